// The service sites' servers behind their pages: the records of the user an access code was issued to, the
// consultations and letters a page sends, and what anyone may look up (a matter, an application's progress).
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../testkit';
import { signIn, type SignedIn } from '../testLogin';
import { loadSeed } from '../state';
import type { SeedMatter } from '../../contracts/matters';
import { CONSULT_LIMITS } from './serviceHall';
import { LETTER_LIMITS, maskIdNumber, servicePagesSeed } from './siteData';

const p = platformForFile({ before, after, beforeEach });
/**
 * Loaded once for the whole file and used as the source of expected values, so the tests follow
 * the seed when a matter's id or department changes.
 */
const matters = loadSeed<SeedMatter[]>('matters');
/**
 * The `!` hides a failed lookup from the compiler: a name that is not in the seed gives undefined,
 * and the test then fails on its first property read.
 */
const matter = (name: string) => matters.find(m => m.approveName === name)!;

/**
 * Signs the user in and trades the bearer token for an access code. The user is returned beside
 * the code so that a test can compare a site's answer with the account it belongs to.
 */
async function codeFor(who: 'person' | 'enterprise'): Promise<{ user: SignedIn; code: string }> {
  const user = await signIn(p, who);
  const answer = await fetch(`${p.url}/platform/sso/v1/userinfo?userId=${user.userId}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
    body: '{}',
  }).then(r => r.json());
  return { user, code: answer.code };
}

/**
 * No authorization header is sent, so the code in the path is all a holder route has to tell who
 * is asking. The answer must be JSON even when it is a refusal, or `res.json()` rejects.
 */
const get = async (path: string) => {
  const res = await fetch(`${p.url}${path}`);
  return { status: res.status, body: await res.json() };
};
/**
 * As with `get`, no token is sent; a page's access code travels in the body.
 */
const post = async (path: string, body: unknown) => {
  const res = await fetch(`${p.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, body: await res.json() };
};

test('each holder route answers the records of the person the code was issued to, on both sites', async () => {
  const { user, code } = await codeFor('person');
  const seed = servicePagesSeed();
  // One code serves seven lookups on each of the two sites, so this test also needs a code to stay
  // valid after its first use.
  for (const site of ['/weixin', '/front']) {
    const at = (kind: string) => get(`${site}/api/${kind}?code=${encodeURIComponent(code)}`);
    const licences = await at('licences');
    assert.equal(licences.status, 200);
    assert.equal(licences.body.realname, user.realname);
    // Both lists are compared in order, so the route has to keep the seed's order of the person's
    // licences.
    assert.deepEqual(
      licences.body.licences.map((l: { ecName: string }) => l.ecName),
      loadSeed<{ licences: { _owner: string; ecName: string }[] }>('personal-data').licences.filter(l => l._owner === 'person').map(l => l.ecName),
    );
    // Looks at the first licence only, and needs the person to have at least one: `in` throws on
    // undefined.
    assert.ok(!('pdfFileUrl' in licences.body.licences[0]), 'no file paths');
    // The expected values here and below come from the first entry of each seed list, so the
    // person's record has to stay first there.
    assert.equal((await at('social')).body.insurance.personalNo, seed.socialInsurance[0].personalNo);
    const medical = (await at('medical')).body;
    assert.equal(medical.voucher.voucherNo, seed.medicalVouchers[0].voucherNo);
    assert.equal(medical.idNumber, maskIdNumber(user.idNumber));
    // Guards the line above: if `maskIdNumber` returned its input unchanged, that comparison would
    // still pass.
    assert.notEqual(medical.idNumber, user.idNumber);
    assert.deepEqual((await at('traffic')).body.vehicles.map((v: { plate: string }) => v.plate), [seed.vehicles[0].plate]);
    assert.equal((await at('fund')).body.fund.grzh, '830100123456789');
    const appointments = (await at('appointments')).body.appointments;
    // The order of the two seeded bookings is part of the check, and both have to count as expired
    // whenever the test runs.
    assert.deepEqual(appointments.map((b: { bespeakNum: string }) => b.bespeakNum), ['S0526-004', 'A0523-017']);
    assert.deepEqual(appointments.map((b: { status: string }) => b.status), ['已过期', '已过期']);
    const consults = (await at('consults')).body;
    assert.deepEqual(consults.consults.map((c: { consultTitle: string }) => c.consultTitle), ['公积金提取到账时间', '身份证换领需要带什么材料']);
    assert.deepEqual(consults.letters, []);
  }
});

// What a user does not have is null where the answer holds a single record, and an empty list
// where it holds several.
test('the enterprise has none of the person\'s records', async () => {
  const { code } = await codeFor('enterprise');
  const at = async (kind: string) => (await get(`/front/api/${kind}?code=${code}`)).body;
  assert.equal((await at('social')).insurance, null);
  assert.equal((await at('medical')).voucher, null);
  assert.deepEqual((await at('traffic')).vehicles, []);
  assert.equal((await at('fund')).fund, null);
  assert.deepEqual((await at('appointments')).appointments, []);
});

test('a holder route refuses an absent, empty, unknown or unfilled code', async () => {
  // Leaving the parameter out is a malformed request and gets 400; a code that is given but not
  // valid, even an empty one, gets 401 below.
  assert.equal((await get('/weixin/api/licences')).status, 400);
  // The last entry is in plain quotes, so it is the literal placeholder text a link carries when
  // its template was never filled in.
  for (const code of ['', '0000', '${code}']) {
    for (const kind of ['licences', 'social', 'medical', 'traffic', 'fund', 'appointments', 'consults']) {
      const answer = await get(`/front/api/${kind}?code=${encodeURIComponent(code)}`);
      assert.equal(answer.status, 401, `${kind} ${code}`);
      assert.deepEqual(answer.body, { message: '授权码无效或已过期' });
    }
  }
});

test('a booking of the app shows on the booking list with its number', async () => {
  const { user, code } = await codeFor('person');
  const m = matter('居民身份证换领');
  // Takes the second time slot of the answer, so the matter needs at least two; its `timesId` is
  // what the booking below refers to.
  const [, open] = await fetch(`${p.url}/platform/accept/v1/bespeakTimeset/selectTimeset?approveId=${m.approveId}&days=0`, {
    headers: { authorization: `Bearer ${user.token}` },
  }).then(r => r.json());
  const booked = await fetch(`${p.url}/platform/accept/v1/bespeakData`, {
    method: 'POST',
    headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ approveId: m.approveId, approveName: m.approveName, cardNo: user.idNumber, orgName: m.orgName, timesId: open.timesId }),
  }).then(r => r.json());
  // The booking was made with the token and is read back with the code. It has to come before the
  // two seeded ones, with the number the booking call returned.
  const [first] = (await get(`/weixin/api/appointments?code=${code}`)).body.appointments;
  assert.deepEqual([first.approveName, first.bespeakNum, first.status, first.beginTime], [m.approveName, booked.data.bespeakNum, '待办理', open.beginTime]);
});

