// The package's matter services against local-platform: the exact requests of each operation, the answers, and
// the refusals before any request.
import Config from '@qv/Config/Config';
import { createAreaInfoClass } from '@qv/Utils/AreaInfoBase';
import StorageBase from '@qv/Utils/StorageBase';
import { startTestPlatform, type TestPlatform } from '../../../local-platform/testkit';
import { loadSeed } from '../../../local-platform/state';
import type { SeedMatter } from '@contracts/matters';
import GovConfig from '../Core/GovConfig';
import ApproveInfo from './ApproveInfo';
import GovApi from './GovApi';

/**
 * Expected ids, organisation names and material ids are taken from this seed, so the request
 * strings below follow its data instead of repeating it.
 */
const matters = loadSeed<SeedMatter[]>('matters');
/**
 * The name must match exactly. The `!` only quiets the compiler: a name that is not in the seed
 * gives undefined, and the error then surfaces at the first property read, for some matters while
 * the cases are still being collected.
 */
const byName = (name: string) => matters.find(m => m.approveName === name)!;
/**
 * City and district differ already within their first six digits (500100 against 500101), so a
 * request shows at once which of the two areas it was made for.
 */
const CITY = '500100000000';
const DISTRICT = '500101000000';

// The host's area class as the app hands it over: the customer city by default.
const TestArea = createAreaInfoClass({
  version: 'test',
  // Only the long `code` is given here, yet the hot-matters test expects the short 500100000000 as
  // `areaCode`, so the area class has to supply `xzqm` itself.
  defaultArea: () => ({ id: '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d', areaTitle: '澄岚市', code: `${CITY}000000000000` }),
  storage: StorageBase,
});

/**
 * Assigned in `beforeAll`, thus still undefined while the describe bodies build their tables. Read
 * it only inside tests and hooks.
 */
let tp: TestPlatform;

beforeAll(async () => {
  // The pairs under `keep` name the same five settings that `beforeEach` overwrites. A further
  // setting changed by these tests belongs in this list too.
  tp = await startTestPlatform({
    keep: [
      [Config, ['mainUrl', 'MobiSvrFrontHost', 'accesstoken']],
      [GovConfig, ['AreaInfo', 'AllAreaMode']],
    ],
  });
});
afterAll(() => tp.close());
beforeEach(async () => {
  await tp.reset();
  Config.mainUrl = tp.mainUrl;
  Config.MobiSvrFrontHost = `${tp.platform.url}/front`;
  // Each test starts without a token; the push-message test puts one in after signing in.
  Config.accesstoken = undefined;
  GovConfig.AreaInfo = TestArea;
  // Set again before every test, which is why the test that turns all-area mode off does not have
  // to restore it.
  GovConfig.AllAreaMode = true;
  // `TestArea` is one class shared by the whole file, so an area cached by an earlier test would
  // otherwise still be there.
  TestArea.CACHE = null;
  // The stored current area is the district while the default is the city. With both equal, the
  // tests could not tell which one an operation had used.
  await TestArea.save({ id: '6c1c9a713d926ab1823fe55cada7d9b7', areaTitle: '澄江区', code: `${DISTRICT}000000000000`, xzqm: DISTRICT });
});

/**
 * Encodes a single query value. In '居住 证&x=1' the space becomes %20, `&` becomes %26 and `=`
 * becomes %3D, so the typed text stays one value and cannot add a parameter `x`.
 */
const enc = encodeURIComponent;

