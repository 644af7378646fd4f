// The date of a field row on the phone: the date as text, right-aligned; a tap shows a calendar kept mounted, so
// it opens again where it was left.
import React, { useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Calendar from '@qv/Views/Calendar/Calendar';
import { dateText, type DateFieldProps } from './model';
import { Palette } from '@qv/Views/Palette';

export default function DateField({ value, format, placeholder, onPick, testID }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  // A Date and a plain number both end up as milliseconds. Null and undefined pass through and
  // make `dateText` give the empty text, so the placeholder shows in its fainter colour.
  const ms = value instanceof Date ? value.getTime() : value;
  const shown = dateText(ms, format);
  return (
    <View style={styles.field}>
      <TouchableOpacity onPress={() => setOpen(true)} testID={testID} accessibilityRole="button">
        <Text style={[styles.text, !shown && styles.placeholder]}>{shown || placeholder}</Text>
      </TouchableOpacity>
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)}>
        <TouchableOpacity style={styles.mask} onPress={() => setOpen(false)} />
        <View style={styles.sheet}>
          <Calendar
            defaultDate={typeof ms === 'number' && Number.isFinite(ms) ? Math.floor(ms / 1000) : undefined}
            onSelect={seconds => {
              setOpen(false);
              // The calendar counts in seconds and Date in milliseconds, hence the factor of 1000.
              // `defaultDate` goes the other way and rounds down: 1552608000500 ms opens the
              // calendar at 1552608000 s. A value that is no finite number is passed as undefined.
              onPick(new Date(seconds * 1000));
            }}
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 2 },
  text: { textAlign: 'right', fontSize: 14, color: Palette.text },
  placeholder: { color: Palette.textFaint },
  mask: { flex: 1, backgroundColor: Palette.veil30 },
  sheet: { backgroundColor: Palette.white },
});
