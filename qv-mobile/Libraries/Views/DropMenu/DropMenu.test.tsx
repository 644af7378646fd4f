/*
 * Checks the drop menu on two levels: the pure rules of the model in small tables, then the
 * rendered component through presses and scroll events. The button measurement is replaced by one
 * that answers at once, so a press on the button opens the panel within the same call. The
 * component tests open the menu before they touch rows, because the panel is rendered only while
 * it is open. The paging tests feed made-up geometry to the list.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as measure from '../measureView';
import DropMenu from './DropMenu';
import { confirmedText, panelHeight } from './DropMenuModel';

/**
 * Builds n numbered options; `options(2)` gives 选项0 with code 0 and 选项1 with code 1.
 */
const options = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `选项${i}`, code: i }));
/**
 * Serialises the nested style array and takes the last height in it, because the panel puts its
 * computed height after its other styles. The result keeps the key, as in '"height":120', and is
 * undefined when no height is found.
 */
const height = () => JSON.stringify(screen.getByTestId('dropmenu-panel').props.style).match(/"height":(\d+)/g)?.pop();

describe('drop menu rules', () => {
  // The rows shown are capped at 3, or 4 in multiple choice: 10 options at 40 give 120 or 160,
  // while 2 options stay under both caps, as in 30 × 2 = 60.
  it.each([
    [40, 10, false, 120],
    [40, 10, true, 160],
    [40, 2, false, 80],
    [30, 2, true, 60],
  ])('button %p high, %p options, multi %p: panel %p', (button, n, multi, panel) => {
    expect(panelHeight(button, n, multi)).toBe(panel);
  });

  it.each([
    [[], ''],
    [[{ title: 'A' }], 'A'],
    [[{ title: 'A' }, { title: 'B' }], 'A,....'],
  ])('confirmed %j reads %p', (ticked, text) => {
    expect(confirmedText(ticked)).toBe(text);
  });
});

