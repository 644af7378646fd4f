// Period arithmetic of the calendar: dates are Unix times in whole seconds, computed with a "zh-cn" locale that
// carries the calendar's own names. The locale is registered for the calendar only; the app-wide one stays.
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';

export type CalendarMode = 'month' | 'week';

export const DEFAULT_WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
export const DEFAULT_WEEKDAYS_MIN = ['日', '一', '二', '三', '四', '五', '六'];
export const DEFAULT_MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

export interface CalendarNames {
  weekdays: string[];
  weekdaysMin: string[];
  months: string[];
}

const registered = new Map<string, string>();

/**
 * The name of a "zh-cn" locale with these names, registered once per set of names and never made the global
 * locale.
 */
export function calendarLocale(names: CalendarNames): string {
  const key = JSON.stringify([names.weekdays, names.weekdaysMin, names.months]);
  let name = registered.get(key);
  if (!name) {
    name = `zh-cn-qvcal${registered.size}`;
    const base = dayjs.Ls['zh-cn'];
    dayjs.locale({ ...base, name, weekdays: names.weekdays, weekdaysMin: names.weekdaysMin, months: names.months }, undefined, true);
    registered.set(key, name);
  }
  return name;
}

export const at = (seconds: number, locale: string): Dayjs => dayjs.unix(seconds).locale(locale);

/** The shown date moved by `step` periods of the mode, and the first second of the period it lands in. */
export function movePeriod(showDate: number, mode: CalendarMode, step: number, locale: string): { showDate: number; start: number } {
  const unit = mode === 'week' ? 'week' : 'month';
  const moved = at(showDate, locale).add(step, unit);
  return { showDate: moved.unix(), start: moved.startOf(unit).unix() };
}

export function monthName(seconds: number, names: CalendarNames, locale: string, step = 0): string {
  return names.months[at(seconds, locale).add(step, 'month').month()] ?? '';
}

/** Left, middle and right texts of the header. */
export function headerTexts(showDate: number, mode: CalendarMode, names: CalendarNames, locale: string): [string, string, string] {
  if (mode === 'week') {
    return ['上周', '本周', '下周'];
  }
  const year = String(at(showDate, locale).year()).padStart(4, '0');
  return [monthName(showDate, names, locale, -1), `${year} ${monthName(showDate, names, locale)}`, monthName(showDate, names, locale, 1)];
}

/** The seven days (first seconds), Sunday first, of the row that holds `seconds`. */
export function weekRow(seconds: number, locale: string): number[] {
  const day = at(seconds, locale).startOf('day');
  const sunday = day.subtract(day.day(), 'day');
  return Array.from({ length: 7 }, (_, i) => sunday.add(i, 'day').unix());
}

/** Rows of seven days, Sunday first, covering the month that holds `seconds`. */
export function monthRows(seconds: number, locale: string): number[][] {
  const first = at(seconds, locale).startOf('month');
  const last = first.endOf('month');
  const rows: number[][] = [];
  for (let sunday = first.subtract(first.day(), 'day'); !sunday.isAfter(last); sunday = sunday.add(7, 'day')) {
    rows.push(weekRow(sunday.unix(), locale));
  }
  return rows;
}

export const sameDay = (a: number, b: number, locale: string): boolean => at(a, locale).isSame(at(b, locale), 'day');
export const sameMonth = (a: number, b: number, locale: string): boolean => at(a, locale).isSame(at(b, locale), 'month');
