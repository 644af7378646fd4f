/*
 * Renders the segmented control and checks which text is coloured and where the underline's mark
 * stands. The position is read from flattened styles found by test id, the selection from the text
 * colours in tab order. Each way of selecting is exercised: starting properties, a press, a
 * reference and a changed property. Every test runs on fake timers, so a test that moves the mark
 * must await `settle` before it reads the final position.
 */
import React, { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import SegmentedControl from './SegmentedControl';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Gives one colour per tab, in order; it needs the default text in each tab.
 */
const colours = () => screen.getAllByRole('tab').map(tab => StyleSheet.flatten(tab.findByType(require('react-native').Text).props.style).color);
/**
 * One second outlasts the 500 ms that `Animated.timing` takes by default, and the async `act` lets
 * the resulting updates land.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(1000));

const four = [{ name: '办事指南' }, { name: '申请材料' }, { name: '办理流程' }, { name: '常见问题' }];

describe('SegmentedControl', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('without properties shows two "请选择", the first selected in "#4285f4"', () => {
    render(<SegmentedControl />);
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    expect(colours()).toEqual(['#4285f4', 'black']);
    expect(style('segmented-mark').backgroundColor).toBe('#4285f4');
  });

  it('segment mode, four items, the third selected: underline weights 2 : 1 : 1', () => {
    render(<SegmentedControl itemDatas={four} selectIndex={2} underlineColor="#ccc" underlineWeight={2} />);
    // Index 2 of four items: two before, the mark itself, and 4 - 2 - 1 = 1 after.
    expect([style('segmented-before').flex, style('segmented-mark').flex, style('segmented-after').flex]).toEqual([2, 1, 1]);
    expect(style('segmented-before').backgroundColor).toBe('#ccc');
    expect(colours()[2]).toBe('#4285f4');
  });

  it('tab mode: selecting "按部门" moves the bar to 20 + 10 + 3 × 14 = 72, 42 wide', async () => {
    render(<SegmentedControl mode="tab" itemDatas={[{ name: '按主题' }, { name: '按部门' }]} tintColor="red" />);
    // The first text starts after its own margin of 10 and is 3 × 14 = 42 wide. These numbers need
    // 14 per character; with the 14.35 used on iOS the bar would be 43.05 wide.
    expect(style('segmented-bar')).toMatchObject({ left: 10, width: 42, backgroundColor: 'red' });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '按部门' })));
    await settle();
    expect(style('segmented-bar')).toMatchObject({ left: 72, width: 42 });
    expect(colours()).toEqual(['black', 'red']);
  });

  it('a press calls hasChanged, also on the selected item; selectItem does not', async () => {
    const hasChanged = jest.fn();
    const ref = createRef<SegmentedControl>();
    render(<SegmentedControl ref={ref} itemDatas={four} hasChanged={hasChanged} />);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '办事指南' })));
    expect(hasChanged).toHaveBeenCalledWith(0);
    await act(async () => ref.current!.selectItem(3));
    await settle();
    // Still the one call from the press, although `selectItem` has moved the selection since.
    expect(hasChanged).toHaveBeenCalledTimes(1);
    expect(colours()[3]).toBe('#4285f4');
    // On the last of four items nothing is left after the mark, so its weight is 3 - 3 = 0.
    expect([style('segmented-before').flex, style('segmented-after').flex]).toEqual([3, 0]);
  });

  it('initSelect 2 without selectIndex starts on the third item', () => {
    render(<SegmentedControl itemDatas={four} initSelect={2} />);
    expect(colours()).toEqual(['black', 'black', '#4285f4', 'black']);
    expect(style('segmented-before').flex).toBe(2);
  });

  it('an empty textColor gives black; textColorSelected stands in for a missing tint; renderItem replaces the text', () => {
    // The empty text is falsy and so falls back to black like a missing one.
    render(<SegmentedControl itemDatas={[{ name: '甲' }, { name: '乙' }]} textColor="" textColorSelected="green" />);
    expect(colours()).toEqual(['green', 'black']);
    screen.unmount();
    render(<SegmentedControl itemDatas={[{ name: '甲' }, { name: '乙' }]} renderItem={name => <Text>{`[${name}]`}</Text>} />);
    expect(screen.getByText('[乙]')).toBeTruthy();
  });

  it('a new selectIndex property selects that position', async () => {
    const view = render(<SegmentedControl itemDatas={four} selectIndex={0} />);
    // Rerendering keeps the same instance, so the change goes through `componentDidUpdate` and not
    // through the constructor.
    view.rerender(<SegmentedControl itemDatas={four} selectIndex={1} />);
    await settle();
    expect(colours()[1]).toBe('#4285f4');
    expect([style('segmented-before').flex, style('segmented-after').flex]).toEqual([1, 2]);
  });
});
