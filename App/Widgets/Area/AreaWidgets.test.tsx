// The area choosers' pieces: the shared rules in tables, the index bar's touch maths and bubble, the search box's
// timing and hooks, the spinner; the county row and the located header against local-platform's tree.
import React, { createRef } from 'react';
import { DeviceEventEmitter, Keyboard, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ShellScript } from '@qv-shell/Script';
import * as measure from '@qv/Views/measureView';
import { settle, turn } from '@qv/WaitTestKit';
import { startAppPlatform, type AppTestPlatform } from '../../AppTestKit';
import AreaCountyItem, { streetCells } from './AreaCountyItem';
import AreaSearchBox, { FADE_MS, type AreaSearchBoxHandle } from './AreaSearchBox';
import AreaSearchButton from './AreaSearchButton';
import LocatedAreaHeader, { locatedEntries } from './LocatedAreaHeader';
import SectionIndexBar, { labelIndexAt } from './SectionIndexBar';
import SpinView from './SpinView';
import {
  CLOSE_AREA_EVENT,
  chooserSettings,
  chosenOfEntry,
  chosenOfNode,
  defaultLocatedEntry,
  gridCells,
  locateEntries,
  locatedInfo,
  ownLevelCode,
  reportChosen,
  type LocatedEntry,
} from './areaModel';

/**
 * Checks the area choosers' pieces from the pure rules up to whole components. The first groups
 * need no server: tables for the rules, and fake timers for the index bar, the search box and the
 * spinner, whose behaviour depends on time. The last group renders the county row and the located
 * header against a test platform that is started once and reset before each test. There the
 * scripted native module decides when and how a location arrives, and the recorded requests show
 * what the row asked for.
 */
const settings = chooserSettings();
/**
 * The id expected for the province in the default entry and after a location inside the province.
 */
const PROVINCE_LEVEL = 'a7e3c1d94b2f4e6a8d0c5b3e1f9a7c2d';
/**
 * A county of the platform's tree whose streets fill their rows without a filler.
 */
const CHENGJIANG = '6c1c9a713d926ab1823fe55cada7d9b7';
/**
 * A county of the platform's tree that has an own-level street, used for the hidden street and the
 * filler.
 */
const LUGANG = '5fd2aac2642113ec0b33d631315ff915';

