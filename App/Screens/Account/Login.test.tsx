// The login screen as a user meets it, against local-platform's gateway and its seed accounts, with the share
// service's stand-in for WeChat and QQ.
import React from 'react';
import { Keyboard } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import BackKey from '@qv/Base/BackKey';
import { ShellScript } from '@qv-shell/Script';
import { settle } from '@qv/WaitTestKit';
import { PERSON, startAppPlatform, type AppTestPlatform } from '../../AppTestKit';
import { appGlobals } from '../../Helpers/AppGlobals';
import { App } from '../../Setup';
import { platformLabel } from './Login';

let p: AppTestPlatform;

// One platform serves the whole file; the tests stay independent because it is reset before each
// of them.
beforeAll(async () => {
  p = await startAppPlatform();
});
afterAll(() => p.close());
beforeEach(async () => {
  await p.reset();
  // Set after the reset, so that the reset cannot undo it.
  await p.control('settings', { appVersionOffered: false });
});

/**
 * Counts are taken from what reached the platform, not from calls inside the app, so "nothing is
 * sent" is checked at the receiving end. The path must match exactly.
 */
const requests = async (path: string) => (await p.requests()).filter(r => r.path === path);
const applogins = () => requests('/gateway/oauth2/applogin');

/**
 * Waiting for the main container matters: the login screen is to open over it, and the tests
 * expect to be back there once login closes.
 */
async function startSignedOut(): Promise<void> {
  render(<App />);
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
}

/** An action that needs a user waits for one: the login screen opens. */
async function askForUser(): Promise<{ outcome: Promise<{ ok: boolean; value: unknown }> }> {
  // The assertion `!` is needed because the value is assigned inside the `act` callback, which the
  // type checker does not follow.
  let outcome!: Promise<{ ok: boolean; value: unknown }>;
  act(() => {
    // Both endings become a plain record, so a refused wait can be compared like a successful one
    // and never surfaces as an unhandled rejection. A rejection with false, for example, reads as
    // `{ ok: false, value: false }`.
    outcome = appGlobals.UserInfo.aquireAuth().then(
      (value: unknown) => ({ ok: true, value }),
      (value: unknown) => ({ ok: false, value }),
    );
  });
  await screen.findByTestId('login-account');
  expect(Actions.currentScene).toBe('Login');
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // adopt it, and awaiting this helper would then block until the login ends, before the test
  // could type anything.
  return { outcome };
}

/** Starts signed out, then opens the login screen as an action that needs a user does. */
async function openLogin(): Promise<{ outcome: Promise<{ ok: boolean; value: unknown }> }> {
  await startSignedOut();
  return askForUser();
}

/**
 * Only fills in the two fields; the test presses the submit button itself, since several check
 * what the press does.
 */
