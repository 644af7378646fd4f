// The road of the matter catalogue and the favourites in the browser build: the person signs in, pages through a
// theme to its end, switches theme while a page is late, sees the departments without 省政府办公厅, meets a failed
// page and asks again, deletes a favourite from its swiped-open row, and meets the collection screen's locked tabs.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { PERSON, startHarness, until, type Harness } from './harness';

const LIST = '/platform/approve/mobile/approveInfoList/v2';
let h: Harness;

const rows = () => h.page.getByTestId('item-row');
/** The selected tab is underlined in the accent colour. */
const tabSelected = (tab: Locator) => tab.evaluate(node => getComputedStyle(node).borderBottomColor === 'rgb(19, 183, 246)');

before(async () => {
  h = await startHarness('matters');
  await h.startApp();
});

after(async () => {
  await h?.close();
});

test('the catalogue, a late page of another theme, a failed page, a deleted favourite and the collection tabs', async () => {
  // The person signs in on the login screen.
  await h.page.evaluate(() => void (window as any).__halvern.UserInfo.aquireAuth().catch(() => undefined));
  await h.waitScene('Login');
  await h.page.getByPlaceholder('身份证号码/手机号码').fill(PERSON.account);
  await h.page.getByPlaceholder('请输入密码').fill(PERSON.password);
  await h.shot('login');
  await h.page.getByText('登录', { exact: true }).last().click();
  await h.waitScene('MainContainer');

  // "个人办事": the person themes, the first one's matters.
  await h.open('ServiceList', { catalog: 'person', title: '个人办事' });
  await h.page.getByTestId('category-list').waitFor();
  await rows().first().waitFor();
  await h.shot('person-catalogue');

  // 就业创业 holds two pages: scrolling to the end ends in "没有更多数据了".
  await h.page.getByTestId('category-1004').click();
  await until(async () => (await rows().count()) === 10, 'the first page of 就业创业');
  await rows().last().scrollIntoViewIfNeeded();
  await rows().last().hover();
  await h.page.mouse.wheel(0, 3000);
  await h.text('没有更多数据了').waitFor();
  assert.equal(await rows().count(), 12);
  await h.shot('theme-paged-to-end');

  // A late page of 社会保障 never shows once 户籍办理 is chosen.
  await h.fault({ path: LIST, delay: 1500 });
  await h.page.getByTestId('category-1005').click();
  await h.page.getByTestId('category-1002').click();
  await h.text('户口迁移（市内迁移）').waitFor();
  // The late answer comes and is drawn, or not.
  await h.settled();
  assert.equal(await h.text('最低生活保障申请').count(), 0);
  assert.equal(await rows().count(), 3);
  await h.shot('late-page-dropped');

  // "部门服务": no 省政府办公厅.
  await h.pressBack();
  await h.waitScene('MainContainer');
  await h.open('ServiceList', { catalog: 'org', title: '部门服务' });
  await h.text('市公安局').waitFor();
  assert.equal(await h.text('省政府办公厅').count(), 0);
  await h.shot('departments');

  // A failed page: "数据加载失败" and the hint; asking again brings the rows.
  await h.fault({ path: LIST, status: 500 });
  await h.text('市民政局').click();
  await h.text('数据加载失败').waitFor();
  await h.text('获取事项信息出错').waitFor();
  await h.shot('failed-page');
  await h.text('重新加载').click();
  await h.text('内地居民结婚登记').waitFor();
  await h.shot('asked-again');

  // A favourite swiped open and deleted.
  await h.pressBack();
  await h.waitScene('MainContainer');
  await h.open('ThingsContainer');
  const things = h.page.getByTestId('things-container');
  await things.getByText('居民身份证换领', { exact: true }).waitFor();
  const favourite = h.page.getByTestId('favourite-collect-0001');
  await favourite.hover();
  await h.page.mouse.wheel(200, 0);
  await until(async () => favourite.evaluate(node => node.scrollLeft > 0), 'the row swiped open');
  await h.shot('favourite-swiped-open');
  await favourite.getByText('删除', { exact: true }).click();
  await until(async () => (await things.getByText('居民身份证换领', { exact: true }).count()) === 0, 'the favourite gone');
  await things.getByText('居住证办理', { exact: true }).waitFor();
  await h.shot('favourite-deleted');

  // The collection screen on 便民: a swipe keeps the tab; one back press pops once.
  await h.pressBack();
  await h.waitScene('MainContainer');
  await h.open('PayContainer');
  await h.text('我的缴费').waitFor();
  await h.shot('payments-sample');
  await h.open('CollectionContainer', { index: 1 });
  await h.waitScene('CollectionContainer');
  const convenience = h.page.getByTestId('tab-convenience');
  await until(() => tabSelected(convenience), 'the 便民 tab selected');
  assert.equal(await tabSelected(h.page.getByTestId('tab-things')), false);
  await h.page.getByTestId('convenience-list').getByText('便民服务费（示例）').first().waitFor();
  await h.shot('collection-convenience');
  const pages = h.page.getByTestId('tabbed-pages');
  const box = (await pages.boundingBox())!;
  await h.page.mouse.move(box.x + 30, box.y + box.height - 40);
  await h.page.mouse.down();
  await h.page.mouse.move(box.x + box.width - 10, box.y + box.height - 40, { steps: 8 });
  await h.page.mouse.up();
  await h.page.mouse.wheel(-400, 0);
  await h.settled();
  assert.equal(await tabSelected(convenience), true);
  assert.equal(await pages.evaluate(node => Math.round(node.scrollLeft / node.clientWidth)), 1);
  await h.shot('collection-after-swipe');
  await h.pressBack();
  await h.waitScene('PayContainer');
  await h.settled();
  assert.equal(await h.currentScene(), 'PayContainer');
  await h.shot('back-once');
});