describe('shared rules', () => {
  test.each([
    [0, 0, false],
    [1, 1, false],
    [2, 3, true],
    [3, 3, false],
    [4, 4, false],
    [5, 6, true],
    [7, 7, false],
    [8, 9, true],
  ])('%i items give %i cells (filler: %s)', (count, cells, filler) => {
    const got = gridCells(Array.from({ length: count }, (_, i) => i));
    expect(got).toHaveLength(cells);
    // For zero items `at(-1)` is undefined and not null, so the empty grid counts as having no
    // filler. Five items leave two in the last row and get a sixth cell, whereas four leave one
    // and get none.
    expect(got.at(-1) === null).toBe(filler);
  });

  test.each([
    ['50', '509900000000000000000000'],
    ['5002', '500299000000000000000000'],
    ['500201', '500201990000000000000000'],
  ])('own-level code of %s: %s', (prefix, code) => {
    // The prefix is followed by 99 and filled with zeros to 24 characters: "5002" gives "500299"
    // and 18 zeros.
    expect(ownLevelCode(prefix)).toBe(code);
    expect(ownLevelCode(prefix)).toHaveLength(24);
  });

  test.each([
    ['its own fields without siblingOrg', { id: 'c', showname: '澄江区', code: '500101000000000000000000', xzqm: '500101000000' }, ['c', '澄江区', '500101000000000000000000', '500101000000']],
    ['its siblingOrg\'s when it has one', { id: 'c', showname: '鹭港区', code: 'x', xzqm: 'y', siblingOrg: { id: 's', code: '500201990000000000000000', xzqm: '500201990000' } }, ['s', '鹭港区', '500201990000000000000000', '500201990000']],
    ['a null siblingOrg counts as none', { id: 'c', showname: 'n', code: '1', xzqm: '2', siblingOrg: null }, ['c', 'n', '1', '2']],
  ])('the area of a county or street: %s', (_name, node, [id, areaTitle, code, xzqm]) => {
    // An exact comparison, so an additional field taken over from the node would fail the test. In
    // the `siblingOrg` case the title still comes from the node itself, while id, code and xzqm
    // are the sibling's.
    expect(chosenOfNode(node)).toEqual({ id, areaTitle, code, xzqm });
  });

  test('the default entry is the province\'s own level titled "沧澜省"; its area', () => {
    const entry = defaultLocatedEntry();
    expect(entry).toEqual({ id: PROVINCE_LEVEL, showname: '沧澜省', code: '509900000000000000000000', xzqm: '509900000000' });
    expect(chosenOfEntry(entry)).toEqual({ id: PROVINCE_LEVEL, areaTitle: '沧澜省', code: '509900000000000000000000', xzqm: '509900000000' });
  });

  test.each([
    ['in the province', '500101', PROVINCE_LEVEL, ['509900000000000000000000', '500199000000000000000000', '500101990000000000000000']],
    ['outside it: the province keeps the id it had (none at first)', '310104', undefined, ['319900000000000000000000', '310199000000000000000000', '310104990000000000000000']],
  ])('located entries %s', (_name, adcode, provinceId, codes) => {
    // Starts from blank entries in the fixed order province, city, district; `locateEntries` fills
    // them in place.
    const entries: LocatedEntry[] = [{}, {}, {}];
    locateEntries(entries, { province: 'P', city: 'C', district: 'D', adcode }, settings);
    expect(entries.map(e => e.id)).toEqual([provinceId, undefined, undefined]);
    expect(entries.map(e => e.showname)).toEqual(['P', 'C', 'D']);
    // The three codes come from two, four and six digits of the adcode: 310104 gives 31, 3101 and
    // 310104, each followed by 99 and zeros.
    expect(entries.map(e => e.code)).toEqual(codes);
    // The xzqm is the first 12 characters of the 24-character code.
    expect(entries.map(e => e.xzqm)).toEqual(codes.map(c => c.slice(0, 12)));
    // A located city or district hands out an area without id.
    expect(chosenOfEntry(entries[2]).id).toBeUndefined();
  });

  test.each([
    ['a six-digit text code', { info: { city: 'C', adcode: '500101' } }, true],
    ['a six-digit number', { info: { adcode: 500101 } }, true],
    ['no position', undefined, false],
    ['no info', {}, false],
    ['no code', { info: { province: 'P', city: 'C', district: 'D' } }, false],
    ['an empty code', { info: { adcode: '' } }, false],
    ['five digits', { info: { adcode: '50010' } }, false],
    ['seven digits', { info: { adcode: '5001011' } }, false],
    ['not digits', { info: { adcode: '../&#😀' } }, false],
    ['a code that is an object', { info: { adcode: { toString: () => '500101' } } }, false],
  ])('a position with %s names a place: %s', (_name, position, names) => {
    // `toBe` asks for the very `info` object, not a copy. The last row has a code whose `toString`
    // yields six digits and is refused all the same, so the type of the code counts and not just
    // its text.
    expect(locatedInfo(position)).toBe(names ? (position as { info: object }).info : null);
  });

  test('located entries update in place: a later location outside the province keeps the province\'s id', () => {
    const entries: LocatedEntry[] = [{}, {}, {}];
    // Kept to prove below that the entry is still the same object, since others may hold a
    // reference to it.
    const [province] = entries;
    locateEntries(entries, { adcode: '500101' }, settings);
    // The second location lies outside the province and sets no id, so the one from the first
    // location remains while name and code change.
    locateEntries(entries, { province: '外省', adcode: '310104' }, settings);
    expect(entries[0]).toBe(province);
    expect(province).toMatchObject({ id: PROVINCE_LEVEL, showname: '外省', code: '319900000000000000000000' });
  });

  test('the report: a copy to a function, nothing otherwise; an exception it throws is logged', () => {
    const area = { id: 'a', areaTitle: 't', code: 'c', xzqm: 'x' };
    const got = jest.fn();
    reportChosen(got, area);
    expect(got.mock.calls[0][0]).toEqual(area);
    // The receiver gets an object of its own, so changing it cannot alter the caller's area.
    expect(got.mock.calls[0][0]).not.toBe(area);
    // A value that is not a function is accepted and ignored.
    expect(() => reportChosen('no function', area)).not.toThrow();
    const log = jest.spyOn(console, 'log');
    expect(() =>
      reportChosen(() => {
        throw new Error('坏了');
      }, area),
    ).not.toThrow();
    // Just the message is logged, not the error object.
    expect(log).toHaveBeenCalledWith('onAreaChosed error:', '坏了');
  });

  test.each([
    ['seven streets: three rows, the last with one cell, no filler', 7, 0, 7, false],
    ['eight streets: the last row gets a blank filler', 8, 0, 9, true],
    ['eight returned, one own-level hidden: seven shown and a filler', 8, 1, 8, true],
    ['five returned, two own-level hidden: three shown and a filler', 5, 2, 4, true],
  ])('street cells: %s', (_name, returned, ownLevel, cells, filler) => {
    // The first `ownLevel` streets are the hidden ones, the rest are ordinary.
    const streets = Array.from({ length: returned }, (_, i) => ({ id: `s${i}`, orgtype: i < ownLevel ? '2' : '4' }));
    const got = streetCells(streets);
    expect(got).toHaveLength(cells);
    expect(got.filter(Boolean)).toHaveLength(returned - ownLevel);
    // The filler depends on the number returned, not on the number shown. Five returned with two
    // hidden leave 5 % 3 = 2, so the three shown streets still get a filler and make four cells.
    expect(got.at(-1) === null).toBe(filler);
  });
});

