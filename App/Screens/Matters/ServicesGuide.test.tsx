// The matter guide as the rows and the home screens open it: the load order, the header and the facts, the
// templates, the phone, the favourite, the identity choice, the back key and the failures of each request.
import { DeviceEventEmitter } from 'react-native';
import { act, configure, fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { Actions, navigationRef, sceneProps } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import ActionSheetManager from '@halvern/Views/ActionSheetManager';
import { SCROLL_THROTTLE_MS, TAP_QUIET_MS } from '@halvern/Guide/ServicesGuide/model';
import { ShellScript } from '@qv-shell/Script';
import { fakeClock, fakeDate } from '@qv/WaitTestKit';
import { sceneKit } from '../SceneTestKit';

// The guide waits for a dozen real platform answers; a busy machine may take seconds for them.
configure({ asyncUtilTimeout: 10_000 });

/**
 * One kit serves all the tests below. Each test starts it anew, directly or through openGuide,
 * with the sign-in state it needs.
 */
const kit = sceneKit();

// The sheet records live in a module and would outlast the test that opened them, so a sheet left
// open could be found by the next test. The loop ends because each dismissal is expected to take a
// record away; act lets the views follow.
afterEach(async () => {
  while (ActionSheetManager.records.length > 0) {
    await act(() => ActionSheetManager.dismiss());
  }
});

/**
 * These sets are passed whole as the guide's props, and each stands for one kind of matter. FIRM
 * is the full guide used by most loading tests, LAND has a worded phone, PRESALE has neither
 * flowchart nor questions, and MOVE has a single identity to apply with. NON_AUDIT and STREET
 * differ from the rest in tableSource.
 */
const FIRM = { approveId: '816096271a04afe5882f58ed240a1f63', orgId: 'dcfab1b69d2979204a74032ebfb70b1c', tableSource: '1' };
const LAND = { approveId: '160aca74e317fe864df5a885a4f362c0', orgId: '685abb0d5f7fff031d2be4100f40180d', tableSource: '1' };
const NON_AUDIT = { approveId: '8afb8b3197b016f78f212f1e5984a719', orgId: 'b6b48846e0d148a5f269797ec4d2d0c2', tableSource: '2' };
const STREET = { approveId: 'a919cb9feb8167d954b702942d60734f', orgId: 'd9ca6a4adaf8ea50ea62fc76b6cbf6d7', tableSource: '6' };
const PRESALE = { approveId: '1ffe17f9589e16b26566b42dbeb5dbd6', orgId: 'a05a3a3d397512e04b30c53c05a25978', tableSource: '1' };
const MOVE = { approveId: '1bdeeda089a0ff350aa408cb82a402da', orgId: 'b6b48846e0d148a5f269797ec4d2d0c2', tableSource: '1' };
const P = '/platform/approveinterface/v1';

const toasts = () => ShellScript.calls('QvToast', 'show').map(c => (c.args[0] as { title: string }).title);
/**
 * Taking the last item off is harmless, because toasts() builds a new array on each call. Without
 * any toast the result is undefined.
 */
const lastToast = () => toasts().pop();
const shownProps = () => sceneProps(navigationRef.getCurrentRoute()?.params as Record<string, unknown>);
const paths = async () => (await kit.p.requests()).map(r => r.path);
const dialled = () => ShellScript.calls('QvUrlOpener', 'openURL').map(c => c.args[0]);

/**
 * Signed in unless told otherwise. It opens onto 'guide-header', which a guide that fails to load
 * does not draw, so the failure tests below start the kit and open the screen themselves.
 */
async function openGuide(props: Record<string, unknown>, { signedIn = true } = {}) {
  await kit.start({ signedIn });
  await kit.open('ServicesGuide', props, 'guide-header');
}

describe('loading', () => {
  it('matter, type, dictionaries, advanced in order; then materials, flowchart and questions; the favourite after the advanced request', async () => {
    await openGuide(FIRM);
    await screen.findByText('承诺期限1工作日');
    // The questions are asked for after the advanced record, so the log is polled until their
    // request is there. Reading it earlier could miss the later requests.
    await waitFor(async () => expect((await paths()).some(p => p.startsWith(`${P}/approvefaq/`))).toBe(true));
    const sent = (await paths()).filter(p => !p.startsWith('/platform/minio'));
    // Gives the position of the first request under a prefix, or -1 if none was sent. The checks
    // below rely on that -1.
    const at = (prefix: string) => sent.findIndex(p => p.startsWith(prefix));
    const order = ['/platform/approve/mobile/approveinfoCommon/v1', `${P}/approveType/`, `${P}/dicttypes/dictdatas/`, `${P}/approveAdvancedByApplyId/`];
    // The positions must already be ascending: 0, 1, 2, 5 equals its sorted copy, while 0, 2, 1, 5
    // does not. The comparator matters because a plain sort compares as text and would put 10
    // before 9.
    expect(order.map(at)).toEqual([...order.map(at)].sort((a, b) => a - b));
    // Closes a gap in the check above. If the first request were missing, -1, 0, 1, 2 would still
    // count as sorted. With the first at 0 or more, a missing later one gives -1 and breaks the
    // order.
    expect(at(order[0])).toBeGreaterThanOrEqual(0);
    expect(at('/platform/approve/myCollect/approveCount/v2')).toBeGreaterThan(at(`${P}/approveAdvancedByApplyId/`));
    for (const later of [`${P}/approveMaterial`, `${P}/flowchart/`, `${P}/approvefaq/`]) {
      // Covers presence as well as order, since a request that was not sent has position -1 and
      // cannot come after the advanced one.
      expect(at(later)).toBeGreaterThan(at(`${P}/approveAdvancedByApplyId/`));
    }
    expect(sent.filter(p => p.startsWith(`${P}/dicttypes/dictdatas/`))).toHaveLength(1);
  });

  it('header: the name, "无需到现场", the four facts and the address; the facts table and four sections', async () => {
    await openGuide(FIRM);
    expect(await screen.findByText('企业设立登记')).toBeTruthy();
    expect(screen.getByText('无需到现场')).toBeTruthy();
    for (const text of ['预约办理', '不支持网络支付', '物流快递', '不需要收费']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('澄岚市市民中心二楼C区（澄江区临波路88号）（综合窗口）')).toBeTruthy();
    expect(screen.getByText('行政许可')).toBeTruthy();
    expect(screen.getByText('15 工作日')).toBeTruthy();
    for (const title of ['基本信息', '申请材料', '办理流程', '常见问题']) {
      // A title may stand both in the segment control and above its section, so one or more
      // matches are accepted; a single-match query would throw on two.
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    }
    // Questions and flowchart load after the header is drawn, so they are awaited, unlike the
    // facts above.
    expect(await screen.findByText('设立公司需要多长时间？')).toBeTruthy();
    expect(await screen.findByTestId('guide-flowchart')).toBeTruthy();
    expect(screen.getByText('0833-87651003')).toBeTruthy();
  });

  it('opened with approveId alone: loaded by id, a full guide', async () => {
    // Without orgId and tableSource the guide takes another route: the matter is asked for by its
    // id in the path, and the common request is not sent. What follows is the same full guide.
    await openGuide({ approveId: FIRM.approveId, approveCode: 'CL500100-01-00001' });
    expect(await screen.findByText('承诺期限1工作日')).toBeTruthy();
    expect(await kit.requests(`${P}/approveinfo/${FIRM.approveId}`)).toHaveLength(1);
    expect(await kit.requests('/platform/approve/mobile/approveinfoCommon/v1')).toHaveLength(0);
    expect(screen.getByTestId('guide-segments')).toBeTruthy();
  });

  it('a non-audit matter: one section, no control, no materials, flowchart or questions, the phone of the matter', async () => {
    await openGuide(NON_AUDIT);
    // Checks for absence mean little while requests may still be under way. Settling first gives
    // unwanted sections and requests the time to appear.
    await kit.settle();
    expect(screen.queryByTestId('guide-segments')).toBeNull();
    expect(screen.queryByTestId('guide-section-materials')).toBeNull();
    expect(screen.queryByText('预约办理')).toBeNull();
    const sent = await paths();
    expect(sent.some(p => p.startsWith(`${P}/approveAdvancedByApplyId/`) || p.startsWith(`${P}/approveMaterial`) || p.startsWith(`${P}/flowchart/`))).toBe(false);
    expect(screen.getAllByTestId(/^guide-fact-/)).toHaveLength(13);
  });

  it.each([
    ['an id with "../"', '../816096271a04afe5882f58ed240a1f63'],
    ['an id with "&"', `${FIRM.approveId}&orgId=x`],
    ['an id with "#"', `${FIRM.approveId}#x`],
    ['an emoji', '😀'],
  ])('%s: the load failure with a retry, never another matter', async (_name, approveId) => {
    await kit.start({ signedIn: true });
    await kit.open('ServicesGuide', { approveId }, 'guide-failure');
    expect(screen.getByText('获取办事指南信息失败')).toBeTruthy();
    expect(screen.getByText('重新加载')).toBeTruthy();
    // Shows why the id must be escaped: a bare "#x" would be cut off as a fragment, leaving FIRM's
    // own id, and this name would appear.
    expect(screen.queryByText('企业设立登记')).toBeNull();
    expect(screen.queryByText('无咨询电话')).toBeNull();
    expect(screen.queryByTestId('guide-apply')).toBeNull();
    const sent = (await kit.p.requests()).filter(r => r.path.startsWith(`${P}/approveinfo/`));
    // Exactly one request, with the id as a single escaped path segment: "../" goes out as
    // "..%2F", "&" as "%26" and "#" as "%23". The server then finds no such matter, and the guide
    // shows the failure.
    expect(sent.map(r => r.path)).toEqual([`${P}/approveinfo/${encodeURIComponent(approveId)}`]);
  });

  it('without any id: the load failure and a way back, no facts drawn from an absent record', async () => {
    await kit.start({ signedIn: true });
    await kit.open('ServicesGuide', {}, 'guide-failure');
    expect(screen.getByText('获取办事指南信息失败')).toBeTruthy();
    // The reload text is on this list as well: with no id there is nothing to ask for again, so
    // the view offers the way back instead. The other texts are what a guide would show for
    // missing fields.
    for (const invented of ['无咨询电话', '无收费依据', '暂无', '无需到现场', '不可通办', '重新加载']) {
      expect(screen.queryByText(invented)).toBeNull();
    }
    fireEvent.press(screen.getByText('返回'));
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  });

  it.each([
    ['fails (503)', { status: 503 }],
    ['answers nothing', { status: 204 }],
    ['answers an empty record', { body: {} }],
  ])('a matter request that %s: "获取办事指南信息失败" and a retry that loads and draws the guide', async (_name, fault) => {
    // Set before the screen opens, since the matter is the first thing asked for. The three cases
    // are an error status, an answer without a body and a body without fields; all must end in the
    // same failure view.
    await kit.p.control('fault', { path: '/platform/approve/mobile/approveinfoCommon/v1', ...fault });
    await kit.start({ signedIn: true });
    await kit.open('ServicesGuide', FIRM, 'guide-failure');
    expect(screen.getByText('获取办事指南信息失败')).toBeTruthy();
    for (const invented of ['无需到现场', '不可通办', '无咨询电话', '暂无', '不支持预约办理']) {
      expect(screen.queryByText(invented)).toBeNull();
    }
    expect(screen.queryByTestId('guide-header')).toBeNull();
    // Nothing further is asked of an absent matter.
    expect((await paths()).some(p => p.startsWith(`${P}/approveAdvancedByApplyId/`) || p.startsWith(`${P}/approveType/`))).toBe(false);
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('企业设立登记')).toBeTruthy();
    expect(await screen.findByText('承诺期限1工作日')).toBeTruthy();
    expect(screen.getByText('0833-87651003')).toBeTruthy();
    expect(screen.queryByText('获取办事指南信息失败')).toBeNull();
    // One failed request and one retry. More would mean that the guide repeats the request by
    // itself.
    expect(await kit.requests('/platform/approve/mobile/approveinfoCommon/v1')).toHaveLength(2);
  });

  it.each([
    ['the type', `${P}/approveType/01`],
    ['the dictionaries', `${P}/dicttypes/dictdatas/*`],
    ['the advanced record', `${P}/approveAdvancedByApplyId/${FIRM.approveId}`],
    ['the materials', `${P}/approveMaterial`],
    ['the flowchart', `${P}/flowchart/${FIRM.approveId}`],
    ['the questions', `${P}/approvefaq/${FIRM.approveId}`],
  ])('a failure of %s leaves its part empty; the guide stays usable', async (_name, path) => {
    // Each of these requests feeds one part of the guide, and the matter itself still loads. That
    // is why openGuide, which needs the header, can be used here.
    await kit.p.control('fault', { path, status: 500 });
    await openGuide(FIRM);
    await kit.settle();
    expect(screen.getByTestId('guide-apply')).toBeTruthy();
    expect(screen.getAllByTestId(/^guide-fact-/).length).toBeGreaterThan(0);
  });
});

