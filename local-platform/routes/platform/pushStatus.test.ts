/*
 * Runs the push switch's two routes over HTTP, with a person and an enterprise signed in before
 * each test. Every request goes through one helper that adds the bearer token and parses the
 * answer. A change made through the update route is checked by what a later read reports. Refused
 * requests stand in a table, and each of its tests ends by reading both switches, to show that
 * neither moved.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../../testkit';
import { signIn } from '../../testLogin';

const p = platformForFile({ before, after, beforeEach });
let person: { token: string; userId: string };
let corp: { token: string; userId: string };

beforeEach(async () => {
  person = await signIn(p, 'person');
  corp = await signIn(p, 'enterprise');
});

async function call(token: string | null, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  if (body !== undefined) {
    headers['content-type'] = 'application/json';
  }
  const res = await fetch(`${p.url}/platform${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  // An answer without a body becomes null, since JSON.parse('') would throw.
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

const select = (token: string | null, userId: string) => call(token, 'GET', `/userDevice/selectStatus?userId=${encodeURIComponent(userId)}`);
const update = (token: string | null, body: unknown) => call(token, 'POST', '/userDevice/updateStatus', body);

test('push is on until the user turns it off; each user has an own switch', async () => {
  assert.deepEqual((await select(person.token, person.userId)).body, { userId: person.userId, pushStatus: 'Y' });
  assert.deepEqual((await update(person.token, { pushStatus: 'N', userId: person.userId })).body, { status: 'success' });
  assert.equal((await select(person.token, person.userId)).body.pushStatus, 'N');
  // The person's switch is off at this point, so a "Y" here shows that the value is kept by user
  // and not for all at once.
  assert.equal((await select(corp.token, corp.userId)).body.pushStatus, 'Y');
  await update(person.token, { pushStatus: 'Y', userId: person.userId });
  assert.equal((await select(person.token, person.userId)).body.pushStatus, 'Y');
});

// Each row holds a function, not a promise: `person` and `corp` are assigned in beforeEach, after
// this table is built, so a direct call here would read them while still undefined.
for (const [label, run, status] of [
  ['reading without a token', () => select(null, 'U1001'), 401],
  ["reading another user's switch", () => select(person.token, corp.userId), 403],
  ["changing another user's switch", () => update(person.token, { pushStatus: 'N', userId: corp.userId }), 403],
  ['a status that is not Y or N', () => update(person.token, { pushStatus: 'on', userId: person.userId }), 400],
  ['no status', () => update(person.token, { userId: person.userId }), 400],
  ['changing without a token', () => update(null, { pushStatus: 'N' }), 401],
] as const) {
  test(`${label}: ${status}, nothing changes`, async () => {
    assert.equal((await run()).status, status);
    assert.equal((await select(corp.token, corp.userId)).body.pushStatus, 'Y');
    assert.equal((await select(person.token, person.userId)).body.pushStatus, 'Y');
  });
}

test('a bad status is refused with a clear text', async () => {
  // No `userId` is sent, so the refusal can only come from the status itself.
  const answer = await update(person.token, { pushStatus: 'X' });
  assert.deepEqual(answer.body, { status: 'fail', desc: '推送状态只能是Y或N' });
});
