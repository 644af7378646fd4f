/*
 * Checks the consultation and appointment routes of the service hall over HTTP. Before each test a
 * person and an enterprise sign in, so that one account's token can be tried on the other's
 * records. The expected counts rest on the seeded records, so a test that books or cancels must
 * not leave its changes to the next one. Refusals come in two forms: an HTTP status such as 400 or
 * 403, or a normal answer whose body carries `code` 500. The booking cases also change the
 * platform's state directly to set how many places a slot has left.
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

/**
 * Without a token no authorization header goes out, which is how the 401 cases are made. An empty
 * object still counts as a body and is sent as `{}`; only `undefined` sends none.
 */
const call = (method: string, path: string, token?: string, body?: unknown) =>
  fetch(`${p.url}/platform${path}`, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body !== undefined ? { 'content-type': 'application/json' } : {}) },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
/**
 * The list route finds its user in the `applyId` rule of this JSON filter, so the rule has to be
 * there even when a user asks for their own records.
 */
const consultQuery = (applyId: string) =>
  `/accept/v1/consult?page=1&rows=100&cond=${encodeURIComponent(JSON.stringify({ filters: { groupOp: 'AND', rules: [{ field: 'applyId', op: 'eq', data: applyId }] } }))}`;
/**
 * The title mixes markup characters, a path fragment and an emoji, so any escaping or stripping on
 * the way would show in the comparison.
 */
const consult = { consultTitle: '主题 &#../ 🙂', consultContent: '内容', orgName: '澄岚市公安局', isOpen: 'Y' };

describe('consultations', () => {
  test('list the token user\'s own, newest first; another user\'s 403, no token 401', async () => {
    const page = await (await call('GET', consultQuery(person.userId), person.token)).json();
    assert.deepEqual(page.contents.map((c: any) => c.consultTitle), ['公积金提取到账时间', '身份证换领需要带什么材料']);
    assert.equal((await call('GET', consultQuery(person.userId), corp.token)).status, 403);
    assert.equal((await call('GET', consultQuery(person.userId))).status, 401);
    // There is no `cond` here, which the handler would answer with 403; the 400 shows that the
    // query's format is checked first.
    assert.equal((await call('GET', '/accept/v1/consult?page=x', person.token)).status, 400);
  });

  test('a new one comes back unchanged, unanswered and the sender\'s', async () => {
    // The foreign `applyId` is sent on purpose: the stored record must carry the id of the token's
    // user instead.
    assert.equal((await call('POST', '/accept/v1/consult', person.token, { ...consult, applyId: 'someone' })).status, 200);
    const page = await (await call('GET', consultQuery(person.userId), person.token)).json();
    assert.deepEqual(
      { title: page.contents[0].consultTitle, applyId: page.contents[0].applyId, reply: page.contents[0].replyContent },
      { title: consult.consultTitle, applyId: person.userId, reply: '' },
    );
  });

  // Each body breaks one limit by the smallest step: 101 characters against 100, 401 against 400,
  // and a single space that is blank once trimmed.
  for (const [label, body, desc] of [
    ['an over-long subject', { ...consult, consultTitle: 'x'.repeat(101) }, /consultTitle/],
    ['an over-long question', { ...consult, consultContent: '问'.repeat(401) }, /consultContent/],
    ['an empty question', { ...consult, consultContent: ' ' }, /consultContent/],
  ] as const) {
    test(`${label} is refused with 400`, async () => {
      const res = await call('POST', '/accept/v1/consult', person.token, body);
      assert.equal(res.status, 400);
      // The message has to name the field at fault, as in `consultTitle不能超过100个字符`.
      assert.match((await res.json()).desc, desc);
    });
  }
});

