// The app screens' full-size loading view.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export default function LoadingView() {
  return (
    <View testID="loading-view" style={styles.fill}>
      <ActivityIndicator size="large" color="#e84700" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f1f1f1' } });
