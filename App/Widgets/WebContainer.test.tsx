/*
 * Drives the web container as a page and the native web view would, and checks what it sends back.
 * Page messages go in through `fromPage` or a bridge navigation, and replies are read from the
 * scripts injected into the mocked native view. Uploads, access codes and their failures run
 * against a local test platform that records requests. `beforeEach` points the host settings at
 * that platform and signs the user out, so a case that needs a user calls `signedIn(true)` first,
 * in most cases before mounting.
 */
import React, { createRef } from 'react';
import { DeviceEventEmitter, Platform, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Base64 } from 'js-base64';
import { FileStore } from '@qv-shell/FileStore';
import { ShellScript } from '@qv-shell/Script';
import { formatWire } from '@qv-shell/WebViewBridgeScript';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import { settle } from '@qv/WaitTestKit';
import GovConfig from '@halvern/Core/GovConfig';
import UserInfo, { USERINFO_STATUS_BROADCAST } from '@halvern/Core/UserInfo';
import { ACCESS_CODE_TEXTS, ERROR_TEXT, UPLOAD_REFUSALS } from '@halvern/Views/WebContainerBase';
import { startTestPlatform, type TestPlatform } from '../../local-platform/testkit';
import type { SignedIn } from '../../local-platform/testLogin';
import { mailboxAttachmentsOf } from '../../local-platform/routes/cmsMailbox';
import CmsFetch from '../Helpers/CmsFetch';
import PopUp from './PopUp';
import WebContainer from './WebContainer';

type Dict = Record<string, any>;

let tp: TestPlatform;
let person: SignedIn;
/**
 * These are the `Config` fields that `beforeEach` and `signedIn` overwrite. A further setting
 * changed there belongs in this list as well, since it is what the platform is given to keep.
 */
const SETTINGS = ['CMSMailSitId', 'CMSUserName', 'CMSPortalSite', 'mainUrl', 'CMSHost', 'WeiXinHost', 'WEIXINUrl', 'MobiSvrFrontHost', 'LoveWithPelloraHost', 'accesstoken', 'QvProject', 'QvXApiKey'];

/**
 * An address on the running platform. It is a function because the platform's address is known
 * only after `beforeAll`, while the case tables are built earlier.
 */
const service = (path = '/weixin/login.html') => `${tp.platform.url}${path}`;
// The same server reached under another name: another origin, no configured service host.
const foreign = (path = '/weixin/login.html') => service(path).replace('127.0.0.1', 'localhost');

/**
 * Looked up on every call, so the handlers and properties used are those of the latest render and
 * not of an earlier one.
 */
const nativeView = () => screen.getByTestId('native-webview');
const native = () => nativeView().props as Dict;

/** Every text the container sent to the page, parsed. */
function sent(): Dict[] {
  // Undoes two layers of JSON. The script carries the message as a quoted string literal, so the
  // first parse gives the text and the second the record:
  // `__receive("{\"action\":\"ping\"}");true;` ends as an object whose action is ping. A script of
  // another form makes the match null and fails the case.
  return native().commands.injectJavaScript.mock.calls.map(([script]: [string]) => {
    const text = JSON.parse(/__receive\((.*)\);true;$/s.exec(script)![1]);
    return JSON.parse(text);
  });
}
const lastSent = () => sent()[sent().length - 1];

/**
 * Reports a finished load. `extra` overrides the defaults, which matters for `canGoBack`: without
 * it the view says that there is no page to go back to.
 */
function finish(url: string, extra: Dict = {}) {
  act(() => native().onLoad({ nativeEvent: { url, title: '页面', loading: false, canGoBack: false, ...extra } }));
}

/** A page message as the native view delivers it, with the address it showed then. */
function fromPage(record: unknown, url: string) {
  // A string goes through unchanged, which lets a case send text that is not JSON; anything else
  // is serialised here.
  const content = typeof record === 'string' ? record : JSON.stringify(record);
  // The page's text sits as a string inside an event envelope, which is then packed into the
  // bridge's wire form. The container has to unwrap the same layers in reverse.
  const data = formatWire({ kind: 'bridge', text: JSON.stringify({ event: 'message', content }) });
  act(() => native().onMessage({ nativeEvent: { data, url } }));
}

/**
 * Mounts the container and plays its first load to the end, so the view already shows `url` when a
 * case begins. A later `finish` in a case is therefore the second load, not the first. `PopUp` is
 * drawn alongside for the cases that press a button of a sheet.
 */
function mount(url: string, props: Dict = {}) {
  const ref = createRef<WebContainer>();
  render(
    <>
      <WebContainer ref={ref} source={{ uri: url }} {...props} />
      <PopUp />
    </>,
  );
  act(() => native().onLoadStart({ nativeEvent: { url, title: '', loading: true, canGoBack: false } }));
  finish(url);
  return ref;
}

