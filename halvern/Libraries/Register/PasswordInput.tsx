// The password field of the account screens: a fixed-look field filling its row and, with `toggleMask`, an eye at
// the right end that switches the text between masked and clear (masked at first). Without it the text is clear.
//
//   <PasswordInput toggleMask placeholder="请输入密码" value={pwd} onChangeText={setPwd} maxLength={20} />
import React, { useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import { RegColors } from './RegStyles';

export interface PasswordInputProps extends TextInputProps {
  toggleMask?: boolean;
  eyeColor?: string;
}

export const MASKED_EYE = 'eye-disabled';
export const CLEAR_EYE = 'ios-eye-outline';

/** The look of a masked field: its row, its field and its eye. */
export interface MaskedFieldLook {
  row: StyleProp<ViewStyle>;
  field: StyleProp<TextStyle>;
  eye: StyleProp<ViewStyle>;
}

/** A text field whose look is fixed by `look`, masked and switched by an eye with `toggleMask`. */
export function MaskedField({ look, ...props }: PasswordInputProps & { look: MaskedFieldLook }) {
  const { toggleMask = false, eyeColor = RegColors.eye, placeholder = '', placeholderTextColor = RegColors.placeholder, style: _style, ...input } = props;
  // Decided once, when the field is made.
  const [masked, setMasked] = useState(toggleMask);
  return (
    <View style={look.row}>
      <TextInput
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        secureTextEntry={toggleMask ? masked : false}
        style={look.field}
      />
      {toggleMask ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={masked ? '显示密码' : '隐藏密码'}
          testID="password-eye"
          style={look.eye}
          onPress={() => setMasked(now => !now)}
        >
          <VectorIcon name={masked ? MASKED_EYE : CLEAR_EYE} size={24} color={eyeColor} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export default function PasswordInput(props: PasswordInputProps) {
  return <MaskedField {...props} look={styles} />;
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, height: 50, fontSize: 12, padding: 0 },
  eye: { paddingHorizontal: 10, height: 50, justifyContent: 'center' },
});
