// The package's application services against local-platform: the exact requests, the refusals, and the road of a draft.
import Config from '@qv/Config/Config';
import FetchFailure from '@qv/Fetch/FetchFailure';
import { startTestPlatform, type TestPlatform } from '../../../local-platform/testkit';
import { signIn } from '../../../local-platform/testLogin';
import type { SignedIn } from '../../../local-platform/testLogin';
import GovConfig from '../Core/GovConfig';
import GovApi from './GovApi';
import InstanceInfo, { countAreaCut } from './InstanceInfo';

/**
 * One platform serves the whole file. The cases read the requests it collects in `sent`, and
 * checks such as `toHaveLength(1)` rely on that list being empty when a case starts.
 */
let tp: TestPlatform;
/** The last request sent, with its address relative to `mainUrl`. */
const last = () => ({ ...tp.sent[tp.sent.length - 1], path: tp.paths()[tp.paths().length - 1] });
/**
 * Set before each case, so it can be read only inside a case: the `it.each` tables are built
 * before any hook has run, and a row using it would find it undefined.
 */
let person: SignedIn;
const CITY = '500100000000';

/** The area class the app injects; made without arguments it is the default city. */
class CityArea {
  id = '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d';
  areaTitle = '澄岚市';
  code = `${CITY}000000000000`;
  /**
   * The queries below expect this 12-digit form as the default area, not the 24-digit `code`.
   */
  xzqm = CITY;
}

beforeAll(async () => {
  tp = await startTestPlatform({
    keep: [
      [Config, ['mainUrl', 'accesstoken', 'AcceptHost']],
      [GovConfig, ['AreaInfo', 'AllAreaMode', 'CascadQueryInstance']],
    ],
  });
});
afterAll(() => tp.close());
// Every case starts with the same settings, whatever the one before left behind: one case ends
// with `AcceptHost` undefined, another with `AllAreaMode` false. The sign-in comes after the
// reset, and each case gets its own `person`.
beforeEach(async () => {
  await tp.reset();
  person = await tp.signInTo(Config, 'person');
  Config.AcceptHost = '';
  GovConfig.AreaInfo = CityArea;
  GovConfig.AllAreaMode = true;
  GovConfig.CascadQueryInstance = true;
});

/**
 * Waits for the call to end and drops both outcomes. The request cases use made-up ids such as
 * "i1", so the answer may well be a failure; only what was sent counts, and without the catch such
 * a failure would end the case.
 */
const settle = (promise: Promise<unknown>) => promise.then(
  () => undefined,
  () => undefined,
);
/**
 * Reads the `params` field of a sent path back into an object. A path without that field gives
 * null, because the text "null" is parsed in its place.
 */
const paramsOf = (path: string) => JSON.parse(decodeURIComponent(new URLSearchParams(path.split('?')[1]).get('params') ?? 'null'));
/**
 * Untyped, so the tables can pick an operation by name and pass arguments the types would forbid.
 * Calling it as `I[operation](...)` keeps `this` bound to the class inside the static method; a
 * detached function would lose it.
 */
const I = InstanceInfo as any;
/** Console lines of a request or a failure log (the body text a failure prints may arrive later). */
const requestOrFailureLines = () =>
  jest.mocked(console.log).mock.calls.map(args => String(args[0])).filter(line => line.startsWith('发起请求') || line.startsWith('Api:'));

it('is the registry’s InstanceInfo, with the category maps', () => {
  expect(GovApi.InstanceInfo).toBe(InstanceInfo);
  expect(InstanceInfo.insCat2StateMap).toEqual({
    all: null,
    draft: ['0'],
    toAccept: ['3', '9'],
    toAudit: ['1', '12'],
    settled: ['4', '5', '6', '7', '11'],
    reject: ['2'],
    pending: ['1', '3'],
  });
  // State "3" counts under both toAccept and pending, and "1" under both toAudit and pending, so
  // adding up the categories would count some applications twice.
  expect(InstanceInfo.insCatCount2StateMap).toEqual({ draft: ['0'], toAccept: ['3', '9'], toAudit: ['1', '12'], pending: ['1', '3'] });
});

