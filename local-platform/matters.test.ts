/*
 * Checks the catalogue and the user records of the platform over HTTP: matters and their guides,
 * lists, dictionaries, push messages, favourites, home services and token expiry. The seed is also
 * loaded directly, so expected values come either from its records or from literals that depend on
 * its content. A person and an enterprise sign in before each test, and the enterprise mostly
 * plays the other user whose records the person may not reach. `get` hands back the raw response
 * for status checks, `json` insists on a 200 before parsing, and `cond` builds the filter that the
 * list routes take.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from './testkit';
import { loadSeed } from './state';
import type { SeedMatter } from '../contracts/matters';
import { signIn, type SignedIn } from './testLogin';

const p = platformForFile({ before, after, beforeEach });
let person: SignedIn;
let corp: SignedIn;
/**
 * The seed is loaded with the module and not in a hook, because the list cases call `byName` while
 * the tests are still being declared.
 */
const matters = loadSeed<SeedMatter[]>('matters');
/**
 * The name must match exactly and the first hit wins. A name that is not in the seed gives
 * undefined despite the `!`, and the test then fails on its first property access.
 */
const byName = (name: string) => matters.find(m => m.approveName === name)!;

// Both accounts need new tokens for each test, since the token test at the end expires and signs
// out the ones it was given.
beforeEach(async () => {
  person = await signIn(p, 'person');
  corp = await signIn(p, 'enterprise');
});

