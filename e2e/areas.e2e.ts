// The area road in the browser against local-platform: the sectioned chooser `Areachooses` shows "定位中", then the
// scripted location; a drag on the index bar shows the bubble and jumps; a county's "街道" opens its streets and a
// label closes them; the search button opens `AreaSearchBar`, an empty "确定" shows "温馨提示", a failed search
// keeps the rows, a name finds rows, a tap stores the area and returns to `MainContainer`, whose tab shows it after
// a reload. Then the tree chooser `Areachoose`: the recommended row and the capital, another city, a stored cell.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { startHarness, until, type Harness } from './harness';

let h: Harness;

const LOCATION = { info: { province: '沧澜省', city: '鹭屿市', district: '鹭港区', adcode: '500201' } };

before(async () => {
  h = await startHarness('areas');
});

after(async () => {
  await h?.close();
});

/** The list's scroll position, and where the top of an item lies below the list's top. */
const listScroll = () => h.testId('areachooses-list').evaluate(node => node.scrollTop);
const listEnd = () => h.testId('areachooses-list').evaluate(node => node.scrollHeight - node.clientHeight);
const below = (id: string) =>
  h.page.evaluate(
    target => {
      const list = document.querySelector('[data-testid="areachooses-list"]')!.getBoundingClientRect();
      const item = document.querySelector(`[data-testid="${target}"]`)!.getBoundingClientRect();
      return Math.round(item.top - list.top);
    },
    id,
  );
