// The package's organisation, user and registration services against local-platform: exact requests, refusals,
// passwords that never reach a console line, and user-typed values arriving intact.
import Config from '@qv/Config/Config';
import { startTestPlatform, type TestPlatform } from '../../../local-platform/testkit';
import { signIn } from '../../../local-platform/testLogin';
import { allAccounts, markPhoneVerified } from '../../../local-platform/routes/accounts';
import { smsCodes } from '../../../local-platform/routes/appservices';
import { gatewayPasswordMatches } from '../../../local-platform/routes/gateway';
import type { SignedIn } from '../../../local-platform/testLogin';
import GovApi from './GovApi';
import UOP from './UOP';

let tp: TestPlatform;
/** The last request sent, with its address relative to `mainUrl`. */
const last = () => ({ ...tp.sent[tp.sent.length - 1], path: tp.paths()[tp.paths().length - 1] });
let person: SignedIn;
/**
 * The untyped view lets the tables call operations by name and pass null or undefined where the
 * signatures forbid them.
 */
const U = UOP as any;
const CITY = '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d';
/** The city level: the city's own-level record (CITY) beside the districts. */
const CITY_LEVEL = '7d3f2b9e6a1c4d8f9e0b5a2c6d1f3e8a';
/**
 * Turns success and failure alike into undefined. The request tests look only at what was sent, so
 * a platform that rejects the made-up values must not fail them.
 */
const settle = (promise: Promise<unknown>) => promise.then(
  () => undefined,
  () => undefined,
);
/**
 * `jest.mocked` only changes the type, so `console.log` has to be a mock already when this runs.
 * Each call becomes one line, its arguments joined by spaces.
 */
const consoleText = () => jest.mocked(console.log).mock.calls.map(args => args.map(String).join(' ')).join('\n');

beforeAll(async () => {
  // These are the settings the tests change: `signInTo` is handed `Config`, and `beforeEach` sets
  // `VHallApiRoot` itself.
  tp = await startTestPlatform({ keep: [[Config, ['mainUrl', 'accesstoken', 'VHallApiRoot']]] });
});
afterAll(() => tp.close());
beforeEach(async () => {
  await tp.reset();
  person = await tp.signInTo(Config, 'person');
  // This root becomes the start of the hall's address, so `corpRegister` is expected at
  // `/zara/v1/enterprisereg`.
  Config.VHallApiRoot = '/zara';
});

it('is the registry’s UOP', () => {
  // `toBe` asks for the same class object, not an equal one, so callers through the registry and
  // direct importers share one set of static methods.
  expect(GovApi.UOP).toBe(UOP);
});

describe('the exact requests', () => {
  // Each row gives operation, arguments, method and address. An ID of 0 or an empty string is
  // accepted, because only an absent one is refused; the empty one leaves a double slash. User
  // values are encoded exactly once: `t&1` becomes `t%261`, and `1/../x` becomes `1%2F..%2Fx`, so
  // its slashes can't add path segments.
  it.each<[string, unknown[], string, string]>([
    ['getChildrenById', [CITY], 'GET', `/uop/v1/orgs/${CITY}/children?cascade=false&categoryId=10-Z&`],
    ['getChildrenById', [0], 'GET', '/uop/v1/orgs/0/children?cascade=false&categoryId=10-Z&'],
    ['getChildrenById', [''], 'GET', '/uop/v1/orgs//children?cascade=false&categoryId=10-Z&'],
    ['getApproveChildrenById', [CITY], 'GET', `/mobile/org/v1/approveChildren/v2/${CITY}?cascade=false&categoryId=10-Z&`],
    ['getUserById', ['U1001'], 'GET', '/uop/v1/users?id=U1001&'],
    ['getUserById', [0], 'GET', '/uop/v1/users?id=0&'],
    ['getUserByCertNum', ['500103199001011234'], 'GET', '/uop/v1/users?certificateNum=500103199001011234&'],
    ['getCheckTicket', [], 'GET', '/wechat/util/userValidateTicket'],
    ['checkNameNIdcard', ['张 晓明', '339902199502285673'], 'GET', '/wechat/util/checkUserIsValidator?name=%E5%BC%A0%20%E6%99%93%E6%98%8E&idcord=339902199502285673&'],
    ['checkNameNIdcard', ['张晓明', '339902199502285673', 't&1'], 'GET', '/wechat/util/checkUserIsValidator?name=%E5%BC%A0%E6%99%93%E6%98%8E&idcord=339902199502285673&ticket=t%261&'],
    ['checkIdcardIsReg', ['33990219950228567X'], 'GET', '/mobile/register/checkPerIsReg/33990219950228567X'],
    ['checkIdcardIsReg', ['1/../x'], 'GET', '/mobile/register/checkPerIsReg/1%2F..%2Fx'],
    ['checkPhoneIsReg', ['13612345678'], 'GET', '/mobile/register/checkPhoneIsReg/13612345678'],
    ['personalRegister', [{ idcard: '1', userName: '张三', password: 'a&b', phone: '2' }], 'GET', '/mobile/register/personalRegister?idcard=1&userName=%E5%BC%A0%E4%B8%89&password=a%26b&phone=2&grade=1&'],
    ['modifyUserPwd', [0, 'tok', 'p+w'], 'POST', '/mobile/captcha/v1/userpwd/0?verifyToken=tok&password=p%2Bw&'],
  ])('%s(%j) sends %s %s', async (operation, args, method, path) => {
    await settle(U[operation](...args));
    // The check on the number matters because `last()` would hide an extra request sent before the
    // final one.
    expect(tp.sent).toHaveLength(1);
    expect(last()).toMatchObject({ method, path });
  });

  it('modifyUserPwd sends the JSON body null', async () => {
    // The token and password travel in the query, so the body carries nothing; null serialised as
    // JSON is the four-letter text `null`.
    await settle(UOP.modifyUserPwd('U1001', 'tok', 'secret'));
    expect(last().body).toBe('null');
  });

  it('corpRegister posts the record form-encoded to the hall, the credit code as certificate_code', async () => {
    // The record has no `certificate_code`, so the value of `socialno` is used and appended last,
    // while `socialno` itself is still sent. The `&` in `A&B` must arrive as `%26`, or the hall
    // would read `B` as a new field.
    await settle(UOP.corpRegister({ type: '1', corp_name: 'A&B', socialno: '91339903MA0000002N', idcard: '339902199304192222' }));
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/zara/v1/enterprisereg',
      body: 'type=1&corp_name=A%26B&socialno=91339903MA0000002N&idcard=339902199304192222&certificate_code=91339903MA0000002N&',
    });
    expect(last().headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  });
});