const get = (path: string, token?: string) =>
  fetch(`${p.url}/platform${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });
/**
 * Only a 200 is let through, so routes that may answer 204 or an error are tested with `get`. The
 * path goes into the message because many cases share this helper.
 */
const json = async (path: string, token?: string) => {
  const res = await get(path, token);
  assert.equal(res.status, 200, `${path} answered ${res.status}`);
  return res.json() as Promise<any>;
};
/**
 * The filter is JSON text in a query parameter. `encodeURI` leaves signs such as ":" and "," as
 * they are while `encodeURIComponent` escapes them, and the platform must read the same filter
 * from both.
 */
const cond = (rules: object[], encode: (text: string) => string = encodeURIComponent) =>
  encode(JSON.stringify({ filters: { groupOp: 'AND', rules } }));

describe('a matter by id', () => {
  test('the whole record for its id; odd ids stay one segment and find nothing', async () => {
    const m = byName('个体工商户设立登记');
    const record = await json(`/approveinterface/v1/approveinfo/${encodeURIComponent(m.approveId)}`);
    assert.equal(record.approveId, m.approveId);
    // `serveObject` is text that may hold several codes, here both "0" and "1", so it cannot be
    // compared as a number.
    assert.equal(record.serveObject, '0,1');
    // Encoding keeps each id within one path segment: "../x" travels as "..%2Fx" and "a#b" as
    // "a%23b". Unencoded, the slash would lead to another route and the "#" would cut the address
    // short.
    for (const odd of ['../x', 'a#b', '&', '😀', `${m.approveId}/../x`]) {
      const res = await get(`/approveinterface/v1/approveinfo/${encodeURIComponent(odd)}`);
      assert.ok([400, 404].includes(res.status), `${odd}: ${res.status}`);
    }
  });
});

describe('seed', () => {
  test('holds at least 40 matters across departments, areas, person and enterprise, street and mobile-apply', () => {
    assert.ok(matters.length >= 40);
    // Many matters share an office, so a `Set` counts the distinct ones; the next line does the
    // same for areas.
    assert.ok(new Set(matters.map(m => m.orgId)).size >= 15);
    assert.ok(new Set(matters.map(m => m.areaCode)).size >= 8);
    // The whole text is compared, so a matter for "0,1" does not count as one for "0" or for "1".
    for (const so of ['0', '1', '0,1']) {
      assert.ok(matters.some(m => m.serveObject === so), so);
    }
    for (const ts of ['1', '2', '3', '4', '5', '6']) {
      assert.ok(matters.some(m => m.tableSource === ts), ts);
    }
    assert.ok(matters.some(m => m.isMobileApply === '1') && matters.some(m => m.isMobileApply === '0'));
    // `every` is true for an empty list, but the loop above has already proved that a matter with
    // table source "1" exists.
    assert.ok(matters.filter(m => m.tableSource === '1').every(m => m.advanced && m.materials.length > 0 && m.settingGist));
  });
});

describe('matter details and guide', () => {
  test('a matter by id, and by id with its organisation; another organisation is not found', async () => {
    const m = byName('企业设立登记');
    const record = await json(`/approveinterface/v1/approveinfo/${m.approveId}?`);
    assert.equal(record.approveName, '企业设立登记');
    // The plain record leaves out the materials that the seed matter carries; they have routes of
    // their own.
    assert.equal(record.materials, undefined);
    const detail = await json(`/approve/mobile/approveinfoCommon/v1?approveId=${m.approveId}&orgId=${m.orgId}&`);
    assert.equal(detail.orgName, '澄岚市市场监督管理局');
    // The matter exists, but the id and the organisation must belong together, so a foreign
    // organisation gives 404.
    assert.equal((await get(`/approve/mobile/approveinfoCommon/v1?approveId=${m.approveId}&orgId=other&`)).status, 404);
    assert.equal((await get('/approveinterface/v1/approveinfo/nothing?')).status, 404);
  });

  test('the advanced record of an audited matter; a non-audit matter answers 204', async () => {
    const advanced = await json(`/approveinterface/v1/approveAdvancedByApplyId/${byName('居民身份证换领').approveId}`);
    assert.equal(advanced.isCharge, 'Y');
    assert.equal(advanced.makeTransaction, 'Y');
    // The matter is known but has no advanced record, which is told by an empty 204 and not by a
    // 404. `json` would fail on it, hence `get`.
    assert.equal((await get(`/approveinterface/v1/approveAdvancedByApplyId/${byName('无犯罪记录证明开具').approveId}`)).status, 204);
  });

  test('type, form schema, questions and the flowchart picture', async () => {
    const m = byName('不动产转移登记');
    // The type is looked up by the matter's `typeCode`, while the other routes of this test take
    // its `approveId`.
    assert.deepEqual(await json(`/approveinterface/v1/approveType/${m.typeCode}`), { typeId: '03', typeName: '行政确认' });
    assert.match((await json(`/dform/v1/forms/${m.approveId}/schema`)).title, /不动产转移登记申请表/);
    assert.equal((await json(`/approveinterface/v1/approvefaq/${m.approveId}`))[0].faqTitle, '二手房交易可以一窗办理吗');
    const { flowc } = await json(`/approveinterface/v1/flowchart/${m.approveId}`);
    // `flowc` is a storage path and not an address, so the picture is fetched through the download
    // route. `encodeURI` keeps the slashes of the path.
    const picture = await get(`/minio/apk/download?url=${encodeURI(flowc)}&`);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // The first four bytes of every PNG file are 0x89 and the letters "PNG", so this proves a real
    // picture and not just the header.
    assert.deepEqual([...new Uint8Array(await picture.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  });

  test('materials by id and as a page under a URI-encoded filter, with their templates', async () => {
    const m = byName('企业设立登记');
    const list = await json(`/approveinterface/v1/approvematerial/selectByApproveId/${m.approveId}?`);
    assert.equal(list.length, 5);
    // A page of 100 rows holds all five materials, so it can be compared with the full list, order
    // included.
    const page = await json(
      `/approveinterface/v1/approveMaterial?cond=${cond([{ field: 'approveId', op: 'eq', data: m.approveId }], encodeURI)}&page=1&rows=100&`,
    );
    assert.deepEqual(page.contents.map((x: any) => x.materialTitle), list.map((x: any) => x.materialTitle));
    const attachs = await json(`/Dorvexinterface/v1/fcattach/${list[0].materialId}?`);
    // The templates are not sorted by code, and their order is part of the check.
    assert.deepEqual(attachs.map((a: any) => a.attachCode), ['000002', '000003', '000001']);
    const file = await get(`/minio/apk/download?url=${encodeURI(attachs[0].attachPath)}&`);
    assert.equal(file.status, 200);
    // The `filename*` form carries names outside ASCII, percent-encoded as UTF-8.
    assert.match(file.headers.get('content-disposition') ?? '', /filename\*=UTF-8''/);
    // Latin-1 turns each byte into one character, so a binary body can be searched for its opening
    // mark without decoding errors.
    assert.match(Buffer.from(await file.arrayBuffer()).toString('latin1'), /^%PDF-1\.4/);
  });
});

describe('lists', () => {
  // Each case pairs a query with a test that every returned matter must pass. Theme codes are
  // split at the comma so that "1002" is compared as a whole code. The typed name ends in a space
  // while its test looks for the name without it, so the platform has to trim the input.
  const cases: [string, string, (m: any) => boolean][] = [
    ['person theme in the city', 'areaCode=500100000000&naturalpersonType=1002', m => m.naturalpersonType.split(',').includes('1002')],
    ['enterprise theme', 'areaCode=500100000000&themeType=2008', m => m.themeType.split(',').includes('2008')],
    ['department and person', `serveObject=1&orgId=${byName('居民身份证换领').orgId}`, m => m.orgName === '澄岚市公安局'],
    ['a street', 'areaCode=500101001000', m => m.areaCode === '500101001000'],
    ['a name typed by the user', `approveName=${encodeURIComponent('登记 ')}`, m => m.approveName.includes('登记')],
  ];
  for (const [label, query, check] of cases) {
    test(`the catalogue list by ${label}`, async () => {
      const page = await json(`/approve/mobile/approveInfoList/v2?${query}&pageNo=1&pageSize=100&`);
      // An empty page would pass the `every` below, so the list must first be shown to hold
      // something.
      assert.ok(page.contents.length > 0);
      assert.ok(page.contents.every(check));
    });
  }

  test('a district holds its streets; paging counts the whole list', async () => {
    const page = await json('/approve/mobile/approveInfoList/v2?areaCode=500101000000&pageNo=2&pageSize=2&');
    // A district is matched by the first six digits of its code: 500101000000 also covers the
    // street 500101001000. `total` counts all of these matters, although the page holds just two.
    assert.equal(page.total, matters.filter(m => m.areaCode.startsWith('500101')).length);
    assert.equal(page.contents.length, 2);
    assert.equal(page.pageNo, 2);
  });

  test('hot matters come in their order; at-most-once matters need at most one visit', async () => {
    const hot = await json('/approve/hotItems/selectlist/v2?pageNo=1&pageSize=3&areaCode=500100000000&');
    // Three rows are asked for, so these are the first three of the hot list, and their order
    // matters.
    assert.deepEqual(hot.contents.map((m: any) => m.approveName), ['企业设立登记', '居民身份证换领', '食品经营许可证核发']);
    const once = await json('/approve/mobile/atMostOnceItems?pageNo=1&pageSize=100&');
    assert.ok(once.contents.every((m: any) => m.minSeq <= 1));
  });

  test('a list by a component-encoded filter with sorting', async () => {
    // The operator "cn" finds the text anywhere in the name, where the "eq" of the materials
    // filter wants the whole value.
    const page = await json(`/approveinterface/v1/approveinfo?cond=${cond([{ field: 'approveName', op: 'cn', data: '许可' }])}&page=1&rows=50&sidx=approveCode&sord=asc&`);
    assert.ok(page.contents.length >= 5);
    assert.ok(page.contents.every((m: any) => m.approveName.includes('许可')));
  });

  test('street matters of the front host by street name, and one street matter with its facts', async () => {
    // The front host is served beside /platform and not below it, so the `get` helper does not fit
    // and the address is built here.
    const page = await fetch(`${p.url}/front/mobile/streetApproveInfo/approves/v1?page=1&rows=10&streetName=${encodeURIComponent('临波街道')}&`).then(r => r.json());
    assert.deepEqual(page.contents.map((m: any) => m.approveName), ['居住证办理', '老年人优待证办理', '养犬登记']);
    const m = byName('居住证办理');
    const street = await json(`/mobile/streetApproveInfo/v1/byApproveOArea?approveId=${m.approveId}&orgId=${m.orgId}&`);
    assert.equal(street.isStreet, 'Y');
    assert.equal(street.makeTransaction, 'Y');
  });
});

describe('dictionaries', () => {
  test('dictionaries by names arrive under their names; an unknown name is left out', async () => {
    // The names travel as one path segment, joined by commas. The third names no dictionary and is
    // dropped without an error, so a caller must expect missing keys.
    const dicts = await json(`/approveinterface/v1/dicttypes/dictdatas/${encodeURIComponent('法人分类,自然人分类,无此字典')}?`);
    assert.deepEqual(Object.keys(dicts), ['法人分类', '自然人分类']);
    // The fields are easily mixed up: `dictdataName` holds the code and `dictdataValue` the text
    // shown to the user.
    assert.deepEqual(dicts['自然人分类'][0], { dictdataName: '1001', dictdataValue: '生育收养', characterset: 'UTF-8', orderNum: 1 });
  });

  test('an area has the themes under which it has matters', async () => {
    const all = await json(`/approve/v1/dictDataList/selectByAreaCode/v2?dictTypeName=${encodeURIComponent('自然人分类')}&areaCode=500100000000&`);
    const street = await json(`/approve/v1/dictDataList/selectByAreaCode/v2?dictTypeName=${encodeURIComponent('自然人分类')}&areaCode=500104001000&`);
    assert.equal(all.length, 12);
    // The street has matters under a single theme, so the other eleven that the city shows are
    // left out.
    assert.deepEqual(street.map((d: any) => d.dictdataValue), ['住房保障']);
  });
});

describe('push messages', () => {
  // Both rules must hold, since `cond` joins them with AND. The default of 100 rows is meant to
  // fetch all messages of a type at once.
  const msgQuery = (userId: string, msgType: string, rows = 100) =>
    `/appPushMessage?page=1&rows=${rows}&sidx=createTime&sord=desc&cond=${cond([
      { field: 'userId', op: 'eq', data: userId },
      { field: 'msgType', op: 'eq', data: msgType },
    ])}&`;

  test('need a token, and belong to the token user only', async () => {
    // The user id of messages is the ID number, not the `userId` of the account. Without a token
    // the answer is 401; with a token but another user's number it is 403.
    assert.equal((await get(msgQuery(person.idNumber, '2'))).status, 401);
    assert.equal((await get(msgQuery(corp.idNumber, '2'), person.token)).status, 403);
    assert.equal((await get(`/appPushMessage/countByUserId?userId=${corp.idNumber}&`, person.token)).status, 403);
  });

  test('come newest first by type, and are counted', async () => {
    const page = await json(msgQuery(person.idNumber, '2'), person.token);
    assert.equal(page.contents.length, 4);
    assert.ok(page.contents.every((m: any) => m.msgType === '2' && m.userId === person.idNumber));
    const newest = await json(msgQuery(person.idNumber, '2', 1), person.token);
    // A page of one row must equal the head of the full page, which shows that sorting comes
    // before the cut into pages.
    assert.deepEqual(newest.contents, [page.contents[0]]);
    assert.deepEqual(await json(`/appPushMessage/countByUserId?userId=${person.idNumber}&`, person.token), { count: 4 });
  });

  test('application reminders carry the opinion time and the office in extra', async () => {
    const page = await json(msgQuery(person.idNumber, '2'), person.token);
    // `extra` is JSON text inside the message and has to be parsed before its fields can be read.
    assert.ok(page.contents.every((m: any) => typeof JSON.parse(m.extra).org_name === 'string' && JSON.parse(m.extra).opinion_time));
  });

  test('mark-read marks the token user\'s messages only', async () => {
    // This is a GET that changes data. The helper sends the person's token whatever number it is
    // given, so the first call below asks for the enterprise's messages with the wrong token.
    const mark = (n: string) => get(`/appPushMessage/updateIsReadByUserId/${encodeURIComponent(n)}?`, person.token);
    assert.equal((await mark(corp.idNumber)).status, 403);
    assert.equal((await get(`/appPushMessage/updateIsReadByUserId/${person.idNumber}?`)).status, 401);
    assert.equal((await mark(person.idNumber)).status, 200);
    // The mark-read call names no message type, and its effect is read back here on the messages
    // of type "3".
    const page = await json(msgQuery(person.idNumber, '3'), person.token);
    assert.ok(page.contents.every((m: any) => m.isRead === 'Y'));
  });
});

describe('favourite matters', () => {
  // The content type is sent only along with a body, so a GET or DELETE does not announce JSON
  // that it lacks.
  const send = (method: string, path: string, token: string, body?: object) =>
    fetch(`${p.url}/platform${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });

  test('add, count, list and remove by matter, for the token user only', async () => {
    const m = byName('企业设立登记');
    const countPath = `/approve/myCollect/approveCount/v2?approveId=${m.approveId}&applyId=${person.idNumber}&`;
    // The count moves from 0 to 1 and back to 0 in this test, so it must start from a matter that
    // is not among the person's seed favourites.
    assert.equal((await json(countPath, person.token)).content, 0);
    const body = { applyId: person.idNumber, applyType: 1, collectType: 1, applyName: person.realname, businessId: m.approveId };
    assert.equal((await (await send('POST', '/approve/myCollect', person.token, body)).json()).status, '200');
    // Adding the same matter again is answered as already collected, and the count below stays at
    // 1 instead of rising to 2.
    assert.equal((await (await send('POST', '/approve/myCollect', person.token, body)).json()).desc, '已收藏');
    assert.equal((await json(countPath, person.token)).content, 1);
    const list = await json(`/approve/myCollect/select/v2?applyId=${person.idNumber}&areaCode=500100000000&pageNo=1&pageSize=100&`, person.token);
    // The newest favourite comes first, so the one just added stands before the seed ones.
    assert.equal(list.contents[0].approveName, '企业设立登记');
    assert.ok(list.contents[0].collectId);
    const removed = await send('DELETE', `/approve/myCollect/delete/v2?applyId=${person.idNumber}&applyType=1&collectType=1&businessId=${m.approveId}&`, person.token);
    assert.equal((await removed.json()).status, '200');
    assert.equal((await json(countPath, person.token)).content, 0);
  });

  test('refuses another user’s records', async () => {
    const body = { applyId: corp.idNumber, businessId: byName('企业设立登记').approveId };
    assert.equal((await send('POST', '/approve/myCollect', person.token, body)).status, 403);
    const theirs = await json(`/approve/myCollect/select/v2?applyId=${corp.idNumber}&pageNo=1&pageSize=10&`, corp.token);
    // The record's id is read with its owner's token, so the person then tries to delete something
    // that does exist.
    const collectId = theirs.contents[0].collectId;
    assert.equal((await send('DELETE', `/approve/myCollect/deleteById/${collectId}`, person.token)).status, 403);
    // The refused attempt must leave the record in place, otherwise this delete by the owner would
    // find nothing.
    const ok = await send('DELETE', `/approve/myCollect/deleteById/${collectId}`, corp.token);
    // `status` is a number on this route, whereas adding and removing by matter answer the text
    // "200".
    assert.deepEqual(await ok.json(), { status: 200, desc: '删除成功' });
    // The record is gone after the first delete, so a repeat gives 404 and not a second success.
    assert.equal((await send('DELETE', `/approve/myCollect/deleteById/${collectId}`, corp.token)).status, 404);
  });

  test('bad matter or organisation ids are refused with 400; another applyId with 403', async () => {
    const m = byName('企业设立登记');
    // Every case uses the person's own `applyId`, so a refusal for a foreign user cannot hide the
    // 400 under test. The rows cover ids with forbidden characters, a bad organisation beside a
    // good matter, and a missing matter id.
    const cases: Array<[string, string, object | undefined]> = [
      ['GET', `/approve/myCollect/approveCount/v2?approveId=${encodeURIComponent('../x')}&applyId=${person.idNumber}`, undefined],
      ['GET', `/approve/myCollect/approveCount/v2?approveId=${m.approveId}&orgId=${encodeURIComponent('a#b')}&applyId=${person.idNumber}`, undefined],
      ['POST', '/approve/myCollect', { applyId: person.idNumber, businessId: '😀' }],
      ['POST', '/approve/myCollect', { applyId: person.idNumber }],
      ['POST', '/approve/myCollect', { applyId: person.idNumber, businessId: m.approveId, orgId: '&' }],
      ['DELETE', `/approve/myCollect/delete/v2?applyId=${person.idNumber}&businessId=${encodeURIComponent('a&b')}`, undefined],
      ['DELETE', `/approve/myCollect/delete/v2?applyId=${person.idNumber}`, undefined],
    ];
    for (const [method, path, body] of cases) {
      const res = await send(method, path, person.token, body);
      assert.equal(res.status, 400, `${method} ${path}`);
      // One text serves both kinds of id, so the answer does not tell which of the two was wrong.
      assert.equal((await res.json()).desc, '事项ID或机构ID不正确');
    }
    // Now the matter id is good and only the user is wrong, so the answer turns from 400 to 403.
    const theirs = await send('GET', `/approve/myCollect/approveCount/v2?approveId=${m.approveId}&applyId=${corp.idNumber}`, person.token);
    assert.equal(theirs.status, 403);
    const removeTheirs = await send('DELETE', `/approve/myCollect/delete/v2?applyId=${corp.idNumber}&businessId=${m.approveId}`, person.token);
    assert.equal(removeTheirs.status, 403);
  });

  test('the seed favourites of the person, newest first, with the street matter under its organisation', async () => {
    const list = await json(`/approve/myCollect/select/v2?applyId=${person.idNumber}&areaCode=500100000000&pageNo=1&pageSize=100&`, person.token);
    assert.deepEqual(list.contents.map((m: any) => m.approveName), ['居住证办理', '住房公积金提取（购房）', '居民身份证换领']);
    const street = byName('居住证办理');
    // The count is asked with the organisation as well, since this favourite is kept under one.
    const count = await json(`/approve/myCollect/approveCount/v2?approveId=${street.approveId}&orgId=${street.orgId}&applyId=${person.idNumber}&`, person.token);
    assert.equal(count.content, 1);
  });
});

