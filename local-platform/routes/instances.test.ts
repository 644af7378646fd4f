/*
 * Drives the application ("instance") services of the local platform over HTTP as two signed-in
 * users, a person and an enterprise. Most tests save or pick a record through the phone's routes,
 * act on it and read it back through another route; some compare with the platform's store
 * directly. They rely on the seed: which states, areas, help requests and evaluations exist
 * decides many expected counts. Both users are signed in before each test, so the tokens are fresh
 * and no test may carry one over from another.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../testkit';
import { PROJECT_STATES } from '../../contracts/InstanceRecord';
import { signIn } from '../testLogin';
import { store } from '../model/instances';

/**
 * Serves two ends: `p.url` is the address for requests, and `p` itself is handed to `store` to
 * look at the records behind the routes.
 */
const p = platformForFile({ before, after, beforeEach });
let person: { token: string; idNumber: string; id: string };
let corp: { token: string; idNumber: string; id: string };

// Registered after `platformForFile` has received the hooks, and hooks run in the order they were
// registered, so whatever it prepares before a test is done when the sign-in starts. `id` is the
// user id that stored records carry as `ownerId`.
beforeEach(async () => {
  const login = async (who: 'person' | 'enterprise') => {
    const signed = await signIn(p, who);
    return { token: signed.token, idNumber: signed.idNumber, id: signed.userId };
  };
  person = await login('person');
  corp = await login('enterprise');
});

/**
 * A null token sends no Authorization header at all, which differs from sending a wrong one. An
 * empty answer, such as a 204, gives a null body instead of a failing `JSON.parse`, so tests can
 * check the status alone.
 */
