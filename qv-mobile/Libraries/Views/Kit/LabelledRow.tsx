// Labelled rows of a detail or entry form, white with a hairline under each: the label on the left third and the
// value (a text or a one-line field) right-aligned on the other two; or the label above a multi-line field 80 high
// whose text starts at the top. A tone gives the row's greys.
//
//   <LabelledRow label="姓名" tone={tone}><LabelledText tone={tone}>{name}</LabelledText></LabelledRow>
//   <LabelledRow label="电话" tone={tone}><LabelledInput tone={tone} defaultValue={phone} onChangeText={…} /></LabelledRow>
//   <LabelledAreaRow label="备注" tone={tone}><LabelledArea tone={tone} onChangeText={…} /></LabelledAreaRow>
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextProps, type TextStyle, type ViewStyle } from 'react-native';
import { Palette } from '../Palette';

/** The greys of a row: its label, a shown value, the rule under it and a field's placeholder. */
export interface RowTone {
  label: string;
  value: string;
  rule: string;
  placeholder: string;
}

interface FrameProps {
  label: string;
  tone: RowTone;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function LabelledRow({ label, tone, labelStyle, style, children }: FrameProps) {
  return (
    <View style={[styles.row, { borderBottomColor: tone.rule }, style]}>
      <Text style={[styles.label, { color: tone.label }, labelStyle]}>{label}</Text>
      {children}
    </View>
  );
}

export function LabelledAreaRow({ label, tone, labelStyle, style, children }: FrameProps) {
  return (
    <View style={[styles.areaRow, style]}>
      <Text style={[styles.label, { color: tone.label }, labelStyle]}>{label}</Text>
      {children}
    </View>
  );
}

export function LabelledText({ tone, style, ...text }: TextProps & { tone: RowTone }) {
  return <Text {...text} style={[styles.value, { color: tone.value }, style]} />;
}

export function LabelledInput({ tone, style, ...input }: TextInputProps & { tone: RowTone }) {
  return <TextInput placeholderTextColor={tone.placeholder} underlineColorAndroid="transparent" {...input} style={[styles.value, styles.input, style]} />;
}

export function LabelledArea({ tone, style, ...input }: TextInputProps & { tone: RowTone }) {
  return (
    <TextInput
      placeholderTextColor={tone.placeholder}
      underlineColorAndroid="transparent"
      multiline
      textAlignVertical="top"
      {...input}
      style={[styles.area, style]}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 15,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  areaRow: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 10, backgroundColor: Palette.white },
  label: { flex: 1, fontSize: 14, textAlign: 'left' },
  value: { flex: 2, fontSize: 14, textAlign: 'right' },
  input: { padding: 0, color: Palette.text },
  area: { height: 80, marginTop: 8, padding: 0, fontSize: 14, color: Palette.text },
});
