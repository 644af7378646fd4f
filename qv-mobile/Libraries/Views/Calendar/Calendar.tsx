// The framework's calendar: a header to move back and forth and switch between month and week, the weekday row,
// and the period view of the mode in force.
import React, { Component, type ReactElement } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import dayjs from 'dayjs';
import QvDayItem from './QvDayItem';
import { MonthView, WeekView } from './PeriodViews';
import {
  calendarLocale,
  DEFAULT_MONTHS,
  DEFAULT_WEEKDAYS,
  DEFAULT_WEEKDAYS_MIN,
  headerTexts,
  movePeriod,
  type CalendarMode,
  type CalendarNames,
} from './CalendarModel';
import { Palette } from '../Palette';

/**
 * Taken once when the module loads: calendars without a `defaultDate` open on this moment, however
 * much later they are mounted.
 */
const LOADED_AT = dayjs().unix();

export interface CalendarProps {
  /**
   * Unix seconds. Read at construction and again on a reset; a new value alone does not move a
   * mounted calendar.
   */
  defaultDate?: number;
  defaultMode?: CalendarMode;
  localeWeekdays?: string[];
  /**
   * Sunday first, to match the day rows. The names also serve as keys of the weekday row, so they
   * must differ from each other.
   */
  localeWeekdaysMin?: string[];
  /**
   * Twelve names, January first, picked by month number.
   */
  localeMonths?: string[];
  /**
   * Gets the first second of the period moved to, not the shown date itself.
   */
  onChange?: (date: number) => void;
  onSelect?: (date: number) => void;
  onModeChange?: (mode: CalendarMode) => void;
  style?: StyleProp<ViewStyle>;
  width?: number;
  showExtraMonth?: boolean;
  /**
   * Keyed by "YYYY-MM-DD"; a day whose entry is neither null nor undefined gets a dot in the
   * standard cell.
   */
  extraDatas?: Record<string, unknown>;
  todayColor?: string;
  selectColor?: string;
  overMonthColor?: string;
  scrollEnabled?: boolean;
  customDayComponent?: ReactElement | null;
}

interface State {
  showDate: number;
  mode: CalendarMode;
}

/**
 * Holds the one shown date that the header and both period views are drawn from, and passes a
 * pressed day or a move on to the caller. The chosen day is a plain field outside the state, so
 * code that changes it must also set state, or the mark stays on the old day.
 */
export default class Calendar extends Component<CalendarProps, State> {
  static Mode = { Week: 'week', Month: 'month' } as const;
  static QvDayItem = QvDayItem;
  static defaultProps = {
    defaultDate: LOADED_AT,
    defaultMode: 'month' as CalendarMode,
    localeWeekdays: DEFAULT_WEEKDAYS,
    localeWeekdaysMin: DEFAULT_WEEKDAYS_MIN,
    localeMonths: DEFAULT_MONTHS,
    showExtraMonth: false,
    extraDatas: {},
    todayColor: Palette.cssRed,
    selectColor: Palette.cssBlack,
    overMonthColor: Palette.cssGray,
    scrollEnabled: false,
  };

  /** The chosen day. */
  selectedDate: number;
  /**
   * Names and locale are fixed at construction; later changes to the `locale...` props have no
   * effect on a mounted calendar.
   */
  private names: CalendarNames;
  private locale: string;

  constructor(props: CalendarProps) {
    super(props);
    this.names = {
      weekdays: props.localeWeekdays ?? DEFAULT_WEEKDAYS,
      weekdaysMin: props.localeWeekdaysMin ?? DEFAULT_WEEKDAYS_MIN,
      months: props.localeMonths ?? DEFAULT_MONTHS,
    };
    this.locale = calendarLocale(this.names);
    this.selectedDate = this.defaultDate;
    // Any mode other than "week" opens as month.
    this.state = { showDate: this.defaultDate, mode: props.defaultMode === 'week' ? 'week' : 'month' };
  }

  private get defaultDate(): number {
    return this.props.defaultDate ?? LOADED_AT;
  }

  /**
   * Unlike a press on the header, this does not call `onModeChange`.
   */
  setMode(mode: CalendarMode): void {
    this.setState({ mode });
  }

  /**
   * Puts both the shown date and the chosen day back to the default, without calling `onChange` or
   * `onSelect`.
   */
  reset(): void {
    this.selectedDate = this.defaultDate;
    this.setState({ showDate: this.defaultDate });
  }

  /**
   * Brings the default date back into view but leaves the chosen day alone, even if it lies in
   * another month.
   */
  resetDate(): void {
    this.setState({ showDate: this.defaultDate });
  }

  /**
   * Keeps the day of the month where it can and reports the period's start. From 31 January a step
   * forward shows 28 February and reports 1 February; a step back then shows 28 January, not the
   * 31st.
   */
  private move(step: number): void {
    const { showDate, start } = movePeriod(this.state.showDate, this.state.mode, step, this.locale);
    this.setState({ showDate });
    this.props.onChange?.(start);
  }

  private switchMode = (): void => {
    const { mode } = this.state;
    // Tells the caller the mode being left; the new one is set afterwards.
    this.props.onModeChange?.(mode);
    this.setState({ mode: mode === 'month' ? 'week' : 'month' });
  };

  private onPeriodChange = (date: number): void => {
    this.setState({ showDate: date });
    this.props.onChange?.(date);
  };

  private onPeriodSelect = (date: number): void => {
    // Set before the state, so the redraw already marks the new day. Showing the pressed date also
    // turns the page when the day belongs to a neighbouring month.
    this.selectedDate = date;
    this.setState({ showDate: date });
    this.props.onSelect?.(date);
  };

  render() {
    const { showDate, mode } = this.state;
    const [left, middle, right] = headerTexts(showDate, mode, this.names, this.locale);
    const width = this.props.width ?? Dimensions.get('window').width;
    // The overrides must follow the spread: the views' `defaultDate` is the date now shown, not
    // the caller's prop of that name, and a press has to pass through this class first. Both views
    // get the same values and stay mounted; the mode only hides one.
    const shared = {
      ...this.props,
      width,
      locale: this.locale,
      defaultDate: showDate,
      selectedDate: this.selectedDate,
      onChange: this.onPeriodChange,
      onSelect: this.onPeriodSelect,
    };
    return (
      <View style={this.props.style} testID="calendar">
        <View style={styles.header}>
          <TouchableOpacity style={styles.side} onPress={() => this.move(-1)} testID="calendar-back">
            <Text style={styles.headerText}>{left}</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.middle} onPress={this.switchMode} testID="calendar-mode">
            <Text style={[styles.headerText, styles.middleText]}>{middle}</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.side} onPress={() => this.move(1)} testID="calendar-forward">
            <Text style={styles.headerText}>{right}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.weekdays}>
          {this.names.weekdaysMin.map(name => (
            <Text key={name} style={styles.weekday}>
              {name}
            </Text>
          ))}
        </View>
        <MonthView {...shared} hidden={mode !== 'month'} />
        <WeekView {...shared} hidden={mode !== 'week'} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  side: { flex: 1, alignItems: 'center', margin: 15, marginVertical: 0 },
  middle: { flex: 2, alignItems: 'center', margin: 15, marginVertical: 0 },
  headerText: { textAlign: 'center', fontSize: 15, color: Palette.text6 },
  middleText: { fontSize: 17, fontWeight: '600' },
  weekdays: { flexDirection: 'row', paddingVertical: 6 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13, color: Palette.textSecondary6 },
});
