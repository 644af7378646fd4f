// The online application as a user meets it, against local-platform: the load and the rows, the applicant editor,
// the form page over the bridge, a material, delivery, the submission and the draft question, a failed load.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { formatWire } from '@qv-shell/WebViewBridgeScript';
import { Actions, navigationRef, sceneProps } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import Config from '@qv/Config/Config';
import { holdAnswers, settle } from '@qv/WaitTestKit';
import { loadSeed } from '../../../../local-platform/state';
import type { SeedMatter } from '@contracts/matters';
import GovApi from '../../Api/GovApi';
import GovConfig from '../../Core/GovConfig';
import UserInfo from '../../Core/UserInfo';
import { openPackageScene, packagePlatformForFile } from '../../DataSpace/PackageTestKit';

type Dict = Record<string, any>;

/**
 * Shared by all tests here. The exact request counts below rely on `kit.tp.sent` starting empty
 * for each test.
 */
const kit = packagePlatformForFile();
const SLOW = { timeout: 20000 };
/**
 * Looked up by name so that ids, minSeq and the number of materials follow the seed. If the seed
 * loses this name, the `!` hides it until the first test reads a field of MATTER.
 */
const MATTER = loadSeed<SeedMatter[]>('matters').find(m => m.approveName === '居民身份证换领')!;
/**
 * Collects the hints in order. It is emptied in place before each test because the recorder below
 * writes to this same array.
 */
const hints: string[] = [];
const recorder = {
  showHint: (text: string) => void hints.push(text),
  showFailHint: (text: string) => void hints.push(text),
  showOKHint: (text: string) => void hints.push(text),
  // The prefix keeps a progress text from passing for a finished hint with the same words.
  showProgress: (text: string) => void hints.push(`progress:${text}`),
  dismissHint: () => {},
};
let keptHelper: unknown;
let keptFront: unknown;

// The hint helper and the form page's address are global to the app's modules, so both are kept
// here and put back in afterEach; otherwise the next test would store the replacement as the
// original.
beforeEach(() => {
  hints.length = 0;
  keptHelper = GovConfig.UIHelper;
  GovConfig.UIHelper = recorder;
  keptFront = GovApi.ApproveInfo.dFromApiUri;
  (GovApi.ApproveInfo as Dict).dFromApiUri = `${kit.tp.platform.url}/front/jsp/accept/customform.jsp`;
});
afterEach(() => {
  GovConfig.UIHelper = keptHelper;
  (GovApi.ApproveInfo as Dict).dFromApiUri = keptFront;
});

// One test chains several waits of up to 20 seconds each, so the limit of a whole test has to lie
// well above SLOW.
jest.setTimeout(90000);

/**
 * Gives the props of the scene on top, so a test can call a callback such as onChange in place of
 * the scene that received it.
 */
const currentProps = (): Dict => sceneProps(navigationRef.getCurrentRoute()?.params as Dict | undefined) as Dict;
const until = (scene: string) => waitFor(() => expect(Actions.currentScene).toBe(scene), SLOW);
/**
 * Lets pending work settle after the press. A step that waits for a slow answer still needs its
 * own waitFor.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};
/**
 * Looks the web view up afresh on each call, so the handlers belong to the latest render; it
 * throws when no web view is mounted.
 */
const native = () => screen.getByTestId('native-webview').props as Dict;
/**
 * Drafts and submissions go to the same address, so both are listed here; the body's projectState
 * tells them apart, "0" for a draft and "9" for a submission.
 */
const saves = () => kit.tp.sent.filter(r => r.method === 'POST' && r.url.includes('saveOuterInstance/allinfo'));

/**
 * Plays the web page: first the load event that makes `url` the current page, then a message from
 * that same url. The record is JSON inside JSON, since `content` is itself a string within the
 * bridge text, and formatWire wraps the result.
 */
