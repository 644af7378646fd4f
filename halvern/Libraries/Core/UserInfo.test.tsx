// The login state against local-platform's gateway and platform: each login mode and dialog outcome, the pending
// guard, the failure hints, the social-account flows, sign-out and the login screen on demand.
import React from 'react';
import { DeviceEventEmitter, Pressable, Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import BackKey from '@qv/Base/BackKey';
import { Router } from '@qv/Base/Router';
import { Scene } from '@qv/Base/Scene';
import Config from '@qv/Config/Config';
import SecureStore from '@qv/Native/SecureStore';
import UserInfoBase from '@qv/User/UserInfoBase';
import { BarePopupHost } from '@qv/Views/BarePopupHost.testing';
import { RootSiblingsHost } from '@qv/Views/RootSiblings';
import { ShellScript } from '@qv-shell/Script';
import { cookiesOf } from '@qv-shell/StandIns/QvCookies';
import { gatewaySettings } from '../../../local-platform/gatewaySettings';
import { startTestPlatform, type TestPlatform } from '../../../local-platform/testkit';
import GovPopUp from '../Views/GovPopUp';
import GovConfig from './GovConfig';
import GovSSOAuth from './GovSSOAuth';
import GovStorage from './GovStorage';
import UserInfo, { AUTH_HINTS, BIND_QUESTION, CONFIG_FAILED_HINT, LOGIN_PACKAGE_KEY, LOGIN_PENDING_MS, PENDING_HINT, USERINFO_STATUS_BROADCAST } from './UserInfo';

/**
 * The tests read and remove this secure store entry themselves. If the sign-in code moved to
 * another key, the checks that wait for null would still pass without proving anything, so both
 * must change together.
 */
const TOKEN_RECORD = 'qv_ssoauth_login_record';
const { passwords, clients } = gatewaySettings();
const CLIENT = 'qh4-local-client-000000';
const PERSON = { account: '13800000001', ticket: passwords.personPassword, idcard: '500103199001011234' };
/**
 * Every field named here is overwritten in beforeEach, and the list goes to the test platform as
 * `keep`. A setting newly assigned there belongs in this list too.
 */
const SETTINGS = ['mainUrl', 'MobiSvrFrontHost', 'QvAipHost', 'QvAipClientId', 'QvAipSecret', 'TestMode', 'DevMode', 'accesstoken', 'refreshtoken', 'QvXApiOperator'];

let tp: TestPlatform;
/**
 * Log of hint calls in call order, as kind and text; a "dismiss" entry has no text. Several tests
 * compare the whole list, so an extra or reordered hint fails them.
 */
const hints: [string, string?][] = [];
/**
 * Takes the place of GovConfig.UIHelper, so hints become data that can be compared and nothing has
 * to be rendered for them.
 */
const recorder = {
  showHint: (text: string) => hints.push(['hint', text]),
  showOKHint: (text: string) => hints.push(['ok', text]),
  showFailHint: (text: string) => hints.push(['fail', text]),
  showProgress: (text: string) => hints.push(['progress', text]),
  dismissHint: () => hints.push(['dismiss']),
};
/**
 * The listener pushes to whatever array this variable holds at that moment. A test can therefore
 * assign a new array after its setup login and see just the events that follow.
 */
let broadcasts: unknown[] = [];
let subscription: { remove(): void } | undefined;


function Home() {
  return <Text>首页</Text>;
}
/**
 * Registered under the scene key "Login", which is what Actions.Login opens. Its two buttons give
 * the two answers aquireAuth tells apart: a user resolves the request, a call without one rejects
 * it with false.
 */
function FakeLogin({ callback }: { callback: (user?: unknown) => void }) {
  return (
    <View>
      <Pressable onPress={() => callback({ userId: 'U1001' })}>
        <Text>登录成功</Text>
      </Pressable>
      <Pressable onPress={() => callback()}>
        <Text>返回</Text>
      </Pressable>
    </View>
  );
}

/**
 * Called by the cases that look at a dialog or a scene; the others drive UserInfo with no rendered
 * tree. Both hosts stand beside the router so that popups have a place to appear over any scene.
 */
function renderApp() {
  render(
    <View style={{ flex: 1 }}>
      <Router>
        <Scene key="root">
          <Scene key="Home" component={Home} initial />
        </Scene>
        <Scene key="Login" component={FakeLogin} />
      </Router>
      <BarePopupHost />
      <RootSiblingsHost />
    </View>,
  );
}

/**
 * Reads the record at rest, not the one UserInfo holds in memory, so a test can tell the two
 * apart. After a sign-out this is the empty text, not null.
 */
const storedUser = () => GovStorage.get('User_Info') as Promise<any>;
/**
 * A missing entry is parsed as the text null, so absence comes out as null and can be awaited with
 * toBeNull.
 */
const tokenRecord = async () => JSON.parse((await SecureStore.getItem(TOKEN_RECORD)) ?? 'null');
const sentCodes = async (phone: string) => (await (await fetch(`${tp.platform.url}/__control/sms?phone=${phone}`)).json()) as any[];
/**
 * Makes the platform answer a path with the given status or body. It must be awaited before the
 * login starts, or the login's request could arrive ahead of the fault.
 */
const fault = (body: object) =>
  fetch(`${tp.platform.url}/__control/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Hands back the very promise UserInfo.login returned. An async function would wrap it in a new
 * one, and the identity check against loginPromise in the pending test would fail.
 */
const pwdLogin = () => UserInfo.login({ type: 'pwd', account: PERSON.account, ticket: PERSON.ticket });
/**
 * Turns either outcome into a plain value: a login that rejects with nothing becomes { error:
 * undefined }. It also attaches a handler at once, so a login may fail while the test is still
 * busy with a dialog.
 */
const settle = (promise: Promise<any>) => promise.then(value => ({ value }), error => ({ error }));

/** Waits for the dialog of the SMS verification and passes it with the code the platform sent. */
async function passDialog() {
  // The dialog being visible does not mean the code has been sent, hence the second wait below.
  // That wait wants exactly one code, so a second one sent to this number within the same test
  // would make it time out.
  await screen.findByTestId('captcha-verify-dialog');
  await waitFor(async () => expect(await sentCodes('13800000001')).toHaveLength(1));
  const [{ code }] = await sentCodes('13800000001');
  fireEvent.changeText(screen.getByPlaceholderText('短信验证码'), code);
  fireEvent.press(screen.getByText('确定'));
}

// One platform serves all tests of the file; beforeEach resets it instead of starting a new one.
beforeAll(async () => {
  tp = await startTestPlatform({ keep: [[Config, SETTINGS], [GovConfig, ['UIHelper']]] });
});
afterAll(() => tp.close());
// Platform, shell and stores are emptied before the settings are assigned, because a login leaves
// traces in all of them: tokens in Config, the user under "User_Info" and two entries in the
// secure store.
beforeEach(async () => {
  await tp.reset();
  ShellScript.reset();
  await AsyncStorage.clear();
  await SecureStore.removeItem(TOKEN_RECORD);
  await SecureStore.removeItem(LOGIN_PACKAGE_KEY);
  Config.mainUrl = tp.mainUrl;
  Config.QvAipHost = `${tp.platform.url}/gateway`;
  Config.MobiSvrFrontHost = `${tp.platform.url}/front`;
  Config.QvAipClientId = CLIENT;
  Config.QvAipSecret = clients[CLIENT];
  Config.TestMode = false;
  Config.DevMode = false;
  Config.accesstoken = '';
  Config.refreshtoken = '';
  Config.QvXApiOperator = '';
  GovConfig.UIHelper = recorder;
  // The held record lives in statics and survives from test to test. Without this, the user of the
  // previous test would still count as signed in.
  UserInfo.__expose({});
  hints.length = 0;
  broadcasts = [];
  // Added anew for each test and removed in afterEach; a listener left behind would record every
  // event twice.
  subscription = DeviceEventEmitter.addListener(USERINFO_STATUS_BROADCAST, payload => broadcasts.push(payload));
});
afterEach(async () => {
  subscription?.remove();
  // Real timers return before popups are dismissed, since a dismissal that waits for a timer would
  // never finish on the fake clock.
  jest.useRealTimers();
  // A popup left open would still be counted in the next test, and the white list case expects a
  // count of 0.
  while (GovPopUp.getPopupNum() > 0) {
    await act(() => GovPopUp.dismiss());
  }
});

describe('password login by login mode and dialog outcome', () => {
  it.each([['noCaptcha'], ['devSwitchCaptcha']])('%s passes at once and sends "LOGIN"', async mode => {
    await tp.settings({ loginMode: mode });
    const user = await pwdLogin();
    expect(user).toMatchObject({ userId: 'U1001', realname: '林澄宇', certificateNum: PERSON.idcard, _verifiResult: { flag: true, type: mode } });
    expect(broadcasts).toEqual(['LOGIN']);
    expect(UserInfo.__isLogin()).toBe(true);
    expect(UserInfo.realname).toBe('林澄宇');
    expect(Config.accesstoken).toBeTruthy();
    // Two pairs of progress and dismiss: the first belongs to the gateway sign-in, the second to
    // the verification that follows it.
    expect(hints).toEqual([['progress', '登录中'], ['dismiss'], ['progress', '验证中'], ['dismiss']]);
    const stored = await storedUser();
    expect(stored).toMatchObject({ userId: 'U1001', _verifiResult: { flag: true, type: mode } });
    // The platform's `id` is dropped by __adaptData before the record is stored; `userId` is the
    // key the app goes by.
    expect(stored.id).toBeUndefined();
    // The tokens stay out of "User_Info": the login package rests in the secure store.
    expect(JSON.stringify(stored)).not.toContain(Config.accesstoken);
    expect(stored._loginPackage).toBeUndefined();
    expect(JSON.parse((await SecureStore.getItem(LOGIN_PACKAGE_KEY))!)).toMatchObject({ accesstoken: Config.accesstoken });
    expect(UserInfo.__print()).not.toContain(Config.accesstoken);
    // The web pages of the front host get the login as cookies.
    const pkg = JSON.parse((await SecureStore.getItem(LOGIN_PACKAGE_KEY))!);
    // Both cookies carry the package's `sso_token`, not the access token held in Config.
    expect(cookiesOf(tp.platform.url)).toMatchObject({ QvAT: pkg.sso_token, SSOAT: pkg.sso_token });
  });

  it('"allCaptcha" shows the dialog; the right code passes and sends "LOGIN"', async () => {
    renderApp();
    await tp.settings({ loginMode: 'allCaptcha' });
    const login = pwdLogin();
    await passDialog();
    const user = await login;
    expect(user._verifiResult).toEqual({ flag: true, type: 'allCaptcha' });
    expect(broadcasts).toEqual(['LOGIN']);
    expect((await storedUser())._verifiResult).toEqual({ flag: true, type: 'allCaptcha' });
  });

  // Leaving the dialog in any of these ways has to count as a refusal. The back key does not go
  // through fireEvent, so its row wraps the press in act itself.
  it.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['the back key', () => act(() => void BackKey.press())],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('popup-layer'))],
  ])('"allCaptcha" left by %s fails and signs out without "LOGOUT"', async (_label, leave) => {
    renderApp();
    await tp.settings({ loginMode: 'allCaptcha' });
    const login = settle(pwdLogin());
    await screen.findByTestId('captcha-verify-dialog');
    // The refusal is stored while the dialog is still open. If the app ended at this point, the
    // restored record would have flag false, and __isLogin accepts nothing but true.
    expect((await storedUser())._verifiResult).toEqual({ flag: false, type: 'allCaptcha' });
    await leave();
    expect(await login).toEqual({ error: undefined });
    expect(broadcasts).toEqual([]);
    expect(await storedUser()).toBe('');
    expect(Config.accesstoken).toBe('');
    expect(Config.QvXApiOperator).toBe('');
    expect(UserInfo.__isLogin()).toBe(false);
    // UserInfo.logout calls GovSSOAuth.logout without awaiting it, so the token record may
    // disappear a little after the login has already failed.
    await waitFor(async () => expect(await tokenRecord()).toBeNull());
  });

  it('with TestMode every mode passes with the configured mode as type', async () => {
    // No tree is rendered here, so nobody could answer a dialog: the login can complete only if
    // the verification passes by itself.
    Config.TestMode = true;
    await tp.settings({ loginMode: 'allCaptcha' });
    expect((await pwdLogin())._verifiResult).toEqual({ flag: true, type: 'allCaptcha' });
  });

  it('the white list exempts a user whose record carries a passed verification, and only such a user', async () => {
    renderApp();
    // This login stores a passed verification. On the next one __fetchNDump carries the stored
    // `_verifiResult` over to the freshly fetched record, and that is what the exemption looks at.
    await pwdLogin();
    await tp.settings({ loginMode: 'allCaptcha', whiteIdCards: [PERSON.idcard] });
    const again = await pwdLogin();
    expect(again._verifiResult).toEqual({ flag: true, type: 'allCaptcha' });
    expect(GovPopUp.getPopupNum()).toBe(0);
    // Signing out empties "User_Info", so the following login has no earlier result to carry over.
    // The dialog appears although the ID number is still on the list.
    await UserInfo.logout(true);
    const fresh = settle(pwdLogin());
    await screen.findByTestId('captcha-verify-dialog');
    fireEvent.press(screen.getByText('取消'));
    expect(await fresh).toEqual({ error: undefined });
  });

  it('a failed configuration request fails the verification, with a hint, instead of opening the gate', async () => {
    // By the time the configuration is asked for, the gateway has already accepted the password.
    // The failure therefore has to undo a sign-in, which the checks on the stored user and
    // __isLogin confirm.
    await fault({ path: '/platform/appConfig/v1/getAppConfig', status: 500 });
    expect(await settle(pwdLogin())).toEqual({ error: undefined });
    expect(hints).toContainEqual(['fail', CONFIG_FAILED_HINT]);
    expect(broadcasts).toEqual([]);
    expect(await storedUser()).toBe('');
    expect(UserInfo.__isLogin()).toBe(false);
  });

  // A completed login and a signed-in user are separate things: "LOGIN" goes out, yet __isLogin
  // stays false because the record has no `_verifiResult` with flag true.
  it('an unknown mode completes without storing a result', async () => {
    await tp.settings({ loginMode: 'smsLater' });
    const user = await pwdLogin();
    expect(user._verifiResult).toBeUndefined();
    expect(broadcasts).toEqual(['LOGIN']);
    expect(UserInfo.__isLogin()).toBe(false);
  });
});

describe('failures of the gateway step', () => {
  it.each([
    ['a wrong password', { account: PERSON.account, ticket: 'wrong' }, AUTH_HINTS.wrongPassword],
    ['a disabled account', { account: '13800000009', ticket: passwords.disabledPassword }, AUTH_HINTS.forbidden],
  ])('%s shows its hint and fails without a value', async (_label, credentials, text) => {
    expect(await settle(UserInfo.login({ type: 'pwd', ...credentials }))).toEqual({ error: undefined });
    // No dismiss stands between the two entries: the failure hint takes over directly from the
    // progress hint.
    expect(hints).toEqual([['progress', '登录中'], ['fail', text]]);
    expect(broadcasts).toEqual([]);
  });

  // The sign-in itself succeeds here, so tokens exist when the lookup fails. __fetchNDump then
  // calls __clear, which empties both tokens in Config.
  it('a password login whose user lookup fails leaves no tokens and no token record', async () => {
    await fault({ path: '/gateway/oauth2/user_info', status: 500 });
    expect(await settle(pwdLogin())).toEqual({ error: undefined });
    expect(Config.accesstoken).toBe('');
    expect(Config.refreshtoken).toBe('');
    await waitFor(async () => expect(await tokenRecord()).toBeNull());
    expect(UserInfo.__isLogin()).toBe(false);
  });

  // None of these answers has an error status, so the gap in the data is the only sign of failure.
  // For the user record, __fetchNDump insists on a `userId`; a name and a phone number are not
  // enough.
  it.each([
    ['a 204 from the sign-in', [{ path: '/gateway/oauth2/applogin', status: 204 }]],
    ['an empty map from the sign-in', [{ path: '/gateway/oauth2/applogin', body: {} }]],
    ['a sign-in answer without its token', [{ path: '/gateway/oauth2/applogin', body: { refresh_token: 'r', expires_in: 7200 } }]],
    ['a token but an empty user record', [{ path: '/gateway/oauth2/user_info', status: 204 }]],
    ['a token and a user record without the user id', [{ path: '/gateway/oauth2/user_info', body: { realname: '林澄宇', phone: '13800000001' } }]],
  ])('%s is no login: the default failure text, nothing stored or broadcast', async (_label, faults) => {
    for (const one of faults) {
      await fault(one);
    }
    expect(await settle(pwdLogin())).toEqual({ error: undefined });
    expect(hints).toEqual([['progress', '登录中'], ['fail', AUTH_HINTS.unknownException]]);
    expect(broadcasts).toEqual([]);
    expect(UserInfo.__isLogin()).toBe(false);
    expect(Config.accesstoken).toBe('');
    expect(Config.QvXApiOperator).toBe('');
    await waitFor(async () => expect(await tokenRecord()).toBeNull());
    // Falsy rather than the empty text, so the check holds both where the record was cleared and
    // where none was ever written.
    expect(await storedUser()).toBeFalsy();
  });

  // For a 401 the `errorMessage` in the response body picks the hint, and a body that is missing
  // or not JSON falls back to the unknown exception. Otherwise the status decides: 408 and 504
  // have their own texts, while 403 and 500 get the general ones for their class.
  const failures: [string, unknown, string][] = [
    ['401, "用户禁止访问"', { status: 401, raw: new Response(JSON.stringify({ errorMessage: '用户禁止访问' })) }, AUTH_HINTS.forbidden],
    ['401 with another message', { status: 401, raw: new Response(JSON.stringify({ errorMessage: 'x' })) }, AUTH_HINTS.wrongPassword],
    ['401 with a body that is no JSON', { status: 401, raw: new Response('<html>') }, AUTH_HINTS.unknownException],
    ['401 without a response', { status: 401 }, AUTH_HINTS.unknownException],
    ['408', { status: 408 }, AUTH_HINTS.timeout],
    ['504', { status: 504, raw: new Response('gateway') }, AUTH_HINTS.gatewayTimeout],
    ['403', { status: 403 }, AUTH_HINTS.clientError],
    ['500', { status: 500 }, AUTH_HINTS.serverError],
    ['a 3xx status', { status: 302 }, AUTH_HINTS.unknownException],
    ['no status', { message: 'network' }, AUTH_HINTS.unknownError],
    ['no error value', undefined, AUTH_HINTS.unknownError],
  ];
  it.each(failures)('_authErrHndlr: %s', async (_label, error, text) => {
    // The hint must not swallow or wrap the failure: the caller gets the identical error, even
    // when that is undefined.
    await expect(UserInfo._authErrHndlr(error)).rejects.toBe(error);
    expect(hints).toEqual([['fail', text]]);
  });
});

describe('the pending guard', () => {
  it('refuses a second login for 300000 ms, with the hint except for a silent one', async () => {
    // The fake clock has to be in place before the first login, because the pending period starts
    // with that call.
    jest.useFakeTimers();
    let release!: () => void;
    // A gateway login that stays open until the test releases it. It ends by rejecting, so the
    // logins waiting on it fail without further requests.
    const held = new Promise<never>((_resolve, reject) => {
      release = () => reject(undefined);
    });
    const hold = jest.spyOn(GovSSOAuth, 'login').mockReturnValue(held);
    const first = pwdLogin();
    // Handled right away, so a rejection that comes before allSettled below is not reported as
    // unhandled.
    first.catch(() => {});
    expect(UserInfo.__isLoginPending).toBe(true);
    await expect(pwdLogin()).rejects.toBeUndefined();
    await expect(UserInfo.login({ type: 'silent' })).rejects.toBeUndefined();
    // Two logins have been refused by now, but only the password login showed the hint.
    expect(hints.filter(([kind]) => kind === 'hint')).toEqual([['hint', PENDING_HINT]]);
    await expect(UserInfo.login({ type: 'silent', noHint: true })).rejects.toBeUndefined();
    expect(hints.filter(([kind]) => kind === 'hint')).toHaveLength(2);
    // 299999 ms after the start a login is still refused; the 2 ms added next make 300001 and lift
    // the guard. The refusals in between did not restart the period.
    jest.advanceTimersByTime(LOGIN_PENDING_MS - 1);
    await expect(pwdLogin()).rejects.toBeUndefined();
    jest.advanceTimersByTime(2);
    expect(UserInfo.__isLoginPending).toBe(false);
    const third = pwdLogin();
    third.catch(() => {});
    // Twice, for the first and the third login: the refused ones never reached the gateway. With
    // no await before this line, it also requires login to call GovSSOAuth in the same turn.
    expect(hold).toHaveBeenCalledTimes(2);
    expect(UserInfo.loginPromise).toBe(third);
    // Restoring the spy before the release is harmless, since both open logins already wait on the
    // held promise.
    hold.mockRestore();
    release();
    await Promise.allSettled([first, third]);
    expect(UserInfo.__isLoginPending).toBe(false);
  });
});

describe('silent login', () => {
  it('without a token record fails without a hint, a request or "LOGIN"', async () => {
    expect(await settle(UserInfo.login({ type: 'silent' }))).toEqual({ error: undefined });
    expect(hints).toEqual([]);
    expect(tp.sent).toEqual([]);
    expect(broadcasts).toEqual([]);
  });

  it('signs in again from the stored record after a restart, without "LOGIN"', async () => {
    await pwdLogin();
    // A new start: nothing in memory but the stores.
    Config.accesstoken = '';
    Config.refreshtoken = '';
    // Exposing an empty record clears memory only. __clear would also empty "User_Info", and there
    // would be nothing left to restart from.
    UserInfo.__expose({});
    broadcasts = [];
    const user = await UserInfo.login({ type: 'silent' });
    expect(user).toMatchObject({ userId: 'U1001', _verifiResult: { flag: true, type: 'noCaptcha' } });
    expect(broadcasts).toEqual([]);
    expect(UserInfo.__isLogin()).toBe(true);
  });

  it('after a password change and a refresh, no password is stored or answered', async () => {
    await pwdLogin();
    // The platform takes a change only after the old password was verified.
    const verified = await fetch(`${tp.mainUrl}/sso/v1/userpwd/U1001/password/${encodeURIComponent(PERSON.ticket)}`, {
      headers: { authorization: `Bearer ${Config.accesstoken}` },
    });
    // Checks the setup: if the old password were not accepted here, the change below would not
    // happen and the later checks would prove nothing.
    expect(verified.status).toBe(200);
    const changed = await fetch(`${tp.mainUrl}/sso/v1/userpwd/U1001?password=${encodeURIComponent('Xinmima#2027')}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${Config.accesstoken}` },
    });
    expect(changed.status).toBe(204);
    Config.accesstoken = '';
    Config.refreshtoken = '';
    UserInfo.__expose({});
    const user = await UserInfo.login({ type: 'silent' });
    // Asks the gateway directly, so its own answer is checked too and not just what the app keeps
    // after stripping password fields.
    const answered = await (await fetch(`${Config.QvAipHost}/oauth2/user_info?access_token=${Config.accesstoken}`)).json();
    for (const record of [user, await storedUser(), answered, JSON.parse(UserInfo.__print())]) {
      expect(record).toMatchObject({ userId: 'U1001' });
      expect(JSON.stringify(record)).not.toContain('Xinmima');
      expect(Object.keys(record)).not.toEqual(expect.arrayContaining(['password']));
    }
  });

  it('a stored record without a passed verification signs out silently', async () => {
    await pwdLogin();
    // Removes the user but leaves the token record. The refresh can still succeed, yet
    // __fetchNDump finds no earlier verification to carry over.
    await GovStorage.save('User_Info', '');
    UserInfo.__expose({});
    broadcasts = [];
    expect(await settle(UserInfo.login({ type: 'silent' }))).toEqual({ error: undefined });
    expect(broadcasts).toEqual([]);
    await waitFor(async () => expect(await tokenRecord()).toBeNull());
    expect(Config.accesstoken).toBe('');
  });

  it('a failed refresh leaves "User_Info" and the token record as they were', async () => {
    await pwdLogin();
    const record = await tokenRecord();
    Config.accesstoken = '';
    Config.refreshtoken = '';
    await fault({ path: '/gateway/oauth2/refresh_token', status: 401 });
    expect(await settle(UserInfo.login({ type: 'silent' }))).toEqual({ error: undefined });
    // A failed refresh alone does not end the session, so a later silent login can try again.
    // Ending it is up to the caller: SessionKeeper signs out after such a failure.
    expect(await tokenRecord()).toEqual(record);
    expect((await storedUser()).userId).toBe('U1001');
  });
});

describe('social login', () => {
  // Here `account` is the open id and `ticket` names the provider: "qq" comes back as the `type`
  // of the not-bound error and as the key in `bindInfo`.
  const qq = { type: '3party' as const, account: 'qq-open-id-0001', ticket: 'qq', thirdInfo: { name: '澄岚小林' } };

  it('a failed bind check shows its hint and fails with the error', async () => {
    await fault({ path: '/gateway/sso/v1/userbind/*', status: 500 });
    const { error } = (await settle(UserInfo.login(qq))) as any;
    // Unlike a failed password login, which rejects with nothing, this one passes on the error
    // with its status.
    expect(error).toMatchObject({ status: 500 });
    expect(hints).toContainEqual(['fail', '检查帐号绑定关系失败，请稍后重试']);
  });

  it.each([
    ['确定', true, qq, `澄岚小林 ${BIND_QUESTION}`],
    ['取消', false, qq, `澄岚小林 ${BIND_QUESTION}`],
    ['取消', false, { ...qq, thirdInfo: undefined }, `该帐号${BIND_QUESTION}`],
  ])('an unbound account without account data asks "注意"; %s gives needBind %s', async (button, needBind, options, text) => {
    renderApp();
    const login = settle(UserInfo.login(options));
    expect(await screen.findByText('注意')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    // Both buttons reject, since no account is bound yet either way; `needBind` tells the caller
    // whether the user agreed to bind one.
    expect(await login).toEqual({ error: { errorCode: 'openIdNotBind', type: 'qq', needBind } });
    expect(broadcasts).toEqual([]);
  });

  it('an unbound account with account data signs in with the password, binds, and then logs in by itself', async () => {
    const user = await UserInfo.login({ ...qq, accountInfo: { account: PERSON.account, ticket: PERSON.ticket } });
    expect(user.userId).toBe('U1001');
    expect(user._loginPackage.bindInfo).toEqual({ qq: expect.anything() });
    expect(broadcasts).toEqual(['LOGIN']);
    await UserInfo.logout(true);
    broadcasts = [];
    // No account data this time: the login can succeed only because the binding made above is kept
    // by the platform and outlives the sign-out.
    expect((await UserInfo.login(qq)).userId).toBe('U1001');
    expect(broadcasts).toEqual(['LOGIN']);
  });
});

describe('sign-out and the login screen', () => {
  it('logout() clears everything and sends "LOGOUT" once; logout(true) sends nothing', async () => {
    await pwdLogin();
    broadcasts = [];
    expect(await UserInfo.logout()).toBe(true);
    expect(broadcasts).toEqual(['LOGOUT']);
    expect(await storedUser()).toBe('');
    expect(Config.accesstoken).toBe('');
    // Signing out removes the field from the class, so it reads undefined and not as an empty
    // text.
    expect(UserInfo.userId).toBeUndefined();
    await waitFor(async () => expect(await tokenRecord()).toBeNull());
    await pwdLogin();
    broadcasts = [];
    await UserInfo.logout(true);
    expect(broadcasts).toEqual([]);
  });

  it('aquireAuth completes with "already" while signed in and opens nothing', async () => {
    renderApp();
    await pwdLogin();
    expect(await UserInfo.aquireAuth()).toBe('already');
    expect(screen.queryByText('登录成功')).toBeNull();
  });

  it.each([
    ['登录成功', { value: { userId: 'U1001' } }],
    ['返回', { error: false }],
  ])('signed out, aquireAuth opens the login screen; %s settles it', async (button, outcome) => {
    renderApp();
    // The router must be mounted before aquireAuth runs, because that call opens the Login scene
    // at once.
    await screen.findByText('首页');
    const asked = settle(UserInfo.aquireAuth());
    fireEvent.press(await screen.findByText(button));
    expect(await asked).toEqual(outcome);
  });
});

describe('who the user is', () => {
  // Puts a record in memory only, with the user id and passed verification that __isLogin demands.
  // The case's own fields are spread last and can override them.
  const held = (record: Record<string, unknown>) => UserInfo.__expose({ userId: 'X', _verifiResult: { flag: true, type: 'noCaptcha' }, ...record });

  // `opscope` is what makes an enterprise, and its `cidcard` wins over the certificate number "P".
  // A person gets the certificate number, so account "A" is ignored; only without one does the
  // account stand in.
  it.each([
    ['an enterprise', { cidcard: '91500103MA5U0Y2K3X', certificateNum: 'P', opscope: '软件开发' }, '91500103MA5U0Y2K3X', true],
    ['a person', { certificateNum: '500103199001011234', account: 'A' }, '500103199001011234', false],
    ['a person without a certificate number', { account: 'linchengyu' }, 'linchengyu', false],
  ])('%s', (_label, record, idcard, corps) => {
    held(record);
    expect(UserInfo.__getUserIdcard()).toBe(idcard);
    expect(UserInfo.__isCorps()).toBe(corps);
  });

  it('signed out, or without a passed verification, nobody', () => {
    // A user id alone is not enough: with flag false the ID number stays empty, although the
    // record has a certificate number.
    UserInfo.__expose({ userId: 'X', certificateNum: 'P', _verifiResult: { flag: false, type: 'allCaptcha' } });
    expect(UserInfo.__isLogin()).toBe(false);
    expect(UserInfo.__getUserIdcard()).toBe('');
    UserInfo.__expose({});
    expect(UserInfo.__getUserIdcard()).toBe('');
  });

  it.each([['password'], ['pwd'], ['oldPassword'], ['newPassword']])('a record with `%s` is adapted, stored and printed without it', async field => {
    const record = UserInfo.__adaptData({ userId: 'U1001', realname: '林澄宇', [field]: 'Mima#123' })!;
    expect(record).toEqual({ userId: 'U1001', realname: '林澄宇' });
    // The raw record goes in here without passing through __adaptData, so storing and printing
    // must each strip the password on their own.
    await UserInfo.__dump({ userId: 'U1001', [field]: 'Mima#123', _verifiResult: { flag: true } });
    expect(JSON.stringify(await storedUser())).not.toContain('Mima#123');
    expect(UserInfo.__print()).not.toContain('Mima#123');
  });

  it('a fetched record loses `creator` and `id`; numeric dates become dates', () => {
    // The digits in `createAt` become a Date of that many milliseconds, while "soon" is not
    // numeric and stays as it is.
    const adapted = UserInfo.__adaptData({ id: 'U1', creator: 'admin', userId: 'U1', createAt: '1700000000000', lastModified: 'soon' })!;
    expect(adapted).toEqual({ userId: 'U1', createAt: new Date(1700000000000), lastModified: 'soon' });
    expect(UserInfo.__adaptData(undefined)).toBeUndefined();
  });

  it('fields of the record become fields of the class, without replacing its operations', () => {
    // `login` and `__isLogin` collide with operations of the class and must be skipped; copying
    // them would leave the app unable to sign in. `name` may be covered, as it is only the
    // built-in class name.
    UserInfo.__expose({ userId: 'U9', name: 'linchengyu', login: 'not a function', __isLogin: 1 });
    expect(UserInfo.userId).toBe('U9');
    expect((UserInfo as any).name).toBe('linchengyu');
    expect(typeof UserInfo.login).toBe('function');
    UserInfo.__expose({});
    // Dropping the field must bring the built-in class name back.
    expect(UserInfo.name).toBe('UserInfo');
    expect(UserInfo.userId).toBeUndefined();
    UserInfoBase.initUserInfoWithDict({ userId: 'base' });
    UserInfoBase.cleanUserInfo();
    // The base class blanks its fields to the empty text, whereas UserInfo removes them.
    expect((UserInfoBase as any).userId).toBe('');
  });
});
