/*
 * Checks the unread count and the mark-read route over HTTP, with a person and an enterprise
 * signed in before each test. The first test marks the person's messages read and shows that only
 * the person's count falls. The rest is a table of refused requests: 401 without a token, 403 for
 * another user's number, 400 for a missing or malformed one.
 */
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

const get = (path: string, token?: string) => fetch(`${p.url}/platform${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });
const count = (userId: string, token?: string) => get(`/appPushMessage/countByUserId?userId=${encodeURIComponent(userId)}&`, token);

describe('the unread count', () => {
  test('counts the token user\'s unread messages; none once they are marked read', async () => {
    // 4 and 2 are the unread messages the two accounts start with, so they change with the
    // starting data.
    assert.deepEqual(await (await count(person.idNumber, person.token)).json(), { count: 4 });
    assert.deepEqual(await (await count(corp.idNumber, corp.token)).json(), { count: 2 });
    assert.equal((await get(`/appPushMessage/updateIsReadByUserId/${person.idNumber}?`, person.token)).status, 200);
    assert.deepEqual(await (await count(person.idNumber, person.token)).json(), { count: 0 });
    assert.deepEqual(await (await count(corp.idNumber, corp.token)).json(), { count: 2 });
  });

  // PERSON and CORP are filled in when a test runs, because the accounts are not signed in while
  // this table is built. The token is a mere flag for the same reason.
  for (const [label, path, token, status] of [
    ['no token', `/appPushMessage/countByUserId?userId=PERSON&`, false, 401],
    ['another user\'s number', `/appPushMessage/countByUserId?userId=CORP&`, true, 403],
    ['an empty number', '/appPushMessage/countByUserId?userId=&', true, 400],
    ['no number', '/appPushMessage/countByUserId?', true, 400],
    ['a number that is no ID', `/appPushMessage/countByUserId?userId=${encodeURIComponent('../x')}&`, true, 400],
    ['mark-read of a number that is no ID', `/appPushMessage/updateIsReadByUserId/${encodeURIComponent('a b')}?`, true, 400],
  ] as const) {
    test(`${label}: ${status}`, async () => {
      const res = await get(path.replace('PERSON', person.idNumber).replace('CORP', corp.idNumber), token ? person.token : undefined);
      assert.equal(res.status, status);
      if (status === 400) {
        assert.match((await res.json()).desc, /证件号码/);
      }
    });
  }
});
