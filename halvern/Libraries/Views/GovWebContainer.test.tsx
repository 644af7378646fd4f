/*
 * Runs the package's web container against a local test platform, with the test playing the page
 * inside the web view. `mount` renders the container and reports the page as loaded, `fromPage`
 * delivers a message through the native view's `onMessage`, and the answers are read from the
 * helper's `sendWebMsg` mock. The upload tests also look at the requests the test platform
 * recorded. Settings, helpers and user data are shared objects, so they are set afresh before each
 * test.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Base64 } from 'js-base64';
import { FileStore } from '@qv-shell/FileStore';
import { formatWire } from '@qv-shell/WebViewBridgeScript';
import Config from '@qv/Config/Config';
import { startTestPlatform, type TestPlatform } from '../../../local-platform/testkit';
import type { SignedIn } from '../../../local-platform/testLogin';
import { mailboxAttachmentsOf } from '../../../local-platform/routes/cmsMailbox';
import GovAppHelper from '../Core/GovAppHelper';
import GovConfig from '../Core/GovConfig';
import UserInfo from '../Core/UserInfo';
import GovWebContainer, { GOV_INQUIRY_UPLOAD_PATH } from './GovWebContainer';

type Dict = Record<string, any>;

let tp: TestPlatform;
let person: SignedIn;
const SETTINGS = ['mainUrl', 'CMSHost', 'WeiXinHost', 'accesstoken', 'QvProject'];
const GOV_SETTINGS = ['AppHelper', 'UIHelper', 'CMSUserName', 'CMSMailSitId', 'CMSProvinceSite'];

/**
 * A function, because `tp` is assigned only in `beforeAll` and its address is not known when the
 * module loads.
 */
const page = () => `${tp.platform.url}/weixin/mailbox.html`;
const native = () => screen.getByTestId('native-webview').props as Dict;

function fromPage(record: Dict) {
  // The record is turned into JSON twice: `{ action: 'queryLogStatus' }` becomes the string in
  // `content`, and the event around it becomes the string in `text`. `formatWire` then wraps that
  // as a bridge message.
  const data = formatWire({ kind: 'bridge', text: JSON.stringify({ event: 'message', content: JSON.stringify(record) }) });
  act(() => native().onMessage({ nativeEvent: { data, url: page() } }));
}

function mount() {
  render(<GovWebContainer source={{ uri: page() }} />);
  act(() => native().onLoad({ nativeEvent: { url: page(), title: '市长信箱附件', loading: false, canGoBack: false } }));
}

/** A helper as a host would inject it: the package's operations, with the file choice answered at once. */
function hostHelper(file?: Dict) {
  // The three message operations run the package's real code behind mocks, so replies are still
  // produced while the calls are recorded. Without `file` the choice answers `null`.
  return {
    parseWebMsg: jest.fn(GovAppHelper.parseWebMsg),
    sendWebMsg: jest.fn(GovAppHelper.sendWebMsg),
    getWebViewInjectJs: jest.fn(GovAppHelper.getWebViewInjectJs),
    selectLocalFile: jest.fn(async () => file ?? null),
    showActionSheet: jest.fn(),
  };
}

beforeAll(async () => {
  tp = await startTestPlatform({ keep: [[Config, SETTINGS], [GovConfig, GOV_SETTINGS]] });
});

afterAll(async () => {
  await tp.close();
  // The `keep` lists name only fields of `Config` and `GovConfig`, so the global helper and the
  // exposed user are cleared by hand.
  delete (globalThis as any).AppHelper;
  UserInfo.__expose({});
});

beforeEach(async () => {
  await tp.reset();
  // Signs in again after the reset; the id and name from this sign-in are exposed through
  // `UserInfo` below and are what the expected replies contain.
  person = await tp.signInTo(Config, 'person');
  Config.QvProject = true;
  Config.CMSHost = `${tp.platform.url}/cms`;
  Config.WeiXinHost = `${tp.platform.url}/weixin`;
  GovConfig.CMSUserName = 'qh4-cms-gov';
  GovConfig.CMSMailSitId = '1001';
  GovConfig.CMSProvinceSite = 'vovorurereravu';
  // Both injected helper and process-wide helper are removed, so a test starts from the package's
  // own helper unless it sets another.
  GovConfig.AppHelper = undefined;
  GovConfig.UIHelper = undefined;
  delete (globalThis as any).AppHelper;
  UserInfo.__expose({ userId: person.userId, name: person.realname, _verifiResult: { flag: true, type: 'noCaptcha' } });
});