describe('appointments', () => {
  const mine = async (s: SignedIn) => (await call('GET', `/accept/v1/bespeakData/${s.idNumber}`, s.token)).json();

  test('list by certificate number for its owner only', async () => {
    assert.equal((await mine(person)).length, 2);
    assert.equal((await call('GET', `/accept/v1/bespeakData/${person.idNumber}`, corp.token)).status, 403);
    // Encoded, the slash stays inside one path segment, so the request still reaches the `:cardNo`
    // route and fails on its pattern.
    assert.equal((await call('GET', `/accept/v1/bespeakData/${encodeURIComponent('../x')}`, person.token)).status, 400);
  });

  test('slots: the first is full; booking an open one takes a place and gives a number; the full one is refused', async () => {
    const slots = await (await call('GET', '/accept/v1/bespeakTimeset/selectTimeset?approveId=A1&days=0', person.token)).json();
    // With nothing booked yet these are the opening places of the three slots.
    assert.deepEqual(slots.map((s: any) => Number(s.bespeakNum)), [0, 5, 3]);
    const body = (slot: any) => ({ approveId: 'A1', approveName: '事项', cardNo: person.idNumber, timesId: slot.timesId, status: 'N', bespeakNum: '' });
    // A refused booking is still an HTTP success, so the test reads `code` from the body and not
    // the status.
    const full = await (await call('POST', '/accept/v1/bespeakData', person.token, body(slots[0]))).json();
    assert.equal(full.code, 500);
    const booked = await (await call('POST', '/accept/v1/bespeakData', person.token, body(slots[1]))).json();
    assert.equal(booked.code, 200);
    assert.ok(booked.data.bespeakNum);
    const again = await (await call('GET', '/accept/v1/bespeakTimeset/selectTimeset?approveId=A1&days=0', person.token)).json();
    // One booking takes the second slot from 5 places to 4; the refused one before it took
    // nothing.
    assert.equal(again[1].bespeakNum, 4);
    assert.equal((await mine(person)).length, 3);
    // The body names the person's certificate number under the enterprise's token, so it is
    // refused before any place is counted.
    assert.equal((await call('POST', '/accept/v1/bespeakData', corp.token, body(slots[1]))).status, 403);
    assert.equal((await call('GET', '/accept/v1/bespeakTimeset/selectTimeset', person.token)).status, 400);
  });

  test('cancellation: the owner\'s only; the record leaves the list; twice is refused', async () => {
    // The foreign attempt comes first: if it did cancel the record, the owner's own cancellation
    // below would answer 500.
    assert.equal((await call('POST', '/accept/v1/bespeakData/updateStatus/b-0001', corp.token, {})).status, 403);
    assert.equal((await (await call('POST', '/accept/v1/bespeakData/updateStatus/b-0001', person.token, {})).json()).code, 200);
    assert.deepEqual((await mine(person)).map((b: any) => b.dataId), ['b-0002']);
    // The record is still stored with its cancelled status, so a repeat gets code 500, while an id
    // that was never there gets 404.
    assert.equal((await (await call('POST', '/accept/v1/bespeakData/updateStatus/b-0001', person.token, {})).json()).code, 500);
    assert.equal((await call('POST', '/accept/v1/bespeakData/updateStatus/nobody', person.token, {})).status, 404);
  });
});

describe('bookings: one place per user and slot, checked and taken in one step', () => {
  const slotsOf = async (approveId: string) => (await (await call('GET', `/accept/v1/bespeakTimeset/selectTimeset?approveId=${approveId}&days=0`, person.token)).json()) as any[];
  // Sends the booker's own certificate number, so the answer is always about the slot and not
  // about ownership.
  const book = async (who: SignedIn, approveId: string, timesId: string) =>
    (await (await call('POST', '/accept/v1/bespeakData', who.token, { approveId, approveName: '事项', cardNo: who.idNumber, timesId })).json()) as { code: number; msg: string };
  /** Leaves `left` places of a slot, as if others had booked the rest. */
  const leave = async (approveId: string, index: number, left: number) => {
    // Reading the slots first also makes sure that the hall's state exists before its map is
    // reached below.
    const slot = (await slotsOf(approveId))[index];
    const taken = (p.state.data.serviceHall as { taken: Map<string, number> }).taken;
    // The key must have the same form as the route's `placeKey`. For a slot showing 5 places and
    // `left` 1, the count becomes 0 + 5 - 1 = 4, and the route then offers 5 - 4 = 1.
    taken.set(`${slot.bespeakDate} ${slot.timesId}`, (taken.get(`${slot.bespeakDate} ${slot.timesId}`) ?? 0) + Number(slot.bespeakNum) - left);
  };
  const cancelLatest = async (who: SignedIn) => {
    // The list keeps the order in which records were added, so its last entry is the newest
    // booking.
    const [latest] = ((await (await call('GET', `/accept/v1/bespeakData/${who.idNumber}`, who.token)).json()) as any[]).slice(-1);
    return (await (await call('POST', `/accept/v1/bespeakData/updateStatus/${latest.dataId}`, who.token, {})).json()).code;
  };
  // Each case holds its label, the bookings to run, the places left beforehand, the answers
  // ordered by code, and the places left afterwards.
  const cases: [string, (approveId: string, timesId: string) => Promise<unknown>, number, { code: number; msg: string }[], number][] = [
    ['two bookings of one slot at once by one user', (a, t) => Promise.all([book(person, a, t), book(person, a, t)]), 5, [{ code: 200, msg: '预约成功' }, { code: 500, msg: '您已预约该时段' }], 4],
    ['a second booking of a slot the user holds', async (a, t) => [await book(person, a, t), await book(person, a, t)], 5, [{ code: 200, msg: '预约成功' }, { code: 500, msg: '您已预约该时段' }], 4],
    ['two users at once for the last place', (a, t) => Promise.all([book(person, a, t), book(corp, a, t)]), 1, [{ code: 200, msg: '预约成功' }, { code: 500, msg: '该时段预约人数已满' }], 0],
    [
      'a booking cancelled and booked again',
      async (a, t) => {
        // The places go 5, 4, 5, 4: the cancellation must both return the place and stop the old
        // record from counting as held.
        const first = await book(person, a, t);
        assert.equal(await cancelLatest(person), 200);
        return [first, await book(person, a, t)];
      },
      5,
      [{ code: 200, msg: '预约成功' }, { code: 200, msg: '预约成功' }],
      4,
    ],
  ];
  // Inside this loop `after` is the number of places left and hides the test hook of the same
  // name.
  for (const [label, run, left, answers, after] of cases) {
    test(`${label}: ${answers.map(a => a.msg).join(', ')}; ${after} places left`, async () => {
      const approveId = 'Q1';
      // Slots are made for any matter id, so `Q1` needs no seed; index 1 is the slot that opens
      // with 5 places.
      const slot = (await slotsOf(approveId))[1];
      await leave(approveId, 1, left);
      const got = ((await run(approveId, slot.timesId)) as { code: number; msg: string }[]).map(a => ({ code: a.code, msg: a.msg }));
      // Requests sent at once may be answered in either order, so the answers are sorted by code,
      // which puts the success before the refusal.
      assert.deepEqual(got.sort((x, y) => x.code - y.code), answers);
      assert.equal(Number((await slotsOf(approveId))[1].bespeakNum), after);
    });
  }
});

