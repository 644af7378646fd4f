// One text in a pressable container; a disabled one does nothing when pressed.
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
      // Disabled, it still takes the touch (so a press never reaches a pressable row around it) and does nothing.
      disabled={false}
      activeOpacity={disabled ? 1 : undefined}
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