describe('GovApi.ApproveInfo requests', () => {
  const m = byName('不动产转移登记');
  const street = byName('居住证办理');
  const plain = byName('无犯罪记录证明开具');
  // Runs during collection: a matter without a `materials` list would stop the whole file here,
  // not just the attachment case.
  const material = m.materials[0];

  // Each row holds the label, the call, the exact path and a check of the answer. Paths are
  // compared as text, so parameter order and the trailing `&` count. Defaults are spread first: `{
  // pageSize: 3, areaCode }` gives pageNo=1, pageSize=3, then areaCode. An empty `tableSource` is
  // left out altogether, and an empty query record still leaves a `?`, as with the attachments.
  // The materials filter keeps its colons and commas, because it is encoded as a URI and not as a
  // component.
  const cases: [string, () => Promise<any>, string, (answer: any) => void][] = [
    ['getById', () => ApproveInfo.getById(m.approveId), `/approveinterface/v1/approveinfo/${m.approveId}?`, a => expect(a.approveName).toBe(m.approveName)],
    [
      'getApproveByIdNOrgIdNSource without a table code',
      () => ApproveInfo.getApproveByIdNOrgIdNSource(m.approveId, m.orgId, ''),
      `/approve/mobile/approveinfoCommon/v1?approveId=${m.approveId}&orgId=${m.orgId}&`,
      a => expect(a.orgName).toBe(m.orgName),
    ],
    [
      'getApproveByIdNOrgIdNSource with a table code',
      () => ApproveInfo.getApproveByIdNOrgIdNSource(street.approveId, street.orgId, '6'),
      `/approve/mobile/approveinfoCommon/v1?approveId=${street.approveId}&orgId=${street.orgId}&tableSource=6&`,
      a => expect(a.isStreet).toBe('Y'),
    ],
    ['getOneListByCond', () => ApproveInfo.getOneListByCond(), '/approve/mobile/atMostOnceItems?pageNo=1&pageSize=10&', a => expect(a.contents).toHaveLength(10)],
    [
      'getOneListByCond overriding the paging',
      () => ApproveInfo.getOneListByCond({ pageSize: 3, areaCode: DISTRICT }),
      `/approve/mobile/atMostOnceItems?pageNo=1&pageSize=3&areaCode=${DISTRICT}&`,
      a => expect(a.contents.every((x: any) => x.areaCode.startsWith('500101'))).toBe(true),
    ],
    ['getListByCond', () => ApproveInfo.getListByCond({ page: 1, rows: 2 }), '/approveinterface/v1/approveinfo?page=1&rows=2&', a => expect(a.contents).toHaveLength(2)],
    ['getListByCustomCond', () => ApproveInfo.getListByCustomCond({ page: 2 }), '/approveinterface/v1/approveinfoout?page=2&', a => expect(a.pageNo).toBe(2)],
    [
      'getStreetApproveByApproveOArea',
      () => ApproveInfo.getStreetApproveByApproveOArea({ approveId: street.approveId, orgId: street.orgId }),
      `/mobile/streetApproveInfo/v1/byApproveOArea?approveId=${street.approveId}&orgId=${street.orgId}&`,
      a => expect(a.approveName).toBe('居住证办理'),
    ],
    [
      'getPageByApproveName with a typed name, in the current area',
      () => ApproveInfo.getPageByApproveName('居住 证&x=1'),
      `/approve/mobile/approveInfoList/v2?approveName=${enc('居住 证&x=1')}&areaCode=${DISTRICT}&pageNo=1&pageSize=10&`,
      a => expect(a.contents).toEqual([]),
    ],
    [
      'getPageByApproveName in a given area',
      () => ApproveInfo.getPageByApproveName('登记', CITY, { pageNo: 2, pageSize: 3 }),
      `/approve/mobile/approveInfoList/v2?approveName=${enc('登记')}&areaCode=${CITY}&pageNo=2&pageSize=3&`,
      a => expect(a.contents).toHaveLength(3),
    ],
    [
      'getListByAreaODict',
      () => ApproveInfo.getListByAreaODict({ pageNo: 1, pageSize: 10, areaCode: CITY, naturalpersonType: '1002' }),
      `/approve/mobile/approveInfoList/v2?pageNo=1&pageSize=10&areaCode=${CITY}&naturalpersonType=1002&`,
      a => expect(a.contents.map((x: any) => x.approveName)).toContain('户口迁移（市内迁移）'),
    ],
    [
      'getDictsByNames with a list',
      () => ApproveInfo.getDictsByNames(['法人分类', '自然人分类']),
      `/approveinterface/v1/dicttypes/dictdatas/${enc('法人分类,自然人分类')}?`,
      a => expect(Object.keys(a)).toEqual(['法人分类', '自然人分类']),
    ],
    [
      'getApproveDictsByName in the current area',
      () => ApproveInfo.getApproveDictsByName('自然人分类'),
      `/approve/v1/dictDataList/selectByAreaCode/v2?dictTypeName=${enc('自然人分类')}&areaCode=${DISTRICT}&`,
      a => expect(a.length).toBeGreaterThan(0),
    ],
    [
      'getAdvancedById',
      () => ApproveInfo.getAdvancedById(m.approveId),
      `/approveinterface/v1/approveAdvancedByApplyId/${m.approveId}`,
      a => expect(a.onlinePayment).toBe('Y'),
    ],
    ['getAdvancedById answered 204', () => ApproveInfo.getAdvancedById(plain.approveId), `/approveinterface/v1/approveAdvancedByApplyId/${plain.approveId}`, a => expect(a).toBeUndefined()],
    ['getDFromDefById', () => ApproveInfo.getDFromDefById(m.approveId), `/dform/v1/forms/${m.approveId}/schema`, a => expect(a.title).toBe('不动产转移登记申请表')],
    ['getApproveType', () => ApproveInfo.getApproveType(m.typeCode), `/approveinterface/v1/approveType/${m.typeCode}`, a => expect(a.typeName).toBe('行政确认')],
    ['getMaterialsById', () => ApproveInfo.getMaterialsById(m.approveId), `/approveinterface/v1/approvematerial/selectByApproveId/${m.approveId}?`, a => expect(a).toHaveLength(4)],
    ['getMaterialAttachsById', () => ApproveInfo.getMaterialAttachsById(material.materialId), `/Dorvexinterface/v1/fcattach/${material.materialId}?`, a => expect(a[0].attachCode).toBe('000002')],
    [
      'getMaterialsPageById, the filter URI-encoded as a whole',
      () => ApproveInfo.getMaterialsPageById(m.approveId),
      `/approveinterface/v1/approveMaterial?cond=%7B%22filters%22:%7B%22groupOp%22:%22AND%22,%22rules%22:%5B%7B%22field%22:%22approveId%22,%22op%22:%22eq%22,%22data%22:%22${m.approveId}%22%7D%5D%7D%7D&page=1&rows=100&`,
      a => expect(a.contents).toHaveLength(4),
    ],
  ];

  // The calls are wrapped in functions so that they run here, after the hooks have set the
  // addresses and the current area.
  it.each(cases)('%s', async (_label, call, path, check) => {
    const answer = await call();
    // The whole list is compared, so a second request, for instance one made while finding the
    // current area, would fail the case as well.
    expect(tp.paths()).toEqual([path]);
    check(answer);
  });

  // Kept out of the table because the expected URL contains the platform's address, which is known
  // only after start-up. The district passed in must not show up in the query; the street name
  // comes from the settings and follows the paging.
  it('getStreetApproveDemoInfsByAreacode asks the front host for the demonstration street and gives its rows', async () => {
    const rows = await ApproveInfo.getStreetApproveDemoInfsByAreacode(DISTRICT);
    expect(tp.sent[0].url).toBe(`${tp.platform.url}/front/mobile/streetApproveInfo/approves/v1?page=1&rows=10&streetName=${enc('临波街道')}&`);
    expect(rows.map((r: any) => r.approveName)).toEqual(['居住证办理', '老年人优待证办理', '养犬登记']);
  });

  it('the push messages of the signed-in user: the count, and the newest one by a component-encoded filter', async () => {
    const person = await tp.signIn('person');
    // The token has to be in the settings before the two calls, since they take only the id number
    // and no credentials.
    Config.accesstoken = person.token;
    expect(await ApproveInfo.getMgsCount(person.idNumber)).toEqual({ count: 4 });
    // One row sorted by `createTime` descending is what makes this the newest message of type 2.
    const page = await ApproveInfo.requsetMsg(person.idNumber, '2', 1);
    // The filter is compared as text, so key order and rule order (`userId`, then `msgType`)
    // matter. Component encoding also escapes `:` and `,`, unlike the filter of
    // `getMaterialsPageById`.
    const cond = enc(JSON.stringify({ filters: { groupOp: 'AND', rules: [{ field: 'userId', op: 'eq', data: person.idNumber }, { field: 'msgType', op: 'eq', data: '2' }] } }));
    expect(tp.paths()).toEqual([`/appPushMessage/countByUserId?userId=${person.idNumber}&`, `/appPushMessage?page=1&rows=1&sidx=createTime&sord=desc&cond=${cond}&`]);
    expect(page.contents).toHaveLength(1);
    expect(page.contents[0].title).toBe('办件进度提醒');
  });
});