async function call(token: string | null, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = {};
  if (token) {
    headers.authorization = `Bearer ${token}`;
  }
  if (body !== undefined) {
    headers['content-type'] = 'application/json';
  }
  const res = await fetch(`${p.url}/platform${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/**
 * The selection travels as one encoded JSON parameter. The path ends in "&" so that `extra` can
 * follow directly. `rows=100` is meant to hold a whole result on one page, and the paging test
 * replaces exactly this text, so it must stay literal.
 */
const listPath = (selection: object, extra = '') =>
  `/accept/v1/mobile/instance/getListByStatusAndApply/v2?page=1&rows=100&params=${encodeURIComponent(JSON.stringify(selection))}&${extra}`;

/**
 * A record that the save route accepts from the person. The first material has no attachment and
 * the second has one, which the `submitState` checks build on. Overrides replace whole top-level
 * fields, and one set to undefined disappears in `JSON.stringify`, which is how the enterprise
 * cases drop `applicant`.
 */
const draft = (overrides: object = {}) => ({
  projectState: '0',
  instanceSource: '5',
  approveCode: 'CL500100-03-00011',
  instanceName: '林澄宇办理居民身份证换领项目',
  approveName: '居民身份证换领',
  approveId: '135f08cba4',
  orgId: 'b6b48846e0d148a5f269797ec4d2d0c2',
  areaCode: '500100000000',
  orgName: '澄岚市公安局',
  applyType: '1',
  applyName: '林澄宇',
  formInstance: null,
  materialList: [
    { materialId: 'm1', materialName: '居民身份证', copiesNum: 1, commitWay: '1', isMust: 'Y', orderNum: 1, attachList: [] },
    {
      materialId: 'm2',
      materialName: '照片',
      copiesNum: 1,
      commitWay: '1',
      isMust: 'Y',
      orderNum: 2,
      attachList: [{ attachName: '照片.jpg', attachSize: 0.5, createTime: '2024-05-01 10:00:00', attachPath: '/apk/attach/x.jpg', attachType: '.jpg', attachCode: '000004' }],
    },
  ],
  applicant: { name: '林澄宇', certificateNum: '500103199001011234', phone: '13800000001' },
  ...overrides,
});

describe('seed', () => {
  test('the person and the enterprise each have an application in every state', async () => {
    for (const who of [person, corp]) {
      const { body } = await call(who.token, 'GET', listPath({ projectStatus: null, certificateNum: who.idNumber, allData: true }));
      const states = new Set(body.contents.map((r: { projectState: string }) => r.projectState));
      // Compares the list of missing states with an empty one, so a failure names the states the
      // seed lacks.
      assert.deepEqual([...PROJECT_STATES].filter(s => !states.has(s)), []);
    }
  });

  test('seeded records carry their owner’s applicant and history', async () => {
    const { body } = await call(person.token, 'GET', listPath({ projectStatus: '5', certificateNum: person.idNumber, allData: true }));
    // State "5" is a settled application, so its newest history entry, the first in the list, must
    // be the settlement.
    const settled = body.contents[0];
    assert.equal(settled.applicant.certificateNum, person.idNumber);
    assert.match(settled.instanceName, /^林澄宇办理.+项目$/);
    const history = await call(person.token, 'GET', `/accept/v1/detailProcess/getByInstanceId/${settled.instanceId}`);
    assert.equal(history.body[0].guochengName, '统一办结');
  });
});

describe('save, list and count', () => {
  test('a draft is listed under draft, then submitted and listed under toAccept, with the counts moving', async () => {
    // Asks the server anew at each call; the answer maps state codes to numbers, so `['0']` counts
    // drafts and `['9']` counts submissions from the net.
    const count = async () => (await call(person.token, 'GET', `/accept/v1/instance/countProjectStatusByApply?allData=true&certificateNum=${person.idNumber}&`)).body;
    const before = await count();

    const saved = await call(person.token, 'POST', '/accept/v1/mobile/instance/saveOuterInstance/allinfo?encrypted=true&', draft());
    assert.equal(saved.status, 200);
    assert.equal(saved.body.status, 'success');
    const { instanceId } = saved.body.content;
    assert.equal((await count())['0'], before['0'] + 1);

    const drafts = await call(person.token, 'GET', listPath({ projectStatus: '0', certificateNum: person.idNumber, allData: true }));
    const listed = drafts.body.contents.find((r: { instanceId: string }) => r.instanceId === instanceId);
    // A draft has no public code yet. The server gives it one at submission, checked further down
    // as "CL" and twelve digits.
    assert.equal(listed.instanceCode, '');
    // The server derives `submitState` from the attachments: "1" for the material without any, "2"
    // for the one that has a file.
    assert.equal(listed.materialList[0].submitState, '1');
    assert.equal(listed.materialList[1].submitState, '2');
    // The draft was sent without an `attachId`, so the one read here was given by the server.
    assert.ok(listed.materialList[1].attachList[0].attachId);

    const loaded = (await call(person.token, 'GET', `/accept/v1/mobile/instance/${instanceId}`)).body;
    // Submitting is another save of the loaded record with state "9". The record carries its
    // `instanceId`, so the server updates it instead of adding a second one.
    const submitted = await call(person.token, 'POST', '/accept/v1/mobile/instance/saveOuterInstance/allinfo?encrypted=true&', { ...loaded, projectState: '9' });
    assert.equal(submitted.body.status, 'success');
    const after = await count();
    // The draft count went up by one at the first save and is back where it began, while "9" has
    // gained one: the record moved and was not copied.
    assert.equal(after['0'], before['0']);
    assert.equal(after['9'], before['9'] + 1);

    // Several states are asked for with commas. The order by submission time, newest first, is
    // what puts the record just submitted at index 0.
    const toAccept = await call(person.token, 'GET', listPath({ projectStatus: '3,9', certificateNum: person.idNumber, allData: true }, 'sidx=submitTime&sord=desc&'));
    assert.equal(toAccept.body.contents[0].instanceId, instanceId);
    assert.match(toAccept.body.contents[0].instanceCode, /^CL\d{12}$/);
    const history = await call(person.token, 'GET', `/accept/v1/detailProcess/getByInstanceId/${instanceId}`);
    assert.equal(history.body[0].guochengName, '网上提交');
  });

  test('an update keeps the server’s ids whatever the phone sends', async () => {
    const { instanceId } = (await call(person.token, 'POST', '/accept/v1/instance/saveOuterInstance/allinfo', draft())).body.content;
    const loaded = (await call(person.token, 'GET', `/accept/v1/instance/${instanceId}`)).body;
    // Sends the loaded record back with two changed ids. The save goes through, but both must read
    // as before, because the server takes them from its stored record.
    await call(person.token, 'POST', '/accept/v1/instance/saveOuterInstance/allinfo', { ...loaded, applyId: 'forged', instanceCode: 'forged' });
    const again = (await call(person.token, 'GET', `/accept/v1/instance/${instanceId}`)).body;
    assert.equal(again.applyId, loaded.applyId);
    assert.equal(again.instanceCode, loaded.instanceCode);
  });

  test('the area filter: exact without cascade, the area and below with it, none with allData', async () => {
    // Only area, cascade and `allData` vary, so differences between the totals come from the area
    // filter alone.
    const sel = (areaCode: string, cascade: boolean, allData = false) =>
      call(person.token, 'GET', listPath({ projectStatus: null, certificateNum: person.idNumber, areaCode, cascade, allData }));
    const all = (await sel('', false, true)).body.total;
    const city = (await sel('500100000000', true)).body.total;
    const exact = (await sel('500100000000', false)).body.total;
    const street = (await sel('500101001000', false)).body.total;
    // The city's code covers the street's code below it, so with cascade the city finds as much as
    // no filter at all.
    assert.equal(city, all);
    // Without cascade each code finds only its own records. That the two add up to everything also
    // says that the person's records lie in these two areas and nowhere else.
    assert.equal(exact + street, all);
    assert.ok(street > 0 && exact > 0);
    // A neighbouring district under the same city must find nothing even with cascade, which shows
    // that the match is by the district's part of the code and not just by the city's.
    assert.equal((await sel('500102000000', true)).body.total, 0);
  });

  test('paging and the count of the help-you-handle lists', async () => {
    // The selection has no `projectStatus` here, so leaving it out must work like null in the
    // other tests.
    const page = await call(person.token, 'GET', listPath({ certificateNum: person.idNumber, allData: true }).replace('rows=100', 'rows=5'));
    assert.equal(page.body.contents.length, 5);
    // `total` counts the whole result, not the page: five records are returned, yet the number is
    // larger.
    assert.ok(page.body.total > 5);
    const bnb = await call(person.token, 'GET', `/accept/v1/instance/getBnbInstanceList?params=${encodeURIComponent(JSON.stringify({ certificateNum: person.idNumber, allData: true }))}&`);
    assert.equal(bnb.body.total, 1);
    assert.equal(bnb.body.contents[0].isHelpagency, 'Y');
    const counts = await call(person.token, 'GET', `/accept/v1/instance/countBnbInstance?allData=true&certificateNum=${person.idNumber}&`);
    // The count by state must agree with the list above: its single help-you-handle application is
    // in state "9".
    assert.equal(counts.body['9'], 1);
  });

  // Each body has one fault, and the exact text is compared, so a refusal for another reason does
  // not pass.
  for (const [name, body, desc] of [
    ['a body that is no record', [1, 2], '办件数据格式不正确'],
    ['a state the phone may not write', draft({ projectState: '5' }), '办件状态只能是暂存或网上提交'],
    ['no matter', draft({ approveId: '' }), '缺少事项信息'],
    ['materials that are no list', draft({ materialList: 'x' }), '材料数据格式不正确'],
  ] as const) {
    test(`a save is refused with 400 for ${name}, and nothing is stored`, async () => {
      const res = await call(person.token, 'POST', '/accept/v1/mobile/instance/saveOuterInstance/allinfo', body);
      assert.equal(res.status, 400);
      assert.equal(res.body.desc, desc);
      const drafts = await call(person.token, 'GET', listPath({ projectStatus: '0', certificateNum: person.idNumber, allData: true }));
      // The seed holds one draft for the person. Had a refused body been stored as a draft, the
      // total would be 2.
      assert.equal(drafts.body.total, 1);
    });
  }

  test('a submitted application can no longer be saved as a draft', async () => {
    const { body } = await call(person.token, 'GET', listPath({ projectStatus: '1', certificateNum: person.idNumber, allData: true }));
    // State "9" is one the phone may write, so the refusal comes from the stored record, which is
    // already in state "1", and not from the value sent.
    const res = await call(person.token, 'POST', '/accept/v1/mobile/instance/saveOuterInstance/allinfo', { ...body.contents[0], projectState: '9' });
    assert.equal(res.status, 400);
  });
});

describe('owners', () => {
  // Takes the first of the person's own records in a state. It reads `person.token` when called,
  // so it works with the current sign-in.
  const personRecord = async (state: string) =>
    (await call(person.token, 'GET', listPath({ projectStatus: state, certificateNum: person.idNumber, allData: true }))).body.contents[0];

  test('without a token every application route answers 401', async () => {
    // Two different failures: no header at all, and a token the platform does not know. Both must
    // give 401, not an empty list.
    assert.equal((await call(null, 'GET', listPath({ allData: true }))).status, 401);
    assert.equal((await call('not-a-token', 'GET', '/accept/v1/instance/countProjectStatusByApply?allData=true&')).status, 401);
  });

  test('another user’s application is refused with 403 for every operation', async () => {
    const record = await personRecord('9');
    const id = record.instanceId;
    // Covers the ways to reach a record: by instance id, by `applyId`, by the id of one of its
    // materials, by an id inside a body, and by the person's certificate number in the list and
    // the count. A new route that takes such an id belongs in here.
    const requests: [string, string, unknown?][] = [
      ['GET', `/accept/v1/mobile/instance/${id}`],
      ['GET', `/accept/v1/instance/${id}`],
      ['GET', `/accept/v1/detailProcess/getByInstanceId/${id}`],
      ['GET', `/accept/v1/instancematerial/findByInstanceId/${id}`],
      ['GET', `/accept/v1/dform/forminstance/findListByInstanceId/${id}`],
      ['GET', `/accept/send/address/${id}`],
      ['GET', `/accept/v1/mobile/applicant/${record.applyId}`],
      ['GET', `/accept/v1/attach/findListByBusinessId/${record.materialList[0].materialInsId}`],
      ['POST', '/accept/v1/instance/updateStateByInstanceId', { instanceId: id }],
      ['DELETE', `/accept/v1/instance/delOuterInstance?instanceId=${id}`],
      ['POST', '/accept/v1/mobile/instance/saveOuterInstance/allinfo', { ...record, projectState: '9' }],
      ['GET', listPath({ certificateNum: person.idNumber, allData: true })],
      ['GET', `/accept/v1/instance/countProjectStatusByApply?certificateNum=${person.idNumber}&allData=true&`],
    ];
    for (const [method, path, body] of requests) {
      // Sent with the enterprise's token, which is valid, so the expected answer is 403 and not
      // 401.
      const res = await call(corp.token, method, path, body);
      assert.equal(res.status, 403, `${method} ${path}`);
    }
    // The withdrawal, the deletion and the save were among the refused requests; reading the state
    // again as the owner shows that a submitted record is still there.
    assert.equal((await personRecord('9')).projectState, '9');
  });

  test('a person may not file in another person’s name, nor for an enterprise that did not authorise them', async () => {
    // The number in `applicant` must be the signed-in person's own; the token alone does not allow
    // filing for somebody else.
    const other = await call(person.token, 'POST', '/accept/v1/instance/saveOuterInstance/allinfo', draft({ applicant: { name: '张晓明', certificateNum: '339902199502285673' } }));
    assert.equal(other.status, 403);
    // For `applyType` "2" the applicant is an enterprise in `applycorp`. This request and the next
    // differ only in the enterprise, so the different answers come from the authorisation held in
    // the seed.
    const foreign = await call(person.token, 'POST', '/accept/v1/instance/saveOuterInstance/allinfo', draft({ applyType: '2', applicant: undefined, applycorp: { socialCreditNo: '91339903MA0000002N', corpName: '澄岚市云帆科技有限公司' } }));
    assert.equal(foreign.status, 403);
    const authorised = await call(person.token, 'POST', '/accept/v1/instance/saveOuterInstance/allinfo', draft({ applyType: '2', applicant: undefined, applycorp: { socialCreditNo: '91339902MA0000004E', corpName: '澄岚市临江食品有限公司' } }));
    assert.equal(authorised.body.status, 'success');
    const corpList = await call(person.token, 'GET', listPath({ certificateNum: null, socialCreditNo: '91339902MA0000004E', allData: true }));
    // The one record is the draft saved just above; the same authorisation opens the enterprise's
    // list to the person.
    assert.equal(corpList.body.total, 1);
  });
});

describe('withdraw and delete', () => {
  // Gives undefined when nothing fits, so a seed without a matching record shows up as an error on
  // the next property read.
  const first = async (state: string, extra: (r: any) => boolean = () => true) =>
    (await call(person.token, 'GET', listPath({ projectStatus: state, certificateNum: person.idNumber, allData: true }))).body.contents.find(extra);

  test('a submission is withdrawn back to draft once; an application taken over by the window is not', async () => {
    // Submissions with either flag set to "Y" are left out, because the window may have taken them
    // over or they belong to a help request; this one must be open to withdrawal.
    const open = await first('9', r => r.isExchange === 'N' && r.isHelpagency === 'N');
    const res = await call(person.token, 'POST', '/accept/v1/instance/updateStateByInstanceId', { instanceId: open.instanceId });
    assert.deepEqual(res.body, { status: 'success', desc: '撤回成功' });
    assert.equal((await call(person.token, 'GET', `/accept/v1/mobile/instance/${open.instanceId}`)).body.projectState, '0');
    // The first call has put the record back to "0", so there is no submission left to withdraw.
    // Such a refusal is read from `status` in the body.
    const again = await call(person.token, 'POST', '/accept/v1/instance/updateStateByInstanceId', { instanceId: open.instanceId });
    assert.equal(again.body.status, 'fail');
    // Same state "9", but with `isExchange` "Y": the state alone does not decide whether a
    // withdrawal is allowed.
    const exchanged = await first('9', r => r.isExchange === 'Y');
    assert.equal((await call(person.token, 'POST', '/accept/v1/instance/updateStateByInstanceId', { instanceId: exchanged.instanceId })).body.status, 'fail');
  });

  test('only drafts are deleted, by query or by path', async () => {
    const accepted = await first('1');
    // State "1" is past the draft stage, so the deletion must fail although the owner asks for it.
    assert.equal((await call(person.token, 'DELETE', `/accept/v1/instance/delOuterInstance?instanceId=${accepted.instanceId}`)).body.status, 'fail');
    const drafted = await first('0');
    assert.equal((await call(person.token, 'DELETE', `/accept/v1/instance/delOuterInstance?instanceId=${drafted.instanceId}`)).body.status, 'success');
    assert.equal((await call(person.token, 'GET', `/accept/v1/mobile/instance/${drafted.instanceId}`)).status, 404);
    // The seed's draft has just been deleted, so the route with the id in its path needs a draft
    // of its own.
    const { instanceId } = (await call(person.token, 'POST', '/accept/v1/instance/saveOuterInstance/allinfo', draft())).body.content;
    assert.equal((await call(person.token, 'DELETE', `/accept/v1/instance/${instanceId}`)).body.status, 'success');
  });

  test('state changes persist for the process and go back to the seed on reset', async () => {
    const drafted = await first('0');
    await call(person.token, 'DELETE', `/accept/v1/instance/delOuterInstance?instanceId=${drafted.instanceId}`);
    await fetch(`${p.url}/__control/reset`, { method: 'POST' });
    // The reset ends the sign-in as well. `first` reads `person.token` at each call, so putting
    // the new token there is enough.
    person.token = (await signIn(p, 'person')).token;
    // Finding the same id again shows more than a restored draft: the seed gives its records the
    // same ids after each reset.
    assert.equal((await first('0')).instanceId, drafted.instanceId);
  });
});

describe('parts', () => {
  test('materials, attachments and the delivery address of an application', async () => {
    const { instanceId } = (await call(person.token, 'POST', '/accept/v1/instance/saveOuterInstance/allinfo', draft({
      sendAddress: { applyName: '林澄宇', applyType: '1', addresseeName: '林澄宇', addresseeMobile: '13800000001', sendAddress: '沧澜省澄岚市澄江区临波街道湖畔路18号', areacode1: '500000', areacode2: '500100', areacode3: '500101', yzbm: '500101' },
    }))).body.content;
    const materials = (await call(person.token, 'GET', `/accept/v1/instancematerial/findByInstanceId/${instanceId}`)).body;
    // The second material of the draft, the one sent with a file.
    const photo = materials[1];
    const attaches = (await call(person.token, 'GET', `/accept/v1/attach/findListByBusinessId/${photo.materialInsId}`)).body;
    assert.equal(attaches.length, 1);
    // An attachment is tied to the material's server-side id, `materialInsId`, and not to the
    // `materialId` that the phone sent.
    const added = await call(person.token, 'POST', '/accept/v1/attach', { businessId: materials[0].materialInsId, attachName: '身份证.pdf' });
    assert.equal(added.body.status, 'success');
    // The ids are joined with a comma, and they belong to two different materials, so one call
    // must reach both.
    const removed = await call(person.token, 'DELETE', `/accept/v1/attach/${attaches[0].attachId},${added.body.content.attachId}`);
    assert.equal(removed.body.count, 2);
    const after = (await call(person.token, 'GET', `/accept/v1/instancematerial/findByInstanceId/${instanceId}`)).body;
    // The first material went from no file to one and back, the second from one to none. Both read
    // "1", so the state follows the attachments after a deletion too.
    assert.deepEqual(after.map((m: { submitState: string }) => m.submitState), ['1', '1']);

    const address = (await call(person.token, 'GET', `/accept/send/address/${instanceId}`)).body;
    assert.equal(address.instanceId, instanceId);
    assert.equal(address.yzbm, '500101');
    await call(person.token, 'DELETE', `/accept/send/address/${instanceId}`);
    // A missing address is not an error: the answer is 204 with an empty body, which `call` turns
    // into null.
    assert.equal((await call(person.token, 'GET', `/accept/send/address/${instanceId}`)).status, 204);
  });
});

describe('help-you-handle and evaluations', () => {
  test('a free request is listed for its owner only, and its progress is found by the request key', async () => {
    const posted = await call(person.token, 'POST', '/mobile/v1/lsxbnb', { bnbName: '林澄宇', bnbCardid: person.idNumber, bnbXq: '请帮忙办理', bnbApproveName: '居住证办理' });
    const { bnbId } = posted.body.content;
    const list = (await call(person.token, 'GET', `/mobile/v1/lsxbnb/selectListByCardId/${person.idNumber}`)).body;
    // The request just posted stands first, so the list must run from newest to oldest; the seed's
    // requests come after it.
    assert.equal(list[0].bnbId, bnbId);
    assert.equal(list[0].isCompelete, 0);
    assert.equal((await call(corp.token, 'GET', `/mobile/v1/lsxbnb/selectListByCardId/${person.idNumber}`)).status, 403);
    // The list is refused by the card number in its path, the single request by its owner; both
    // checks are needed because the id alone names no person.
    assert.equal((await call(corp.token, 'GET', `/mobile/v1/lsxbnb/${bnbId}`)).status, 403);

    const settled = list.find((b: { isCompelete: number }) => b.isCompelete === 1);
    // For help requests the progress is found by `bnbId` in `scheduleForeignId`. Other tests put
    // an application's `instanceCode` into the same field, so one key column serves both kinds.
    const cond = encodeURIComponent(JSON.stringify({ filters: { groupOp: 'OR', rules: [{ field: 'scheduleForeignId', op: 'eq', data: settled.bnbId }] } }));
    const progress = (await call(person.token, 'GET', `/mobile/v1/bjSchedule?page=1&rows=10&cond=${cond}&`)).body;
    // Compares order as well as content: taken on, processed, settled.
    assert.deepEqual(progress.contents.map((e: { scheduleTache: string }) => e.scheduleTache), ['接单', '受理审批', '办结']);
    // The filter names somebody else's request, so the enterprise gets a refusal and not an empty
    // page.
    assert.equal((await call(corp.token, 'GET', `/mobile/v1/bjSchedule?page=1&rows=10&cond=${cond}&`)).status, 403);
  });

  test('the seed holds a settled evaluated request whose evaluation reads back, a settled open one and an open one', async () => {
    const list = (await call(person.token, 'GET', `/mobile/v1/lsxbnb/selectListByCardId/${person.idNumber}`)).body;
    // `isCompelete` and `isEvaluted` are numbers, not booleans, and are spelled this way in the
    // data; the comparisons with 1 and 0 depend on that.
    const evaluated = list.find((b: { isCompelete: number; isEvaluted: number }) => b.isCompelete === 1 && b.isEvaluted === 1);
    assert.ok(list.some((b: { isCompelete: number; isEvaluted: number }) => b.isCompelete === 1 && b.isEvaluted === 0));
    assert.ok(list.some((b: { isCompelete: number }) => b.isCompelete === 0));
    const read = await call(person.token, 'GET', `/mobile/accept/v1/evaluation/${evaluated.evaluationId}`);
    assert.equal(read.body.evaluationResult, 5);
    // An evaluation points to what it rates through `instanceId`, which for a help request holds
    // its `bnbId`.
    assert.equal(read.body.instanceId, evaluated.bnbId);
    assert.equal((await call(corp.token, 'GET', `/mobile/accept/v1/evaluation/${evaluated.evaluationId}`)).status, 403);
  });

  test('texts with "../", "&", "#" and emoji are kept as sent; a request naming neither matter nor need is refused', async () => {
    // Characters that mean something in paths, queries and fragments, and one outside the basic
    // Unicode plane. They must come back unchanged in each of the three fields.
    const odd = '../办理&居住证#1 🙂';
    const posted = await call(person.token, 'POST', '/mobile/v1/lsxbnb', { bnbApproveName: odd, bnbXq: odd, bnbLxdz: odd });
    const read = (await call(person.token, 'GET', `/mobile/v1/lsxbnb/${posted.body.content.bnbId}`)).body;
    assert.deepEqual([read.bnbApproveName, read.bnbXq, read.bnbLxdz], [odd, odd, odd]);
    // A contact address alone is not enough; one of matter name and need has to be there.
    const none = await call(person.token, 'POST', '/mobile/v1/lsxbnb', { bnbLxdz: '南塘路9号' });
    assert.equal(none.status, 400);
    assert.match(none.body.desc, /请填写帮您办事项名称或您的需求/);
  });

  // 1001 and 201 characters must be refused. These cases show the refusal only, not the longest
  // text that is accepted.
  for (const [name, body] of [
    ['an over-long need', { bnbApproveName: '居住证办理', bnbXq: '办'.repeat(1001) }],
    ['an over-long contact address', { bnbApproveName: '居住证办理', bnbXq: '代办', bnbLxdz: '路'.repeat(201) }],
    ['a body that is no record', ['居住证办理']],
  ] as const) {
    test(`a free request is refused with 400 and a clear message for ${name}`, async () => {
      const res = await call(person.token, 'POST', '/mobile/v1/lsxbnb', body);
      assert.equal(res.status, 400);
      assert.ok(res.body.desc);
    });
  }

  test('an application carrying an over-long request is refused with 400', async () => {
    // The same limits apply when the request comes inside an application as `lsxBnb`; the message
    // must name the field, since the user did not send a separate request.
    const res = await call(person.token, 'POST', '/accept/v1/mobile/instance/saveOuterInstance/allinfo?encrypted=true', {
      ...draft({ projectState: '9' }),
      isHelpagency: 'Y',
      lsxBnb: { bnbApproveName: '名'.repeat(201) },
    });
    assert.equal(res.status, 400);
    assert.match(res.body.desc, /bnbApproveName/);
  });

  test('an evaluation of someone else’s request is refused; an over-long comment gets 400', async () => {
    const list = (await call(person.token, 'GET', `/mobile/v1/lsxbnb/selectListByCardId/${person.idNumber}`)).body;
    const open = list.find((b: { isCompelete: number; isEvaluted: number }) => b.isCompelete === 1 && b.isEvaluted === 0);
    // Without the comment this record is valid for its owner, so the first refusal comes from the
    // token and the second from the added text.
    const record = { instanceId: open.bnbId, applyType: '1', evaluationResult: 5, evaluationSource: '5' };
    assert.equal((await call(corp.token, 'POST', '/mobile/accept/v1/evaluation', record)).status, 403);
    const long = await call(person.token, 'POST', '/mobile/accept/v1/evaluation', { ...record, evaluationContent: '好'.repeat(501) });
    assert.equal(long.status, 400);
    assert.match(long.body.desc, /500/);
    // The same record now succeeds, which shows that the two refused tries did not already mark
    // the request as evaluated.
    assert.equal((await call(person.token, 'POST', '/mobile/accept/v1/evaluation', record)).body.status, 'success');
  });

  test('a request in someone else’s name is refused', async () => {
    // The number in `bnbCardid` belongs to another person. The need is filled in, so the request
    // would otherwise be complete.
    const res = await call(person.token, 'POST', '/mobile/v1/lsxbnb', { bnbCardid: '339902199502285673', bnbXq: '代办' });
    assert.equal(res.status, 403);
  });

  test('a settled application is evaluated once; the evaluation reads back', async () => {
    const settled = (await call(person.token, 'GET', listPath({ projectStatus: '4,6', certificateNum: person.idNumber, allData: true }))).body.contents[0];
    // The level is sent as the text "4" here; it has to read back as the number 4.
    const record = { instanceId: settled.instanceId, applyId: settled.applyId, applyType: '1', applyName: '林澄宇', evaluationResult: '4', evaluationContent: '很好', evaluationSource: '5' };
    const posted = await call(person.token, 'POST', '/mobile/accept/v1/evaluation', record);
    assert.equal(posted.body.status, 'success');
    const read = (await call(person.token, 'GET', `/mobile/accept/v1/evaluation/${posted.body.content.evaluationId}`)).body;
    assert.equal(read.evaluationResult, 4);
    assert.equal(read.evaluationContent, '很好');
    // The evaluation exists now, so sending the same record again gets 400 instead of replacing
    // it.
    assert.equal((await call(person.token, 'POST', '/mobile/accept/v1/evaluation', record)).status, 400);
    assert.equal((await call(corp.token, 'GET', `/mobile/accept/v1/evaluation/${posted.body.content.evaluationId}`)).status, 403);
  });

  // The third case uses the valid level 3, so there the state is what causes the refusal; the
  // first two take settled applications, so there it is the level.
  for (const [name, state, level] of [
    ['a level outside 1 to 5', '4,6', 6],
    ['a level that is no number', '4,6', 'gut'],
    ['an application that is not settled', '9', 3],
  ] as const) {
    test(`an evaluation is refused with 400 for ${name}`, async () => {
      // Picks a record without an evaluation, because one that has been evaluated already would
      // give 400 for a different reason and hide a missing check.
      const target = (await call(person.token, 'GET', listPath({ projectStatus: state, certificateNum: person.idNumber, allData: true }))).body.contents.find(
        (r: { evaluationId?: string }) => !r.evaluationId,
      );
      const res = await call(person.token, 'POST', '/mobile/accept/v1/evaluation', { instanceId: target.instanceId, evaluationResult: level });
      assert.equal(res.status, 400);
    });
  }
});

describe('ids inside bodies are checked like ids in paths', () => {
  const SAVE = '/accept/v1/mobile/instance/saveOuterInstance/allinfo';
  /** The person's records that the enterprise names in its bodies. */
  const personsRecords = () => {
    // Looks in the store and not through the routes, since the enterprise's requests need ids that
    // its own token could not read.
    const slot = store(p);
    const mine = slot.instances.filter(s => s.ownerId === person.id);
    // The code must also have progress entries: the check at the end of each case asks for the
    // progress under this code, and it should be refused for its owner and not for lack of data.
    const submitted = mine.find(s => s.record.instanceCode && slot.schedule.some(e => e.scheduleForeignId === s.record.instanceCode))!;
    const withAttach = mine.find(s => (s.record.materialList ?? []).some(m => (m.attachList ?? []).some(a => a.attachId)))!;
    const material = withAttach.record.materialList!.find(m => (m.attachList ?? []).some(a => a.attachId))!;
    const bnb = slot.bnb.find(b => b.ownerId === person.id)!;
    return { instanceCode: submitted.record.instanceCode!, materialInsId: material.materialInsId!, attachId: material.attachList![0].attachId!, bnb };
  };
  // A draft the enterprise may file for itself. With a valid body around it, a 403 can only come
  // from the foreign id that a case adds.
  const corpDraft = (overrides: object) =>
    draft({ applyType: '2', applyName: '澄岚云帆科技有限公司', applicant: undefined, applycorp: { socialCreditNo: corp.idNumber, corpName: '澄岚云帆科技有限公司' }, ...overrides });
  type Records = ReturnType<typeof personsRecords>;
  // The requests are functions because the cases are listed when the file loads, while the ids
  // exist only once the platform is running and seeded.
  const cases: [string, (r: Records) => [string, string, object], number][] = [
    ["a help-you-handle request naming another user's instanceCode", r => ['POST', '/mobile/v1/lsxbnb', { bnbApproveName: '代办', instanceCode: r.instanceCode }], 403],
    ['a help-you-handle request naming an instanceCode that is none', () => ['POST', '/mobile/v1/lsxbnb', { bnbApproveName: '代办', instanceCode: 'CL209912319999' }], 404],
    ["a draft carrying another user's bnbId", r => ['POST', SAVE, corpDraft({ isHelpagency: 'Y', lsxBnb: { bnbId: r.bnb.request.bnbId, bnbXq: '改写' } })], 403],
    ["a draft carrying another user's materialInsId", r => ['POST', SAVE, corpDraft({ materialList: [{ materialId: 'm1', materialInsId: r.materialInsId }] })], 403],
    ["a draft carrying another user's attachId", r => ['POST', SAVE, corpDraft({ materialList: [{ materialId: 'm1', attachList: [{ attachId: r.attachId, attachName: 'x.jpg' }] }] })], 403],
    ['a draft with ids of its own', () => ['POST', SAVE, corpDraft({ materialList: [{ materialId: 'm1', materialInsId: 'phone-made-1', attachList: [{ attachId: 'phone-made-2' }] }] })], 200],
  ];
  for (const [label, request, status] of cases) {
    test(`${label}: ${status}; the person's records stay theirs`, async () => {
      const records = personsRecords();
      // `records.bnb.request` is the stored object itself, so a write by the server would show
      // through it. The comparison needs a deep copy taken before the request.
      const before = structuredClone(records.bnb.request);
      const [method, path, body] = request(records);
      assert.equal((await call(corp.token, method, path, body)).status, status);
      assert.deepEqual(records.bnb.request, before);
      const cond = encodeURIComponent(JSON.stringify({ filters: { groupOp: 'OR', rules: [{ field: 'scheduleForeignId', op: 'eq', data: records.instanceCode }] } }));
      const progress = await call(corp.token, 'GET', `/mobile/v1/bjSchedule?page=1&rows=10&cond=${cond}&`);
      // Naming the person's code in a request must not open its progress to the enterprise, so
      // this is asked after the request and not before.
      assert.equal(progress.status, 403);
      const materials = store(p).instances.filter(s => (s.record.materialList ?? []).some(m => m.materialInsId === records.materialInsId));
      // Exactly one application holds the material id: it was neither taken away from the person
      // nor copied into the enterprise's draft.
      assert.equal(materials.length, 1);
    });
  }

  test('the person re-saves a draft with its own material and attachment ids', async () => {
    const { instanceId } = (await call(person.token, 'POST', SAVE, draft())).body.content;
    const loaded = (await call(person.token, 'GET', `/accept/v1/instance/${instanceId}`)).body;
    // The loaded record carries the ids the server gave to its materials and attachments. The
    // check for foreign ids must let them through for their owner, and the unchanged `instanceId`
    // shows an update.
    const again = await call(person.token, 'POST', SAVE, loaded);
    assert.equal(again.status, 200);
    assert.equal(again.body.content.instanceId, instanceId);
  });
});

