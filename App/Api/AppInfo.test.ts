// The app's app services: where they differ from the package's class.
import Config from '@qv/Config/Config';
import { FileStore } from '@qv-shell/FileStore';
import GovConfig from '@halvern/Core/GovConfig';
import { servicesForFile } from '../ServiceTestKit';
import AreaInfo from '../Helpers/AreaInfo';
import Api from './Api';
import AppInfo from './AppInfo';

/**
 * Stands in for the UI helper and only records calls, which lets a test prove that no hint was
 * shown.
 */
const hint = { showHint: jest.fn(), showOKHint: jest.fn(), showFailHint: jest.fn(), showProgress: jest.fn(), dismissHint: jest.fn() };
const tp = servicesForFile(Config, {
  cms: 'platform',
  keep: ['DevMode', 'TestMode', 'QvXApiKey', 'QvXApiOperator'],
  alsoKeep: [[GovConfig, ['UIHelper']]],
  signIn: 'person',
});
// Both modes are on for each test, so a missing `type` in an SMS request shows that it follows the
// argument and not the modes.
beforeEach(() => {
  Config.DevMode = true;
  Config.TestMode = true;
  Config.QvXApiKey = 'qh4-local-api-key-000000';
  Config.QvXApiOperator = 'eyJ1aWQiOiJ1LXBlcnNvbiJ9';
  GovConfig.UIHelper = hint;
});

describe('Api.AppInfo', () => {
  it('is the registry’s class', () => {
    expect(Api.AppInfo).toBe(AppInfo);
  });

  it('sends no type unless asked for development use, and never shows a hint', async () => {
    await AppInfo.sendCaptcha('13700137000');
    const dev = await AppInfo.sendCaptcha('13700137000', true);
    await AppInfo.sendCaptcha2User(tp.person.userId);
    // The two operations differ when development use is not asked for: by phone the `type`
    // parameter is left out, by user id it is sent as the literal `null`.
    expect(tp.paths()).toEqual([
      '/mobile/register/phone/sendPhoneCode?phone=13700137000&',
      '/mobile/register/phone/sendPhoneCode?phone=13700137000&type=dev&',
      `/mobile/captcha/v1/sendCaptcha/userId/${tp.person.userId}?type=null&`,
    ]);
    // The platform answers no code; it is only under its control API.
    expect(dev.content).toBeUndefined();
    // Both requests for this phone left an entry, so index 1 is the second of them.
    const sent = await (await fetch(`${tp.platform.url}/__control/sms?phone=13700137000`)).json();
    expect(sent[1].code).toMatch(/^\d{6}$/);
    expect(hint.showHint).not.toHaveBeenCalled();
  });

  it('checks the version of the default area’s organisation; 204 gives an empty record', async () => {
    const version = await AppInfo.checkoutAppVer();
    // The default organisation comes from a new `AreaInfo` on each call, so the expected id is
    // read the same way.
    expect(tp.paths()).toEqual([`/appVersion/checkoutNewAppByOrgId?orgId=${new AreaInfo().id}&`]);
    expect(version!.version).toBe('2.1.0');
    // An empty record is truthy; callers have to test `version`, not the reply itself.
    expect(await AppInfo.checkoutAppVer('another-org')).toEqual({});
  });

  it('asks for the access code with the user id in the address and an empty record as body', async () => {
    const reply = await AppInfo.getUserCode(tp.person.userId);
    // The id is in the query and not in the body, which is still the JSON text `{}`.
    expect(tp.sent[0]).toMatchObject({ method: 'POST', url: `${tp.mainUrl}/sso/v1/userinfo?userId=${tp.person.userId}`, body: '{}' });
    expect(reply.code).toMatch(/^[0-9a-f]{32}$/);
  });

  it('uploads with accept, credentials and the API key only, and downloads into the cache', async () => {
    const file = FileStore.put({ fileName: 'c.pdf', dir: 'picker', data: new Uint8Array([1, 2, 3]) });
    const stored = await AppInfo.uploadAttachFile(file.uri);
    // The whole header set is compared: although a person is signed in, an access token header
    // would fail this.
    expect(tp.sent[0].headers).toEqual({ accept: 'application/json', credentials: 'include', 'x-api-key': 'qh4-local-api-key-000000' });
    const local = await AppInfo.downloadAttachFile(stored.url);
    // The size of 3 matches the three bytes uploaded, and the copy lies in `cache` although the
    // source was in `picker`.
    expect(FileStore.get(local.uri!)).toMatchObject({ dir: 'cache', fileName: 'c.pdf', size: 3 });
  });

  it('sends a relative upload address to the CMS host', async () => {
    // The host carries a path of its own; the relative address is appended to it, giving
    // `/platform/minio/apk/attach/upload`, and does not replace it.
    Config.CMSHost = `${tp.platform.url}/platform/minio/apk`;
    const file = FileStore.put({ fileName: 'd.pdf', dir: 'picker', data: new Uint8Array([4]) });
    await AppInfo.uploadCommonFile({ fileUri: file.uri, apiUrl: '/attach/upload', fieldName: 'file' });
    expect(tp.sent[0].url).toBe(`${tp.platform.url}/platform/minio/apk/attach/upload`);
  });
});