describe('the exact requests', () => {
  const record = { instanceId: 'i/1', projectState: '0' };
  // A row holds the operation, its arguments, the method, the path relative to `mainUrl` and
  // perhaps the body. Without a fifth entry the body is not checked, while '' demands that there
  // is none. Paths and bodies are compared as text, so a trailing "?" or "&" and the order of the
  // JSON keys are part of the expectation.
  it.each<[string, unknown[], string, string, string?]>([
    ['addApplicant', [{ name: '林澄宇' }], 'POST', '/accept/v1/applicant', '{"name":"林澄宇"}'],
    ['addApplicorp', [{ corpName: 'A&B' }], 'POST', '/accept/v1/applycorp', '{"corpName":"A&B"}'],
    ['getApplicantById', ['a1'], 'GET', '/accept/v1/applicant/a1?'],
    ['getApplicantByIdV2', ['a1'], 'GET', '/accept/v1/mobile/applicant/a1?'],
    ['getApplicorpById', ['c1'], 'GET', '/accept/v1/applycorp/c1?'],
    ['getApplicorpByIdV2', ['c1'], 'GET', '/accept/v1/mobile/applycorp/c1?'],
    ['addInstanceAll', [record], 'POST', '/accept/v1/instance/saveOuterInstance/allinfo', JSON.stringify(record)],
    ['saveInstanceAll', [record], 'POST', '/accept/v1/mobile/instance/saveOuterInstance/allinfo?encrypted=true&', JSON.stringify(record)],
    ['getInstanceById', ['i1'], 'GET', '/accept/v1/instance/i1?'],
    ['getInstanceByIdV2', ['i1'], 'GET', '/accept/v1/mobile/instance/i1?'],
    ['deleteInstanceById', ['i1'], 'DELETE', '/accept/v1/instance/delOuterInstance?instanceId=i1&', ''],
    ['withDrawInstanceById', ['i1'], 'POST', '/accept/v1/instance/updateStateByInstanceId', '{"instanceId":"i1"}'],
    ['getDFormInsById', ['i1'], 'GET', '/accept/v1/dform/forminstance/findListByInstanceId/i1'],
    ['getInstaceListByCond', [{ rows: '5', sidx: 'submitTime' }], 'GET', '/accept/v1/instance?page=1&rows=5&sidx=submitTime&'],
    ['getInstaceListByCond', [undefined], 'GET', '/accept/v1/instance?page=1&rows=20&'],
    ['updateInstanceStateById', ['i1', '0'], 'POST', '/accept/v1/instance/i1', '{"instanceId":"i1","projectState":"0"}'],
    ['getInsHistoryByInsId', ['i1'], 'GET', '/accept/v1/detailProcess/getByInstanceId/i1?'],
    ['getInsMaterialsById', ['i1'], 'GET', '/accept/v1/instancematerial/findByInstanceId/i1?'],
    ['getInsAttachsById', ['m1'], 'GET', '/accept/v1/attach/findListByBusinessId/m1?'],
    ['updateMaterialSubStatById', ['m1', '2'], 'POST', '/accept/v1/instancematerial/m1', '{"materialInsId":"m1","submitState":"2"}'],
    ['updateMaterialSubStatById', ['m1'], 'POST', '/accept/v1/instancematerial/m1', '{"materialInsId":"m1"}'],
    ['deleteAttachsByIds', [['a1', 'a2']], 'DELETE', '/accept/v1/attach/a1,a2', ''],
    ['deleteAttachById', ['a1,a/2'], 'DELETE', '/accept/v1/attach/a1,a%2F2', ''],
    ['addAttach', [{ attachName: '照片.jpg' }], 'POST', '/accept/v1/attach', '{"attachName":"照片.jpg"}'],
    ['addSendAddr', [{ instanceId: 'i1' }], 'POST', '/accept/send/address', '{"instanceId":"i1"}'],
    ['deleteSendAddrById', ['i1'], 'DELETE', '/accept/send/address/i1?'],
    ['updateSendAddrById', [{ instanceId: 'i1', yzbm: '339001' }], 'POST', '/accept/send/address/i1', '{"instanceId":"i1","yzbm":"339001"}'],
    ['getSendAddrByInsId', ['i1'], 'GET', '/accept/send/address/i1?'],
    ['addBNBInfo', [{ bnbXq: '代办' }], 'POST', '/mobile/v1/lsxbnb', '{"bnbXq":"代办"}'],
    ['BNBInfoList', ['500103199001011234'], 'GET', '/mobile/v1/lsxbnb/selectListByCardId/500103199001011234'],
    ['searchBanninbanDetail', ['b1'], 'GET', '/mobile/v1/lsxbnb/b1?'],
    ['searchPingJiaDetail', ['e1'], 'GET', '/mobile/accept/v1/evaluation/e1?'],
    ['sublimtPingjia', [{ evaluationResult: 4 }], 'POST', '/mobile/accept/v1/evaluation', '{"evaluationResult":4}'],
  ])('%s(%j) sends %s %s', async (operation, args, method, path, ...[body]) => {
    await settle(I[operation](...args));
    expect(tp.sent).toHaveLength(1);
    expect(last()).toMatchObject({ method, path });
    if (body !== undefined) {
      expect(last().body ?? '').toBe(body);
    }
  });

  it('saveInstanceAll with a key: the same request with "Idempotency-Key"; without one, no such header', async () => {
    await settle(InstanceInfo.saveInstanceAll(record, { idempotencyKey: 'key-1' }));
    expect(last()).toMatchObject({ method: 'POST', path: '/accept/v1/mobile/instance/saveOuterInstance/allinfo?encrypted=true&', body: JSON.stringify(record) });
    expect(last().headers['Idempotency-Key']).toBe('key-1');
    await settle(InstanceInfo.saveInstanceAll(record));
    // Header names are compared in lower case because HTTP ignores their case; a differently
    // written name would otherwise slip past this check.
    expect(Object.keys(last().headers).map(name => name.toLowerCase())).not.toContain('idempotency-key');
  });

  it('ids from outside are encoded in paths, so one cannot reach another route', async () => {
    await settle(InstanceInfo.getInstanceByIdV2('../../uop/v1/users?id=x'));
    // The dots stay as they are, but each "/" becomes "%2F" and "?" becomes "%3F". The id
    // therefore remains a single path segment: it cannot climb out with "..", nor start a query of
    // its own.
    expect(last().path).toBe('/accept/v1/mobile/instance/..%2F..%2Fuop%2Fv1%2Fusers%3Fid%3Dx?');
  });

  it('the progress of a request: the first page of ten, `cond` the component-encoded OR filter on the key', async () => {
    await settle(InstanceInfo.searchBanninbanProgress('CL 2024&1'));
    // Built by hand instead of through `CondFilter`, so a change to the record's shape or key
    // order shows up here. The key holds a blank and "&", which must arrive as "%20" and "%26".
    const cond = JSON.stringify({ filters: { groupOp: 'OR', rules: [{ field: 'scheduleForeignId', op: 'eq', data: 'CL 2024&1' }] } });
    expect(last().path).toBe(`/mobile/v1/bjSchedule?page=1&rows=10&cond=${encodeURIComponent(cond)}&`);
  });

  it('AcceptHost is read at every call and goes before the acceptance paths it marks, not before the others', async () => {
    const other = `${tp.platform.url}/elsewhere`;
    // Changed long after the class was loaded: a host copied once at load time would miss both
    // this change and the one back to undefined further down.
    Config.AcceptHost = other;
    expect(InstanceInfo.AcceptHost).toBe(other);
    await settle(InstanceInfo.getInstanceByIdV2('i1'));
    await settle(InstanceInfo.getApplicantByIdV2('a1'));
    await settle(InstanceInfo.getInsMaterialsById('i1'));
    Config.AcceptHost = undefined;
    expect(InstanceInfo.AcceptHost).toBe('');
    await settle(InstanceInfo.getInstanceByIdV2('i1'));
    // Full addresses are compared, since the host is the point here. The instance and the
    // materials go to the other host, the applicant stays on `mainUrl`, and once the setting is
    // undefined the instance returns to `mainUrl` too.
    expect(tp.sent.map(s => s.url)).toEqual([
      `${other}/accept/v1/mobile/instance/i1?`,
      `${tp.mainUrl}/accept/v1/mobile/applicant/a1?`,
      `${other}/accept/v1/instancematerial/findByInstanceId/i1?`,
      `${tp.mainUrl}/accept/v1/mobile/instance/i1?`,
    ]);
  });
});

