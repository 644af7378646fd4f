/*
 * Renders TabbedContainer and DetailLoader and checks them from outside: texts, test IDs,
 * flattened styles and callback arguments. The tab tests share one two-page list and fire presses,
 * swipes and layout events by hand, since no native layout runs under Jest. The loader tests feed
 * in promise-returning sources that succeed, reject or answer null, then wait for the text built
 * from the results. Counters inside the sources make a second load distinguishable from the first.
 */
import React, { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ShellScript } from '@qv-shell/Script';
import { Actions } from '../../Base/Actions';
import BackKey from '../../Base/BackKey';
import { DetailLoader, loadInOrder, type DetailHandle } from './DetailLoader';
import ScreenFrame from './ScreenFrame';
import { TabbedContainer } from './TabbedContainer';

/**
 * Each page's text differs from its tab's title, so an exact getByText('全部') finds the title alone
 * even though both pages are mounted.
 */
const tabs = [
  { key: 'all', title: '全部', render: () => <Text>全部页</Text> },
  { key: 'done', title: '已办结', render: () => <Text>已办结页</Text> },
];

describe('TabbedContainer', () => {
  it('makes every page at once; a tab press changes the tab; locked pages do not swipe', () => {
    const onChange = jest.fn();
    render(<TabbedContainer tabs={tabs} locked initial={1} onChange={onChange} />);
    expect(screen.getByText('全部页')).toBeTruthy();
    expect(screen.getByText('已办结页')).toBeTruthy();
    expect(screen.getByTestId('tab-done').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('tabbed-pages').props.scrollEnabled).toBe(false);
    fireEvent.press(screen.getByText('全部'));
    expect(onChange).toHaveBeenCalledWith(0, tabs[0]);
    expect(screen.getByTestId('tab-all').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('a swipe that ends on a page selects it', () => {
    const onChange = jest.fn();
    render(<TabbedContainer tabs={tabs} onChange={onChange} />);
    expect(screen.getByTestId('tabbed-pages').props.scrollEnabled).toBe(true);
    // No layout event is fired first, so the offset of 750 must give index 1 without a measured
    // pager width.
    fireEvent(screen.getByTestId('tabbed-pages'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    expect(onChange).toHaveBeenCalledWith(1, tabs[1]);
  });

  // Columns: case name, `underline` prop, expected bottom border width of the selected tab,
  // expected number of separate line elements. Leaving `underline` undefined gives the border of
  // 2, while `false` must give neither border nor line.
  it.each([
    ['the default line: as wide as the tab', undefined, 2, 0],
    ['a fixed line under the title only', { width: 64, height: 2 }, undefined, 1],
    ['no line', false as const, undefined, 0],
  ])('%s', (_name, underline, border, fixedLines) => {
    render(<TabbedContainer tabs={tabs} barHeight={43} titleSize={16} activeColor="#e84700" inactiveColor="#333" underline={underline} />);
    const current = StyleSheet.flatten(screen.getByTestId('tab-all').props.style);
    expect(current.height).toBe(43);
    expect(current.borderBottomWidth).toBe(border);
    expect(StyleSheet.flatten(screen.getByText('全部').props.style)).toMatchObject({ fontSize: 16, color: '#e84700' });
    expect(StyleSheet.flatten(screen.getByText('已办结').props.style)).toMatchObject({ color: '#333' });
    // queryAll answers an empty array where getAll would throw, so the cases expecting 0 lines can
    // use the same check.
    const lines = screen.queryAllByTestId('tab-underline');
    expect(lines).toHaveLength(fixedLines);
    if (fixedLines) {
      expect(StyleSheet.flatten(lines[0].props.style)).toMatchObject({ width: 64, height: 2, backgroundColor: '#e84700' });
    }
  });

  it('the pages take the height of the pager once it is laid out', () => {
    render(<TabbedContainer tabs={tabs} />);
    // Before any layout event the height must stay unset; afterwards both pages, not just the
    // selected one, take the pager's 329.
    expect(StyleSheet.flatten(screen.getByTestId('tab-page-done').props.style).height).toBeUndefined();
    fireEvent(screen.getByTestId('tabbed-pages'), 'layout', { nativeEvent: { layout: { x: 0, y: 40, width: 375, height: 329 } } });
    expect(['all', 'done'].map(key => StyleSheet.flatten(screen.getByTestId(`tab-page-${key}`).props.style).height)).toEqual([329, 329]);
  });

  it('in a frame, one back press pops once', () => {
    const pop = jest.spyOn(Actions, 'pop').mockImplementation(() => true);
    render(
      <ScreenFrame title="我的办件">
        <TabbedContainer tabs={tabs} />
      </ScreenFrame>,
    );
    act(() => void BackKey.press());
    // ScreenFrame and TabbedContainer are mounted together here, and between them a single press
    // may cause just one pop.
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });
});

describe('DetailLoader', () => {
  it('loads the sources in the given order, one after another', async () => {
    const order: string[] = [];
    const source = (key: string) => ({
      key,
      load: async () => {
        order.push(`start ${key}`);
        // Gives up the turn between start and end. If both sources were started together, 'start
        // b' would be logged before 'end a' and the order check would fail.
        await Promise.resolve();
        order.push(`end ${key}`);
        return key;
      },
    });
    const { data } = await loadInOrder([source('a'), source('b')]);
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
    expect(data).toEqual({ a: 'a', b: 'b' });
  });

  it('a failed source draws its blank and the failure hint shows once', async () => {
    const ref = createRef<DetailHandle>();
    // Numbers each load of `info`, so 事项2 can only appear if the reload really called the source
    // again.
    let calls = 0;
    render(
      <DetailLoader
        ref={ref}
        failureHint="获取详情失败"
        sources={[
          { key: 'info', load: async () => ({ name: `事项${++calls}` }) },
          { key: 'history', load: () => Promise.reject(new Error('down')), blank: [] },
        ]}
        render={({ info, history }: any, { failed }) => (
          <Text>{`${info.name}|${history.length}|${failed.join(',')}`}</Text>
        )}
      />,
    );
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(await screen.findByText('事项1|0|history')).toBeTruthy();
    // Counted before the reload below, because that makes `history` fail a second time.
    const hints = ShellScript.calls('QvToast', 'show').filter(c => (c.args[0] as { title?: string }).title === '获取详情失败');
    expect(hints).toHaveLength(1);
    await act(async () => ref.current?.reload());
    expect(await screen.findByText('事项2|0|history')).toBeTruthy();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('down'))],
    ['answers nothing', () => Promise.resolve(null)],
  ])('a main record that %s: the failure and a retry in place of the page, then the page once it loads', async (_name, firstAnswer) => {
    let calls = 0;
    // Only the first call gets the row's bad answer; the retry gets a proper record.
    const load = jest.fn(() => (++calls === 1 ? firstAnswer() : Promise.resolve({ name: '事项' })));
    render(
      <DetailLoader
        failureHint="获取办事指南信息失败"
        sources={[
          { key: 'info', load, required: true },
          { key: 'extra', load: async () => [1] },
        ]}
        render={({ info }: any) => <Text>{`名称 ${info.name ?? '暂无'}`}</Text>}
      />,
    );
    expect(await screen.findByText('获取办事指南信息失败')).toBeTruthy();
    // The render function falls back to 暂无 for a missing name, so matching 名称 alone also catches a
    // page drawn without its main record.
    expect(screen.queryByText(/名称/)).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    // Checked before the retried promise has settled: pressing retry must not bring up the page
    // early.
    expect(screen.queryByText(/名称/)).toBeNull();
    expect(await screen.findByText('名称 事项')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