function pageSays(url: string, record: Dict) {
  act(() => native().onLoad({ nativeEvent: { url, title: '在线申请表', loading: false, canGoBack: false } }));
  const data = formatWire({ kind: 'bridge', text: JSON.stringify({ event: 'message', content: JSON.stringify(record) }) });
  act(() => native().onMessage({ nativeEvent: { data, url } }));
}

/**
 * Opens a new application for a person (applyType "1") and returns once the loaded screen is
 * there, so callers can query its rows at once.
 */
async function openNew() {
  await openPackageScene('OnlineApply', { approveId: MATTER.approveId, orgId: MATTER.orgId, applyType: '1', authUserId: kit.idNumber });
  await screen.findByTestId('online-apply', {}, SLOW);
}

describe('OnlineApply', () => {
  it('loads a person matter and fills it: applicant, form page, a material, delivery, then "提交"', async () => {
    await openNew();
    // Queries are cut off so that only the path is matched.
    const paths = kit.paths().map(p => p.split('?')[0]);
    const order = ['/approve/myAddress/getByApplyId/', '/approve/mobile/approveinfoCommon/v1', '/approveAdvancedByApplyId/', '/schema', '/selectByApproveId/'];
    const at = order.map(part => paths.findIndex(p => p.includes(part)));
    // This check must stand beside the order check: a request that was never sent gives -1, and a
    // list such as [-1, 2, 4, 5, 7] would still count as sorted.
    expect(at.every(i => i >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(screen.getByText('居民身份证换领')).toBeTruthy();
    expect(screen.getByText('承诺期限 20 工作日')).toBeTruthy();
    expect(screen.getByText(`最多跑现场 ${MATTER.minSeq} 次`)).toBeTruthy();
    expect(screen.getByText('待完善')).toBeTruthy();
    expect(screen.getByText('居民身份证换领申请表')).toBeTruthy();
    // One for the form row plus one for each material of the matter.
    expect(screen.getAllByText('未提交')).toHaveLength(1 + MATTER.materials.length);
    expect(screen.getByText('办结快递送达')).toBeTruthy();
    // The delivery section is there but switched off, so no receiver row may show yet.
    expect(screen.queryByText(/^收件人:/)).toBeNull();

    // The applicant: a bad e-mail, then a good one.
    fireEvent.press(screen.getByTestId('apply-basic'));
    await until('ApplyBaseInfo');
    expect(screen.getByTestId('field-certificateNum').props.children).toBe(kit.idNumber);
    fireEvent.changeText(screen.getByTestId('field-email'), 'lin@');
    await press('确定');
    // An exact list: up to here the bad e-mail is the only hint, and the editor has to stay open.
    expect(hints).toEqual(['邮箱地址不正确']);
    expect(Actions.currentScene).toBe('ApplyBaseInfo');
    fireEvent.changeText(screen.getByTestId('field-email'), 'lin@example.com');
    // Characters with a meaning in URLs and paths, plus an emoji, must reach the saved record
    // unchanged; the check on the submitted body compares them.
    fireEvent.changeText(screen.getByTestId('field-residence'), '湖畔路 #1 & ../😀');
    await press('确定');
    await until('OnlineApply');
    await screen.findByText('已完善');

    // The form page: its address, a foreign page ignored, then its own "formSubmit".
    fireEvent.press(screen.getByTestId('apply-form'));
    await until('OnlineForm');
    const address = new URL(native().source.uri);
    expect(address.pathname).toBe('/front/jsp/accept/customform.jsp');
    // Pins the order of the query parameters as well as their names.
    expect([...address.searchParams.keys()]).toEqual(['approveId', 'approveCode', 'idCard', 'realName', 'type']);
    expect(address.searchParams.get('type')).toBe('app');
    const foreign = address.href.replace('127.0.0.1', 'localhost');
    expect(foreign).not.toBe(address.href);
    pageSays(foreign, { action: 'formSubmit', message: { valueJson: '{"x":"foreign"}' } });
    await settle();
    expect(Actions.currentScene).toBe('OnlineForm');
    pageSays(address.href, { action: 'formSubmit', message: { valueJson: '{"contact":"林&=#中"}' } });
    await until('OnlineApply');
    expect(screen.getAllByText('已提交')).toHaveLength(1);

    // A material handed back by the attachment editor.
    fireEvent.press(screen.getByText(MATTER.materials[0].materialTitle));
    await until('UploadMaterial');
    // Calls the callback the application passed to the attachment scene, so no file has to be
    // picked. The pop is a separate step, as the callback alone does not leave the scene.
    act(() => currentProps().onChange([{ fullName: '身份证.jpg', size: 1048576, uploadTime: '2026-12-28 10:00:00', path: 'attach/a/身份证.jpg' }]));
    act(() => Actions.pop());
    await until('OnlineApply');
    await waitFor(() => expect(screen.getAllByText('已提交')).toHaveLength(2));

    // Delivery on: the default address of the book, one turn after the tap.
    fireEvent(screen.getByTestId('apply-deliver-switch'), 'valueChange', true);
    await screen.findByText(/^收件人:/);
    expect(screen.getByText('沧澜省澄岚市澄江区临波街道湖畔路18号3单元502室')).toBeTruthy();

    // "提交": two materials are missing, "是" submits anyway.
    fireEvent.press(screen.getByTestId('apply-submit'));
    await screen.findByText('您还有材料未上传，是否确认提交？', {}, SLOW);
    await press('是');
    // Uses toContain because the list still holds the e-mail hint from earlier in this test.
    await waitFor(() => expect(hints).toContain('提交成功'), SLOW);
    await until('Home');
    expect(saves()).toHaveLength(1);
    const record = JSON.parse(String(saves()[0].body));
    expect(record).toMatchObject({
      projectState: '9',
      approveId: MATTER.approveId,
      applicant: { email: 'lin@example.com', residence: '湖畔路 #1 & ../😀' },
      formInstance: { valueJson: '{"contact":"林&=#中"}', formId: MATTER.approveId, submitted: true },
      sendAddress: { sendAddress: '沧澜省澄岚市澄江区临波街道湖畔路18号3单元502室' },
    });
    // The size of 1048576 handed over above is sent as 1, that is 1048576 / (1024 × 1024), and the
    // type is the name's ending with its dot.
    expect(record.materialList[0].attachList[0]).toMatchObject({ attachName: '身份证.jpg', attachSize: 1, attachType: '.jpg', attachCode: '000004' });
  });

  const SAVE = '/accept/v1/mobile/instance/saveOuterInstance/allinfo';
  const QUESTION = '您还有材料未上传，是否确认提交？';
  const keyOf = (request: { headers: Record<string, string> }) => request.headers['Idempotency-Key'];
  // Counts this account's submitted applications for the matter by filtering one page of 100 rows,
  // so the number is right only while the account has no more than that.
  const submittedOfMatter = async () =>
    (await GovApi.InstanceInfo.getInsListByIdNStatV2(kit.idNumber, null, '9', { page: 1, rows: 100 }, null, false, true)).contents.filter(
      (r: Dict) => r.approveId === MATTER.approveId,
    ).length;

  it('two presses of "提交" at once: one question, one request; a press while the save is out does nothing', async () => {
    await openNew();
    // Holds back the answer to the first save, which keeps the submission under way until
    // release() is called.
    const held = holdAnswers(SAVE, { limit: 1 });
    // Both presses share one act, so no render comes between them. A guard that took effect only
    // with the next render would let the second press through.
    act(() => {
      fireEvent.press(screen.getByTestId('apply-submit'));
      fireEvent.press(screen.getByTestId('apply-submit'));
    });
    await screen.findByText(QUESTION, {}, SLOW);
    expect(screen.getAllByText(QUESTION)).toHaveLength(1);
    await press('是');
    // The save's answer is held: another press asks nothing and sends nothing.
    await held.arrived();
    expect(saves()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('apply-submit'));
    expect(screen.queryByText(QUESTION)).toBeNull();
    held.release();
    await waitFor(() => expect(hints).toContain('提交成功'), SLOW);
    await until('Home');
    expect(saves()).toHaveLength(1);
    // The key is 36 characters of lowercase hex digits and dashes, the shape of a UUID.
    expect(keyOf(saves()[0])).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('a submission whose answer was lost, pressed again: the same application is updated, not a second one made', async () => {
    await openNew();
    // Taken first so that the final check measures the growth and does not depend on what the seed
    // already holds.
    const before = await submittedOfMatter();
    const timeout = Config.QvFetchTimeout;
    Config.QvFetchTimeout = 0.3;
    try {
      // The client's limit of 0.3 runs out long before the delayed answer comes, so the app
      // reports a failure although the platform still handles the save.
      await kit.tp.control('fault', { path: `/platform${SAVE}`, delay: 800 });
      fireEvent.press(screen.getByTestId('apply-submit'));
      await screen.findByText(QUESTION, {}, SLOW);
      await press('是');
      await waitFor(() => expect(hints).toContain('提交失败，请稍后再试'), SLOW);
    } finally {
      // Restored before the second press, so the retry runs under the normal limit, and in a
      // finally, so a failing step does not pass the short limit on to later tests.
      Config.QvFetchTimeout = timeout;
    }
    expect(Actions.currentScene).toBe('OnlineApply');
    fireEvent.press(screen.getByTestId('apply-submit'));
    await screen.findByText(QUESTION, {}, SLOW);
    await press('是');
    await waitFor(() => expect(hints).toContain('提交成功'), SLOW);
    await until('Home');
    // The held save lands too, under the same key.
    await waitFor(() => expect(kit.tp.platform.control.log.filter(r => r.path === `/platform${SAVE}` && r.status !== undefined)).toHaveLength(2), SLOW);
    // Comparing the whole list requires exactly two saves, the second repeating the first one's
    // key.
    expect(saves().map(keyOf)).toEqual([keyOf(saves()[0]), keyOf(saves()[0])]);
    // Counted only after both saves have a status. Counted sooner, the delayed one might still be
    // pending and a duplicate would go unnoticed.
    expect(await submittedOfMatter()).toBe(before + 1);
  });

  it('leaving asks "是否需要暂存？"; "是" saves a draft that reopens with its parts', async () => {
    await openNew();
    fireEvent.press(screen.getByTestId('apply-form'));
    await until('OnlineForm');
    pageSays(native().source.uri, { action: 'formSubmit', message: { valueJson: '{"a":1}' } });
    await until('OnlineApply');
    // `void` drops the return value, so act gets undefined from the callback.
    act(() => void BackKey.press());
    await screen.findByText('是否需要暂存？', {}, SLOW);
    await press('是');
    await waitFor(() => expect(hints).toContain('暂存成功'), SLOW);
    await until('Home');
    const saved = JSON.parse(String(saves()[0].body));
    expect(saved.projectState).toBe('0');
    const list = await GovApi.InstanceInfo.getInsListByIdNStatV2(kit.idNumber, null, '0', { page: 1, rows: 100 }, null, false, true);
    // The id is looked up in the list of drafts, which also shows that the draft is stored under
    // state "0".
    const instanceId = list.contents.find(r => r.approveId === MATTER.approveId)!.instanceId;
    await act(async () => void Actions.OnlineApply({ instanceId }));
    await screen.findByTestId('online-apply', {}, SLOW);
    // Exactly one row is done after reopening: the form filled in before the draft was saved. The
    // materials were left open.
    expect(screen.getAllByText('已提交')).toHaveLength(1);
    expect(screen.getByText('居民身份证换领申请表')).toBeTruthy();
  });

  it('a failed matter: "事项信息获取失败，请稍后再试" on screen with a retry that loads the application; back pops while it shows', async () => {
    // Two failures cover the first load and the first retry, so the second retry is the one that
    // succeeds.
    await kit.fault({ path: '/approve/mobile/approveinfoCommon/v1', status: 500, times: 2 });
    await openPackageScene('OnlineApply', { approveId: MATTER.approveId, orgId: MATTER.orgId, applyType: '1' });
    await waitFor(() => expect(hints).toEqual(['事项信息获取失败，请稍后再试']), SLOW);
    expect(screen.getByTestId('apply-failure')).toBeTruthy();
    expect(screen.getByText('事项信息获取失败，请稍后再试')).toBeTruthy();
    expect(screen.queryByTestId('gov-loading-view')).toBeNull();
    expect(screen.queryByTestId('online-apply')).toBeNull();
    // A retry that fails again shows the failure again; the next one loads.
    fireEvent.press(screen.getByText('重新加载'));
    // The second hint has to be awaited first, since the failure view of the first load could
    // otherwise satisfy the next line.
    await waitFor(() => expect(hints).toHaveLength(2), SLOW);
    await screen.findByTestId('apply-failure', {}, SLOW);
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('online-apply', {}, SLOW);
    expect(screen.getByText('居民身份证换领')).toBeTruthy();
    // Once the application has loaded, the back key asks about a draft again; on the failure view
    // it pops directly, which the next test shows.
    act(() => void BackKey.press());
    await screen.findByText('是否需要暂存？', {}, SLOW);
  });

  it('a failed matter: the back key pops at once from the failure', async () => {
    await kit.fault({ path: '/approve/mobile/approveinfoCommon/v1', status: 500 });
    await openPackageScene('OnlineApply', { approveId: MATTER.approveId, orgId: MATTER.orgId, applyType: '1' });
    await screen.findByTestId('apply-failure', {}, SLOW);
    act(() => void BackKey.press());
    await until('Home');
    expect(screen.queryByText('是否需要暂存？')).toBeNull();
  });

  it('opened without the organisation (as the home screens do) loads the matter by its id', async () => {
    await openPackageScene('OnlineApply', { approveId: MATTER.approveId, applyType: '1' });
    await screen.findByTestId('online-apply', {}, SLOW);
    // Without an orgId the matter comes from the address that carries its id in the path.
    expect(kit.paths().some(p => p.includes(`/approveinterface/v1/approveinfo/${MATTER.approveId}`))).toBe(true);
  });

  it('the applicant editor: back drops the edits and the hint stays "待完善"', async () => {
    await openNew();
    fireEvent.press(screen.getByTestId('apply-basic'));
    await until('ApplyBaseInfo');
    fireEvent.changeText(screen.getByTestId('field-phone'), '123');
    act(() => void BackKey.press());
    await until('OnlineApply');
    expect(screen.getByText('待完善')).toBeTruthy();
    fireEvent.press(screen.getByTestId('apply-basic'));
    await until('ApplyBaseInfo');
    // Confirming without typing is enough for "已完善": the hint reflects a confirmed editor, not a
    // changed field.
    await press('确定');
    await until('OnlineApply');
    expect(screen.getByText('已完善')).toBeTruthy();
    expect(Config.mainUrl).toBeTruthy();
  });

  it('补正补齐 from a caller whose onComplete pops: no question on back, no switch, and the caller stays after "提交"', async () => {
    const SUPPLEMENT = 'f3f1642973812456308498f7822d4e6c';
    // Puts a scene below the application to act as its caller; any scene other than Home would do,
    // so that a pop too many becomes visible.
    await openPackageScene('UploadMaterial', { materialInfo: { materialTitle: '调用页' } });
    // The caller pops by itself, so the application must not pop again after calling it, or the
    // caller's own scene would go too.
    const onComplete = jest.fn(() => Actions.pop());
    await act(async () => void Actions.OnlineApply({ instanceId: SUPPLEMENT, title: '补正补齐', onComplete }));
    await screen.findByTestId('online-apply', {}, SLOW);
    expect(screen.getByText('补正补齐')).toBeTruthy();
    expect(screen.getByText('办结快递送达')).toBeTruthy();
    expect(screen.queryByTestId('apply-deliver-switch')).toBeNull();
    fireEvent.press(screen.getByTestId('apply-submit'));
    // Two of its materials are still open.
    await screen.findByText('您还有材料未上传，是否确认提交？', {}, SLOW);
    await press('是');
    await waitFor(() => expect(hints).toContain('提交成功'), SLOW);
    await until('UploadMaterial');
    // Gives a possible second pop time to happen before the scene is checked again.
    await settle();
    expect(Actions.currentScene).toBe('UploadMaterial');
    expect(onComplete).toHaveBeenCalledWith('9');
    expect(JSON.parse(String(saves()[0].body))).toMatchObject({ instanceId: SUPPLEMENT, projectState: '9' });
  });

  it('a saved application in state "3": back pops without the question', async () => {
    await openPackageScene('OnlineApply', { instanceId: 'f3f1642973812456308498f7822d4e6c' });
    await screen.findByTestId('online-apply', {}, SLOW);
    act(() => void BackKey.press());
    await until('Home');
    expect(screen.queryByText('是否需要暂存？')).toBeNull();
  });

  const ENTERPRISE = { approveId: MATTER.approveId, orgId: MATTER.orgId, applyType: '2', authCorpId: '91500103MA5U0Y2K3X' };
  // Each row names the request that fails, the props, the expected hint (null for none) and
  // whether the application still opens. Failing enterprise or account data only costs the
  // automatic filling and a failing send address stays silent, but without the matter, its
  // advanced record or the saved application nothing can be shown. The hints for matter and
  // application differ just in the closing "。", so the text must match exactly.
  it.each([
    ['the register entry failed', '/elp/v1/enterprises/*', { ...ENTERPRISE }, '企业信息自动获取失败，您需要手工完善企业信息', true],
    ['the account failed', '/uop/v1/users', { ...ENTERPRISE }, '企业信息自动获取失败，您需要手工完善企业信息', true],
    ['the advanced record failed', '/approveinterface/v1/approveAdvancedByApplyId/*', { ...ENTERPRISE, applyType: '1' }, '事项信息获取失败，请稍后再试', false],
    ['the application failed', '/accept/v1/mobile/instance/*', { instanceId: 'f3f1642973812456308498f7822d4e6c' }, '事项信息获取失败，请稍后再试。', false],
    ['the send address failed', '/accept/send/address/*', { instanceId: 'f3f1642973812456308498f7822d4e6c' }, null, true],
  ])('%s: its hint, and whether the screen shows', async (_name, path, props, hint, shows) => {
    await kit.fault({ path, status: 500 });
    await openPackageScene('OnlineApply', props);
    if (shows) {
      await screen.findByTestId('online-apply', {}, SLOW);
    } else {
      await waitFor(() => expect(hints.length).toBeGreaterThan(0), SLOW);
      await settle();
      expect(screen.queryByTestId('online-apply')).toBeNull();
      // In place of a spinner: the words and a retry.
      expect(screen.queryByTestId('gov-loading-view')).toBeNull();
      expect(screen.getByTestId('apply-failure')).toBeTruthy();
      expect(screen.getByText(hint!)).toBeTruthy();
      // The fault was set without `times`, and this retry is expected to load, so such a fault
      // must hit one request only.
      fireEvent.press(screen.getByText('重新加载'));
      await screen.findByTestId('online-apply', {}, SLOW);
    }
    // Also proves that the successful retry added no further hint, and that a null row gave none
    // at all.
    expect(hints).toEqual(hint ? [hint] : []);
  });

  /** Signs in as the gateway knows the account: its user record as the app's login stores it. */
  async function asGatewayUser(who: 'person' | 'enterprise'): Promise<Dict> {
    const signed = await kit.tp.signInTo(Config, who);
    const record = await (await fetch(`${kit.tp.platform.url}/gateway/oauth2/user_info?access_token=${signed.token}`)).json();
    // The verification result is spread in last, so it wins over one that the gateway's record may
    // carry.
    UserInfo.__expose({ ...record, _verifiResult: { flag: true } });
    return record;
  }

  it('the person\'s applicant: "证件类型" reads "身份证" for the ID-card account of the gateway', async () => {
    await asGatewayUser('person');
    await openNew();
    fireEvent.press(screen.getByTestId('apply-basic'));
    await until('ApplyBaseInfo');
    expect(screen.getByTestId('field-certificateType').props.children).toBe('身份证');
    expect(screen.getByTestId('field-certificateNum').props.children).toBe('500103199001011234');
  });

  it('the enterprise\'s applicant: "企业名称" is the enterprise\'s name, and so is the name it applies under', async () => {
    // The sign-in has to come before the scene opens, because the applicant is filled while the
    // application loads.
    await asGatewayUser('enterprise');
    await openPackageScene('OnlineApply', ENTERPRISE);
    await screen.findByTestId('online-apply', {}, SLOW);
    fireEvent.press(screen.getByTestId('apply-basic'));
    await until('ApplyBaseInfo');
    expect(screen.getByTestId('field-corpName').props.children).toBe('澄岚云帆科技有限公司');
    expect(screen.getByTestId('field-certificateType').props.children).toBe('统一社会信用代码');
    await press('确定');
    await until('OnlineApply');
    fireEvent.press(screen.getByTestId('apply-submit'));
    await screen.findByText('您还有材料未上传，是否确认提交？', {}, SLOW);
    await press('是');
    // Waits for the request itself, as only its body is examined from here on.
    await waitFor(() => expect(saves()).toHaveLength(1), SLOW);
    const record = JSON.parse(String(saves()[0].body));
    expect(record).toMatchObject({ applyType: '2', applyName: '澄岚云帆科技有限公司', applycorp: { corpName: '澄岚云帆科技有限公司', socialCreditNo: '91500103MA5U0Y2K3X' } });
    expect(record.instanceName).toMatch(/^澄岚云帆科技有限公司办理/);
  });

  // Loading again cannot cure these two cases, so the failure view offers "返回" without "重新加载". The
  // first row has no authCorpId at all; the second has one without an account.
  it.each([
    ['without a credit code', { approveId: MATTER.approveId, orgId: MATTER.orgId, applyType: '2' }, '企业数据错误，请退出再试'],
    // An authorising enterprise of the seed's person that has no account of its own.
    ['that is not registered', { ...ENTERPRISE, authCorpId: '91339901MA00000071' }, '该企业没有注册，无法完成在线办理'],
  ])('an enterprise %s: its hint and words on screen, no spinner; "返回" leads back to the identity choice', async (_name, props, hint) => {
    await openPackageScene('OnlineApply', props);
    await waitFor(() => expect(hints).toEqual([hint]), SLOW);
    expect(screen.getByTestId('apply-failure')).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByTestId('gov-loading-view')).toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(screen.queryByTestId('online-apply')).toBeNull();
    fireEvent.press(screen.getByText('返回'));
    await until('Home');
  });

  it('opened without any matter or application: a failure with "返回", never a spinner', async () => {
    await openPackageScene('OnlineApply', {});
    await screen.findByTestId('apply-failure', {}, SLOW);
    expect(screen.queryByTestId('gov-loading-view')).toBeNull();
    // With nothing to load there is no request to fail, so the failure view appears without a
    // hint.
    expect(hints).toEqual([]);
    fireEvent.press(screen.getByText('返回'));
    await until('Home');
  });
});
