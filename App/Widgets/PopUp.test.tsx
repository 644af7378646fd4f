/*
 * Drives the popup host through its statics and compares what is drawn with the popup count and
 * the number of back key subscribers. Operations that draw go through `run`, while refusals are
 * awaited directly, since they reject before any state changes. The addressed host is a module
 * variable that unmounting clears, so a test relies on the trees of earlier tests being gone.
 */
import React, { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import BackKey from '@qv/Base/BackKey';
import Alert from '@qv/Views/Alert';
import ActionSheet from '@halvern/Views/ActionSheet';
import { actionSheetStyles } from './actionSheetStyles';
import PopUp, { INVALID_ELEMENT, NOT_INITIATED } from './PopUp';

/** Starts an operation inside `act` and waits for it once React has drawn. */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  // The callback starts the operation without awaiting it: the promise settles only after the host
  // has drawn, and React flushes that drawing as `act` ends.
  await act(async () => {
    pending = operation();
    // Marks a rejection as handled while `act` is still finishing; the caller still receives it
    // from the returned promise.
    pending.catch(() => {});
  });
  return pending;
}

const Host = () => (
  <View>
    <Text>场景</Text>
    <PopUp />
  </View>
);

describe('PopUp', () => {
  let errorSpy: jest.SpyInstance;

  beforeEach(() => {
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => errorSpy.mockRestore());

  it('without a mounted host counts 0 and refuses to show or dismiss', async () => {
    expect(PopUp.getPopupNum()).toBe(0);
    // The missing host is checked before the element, so even a valid element is refused here.
    await expect(PopUp.show(<Text>早</Text>)).rejects.toBe(NOT_INITIATED);
    await expect(PopUp.dismiss()).rejects.toBe(NOT_INITIATED);
    expect(errorSpy).toHaveBeenCalledWith(NOT_INITIATED);
    expect(BackKey.subscriberCount).toBe(0);
  });

  it('refuses what is not an element, listing nothing and subscribing nothing', async () => {
    render(<Host />);
    await expect(PopUp.show('文字' as any)).rejects.toBe(INVALID_ELEMENT);
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith(INVALID_ELEMENT);
    expect(PopUp.getPopupNum()).toBe(0);
    // The element is checked before the back key is taken, so a refusal leaves no subscription
    // behind.
    expect(BackKey.subscriberCount).toBe(0);
  });

  it('two popups and back three times: top first, then the earlier one, then the screen handles the key', async () => {
    render(<Host />);
    // Answers true, so it would consume the key if it were asked before the popups.
    const screenHandler = jest.fn(() => true);
    const own = BackKey.addEventListener('hardwareBackPress', screenHandler);

    await run(() => PopUp.show(<Text>第一层</Text>));
    await run(() => PopUp.show(<Text>第二层</Text>));
    expect(screen.getByText('第一层')).toBeTruthy();
    expect(screen.getByText('第二层')).toBeTruthy();
    expect(PopUp.getPopupNum()).toBe(2);

    await act(async () => void BackKey.press());
    expect(screen.queryByText('第二层')).toBeNull();
    expect(screen.getByText('第一层')).toBeTruthy();
    expect(screenHandler).not.toHaveBeenCalled();

    // This press empties the list, which releases the host's hold on the key; the third press can
    // then reach the screen's handler.
    await act(async () => void BackKey.press());
    expect(screen.queryByText('第一层')).toBeNull();
    expect(screenHandler).not.toHaveBeenCalled();
    expect(PopUp.getPopupNum()).toBe(0);

    await act(async () => void BackKey.press());
    expect(screenHandler).toHaveBeenCalledTimes(1);
    // Removed before counting, since the screen's own subscription would otherwise be counted too.
    own.remove();
    expect(BackKey.subscriberCount).toBe(0);
  });

  it('dismisses by handle; a second dismissal of the same handle removes nothing and still completes', async () => {
    render(<Host />);
    // The handle is the frame built around the element, not the `Text` passed in, and it is
    // matched by identity.
    const first = await run(() => PopUp.show(<Text>甲</Text>));
    await run(() => PopUp.show(<Text>乙</Text>));
    await run(() => PopUp.dismiss(first));
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.getByText('乙')).toBeTruthy();
    // The list is [乙] and the handle is not found, so it stays as it is; its length of 1 also
    // keeps the back key held.
    await run(() => PopUp.dismiss(first));
    expect(PopUp.getPopupNum()).toBe(1);
    // Two popups shared one subscription, because the key is taken only when the list goes from
    // empty to one.
    expect(BackKey.subscriberCount).toBe(1);
    await run(() => PopUp.dismiss());
    expect(BackKey.subscriberCount).toBe(0);
  });

  it('dismiss on an empty host completes and leaves the back key alone', async () => {
    render(<Host />);
    await run(() => PopUp.dismiss());
    expect(BackKey.subscriberCount).toBe(0);
  });

  it('the most recently created host is the one addressed; an unmounted host drops its popups and its key', async () => {
    render(<Host />);
    await run(() => PopUp.show(<Text>旧</Text>));
    expect(BackKey.subscriberCount).toBe(1);
    // Unmounting releases the key and clears the addressed host, so the count below is 0 although
    // 旧 was never dismissed.
    screen.unmount();
    expect(BackKey.subscriberCount).toBe(0);
    expect(PopUp.getPopupNum()).toBe(0);
    render(<Host />);
    await run(() => PopUp.show(<Text>新</Text>));
    expect(screen.getByText('新')).toBeTruthy();
    expect(screen.queryByText('旧')).toBeNull();
  });

  it('draws the framework alert; the alert keeps the back key unless it can be cancelled', async () => {
    render(<Host />);
    const no = jest.fn();
    const yes = jest.fn();
    await act(async () => Alert.alert('注意', '您还有材料未上传，是否确认提交？', [{ text: '否', onPress: no }, { text: '是', onPress: yes }]));
    expect(PopUp.getPopupNum()).toBe(1);
    // The alert has no cancel option, so the key is consumed and the dialog stays until a button
    // is pressed.
    await act(async () => void BackKey.press());
    expect(screen.getByText('您还有材料未上传，是否确认提交？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '否' })));
    expect(no).toHaveBeenCalledTimes(1);
    expect(yes).not.toHaveBeenCalled();
    expect(PopUp.getPopupNum()).toBe(0);
    expect(BackKey.subscriberCount).toBe(0);
  });

  it("carries the app's action sheet: its own styles, and the back key cancels it with the cancel index", async () => {
    jest.useFakeTimers();
    try {
      render(<Host />);
      const sheet = createRef<ActionSheet>();
      // The sheet's `onPress` needs a handle that exists only after `show` completes, so it reads
      // this holder when it is called, not when the element is made.
      const popup: { handle?: React.ReactElement } = {};
      const onPress = jest.fn(() => void PopUp.dismiss(popup.handle));
      popup.handle = await run(() =>
        PopUp.show(
          <ActionSheet ref={sheet} title="请选择" options={['取消', '拍照', '从相册选择']} cancelButtonIndex={0} styles={actionSheetStyles} onPress={onPress} />,
        ),
      );
      // Drawing the popup only mounts the sheet and fills the ref; the sheet is opened by its own
      // `show`.
      await act(async () => sheet.current!.show());
      act(() => void jest.advanceTimersByTime(400));
      expect(StyleSheet.flatten(screen.getByRole('button', { name: '拍照' }).props.style)).toMatchObject({ height: 50 });
      await act(async () => void BackKey.press());
      act(() => void jest.advanceTimersByTime(200));
      // Lets the drawing started by the dismissal in `onPress` settle before the popups are
      // counted.
      await act(async () => {});
      expect(onPress).toHaveBeenCalledWith(0, undefined);
      expect(PopUp.getPopupNum()).toBe(0);
      expect(BackKey.subscriberCount).toBe(0);
    } finally {
      // Unmounts while the fake timers are still installed, so timers the tree clears belong to
      // the same clock that set them.
      screen.unmount();
      jest.useRealTimers();
    }
  });
});
