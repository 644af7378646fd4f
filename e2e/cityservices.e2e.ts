// The city-services road in the web build against local-platform: a first start reaches the home tab with the
// weather header, "最新使用", the hot box and the service groups; a word is searched and a hit opened; the area
// picker opens from the title, one children request fails with "加载区域数据失败", a retry walks to a street, the
// top bar shows the new area, which survives a reload; signed out, a service that needs a login and an access code
// opens the login, the person signs in, and the page shows the person's name from its code.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, until, type Harness } from './harness';

let h: Harness;

const CHENGJIANG = '6c1c9a713d926ab1823fe55cada7d9b7';

before(async () => {
  h = await startHarness('cityservices');
});

after(async () => {
  await h?.close();
});

const home = () => h.page.getByTestId('city-service-home');
const areaTitle = () => h.page.getByTestId('home-area-title');

async function startApp(): Promise<void> {
  await h.startApp();
  await home().waitFor();
}

test('a first start reaches the home tab with the weather, "最新使用", the hot box and the service groups', async () => {
  await startApp();
  await h.page.getByTestId('home-temperature').getByText('18°C').waitFor();
  await h.page.getByTestId('home-air').getByText('56').waitFor();
  await h.page.getByTestId('weather-picture-duoyun').waitFor();
  await h.page.getByText('最新使用', { exact: true }).waitFor();
  await h.page.getByTestId('recent-name-3').waitFor();
  await h.page.getByTestId('home-hot-box').waitFor();
  await h.page.getByTestId('group-3').waitFor();
  await areaTitle().getByText('澄岚市', { exact: true }).waitFor();
  await h.shot('home');
  const stored = await h.page.evaluate(() => JSON.parse(localStorage.getItem('hotServiceData') ?? 'null'));
  assert.deepEqual(stored.map((g: { name: string }) => g.name), ['政务服务', '社保医保', '生活缴费', '交通出行']);
  await h.page.getByTestId('home-card-tag').hover();
  await h.page.mouse.wheel(0, 400);
  await until(async () => (await h.page.getByTestId('home-top-bar').evaluate(node => getComputedStyle(node).backgroundColor)) === 'rgb(176, 57, 61)', 'the opaque top bar');
  await h.shot('home-scrolled');
  await h.page.mouse.wheel(0, -2000);
  await until(async () => (await h.page.getByTestId('home-top-bar').evaluate(node => getComputedStyle(node).backgroundColor)) === 'rgba(176, 57, 61, 0)', 'the clear top bar');
});

test('a word is searched and a hit opened', async () => {
  await h.page.getByTestId('home-search').click();
  await h.waitScene('SearchBarContainer');
  const box = h.page.getByPlaceholder('搜索关键字');
  await box.waitFor();
  await h.page.getByText('暂时没有找到相关数据').waitFor();
  await box.fill('登记');
  await box.press('Enter');
  await h.page.getByText('服务事项', { exact: true }).waitFor();
  await h.page.getByText('生活助手', { exact: true }).waitFor();
  await h.shot('search-hits');
  const hit = h.page.getByTestId('search-section-matters').getByText('企业设立登记', { exact: true });
  await hit.click();
  await h.waitScene('ServicesGuide');
  await h.shot('search-hit-opened');
  await h.appBack();
  await h.waitScene('SearchBarContainer');
  await h.appBack();
  await h.waitScene('MainContainer');
});

test('the area picker: a failed children request, a retry down to a street, the new area in the bar after a reload', async () => {
  await areaTitle().click();
  await h.waitScene('AreachooseNew');
  await h.page.getByText('澄江区', { exact: true }).waitFor();
  await h.page.getByTestId('area-tick').waitFor();
  await h.shot('picker');
  await h.fault({ path: `/platform/mobile/org/v1/approveChildren/v2/${CHENGJIANG}`, status: 500 });
  await h.page.getByText('澄江区', { exact: true }).click();
  await h.page.getByText('加载区域数据失败').waitFor();
  await h.shot('picker-failed');
  assert.equal(await h.currentScene(), 'AreachooseNew');
  await h.page.getByText('澄江区', { exact: true }).click();
  await h.page.getByText('青石街道', { exact: true }).waitFor();
  await h.shot('picker-district');
  await h.page.getByText('青石街道', { exact: true }).click();
  await h.waitScene('MainContainer');
  await areaTitle().getByText('青石街道').waitFor();
  await h.shot('home-new-area');
  await startApp();
  await areaTitle().getByText('青石街道').waitFor();
  await h.shot('home-after-reload');
});

test('signed out, a service that needs a login and an access code opens the login, then the page names the person', async () => {
  const service = h.page.getByTestId('group-0').getByText('我的证照', { exact: true });
  await service.scrollIntoViewIfNeeded();
  await service.click();
  await h.waitScene('Login');
  await h.shot('login');
  await h.signInOnScreen();
  await h.waitScene('WebViewContainer');
  const frame = await h.webFrame();
  await frame.getByText('授权用户：林澄宇').waitFor();
  assert.match(frame.url(), /\/front\/license\.html\?code=(?!\$)/);
  await h.shot('service-page');
});
