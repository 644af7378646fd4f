// The matter guide in the browser build against local-platform, opened by key as a matter row would: header and
// facts, the sections under the pinned control, a template downloaded and opened, a failed template list, the
// flowchart viewer and the back key, questions, favourite, the phone, the identity choice, a guide opened by id alone
// and the sign-in alert of the favourite.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { gatewaySettings } from '../local-platform/gatewaySettings';
import { startHarness, type Harness } from './harness';

let h: Harness;
const PERSON = { account: '13800000001', password: gatewaySettings().passwords.personPassword };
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

const control = async (path: string, body: object) => {
  const res = await fetch(`${h.platform.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.ok, true);
};
const log = async (): Promise<{ path: string; method: string; query: Record<string, string>; status?: number }[]> =>
  (await fetch(`${h.platform.url}/__control/log`)).json();
const waitScene = (key: string) => h.page.waitForFunction(k => (window as any).__qv.Actions.currentScene === k, key);
const text = (value: string) => h.page.getByText(value, { exact: true });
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
const favourite = (checked: boolean) => h.page.getByTestId(checked ? 'guide-favourite-checked' : 'guide-favourite');

async function openGuide(props: Record<string, unknown>) {
  await h.open('ServicesGuide', props);
  await waitScene('ServicesGuide');
  await h.page.getByTestId('guide-header').last().waitFor();
}

test('the matter guide: facts, sections, templates, flowchart, favourite, phone, apply, by id alone, signed out', async () => {
  await control('settings', { appVersionOffered: false, loginMode: 'noCaptcha' });
  await h.page.goto(`${h.platform.url}/`);
  await h.page.getByTestId('main-container').waitFor();
  await h.page.evaluate(p => (window as any).__halvern.UserInfo.login({ type: 'pwd', account: p.account, ticket: p.password }), PERSON);

  // 1. An audited matter: the header and the facts table.
  await openGuide(FIRM);
  await text('承诺期限1工作日').waitFor();
  await text('无需到现场').waitFor();
  await text('预约办理').waitFor();
  await text('澄岚市市民中心二楼C区（澄江区临波路88号）（综合窗口）').waitFor();
  await text('行政许可').waitFor();
  await text('15 工作日').waitFor();
  assert.equal(await selectedTab(), '基本信息');
  await h.shot('header-and-facts');

  // 2. "申请材料": the list scrolls to it; scrolling again within 800 ms keeps it selected.
  await tab('申请材料').click();
  await h.page.getByTestId('guide-list').hover();
  await h.page.mouse.wheel(0, 40);
  await h.page.waitForTimeout(350);
  assert.equal(await selectedTab(), '申请材料');
  await h.page.getByTestId(`guide-material-${FIRST_MATERIAL}`).waitFor();
  await h.shot('materials-selected');

  // 3. The template sheet, a download: "文件下载完成" and the file opened.
  await h.page.waitForTimeout(900);
  await h.page.getByTestId(`guide-material-${FIRST_MATERIAL}`).click();
  await text('下载模板及范本').waitFor();
  await text('示范文本: 公司登记（备案）申请书（示范文本）.pdf').waitFor();
  await h.shot('template-sheet');
  await text('空白模板: 公司登记（备案）申请书.pdf').click();
  await text('文件下载完成').waitFor();
  await h.page.waitForFunction(() => (window as any).__qv.shell.calls('QvFileManager', 'openSource').length === 1);
  const [opened] = (await calls('QvFileManager', 'openSource')) as { uri: string }[];
  assert.ok(opened.uri, 'the downloaded file is opened');
  await h.shot('template-downloaded');

  // 4. A template-list fault: "获取材料附件失败"; the guide goes on working.
  await control('fault', { path: '/platform/Dorvexinterface/v1/fcattach/*', status: 500 });
  const second = h.page.getByTestId(`guide-material-${SECOND_MATERIAL}`);
  await second.click();
  await text('获取材料附件失败').waitFor();
  await h.shot('template-list-failed');
  await text('获取材料附件失败').waitFor({ state: 'detached', timeout: 6000 });
  await second.click();
  await text('下载模板及范本').waitFor();
  await text('取消').click();
  await text('下载模板及范本').waitFor({ state: 'detached' });

  // 5. The flowchart viewer; Escape closes only it.
  await tab('办理流程').click();
  await h.page.getByTestId('guide-flowchart').click();
  await h.page.getByTestId('guide-viewer').waitFor();
  await text('轻触退出').waitFor();
  await h.shot('flowchart-viewer');
  await h.pressBack();
  await h.page.getByTestId('guide-viewer').waitFor({ state: 'detached' });
  assert.equal(await h.currentScene(), 'ServicesGuide');

  // 6. Questions; the favourite added and removed; the phone dialled.
  await tab('常见问题').click();
  await text('设立公司需要多长时间？').waitFor();
  await favourite(false).click();
  await favourite(true).waitFor();
  await h.shot('favourite-added');
  await favourite(true).click();
  await favourite(false).waitFor();
  const favourites = (await log()).filter(e => e.path.startsWith('/platform/approve/myCollect') && e.method !== 'GET');
  assert.deepEqual(favourites.map(e => [e.method, e.status]), [['POST', 200], ['DELETE', 200]]);
  await h.page.getByTestId('guide-phone').click();
  await h.page.waitForFunction(() => (window as any).__qv.shell.calls('QvUrlOpener', 'openURL').length === 1);
  assert.deepEqual(await calls('QvUrlOpener', 'openURL'), ['tel:0833-87651003']);
  await h.shot('questions-favourite-phone');

  // 7. "在线办理" of a matter for both: the identity sheet, the person chosen, OnlineApply with it.
  await h.pressBack();
  await waitScene('MainContainer');
  await openGuide(SOLE);
  await h.page.getByTestId('guide-apply').click();
  await text('请选择办件身份').waitFor();
  await h.shot('identity-sheet');
  await h.page.getByText(/^个人:/).click();
  await waitScene('OnlineApply');
  const applyProps = await h.page.evaluate(() => (window as any).__qvApply.currentProps());
  assert.equal(applyProps.approveId, SOLE.approveId);
  assert.equal(applyProps.applyType, '1');
  assert.equal(applyProps.orgId, SOLE.orgId);
  assert.ok('isStreet' in applyProps);
  await h.shot('online-apply');

  // 8. Opened with approveId alone, as the home screens do: a full guide.
  await h.pressBack();
  // Leaving a loaded application asks whether to keep a draft: "否".
  await h.page.getByText('是否需要暂存？', { exact: true }).waitFor({ timeout: 3000 }).then(
    () => h.page.getByText('否', { exact: true }).click(),
    () => undefined,
  );
  await waitScene('ServicesGuide');
  await h.pressBack();
  await waitScene('MainContainer');
  await openGuide({ approveId: FIRM.approveId, approveCode: 'CL500100-01-00001' });
  await text('承诺期限1工作日').waitFor();
  await tab('申请材料').waitFor();
  assert.ok((await log()).some(e => e.path === `/platform/approveinterface/v1/approveinfo/${FIRM.approveId}`));
  await h.shot('by-id-alone');

  // 9. Signed out before the guide opens: the favourite asks to sign in.
  await h.pressBack();
  await waitScene('MainContainer');
  await h.page.evaluate(() => (window as any).__halvern.UserInfo.logout(true));
  await openGuide(FIRM);
  await favourite(false).click();
  await text('温馨提示').waitFor();
  await text('需要登录才能收藏哦~').waitFor();
  await h.shot('signed-out-favourite');
  await text('确定').click();
  await text('温馨提示').waitFor({ state: 'detached' });
});
