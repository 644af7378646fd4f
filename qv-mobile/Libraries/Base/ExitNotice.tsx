// Where the app cannot really close (the browser), a declined back press says that it would now close.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import BackKey from './BackKey';
import { Palette } from '../Views/Palette';

/**
 * Kept apart from the JSX so that other code can look for the same text the notice draws.
 */
export const EXIT_NOTICE_TEXT = '应用已关闭';

export function ExitNotice() {
  const [shown, setShown] = useState(false);
  // The empty dependency list gives one subscription for the whole mount. `BackKey.exitApp` calls
  // its listeners before the platform exit, so the notice is already asked for when the platform's
  // own step runs.
  useEffect(() => {
    const subscription = BackKey.addExitListener(() => setShown(true));
    return () => subscription.remove();
  }, []);
  // This return stands after the hooks: the exit listener stays subscribed while nothing is drawn,
  // and "继续使用" only hides the cover, so a later declined press shows it again.
  if (!shown) {
    return null;
  }
  return (
    <View style={styles.cover} testID="exit-notice">
      <Text style={styles.text}>{EXIT_NOTICE_TEXT}</Text>
      <Text style={styles.hint}>在手机上，这时应用会退出。</Text>
      <Pressable accessibilityRole="button" onPress={() => setShown(false)} style={styles.button}>
        <Text style={styles.buttonText}>继续使用</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.veil80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Palette.white, fontSize: 20 },
  hint: { color: Palette.rule, fontSize: 14, marginTop: 8 },
  button: { marginTop: 24, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: Palette.brand },
  buttonText: { color: Palette.white, fontSize: 16 },
});
