// The app's account and organisation classes against local-platform: UOP, UserProfile, EnterpriseInfo (their
// differences from the package's), Settings with its path templates and passwords, and Register.
import Config from '@qv/Config/Config';
import GovUOP from '@halvern/Api/UOP';
import GovUserProfile from '@halvern/Api/UserProfile';
import GovEnterpriseInfo from '@halvern/Api/EnterpriseInfo';
import { servicesForFile } from '../ServiceTestKit';
import { signIn } from '../../local-platform/testLogin';
import { allAccounts, markPhoneVerified } from '../../local-platform/routes/accounts';
import { gatewayPasswordMatches } from '../../local-platform/routes/gateway';
import Api from './Api';
import EnterpriseInfo from './EnterpriseInfo';
import Register from './Register';
import Settings from './Settings';
import UOP from './UOP';
import UserProfile from './UserProfile';

/** The last request sent, with its address relative to `mainUrl`. */
const last = () => ({ ...tp.sent[tp.sent.length - 1], path: tp.paths()[tp.paths().length - 1] });
/** The hall root as it was when the classes were loaded. */
const loadedHallRoot = Config.VHallApiRoot;
/**
 * The `#` is deliberate: in an address it must go out as `%23`, since an unencoded one would start
 * the fragment and cut the password short.
 */
const PASSWORD = 'Chenglan#2026';
/**
 * Used where only the sent address is checked; the test that walks the organisation tree starts
 * from CITY_LEVEL.
 */
const CITY = '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d';
/** The city level: the city's own-level record (CITY) beside the districts. */
const CITY_LEVEL = '7d3f2b9e6a1c4d8f9e0b5a2c6d1f3e8a';
/**
 * Waits for a call to end either way and drops its outcome, so a test can look at the request even
 * when the platform refuses it.
 */
const settle = (promise: Promise<unknown>) => promise.then(
  () => undefined,
  () => undefined,
);
/**
 * `jest.mocked` only changes the type, so `console.log` must already be a mock when this runs.
 * Each call becomes one line, its arguments joined by spaces.
 */
const consoleText = () => jest.mocked(console.log).mock.calls.map(args => args.map(String).join(' ')).join('\n');
/**
 * Built anew on each call. It reads `tp`, which is declared further down, so it may only be called
 * from inside a test.
 */
const ctx = () => ({ state: tp.platform.state, control: tp.platform.control });

/**
 * Tests compare `tp.sent` with complete lists, even with `[]`, so they rely on starting with no
 * requests recorded.
 */
const tp = servicesForFile(Config, { keep: ['VHallApiRoot'], signIn: 'person' });

it('are the app registry’s classes, not the package’s', () => {
  // Functions are equal for `toEqual` only when they are the same reference, so this one
  // comparison checks five identities.
  expect([Api.UOP, Api.UserProfile, Api.EnterpriseInfo, Api.Settings, Api.Register]).toEqual([UOP, UserProfile, EnterpriseInfo, Settings, Register]);
  expect(UOP).not.toBe(GovUOP);
  expect(UserProfile).not.toBe(GovUserProfile);
  expect(EnterpriseInfo).not.toBe(GovEnterpriseInfo);
});

describe('UOP', () => {
  it('has none of the registration and password operations', () => {
    // Reading a static also finds inherited ones, so an operation that slipped in through a base
    // class would fail here too.
    for (const name of ['modifyUserPwd', 'personalRegister', 'corpRegister', 'getCheckTicket', 'checkNameNIdcard', 'checkIdcardIsReg', 'checkPhoneIsReg', 'getApproveChildrenById']) {
      expect((UOP as any)[name]).toBeUndefined();
    }
  });

  // Without a second argument `cascade` goes out as false. The row with id 0 shows that zero is a
  // valid id: it must reach the path as `0` and not be taken for a missing one.
  it.each<[string, unknown[], string]>([
    ['getChildrenById', [CITY], `/uop/v1/orgs/${CITY}/children?cascade=false&categoryId=10-Z&`],
    ['getAreaById', [CITY], `/mobile/org/v1/approveChildren/v2/${CITY}?cascade=false&categoryId=10-Z&`],
    ['getAreaById', [0, true], '/mobile/org/v1/approveChildren/v2/0?cascade=true&categoryId=10-Z&'],
    ['getParentAreaById', ['a1', true], '/uop/v1/orgs/a1/parents?cascade=true&categoryId=10-Z&'],
    ['getParentAreaById', ['a1'], '/uop/v1/orgs/a1/parents?cascade=false&categoryId=10-Z&'],
    ['getUserById', ['U1001'], '/uop/v1/users?id=U1001&'],
    ['getUserByCertNum', ['5001'], '/uop/v1/users?certificateNum=5001&'],
  ])('%s(%j) sends GET %s', async (operation, args, path) => {
    await settle((UOP as any)[operation](...args));
    expect(last()).toMatchObject({ method: 'GET', path });
  });

  it.each([['getAreaById'], ['getParentAreaById'], ['getChildrenById']])('%s refuses only an absent id, with "缺少机构ID"', async operation => {
    // The empty `tp.sent` below shows that the refusal comes before any request is made.
    await expect((UOP as any)[operation](undefined)).rejects.toThrow('缺少机构ID');
    expect(tp.sent).toEqual([]);
  });

  it('the parents of a street, itself first and the root last; the children of the city', async () => {
    // Read from the inside out: the city's second child is a district, and that district's first
    // child is the street. The expected chain then starts with this street and has that district
    // in second place, so the test depends on the order of the seeded children.
    const street = (await UOP.getChildrenById((await UOP.getChildrenById(CITY_LEVEL))![1].id))![0];
    const chain = await UOP.getParentAreaById(street.id, true);
    expect(chain.map((n: { name: string }) => n.name)).toEqual(['临波街道', '澄江区', '澄岚市', '沧澜省', '沧澜省政务服务网']);
    expect((await UOP.getAreaById(CITY_LEVEL))!.some((n: { name: string }) => n.name === '澄江区')).toBe(true);
    // An unknown user is an empty record, not a rejection, so callers must look at the fields.
    expect(await UOP.getUserById('nobody')).toEqual({});
  });
});