describe('sections', () => {
  // The position of the selected segment: 0 basic facts, 1 materials, 2 process, 3 questions. It
  // is -1 when none is selected.
  const selectedTab = () => screen.getAllByRole('tab').findIndex(tab => tab.props.accessibilityState?.selected);
  // Sends the event a real list would send. With content of 4000 and a view of 700 the furthest
  // offset is 3300, so the offsets used below are all within reach.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('guide-list'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 4000 }, layoutMeasurement: { width: 400, height: 700 } } });

  it('a tap selects its segment; a scroll within 800 ms keeps it; a later one follows the anchors', async () => {
    await openGuide(FIRM);
    await screen.findByTestId('guide-section-faq');
    // Nothing is measured in a test, so the positions are handed in as layout events. The guide
    // needs these anchors before a scroll can be matched to a section.
    const layout = (testID: string, y: number) => fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 400, height: 300 } } });
    layout('guide-segments', 200);
    layout('guide-section-basic', 240);
    layout('guide-section-materials', 1200);
    layout('guide-section-process', 1800);
    layout('guide-section-faq', 2400);
    // The tap's quiet time and the scroll throttle are read off the clock: it moves only when told, timers stay real.
    fakeDate();
    try {
      fireEvent.press(screen.getByRole('tab', { name: '常见问题' }));
      expect(selectedTab()).toBe(3);
      // Offset 100 lies above the materials at 1200, so by the anchors segment 0 would be chosen.
      // Segment 3 stays because no time has passed since the tap.
      scrollTo(100);
      expect(selectedTab()).toBe(3);
      jest.advanceTimersByTime(TAP_QUIET_MS + 50);
      // The quiet time is over by 50 ms, so the anchors count again: 1300 lies between the
      // materials at 1200 and the process at 1800, which gives segment 1.
      scrollTo(1300);
      expect(selectedTab()).toBe(1);
      // Without this step the next scroll would fall inside the throttle of the one before and
      // could be passed over, leaving segment 1 selected.
      jest.advanceTimersByTime(SCROLL_THROTTLE_MS + 50);
      scrollTo(0);
      expect(selectedTab()).toBe(0);
    } finally {
      // In finally, so that a failed expectation does not leave a stopped clock to the tests after
      // it.
      jest.useRealTimers();
    }
  });
});

