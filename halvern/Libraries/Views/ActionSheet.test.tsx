/*
 * Drives the action sheet on two levels under a fake clock: through the manager, which puts sheets
 * into the overlay host and keeps their records, and as a bare component held by a ref. Both
 * groups start operations through `run`, which moves the clock far enough for the sheet's delay
 * and slides, and then read the outcome from labels, flattened styles and callback calls. The
 * manager's record list is shared between its tests, so it is emptied after each one while the
 * clock is still fake.
 */
import React, { createRef } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import BackKey from '@qv/Base/BackKey';
import { RootSiblingsHost } from '@qv/Views/RootSiblings';
import ActionSheet, { BUTTON_HEIGHT } from './ActionSheet';
import ActionSheetManager, { NO_OPTIONS, type SheetRecord } from './ActionSheetManager';
import GovPopUp from './GovPopUp';

const hairline = StyleSheet.hairlineWidth;
const screenHeight = Dimensions.get('window').height;

/** Starts an operation inside `act`, lets the sheet open, and gives its result. */
async function run<T>(operation: () => Promise<T> | T): Promise<T> {
  let result!: T | Promise<T>;
  await act(async () => {
    // Kept, not awaited: closing settles only when its 150 ms slide ends, and the fake clock moves
    // only in the next `act`, so awaiting here would hang.
    result = operation();
  });
  await act(async () => {
    // 400 ms covers opening (100 ms delay + 250 ms slide = 350) as well as closing (150 ms).
    jest.advanceTimersByTime(400);
  });
  return result;
}

const labelColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const bodyHeight = () => StyleSheet.flatten(screen.getByTestId('action-sheet-body').props.style).height;
/**
 * Reads the `visible` state through the outer view's `top`: 0 while visible, the screen height
 * otherwise. It turns false only after the closing slide has ended.
 */
const isOpen = () => StyleSheet.flatten(screen.getByTestId('action-sheet').props.style).top === 0;

