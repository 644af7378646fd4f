// One application, one record, in the browser build against local-platform: a double click on "提交" asks once and
// saves once; a submission whose answer was lost (the app gave up, the platform saved it) pressed again updates
// that application instead of filing a second one.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { SeedMatter } from '../contracts/matters';
import { store } from '../local-platform/model/instances';
import type { RouteContext } from '../local-platform/routes/common';
import { loadSeed } from '../local-platform/state';
import { PERSON, startHarness, until, type Harness } from './harness';

let h: Harness;
const MATTER = loadSeed<SeedMatter[]>('matters').find(m => m.approveName === '居民身份证换领')!;
const SAVE_PATH = '/platform/accept/v1/mobile/instance/saveOuterInstance/allinfo';
const QUESTION = '您还有材料未上传，是否确认提交？';

before(async () => {
  h = await startHarness('applyOnce');
  await h.control('settings', { appVersionOffered: false });
  await h.startApp();
  await h.signIn(PERSON);
});

after(async () => {
  await h?.close();
});

/** The person's submitted applications of the matter, as the platform holds them. */
function submittedOnPlatform(): number {
  const ctx = { state: h.platform.state, control: h.platform.control } as unknown as RouteContext;
  return store(ctx).instances.filter(
    s => s.record.approveId === MATTER.approveId && s.record.applicant?.certificateNum === PERSON.idcard && s.record.projectState === '9',
  ).length;
}

const savesSince = (mark: number) => h.log(mark).filter(r => r.method === 'POST' && r.path === SAVE_PATH);

async function openNewApplication(): Promise<void> {
  await h.open('OnlineApply', { approveId: MATTER.approveId, orgId: MATTER.orgId, applyType: '1' });
  await h.waitScene('OnlineApply');
  await h.testId('online-apply').last().waitFor();
}

async function leftApplication(): Promise<void> {
  await until(async () => (await h.currentScene()) !== 'OnlineApply', 'the application to close');
}

test('a double click on "提交": one question, one save; a press while the save is out does nothing', async () => {
  const before = submittedOnPlatform();
  await openNewApplication();
  await h.shot('opened');
  const mark = h.mark();
  await h.fault({ path: SAVE_PATH, delay: 1500 });
  await h.testId('apply-submit').last().dblclick();
  await h.text(QUESTION).waitFor();
  assert.equal(await h.text(QUESTION).count(), 1);
  await h.shot('one-question');
  await h.text('是').click();
  await until(() => savesSince(mark).length === 1, 'the save to reach the platform');
  // The platform holds the save under the progress mask; the keyboard still reaches the button: nothing is asked or sent.
  await h.testId('toast-mask').last().waitFor();
  await h.shot('saving');
  await h.testId('apply-submit').last().press('Enter');
  await h.text('提交成功').waitFor();
  await leftApplication();
  await h.settled();
  await h.shot('submitted');
  assert.equal(await h.text(QUESTION).count(), 0);
  assert.equal(savesSince(mark).length, 1);
  assert.equal(submittedOnPlatform(), before + 1);
});

test('a submission whose answer was lost, pressed again: the same application is updated, not a second one filed', async () => {
  const before = submittedOnPlatform();
  await openNewApplication();
  const mark = h.mark();
  const timeout = await h.page.evaluate(() => {
    const config = (window as any).__qvFramework.Config;
    const kept = config.QvFetchTimeout;
    config.QvFetchTimeout = 1;
    return kept;
  });
  await h.fault({ path: SAVE_PATH, delay: 2500 });
  // The button also answers the keyboard.
  await h.testId('apply-submit').last().press('Enter');
  await h.text(QUESTION).waitFor();
  await h.text('是').click();
  await h.text('提交失败，请稍后再试').waitFor();
  await h.page.evaluate(kept => void ((window as any).__qvFramework.Config.QvFetchTimeout = kept), timeout);
  await h.shot('answer-lost');
  assert.equal(await h.currentScene(), 'OnlineApply');
  // The platform saved it after all.
  await until(() => savesSince(mark).some(r => r.status === 200), 'the held save to be made');
  assert.equal(submittedOnPlatform(), before + 1);

  await h.testId('apply-submit').last().click();
  await h.text(QUESTION).last().waitFor();
  await h.text('是').last().click();
  await h.text('提交成功').waitFor();
  await leftApplication();
  await h.settled();
  await h.shot('submitted-again');
  const saves = savesSince(mark);
  assert.equal(saves.length, 2);
  assert.deepEqual(saves.map(r => r.status), [200, 200]);
  const keys = saves.map(r => String(r.headers['idempotency-key'] ?? ''));
  assert.match(keys[0], /^[0-9a-f-]{36}$/);
  assert.equal(keys[1], keys[0]);
  assert.equal(submittedOnPlatform(), before + 1);
});