describe('DropMenu', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    // Calls back synchronously and ignores the node. The height of 40 is the unit of the panel
    // heights expected below.
    spy = jest.spyOn(measure, 'measureView').mockImplementation((_node, done) => done({ x: 0, y: 0, width: 200, height: 40, pageX: 10, pageY: 100 }));
  });
  afterEach(() => spy.mockRestore());

  it('shows the first title; a row press chooses it and reports (index, option)', () => {
    const chosen = jest.fn();
    render(<DropMenu options={options(10)} selectedOption={chosen} />);
    expect(screen.getByText('选项0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dropmenu-button'));
    // Ten options are cut to three rows: 3 × 40.
    expect(height()).toBe('"height":120');
    fireEvent.press(screen.getByText('选项2'));
    expect(chosen).toHaveBeenCalledWith(2, { title: '选项2', code: 2 });
    expect(screen.queryByTestId('dropmenu-panel')).toBeNull();
    expect(screen.getByText('选项2')).toBeTruthy();
  });

  it('multiple choice: ticks, an untick by title, and the confirm text and list', () => {
    const chosen = jest.fn();
    // Two options share the title 甲 and differ only in `code`, to show that unticking compares
    // titles.
    const list = [{ title: '甲' }, { title: '乙' }, { title: '甲', code: 2 }];
    render(<DropMenu options={list} multiSelect tintcolor="red" selectedOption={chosen} />);
    fireEvent.press(screen.getByTestId('dropmenu-button'));
    // Three options lie under the multiple-choice cap of 4, so the height is 3 × 40.
    expect(height()).toBe('"height":120');
    fireEvent.press(screen.getByTestId('dropmenu-row-0'));
    fireEvent.press(screen.getByTestId('dropmenu-row-1'));
    fireEvent.press(screen.getByTestId('dropmenu-row-2'));
    expect(screen.getAllByTestId('icon-check')).toHaveLength(3);
    // unticking one "甲" removes both from the ticked list
    fireEvent.press(screen.getByTestId('dropmenu-row-0'));
    fireEvent.press(screen.getByText('确认'));
    expect(chosen).toHaveBeenLastCalledWith([{ title: '乙' }]);
    expect(screen.getByText('乙')).toBeTruthy();
    // Ticks outlive the closing: the list still holds 乙, row 0 adds 甲 and row 1 takes 乙 away,
    // which leaves 甲 alone.
    fireEvent.press(screen.getByTestId('dropmenu-button'));
    fireEvent.press(screen.getByTestId('dropmenu-row-0'));
    fireEvent.press(screen.getByTestId('dropmenu-row-1'));
    fireEvent.press(screen.getByText('确认'));
    expect(chosen).toHaveBeenLastCalledWith([{ title: '甲' }]);
  });

  it('unticking everything and confirming shows the empty text and passes an empty list', () => {
    const chosen = jest.fn();
    render(<DropMenu options={options(2)} multiSelect selectedOption={chosen} />);
    fireEvent.press(screen.getByTestId('dropmenu-button'));
    fireEvent.press(screen.getByTestId('dropmenu-row-0'));
    fireEvent.press(screen.getByTestId('dropmenu-row-0'));
    fireEvent.press(screen.getByText('确认'));
    expect(chosen).toHaveBeenCalledWith([]);
    // An empty confirmed text still counts as confirmed, so the button does not fall back to the
    // first option's title.
    expect(screen.queryByText('选项0')).toBeNull();
  });

  it('paging: a page shows behind the first options; nothing more turns the footer to "无更多选项"', () => {
    const more = jest.fn().mockReturnValueOnce([{ title: '更多1' }]).mockReturnValueOnce(undefined);
    render(<DropMenu options={options(2)} loadMoreData={more} selectedOption={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dropmenu-button'));
    expect(screen.getByText('加载更多···')).toBeTruthy();
    // 40 + 80 = 120 reaches 124 − 5 = 119, so this position counts as the end of the list.
    const end = { nativeEvent: { contentOffset: { y: 40 }, layoutMeasurement: { height: 80 }, contentSize: { height: 124 } } };
    fireEvent.scroll(screen.getByTestId('dropmenu-panel').children[0] as any, end);
    expect(screen.getByText('更多1')).toBeTruthy();
    fireEvent.scroll(screen.getByTestId('dropmenu-panel').children[0] as any, end);
    expect(screen.getByText('无更多选项')).toBeTruthy();
    // The `undefined` answer ended paging, so this third scroll makes no call.
    fireEvent.scroll(screen.getByTestId('dropmenu-panel').children[0] as any, end);
    expect(more).toHaveBeenCalledTimes(2);
  });

  it('nothing on the first call: "无更多选项" and no further call; custom rows choose singly', () => {
    const more = jest.fn(() => undefined);
    const chosen = jest.fn();
    render(<DropMenu options={options(2)} multiSelect loadMoreData={more} renderRow={o => <Text>{`行 ${o.title}`}</Text>} selectedOption={chosen} />);
    fireEvent.press(screen.getByTestId('dropmenu-button'));
    // A list that fits its view is at its end without scrolling: 0 + 80 passes 80 − 5 = 75.
    const end = { nativeEvent: { contentOffset: { y: 0 }, layoutMeasurement: { height: 80 }, contentSize: { height: 80 } } };
    fireEvent.scroll(screen.getByTestId('dropmenu-panel').children[0] as any, end);
    fireEvent.scroll(screen.getByTestId('dropmenu-panel').children[0] as any, end);
    expect(more).toHaveBeenCalledTimes(1);
    expect(screen.getByText('无更多选项')).toBeTruthy();
    // A custom row reports an index and an option even with `multiSelect`, since it is a plain
    // pick and not a tick.
    fireEvent.press(screen.getByText('行 选项1'));
    expect(chosen).toHaveBeenCalledWith(1, { title: '选项1', code: 1 });
  });

  it('an empty page shows the first options alone and more may still come', () => {
    const more = jest.fn().mockReturnValueOnce([{ title: '更多1' }]).mockReturnValueOnce([]).mockReturnValueOnce([{ title: '更多2' }]);
    render(<DropMenu options={options(2)} loadMoreData={more} selectedOption={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dropmenu-button'));
    const end = { nativeEvent: { contentOffset: { y: 40 }, layoutMeasurement: { height: 80 }, contentSize: { height: 124 } } };
    const scroll = () => fireEvent.scroll(screen.getByTestId('dropmenu-panel').children[0] as any, end);
    scroll();
    expect(screen.getByText('更多1')).toBeTruthy();
    // The empty page replaces 更多1 with nothing, and as it is still a list, the footer keeps
    // promising more.
    scroll();
    expect(screen.queryByText('更多1')).toBeNull();
    expect(screen.getByText('选项1')).toBeTruthy();
    expect(screen.getByText('加载更多···')).toBeTruthy();
    scroll();
    expect(screen.getByText('更多2')).toBeTruthy();
    expect(more).toHaveBeenCalledTimes(3);
  });

  it('custom rows with multiple choice: a row chosen after a confirm shows its own title', () => {
    const chosen = jest.fn();
    render(<DropMenu options={options(2)} multiSelect renderRow={o => <Text>{`行 ${o.title}`}</Text>} selectedOption={chosen} />);
    fireEvent.press(screen.getByTestId('dropmenu-button'));
    // Confirming with no ticks stores an empty button text, which the later pick has to clear
    // before its own title can show.
    fireEvent.press(screen.getByText('确认'));
    expect(chosen).toHaveBeenLastCalledWith([]);
    expect(screen.queryByText('选项0')).toBeNull();
    fireEvent.press(screen.getByTestId('dropmenu-button'));
    fireEvent.press(screen.getByText('行 选项1'));
    expect(chosen).toHaveBeenLastCalledWith(1, { title: '选项1', code: 1 });
    expect(screen.getByText('选项1')).toBeTruthy();
  });

  it('a tap on the overlay closes the list', () => {
    render(<DropMenu options={options(3)} mode="Modal" selectedOption={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dropmenu-button'));
    expect(screen.getByTestId('dropmenu-panel')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('dropmenu-overlay')));
    expect(screen.queryByTestId('dropmenu-panel')).toBeNull();
  });
});