/**
 * Sets the token and the user record together, since a half-changed login would be a state no case
 * here means to test. It reads `person`, so it can only run once `beforeEach` has signed that
 * person in on the platform.
 */
function signedIn(on: boolean) {
  if (on) {
    Config.accesstoken = person.token;
    UserInfo.__expose({ userId: person.userId, name: person.realname, _verifiResult: { flag: true, type: 'noCaptcha' } });
  } else {
    Config.accesstoken = '';
    UserInfo.__expose({});
  }
}

beforeAll(async () => {
  tp = await startTestPlatform({ keep: [[Config, SETTINGS], [GovConfig, ['ssoSites']]] });
});

afterAll(async () => {
  await tp.close();
  UserInfo.__expose({});
});

beforeEach(async () => {
  // The reset comes first because the sign-in creates state on the platform that the cases use.
  // Cases compare the whole of `tp.sent`, so setup must not leave a recorded request behind.
  await tp.reset();
  person = await tp.signIn('person');
  ShellScript.reset();
  // The configured hosts differ by path only and share one origin. Any `service()` address thus
  // counts as a service page, while `foreign()` reaches the same server under an origin that is
  // not configured.
  const origin = tp.platform.url;
  Config.QvProject = true;
  Config.QvXApiKey = 'qh4-local-api-key-000000';
  Config.mainUrl = `${origin}/platform`;
  Config.CMSHost = `${origin}/cms`;
  Config.WeiXinHost = `${origin}/weixin`;
  Config.WEIXINUrl = `${origin}/weixin/#/`;
  Config.MobiSvrFrontHost = `${origin}/front`;
  Config.LoveWithPelloraHost = undefined;
  Config.CMSMailSitId = '1001';
  Config.CMSUserName = 'qh4-cms-app';
  Config.CMSPortalSite = 'doro';
  GovConfig.ssoSites = [Config.CMSHost];
  signedIn(false);
});

/**
 * Read at call time, because `person` is replaced before every case. The replies in the tables are
 * functions for the same reason.
 */
const userFields = () => ({ userId: person.userId, userRealName: person.realname });