function type(account: string, password: string): void {
  fireEvent.changeText(screen.getByTestId('login-account'), account);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('password login', () => {
  it.each([
    ['', 'x', '请输入账户'],
    ['13800000001', '', '请输入密码'],
  ])('account %j and password %j: the toast "%s" and nothing is sent', async (account, password, toast) => {
    await openLogin();
    type(account, password);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText(toast)).toBeTruthy();
    // Takes the last toast shown, so earlier ones do not matter.
    const [shown] = ShellScript.calls('QvToast', 'show').slice(-1);
    expect(shown.args[0]).toMatchObject({ title: toast, duration: 1500, mask: false });
    // The pause comes before the count, so that a request sent a little later than the toast would
    // still be noticed.
    await settle();
    expect(await applogins()).toHaveLength(0);
    expect(Actions.currentScene).toBe('Login');
  });

  // A single space in each field is not treated as empty, in contrast to the empty strings of the
  // cases above: one login request goes out.
  it('blanks count as input and are sent', async () => {
    await openLogin();
    type(' ', ' ');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(async () => expect(await applogins()).toHaveLength(1));
  });

  it('a second press while the login is on its way sends nothing more', async () => {
    const { outcome } = await openLogin();
    type(PERSON.account, PERSON.password);
    // The two presses follow each other with no wait between them, so the second comes before any
    // answer to the first can be handled.
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    expect((await outcome).ok).toBe(true);
    await settle();
    expect(await applogins()).toHaveLength(1);
  });

  it('after a refused login the button takes the next press', async () => {
    await openLogin();
    type(PERSON.account, 'wrong-password');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('用户名或密码错误')).toBeTruthy();
    // The refusal's text may show before the button is released. Pressing earlier could be
    // swallowed as a second press during the login, and the count would stay at 1 instead of
    // reaching 2.
    await waitFor(() => expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({ disabled: false }));
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(async () => expect(await applogins()).toHaveLength(2));
  });

  it('a wrong password shows "用户名或密码错误" and the screen stays with its inputs', async () => {
    await openLogin();
    type(PERSON.account, 'wrong-password');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('用户名或密码错误')).toBeTruthy();
    expect(Actions.currentScene).toBe('Login');
    expect(screen.getByTestId('login-account').props.value ?? PERSON.account).toBe(PERSON.account);
  });

  it('the person signs in: the caller gets the user, the device is bound to it and the screen closes', async () => {
    const { outcome } = await openLogin();
    type(PERSON.account, PERSON.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    const result = await outcome;
    // The outer record must match exactly, while the user may carry more fields than the two named
    // here.
    expect(result).toEqual({ ok: true, value: expect.objectContaining({ userId: PERSON.userId, realname: PERSON.realname }) });
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    expect(appGlobals.UserInfo.__isLogin()).toBe(true);
    // Polled, because the caller's answer does not wait for the device binding to arrive at the
    // platform.
    await waitFor(async () => expect(await requests('/platform/userDevice/bindUserDevice')).toHaveLength(1));
  });

  it('with "allCaptcha" the SMS dialog appears after the password and the code the platform sent passes it', async () => {
    await p.control('settings', { loginMode: 'allCaptcha' });
    const { outcome } = await openLogin();
    type(PERSON.account, PERSON.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    const code = await screen.findByPlaceholderText('短信验证码');
    // Declared outside the polling callback so that the code of the last, successful poll can be
    // typed in below.
    let sent: { code: string }[] = [];
    await waitFor(async () => {
      // The code is read back from the platform's control interface, as no real message is
      // delivered. The expectation inside repeats the poll until exactly one message is there.
      sent = await (await fetch(`${p.platform.url}/__control/sms?phone=13800000001`)).json();
      expect(sent).toHaveLength(1);
    });
    fireEvent.changeText(code, sent[0].code);
    fireEvent.press(screen.getByText('确定'));
    expect((await outcome).ok).toBe(true);
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    expect(appGlobals.UserInfo.__isLogin()).toBe(true);
  });

  it('an exception in the callback is logged and the login still completes', async () => {
    await startSignedOut();
    // Opened directly instead of through `aquireAuth`, because the test needs a callback of its
    // own that throws. `void` keeps the action's result from being returned to `act`, which would
    // treat a thenable as asynchronous work.
    act(() =>
      void Actions.Login({
        callback: () => {
          throw new Error('caller broke');
        },
      }),
    );
    await screen.findByTestId('login-account');
    type(PERSON.account, PERSON.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    // `jest.mocked` only changes the type; the warning function must already be a mock when the
    // test runs.
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith('callback error:', expect.any(Error));
    await waitFor(async () => expect(await requests('/platform/userDevice/bindUserDevice')).toHaveLength(1));
  });
});

describe('leaving', () => {
  it('the hardware back key calls the callback with nothing: the wait for a user fails with false', async () => {
    const { outcome } = await openLogin();
    act(() => void BackKey.press());
    expect(await outcome).toEqual({ ok: false, value: false });
    expect(Actions.currentScene).toBe('MainContainer');
  });

  it('the bar\'s back item does the same, so the wait for a user always settles', async () => {
    const { outcome } = await openLogin();
    fireEvent.press(screen.getByTestId('login-back'));
    expect(await outcome).toEqual({ ok: false, value: false });
    expect(Actions.currentScene).toBe('MainContainer');
  });

  it.each([
    ['忘记密码', 'ForgetPasswordStep1'],
    ['立即注册?', 'RegMain'],
  ])('back from the scene "%s" opened returns to the login screen; the caller still waits, and a sign-in reaches it', async (text, scene) => {
    const { outcome } = await openLogin();
    // A promise cannot be asked whether it has settled, so a flag set in `then` tells it. The flag
    // is read after a pause, giving a wrongly early answer time to show.
    let settled = false;
    void outcome.then(() => {
      settled = true;
    });
    fireEvent.press(screen.getByText(text));
    expect(Actions.currentScene).toBe(scene);
    act(() => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('Login'));
    await settle();
    expect(settled).toBe(false);
    type(PERSON.account, PERSON.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    // The same wait that was begun before the detour gets the user, which shows that the inner
    // scene's back key did not end it.
    expect(await outcome).toMatchObject({ ok: true, value: { userId: 'U1001' } });
  });

  it.each([
    ['忘记密码', 'ForgetPasswordStep1'],
    ['立即注册?', 'RegMain'],
  ])('"%s" hides the keyboard and opens %s', async (text, scene) => {
    await openLogin();
    // The spy still calls the real function and is removed at the end, so that later tests see the
    // plain one.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByText(text));
    expect(dismiss).toHaveBeenCalled();
    expect(Actions.currentScene).toBe(scene);
    dismiss.mockRestore();
  });
});

describe('password field', () => {
  it('the eye shows and hides the password', async () => {
    await openLogin();
    // Looked up anew at each use, so that the props read are those of the latest render.
    const field = () => screen.getByTestId('login-password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('隐藏密码')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('WeChat and QQ', () => {
  // Sends a binding straight to the platform, bypassing the app, to prepare an account that is
  // already bound. The token names the user it belongs to.
  const bind = (type: string, openId: string, token?: string) =>
    fetch(`${p.platform.url}/gateway/sso/v1/userbind/${type}/${openId}`, {
      method: 'POST',
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
  // The method has to be checked as well: the app looks a binding up with GET under the same path,
  // and only a POST creates one.
  const binds = async () => (await p.requests()).filter(r => r.path.startsWith('/gateway/sso/v1/userbind/') && r.method === 'POST');

  // WeChat goes by two names: "weixin" towards the share module and "wechat" in the gateway's
  // path. QQ has the same name in both. The last column is the id expected in the path.
  it.each([
    ['WeChat', 'login-wechat', 'weixin', 'wechat', 'weixin-unionid-0001'],
    ['QQ', 'login-qq', 'qq', 'qq', 'qq-openid-0001'],
  ])(
    'an unbound %s account: "确定" keeps it waiting; the next password login binds it under its id',
    async (_label, button, sdkPlatform, platform, openId) => {
      const { outcome } = await openLogin();
      fireEvent.press(screen.getByTestId(button));
      await screen.findByText('澄岚用户 未绑定过沧澜政务统一用户，需要登陆后进行绑定。是否确定登录并绑定？');
      expect(ShellScript.calls('QvUmengShareModule', 'login')[0].args[0]).toEqual({ platform: sdkPlatform });
      const checked = (await p.requests()).filter(r => r.method === 'GET' && r.path.startsWith('/gateway/sso/v1/userbind/'));
      // Comparing the whole list also proves that the lookup was made just once.
      expect(checked.map(r => r.path)).toEqual([`/gateway/sso/v1/userbind/${platform}/${openId}`]);
      fireEvent.press(screen.getByText('确定'));
      expect(await screen.findByText('请您在上方输入帐号和密码进行登录')).toBeTruthy();
      expect(Actions.currentScene).toBe('Login');

      type(PERSON.account, PERSON.password);
      fireEvent.press(screen.getByTestId('login-submit'));
      expect((await outcome).ok).toBe(true);
      // Polled, since the binding may reach the platform after the caller has its user.
      await waitFor(async () => expect((await binds()).map(r => r.path)).toContain(`/gateway/sso/v1/userbind/${platform}/${openId}`));
    },
  );

  it('"取消" leaves no account waiting: the next password login is a plain one', async () => {
    const { outcome } = await openLogin();
    fireEvent.press(screen.getByTestId('login-wechat'));
    await screen.findByText(/是否确定登录并绑定？/);
    fireEvent.press(screen.getByText('取消'));
    await settle();
    type(PERSON.account, PERSON.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect((await outcome).ok).toBe(true);
    // A binding would follow the login, so the test pauses before claiming that there was none.
    await settle();
    expect(await binds()).toHaveLength(0);
  });

  it('a bound WeChat account signs in at once, looked up under its unionid', async () => {
    await startSignedOut();
    await act(async () => {
      await appGlobals.UserInfo.login({ type: 'pwd', account: PERSON.account, ticket: PERSON.password });
    });
    // Must come between login and logout: the access token is that of the signed-in session.
    expect((await bind('wechat', 'weixin-unionid-0001', String(Config.accesstoken))).ok).toBe(true);
    await act(async () => {
      await appGlobals.UserInfo.logout(true);
    });

    // The preparation has itself posted a binding, so the test compares with the count taken here
    // instead of with zero.
    const boundBefore = (await binds()).length;
    const { outcome } = await askForUser();
    fireEvent.press(screen.getByTestId('login-wechat'));
    expect(await outcome).toEqual({ ok: true, value: expect.objectContaining({ userId: PERSON.userId }) });
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    // Two logins in all: the password login of the preparation and the one through WeChat.
    expect(await applogins()).toHaveLength(2);
    expect(await binds()).toHaveLength(boundBefore);
  });

  it.each([
    ['a failed authorisation', { outcome: 'failure' as const }, '微信授权登陆失败:友盟第三方登录失败'],
    ['an answer without a user record', { data: null }, '微信授权登陆失败:SDK数据错误，请联系管理员'],
  ])('%s shows its failure hint', async (_label, answer, hint) => {
    await openLogin();
    // The scripted answer has to be in place before the press, as it is used up by the module's
    // next `login` call.
    ShellScript.next('QvUmengShareModule', 'login', answer);
    fireEvent.press(screen.getByTestId('login-wechat'));
    expect(await screen.findByText(hint)).toBeTruthy();
    expect(Actions.currentScene).toBe('Login');
  });

  it('a cancelled authorisation shows nothing', async () => {
    await openLogin();
    ShellScript.next('QvUmengShareModule', 'login', { outcome: 'cancel' });
    fireEvent.press(screen.getByTestId('login-qq'));
    // Nothing appears on the screen to wait for, so the logged warning marks the point at which
    // the cancellation has been handled. Only after it does an empty list of toasts mean anything.
    await waitFor(() => expect(jest.mocked(console.warn)).toHaveBeenCalledWith('用户取消QQ授权登陆', '友盟第三方登录取消'));
    expect(ShellScript.calls('QvToast', 'show')).toHaveLength(0);
  });

  // The last row stands for a platform without a label of its own, which gets the general one.
  it.each([
    ['qq', 'QQ授权登陆'],
    ['wechat', '微信授权登陆'],
    ['weibo', '微博授权登陆'],
    ['alipay', '支付宝授权登陆'],
    ['douyin', '第三方授权登陆'],
  ])('the label of %s is %s', (platform, label) => {
    expect(platformLabel(platform)).toBe(label);
  });
});