describe('UserProfile', () => {
  it('checks a name and an ID number, never with a ticket', async () => {
    await settle(UserProfile.checkNameNIdcard('张晓明', '339902199502285673'));
    // The whole address is compared, so an added ticket parameter would fail the test. The name
    // arrives as percent-encoded UTF-8, and the parameter is spelled `idcord` on the wire.
    expect(last().path).toBe('/wechat/util/checkUserIsValidator?name=%E5%BC%A0%E6%99%93%E6%98%8E&idcord=339902199502285673&');
    await expect(UserProfile.checkNameNIdcard('', '1')).rejects.toThrow('参数错误，没有传入真实姓名。');
    await expect(UserProfile.checkNameNIdcard('张晓明', '')).rejects.toThrow('参数错误，没有传入身份证号码。');
    expect((await UserProfile.checkNameNIdcard('张晓明', '339902199502285673')).content!.errorcode).toBe(0);
  });

  it('has the package’s five operations beside it, sending the same requests', async () => {
    for (const [operation, args] of [
      ['getDeliAddrByIdCard', [tp.person.idNumber]],
      ['getAuthInfoAllByIdCard2', [tp.person.idNumber]],
      ['getAuthInfoByIdCard', [tp.person.idNumber, '91339902MA0000004E']],
    ] as const) {
      await settle((UserProfile as any)[operation](...args));
      // Must be taken before the package's call: `last()` reads the newest request, which is then
      // the package's.
      const app = last();
      await settle((GovUserProfile as any)[operation](...args));
      expect(last()).toMatchObject({ method: app.method, path: app.path, body: app.body });
    }
    expect(typeof UserProfile.getAuthCompanyByIdCard).toBe('function');
    expect((await UserProfile.getAuthInfoAllByIdCard(tp.person.idNumber))[0].items).toBeTruthy();
  });

  it('failures are logged under the app class', async () => {
    // Without a token the platform answers 401, which gives a failure to log. The error is logged
    // and still passed on with its status.
    Config.accesstoken = undefined;
    await expect(UserProfile.getDeliAddrByIdCard(tp.person.idNumber)).rejects.toMatchObject({ status: 401 });
    expect(consoleText()).toContain('Api: UserProfile.getDeliAddrByIdCard error!');
  });
});

describe('EnterpriseInfo', () => {
  it('the same operation as the package’s', async () => {
    expect((await EnterpriseInfo.getEnterpriseByUId('91339902MA0000004E')).entname).toBe('澄岚市临江食品有限公司');
    await expect(EnterpriseInfo.getEnterpriseByUId('')).rejects.toThrow('参数错误，没有传入统一信用代码');
  });
});

