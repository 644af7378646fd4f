// The matter guide in the browser build against local-platform, opened by key as a matter row would: header and
// facts, the sections under the pinned control, a template downloaded and opened, a failed template list, the
// flowchart viewer and the back key, questions, favourite, the phone, the identity choice, a guide opened by id alone
// and the sign-in alert of the favourite.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, until, type Harness } from './harness';

let h: Harness;
const FIRM = { approveId: '816096271a04afe5882f58ed240a1f63', orgId: 'dcfab1b69d2979204a74032ebfb70b1c', tableSource: '1' };
const SOLE = { approveId: '51ee5a5c339a4fa4509cba421f3c4b46', orgId: 'dcfab1b69d2979204a74032ebfb70b1c', tableSource: '1' };
const FIRST_MATERIAL = '496bd40fe73a68ca63eff64d049dc632';
const SECOND_MATERIAL = '1946f171baa1afb0fdba4339fe7a8df0';

before(async () => {
  h = await startHarness('guide');
});

after(async () => {
  await h?.close();
});

const calls = (module: string, op: string) =>
  h.page.evaluate(([m, o]) => (window as any).__qv.shell.calls(m, o).map((c: { args: unknown[] }) => c.args[0]), [module, op] as const);
const tab = (name: string) => h.page.getByRole('tab', { name });
/** The tab drawn in the selected colour "#13b7f6". */
const selectedTab = () =>
  h.page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="guide-segments"] [role="tab"]'))
      .filter(tab => Array.from(tab.querySelectorAll('*')).some(e => getComputedStyle(e).color === 'rgb(19, 183, 246)'))
      .map(tab => tab.textContent)
      .join(','),
  );
/** The guide list's scroll position. */
const listScroll = () =>
  h.page.getByTestId('guide-list').evaluate(node => {
    const scroller = [node, ...Array.from(node.querySelectorAll('*'))].find(e => e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY !== 'visible');
    return scroller?.scrollTop ?? 0;
  });
const favourite = (checked: boolean) => h.page.getByTestId(checked ? 'guide-favourite-checked' : 'guide-favourite');

async function openGuide(props: Record<string, unknown>) {
  await h.open('ServicesGuide', props);
  await h.waitScene('ServicesGuide');
  await h.page.getByTestId('guide-header').last().waitFor();
}

