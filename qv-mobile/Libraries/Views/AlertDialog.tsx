// The app's own alert dialog: a title, a text and a row of buttons in a box over a dimmed screen.
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import BackKey from '../Base/BackKey';
import { warnFailure } from '../Fetch/logFailure';
import { Palette } from './Palette';

export interface AlertButton {
  text?: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** True: a tap beside the box or the back key closes it without a button (then `onDismiss`). */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertDialogProps {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
  /** Removes the dialog from the screen. */
  close: () => void;
  /** Whether this dialog is the top popup (only then does it answer the back key). */
  isTop: () => boolean;
}

const keepOpen = () => {};

export function AlertDialog({ title, message, buttons, options, close, isTop }: AlertDialogProps) {
  const cancel = () => {
    if (options.cancelable) {
      close();
      if (typeof options.onDismiss === 'function') {
        options.onDismiss();
      }
    }
  };

  const onBack = useRef<() => boolean>(() => false);
  onBack.current = () => {
    if (!isTop()) {
      return false;
    }
    cancel();
    return true;
  };

  useEffect(() => {
    // Subscribed after the host, so asked first; a dialog that cannot be cancelled keeps the key.
    const subscription = BackKey.addEventListener('hardwareBackPress', () => onBack.current());
    return () => subscription.remove();
  }, []);

  const press = (button: AlertButton) => {
    close();
    if (typeof button.onPress === 'function') {
      try {
        button.onPress();
      } catch (error) {
        warnFailure('Alert button callback failed', error);
      }
    }
  };

  return (
    <Pressable style={styles.backdrop} onPress={cancel} accessible={false} testID="qv-alert-backdrop">
      <Pressable style={styles.box} onPress={keepOpen} accessible={false} testID="qv-alert">
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => press(button)}
              style={({ pressed }) => [styles.button, index > 0 && styles.buttonGap, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.veil40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 280,
    maxWidth: '86%',
    borderRadius: 6,
    backgroundColor: Palette.cssWhite,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: Palette.text, marginBottom: 10 },
  message: { fontSize: 15, color: Palette.textBody, lineHeight: 21, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  buttonGap: { marginLeft: 8 },
  pressed: { backgroundColor: Palette.pressed },
  buttonText: { fontSize: 15, color: Palette.brand, fontWeight: '500' },
  destructive: { color: Palette.redAlert },
});

export default AlertDialog;
