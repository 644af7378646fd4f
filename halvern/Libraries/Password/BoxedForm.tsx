// The pieces of the boxed recovery screens: a boxed row (label and field) and the confirm button under them.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import KitButton from '@qv/Views/Kit/KitButton';
import { hints } from '../Register/regHints';
import { RegColors, RegStyles } from '../Register/RegStyles';

/**
 * Children replace the text field altogether, and the remaining input props then go unused. The
 * props set before the `input` spread are defaults a caller can override, while `style` comes
 * after it and is left out of the type, so the box look stays fixed.
 */
export function BoxedRow({ label, children, ...input }: { label?: string; children?: ReactNode } & Omit<TextInputProps, 'style'>) {
  return (
    <View style={[RegStyles.inputPane1, styles.row]}>
      {label ? <Text style={RegStyles.label1}>{label}</Text> : null}
      {children ?? (
        <TextInput
          accessibilityLabel={label}
          underlineColorAndroid="transparent"
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={RegColors.placeholder}
          {...input}
          style={RegStyles.textBox1}
        />
      )}
    </View>
  );
}

/**
 * The width is worked out on each render: a `screenWidth` of 390 gives 340, and a missing one
 * falls back to 320, giving 270.
 */
export function ConfirmButton({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  return (
    <KitButton
      text={text}
      onPress={onPress}
      testID={testID}
      height={42}
      radius={4}
      color={RegColors.confirm}
      width={(hints().screenWidth ?? 320) - 50}
      style={RegStyles.confirmContent}
      containerStyle={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 14 },
  button: { marginTop: 24 },
});
