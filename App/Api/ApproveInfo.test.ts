// The app's matter services: its own operations, and where it differs from the package's class.
import Config from '@qv/Config/Config';
import PackageApproveInfo from '@halvern/Api/ApproveInfo';
import { servicesForFile } from '../ServiceTestKit';
import { loadSeed } from '../../local-platform/state';
import type { SeedMatter, ServiceGroup } from '@contracts/matters';
import Api from './Api';
import ApproveInfo from './ApproveInfo';

/**
 * Used as the `xzqm` value that ends the path of the service group requests.
 */
const CITY = '500100000000';
const groups = loadSeed<ServiceGroup[]>('servicegroups');
/**
 * A matter for which the platform has no advanced record and answers 204; the test on empty
 * answers depends on that.
 */
const plain = loadSeed<SeedMatter[]>('matters').find(m => m.approveName === '无犯罪记录证明开具')!;


/**
 * Nobody is signed in by default here, so a test that needs a person has to sign in itself.
 */
const tp = servicesForFile(Config);

describe('Api.ApproveInfo', () => {
  it('lists the service groups of an area, with no query at all, and the services of one group', async () => {
    const list = await ApproveInfo.getListByXzqmAndPid({ xzqm: CITY });
    const items = await ApproveInfo.getListByXzqmAndPid({ xzqm: CITY, categoryId: groups[0].id });
    // Without `categoryId` not even a `?` follows the path. With it, the query is written by hand,
    // so it lacks the closing `&` seen on the other addresses.
    expect(tp.paths()).toEqual([
      `/areaCategory/v1/getListByXzqmAndPid/${CITY}`,
      `/areaCategory/v1/getListByXzqmAndPid/${CITY}?categoryId=${groups[0].id}&self=false`,
    ]);
    expect(list.map((g: any) => g.name)).toEqual(['政务服务', '社保医保', '生活缴费', '交通出行']);
    expect(items.map((i: any) => i.name).slice(0, 3)).toEqual(['个人办事', '法人办事', '部门服务']);
  });

  it('lists the hot service groups', async () => {
    const hot = await ApproveInfo.getHotListByXzqm({ xzqm: CITY });
    // `allCategory` is sent even when the caller leaves it out, with its default of false.
    expect(tp.paths()).toEqual([`/areaCategory/v1/getHotListByXzqm/${CITY}?allCategory=false&`]);
    expect(hot).toHaveLength(2);
  });

  it('reads the provident fund record of the signed-in person', async () => {
    const person = await tp.signIn('person');
    // Signing in only returns the token here; the requests carry it once it is set on `Config`.
    Config.accesstoken = person.token;
    const record = await ApproveInfo.getwzgjjbaseinfor(person.idNumber);
    expect(tp.paths()).toEqual([`/mobile/wzsgjj/wzsgjjInfo/${person.idNumber}`]);
    // The amount is a string with two decimals, not a number.
    expect(record.grzhye).toBe('35628.40');
  });

  it('asks for hot matters without the area and leaves the caller’s record as it was', async () => {
    const cond = { pageSize: 2 };
    const page = await ApproveInfo.getHotListByCond(cond);
    // The caller's values are spread over the defaults: `pageSize` 2 replaces 6, while `pageNo`
    // stays 1.
    expect(tp.paths()).toEqual(['/approve/hotItems/selectlist?pageNo=1&pageSize=2&']);
    // The defaults are merged into a new object, so the caller can use its record again.
    expect(cond).toEqual({ pageSize: 2 });
    expect(page.contents).toHaveLength(2);
    // Only `null` is refused; a missing argument becomes `{}`. The count of one below shows that
    // the refusal sent nothing.
    await expect(ApproveInfo.getHotListByCond(null)).rejects.toThrow('参数错误，没有传入查询条件。');
    expect(tp.sent).toHaveLength(1);
  });

  it('reads a 204 answer as an empty record, where the package’s class gives nothing', async () => {
    // The same id through both classes: `{}` here but `undefined` from the package, so a plain
    // truth test gives opposite results.
    expect(await ApproveInfo.getAdvancedById(plain.approveId)).toEqual({});
    expect(await PackageApproveInfo.getAdvancedById(plain.approveId)).toBeUndefined();
  });

  it('has the shared operations and not the package’s own ones', () => {
    expect(Api.ApproveInfo).toBe(ApproveInfo);
    // These come from the shared mixin or are overridden in it; checking by name catches one that
    // drops out of the shared set.
    for (const name of ['getById', 'getListByCond', 'getListByCustomCond', 'fetchDictsByNames', 'getDictsByNames', 'getAdvancedById', 'getDFromDefById', 'getApproveType', 'getMaterialsById', 'getMgsCount', 'requsetMsg']) {
      expect(typeof (ApproveInfo as any)[name]).toBe('function');
    }
    for (const name of ['getApproveByIdNOrgIdNSource', 'getOneListByCond', 'getStreetApproveDemoInfsByAreacode', 'getPageByApproveName', 'getListByAreaODict', 'getApproveDictsByName', 'getMaterialAttachsById', 'getMaterialsPageById']) {
      expect((ApproveInfo as any)[name]).toBeUndefined();
    }
    expect(ApproveInfo.dFromApiUri).toMatch(/\/jsp\/accept\/customform\.jsp$/);
  });

  it('logs its failures under its own name', async () => {
    await expect(ApproveInfo.getById('no-such-matter')).rejects.toMatchObject({ status: 404 });
    const lines = jest.mocked(console.log).mock.calls.map(args => args.map(String).join(' '));
    // `lines` is an array, so `toContain` needs one entry equal to this whole text, including its
    // line break and the class name in front of the operation.
    expect(lines).toContain('Api: ApproveInfo.getById error!\n url地址无法访问');
  });
});
