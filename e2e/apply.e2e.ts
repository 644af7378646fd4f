// Applying online in the browser build, on the application test page: the identity sheet of a signed-in person,
// a cancel, the cached authorisations, the person opening the application screen, a draft save, a failed submission
// that loses nothing and the submission that succeeds.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { loadSeed } from '../local-platform/state';
import type { SeedMatter } from '../contracts/matters';
import { startHarness, until, type Harness } from './harness';

/**
 * The cached-authorisation path and the expected `authUserId` are both built from this number, so
 * it has to be the ID number of the person `h.signIn()` signs in.
 */
const PERSON_ID = '500103199001011234';
/**
 * Taken from the seed by name, so the test follows the seed's `approveId` and `orgId`. If no
 * matter bears this name the value is undefined and the first test fails on its first use.
 */
const BOTH = loadSeed<SeedMatter[]>('matters').find(m => m.approveName === '个体工商户设立登记')!;
const SAVE_PATH = '/platform/accept/v1/mobile/instance/saveOuterInstance/allinfo';

let h: Harness;

/**
 * `since` is a mark from `h.mark()`: earlier requests are left out, and the ID number at the end
 * of the path is not compared.
 */
const authRequests = (since: number) => h.log(since).filter(r => r.path.includes('/approve/userauthorization/unionListByIdcard/'));
/**
 * The list lives on the page's window and grows across openings of the harness: the second test
 * finds 1 entry after the draft and 2 after the submission, though the scene closed in between.
 */
const broadcasts = () => h.page.evaluate(() => (window as any).__qvApply.broadcasts as { states: string[] }[]);
const leftScene = (key: string) => until(async () => (await h.currentScene()) !== key, `the scene ${key} to close`);

/**
 * Returns only once the state text is drawn, because the callers go on to read it or press buttons
 * beside it.
 */
async function openHarness(props: Record<string, unknown>) {
  await h.open('ApplyHarness', props);
  await h.page.getByTestId('apply-state').waitFor();
}

before(async () => {
  h = await startHarness('apply');
  await h.startApp();
  await h.signIn();
});

after(async () => {
  await h?.close();
});

test('the identity sheet, a cancel, the cached authorisations and the person opening the application', async () => {
  await openHarness({ approveId: BOTH.approveId });
  await h.shot('harness');
  // Marked before the first press, so the count in step 3 covers both presses.
  const start = h.mark();
  // 1. "获取权限中", then the sheet.
  await h.fault({ path: `/platform/approve/userauthorization/unionListByIdcard/${PERSON_ID}`, delay: 800 });
  // The 800 ms delay set just before holds the answer back, so the progress text stays up long
  // enough to be seen and photographed.
  await h.button('在线办理').click();
  await h.page.getByText('获取权限中').waitFor();
  await h.shot('progress');
  await h.page.getByText('请选择办件身份').waitFor();
  await h.button('企业:澄岚市澄宇茶业有限公司').waitFor();
  await h.sheetUp('请选择办件身份');
  await h.shot('sheet');
  assert.equal(await h.button('个人:林澄宇').isVisible(), true);

  // 2. "取消": nothing opens.
  await h.button('取消').click();
  await h.page.getByText('请选择办件身份').waitFor({ state: 'detached' });
  assert.equal(await h.currentScene(), 'ApplyHarness');
  await h.shot('cancelled');

  // 3. Again within 15 s: no second authorisation request.
  await h.button('在线办理').click();
  await h.button('个人:林澄宇').waitFor();
  await h.sheetUp('请选择办件身份');
  await h.settled();
  await h.shot('sheet-again');
  // Two presses, one request: the second sheet was filled from the cache. This holds only while
  // the second press comes within the 15 s.
  assert.equal(authRequests(start).length, 1);

  // 4. The person: the application screen with the identity and the matter's organisation.
  await h.button('个人:林澄宇').click();
  await h.waitScene('OnlineApply');
  const props = await h.page.evaluate(() => (window as any).__qvApply.currentProps());
  // Just these four properties are compared, so the scene may receive others without failing here.
  assert.deepEqual(
    { approveId: props.approveId, applyType: props.applyType, authUserId: props.authUserId, orgId: props.orgId },
    { approveId: BOTH.approveId, applyType: '1', authUserId: PERSON_ID, orgId: BOTH.orgId },
  );
  await h.testId('online-apply').waitFor();
  await h.shot('online-apply');
  await h.pressBack();
  // Leaving a loaded application asks whether to keep a draft: "否".
  await h.text('是否需要暂存？').waitFor();
  // With "是" a draft of the same matter could remain, and the next test, which takes the first
  // draft with this `approveId`, might pick the wrong one.
  await h.text('否').click();
  await h.waitScene('ApplyHarness');
});

