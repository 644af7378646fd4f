// Delivery addresses, enterprise authorisations and the enterprise register of the package, against local-platform.
import Config from '@qv/Config/Config';
import { startTestPlatform, type TestPlatform } from '../../../local-platform/testkit';
import { signIn } from '../../../local-platform/testLogin';
import type { SignedIn } from '../../../local-platform/testLogin';
import EnterpriseInfo from './EnterpriseInfo';
import GovApi from './GovApi';
import UserProfile from './UserProfile';

let tp: TestPlatform;
/** The last request sent, with its address relative to `mainUrl`. */
const last = () => ({ ...tp.sent[tp.sent.length - 1], path: tp.paths()[tp.paths().length - 1] });
let person: SignedIn;
/**
 * The untyped view allows calls by operation name with arguments that the signatures would reject.
 */
const P = UserProfile as any;
/**
 * The request rows use made-up numbers that the platform may reject, so either outcome is accepted
 * and only the request is examined.
 */
const settle = (promise: Promise<unknown>) => promise.then(
  () => undefined,
  () => undefined,
);
/**
 * Tells the running platform to answer one path with a given status. The path includes the
 * `/platform` prefix, unlike the addresses `last()` gives, which are relative to `mainUrl`.
 */
const fault = (body: object) =>
  fetch(`${tp.platform.url}/__control/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Keeps only the failure lines and drops other console output, so comparing the whole list shows
 * how many failures were logged and under which operation.
 */
const apiLines = () => jest.mocked(console.log).mock.calls.map(args => String(args[0])).filter(line => line.startsWith('Api:'));

beforeAll(async () => {
  tp = await startTestPlatform({ keep: [[Config, ['mainUrl', 'accesstoken', 'VHallApiRoot']]] });
});
afterAll(() => tp.close());
beforeEach(async () => {
  await tp.reset();
  person = await tp.signInTo(Config, 'person');
  // The authorisation calls go to the hall under this root, hence `/zara/v1/...` in the expected
  // addresses, while the address book and the union list don't use it.
  Config.VHallApiRoot = '/zara';
});

it('are the registry’s UserProfile and EnterpriseInfo', () => {
  // `toBe` compares identity, so a spy placed on `UserProfile` also acts on calls made through the
  // registry.
  expect(GovApi.UserProfile).toBe(UserProfile);
  expect(GovApi.EnterpriseInfo).toBe(EnterpriseInfo);
});

describe('the exact requests and refusals', () => {
  // The last value of a row, the body, is given only for the POST operations. The trailing `?` of
  // the address book is part of the expected address, and the union list has none.
  it.each<[string, unknown[], string, string, string?]>([
    ['getDeliAddrByIdCard', ['500103199001011234'], 'GET', '/approve/myAddress/getByApplyId/500103199001011234?'],
    ['getAuthCompanyByIdCard', ['500103199001011234'], 'POST', '/zara/v1/usercoverauthorization', 'aupe_idcard=500103199001011234&'],
    ['getAuthInfoByIdCard', ['5001&1', '91/X'], 'POST', '/zara/v1/viewauthorization', 'aupe_idcard=5001%261&aupe_parentid=91%2FX&'],
    ['getAuthInfoAllByIdCard2', ['500103199001011234'], 'GET', '/approve/userauthorization/unionListByIdcard/500103199001011234'],
  ])('%s(%j) sends %s %s', async (operation, args, method, path, ...[body]) => {
    await settle(P[operation](...args));
    expect(last()).toMatchObject({ method, path });
    // Rows without a body skip this check. The body is taken through a rest parameter, which
    // doesn't count towards the function's length; a fifth plain parameter would make Jest pass a
    // `done` callback to the four-value rows.
    if (body !== undefined) {
      expect(last().body).toBe(body);
    }
  });

  it('the enterprise register by credit code', async () => {
    await settle(EnterpriseInfo.getEnterpriseByUId('91339902MA0000004E'));
    expect(last()).toMatchObject({ method: 'GET', path: '/elp/v1/enterprises/91339902MA0000004E?' });
  });

  // `getAuthInfoByIdCard` appears twice because it needs two numbers, the authorised person's and
  // the authorising party's, and each has its own message.
  it.each<[string, unknown[], string]>([
    ['getDeliAddrByIdCard', [''], '参数错误，没有传入身份证号码。'],
    ['getAuthCompanyByIdCard', [undefined], '参数错误，没有传入被授权人的身份证号码。'],
    ['getAuthInfoByIdCard', ['', 'X'], '参数错误，没有传入被授权人的身份证号码。'],
    ['getAuthInfoByIdCard', ['1', ''], '参数错误，没有传入授权人的证件号码。'],
    ['getAuthInfoAllByIdCard', [null], '参数错误，没有传入被授权人的身份证号码。'],
    ['getAuthInfoAllByIdCard2', [''], '参数错误，没有传入被授权人的身份证号码。'],
  ])('%s(%j) fails with "%s"', async (operation, args, text) => {
    await expect(P[operation](...args)).rejects.toThrow(text);
    expect(tp.sent).toEqual([]);
  });

  it('getEnterpriseByUId without a code fails with "参数错误，没有传入统一信用代码"', async () => {
    await expect(EnterpriseInfo.getEnterpriseByUId('')).rejects.toThrow('参数错误，没有传入统一信用代码');
    expect(tp.sent).toEqual([]);
  });
});

describe('against the platform', () => {
  it('the address book of the signed-in user', async () => {
    const book = await UserProfile.getDeliAddrByIdCard(person.idNumber);
    // Exactly one address may be the default, and the flag is the string `Y`, not a boolean.
    expect(book.filter(a => a.isDefault === 'Y')).toHaveLength(1);
  });

  it('the union list of the person’s authorisations', async () => {
    const reply = await UserProfile.getAuthInfoAllByIdCard2(person.idNumber);
    expect(reply.status).toBe('200');
    // The union list names its fields in camel case (`aupeParentname`), while the merged list
    // below uses `aupe_parentname`, so entries of the two can't be exchanged.
    expect(reply.content!.map(a => a.aupeParentname)).toEqual(['澄岚市临江食品有限公司', '澄岚市望潮文化传媒有限公司', '澄岚市澄宇茶业有限公司']);
  });

  it('the merged authorisations: every entry completed with its detail, reserve1 once more as items', async () => {
    const merged = await UserProfile.getAuthInfoAllByIdCard(person.idNumber);
    expect(merged).toHaveLength(3);
    expect(merged[0]).toMatchObject({ aupe_parentname: '澄岚市临江食品有限公司', aupe_zt: '2001,2002,2008', aupe_sxxz: '全部事项' });
    // `toBe` asks for the very same value, so `items` is a second name for `reserve1` and not a
    // separately built copy.
    expect(merged[0].items).toBe(merged[0].reserve1);
    expect(merged[0].id).toBeTruthy();
  });

  it('an entry without aupe_idcard stays as it is; a failed detail leaves its entry unchanged', async () => {
    // The first entry has an `aupe_idcard` and gets its detail; the second has none and must come
    // back with just its two fields.
    const list = [
      { aupe_parentid: '91339902MA0000004E', aupe_parentname: '澄岚市临江食品有限公司', aupe_idcard: person.idNumber },
      { aupe_parentid: '91339904MA0000005E', aupe_parentname: '澄岚市望潮文化传媒有限公司' },
    ];
    // Only the list is replaced; the details still come from the platform. Each call gets a fresh
    // clone, so completing the entries can't alter `list`, which the last comparison needs
    // unchanged. The code is the number 200 here, and the merge accepts it.
    const company = jest
      .spyOn(UserProfile, 'getAuthCompanyByIdCard')
      .mockImplementation(() => Promise.resolve({ code: 200, list: structuredClone(list) as any, info: '' }));
    try {
      const merged = await UserProfile.getAuthInfoAllByIdCard(person.idNumber);
      expect(merged[0].aupe_zt).toBe('2001,2002,2008');
      expect(merged[1]).toEqual({ aupe_parentid: '91339904MA0000005E', aupe_parentname: '澄岚市望潮文化传媒有限公司' });
      // Only the detail address fails, so the merge still resolves. Its first entry now stays
      // without `aupe_zt`, which makes the result equal to the plain list.
      await fault({ path: '/platform/zara/v1/viewauthorization', status: 500 });
      const again = await UserProfile.getAuthInfoAllByIdCard(person.idNumber);
      expect(again).toEqual(list);
    } finally {
      // Restoring in `finally` keeps the replaced list from leaking into later tests when an
      // assertion above fails.
      company.mockRestore();
    }
  });

  it('a hall reply other than "200" fails with status 500.1 through the failure log', async () => {
    // The promise resolves on purpose: the request itself worked and only the hall's code reports
    // trouble, which is a different path from the failed request tested next.
    const company = jest.spyOn(UserProfile, 'getAuthCompanyByIdCard').mockResolvedValue({ code: '500', list: [], info: '服务忙' });
    try {
      // The rejection is compared as a plain object with `toEqual`, and its status 500.1 keeps it
      // apart from a real 500 answer.
      await expect(UserProfile.getAuthInfoAllByIdCard(person.idNumber)).rejects.toEqual({ status: 500.1, description: '获取的授权企业信息错误，请稍后再试。' });
      expect(apiLines()).toEqual(['Api: UserProfile.getAuthInfoAllByIdCard error!\n']);
    } finally {
      company.mockRestore();
    }
  });

  it('a failed list request is logged once by its own operation; the merge then fails with no value', async () => {
    await fault({ path: '/platform/zara/v1/usercoverauthorization', status: 503 });
    // The list operation has already dealt with the error, so the merge rejects with undefined. A
    // caller that reads `status` from the rejection without a check would throw here.
    await expect(UserProfile.getAuthInfoAllByIdCard(person.idNumber)).rejects.toBeUndefined();
    // A single line under the list operation's name shows that the merge does not log the same
    // failure again.
    expect(apiLines()).toEqual(['Api: UserProfile.getAuthCompanyByIdCard error!\n']);
  });

  it('someone else’s authorisations are refused with 403', async () => {
    const corp = await signIn(tp.platform, 'enterprise');
    // Swapping the token makes the enterprise the caller while the ID number stays the person's.
    // `beforeEach` signs the person in again, so the swap ends with this test.
    Config.accesstoken = corp.token;
    await expect(UserProfile.getAuthInfoAllByIdCard2(person.idNumber)).rejects.toMatchObject({ status: 403 });
    await expect(UserProfile.getDeliAddrByIdCard(person.idNumber)).rejects.toMatchObject({ status: 403 });
  });

  it('an enterprise of the register', async () => {
    const ent = await EnterpriseInfo.getEnterpriseByUId('91339902MA0000004E');
    // The register's field names are not uniform: `entname` is all lower case beside `legalName`,
    // and they have to be read exactly so.
    expect(ent).toMatchObject({ entname: '澄岚市临江食品有限公司', legalName: '陈一鸣' });
    expect(ent.proloc).toBeTruthy();
  });
});
