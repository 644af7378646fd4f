// A labelled row bound to one field of a record: plain text, a one-line input, a text area or a date; every
// entered value goes to `onChange` and, converted by `parse`, into `model[field]`.
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { EMAIL_MAX_LENGTH } from '../../Register/FormValidation';
import DateField from './DateField';
import { DATE_FORMAT, type Convertor, type RowType } from './model';
import { warnFailure } from '@qv/Fetch/logFailure';

export interface FormFieldRowProps {
  title?: string;
  hintText?: string;
  value?: unknown;
  model?: Record<string, any>;
  field?: string;
  type?: RowType;
  convertor?: Convertor;
  onChange?: (value: any) => void;
  rowStyle?: StyleProp<ViewStyle>;
  keyTextStyle?: StyleProp<TextStyle>;
  valueTextStyle?: StyleProp<TextStyle>;
}

const ignore = () => {};

function callOnChange(onChange: (value: any) => void, value: unknown): void {
  try {
    onChange(value);
  } catch (error) {
    warnFailure('onChange callback failed:', JSON.stringify(error instanceof Error ? { message: error.message } : error));
  }
}

export default function FormFieldRow(props: FormFieldRowProps) {
  const { title = '', model, field, type = 'text', convertor, onChange = ignore } = props;
  const [controlValue, setControlValue] = useState<Date | null | undefined>(undefined);
  const stored = model && field ? model[field] : props.value;
  const shown = convertor?.format ? convertor.format(stored) : stored;
  const placeholder = props.hintText ?? `请输入${title}`;
  const testID = field ? `field-${field}` : undefined;

  const change = (value: unknown) => {
    callOnChange(onChange, value);
    if (model && field) {
      model[field] = convertor?.parse ? convertor.parse(value) : value;
    }
  };

  const label = <Text style={[styles.key, props.keyTextStyle]}>{title}</Text>;
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

  switch (type) {
    case 'text':
      return (
        <View style={[styles.row, props.rowStyle]}>
          {label}
          <Text style={[styles.value, props.valueTextStyle]} testID={testID}>
            {text(shown)}
          </Text>
        </View>
      );
    case 'input':
      return (
        <View style={[styles.row, props.rowStyle]}>
          {label}
          <TextInput
            style={[styles.input, props.valueTextStyle]}
            defaultValue={text(shown)}
            placeholder={placeholder}
            placeholderTextColor="#bbb"
            underlineColorAndroid="transparent"
            maxLength={field === 'email' ? EMAIL_MAX_LENGTH : undefined}
            onChangeText={change}
            testID={testID}
            accessibilityLabel={title}
          />
        </View>
      );
    case 'textarea':
      return (
        <View style={[styles.areaRow, props.rowStyle]}>
          {label}
          <TextInput
            style={[styles.area, props.valueTextStyle]}
            defaultValue={text(shown)}
            placeholder={placeholder}
            placeholderTextColor="#bbb"
            underlineColorAndroid="transparent"
            multiline
            blurOnSubmit={false}
            textAlignVertical="top"
            onChangeText={change}
            testID={testID}
            accessibilityLabel={title}
          />
        </View>
      );
    case 'date':
      return (
        <View style={[styles.row, props.rowStyle]}>
          {label}
          <DateField
            value={controlValue !== undefined ? controlValue : (shown as number | null | undefined)}
            format={convertor?.dateFormat ?? DATE_FORMAT}
            placeholder={placeholder}
            testID={testID}
            onPick={(date: Date | null) => {
              change(date);
              setControlValue(date);
            }}
          />
        </View>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  areaRow: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#fff' },
  key: { flex: 1, fontSize: 14, color: '#333' },
  value: { flex: 2, fontSize: 14, color: '#666', textAlign: 'right' },
  input: { flex: 2, height: 20, padding: 0, fontSize: 14, color: '#333', textAlign: 'right' },
  area: { height: 80, marginTop: 8, padding: 0, fontSize: 14, color: '#333' },
});
