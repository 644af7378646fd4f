/*
 * Signs in with a password, then silently, then out, by calling the page's `__qvFramework`
 * directly instead of the login screen. The steps share one page and its localStorage, so their
 * order matters. The password login stores the record the silent login needs, and the sign-out
 * removes it, after which a silent login must be refused.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { PERSON, startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('gateway');
  await h.page.goto(`${h.platform.url}/`);
  await h.page.waitForFunction(() => Boolean((window as any).__qvFramework?.SSOAuth));
});

after(async () => {
  await h?.close();
});

test('in the browser a password login goes through the gateway, and a silent login follows from the stored record', async () => {
  const login = await h.page.evaluate(async ({ account, password }) => {
    const qv = (window as any).__qvFramework;
    const pkg = await qv.SSOAuth.login('pwd', account, password);
    return { user: pkg.userinfo, operator: qv.Config.QvXApiOperator, hasSso: typeof pkg.sso_token === 'string' };
  }, PERSON);
  // The operator is base64 over the UTF-8 bytes of the JSON, so the Chinese name exposes a wrong
  // text encoding.
  assert.equal(login.user.id, 'U1001');
  assert.equal(login.hasSso, true);
  assert.equal(login.operator, Buffer.from('{"uid":"U1001","un":"林澄宇"}', 'utf8').toString('base64'));

  const applogin = h.log().find(entry => entry.path === '/gateway/oauth2/applogin');
  assert.equal(applogin?.status, 200);

  // The login keeps its record without waiting for the write: the silent login reads it once it is there.
  await h.page.waitForFunction(() => localStorage.getItem('qv_ssoauth_login_record') !== null);
  // Both tokens are cleared in memory first, so a string token afterwards shows that this login
  // set it.
  const silent = await h.page.evaluate(async () => {
    const qv = (window as any).__qvFramework;
    qv.Config.accesstoken = undefined;
    qv.Config.refreshtoken = undefined;
    const pkg = await qv.SSOAuth.login();
    return { user: pkg.userinfo.id, token: typeof qv.Config.accesstoken };
  });
  assert.deepEqual(silent, { user: 'U1001', token: 'string' });

  await h.page.evaluate(() => (window as any).__qvFramework.SSOAuth.logout());
  // The sign-out removes the stored record without waiting for it.
  await h.page.waitForFunction(() => localStorage.getItem('qv_ssoauth_login_record') === null);
  // Caught inside the page so that the rejected object itself comes back; uncaught, it would reach
  // the test as an Error from `evaluate`.
  const refused = await h.page.evaluate(() => (window as any).__qvFramework.SSOAuth.login().catch((reason: unknown) => reason));
  assert.deepEqual(refused, { code: 404, description: '没有登录信息' });
  await h.shot('after-logout');
});
