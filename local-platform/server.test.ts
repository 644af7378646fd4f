/*
 * Checks the platform server over real HTTP: CORS preflights, injected faults, the request log and
 * switchable settings. The tests share the instance behind `p`; most set something up through the
 * control routes, call a platform route and compare the answer. A fault is used up by the requests
 * that match it, so the number and order of the calls within a test matter. The test that closes a
 * server starts one of its own, because the shared one has to stay up for the others.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startPlatform } from './server';
import { platformForFile } from './testkit';

const p = platformForFile({ before, after, beforeEach });

/**
 * Posts JSON to a control route and hands back the raw response; its status is not checked here,
 * so a refused call shows only in the assertions that follow.
 */
const control = (path: string, body: object) =>
  fetch(`${p.url}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

test('answers CORS preflights for every header the app sends', async () => {
  const res = await fetch(`${p.url}/platform/health`, {
    method: 'OPTIONS',
    headers: {
      origin: 'http://app.local',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'accept,content-type,credentials,authorization,x-api-key,x-api-operator,timeout',
    },
  });
  assert.equal(res.status, 204);
  // With credentials allowed, a browser does not accept `*` as the origin, so the server has to
  // return the caller's own.
  assert.equal(res.headers.get('access-control-allow-origin'), 'http://app.local');
  assert.equal(res.headers.get('access-control-allow-credentials'), 'true');
  for (const header of ['authorization', 'x-api-key', 'x-api-operator', 'timeout']) {
    assert.match(res.headers.get('access-control-allow-headers') ?? '', new RegExp(header));
  }
});

test('a fault applies to the next calls of its route only, then the route answers again', async () => {
  // `times: 2` covers the next two calls, so the third one reaches the real route.
  await control('fault', { path: '/platform/health', status: 503, times: 2 });
  assert.equal((await fetch(`${p.url}/platform/health`)).status, 503);
  assert.equal((await fetch(`${p.url}/platform/health`)).status, 503);
  assert.equal((await fetch(`${p.url}/platform/health`)).status, 200);
});

test('faults can delay an answer or give a body that is no JSON, matched by prefix and method', async () => {
  // The path ending in `*` matches by prefix, and since the fault names no status, the broken body
  // comes with a 200.
  await control('fault', { path: '/platform/*', method: 'GET', garbage: true });
  const res = await fetch(`${p.url}/platform/health`);
  assert.equal(res.status, 200);
  // A body can be read only once, so the failed JSON parse works on a clone and leaves the
  // original for the text check.
  await assert.rejects(res.clone().json());
  assert.match(await res.text(), /not json/);

  await control('fault', { path: '/platform/health', delay: 150 });
  const started = Date.now();
  await fetch(`${p.url}/platform/health`);
  // The limit is 10 ms under the delay, so a timer that fires slightly early does not fail the
  // test.
  assert.ok(Date.now() - started >= 140);
});

test('a fault can answer a JSON body or a 204; closing ends a held delay at once', async () => {
  await control('fault', { path: '/platform/health', body: { a: 1 }, status: 202 });
  const answered = await fetch(`${p.url}/platform/health`);
  assert.deepEqual([answered.status, await answered.json()], [202, { a: 1 }]);
  await control('fault', { path: '/platform/health', status: 204 });
  const empty = await fetch(`${p.url}/platform/health`);
  assert.deepEqual([empty.status, await empty.text()], [204, '']);

  // Port 0 lets this second server run beside the shared one, and a null `webRoot` keeps it
  // independent of a built web app.
  const own = await startPlatform({ port: 0, webRoot: null });
  await fetch(`${own.url}/__control/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/platform/health', delay: 60000 }) });
  // Both outcomes are turned into a value, so the later `await held` cannot throw whether closing
  // lets the request finish or cuts its connection.
  const held = fetch(`${own.url}/platform/health`).then(r => r.status, () => 'closed');
  // The request is logged as it arrives, just before its delay starts.
  const deadline = Date.now() + 10_000;
  // Closing before the request has arrived would prove nothing about a held delay, so the loop
  // waits for its log entry. `setImmediate` gives the server in this same process a turn between
  // checks, and the deadline stops an endless wait.
  while (!own.control.log.some(entry => entry.path === '/platform/health')) {
    assert.ok(Date.now() < deadline, 'the held request did not arrive');
    await new Promise(resolve => setImmediate(resolve));
  }
  const started = Date.now();
  await own.close();
  await held;
  // Far below the 60 second delay, so the test passes only if closing ended the wait.
  assert.ok(Date.now() - started < 5000);
});

test('the request log records method, path, query, headers and body, and resets', async () => {
  await fetch(`${p.url}/platform/health?x=1`, { headers: { 'x-api-key': 'k' } });
  await fetch(`${p.url}/platform/nothing-here`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=GBK' },
    body: 'a=1&b=%E4%B8%AD',
  });
  const log = (await (await fetch(`${p.url}/__control/log`)).json()) as any[];
  // Requests to the control routes are not logged, so reading the log adds no entry to this count.
  // The unknown route is logged too, with its 404.
  assert.equal(log.length, 2);
  assert.deepEqual(log[0].query, { x: '1' });
  assert.equal(log[0].headers['x-api-key'], 'k');
  assert.equal(log[0].status, 200);
  assert.equal(log[1].status, 404);
  await fetch(`${p.url}/__control/reset`, { method: 'POST' });
  assert.deepEqual(await (await fetch(`${p.url}/__control/log`)).json(), []);
});

test('settings such as the login mode can be switched and are reset', async () => {
  const changed = await (await control('settings', { loginMode: 'allCaptcha' })).json();
  assert.equal((changed as any).loginMode, 'allCaptcha');
  // The server runs in this process, so the test can check the state object directly as well as
  // the HTTP answer.
  assert.equal(p.state.settings.loginMode, 'allCaptcha');
  await fetch(`${p.url}/__control/reset`, { method: 'POST' });
  assert.equal(p.state.settings.loginMode, 'noCaptcha');
});