test('the matter guide: facts, sections, templates, flowchart, favourite, phone, apply, by id alone, signed out', async () => {
  await h.control('settings', { appVersionOffered: false, loginMode: 'noCaptcha' });
  await h.startApp();
  await h.signIn();
  const start = h.mark();

  // 1. An audited matter: the header and the facts table.
  await openGuide(FIRM);
  await h.text('承诺期限1工作日').waitFor();
  await h.text('无需到现场').waitFor();
  await h.text('预约办理').waitFor();
  await h.text('澄岚市市民中心二楼C区（澄江区临波路88号）（综合窗口）').waitFor();
  await h.text('行政许可').waitFor();
  await h.text('15 工作日').waitFor();
  assert.equal(await selectedTab(), '基本信息');
  await h.shot('header-and-facts');

  // 2. "申请材料": the list scrolls to it; scrolling again within 800 ms keeps it selected. The page's clock stands
  // still from the tap until the check, so the scroll is always within those 800 ms.
  const list = h.page.getByTestId('guide-list');
  await h.page.clock.setFixedTime(Date.now());
  await tab('申请材料').click();
  await list.hover();
  const top = await listScroll();
  await h.page.mouse.wheel(0, 40);
  await until(async () => (await listScroll()) !== top, 'the list to scroll');
  await h.settled();
  assert.equal(await selectedTab(), '申请材料');
  await h.page.getByTestId(`guide-material-${FIRST_MATERIAL}`).waitFor();
  await h.shot('materials-selected');
  await h.page.clock.setSystemTime(Date.now());

  // 3. The template sheet, a download: "文件下载完成" and the file opened.
  await h.page.getByTestId(`guide-material-${FIRST_MATERIAL}`).click();
  await h.text('下载模板及范本').waitFor();
  await h.text('示范文本: 公司登记（备案）申请书（示范文本）.pdf').waitFor();
  await h.shot('template-sheet');
  await h.text('空白模板: 公司登记（备案）申请书.pdf').click();
  await h.text('文件下载完成').waitFor();
  await h.page.waitForFunction(() => (window as any).__qv.shell.calls('QvFileManager', 'openSource').length === 1);
  const [opened] = (await calls('QvFileManager', 'openSource')) as { uri: string }[];
  assert.ok(opened.uri, 'the downloaded file is opened');
  await h.shot('template-downloaded');

  // 4. A template-list fault: "获取材料附件失败"; the guide goes on working.
  await h.fault({ path: '/platform/Dorvexinterface/v1/fcattach/*', status: 500 });
  const second = h.page.getByTestId(`guide-material-${SECOND_MATERIAL}`);
  await second.click();
  await h.text('获取材料附件失败').waitFor();
  await h.shot('template-list-failed');
  await h.text('获取材料附件失败').waitFor({ state: 'detached' });
  await second.click();
  await h.text('下载模板及范本').waitFor();
  await h.text('取消').click();
  await h.text('下载模板及范本').waitFor({ state: 'detached' });

  // 5. The flowchart viewer; Escape closes only it.
  await tab('办理流程').click();
  await h.page.getByTestId('guide-flowchart').click();
  await h.page.getByTestId('guide-viewer').waitFor();
  await h.text('轻触退出').waitFor();
  await h.shot('flowchart-viewer');
  await h.pressBack();
  await h.page.getByTestId('guide-viewer').waitFor({ state: 'detached' });
  assert.equal(await h.currentScene(), 'ServicesGuide');

  // 6. Questions; the favourite added and removed; the phone dialled.
  await tab('常见问题').click();
  await h.text('设立公司需要多长时间？').waitFor();
  await favourite(false).click();
  await favourite(true).waitFor();
  await h.shot('favourite-added');
  await favourite(true).click();
  await favourite(false).waitFor();
  const favourites = h.log(start).filter(e => e.path.startsWith('/platform/approve/myCollect') && e.method !== 'GET');
  assert.deepEqual(favourites.map(e => [e.method, e.status]), [['POST', 200], ['DELETE', 200]]);
  await h.page.getByTestId('guide-phone').click();
  await h.page.waitForFunction(() => (window as any).__qv.shell.calls('QvUrlOpener', 'openURL').length === 1);
  assert.deepEqual(await calls('QvUrlOpener', 'openURL'), ['tel:0833-87651003']);
  await h.shot('questions-favourite-phone');

  // 7. "在线办理" of a matter for both: the identity sheet, the person chosen, OnlineApply with it.
  await h.pressBack();
  await h.waitScene('MainContainer');
  await openGuide(SOLE);
  await h.page.getByTestId('guide-apply').click();
  await h.text('请选择办件身份').waitFor();
  await h.sheetUp('请选择办件身份');
  await h.shot('identity-sheet');
  await h.page.getByText(/^个人:/).click();
  await h.waitScene('OnlineApply');
  const applyProps = await h.page.evaluate(() => (window as any).__qvApply.currentProps());
  assert.equal(applyProps.approveId, SOLE.approveId);
  assert.equal(applyProps.applyType, '1');
  assert.equal(applyProps.orgId, SOLE.orgId);
  assert.ok('isStreet' in applyProps);
  await h.testId('online-apply').waitFor();
  await h.shot('online-apply');

  // 8. Opened with approveId alone, as the home screens do: a full guide.
  await h.pressBack();
  // Leaving a loaded application asks whether to keep a draft: "否".
  await h.text('是否需要暂存？').waitFor();
  await h.text('否').click();
  await h.waitScene('ServicesGuide');
  await h.pressBack();
  await h.waitScene('MainContainer');
  const byId = h.mark();
  await openGuide({ approveId: FIRM.approveId, approveCode: 'CL500100-01-00001' });
  await h.text('承诺期限1工作日').waitFor();
  await tab('申请材料').waitFor();
  assert.ok(h.log(byId).some(e => e.path === `/platform/approveinterface/v1/approveinfo/${FIRM.approveId}`));
  await h.shot('by-id-alone');

  // 9. Signed out before the guide opens: the favourite asks to sign in.
  await h.pressBack();
  await h.waitScene('MainContainer');
  await h.page.evaluate(() => (window as any).__halvern.UserInfo.logout(true));
  await openGuide(FIRM);
  await favourite(false).click();
  await h.text('温馨提示').waitFor();
  await h.text('需要登录才能收藏哦~').waitFor();
  await h.shot('signed-out-favourite');
  await h.text('确定').click();
  await h.text('温馨提示').waitFor({ state: 'detached' });
});
