// The road of my applications in the browser, signed in as the seed's person: the list opened by its scene (the
// personal centre offers no way to it), its six tabs, the category strip's badges and a tap on 待受理, a detail with
// "复制" and its history, a withdrawal that fails while the route is faulted and then succeeds (the application moves
// to 暂存 and the counts follow), and the deletion of a draft.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, until, type Harness } from './harness';

let h: Harness;

const SUBMITTED = '038b8fdfa35b0fa478ea059f6adf2fc3';
const DRAFT = '417d4278dddcfa56828a106bf70c546a';
const TABS: [string, string][] = [
  ['all', '全部'],
  ['draft', '暂存'],
  ['toAccept', '待受理'],
  ['toAudit', '待审核'],
  ['settled', '已办结'],
  ['pending', '待处理'],
];

before(async () => {
  h = await startHarness('my-applications');
  await h.startApp();
});

after(async () => {
  await h?.close();
});

const inTab = (tab: string, id: string) => h.page.locator(`[data-testid="matters-tab-${tab}"] [data-testid="${id}"]`).first();

/** A tab is selected when its title takes the accent colour (react-native-web draws no aria-selected). */
const selected = async (key: string) =>
  (await h.testId(`tab-${key}`).locator('div').first().evaluate(e => getComputedStyle(e).color)) === 'rgb(19, 183, 246)';

async function badges(): Promise<Record<string, string | null>> {
  const shown: Record<string, string | null> = {};
  for (const key of ['draft', 'toAccept', 'toAudit', 'settled', 'pending']) {
    const badge = h.testId(`badge-${key}`);
    shown[key] = (await badge.count()) > 0 ? (await badge.innerText()).trim() : null;
  }
  return shown;
}

async function pressInDialog(button: string) {
  const dialog = h.testId('qv-alert');
  await dialog.waitFor();
  await dialog.getByText(button, { exact: true }).click();
}

test('my applications: tabs, the strip, a detail and its history, a failed and a good withdrawal, a deleted draft', async () => {
  await h.signIn();

  // The personal centre has no way to the list: its scene directly.
  await h.open('MatterListContainer', { title: '我的办件' });
  await h.waitScene('MatterListContainer');
  await inTab('all', `matter-card-${SUBMITTED}`).waitFor();
  await h.text('林澄宇办理A&B #1 ../证明🎉项目').first().waitFor();
  await h.shot('all');
  for (const [key, title] of TABS.slice(1)) {
    await h.testId(`tab-${key}`).click();
    await until(() => selected(key), `the tab ${title}`);
    await h.settled();
    await h.shot(`tab-${key}`);
  }

  // The strip's page: the seed's counts, none on 已办结; 待受理 opens the list on its tab.
  await h.pressBack();
  await h.waitScene('MainContainer');
  await h.open('CategoriesHarness');
  await h.waitScene('CategoriesHarness');
  await until(async () => (await badges()).draft !== null, 'the badges');
  assert.deepEqual(await badges(), { draft: '1', toAccept: '4', toAudit: '2', settled: null, pending: '2' });
  await h.shot('strip');
  await h.testId('category-toAccept').click();
  await h.waitScene('MatterListContainer');
  await until(() => selected('toAccept'), 'the tab 待受理');
  await inTab('toAccept', `matter-card-${SUBMITTED}`).waitFor();
  await h.shot('strip-to-accept');

  // A detail: "复制" → "复制成功"; its history.
  await inTab('toAccept', `matter-card-${SUBMITTED}`).click();
  await h.waitScene('MyApplicationDetail');
  await h.testId('application-detail').waitFor();
  await h.text('复制').click();
  await h.text('复制成功').waitFor();
  await h.shot('detail-copied');
  await h.testId('open-history').click();
  await h.waitScene('ApplicationHis');
  await h.testId('history-entry').first().waitFor();
  await h.shot('history');
  await h.pressBack();
  await h.waitScene('MyApplicationDetail');
  await h.pressBack();
  await h.waitScene('MatterListContainer');

  // A withdrawal while the route fails: the hint, and the card keeps "撤回".
  await h.fault({ path: '/platform/accept/v1/instance/updateStateByInstanceId', status: 500 });
  await inTab('toAccept', `matter-button-${SUBMITTED}`).click();
  await h.text('是否确认撤回该办件？').waitFor();
  await h.shot('withdraw-confirm');
  await pressInDialog('撤回');
  await h.text('撤回失败，请稍后再试').waitFor();
  assert.equal((await inTab('toAccept', `matter-button-${SUBMITTED}`).innerText()).trim(), '撤回');
  await h.shot('withdraw-failed');

  // Again: withdrawn, it moves to 暂存.
  await inTab('toAccept', `matter-button-${SUBMITTED}`).click();
  await pressInDialog('撤回');
  await h.text('撤回成功').waitFor();
  await until(async () => (await inTab('toAccept', `matter-card-${SUBMITTED}`).count()) === 0, 'the card to leave 待受理');
  await h.testId('tab-draft').click();
  await inTab('draft', `matter-card-${SUBMITTED}`).waitFor();
  await h.shot('withdrawn-in-draft');

  // The strip below recounted: the counts follow.
  await h.pressBack();
  await h.waitScene('CategoriesHarness');
  await until(async () => (await badges()).draft === '2', 'the new counts');
  assert.deepEqual(await badges(), { draft: '2', toAccept: '3', toAudit: '2', settled: null, pending: '2' });
  await h.shot('strip-after-withdrawal');
  await h.open('MatterListContainer', { index: 1 });
  await h.waitScene('MatterListContainer');

  // Delete a draft.
  await inTab('draft', `matter-button-${DRAFT}`).click();
  await h.text('是否确认删除该办件？').waitFor();
  await pressInDialog('删除');
  await h.text('删除成功').waitFor();
  await until(async () => (await inTab('draft', `matter-card-${DRAFT}`).count()) === 0, 'the draft to go');
  await h.shot('draft-deleted');
});
