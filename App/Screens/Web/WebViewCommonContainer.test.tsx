// The plain web page screen and the article page's bottom sheet.
import React, { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { formatWire } from '@qv-shell/WebViewBridgeScript';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import BottomSheetHud from '../../Widgets/BottomSheetHud';
import { sceneKit } from '../SceneTestKit';

const kit = sceneKit();
const PAGE = 'http://127.0.0.1:8790/weixin/windows.html?step=1';

const native = () => screen.getByTestId('native-webview').props as Record<string, any>;
/**
 * Stands in for one finished page load by calling the native view's `onLoad`. The `canGoBack`
 * passed here ends up in the screen's ref, where the next back press reads it.
 */
const navigate = (url: string, title: string, canGoBack: boolean) =>
  act(() => native().onLoad({ nativeEvent: { url, title, loading: false, canGoBack } }));

it('"正在加载..." until the first navigation, then the page\'s title; no bridge; back walks the page, then closes', async () => {
  await kit.start();
  await kit.open('WebViewCommonContainer', { url: PAGE }, 'native-webview');
  expect(screen.getByText('正在加载...')).toBeTruthy();
  expect(native().source).toEqual({ uri: PAGE });
  navigate(PAGE, '第1步', false);
  expect(screen.getByText('第1步')).toBeTruthy();
  // The record is encoded twice: `content` is a JSON text inside the event's JSON. This screen
  // hands the web view an empty `onBridgeMessage`, so even "closeWindow" leaves the scene open.
  const data = formatWire({ kind: 'bridge', text: JSON.stringify({ event: 'message', content: JSON.stringify({ action: 'closeWindow' }) }) });
  act(() => native().onMessage({ nativeEvent: { data, url: PAGE } }));
  expect(Actions.currentScene).toBe('WebViewCommonContainer');
  navigate(PAGE.replace('step=1', 'step=2'), '第2步', true);
  act(() => void BackKey.press());
  expect(native().commands.goBack).toHaveBeenCalledTimes(1);
  // The mocked `goBack` moves no page, so the return to step 1 is played by hand. Without it
  // `canGoBack` would still be true from step 2 and the press on the bar would call `goBack` again
  // instead of closing.
  navigate(PAGE, '第1步', false);
  fireEvent.press(screen.getByLabelText('返回'));
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
});

describe('BottomSheetHud', () => {
  it('hidden unless asked; show opens it, a touch on the veil closes it after the slide', async () => {
    jest.useFakeTimers();
    try {
      const hud = createRef<BottomSheetHud>();
      render(<BottomSheetHud ref={hud} hudText="x" />);
      expect(screen.queryByTestId('bottom-sheet-veil')).toBeNull();
      act(() => hud.current!.show('提示'));
      expect(screen.getByTestId('bottom-sheet-veil')).toBeTruthy();
      fireEvent.press(screen.getByTestId('bottom-sheet-veil'));
      // 1450 ms of fake time pass in one go, inside `act` so that the removal of the veil is
      // rendered before the query.
      act(() => void jest.advanceTimersByTime(400 + 1000 + 50));
      expect(screen.queryByTestId('bottom-sheet-veil')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the next test on the fake clock.
      jest.useRealTimers();
    }
  });

  it('hudHidden true shows it at once', () => {
    render(<BottomSheetHud hudHidden />);
    expect(screen.getByTestId('bottom-sheet-veil')).toBeTruthy();
  });
});
