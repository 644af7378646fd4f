// The developer page under the app's store, router and popup host: theme styles, the night switch, the prompts that
// open a typed address in the in-app browser, and the jump to WeChat.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ShellScript } from '@qv-shell/Script';
import { Actions } from '@qv/Base/Actions';
import { Router } from '@qv/Base/Router';
import { Scene } from '@qv/Base/Scene';
import { onFakeClock } from '@qv/WaitTestKit';
import Config from '../../../Config/AppConfig';
import { createAppStore } from '../../../Redux/createAppStore';
import UIHelper from '../../../Helpers/UIHelper';
import PopUp from '../../../Widgets/PopUp';
import PopupLayer from '../../../Widgets/PopupLayer';
import { ICON_SAMPLES, NO_WEIXIN } from './model';
import ThemeTestPage from './index';

type Dict = Record<string, any>;

/**
 * Takes the in-app browser's place and prints the url it was pushed with, so a test can compare
 * the exact address. The fixed prefix keeps a typed leading space inside the text instead of at
 * its edge.
 */
const Opened = ({ url }: { url?: string }) => <Text testID="opened">{`打开:${url}`}</Text>;

// The helper keeps the first store it is given: one store for the file.
const store = createAppStore();
UIHelper.regStore(store);

/**
 * The popup host is mounted beside the router, not inside the page, so a prompt is found through
 * the whole screen. Resolves once the bar's title is shown, after which the tests may press at
 * once.
 */
async function mount() {
  render(
    <Provider store={store}>
      <Router>
        <Scene key="root" hideNavBar>
          <Scene key="Host" component={ThemeTestPage} initial />
          <Scene key="WebViewContainer" component={Opened} title="webview" />
        </Scene>
      </Router>
      <PopUp />
    </Provider>,
  );
  await screen.findByText('测试页面导航条');
}

/**
 * Styles here may be arrays, such as the scroll view's pair or a button's base style plus its
 * colour; flattening merges them with later entries winning.
 */
const flat = (node: { props: Dict }) => StyleSheet.flatten(node.props.style) as Dict;
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const toasts = () => ShellScript.calls('QvToast', 'show').map(c => (c.args[0] as { title: string }).title);

/** What the theme decides on the page. */
function themed() {
  const content = flat(screen.getByTestId('theme-test-content'));
  const title = flat(screen.getByText('标题文字'));
  const text = flat(screen.getByText('测试文本内容'));
  return {
    padding: content.padding,
    ground: content.backgroundColor,
    title: [title.color, title.fontSize],
    text: [text.color, text.fontSize],
  };
}

/**
 * The values the style template's "$" paths resolve to: "$grid" gives the padding 10 and
 * "$container.spaceColor" the ground. The night theme keeps the padding and changes the other five
 * values.
 */
const DEFAULT_LOOK = { padding: 10, ground: '#f6f6f6', title: ['#333', 18], text: ['#000', 16] };
const NIGHT_LOOK = { padding: 10, ground: '#777', title: ['#fff', 30], text: ['#ddd', 14] };

beforeEach(() => {
  ShellScript.reset();
  // Emptied in place, so that whatever already holds this array sees it empty too; a prompt left
  // by an earlier test would otherwise still be a layer.
  PopupLayer.layers.length = 0;
});

it('the bar without items, the samples, the icons at 14 and the four buttons, 150 wide with white text', async () => {
  await mount();
  const bar = screen.getByTestId('app-navigation-bar');
  expect(within(bar).getByText('测试页面导航条')).toBeTruthy();
  expect(within(bar).queryByLabelText('返回')).toBeNull();
  // A sample without its icon makes getByTestId throw, so this checks that each name is rendered
  // as well as its size.
  expect(ICON_SAMPLES.map(name => flat(screen.getByTestId(`icon-${name}`)).fontSize)).toEqual(ICON_SAMPLES.map(() => 14));
  const buttons = ['夜间模式', 'Web API Demo', '微信静默登录', '跳转微信'].map(name => {
    const button = screen.getByRole('button', { name });
    return [flat(button).width, flat(button).backgroundColor, flat(within(button).getByText(name)).color];
  });
  expect(buttons).toEqual([
    [150, 'grey', 'white'],
    [150, 'orange', 'white'],
    [150, 'pink', 'white'],
    [150, 'blue', 'white'],
  ]);
});

// The first look is resolved from the store's current theme, the later two from the `__theme`
// handed to the page, so equal first and third looks show that both ways agree. The second press
// also matters to the tests after this one: they share the store and would otherwise start in the
// night theme.
it('"夜间模式" switches to the night theme and, pressed again, back to the default theme\'s colours and sizes', async () => {
  await mount();
  const looks = [themed()];
  await press('夜间模式');
  looks.push(themed());
  await press('夜间模式');
  looks.push(themed());
  expect(looks).toEqual([DEFAULT_LOOK, NIGHT_LOOK, DEFAULT_LOOK]);
});

