/*
 * Tests the cascading picker by pressing rows, tabs and the close controls, then reading tabs,
 * marks and pages back through their accessibility roles and test ids. The first group loads
 * children over HTTP from a platform it starts itself; the second answers from a small tree in
 * memory, or from a mock that fails or holds back an answer on purpose. A press starts an
 * asynchronous load, so most checks after one wait for the tabs or marks to settle.
 */
import React from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { startPlatform, type RunningPlatform } from '../../../local-platform/server';
import { CITY_LEVEL_ID } from '../../../local-platform/model/orgTree';
import BackKey from '../Base/BackKey';
import LocationPciker, { type PickerRecord } from './LocationPciker';

// The city level above the districts (the seeded city record is the city's own level beside them).
const city = { ...require('../../../local-platform/seed/areas.json'), id: CITY_LEVEL_ID };

/**
 * The tab names from left to right, including the closing "请选择".
 */
const tabs = () => screen.getAllByRole('tab').map(tab => tab.props.accessibilityLabel);
const row = (name: string) => screen.getByRole('button', { name });
/**
 * Names of the selected rows over all pages, in page order, so the result reads as the chosen
 * path. The close button is a button too but carries no selected state, and drops out.
 */
const marked = () =>
  screen
    .getAllByRole('button')
    .filter(b => b.props.accessibilityState?.selected)
    .map(b => b.props.accessibilityLabel);
/**
 * Limits a query to one level, as a chosen name also stands on a tab.
 */
const page = (level: number) => within(screen.getByTestId(`location-picker-page-${level}`));

// A small tree the caller answers from memory: 甲 → 甲一, 甲二 → (none); 乙 → 乙一 → (none).
const tree: Record<string, PickerRecord[]> = {
  a: [{ id: 'a1', name: '甲一' }, { id: 'a2', name: '甲二' }],
  b: [{ id: 'b1', name: '乙一' }],
};
/**
 * One constant array for all renders: the picker starts over when `defaultOrgs` is another array,
 * so a literal inside `Picker` would reset it on every rerender.
 */
const firstLevel: PickerRecord[] = [{ id: 'a', name: '甲' }, { id: 'b', name: '乙' }];
/**
 * A record without an entry in `tree` is rejected, which the picker takes as the end of the path.
 */
const fromMemory = jest.fn((item: PickerRecord) =>
  tree[String(item.id)] ? Promise.resolve(tree[String(item.id)]) : Promise.reject(new Error('没有下级')),
);

/**
 * Overrides are spread last, so a test can replace a default, even with `undefined`.
 */
function Picker(props: Partial<React.ComponentProps<typeof LocationPciker>>) {
  return <LocationPciker visible defaultOrgs={firstLevel} loadChildData={fromMemory} onFinish={jest.fn()} onClose={jest.fn()} {...props} />;
}

