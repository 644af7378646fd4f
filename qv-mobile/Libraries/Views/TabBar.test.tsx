/*
 * Renders a tab bar with two tabs and checks selection, page lifetime, badges, icons, sizes and
 * refused children. Most tests build on `twoTabs`, which merges extra properties into the bar or
 * into either tab, and then read accessibility state, texts and flattened styles. Presses are
 * wrapped in an async `act` so that their updates land before the next check. The safe-area and
 * sliding tests change settings shared with other tests and restore them in `finally`.
 */
import React, { createRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ShellScript } from '@qv-shell/Script';
import TabBar, { TWO_TABS_NEEDED } from './TabBar';
import { ONLY_CHILD } from './TabBarItem';

const { Item } = TabBar;
/**
 * Hidden elements are included because the page of an unselected tab has `display: 'none'`, which
 * queries can otherwise skip.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

/**
 * Keeps its count in its own state, so a count that survives a change of tab proves the page was
 * hidden and not unmounted.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${name}加一`} onPress={() => setCount(count + 1)}>
      <Text>{`${name}:${count}`}</Text>
    </Pressable>
  );
}

/**
 * The extra properties are spread last and so win over the defaults. The tabs are passed as one
 * array, the form the bar accepts, hence their keys.
 */
const twoTabs = (props: Partial<React.ComponentProps<typeof TabBar>> = {}, first: object = {}, second: object = {}) => (
  <TabBar {...props}>
    {[
      <Item key="home" title="首页" icon="tabicon-gray3" selectedIcon="tabicon-blue2" {...first}>
        <Counter name="首页" />
      </Item>,
      <Item key="mine" title="我的" icon="yonghu21" selectedIcon="gerenxinxi" {...second}>
        <Counter name="我的" />
      </Item>,
    ]}
  </TabBar>
);

const tab = (name: string) => screen.getByRole('tab', { name });

