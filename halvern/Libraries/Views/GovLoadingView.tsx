// The package screens' full-size loading view.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Palette } from '@qv/Views/Palette';

/**
 * Needs a parent that has a height of its own: `flex: 1` only shares out the space the parent has,
 * and the spinner is centred within that.
 */
export default function GovLoadingView() {
  return (
    <View testID="gov-loading-view" style={styles.fill}>
      <ActivityIndicator size="large" color={Palette.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.pageBackground } });