describe('ActionSheetManager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // `dismiss` takes its record off the list before the slide starts, so the loop ends. It has to
    // run before the real timers return, because the fake clock moves the slide.
    while (ActionSheetManager.records.length > 0) {
      await run(() => ActionSheetManager.dismiss());
    }
    jest.useRealTimers();
  });

  // No destructive index is given, so it becomes 3 - 1 = 2. The manager's default tint is the same
  // constant as the destructive colour, which is why entries 1 and 2 look alike.
  it('lists the records, draws the cancel entry apart; the last is destructive and all take the default "#333333"', async () => {
    render(<RootSiblingsHost />);
    await run(() => ActionSheetManager.show({ options: ['取消', { title: '拍照' }, { title: '从相册选择' }], cancelButtonIndex: 0 }));
    expect(isOpen()).toBe(true);
    expect(screen.getByTestId('action-sheet-cancel')).toHaveTextContent('取消');
    expect(labelColor('拍照')).toBe('#333333');
    expect(labelColor('从相册选择')).toBe('#333333');
    expect(StyleSheet.flatten(screen.getByText('取消').props.style)).toMatchObject({ fontWeight: '700', color: '#333333', fontSize: 18 });
  });

  // `0 || options.length - 1` treats 0 as not given: with three entries it yields 2, so 乙 gets the
  // destructive colour and 甲 keeps the tint.
  it('a destructive index 0 turns into the last position', async () => {
    render(<RootSiblingsHost />);
    await run(() => ActionSheetManager.show({ options: ['取消', '甲', '乙'], destructiveButtonIndex: 0, tintColor: 'blue' }));
    expect(labelColor('甲')).toBe('blue');
    expect(labelColor('乙')).toBe('#333333');
  });

  it('reports the chosen index and entry once, with the sheet as context, then slides away; the record stays', async () => {
    render(<RootSiblingsHost />);
    const seen: unknown[] = [];
    // A plain function, since an arrow function could not receive the sheet as `this`.
    const onPress = jest.fn(function (this: unknown, index: number, _option: unknown) {
      seen.push(this);
      return index === 2 ? false : undefined;
    });
    const record = await run(() =>
      ActionSheetManager.show({ title: '请选择办件身份', options: ['取消', { title: '个人' }, { title: '企业' }], onPress }),
    );
    expect(screen.getByText('请选择办件身份')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByRole('button', { name: '企业' })));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(2, { title: '企业' });
    expect(seen[0]).toBe(record.sheetIns);
    // The manager's guard returns nothing: the sheet closes even though the caller returned false.
    expect(isOpen()).toBe(false);
    // Closing after a choice touches neither the record list nor the overlay; both wait for a
    // dismissal.
    expect(ActionSheetManager.records).toEqual([record]);
    expect(GovPopUp.getPopupNum()).toBe(1);

    // A dismissal hides silently, so the call count stays at 1.
    await run(() => record.dismiss());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(GovPopUp.getPopupNum()).toBe(0);
    expect(ActionSheetManager.records).toEqual([]);
  });

  it.each([
    ['the backdrop', 'action-sheet-overlay'],
    ['the cancel button', 'action-sheet-cancel'],
  ])('a tap on %s slides the sheet down, then reports the cancel index without an option', async (_name, testID) => {
    render(<RootSiblingsHost />);
    const onPress = jest.fn();
    await run(() => ActionSheetManager.show({ options: ['取消', '拨打 0571-1234567'], onPress }));
    // The clock is not moved here: the slide has started but not ended, and a cancel reports from
    // the end of the slide.
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(onPress).not.toHaveBeenCalled();
    // An empty operation, used to let 400 ms pass.
    await run(() => undefined);
    expect(onPress).toHaveBeenCalledWith(0, undefined);
    expect(isOpen()).toBe(false);
  });

  it('a caller whose onPress throws is logged; the sheet still closes', async () => {
    render(<RootSiblingsHost />);
    await run(() =>
      ActionSheetManager.show({
        options: ['取消', '下载模板及范本'],
        onPress: () => {
          throw new Error('坏了');
        },
      }),
    );
    await run(() => fireEvent.press(screen.getByRole('button', { name: '下载模板及范本' })));
    // `jest.mocked` changes only the type, so `console.warn` has to be a mock already. The text
    // after the last colon is the error's `message`.
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith('ActionSheetManager:onPress call error:坏了');
    expect(isOpen()).toBe(false);
  });

  it('the back key cancels an open sheet and is consumed; a closed sheet leaves the key alone', async () => {
    render(<RootSiblingsHost />);
    const onPress = jest.fn();
    const screenHandler = jest.fn(() => true);
    // Registered before the sheet opens, so the test shows that the sheet is asked ahead of an
    // older handler.
    const own = BackKey.addEventListener('hardwareBackPress', screenHandler);
    await run(() => ActionSheetManager.show({ options: ['取消', '甲'], onPress }));
    await run(() => void BackKey.press());
    expect(onPress).toHaveBeenCalledWith(0, undefined);
    expect(screenHandler).not.toHaveBeenCalled();
    // The first press hid the sheet and released its hold on the key, so this one reaches the
    // screen's handler.
    await run(() => void BackKey.press());
    expect(screenHandler).toHaveBeenCalledTimes(1);
    own.remove();
  });

  // Both calls reject before any overlay work, so no host is rendered. The reasons are not Error
  // objects: a constant text from `show`, undefined from `dismiss`.
  it('refuses a missing record, and a dismissal with nothing shown', async () => {
    await expect(ActionSheetManager.show()).rejects.toBe(NO_OPTIONS);
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith('ActionSheetManager:sheetOptions not exist!');
    await expect(ActionSheetManager.dismiss()).rejects.toBeUndefined();
  });

  it('dismiss without a record takes the last one shown', async () => {
    render(<RootSiblingsHost />);
    const first: SheetRecord = await run(() => ActionSheetManager.show({ options: ['取消', '第一'] }));
    await run(() => ActionSheetManager.show({ options: ['取消', '第二'] }));
    await run(() => ActionSheetManager.dismiss());
    expect(screen.queryByText('第二')).toBeNull();
    expect(screen.getByText('第一')).toBeTruthy();
    expect(ActionSheetManager.records).toEqual([first]);
  });
});