describe('refusals, before any request', () => {
  // The rows vary the kind of missing value on purpose: null, undefined, '', 0 and false are all
  // refused. The text is part of the contract, as each operation names the argument it lacks.
  it.each<[string, unknown[], string]>([
    ['addInstanceAll', [null], '参数错误，没有传入办件实例数据。'],
    ['saveInstanceAll', [undefined], '参数错误，没有传入办件实例数据。'],
    ['getInstanceById', [''], '参数错误，没有传入办件实例ID。'],
    ['getInstanceByIdV2', [0], '参数错误，没有传入办件实例ID。'],
    ['deleteInstanceById', [false], '参数错误，没有传入办件实例ID。'],
    ['withDrawInstanceById', [undefined], '参数错误，没有传入办件实例ID。'],
    ['getDFormInsById', [null], '参数错误，没有传入办件实例ID。'],
    ['updateInstanceStateById', [undefined, '0'], '参数错误，没有传入办件实例ID。'],
    ['updateInstanceStateById', ['i1', 0], '参数错误，没有传入办件实例状态。'],
    ['updateInstanceStateById', ['i1', ''], '参数错误，没有传入办件实例状态。'],
    ['getInsHistoryByInsId', [''], '参数错误，没有传入办件实例ID。'],
    ['getInsMaterialsById', [''], '参数错误，没有传入办件实例ID。'],
    ['getInsAttachsById', [''], '参数错误，没有传入材料实例ID。'],
    ['updateMaterialSubStatById', [null, '2'], '参数错误，没有传入材料实例ID。'],
    ['deleteAttachsByIds', [''], '参数错误，没有传入附件实例ID。'],
    ['deleteAttachById', [undefined], '参数错误，没有传入附件实例ID。'],
    ['addAttach', [null], '参数错误，没有传入附件实例数据。'],
    ['addSendAddr', [null], '参数错误，没有传入快递地址数据。'],
    ['deleteSendAddrById', [''], '参数错误，没有传入办件实例ID。'],
    ['updateSendAddrById', [null], '参数错误，没有传入快递地址数据。'],
    ['updateSendAddrById', [{ yzbm: '339001' }], '参数错误，传入的快递地址数据中没有办件实例ID。'],
    ['getSendAddrByInsId', [undefined], '参数错误，没有传入办件实例ID。'],
    ['addBNBInfo', [null], '参数错误，没有传入帮您办信息'],
    ['BNBInfoList', [''], '参数错误，没有传入帮您办信息'],
    ['searchBanninbanProgress', [''], '参数错误，没有传入主键ID。'],
    ['searchBanninbanDetail', [undefined], '参数错误，没有传入主键ID。'],
    ['searchPingJiaDetail', [''], '参数错误，没有传入主键ID。'],
    ['sublimtPingjia', [null], '参数错误，没有传入数据。'],
    ['getInsListByIdNStatV2', ['x', null, { a: 1 }], '传入的办件状态ID数据不正确！'],
    ['getInsListByIdNStat', ['x', null, true], '传入的办件状态ID数据不正确！'],
    ['getBNBInsListByIdNStat', ['x', null, () => '1'], '传入的办件状态ID数据不正确！'],
  ])('%s(%j) fails with "%s"', async (operation, args, text) => {
    await expect(I[operation](...args)).rejects.toThrow(text);
    // A refusal has to come before the network and stay out of the failure log: it is a mistake of
    // the caller, not a failed request.
    expect(tp.sent).toEqual([]);
    expect(requestOrFailureLines()).toEqual([]);
  });

  it('updateInstanceStateById with the state "0" as text is accepted', async () => {
    await settle(InstanceInfo.updateInstanceStateById('i1', '0'));
    expect(tp.sent).toHaveLength(1);
  });
});

