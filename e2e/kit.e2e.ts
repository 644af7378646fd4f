// The screen kit in the browser build, on its harness page: a paged matter list pulled to refresh and paged to its
// end (one page failing and retried), a wizard walked forward and back, a form whose submission fails and keeps
// its values.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, until, wheelUntil, type Harness } from './harness';

const LIST = '/platform/approve/mobile/approveInfoList/v2';
let h: Harness;

before(async () => {
  h = await startHarness('kit');
  await h.startApp();
});

after(async () => {
  await h?.close();
});

// The log entries after this mark are the calls of the case under way.
let since = 0;
const listCalls = (page: number) => h.log(since).filter(e => e.path === LIST && String(e.query.pageNo) === String(page)).length;

const fault = (path: string) => h.fault({ method: 'GET', path, status: 500 });

async function openPart(part: string): Promise<void> {
  await h.open('KitHarness', { part });
  await h.page.getByTestId('kit-harness').last().waitFor();
}

test('a paged list: first page, a pull refreshes it, paging to the end with one failed page retried', async () => {
  since = h.mark();
  await openPart('list');
  const { page } = h;
  await page.getByTestId('harness-row-19').waitFor();
  await h.settled();
  assert.equal(await page.getByTestId('harness-row-20').count(), 0);
  assert.deepEqual([listCalls(1), listCalls(2)], [1, 0]);
  await h.shot('list-first-page');

  // Pull down from the top of the list and hold: the header asks to release.
  const box = (await page.getByTestId('harness-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 12 });
  await page.getByText('松开以刷新').waitFor();
  await h.shot('list-pulled');
  await page.mouse.up();
  await until(() => listCalls(1) === 2, 'the refresh of page 1');
  await page.getByTestId('pull-refresh-header').waitFor({ state: 'detached' });
  await page.getByTestId('harness-row-19').waitFor();
  await h.shot('list-refreshed');

  // Scroll to the end: page 2 comes; page 3 fails once, a tap on the footer asks again.
  // Rows are drawn in batches as the list scrolls: wheel on until the end shows what it should.
  const list = page.getByTestId('harness-list');
  // One turn of the wheel reaches the end of page 1 (the rows of page 2 are drawn later, in batches).
  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.wheel(0, 10000);
  await until(() => listCalls(2) === 1, 'page 2');
  await page.getByTestId('harness-row-25').waitFor();
  await fault(LIST);
  await wheelUntil(page, list, 10000, () => page.getByText('数据加载失败，点击重试').isVisible(), 'the failed page 3');
  await page.getByText('数据加载失败，点击重试').waitFor();
  await h.settled();
  assert.equal(listCalls(3), 1);
  await page.getByTestId('harness-row-39').waitFor();
  await h.shot('list-page-failed');
  await page.getByText('数据加载失败，点击重试').click();
  await page.getByText('没有更多了').waitFor();
  assert.equal(listCalls(3), 2);
  await wheelUntil(page, list, 10000, () => page.getByTestId('harness-row-49').isVisible(), 'the last row');
  await page.getByTestId('harness-row-49').waitFor();
  await h.settled();
  assert.equal(await page.getByTestId('harness-row-50').count(), 0);
  await page.getByText('没有更多了').scrollIntoViewIfNeeded();
  await h.shot('list-end');
  await h.pressBack();
});

test('a wizard walked forward and back: the saved record stays, the step shown again is empty', async () => {
  await openPart('wizard');
  const { page } = h;
  await page.getByTestId('wizard-name').fill('林澄宇');
  await page.getByTestId('wizard-idcard').fill('500103199001011234');
  await h.shot('wizard-step-0');
  await page.getByTestId('wizard-next-0').click();
  await page.getByTestId('wizard-phone').waitFor();
  const current = await page.getByText('基本信息').evaluate(e => getComputedStyle(e).color);
  assert.equal(current, 'rgb(249, 99, 99)');
  await page.getByTestId('wizard-phone').fill('13800000001');
  await page.getByTestId('wizard-password').fill('Chenglan#2026');
  assert.equal(await page.getByTestId('wizard-password').getAttribute('type'), 'password');
  await page.getByTestId('password-eye').click();
  assert.notEqual(await page.getByTestId('wizard-password').getAttribute('type'), 'password');
  await h.shot('wizard-step-1');
  await page.getByTestId('wizard-next-1').click();
  await page.getByText('林澄宇 13800000001').waitFor();
  await h.shot('wizard-step-2');

  await page.getByText('上一步').click();
  await page.getByTestId('wizard-phone').waitFor();
  assert.equal(await page.getByTestId('wizard-phone').inputValue(), '');
  await page.getByText('上一步').click();
  await page.getByTestId('wizard-name').waitFor();
  assert.equal(await page.getByTestId('wizard-name').inputValue(), '');
  await page.getByText('已保存：林澄宇').waitFor();
  await h.shot('wizard-back-at-step-0');
  await h.pressBack();
});

test('a form whose submission fails keeps its values; sent again, it succeeds', async () => {
  await openPart('form');
  const { page } = h;
  await page.getByTestId('form-submit').click();
  await page.getByText('请输入事项名称').waitFor();
  await page.getByTestId('form-name').fill('居住证');
  await page.getByTestId('form-phone').fill('13800000001');
  since = h.mark();
  await fault(LIST);
  await page.getByTestId('form-submit').click();
  await page.getByText('提交失败，请重试').waitFor();
  assert.equal(await page.getByTestId('form-name').inputValue(), '居住证');
  assert.equal(await page.getByTestId('form-phone').inputValue(), '13800000001');
  assert.equal(h.log(since).filter(e => e.path === LIST).length, 1);
  await h.shot('form-failed-values-kept');
  await page.getByTestId('form-submit').click();
  await page.getByText(/找到 \d+ 个事项/).waitFor();
  await h.shot('form-sent');
  await h.pressBack();
});