describe('SectionIndexBar', () => {
  test.each([
    ['not measured', 300, 0, 20, 4, null],
    ['above the first label', 99, 100, 20, 4, null],
    ['on the first label', 100, 100, 20, 4, 0],
    ['on the third', 145, 100, 20, 4, 2],
    ['past the last: the last', 900, 100, 20, 4, 3],
    ['no labels', 120, 100, 20, 0, null],
  ])('label at y: %s', (_name, y, y0, h, count, index) => {
    // The index is the distance from the first label divided by the label height, rounded down:
    // (145 - 100) / 20 = 2.25 gives 2. A first label at 0 counts as not measured, a touch above it
    // gives null, and one below the last label is held at the last: (900 - 100) / 20 = 40 becomes
    // 3.
    expect(labelIndexAt(y, y0, h, count)).toBe(index);
  });

  // Carries `pageY` both in the touch list and on the event itself, as a native touch event does.
  const touch = (type: 'responderGrant' | 'responderMove', pageY: number) =>
    act(() => fireEvent(screen.getByTestId('section-index-bar'), type, { nativeEvent: { touches: [{ pageY }], pageY } }));
  // On release no finger is left, hence the empty touch list.
  const release = () => act(() => fireEvent(screen.getByTestId('section-index-bar'), 'responderRelease', { nativeEvent: { touches: [] } }));
  const barColour = () => StyleSheet.flatten(screen.getByTestId('section-index-bar').props.style).backgroundColor;

  // Renders four labels with a scripted measurement, by default at 100 and 20 high, so they cover
  // 100-120, 120-140, 140-160 and 160-180.
  async function drawn(measured = { pageY: 100, height: 20 }) {
    const spy = jest.spyOn(measure, 'measureView').mockImplementation((_node, done) => done({ x: 0, y: 0, width: 40, ...measured, pageX: 360 }));
    const onSectionSelect = jest.fn();
    const onSectionUp = jest.fn();
    render(<SectionIndexBar sections={['澄岚', '鹭屿', '青嶂', '枫泽']} onSectionSelect={onSectionSelect} onSectionUp={onSectionUp} />);
    // Lets the measuring timer, which is due at once, fire; without this step a touch would meet
    // an unmeasured bar.
    await act(() => jest.advanceTimersByTimeAsync(0));
    return { spy, onSectionSelect, onSectionUp };
  }

  // The label is measured on timers: the clock is in the test's hand.
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the later groups do not inherit a stopped clock.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('the first label is measured on the turn after it is shown, and again until two readings agree; then never again', async () => {
    const { spy } = await drawn();
    expect(spy).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(80));
    // The second reading equals the first, which ends the measuring.
    expect(spy).toHaveBeenCalledTimes(2);
    // New labels and a new handler do not start another measurement.
    screen.rerender(<SectionIndexBar sections={['澄岚', '鹭屿']} onSectionSelect={jest.fn()} />);
    await act(() => jest.advanceTimersByTimeAsync(80));
    expect(spy).toHaveBeenCalledTimes(2);
  });

  test('a label still moving (the scene sliding in) is read until it is at rest: the touch maths use the last reading', async () => {
    // The label moves from 400 to 260 to 100 and rests there; the fourth reading is the first that
    // equals the one before it.
    const readings = [400, 260, 100, 100];
    const spy = jest.spyOn(measure, 'measureView').mockImplementation((_node, done) => done({ x: 0, y: 0, width: 40, height: 20, pageX: 360, pageY: readings.shift() ?? 100 }));
    const onSectionSelect = jest.fn();
    render(<SectionIndexBar sections={['澄岚', '鹭屿', '青嶂', '枫泽']} onSectionSelect={onSectionSelect} />);
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(spy).toHaveBeenCalledTimes(4);
    await touch('responderGrant', 125);
    // (125 - 100) / 20 = 1.25 gives label 1. Had the first reading of 400 been kept, the touch
    // would lie above the bar and select nothing.
    expect(onSectionSelect).toHaveBeenCalledWith(1);
  });

  test('the measuring timer is cancelled when the bar goes first', async () => {
    const spy = jest.spyOn(measure, 'measureView');
    render(<SectionIndexBar sections={['澄岚']} onSectionSelect={jest.fn()} />);
    // Unmounted before the clock moves, so the timer is still pending at that moment.
    screen.unmount();
    await act(() => jest.advanceTimersByTimeAsync(5));
    expect(spy).not.toHaveBeenCalled();
  });

  test('a drag reports each label once as the finger reaches it, with the bubble; past the last, the last once; release hides it', async () => {
    const { onSectionSelect, onSectionUp } = await drawn();
    expect(barColour()).toBe('transparent');
    await touch('responderGrant', 105);
    expect(barColour()).toBe('white');
    expect(screen.getByTestId('section-bubble')).toHaveTextContent('澄岚');
    await touch('responderMove', 110);
    await touch('responderMove', 121);
    // 139 is still on the second label: 39 / 20 = 1.95. The moves at 121 and 139 therefore make
    // one report.
    await touch('responderMove', 139);
    expect(screen.getByTestId('section-bubble')).toHaveTextContent('鹭屿');
    // Jumps from label 1 to label 3; label 2 was not touched and is not reported. The positions
    // 400 and 800 are then held at label 3 and add nothing.
    await touch('responderMove', 170);
    await touch('responderMove', 400);
    await touch('responderMove', 800);
    expect(onSectionSelect.mock.calls.map(c => c[0])).toEqual([0, 1, 3]);
    expect(screen.getByTestId('section-bubble')).toHaveTextContent('枫泽');
    await release();
    expect(screen.queryByTestId('section-bubble')).toBeNull();
    expect(barColour()).toBe('transparent');
    expect(onSectionUp).toHaveBeenCalledTimes(1);
    // A new touch reports its label again.
    await touch('responderGrant', 170);
    // The release also forgets the last label, otherwise touching label 3 again would stay silent.
    expect(onSectionSelect.mock.calls.map(c => c[0])).toEqual([0, 1, 3, 3]);
  });

  test('a touch above the first label, or before it is measured, does nothing but whiten the bar', async () => {
    const { onSectionSelect } = await drawn();
    await touch('responderGrant', 60);
    // One above the first label's top at 100, the nearest position that must still select nothing.
    await touch('responderMove', 99);
    expect(onSectionSelect).not.toHaveBeenCalled();
    expect(screen.queryByTestId('section-bubble')).toBeNull();
    expect(barColour()).toBe('white');
    screen.unmount();
    // A measured position of 0 stands for a label that has no place yet, so even a touch at 300
    // selects nothing.
    const unmeasured = await drawn({ pageY: 0, height: 20 });
    await touch('responderGrant', 300);
    expect(unmeasured.onSectionSelect).not.toHaveBeenCalled();
  });
});