describe('ActionSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function open(props: Partial<React.ComponentProps<typeof ActionSheet>>) {
    const ref = createRef<ActionSheet>();
    // `props` is spread last, so a test can override the three default entries and the cancel
    // index.
    const view = render(<ActionSheet ref={ref} options={['取消', '甲', '乙']} cancelButtonIndex={0} {...props} />);
    await run(() => ref.current!.show());
    return { ref, view };
  }

  it('before the options are measured, three entries and a title make 3 × (50 + hairline) + 6 + 40', async () => {
    const { view } = await open({ title: '标题' });
    // The new options array holds the same texts but is another object, which counts as a changed
    // prop and makes the open sheet compute its height. Until then the height is the full screen.
    view.rerender(<ActionSheet options={['取消', '甲', '乙']} cancelButtonIndex={0} title="标题" />);
    expect(bodyHeight()).toBeCloseTo(3 * (50 + hairline) + 6 + 40);
  });

  // First case: 200 + 50 + 6 + 40 + 40 = 336 plus two hairlines, one for the list and one inside
  // the button height. Second case: the list alone fills the screen, so whatever is added exceeds
  // the cap.
  it.each([
    ['short options', 200, 200 + hairline + BUTTON_HEIGHT + 6 + 40 + 40, false],
    ['options taller than the screen', screenHeight, screenHeight, true],
  ])('measured %s (%s high): the sheet height follows, capped at the screen', async (_name, measured, expected, scrolls) => {
    const { ref } = await open({ title: '标题', message: '说明' });
    // Fired by hand, as no native layout runs here; the arguments are the content's width and
    // height.
    await act(async () => fireEvent(screen.UNSAFE_getByType(require('react-native').ScrollView), 'contentSizeChange', 300, measured));
    expect(bodyHeight()).toBeCloseTo(expected as number);
    expect(ref.current!.scrollEnabled).toBe(scrolls);
  });

  // Either condition makes the choice handler return before it hides the sheet; `onPress` has been
  // called by then in both cases.
  it.each([
    ['noAutoDismiss', { noAutoDismiss: true, onPress: jest.fn() }],
    ['an onPress returning false', { onPress: jest.fn(() => false) }],
  ])('with %s the sheet stays open after a choice', async (_name, props) => {
    await open(props);
    await run(() => fireEvent.press(screen.getByRole('button', { name: '甲' })));
    expect(props.onPress).toHaveBeenCalledWith(1, '甲');
    expect(isOpen()).toBe(true);
  });

  it('a direct choice calls onPress once, then closes silently', async () => {
    const onPress = jest.fn();
    await open({ onPress });
    await run(() => fireEvent.press(screen.getByRole('button', { name: '乙' })));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });

  it('an entry with a component shows that element; hide completes with the index and option', async () => {
    const { ref } = await open({ options: ['取消', { component: <Text>自定义按钮</Text> }], destructiveButtonIndex: 1 });
    expect(screen.getByText('自定义按钮')).toBeTruthy();
    let result: unknown;
    // 'x' matches no entry: `hide` passes the option through without looking it up.
    await run(async () => {
      result = await ref.current!.hide(1, 'x');
    });
    await act(async () => {});
    expect(result).toEqual({ index: 1, option: 'x' });
  });

  // -1 is a number and so is kept as the index, but it fails the range checks: no cancel button is
  // drawn and the tap handler does nothing.
  it('without a cancel index a backdrop tap does nothing', async () => {
    const onPress = jest.fn();
    await open({ cancelButtonIndex: -1, onPress });
    expect(screen.queryByTestId('action-sheet-cancel')).toBeNull();
    await run(() => fireEvent.press(screen.getByTestId('action-sheet-overlay')));
    expect(isOpen()).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
  });
});