describe('refusals, before any request', () => {
  // The rows also fix the order of the checks, since the first one that fails decides the message.
  // `personalRegister` without arguments falls back to an empty record and so reports the ID
  // number, while `corpRegister(null)` has a message of its own for the whole record.
  it.each<[string, unknown[], string]>([
    ['getChildrenById', [undefined], '缺少机构ID'],
    ['getChildrenById', [null], '缺少机构ID'],
    ['getApproveChildrenById', [undefined], '缺少机构ID'],
    ['getUserById', [undefined], '传参错误，缺少用户ID'],
    ['getUserByCertNum', [null], '传参错误，缺少证件号码'],
    ['modifyUserPwd', [undefined, 't', 'p'], '传参错误，缺少用户ID'],
    ['modifyUserPwd', ['U1', '', 'p'], '传参错误，缺少验证码凭据'],
    ['modifyUserPwd', ['U1', 't', ''], '传参错误，缺少密码'],
    ['personalRegister', [{ userName: 'a', password: 'b', phone: 'c' }], '传参错误，缺少身份证号'],
    ['personalRegister', [{ idcard: '1', password: 'b', phone: 'c' }], '传参错误，缺少名称'],
    ['personalRegister', [{ idcard: '1', userName: 'a', phone: 'c' }], '传参错误，缺少密码'],
    ['personalRegister', [{ idcard: '1', userName: 'a', password: 'b' }], '传参错误，缺少手机号'],
    ['personalRegister', [], '传参错误，缺少身份证号'],
    ['corpRegister', [null], '传参错误，缺少所有参数'],
    ['corpRegister', [{ certificate_code: 'X' }], '传参错误，缺少身份证号码'],
    ['corpRegister', [{ idcard: '1' }], '传参错误，缺少统一社会信用代码号'],
    ['checkNameNIdcard', ['', '1'], '参数错误，没有传入真实姓名。'],
    ['checkNameNIdcard', ['张三', ''], '参数错误，没有传入身份证号码。'],
    ['checkIdcardIsReg', [''], '参数错误，没有传入身份证号码。'],
    ['checkPhoneIsReg', [undefined], '参数错误，没有传入手机号码。'],
  ])('%s(%j) fails with "%s"', async (operation, args, text) => {
    await expect(U[operation](...args)).rejects.toThrow(text);
    // An empty list shows that the refusal was made locally and is not an answer from the
    // platform.
    expect(tp.sent).toEqual([]);
  });
});

