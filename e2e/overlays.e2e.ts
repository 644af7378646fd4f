// Overlays in the browser build: the app's popups and alert dialog, the back key (Escape) closing the top popup,
// action sheets of the app and of the package, the location picker over the city's area tree on local-platform,
// and the navigation bar the screens draw.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { leftAligned, standsStill, startHarness, until, type Harness } from './harness';

/**
 * One harness, and with it one page, serves these tests in order. Each test therefore ends with
 * its overlays closed, because the next one starts from the screen it leaves.
 */
let h: Harness;

before(async () => {
  h = await startHarness('overlays');
  await h.startApp();
});

after(async () => {
  await h?.close();
});

/**
 * `run` is pasted behind `window.__qvOverlays.` and evaluated in the page, so it can be a call
 * such as `popupCount()` or a bare property such as `answers`. `T` is a cast that nothing checks.
 */
const overlays = <T>(run: string): Promise<T> => h.page.evaluate(`(window.__qvOverlays.${run})`) as Promise<T>;
const answers = () => overlays<unknown[]>('answers');
const lastAnswer = async () => (await answers()).at(-1);
/** The picker's page of `level` has slid into view, its mark under the level's name. */
const pickerAt = async (level: number) => {
  await until(() => leftAligned(h.testId(`location-picker-page-${level}`), h.testId('location-picker-pages')), `the picker's page ${level}`);
  // The mark is waited for separately, because an aligned page does not show that the bar has come
  // to rest as well.
  await until(() => standsStill(h.testId('segmented-bar')), 'the mark under the level');
};

test('a popup and an alert over it: the alert answers its button; Escape then closes the top popup only', async () => {
  await overlays('layer("正在加载，请稍候")');
  await h.page.getByText('正在加载，请稍候').waitFor();
  await overlays('alert("注意", "是否需要暂存？", ["否", "是"])');
  await h.page.getByText('是否需要暂存？').waitFor();
  // Both the layer and the alert count as popups, hence 2.
  assert.equal(await overlays('popupCount()'), 2);
  await h.shot('alert-over-popup');

  // The alert cannot be cancelled: Escape leaves it and the popup under it.
  await h.pressBack();
  // `isVisible()` answers at once without waiting, so the page must settle first; otherwise an
  // alert about to close would still pass.
  await h.settled();
  assert.equal(await h.page.getByText('是否需要暂存？').isVisible(), true);
  await h.button('是').click();
  await h.page.getByText('是否需要暂存？').waitFor({ state: 'detached' });
  // The alert reports the button's label, not its position.
  assert.deepEqual(await lastAnswer(), { alert: '是' });

  // With the alert gone the layer is on top, so the same key now closes it. The scene check below
  // shows that the key did not also leave the screen.
  await h.pressBack();
  await h.page.getByText('正在加载，请稍候').waitFor({ state: 'detached' });
  assert.equal(await overlays('popupCount()'), 0);
  assert.equal(await h.currentScene(), 'MainContainer');
  await h.shot('popups-closed');
});

test('the package sheet slides up over a dim backdrop and reports the chosen position', async () => {
  await overlays('managerSheet("请选择办件身份", ["取消", "个人办理", "企业办理"])');
  await h.button('企业办理').waitFor();
  await h.sheetUp('请选择办件身份');
  await h.shot('manager-sheet');
  await h.button('企业办理').click();
  // Positions count from 0 in the array passed in: "取消" is 0, "个人办理" 1, "企业办理" 2.
  await h.page.waitForFunction(() => (window as any).__qvOverlays.answers.some((a: any) => a.managerSheet === 2));
  await overlays('dismissManagerSheet()');
  assert.equal(await overlays('overlayCount()'), 0);
});

test("the app's sheet in the popup host: Escape cancels it with the cancel index", async () => {
  await overlays('appSheet("下载模板及范本", ["取消", "点击下载"])');
  await h.button('点击下载').waitFor();
  await h.sheetUp('下载模板及范本');
  await h.shot('app-sheet');
  await h.pressBack();
  // Escape reports 0, the position of "取消", as if that entry had been chosen.
  await h.page.waitForFunction(() => (window as any).__qvOverlays.answers.some((a: any) => a.appSheet === 0));
  await h.page.waitForFunction(() => (window as any).__qvOverlays.popupCount() === 0);
  assert.equal(await h.currentScene(), 'MainContainer');
});

test('the location picker walks city, district and street from local-platform and hands back the path', async () => {
  await overlays('locationPicker()');
  await h.page.getByText('行政区域选择').waitFor();
  await h.shot('picker-open');
  await h.button('澄岚市').click();
  await h.button('望潮区').waitFor();
  // Levels count from 0, so the districts are page 1 and the streets page 2.
  await pickerAt(1);
  await h.shot('picker-districts');
  await h.button('望潮区').click();
  await h.button('沙洲镇').waitFor();
  await pickerAt(2);
  await h.shot('picker-streets');
  // Escape does nothing while the picker is shown.
  await h.pressBack();
  await h.settled();
  assert.equal(await h.button('沙洲镇').isVisible(), true);
  await h.button('沙洲镇').click();
  await h.page.waitForFunction(() => (window as any).__qvOverlays.answers.some((a: any) => Array.isArray(a.picker)));
  // The list also holds the answers of other overlays, so only entries whose `picker` is an array
  // are considered, and the newest is taken.
  const picked = (await answers()).filter((a: any) => Array.isArray(a.picker)).at(-1);
  assert.deepEqual(picked, { picker: ['澄岚市', '望潮区', '沙洲镇'] });
  await h.page.getByText('行政区域选择').waitFor({ state: 'detached' });
  const log = h.log().map(entry => entry.path).filter(path => path.includes('/uop/v1/orgs/') && path.endsWith('/children'));
  // Three levels were shown and three lists requested; choosing the street adds none. The log is
  // read without a mark, so a request for area children in an earlier test would also count here.
  assert.equal(log.length, 3);
  await h.shot('picker-done');
});

test('screens draw their navigation bar first; its back item pops', async () => {
  await h.open('ServicesGuide', { approveId: 'A1' });
  await h.page.getByText('办事指南', { exact: true }).last().waitFor();
  await h.shot('navigation-bar');
  await h.button('返回').last().click();
  // The scene name is polled because the pop may finish after the click returns.
  await h.page.waitForFunction(() => (window as any).__qv.Actions.currentScene === 'MainContainer');
});
