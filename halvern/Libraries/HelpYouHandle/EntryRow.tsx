// A labelled entry row of the help-you-handle forms: a shown text ("text"), a one-line field ("input") or a
// multi-line field under its label ("textarea"). A field shows `value` as its initial text only; with `maxLength` it
// takes no more than that, and a multi-line one counts what it holds ("123/1000").
import React, { useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Palette } from '@qv/Views/Palette';
import { LabelledArea, LabelledAreaRow, LabelledInput, LabelledRow, LabelledText, type RowTone } from '@qv/Views/Kit/LabelledRow';
import { logFailure } from '@qv/Fetch/logFailure';

export type EntryType = 'text' | 'input' | 'textarea';

export interface EntryRowProps {
  title: string;
  value?: string | number | null;
  type?: EntryType;
  onChange?: (text: string) => void;
  hintText?: string;
  rowStyle?: StyleProp<ViewStyle>;
  keyTextStyle?: StyleProp<TextStyle>;
  valueTextStyle?: StyleProp<TextStyle>;
  /** The most the field takes (the platform's limit), in the units the text field counts. */
  maxLength?: number;
  testID?: string;
}

const shown = (value: EntryRowProps['value']): string => (value === undefined || value === null ? '' : String(value));

/** Calls `onChange` with the whole text; what it throws is logged and goes no further. */
export function reportChange(onChange: unknown, text: string): void {
  if (typeof onChange !== 'function') {
    return;
  }
  try {
    onChange(text);
  } catch (error) {
    logFailure('onChange callback failed:', JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error));
  }
}

/** The counter under a limited multi-line field: what it holds of its limit. */
export const counterText = (length: number, max: number): string => `${length}/${max}`;

export default function EntryRow({ title, value, type = 'text', onChange, hintText, rowStyle, keyTextStyle, valueTextStyle, maxLength, testID }: EntryRowProps) {
  const placeholder = hintText ?? `请输入${title}`;
  const [length, setLength] = useState(() => shown(value).length);
  const change = (text: string) => {
    setLength(text.length);
    reportChange(onChange, text);
  };
  if (type === 'textarea') {
    return (
      <LabelledAreaRow label={title} tone={ENTRY_TONE} style={[styles.areaRow, rowStyle]}>
        <LabelledArea
          tone={ENTRY_TONE}
          testID={testID}
          accessibilityLabel={title}
          defaultValue={shown(value)}
          placeholder={placeholder}
          maxLength={maxLength}
          onChangeText={change}
        />
        {maxLength ? (
          <Text style={styles.counter} testID={testID ? `${testID}-counter` : undefined}>
            {counterText(length, maxLength)}
          </Text>
        ) : null}
      </LabelledAreaRow>
    );
  }
  return (
    <LabelledRow label={title} tone={ENTRY_TONE} labelStyle={keyTextStyle} style={rowStyle}>
      {type === 'input' ? (
        <LabelledInput
          tone={ENTRY_TONE}
          testID={testID}
          accessibilityLabel={title}
          style={[styles.input, valueTextStyle]}
          defaultValue={shown(value)}
          placeholder={placeholder}
          maxLength={maxLength}
          onChangeText={change}
        />
      ) : (
        <LabelledText tone={ENTRY_TONE} testID={testID} style={valueTextStyle} numberOfLines={1}>
          {shown(value)}
        </LabelledText>
      )}
    </LabelledRow>
  );
}

const ENTRY_TONE: RowTone = { label: Palette.textSecondary, value: Palette.text, rule: Palette.ruleLight, placeholder: Palette.rule };

const styles = StyleSheet.create({
  input: { paddingVertical: 10 },
  areaRow: { paddingTop: 12 },
  counter: { marginTop: 4, fontSize: 12, color: Palette.textMuted, textAlign: 'right' },
});