describe('WebContainer: the reply table', () => {
  it.each([
    ['queryLogStatus', true, () => ({ action: 'queryLogStatus', message: { userLoginStatus: true, ...userFields() }, procId: 'p1' })],
    ['queryLogStatus', false, () => ({ action: 'queryLogStatus', message: { userLoginStatus: false }, procId: 'p1' })],
    ['triggerLogStatus', true, () => ({ action: 'userLogin', message: userFields(), procId: 'p1' })],
    ['triggerLogStatus', false, () => ({ action: 'userLogout', message: null, procId: 'p1' })],
    ['requireLogin', true, () => ({ action: 'requireLogin', message: { userLoginStatus: true, ...userFields() }, procId: 'p1' })],
    ['fetchAccessCode', false, () => ({ action: 'accessCode', message: { status_code: 401, message: ACCESS_CODE_TEXTS.notLoggedIn }, procId: 'p1' })],
  ])('a service page: %s (signed in: %s)', async (action, login, reply) => {
    signedIn(login);
    mount(service());
    fromPage({ action, message: null, procId: 'p1' }, service());
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual(reply());
    // These answers come from the login state held in the app. Even `fetchAccessCode` asks the
    // platform for nothing when nobody is signed in.
    expect(tp.sent).toHaveLength(0);
  });

  it('"fetchAccessCode" signed in: the platform\'s code, which the site\'s server resolves to the user', async () => {
    signedIn(true);
    mount(service());
    // The number 7 must come back as a number: `procId` is returned as it was received, so the
    // page can match the reply to its request.
    fromPage({ action: 'fetchAccessCode', message: null, procId: 7 }, service());
    await waitFor(() => expect(sent()).toHaveLength(1));
    const reply = sent()[0];
    expect(reply).toEqual({ action: 'accessCode', message: { status_code: 200, code: expect.stringMatching(/^[0-9a-f]{32}$/), message: '获取成功。' }, procId: 7 });
    expect(tp.sent.map(r => [r.method, r.url])).toEqual([['POST', `${Config.mainUrl}/sso/v1/userinfo?userId=${person.userId}`]]);
    // Redeems the code as the site's server would. This proves that it belongs to the signed-in
    // user, which the pattern check above cannot show.
    const owner = await fetch(`${service('/weixin/api/codeUser')}?code=${reply.message.code}`).then(r => r.json());
    expect(owner).toEqual({ userId: person.userId, realname: person.realname });
  });

  it.each([
    ['a server error', 503, { status_code: 503, message: ACCESS_CODE_TEXTS.serverError }],
    ['a refusal', 404, { status_code: 404, message: ACCESS_CODE_TEXTS.refused }],
    ['a 408 from the server', 408, { status_code: 408, message: ACCESS_CODE_TEXTS.timeout }],
  ])('"fetchAccessCode" with %s', async (_name, status, message) => {
    signedIn(true);
    tp.platform.control.addFault({ path: '/platform/sso/v1/userinfo', status });
    mount(service());
    fromPage({ action: 'fetchAccessCode', message: null, procId: 'c' }, service());
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual({ action: 'accessCode', message, procId: 'c' });
  });

  it('"fetchAccessCode" without any answer (network down): 500 with "未知异常:" and the failure', async () => {
    signedIn(true);
    mount(service());
    // Changed after mounting, so the page itself still counts as a service page; only the code
    // request meets an address that refuses the connection. No HTTP status exists then, and the
    // reply uses 500.
    Config.mainUrl = 'http://127.0.0.1:1/platform';
    fromPage({ action: 'fetchAccessCode', message: null, procId: 'n' }, service());
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].procId).toBe('n');
    expect(sent()[0].message.status_code).toBe(500);
    // The text after the colon comes from the network layer and can vary, so only its presence is
    // checked.
    expect(sent()[0].message.message).toMatch(/^未知异常:.+/);
  });

  it('"requireLogin" signed out runs the login on demand; after it the page gets the user, a refusal only the status', async () => {
    const aquire = jest.spyOn(UserInfo, 'aquireAuth');
    // Signs in as well as resolving. The expected reply contains the user's name, which the
    // resolved value lacks, so the container has to read it from `UserInfo` after the login.
    aquire.mockImplementationOnce(async () => {
      signedIn(true);
      return { userId: person.userId };
    });
    aquire.mockImplementationOnce(() => Promise.reject(false));
    mount(service());
    fromPage({ action: 'requireLogin', message: null, procId: 'a' }, service());
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual({ action: 'requireLogin', message: { userLoginStatus: true, ...userFields() }, procId: 'a' });
    // Without this the first login would still hold, and the second request would be answered at
    // once without reaching the rejecting mock.
    signedIn(false);
    fromPage({ action: 'requireLogin', message: null, procId: 'b' }, service());
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ action: 'requireLogin', message: { userLoginStatus: false }, procId: 'b' });
    aquire.mockRestore();
  });

  it('"closeWindow" pops; a screen\'s onRequestClose that gives false keeps it, one that gives nothing does not', () => {
    const pop = jest.spyOn(Actions, 'pop').mockReturnValue(true);
    const keep = jest.fn(() => false);
    mount(service(), { onRequestClose: keep });
    fromPage({ action: 'closeWindow', message: null }, service());
    expect(keep).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    screen.unmount();
    // Only a literal false keeps the window open. A handler that returns nothing lets the close go
    // on, so a screen can just listen.
    mount(service(), { onRequestClose: () => undefined });
    fromPage({ action: 'closeWindow', message: {} }, service());
    expect(pop).toHaveBeenCalledTimes(1);
    // `closeWindow` is an order, not a question, so the page gets no reply.
    expect(sent()).toEqual([]);
    pop.mockRestore();
  });

  it('"openWindow" opens the in-app browser with the page\'s address; without an http(s) address nothing opens', () => {
    const push = jest.spyOn(Actions, 'push').mockReturnValue(true);
    mount(service());
    fromPage({ action: 'openWindow', message: { url: service('/weixin/windows.html?step=2') } }, service());
    expect(push).toHaveBeenCalledWith('WebViewContainer', { url: service('/weixin/windows.html?step=2') });
    // Three messages that must open nothing: no message at all, a script address, and a value that
    // is not a string. The count of one below still comes from the valid address before the loop.
    for (const message of [null, { url: 'javascript:alert(1)' }, { url: 42 }]) {
      fromPage({ action: 'openWindow', message }, service());
    }
    expect(push).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([]);
    push.mockRestore();
  });

  it('a screen handler sees every text first and its false stops the container; nothing else does', () => {
    // Returns false for one action only. The first message is swallowed by the screen, while the
    // second returns undefined and gets the container's normal reply; the count of two shows that
    // the handler saw both.
    const handler = jest.fn((text: string) => (JSON.parse(text).action === 'queryLogStatus' ? false : undefined));
    mount(service(), { onBridgeMessage: handler });
    fromPage({ action: 'queryLogStatus', message: null, procId: 1 }, service());
    expect(sent()).toEqual([]);
    fromPage({ action: 'triggerLogStatus', message: null, procId: 2 }, service());
    expect(sent()).toEqual([{ action: 'userLogout', message: null, procId: 2 }]);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('a text that does not parse, the error action and unknown actions get no reply; a failing screen handler is only a warning', () => {
    mount(service(), {
      onBridgeMessage: () => {
        throw new Error('screen broke');
      },
    });
    fromPage('not json', service());
    fromPage({ action: 'error', message: 'x', procId: 1 }, service());
    fromPage({ action: 'somethingElse', message: null, procId: 2 }, service());
    expect(sent()).toEqual([]);
    fromPage({ action: 'queryLogStatus', message: null, procId: 3 }, service());
    expect(sent()).toEqual([{ action: 'queryLogStatus', message: { userLoginStatus: false }, procId: 3 }]);
    // `console.warn` has to be a mock already, since this case installs none. A throwing handler
    // counts as one that did not return false, which is why the last query was still answered.
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith('WebContainer handler failed:', 'screen broke');
  });
});

