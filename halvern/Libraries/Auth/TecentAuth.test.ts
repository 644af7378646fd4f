// The real-person authentication against local-platform's signature, face and detection services, with the
// module's stand-in answering as scripted (or asking the face service when nothing is scripted).
import Config from '@qv/Config/Config';
import Fetch from '@qv/Fetch/Fetch';
import StorageBase from '@qv/Utils/StorageBase';
import { idle } from '@qv/WaitTestKit';
import { ShellScript } from '@qv-shell/Script';
import { startTestPlatform, type TestPlatform } from '../../../local-platform/testkit';
import type { SignedIn } from '../../../local-platform/testLogin';
import GovConfig from '../Core/GovConfig';
import UserInfo from '../Core/UserInfo';
import TecentAuth, { TX_AUTH_KEY } from './TecentAuth';

/**
 * TencentAuthApi asks for the phone's module under this same name, so scripting an answer or
 * reading calls under another name would miss it.
 */
const M = 'QvAuthTencentModule';
let tp: TestPlatform;
let person: SignedIn;
// A deployment gives the customer key; the package's own default has none.
const settings = { ...GovConfig.Tencent_Auth, secretKey: '0f1e2d3c4b5a69788796a5b4c3d2e1f0' };

beforeAll(async () => {
  tp = await startTestPlatform({ keep: [[Config, ['mainUrl']], [GovConfig, ['Tencent_Auth']]] });
});
// The access token and the user are not in the keep list above, so they are emptied by hand.
afterAll(async () => {
  await tp.close();
  Config.accesstoken = '';
  UserInfo.__expose({});
});
beforeEach(async () => {
  await tp.reset();
  ShellScript.reset();
  // The platform's address is known only once it has started, so the settings are completed here.
  // The spread makes a new object for each test, so a test that replaces the settings leaves
  // nothing to the next one.
  GovConfig.Tencent_Auth = { ...settings, url: `${tp.platform.url}/faceauth` };
  person = await tp.signInTo(Config, 'person');
  UserInfo.__expose({
    userId: person.userId,
    realname: person.realname,
    certificateNum: person.idNumber,
    _verifiResult: { flag: true, type: 'noCaptcha' },
  });
  // Requests recorded during reset and sign-in are dropped last, because the tests compare the
  // exact list of requests, or expect it to be empty. The array is emptied in place, so the
  // platform keeps recording into the same one.
  tp.sent.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const paths = () => tp.paths().map(p => p.split('?')[0]);
/**
 * Takes the first request whose address contains the path and returns the text after its "?". It
 * throws when no such request was sent, which fails the test.
 */
const queryOf = (path: string) => {
  const url = tp.sent.find(r => r.url.includes(path))!.url;
  return url.slice(url.indexOf('?') + 1);
};
const started = () => ShellScript.calls(M, 'start').map(c => c.args[0] as Record<string, unknown>);

describe('doAuth', () => {
  // doAuth checks the login before it calls _init, so not even initService is recorded.
  it('signed out: {code 1, "请登录！"}, nothing sent and the module untouched', async () => {
    UserInfo.__expose({});
    expect(await TecentAuth.doAuth('林澄宇', person.idNumber)).toEqual({ code: 1, message: '请登录！' });
    expect(tp.sent).toHaveLength(0);
    expect(ShellScript.calls(M)).toHaveLength(0);
  });

  // With no scripted answer the module asks the face service itself, which is why /v1/detect
  // stands between the signature and the detection request.
  it('unscripted: signature, the face check of the signed-in person, the detection record after the token', async () => {
    const result = await TecentAuth.doAuth('林澄宇', person.idNumber);
    expect(result).toMatchObject({ code: 0, message: '认证成功！', result: { ID: person.idNumber, name: '林澄宇' } });
    // The result is built as the token followed by the spread record. A token inside the record
    // would change the value but not the position, so the key stays first.
    expect(Object.keys(result.result!)[0]).toBe('token');
    expect(paths()).toEqual(['/wechat/util/appSign', `${tp.platform.url}/faceauth/v1/detect`, '/wechat/util/getdetectinfo']);
    expect(queryOf('/appSign')).toBe('method=appauth&type=0&');
    const [init] = ShellScript.calls(M, 'initService');
    expect(init.args[0]).toEqual({ url: `${tp.platform.url}/faceauth`, appId: settings.appId, secretKey: '***', secen_id: '1' });
    expect(started()).toEqual([{ type: 'AuthTypeOcrAll', signature: expect.any(String), secen_id: '1', name: '林澄宇', idNum: person.idNumber }]);
    expect(started()[0].signature).not.toBe('');
  });

  // merged() leaves out members that are undefined. The key list is compared because toEqual
  // treats an undefined member and an absent one alike.
  it('without arguments the start record has neither name nor idNum', async () => {
    ShellScript.next(M, 'start', { data: { errorcode: 1 } });
    await TecentAuth.doAuth();
    expect(Object.keys(started()[0]).sort()).toEqual(['secen_id', 'signature', 'type']);
  });

  // Failures reach code 3 in two ways: errorcode 1 completes but is refused by verified(), while
  // status 115101 is a rejection that doAuth catches and turns into undefined data. In either case
  // doAuth returns before it reads a token, so no detection record is requested.
  it.each([
    ['errorcode "0" (text)', { data: { errorcode: '0', data: { token: 'tok-1' } } }, 0],
    ['errorcode 0 (number)', { data: { errorcode: 0, data: { token: 'tok-1' } } }, 0],
    ['errorcode 1', { data: { errorcode: 1 } }, 3],
    ['status 115101', { code: '115101' }, 3],
    ['a cancelled check', { outcome: 'cancel' as const }, 3],
  ])('%s: code 0 only for errorcode 0', async (_name, answer, code) => {
    ShellScript.next(M, 'start', answer);
    const result = await TecentAuth.doAuth('林澄宇', person.idNumber);
    expect(result.code).toBe(code);
    expect(result.message).toBe(code === 0 ? '认证成功！' : '认证失败！');
    if (code !== 0) {
      expect(result.result).toBeUndefined();
      expect(paths()).not.toContain('/wechat/util/getdetectinfo');
    }
  });

  // _getSignature turns both faults into the empty text, which doAuth answers with code 2. The
  // module has been initialised by then, so only the start calls are expected to be missing.
  it.each([
    ['a failed signature request', { status: 500 }],
    ['a signature answer that is no JSON', { garbage: true }],
  ])('%s: {code 2, "获取签名出错！"} and the check does not start', async (_name, fault) => {
    // The fault is set on the server's full path with /platform, whereas the recorded paths begin
    // after the main address.
    await tp.control('fault', { path: '/platform/wechat/util/appSign', ...fault });
    expect(await TecentAuth.doAuth('林澄宇', person.idNumber)).toEqual({ code: 2, message: '获取签名出错！' });
    expect(started()).toHaveLength(0);
  });

  // The reply itself is well formed here. The single mocked answer goes to the signature request
  // because that is the first getJson call doAuth makes.
  it('an empty signature gives code 2', async () => {
    jest.spyOn(Fetch, 'getJson').mockResolvedValueOnce({ signature: '' });
    expect((await TecentAuth.doAuth()).code).toBe(2);
  });

  // The person is already verified when the record is requested, so its failure is swallowed and
  // only the native token remains in the result.
  it('a failed detection request still gives code 0 with only the token', async () => {
    ShellScript.next(M, 'start', { data: { errorcode: 0, data: { token: 'tok-2' } } });
    await tp.control('fault', { path: '/platform/wechat/util/getdetectinfo', status: 500 });
    expect(await TecentAuth.doAuth('林澄宇', person.idNumber)).toEqual({ code: 0, message: '认证成功！', result: { token: 'tok-2' } });
  });

  // Unencoded, the "+" could be read as a space and the "=" signs would blur the end of the value.
  // The ID that comes back shows that the service matched the decoded token with the record set up
  // for it.
  it('a token with "+", "/" and "=" is encoded: the detection query keeps two members', async () => {
    const token = 'a+b/c==';
    await tp.control('detection', { token, ID: '500103198805056789' });
    ShellScript.next(M, 'start', { data: { errorcode: 0, data: { token } } });
    const result = await TecentAuth.doAuth('林澄宇', person.idNumber);
    expect(queryOf('/getdetectinfo')).toBe('token=a%2Bb%2Fc%3D%3D&type=0&');
    expect(result.result).toMatchObject({ token, ID: '500103198805056789' });
  });

  it("the detection record's own token replaces the native one", async () => {
    ShellScript.next(M, 'start', { data: { errorcode: 0, data: { token: 'native' } } });
    // The real method is bound before the spy replaces it; calling Fetch.getJson from inside the
    // mock would call the mock again. The signature request still goes to the platform this way.
    const real = Fetch.getJson.bind(Fetch);
    jest.spyOn(Fetch, 'getJson').mockImplementation((url: any, query?: any) =>
      String(url).includes('getdetectinfo') ? Promise.resolve({ data: { token: 'detected', ID: 'x' } }) : real(url, query),
    );
    expect((await TecentAuth.doAuth()).result).toEqual({ token: 'detected', ID: 'x' });
  });

  // The token is read outside the try block around the detection request, so the TypeError rejects
  // doAuth instead of becoming one of its codes.
  it('a success without `data` ends with an error', async () => {
    ShellScript.next(M, 'start', { data: { errorcode: 0 } });
    await expect(TecentAuth.doAuth()).rejects.toBeInstanceOf(TypeError);
  });

  // The two scene ids differ on purpose: initService falls back to the default scene id, while
  // doAuth passes null to start, and merged() replaces defaults with null since it skips only
  // undefined.
  it('the settings are read at each call; without appId the initialisation fails with 100101, caught, and the check goes on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    GovConfig.Tencent_Auth = { url: `${tp.platform.url}/faceauth`, type: '7' };
    ShellScript.next(M, 'start', { data: { errorcode: 1 } });
    expect((await TecentAuth.doAuth()).code).toBe(3);
    expect(queryOf('/appSign')).toBe('method=appauth&type=7&');
    expect(ShellScript.calls(M, 'initService')[0].args[0]).toMatchObject({ appId: undefined, secen_id: '1' });
    expect(started()[0].secen_id).toBeNull();
    // doAuth does not wait for the initialisation, so its failure may be logged later than the
    // result arrives.
    await idle();
    expect(log).toHaveBeenCalledWith('TecentAuth: initialisation failed', '100101');
  });

  it('no console line carries the native token or the customer key', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.map(String).join(' ')));
    ShellScript.next(M, 'start', { data: { errorcode: 0, data: { token: 'secret-face-token' } } });
    await TecentAuth.doAuth();
    // Finding the detection request among the lines proves that logging was captured; without this
    // the empty list below could pass with nothing recorded.
    expect(lines.some(l => l.includes('getdetectinfo'))).toBe(true);
    expect(lines.filter(l => l.includes('secret-face-token') || l.includes(settings.secretKey))).toEqual([]);
  });
});

describe('doSecondAuth', () => {
  // The signature is fetched before the stored record is looked up, so this error appears only
  // after a successful signature request. The record is removed first because storage may still
  // hold one.
  it('without a stored record it ends with an error', async () => {
    await StorageBase.remove(TX_AUTH_KEY);
    await expect(TecentAuth.doSecondAuth()).rejects.toThrow('tx_auth');
  });

  // The stored id and name are sent as idCard and username. Unlike doAuth, this call makes no
  // detection request and returns the module's data member as the result.
  it('with a record: the second verification with its members; code 0 carries the data member', async () => {
    await StorageBase.save(TX_AUTH_KEY, { id: person.idNumber, name: '林澄宇', token: 'stored' });
    ShellScript.next(M, 'start', { data: { errorcode: '0', data: { again: true } } });
    expect(await TecentAuth.doSecondAuth()).toEqual({ code: 0, message: '认证成功！', result: { again: true } });
    expect(started()).toEqual([{ type: 'AuthSecondVerification', signature: expect.any(String), idCard: person.idNumber, username: '林澄宇', token: 'stored' }]);
    ShellScript.next(M, 'start', { code: '115101' });
    expect((await TecentAuth.doSecondAuth()).code).toBe(3);
  });
});
