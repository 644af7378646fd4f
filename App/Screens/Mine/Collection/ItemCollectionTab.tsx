// "办事收藏": the package's list of the user's favourite matters, read from the package entry when drawn.
import React from 'react';
import { View, StyleSheet } from 'react-native';
import halvernIndex from '@halvern/index';

export interface ItemCollectionTabProps {
  onGoBack?: () => void;
}

export default function ItemCollectionTab(_props: ItemCollectionTabProps) {
  const MyItemCollectList = halvernIndex.MyItemCollectList as React.ComponentType<Record<string, never>>;
  return (
    <View style={styles.page}>
      <MyItemCollectList />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
