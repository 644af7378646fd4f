// The app's application services: the same requests as the package's except where the app copy differs.
import Config from '@qv/Config/Config';
import GovInstanceInfo from '@halvern/Api/InstanceInfo';
import { servicesForFile } from '../ServiceTestKit';
import Api from './Api';
import InstanceInfo from './InstanceInfo';

/** The last request sent, with its address relative to `mainUrl`. */
const last = () => ({ ...tp.sent[tp.sent.length - 1], path: tp.paths()[tp.paths().length - 1] });
/**
 * The cast lets the tables below call operations by name and pass arguments the declared types
 * would refuse, such as null or a number-keyed object.
 */
const I = InstanceInfo as any;
/** The setting as it was when the class was loaded. */
const loadedAcceptHost = Config.AcceptHost;
/**
 * Waits for a call to end either way and drops its result, so a test can look at the request
 * alone. Without it, a platform that refuses the made-up id `i1` would fail a test that is about
 * the address.
 */
const settle = (promise: Promise<unknown>) => promise.then(
  () => undefined,
  () => undefined,
);
/**
 * Plants a prepared answer in the local platform over HTTP. The body names the path, method and
 * status to answer with, and it has to be awaited before the call it is meant for.
 */
const fault = (body: object) =>
  fetch(`${tp.platform.url}/__control/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * The helpers above use `tp` before this line, which works because they run inside the tests,
 * after the module has been evaluated.
 */
const tp = servicesForFile(Config, { keep: ['AcceptHost'], signIn: 'person' });

/**
 * Operations both classes must offer. The registry test fixes the number at 24, so a name dropped
 * from this list fails there instead of quietly going unchecked.
 */
const SHARED = [
  'addApplicant',
  'addApplicorp',
  'getApplicantById',
  'getApplicorpById',
  'addInstanceAll',
  'saveInstanceAll',
  'getInstanceById',
  'deleteInstanceById',
  'getDFormInsById',
  'getInsListByIdNStat',
  'getInsStatCountById',
  'getInstaceListByCond',
  'updateInstanceStateById',
  'getInsHistoryByInsId',
  'getInsMaterialsById',
  'getInsAttachsById',
  'updateMaterialSubStatById',
  'deleteAttachsByIds',
  'deleteAttachById',
  'addAttach',
  'addSendAddr',
  'deleteSendAddrById',
  'updateSendAddrById',
  'getSendAddrByInsId',
];
/**
 * Operations the package's class has and the app's must not have; the registry test checks both
 * sides, so a name that vanished from the package fails too.
 */
const PACKAGE_ONLY = [
  'getApplicantByIdV2',
  'getApplicorpByIdV2',
  'getInstanceByIdV2',
  'withDrawInstanceById',
  'getInsListByIdNStatV2',
  'getBNBInsListByIdNStat',
  'getBNBInsStatCountById',
  'addBNBInfo',
  'BNBInfoList',
  'searchBanninbanProgress',
  'searchBanninbanDetail',
  'searchPingJiaDetail',
  'sublimtPingjia',
];

// Reading `I[name]` also finds statics inherited from the base classes, so undefined here means
// that nothing in the whole chain supplies the operation.
it('is the app registry’s InstanceInfo: its 24 operations, none of the package’s others, no AcceptHost property', () => {
  expect(Api.InstanceInfo).toBe(InstanceInfo);
  expect(InstanceInfo).not.toBe(GovInstanceInfo);
  expect(SHARED).toHaveLength(24);
  for (const name of SHARED) {
    expect(typeof I[name]).toBe('function');
  }
  for (const name of PACKAGE_ONLY) {
    expect(I[name]).toBeUndefined();
    expect(typeof (GovInstanceInfo as any)[name]).toBe('function');
  }
  // `in` follows the class's prototype chain, so an inherited `AcceptHost` would fail this as well
  // as an own one.
  expect('AcceptHost' in InstanceInfo).toBe(false);
});

it('keys the category maps by the Chinese titles, with its own 待审核 and 已办结', () => {
  expect(InstanceInfo.insCat2StateMap).toEqual({
    全部: null,
    暂存: ['0'],
    待受理: ['3', '9'],
    待审核: ['1'],
    已办结: ['4', '5', '6', '7'],
    不予受理: ['2'],
    待您处理: ['1', '3'],
  });
  // The counted categories are a subset: 全部, 已办结 and 不予受理 have no entry. The state lists are the
  // same arrays as in the full map, so changing one there changes the count too.
  expect(InstanceInfo.insCatCount2StateMap).toEqual({ 暂存: ['0'], 待受理: ['3', '9'], 待审核: ['1'], 待您处理: ['1', '3'] });
});

describe('where the app copy differs', () => {
  // In the count rows the first argument is the certificate number and the second the credit code.
  // An empty or null one is left out of the query, `91&X` travels as `91%26X`, and with neither
  // given the address still ends in `?`.
  it.each<[string, unknown[], string, string]>([
    ['saveInstanceAll', [{ projectState: '9' }], 'POST', '/accept/v1/mobile/instance/saveOuterInstance/allinfo'],
    ['deleteInstanceById', ['i1'], 'DELETE', '/accept/v1/instance/i1'],
    ['getInsStatCountById', ['330102199003071234', ''], 'GET', '/accept/v1/instance/countProjectStatusByApply?certificateNum=330102199003071234&'],
    ['getInsStatCountById', [null, '91&X'], 'GET', '/accept/v1/instance/countProjectStatusByApply?socialCreditNo=91%26X&'],
    ['getInsStatCountById', [], 'GET', '/accept/v1/instance/countProjectStatusByApply?'],
  ])('%s(%j) sends %s %s', async (operation, args, method, path) => {
    await settle(I[operation](...args));
    expect(last()).toMatchObject({ method, path });
  });

  // The states are joined to `3,9`, and a null id stays in the JSON as null, not dropped. The
  // caller's `rows: 100` goes next to the default page 1, outside `params`.
  it('the list query sends the states and the two ids only, without area or cascade', async () => {
    await settle(InstanceInfo.getInsListByIdNStat('330102199003071234', null, ['3', '9'], { rows: 100 }));
    const params = encodeURIComponent(JSON.stringify({ projectStatus: '3,9', certificateNum: '330102199003071234', socialCreditNo: null }));
    expect(last().path).toBe(`/accept/v1/instance/getListByStatusAndApply?page=1&rows=100&params=${params}&`);
    // A states argument that is an object but no array is refused with the message.
    await expect(InstanceInfo.getInsListByIdNStat('x', null, { a: 1 })).rejects.toThrow('传入的办件状态ID数据不正确！');
  });

  it('a 204 answer to a deletion completes with an empty record (an empty body with null)', async () => {
    // The planted path carries the `/platform` prefix, which the paths given by `last()` leave
    // out.
    await fault({ path: '/platform/accept/v1/instance/i1', method: 'DELETE', status: 204 });
    await expect(InstanceInfo.deleteInstanceById('i1')).resolves.toEqual({});
  });

  // The app class keeps the host in a module constant, while the package's class reads the setting
  // for each request. The same call after the change therefore goes to two different hosts.
  it('AcceptHost is read once, when the class is loaded: a later setting changes nothing', async () => {
    Config.AcceptHost = `${tp.platform.url}/elsewhere`;
    try {
      await settle(InstanceInfo.getInstanceById('i1'));
      expect(last().url).toBe(`${tp.mainUrl}/accept/v1/instance/i1?`);
      await settle(GovInstanceInfo.getInstanceById('i1'));
      expect(last().url).toBe(`${tp.platform.url}/elsewhere/accept/v1/instance/i1?`);
    } finally {
      // Put back even when an expectation fails, because the package's class would otherwise send
      // the requests of later tests to the changed host.
      Config.AcceptHost = loadedAcceptHost;
    }
  });
});

describe('the same requests and checks as the package’s class', () => {
  it.each<[string, unknown[]]>([
    ['getInstanceById', ['i1']],
    ['getInsHistoryByInsId', ['i1']],
    ['getDFormInsById', ['i1']],
    ['deleteAttachsByIds', [['a1', 'a2']]],
    ['updateSendAddrById', [{ instanceId: 'i1' }]],
    ['getInstaceListByCond', [{ rows: 5 }]],
  ])('%s(%j)', async (operation, args) => {
    // The app's request is taken before the package's class is called, since `last()` reads the
    // end of the list and would then give the second request. Method, path and body must agree.
    await settle(I[operation](...args));
    const app = last();
    await settle((GovInstanceInfo as any)[operation](...args));
    expect(last()).toMatchObject({ method: app.method, path: app.path, body: app.body });
  });

  it.each<[string, unknown[], string]>([
    ['getInstanceById', [''], '参数错误，没有传入办件实例ID。'],
    ['addInstanceAll', [null], '参数错误，没有传入办件实例数据。'],
    ['updateSendAddrById', [{}], '参数错误，传入的快递地址数据中没有办件实例ID。'],
  ])('%s(%j) fails with "%s" before any request', async (operation, args, text) => {
    // The empty list proves that the check rejects before anything is sent; it relies on `tp.sent`
    // being empty when the test starts.
    await expect(I[operation](...args)).rejects.toThrow(text);
    expect(tp.sent).toEqual([]);
  });

  it('failures are logged under the app class’s name and passed on', async () => {
    // The catch turns the rejection into a value so that its status can be read; the log line
    // carries the error's text, not the error object.
    const failure = await InstanceInfo.getInstanceById('unknown').catch(e => e);
    expect(failure.status).toBe(404);
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('Api: InstanceInfo.getInstanceById error!\n', 'url地址无法访问');
  });

  it('saves and loads against the platform like the package’s class', async () => {
    // State `0` is the one the map files under 暂存. The id comes from the save reply, so the load
    // proves that the record was stored with that state.
    const saved = await InstanceInfo.saveInstanceAll({ projectState: '0', approveId: '135f08cba4', approveName: '居民身份证换领', applyType: '1', materialList: [] });
    expect(saved.status).toBe('success');
    expect((await InstanceInfo.getInstanceById(saved.content!.instanceId!)).projectState).toBe('0');
  });
});