describe('GovApi.ApproveInfo hot matters and the area', () => {
  it('in all-area mode fills in the current area, in the caller’s record, after the paging', async () => {
    // Held in a variable because the same object is inspected after the call: the operation writes
    // the area into it.
    const cond: Record<string, unknown> = { pageNo: 1, pageSize: 2 };
    await ApproveInfo.getHotListByCond(cond);
    expect(tp.paths()).toEqual([`/approve/hotItems/selectlist/v2?pageNo=1&pageSize=2&areaCode=${DISTRICT}&`]);
    expect(cond).toEqual({ pageNo: 1, pageSize: 2, areaCode: DISTRICT });
  });

  // `sort` comes first in the record but third in the request, as the paging is pulled out and
  // sent ahead of the rest. The size is filled in with `||`, so 0 counts as not given and turns
  // into 6.
  it('without all-area mode takes the default area; a page size of 0 becomes 6', async () => {
    GovConfig.AllAreaMode = false;
    const page = await ApproveInfo.getHotListByCond({ sort: 'x', pageSize: 0 });
    expect(tp.paths()).toEqual([`/approve/hotItems/selectlist/v2?pageNo=1&pageSize=6&sort=x&areaCode=${CITY}&`]);
    expect(page.contents.map((x: any) => x.approveName).slice(0, 3)).toEqual(['企业设立登记', '居民身份证换领', '食品经营许可证核发']);
  });

  // The city is given while the current area is the district and all-area mode is on, so the city
  // in the request can only come from the caller. The missing paging is still completed to 1 and
  // 6.
  it('a given area stays', async () => {
    await ApproveInfo.getHotListByCond({ areaCode: CITY });
    expect(tp.paths()).toEqual([`/approve/hotItems/selectlist/v2?pageNo=1&pageSize=6&areaCode=${CITY}&`]);
  });
});

