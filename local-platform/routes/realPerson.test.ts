/*
 * Follows the real-person check through its calls: a signed-in user asks for a signature, the face
 * service trades it for a token, and that token opens the detection record or raises the user's
 * level. The order matters, since a signature serves for one check and a token for one raise. A
 * control route adds detections under a chosen token, for cases this flow does not produce. The
 * last group checks the data-space counts by ID number.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../testkit';
import { signIn } from '../testLogin';

const p = platformForFile({ before, after, beforeEach });
let person: { token: string; idNumber: string; userId: string };
let corp: { token: string; idNumber: string; userId: string };

beforeEach(async () => {
  person = await signIn(p, 'person');
  corp = await signIn(p, 'enterprise');
});

/**
 * Paths start at the server's root here, because the tests also call the face service and the
 * control route, which lie outside "/platform".
 */
async function call(token: string | null, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = {};
  if (token) {
    headers.authorization = `Bearer ${token}`;
  }
  if (body !== undefined) {
    headers['content-type'] = 'application/json';
  }
  const res = await fetch(`${p.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/**
 * The default is read at each call, so `sign()` uses the person signed in for the current test,
 * while `sign(corp.token)` asks for the enterprise's signature.
 */
const sign = async (token = person.token) => (await call(token, 'GET', '/platform/wechat/util/appSign?method=appauth&type=0&')).body.signature as string;
/**
 * Sent without a bearer token: the signature alone ties the check to a user.
 */
const face = (signature: string) => call(null, 'POST', '/faceauth/v1/detect', { signature });
/**
 * The face token is encoded because it can hold "+" and "/", as "a+b/c=" does further down; a bare
 * "+" would arrive as a space.
 */
const detect = (token: string, faceToken: string) =>
  call(token, 'GET', `/platform/wechat/util/getdetectinfo?token=${encodeURIComponent(faceToken)}&type=0&`);
const raise = (token: string, userId: string, body: object) => call(token, 'POST', `/platform/uop/v1/users/${encodeURIComponent(userId)}`, body);

describe('real-person check', () => {
  test('signature, face check and detection record: the record is of the signed-in person', async () => {
    const signature = await sign();
    assert.ok(signature.length > 10);
    const checked = await face(signature);
    assert.equal(checked.status, 200);
    assert.equal(checked.body.errorcode, 0);
    const found = await detect(person.token, checked.body.token);
    assert.equal(found.status, 200);
    assert.equal(found.body.data.ID, person.idNumber);
    assert.equal(found.body.data.name, '林澄宇');
    // The record must not give back the token it was found by.
    assert.equal(found.body.data.token, undefined);
    // A signature is good for one check.
    assert.equal((await face(signature)).status, 403);
  });

  // All rows run with a valid sign-in, so the status tells of the parameters and not of a missing
  // token.
  for (const [name, path, status] of [
    ['no signature parameters', '/platform/wechat/util/appSign', 400],
    ['another method', '/platform/wechat/util/appSign?method=other&type=0', 400],
    ['no token', '/platform/wechat/util/getdetectinfo?type=0', 400],
    ['an unknown token', '/platform/wechat/util/getdetectinfo?token=nope&type=0', 404],
  ] as const) {
    test(`${name}: ${status} with a clear text`, async () => {
      const answer = await call(person.token, 'GET', path);
      assert.equal(answer.status, status);
      assert.ok(String(answer.body.desc).length > 0);
    });
  }

  test('signed out: 401; an unknown signature at the face service: 403', async () => {
    assert.equal((await call(null, 'GET', '/platform/wechat/util/appSign?method=appauth&type=0')).status, 401);
    assert.equal((await face('made-up')).status, 403);
    // A missing signature is bad input, 400, while one that is given but unknown is refused with
    // 403.
    assert.equal((await call(null, 'POST', '/faceauth/v1/detect', {})).status, 400);
  });

  test("another user's detection is refused; one the control API adds answers anybody", async () => {
    const checked = await face(await sign());
    // The token exists but comes from the person's signature, so the enterprise gets 403, not the
    // 404 of an unknown token.
    assert.equal((await detect(corp.token, checked.body.token)).status, 403);
    await call(null, 'POST', '/__control/detection', { token: 'a+b/c=', ID: '500103198805056789' });
    const other = await detect(person.token, 'a+b/c=');
    assert.equal(other.body.data.ID, '500103198805056789');
  });
});

describe('the level raise', () => {
  // Asks the server afresh, so it shows what was stored and not just what the raise answered. The
  // users route answers with a list, hence the [0].
  const level = async () => (await call(person.token, 'GET', `/platform/uop/v1/users?id=${person.userId}`)).body[0].authLevel;

  test('the seed person starts at "1"; a token of their own check raises it to "2", once', async () => {
    assert.equal(await level(), '1');
    const { token } = (await face(await sign())).body;
    const raised = await raise(person.token, person.userId, { authLevel: '2', authToken: token });
    assert.equal(raised.status, 200);
    assert.equal(raised.body.authLevel, '2');
    assert.equal(await level(), '2');
    // User and token still match; the refusal comes from the first raise having used the token up.
    assert.equal((await raise(person.token, person.userId, { authLevel: '2', authToken: token })).status, 403);
  });

  test('the level the phone names is ignored: without a token 400, with a foreign or unknown token 403', async () => {
    assert.equal((await raise(person.token, person.userId, { authLevel: '2' })).status, 400);
    // The ID number is the person's own, and still the raise is refused: a detection added by the
    // control route can be read but does not count as a check the user has made.
    await call(null, 'POST', '/__control/detection', { token: 'other-id', ID: person.idNumber });
    assert.equal((await raise(person.token, person.userId, { authLevel: '2', authToken: 'other-id' })).status, 403);
    assert.equal((await raise(person.token, person.userId, { authLevel: '2', authToken: 'unknown' })).status, 403);
    // A real check this time, but made with the enterprise's signature, so it cannot raise the
    // person.
    const corpToken = (await face(await sign(corp.token))).body.token;
    assert.equal((await raise(person.token, person.userId, { authLevel: '2', authToken: corpToken })).status, 403);
    // None of the four refused raises may have left a trace.
    assert.equal(await level(), '1');
  });

  test("another user's record: 403", async () => {
    // The token is good for the person, so the 403 can only come from the other user's ID in the
    // path.
    const { token } = (await face(await sign())).body;
    assert.equal((await raise(person.token, corp.userId, { authLevel: '2', authToken: token })).status, 403);
  });
});

describe('data-space counts', () => {
  test('bare numbers for the own ID number; another one 403', async () => {
    const materials = await call(person.token, 'GET', `/platform/accept/v1/mydatabase/countByCardID/${person.idNumber}`);
    const licences = await call(person.token, 'GET', `/platform/dzzz/ecbase/countByCardId/${person.idNumber}`);
    // The answers are plain numbers with no object around them; a bare 4 is valid JSON, so the
    // helper parses it as it stands.
    assert.deepEqual([materials.status, materials.body, licences.body], [200, 4, 2]);
    assert.equal((await call(person.token, 'GET', `/platform/dzzz/ecbase/countByCardId/${corp.idNumber}`)).status, 403);
    assert.equal((await call(null, 'GET', `/platform/dzzz/ecbase/countByCardId/${person.idNumber}`)).status, 401);
  });
});
