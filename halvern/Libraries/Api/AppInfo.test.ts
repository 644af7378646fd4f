// The package's app services against local-platform: configuration, SMS codes, version, access code, and real
// file transfers through the file manager with their progress.
import Config from '@qv/Config/Config';
import { FileStore } from '@qv-shell/FileStore';
import { startTestPlatform, type TestPlatform } from '../../../local-platform/testkit';
import type { SignedIn } from '../../../local-platform/testLogin';
import GovConfig from '../Core/GovConfig';
import AppInfo from './AppInfo';

let tp: TestPlatform;
let person: SignedIn;
/**
 * The same eight `Config` fields that `beforeEach` overwrites. A further setting changed by a test
 * belongs here too.
 */
const SETTINGS = ['mainUrl', 'accesstoken', 'DevMode', 'TestMode', 'QvXApiKey', 'QvXApiOperator', 'QvProject', 'ProjectName'];
/**
 * Of these only `showHint` is checked: it is the one `__showDevCode` calls with a received code.
 */
const hint = { showHint: jest.fn(), showOKHint: jest.fn(), showFailHint: jest.fn(), showProgress: jest.fn(), dismissHint: jest.fn() };

beforeAll(async () => {
  tp = await startTestPlatform({ keep: [[Config, SETTINGS], [GovConfig, ['UIHelper']]] });
});
afterAll(() => tp.close());
beforeEach(async () => {
  // Runs first, and the sign-in below must leave no trace in `tp.sent` either: many tests compare
  // the complete list of requests.
  await tp.reset();
  Config.mainUrl = tp.mainUrl;
  // Either flag alone makes the `dev` argument default to true, so both must be off for the tests
  // that expect `type=null`.
  Config.DevMode = false;
  Config.TestMode = false;
  // `uploadAttachFile` adds the Authorization header only when this is true and an access token is
  // set.
  Config.QvProject = true;
  Config.QvXApiKey = 'qh4-local-api-key-000000';
  Config.QvXApiOperator = 'eyJ1aWQiOiJ1LXBlcnNvbiJ9';
  Config.ProjectName = 'Dellquay';
  GovConfig.UIHelper = hint;
  person = await tp.signIn('person');
  // Comes last because the token exists only after the sign-in.
  Config.accesstoken = person.token;
});

/**
 * Reads the sent codes through the platform's control route with plain `fetch`, so the lookup does
 * not show up in `tp.paths()`.
 */
const codes = async (phone: string) => (await (await fetch(`${tp.platform.url}/__control/sms?phone=${phone}`)).json()) as any[];

