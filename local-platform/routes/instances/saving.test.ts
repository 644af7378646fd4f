// Saving an application under an "Idempotency-Key": the same user and key name one record, whatever the order or
// timing of the saves; other users, other keys and keyless saves stay apart.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { instancesOf } from '../../model/instances';
import { platformForFile } from '../../testkit';
import { signIn, type SignedIn } from '../../testLogin';
import type { RouteContext } from '../common';

/**
 * The runner's hooks are handed over here, above this file's own beforeEach, so whatever the
 * helper registers at this point is in place before the sign-ins below.
 */
const p = platformForFile({ before, after, beforeEach });
/**
 * Ends in "&" after a complete query, so it can be sent as it stands; the part before "?" is cut
 * out again where a fault needs the bare path.
 */
const SAVE = '/accept/v1/mobile/instance/saveOuterInstance/allinfo?encrypted=true&';
let person: SignedIn;
let corp: SignedIn;

// Both users are replaced before each test, so the helpers below read the variables when called
// and must not copy them while the file loads.
beforeEach(async () => {
  person = await signIn(p, 'person');
  corp = await signIn(p, 'enterprise');
});

/**
 * Sends one request as the given user and reads the answer as JSON. An answer without a body gives
 * null; text that is not JSON makes JSON.parse throw and fails the test.
 */
