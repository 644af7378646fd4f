// Rows of a kit form: a white group with hairlines, field rows (label, input, required mark, hint under the
// row, an optional control at the right end), and the hint line of the whole form.
//
//   <FormGroup>
//     <FieldRow label="姓名" required value={values.name} onChangeText={t => setField('name', t)} placeholder="请输入姓名" />
//     <FieldRow label="手机号" value={values.phone} onChangeText={t => setField('phone', t)} keyboardType="phone-pad"
//       right={<CountdownButton … />} hint="用于接收验证码" />
//   </FormGroup>
import React, { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import KitPalette from './KitPalette';

export function FormGroup({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <View style={[styles.group, style]}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.separator} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

export interface FieldRowProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  required?: boolean;
  /** A line under the row (a format hint, or the row's failing hint). */
  hint?: string | null;
  /** A control at the right end (an eye, a code button). */
  right?: ReactNode;
  /** Draw this in place of the text field (a picker row, a read-only value). */
  field?: ReactNode;
  labelWidth?: number;
  style?: StyleProp<ViewStyle>;
}

export function FieldRow({ label, required, hint, right, field, labelWidth = 90, style, testID, ...input }: FieldRowProps) {
  return (
    <View style={style}>
      <View style={styles.row}>
        {label !== undefined ? (
          <View style={[styles.labelBox, { width: labelWidth }]}>
            {required ? <Text style={styles.required}>*</Text> : null}
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
          </View>
        ) : null}
        <View style={styles.field}>
          {field ?? (
            <TextInput
              testID={testID}
              accessibilityLabel={input.accessibilityLabel ?? label}
              placeholderTextColor={KitPalette.placeholder}
              underlineColorAndroid="transparent"
              autoCorrect={false}
              {...input}
              style={styles.input}
            />
          )}
        </View>
        {right}
      </View>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/** The form's failing hint, shown above its button; nothing when there is none. */
export function FormHint({ hint, testID = 'form-hint' }: { hint?: string | null; testID?: string }) {
  return hint ? (
    <Text testID={testID} style={styles.formHint}>
      {hint}
    </Text>
  ) : null;
}

const styles = StyleSheet.create({
  group: {
    marginTop: 8,
    backgroundColor: KitPalette.groupBackground,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: KitPalette.hairline,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: KitPalette.hairline, marginLeft: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12, backgroundColor: KitPalette.groupBackground },
  labelBox: { flexDirection: 'row', alignItems: 'center' },
  required: { color: KitPalette.required, fontSize: 14, marginRight: 2 },
  label: { fontSize: 14, color: KitPalette.text },
  field: { flex: 1, justifyContent: 'center' },
  input: { height: 40, fontSize: 14, color: KitPalette.text, padding: 0 },
  hint: { fontSize: 12, color: KitPalette.textMuted, paddingHorizontal: 12, paddingBottom: 6 },
  formHint: { fontSize: 13, color: KitPalette.hint, marginHorizontal: 12, marginTop: 10 },
});