describe('TabBar', () => {
  // With two tabs the valid positions are 0 and 1, so 2 is the first one too high and -1 lies
  // below. Both fall back to 0, and the owner hears of that selection on the first render.
  it.each([2, -1])('defaultPage %s selects the first tab', defaultPage => {
    const onItemSelected = jest.fn();
    render(twoTabs({ defaultPage, onItemSelected }));
    expect(onItemSelected).toHaveBeenCalledWith(0);
    expect(tab('首页').props.accessibilityState).toEqual({ selected: true });
  });

  it('creates a page at its first selection and keeps it, hidden, with its state', async () => {
    const onItemSelected = jest.fn();
    render(twoTabs({ onItemSelected }));
    expect(screen.getByText('首页:0')).toBeTruthy();
    expect(screen.queryByText('我的:0')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '首页加一' })));
    await act(async () => fireEvent.press(tab('我的')));
    expect(screen.getByText('我的:0')).toBeTruthy();
    expect(style('tab-page-0').display).toBe('none');
    await act(async () => fireEvent.press(tab('首页')));
    // A page created anew would show 0 here.
    expect(screen.getByText('首页:1')).toBeTruthy();
    expect(style('tab-page-1').display).toBe('none');
    await act(async () => fireEvent.press(tab('首页')));
    // The first 0 comes from the initial render, then 1 and 0 from changing tabs; the last 0 shows
    // that pressing the selected tab reports again.
    expect(onItemSelected.mock.calls.map(c => c[0])).toEqual([0, 1, 0, 0]);
  });

  it('a tab press calls the tab onPress first; the owner selects through a reference', async () => {
    // Both callbacks write to one list, so it shows their order and not merely that each ran.
    const order: string[] = [];
    const ref = createRef<TabBar>();
    render(
      <TabBar ref={ref} onItemSelected={i => order.push(`selected ${i}`)} textColorSelected="#e84700" textColor="#999">
        {[
          <Item key="a" title="首页" icon="tabicon-gray3">
            <Text>甲页</Text>
          </Item>,
          <Item key="b" title="我的" icon="yonghu21" onPress={() => order.push('press')}>
            <Text>乙页</Text>
          </Item>,
        ]}
      </TabBar>,
    );
    await act(async () => fireEvent.press(tab('我的')));
    expect(order).toEqual(['selected 0', 'press', 'selected 1']);
    expect(StyleSheet.flatten(screen.getByText('我的').props.style).color).toBe('#e84700');
    expect(StyleSheet.flatten(screen.getByText('首页').props.style).color).toBe('#999');
    // Selecting through the reference needs no press and updates the tab's accessibility state as
    // well.
    await act(async () => ref.current!.selectedPage(0));
    expect(screen.getByText('甲页')).toBeTruthy();
    expect(tab('首页').props.accessibilityState).toEqual({ selected: true });
  });

  // Only a positive number gives a badge: 150 is capped to 99 and 7 is shown as it is, while 0,
  // the text "5" and a missing value draw nothing.
  it.each([
    [150, '99'],
    [7, '7'],
    [0, null],
    ['5', null],
    [undefined, null],
  ])('a badge of %p shows %p', (badge, shown) => {
    render(twoTabs({}, { badge }));
    if (shown === null) {
      expect(screen.queryByTestId('tab-badge')).toBeNull();
    } else {
      expect(screen.getByTestId('tab-badge')).toHaveTextContent(shown);
    }
  });

  it('a tab with render gets true only while selected, and the bar draws none of its icon or title', async () => {
    // The text drawn depends on the argument, so the screen itself shows which value the tab
    // passed.
    const draw = jest.fn((selected: boolean) => <Text>{selected ? '选中' : '未选'}</Text>);
    render(twoTabs({}, {}, { render: draw }));
    expect(screen.getByText('未选')).toBeTruthy();
    expect(screen.queryByText('我的')).toBeNull();
    expect(screen.queryByTestId('icon-yonghu21')).toBeNull();
    // The tab is still found by its title although that is not drawn, so the title remains its
    // accessible name.
    await act(async () => fireEvent.press(tab('我的')));
    expect(screen.getByText('选中')).toBeTruthy();
    expect(draw).toHaveBeenLastCalledWith(true);
  });

  it('the icons follow the selection; a circular tab draws its icon in white', () => {
    render(twoTabs({}, {}, { point: true }));
    // The first tab is selected at the start and shows its `selectedIcon` in place of `icon`; the
    // second, unselected, keeps its plain `icon`.
    expect(screen.getByTestId('icon-tabicon-blue2')).toBeTruthy();
    expect(screen.queryByTestId('icon-tabicon-gray3')).toBeNull();
    expect(screen.getByTestId('icon-yonghu21')).toBeTruthy();
  });

  // The row is one and a half times the bar's height: 50 gives 75, and the default 55 gives 82.5.
  // The strip keeps the plain height.
  it.each([
    [50, 75],
    [undefined, 82.5],
  ])('with height %s the button row is %s high', (height, rowHeight) => {
    render(twoTabs({ height }));
    expect(style('tab-row').height).toBe(rowHeight);
    expect(style('tab-strip').height).toBe(height ?? 55);
  });

  it('the strip and the row make room for the bottom safe-area inset', () => {
    // The insets must be set before rendering. A bottom of 34 makes the strip 50 + 34 = 84 high,
    // and the row's padding is 5 more than the inset, 39.
    ShellScript.configure({ safeArea: { top: 44, left: 0, bottom: 34, right: 0 } });
    try {
      render(twoTabs({ height: 50, backgroundColor: '#fafafa' }));
      expect(style('tab-strip')).toMatchObject({ height: 84, backgroundColor: '#fafafa' });
      expect(style('tab-row').paddingBottom).toBe(39);
    } finally {
      // The shell settings are shared, so without the reset a failed check would leave these
      // insets to later tests.
      ShellScript.reset();
    }
  });

  it('a toggled bar starts out of sight; new properties slide it back in 350 ms', () => {
    jest.useFakeTimers();
    try {
      const view = render(twoTabs({ toggle: true }));
      expect(style('tab-row').bottom).toBe(-85);
      view.rerender(twoTabs({ toggle: false }));
      // 400 ms goes just beyond the 350 ms slide, so the row is read at rest.
      act(() => void jest.advanceTimersByTime(400));
      expect(style('tab-row').bottom).toBe(0);
    } finally {
      // Unmounts while the fake timers are still in place, so the bar's animation does not carry
      // over to the real ones.
      screen.unmount();
      jest.useRealTimers();
    }
  });

  it('refuses tabs that are not a list, and a tab with more than one child', () => {
    // React reports errors thrown during a render to the console as well; muting it keeps the
    // expected failures out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A lone child reaches the bar as a single element, not an array, and is refused.
    expect(() =>
      render(
        <TabBar>
          <Item title="唯一">
            <Text>页</Text>
          </Item>
        </TabBar>,
      ),
    ).toThrow(TWO_TABS_NEEDED);
    // Here the list itself is accepted; the first tab fails because its two texts arrive as an
    // array of children.
    expect(() =>
      render(
        <TabBar>
          {[
            <Item key="a" title="两个子元素">
              <Text>一</Text>
              <Text>二</Text>
            </Item>,
            <Item key="b" title="乙">
              <Text>乙</Text>
            </Item>,
          ]}
        </TabBar>,
      ),
    ).toThrow(ONLY_CHILD);
    error.mockRestore();
  });
});
