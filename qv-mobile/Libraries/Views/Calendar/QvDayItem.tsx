// One day cell of the calendar: the day number, today and the selected day marked, days of another month dimmed.
import React, { cloneElement, isValidElement, type ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Palette } from '../Palette';

export interface QvDayItemProps {
  /** The day's first second. */
  date: number;
  day: number;
  width: number;
  isToday?: boolean;
  isSelected?: boolean;
  /** The day lies outside the month shown. */
  isOverMonth?: boolean;
  todayColor?: string;
  selectColor?: string;
  overMonthColor?: string;
  /** What the caller keeps for this day (its `extraDatas` entry under "YYYY-MM-DD"). */
  extra?: unknown;
  customDayComponent?: ReactElement | null;
  onPress?: (date: number) => void;
}

export default function QvDayItem(props: QvDayItemProps) {
  const { date, day, width, isToday, isSelected, isOverMonth, todayColor = Palette.cssRed, selectColor = Palette.cssBlack, overMonthColor = Palette.cssGray, extra } = props;
  const color = isOverMonth ? overMonthColor : isToday ? todayColor : Palette.text6;
  const content = isValidElement(props.customDayComponent) ? (
    cloneElement(props.customDayComponent as ReactElement<Record<string, unknown>>, { date, day, isToday, isSelected, isOverMonth, extra })
  ) : (
    <>
      <View style={[styles.circle, isSelected ? { borderColor: selectColor } : null]}>
        <Text style={[styles.day, { color }]}>{day}</Text>
      </View>
      {extra !== undefined && extra !== null ? <View style={[styles.dot, { backgroundColor: todayColor }]} /> : null}
    </>
  );
  return (
    <TouchableOpacity testID={`day-${day}${isOverMonth ? '-over' : ''}`} style={[styles.cell, { width }]} onPress={() => props.onPress?.(date)}>
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  cell: { height: 44, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 15 },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2 },
});
