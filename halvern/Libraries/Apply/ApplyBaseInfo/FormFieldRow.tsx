// A labelled row bound to one field of a record: plain text, a one-line input, a text area or a date; every
// entered value goes to `onChange` and, converted by `parse`, into `model[field]`.
import React, { useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Palette } from '@qv/Views/Palette';
import { LabelledArea, LabelledAreaRow, LabelledInput, LabelledRow, LabelledText, type RowTone } from '@qv/Views/Kit/LabelledRow';
import { EMAIL_MAX_LENGTH } from '../../Register/FormValidation';
import DateField from './DateField';
import { DATE_FORMAT, type Convertor, type RowType } from './model';
import { warnFailure } from '@qv/Fetch/logFailure';

export interface FormFieldRowProps {
  title?: string;
  hintText?: string;
  value?: unknown;
  model?: Record<string, unknown>;
  field?: string;
  type?: RowType;
  convertor?: Convertor;
  onChange?: (value: unknown) => void;
  rowStyle?: StyleProp<ViewStyle>;
  keyTextStyle?: StyleProp<TextStyle>;
  valueTextStyle?: StyleProp<TextStyle>;
}

const ignore = () => {};

const FORM_TONE: RowTone = { label: Palette.text, value: Palette.textSecondary, rule: Palette.ruleFaint, placeholder: Palette.textFaint };

/**
 * Runs the caller's callback so that an exception from it cannot escape into the input's event
 * handler; `change` relies on this to go on and store the value.
 */
function callOnChange(onChange: (value: unknown) => void, value: unknown): void {
  try {
    onChange(value);
  } catch (error) {
    // An Error turns into "{}" under JSON.stringify because its message is not enumerable, so the
    // message is wrapped in a plain object first.
    warnFailure('onChange callback failed:', JSON.stringify(error instanceof Error ? { message: error.message } : error));
  }
}

export default function FormFieldRow(props: FormFieldRowProps) {
  const { title = '', model, field, type = 'text', convertor, onChange = ignore } = props;
  // Three states: undefined means nothing was picked yet, null that the date was cleared, and a
  // Date what was picked. Null must stay distinct, or a cleared date would fall back to the stored
  // one.
  const [controlValue, setControlValue] = useState<Date | null | undefined>(undefined);
  // The model counts only together with a field name; with either one missing the row shows
  // `value`, and entries go to `onChange` alone.
  const stored = model && field ? model[field] : props.value;
  const shown = convertor?.format ? convertor.format(stored) : stored;
  const placeholder = props.hintText ?? `请输入${title}`;
  const testID = field ? `field-${field}` : undefined;

  // `onChange` gets the value as entered, while the model gets the parsed one: for the founding
  // date a Date goes out and its milliseconds are stored. The model is changed in place, which
  // React does not notice.
  const change = (value: unknown) => {
    callOnChange(onChange, value);
    if (model && field) {
      model[field] = convertor?.parse ? convertor.parse(value) : value;
    }
  };

  // Only null and undefined become empty; 0 and false are shown as "0" and "false".
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const frame = { label: title, tone: FORM_TONE, labelStyle: props.keyTextStyle, style: props.rowStyle };
  // What the one-line and the multi-line field have alike.
  const entry = { tone: FORM_TONE, defaultValue: text(shown), placeholder, onChangeText: change, testID, accessibilityLabel: title };

  switch (type) {
    case 'text':
      return (
        <LabelledRow {...frame}>
          <LabelledText tone={FORM_TONE} style={props.valueTextStyle} testID={testID}>
            {text(shown)}
          </LabelledText>
        </LabelledRow>
      );
    case 'input':
      return (
        <LabelledRow {...frame}>
          <LabelledInput {...entry} style={[styles.input, props.valueTextStyle]} maxLength={field === 'email' ? EMAIL_MAX_LENGTH : undefined} />
        </LabelledRow>
      );
    // With `blurOnSubmit` off, the return key adds a line instead of leaving the field.
    case 'textarea':
      return (
        <LabelledAreaRow {...frame}>
          <LabelledArea {...entry} style={props.valueTextStyle} blurOnSubmit={false} />
        </LabelledAreaRow>
      );
    case 'date':
      return (
        <LabelledRow {...frame}>
          <DateField
            value={controlValue !== undefined ? controlValue : (shown as number | null | undefined)}
            format={convertor?.dateFormat ?? DATE_FORMAT}
            placeholder={placeholder}
            testID={testID}
            onPick={(date: Date | null) => {
              // `change` writes into the model, and the state set after it makes the row redraw
              // with the new date.
              change(date);
              setControlValue(date);
            }}
          />
        </LabelledRow>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({ input: { height: 20 } });