describe('WebContainer: only service pages learn who is signed in', () => {
  it.each([
    ['queryLogStatus', { action: 'queryLogStatus', message: { userLoginStatus: false }, procId: 'f' }],
    ['triggerLogStatus', { action: 'userLogout', message: null, procId: 'f' }],
    ['requireLogin', { action: 'requireLogin', message: { userLoginStatus: false }, procId: 'f' }],
    ['fetchAccessCode', { action: 'accessCode', message: { status_code: 401, message: ACCESS_CODE_TEXTS.notLoggedIn }, procId: 'f' }],
  ])('a page of another origin asking %s gets the logged-out answer, without a login or a request', async (action, reply) => {
    // The user is signed in on purpose: the logged-out answers can then only come from the page's
    // origin and not from the login state.
    signedIn(true);
    const aquire = jest.spyOn(UserInfo, 'aquireAuth');
    mount(foreign());
    fromPage({ action, message: null, procId: 'f' }, foreign());
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual(reply);
    expect(aquire).not.toHaveBeenCalled();
    expect(tp.sent).toHaveLength(0);
    aquire.mockRestore();
  });

  // Both addresses have to be service pages: the one the view shows and the one the message came
  // from. The first two rows each break one side. The last keeps the service host as a mere prefix
  // of a longer host name, which a comparison by leading text would accept.
  it.each([
    ['the view shows a service page but the message came from another origin', () => service(), () => foreign()],
    ['the message names a service page but the view shows another origin', () => foreign(), () => service()],
    ['a look-alike host that begins with the service host', () => service(), () => service().replace('127.0.0.1', '127.0.0.1.evil.example')],
  ])('%s: logged out', async (_name, shown, sender) => {
    signedIn(true);
    mount(shown());
    fromPage({ action: 'queryLogStatus', message: null, procId: 1 }, sender());
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].message).toEqual({ userLoginStatus: false });
  });

  /** A page message sent by navigating to the bridge scheme, as the phone web view asks whether to load it. */
  function navigateFromPage(record: unknown, request: Dict) {
    const url = formatWire({ kind: 'bridge', text: JSON.stringify({ event: 'message', content: JSON.stringify(record) }) });
    let allowed: unknown;
    act(() => {
      allowed = native().onShouldStartLoadWithRequest({ url, ...request });
    });
    // A bridge address is a message and no page, so the view must never load it, whatever becomes
    // of the message.
    expect(allowed).toBe(false);
  }

  // The last column has three outcomes: true expects the user's data, false the logged-out answer,
  // and null no reply at all. A message from an inner frame is dropped even when the outer page is
  // a service page, while a missing `isTopFrame` is taken as the top frame. Without
  // `mainDocumentURL` the address the view shows stands for the sender.
  it.each([
    ['the top frame, with the page it belongs to', () => ({ isTopFrame: true, mainDocumentURL: service() }), true],
    ['the top frame on Android (no page address): the address the view shows', () => ({ isTopFrame: true }), true],
    ['the top frame naming no frame kind (older views)', () => ({ mainDocumentURL: service() }), true],
    ['a frame inside the service page', () => ({ isTopFrame: false, mainDocumentURL: service() }), null],
    ['a frame inside the service page on Android', () => ({ isTopFrame: false }), null],
    ['the top frame of another origin', () => ({ isTopFrame: true, mainDocumentURL: foreign() }), false],
  ])('a bridge navigation from %s', async (_name, request, answer) => {
    signedIn(true);
    mount(service());
    navigateFromPage({ action: 'queryLogStatus', message: null, procId: 'n' }, request());
    if (answer === null) {
      // A missing reply cannot be waited for, so pending work is given time to finish before the
      // list is checked.
      await settle();
      expect(sent()).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].message).toEqual(answer ? { userLoginStatus: true, ...userFields() } : { userLoginStatus: false });
  });

  it('a message the view reports without a sender gets the logged-out answer', async () => {
    signedIn(true);
    mount(service());
    // Built by hand because `fromPage` puts a sender address on every message, and this case needs
    // the event without one.
    const data = formatWire({ kind: 'bridge', text: JSON.stringify({ event: 'message', content: JSON.stringify({ action: 'queryLogStatus', message: null, procId: 's' }) }) });
    act(() => native().onMessage({ nativeEvent: { data } }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].message).toEqual({ userLoginStatus: false });
  });

  it('each configured host counts, by origin: the CMS host, the front host, an entry of ssoSites', async () => {
    signedIn(true);
    Config.CMSHost = 'https://cms.city.example/cms';
    Config.MobiSvrFrontHost = 'https://front.city.example';
    GovConfig.ssoSites = ['https://sso.city.example:8443/portal'];
    // The paths differ from the configured ones, and one address has only a fragment, yet all
    // three count: scheme, host and port decide. Each round unmounts, so `sent()` starts empty for
    // the next view.
    for (const url of ['https://cms.city.example/content/1.html', 'https://front.city.example/#/a', 'https://sso.city.example:8443/x']) {
      mount(url);
      fromPage({ action: 'queryLogStatus', message: null, procId: url }, url);
      await waitFor(() => expect(sent()).toHaveLength(1));
      expect(sent()[0].message.userLoginStatus).toBe(true);
      screen.unmount();
    }
    // The same host without port 8443 means the default port 443, which is another origin than the
    // one in `ssoSites`.
    mount('https://sso.city.example/x');
    fromPage({ action: 'queryLogStatus', message: null, procId: 0 }, 'https://sso.city.example/x');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].message.userLoginStatus).toBe(false);
  });

  it('the access code goes only to the page that asked: a page that moved to another origin meanwhile gets the logged-out answer', async () => {
    signedIn(true);
    mount(service());
    fromPage({ action: 'fetchAccessCode', message: null, procId: 'm' }, service());
    // Moves the view while the code request is still under way. The origin therefore has to be
    // checked again when the platform answers; a check made only on arrival of the message would
    // hand the code to the new page.
    act(() => native().onLoadStart({ nativeEvent: { url: foreign(), title: '', loading: true, canGoBack: true } }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual({ action: 'accessCode', message: { status_code: 401, message: ACCESS_CODE_TEXTS.notLoggedIn }, procId: 'm' });
  });

  it('on every login broadcast a service page hears "userLogin" or "userLogout" without procId; another origin only "userLogout"', () => {
    mount(service());
    // The login state changes before the broadcast, because the container takes the user's data
    // from `UserInfo` when it hears the event.
    signedIn(true);
    act(() => void DeviceEventEmitter.emit(USERINFO_STATUS_BROADCAST, 'LOGIN'));
    signedIn(false);
    act(() => void DeviceEventEmitter.emit(USERINFO_STATUS_BROADCAST, 'LOGOUT'));
    // A broadcast without a status is answered from the login state too; nobody is signed in at
    // this point, hence a second `userLogout`.
    act(() => void DeviceEventEmitter.emit(USERINFO_STATUS_BROADCAST));
    expect(sent()).toEqual([
      { action: 'userLogin', message: userFields() },
      { action: 'userLogout', message: null },
      { action: 'userLogout', message: null },
    ]);
    // The view now shows another origin. Although the user is signed in again, that page hears
    // `userLogout` and so learns nothing about the login.
    finish(foreign());
    signedIn(true);
    act(() => void DeviceEventEmitter.emit(USERINFO_STATUS_BROADCAST, 'LOGIN'));
    expect(lastSent()).toEqual({ action: 'userLogout', message: null });
    screen.unmount();
    // A broadcast after unmounting must not fail on the view that is gone.
    expect(() => DeviceEventEmitter.emit(USERINFO_STATUS_BROADCAST, 'LOGIN')).not.toThrow();
  });

  it('iOS: the page\'s own "getLocNHis" moves the address within its origin only', () => {
    // Replaced before mounting, because the container sends its own `getLocNHis` request as soon
    // as the first load ends.
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    signedIn(true);
    const ref = mount(service());
    expect(lastSent()).toEqual({ action: 'getLocNHis', message: null });
    fromPage({ action: 'getLocNHis', message: { href: service('/weixin/login.html#/step2') } }, service());
    expect(ref.current!.activeUrl).toBe(service('/weixin/login.html#/step2'));
    // The native view reported `canGoBack` as false. The page's move to a new fragment is what
    // makes going back possible here.
    expect(ref.current!.canGoBack).toBe(true);
    // The sender is still the service page, but the address it names has another origin, so the
    // earlier address stays.
    fromPage({ action: 'getLocNHis', message: { href: foreign() } }, service());
    expect(ref.current!.activeUrl).toBe(service('/weixin/login.html#/step2'));
    os.restore();
  });
});