describe('the guide seed', () => {
  test('table codes 1 to 6, with and without review and lawsuit fields, pure and worded phones', async () => {
    assert.deepEqual([...new Set(matters.map(m => m.tableSource))].sort(), ['1', '2', '3', '4', '5', '6']);
    // Review and lawsuit fields are recognised by the start of their keys, so a new field with
    // either prefix counts without a change here.
    const review = (m: SeedMatter) => Object.keys(m).some(k => k.startsWith('xzfy') || k.startsWith('xzss'));
    assert.ok(matters.some(review) && matters.some(m => !review(m)));
    // The phone of the advanced record goes first, then that of the matter itself. A matter with
    // neither gives an empty text, which matches neither pattern below because both need at least
    // one character.
    const tels = matters.map(m => String(m.advanced?.consultTel ?? m.consultTel ?? ''));
    assert.ok(tels.some(t => /^[\d-]+$/.test(t)) && tels.some(t => /[\u4e00-\u9fa5]/.test(t)));
  });

  test('templates of the two offered codes and another; an audited matter without flowchart or questions', async () => {
    const m = byName('商品房预售许可');
    // A missing flowchart is an empty text in a normal 200 answer, and missing questions are an
    // empty array, so neither is an error for the guide.
    assert.equal((await json(`/approveinterface/v1/flowchart/${m.approveId}`)).flowc, '');
    assert.deepEqual(await json(`/approveinterface/v1/approvefaq/${m.approveId}`), []);
    const page = await json(`/approveinterface/v1/approveMaterial?cond=${cond([{ field: 'approveId', op: 'eq', data: m.approveId }])}&page=1&rows=100`);
    // `Promise.all` keeps the order of the materials whichever answer comes first. Each material
    // gives one joined text, so the first one, with two templates, becomes "000002,000001".
    const codes = await Promise.all(
      page.contents.map(async (x: any) => (await json(`/Dorvexinterface/v1/fcattach/${x.materialId}`)).map((a: any) => a.attachCode).join(',')),
    );
    assert.deepEqual(codes, ['000002,000001', '000001', '000003']);
    // A material may have no template at all; the route then answers an empty array.
    const empty = byName('职工参保登记').materials.find(x => x.materialTitle.startsWith('劳动合同'))!;
    assert.deepEqual(await json(`/Dorvexinterface/v1/fcattach/${empty.materialId}`), []);
  });
});

