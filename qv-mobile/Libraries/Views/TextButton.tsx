// One text in a pressable container.
import React from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface TextButtonProps {
  text?: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

export default function TextButton({ text, style, containerStyle, onPress, disabled = false, testID }: TextButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={containerStyle}
      onPress={() => {
        if (!disabled && typeof onPress === 'function') {
          onPress();
        }
      }}
    >
      <Text style={style}>{text}</Text>
    </TouchableOpacity>
  );
}