describe('list and count queries', () => {
  // Sends a v2 list query and returns its decoded `params`. Arguments go by position: id number,
  // credit number, states, paging and sorting, area, cascade, all data. Leaving one out differs
  // from passing null, as the cases below show.
  const list = async (...args: unknown[]) => {
    await settle(I.getInsListByIdNStatV2(...args));
    return paramsOf(last().path);
  };

  // An array is joined with commas into one text; a single state goes through unchanged, so the
  // number 5 stays a number and does not become "5".
  it.each<[unknown, unknown]>([
    [['3', '9'], '3,9'],
    [null, null],
    ['1', '1'],
    [5, 5],
  ])('states %j are sent as projectStatus %j', async (states, sent) => {
    expect((await list(person.idNumber, null, states)).projectStatus).toEqual(sent);
  });

  it('absent states are left out of params; null members are written', async () => {
    // JSON drops undefined members and keeps null ones. Here the states and the credit number are
    // absent and vanish; in the next call the states and the id number are null and are written
    // out.
    expect(await list(person.idNumber)).toEqual({ certificateNum: person.idNumber, areaCode: CITY, cascade: true, allData: true });
    expect(await list(null, 'X1', null)).toEqual({ projectStatus: null, certificateNum: null, socialCreditNo: 'X1', areaCode: CITY, cascade: true, allData: true });
  });

  it('the query: page 1, rows 10 and params, the caller’s keys winning, on the v2 path', async () => {
    await settle(InstanceInfo.getInsListByIdNStatV2(person.idNumber, null, ['0'], { page: 2, rows: 100, sidx: 'submitTime', sord: 'desc' }, '330102000000', false, false));
    const params = encodeURIComponent(JSON.stringify({ projectStatus: '0', certificateNum: person.idNumber, socialCreditNo: null, areaCode: '330102000000', cascade: false, allData: false }));
    // The caller's `page` and `rows` take the places of the defaults 1 and 10, `params` follows
    // them, and the sorting fields come last.
    expect(last().path).toBe(`/accept/v1/mobile/instance/getListByStatusAndApply/v2?page=2&rows=100&params=${params}&sidx=submitTime&sord=desc&`);
  });

  // With cascade the count sends a shorter prefix than the list. Its expected value is the code
  // without trailing "00" pairs and without one further pair: 330102000000 becomes 330102, then
  // 3301. The list keeps the code whole unless its last pair before the zeros is 99.
  it.each<[string, boolean, string, string]>([
    ['330102000000', true, '330102000000', '3301'],
    ['339900000000', true, '33', '33'],
    ['500100000000', true, '500100000000', '50'],
    ['330199000000', true, '3301', '3301'],
    ['330102001000', true, '330102001000', '33010200'],
    ['330102001001', true, '330102001001', '3301020010'],
    ['330102000000', false, '330102000000', '330102000000'],
  ])('area %s with cascade %s: the list sends %s, the count %s', async (area, cascade, listed, counted) => {
    expect((await list(person.idNumber, null, null, null, area, cascade)).areaCode).toBe(listed);
    await settle(InstanceInfo.getInsStatCountById(person.idNumber, null, area, cascade));
    // The count sends the area as a query field of its own, whereas the list carries it inside
    // `params`.
    expect(new URLSearchParams(last().path.split('?')[1]).get('areaCode')).toBe(counted);
  });

  it('the count cut keeps at least two digits', () => {
    expect(countAreaCut('33')).toBe('33');
    // The zero pair goes, and the cut stops there: dropping one more pair would leave an empty
    // prefix, which names no area.
    expect(countAreaCut('3300')).toBe('33');
    expect(countAreaCut('12')).toBe('12');
  });

  it('defaults: the default city’s code (not the chosen area), the switches of GovConfig', async () => {
    // The switches are changed after loading, and turning one back on below affects the very next
    // call, so they must be read at each call and not kept.
    GovConfig.AllAreaMode = false;
    GovConfig.CascadQueryInstance = false;
    expect(await list(person.idNumber, null, null)).toMatchObject({ areaCode: CITY, cascade: false, allData: false });
    GovConfig.CascadQueryInstance = true;
    // An empty area text falls back to the default city, just like an absent one.
    expect(await list(person.idNumber, null, null, null, '')).toMatchObject({ areaCode: CITY, cascade: true });
  });

  it('a count with cascade false sends allData but no cascade; with cascade true it sends it last', async () => {
    await settle(InstanceInfo.getInsStatCountById(person.idNumber, null, '330102000000', false, true));
    // `cascade` is left out when false instead of being sent as false, while `allData` is sent
    // either way.
    expect(last().path).toBe(`/accept/v1/instance/countProjectStatusByApply?allData=true&certificateNum=${person.idNumber}&areaCode=330102000000&`);
    await settle(InstanceInfo.getInsStatCountById(null, 'X&1', '330102000000', true, false));
    // The null id number leaves no field behind, "&" in the credit number becomes "%26", and
    // cascade both shortens the area to 3301 and adds its own field at the end.
    expect(last().path).toBe('/accept/v1/instance/countProjectStatusByApply?allData=false&socialCreditNo=X%261&areaCode=3301&cascade=true&');
  });

  it('the first form: area defaulted, cascade false, never cut, no allData; the help-you-handle forms on their own paths', async () => {
    await settle(InstanceInfo.getInsListByIdNStat(person.idNumber, null, '9'));
    expect(last().path.startsWith('/accept/v1/instance/getListByStatusAndApply?page=1&rows=10&params=')).toBe(true);
    expect(paramsOf(last().path)).toEqual({ projectStatus: '9', certificateNum: person.idNumber, socialCreditNo: null, areaCode: CITY, cascade: false });
    await settle(InstanceInfo.getInsListByIdNStat(person.idNumber, null, '9', null, '500100000000', true));
    // Cascade is on, yet the area stays whole in this form.
    expect(paramsOf(last().path).areaCode).toBe('500100000000');
    await settle(InstanceInfo.getBNBInsListByIdNStat(person.idNumber, null, null));
    expect(last().path.startsWith('/accept/v1/instance/getBnbInstanceList?page=1&rows=10&params=')).toBe(true);
    await settle(InstanceInfo.getBNBInsStatCountById(person.idNumber));
    // With nothing but the id number given, all data and cascade are both on, and the default city
    // 500100000000 is cut to 5001 and then to 50.
    expect(last().path).toBe(`/accept/v1/instance/countBnbInstance?allData=true&certificateNum=${person.idNumber}&areaCode=50&cascade=true&`);
  });
});

