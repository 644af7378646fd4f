// A labelled entry row of the help-you-handle forms: a shown text ("text"), a one-line field ("input") or a
// multi-line field under its label ("textarea"). A field shows `value` as its initial text only; with `maxLength` it
// takes no more than that, and a multi-line one counts what it holds ("123/1000").
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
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
      <View style={[styles.areaRow, rowStyle]}>
        <Text style={styles.key}>{title}</Text>
        <TextInput
          testID={testID}
          accessibilityLabel={title}
          style={styles.area}
          multiline
          textAlignVertical="top"
          defaultValue={shown(value)}
          placeholder={placeholder}
          placeholderTextColor="#ccc"
          underlineColorAndroid="transparent"
          maxLength={maxLength}
          onChangeText={change}
        />
        {maxLength ? (
          <Text style={styles.counter} testID={testID ? `${testID}-counter` : undefined}>
            {counterText(length, maxLength)}
          </Text>
        ) : null}
      </View>
    );
  }
  return (
    <View style={[styles.row, rowStyle]}>
      <Text style={[styles.key, keyTextStyle]}>{title}</Text>
      {type === 'input' ? (
        <TextInput
          testID={testID}
          accessibilityLabel={title}
          style={[styles.value, styles.input, valueTextStyle]}
          defaultValue={shown(value)}
          placeholder={placeholder}
          placeholderTextColor="#ccc"
          underlineColorAndroid="transparent"
          maxLength={maxLength}
          onChangeText={change}
        />
      ) : (
        <Text testID={testID} style={[styles.value, valueTextStyle]} numberOfLines={1}>
          {shown(value)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  key: { flex: 1, fontSize: 14, color: '#666', textAlign: 'left' },
  value: { flex: 2, fontSize: 14, color: '#333', textAlign: 'right' },
  input: { padding: 0, paddingVertical: 10 },
  areaRow: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 10, backgroundColor: '#fff' },
  area: { height: 80, marginTop: 8, padding: 0, fontSize: 14, color: '#333' },
  counter: { marginTop: 4, fontSize: 12, color: '#999', textAlign: 'right' },
});
