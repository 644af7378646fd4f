/*
 * Mounts the in-app browser in a small router of its own and plays the web page's part by calling
 * the native view's handlers, so no page is loaded. A test first calls `open`, because the other
 * helpers look up the mounted view; then `finish` reports page loads and `fromPage` sends bridge
 * messages. What comes of it is read from the bar, the mocked view commands, the mocked console
 * and the scene stack. The `canGoBack` given to the last `finish` decides what a following back
 * press can do, so the order of these calls matters.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { formatWire } from '@qv-shell/WebViewBridgeScript';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { Router } from '@qv/Base/Router';
import { Scene } from '@qv/Base/Scene';
import { createAppStore } from '../../Redux/createAppStore';
import UIHelper from '../../Helpers/UIHelper';
import PopUp from '../../Widgets/PopUp';
import WebViewContainer, { LOADING_TITLE, NO_INNER_WINDOWS } from './WebViewContainer';

type Dict = Record<string, any>;

const PAGE = 'http://127.0.0.1:8790/weixin/windows.html?step=1';
const step = (n: number) => PAGE.replace('step=1', `step=${n}`);

const native = () => screen.getByTestId('native-webview').props as Dict;
/**
 * Title checks search inside the bar, so the same text elsewhere on the screen cannot satisfy
 * them.
 */
const bar = () => screen.getByTestId('app-navigation-bar');

/**
 * Start and end of a load go in separate `act` calls, so the screen renders the loading state
 * before the finished one. The title is empty at the start and arrives with `onLoad`.
 */
function finish(url: string, title: string, canGoBack: boolean) {
  act(() => native().onLoadStart({ nativeEvent: { url, title: '', loading: true, canGoBack } }));
  act(() => native().onLoad({ nativeEvent: { url, title, loading: false, canGoBack } }));
}

/**
 * `content` is itself a JSON text within the event's JSON, so the record is stringified twice
 * before `formatWire` wraps it.
 */
function fromPage(record: Dict) {
  const data = formatWire({ kind: 'bridge', text: JSON.stringify({ event: 'message', content: JSON.stringify(record) }) });
  act(() => native().onMessage({ nativeEvent: { data, url: PAGE } }));
}

const Home = () => <Text>首页</Text>;

/** The screen under the app's store, router and popup host, opened from a first scene as a caller would. */
async function open(props: Dict) {
  const store = createAppStore();
  UIHelper.regStore(store);
  render(
    <Provider store={store}>
      <Router>
        <Scene key="root" hideNavBar>
          <Scene key="Home" component={Home} initial />
          <Scene key="WebViewContainer" component={WebViewContainer} title="webview" />
        </Scene>
      </Router>
      <PopUp />
    </Provider>,
  );
  await screen.findByText('首页');
  // The screen is pushed on top of "Home" rather than being the first scene, so that closing it
  // has a scene to return to. The async `act` lets the push settle before the scene is checked.
  await act(async () => void Actions.WebViewContainer(props));
  expect(Actions.currentScene).toBe('WebViewContainer');
}