describe('GovApi.AppInfo configuration and codes', () => {
  it('asks for the configuration of the project, with the area only when given', async () => {
    await tp.settings({ loginMode: 'allCaptcha' });
    // Without arguments the name falls back to `Config.ProjectName`, "Dellquay" here, so the two
    // addresses differ only in `areaCode`.
    const list = await AppInfo.getAppConfig();
    await AppInfo.getAppConfig('Dellquay', '500100000000');
    expect(tp.paths()).toEqual(['/appConfig/v1/getAppConfig?appCodeName=Dellquay&', '/appConfig/v1/getAppConfig?appCodeName=Dellquay&areaCode=500100000000&']);
    expect(list[0].loginMode).toBe('allCaptcha');
  });

  // The type is passed as null, not left out, and the query writes it as text.
  it('outside development use sends the type as the text "null" and shows no hint', async () => {
    const reply = await AppInfo.sendCaptcha('13700137000');
    expect(tp.paths()).toEqual(['/mobile/register/phone/sendPhoneCode?phone=13700137000&type=null&']);
    expect(reply.content).toBeUndefined();
    expect(hint.showHint).not.toHaveBeenCalled();
  });

  it('in development use asks with the type "dev"; the platform answers no code, so no hint shows', async () => {
    // Takes effect although `AppInfo` is long loaded, because the default of `dev` is worked out
    // at each call.
    Config.TestMode = true;
    const reply = await AppInfo.sendCaptcha('13700137000');
    const [sent] = await codes('13700137000');
    expect(tp.paths()).toEqual(['/mobile/register/phone/sendPhoneCode?phone=13700137000&type=dev&']);
    expect(sent.code).toMatch(/^\d{6}$/);
    // `__showDevCode` needs both development use and a `content`; with no `content` the hint stays
    // away even though `dev` is true.
    expect(reply.content).toBeUndefined();
    expect(hint.showHint).not.toHaveBeenCalled();
  });

  it('sends a code to the signed-in user and checks it', async () => {
    await AppInfo.sendCaptcha2User(person.userId);
    // The request named only the user id, so finding the code under the person's phone shows that
    // the platform looked the number up.
    const [sent] = await codes(person.phone);
    expect(await AppInfo.checkCaptcha(person.phone, sent.code)).toEqual({ result: 1, desc: '验证通过' });
    expect(tp.paths()).toEqual([`/mobile/captcha/v1/sendCaptcha/userId/${person.userId}?type=null&`, `/sso/v1/phoneverifycode/${person.phone}/${sent.code}`]);
  });

  it('passes a failed check on without the failure log', async () => {
    // Makes the code check answer 500. `checkCaptcha` has no catch of its own, so the failure
    // reaches the caller without passing `__logErr`.
    await fetch(`${tp.platform.url}/__control/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/platform/sso/v1/phoneverifycode/*', status: 500 }) });
    await expect(AppInfo.checkCaptcha(person.phone, '123456')).rejects.toMatchObject({ status: 500, description: '服务错误' });
    const lines = jest.mocked(console.log).mock.calls.map(args => args.map(String).join(' '));
    // Lines written by `__logErr` for this class start with this text, as the failed download
    // further down shows.
    expect(lines.some(line => line.startsWith('Api: AppInfo'))).toBe(false);
  });

  it('gives the newest version, or null when the platform offers none', async () => {
    expect((await AppInfo.checkoutAppVer())!.version).toBe('2.1.0');
    await tp.settings({ appVersionOffered: false });
    // `toBeNull` does not accept undefined, so this holds `checkoutAppVer` to its `record ??
    // null`.
    expect(await AppInfo.checkoutAppVer()).toBeNull();
    expect(tp.paths()).toEqual(['/appVersion/checkoutNewApp', '/appVersion/checkoutNewApp']);
  });

  it('asks for the user’s access code with the JSON body null', async () => {
    const reply = await AppInfo.getUserCode(person.userId);
    // The user id travels in the query; the body is the JSON text of null, four characters, not an
    // empty body.
    expect(tp.sent[0]).toMatchObject({ method: 'POST', url: `${tp.mainUrl}/sso/v1/userinfo?userId=${person.userId}&`, body: 'null' });
    expect(reply.code).toMatch(/^[0-9a-f]{32}$/);
  });

  // Each call is wrapped in a function so that it runs inside its test, after the hooks. Where two
  // arguments are missing, the expected text is that of the first pair checked: `checkCaptcha`
  // without both names the phone.
  const refusals: [string, () => Promise<any>, string][] = [
    ['sendCaptcha without a phone', () => AppInfo.sendCaptcha(''), '参数错误，没有传入手机号码。'],
    ['sendCaptcha2User without a user', () => AppInfo.sendCaptcha2User(undefined as any), '参数错误，没有传入用户ID。'],
    ['checkCaptcha without phone and code', () => AppInfo.checkCaptcha(undefined as any, undefined as any), '参数错误，没有传入手机号码。'],
    ['checkCaptcha without a code', () => AppInfo.checkCaptcha('13700137000', ''), '参数错误，没有传入验证码。'],
    ['getUserCode without a user', () => AppInfo.getUserCode(''), '参数错误，没有传入用户ID。'],
    ['uploadAttachFile without a path', () => AppInfo.uploadAttachFile(''), '参数错误，没有传入文件路径。'],
    ['uploadCommonFile without file and address', () => AppInfo.uploadCommonFile({}), '参数错误，没有传入文件路径。'],
    ['uploadCommonFile without an address', () => AppInfo.uploadCommonFile({ fileUri: 'file:///a.pdf' }), '参数错误，没有传入API路径。'],
    ['downloadAttachFile without path and version', () => AppInfo.downloadAttachFile(), '参数错误，没有传入文件路径和版本号。'],
    ['downloadAttachFile by version without a file name', () => AppInfo.downloadAttachFile(undefined, '2.1.0'), '参数错误，文件路径中找不到文件名'],
    ['downloadAttachFile of a folder path', () => AppInfo.downloadAttachFile('/apk/attach/'), '参数错误，文件路径中找不到文件名'],
    ['downloadCommonFile without an address', () => AppInfo.downloadCommonFile({}), '参数错误，没有传入文件路径。'],
  ];
  it.each(refusals)('%s is refused before any request or transfer', async (_label, call, text) => {
    // A refusal must come as a rejected promise; an exception thrown directly by `call()` would
    // not satisfy `rejects`.
    await expect(call()).rejects.toThrow(text);
    expect(tp.sent).toEqual([]);
  });
});

describe('GovApi.AppInfo file transfers', () => {
  // The bytes count 0 to 250 and start over, so byte 256 holds 5, not 0. Blocks of 256 bytes
  // therefore differ from their neighbours, and a swapped or lost one would show in a comparison.
  const localFile = (name: string, size: number) =>
    FileStore.put({ fileName: name, dir: 'picker', type: 'application/pdf', data: new Uint8Array(size).map((_, i) => i % 251) });

  it('uploads a real file to the file service with this transfer’s progress and the identity headers', async () => {
    const file = localFile('营业执照 副本.pdf', 40000);
    const progress = jest.fn();
    // No file name is given, so the name comes from the last segment of the local uri; the checks
    // below therefore ask only for the ".pdf" ending.
    const stored = await AppInfo.uploadAttachFile(file.uri, undefined, progress);
    expect(stored).toMatchObject({ name: expect.stringContaining('.pdf'), size: 40000, url: expect.stringMatching(/^attach\/[0-9a-f]{32}\/.+\.pdf$/) });
    expect(progress).toHaveBeenCalled();
    // The last event must report the full size. `toEqual` also shows that the callback gets just
    // these two counts, which `__guardProgress` copies out of the event.
    expect(progress.mock.calls.at(-1)![0]).toEqual({ completedUnitCount: 40000, totalUnitCount: 40000 });
    const upload = tp.sent.find(r => r.url.endsWith('/minio/apk/attach/upload'))!;
    expect(upload.url).toBe(`${tp.mainUrl}/minio/apk/attach/upload`);
    expect(upload.headers).toMatchObject({
      accept: 'application/json',
      credentials: 'include',
      Authorization: `Bearer ${person.token}`,
      'x-api-key': 'qh4-local-api-key-000000',
      'X-API-OPERATOR': 'eyJ1aWQiOiJ1LXBlcnNvbiJ9',
    });
  });

  it('downloads an uploaded file back by its path, URI-encoded, with a progress of its own', async () => {
    const file = localFile('身份证 正面+背面&1.pdf', 30000);
    const stored = await AppInfo.uploadAttachFile(file.uri, '身份证 正面+背面&1.pdf');
    const progress = jest.fn();
    const local = await AppInfo.downloadAttachFile(stored.url, undefined, progress);
    const request = tp.sent.at(-1)!;
    // `encodeURI` leaves "+" and "&" alone, so they are replaced afterwards; done before, the "%"
    // of "%2B" would itself be encoded to "%252B".
    expect(request.url).toBe(`${tp.mainUrl}/minio/apk/download?url=${encodeURI(stored.url).replace(/\+/g, '%2B').replace(/&/g, '%26')}`);
    // An exact comparison: unlike the upload, the download sends neither Authorization nor
    // X-API-OPERATOR, although both values are set.
    expect(request.headers).toEqual({ accept: 'application/octet-stream', credentials: 'include', 'x-api-key': 'qh4-local-api-key-000000' });
    const back = FileStore.get(local.uri!)!;
    // No name was passed to the download, so this one is the last segment of the server path.
    expect(back.fileName).toBe('身份证 正面+背面&1.pdf');
    expect(new Uint8Array(await back.blob.arrayBuffer())).toEqual(new Uint8Array(30000).map((_, i) => i % 251));
    expect(progress.mock.calls.at(-1)![0]).toEqual({ completedUnitCount: 30000, totalUnitCount: 30000 });
  });

  it('downloads by version alone under the given name, or with a random prefix, or an already encoded path', async () => {
    // The name is required here: without a path there is no last segment to take it from, and the
    // call would be refused.
    const apk = await AppInfo.downloadAttachFile(undefined, '2.1.0', undefined, false, false, 'app.apk');
    expect(tp.sent.at(-1)!.url).toBe(`${tp.mainUrl}/minio/apk/download?version=2.1.0`);
    expect(FileStore.get(apk.uri!)!.type).toBe('application/vnd.android.package-archive');
    const prefixed = await AppInfo.downloadAttachFile('/apk/app/Quillhaven4-2.1.0.apk', '2.1.0', undefined, true);
    // The prefix is a whole number from 0 to 1000, hence one to four digits, set before the name
    // without a separator.
    expect(FileStore.get(prefixed.uri!)!.fileName).toMatch(/^\d{1,4}Quillhaven4-2\.1\.0\.apk$/);
    expect(tp.sent.at(-1)!.url).toBe(`${tp.mainUrl}/minio/apk/download?url=/apk/app/Quillhaven4-2.1.0.apk&version=2.1.0`);
    // Only the address matters, so a failed transfer is ignored. Encoding the path again would
    // turn "%20" into "%2520".
    await AppInfo.downloadAttachFile('/apk/app/a%20b.apk', undefined, undefined, false, true).catch(() => undefined);
    expect(tp.sent.at(-1)!.url).toBe(`${tp.mainUrl}/minio/apk/download?url=/apk/app/a%20b.apk`);
  });

  it('a progress callback that throws is logged and does not stop the transfer', async () => {
    const file = localFile('a.pdf', 1000);
    // `__guardProgress` catches this error for each event, so the upload still completes with its
    // full size.
    const stored = await AppInfo.uploadAttachFile(file.uri, 'a.pdf', () => {
      throw new Error('boom');
    });
    expect(stored.size).toBe(1000);
    const lines = jest.mocked(console.log).mock.calls.map(args => args.map(String).join(' '));
    expect(lines.some(line => line.startsWith('AppInfo.uploadAttachFile progress callback failed'))).toBe(true);
  });

  it('uploads to any service: a relative address on mainUrl, an absolute one as it is, the caller’s headers winning', async () => {
    const file = localFile('b.pdf', 10);
    // The caller's headers are spread after the defaults: `accept` is replaced, while
    // `credentials` and the key stay.
    await AppInfo.uploadCommonFile({ fileUri: file.uri, apiUrl: '/minio/apk/attach/upload', fieldName: 'file', header: { accept: 'text/plain' } });
    // Already absolute, so `mainUrl` is not put in front a second time; both uploads end at the
    // same path.
    await AppInfo.uploadCommonFile({ fileUri: file.uri, apiUrl: `${tp.mainUrl}/minio/apk/attach/upload`, fieldName: 'file' });
    expect(tp.paths()).toEqual(['/minio/apk/attach/upload', '/minio/apk/attach/upload']);
    expect(tp.sent[0].headers).toMatchObject({ accept: 'text/plain', credentials: 'include', 'x-api-key': 'qh4-local-api-key-000000' });
    const lines = jest.mocked(console.log).mock.calls.map(args => args.map(String).join(' '));
    expect(lines).toContain(`请求地址:${tp.mainUrl}/minio/apk/attach/upload`);
  });

  it('a failed download fails with the file manager’s entry, logged under the operation', async () => {
    // The entry must reach the caller and the log alike: `__logErr` writes the description and
    // still rejects.
    await expect(AppInfo.downloadAttachFile('/apk/attach/none.pdf')).rejects.toMatchObject({ code: '102103', description: '文件下载失败' });
    const lines = jest.mocked(console.log).mock.calls.map(args => args.map(String).join(' '));
    expect(lines).toContain('Api: AppInfo.downloadAttachFile error!\n 文件下载失败');
  });

  it('downloads from any address, a relative one on mainUrl', async () => {
    // The name is given because the last segment of this address would be
    // "download?version=2.1.0".
    const local = await AppInfo.downloadCommonFile({ fileUrl: '/minio/apk/download?version=2.1.0', fileName: 'x.apk' });
    expect(tp.sent[0].url).toBe(`${tp.mainUrl}/minio/apk/download?version=2.1.0`);
    // Unlike `downloadAttachFile`, this download sets no `accept` header unless the caller passes
    // one.
    expect(tp.sent[0].headers).toEqual({ credentials: 'include', 'x-api-key': 'qh4-local-api-key-000000' });
    expect(FileStore.get(local.uri!)!.fileName).toBe('x.apk');
  });
});
