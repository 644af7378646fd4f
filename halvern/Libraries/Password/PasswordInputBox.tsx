// The boxed text field of the recovery and phone screens: `PasswordInput`'s behaviour (a mask switched by an eye
// with `toggleMask`, clear text without it) in a light grey box with a thin border.
import React from 'react';
import { StyleSheet } from 'react-native';
import { MaskedField, type PasswordInputProps } from '../Register/PasswordInput';
import { RegColors } from '../Register/RegStyles';

export default function PasswordInputBox(props: PasswordInputProps) {
  return <MaskedField {...props} look={styles} />;
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: RegColors.boxedBorder,
    borderRadius: 4,
    backgroundColor: RegColors.boxed,
  },
  field: { flex: 1, height: 44, fontSize: 15, marginLeft: 8, padding: 0, backgroundColor: RegColors.boxed },
  eye: { paddingHorizontal: 10, height: 44, justifyContent: 'center' },
});
