// The supervision tab with its child page, the web tab and the clock, under the app's store, router and popup host.
import React, { type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { formatWire } from '@qv-shell/WebViewBridgeScript';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { Router } from '@qv/Base/Router';
import { Scene } from '@qv/Base/Scene';
import Config from '@qv/Config/Config';
import { appScenes } from '../../../Navigation/AppScenes';
import { createAppStore } from '../../../Redux/createAppStore';
import UIHelper from '../../../Helpers/UIHelper';
import PopUp from '../../../Widgets/PopUp';
import WebViewContainer from '../../Web/WebViewContainer';
import ClockText from './ClockText';
import { HOME_CANNOT_CLOSE, LOADING_TITLE, NO_INNER_WINDOWS } from './model';
import SuperviseHome, { STRIP_COLOR } from './SuperviseHome';
import SuperviseWebView from './SuperviseWebView';
import WebTabPage from './WebTabPage';

type Dict = Record<string, any>;

const START = String(Config.SuperviseIndexUrl);
/**
 * Strips the file name so that sibling pages can be addressed under the same directory; a start
 * address without that ending stays as it is.
 */
const SITE = START.replace(/\/index\.html$/, '');
/**
 * Already carries a query, which is why the tests add a further step with "&step=2" and not with
 * "?".
 */
const CHILD = `${SITE}/child.html?topic=clue`;
const TAB_A = 'http://127.0.0.1:8790/cms/mobileapp/5101/default.htm';
const TAB_B = 'http://127.0.0.1:8790/cms/mobileapp/5102/default.htm';

/**
 * Queries the tree anew on each call, so the props and handlers are those of the latest render.
 */
const views = () => screen.getAllByTestId('native-webview').map(view => view.props as Dict);
/** The web view of the screen on top (the one mounted last). */
const top = () => views().at(-1)!;
/**
 * The tab's web view mounts first and stays mounted under a child scene, so index 0 still finds it
 * while the child is open.
 */
const home = () => views()[0];
const bar = () => screen.getAllByTestId('app-navigation-bar').at(-1)!;

/**
 * Plays a whole page load by calling the web view's own handlers. Start and end run in separate
 * `act` calls, so the state from the start is rendered before the load ends; both events carry the
 * same `canGoBack`.
 */
function finish(view: Dict, url: string, title: string, canGoBack: boolean) {
  act(() => view.onLoadStart({ nativeEvent: { url, title: '', loading: true, canGoBack } }));
  act(() => view.onLoad({ nativeEvent: { url, title, loading: false, canGoBack } }));
}

async function fromPage(view: Dict, record: Dict, url: string) {
  // The record is encoded twice: as the JSON string in `content`, then inside the event's JSON,
  // which `formatWire` wraps. `sentTo` undoes a similar double encoding in the other direction.
  const data = formatWire({ kind: 'bridge', text: JSON.stringify({ event: 'message', content: JSON.stringify(record) }) });
  await act(async () => view.onMessage({ nativeEvent: { data, url } }));
}

/** The messages the app sent to a page, as records. */
function sentTo(view: Dict): Dict[] {
  return view.commands.injectJavaScript.mock.calls.map(([script]: [string]) => {
    // The first parse turns the captured string literal back into JSON text, the second turns that
    // text into the record. A script of another form yields null, so comparing the whole list also
    // shows that nothing else was injected.
    const text = /__receive\((".*")\);true;$/.exec(script)?.[1];
    return text ? JSON.parse(JSON.parse(text)) : null;
  });
}

/**
 * Read through a closure when the tab asks for its index, so a test sets it without touching the
 * rendered props.
 */
let activeTab: unknown = 2;
/**
 * `Host` keeps one component identity for the router while the content it draws is swapped here;
 * `mount` must therefore set this before it renders.
 */
let hosted: () => ReactElement = () => <Text>首页</Text>;
const Host = () => hosted();

/** The view inside a first scene; `SuperviseWebView` and `WebViewContainer` as the app registers them. */
async function mount(view: () => ReactElement, ready: () => Promise<unknown> = () => screen.findAllByTestId('native-webview')) {
  hosted = view;
  const store = createAppStore();
  // The helper gets the same store as the `Provider`, so code reading the store outside React sees
  // the same state as the components.
  UIHelper.regStore(store);
  render(
    <Provider store={store}>
      <Router>
        <Scene key="root" hideNavBar>
          <Scene key="Host" component={Host} initial />
          <Scene key="SuperviseWebView" component={SuperviseWebView} title="监督栏内页" />
          <Scene key="WebViewContainer" component={WebViewContainer} title="webview" />
        </Scene>
      </Router>
      <PopUp />
    </Provider>,
  );
  // The default waits for a web view and fails if none appears, so a view without one has to pass
  // its own `ready`.
  await ready();
}

const mountHome = () => mount(() => <SuperviseHome getActiveTabIndex={() => activeTab} />);

/** The supervision tab with its child page open on the clue topic, loaded. */
async function openChild() {
  await mountHome();
  // Only the tab's own page finishes loading in this helper. A test that depends on the child's
  // title or history has to call `finish` on `top()` itself.
  finish(home(), START, '澄岚市监督专栏', false);
  await fromPage(home(), { action: 'openWindow', message: { url: CHILD } }, START);
  expect(Actions.currentScene).toBe('SuperviseWebView');
}

// Both values are module-wide and changed by single tests; without the reset a changed tab index
// or test mode would leak into the next test.
beforeEach(() => {
  activeTab = 2;
  Config.TestMode = false;
});

describe('SuperviseHome', () => {
  it('shows the start page under a strip as high as the status bar', async () => {
    await mountHome();
    expect(home().source).toEqual({ uri: START });
    expect(home().scalesPageToFit).toBe(true);
    // The strip's style is an array of the fixed colour and the measured height, so it is
    // flattened before comparing.
    expect(StyleSheet.flatten(screen.getByTestId('supervise-home-strip').props.style)).toMatchObject({
      backgroundColor: STRIP_COLOR,
      height: UIHelper.statusBarHeight,
    });
    expect(screen.queryByTestId('app-navigation-bar')).toBeNull();
  });

  it('"openWindow" opens the child with "正在加载..." then its title; the child\'s "closeWindow" hands its message back', async () => {
    await openChild();
    expect(top().source).toEqual({ uri: CHILD });
    expect(within(bar()).getByText(LOADING_TITLE)).toBeTruthy();
    finish(top(), CHILD, '问题线索反映', false);
    expect(within(bar()).getByText('问题线索反映')).toBeTruthy();
    await fromPage(top(), { action: 'closeWindow', message: { topic: 'clue', content: '路灯不亮' } }, CHILD);
    expect(Actions.currentScene).toBe('Host');
    // The child pops its scene first and then calls `onGoBack`, which is the tab's close handler;
    // the tab's page was never unmounted and so receives the message.
    expect(sentTo(home())).toEqual([{ action: 'onChildWinClose', message: { topic: 'clue', content: '路灯不亮' } }]);
  });

  it('the start page cannot close itself; an address that is no web page opens nothing', async () => {
    await mountHome();
    finish(home(), START, '澄岚市监督专栏', false);
    await fromPage(home(), { action: 'closeWindow', message: null }, START);
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith(HOME_CANNOT_CLOSE);
    // A script scheme, a path without a host and a missing address: three inputs that must neither
    // change the scene nor mount a second web view.
    for (const url of ['javascript:alert(1)', '/supervise/child.html', undefined]) {
      await fromPage(home(), { action: 'openWindow', message: { url } }, START);
    }
    expect(Actions.currentScene).toBe('Host');
    expect(views()).toHaveLength(1);
  });

  it('other actions reach the web container, which answers the page', async () => {
    await mountHome();
    finish(home(), START, '澄岚市监督专栏', false);
    await fromPage(home(), { action: 'queryLogStatus', message: null, procId: 'q1' }, START);
    expect(sentTo(home())).toEqual([{ action: 'queryLogStatus', message: { userLoginStatus: false }, procId: 'q1' }]);
  });

  // Each later row changes one condition of the first: the address, the tab index (another or
  // none) or the history. A failing row thus names the condition that broke.
  it.each([
    ['away from the start page, on view: taken', `${SITE}/notices.html`, true, 2, true],
    ['at the start page, though it could go back: left', START, true, 2, false],
    ['another tab on view: left', `${SITE}/notices.html`, true, 1, false],
    ['no tab index given: left', `${SITE}/notices.html`, true, undefined, false],
    ['no history: left', `${SITE}/notices.html`, false, 2, false],
  ])('the back key, %s', async (_name, url, canGoBack, tab, taken) => {
    activeTab = tab;
    await mountHome();
    finish(home(), START, '澄岚市监督专栏', false);
    finish(home(), url, '督查通报', canGoBack);
    act(() => void BackKey.press());
    expect(home().commands.goBack).toHaveBeenCalledTimes(taken ? 1 : 0);
    // The host is the first scene, so it stays current even when the tab leaves the key alone.
    expect(Actions.currentScene).toBe('Host');
  });

  it('a second load of one address within 100 ms blocks going back', async () => {
    await mountHome();
    finish(home(), START, '澄岚市监督专栏', false);
    // The clock is held at 50000 and then 50040, so the two loads lie 40 ms apart, inside the 100
    // ms window. Tab, address and history are those of the case where the key is taken, leaving
    // the repeated load as the only difference.
    const now = jest.spyOn(Date, 'now').mockReturnValue(50_000);
    finish(home(), `${SITE}/notices.html`, '督查通报', true);
    now.mockReturnValue(50_040);
    finish(home(), `${SITE}/notices.html`, '督查通报', true);
    now.mockRestore();
    act(() => void BackKey.press());
    expect(home().commands.goBack).not.toHaveBeenCalled();
  });

  it('in test mode every page message is logged as a warning', async () => {
    Config.TestMode = true;
    await openChild();
    // The record has no message at all, yet the log line is expected to read "null" and not
    // "undefined".
    await fromPage(top(), { action: 'queryLogStatus' }, CHILD);
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith(`openWindow:${JSON.stringify({ url: CHILD })}`);
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith('queryLogStatus:null');
  });
});

describe('SuperviseWebView', () => {
  it('its "openWindow" opens nothing and warns; it stays', async () => {
    await openChild();
    finish(top(), CHILD, '问题线索反映', false);
    await fromPage(top(), { action: 'openWindow', message: { url: CHILD } }, CHILD);
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith(NO_INNER_WINDOWS);
    // The full stack shows both halves of the rule: no third scene was pushed, and the child was
    // not popped.
    expect(Actions.stack).toEqual(['Host', 'SuperviseWebView']);
  });

  it('"closeWindow" without a message hands an empty record back', async () => {
    await openChild();
    await fromPage(top(), { action: 'closeWindow' }, CHILD);
    expect(Actions.currentScene).toBe('Host');
    // The child replaces a missing message with an empty record, so the tab's page gets an object
    // and not null.
    expect(sentTo(home())).toEqual([{ action: 'onChildWinClose', message: {} }]);
  });

  it('the back key walks back through the child\'s pages, then closes it with an empty record', async () => {
    await openChild();
    finish(top(), CHILD, '问题线索反映', false);
    finish(top(), `${CHILD}&step=2`, '问题线索反映 第2页', true);
    act(() => void BackKey.press());
    expect(top().commands.goBack).toHaveBeenCalledTimes(1);
    expect(Actions.currentScene).toBe('SuperviseWebView');
    // `goBack` is a mock that moves nothing, so the return to the first page has to be reported by
    // hand; with `canGoBack` false, the next press closes the screen.
    finish(top(), CHILD, '问题线索反映', false);
    await act(async () => void BackKey.press());
    expect(Actions.currentScene).toBe('Host');
    expect(sentTo(home())).toEqual([{ action: 'onChildWinClose', message: {} }]);
    expect(home().commands.goBack).not.toHaveBeenCalled();
  });

  it.each([['the back item', 0], ['the blank right item', 1]])('%s runs the back rule', async (_name, index) => {
    await openChild();
    // Looks the button up at every press, because the bar may have rendered again since. Index 0
    // is the back item, index 1 the right item whose title is a single space; both call the same
    // handler.
    const press = () => fireEvent.press(within(bar()).getAllByRole('button')[index]);
    finish(top(), CHILD, '问题线索反映', false);
    finish(top(), `${CHILD}&step=2`, '问题线索反映 第2页', true);
    act(press);
    expect(top().commands.goBack).toHaveBeenCalledTimes(1);
    finish(top(), CHILD, '问题线索反映', false);
    await act(async () => press());
    expect(Actions.currentScene).toBe('Host');
  });

  it('an exception of onGoBack is logged; the screen still closes', async () => {
    // The throw comes after the scene was popped, which is why the screen still closes; only the
    // error's message reaches the log.
    const onGoBack = jest.fn(() => {
      throw new Error('opener gone');
    });
    await mount(
      () => <Text>首页</Text>,
      () => screen.findByText('首页'),
    );
    await act(async () => void Actions.SuperviseWebView({ url: CHILD, onGoBack }));
    await fromPage(top(), { action: 'closeWindow', message: { n: 1 } }, CHILD);
    expect(onGoBack).toHaveBeenCalledWith({ n: 1 });
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith('onGoBack failed:', 'opener gone');
    expect(Actions.currentScene).toBe('Host');
  });

  // `mount` registers the child scene by hand, so this ties the app's own scene list to the same
  // component and title.
  it('is the screen of the scene "SuperviseWebView" of the app\'s scene list', async () => {
    const entry = appScenes.find(e => 'key' in e && e.key === 'SuperviseWebView') as Dict;
    expect(entry.title).toBe('监督栏内页');
    expect((await entry.screen()).default).toBe(SuperviseWebView);
  });
});

describe('WebTabPage', () => {
  it('shows its page without a bar; the page\'s "openWindow" and "closeWindow" are ignored, other actions answered', async () => {
    await mount(() => <WebTabPage url={TAB_A} tabLabel="市情" />);
    expect(top().source).toEqual({ uri: TAB_A });
    expect(top().scalesPageToFit).toBe(true);
    expect(screen.queryByTestId('app-navigation-bar')).toBeNull();
    finish(top(), TAB_A, '澄岚概况', false);
    await fromPage(top(), { action: 'openWindow', message: { url: TAB_B } }, TAB_A);
    await fromPage(top(), { action: 'closeWindow', message: null }, TAB_A);
    expect(Actions.currentScene).toBe('Host');
    expect(Actions.stack).toEqual(['Host']);
    await fromPage(top(), { action: 'queryLogStatus', message: null, procId: 'q' }, TAB_A);
    // One answer in total: the two ignored window actions sent nothing back to the page.
    expect(sentTo(top()).map(m => m.action)).toEqual(['queryLogStatus']);
  });

  it('two tabs whose pages can both go back: one press goes back in one page only', async () => {
    await mount(() => (
      <>
        <WebTabPage url={TAB_A} />
        <WebTabPage url={TAB_B} />
      </>
    ));
    const [a, b] = views();
    finish(a, `${TAB_A.replace('default', '1')}`, '城市简介', true);
    finish(b, `${TAB_B.replace('default', '2')}`, '青枫湖风景区', true);
    act(() => void BackKey.press());
    // Adds up both pages' calls because the rule is one step per press, whichever tab takes it.
    expect(a.commands.goBack.mock.calls.length + b.commands.goBack.mock.calls.length).toBe(1);
  });

  it('a page without history leaves the key; a scene opened over the tab keeps its own key', async () => {
    await mount(() => <WebTabPage url={TAB_A} />);
    // Kept in a variable because `top()` means the container's web view once that scene is open.
    const tab = top();
    finish(tab, TAB_A, '澄岚概况', false);
    act(() => void BackKey.press());
    expect(tab.commands.goBack).not.toHaveBeenCalled();
    finish(tab, TAB_A.replace('default', '1'), '城市简介', true);
    await act(async () => void Actions.WebViewContainer({ url: CHILD }));
    finish(top(), CHILD, '问题线索反映', false);
    await act(async () => void BackKey.press());
    expect(Actions.currentScene).toBe('Host');
    // The tab's page could go back at this point, so the untouched mock shows that the press went
    // to the scene above it.
    expect(tab.commands.goBack).not.toHaveBeenCalled();
  });
});

describe('ClockText', () => {
  // Months count from 0, so 2 is March. The faked clock moves together with the timers: advancing
  // 1000 ms from 09:07:03 fires one tick that reads 09:07:04.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 7, 3) }));
  afterEach(() => jest.useRealTimers());

  it('its text, or the date and time; every second the date and time; setText until the next tick', () => {
    const clock = React.createRef<ClockText>();
    const { unmount } = render(<ClockText ref={clock} text="开始" />);
    expect(screen.getByTestId('clock-text')).toHaveTextContent('开始');
    act(() => void jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('clock-text')).toHaveTextContent('2025-03-05 09:07:04');
    // `setText` leaves the interval running, so the next tick, at 09:07:05, overwrites this text.
    act(() => clock.current!.setText('暂停'));
    expect(screen.getByTestId('clock-text')).toHaveTextContent('暂停');
    act(() => void jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('clock-text')).toHaveTextContent('2025-03-05 09:07:05');
    unmount();
    // No timer left after unmounting proves that the interval was cleared; otherwise it would go
    // on setting state on a removed component.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without a text it starts with the date and time, hours counted to 24', () => {
    // Moves the clock without firing timers, before the constructor reads it. Hour 23 tells the
    // formats apart, since a 12-hour clock would show 11.
    jest.setSystemTime(new Date(2025, 11, 31, 23, 59, 58));
    render(<ClockText />);
    expect(screen.getByTestId('clock-text')).toHaveTextContent('2025-12-31 23:59:58');
  });
});
