// The matter lists and the favourites of the catalogue and collection screens: paging checked by the schema, a
// theme of more than one page, the favourites by the token's user only.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../testkit';
import { signIn, type SignedIn } from '../testLogin';

const p = platformForFile({ before, after, beforeEach });
let person: SignedIn;
let corp: SignedIn;

beforeEach(async () => {
  person = await signIn(p, 'person');
  corp = await signIn(p, 'enterprise');
});

/**
 * Without a token no authorization header is sent, which is how the 401 case below is made.
 */
const call = (method: string, path: string, token?: string) =>
  fetch(`${p.url}/platform${path}`, { method, headers: token ? { authorization: `Bearer ${token}` } : {} });
/**
 * The id number of the signed-in person. The favourites list wants it as applyId, and it must
 * belong to the token's user.
 */
const PERSON_ID = '500103199001011234';

describe('paging of the matter lists', () => {
  // Each entry ends in "?" or "&", so a paging parameter can be appended directly.
  const lists = [
    '/approve/mobile/approveInfoList/v2?',
    '/approve/hotItems/selectlist/v2?',
    '/approve/mobile/atMostOnceItems?',
    `/approve/myCollect/select/v2?applyId=${PERSON_ID}&`,
  ];
  for (const list of lists) {
    test(`${list.split('?')[0]}: a page or size that is no positive number gets 400 with a clear text`, async () => {
      // One value per way to fail: zero, a sign, letters, a fraction and nothing at all. "1.5"
      // fails because the pattern takes digits only, the empty text because it asks for at least
      // one digit other than zero.
      for (const bad of ['pageNo=0', 'pageNo=-1', 'pageNo=abc', 'pageSize=0', 'pageSize=1.5', 'pageSize=']) {
        const res = await call('GET', `${list}${bad}`, person.token);
        assert.equal(res.status, 400, `${bad}: ${res.status}`);
        assert.deepEqual(await res.json(), { status: 'fail', desc: 'pageNo 和 pageSize 须为正整数' });
      }
      // The same path and token with good numbers must pass, which shows that the 400s came from
      // the paging values.
      const fine = await call('GET', `${list}pageNo=1&pageSize=10`, person.token);
      assert.equal(fine.status, 200);
    });
  }

  test('the city\'s theme 就业创业 holds more than ten matters: a full first page, then the rest', async () => {
    const page = async (n: number) =>
      (await (await call('GET', `/approve/mobile/approveInfoList/v2?pageNo=${n}&pageSize=10&areaCode=500100000000&naturalpersonType=1004`)).json()) as any;
    const [first, second] = [await page(1), await page(2)];
    assert.equal(first.contents.length, 10);
    // A full page of ten and then one to nine more, so the theme has to hold 11 to 19 matters.
    assert.ok(second.contents.length > 0 && second.contents.length < 10);
  });

  test('a keyword with odd characters arrives as one value', async () => {
    // Unencoded, "&" would start another parameter and "#" would end the URL, so the filter would
    // see just the beginning of the keyword.
    const res = await call('GET', `/approve/mobile/approveInfoList/v2?approveName=${encodeURIComponent('就业&创业#../')}&pageNo=1&pageSize=10`);
    assert.equal(res.status, 200);
    assert.deepEqual(((await res.json()) as any).contents, []);
  });
});

describe('favourites', () => {
  test('another user\'s favourites: listing them and deleting one get 403; an unknown or odd id 404', async () => {
    assert.equal((await call('GET', `/approve/myCollect/select/v2?applyId=${PERSON_ID}&pageNo=1&pageSize=100`, corp.token)).status, 403);
    assert.equal((await call('DELETE', '/approve/myCollect/deleteById/collect-0001', corp.token)).status, 403);
    // The encoded slash stays inside one path segment, so the whole text is compared as an id and
    // matches no favourite.
    assert.equal((await call('DELETE', `/approve/myCollect/deleteById/${encodeURIComponent('../collect-0001')}`, person.token)).status, 404);
    assert.equal((await call('DELETE', '/approve/myCollect/deleteById/collect-0001')).status, 401);
    // Comes last because it really deletes. Its success also shows that the refused calls above
    // left the favourite in place.
    const mine = await call('DELETE', '/approve/myCollect/deleteById/collect-0001', person.token);
    assert.deepEqual(await mine.json(), { status: 200, desc: '删除成功' });
  });
});
