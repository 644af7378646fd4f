// The one token check: every route that needs a user refuses a missing, forged, expired or signed-out token and
// the token of an account disabled after it signed in, and takes a live one.
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from './testkit';
import { signIn, type SignedIn } from './testLogin';

/**
 * Reading `p.url` before the file's `before` hook has run throws, because the getters look up the
 * running platform at each access. Use `p` inside hooks and tests only, not while the file loads.
 */
const p = platformForFile({ before, after, beforeEach });
let person: SignedIn;

// Runs after the reset hook that `platformForFile` registered above, since hooks run in the order
// they are registered. Each test therefore gets a fresh token on seed data, and an account
// disabled by one test does not spoil the next.
beforeEach(async () => {
  person = await signIn(p, 'person');
});

const control = (path: string, body: object) =>
  fetch(`${p.url}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** How the token of a request is made dead, or kept live; the token to send, or none. */
const TOKENS: [string, () => Promise<string | null>, boolean][] = [
  ['a live token', async () => person.token, true],
  ['no token', async () => null, false],
  ['a forged token', async () => 'f0rged-token-of-nobody', false],
  [
    'an expired token',
    async () => {
      // The token string stays the same; what changes is the platform's record of it, so the
      // request below looks just like the live one.
      await control('gateway/expire', { tokens: 'access' });
      return person.token;
    },
    false,
  ],
  [
    'a signed-out token',
    async () => {
      await fetch(`${p.url}/gateway/oauth2/logout`, { headers: { authorization: `Bearer ${person.token}` } });
      return person.token;
    },
    false,
  ],
  [
    'the token of a disabled account',
    async () => {
      // The session itself is neither ended nor expired here. `liveUserId` looks the account up at
      // every request, which is why a token issued earlier stops working.
      await control('gateway/account', { id: person.userId, disabled: true });
      return person.token;
    },
    false,
  ],
];

/**
 * Equal to the login name of the seed's person in `testLogin.ts`, so the addresses below name the
 * user who signs in; keep the two the same.
 */
const ID = '500103199001011234';
const JSON_BODY = { 'content-type': 'application/json' };
const FORM_BODY = { 'content-type': 'application/x-www-form-urlencoded' };

/** Routes of every back end that needs a user: method, path, headers and body of a request the user may make. */
const ROUTES: [string, string, Record<string, string>, string | undefined][] = [
  ['GET', `/platform/approve/myAddress/getByApplyId/${ID}`, {}, undefined],
  ['GET', `/platform/accept/v1/mydatabase/${ID}`, {}, undefined],
  ['GET', `/platform/accept/v1/instance/getListByStatusAndApply?params=%7B%22allData%22%3Atrue%7D&`, {}, undefined],
  ['GET', `/platform/appPushMessage/countByUserId?userId=${ID}`, {}, undefined],
  ['GET', `/platform/userDevice/selectStatus`, {}, undefined],
  ['POST', '/platform/userDevice/bindUserDevice', JSON_BODY, JSON.stringify({ token: 'device-1' })],
  ['POST', '/cms/rest/newsCollectionService/addNewsCollInfo', JSON_BODY, JSON.stringify({ link: '/cms/content/1.html', title: 't' })],
  ['POST', '/platform/v1/usercoverauthorization', FORM_BODY, `aupe_idcard=${ID}`],
  ['GET', `/platform/minio/apk/download?url=${encodeURIComponent(`mydatabase/${ID}/id-card.jpg`)}`, {}, undefined],
  ['GET', `/platform/minio/apk/preView?url=${encodeURIComponent(`mydatabase/${ID}/id-card.jpg`)}`, {}, undefined],
  ['GET', '/gateway/oauth2/user_info', {}, undefined],
  ['POST', '/gateway/sso/v1/userbind/qq/openid-1', JSON_BODY, '{}'],
];

// Every route meets every token state: 12 routes by 6 states gives 72 tests.
for (const [method, path, headers, body] of ROUTES) {
  for (const [label, tokenOf, live] of TOKENS) {
    test(`${method} ${path.split('?')[0]} with ${label}: ${live ? 'answered' : '401'}`, async () => {
      // Called inside the test because `person` is set only by `beforeEach`, and the reset would
      // undo an expiry or sign-out made earlier.
      const token = await tokenOf();
      const res = await fetch(`${p.url}${path}`, {
        method,
        headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body,
      });
      // A live token must give exactly 200, so a new route needs a path and body that succeed on
      // seed data.
      assert.equal(res.status, live ? 200 : 401);
    });
  }
}

test('an access code for web pages names nobody once its account is disabled', async () => {
  const { code } = await (await fetch(`${p.url}/platform/sso/v1/userinfo?userId=${person.userId}`, { method: 'POST', headers: { authorization: `Bearer ${person.token}` } })).json();
  // Proves the code works first, so the 401 below follows from disabling the account.
  assert.equal((await fetch(`${p.url}/weixin/api/codeUser?code=${code}`)).status, 200);
  await control('gateway/account', { id: person.userId, disabled: true });
  assert.equal((await fetch(`${p.url}/weixin/api/codeUser?code=${code}`)).status, 401);
});
