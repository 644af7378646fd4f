// The kit's full-width action button: a rectangle with its text centred; disabled (or busy with a submission)
// it shows its disabled look and ignores presses.
//
//   <KitButton text="提交" onPress={submit} busy={busy} disabled={!allFilled} width={screenWidth - 20} />
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import KitPalette from './KitPalette';

export interface KitButtonProps {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  /** A submission runs: drawn and handled as disabled. */
  busy?: boolean;
  width?: number | `${number}%`;
  height?: number;
  radius?: number;
  color?: string;
  disabledColor?: string;
  /** Extra text style of the enabled and of the disabled look. */
  style?: StyleProp<TextStyle>;
  disabledStyle?: StyleProp<TextStyle>;
  /** Extra button style of the enabled and of the disabled look. */
  containerStyle?: StyleProp<ViewStyle>;
  disabledContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function KitButton(props: KitButtonProps) {
  const { text, onPress, disabled = false, busy = false, width, height = 44, radius = 5 } = props;
  const { color = KitPalette.accent, disabledColor = KitPalette.accentDisabled, testID, accessibilityLabel } = props;
  const off = disabled || busy;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: off, busy }}
      activeOpacity={off ? 1 : 0.7}
      disabled={off}
      onPress={off ? undefined : onPress}
      style={[
        styles.button,
        { width, height, borderRadius: radius, backgroundColor: off ? disabledColor : color },
        off ? props.disabledContainerStyle : props.containerStyle,
      ]}
    >
      <Text style={[styles.text, off ? props.disabledStyle : props.style]}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  text: { color: KitPalette.white, fontSize: 16 },
});

export default KitButton;