describe.each([
  ['Web API Demo', '监督专栏地址:', 'DevWebApiDemoUrl'],
  ['微信静默登录', '微信端网址:', 'DevWeixinSelfInfoUrl'],
])('"%s"', (button, label, setting) => {
  // Read when a test runs. The page prefills nothing when the setting is not a string, while
  // String() would give "undefined" here, so a missing setting fails the comparison.
  const prefilled = () => String((Config as Dict)[setting]);

  // Each row gives an edit and a function for the address expected after it. The typed row begins
  // with a space to show that nothing trims the text. The last row fires no changeText, so its
  // address can arrive through onEndEditing alone.
  it.each([
    ['untouched: the prefilled address', (_input: unknown) => {}, prefilled],
    ['emptied: the empty address', (input: any) => fireEvent.changeText(input, ''), () => ''],
    ['typed: the text as typed', (input: any) => fireEvent.changeText(input, ' http://localhost:8790/weixin/login.html'), () => ' http://localhost:8790/weixin/login.html'],
    [
      'ended editing: the text the input ended with',
      (input: any) => fireEvent(input, 'endEditing', { nativeEvent: { text: 'http://127.0.0.1:8790/front/bridge.html' } }),
      () => 'http://127.0.0.1:8790/front/bridge.html',
    ],
  ])('"前往", %s, opens in the in-app browser once and closes the popup', async (_name, edit, expected) => {
    await mount();
    await press(button);
    const prompt = await screen.findByTestId('url-prompt');
    expect(within(prompt).getByText(label)).toBeTruthy();
    const input = within(prompt).getByTestId('url-prompt-input');
    expect(input.props.value).toBe(prefilled());
    expect(input.props.placeholder).toBe('输入地址');
    // Wrapped in act so the new text is rendered before the press; "前往" hands over the url of the
    // latest render.
    act(() => edit(input));
    const go = within(prompt).getByRole('button', { name: '前往' });
    // The popup fades out in 200 ms: on a fake clock, moved past it.
    await onFakeClock(300, () => {
      // Both presses land before the popup has faded. The prompt's `gone` ref changes at once,
      // without waiting for a render, so the second press pushes no second WebViewContainer onto
      // the stack checked below.
      fireEvent.press(go);
      fireEvent.press(go);
    });
    expect(screen.queryByTestId('url-prompt')).toBeNull();
    expect(Actions.stack).toEqual(['Host', 'WebViewContainer']);
    expect(screen.getByTestId('opened')).toHaveTextContent(`打开:${expected()}`);
  });
});

it('the prefilled addresses are a page of the supervision site and the mobile site\'s "#/mySelfInfo"', () => {
  expect(Config.DevWebApiDemoUrl).toBe(`${new URL(String(Config.SuperviseIndexUrl)).origin}/supervise/bridge.html`);
  expect(Config.DevWeixinSelfInfoUrl).toBe(`${Config.WeiXinHost}/#/mySelfInfo`);
});

// Columns: the scripted answers, the links opened and the hints shown. A plain "no" and a failed
// question take different branches of the page's promise chain, yet must end in the same hint.
it.each([
  ['no app takes the link', [{ data: false }], [], [NO_WEIXIN]],
  ['the question fails', [{ outcome: 'failure' as const }], [], [NO_WEIXIN]],
  ['WeChat is installed', [{ data: true }], ['weixin://'], []],
])('"跳转微信", %s', async (_name, answers, opened, hints) => {
  ShellScript.next('QvUrlOpener', 'canOpenURL', ...answers);
  await mount();
  await press('跳转微信');
  await waitFor(() => expect(ShellScript.calls('QvUrlOpener', 'canOpenURL').map(c => c.args[0])).toEqual(['weixin://']));
  // The wait above ends when the question is asked, not when it is answered. This lets the
  // answer's handlers run, so the empty lists expected below are not checked too early.
  await act(async () => {});
  expect(ShellScript.calls('QvUrlOpener', 'openURL').map(c => c.args[0])).toEqual(opened);
  expect(toasts()).toEqual(hints);
  expect(Actions.currentScene).toBe('Host');
});

it('unscripted, the browser\'s opener takes no "weixin://" link either', async () => {
  await mount();
  await press('跳转微信');
  await waitFor(() => expect(toasts()).toEqual([NO_WEIXIN]));
  expect(ShellScript.calls('QvUrlOpener', 'openURL')).toEqual([]);
});