describe('against the platform', () => {
  it('the children of the city, and of a node that holds matters', async () => {
    // The two calls need different ids: the level id leads to the districts, and the city's own
    // record leads to the departments.
    const districts = await UOP.getChildrenById(CITY_LEVEL);
    expect(districts!.map((d: { name: string }) => d.name)).toEqual(['澄岚市本级', '澄江区', '岚山区', '望潮区', '云溪县']);
    const departments = await UOP.getApproveChildrenById(CITY);
    expect(departments![0].orgtype).toBe('5');
  });

  it('a user by id, and an empty record for an id the server does not know', async () => {
    // The person may read this record because it is their own. An unknown id resolves to an empty
    // object, so a caller has to look for a field and can't rely on a rejection.
    expect((await UOP.getUserById(person.userId)).phone).toBe(person.phone);
    expect(await UOP.getUserById('nobody')).toEqual({});
  });

  it('another user’s record is refused with 403', async () => {
    // This signs the enterprise in on the platform only. `Config` still holds the person's token,
    // so the request below is made by the person for someone else's id.
    const corp = await signIn(tp.platform, 'enterprise');
    await expect(UOP.getUserById(corp.userId)).rejects.toMatchObject({ status: 403 });
  });

  it('a person registers: ticket, name–ID check, SMS code, then the registration; the name arrives intact', async () => {
    const name = '张晓明';
    // The characters `&`, `=`, `+`, `%` and the space all change meaning in a query. Encoded once,
    // the password travels as `p%26ss%3Dw%2Brd%201%25`; encoding it twice or not at all would
    // store a different one.
    const password = 'p&ss=w+rd 1%';
    const phone = '13612345678';
    const ticket = (await UOP.getCheckTicket()).content;
    // The ticket from the call before goes into this check. `errorcode` is the number 0 for a
    // match, while the `status` values below are strings.
    expect((await UOP.checkNameNIdcard(name, '339902199502285673', ticket)).content!.errorcode).toBe(0);
    expect((await UOP.checkIdcardIsReg('339902199502285673')).status).toBe('200');
    // Sending and checking the SMS code are not operations of `UOP`, so plain `fetch` calls stand
    // in for those steps.
    await fetch(`${tp.mainUrl}/mobile/register/phone/sendPhoneCode?phone=${phone}&type=dev&`);
    // No message reaches a phone here, so the code is read from the platform's own state by phone
    // number.
    const code = smsCodes({ state: tp.platform.state, control: tp.platform.control }).find(c => c.phone === phone)!.code;
    expect((await fetch(`${tp.mainUrl}/sso/v1/phoneverifycode/${phone}/${code}`).then(r => r.json())).result).toBe(1);
    expect((await UOP.checkPhoneIsReg(phone)).status).toBe('200');
    expect((await UOP.personalRegister({ idcard: '339902199502285673', userName: name, password, phone })).status).toBe('success');
    // Reads the stored account directly, so the name and password are compared with what the
    // platform kept and not with what the reply claims.
    const created = allAccounts({ state: tp.platform.state, control: tp.platform.control }).find(a => a.certificateNum === '339902199502285673')!;
    expect(created.realname).toBe(name);
    expect(gatewayPasswordMatches(tp.platform.state, created.userId, password)).toBe(true);
    // Both forms are checked: the encoded one would appear if the address were logged, the raw one
    // if the arguments were.
    expect(consoleText()).not.toContain(encodeURIComponent(password));
    expect(consoleText()).not.toContain(password);
  });

  it('an enterprise registers through the hall with a special character in its name and address, arriving intact', async () => {
    // The name, password and address hold `&`, `=`, `+`, `#`, `%`, spaces and Chinese quotation
    // marks, so a value that is not encoded for the form body would be cut short or altered on
    // arrival.
    const record = {
      type: '1',
      corp_name: '澄岚市A&B=C+松风#科技有限公司',
      socialno: '91339903MA0000002N',
      idcard: '339902199304192222',
      pwd: 'p&ss=w+rd',
      corporator: '周墨',
      phone: '13512345678',
      addr: '岚山区松风街道科创大道66号#3栋 5% “东门”',
      city: '澄岚市',
      area: '',
      street: '岚山区松风街道科创大道66号#3栋 5% “东门”',
    };
    // The hall registers after the SMS check of the phone.
    markPhoneVerified({ state: tp.platform.state, control: tp.platform.control }, record.phone);
    const reply = await UOP.corpRegister(record);
    expect(reply.code).toBe('200');
    // The account is found by `socialno`, which shows that the code sent as `certificate_code`
    // became the account's certificate number.
    const created = allAccounts({ state: tp.platform.state, control: tp.platform.control }).find(a => a.certificateNum === record.socialno)!;
    expect(created.realname).toBe(record.corp_name);
    expect(created.addr).toBe(record.addr);
    expect(gatewayPasswordMatches(tp.platform.state, created.userId, record.pwd)).toBe(true);
  });

  it('recovery: the new password after the SMS check, never in a console line', async () => {
    const ctx = { state: tp.platform.state, control: tp.platform.control };
    // Puts an unused, just-sent code for this user straight into the platform's list, so the
    // verification below has one to match without a message being requested.
    smsCodes(ctx).push({ phone: person.phone, code: '246810', userId: person.userId, used: false, sentAt: Date.now(), purpose: 'user' });
    // The `content` of this reply is the token `modifyUserPwd` needs, so the verification has to
    // come before the password change.
    const verified = await fetch(`${tp.mainUrl}/mobile/captcha/v1/verifyCaptcha/userId/${person.userId}/246810?persistent=true&`, { method: 'POST' }).then(r => r.json());
    const password = 'n&w+pass word';
    expect((await UOP.modifyUserPwd(person.userId, verified.content, password)).status).toBe('success');
    expect(gatewayPasswordMatches(tp.platform.state, person.userId, password)).toBe(true);
    // Shows that POST requests really are written to the console. Without this line, the check
    // below would also pass if nothing were logged.
    expect(consoleText()).toContain('发起请求:POST/');
    expect(consoleText()).not.toContain(encodeURIComponent(password));
  });
});
