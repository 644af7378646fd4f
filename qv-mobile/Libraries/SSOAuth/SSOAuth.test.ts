// The gateway login client against local-platform's gateway on an ephemeral port.
import { createDecipheriv } from 'node:crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cookiesOf } from '@qv-shell/StandIns/QvCookies';
import Config from '../Config/Config';
import Fetch from '../Fetch/Fetch';
import FetchFailure from '../Fetch/FetchFailure';
import qvMobileIndex from '../index';
import Cookies from '../Native/Cookies';
import SecureStore from '../Native/SecureStore';
import SSOAuth from './SSOAuth';
import { gatewayForFile } from './SSOAuthTestKit';
import { LOGIN_RECORD_KEY } from './SSOAuthTypes';

/**
 * Checks the password sign-in, the silent sign-in and the sign-out end to end, by calling SSOAuth
 * and then reading what it left behind: the gateway's request log, the stored record, the cookies,
 * Config and the console. gatewayForFile registers the hooks that start the platform and reset it
 * before each test, so it must run at file level. Tests set up failures through control, by
 * changing Config, by writing a record themselves or by moving the clock, and flush where work may
 * still be running.
 */
const gw = gatewayForFile();
const { PERSON, requests, control, storedRecord, consoleText, flush, spy } = gw;

/**
 * Undoes the sign-in encryption: after base64 decoding, bytes 0 to 15 are the initialization
 * vector and the rest is AES-128-CBC ciphertext, so 48 bytes would hold 32 of ciphertext.
 */
function decryptS(s: string): string {
  const bytes = Buffer.from(s, 'base64');
  const key = Buffer.from(String(Config.QvAipSecret).slice(0, 16), 'utf8');
  const decipher = createDecipheriv('aes-128-cbc', key, bytes.subarray(0, 16));
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}