describe('WebContainer: a local file and its upload to the mailbox', () => {
  // Plays the whole choice: stores a file, queues the picker's result, lets the page ask, and
  // presses the sheet's button. The result has to be queued before the press that opens the
  // picker. It leaves one reply in `sent()`, so callers expect their own reply as the second.
  async function chooseFile(name: string, bytes: string) {
    const stored = FileStore.put({ fileName: name, dir: 'picker', data: bytes });
    ShellScript.next('FileSelector', 'show', { data: stored.uri });
    fromPage({ action: 'selectLocalFile', message: null, procId: 's1' }, service('/weixin/mailbox.html'));
    const choice = await screen.findByRole('button', { name: '本地文件' });
    await act(async () => fireEvent.press(choice));
    await waitFor(() => expect(sent().some(m => m.action === 'selectLocalFile')).toBe(true));
    return stored;
  }

  it('"selectLocalFile" answers with the record and without procId; cancelled, with null', async () => {
    mount(service('/weixin/mailbox.html'));
    const stored = await chooseFile('letter.txt', '致市长的一封信');
    const reply = sent().find(m => m.action === 'selectLocalFile')!;
    // The key list is compared because `toEqual` would let a `procId` of undefined pass.
    expect(Object.keys(reply)).toEqual(['action', 'message']);
    expect(reply.message).toEqual({ uri: stored.uri, primName: 'letter', extName: 'txt', fullName: 'letter.txt', isImage: false });
    fromPage({ action: 'selectLocalFile', message: null }, service('/weixin/mailbox.html'));
    const cancel = await screen.findByRole('button', { name: '取消' });
    await act(async () => fireEvent.press(cancel));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ action: 'selectLocalFile', message: null });
  });

  it('"uploadFile2Inquery" sends the chosen file to the CMS mailbox with the mailbox parameters; the reply has no procId', async () => {
    signedIn(true);
    const progress = jest.fn();
    mount(service('/weixin/mailbox.html'), { onUploadProgress: progress });
    const stored = await chooseFile('letter.txt', '致市长的一封信');
    // The page names the file itself, and this name, not the stored `letter.txt`, is the one the
    // answer reports.
    fromPage({ action: 'uploadFile2Inquery', message: { fileUri: stored.uri, fileName: '来信附件.txt' }, procId: 'u1' }, service('/weixin/mailbox.html'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    const reply = sent()[1];
    expect(Object.keys(reply)).toEqual(['action', 'message']);
    expect(reply.action).toBe('uploadFile2Inquery');
    const answer = reply.message;
    // The size counts bytes, not characters: the seven Chinese characters take three bytes each in
    // UTF-8, so 21 is expected.
    expect(answer).toMatchObject({ status_code: 200, message: '上传成功', data: { fileName: '来信附件.txt', fileSize: Buffer.byteLength('致市长的一封信') } });
    const [attachment] = mailboxAttachmentsOf(tp.platform.state);
    expect(attachment).toMatchObject({ fileId: answer.data.fileId, siteId: Config.CMSMailSitId, claimedQvId: person.userId });
    expect(attachment.bytes.toString('utf8')).toBe('致市长的一封信');
    const upload = tp.sent.find(r => r.method === 'POST')!;
    const url = new URL(upload.url);
    expect(`${url.origin}${url.pathname}`).toBe(`${Config.CMSHost}/tevrinCMS/appManage/email/remoteSendEmailFile.page`);
    expect(url.searchParams.get('charset')).toBe('utf-8');
    // The mailbox parameters travel in the address as Base64 of a JSON text. The exact comparison
    // also catches a field added by mistake.
    expect(JSON.parse(Base64.decode(url.searchParams.get('content')!))).toEqual({
      ...CmsFetch.CMSParamsName,
      siteId: Config.CMSMailSitId,
      qvId: person.userId,
    });
    expect(progress).toHaveBeenCalled();
  });

  // Each row is refused before any request. Only the uri returned by this container's own file
  // choice may be uploaded. In the third row the text before `@` is user information, so the real
  // host is `evil.example` although the address starts with the platform's. `message` is a
  // function because the chosen uri exists only after `chooseFile`.
  it.each([
    ['a file this container never handed to the page', (_uri: string) => ({ fileUri: 'file:///qvshell/cache/secret.txt' }), 403, UPLOAD_REFUSALS.notChosen],
    ['an address of the page itself', (uri: string) => ({ fileUri: uri, apiUrl: 'http://127.0.0.1:1/collect' }), 403, UPLOAD_REFUSALS.address],
    ['an address that only begins like the CMS host', (uri: string) => ({ fileUri: uri, apiUrl: `${tp.platform.url}@evil.example/cms/x` }), 403, UPLOAD_REFUSALS.address],
    ['no file', () => ({}), 400, UPLOAD_REFUSALS.noFile],
  ])('"uploadFile2Inquery" refuses %s, and sends nothing', async (_name, message, status, error) => {
    mount(service('/weixin/mailbox.html'));
    const stored = await chooseFile('letter.txt', 'x');
    fromPage({ action: 'uploadFile2Inquery', message: message(stored.uri) }, service('/weixin/mailbox.html'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ action: 'uploadFile2Inquery', message: { status_code: status, error } });
    expect(tp.sent).toHaveLength(0);
  });

  it('"uploadFile2Inquery" with its own address on the CMS host uses it', async () => {
    mount(service('/weixin/mailbox.html'));
    const stored = await chooseFile('a.txt', 'abc');
    const content = Base64.encode(JSON.stringify({ siteId: '1001' }));
    const apiUrl = `${Config.CMSHost}/tevrinCMS/appManage/email/remoteSendEmailFile.page?content=${encodeURIComponent(content)}`;
    fromPage({ action: 'uploadFile2Inquery', message: { fileUri: stored.uri, apiUrl } }, service('/weixin/mailbox.html'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1].message.status_code).toBe(200);
    // The address is used as given, query included, with nothing added. Nobody is signed in here,
    // so an upload does not depend on a login.
    expect(tp.sent.map(r => r.url)).toEqual([apiUrl]);
  });

  it('"uploadFile2Inquery" from a page that is not on WeiXinHost gets no reply', async () => {
    // Makes the foreign origin a service page through the CMS host while it is still not
    // `WeiXinHost`. The missing reply thus shows that uploads need that one host and not just any
    // configured one.
    Config.CMSHost = foreign('/cms');
    mount(foreign('/weixin/mailbox.html'));
    fromPage({ action: 'uploadFile2Inquery', message: { fileUri: 'file:///x' } }, foreign('/weixin/mailbox.html'));
    await act(async () => {});
    expect(sent()).toEqual([]);
  });

  it('a failed upload answers {status_code 500, error}', async () => {
    tp.platform.control.addFault({ path: '/cms/tevrinCMS/appManage/email/remoteSendEmailFile.page', status: 500 });
    mount(service('/weixin/mailbox.html'));
    const stored = await chooseFile('a.txt', 'abc');
    fromPage({ action: 'uploadFile2Inquery', message: { fileUri: stored.uri } }, service('/weixin/mailbox.html'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    // The server's bare 500 becomes a fixed code and text for the page instead of the raw answer.
    expect(sent()[1]).toEqual({ action: 'uploadFile2Inquery', message: { status_code: 500, error: { code: '102106', description: '文件上传失败' } } });
  });
});

describe('WebContainer: navigation, downloads and the error page', () => {
  it('keeps the navigation state; the same address finished twice within 100 ms blocks going back, the mobile site and the first load never', () => {
    const now = jest.spyOn(Date, 'now');
    const onTitleChange = jest.fn();
    const onNavigationStateChange = jest.fn();
    // The clock is fixed before mounting because the container compares the times of finished
    // loads. The first load ends at 1000 and the same address again at 1050, 50 ms apart and
    // within the limit of 100, so going back is blocked.
    now.mockReturnValue(1000);
    const ref = mount(service('/weixin/windows.html?step=1'), { onTitleChange, onNavigationStateChange });
    const c = ref.current!;
    expect(c.initialUrl).toBe(service('/weixin/windows.html?step=1'));
    expect(c.isGoBackBlocked).toBe(false);
    expect(onTitleChange).toHaveBeenLastCalledWith('页面', expect.objectContaining({ url: service('/weixin/windows.html?step=1') }));
    now.mockReturnValue(1050);
    finish(service('/weixin/windows.html?step=1'));
    expect(c.isGoBackBlocked).toBe(true);
    now.mockReturnValue(2000);
    // A different address lifts the block, and `canGoBack` follows what the view reports.
    finish(service('/weixin/windows.html?step=2'), { canGoBack: true, title: '第2步' });
    expect([c.activeUrl, c.canGoBack, c.isGoBackBlocked]).toEqual([service('/weixin/windows.html?step=2'), true, false]);
    expect(onTitleChange).toHaveBeenLastCalledWith('第2步', expect.anything());
    now.mockReturnValue(2050);
    finish(`${Config.WEIXINUrl}home`);
    // Only 10 ms after the same address finished, which would block elsewhere; an address under
    // `WEIXINUrl` is exempt.
    now.mockReturnValue(2060);
    finish(`${Config.WEIXINUrl}home`);
    expect(c.isGoBackBlocked).toBe(false);
    expect(c.initialUrl).toBe(service('/weixin/windows.html?step=1'));
    // The bridge's own traffic is no navigation.
    const calls = onNavigationStateChange.mock.calls.length;
    // A load start with the bridge's scheme must change neither the active address nor call the
    // screen's navigation callback.
    act(() => native().onLoadStart({ nativeEvent: { url: 'qvmobilewebviewbridgeschema://bridge/x', loading: true, canGoBack: false } }));
    expect(onNavigationStateChange).toHaveBeenCalledTimes(calls);
    expect(c.activeUrl).toBe(`${Config.WEIXINUrl}home`);
    now.mockRestore();
  });

  it('offers the inner view\'s operations: goBack, reload, sendToBridge', () => {
    const ref = mount(service());
    act(() => ref.current!.goBack());
    act(() => ref.current!.reload());
    // `sendToBridge` takes finished message text, so the caller does the serialising.
    act(() => ref.current!.sendToBridge('{"action":"ping","message":null}'));
    expect(native().commands.goBack).toHaveBeenCalledTimes(1);
    expect(native().commands.reload).toHaveBeenCalledTimes(1);
    expect(lastSent()).toEqual({ action: 'ping', message: null });
    expect(typeof (ref.current as any).onLoadingFinish).toBe('function');
  });

  it('a download the page starts: the screen handler first; then the sheet "点击下载", which fetches the file', async () => {
    // Returns undefined, so the screen merely hears of the download and the sheet still follows.
    const screenHandler = jest.fn();
    mount(service('/weixin/windows.html?step=1'), { onW3cNativeEvent: screenHandler });
    act(() => native().onFileDownload({ nativeEvent: { downloadUrl: service('/weixin/files/guide.pdf') } }));
    expect(screenHandler).toHaveBeenCalledWith({ eventName: 'download' }, { url: service('/weixin/files/guide.pdf') });
    const option = await screen.findByRole('button', { name: '点击下载' });
    await act(async () => fireEvent.press(option));
    await waitFor(() => expect(ShellScript.calls('QvFileManager', 'DownloadFile')).toHaveLength(1));
    const [request] = ShellScript.calls('QvFileManager', 'DownloadFile')[0].args as Dict[];
    // The file name is taken from the last part of the address, as the page gave none.
    expect(request).toMatchObject({ source: { uri: service('/weixin/files/guide.pdf'), fileName: 'guide.pdf' }, dirMode: 'system' });
    expect(ShellScript.calls('QvToast', 'show').map(c => (c.args[0] as Dict).title)).toContain('在通知栏下载中');
  });

  it('a screen download handler that gives false keeps the sheet away', async () => {
    mount(service(), { onW3cNativeEvent: () => false });
    act(() => native().onFileDownload({ nativeEvent: { downloadUrl: service('/weixin/files/guide.pdf') } }));
    // Lets pending updates run first; checked at once, the sheet could be absent only because it
    // had not been drawn yet.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: '点击下载' })).toBeNull();
  });

  it('a load error draws the error page, whose "返回" goes back in the page or closes; an address ending in "#" draws none', () => {
    const pop = jest.spyOn(Actions, 'pop').mockReturnValue(true);
    const onError = jest.fn();
    mount(service(), { onError });
    const failure = { nativeEvent: { domain: 'net', code: -2, description: '无法连接', url: service('/weixin/gone.html') } };
    act(() => native().onError(failure));
    expect(onError).toHaveBeenCalledWith(failure);
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    // The first load reported no history, so the button closes the screen through `Actions.pop`.
    // After the later load with `canGoBack: true` the same button calls the view's `goBack`
    // instead.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // A finished load takes the error page away, which the next failure needs in order to show it
    // afresh.
    finish(service('/weixin/windows.html?step=2'), { canGoBack: true });
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    act(() => native().onError({ nativeEvent: { ...failure.nativeEvent, url: service('/weixin/gone2.html') } }));
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(native().commands.goBack).toHaveBeenCalledTimes(1);
    finish(service());
    // The address differs from the shown page only by its trailing `#`. The page underneath is
    // still usable, so no error page may cover it.
    act(() => native().onError({ nativeEvent: { ...failure.nativeEvent, url: `${service()}#` } }));
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(screen.queryByTestId('web-error-page')).toBeNull();
    pop.mockRestore();
  });

  it('the error page takes the theme\'s colour and size', () => {
    mount(service());
    act(() => native().onError({ nativeEvent: { code: -2, description: 'x', url: service('/x') } }));
    const text = screen.getByText(ERROR_TEXT);
    // The style is an array, and one entry has to equal this object exactly; colour and size are
    // therefore passed together.
    expect(text.props.style).toEqual(expect.arrayContaining([{ color: '#999', fontSize: 18 }]));
    expect(screen.UNSAFE_queryAllByType(Text).length).toBeGreaterThan(1);
  });
});
