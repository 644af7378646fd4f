/*
 * Drives the calendar as a user does, by pressing header texts and day cells, and through its ref
 * for the methods a screen calls. Times go in as local date texts turned into Unix seconds, and
 * reported seconds are turned back into text, so each expectation reads as a date.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import Calendar from './Calendar';

const t = (text: string) => dayjs(text).unix();
const day = (seconds: number) => dayjs.unix(seconds).format('YYYY-MM-DD HH:mm:ss');
// A period view of the other mode is drawn with display none, which the queries skip.
const isHidden = (testID: string) => screen.queryByTestId(testID) === null && screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

describe('Calendar', () => {
  it('in month mode reads the months around the date; forward reports the first second of the next month', () => {
    const onChange = jest.fn();
    render(<Calendar defaultDate={t('2026-01-31 15:00:00')} onChange={onChange} />);
    expect(screen.getByText('2026 一月')).toBeTruthy();
    expect(screen.getByText('十二月')).toBeTruthy();
    fireEvent.press(screen.getByText('二月'));
    expect(screen.getByText('2026 二月')).toBeTruthy();
    // The shown date becomes 28 February 15:00, since February has no 31st, but the report is the
    // start of the month.
    expect(day(onChange.mock.calls[0][0])).toBe('2026-02-01 00:00:00');
    fireEvent.press(screen.getByText('一月'));
    expect(day(onChange.mock.calls[1][0])).toBe('2026-01-01 00:00:00');
    expect(['日', '一', '二', '三', '四', '五', '六'].every(name => screen.getAllByText(name).length > 0)).toBe(true);
  });

  it('the middle switches to week mode after telling the current mode; week moves report the week start', () => {
    const onModeChange = jest.fn();
    const onChange = jest.fn();
    render(<Calendar defaultDate={t('2026-03-12 10:00:00')} onModeChange={onModeChange} onChange={onChange} />);
    expect(isHidden('calendar-week')).toBe(true);
    fireEvent.press(screen.getByText('2026 三月'));
    // The callback gets the mode being left, so the first switch reports "month" and the switch
    // back reports "week".
    expect(onModeChange).toHaveBeenCalledWith('month');
    expect(isHidden('calendar-week')).toBe(false);
    expect(isHidden('calendar-month')).toBe(true);
    fireEvent.press(screen.getByText('下周'));
    // 12 March 2026 is a Thursday; seven days on is the 19th, whose week starts on Monday the
    // 16th.
    expect(day(onChange.mock.calls[0][0])).toBe('2026-03-16 00:00:00');
    fireEvent.press(screen.getByText('本周'));
    expect(onModeChange).toHaveBeenLastCalledWith('week');
    expect(screen.getByText('2026 三月')).toBeTruthy();
  });

  it('a chosen day is reported; resetDate keeps it chosen, reset returns to the default date', () => {
    const onSelect = jest.fn();
    const ref = createRef<Calendar>();
    render(<Calendar ref={ref} defaultDate={t('2026-03-12 10:00:00')} onSelect={onSelect} />);
    // The cell is unique: days of other months are blank by default, and the hidden week row holds
    // only the 8th to the 14th.
    fireEvent.press(screen.getByTestId('day-20'));
    expect(day(onSelect.mock.calls[0][0])).toBe('2026-03-20 00:00:00');
    fireEvent.press(screen.getByText('四月'));
    expect(screen.getByText('2026 四月')).toBeTruthy();
    // Methods called through the ref set state outside an event, so `act` is needed to have the
    // redraw done before the next check.
    act(() => ref.current!.resetDate());
    expect(screen.getByText('2026 三月')).toBeTruthy();
    expect(day(ref.current!.selectedDate)).toBe('2026-03-20 00:00:00');
    act(() => ref.current!.reset());
    // `reset` restores the default date with its time of day, whereas a pressed cell gives
    // midnight.
    expect(ref.current!.selectedDate).toBe(t('2026-03-12 10:00:00'));
    act(() => ref.current!.setMode(Calendar.Mode.Week));
    expect(isHidden('calendar-week')).toBe(false);
  });

  it('custom names are used and the app-wide date locale is left alone', () => {
    const before = dayjs.locale();
    render(<Calendar defaultDate={t('2026-03-12')} localeMonths={['M1', 'M2', 'M3', 'M4', 'M5', 'M6', 'M7', 'M8', 'M9', 'M10', 'M11', 'M12']} />);
    // Months are looked up from zero, so March takes the third name.
    expect(screen.getByText('2026 M3')).toBeTruthy();
    expect(dayjs.locale()).toBe(before);
  });
});