describe('GovApi.ApproveInfo refusals', () => {
  // Written out instead of imported from `ApproveInfo`, so that a changed constant there fails
  // these cases.
  const E = {
    id: '参数错误，没有传入事项ID。',
    org: '参数错误，没有传入机构ID。',
    cond: '参数错误，没有传入查询条件。',
    page: '参数错误，没有传入分页查询条件。',
    dict: '参数错误，没有传入字典名称。',
    type: '参数错误，没有传入事项类型ID。',
    material: '参数错误，没有传入材料ID。',
  };
  // `as any` lets the rows pass values the types forbid. `getOneListByCond` is tried with null
  // because leaving the argument out selects its default `{}` and is accepted. The id 0 is refused
  // since the check tests for falsy values.
  const cases: [string, () => Promise<any>, string][] = [
    ['getById without an id', () => ApproveInfo.getById(undefined as any), E.id],
    ['getById with an empty id', () => ApproveInfo.getById(''), E.id],
    ['getApproveByIdNOrgIdNSource without an id', () => ApproveInfo.getApproveByIdNOrgIdNSource('', 'org'), E.id],
    ['getApproveByIdNOrgIdNSource without an organisation', () => ApproveInfo.getApproveByIdNOrgIdNSource('id', undefined as any), E.org],
    ['getOneListByCond with null', () => ApproveInfo.getOneListByCond(null), E.cond],
    ['getListByCond without a condition', () => ApproveInfo.getListByCond(undefined as any), E.page],
    ['getListByCustomCond with null', () => ApproveInfo.getListByCustomCond(null as any), E.page],
    ['getListByAreaODict without a condition', () => ApproveInfo.getListByAreaODict(undefined as any), E.cond],
    ['getDictsByNames with an empty text', () => ApproveInfo.getDictsByNames(''), E.dict],
    ['getApproveDictsByName without a name', () => ApproveInfo.getApproveDictsByName(''), E.dict],
    ['getAdvancedById with 0', () => ApproveInfo.getAdvancedById(0 as any), E.id],
    ['getDFromDefById without an id', () => ApproveInfo.getDFromDefById(undefined as any), E.id],
    ['getApproveType without an id', () => ApproveInfo.getApproveType(''), E.type],
    ['getMaterialsById without an id', () => ApproveInfo.getMaterialsById(''), E.id],
    ['getMaterialAttachsById without an id', () => ApproveInfo.getMaterialAttachsById(''), E.material],
    ['getMaterialsPageById without an id', () => ApproveInfo.getMaterialsPageById(''), E.id],
  ];

  // `call()` has to return a rejected promise; a synchronous throw would escape `rejects`.
  // `getApproveDictsByName` checks its name only after the current area has loaded, and even then
  // nothing may have been sent.
  it.each(cases)('%s', async (_label, call, text) => {
    await expect(call()).rejects.toThrow(text);
    expect(tp.sent).toEqual([]);
  });
});

describe('GovApi.ApproveInfo failures and the registry', () => {
  it('a failed request is logged under the class and the operation and passed on unchanged', async () => {
    // The id is not empty, so it passes the argument check and the 404 comes from the platform.
    const failure = await ApproveInfo.getById('no-such-matter').catch(e => e);
    expect(failure).toMatchObject({ status: 404, description: 'url地址无法访问' });
    // The arguments are joined with a space and the first one ends in a line break, hence the
    // space after `\n` in the expected line.
    const lines = jest.mocked(console.log).mock.calls.map(args => args.map(String).join(' '));
    expect(lines).toContain('Api: ApproveInfo.getById error!\n url地址无法访问');
  });

  it('is the registry’s class, and the form page address is fixed when the class loads', () => {
    expect(GovApi.ApproveInfo).toBe(ApproveInfo);
    // An isolated registry evaluates the class anew. Config must be required inside it as well,
    // because the copy imported above is not the one this fresh class reads. The host is set
    // before the class loads and changed afterwards; the address keeps the first host, so the app
    // has to set it before loading the class.
    jest.isolateModules(() => {
      const IsolatedConfig = require('@qv/Config/Config').default;
      IsolatedConfig.MobiSvrFrontHost = 'http://front.example';
      const Isolated = require('./ApproveInfo').default;
      IsolatedConfig.MobiSvrFrontHost = 'http://other.example';
      expect(Isolated.dFromApiUri).toBe('http://front.example/jsp/accept/customform.jsp');
    });
  });
});
