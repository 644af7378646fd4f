// The HTTP client in the browser build: the page's own fetch, against local-platform on the page's origin.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('fetch');
  await h.startApp();
});

after(async () => {
  await h?.close();
});

test('requests carry the identity headers, relative addresses get the page origin\'s mainUrl, bodies are sent as built', async () => {
  const result = await h.page.evaluate(async () => {
    const { Fetch, Config } = (window as any).__qvFramework;
    // An array becomes one pair for each element under the same key, and each pair ends in "&": `{
    // ids: [1, 2] }` gives `ids=1&ids=2&`.
    const get = await Fetch.getJson('/__probe/echo', { ids: [1, 2] });
    // With the form content type the object is written as pairs, not as JSON. The values are not
    // percent-encoded: the echo shows 张 三 with its space.
    const form = await Fetch.JSON({
      method: 'post',
      url: '/__probe/echo',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: { name: '张 三', n: 1 },
    });
    return { mainUrl: Config.mainUrl, key: Config.QvXApiKey, get, form };
  });
  assert.equal(result.mainUrl, `${h.platform.url}/platform`);
  assert.equal(result.get.url, '/platform/__probe/echo?ids=1&ids=2&');
  assert.equal(result.get.headers['x-api-key'], result.key);
  assert.equal(result.get.headers.credentials, 'include');
  // Nobody has signed in during this file, so there is no token to send.
  assert.equal(result.get.headers.authorization, undefined);
  assert.equal(result.form.headers['content-type'], 'application/x-www-form-urlencoded');
  assert.equal(result.form.rawBody, 'name=张 三&n=1&');
});

test('statuses map to their failure records, a 204 gives an empty map, and the time-out gives 408', async () => {
  // No named helpers inside `evaluate`: the page has none of the test runner's transpiler helpers.
  const result = await h.page.evaluate(async () => {
    const { Fetch } = (window as any).__qvFramework;
    // Each promise is turned into a plain record, as otherwise the first rejection would end
    // `Promise.all`. A request that wrongly succeeds shows up as 'completed' in the comparison
    // below. `raw` is cut down to a boolean, enough to tell whether the failure carries one.
    const [notFound, unauthorised, server, late] = await Promise.all(
      [
        Fetch.getJson('/__probe/status/404'),
        Fetch.getJson('/__probe/status/401'),
        Fetch.getJson('/__probe/status/502'),
        Fetch.JSON({ method: 'GET', url: '/__probe/slow?ms=60000', header: { timeout: 0.2 } }),
      ].map((p: Promise<unknown>) => p.then(() => 'completed', (e: any) => ({ status: e.status, description: e.description, raw: !!e.raw }))),
    );
    // The 204 is awaited without a catch, so a rejection here fails the whole test.
    return { notFound, unauthorised, server, late, noContent: await Fetch.getJson('/__probe/status/204') };
  });
  // Sent from the test process after the page has its 408, so it cannot turn the time-out into an
  // answer.
  await fetch(`${h.platform.url}/platform/__probe/release`, { method: 'POST' });
  assert.deepEqual(result.notFound, { status: 404, description: 'url地址无法访问', raw: true });
  assert.deepEqual(result.unauthorised, { status: 401, description: '权限失效', raw: true });
  assert.deepEqual(result.server, { status: 502, description: '服务错误', raw: true });
  assert.deepEqual(result.noContent, {});
  // No response arrived before the time-out, so this record has no `raw`, unlike the three made
  // from a status.
  assert.deepEqual(result.late, { status: 408, description: '服务响应超时', raw: false });
});