describe('SSOAuth password login', () => {
  it('sends the encrypted credentials, stores the record in the secure store, sets the cookie and the operator header', async () => {
    // Lower bound for recordDate, rounded down to whole seconds as the store does; unrounded, a
    // record written in the same second could fall below it.
    const before = Math.floor(Date.now() / 1000);
    const result = await SSOAuth.login('pwd', PERSON.account, PERSON.password);
    const applogin = (await requests()).find(r => r.path === '/gateway/oauth2/applogin')!;
    expect(Object.keys(applogin.body)).toEqual(['clientId', 's']);
    expect(applogin.body.clientId).toBe('qh4-local-client-000000');
    // Compares the text, not the parsed object, so the order type, account, ticket counts as well.
    // JSON.stringify escapes the password just as commonLogin does.
    expect(decryptS(applogin.body.s)).toBe(`{"type":"pwd","account":"13800000001","ticket":${JSON.stringify(PERSON.password)}}`);

    expect(result).toEqual({
      accesstoken: expect.any(String),
      refreshtoken: expect.any(String),
      expires_in: 7200,
      re_expires_in: 2592000,
      sso_token: expect.any(String),
      userinfo: expect.objectContaining({ id: 'U1001', realname: '林澄宇' }),
    });
    expect(Config.accesstoken).toBe(result.accesstoken);
    expect(Config.refreshtoken).toBe(result.refreshtoken);
    await flush();
    const record = await storedRecord();
    expect(record).toEqual({
      accesstoken: result.accesstoken,
      refreshtoken: result.refreshtoken,
      expires_in: 7200,
      re_expires_in: 2592000,
      sso_token: result.sso_token,
      recordDate: expect.any(Number),
    });
    expect(record.recordDate).toBeGreaterThanOrEqual(before);
    expect(record.recordDate).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
    // The record must be in the secure store alone; a copy in AsyncStorage under the same key
    // would fail here.
    expect(await AsyncStorage.getItem(LOGIN_RECORD_KEY)).toBeNull();
    expect(cookiesOf(gw.url)).toEqual({ SSOAT: result.sso_token });

    const operator = Buffer.from('{"uid":"U1001","un":"林澄宇"}', 'utf8').toString('base64');
    expect(Config.QvXApiOperator).toBe(operator);
    // An ordinary request, made to show that the operator value and the token from Config really
    // reach the headers.
    await Fetch.getJson('/health');
    const next = (await requests()).filter(r => r.path === '/platform/health').pop()!;
    expect(next.headers['x-api-operator']).toBe(operator);
    expect(next.headers.authorization).toBe(`Bearer ${result.accesstoken}`);

    const text = consoleText();
    for (const secret of [PERSON.password, result.accesstoken, result.refreshtoken, result.sso_token!, 'qh4-local-secret-00000']) {
      expect(text).not.toContain(secret);
    }
  });

  it('fails with the gateway failure on wrong credentials, logging without the password, and stores nothing', async () => {
    // Turns the rejection into a value, so that its class, status and body can be checked one by
    // one.
    const failure = await SSOAuth.login('pwd', PERSON.account, 'wrong-password').catch(e => e);
    expect(failure).toBeInstanceOf(FetchFailure);
    expect(failure.status).toBe(401);
    expect(await failure.raw.json()).toEqual({ errorMessage: '用户名或密码错误' });
    expect(consoleText()).toContain('SSOAuth认证失败');
    expect(consoleText()).not.toContain('wrong-password');
    await flush();
    expect(await SecureStore.getItem(LOGIN_RECORD_KEY)).toBeNull();
  });

  it('fails with 112101 when the encryption fails, before any request', async () => {
    // With no secret there is no usable key, so AesEncrypt rejects and commonLogin never reaches
    // its request.
    Config.QvAipSecret = undefined;
    await expect(SSOAuth.login('pwd', PERSON.account, PERSON.password)).rejects.toEqual({ code: '112101', description: 'Crypto加密失败' });
    expect((await requests()).filter(r => r.path.startsWith('/gateway'))).toEqual([]);
  });

  it('fails without a value when the user record cannot be fetched; tokens and record stay', async () => {
    // Only user_info fails, so commonLogin has finished and kept its tokens by the time signIn
    // gives up.
    await control('fault', { path: '/gateway/oauth2/user_info', status: 500 });
    await expect(SSOAuth.login('pwd', PERSON.account, PERSON.password)).rejects.toBeUndefined();
    expect(consoleText()).toContain('SSO认证获取用户信息失败');
    expect(consoleText()).toContain('获取用户信息失败,SSOAuth认证流程无法进行');
    expect(Config.accesstoken).toEqual(expect.any(String));
    await flush();
    expect(await storedRecord()).toEqual(expect.objectContaining({ accesstoken: Config.accesstoken }));
  });
});

