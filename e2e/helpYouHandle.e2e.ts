// Help-you-handle in the browser build: the seed's person signs in, asks for help with a matter (an empty matter
// name first, then one with "&" and an emoji), sends a free request, finds it in the list, opens a settled request's
// progress and rates it; a faulted post keeps stars and comment, the next one succeeds and the list shows it.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { loadSeed } from '../local-platform/state';
import type { LoggedRequest } from '../local-platform/control';
import type { SeedMatter } from '../contracts/matters';
import { PERSON, startHarness, until, type Harness } from './harness';

/**
 * The `!` only quiets the type checker: if the seed has no matter of this name, `MATTER` is
 * undefined and the first test throws when it reads `MATTER.approveId`.
 */
const MATTER = loadSeed<SeedMatter[]>('matters').find(m => m.approveName === '居住证办理')!;
/**
 * The same id picks the list row to open and must come back as `instanceId` in the evaluation's
 * body, so it has to match a seeded request.
 */
const SETTLED = '2ed6ce6ff95f75d3365599b23ab63ce1';
const SAVE_PATH = '/platform/accept/v1/mobile/instance/saveOuterInstance/allinfo';
const EVALUATION_PATH = '/platform/mobile/accept/v1/evaluation';
/**
 * Differs from the seeded matter's own name, so finding it in the saved record and in the list
 * proves that the typed text was sent, not the prefilled one.
 */
const NAME = '居住证办理&加急🙂';
const FREE = { address: '澄岚市望月街道南塘路9号#2', matter: '社保转移&接续', need: '不会操作，请帮忙🙏' };
const COMMENT = '代办很及时 👍';

let h: Harness;

/**
 * Filters the whole log, not just the current test's part, so posts stay in sending order and
 * earlier ones keep counting.
 */
const posted = (path: string) => h.log().filter(r => r.method === 'POST' && r.path === path);
/**
 * A logged body may be JSON text or an already parsed object; both come out as an object.
 */
const bodyOf = (entry: LoggedRequest) => (typeof entry.body === 'string' ? JSON.parse(entry.body) : entry.body) as Record<string, any>;
/**
 * Playwright refuses to act on a locator with several matches; `last()` settles on the final one
 * in document order.
 */
const text = (value: string) => h.text(value).last();
const testId = (id: string) => h.testId(id).last();
/**
 * Counts filled icons across the whole page, so a second rating left in the document would raise
 * the number.
 */
const starsFilled = () => h.page.locator('[data-testid^="star-"] [data-testid="icon-shoucangshangpin"]').count();

before(async () => {
  h = await startHarness('help-you-handle');
  await h.startApp();
});

// `h` is still undefined if `startHarness` rejects, hence the `?.`.
after(async () => {
  await h?.close();
});

test('the seed’s person signs in and asks for help with a matter', async () => {
  // `void` keeps `evaluate` from waiting on the sign-in promise, which would hold up the very
  // steps that fill in the form; the `catch` keeps a rejection from going unhandled.
  await h.page.evaluate(() => void (window as any).UserInfo.aquireAuth().catch(() => undefined));
  await h.waitScene('Login');
  await h.page.getByPlaceholder('身份证号码/手机号码').fill(PERSON.account);
  await h.page.getByPlaceholder('请输入密码').fill(PERSON.password);
  await h.shot('login');
  await h.page.getByTestId('login-submit').click();
  await until(() => h.page.evaluate(() => (window as any).__halvern.UserInfo.__isLogin() as boolean), 'the sign-in');
  await h.waitScene('MainContainer');

  await h.open('OnlineAct4Me', { approveId: MATTER.approveId, orgId: MATTER.orgId, tableSource: MATTER.tableSource, applyType: '1' });
  await h.waitScene('OnlineAct4Me');
  await text('基本信息').waitFor();
  // The prefilled name joins the person, 办理, the matter's name and 项目: 林澄宇 + 办理 + 居住证办理 + 项目.
  assert.equal(await testId('entry-approve-name').inputValue(), '林澄宇办理居住证办理项目');
  await h.shot('matter-request');

  // With the address filled first, the emptied name is what the hint below has to be about.
  await testId('entry-address').fill('澄岚市望月街道南塘路9号');
  await testId('entry-approve-name').fill('');
  await testId('help-submit').click();
  await text('请填写帮您办事项名称').waitFor();
  // A post still on its way when the hint appears would slip past the zero count.
  await h.settled();
  assert.equal(posted(SAVE_PATH).length, 0);
  await h.shot('matter-name-missing');

  await testId('entry-approve-name').fill(NAME);
  await testId('help-submit').click();
  await text('提交成功').waitFor();
  await h.waitScene('MainContainer');
  const [save] = posted(SAVE_PATH);
  const record = bodyOf(save);
  assert.equal(record.projectState, '9');
  assert.equal(record.isHelpagency, 'Y');
  assert.equal(record.lsxBnb.bnbApproveName, NAME);
  // The demand field was never filled in; the free request below carries its text under the same
  // key.
  assert.equal(record.lsxBnb.bnbXq, null);
  await h.shot('matter-request-sent');
});