describe('home tab services', () => {
  test('service groups of an area, and the services of one group with this origin in their addresses', async () => {
    const groups = await json('/areaCategory/v1/getListByXzqmAndPid/500100000000');
    assert.deepEqual(groups.map((g: any) => g.name), ['政务服务', '社保医保', '生活缴费', '交通出行']);
    // `groups[1]` is 社保医保 by the order checked above, and its id narrows the same route from
    // groups to the services in one group.
    const items = await json(`/areaCategory/v1/getListByXzqmAndPid/500100000000?categoryId=${groups[1].id}&self=false`);
    // The addresses must carry the origin the platform is running on, since a fixed host or port
    // in the seed would lead the app elsewhere.
    assert.ok(items[0].url.startsWith(`${p.url}/front/`));
    assert.equal(items[0].isLogin, true);
    const hot = await json('/areaCategory/v1/getHotListByXzqm/500100000000?allCategory=false&');
    assert.equal(hot.length, 2);
  });

  test('the provident fund record of the token user only', async () => {
    // The balance is text, which keeps the final zero of "35628.40" that a number would lose.
    assert.equal((await json(`/mobile/wzsgjj/wzsgjjInfo/${person.idNumber}`, person.token)).grzhye, '35628.40');
    assert.equal((await get(`/mobile/wzsgjj/wzsgjjInfo/${corp.idNumber}`, person.token)).status, 403);
  });
});

describe('tokens', () => {
  test('an expired or signed-out token no longer reaches the user’s records', async () => {
    const path = `/approve/myCollect/select/v2?applyId=${person.idNumber}&pageNo=1&pageSize=10&`;
    // The token has to work first; otherwise the 401 after expiry would prove nothing.
    assert.equal((await get(path, person.token)).status, 200);
    // Expiry is forced through the control route, so the test need not wait for the token's
    // lifetime to pass.
    await fetch(`${p.url}/__control/gateway/expire`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ tokens: 'access' }) });
    assert.equal((await get(path, person.token)).status, 401);
    await fetch(`${p.url}/gateway/oauth2/logout`, { headers: { authorization: `Bearer ${corp.token}` } });
    assert.equal((await get(`/approve/myCollect/select/v2?applyId=${corp.idNumber}&`, corp.token)).status, 401);
  });
});
