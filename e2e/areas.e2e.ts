// The area road in the browser against local-platform: the sectioned chooser `Areachooses` shows "定位中", then the
// scripted location; a drag on the index bar shows the bubble and jumps; a county's "街道" opens its streets and a
// label closes them; the search button opens `AreaSearchBar`, an empty "确定" shows "温馨提示", a failed search
// keeps the rows, a name finds rows, a tap stores the area and returns to `MainContainer`, whose tab shows it after
// a reload. Then the tree chooser `Areachoose`: the recommended row and the capital, another city, a stored cell.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, type Harness } from './harness';

let h: Harness;

const LOCATION = { info: { province: '沧澜省', city: '鹭屿市', district: '鹭港区', adcode: '500201' } };

before(async () => {
  h = await startHarness('areas');
});

after(async () => {
  await h?.close();
});

const byTestId = (id: string) => h.page.locator(`[data-testid="${id}"]`);
const text = (value: string) => h.page.getByText(value, { exact: true });

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) {
      return;
    }
    await h.page.waitForTimeout(50);
  }
  assert.fail(`waited in vain for ${what}`);
}
const scene = (key: string) => until(async () => (await h.currentScene()) === key, `the scene ${key}`);
const control = async (path: string, body: object) => {
  const res = await fetch(`${h.platform.url}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  assert.equal(res.status, 200);
};
const log = async (): Promise<{ path: string; status?: number }[]> => (await fetch(`${h.platform.url}/__control/log`)).json();
/** The list's scroll position, and where the top of an item lies below the list's top. */
const listScroll = () => byTestId('areachooses-list').evaluate(node => node.scrollTop);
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
  const box = await byTestId(`section-label-${index}`).boundingBox();
  assert.ok(box, `the label ${index} is drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height - 8 };
}
/** Stops the list's animated scroll being read half-way: two reads a frame apart agree. */
async function scrollSettled(): Promise<number> {
  let last = -1;
  for (let i = 0; i < 100; i++) {
    const now = await listScroll();
    if (now === last) {
      return now;
    }
    last = now;
    await h.page.waitForTimeout(60);
  }
  return last;
}

test('Areachooses: "定位中" with the default entry, then the scripted location', async () => {
  await h.page.goto(`${h.platform.url}/`);
  await scene('MainContainer');
  await h.page.evaluate(location => {
    (window as any).__qvShell.ShellScript.next('QvAmapModule', 'getCurrentLocation', { hold: true, data: location });
  }, LOCATION);
  await h.open('Areachooses', { areaInfo: { id: '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d', areaTitle: '澄岚市' } });
  await scene('Areachooses');
  await byTestId('areachooses-body').waitFor();
  await text('定位中').waitFor();
  await text('当前地区-澄岚市').waitFor();
  assert.equal(await byTestId('located-entry-0').innerText(), '沧澜省');
  assert.equal(await byTestId('located-entry-1').count(), 0);
  await h.shot('locating');
  await h.page.evaluate(() => (window as any).__qvShell.ShellScript.release('QvAmapModule', 'getCurrentLocation'));
  await byTestId('located-entry-2').getByText('鹭港区', { exact: true }).waitFor();
  await text('定位中').waitFor({ state: 'detached' });
  assert.deepEqual(
    await Promise.all([0, 1, 2].map(i => byTestId(`located-entry-${i}`).innerText())),
    ['沧澜省', '鹭屿市', '鹭港区'],
  );
  await h.shot('located');
});

test('a drag on the index bar shows the bubble label by label and jumps to the last section', async () => {
  const labels = await byTestId('section-index-bar').locator('[data-testid^="section-label-"]').allInnerTexts();
  assert.deepEqual(labels, ['澄岚', '鹭屿', '青嶂', '枫泽', '汐川', '云岫', '石屏']);
  assert.equal(await listScroll(), 0);
  const first = await labelMiddle(0);
  const middle = await labelMiddle(3);
  const last = await labelMiddle(6);
  await h.page.mouse.move(first.x, first.y);
  await h.page.mouse.down();
  await byTestId('section-bubble').getByText('澄岚', { exact: true }).waitFor();
  await h.page.mouse.move(middle.x, middle.y, { steps: 4 });
  await byTestId('section-bubble').getByText('枫泽', { exact: true }).waitFor();
  await h.shot('index-drag-middle');
  await h.page.mouse.move(last.x, last.y + 120, { steps: 6 });
  await byTestId('section-bubble').getByText('石屏', { exact: true }).waitFor();
  await h.shot('index-drag-last');
  await h.page.mouse.up();
  await byTestId('section-bubble').waitFor({ state: 'detached' });
  const settled = await scrollSettled();
  const max = await byTestId('areachooses-list').evaluate(node => node.scrollHeight - node.clientHeight);
  // The last section lies near the end: the list went as far as it goes, the last section's header on screen.
  assert.ok(settled > 0 && Math.abs(settled - max) <= 1, `scrolled to ${settled} of ${max}`);
  // The whole last section (its header and three counties) on screen.
  const top = await below('section-header-h6');
  const height = await byTestId('areachooses-list').evaluate(node => node.clientHeight);
  assert.ok(top >= 0 && top + 4 * 40 <= height, `the last section's header ${top} below the list's top, the list ${height} high`);
  await h.shot('index-jumped');
  // A tap on a label whose section can come to the top brings its header there.
  const third = await labelMiddle(2);
  await h.page.mouse.click(third.x, third.y);
  await scrollSettled();
  assert.equal(await below('section-header-h2'), 0);
  await h.shot('index-third');
});