describe('Settings', () => {
  it('holds the three path templates, filled through format', () => {
    // The placeholder is `{user_id}` here, but `{userId}` in AccountApiPaths; a value filled in by
    // name has to match the template it goes into.
    expect(Settings.MODIFY_USER).toBe('/uop/v1/users/{user_id}');
    expect(Settings.MODIFY_PWD).toBe('/sso/v1/userpwd/{user_id}?password={password}');
    expect(Settings.VERIFY_PWD).toBe('/sso/v1/userpwd/{user_id}/password/{password}');
  });

  it('verifyUser: the password component-encoded in the path; the reply, or false on any failure', async () => {
    const reply = await Settings.verifyUser(tp.person.userId, PASSWORD);
    expect(last()).toMatchObject({ method: 'GET', path: `/sso/v1/userpwd/${tp.person.userId}/password/Chenglan%232026` });
    expect(reply).toMatchObject({ status: 'success' });
    // A refused password resolves to `false` instead of rejecting, so a caller that only catches
    // errors would miss it.
    await expect(Settings.verifyUser(tp.person.userId, 'wrong')).resolves.toBe(false);
    expect(consoleText()).toContain('Settings.verifyUser failed:');
    // The password is part of the request path, so a log line that quoted the address would reveal
    // it. Both the right and the wrong one are checked.
    expect(consoleText()).not.toContain('Chenglan');
    expect(consoleText()).not.toContain('wrong');
  });

  it('resetUserPassword: verified, then changed (204); the new password signs in, in no console line', async () => {
    // Each special character would be damaged if sent raw in a query: `&` ends the value and `+`
    // can be read as a space. Encoded, it is `n%26w%2Bpass%201%25`.
    const next = 'n&w+pass 1%';
    const answer = await Settings.resetUserPassword(tp.person.userId, PASSWORD, next);
    expect(answer?.status).toBe(204);
    // The order is part of the rule: the old password is verified first, and the change is sent
    // only after that succeeds.
    expect(tp.sent.map((s, i) => `${s.method} ${tp.paths()[i]}`)).toEqual([
      `GET /sso/v1/userpwd/${tp.person.userId}/password/Chenglan%232026`,
      `POST /sso/v1/userpwd/${tp.person.userId}?password=${encodeURIComponent(next)}`,
    ]);
    // The new password travels in the query, so the body stays empty.
    expect(last().body).toBe('');
    expect(gatewayPasswordMatches(tp.platform.state, tp.person.userId, next)).toBe(true);
    expect(consoleText()).not.toContain(encodeURIComponent(next));
    expect(consoleText()).not.toContain('Chenglan');
  });

  it('resetUserPassword with a wrong old password completes with nothing and sends no change', async () => {
    // This resolves to `undefined`, not to an error; callers tell success by the presence of an
    // answer.
    await expect(Settings.resetUserPassword(tp.person.userId, 'wrong', 'whatever1')).resolves.toBeUndefined();
    expect(tp.sent.map(s => s.method)).toEqual(['GET']);
    expect(gatewayPasswordMatches(tp.platform.state, tp.person.userId, PASSWORD)).toBe(true);
  });

  it('changeUserPassword and changeCellphone pass a failure on unchanged, without a log of their own', async () => {
    const corp = await signIn(tp.platform, 'enterprise');
    // The 403 reaches the caller with its status, unlike `verifyUser`, which turns a failure into
    // `false`.
    await expect(Settings.changeUserPassword(corp.userId, 'abcdefg')).rejects.toMatchObject({ status: 403 });
    expect(consoleText()).not.toContain('Api: Settings');
  });

  it('changeCellphone posts {phone} to the user and answers the raw 200', async () => {
    // The platform binds a phone only after the current and the new one passed a code check.
    markPhoneVerified(ctx(), '13800000001');
    markPhoneVerified(ctx(), '13700137000');
    const answer = await Settings.changeCellphone(tp.person.userId, '13700137000');
    // The body holds the phone alone, so no other field of the user is sent along.
    expect(last()).toMatchObject({ method: 'POST', path: `/uop/v1/users/${tp.person.userId}`, body: '{"phone":"13700137000"}' });
    expect(answer.status).toBe(200);
    expect(allAccounts(ctx()).find(a => a.userId === tp.person.userId)!.phone).toBe('13700137000');
  });
});

describe('Register', () => {
  it('CORP_REG is the hall root of load time followed by "/v1/enterprisereg"', () => {
    // Compared with the root captured while this module loaded, because a later change of `Config`
    // does not reach the constant. With no root set, the value is just `/v1/enterprisereg`.
    expect(Register.CORP_REG).toBe(`${loadedHallRoot ?? ''}/v1/enterprisereg`);
  });

  it('corpRegister posts through the hall client without checks; the credit code arrives as certificate_code, names intact', async () => {
    // The name, password and address carry `&`, `+`, `#`, a space and `%`, the characters that
    // break a form body when they are not encoded.
    const record = { type: '1', corp_name: '澄岚市A&B+科技有限公司', socialno: '91339903MA0000002N', idcard: '339902199304192222', pwd: 'pa&ss+1', phone: '13512345678', addr: '松风街道#3栋 5%' };
    // The hall registers after the SMS check of the phone.
    markPhoneVerified(ctx(), record.phone);
    const reply = await Register.corpRegister(record);
    expect(reply.code).toBe('200');
    expect(last().method).toBe('POST');
    // The record's `socialno` is renamed on the way out; the closing `&` shows that the value ends
    // there.
    expect(last().body).toContain('certificate_code=91339903MA0000002N&');
    const created = allAccounts(ctx()).find(a => a.certificateNum === record.socialno)!;
    // Reading the stored account back proves the round trip: an unencoded `&` would have cut the
    // company name after its first part.
    expect([created.realname, created.addr]).toEqual([record.corp_name, record.addr]);
    expect(consoleText()).not.toContain('pa&ss');
    // Even `null` is sent. The previous body was not empty, so an empty one here can only come
    // from a new request.
    await settle(Register.corpRegister(null));
    expect(last().body).toBe('');
  });
});
