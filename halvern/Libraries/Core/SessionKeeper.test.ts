// A session that dies while in use, against local-platform's gateway: one silent refresh per burst of 401s, or a
// silent sign-out when the refresh fails too.
import { DeviceEventEmitter } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import Config from '@qv/Config/Config';
import SecureStore from '@qv/Native/SecureStore';
import { ShellScript } from '@qv-shell/Script';
// `idle` lets the listener's refresh run to its end.
import { idle } from '@qv/WaitTestKit';
import { gatewaySettings } from '../../../local-platform/gatewaySettings';
import { startTestPlatform, type TestPlatform } from '../../../local-platform/testkit';
import MyCollection from '../Api/MyCollection';
import GovConfig from './GovConfig';
import SessionKeeper from './SessionKeeper';
import UserInfo, { LOGIN_PACKAGE_KEY, USERINFO_STATUS_BROADCAST } from './UserInfo';

const TOKEN_RECORD = 'qv_ssoauth_login_record';
const CLIENT = 'qh4-local-client-000000';
const { passwords, clients } = gatewaySettings();
const SETTINGS = ['mainUrl', 'QvAipHost', 'QvAipClientId', 'QvAipSecret', 'TestMode', 'accesstoken', 'refreshtoken', 'QvXApiOperator'];
/**
 * Hint methods that do nothing, so that signing in and failing can report to a `UIHelper` without
 * any interface.
 */
const quiet = { showHint() {}, showOKHint() {}, showFailHint() {}, showProgress() {}, dismissHint() {} };

let tp: TestPlatform;
let broadcasts: unknown[] = [];
let subscription: { remove(): void } | undefined;

/**
 * Turns a rejection into a value, so the result never rejects: `burst` can then wait for every
 * call instead of stopping at the first failure, and a case can tell the outcome by the key
 * `value` or `error`.
 */
const settle = (promise: Promise<unknown>) => promise.then(value => ({ value }), error => ({ error }));
const refreshes = () => tp.sent.filter(r => r.url.includes('/oauth2/refresh_token')).length;
/**
 * All n calls are started before any is awaited, so their 401s belong to one burst.
 */
const burst = (n: number) => Promise.all(Array.from({ length: n }, () => settle(MyCollection.getMyItemPageList({ areaCode: '500103' }))));
const expire = (tokens: 'access' | 'all') => tp.control('gateway/expire', { tokens });

beforeAll(async () => {
  tp = await startTestPlatform({ keep: [[Config, SETTINGS], [GovConfig, ['UIHelper']]] });
});
afterAll(() => tp.close());
beforeEach(async () => {
  await tp.reset();
  ShellScript.reset();
  await AsyncStorage.clear();
  await SecureStore.removeItem(TOKEN_RECORD);
  await SecureStore.removeItem(LOGIN_PACKAGE_KEY);
  Config.mainUrl = tp.mainUrl;
  Config.QvAipHost = `${tp.platform.url}/gateway`;
  Config.QvAipClientId = CLIENT;
  Config.QvAipSecret = clients[CLIENT];
  Config.TestMode = false;
  GovConfig.UIHelper = quiet;
  UserInfo.__expose({});
  // The login needs the gateway address and client set above; it gives each case a real session to
  // lose.
  await UserInfo.login({ type: 'pwd', account: '13800000001', ticket: passwords.personPassword });
  // Drops the requests of the login itself, so the counts below start from zero. The recorder is
  // subscribed after it for the same reason: a broadcast sent during the login is not collected.
  tp.sent.length = 0;
  broadcasts = [];
  subscription = DeviceEventEmitter.addListener(USERINFO_STATUS_BROADCAST, payload => broadcasts.push(payload));
  SessionKeeper.start();
});
// A listener left over from one case would go on pushing into the shared `broadcasts`, and a
// running keeper would answer the 401s of the next case.
afterEach(() => {
  subscription?.remove();
  SessionKeeper.stop();
});

describe('a session that dies while in use', () => {
  // One call and six calls must both end in exactly one refresh, so the count does not grow with
  // the burst.
  it.each([[1], [6]])('access token run out, %i parallel calls: they fail, one silent refresh, later calls work', async n => {
    await expire('access');
    const outcomes = await burst(n);
    expect(outcomes.every(o => 'error' in o && (o.error as { description?: string }).description === '权限失效')).toBe(true);
    // The calls fail without waiting for the refresh, so it has to finish before anything is
    // counted.
    await idle();
    expect(refreshes()).toBe(1);
    expect(UserInfo.__isLogin()).toBe(true);
    expect(broadcasts).toEqual([]);
    // The failed requests were not sent again; the next one works.
    expect(tp.sent.filter(r => r.url.includes('/approve/myCollect/select/v2'))).toHaveLength(n);
    expect(await settle(MyCollection.getMyItemPageList({ areaCode: '500103' }))).toHaveProperty('value');
  });

  it('both tokens run out: one refresh attempt, then a silent sign-out with "LOGOUT" once', async () => {
    await expire('all');
    await burst(4);
    await idle();
    // Four failed calls still make one attempt: the refused refresh is not tried again.
    expect(refreshes()).toBe(1);
    expect(UserInfo.__isLogin()).toBe(false);
    expect(Config.accesstoken).toBe('');
    expect(Config.refreshtoken).toBe('');
    expect(await SecureStore.getItem(TOKEN_RECORD)).toBeFalsy();
    expect(broadcasts).toEqual(['LOGOUT']);
    // Signed out, a further 401 starts nothing.
    await burst(2);
    // Gives a wrongly started refresh time to show up; without the wait the unchanged counts would
    // prove little.
    await idle();
    expect(refreshes()).toBe(1);
    expect(broadcasts).toEqual(['LOGOUT']);
  });

  // Both steps run after the sign-out. The second matters because a refused password is also a
  // failed sign-in request, which must not be taken for a session that ran out.
  it.each([
    ['nobody is signed in', async () => void (await burst(1))],
    ['a password login is refused', async () => void (await settle(UserInfo.login({ type: 'pwd', account: '13800000001', ticket: 'wrong' })))],
  ])('a 401 while %s starts no refresh', async (_label, step) => {
    // Read before the sign-out and checked at the end: it shows that the login in `beforeEach`
    // worked, so the zero refreshes come from the sign-out and not from a session that never
    // existed.
    const wasSignedIn = UserInfo.__isLogin();
    await UserInfo.logout(true);
    await step();
    await idle();
    expect(wasSignedIn).toBe(true);
    expect(refreshes()).toBe(0);
    // The sign-out with `true` is expected to send no broadcast either.
    expect(broadcasts).toEqual([]);
  });

  it('listens once however often it is started', async () => {
    // With the start in `beforeEach` this makes three starts, yet a single 401 may cause only one
    // refresh.
    SessionKeeper.start();
    SessionKeeper.start();
    await expire('access');
    await burst(1);
    await idle();
    expect(refreshes()).toBe(1);
  });
});
