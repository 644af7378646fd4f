// The one reader of `cond`: every list route that reads it refuses what is no filter with 400 and a clear text,
// and takes a filter of "eq"/"cn" rules.
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../../testkit';
import { signIn, type SignedIn } from '../../testLogin';
import { readFilter } from './cond';

const p = platformForFile({ before, after, beforeEach });
let person: SignedIn;

// Signs in afresh before each test. `ROUTES` is built while the module loads, when `person` is
// still undefined, so its rules are functions that take the signed-in user later.
beforeEach(async () => {
  person = await signIn(p, 'person');
});

/**
 * Both parameters are `unknown` so that broken shapes compile. Passing undefined as `groupOp`
 * falls back to "AND", so a filter with no group has to be written out by hand, as one hostile
 * case does.
 */
const filter = (rules: unknown, groupOp: unknown = 'AND') => JSON.stringify({ filters: { groupOp, rules } });

/** Each list route that reads `cond`, and the rules of a filter it answers 200. */
const ROUTES: [string, (who: SignedIn) => unknown[]][] = [
  ['/platform/accept/v1/instance?page=1&rows=10&', () => []],
  ['/platform/mobile/v1/bjSchedule?page=1&rows=10&', () => []],
  ['/platform/accept/v1/consult?page=1&rows=10&', who => [{ field: 'applyId', op: 'eq', data: who.userId }]],
  ['/platform/appPushMessage?page=1&rows=10&', () => []],
  ['/platform/approveinterface/v1/approveinfo?page=1&rows=10&', () => [{ field: 'approveName', op: 'cn', data: '许可' }]],
  ['/platform/approveinterface/v1/approveinfoout?page=1&rows=10&', () => [{ field: 'approveName', op: 'cn', data: '许可' }]],
  ['/platform/approveinterface/v1/approveMaterial?page=1&rows=10&', () => [{ field: 'approveId', op: 'eq', data: 'none' }]],
  ['/platform/mobile/orgSync?page=1&rows=10&', () => [{ field: 'orgtype', op: 'eq', data: '2' }]],
  ['/platform/mobile/categoryInfo?page=1&rows=10&', () => [{ field: 'isNew', op: 'eq', data: true }]],
];

/** Filters that are none, and the problem the refusal names. */
const HOSTILE: [string, string, RegExp][] = [
  ['a null rule', filter([null]), /rules\[0\] 须为/],
  ['a null rule without a group', JSON.stringify({ filters: { rules: [null] } }), /groupOp/],
  ['rules that are a text', filter('x'), /rules 须为列表/],
  ['rules that are a record', filter({ field: 'a', op: 'eq', data: 'b' }), /rules 须为列表/],
  ['no JSON', '{filters', /不是 JSON/],
  ['a list', '[1,2]', /filters/],
  ['no filters', '{"rules":[]}', /filters/],
  ['an unknown group', filter([], 'XOR'), /groupOp/],
  ['an unknown op', filter([{ field: 'approveName', op: 'gt', data: '1' }]), /op/],
  ['a rule without a field', filter([{ op: 'eq', data: '1' }]), /field/],
  ['a field that is no name', filter([{ field: '__proto__', op: 'eq', data: '1' }]), /field/],
  ['a value that is a record', filter([{ field: 'approveName', op: 'eq', data: { a: 1 } }]), /data/],
  ['a value of 201 characters', filter([{ field: 'approveName', op: 'cn', data: '字'.repeat(201) }]), /data 最多200个字/],
  ['21 rules', filter(Array.from({ length: 21 }, () => ({ field: 'approveName', op: 'cn', data: 'a' }))), /最多20条/],
];

// Tests are registered at load time: nine routes with one good filter and 14 hostile ones each
// make 135 tests, so a new entry in either table is covered without further code.
for (const [route, goodRules] of ROUTES) {
  // Each route text ends in "&", so `cond=` can be appended directly. The token is read at call
  // time, after the sign-in hook has run.
  const get = (cond: string) =>
    fetch(`${p.url}${route}cond=${encodeURIComponent(cond)}`, { headers: { authorization: `Bearer ${person.token}` } });
  test(`${route.split('?')[0]}: a filter of eq/cn rules is answered`, async () => {
    // Only the status is checked here: a filter that matches no row, such as `approveId` "none",
    // still has to be answered 200.
    assert.equal((await get(filter(goodRules(person)))).status, 200);
  });
  for (const [label, cond, problem] of HOSTILE) {
    test(`${route.split('?')[0]}: ${label} gets 400 with a clear text`, async () => {
      const res = await get(cond);
      assert.equal(res.status, 400);
      const body = await res.json();
      assert.equal(body.status, 'fail');
      assert.ok(body.desc);
      // `desc` may be the route's own text, so it only has to be there, while `detail` carries the
      // problem `readFilter` found. That reader checks the group before the rules, which is why a
      // null rule without a group is expected to name `groupOp` and not `rules[0]`.
      assert.match(body.detail, problem);
    });
  }
}

test('an absent or empty cond is no filter; "eq" and "cn" rules keep their values as given', () => {
  assert.deepEqual(readFilter(undefined), { filter: null });
  assert.deepEqual(readFilter(''), { filter: null });
  // A null value comes back as an empty text, while the number 7 stays a number; `matchesFilter`
  // turns values into texts only when it compares them.
  assert.deepEqual(readFilter(filter([{ field: 'a', op: 'eq', data: null }, { field: 'b', op: 'cn', data: 7 }], 'OR')), {
    filter: { filters: { groupOp: 'OR', rules: [{ field: 'a', op: 'eq', data: '' }, { field: 'b', op: 'cn', data: 7 }] } },
  });
});