async function call(who: SignedIn, method: string, path: string, body?: unknown, key?: string) {
  const headers: Record<string, string> = { authorization: `Bearer ${who.token}` };
  if (body !== undefined) {
    headers['content-type'] = 'application/json';
  }
  // Compared with undefined rather than tested for truth, because an empty key must still go out
  // as a header; the blank-key test depends on it.
  if (key !== undefined) {
    headers['Idempotency-Key'] = key;
  }
  const res = await fetch(`${p.url}/platform${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/** A matter name of these tests only, so the seed's applications do not count. */
const MARK = '重复提交检验事项';
/**
 * The user is recognised by object identity: corp gets applyType "2" with applycorp, anyone else
 * gets the person's data with applyType "1". No instanceId is set, so two saves built here can
 * share a record through the key alone. The extra fields are spread last and win over the
 * defaults.
 */
const application = (who: SignedIn, projectState: string, extra: object = {}) => ({
  projectState,
  instanceSource: '5',
  approveName: MARK,
  approveId: '135f08cba4',
  orgId: 'b6b48846e0d148a5f269797ec4d2d0c2',
  ...(who === corp
    ? { applyType: '2', applyName: corp.realname, applycorp: { socialCreditNo: corp.idNumber, corpName: corp.realname } }
    : { applyType: '1', applyName: person.realname, applicant: { name: person.realname, certificateNum: person.idNumber } }),
  materialList: [{ materialName: '居民身份证', attachList: [] }],
  ...extra,
});

/**
 * instancesOf is called directly on the platform's state, not over HTTP, so counts show what is
 * stored whatever the answers said. The cast is needed because just two members of the context are
 * supplied.
 */
const ctx = () => ({ state: p.state, control: p.control }) as unknown as RouteContext;
/** How many applications of the test matter the user has. */
const newOnes = (who: SignedIn) => instancesOf(ctx(), who.userId).filter(r => r.approveName === MARK).length;

describe('Idempotency-Key on the save', () => {
  // User, projectState and key of one save; undefined as the key sends no header.
  type Save = ['person' | 'corp', string, string | undefined];
  // Label, saves in the order they are sent, and the records expected per user. In the last case
  // both users send "k-1" and each ends with one record.
  const cases: [string, Save[], { person: number; corp: number }][] = [
    ['the same key twice: one record', [['person', '0', 'k-1'], ['person', '0', 'k-1']], { person: 1, corp: 0 }],
    ['a draft, then a submission under its key: one record', [['person', '0', 'k-1'], ['person', '9', 'k-1']], { person: 1, corp: 0 }],
    ['a submission repeated under its key: one record', [['person', '9', 'k-1'], ['person', '9', 'k-1']], { person: 1, corp: 0 }],
    ['no key: two records', [['person', '0', undefined], ['person', '0', undefined]], { person: 2, corp: 0 }],
    ['two keys: two records', [['person', '0', 'k-1'], ['person', '0', 'k-2']], { person: 2, corp: 0 }],
    ['one key, two users: each their own', [['person', '0', 'k-1'], ['corp', '0', 'k-1']], { person: 1, corp: 1 }],
  ];
  for (const [label, saves, counts] of cases) {
    test(label, async () => {
      // Sets, so an id answered twice counts once: two saves under one key must leave size 1, two
      // keyless saves size 2.
      const ids = { person: new Set<string>(), corp: new Set<string>() };
      for (const [index, [name, state, key]] of saves.entries()) {
        const who = name === 'corp' ? corp : person;
        // The remark carries the index, so no two bodies of a case are equal and a shared record
        // can't come from comparing contents.
        const answer = await call(who, 'POST', SAVE, application(who, state, { remark: `save ${index}` }), key);
        assert.equal(answer.status, 200, JSON.stringify(answer.body));
        ids[name].add(answer.body.content.instanceId);
      }
      // The stored records are counted first and the answered ids after them. Either check alone
      // would miss a fault: a spare record nobody was told of, or an answer that names a record
      // that isn't there.
      assert.deepEqual({ person: newOnes(person), corp: newOnes(corp) }, counts);
      assert.deepEqual({ person: ids.person.size, corp: ids.corp.size }, counts);
    });
  }

  test('an empty or blank key is refused as malformed, and nothing is saved', async () => {
    // fetch strips whitespace around a header value, so both keys go out as an empty header.
    // saveInstance reads an empty key as no key, so the refusal has to come before it runs.
    for (const key of ['', ' ']) {
      const answer = await call(person, 'POST', SAVE, application(person, '0'), key);
      assert.equal(answer.status, 400);
      assert.match(answer.body.desc, /格式不正确/);
    }
    assert.equal(newOnes(person), 0);
  });

  test('a submission repeated under its key gets the first answer again and changes nothing', async () => {
    // The two remarks differ so that the stored one tells which of the saves wrote it.
    const first = await call(person, 'POST', SAVE, application(person, '9', { remark: '第一次' }), 'k-9');
    const again = await call(person, 'POST', SAVE, application(person, '9', { remark: '第二次' }), 'k-9');
    assert.equal(again.status, 200);
    assert.deepEqual(again.body.content, first.body.content);
    // "CL", eight digits for the day and four for the running number, which starts above 5000:
    // twelve digits in all.
    assert.match(first.body.content.instanceCode, /^CL\d{12}$/);
    const stored = (await call(person, 'GET', `/accept/v1/mobile/instance/${first.body.content.instanceId}`)).body;
    assert.equal(stored.remark, '第一次');
    assert.equal(stored.projectState, '9');
    // One submission, one "网上提交" in its history.
    const history = (await call(person, 'GET', `/accept/v1/detailProcess/getByInstanceId/${first.body.content.instanceId}`)).body;
    assert.equal(history.filter((h: { guochengName: string }) => h.guochengName === '网上提交').length, 1);
  });

  test('two saves under one key at once: one record, both answers name it', async () => {
    // Both requests are started before either answer is awaited, so neither caller can know the
    // other's instanceId.
    const [a, b] = await Promise.all([
      call(person, 'POST', SAVE, application(person, '9'), 'k-at-once'),
      call(person, 'POST', SAVE, application(person, '9'), 'k-at-once'),
    ]);
    assert.equal(a.status, 200);
    assert.equal(b.status, 200);
    assert.equal(a.body.content.instanceId, b.body.content.instanceId);
    assert.equal(newOnes(person), 1);
  });

  test('a save held past the caller’s patience, then the caller’s repeat: one record whichever lands first', async () => {
    // The fault is given the path without its query, hence the split at "?".
    await p.control.addFault({ path: `/platform${SAVE.split('?')[0]}`, delay: 300 });
    // Not awaited on purpose: the promise is kept so that the repeat can be sent while this one is
    // still open. Awaiting here would turn the test into two saves in a row.
    const held = call(person, 'POST', SAVE, application(person, '9', { remark: 'held' }), 'k-lost');
    // The repeat goes out while the first is still held, and lands first.
    const repeat = await call(person, 'POST', SAVE, application(person, '9', { remark: 'repeat' }), 'k-lost');
    const late = await held;
    assert.equal(repeat.status, 200);
    assert.equal(late.status, 200);
    // Whichever save is handled second must find the record through the key, so the caller may
    // trust either answer.
    assert.equal(late.body.content.instanceId, repeat.body.content.instanceId);
    assert.equal(newOnes(person), 1);
  });

  test('the key names the record only while nothing else moved it: a draft after its submission is refused', async () => {
    const submitted = await call(person, 'POST', SAVE, application(person, '9'), 'k-3');
    // The key still leads to the submitted record, but a stored "9" and an incoming "0" are no
    // repetition, so the state rule refuses the save.
    const draft = await call(person, 'POST', SAVE, application(person, '0'), 'k-3');
    assert.equal(draft.status, 400);
    assert.equal(draft.body.desc, '该办件当前状态不允许修改');
    const stored = (await call(person, 'GET', `/accept/v1/mobile/instance/${submitted.body.content.instanceId}`)).body;
    assert.equal(stored.projectState, '9');
    // A submission saved again without its key is refused as before.
    const loaded = { ...stored, projectState: '9' };
    // The loaded record carries its instanceId, so it is found without a key. With no key there is
    // nothing to prove a repetition, and "9" over "9" is refused.
    assert.equal((await call(person, 'POST', SAVE, loaded)).status, 400);
  });

  test('a deleted draft’s key makes a new record; a key over 200 characters is refused', async () => {
    const saved = await call(person, 'POST', SAVE, application(person, '0'), 'k-4');
    const id = saved.body.content.instanceId;
    assert.equal((await call(person, 'DELETE', `/accept/v1/instance/delOuterInstance?instanceId=${id}`)).status, 200);
    // The key was last tied to the deleted id. A name without a record must count as free, or the
    // user could not save under it again.
    const again = await call(person, 'POST', SAVE, application(person, '0'), 'k-4');
    assert.equal(again.status, 200);
    assert.notEqual(again.body.content.instanceId, id);
    // One character over the limit of 200, so the refusal is tested right at the boundary.
    const long = await call(person, 'POST', SAVE, application(person, '0'), 'k'.repeat(201));
    assert.equal(long.status, 400);
  });

  test('the browser may send the header: the preflight allows it', async () => {
    // The preflight is written out by hand because fetch in Node sends none of its own, unlike a
    // browser.
    const res = await fetch(`${p.url}/platform${SAVE}`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:9999', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,idempotency-key' },
    });
    assert.ok(res.status < 300);
    // Header names ignore case, so the match does too.
    assert.match(String(res.headers.get('access-control-allow-headers')), /idempotency-key/i);
  });
});
