// The calendar's two period views: the month (rows of weeks) and the week (one row).
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import QvDayItem from './QvDayItem';
import { at, monthRows, sameDay, sameMonth, weekRow } from './CalendarModel';

export interface PeriodViewProps {
  /** A date inside the period to draw. */
  defaultDate: number;
  /**
   * Any second of the chosen day will do, as cells compare by calendar day.
   */
  selectedDate: number;
  locale: string;
  width: number;
  hidden?: boolean;
  /**
   * Without it, days of neighbouring months leave blank cells in the month view.
   */
  showExtraMonth?: boolean;
  extraDatas?: Record<string, unknown>;
  todayColor?: string;
  selectColor?: string;
  overMonthColor?: string;
  customDayComponent?: ReactElement | null;
  onChange?: (date: number) => void;
  onSelect?: (date: number) => void;
}

/**
 * Draws seven cells, each a seventh of the width. `month` tells whether days outside the month of
 * `defaultDate` are treated apart; in a week row no day is.
 */
function DayRow({ days, props, month }: { days: number[]; props: PeriodViewProps; month: boolean }) {
  const { locale, selectedDate, defaultDate, showExtraMonth, extraDatas = {} } = props;
  const cell = props.width / 7;
  // Read at each draw, so the mark for today moves past midnight only with the next redraw.
  const now = Math.floor(Date.now() / 1000);
  return (
    <View style={styles.row}>
      {days.map(date => {
        const over = month && !sameMonth(date, defaultDate, locale);
        if (over && !showExtraMonth) {
          // An empty cell of the same width keeps the other days under their weekday names.
          return <View key={date} style={{ width: cell }} />;
        }
        const day = at(date, locale);
        return (
          <QvDayItem
            key={date}
            date={date}
            day={day.date()}
            width={cell}
            isToday={sameDay(date, now, locale)}
            isSelected={sameDay(date, selectedDate, locale)}
            isOverMonth={over}
            todayColor={props.todayColor}
            selectColor={props.selectColor}
            overMonthColor={props.overMonthColor}
            extra={extraDatas[day.format('YYYY-MM-DD')]}
            customDayComponent={props.customDayComponent}
            onPress={props.onSelect}
          />
        );
      })}
    </View>
  );
}

/**
 * The number of rows follows the month, so the height changes: February 2026 takes four, March
 * five and May six.
 */
export function MonthView(props: PeriodViewProps) {
  return (
    <View testID="calendar-month" style={props.hidden ? styles.hidden : null}>
      {monthRows(props.defaultDate, props.locale).map(days => (
        <DayRow key={days[0]} days={days} props={props} month />
      ))}
    </View>
  );
}

/**
 * A week that spans two months shows all its days alike: for 30 March 2026 the row runs from 29
 * March to 4 April, with nothing blank or dimmed.
 */
export function WeekView(props: PeriodViewProps) {
  return (
    <View testID="calendar-week" style={props.hidden ? styles.hidden : null}>
      <DayRow days={weekRow(props.defaultDate, props.locale)} props={props} month={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  hidden: { display: 'none' },
});