describe('AreaSearchBox', () => {
  afterEach(() => jest.useRealTimers());

  test('a change is reported when the clear icon\'s fade ends, about 200 ms later; the next change cuts it short', () => {
    jest.useFakeTimers();
    const onChangeText = jest.fn();
    render(<AreaSearchBox onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('area-search-input'), '澄');
    // 150 of the 200 ms have passed, so the fade is still running and the report is due later.
    act(() => jest.advanceTimersByTime(FADE_MS - 50));
    expect(onChangeText).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onChangeText.mock.calls).toEqual([['澄']]);
    fireEvent.changeText(screen.getByTestId('area-search-input'), '澄江');
    act(() => jest.advanceTimersByTime(50));
    // Cut short by the next change: the report carries the text of that moment.
    fireEvent.changeText(screen.getByTestId('area-search-input'), '澄江区');
    // No time passes between the change and this check: starting the second fade ends the first,
    // whose callback reports at once and already finds the newer text.
    expect(onChangeText.mock.calls.slice(1)).toEqual([['澄江区']]);
    act(() => jest.advanceTimersByTime(FADE_MS + 50));
    // The second fade then ends by itself and reports the same text again, so owners must accept a
    // repeated value.
    expect(onChangeText.mock.calls.slice(1)).toEqual([['澄江区'], ['澄江区']]);
  });

  test('the clear icon shows while the keyword is not empty; clearing runs its hooks in order and reports nothing itself', () => {
    jest.useFakeTimers();
    const calls: string[] = [];
    // Records the first argument if there is one, so the list also shows that the delete hooks are
    // called without arguments.
    const hook = (name: string) => (...args: unknown[]) => void calls.push(args.length ? `${name}:${String(args[0])}` : name);
    render(<AreaSearchBox onChangeText={hook('change')} beforeDelete={hook('beforeDelete')} onDelete={hook('onDelete')} afterDelete={hook('afterDelete')} />);
    const opacity = () => StyleSheet.flatten(screen.getByTestId('area-search-clear-icon').props.style).opacity;
    fireEvent.changeText(screen.getByTestId('area-search-input'), '鹭');
    act(() => jest.advanceTimersByTime(FADE_MS + 50));
    expect(opacity()).toBe(1);
    fireEvent.press(screen.getByTestId('area-search-clear'));
    act(() => jest.advanceTimersByTime(FADE_MS + 50));
    // There is no "change:" entry with an empty text after the clearing, although its fade has
    // ended by now.
    expect(calls).toEqual(['change:鹭', 'beforeDelete', 'onDelete', 'afterDelete']);
    expect(screen.getByTestId('area-search-input').props.value).toBe('');
    expect(opacity()).toBe(0);
  });

  test.each([
    ['the button, keyboard dismissed first', 'button', false, ['beforeSearch:青', 'dismiss', 'onSearch:青', 'afterSearch:青']],
    ['the keyboard\'s search key', 'submit', false, ['beforeSearch:青', 'dismiss', 'onSearch:青', 'afterSearch:青']],
    ['the button with the keyboard kept', 'button', true, ['beforeSearch:青', 'onSearch:青', 'afterSearch:青']],
  ] as const)('search by %s: the hooks in order, each awaited', async (_name, how, keep, order) => {
    const calls: string[] = [];
    // Recorded in the same list as the hooks, which places the dismissal between `beforeSearch`
    // and `onSearch`.
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => void calls.push('dismiss'));
    // Each hook ends a turn of the event loop later: one that is not awaited shows in the order.
    const slow = (name: string) => (k: string) => turn().then(() => void calls.push(`${name}:${k}`));
    render(<AreaSearchBox keyboardShouldPersist={keep} beforeSearch={slow('beforeSearch')} onSearch={slow('onSearch')} afterSearch={k => void calls.push(`afterSearch:${k}`)} cancelTitle="确定" />);
    // The search follows without waiting for the fade: it takes the typed text directly and does
    // not depend on `onChangeText`.
    fireEvent.changeText(screen.getByTestId('area-search-input'), '青');
    if (how === 'button') {
      fireEvent.press(screen.getByText('确定'));
    } else {
      fireEvent(screen.getByTestId('area-search-input'), 'submitEditing');
    }
    // Waits for the complete list, because the hooks finish some turns after the press.
    await waitFor(() => expect(calls).toEqual(order));
  });

  test('focus: the hooks in order from the input and from the search icon; focus(keyword) sets it without a report', () => {
    const calls: string[] = [];
    const ref = createRef<AreaSearchBoxHandle>();
    const onChangeText = jest.fn();
    render(
      <AreaSearchBox
        ref={ref}
        onChangeText={onChangeText}
        beforeFocus={() => void calls.push('beforeFocus')}
        onFocus={k => void calls.push(`onFocus:${k}`)}
        afterFocus={() => void calls.push('afterFocus')}
      />,
    );
    // The box is still empty, so `onFocus` gets an empty text, which appears as "onFocus:" in the
    // list.
    fireEvent(screen.getByTestId('area-search-input'), 'focus');
    act(() => ref.current!.focus('云岫'));
    expect(screen.getByTestId('area-search-input').props.value).toBe('云岫');
    fireEvent.press(screen.getByTestId('area-search-icon'));
    // Six calls: three from the input's focus event and three from the search icon. The handle's
    // `focus` adds none here but sets the text that the icon's `onFocus` then carries.
    expect(calls).toEqual(['beforeFocus', 'onFocus:', 'afterFocus', 'beforeFocus', 'onFocus:云岫', 'afterFocus']);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  test('the defaults: placeholder "Search", button "Cancel", the input never corrects and takes the focus; the texts given', () => {
    render(<AreaSearchBox />);
    const input = screen.getByTestId('area-search-input');
    expect(input.props).toMatchObject({ placeholder: 'Search', autoCorrect: false, autoFocus: true, returnKeyType: 'search', editable: true, blurOnSubmit: false });
    expect(screen.getByText('Cancel')).toBeTruthy();
    // Rerendered in place, so the texts and the colour follow the props after mounting too.
    screen.rerender(<AreaSearchBox placeholder="请输入地区名称" cancelTitle="确定" placeholderTextColor="#123456" />);
    expect(screen.getByPlaceholderText('请输入地区名称')).toBeTruthy();
    // The colour is read from the input's own style, which shows that the typed text takes the
    // placeholder's colour.
    expect(StyleSheet.flatten(screen.getByTestId('area-search-input').props.style).color).toBe('#123456');
    expect(StyleSheet.flatten(screen.getByText('确定').props.style)).toMatchObject({ fontSize: 15, color: '#0476cf' });
  });
});