test('a county\'s "街道" opens its streets, a label closes them', async () => {
  const toggle = h.page.getByRole('button', { name: '嶂南区街道', exact: true });
  await toggle.click();
  await text('翠峰街道').waitFor();
  await text('云岭镇').waitFor();
  await h.shot('streets-open');
  const label = await labelMiddle(2);
  await h.page.mouse.click(label.x, label.y);
  await text('翠峰街道').waitFor({ state: 'detached' });
  assert.equal(await byTestId('streets-arrow-up').count(), 0);
  await h.shot('streets-closed-by-label');
});

test('the search: "温馨提示" for an empty "确定", a failed search keeps the rows, a name finds rows, a tap stores the area', async () => {
  await byTestId('area-search-button-open').click();
  await scene('AreaSearchBar');
  await text('暂无数据').waitFor();
  const box = h.page.getByPlaceholder('请输入地区名称');
  await until(() => box.evaluate(node => document.activeElement === node), 'the focus in the search box');
  await h.shot('search-open');
  await text('确定').first().click();
  await text('温馨提示').waitFor();
  await text('搜索条件不能为空').waitFor();
  await h.shot('search-empty-alert');
  await h.page.getByRole('button', { name: '确定', exact: true }).last().click();
  await text('温馨提示').waitFor({ state: 'detached' });

  await box.fill('鹭');
  await h.page.waitForTimeout(300);
  await text('确定').first().click();
  await byTestId('area-result-1').waitFor();
  assert.deepEqual(await byTestId('area-search-results').locator('[data-testid^="area-result-"]').allInnerTexts(), ['鹭屿市,沧澜省', '鹭港区,鹭屿市']);
  await h.shot('search-rows');

  await control('fault', { path: '/platform/mobile/orgSync', status: 500 });
  await box.fill('青嶂');
  await h.page.waitForTimeout(300);
  await text('确定').first().click();
  await until(async () => (await log()).some(entry => entry.path === '/platform/mobile/orgSync' && entry.status === 500), 'the failed search');
  await h.page.waitForTimeout(200);
  assert.deepEqual(await byTestId('area-search-results').locator('[data-testid^="area-result-"]').allInnerTexts(), ['鹭屿市,沧澜省', '鹭港区,鹭屿市']);
  assert.equal(await box.inputValue(), '青嶂');
  await h.shot('search-failed-rows-kept');

  await text('确定').first().click();
  await byTestId('area-search-results').getByText('青嶂市', { exact: true }).waitFor();
  assert.deepEqual(await byTestId('area-search-results').locator('[data-testid^="area-result-"]').allInnerTexts(), ['青嶂市,沧澜省']);
  await h.shot('search-found');
  await byTestId('area-result-0').click();
  await scene('MainContainer');
  const stored = await h.page.evaluate(() => JSON.parse(localStorage.getItem('areaInfo') ?? 'null'));
  assert.deepEqual(stored, { id: stored.id, areaTitle: '青嶂市', code: '500399000000000000000000', xzqm: '500399000000' });
  assert.match(stored.id, /^[0-9a-f]{32}$/);
  await h.shot('search-chosen-main');
  await h.page.reload();
  await scene('MainContainer');
  await byTestId('home-area-title').getByText('青嶂市').waitFor();
  await h.shot('home-after-reload');
});

test('Areachoose: the recommended row and the capital open; another city; a cell stored with its code and xzqm', async () => {
  await h.page.evaluate(location => {
    (window as any).__qvShell.ShellScript.next('QvAmapModule', 'getCurrentLocation', { hold: true, data: location });
  }, LOCATION);
  await h.open('Areachoose', { areaInfo: { areaTitle: '青嶂市' } });
  await scene('Areachoose');
  await text('当前地区-青嶂市').last().waitFor();
  await byTestId('area-grid-7d3f2b9e6a1c4d8f9e0b5a2c6d1f3e8a').getByText('望潮区', { exact: true }).waitFor();
  await text('定位中').waitFor();
  await h.shot('tree-first');
  await h.page.evaluate(() => (window as any).__qvShell.ShellScript.release('QvAmapModule', 'getCurrentLocation'));
  await byTestId('area-grid--1').getByText('鹭港区', { exact: true }).waitFor();
  await text('定位中').waitFor({ state: 'detached' });
  await h.shot('tree-located');
  await h.page.getByRole('button', { name: '枫泽市展开', exact: true }).click();
  const tree = byTestId('areachoose-list');
  await tree.getByText('枫桥区', { exact: true }).waitFor();
  assert.equal(await byTestId('area-grid-7d3f2b9e6a1c4d8f9e0b5a2c6d1f3e8a').count(), 0);
  await h.shot('tree-other-city');
  await tree.getByText('泽川区', { exact: true }).click();
  await scene('MainContainer');
  const stored = await h.page.evaluate(() => JSON.parse(localStorage.getItem('areaInfo') ?? 'null'));
  assert.deepEqual({ ...stored, id: undefined }, { id: undefined, areaTitle: '泽川区', code: '500402000000000000000000', xzqm: '500402000000' });
  await h.shot('tree-chosen');
});