/** Where a label's middle lies on the page. */
async function labelMiddle(index: number): Promise<{ x: number; y: number }> {
  const box = await h.testId(`section-label-${index}`).boundingBox();
  assert.ok(box, `the label ${index} is drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height - 8 };
}
/** Lets the search box report a typed keyword: it does so once the clear icon's fade (200 ms) has ended. */
async function typeKeyword(box: Locator, keyword: string): Promise<void> {
  await box.fill(keyword);
  await h.page.clock.runFor(250);
}

test('Areachooses: "定位中" with the default entry, then the scripted location', async () => {
  await h.startApp();
  await h.page.evaluate(location => {
    (window as any).__qvShell.ShellScript.next('QvAmapModule', 'getCurrentLocation', { hold: true, data: location });
  }, LOCATION);
  await h.open('Areachooses', { areaInfo: { id: '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d', areaTitle: '澄岚市' } });
  await h.waitScene('Areachooses');
  await h.testId('areachooses-body').waitFor();
  await h.text('定位中').waitFor();
  await h.text('当前地区-澄岚市').waitFor();
  assert.equal(await h.testId('located-entry-0').innerText(), '沧澜省');
  assert.equal(await h.testId('located-entry-1').count(), 0);
  await h.shot('locating');
  await h.page.evaluate(() => (window as any).__qvShell.ShellScript.release('QvAmapModule', 'getCurrentLocation'));
  await h.testId('located-entry-2').getByText('鹭港区', { exact: true }).waitFor();
  await h.text('定位中').waitFor({ state: 'detached' });
  assert.deepEqual(
    await Promise.all([0, 1, 2].map(i => h.testId(`located-entry-${i}`).innerText())),
    ['沧澜省', '鹭屿市', '鹭港区'],
  );
  await h.shot('located');
});

test('a drag on the index bar shows the bubble label by label and jumps to the last section', async () => {
  const labels = await h.testId('section-index-bar').locator('[data-testid^="section-label-"]').allInnerTexts();
  assert.deepEqual(labels, ['澄岚', '鹭屿', '青嶂', '枫泽', '汐川', '云岫', '石屏']);
  assert.equal(await listScroll(), 0);
  const first = await labelMiddle(0);
  const middle = await labelMiddle(3);
  const last = await labelMiddle(6);
  await h.page.mouse.move(first.x, first.y);
  await h.page.mouse.down();
  await h.testId('section-bubble').getByText('澄岚', { exact: true }).waitFor();
  await h.page.mouse.move(middle.x, middle.y, { steps: 4 });
  await h.testId('section-bubble').getByText('枫泽', { exact: true }).waitFor();
  await h.shot('index-drag-middle');
  await h.page.mouse.move(last.x, last.y + 120, { steps: 6 });
  await h.testId('section-bubble').getByText('石屏', { exact: true }).waitFor();
  await h.shot('index-drag-last');
  await h.page.mouse.up();
  await h.testId('section-bubble').waitFor({ state: 'detached' });
  // The animated scroll comes to rest at the end of the list.
  await until(async () => Math.abs((await listScroll()) - (await listEnd())) <= 1, 'the list scrolled to its end');
  const settled = await listScroll();
  const max = await listEnd();
  // The last section lies near the end: the list went as far as it goes, the last section's header on screen.
  assert.ok(settled > 0 && Math.abs(settled - max) <= 1, `scrolled to ${settled} of ${max}`);
  // The whole last section (its header and three counties) on screen.
  const top = await below('section-header-h6');
  const height = await h.testId('areachooses-list').evaluate(node => node.clientHeight);
  assert.ok(top >= 0 && top + 4 * 40 <= height, `the last section's header ${top} below the list's top, the list ${height} high`);
  await h.shot('index-jumped');
  // A tap on a label whose section can come to the top brings its header there.
  const third = await labelMiddle(2);
  await h.page.mouse.click(third.x, third.y);
  await until(async () => (await below('section-header-h2')) === 0, 'the third section at the top');
  assert.equal(await below('section-header-h2'), 0);
  await h.shot('index-third');
});

test('a county\'s "街道" opens its streets, a label closes them', async () => {
  const toggle = h.page.getByRole('button', { name: '嶂南区街道', exact: true });
  await toggle.click();
  await h.text('翠峰街道').waitFor();
  await h.text('云岭镇').waitFor();
  await h.shot('streets-open');
  const label = await labelMiddle(2);
  await h.page.mouse.click(label.x, label.y);
  await h.text('翠峰街道').waitFor({ state: 'detached' });
  assert.equal(await h.testId('streets-arrow-up').count(), 0);
  await h.shot('streets-closed-by-label');
});

test('the search: "温馨提示" for an empty "确定", a failed search keeps the rows, a name finds rows, a tap stores the area', async () => {
  // The page's clock, for the box's report of a keyword (`typeKeyword`).
  await h.page.clock.install();
  await h.testId('area-search-button-open').click();
  await h.waitScene('AreaSearchBar');
  await h.text('暂无数据').waitFor();
  const box = h.page.getByPlaceholder('请输入地区名称');
  await until(() => box.evaluate(node => document.activeElement === node), 'the focus in the search box');
  await h.shot('search-open');
  await h.text('确定').first().click();
  await h.text('温馨提示').waitFor();
  await h.text('搜索条件不能为空').waitFor();
  await h.shot('search-empty-alert');
  await h.page.getByRole('button', { name: '确定', exact: true }).last().click();
  await h.text('温馨提示').waitFor({ state: 'detached' });

  await typeKeyword(box, '鹭');
  await h.text('确定').first().click();
  await h.testId('area-result-1').waitFor();
  assert.deepEqual(await h.testId('area-search-results').locator('[data-testid^="area-result-"]').allInnerTexts(), ['鹭屿市,沧澜省', '鹭港区,鹭屿市']);
  await h.shot('search-rows');

  await h.fault({ path: '/platform/mobile/orgSync', status: 500 });
  await typeKeyword(box, '青嶂');
  const failing = h.mark();
  await h.text('确定').first().click();
  await until(() => h.log(failing).some(entry => entry.path === '/platform/mobile/orgSync' && entry.status === 500), 'the failed search');
  await h.settled();
  assert.deepEqual(await h.testId('area-search-results').locator('[data-testid^="area-result-"]').allInnerTexts(), ['鹭屿市,沧澜省', '鹭港区,鹭屿市']);
  assert.equal(await box.inputValue(), '青嶂');
  await h.shot('search-failed-rows-kept');

  await h.text('确定').first().click();
  await h.testId('area-search-results').getByText('青嶂市', { exact: true }).waitFor();
  assert.deepEqual(await h.testId('area-search-results').locator('[data-testid^="area-result-"]').allInnerTexts(), ['青嶂市,沧澜省']);
  await h.shot('search-found');
  await h.testId('area-result-0').click();
  await h.waitScene('MainContainer');
  const stored = await h.page.evaluate(() => JSON.parse(localStorage.getItem('areaInfo') ?? 'null'));
  assert.deepEqual(stored, { id: stored.id, areaTitle: '青嶂市', code: '500399000000000000000000', xzqm: '500399000000' });
  assert.match(stored.id, /^[0-9a-f]{32}$/);
  await h.shot('search-chosen-main');
  await h.page.reload();
  await h.waitScene('MainContainer');
  await h.testId('home-area-title').getByText('青嶂市').waitFor();
  await h.shot('home-after-reload');
});

test('Areachoose: the recommended row and the capital open; another city; a cell stored with its code and xzqm', async () => {
  await h.page.evaluate(location => {
    (window as any).__qvShell.ShellScript.next('QvAmapModule', 'getCurrentLocation', { hold: true, data: location });
  }, LOCATION);
  await h.open('Areachoose', { areaInfo: { areaTitle: '青嶂市' } });
  await h.waitScene('Areachoose');
  await h.text('当前地区-青嶂市').last().waitFor();
  await h.testId('area-grid-7d3f2b9e6a1c4d8f9e0b5a2c6d1f3e8a').getByText('望潮区', { exact: true }).waitFor();
  await h.text('定位中').waitFor();
  await h.shot('tree-first');
  await h.page.evaluate(() => (window as any).__qvShell.ShellScript.release('QvAmapModule', 'getCurrentLocation'));
  await h.testId('area-grid--1').getByText('鹭港区', { exact: true }).waitFor();
  await h.text('定位中').waitFor({ state: 'detached' });
  await h.shot('tree-located');
  await h.page.getByRole('button', { name: '枫泽市展开', exact: true }).click();
  const tree = h.testId('areachoose-list');
  await tree.getByText('枫桥区', { exact: true }).waitFor();
  assert.equal(await h.testId('area-grid-7d3f2b9e6a1c4d8f9e0b5a2c6d1f3e8a').count(), 0);
  await h.shot('tree-other-city');
  await tree.getByText('泽川区', { exact: true }).click();
  await h.waitScene('MainContainer');
  const stored = await h.page.evaluate(() => JSON.parse(localStorage.getItem('areaInfo') ?? 'null'));
  assert.deepEqual({ ...stored, id: undefined }, { id: undefined, areaTitle: '泽川区', code: '500402000000000000000000', xzqm: '500402000000' });
  await h.shot('tree-chosen');
});
