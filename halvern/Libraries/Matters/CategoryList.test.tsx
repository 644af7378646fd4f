// The category column: its placeholders, one selection at a time, `onSelect` once per change, loose ids.
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import CategoryList from './CategoryList';
import CategoryRow from './CategoryRow';

/**
 * The first category has no icon fields and the second has both, so the rows are drawn with and
 * without the fallbacks.
 */
const THEMES = [
  { id: '1001', name: '生育收养' },
  { id: '1002', name: '户籍办理', iconName: 'hukou', iconColor: '#f90' },
];
/**
 * Reads the selection from the row's accessibility state, so the tests do not depend on colours.
 */
const selected = (id: string) => screen.getByTestId(`category-${id}`).props.accessibilityState.selected;

// No list and an empty list are different states and must not share a text.
it.each([
  [undefined, '加载数据中...'],
  [[], '暂无数据'],
])('a list %j shows %s', (list, text) => {
  render(<CategoryList categoryList={list} />);
  expect(screen.getByText(text)).toBeTruthy();
});

it('a press selects another row and calls onSelect once; the selected row again does nothing', () => {
  const onSelect = jest.fn();
  render(<CategoryList categoryList={THEMES} categoryId="1001" onSelect={onSelect} />);
  expect([selected('1001'), selected('1002')]).toEqual([true, false]);
  fireEvent.press(screen.getByText('户籍办理'));
  expect([selected('1001'), selected('1002')]).toEqual([false, true]);
  expect(onSelect).toHaveBeenCalledWith('1002', THEMES[1]);
  // The row's id now equals the column's own selection, so the press returns early and the count
  // stays at 1, although the `categoryId` property is still '1001'.
  fireEvent.press(screen.getByText('户籍办理'));
  expect(onSelect).toHaveBeenCalledTimes(1);
});

it('a new list takes the new selection; an id that names no category highlights nothing', () => {
  const { rerender } = render(<CategoryList categoryList={THEMES} categoryId="1001" />);
  // The spread makes a new array with the same categories. The column compares lists by reference,
  // so this counts as a new list while the rows, keyed by id, stay mounted.
  rerender(<CategoryList categoryList={[...THEMES]} categoryId="1002" />);
  expect([selected('1001'), selected('1002')]).toEqual([false, true]);
  // '9999' equals no row's id, so the row that was selected must be told to clear itself.
  rerender(<CategoryList categoryList={[...THEMES]} categoryId="9999" />);
  expect([selected('1001'), selected('1002')]).toEqual([false, false]);
});

it('a row: selectById compares loosely and a throwing onPress is contained', () => {
  const row = createRef<CategoryRow>();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const onPress = jest.fn(() => {
    throw new Error('boom');
  });
  render(<CategoryRow ref={row} data={{ id: '12', name: '十二' }} selectedId={12} onPress={onPress} />);
  expect(screen.getByTestId('category-12').props.accessibilityState.selected).toBe(true);
  // This changes state from outside an event, hence `act`; '13' is not this row's id, so the name
  // returns to the unselected colour.
  act(() => row.current!.selectById('13'));
  expect(screen.getByText('十二').props.style).toEqual(expect.arrayContaining([{ color: '#333' }]));
  fireEvent.press(screen.getByText('十二'));
  expect(onPress).toHaveBeenCalledWith('12', { id: '12', name: '十二' });
  expect(log).toHaveBeenCalledWith('CategoryRow onRowPress callback failed', expect.any(Error));
  log.mockRestore();
});