// Continues from the first test: it expects `ApplyHarness` still open and no broadcast made so
// far.
test('a draft, a failed submission that keeps everything, and the submission', async () => {
  const start = h.mark();
  await h.waitScene('ApplyHarness');
  // Read before the save, since a successful save closes the page; it is compared with the
  // reopened draft further down.
  const shown = await h.page.getByTestId('apply-state').innerText();
  // 5. The draft save broadcasts ["0","0"] and closes the page.
  await h.button('暂存').click();
  await h.page.getByText('暂存成功').waitFor();
  await h.shot('draft-saved');
  await until(async () => (await broadcasts()).length === 1, 'the draft broadcast');
  assert.deepEqual((await broadcasts())[0], { states: ['0', '0'] });
  await leftScene('ApplyHarness');

  // Asks the app's own API for the person's drafts (state "0", up to 100 rows) to learn the id the
  // platform gave. The values go in as an argument because a function run in the page cannot see
  // the test's variables.
  const instanceId = await h.page.evaluate(async ([idNumber, approveId]) => {
    const { InstanceInfo } = (window as any).__halvern.Api;
    const list = await InstanceInfo.getInsListByIdNStatV2(idNumber, null, '0', { page: 1, rows: 100 }, null, false, true);
    return list.contents.find((r: any) => r.approveId === approveId).instanceId as string;
  }, [PERSON_ID, BOTH.approveId]);
  await openHarness({ approveId: BOTH.approveId, instanceId });
  await h.page.getByText('状态：0').waitFor();
  const draft = await h.page.getByTestId('apply-state').innerText();
  // The state label is the one part allowed to differ: "新办件" before the save, "0" after reopening.
  // With both cut out, equal texts mean the draft brought everything else back.
  assert.equal(draft.replace('状态：0', ''), shown.replace('状态：新办件', ''));

  // 6. A save fault: "提交失败，请稍后再试"; nothing is lost.
  await h.fault({ path: SAVE_PATH, status: 500 });
  await h.button('提交').click();
  await h.page.getByText('提交失败，请稍后再试').waitFor();
  await h.shot('submit-failed');
  assert.equal(await h.page.getByTestId('apply-state').innerText(), draft);
  assert.equal(await h.currentScene(), 'ApplyHarness');
  // Still the draft's broadcast alone: a failed save must not announce a new state.
  assert.equal((await broadcasts()).length, 1);

  // 7. Again: "提交成功", state "9" read back, ["9","0"].
  await h.button('提交').click();
  await h.page.getByText('提交成功').waitFor();
  await h.shot('submitted');
  await until(async () => (await broadcasts()).length === 2, 'the submission broadcast');
  assert.deepEqual((await broadcasts())[1], { states: ['9', '0'] });
  // Read back from the platform by id, so the check does not rest on what the page claims.
  const state = await h.page.evaluate(async id => (await (window as any).__halvern.Api.InstanceInfo.getInstanceByIdV2(id)).projectState, instanceId);
  assert.equal(state, '9');
  const saves = h.log(start).filter(r => r.method === 'POST' && r.path === SAVE_PATH);
  // In order: the draft, the failed submission, the repeated one. A hidden retry or a double save
  // would lengthen the list.
  assert.deepEqual(saves.map(r => r.status), [200, 500, 200]);
  await leftScene('ApplyHarness');
  await h.shot('closed');
});
