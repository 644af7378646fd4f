// The app screens' full-size loading view.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Palette } from '@qv/Views/Palette';

/**
 * Centres a large spinner on a coloured background; `flex: 1` makes it fill the room its parent
 * gives it, not the screen as such.
 */
export default function LoadingView() {
  return (
    <View testID="loading-view" style={styles.fill}>
      <ActivityIndicator size="large" color={Palette.orangeFlame} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.highlight } });