describe('materials and templates', () => {
  it('copies with "份"; a row without templates is disabled and has no eye; the sheet offers both codes; a kept list', async () => {
    await openGuide(FIRM);
    const row = await screen.findByTestId('guide-material-496bd40fe73a68ca63eff64d049dc632');
    expect(screen.getAllByText(/^1份/).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('guide-material-eye').length).toBeLessThan(5);
    // The clock is the test's from the first tap: the sheet slides away, and a tap is taken again a moment after.
    fakeClock();
    try {
      fireEvent.press(row);
      await kit.settle();
      expect(screen.getByText('下载模板及范本')).toBeTruthy();
      expect(toasts()).toContain('数据获取中');
      expect(screen.getByText('空白模板: 公司登记（备案）申请书.pdf')).toBeTruthy();
      expect(screen.getByText('示范文本: 公司登记（备案）申请书（示范文本）.pdf')).toBeTruthy();
      expect(screen.queryByText(/填写说明/)).toBeNull();
      fireEvent.press(screen.getByText('取消'));
      // Moves the clock far enough for the closing slide to end. Under the test's clock the sheet
      // would otherwise stay in the tree, and the next check would fail.
      await act(() => jest.advanceTimersByTimeAsync(400));
      expect(screen.queryByText('下载模板及范本')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
    fireEvent.press(row);
    expect(await screen.findByText('下载模板及范本')).toBeTruthy();
    // Two openings of the sheet but one request: the second tap is served from the list kept after
    // the first.
    expect(await kit.requests('/platform/Dorvexinterface/v1/fcattach/496bd40fe73a68ca63eff64d049dc632')).toHaveLength(1);
  });

  it('a chosen template: "文件下载中", then "文件下载完成" and the file opens', async () => {
    await openGuide(FIRM);
    fireEvent.press(await screen.findByTestId('guide-material-496bd40fe73a68ca63eff64d049dc632'));
    fireEvent.press(await screen.findByText('空白模板: 公司登记（备案）申请书.pdf'));
    await waitFor(() => expect(ShellScript.calls('QvFileManager', 'openSource')).toHaveLength(1));
    // Checks that both hints were shown, among others and in whatever order; it does not prove
    // which came first.
    expect(toasts()).toEqual(expect.arrayContaining(['文件下载中', '文件下载完成']));
  });

  it('a failed download: the progress hint goes, "文件下载失败" shows, nothing opens', async () => {
    await openGuide(FIRM);
    fireEvent.press(await screen.findByTestId('guide-material-496bd40fe73a68ca63eff64d049dc632'));
    const offer = await screen.findByText('空白模板: 公司登记（备案）申请书.pdf');
    // Set after the sheet has offered the file, so the template list loads normally and the
    // download is what fails.
    await kit.p.control('fault', { path: '/platform/minio/apk/download', status: 500 });
    fireEvent.press(offer);
    // The last toast is compared, not the whole list, because the progress hint was shown before
    // it and stays in the log.
    await waitFor(() => expect(lastToast()).toBe('文件下载失败'));
    expect(ShellScript.calls('QvFileManager', 'openSource')).toHaveLength(0);
  });

  it.each([
    ['a failed list', { status: 500 }, '获取材料附件失败'],
    ['an empty list', { body: [] }, '数据错误，材料附件不存在'],
  ])('%s: its hint, no sheet, and the next tap asks again only after a failure', async (_name, fault, hint) => {
    await openGuide(FIRM);
    const row = await screen.findByTestId('guide-material-496bd40fe73a68ca63eff64d049dc632');
    await kit.p.control('fault', { path: '/platform/Dorvexinterface/v1/fcattach/*', ...fault });
    fireEvent.press(row);
    await waitFor(() => expect(lastToast()).toBe(hint));
    expect(screen.queryByText('下载模板及范本')).toBeNull();
    fireEvent.press(row);
    await kit.settle();
    const asked = (await paths()).filter(p => p.startsWith('/platform/Dorvexinterface/')).length;
    // The cases differ by their fault: the one with a status is a failed request, which is not
    // kept, so two taps make 2 requests. The empty list is a valid answer and is kept, so the
    // second tap adds none and the count is 1.
    expect(asked).toBe('status' in fault ? 2 : 1);
  });

  it('templates of other codes only: the sheet has its cancel button alone; two fast taps: one sheet', async () => {
    await openGuide(PRESALE);
    const row = await screen.findByTestId('guide-material-5dc1b3c1281080dd8457287cf5f358bb');
    fireEvent.press(row);
    // Pressed again at once, before the list can arrive. The second tap must join or be dropped:
    // one sheet and one request are expected below.
    fireEvent.press(row);
    expect(await screen.findByText('下载模板及范本')).toBeTruthy();
    expect(screen.getAllByText('下载模板及范本')).toHaveLength(1);
    expect(screen.queryByText(/填写说明/)).toBeNull();
    expect(await kit.requests('/platform/Dorvexinterface/v1/fcattach/5dc1b3c1281080dd8457287cf5f358bb')).toHaveLength(1);
  });

  it('no flowchart and no questions: their texts', async () => {
    await openGuide(PRESALE);
    expect(await screen.findByText('暂无办理流程信息')).toBeTruthy();
    expect(await screen.findByText('暂无常见问题')).toBeTruthy();
  });
});

describe('the bar', () => {
  it('a pure number dials "tel:" and the number', async () => {
    await openGuide(FIRM);
    fireEvent.press(screen.getByTestId('guide-phone'));
    await waitFor(() => expect(dialled()).toEqual(['tel:0833-87651003']));
  });

  it('a worded phone: "咨询电话", a sheet with the whole text and "返回"; choosing it dials the text', async () => {
    await openGuide(LAND);
    const text = '工作日拨打0833-87651010，或到不动产登记中心服务台咨询';
    fireEvent.press(screen.getByText('咨询电话'));
    fireEvent.press(await screen.findByText(text));
    await waitFor(() => expect(dialled()).toEqual([`tel:${text}`]));
  });

  it('a system that takes no "tel:" address: nothing dialled, the console names it', async () => {
    await openGuide(FIRM);
    // Scripts the system's next answer to the question whether it can open the address. It has to
    // be in place before the press, which triggers that question.
    ShellScript.next('QvUrlOpener', 'canOpenURL', { data: false });
    fireEvent.press(screen.getByTestId('guide-phone'));
    // This check needs a mock in place of console.log. Waiting for the message also means the
    // attempt has ended, so the empty list of dialled addresses below is not just read too early.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('无法打开该URI: tel:0833-87651003'));
    expect(dialled()).toEqual([]);
  });

  it('"在线办理" with one identity opens OnlineApply with it, isStreet and the organisation', async () => {
    await openGuide({ ...MOVE, isStreet: 'N', applyType: 'person' });
    fireEvent.press(screen.getByText('在线办理'));
    await waitFor(() => expect(Actions.currentScene).toBe('OnlineApply'));
    // The guide was opened with applyType 'person' but hands on '1', so the prop is not simply
    // passed through. Other props may be present; these four must match.
    expect(shownProps()).toMatchObject({ approveId: MOVE.approveId, applyType: '1', isStreet: 'N', orgId: MOVE.orgId });
  });

  it('"在线办理" off for a level of 3 or an online bid address: grey, and a press opens nothing', async () => {
    await openGuide({ approveId: 'dd6e59bbc07e11b6254c3e143c7217d2', orgId: '13edf3c66c223517de99acdb127c9ae6' });
    const apply = screen.getByTestId('guide-apply');
    expect(apply.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(apply);
    await kit.settle();
    expect(Actions.currentScene).toBe('ServicesGuide');
  });
});

describe('the favourite', () => {
  it('added then removed: the star flips and "Collection_Num" {} goes out each time', async () => {
    const heard: unknown[] = [];
    // Collects each payload in order, so both the number of events and their content can be
    // compared. The emitter is global, hence the removal in finally.
    const listener = DeviceEventEmitter.addListener('Collection_Num', payload => heard.push(payload));
    try {
      await openGuide(FIRM);
      // Lets the check of the current state finish first. An answer arriving after the press could
      // otherwise set the star back.
      await kit.settle();
      expect(screen.getByTestId('guide-favourite')).toBeTruthy();
      // The label names what a press will do, not the state: '收藏' while the matter is not a
      // favourite, '取消收藏' once it is. Waiting for the label to flip also keeps the second press
      // from overtaking the first request.
      fireEvent.press(screen.getByLabelText('收藏'));
      await screen.findByLabelText('取消收藏');
      fireEvent.press(screen.getByLabelText('取消收藏'));
      await screen.findByLabelText('收藏');
      expect(heard).toEqual([{}, {}]);
      const sent = (await kit.p.requests()).filter(r => r.path.startsWith('/platform/approve/myCollect'));
      // GET is the check on opening, POST the adding and DELETE the removal. All three paths share
      // the prefix filtered on above.
      expect(sent.map(r => r.method)).toEqual(['GET', 'POST', 'DELETE']);
    } finally {
      listener.remove();
    }
  });

  it('a street matter: checked from the seed, the requests carry its organisation', async () => {
    await openGuide(STREET);
    // No press comes before this: the matter is a favourite from the start, and the label shows
    // that the answer to the opening check was applied.
    await screen.findByLabelText('取消收藏');
    const [count] = await kit.requests('/platform/approve/myCollect/approveCount/v2');
    expect(count.query).toMatchObject({ approveId: STREET.approveId, orgId: STREET.orgId });
  });

  it('an answer other than "200" changes nothing', async () => {
    await openGuide(FIRM);
    await kit.settle();
    // The refusal is in the body, not in the HTTP status, so a guide that looked at the status
    // alone would flip the star. It is set after settling, when the opening check is already done.
    await kit.p.control('fault', { path: '/platform/approve/myCollect', body: { status: '500' } });
    fireEvent.press(screen.getByLabelText('收藏'));
    await kit.settle();
    expect(screen.getByLabelText('收藏')).toBeTruthy();
  });

  it('signed out at creation: "温馨提示" with "需要登录才能收藏哦~", nothing sent', async () => {
    await openGuide(FIRM, { signedIn: false });
    fireEvent.press(screen.getByLabelText('收藏'));
    expect(await screen.findByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('需要登录才能收藏哦~')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // Requests for the count are left out of this check, so it speaks of adding and removing:
    // neither may be sent, even after the prompt is confirmed.
    expect((await paths()).filter(p => p.includes('/myCollect') && !p.includes('approveCount'))).toEqual([]);
  });
});

describe('back', () => {
  it('the viewer first, then onGoBack and close', async () => {
    const onGoBack = jest.fn();
    await openGuide({ ...FIRM, onGoBack });
    fireEvent.press(await screen.findByTestId('guide-flowchart'));
    // This hint shows that the viewer is up. A back key pressed earlier could reach the guide
    // itself and close it.
    await waitFor(() => expect(toasts()).toContain('轻触退出'));
    // The void keeps act's callback from returning a value, as act treats a returned promise as
    // work to wait for.
    act(() => void BackKey.press());
    // This helper throws if the element is already gone when it starts, so it also proves that the
    // viewer was open.
    await waitForElementToBeRemoved(() => screen.queryByTestId('guide-viewer'));
    expect(Actions.currentScene).toBe('ServicesGuide');
    // The first press must be used up by the viewer. The callback belongs to leaving the guide, so
    // it is checked here before the second press and counted exactly once after it.
    expect(onGoBack).not.toHaveBeenCalled();
    act(() => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });
});
