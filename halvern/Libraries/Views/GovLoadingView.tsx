// The package screens' full-size loading view.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export default function GovLoadingView() {
  return (
    <View testID="gov-loading-view" style={styles.fill}>
      <ActivityIndicator size="large" color="#29a1f7" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f2f2f2' } });
