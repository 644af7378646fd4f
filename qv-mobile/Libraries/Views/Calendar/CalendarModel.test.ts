/*
 * Checks the period arithmetic without drawing anything: moves by month and week, header texts,
 * and the rows of days. The cases sit on the edges, such as month ends, the turn of the year and a
 * Sunday. All share one locale, registered when the file loads.
 */
import dayjs from 'dayjs';
import { calendarLocale, DEFAULT_MONTHS, DEFAULT_WEEKDAYS, DEFAULT_WEEKDAYS_MIN, headerTexts, monthRows, movePeriod, weekRow } from './CalendarModel';

const names = { weekdays: DEFAULT_WEEKDAYS, weekdaysMin: DEFAULT_WEEKDAYS_MIN, months: DEFAULT_MONTHS };
const locale = calendarLocale(names);
/**
 * This and `text` both work in local time, so the expected texts do not name a zone.
 */
const t = (text: string) => dayjs(text).unix();
const text = (seconds: number) => dayjs.unix(seconds).format('YYYY-MM-DD HH:mm:ss');

describe('calendar periods', () => {
  it.each([
    ['month forward from 31 January', '2026-01-31 15:20:00', 'month', 1, '2026-02-28', '2026-02-01 00:00:00'],
    ['month back from 31 March', '2026-03-31 08:00:00', 'month', -1, '2026-02-28', '2026-02-01 00:00:00'],
    ['month forward across the year', '2026-12-05 12:00:00', 'month', 1, '2027-01-05', '2027-01-01 00:00:00'],
    ['week forward (weeks start on Monday)', '2026-03-12 10:00:00', 'week', 1, '2026-03-19', '2026-03-16 00:00:00'],
    ['week back from a Sunday', '2026-03-15 10:00:00', 'week', -1, '2026-03-08', '2026-03-02 00:00:00'],
  ])('%s', (_name, from, mode, step, shown, start) => {
    const moved = movePeriod(t(from), mode as 'month' | 'week', step as number, locale);
    // Only the date is compared, since a move keeps the time of day; `start` below is checked to
    // the second.
    expect(dayjs.unix(moved.showDate).format('YYYY-MM-DD')).toBe(shown);
    expect(text(moved.start)).toBe(start);
  });

  it('header: the months around a March date, and the week texts', () => {
    expect(headerTexts(t('2026-03-12'), 'month', names, locale)).toEqual(['二月', '2026 三月', '四月']);
    expect(headerTexts(t('2026-01-12'), 'month', names, locale)).toEqual(['十二月', '2026 一月', '二月']);
    expect(headerTexts(t('2026-03-12'), 'week', names, locale)).toEqual(['上周', '本周', '下周']);
  });

  it('rows are Sunday first and cover the whole month', () => {
    const rows = monthRows(t('2026-03-12'), locale);
    // 1 March 2026 is a Sunday, so the rows begin on the 1st, 8th, 15th, 22nd and 29th, and the
    // 31st is the third day of the last.
    expect(rows).toHaveLength(5);
    expect(text(rows[0][0])).toBe('2026-03-01 00:00:00');
    expect(text(rows[4][2])).toBe('2026-03-31 00:00:00');
    // February 2026 also begins on a Sunday and has 28 days, so it fills four rows exactly.
    expect(monthRows(t('2026-02-10'), locale)).toHaveLength(4);
    expect(weekRow(t('2026-03-12 18:00:00'), locale).map(d => dayjs.unix(d).format('DD'))).toEqual(['08', '09', '10', '11', '12', '13', '14']);
  });

  it('the calendar locale leaves the app-wide locale as it was', () => {
    const before = dayjs.locale();
    // Other names make a second locale; the first must still answer with its own.
    calendarLocale({ ...names, months: names.months.map(m => `${m}份`) });
    expect(dayjs.locale()).toBe(before);
    expect(dayjs('2026-03-01').locale(locale).format('MMMM')).toBe('三月');
  });
});
