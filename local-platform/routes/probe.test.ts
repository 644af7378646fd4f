/*
 * Checks the probe routes over real HTTP: the echo, chosen statuses, odd bodies, redirects and the
 * slow answer. The slow test asks the server how many requests it holds instead of trusting to
 * timing, and so knows when its request has arrived. It also starts a second server, which it
 * closes while a request is still held there.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startPlatform } from '../server';
import { platformForFile } from '../testkit';
import { PROBE } from './probe';

const p = platformForFile({ before, after });

test('the echo answers method, address, headers and the body text exactly as sent', async () => {
  const res = await fetch(`${p.url}${PROBE}/echo/a%20b?x=1&x=2&`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-api-key': 'k' },
    body: 'name=张 三&a=1&',
  });
  const echo = (await res.json()) as any;
  assert.equal(echo.method, 'POST');
  // The escape, the repeated `x` and the trailing "&" must all survive; an address that was
  // decoded or rebuilt would differ.
  assert.equal(echo.url, `${PROBE}/echo/a%20b?x=1&x=2&`);
  assert.equal(echo.headers['x-api-key'], 'k');
  assert.equal(echo.rawBody, 'name=张 三&a=1&');
  const get = (await (await fetch(`${p.url}${PROBE}/echo`)).json()) as any;
  assert.equal(get.rawBody, null);
});

test('a chosen status, 204 without a body, a 3xx without Location, text that is no JSON, an empty body', async () => {
  const res = await fetch(`${p.url}${PROBE}/status/418`);
  assert.equal(res.status, 418);
  assert.equal(((await res.json()) as any).code, '418');
  const none = await fetch(`${p.url}${PROBE}/status/204`);
  assert.equal(none.status, 204);
  assert.equal(await none.text(), '');
  const moved = await fetch(`${p.url}${PROBE}/status/302`);
  assert.equal(moved.status, 302);
  // fetch follows redirects by default, but without a Location it hands back the 302 itself.
  assert.equal(moved.headers.get('location'), null);
  await assert.rejects((await fetch(`${p.url}${PROBE}/text`)).json());
  assert.equal(await (await fetch(`${p.url}${PROBE}/empty`)).text(), '');
});

test('a redirect to a path of this server is followed; other targets fall back to the echo', async () => {
  const followed = (await (await fetch(`${p.url}${PROBE}/redirect?to=${PROBE}/echo/t`)).json()) as any;
  assert.equal(followed.url, `${PROBE}/echo/t`);
  // "//elsewhere.example/x" begins with a slash yet names another host, so the route puts the echo
  // in its place. The manual mode keeps fetch from following, so that status and Location can be
  // read.
  const manual = await fetch(`${p.url}${PROBE}/redirect?to=//elsewhere.example/x&status=307`, { redirect: 'manual' });
  assert.equal(manual.status, 307);
  assert.equal(manual.headers.get('location'), `${PROBE}/echo`);
});

/** Waits (ten seconds at most) until the server holds `count` slow requests. */
async function untilWaiting(url: string, count: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const { waiting } = (await (await fetch(`${url}${PROBE}/waiting`)).json()) as { waiting: number };
    if (waiting === count) {
      return;
    }
    // Fails with the last count seen instead of polling for ever.
    assert.ok(Date.now() < deadline, `${waiting} slow requests waiting, not ${count}`);
    await new Promise(resolve => setTimeout(resolve, 10));
  }
}

test('a slow answer waits until released, and closing the server releases it', async () => {
  let answered = false;
  // Not awaited here, since the answer comes only after the release below.
  const slow = fetch(`${p.url}${PROBE}/slow?ms=60000&status=202`).then(res => {
    answered = true;
    return res;
  });
  await untilWaiting(p.url, 1);
  // Asked once more after it arrived, the server still holds it: no answer can have gone out.
  await untilWaiting(p.url, 1);
  assert.equal(answered, false);
  const released = (await (await fetch(`${p.url}${PROBE}/release`, { method: 'POST' })).json()) as any;
  assert.equal(released.released, 1);
  assert.equal((await slow).status, 202);

  // A server of its own, because closing the shared one would take it from the file's other tests.
  // Port 0 lets the system pick a free port.
  const other = await startPlatform({ port: 0, webRoot: null });
  const pending = fetch(`${other.url}${PROBE}/slow?ms=60000`);
  await untilWaiting(other.url, 1);
  await other.close();
  // The answer comes long before its 60000 ms, because closing releases it; 200 is the default
  // when no status is asked for.
  assert.equal((await pending).status, 200);
});
