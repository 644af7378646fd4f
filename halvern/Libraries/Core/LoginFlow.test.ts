// The order of a login's steps over a session that records its calls: what runs after each failure, what a
// failure undoes, and when "LOGIN" is sent.
import { DeviceEventEmitter } from 'react-native';
import Config from '@qv/Config/Config';
import GovAppHelper from './GovAppHelper';
import GovConfig from './GovConfig';
import GovSSOAuth from './GovSSOAuth';
import { runLogin, USERINFO_STATUS_BROADCAST, type GatewayPackage, type LoginSession } from './LoginFlow';
import type { UserRecord } from './UserSession';

const PKG = { accesstoken: 'AT', refreshtoken: 'RT', expires_in: 7200, re_expires_in: 86400, userInfo: { userId: 'U1' } };
/**
 * Session steps, hints and cookies all write to this one list, so their order relative to each
 * other can be compared.
 */
const calls: string[] = [];
let broadcasts: unknown[] = [];
let subscription: { remove(): void } | undefined;
/**
 * Kept because `restoreAllMocks` undoes spies, not the plain assignment to `GovConfig.UIHelper`.
 */
const keptHelper = GovConfig.UIHelper;

function session(fails: { record?: boolean; verify?: boolean }): LoginSession {
  const user: UserRecord = { userId: 'U1', _verifiResult: { flag: true, type: 'noCaptcha' } };
  return {
    UserModelRawData: user,
    __fetchNDump: async (pkg?: GatewayPackage | null) => {
      calls.push(`record ${pkg?.accesstoken}`);
      if (fails.record) {
        throw new Error('record');
      }
      return user;
    },
    acquireVerify: async (_config, mode) => {
      calls.push(`verify ${mode}`);
      if (fails.verify) {
        throw undefined;
      }
    },
    logout: async silent => void calls.push(`logout ${silent}`),
    __clear: async () => void calls.push('clear'),
    __export: () => ({ ...user }),
    // It must throw again: `gatewayStep` returns this handler's result from its `catch`, so a
    // handler that resolved would pass for a successful sign-in.
    _authErrHndlr: async error => {
      calls.push('auth hint');
      throw error;
    },
  };
}

beforeEach(() => {
  calls.length = 0;
  broadcasts = [];
  // `gatewayFailed` decides by these two global tokens whether there is anything to clear, so each
  // case starts without them.
  Config.accesstoken = '';
  Config.refreshtoken = '';
  GovConfig.UIHelper = {
    showHint: (text: string) => calls.push(`hint ${text}`),
    showFailHint: (text: string) => calls.push(`fail ${text}`),
    showProgress: (text: string) => calls.push(`progress ${text}`),
    dismissHint: () => calls.push('dismiss'),
  };
  jest.spyOn(GovAppHelper, 'setAuthCooki').mockImplementation(() => void calls.push('cookies'));
  subscription = DeviceEventEmitter.addListener(USERINFO_STATUS_BROADCAST, payload => broadcasts.push(payload));
});
afterEach(() => {
  // A listener left behind would push the next case's broadcast a second time.
  subscription?.remove();
  jest.restoreAllMocks();
  GovConfig.UIHelper = keptHelper;
});

// Columns: login type, failing steps, expected calls, outcome, broadcasts. A failed verification
// undoes the login with `logout true`; a failed record step only dismisses the progress hint. The
// silent login shows no hints and sends no "LOGIN" even when it succeeds.
it.each([
  ['silent', {}, ['cookies', 'record AT', 'verify silent'], { value: { userId: 'U1' } }, []],
  ['silent', { verify: true }, ['cookies', 'record AT', 'verify silent', 'logout true'], { error: undefined }, []],
  ['pwd', {}, ['progress 登录中', 'cookies', 'record AT', 'dismiss', 'verify default'], { value: { userId: 'U1' } }, ['LOGIN']],
  ['pwd', { record: true }, ['progress 登录中', 'cookies', 'record AT', 'dismiss'], { error: undefined }, []],
  ['pwd', { verify: true }, ['progress 登录中', 'cookies', 'record AT', 'dismiss', 'verify default', 'logout true'], { error: undefined }, []],
])('a %s login with failures %j: steps, outcome and broadcasts', async (type, fails, steps, outcome, sent) => {
  jest.spyOn(GovSSOAuth, 'login').mockResolvedValue(PKG as any);
  // Wrapping both outcomes keeps a rejection with undefined apart from a login that completed.
  const settled = await runLogin({ type, account: 'a', ticket: 't' }, session(fails)).then(
    value => ({ value }),
    error => ({ error }),
  );
  expect(calls).toEqual(steps);
  expect(settled).toMatchObject(outcome);
  expect(broadcasts).toEqual(sent);
});

// Without tokens nothing is cleared. With them, both types clear the session, but only the
// password login also calls `GovSSOAuth.logout`. No cookie or record step may follow.
it.each([
  ['silent', false, []],
  ['silent', true, ['clear']],
  ['pwd', false, ['progress 登录中', 'auth hint']],
  ['pwd', true, ['progress 登录中', 'auth hint', 'clear']],
])('a refused %s sign-in (tokens held: %s) clears only what it holds and stops', async (type, held, steps) => {
  const refusal = { status: 401 };
  jest.spyOn(GovSSOAuth, 'login').mockImplementation(async () => {
    // Set inside the mock, so the token appears during the sign-in, as when the user lookup fails
    // after the gateway has already issued tokens.
    Config.accesstoken = held ? 'AT' : '';
    throw refusal;
  });
  const logout = jest.spyOn(GovSSOAuth, 'logout').mockImplementation(() => {});
  // The 401 object does not reach the caller: `gatewayFailed` replaces it with undefined for both
  // of these types.
  await expect(runLogin({ type, account: 'a', ticket: 't' }, session({}))).rejects.toBeUndefined();
  expect(calls).toEqual(steps);
  expect(logout).toHaveBeenCalledTimes(type === 'pwd' && held ? 1 : 0);
  expect(broadcasts).toEqual([]);
});
