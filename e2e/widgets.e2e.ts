// The framework widgets that no scene draws, on the widget page of the browser build: the calendar switching
// modes, the drop menu in multiple choice, the chart drawn by its packaged page, a stroke on the paint view read
// back with getPic, and the portal manager adding, removing and sorting my apps.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { PATIENCE_MS, startHarness, until, type Harness } from './harness';

/**
 * Exercises the widgets on one shared page, where each test first picks its own tab and so needs
 * nothing from the tests before it. Input goes in as real clicks and mouse moves. The outcome is
 * read in two ways: from the page itself, and through reports, which fetches what the widgets
 * handed to their callbacks.
 */
let h: Harness;

before(async () => {
  h = await startHarness('widgets');
  await h.startApp();
  await h.open('WidgetHarness');
  await h.page.getByTestId('widget-harness').waitFor();
});

after(async () => {
  await h?.close();
});

/**
 * The JSON round trip leaves plain data that can cross to Node; functions and undefined fields are
 * dropped. T is taken on trust, as nothing checks the shape.
 */
const reports = <T>(name: string): Promise<T> =>
  h.page.evaluate(n => (window as any).__qvWidgets().then((r: any) => JSON.parse(JSON.stringify(r[n]))), name) as Promise<T>;
const tab = (name: string) => h.page.getByTestId(`widget-tab-${name}`).click();
/**
 * isVisible answers at once without waiting, so call it only after a waitFor has shown that the
 * view has changed.
 */
const visible = (testId: string) => h.page.getByTestId(testId).isVisible();

test('the calendar moves by month, switches to the week view and back', async () => {
  await tab('日历');
  await h.page.getByText('2026 三月').waitFor();
  assert.equal(await visible('calendar-month'), true);
  assert.equal(await visible('calendar-week'), false);
  await h.shot('calendar-month');

  await h.page.getByText('四月', { exact: true }).click();
  await h.page.getByText('2026 四月').waitFor();
  // Clicking the title itself switches the calendar to the week view.
  await h.page.getByText('2026 四月').click();
  await h.page.getByText('本周').waitFor();
  assert.equal(await visible('calendar-week'), true);
  assert.equal(await visible('calendar-month'), false);
  await h.shot('calendar-week');

  await h.page.getByText('下周').click();
  await h.page.getByText('本周').click();
  // The anchors demand the whole text, so a longer title that merely contains the month does not
  // pass.
  await h.page.getByText(/^2026 四月$/).waitFor();
  // The four entries follow the clicks: 四月 gives a change, the title a mode, 下周 a change and 本周 a
  // mode. Changes are in seconds, hence the division by 1000 below; 1 April gives 1774972800.
  const log = await reports<{ kind: string; value: unknown }[]>('calendar');
  assert.deepEqual(
    log.map(e => e.kind),
    ['change', 'mode', 'change', 'mode'],
  );
  // the first second of April and of the week after, in the device's time zone
  assert.equal(log[0].value, Date.parse('2026-04-01T00:00:00+08:00') / 1000);
  // The switch from month to week is reported with the value month, not week.
  assert.equal(log[1].value, 'month');
  // a week later is Sunday 19 April; its week (Monday first, as the date library's "zh-cn" counts) began on the 13th
  assert.equal(log[2].value, Date.parse('2026-04-13T00:00:00+08:00') / 1000);
  await h.shot('calendar-back-to-month');
});

test('the drop menu ticks two options and confirms them', async () => {
  await tab('下拉');
  await h.page.getByText('澄江区').waitFor();
  await h.page.getByTestId('dropmenu-button').click();
  await h.page.getByTestId('dropmenu-panel').waitFor();
  const box = await h.page.getByTestId('dropmenu-panel').boundingBox();
  // Layout boxes can have fractional sizes, so the height is rounded before it is compared.
  assert.equal(Math.round(box!.height), 160);
  await h.page.getByTestId('dropmenu-row-1').click();
  await h.page.getByTestId('dropmenu-row-2').click();
  await h.shot('dropmenu-ticked');
  await h.page.getByText('确认').click();
  await h.page.getByTestId('dropmenu-panel').waitFor({ state: 'detached' });
  // The button shortens the choice to the first name and four dots; the full list is checked in
  // the result element below.
  await h.page.getByText('北岸区,....').waitFor();
  assert.equal(await h.page.getByTestId('dropmenu-result').textContent(), '["北岸区","南湖区"]');
  await h.shot('dropmenu-confirmed');
});

test('the chart is drawn by its packaged page and reports a click', async () => {
  await tab('图表');
  const frame = h.page.frameLocator('[data-testid="qv-webview-frame"]');
  await frame.locator('body[data-drawn]').waitFor({ timeout: PATIENCE_MS });
  const src = await h.page.getByTestId('qv-webview-frame').getAttribute('src');
  assert.equal(new URL(src!).pathname, '/QvEchartsContainer.html');
  const canvas = frame.locator('#chart canvas');
  await canvas.first().waitFor();
  // The bars grow from the axis when the chart is first drawn. A click at 60 % of the canvas
  // height could pass above a bar that is still short.
  await until(
    () => frame.locator('body').evaluate(() => (window as any).echarts.getInstanceByDom(document.getElementById('chart')).getZr().animation.isFinished()),
    'the bars grown to their full height',
  );
  await h.shot('chart-drawn');
  // the second bar ("二月", 200) sits at about 37 % of the plot's width
  const area = await canvas.first().boundingBox();
  // The factors apply to the whole canvas, not to the plot: on a canvas of 400 by 300 the click
  // lands 168 from the left and 180 from the top.
  await h.page.mouse.click(area!.x + area!.width * 0.42, area!.y + area!.height * 0.6);
  // A timeout is swallowed here so that the assertion below reports the missing click with its own
  // message.
  await h.page.waitForFunction(() => (window as any).__qvWidgets().then((r: any) => r.chartClicks.length > 0), null, { timeout: PATIENCE_MS }).catch(() => undefined);
  const clicks = await reports<{ name?: string; value?: number }[]>('chartClicks');
  assert.ok(clicks.length > 0, 'a click on a bar reaches onClick');
  // Any of the four bars is accepted, so a small shift in the chart's layout does not break the
  // test.
  assert.ok(['一月', '二月', '三月', '四月'].includes(String(clicks[0].name)));
});

