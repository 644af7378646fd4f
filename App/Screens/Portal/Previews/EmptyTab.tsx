// The content of a tab that has none of its own.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NO_DATA } from './model';
import { Palette } from '@qv/Views/Palette';

export default function EmptyTab(_props: { tabLabel?: string }) {
  return (
    <View style={styles.fill} testID="empty-tab">
      <Text style={styles.text}>{NO_DATA}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  text: { fontSize: 14, color: Palette.textMuted6 },
});
