// The rows of the registration forms: a plain row (label at the left, field at the right, an optional control at
// the right end) and a row that shows a value; the group around them is the kit's.
import React, { type ReactNode } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';
import { RegColors, RegStyles } from './RegStyles';

export interface RegRowProps extends Omit<TextInputProps, 'style'> {
  label: string;
  labelWidth?: number;
  /** A control at the right end (the send-code button). */
  right?: ReactNode;
  /** Draws this in place of the text field (a password field, a value). */
  field?: ReactNode;
}

export function RegRow({ label, labelWidth, right, field, testID, ...input }: RegRowProps) {
  return (
    <View style={RegStyles.inputPane}>
      <Text style={[RegStyles.label, labelWidth !== undefined ? { width: labelWidth } : null]} numberOfLines={1}>
        {label}
      </Text>
      {field ?? (
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          underlineColorAndroid="transparent"
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={RegColors.placeholder}
          {...input}
          style={RegStyles.textBox}
        />
      )}
      {right}
    </View>
  );
}

/** A row that shows a value filled in by the screen. */
export function RegValueRow({ label, value, labelWidth, testID }: { label: string; value: string; labelWidth?: number; testID?: string }) {
  return (
    <RegRow
      label={label}
      labelWidth={labelWidth}
      field={
        <Text testID={testID} style={[RegStyles.textBox, { lineHeight: 30 }]} numberOfLines={1}>
          {value}
        </Text>
      }
    />
  );
}