describe('WebViewContainer', () => {
  it('shows "正在加载..." until the page has loaded, then the page\'s title; the page gets the address', async () => {
    await open({ url: PAGE });
    expect(within(bar()).getByText(LOADING_TITLE)).toBeTruthy();
    // "webview" is the title given to the scene in `open`; the screen's own bar must not fall back
    // to it.
    expect(within(bar()).queryByText('webview')).toBeNull();
    expect(native().source).toEqual({ uri: PAGE });
    expect(native().scalesPageToFit).toBe(true);
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('url', PAGE);
    finish(PAGE, '办事窗口 第1步', false);
    expect(within(bar()).getByText('办事窗口 第1步')).toBeTruthy();
    expect(within(bar()).queryByText(LOADING_TITLE)).toBeNull();
  });

  it('with noTitle the bar never shows a title, not even "正在加载..."', async () => {
    await open({ url: PAGE, noTitle: true });
    expect(within(bar()).queryByText(LOADING_TITLE)).toBeNull();
    // The page does report a title here, but `_setNaviTitle` turns every title into an empty one
    // when `noTitle` is exactly true.
    finish(PAGE, '办事窗口 第1步', false);
    expect(within(bar()).queryByText('办事窗口 第1步')).toBeNull();
  });

  it('the back key goes back page by page in the page\'s history, then closes the screen', async () => {
    await open({ url: PAGE });
    finish(PAGE, '第1步', false);
    finish(step(2), '第2步', true);
    finish(step(3), '第3步', true);
    act(() => void BackKey.press());
    expect(native().commands.goBack).toHaveBeenCalledTimes(1);
    // `goBack` is a mock that records the call and moves nothing, so the arrival at the earlier
    // page is played by hand. Step 2 still has history (true), step 1 has none (false), which is
    // why the third press closes the screen.
    finish(step(2), '第2步', true);
    act(() => void BackKey.press());
    expect(native().commands.goBack).toHaveBeenCalledTimes(2);
    finish(PAGE, '第1步', false);
    expect(Actions.currentScene).toBe('WebViewContainer');
    await act(async () => void BackKey.press());
    expect(Actions.currentScene).toBe('Home');
  });

  it('a page that finished loading twice at one address within 100 ms closes on back instead of going back', async () => {
    await open({ url: PAGE });
    finish(PAGE, '第1步', false);
    // The clock is pinned so that the two loads of step 2 end at 10000 and 10050, 50 ms apart and
    // inside the 100 ms limit. `canGoBack` is true both times, so a close can come only from the
    // repeated load.
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    finish(step(2), '第2步', true);
    now.mockReturnValue(10_050);
    finish(step(2), '第2步', true);
    now.mockRestore();
    // Taken before the press: once the screen has closed, `native()` would find no view and throw.
    const { commands } = native();
    await act(async () => void BackKey.press());
    expect(commands.goBack).not.toHaveBeenCalled();
    expect(Actions.currentScene).toBe('Home');
  });

  it('the bar: the left item goes back like the key, the right item closes the screen', async () => {
    await open({ url: PAGE });
    finish(PAGE, '第1步', false);
    finish(step(2), '第2步', true);
    fireEvent.press(within(bar()).getByRole('button', { name: '返回' }));
    expect(native().commands.goBack).toHaveBeenCalledTimes(1);
    const right = within(screen.getByTestId('navigation-bar-right')).getAllByRole('button');
    await act(async () => fireEvent.press(right[0]));
    expect(Actions.currentScene).toBe('Home');
  });

  it('"openWindow" opens nothing and warns; "closeWindow" closes the screen without asking anyone', async () => {
    await open({ url: PAGE });
    finish(PAGE, '第1步', false);
    fromPage({ action: 'openWindow', message: { url: step(2) } });
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith(NO_INNER_WINDOWS);
    // The stack is counted because a second browser on top would have the same scene name, and
    // `currentScene` could not tell the two apart.
    expect(Actions.stack.filter(key => key === 'WebViewContainer')).toHaveLength(1);
    await act(async () => fromPage({ action: 'closeWindow', message: null }));
    expect(Actions.currentScene).toBe('Home');
  });

  it('other actions reach the web container; a download is logged and offered in the sheet', async () => {
    await open({ url: PAGE });
    finish(PAGE, '第1步', false);
    // The screen's own handler returns undefined for this action, which leaves it to the
    // container. The last injected script naming the action shows that an answer went back to the
    // page.
    fromPage({ action: 'queryLogStatus', message: null, procId: 'q' });
    const [script] = native().commands.injectJavaScript.mock.calls.at(-1);
    expect(script).toContain('queryLogStatus');
    // `_onDownload` logs the event and its data as one JSON text and returns undefined; the sheet
    // with the download button still appears after it.
    act(() => native().onFileDownload({ nativeEvent: { downloadUrl: 'http://127.0.0.1:8790/weixin/files/guide.pdf' } }));
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith(
      JSON.stringify({ event: { eventName: 'download' }, data: { url: 'http://127.0.0.1:8790/weixin/files/guide.pdf' } }),
    );
    expect(await screen.findByRole('button', { name: '点击下载' })).toBeTruthy();
  });
});
