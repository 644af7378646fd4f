/*
 * Sends requests with bad, missing or defaulted input to a running platform and checks the status
 * and body a client gets back. `call` does the sending, with or without the token that is renewed
 * before each test. The table of bad inputs expects 400 with exactly `status` and `desc`, where
 * `desc` is either the validator's own text or one the route supplies. The last two tests cover
 * the order of sign-in and validation, and the paging defaults.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../../testkit';
import { signIn } from '../../testLogin';

const p = platformForFile({ before, after, beforeEach });
let token = '';

beforeEach(async () => {
  token = (await signIn(p, 'person')).token;
});

async function call(signedIn: boolean, method: string, path: string, body?: string) {
  const headers: Record<string, string> = signedIn ? { authorization: `Bearer ${token}` } : {};
  if (body !== undefined) {
    headers['content-type'] = 'application/json';
  }
  const res = await fetch(`${p.url}/platform${path}`, { method, headers, body });
  return { status: res.status, body: await res.json() };
}

// Query texts are converted before they are checked: "0" becomes the number 0 and fails the
// minimum of 1, while "abc" cannot become an integer at all.
for (const [label, method, path, body, desc] of [
  ['a page that is no number', 'GET', '/accept/v1/instance/getListByStatusAndApply?page=abc&rows=10&', undefined, 'querystring/page must be integer'],
  ['a page below 1', 'GET', '/mobile/v1/bjSchedule?page=0&rows=10&', undefined, 'querystring/page must be >= 1'],
  ['a query field given twice', 'GET', '/uop/v1/users?id=a&id=b&', undefined, 'querystring/id must be string'],
  ['a body that is no record, with the route’s own text', 'POST', '/mobile/v1/lsxbnb', '[1]', '帮您办数据格式不正确'],
  ['a body that is no JSON', 'POST', '/approve/myAddress', '{x', '地址数据格式不正确'],
  ['a body without the field the route needs', 'POST', '/accept/v1/instance/updateStateByInstanceId', '{}', '缺少办件实例ID'],
] as const) {
  test(`${label} is answered 400 with a clear text`, async () => {
    const res = await call(true, method, path, body);
    assert.equal(res.status, 400);
    assert.deepEqual(res.body, { status: 'fail', desc });
  });
}

// The same body gets 400 with a token, so the 401 here shows that the user is looked up before
// validation.
test('without a token the answer is 401 before the input is looked at', async () => {
  const res = await call(false, 'POST', '/mobile/v1/lsxbnb', '[1]');
  assert.equal(res.status, 401);
  assert.deepEqual(res.body, { status: '401', errorMessage: '未登录或登录已失效' });
});

test('a list without page and rows is the first page of ten rows', async () => {
  // The encoded `params` is {"allData":true}; `page` and `rows` are left out so that the defaults
  // must supply them.
  const res = await call(true, 'GET', '/accept/v1/instance/getListByStatusAndApply?params=%7B%22allData%22%3Atrue%7D&');
  assert.equal(res.status, 200);
  assert.equal(res.body.page, 1);
  assert.equal(res.body.rows, 10);
  assert.ok(res.body.contents.length <= 10);
});
