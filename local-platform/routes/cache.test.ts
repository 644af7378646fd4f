/*
 * Tests the request-cache service through its HTTP routes, plus `fillPath` directly. The service
 * fetches the real data from the same platform, so a call here makes a second, inner request,
 * which the tests find in the platform's request log. The hash from one answer is fed into the
 * next call to see the data left out.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../testkit';
import { fillPath, INTERNAL_HEADER } from './cache';

const p = platformForFile({ before, after, beforeEach });

const check = async (path: string, body: object) => {
  const res = await fetch(`${p.url}/platform/apiDataCache/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', timeout: '4' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
};

/**
 * The id fills the placeholder in the url, so the inner request goes to
 * /mobile/categoryInfo/checkOutJsonData/nc-2 with no query.
 */
const catalog = { params: JSON.stringify({ id: 'nc-2' }), url: '/mobile/categoryInfo/checkOutJsonData/{id}', type: 'get' };

test('answers the data and its hash, then the hash alone while the data is unchanged', async () => {
  // An empty hash can't equal an MD5 digest, so the data is sure to come along.
  const first = await check('checkRequestData', { ...catalog, hashCode: '' });
  assert.equal(first.status, 200);
  assert.match(first.body.hashCode, /^[0-9a-f]{32}$/);
  // respData is the inner answer as text, not as nested JSON, hence the second parse.
  assert.equal(JSON.parse(first.body.respData).content.data.length, 80);

  // Both paths share one handler, so a hash obtained from one is valid on the other.
  const second = await check('checkHashCode', { ...catalog, hashCode: first.body.hashCode, isRefresh: true });
  assert.deepEqual(second.body, { hashCode: first.body.hashCode });

  const stale = await check('checkRequestData', { ...catalog, hashCode: 'old' });
  assert.equal(stale.body.respData, first.body.respData);
});

test('fills the path from the parameters, forwards the query, and marks its own request in the log', async () => {
  // This url has no placeholder, so all three parameters go into the query; cond is itself JSON
  // text and must survive the encoding unchanged.
  await check('checkRequestData', {
    params: JSON.stringify({ page: 1, rows: 2, cond: JSON.stringify({ filters: { groupOp: 'AND', rules: [] } }) }),
    url: '/mobile/categoryInfo',
    hashCode: '',
    type: 'get',
  });
  const log = (await (await fetch(`${p.url}/__control/log`)).json()) as any[];
  const inner = log.find(e => e.path === '/platform/mobile/categoryInfo');
  assert.equal(inner.headers[INTERNAL_HEADER], '1');
  assert.deepEqual(inner.query, { page: '1', rows: '2', cond: '{"filters":{"groupOp":"AND","rules":[]}}' });
  assert.deepEqual(fillPath('/uop/v1/orgs/{id}/children', { id: '0', cascade: false }), { path: '/uop/v1/orgs/0/children', rest: { cascade: false } });
  // encodeURIComponent leaves dots alone but encodes the slash and the question mark, so the value
  // stays within one path segment.
  assert.equal(fillPath('/a/{id}', { id: '../x?y' }).path, '/a/..%2Fx%3Fy');
});

test('the switch makes it fail for tests', async () => {
  await fetch(`${p.url}/__control/settings`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"requestCacheDown":true}' });
  assert.equal((await check('checkRequestData', { ...catalog, hashCode: '' })).status, 503);
  // Without the reset the switch would stay on and the next call would get 503 again.
  await fetch(`${p.url}/__control/reset`, { method: 'POST' });
  assert.equal((await check('checkRequestData', { ...catalog, hashCode: '' })).status, 200);
});

test('refuses what is not a request of this platform', async () => {
  // Each row passes the checks that come before the one it targets: the url first, then the type,
  // then the params.
  for (const [body, message] of [
    [{ ...catalog, url: 'http://elsewhere/x' }, 'url参数错误'],
    [{ ...catalog, url: '//elsewhere/x' }, 'url参数错误'],
    [{ ...catalog, url: '/apiDataCache/checkHashCode' }, 'url参数错误'],
    [{ ...catalog, type: 'put' }, '不支持 put 请求'],
    [{ ...catalog, params: '{broken' }, 'params参数不是JSON'],
  ] as const) {
    const answer = await check('checkRequestData', body);
    assert.equal(answer.status, 400);
    assert.equal(answer.body.message, message);
  }
});

test('a failing service behind it passes its status on', async () => {
  // The inner status and body are handed on for any status from 300 up, before a hash is computed.
  const answer = await check('checkRequestData', { ...catalog, params: JSON.stringify({ id: 'missing' }), hashCode: '' });
  assert.equal(answer.status, 404);
});