/**
 * The async `act` lets an answer that is already settled reach the state. The name is matched in
 * full, so '甲' does not find '甲一'.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(row(name)));
}

describe('LocationPciker against local-platform', () => {
  let platform: RunningPlatform;

  beforeAll(async () => {
    // Port 0 conventionally asks the system for a free port, so the requests below take the
    // address from `platform.url`.
    platform = await startPlatform({ port: 0, webRoot: null });
  });
  afterAll(() => platform.close());

  // Each level waits for a real answer of the platform; a busy machine may take seconds for one.
  const ANSWER = { timeout: 10_000 };

  it('walks city, district and street; a street without children completes the path', async () => {
    const requested: string[] = [];
    const loadChildData = async (item: PickerRecord) => {
      const url = `${platform.url}/platform/uop/v1/orgs/${encodeURIComponent(String(item.id))}/children?cascade=false&categoryId=10-Z&`;
      // Only the path is kept, so the final check compares which records were asked for and in
      // what order, not the query.
      requested.push(new URL(url).pathname);
      const children = await (await fetch(url)).json();
      // An empty list has to become a rejection: the picker takes any array, even an empty one, as
      // a further level.
      return children.length > 0 ? children : Promise.reject(new Error('没有下级'));
    };
    const onFinish = jest.fn();
    render(<LocationPciker visible title="行政区域选择" defaultOrgs={[city]} loadChildData={loadChildData} onFinish={onFinish} onClose={jest.fn()} tintColor="red" />);
    expect(screen.getByText('行政区域选择')).toBeTruthy();
    expect(tabs()).toEqual(['请选择']);

    await press('澄岚市');
    await waitFor(() => expect(tabs()).toEqual(['澄岚市', '请选择']), ANSWER);
    expect(page(1).getByText('望潮区')).toBeTruthy();
    expect(page(1).getByText('澄岚市本级')).toBeTruthy();

    await press('澄江区');
    await waitFor(() => expect(tabs()).toEqual(['澄岚市', '澄江区', '请选择']), ANSWER);
    expect(page(2).getByText('临波街道')).toBeTruthy();

    await press('青石街道');
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1), ANSWER);
    expect(onFinish.mock.calls[0][0].map((r: PickerRecord) => r.name)).toEqual(['澄岚市', '澄江区', '青石街道']);
    // Completing at level 2 keeps the two names before it and puts "请选择" in the third place; the
    // street appears in the marks and in `onFinish`, not in the tabs.
    expect(tabs()).toEqual(['澄岚市', '澄江区', '请选择']);
    expect(marked()).toEqual(['澄岚市', '澄江区', '青石街道']);
    expect(StyleSheet.flatten(within(row('青石街道')).getByText('青石街道').props.style).color).toBe('red');
    // Three presses make three requests; the last one is how the picker learns that the street has
    // no children.
    expect(requested).toEqual([
      `/platform/uop/v1/orgs/${city.id}/children`,
      `/platform/uop/v1/orgs/${city.children[0].id}/children`,
      `/platform/uop/v1/orgs/${city.children[0].children[2].id}/children`,
    ]);
  }, 40_000);
});

describe('LocationPciker', () => {
  it('another row of level 0 after two levels: the marks clear, later pages are replaced, the tabs start again', async () => {
    render(<Picker />);
    await press('甲');
    await waitFor(() => expect(tabs()).toEqual(['甲', '请选择']));
    await press('甲一');
    await waitFor(() => expect(tabs()).toEqual(['甲', '请选择']));
    expect(marked()).toEqual(['甲', '甲一']);

    // Back on level 0 the path is cut to nothing before '乙' is added, so '甲一' loses its place
    // along with '甲'.
    await press('乙');
    await waitFor(() => expect(tabs()).toEqual(['乙', '请选择']));
    expect(marked()).toEqual(['乙']);
    expect(page(1).getByText('乙一')).toBeTruthy();
    expect(screen.queryByText('甲一')).toBeNull();
  });

  it('pressing the marked record again keeps its mark, reloads its children and replaces the later pages', async () => {
    render(<Picker />);
    await press('甲');
    await waitFor(() => expect(tabs()).toEqual(['甲', '请选择']));
    await press('甲二');
    await waitFor(() => expect(marked()).toEqual(['甲', '甲二']));
    // Forgets the earlier calls but keeps the implementation, so the check below can only be met
    // by the second press of '甲'.
    fromMemory.mockClear();
    await press('甲');
    await waitFor(() => expect(fromMemory).toHaveBeenCalledWith(firstLevel[0], 0));
    expect(marked()).toEqual(['甲']);
    expect(tabs()).toEqual(['甲', '请选择']);
  });

  it('a level that fails on the third press hands back three records; tabs show the first two and "请选择"', async () => {
    // Levels 0 and 1 answer with one child whose name gains a "下", and level 2 fails: 乙, 乙下, 乙下下.
    const three = jest.fn((item: PickerRecord, level: number) =>
      level < 2 ? Promise.resolve([{ id: `${item.id}-x`, name: `${item.name}下` }]) : Promise.reject(new Error('最后一级')),
    );
    const onFinish = jest.fn();
    render(<Picker loadChildData={three} onFinish={onFinish} />);
    await press('乙');
    await waitFor(() => expect(tabs()).toEqual(['乙', '请选择']));
    await press('乙下');
    await waitFor(() => expect(tabs()).toEqual(['乙', '乙下', '请选择']));
    await press('乙下下');
    await waitFor(() => expect(onFinish).toHaveBeenCalled());
    expect(onFinish.mock.calls[0][0].map((r: PickerRecord) => r.name)).toEqual(['乙', '乙下', '乙下下']);
    expect(tabs()).toEqual(['乙', '乙下', '请选择']);
  });

  it('closing before a completed pick starts over; closing after one leaves everything as it was', async () => {
    const onClose = jest.fn();
    const view = render(<Picker onClose={onClose} />);
    await press('甲');
    await waitFor(() => expect(tabs()).toEqual(['甲', '请选择']));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '关闭' })));
    // Called with no arguments: the press event is not passed on.
    expect(onClose).toHaveBeenCalledWith();
    // '甲' had children, so no path was completed and closing resets the picker.
    expect(tabs()).toEqual(['请选择']);
    expect(marked()).toEqual([]);

    await press('乙');
    await waitFor(() => expect(tabs()).toEqual(['乙', '请选择']));
    await press('乙一');
    await waitFor(() => expect(marked()).toEqual(['乙', '乙一']));
    // The area above the panel closes on press-in, not on a full press.
    await act(async () => fireEvent(screen.getByTestId('location-picker-free-area'), 'pressIn'));
    expect(onClose).toHaveBeenCalledTimes(2);
    // Hiding takes the rows off the screen, but the component stays mounted and so keeps its path,
    // pages and tabs for the next showing.
    view.rerender(<Picker onClose={onClose} visible={false} />);
    expect(screen.queryByText('乙一')).toBeNull();
    view.rerender(<Picker onClose={onClose} />);
    expect(tabs()).toEqual(['乙', '请选择']);
    expect(marked()).toEqual(['乙', '乙一']);
  });

  it('without loadChildData a press only moves the mark within the level', async () => {
    render(<Picker loadChildData={undefined} />);
    await press('甲');
    await press('乙');
    // Without a loader the picker returns before it records a path, so this mark comes from the
    // rows themselves.
    expect(marked()).toEqual(['乙']);
    expect(tabs()).toEqual(['请选择']);
  });

  it('a new defaultOrgs list starts over without onClose; the back key does nothing while shown', async () => {
    const onClose = jest.fn();
    const screenHandler = jest.fn(() => true);
    // Registered before the picker's own listener, to show that the picker's takes the key while
    // it is visible.
    const own = BackKey.addEventListener('hardwareBackPress', screenHandler);
    const view = render(<Picker onClose={onClose} />);
    await press('甲');
    await waitFor(() => expect(tabs()).toEqual(['甲', '请选择']));
    act(() => void BackKey.press());
    expect(screenHandler).not.toHaveBeenCalled();
    expect(screen.getByTestId('location-picker')).toBeTruthy();

    // A different array is enough to start over; its contents are not compared.
    view.rerender(<Picker onClose={onClose} defaultOrgs={[{ id: 'c', name: '丙' }]} />);
    expect(tabs()).toEqual(['请选择']);
    expect(screen.getByText('丙')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    view.rerender(<Picker onClose={onClose} visible={false} />);
    act(() => void BackKey.press());
    // Hiding removed the picker's listener, so the screen's handler hears the key again.
    expect(screenHandler).toHaveBeenCalledTimes(1);
    own.remove();
  });

  it('an answer to an earlier press that arrives after a later press is dropped', async () => {
    let answerFirst!: (list: PickerRecord[]) => void;
    // '甲' stays unanswered until `answerFirst` is called, while '乙' is answered at once.
    const slow = jest.fn((item: PickerRecord) =>
      item.id === 'a' ? new Promise<PickerRecord[]>(resolve => (answerFirst = resolve)) : Promise.resolve(tree.b),
    );
    render(<Picker loadChildData={slow} />);
    await press('甲');
    await press('乙');
    await waitFor(() => expect(tabs()).toEqual(['乙', '请选择']));
    // '甲' was press 1 and '乙' press 2; the answer to press 1 no longer matches the counter and
    // changes nothing.
    await act(async () => answerFirst(tree.a));
    expect(tabs()).toEqual(['乙', '请选择']);
    expect(screen.queryByText('甲一')).toBeNull();
  });

  it('on Android the pages follow a level change one second later; a tab press scrolls at once', async () => {
    const width = Dimensions.get('window').width;
    // Relies on `scrollTo` already being a mock in the test environment.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    // Counts scrolls by target: level 1 sits at x = 1 × width, level 0 at x = 0.
    const toLevel = (level: number) => scrollTo.mock.calls.filter(([arg]: any[]) => arg?.x === level * width && arg?.y === 0);
    // The spy still sets real timers; the delay of 1000 picks out the picker's own among them.
    const timers = jest.spyOn(global, 'setTimeout');
    render(<Picker />);
    await press('甲');
    await waitFor(() => expect(tabs()).toEqual(['甲', '请选择']));
    const later = timers.mock.calls.filter(([, delay]) => delay === 1000);
    expect(later.length).toBeGreaterThan(0);
    expect(toLevel(1)).toHaveLength(0);
    // Runs the callback by hand instead of waiting a second. The last one is taken because a newer
    // timer replaces the one before it.
    act(() => (later[later.length - 1][0] as () => void)());
    expect(toLevel(1).length).toBeGreaterThan(0);

    // Drops the earlier scrolls, so the one to level 0 must follow from the tab press.
    scrollTo.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '甲' })));
    expect(toLevel(0).length).toBeGreaterThan(0);
    timers.mockRestore();
  });

  it('a swipe that comes to rest selects the level it shows', async () => {
    render(<Picker />);
    await press('甲');
    await waitFor(() => expect(tabs()).toEqual(['甲', '请选择']));
    const width = Dimensions.get('window').width;
    // Loading the children of '甲' had selected level 1; resting at 0.2 of a width rounds to level
    // 0.
    await act(async () =>
      fireEvent(screen.getByTestId('location-picker-pages'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width * 0.2, y: 0 } } }),
    );
    expect(screen.getByRole('tab', { name: '甲' }).props.accessibilityState).toEqual({ selected: true });
  });
});