/** Red pixels of the picture that getPic gave, read back from its image. */
async function redPixels(): Promise<{ count: number; src: string }> {
  const picture = h.page.getByTestId('paint-picture');
  await picture.waitFor();
  return picture.evaluate(async (img: HTMLImageElement) => {
    // Before the image is decoded its natural size may be 0 and there would be nothing to draw.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const data = g.getImageData(0, 0, c.width, c.height).data;
    let count = 0;
    // Each pixel takes four bytes: red, green, blue and alpha. A pixel of 220, 30, 30 counts;
    // white does not, as its green and blue are 255, and neither does an empty pixel of zeros.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] > 180 && data[i + 1] < 80 && data[i + 2] < 80) {
        count += 1;
      }
    }
    // 22 characters are exactly the prefix data:image/png;base64, so the caller can check the
    // format without carrying the whole picture.
    return { count, src: img.src.slice(0, 22) };
  });
}

test('a stroke drawn on the paint view comes back from getPic; undo clears it', async () => {
  await tab('画板');
  const canvas = h.page.getByTestId('qv-paint-canvas');
  await canvas.waitFor();
  const box = (await canvas.boundingBox())!;
  await h.page.mouse.move(box.x + 40, box.y + 40);
  await h.page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await h.page.mouse.move(box.x + 40 + i * 20, box.y + 40 + i * 15);
  }
  await h.page.mouse.up();
  await h.shot('paint-stroke');
  await h.page.getByTestId('paint-get').click();
  const red = await redPixels();
  assert.equal(red.src, 'data:image/png;base64,');
  assert.ok(red.count > 100, `the picture holds the red stroke (${red.count} red pixels)`);
  await h.shot('paint-picture');

  const first = await h.page.getByTestId('paint-picture').getAttribute('src');
  await h.page.getByTestId('paint-undo').click();
  await h.page.getByTestId('paint-get').click();
  // The old picture stays on the page until the new one arrives. Without this wait redPixels could
  // count the stroke that was just undone.
  await h.page.waitForFunction(src => document.querySelector('[data-testid="paint-picture"]')?.getAttribute('src') !== src, first);
  assert.equal((await redPixels()).count, 0, 'after undo the picture is blank');
  await h.shot('paint-undone');
});

test('the portal manager adds, removes and sorts my apps, and the grid shows the result', async () => {
  await tab('应用');
  await h.page.getByText('全部').waitFor();
  await h.shot('portal-grid');
  await h.page.getByText('全部').click();
  await h.page.getByPlaceholder('搜索应用').waitFor();
  await h.page.getByText('管理', { exact: true }).click();
  await h.page.getByText('完成').waitFor();
  // jt is picked in section 1 and must then appear as a cell in section 0, while gjj is taken out
  // of section 0.
  await h.page.getByTestId('manager-option-1-jt').click();
  await h.page.getByTestId('manager-option-0-gjj').click();
  await h.page.getByTestId('manager-cell-0-jt').waitFor();
  await h.shot('portal-manager-edited');

  // drag 社保查询 (first cell) one cell and a little to the right, within its row
  const cell = (await h.page.getByTestId('manager-cell-0-sb').boundingBox())!;
  const startX = cell.x + cell.width / 2;
  const startY = cell.y + cell.height / 2;
  await h.page.mouse.move(startX, startY);
  await h.page.mouse.down();
  // The long press that starts the sort: the dragged cell floats under the finger.
  await h.page.getByTestId('manager-floating').waitFor();
  // Six small moves cover one cell width plus 10: with a cell 80 wide, 90 in steps of 15. The
  // height stays the same, so the cell remains in its row.
  for (let i = 1; i <= 6; i++) {
    await h.page.mouse.move(startX + ((cell.width + 10) * i) / 6, startY);
  }
  await h.page.getByTestId('manager-floating').waitFor();
  await h.shot('portal-manager-dragging');
  await h.page.mouse.up();
  // The floating cell goes once the drop is finished; pressing 完成 earlier could save the old
  // order.
  await h.page.getByTestId('manager-floating').waitFor({ state: 'detached' });
  await h.page.getByText('完成').click();
  const updates = await reports<{ applications: { id: string }[] }[][]>('portal');
  // Moving sb one place to the right puts jz in front of it; jt, added last, stays at the end and
  // gjj is gone.
  assert.deepEqual(
    updates.at(-1)![0].applications.map(a => a.id),
    ['jz', 'sb', 'jt'],
  );
  await h.shot('portal-manager-done');
  await h.pressBack();
  await h.page.getByTestId('widget-harness').waitFor();
  await h.page.getByTestId('portal-cell-jt').waitFor();
  // count does not wait, so it is read only after the jt cell has shown that the grid holds the
  // new list.
  assert.equal(await h.page.getByTestId('portal-cell-gjj').count(), 0);
  await h.shot('portal-grid-updated');
});
