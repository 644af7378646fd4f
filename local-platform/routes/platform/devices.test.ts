/*
 * Binds and unbinds devices over HTTP, then reads the device store directly through
 * `devicesOf(p.state)` to see what the requests changed. This works because the server and the
 * tests share one state object. Two sessions are written into that state before each test, so the
 * tokens are known without a login.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../../testkit';
import { sessionsOf } from '../../sessions';
import { devicesOf } from './devices';

const p = platformForFile({ before, after, beforeEach });

beforeEach(async () => {
  sessionsOf(p.state).set('token-zs', { userId: 'u-zs' });
  sessionsOf(p.state).set('token-ls', { userId: 'u-ls' });
});

/**
 * `body` is untyped so that tests can send incomplete ones; a null token leaves the authorization
 * header out.
 */
const bind = (token: string | null, body: unknown) =>
  fetch(`${p.url}/platform/userDevice/bindUserDevice`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

const unbind = (token: string | null, userId: string) =>
  fetch(`${p.url}/platform/userDevice/deleteByUserId/${userId}?`, {
    method: 'DELETE',
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

test('binds the device to the user of the token, whatever user id the body names', async () => {
  const res = await bind('token-zs', { userId: 'u-ls', token: 'dev-1', channel: ['a'], deviceType: 'android', region: 'r', cardNo: 'c' });
  assert.equal(res.status, 200);
  // Bindings are keyed by device token. The body names u-ls, but token-zs belongs to u-zs, and the
  // session decides.
  const binding = devicesOf(p.state).get('dev-1');
  assert.equal(binding?.userId, 'u-zs');
  assert.deepEqual(binding?.channel, ['a']);
});

// Each case also checks that the store stays empty, so a refused request must not leave a binding
// behind.
for (const [label, token, body, status] of [
  ['no token', null, { token: 'dev-1' }, 401],
  ['an unknown token', 'nobody', { token: 'dev-1' }, 401],
  ['no device token', 'token-zs', { userId: 'u-zs' }, 400],
] as const) {
  test(`binding refuses ${label}`, async () => {
    assert.equal((await bind(token, body)).status, status);
    assert.equal(devicesOf(p.state).size, 0);
  });
}

test("unbinding removes the caller's devices only, and refuses another user's id", async () => {
  await bind('token-zs', { token: 'dev-1' });
  await bind('token-zs', { token: 'dev-2' });
  await bind('token-ls', { token: 'dev-3' });
  assert.equal((await unbind('token-zs', 'u-ls')).status, 403);
  assert.equal((await unbind(null, 'u-zs')).status, 401);
  // Both refused calls must leave all three bindings in place.
  assert.equal(devicesOf(p.state).size, 3);
  const res = await unbind('token-zs', 'u-zs');
  assert.equal(res.status, 200);
  // The answer counts the removed bindings: dev-1 and dev-2 go, and dev-3 stays with u-ls.
  assert.equal(((await res.json()) as { count: number }).count, 2);
  assert.deepEqual([...devicesOf(p.state).keys()], ['dev-3']);
});