describe('SpinView and the search button', () => {
  test('the spinner turns its content, a turn each second, and stops when removed', () => {
    jest.useFakeTimers();
    render(
      <SpinView style={{ width: 24, height: 24 }}>
        <Text>转</Text>
      </SpinView>,
    );
    const rotate = () => (StyleSheet.flatten(screen.getByTestId('spin-view').props.style).transform as any[])[0].rotate;
    expect(rotate()).toBe('0deg');
    act(() => jest.advanceTimersByTime(500));
    const half = parseFloat(rotate());
    // Half a second is half a turn, about 180 degrees; the bounds leave room for the frame steps
    // of the animation.
    expect(half).toBeGreaterThan(150);
    expect(half).toBeLessThan(210);
    act(() => jest.advanceTimersByTime(600));
    // After 1100 ms the spinner is about 36 degrees into its second turn. An angle smaller than at
    // half a turn proves that it started over.
    expect(parseFloat(rotate())).toBeLessThan(half);
    screen.unmount();
    // Time goes on after the unmount: a loop left running would have its chance to fail here.
    expect(() => act(() => jest.advanceTimersByTime(2000))).not.toThrow();
    jest.useRealTimers();
  });

  test('the search button shows the hint and calls onPress', () => {
    const onPress = jest.fn();
    render(<AreaSearchButton onPress={onPress} />);
    fireEvent.press(screen.getByText('请输入地区名称'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('against local-platform', () => {
  let p: AppTestPlatform;
  // Started once for the whole group; the reset before each test removes the recorded requests of
  // the one before, so the counts below start at zero.
  beforeAll(async () => {
    p = await startAppPlatform();
  });
  afterAll(() => p.close());
  beforeEach(() => p.reset());

  // Keeps the requests for children and leaves out others that the platform recorded.
  const streetRequests = async () => (await p.requests()).filter(r => r.path.startsWith('/platform/uop/v1/orgs/') && r.path.endsWith('/children'));
  // Renders a row with the first county's data, in which a test overrides single fields, and
  // returns the mock that receives the chosen area.
  const county = (item: object) => {
    const chosen = jest.fn();
    render(<AreaCountyItem item={{ id: CHENGJIANG, showname: '澄江区', orgtype: '3', ...item }} onAreaChosed={chosen} />);
    return chosen;
  };
  // An asynchronous `act`, so state updates that follow the press directly are applied before the
  // test goes on.
  const toggle = (id = CHENGJIANG) => act(async () => void fireEvent.press(screen.getByTestId(`county-streets-${id}`)));

  test('"街道": each tap reloads the streets; the grid opens, then closes when the answer arrives', async () => {
    const chosen = county({});
    expect(screen.getByTestId('streets-arrow-down')).toBeTruthy();
    await toggle();
    await screen.findByText('临波街道');
    expect(screen.getByTestId('streets-arrow-up')).toBeTruthy();
    expect(screen.queryByTestId('street-filler')).toBeNull();
    await toggle();
    // The grid does not close at the tap but after the second answer, hence the wait.
    await waitFor(() => expect(screen.queryAllByText('临波街道').length).toBe(0));
    const asked = await streetRequests();
    // Two taps, two requests: the tap that closes the grid loads as well, and no earlier answer is
    // reused.
    expect(asked.map(r => r.path)).toEqual([`/platform/uop/v1/orgs/${CHENGJIANG}/children`, `/platform/uop/v1/orgs/${CHENGJIANG}/children`]);
    expect(asked[0].query).toMatchObject({ cascade: 'false', categoryId: '10-Z' });
    fireEvent.press(screen.getByText('澄江区'));
    // The rendered item has neither code nor xzqm, so they come out undefined instead of being
    // filled from elsewhere.
    expect(chosen).toHaveBeenCalledWith({ id: CHENGJIANG, areaTitle: '澄江区', code: undefined, xzqm: undefined });
  });

  test('a street chooses itself; an own-level street is hidden but counted for the filler; the county\'s siblingOrg', async () => {
    const chosen = county({ id: LUGANG, showname: '鹭港区', siblingOrg: { id: 'own', code: '500201990000000000000000', xzqm: '500201990000' } });
    await toggle(LUGANG);
    await screen.findByText('港口街道');
    expect(screen.queryByText('鹭港区本级')).toBeNull();
    // The pattern asks for 32 hexadecimal digits after "street-", which leaves out the filler's
    // id.
    expect(screen.getAllByTestId(/^street-[0-9a-f]{32}$/)).toHaveLength(7);
    // Seven shown streets alone would leave one in the last row and need no filler; it comes from
    // the hidden eighth, since 8 % 3 = 2.
    expect(screen.getByTestId('street-filler')).toBeTruthy();
    fireEvent.press(screen.getByText('西屿镇'));
    expect(chosen.mock.calls[0][0]).toMatchObject({ areaTitle: '西屿镇', code: '500201007000000000000000', xzqm: '500201007000' });
    fireEvent.press(screen.getByText('鹭港区'));
    // The id is the sibling's, the title the county's own.
    expect(chosen.mock.calls[1][0]).toEqual({ id: 'own', areaTitle: '鹭港区', code: '500201990000000000000000', xzqm: '500201990000' });
  });

  test('"colseAera" closes an open grid; opened again, it closes again on the next one; a closed row ignores it', async () => {
    county({});
    await toggle();
    await screen.findByText('临波街道');
    act(() => void DeviceEventEmitter.emit(CLOSE_AREA_EVENT));
    // Gone directly after the event: closing this way waits for no answer.
    expect(screen.queryByText('临波街道')).toBeNull();
    await toggle();
    // The row dropped its listener when the event closed it, so the second opening has to
    // subscribe anew for the next event to work.
    await screen.findByText('临波街道');
    act(() => void DeviceEventEmitter.emit(CLOSE_AREA_EVENT));
    expect(screen.queryByText('临波街道')).toBeNull();
    act(() => void DeviceEventEmitter.emit(CLOSE_AREA_EVENT));
    // Two openings made two requests; the three events added none.
    expect(await streetRequests()).toHaveLength(2);
    expect(screen.getByTestId('streets-arrow-down')).toBeTruthy();
  });

  test('an own-level county shows no "街道"', () => {
    county({ orgtype: '2', showname: '澄岚市本级' });
    expect(screen.queryByText('街道')).toBeNull();
  });

  test('a failed street request is logged and changes nothing: closed stays closed, open stays open', async () => {
    county({});
    const log = jest.spyOn(console, 'log');
    // The fault answers one request: the next tap further down gets the real streets.
    await p.control('fault', { path: `/platform/uop/v1/orgs/${CHENGJIANG}/children`, status: 500 });
    await toggle();
    await waitFor(() => expect(log).toHaveBeenCalledWith('加载街道失败', expect.anything()));
    expect(screen.queryByText('临波街道')).toBeNull();
    // The row stayed closed after the failure, so this tap opens it and does not close it.
    await toggle();
    await screen.findByText('临波街道');
    // This time the answer arrives but cannot be used, which ends in the same logged failure as an
    // error status.
    await p.control('fault', { path: `/platform/uop/v1/orgs/${CHENGJIANG}/children`, garbage: true });
    await toggle();
    // Counts the entries with this label, because other parts may write to the console too.
    await waitFor(() => expect(log.mock.calls.filter(c => c[0] === '加载街道失败')).toHaveLength(2));
    expect(screen.getByText('临波街道')).toBeTruthy();
  });

  test('ids with "../", "&", "#" or an emoji go component-encoded into the path; names come back intact', async () => {
    // Unencoded, the slash would add a path segment and "#" would cut the path off.
    const id = '../a&b#c😀';
    const names = ['../街道', 'A&B街道', '#1街道', '😀镇'];
    // The wildcard answers for whatever id arrives, so the names are shown even if the encoding is
    // wrong and the path check below reports it.
    await p.control('fault', { path: '/platform/uop/v1/orgs/*', body: names.map((name, i) => ({ id: `s${i}`, showname: name, orgtype: '4' })) });
    county({ id });
    await toggle(id);
    for (const name of names) {
      await screen.findByText(name);
    }
    const [asked] = await streetRequests();
    expect(asked.path).toBe(`/platform/uop/v1/orgs/${encodeURIComponent(id)}/children`);
  });

  test('the located header: a position without a six-digit division code counts as a failed location', async () => {
    // Province, city and district are all there; just the adcode is missing.
    ShellScript.next('QvAmapModule', 'getCurrentLocation', { data: { info: { province: '沧澜省', city: '澄岚市', district: '澄江区' } } });
    render(<LocatedAreaHeader />);
    await settle();
    expect(ShellScript.calls('QvAmapModule', 'getCurrentLocation')).toHaveLength(1);
    // The header still shows that it is locating, and the default entry stays the one to choose.
    expect(screen.getByText('定位中')).toBeTruthy();
    expect(screen.getAllByTestId(/^located-entry-/)).toHaveLength(1);
    expect(screen.getByText('沧澜省')).toBeTruthy();
  });

  test('the located header: "定位中" with the default entry, then the located province, city and district; a tap chooses', async () => {
    // The answer is held back until the release, which makes the state before the location
    // testable.
    ShellScript.next('QvAmapModule', 'getCurrentLocation', { hold: true, data: { info: { province: '沧澜省', city: '澄岚市', district: '澄江区', adcode: '500101' } } });
    const chosen = jest.fn();
    render(<LocatedAreaHeader onAreaChosed={chosen} />);
    expect(screen.getByText('推荐/定位地区')).toBeTruthy();
    expect(screen.getByText('定位中')).toBeTruthy();
    expect(screen.getAllByTestId(/^located-entry-/)).toHaveLength(1);
    fireEvent.press(screen.getByText('沧澜省'));
    // The default entry can be chosen while the location is still pending, and carries the
    // province's id.
    expect(chosen.mock.calls[0][0]).toEqual({ id: PROVINCE_LEVEL, areaTitle: '沧澜省', code: '509900000000000000000000', xzqm: '509900000000' });
    await act(async () => ShellScript.release('QvAmapModule', 'getCurrentLocation'));
    await waitFor(() => expect(screen.queryByText('定位中')).toBeNull());
    fireEvent.press(screen.getByText('澄江区'));
    // A located district has a code but no id; a receiver must be able to work with the code
    // alone.
    expect(chosen.mock.calls[1][0]).toEqual({ id: undefined, areaTitle: '澄江区', code: '500101990000000000000000', xzqm: '500101990000' });
    fireEvent.press(screen.getByText('澄岚市'));
    expect(chosen.mock.calls[2][0]).toEqual({ id: undefined, areaTitle: '澄岚市', code: '500199000000000000000000', xzqm: '500199000000' });
    // The exported list is shared by all headers and keeps the located places after this one is
    // unmounted.
    expect(locatedEntries.map(e => e.showname)).toEqual(['沧澜省', '澄岚市', '澄江区']);
    // A later visit starts from the default entry until its own location arrives.
    screen.unmount();
    // This location fails, so the second header gets nothing that could replace its starting
    // entry.
    ShellScript.next('QvAmapModule', 'getCurrentLocation', { outcome: 'failure' });
    render(<LocatedAreaHeader onAreaChosed={chosen} />);
    await settle();
    expect(ShellScript.calls('QvAmapModule', 'getCurrentLocation')).toHaveLength(2);
    expect(screen.getByText('定位中')).toBeTruthy();
    // One entry although the shared list still holds three: what an earlier visit found is not
    // shown before a new location has arrived.
    expect(screen.getAllByTestId(/^located-entry-/)).toHaveLength(1);
    expect(screen.getByText('沧澜省')).toBeTruthy();
  });
});
