/*
 * Drives the gateway's sign-in over HTTP: encrypted app logins, token refresh, social account
 * binding and the authorization-code flow with its cookie. Most tests first log in through the
 * `pwd` helper and then use the returned tokens against other endpoints, often ending at
 * `user_info` to see whose token it is. The control endpoints serve to expire tokens and to read
 * the request log. Within a test the order of requests matters, because refresh tokens and codes
 * are used up and bindings persist between calls.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { createCipheriv, randomBytes } from 'node:crypto';
import { platformForFile } from '../testkit';
import { gatewaySettings } from '../gatewaySettings';

const p = platformForFile({ before, after, beforeEach });
/**
 * The client id and secret must be the ones the gateway accepts; the first 16 characters of the
 * secret also serve as the encryption key.
 */
const CLIENT = 'qh4-local-client-000000';
const SECRET = 'qh4-local-secret-00000';
const { passwords } = gatewaySettings();

/**
 * Encrypts with AES-128-CBC under a fresh IV and puts the IV before the ciphertext, so the
 * receiver must split off the first 16 bytes. A 20-byte text pads to 32 bytes, makes 48 with the
 * IV and becomes 64 Base64 characters.
 */
function encrypt(text: string, key = SECRET.slice(0, 16)): string {
  const iv = randomBytes(16);
  // The key must be exactly 16 bytes, or `createCipheriv` throws before anything is sent.
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), iv);
  return Buffer.concat([iv, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

const json = async (res: Response) => ({ status: res.status, body: await res.json() });
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${p.url}/gateway${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
/**
 * Redirects are not followed, so a test can read the 302 and its `location` itself.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(`${p.url}/gateway${path}`, { headers, redirect: 'manual' });
/**
 * The client id travels in clear while the credential is encrypted in `s`. Leaving `key` undefined
 * selects the default key of `encrypt`.
 */
const appLogin = (credential: object, clientId = CLIENT, key?: string) =>
  post('/oauth2/applogin', { clientId, s: encrypt(JSON.stringify(credential), key) }).then(json);
const pwd = (account: string, ticket: string) => appLogin({ type: 'pwd', account, ticket });
const control = (path: string, body: object) =>
  fetch(`${p.url}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

test('a password login with encrypted credentials gives tokens with lifetimes, and user_info the user of the token', async () => {
  const login = await pwd('13800000001', passwords.personPassword);
  assert.equal(login.status, 200);
  assert.equal(typeof login.body.access_token, 'string');
  assert.equal(typeof login.body.refresh_token, 'string');
  assert.equal(typeof login.body.sso_token, 'string');
  // Lifetimes are in seconds: 7200 is 2 hours for the access token and 2592000 is 30 days for the
  // refresh token.
  assert.equal(login.body.expires_in, 7200);
  assert.equal(login.body.re_expires_in, 2592000);
  const info = await json(await get(`/oauth2/user_info?access_token=${login.body.access_token}`));
  assert.equal(info.status, 200);
  assert.equal(info.body.id, 'U1001');
  assert.equal(info.body.realname, '林澄宇');
  assert.equal(info.body.certificateType, 'idcard');
  // The account's login names and password setting must not appear in the answer.
  assert.equal(info.body.loginNames, undefined);
  assert.equal(info.body.passwordSetting, undefined);
});

test('the enterprise account signs in with its credit code', async () => {
  const login = await pwd('91500103MA5U0Y2K3X', passwords.enterprisePassword);
  const info = await json(await get(`/oauth2/user_info?access_token=${login.body.access_token}`));
  assert.equal(info.body.userType, 'enterprise');
  // `corporator` holds a person's name, apart from the enterprise's own name in `name`.
  assert.equal(info.body.corporator, '周远帆');
  // An enterprise account's `name` is the enterprise's name (the user service answers the same record).
  assert.equal(info.body.name, '澄岚云帆科技有限公司');
});

// Each row gives the credential, key and client for one refusal. A wrong password and an unknown
// account must get the same status and text, so the answer does not tell which of them it was. The
// row with another key still uses 16 characters, so it fails when the gateway decrypts and not in
// `encrypt`.
for (const [name, credential, key, clientId, status, message] of [
  ['a wrong password', { type: 'pwd', account: '13800000001', ticket: 'wrong' }, undefined, CLIENT, 401, '用户名或密码错误'],
  ['an unknown account', { type: 'pwd', account: '13999999999', ticket: 'x' }, undefined, CLIENT, 401, '用户名或密码错误'],
  ['a disabled account', { type: 'pwd', account: '13800000009', ticket: passwords.disabledPassword }, undefined, CLIENT, 401, '用户禁止访问'],
  ['credentials under another key', { type: 'pwd', account: '13800000001', ticket: passwords.personPassword }, 'another-16-chars', CLIENT, 400, '登录凭据无法解析'],
  ['an unknown client', { type: 'pwd', account: '13800000001', ticket: passwords.personPassword }, undefined, 'nobody', 401, '客户端未授权'],
  ['an unbound social account', { type: '3party', account: 'qq-openid-x', ticket: 'qq' }, undefined, CLIENT, 401, '第三方账号未绑定'],
] as const) {
  test(`applogin refuses ${name} with {errorMessage}`, async () => {
    const res = await appLogin(credential, clientId, key);
    assert.equal(res.status, status);
    // The whole body is compared, so an extra field beside `errorMessage` fails the test.
    assert.deepEqual(res.body, { errorMessage: message });
  });
}

test('a refresh gives a new pair without sso_token and uses the old refresh token up', async () => {
  const login = await pwd('13800000001', passwords.personPassword);
  const refresh = (rt: string, secret = SECRET) =>
    get(`/oauth2/refresh_token?client_id=${CLIENT}&client_secret=${secret}&grant_type=refresh_token&refresh_token=${rt}`).then(json);
  const first = await refresh(login.body.refresh_token);
  assert.equal(first.status, 200);
  assert.notEqual(first.body.access_token, login.body.access_token);
  assert.equal(first.body.sso_token, undefined);
  // The login's refresh token was spent by the first call, so the same request now gets 401.
  assert.equal((await refresh(login.body.refresh_token)).status, 401);
  // This refresh token has not been used yet, which leaves the wrong secret as the reason for the
  // 401.
  assert.equal((await refresh(first.body.refresh_token, 'wrong-secret')).status, 401);
  const log = (await (await fetch(`${p.url}/__control/log`)).json()) as { path: string; query: Record<string, string> }[];
  const logged = log.filter(entry => entry.path.endsWith('/refresh_token'));
  // Refresh sends its secret and token in the query string, so the log must hold them masked.
  assert.ok(logged.every(entry => entry.query.client_secret === '***' && entry.query.refresh_token === '***'));
});

test('tests can force tokens to expire', async () => {
  const login = await pwd('13800000001', passwords.personPassword);
  await control('gateway/expire', { tokens: 'access' });
  assert.equal((await get(`/oauth2/user_info?access_token=${login.body.access_token}`)).status, 401);
  await control('gateway/expire', { tokens: 'refresh' });
  // The refresh token was never used in this test, so the refusal comes from the forced expiry and
  // not from reuse.
  const res = await get(`/oauth2/refresh_token?client_id=${CLIENT}&client_secret=${SECRET}&grant_type=refresh_token&refresh_token=${login.body.refresh_token}`);
  assert.deepEqual(await json(res), { status: 401, body: { errorMessage: 'refresh_token无效或已过期' } });
});

test('binding is for the user of the token, idempotent both ways, and makes the social login work', async () => {
  const path = '/sso/v1/userbind/qq/qq-openid-0001';
  // Reading the state of a binding needs no token; changing it does, as the 401 below shows.
  assert.deepEqual((await json(await get(path))).body.isBind, false);
  assert.equal((await post(path, { userId: 'U1001' })).status, 401);
  const person = await pwd('13800000001', passwords.personPassword);
  const auth = { authorization: `Bearer ${person.body.access_token}` };
  // The token belongs to U1001, so naming another user in the body is refused with 403.
  assert.equal((await post(path, { userId: 'E2001' }, auth)).status, 403);
  // The second round repeats the same binding and must get the same answer, not a conflict.
  for (let i = 0; i < 2; i++) {
    const bound = await json(await post(path, { userId: 'U1001' }, auth));
    assert.deepEqual(bound, { status: 200, body: { isBind: true, type: 'qq', openId: 'qq-openid-0001', userId: 'U1001' } });
  }
  assert.equal((await json(await get(path))).body.isBind, true);
  // For a social login `account` carries the open id and `ticket` the provider's type.
  const social = await appLogin({ type: '3party', account: 'qq-openid-0001', ticket: 'qq' });
  const info = await json(await get(`/oauth2/user_info?access_token=${social.body.access_token}`));
  assert.equal(info.body.id, 'U1001');
  const enterprise = await pwd('13800000002', passwords.enterprisePassword);
  const other = { authorization: `Bearer ${enterprise.body.access_token}` };
  // The body names no user, so the token decides who is binding. The open id already belongs to
  // U1001, hence 409 for a different user.
  assert.equal((await post(path, {}, other)).status, 409);
  // Only the user who holds the binding may remove it; the loop below then does so twice with the
  // same result.
  assert.equal((await fetch(`${p.url}/gateway${path}`, { method: 'DELETE', headers: other })).status, 403);
  for (let i = 0; i < 2; i++) {
    const res = await fetch(`${p.url}/gateway${path}`, { method: 'DELETE', headers: auth });
    assert.deepEqual(await json(res), { status: 200, body: { isBind: false, type: 'qq', openId: 'qq-openid-0001' } });
  }
});

test('the authorization-code flow: login page, code to the redirect address, one use of the code, errorCode on bad credentials', async () => {
  // Nothing has to listen at this address, since the redirects to it are inspected and never
  // followed.
  const redirect = 'http://127.0.0.1:9/callback';
  const page = await get(`/oauth2/authorize?client_id=${CLIENT}&response_type=code&scope=user.read,dev&redirect_uri=${encodeURIComponent(redirect)}`);
  assert.equal(page.status, 200);
  assert.match(await page.text(), /统一身份认证/);
  // Submits the login form as a browser would, URL-encoded, with only the password varying between
  // calls.
  const form = (password: string) =>
    fetch(`${p.url}/gateway/oauth2/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ client_id: CLIENT, redirect_uri: redirect, response_type: 'code', account: '13800000001', password }).toString(),
    });
  const bad = await form('wrong');
  // Bad credentials also lead back to the redirect address, with `errorCode=401` in the query
  // where a good login has `code`.
  assert.equal(bad.status, 302);
  assert.match(bad.headers.get('location') ?? '', /^http:\/\/127\.0\.0\.1:9\/callback\?errorCode=401/);
  const good = await form(passwords.personPassword);
  const location = new URL(good.headers.get('location')!);
  assert.equal(location.origin + location.pathname, redirect);
  const code = location.searchParams.get('code')!;
  // A function and not a single request, because the same code is sent twice: the first exchange
  // gives tokens, the second must get 401.
  const exchange = () =>
    get(`/oauth2/access_token?client_id=${CLIENT}&client_secret=${SECRET}&grant_type=authorization_code&redirect_uri=${encodeURIComponent(redirect)}&code=${code}`).then(json);
  const tokens = await exchange();
  assert.equal(tokens.status, 200);
  assert.equal(typeof tokens.body.access_token, 'string');
  assert.equal((await exchange()).status, 401);
  // The gateway's own cookie signs the user in again without the form.
  const cookie = (good.headers.get('set-cookie') ?? '').split(';')[0];
  // The cookie from the good login stands in for the form: the gateway answers with a redirect and
  // a code at once, where the first request of this test got the login page.
  const again = await get(`/oauth2/authorize?client_id=${CLIENT}&response_type=code&redirect_uri=${encodeURIComponent(redirect)}`, { cookie });
  assert.equal(again.status, 302);
  assert.match(again.headers.get('location') ?? '', /\?code=/);
  const log = (await (await fetch(`${p.url}/__control/log`)).json()) as { body?: Record<string, string> }[];
  // Each entry is searched as a whole, so the password of the form login may not turn up in any
  // field of the log.
  assert.ok(log.every(entry => !JSON.stringify(entry).includes(passwords.personPassword)));
  const logout = await get('/oauth2/logout', { cookie });
  assert.equal(logout.status, 200);
  // The same cookie is sent again after logout. A 200 here is the login page instead of a
  // redirect, so logout must end the session at the gateway and not merely clear the cookie in the
  // browser.
  const after = await get(`/oauth2/authorize?client_id=${CLIENT}&response_type=code&redirect_uri=${encodeURIComponent(redirect)}`, { cookie });
  assert.equal(after.status, 200);
});