describe('SSOAuth silent login', () => {
  // null means that nothing is stored. '42' is valid JSON and gets past the parse, which leaves it
  // to the object test in silentLogin.
  it.each([
    ['no record', null],
    ['an empty text', ''],
    ['a text that is no JSON', '{oops'],
    ['JSON that is no record', '42'],
  ])('with %s fails with 404 "没有登录信息" and makes no request', async (_name, stored) => {
    if (stored !== null) {
      await SecureStore.setItem(LOGIN_RECORD_KEY, stored);
    }
    await expect(SSOAuth.login()).rejects.toEqual({ code: 404, description: '没有登录信息' });
    expect(await requests()).toEqual([]);
  });

  it('from a fresh record: refreshes, keeps the first sso token, writes a new record and signs in', async () => {
    const first = await SSOAuth.login('pwd', PERSON.account, PERSON.password);
    await flush();
    const oldRecord = await storedRecord();
    // Emptied so that the tokens and the cookie found below can come only from the silent sign-in.
    Config.accesstoken = undefined;
    Config.refreshtoken = undefined;
    await Cookies.removeAllCookies();
    // Sets the clock to 60 seconds after the first record, well within its 2592000; the rewritten
    // record must then carry recordDate + 60.
    spy(jest.spyOn(Date, 'now')).mockReturnValue((oldRecord.recordDate + 60) * 1000);

    const result = await SSOAuth.login('', '', '');
    expect(result.accesstoken).not.toBe(first.accesstoken);
    expect(result.sso_token).toBe(first.sso_token);
    expect(result.userinfo.id).toBe('U1001');
    expect(Config.accesstoken).toBe(result.accesstoken);
    expect(cookiesOf(gw.url)).toEqual({ SSOAT: first.sso_token });
    expect(consoleText()).toContain('SSOAuth静默登录成功');
    await flush();
    expect(await storedRecord()).toEqual({
      accesstoken: result.accesstoken,
      refreshtoken: result.refreshtoken,
      expires_in: 7200,
      re_expires_in: 2592000,
      sso_token: first.sso_token,
      recordDate: oldRecord.recordDate + 60,
    });
    const refresh = (await requests()).find(r => r.path === '/gateway/oauth2/refresh_token')!;
    expect(refresh.query.grant_type).toBe('refresh_token');
    expect(consoleText()).not.toContain(first.refreshtoken);
  });

  it('refuses a record whose refresh lifetime (seconds) has run out, without a request', async () => {
    await SecureStore.setItem(
      LOGIN_RECORD_KEY,
      JSON.stringify({ accesstoken: 'a', refreshtoken: 'r', expires_in: 7200, re_expires_in: 3600, sso_token: 's', recordDate: 1_000_000 }),
    );
    // One second past the limit of 1000000 + 3600, the first moment that counts as expired.
    spy(jest.spyOn(Date, 'now')).mockReturnValue((1_000_000 + 3601) * 1000);
    await expect(SSOAuth.login()).rejects.toEqual({ code: 500, description: 'refresh_token失效，无法静默登录' });
    expect(await requests()).toEqual([]);
  });

  it('whose refresh the gateway refuses fails with that failure and leaves the record as it was', async () => {
    await SSOAuth.login('pwd', PERSON.account, PERSON.password);
    await flush();
    const text = await SecureStore.getItem(LOGIN_RECORD_KEY);
    // The record still looks fresh by its own dates, so the request is made and the gateway's 401
    // decides.
    await control('gateway/expire', { tokens: 'refresh' });
    const failure = await SSOAuth.login().catch(e => e);
    expect(failure).toBeInstanceOf(FetchFailure);
    expect(failure.status).toBe(401);
    expect(consoleText()).toContain('SSOAuth静默登录失败');
    // signIn logs only the credential path, so a silent failure appears under its own text alone.
    expect(consoleText()).not.toContain('SSOAuth认证失败');
    await flush();
    expect(await SecureStore.getItem(LOGIN_RECORD_KEY)).toBe(text);
  });
});

describe('SSOAuth logout', () => {
  it('a sign-in completes with its record kept: a silent sign-in at once works, and a sign-out at once stays signed out', async () => {
    await SSOAuth.login('pwd', PERSON.account, PERSON.password);
    // No flush before this read: login itself waits for the record to be written.
    expect(await SecureStore.getItem(LOGIN_RECORD_KEY)).not.toBeNull();
    await expect(SSOAuth.login()).resolves.toMatchObject({ accesstoken: expect.any(String) });
    await SSOAuth.login('pwd', PERSON.account, PERSON.password);
    SSOAuth.logout();
    await flush();
    expect(await SecureStore.getItem(LOGIN_RECORD_KEY)).toBeNull();
  });

  it('logout clears the cookies, the framework user record and the token record', async () => {
    const cleanUserInfo = jest.fn();
    const base = qvMobileIndex.UserInfo;
    const own = base.cleanUserInfo;
    // Replaces the method on the shared user record object, to count its use by signOut; the
    // original goes back at the end for whatever uses the object next.
    base.cleanUserInfo = cleanUserInfo;
    await SSOAuth.login('pwd', PERSON.account, PERSON.password);
    await flush();
    SSOAuth.logout();
    await flush();
    expect(cookiesOf(gw.url)).toEqual({});
    expect(cleanUserInfo).toHaveBeenCalledTimes(1);
    expect(await SecureStore.getItem(LOGIN_RECORD_KEY)).toBeNull();
    // Shows the removal from outside: with the record gone, the silent sign-in has nothing to use.
    await expect(SSOAuth.login()).rejects.toEqual({ code: 404, description: '没有登录信息' });
    base.cleanUserInfo = own;
  });
});
