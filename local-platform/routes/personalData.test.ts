/*
 * Checks over HTTP that stored materials, electronic licences and the counts of both go to their
 * owner and are refused to others. Two users sign in before each test and are shared through
 * `person` and `corp`; `get` sends one of their tokens, or none. The last test takes file paths
 * out of the lists and passes them on to the download service.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../testkit';
import { signIn } from '../testLogin';

const p = platformForFile({ before, after, beforeEach });
let person: { token: string; idNumber: string };
let corp: { token: string; idNumber: string };

beforeEach(async () => {
  person = await signIn(p, 'person');
  corp = await signIn(p, 'enterprise');
});

/**
 * The body is read as text first, because `JSON.parse` throws on an empty one; such an answer
 * gives null. A bare number is valid JSON, so a count arrives as a number.
 */
async function get(token: string | null, path: string) {
  const res = await fetch(`${p.url}/platform${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null, type: res.headers.get('content-type') };
}

describe('personal materials and electronic licences', () => {
  test('the person reads their own stores and their counts', async () => {
    const materials = (await get(person.token, `/accept/v1/mydatabase/${person.idNumber}`)).body;
    assert.deepEqual(materials.map((m: { dataName: string }) => m.dataName), ['居民身份证（正反面）.jpg', '户口簿首页及本人页.pdf', '无犯罪记录证明', '学历证书.png']);
    assert.equal((await get(person.token, `/accept/v1/mydatabase/countByCardID/${person.idNumber}`)).body, 4);
    const licences = (await get(person.token, `/dzzz/ecbase/${person.idNumber}`)).body;
    assert.deepEqual(licences.map((l: { ecName: string }) => l.ecName), ['澄岚市居住证', '机动车驾驶证']);
    assert.equal((await get(person.token, `/dzzz/ecbase/countByCardId/${person.idNumber}`)).body, 2);
    assert.equal((await get(corp.token, `/accept/v1/mydatabase/countByCardID/${corp.idNumber}`)).body, 1);
    assert.equal((await get(corp.token, `/dzzz/ecbase/countByCardId/${corp.idNumber}`)).body, 3);
  });

  // Lists and counts are separate routes, so each refusal below is tried on all four.
  const paths = (id: string) => [`/accept/v1/mydatabase/${id}`, `/accept/v1/mydatabase/countByCardID/${id}`, `/dzzz/ecbase/${id}`, `/dzzz/ecbase/countByCardId/${id}`];

  test('another user’s ID number gets 403, a malformed one 400, nobody signed in 401', async () => {
    // A valid session is not enough: the enterprise is signed in, yet the ID number in the path is
    // not its own. The path is the assertion message, so a failure names its route.
    for (const path of paths(person.idNumber)) {
      assert.equal((await get(corp.token, path)).status, 403, path);
      assert.equal((await get(null, path)).status, 401, path);
    }
    // Encoding turns the slash into %2F, which keeps the value in one path segment. Sent raw, the
    // ".." would be resolved by `fetch` and a different address requested.
    for (const path of paths(encodeURIComponent('../500103'))) {
      const answer = await get(person.token, path);
      assert.deepEqual([answer.status, answer.body.desc], [400, '证件号码格式不正确'], path);
    }
  });

  test('the stored files download from the file service, dots and all', async () => {
    const [licence] = (await get(person.token, `/dzzz/ecbase/${person.idNumber}`)).body;
    const materials = (await get(person.token, `/accept/v1/mydatabase/${person.idNumber}`)).body;
    // The first licence's file and every material's file are fetched by the path their own record
    // gives, encoded to stay one query value.
    for (const path of [licence.pdfFileUrl, ...materials.map((m: { dataPath: string }) => m.dataPath)]) {
      const res = await fetch(`${p.url}/platform/minio/apk/download?url=${encodeURIComponent(path)}`, { headers: { authorization: `Bearer ${person.token}` } });
      assert.equal(res.status, 200, path);
      assert.ok((await res.arrayBuffer()).byteLength > 0);
    }
    // Pins the name with several dots, so the loop above is known to have covered such a file.
    assert.equal(licence.pdfFileUrl.split('/').pop(), 'residence.permit.v2.pdf');
  });
});