test('a consultation sent from the site joins the user\'s consultations of the platform', async () => {
  const { user, code } = await codeFor('person');
  const m = matter('居民身份证换领');
  // The title has a space at both ends on purpose: it is expected back trimmed, on the platform's
  // list and on the site's.
  const sent = await post('/weixin/api/consults', { code, approveId: m.approveId, consultTitle: ' 换领要多久 ', consultContent: '材料齐全时多久能拿到新证？', applyPhone: '13800000001', isOpen: 'Y' });
  assert.equal(sent.status, 200);
  assert.match(sent.body.consultTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // Filtering by `applyId` shows that the consultation was filed under the user's own id, though
  // the page sent only the code.
  const cond = encodeURIComponent(JSON.stringify({ filters: { groupOp: 'AND', rules: [{ field: 'applyId', op: 'eq', data: user.userId }] } }));
  const list = await fetch(`${p.url}/platform/accept/v1/consult?page=1&rows=100&cond=${cond}`, { headers: { authorization: `Bearer ${user.token}` } }).then(r => r.json());
  const [newest] = list.contents;
  // The page sent the matter's id but no matter name, department or applicant name, so the server
  // has to fill these in from the matter and the code's user.
  assert.deepEqual(
    [newest.consultTitle, newest.approveName, newest.orgName, newest.orgId, newest.applyName, newest.isOpen, newest.replyContent],
    ['换领要多久', m.approveName, m.orgName, m.orgId, user.realname, 'Y', ''],
  );
  assert.equal((await get(`/weixin/api/consults?code=${code}`)).body.consults[0].consultTitle, '换领要多久');
});

test('a consultation is refused without a valid code, for an unknown matter and with a bad field', async () => {
  const { code } = await codeFor('person');
  const m = matter('居民身份证换领');
  // A valid base that each case spreads and then overrides in one field, so a refusal can be
  // traced to that field.
  const good = { code, approveId: m.approveId, consultTitle: '标题', consultContent: '内容', applyPhone: '' };
  // A title of two spaces counts as empty. The length cases go one character over the limit and
  // build their message from the same constant, so they keep up when a limit changes.
  const cases: [Record<string, unknown>, number, string][] = [
    [{ ...good, code: 'nope' }, 401, '授权码无效或已过期'],
    [{ ...good, approveId: 'x' }, 400, '事项不存在'],
    [{ ...good, consultTitle: '  ' }, 400, '请填写咨询标题'],
    [{ ...good, consultContent: '' }, 400, '请填写咨询内容'],
    [{ ...good, consultTitle: '题'.repeat(CONSULT_LIMITS.consultTitle + 1) }, 400, `咨询标题不能超过${CONSULT_LIMITS.consultTitle}个字`],
    [{ ...good, consultContent: '字'.repeat(CONSULT_LIMITS.consultContent + 1) }, 400, `咨询内容不能超过${CONSULT_LIMITS.consultContent}个字`],
    [{ ...good, applyPhone: '12345' }, 400, '联系电话格式不正确'],
  ];
  for (const [body, status, message] of cases) {
    const answer = await post('/weixin/api/consults', body);
    assert.deepEqual([answer.status, answer.body.message], [status, message], message);
  }
  // Two is the seeded count, so none of the refused consultations was stored. It also relies on
  // the platform's data being reset between tests, since the test before this one adds a
  // consultation.
  assert.equal((await get(`/weixin/api/consults?code=${code}`)).body.consults.length, 2);
});

test('a letter is kept for its writer only; a letter without a mailbox, title or content is refused', async () => {
  const person = await codeFor('person');
  const sent = await post('/weixin/api/letters', { code: person.code, mailbox: '市长信箱', title: '路灯不亮', content: '临波路88号门前路灯坏了一周。' });
  assert.equal(sent.status, 200);
  // Letters have no list route of their own in these tests; they are read from the `consults`
  // answer, beside the consultations.
  assert.deepEqual(
    (await get(`/weixin/api/consults?code=${person.code}`)).body.letters.map((l: { mailbox: string; title: string }) => [l.mailbox, l.title]),
    [['市长信箱', '路灯不亮']],
  );
  const enterprise = await codeFor('enterprise');
  // Asked while the person's letter is already stored, so an empty list shows that letters are
  // filtered by writer.
  assert.deepEqual((await get(`/weixin/api/consults?code=${enterprise.code}`)).body.letters, []);
  const good = { code: person.code, mailbox: '市长信箱', title: 't', content: 'c' };
  const cases: [Record<string, unknown>, number, string][] = [
    [{ ...good, code: '' }, 401, '授权码无效或已过期'],
    [{ ...good, mailbox: '别的信箱' }, 400, '请选择信箱'],
    [{ ...good, title: '' }, 400, '请填写信件标题'],
    [{ ...good, content: '字'.repeat(LETTER_LIMITS.content + 1) }, 400, `信件内容不能超过${LETTER_LIMITS.content}个字`],
  ];
  for (const [body, status, message] of cases) {
    const answer = await post('/weixin/api/letters', body);
    assert.deepEqual([answer.status, answer.body.message], [status, message], message);
  }
});

test('the progress of an application by its code: its matter, department, state and steps in order, nobody\'s name', async () => {
  // Uses an application code but no access code: anyone who knows the number can ask, which is why
  // the answer must not name people.
  const found = (await get('/weixin/api/progress?instanceCode=CL202403021002')).body;
  assert.deepEqual(
    [found.found, found.approveName, found.orgName, found.stateName, found.submitTime],
    [true, '社会保障卡申领', '澄岚市人力资源和社会保障局', '受理', '2024-03-03 09:30:00'],
  );
  assert.deepEqual(found.steps.map((s: { name: string }) => s.name), ['网上提交', '受理']);
  // Searches the whole answer as text, so a name is caught in a nested step or a newly added field
  // too.
  assert.ok(!JSON.stringify(found).includes('陈思远'), 'no handler');
  assert.ok(!JSON.stringify(found).includes('林澄宇'), 'no applicant');
  // A blank or unknown code is a normal answer with `found` false, not an error; only a missing
  // parameter gets 400. The last code holds "/", "?" and "#", which have to be encoded to reach
  // the server as part of the value.
  for (const code of ['', '  ', 'CL000', 'BJ/1?#']) {
    const answer = await get(`/weixin/api/progress?instanceCode=${encodeURIComponent(code)}`);
    assert.deepEqual([answer.status, answer.body.found], [200, false], code);
  }
  assert.equal((await get('/weixin/api/progress')).status, 400);
});

test('a matter is named by its id; an unknown one answers 404', async () => {
  const m = matter('企业设立登记');
  // Compares the whole body, so a field added to this public answer fails the test until it is
  // listed here.
  assert.deepEqual((await get(`/weixin/api/matter?approveId=${m.approveId}`)).body, {
    approveId: m.approveId,
    approveName: m.approveName,
    orgName: m.orgName,
    consultTel: m.consultTel,
  });
  assert.equal((await get('/weixin/api/matter?approveId=nothing')).status, 404);
});