describe('GovWebContainer', () => {
  it('reaches the helper the host injected into GovConfig, else a process-wide one, else its own', async () => {
    const injected = hostHelper();
    GovConfig.AppHelper = injected;
    mount();
    fromPage({ action: 'queryLogStatus', message: null, procId: 1 });
    // The reply carries the `procId` of the request, here 1, which ties an answer to its question.
    expect(injected.sendWebMsg).toHaveBeenCalledWith('queryLogStatus', { userLoginStatus: true, userId: person.userId, userRealName: person.realname }, expect.anything(), 1);
    screen.unmount();

    GovConfig.AppHelper = undefined;
    const processWide = hostHelper();
    (globalThis as any).AppHelper = processWide;
    mount();
    fromPage({ action: 'triggerLogStatus', message: null, procId: 2 });
    // A `triggerLogStatus` request is answered under another action name, `userLogin`, and without
    // the `userLoginStatus` flag.
    expect(processWide.sendWebMsg).toHaveBeenCalledWith('userLogin', { userId: person.userId, userRealName: person.realname }, expect.anything(), 2);
    // Still the one call from the first part, so the removed helper was not used again.
    expect(injected.sendWebMsg).toHaveBeenCalledTimes(1);
    screen.unmount();

    delete (globalThis as any).AppHelper;
    // The spy calls through, so the package's own helper does its real work while the call is
    // recorded.
    const own = jest.spyOn(GovAppHelper, 'sendWebMsg');
    mount();
    fromPage({ action: 'queryLogStatus', message: null, procId: 3 });
    expect(own).toHaveBeenCalledWith('queryLogStatus', expect.objectContaining({ userLoginStatus: true }), expect.anything(), 3);
    own.mockRestore();
  });

  it('"uploadFile2Inquery": the mailbox path without a query, the parameters as form fields, to the CMS host', async () => {
    // The file is put into the store first, so that the address the helper returns points to
    // content that can be uploaded.
    const stored = FileStore.put({ fileName: 'photo.txt', dir: 'picker', data: '现场照片说明' });
    const helper = hostHelper({ uri: stored.uri, primName: 'photo', extName: 'txt', fullName: 'photo.txt', isImage: false });
    GovConfig.AppHelper = helper;
    mount();
    fromPage({ action: 'selectLocalFile', message: null });
    // Waiting for the reply to the file choice keeps the order fixed: call 0 belongs to the choice
    // and call 1 to the upload.
    await waitFor(() => expect(helper.sendWebMsg).toHaveBeenCalledTimes(1));
    fromPage({ action: 'uploadFile2Inquery', message: { fileUri: stored.uri, fileName: 'photo.txt', qvId: 'Q-9' } });
    await waitFor(() => expect(helper.sendWebMsg).toHaveBeenCalledTimes(2));
    // The third argument is skipped. `procId` is undefined because the page's message carried
    // none.
    const [action, reply, , procId] = helper.sendWebMsg.mock.calls[1];
    expect([action, procId]).toEqual(['uploadFile2Inquery', undefined]);
    expect(reply).toMatchObject({ status_code: 200, data: { fileName: 'photo.txt' } });
    const upload = tp.sent.find(r => r.method === 'POST')!;
    // Compares the whole address, so a query string added to the upload path would fail here.
    expect(upload.url).toBe(`${Config.CMSHost}${GOV_INQUIRY_UPLOAD_PATH}`);
    const [attachment] = mailboxAttachmentsOf(tp.platform.state);
    expect(attachment).toMatchObject({ siteId: '1001', claimedQvId: 'Q-9' });
    const form = upload.body as unknown as { get(name: string): unknown };
    expect(form.get('charset')).toBe('utf-8');
    // The `content` field is Base64 over JSON. `qvId` comes from the page's message and the site
    // values from `GovConfig`, where `CMSUserName` fills both `grantUserName` and `userName`.
    expect(JSON.parse(Base64.decode(String(form.get('content'))))).toEqual({
      grantUserName: 'qh4-cms-gov',
      siteId: '1001',
      qvId: 'Q-9',
      userName: 'qh4-cms-gov',
      datatype: 'default',
      site: 'vovorurereravu',
    });
  });

  it('without its own qvId the writer is the signed-in user', async () => {
    const stored = FileStore.put({ fileName: 'a.txt', dir: 'picker', data: 'a' });
    const helper = hostHelper({ uri: stored.uri, primName: 'a', extName: 'txt', fullName: 'a.txt', isImage: false });
    GovConfig.AppHelper = helper;
    mount();
    fromPage({ action: 'selectLocalFile', message: null });
    await waitFor(() => expect(helper.sendWebMsg).toHaveBeenCalledTimes(1));
    // The message leaves out `qvId`, so the form falls back to the id of the signed-in user.
    fromPage({ action: 'uploadFile2Inquery', message: { fileUri: stored.uri } });
    await waitFor(() => expect(helper.sendWebMsg).toHaveBeenCalledTimes(2));
    const form = tp.sent.find(r => r.method === 'POST')!.body as unknown as { get(name: string): unknown };
    expect(JSON.parse(Base64.decode(String(form.get('content')))).qvId).toBe(person.userId);
  });
});