test('a free request, then the list with it still open', async () => {
  await h.open('OnlineAct4U', {});
  await h.waitScene('OnlineAct4U');
  await testId('entry-address').fill(FREE.address);
  await testId('entry-approve-name').fill(FREE.matter);
  await testId('entry-demand').fill(FREE.need);
  await h.shot('free-request');
  await testId('help-submit').click();
  await text('提交成功').waitFor();
  await h.waitScene('MainContainer');
  // A free request goes to its own path with the `bnb` fields at the top level, not nested under
  // `lsxBnb`.
  const [free] = posted('/platform/mobile/v1/lsxbnb');
  assert.deepEqual([bodyOf(free).bnbLxdz, bodyOf(free).bnbApproveName, bodyOf(free).bnbXq], [FREE.address, FREE.matter, FREE.need]);

  await h.open('OnlineAct4List', {});
  await h.waitScene('OnlineAct4List');
  const row = h.page.locator('[data-testid^="bnb-row-"]').filter({ hasText: FREE.matter });
  await row.waitFor();
  assert.equal(await row.getByText('未办结').count(), 1);
  // This row comes from the first test's request, so the tests must run in order.
  assert.equal(await h.page.locator('[data-testid^="bnb-row-"]').filter({ hasText: NAME }).count(), 1);
  await h.shot('list');
});

test('a settled request’s progress, its evaluation failing once, then sent and shown', async () => {
  // No `open` here: the list is still on screen from the previous test.
  await testId(`bnb-row-${SETTLED}`).click();
  await h.waitScene('Progress4Act');
  await text('帮您办进度').waitFor();
  await text('优待证已办结，请到服务中心领取').waitFor();
  // The two counts together show that marker 2 is selected and no other is.
  assert.equal(await h.page.getByTestId('marker-select-2').count(), 1);
  assert.equal(await h.page.locator('[data-testid^="marker-select-"]').count(), 1);
  await text('我要评价').waitFor();
  await h.shot('progress');

  await text('我要评价').click();
  await h.waitScene('MyComment4Act');
  await testId('star-5').click();
  await text('很满意').waitFor();
  await testId('evaluation-comment').fill(COMMENT);
  await h.shot('rated');

  await h.fault({ path: EVALUATION_PATH, method: 'POST', status: 500 });
  await testId('evaluation-submit').click();
  await text('提交失败，请稍后再试').waitFor();
  assert.equal(await h.currentScene(), 'MyComment4Act');
  assert.equal(await starsFilled(), 5);
  assert.equal(await testId('evaluation-comment').inputValue(), COMMENT);
  await h.shot('evaluation-failed');

  // Marked before sending, so the list's earlier load is left out and exactly one reload is
  // expected.
  const beforeSend = h.mark();
  await testId('evaluation-submit').click();
  await text('提交成功').waitFor();
  await h.waitScene('OnlineAct4List');
  await until(() => h.log(beforeSend).filter(r => r.path.includes('/selectListByCardId/')).length === 1, 'the reload');
  const row = testId(`bnb-row-${SETTLED}`);
  await row.getByText('查看评价').waitFor();
  // Both attempts are in the log, the failed one first, so index 1 below is the accepted body.
  const evaluations = posted(EVALUATION_PATH);
  assert.deepEqual(
    evaluations.map(r => r.status),
    [500, 200],
  );
  assert.deepEqual(
    { ...bodyOf(evaluations[1]) },
    { instanceId: SETTLED, applyId: 'U1001', applyType: '1', applyName: '林澄宇', evaluationResult: 5, evaluationContent: COMMENT, evaluationSource: '5' },
  );
  await h.shot('list-reloaded');

  await row.getByText('查看评价').click();
  await h.waitScene('MyComment4ActDetail');
  await text(COMMENT).waitFor();
  await text('很满意').waitFor();
  assert.equal(await starsFilled(), 5);
  await h.shot('evaluation-detail');
});
