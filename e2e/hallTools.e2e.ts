// The service-hall tools in the browser against local-platform: the matter catalogue of enterprises switching its
// pages, the scanner given two codes in a row, the progress query of a code with "/", "?" and "#", a hot service
// opening its page of the provincial hall, and the matter list's "在线办理" asking for a login first.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, until, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('hall-tools');
  await h.startApp();
});

after(async () => {
  await h?.close();
});

// The selected segment's text is blue "#13b7f6".
const selected = async (name: string) =>
  String((await h.page.getByRole('tab', { name, exact: true }).locator('div').first().evaluate(node => getComputedStyle(node).color)) === 'rgb(19, 183, 246)');

/** The scanner's results reported so far. */
const scans = () => h.page.evaluate(() => (window as any).__qv.shell.calls('QvScannerView', 'scan').length as number);

async function backToMain() {
  await h.page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    window.focus();
  });
  await h.page.evaluate(() => (window as any).__qv.Actions.popTo('MainContainer'));
  await h.waitScene('MainContainer');
}

test('service-hall tools: catalogue pages, one code per scan, the progress query, a hot service, the login first', async () => {
  // The enterprise catalogue; its opener (the former home) lands elsewhere, so by key.
  await h.open('ServicesContainer', { catalog: '法人分类', catalogItems: [{ id: '2001', name: '设立变更' }, { id: '2005', name: '工程建设' }] });
  await h.waitScene('ServicesContainer');
  await h.testId('services-theme').getByText('企业设立登记').first().waitFor();
  assert.equal(await selected('按主题'), 'true');
  await h.shot('catalogue-by-theme');
  await h.page.getByRole('tab', { name: '按部门', exact: true }).click();
  const pager = h.testId('services-pager');
  const width = await pager.evaluate(node => node.clientWidth);
  await until(async () => (await pager.evaluate(node => node.scrollLeft)) >= width - 1, 'the department page');
  await h.testId('services-org').getByText('市公安局').first().waitFor();
  assert.equal(await selected('按部门'), 'true');
  await h.shot('catalogue-by-department');
  // A swipe back to the first page selects its segment.
  await pager.evaluate(node => node.scrollTo({ left: 0 }));
  await until(async () => (await selected('按主题')) === 'true', 'the theme segment after the swipe');
  await h.shot('catalogue-swiped-back');
  await backToMain();

  // The scanner: an empty result goes on scanning; of two codes in a row the first is handed out, and it pops once.
  // Given as text: the page gets no helpers of the test's own compiler.
  await h.page.evaluate(`(() => {
    window.__scanned = [];
    window.__pops = 0;
    const actions = window.__qv.Actions;
    const pop = actions.pop;
    actions.pop = function () {
      window.__pops += 1;
      return pop.apply(actions, arguments);
    };
    actions.ScanningContainer({ onSuccess: function (data) { window.__scanned.push(data); } });
  })()`);
  await h.waitScene('ScanningContainer');
  await h.testId('scanner-finder').waitFor();
  await h.shot('scanner');
  const reported = await scans();
  await h.page.evaluate(() => (window as any).__qv.shell.next('QvScannerView', 'scan', { data: '' }));
  await until(async () => (await scans()) === reported + 1, 'the empty result');
  await h.settled();
  assert.equal(await h.currentScene(), 'ScanningContainer');
  await h.page.evaluate(() => (window as any).__qv.shell.next('QvScannerView', 'scan', { data: 'QH-2026/证照&#🙂' }, { data: 'SECOND' }));
  await h.waitScene('MainContainer');
  await until(async () => (await scans()) === reported + 3, 'both codes');
  await h.settled();
  assert.deepEqual(await h.page.evaluate(() => (window as any).__scanned), ['QH-2026/证照&#🙂']);
  assert.equal(await h.page.evaluate(() => (window as any).__pops), 1);
  await h.shot('scanned-once');

  // The progress query: an empty code hints, a code with "/", "?" and "#" opens its page encoded.
  await h.open('QueryContainer');
  await h.waitScene('QueryContainer');
  await h.page.getByRole('button', { name: '搜索', exact: true }).click();
  await h.page.getByText('请输入办件编号！').first().waitFor();
  await h.shot('query-empty-hint');
  await until(async () => (await h.page.getByText('请输入办件编号！').count()) === 0, 'the hint to go');
  await h.page.getByPlaceholder('请输入查询编码').fill('BJ/1?#');
  await h.shot('query-typed');
  await h.page.getByRole('button', { name: '搜索', exact: true }).click();
  await h.waitScene('WebViewContainer');
  const progress = await h.webFrame();
  assert.ok(progress.url().endsWith('/weixin/#/search/searchlist/BJ%2F1%3F%23'), progress.url());
  await until(async () => (await progress.locator('#progress-code').textContent()) === 'BJ/1?#', 'the code on the progress page');
  await h.shot('query-progress-page');
  await backToMain();

  // A hot service opens its page of the provincial hall.
  await h.open('HotThingsContainer');
  await h.waitScene('HotThingsContainer');
  await h.testId('hot-tile-7').waitFor();
  // The tiles' pictures drawn.
  const pictures = h.testId('hot-things').locator('img');
  await until(async () => (await pictures.count()) >= 7, 'the pictures of the tiles');
  await pictures.evaluateAll(images => Promise.all(images.map(image => (image as HTMLImageElement).decode())));
  await h.shot('hot-services');
  await h.testId('hot-tile-2').click();
  await h.waitScene('WebViewContainer');
  const hall = await h.webFrame();
  assert.ok(hall.url().endsWith('/provincehall/jwvirtualhall/household/jsp/houidcard.jsp'), hall.url());
  await until(async () => (await hall.locator('#hall-title').textContent()) === '身份证办理服务', 'the hall page');
  await h.shot('hot-service-page');
  await backToMain();

  // The matter list signed out: an active "在线办理" opens the login first, then the application.
  await h.open('ThingsListContainer', { title: '许可' });
  await h.waitScene('ThingsListContainer');
  const cards = h.testId('thing-card');
  await until(async () => (await cards.count()) > 0, 'the matter cards');
  await h.shot('matter-list');
  const active = cards.filter({ hasText: '道路货物运输经营许可' }).first();
  await active.getByRole('button', { name: '在线办理' }).click();
  await h.waitScene('Login');
  await h.shot('login-first');
  await h.signInOnScreen();
  await h.waitScene('OnlineApply');
  const props = await h.page.evaluate(() => {
    const w = window as any;
    return w.__qv.Actions.currentScene;
  });
  assert.equal(props, 'OnlineApply');
  await h.testId('online-apply').waitFor();
  await h.settled();
  await h.shot('online-apply');
});