describe('Idempotency-Key: every save with one key from one user is a save of one application', () => {
  const SAVE = '/accept/v1/mobile/instance/saveOuterInstance/allinfo';
  // Separate from `call` because it sets the key header. An undefined key leaves the header out,
  // which is a case of its own here and not the same as an empty one.
  const save = async (token: string, key: string | undefined, body: object) => {
    const res = await fetch(`${p.url}/platform${SAVE}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', ...(key === undefined ? {} : { 'idempotency-key': key }) },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  // Counts in the store by owner, so an application of the enterprise does not appear in the
  // person's number.
  const countOf = (userId: string) => store(p).instances.filter(s => s.ownerId === userId).length;
  type Save = { status: number; body: any };
  // Each entry holds a label, the saves to run, how many applications the person must gain, and a
  // check of the answers in the order they were sent. Because the first case starts both saves
  // before either has answered, the key must be claimed early enough for the second to find it.
  const cases: [string, () => Promise<Save[]>, number, (answers: Save[]) => void][] = [
    [
      'two identical submits at once',
      () => Promise.all([save(person.token, 'k-1', draft({ projectState: '9' })), save(person.token, 'k-1', draft({ projectState: '9' }))]),
      1,
      ([a, b]) => assert.deepEqual(b.body, a.body),
    ],
    [
      'a submit whose answer was lost, pressed again',
      async () => [await save(person.token, 'k-2', draft({ projectState: '9' })), await save(person.token, 'k-2', draft({ projectState: '9' }))],
      1,
      ([a, b]) => {
        assert.equal(b.status, 200);
        // The repeated submit gets the whole first answer again, including the public code, so the
        // phone cannot tell it from the lost one.
        assert.deepEqual(b.body, a.body);
        assert.match(b.body.content.instanceCode, /^CL\d{12}$/);
      },
    ],
    [
      'a draft saved twice, then submitted, under one key',
      async () => [
        await save(person.token, 'k-3', draft()),
        await save(person.token, 'k-3', draft({ approveName: '改过的名称' })),
        await save(person.token, 'k-3', draft({ projectState: '9' })),
      ],
      1,
      answers => {
        // Three saves, one id: the set of the answered ids has size 1. A key does not freeze the
        // first answer, because the later saves still change the record.
        assert.equal(new Set(answers.map(a => a.body.content.instanceId)).size, 1);
        const saved = store(p).instances.find(s => s.record.instanceId === answers[0].body.content.instanceId)!;
        // The last save under the key sent "9", so the stored record has to be submitted.
        assert.equal(saved.record.projectState, '9');
      },
    ],
    [
      "the key of another user's save",
      async () => [await save(corp.token, 'k-4', draft({ applyType: '2', applicant: undefined, applycorp: { socialCreditNo: corp.idNumber } })), await save(person.token, 'k-4', draft())],
      1,
      ([theirs, mine]) => assert.notEqual(mine.body.content.instanceId, theirs.body.content.instanceId),
    ],
    [
      'two saves without a key',
      async () => [await save(person.token, undefined, draft()), await save(person.token, undefined, draft())],
      2,
      ([a, b]) => assert.notEqual(a.body.content.instanceId, b.body.content.instanceId),
    ],
    [
      'a key that names another application than its own',
      async () => {
        const first = await save(person.token, 'k-5', draft());
        const other = await save(person.token, undefined, draft());
        // "k-5" already stands for the first application, but the body names the second. The two
        // claims contradict each other, so the answer is 409 and neither record is added to.
        return [first, other, await save(person.token, 'k-5', draft({ instanceId: other.body.content.instanceId }))];
      },
      2,
      answers => assert.deepEqual([answers[2].status, answers[2].body.status], [409, 'fail']),
    ],
    ['a key that is no key', async () => [await save(person.token, 'a b', draft())], 0, ([a]) => assert.equal(a.status, 400)],
  ];
  for (const [label, run, added, check] of cases) {
    // A key is looked up per user: in the case with the enterprise's key, its own application is
    // stored as well but not counted, so the person's number is 1 and not 0.
    test(`${label}: ${added} new application${added === 1 ? '' : 's'} of the person`, async () => {
      const before = countOf(person.id);
      const answers = await run();
      // The difference is compared and not the total, so the seed's records do not matter.
      assert.equal(countOf(person.id) - before, added);
      check(answers);
    });
  }
});

describe('my applications', () => {
  const all = async (token: string, idNumber: string) =>
    (await call(token, 'GET', listPath({ projectStatus: null, certificateNum: idNumber, allData: true }))).body.contents as any[];

  test('the person has settled applications with and without an evaluation, codes "8" and "13", and a name with "&", "#", "../" and emoji', async () => {
    const records = await all(person.token, person.idNumber);
    const settled = records.filter(r => r.projectState === '5');
    // Exactly two settled applications, one without and one with an evaluation. Sorting puts false
    // first, so the order of the list does not matter.
    assert.deepEqual(settled.map(r => !!r.evaluationId).sort(), [false, true]);
    assert.ok(records.some(r => r.projectState === '8'));
    assert.ok(records.some(r => r.projectState === '13'));
    assert.ok(records.some(r => r.instanceName === '林澄宇办理A&B #1 ../证明🎉项目'));
    assert.ok(records.some(r => r.money));
    // Names the states from 0 to 12 except 8, and not 13, so records in those two states show up
    // only when no state filter is given.
    const listed = await call(person.token, 'GET', listPath({ projectStatus: '0,1,2,3,4,5,6,7,9,10,11,12', certificateNum: person.idNumber, allData: true }));
    assert.equal(listed.body.contents.filter((r: any) => r.projectState === '8' || r.projectState === '13').length, 0);
    const counts = (await call(person.token, 'GET', `/accept/v1/instance/countProjectStatusByApply?certificateNum=${person.idNumber}&allData=true`)).body;
    assert.equal(counts['5'], 2);
    // The count still reports state "8", although the list above leaves it out.
    assert.equal(counts['8'], 1);
  });

  test('a history entry may carry its time as a date text', async () => {
    const records = await all(person.token, person.idNumber);
    const later = records.find(r => r.instanceCode === 'CL202402201013');
    const history = (await call(person.token, 'GET', `/accept/v1/detailProcess/getByInstanceId/${later.instanceId}`)).body;
    // The same field comes as text in two entries and as a number in the third, so a reader of the
    // history has to accept both forms.
    assert.deepEqual(history.map((h: any) => typeof h.handleTime), ['string', 'string', 'number']);
  });

  test('an enterprise that did not authorise the user is refused with 403 for its list and its count', async () => {
    // The person holds no authorisation for this enterprise. The list and the count check it
    // separately, so both are asked.
    const foreign = '91339903MA0000002N';
    const list = await call(person.token, 'GET', listPath({ certificateNum: null, socialCreditNo: foreign, allData: true }));
    assert.equal(list.status, 403);
    const count = await call(person.token, 'GET', `/accept/v1/instance/countProjectStatusByApply?socialCreditNo=${foreign}&allData=true`);
    assert.equal(count.status, 403);
  });

  // `[1]` is valid JSON but no record, so parsing alone is not enough. The withdrawal is tried
  // with the id missing and with it empty, and both count as none.
  for (const [name, path, body, method] of [
    ['params that is no JSON', `/accept/v1/mobile/instance/getListByStatusAndApply/v2?page=1&rows=100&params=${encodeURIComponent('{certificateNum:')}`, undefined, 'GET'],
    ['params that is a list', `/accept/v1/mobile/instance/getListByStatusAndApply/v2?page=1&rows=100&params=${encodeURIComponent('[1]')}`, undefined, 'GET'],
    ['a withdrawal without an id', '/accept/v1/instance/updateStateByInstanceId', {}, 'POST'],
    ['a withdrawal with an empty id', '/accept/v1/instance/updateStateByInstanceId', { instanceId: '' }, 'POST'],
    ['a deletion without an id', '/accept/v1/instance/delOuterInstance', undefined, 'DELETE'],
  ] as const) {
    test(`${name} gets 400 with a clear message`, async () => {
      const res = await call(person.token, method, path, body);
      assert.equal(res.status, 400);
      assert.equal(res.body.status, 'fail');
      assert.ok(String(res.body.desc).length > 0);
    });
  }

  test('ids are one path segment: "../x", "a#b" and "a?b" name no application', async () => {
    const [record] = await all(person.token, person.idNumber);
    // The last id holds an encoded slash in front of a real id and is encoded once more below.
    // After one decoding it still reads `..%2F` and names nothing; a second decoding would turn it
    // into a path.
    for (const id of ['../x', 'a#b', 'a?b', `..%2F${record.instanceId}`]) {
      // Encoding makes the slash, "#" and "?" part of the segment; unencoded, they would split the
      // path or cut it off, and the route would never see the id.
      const part = encodeURIComponent(id);
      for (const path of [
        `/accept/v1/mobile/instance/${part}`,
        `/accept/v1/detailProcess/getByInstanceId/${part}`,
        `/accept/send/address/${part}`,
        `/accept/v1/mobile/applicant/${part}`,
        `/accept/v1/mobile/applycorp/${part}`,
      ]) {
        const res = await call(person.token, 'GET', path);
        assert.equal(res.status, 404, `${path}`);
      }
    }
    // In a body the id needs no encoding, so the real one with "../" in front arrives as written
    // and must not be shortened to the record it ends with.
    const withdraw = await call(person.token, 'POST', '/accept/v1/instance/updateStateByInstanceId', { instanceId: `../${record.instanceId}` });
    assert.equal(withdraw.status, 404);
  });
});
