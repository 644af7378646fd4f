// The date of a field row in the browser: the page's own date input, right-aligned.
import React from 'react';
import { View, StyleSheet } from 'react-native';
import dayjs from 'dayjs';
import type { DateFieldProps } from './model';
import { Palette } from '@qv/Views/Palette';

export default function DateField({ value, placeholder, onPick, testID }: DateFieldProps) {
  const ms = value instanceof Date ? value.getTime() : value;
  // The text is always "YYYY-MM-DD", whatever `format` the row asks for, because a date input
  // accepts no other form as its value. The empty text stands for no date.
  const shown = ms === null || ms === undefined || !Number.isFinite(Number(ms)) ? '' : dayjs(Number(ms)).format('YYYY-MM-DD');
  return (
    <View style={styles.field}>
      {React.createElement('input', {
        type: 'date',
        value: shown,
        placeholder,
        'data-testid': testID,
        'aria-label': placeholder,
        style: { textAlign: 'right', border: 'none', fontSize: 14, color: Palette.text, background: 'transparent', width: '100%' },
        onChange: (event: { target: { value: string } }) => {
          const text = event.target.value;
          // Clearing the input gives the empty text, handed on as null. dayjs reads "2019-03-15"
          // as local midnight, so formatting it again shows the same day; `new Date` would read
          // that text as UTC.
          onPick(text ? dayjs(text).toDate() : null);
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ field: { flex: 2 } });