describe('the nearest appointment', () => {
  const nearest = (query: string, token?: string) => call('GET', `/accept/v1/bespeakData/nearest?${query}`, token);
  const book = async (approveId: string, slot = 1) => {
    const slots = await (await call('GET', `/accept/v1/bespeakTimeset/selectTimeset?approveId=${approveId}&days=0`, person.token)).json();
    const body = { approveId, approveName: `事项${approveId}`, orgName: '澄岚市公安局', cardNo: person.idNumber, timesId: slots[slot].timesId };
    assert.equal((await (await call('POST', '/accept/v1/bespeakData', person.token, body)).json()).code, 200);
  };

  test('past appointments are left out; coming ones come nearest first with their title and hint', async () => {
    // The person does hold two seeded appointments, so an empty list shows that the date filter
    // dropped them.
    assert.deepEqual(await (await nearest(`cardNo=${person.idNumber}&daysInFuture=0`, person.token)).json(), []);
    // The afternoon slot is booked before the morning one, so the order expected below can only
    // come from sorting.
    await book('A2', 2);
    await book('A1', 1);
    const coming = await (await nearest(`cardNo=${person.idNumber}&daysInFuture=0`, person.token)).json();
    assert.deepEqual(coming.map((b: any) => [b.approveId, b.beginTime, b.dispTitle]), [['A1', '09:30', '事项A1'], ['A2', '14:00', '事项A2']]);
    assert.match(coming[0].dispHint, /^请于\d{4}-\d{2}-\d{2} 09:30-10:00到澄岚市公安局办理，预约号.+/);
    // The slots are on the next day, so a start five days ahead leaves both out.
    assert.deepEqual(await (await nearest(`cardNo=${person.idNumber}&daysInFuture=5`, person.token)).json(), []);
  });

  // These cases are built before anyone has signed in, so `ID` and `CORP` stand for numbers filled
  // in inside the test, and `person` only says that a token is sent.
  for (const [label, query, token, status] of [
    ['no token', 'cardNo=ID&daysInFuture=0', undefined, 401],
    ['another user\'s number', 'cardNo=CORP&daysInFuture=0', 'person', 403],
    ['no number', 'daysInFuture=0', 'person', 400],
    ['an empty number', 'cardNo=&daysInFuture=0', 'person', 400],
    ['a number that is no ID', `cardNo=${encodeURIComponent('../x')}`, 'person', 400],
    ['days that are no number', 'cardNo=ID&daysInFuture=x', 'person', 400],
  ] as const) {
    test(`${label}: ${status}`, async () => {
      const q = query.replace('=ID', `=${person.idNumber}`).replace('=CORP', `=${corp.idNumber}`);
      assert.equal((await nearest(q, token ? person.token : undefined)).status, status);
    });
  }
});