describe('raw replies', () => {
  // Asks the platform's control route to answer a matching request with a fault. The path here
  // includes the "/platform" prefix, which the paths relative to `mainUrl` leave out.
  const fault = (body: object) =>
    fetch(`${tp.platform.url}/__control/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('a 204 answer to a deletion completes with null, and so does an empty list of form instances', async () => {
    await fault({ path: '/platform/accept/v1/instance/delOuterInstance', method: 'DELETE', status: 204 });
    // `toBeNull` does not accept undefined, which is what `BaseApi.__parseJson` gives for a 204,
    // so callers can rely on null here.
    await expect(InstanceInfo.deleteInstanceById('i1')).resolves.toBeNull();
    await fault({ path: '/platform/accept/v1/attach/*', method: 'DELETE', status: 204 });
    await expect(InstanceInfo.deleteAttachsByIds(['a1'])).resolves.toBeNull();
  });

  it('a raw body that is no JSON fails with the parser’s error, without the failure log', async () => {
    await fault({ path: '/platform/accept/v1/dform/forminstance/findListByInstanceId/*', garbage: true });
    await expect(InstanceInfo.getDFormInsById('i1')).rejects.toBeInstanceOf(SyntaxError);
    // Only the "Api:" lines are looked at, because the request itself may print its own line.
    expect(requestOrFailureLines().filter(line => line.startsWith('Api:'))).toEqual([]);
  });

  it('a failed deletion of attachments is logged under the name deleteAttachById', async () => {
    await fault({ path: '/platform/accept/v1/attach/*', method: 'DELETE', status: 500 });
    await expect(InstanceInfo.deleteAttachsByIds('a1')).rejects.toMatchObject({ status: 500, description: '服务错误' });
    // Whoever searches the log for `deleteAttachsByIds` finds nothing: both deletions report under
    // the one name. This call also shows that a plain text is accepted in place of an array.
    expect(requestOrFailureLines()).toContain('Api: InstanceInfo.deleteAttachById error!\n');
  });
});

describe('against the platform', () => {
  // Adds up the counts of a category's states. A state missing from the answer counts as 0, and a
  // count sent as text is converted first: for toAccept, {"9": "2"} gives 0 + 2 = 2.
  const badge = (counts: Record<string, number>, category: string) =>
    InstanceInfo.insCatCount2StateMap[category].reduce((sum, state) => sum + (Number(counts[state]) || 0), 0);
  // Sorted by submission time, latest first. The draft's case relies on this order when it expects
  // the application just submitted at index 0.
  const listed = async (category: string) =>
    (await InstanceInfo.getInsListByIdNStatV2(person.idNumber, null, InstanceInfo.insCat2StateMap[category], { page: 1, rows: 100, sidx: 'submitTime', sord: 'desc' })).contents;

  it('a draft is saved, listed under draft, submitted, then listed under toAccept, with the counts moving', async () => {
    // The person may already have applications, so the later checks compare against these counts
    // instead of fixed numbers.
    const before = await InstanceInfo.getInsStatCountById(person.idNumber);
    const draft = {
      projectState: '0',
      instanceSource: '5',
      approveCode: 'CL500100-03-00011',
      instanceName: '林澄宇办理居民身份证换领项目',
      approveName: '居民身份证换领',
      approveId: '135f08cba4',
      orgId: 'b6b48846e0d148a5f269797ec4d2d0c2',
      areaCode: CITY,
      orgName: '澄岚市公安局',
      applyType: '1',
      applyName: '林澄宇',
      formInstance: null,
      materialList: [{ materialId: 'm1', materialName: '居民身份证', isMust: 'Y', attachList: [] }],
      applicant: { name: '林澄宇', certificateNum: person.idNumber },
    };
    const saved = await InstanceInfo.saveInstanceAll(draft);
    expect(saved.status).toBe('success');
    const id = saved.content!.instanceId!;
    expect((await listed('draft')).map(r => r.instanceId)).toContain(id);
    const mid = await InstanceInfo.getInsStatCountById(person.idNumber);
    expect(badge(mid, 'draft')).toBe(badge(before, 'draft') + 1);

    const loaded = await InstanceInfo.getInstanceByIdV2(id);
    expect(loaded.materialList![0].materialInsId).toBeTruthy();
    // The loaded record carries its instance id, so this save moves the same application on
    // instead of creating a second one; the draft count returning to its first value confirms it.
    expect((await InstanceInfo.saveInstanceAll({ ...loaded, projectState: '9' })).status).toBe('success');
    expect((await listed('draft')).map(r => r.instanceId)).not.toContain(id);
    expect((await listed('toAccept'))[0].instanceId).toBe(id);
    const after = await InstanceInfo.getInsStatCountById(person.idNumber);
    expect(badge(after, 'draft')).toBe(badge(before, 'draft'));
    expect(badge(after, 'toAccept')).toBe(badge(before, 'toAccept') + 1);

    expect((await InstanceInfo.withDrawInstanceById(id)).status).toBe('success');
    // Withdrawing does not remove the application: it is a draft again, and only the deletion
    // after it makes it unknown to the platform.
    expect((await InstanceInfo.getInstanceByIdV2(id)).projectState).toBe('0');
    expect(await InstanceInfo.deleteInstanceById(id)).toEqual({ status: 'success', desc: '删除成功' });
    await expect(InstanceInfo.getInstanceByIdV2(id)).rejects.toMatchObject({ status: 404 });
  });

  it('loading another user’s application is refused with 403, logged under the class and operation', async () => {
    const theirs = (await listed('toAccept'))[0].instanceId!;
    const corp = await signIn(tp.platform, 'enterprise');
    // Only the token changes. The application and the id number still belong to the person, so the
    // platform must refuse on ownership; the next case signs the person in again.
    Config.accesstoken = corp.token;
    // Turns the failure into a value so that several checks can look at it. Had the call
    // succeeded, the record would land here and the class check would fail.
    const failure = await InstanceInfo.getInstanceByIdV2(theirs).catch(e => e);
    expect(failure).toBeInstanceOf(FetchFailure);
    expect(failure.status).toBe(403);
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('Api: InstanceInfo.getInstanceByIdV2 error!\n', '');
    await expect(InstanceInfo.withDrawInstanceById(theirs)).rejects.toMatchObject({ status: 403 });
    await expect(InstanceInfo.getInsListByIdNStatV2(person.idNumber, null, null)).rejects.toMatchObject({ status: 403 });
  });

  it('parts: materials without the failure log, attachments, the delivery address, history and the form', async () => {
    const settled = (await listed('settled'))[0] as { instanceId: string };
    const materials = await InstanceInfo.getInsMaterialsById(settled.instanceId);
    expect(materials.length).toBeGreaterThan(0);
    // Attachments hang on the material instance, not on the application, so the id has to come
    // from the materials loaded just before.
    expect(await InstanceInfo.getInsAttachsById(materials[0].materialInsId!)).toHaveLength(1);
    expect((await InstanceInfo.getInsHistoryByInsId(settled.instanceId))[0].guochengName).toBeTruthy();
    expect((await InstanceInfo.getDFormInsById(settled.instanceId))![0].submitted).toBe(true);
    expect(await InstanceInfo.getSendAddrByInsId(settled.instanceId)).toEqual({});
    // Forgets the lines of the calls above, so the check at the end sees only what the failing
    // call prints.
    jest.mocked(console.log).mockClear();
    await expect(InstanceInfo.getInsMaterialsById('unknown')).rejects.toMatchObject({ status: 404 });
    expect(requestOrFailureLines().filter(line => line.startsWith('Api:'))).toEqual([]);
  });

  it('help-you-handle: a request posted, listed, its progress and its detail; an evaluation posted and read', async () => {
    const posted = await InstanceInfo.addBNBInfo({ bnbName: '林澄宇', bnbCardid: person.idNumber, bnbXq: '请帮忙办理', bnbApproveName: '居住证办理' });
    const mine = await InstanceInfo.BNBInfoList(person.idNumber);
    expect(mine.map(b => b.bnbId)).toContain(posted.content!.bnbId);
    // Progress and detail are read from a finished request, since the expected three steps end
    // with its completion; the one just posted only has to appear in the list.
    const done = mine.find(b => b.isCompelete === 1)!;
    const progress = await InstanceInfo.searchBanninbanProgress(done.bnbId!);
    expect(progress.contents.map(e => e.scheduleTache)).toEqual(['接单', '受理审批', '办结']);
    expect((await InstanceInfo.searchBanninbanDetail(done.bnbId!)).bnbApproveName).toBe(done.bnbApproveName);
    // The evaluation refers to the request through `instanceId`, but it is read back by the
    // `evaluationId` the platform returns.
    const evaluation = await InstanceInfo.sublimtPingjia({ instanceId: done.bnbId, applyType: '1', applyName: '林澄宇', evaluationResult: 5, evaluationContent: '谢谢', evaluationSource: '5' });
    expect((await InstanceInfo.searchPingJiaDetail(evaluation.content!.evaluationId!)).evaluationResult).toBe(5);
  });
});
