// Applying online in the browser build, on the application test page: the identity sheet of a signed-in person,
// a cancel, the cached authorisations, the person opening the application screen, a draft save, a failed submission
// that loses nothing and the submission that succeeds.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { gatewaySettings } from '../local-platform/gatewaySettings';
import { loadSeed } from '../local-platform/state';
import type { SeedMatter } from '../contracts/matters';
import { startHarness, type Harness } from './harness';

const PERSON_ID = '500103199001011234';
const BOTH = loadSeed<SeedMatter[]>('matters').find(m => m.approveName === '个体工商户设立登记')!;
const SAVE_PATH = '/platform/accept/v1/mobile/instance/saveOuterInstance/allinfo';

let h: Harness;

const control = (path: string, body: object) =>
  fetch(`${h.platform.url}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const log = async () => (await (await fetch(`${h.platform.url}/__control/log`)).json()) as { method: string; path: string; status: number }[];
const authRequests = async () => (await log()).filter(r => r.path.includes('/approve/userauthorization/unionListByIdcard/'));
const button = (name: string) => h.page.getByRole('button', { name, exact: true });
const broadcasts = () => h.page.evaluate(() => (window as any).__qvApply.broadcasts as { states: string[] }[]);
const until = async (check: () => Promise<boolean>, what: string) => {
  for (let i = 0; i < 100; i++) {
    if (await check()) {
      return;
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
};

async function openHarness(props: Record<string, unknown>) {
  await h.open('ApplyHarness', props);
  await h.page.getByTestId('apply-state').waitFor();
}

before(async () => {
  h = await startHarness('apply');
  await h.page.goto(`${h.platform.url}/`);
  await h.page.getByTestId('main-container').waitFor();
  const password = gatewaySettings().passwords.personPassword;
  await h.page.evaluate(ticket => (window as any).__halvern.UserInfo.login({ type: 'pwd', account: '13800000001', ticket }), password);
});

after(async () => {
  await h?.close();
});

test('the identity sheet, a cancel, the cached authorisations and the person opening the application', async () => {
  await openHarness({ approveId: BOTH.approveId });
  await h.shot('harness');
  // 1. "获取权限中", then the sheet.
  await control('fault', { path: `/platform/approve/userauthorization/unionListByIdcard/${PERSON_ID}`, delay: 800 });
  await button('在线办理').click();
  await h.page.getByText('获取权限中').waitFor();
  await h.shot('progress');
  await h.page.getByText('请选择办件身份').waitFor();
  await button('企业:澄岚市澄宇茶业有限公司').waitFor();
  await h.page.waitForTimeout(400);
  await h.shot('sheet');
  assert.equal(await button('个人:林澄宇').isVisible(), true);

  // 2. "取消": nothing opens.
  await button('取消').click();
  await h.page.getByText('请选择办件身份').waitFor({ state: 'detached' });
  assert.equal(await h.currentScene(), 'ApplyHarness');
  await h.shot('cancelled');

  // 3. Again within 15 s: no second authorisation request.
  await button('在线办理').click();
  await button('个人:林澄宇').waitFor();
  await h.page.waitForTimeout(400);
  await h.shot('sheet-again');
  assert.equal((await authRequests()).length, 1);

  // 4. The person: the application screen with the identity and the matter's organisation.
  await button('个人:林澄宇').click();
  await until(async () => (await h.currentScene()) === 'OnlineApply', 'OnlineApply');
  const props = await h.page.evaluate(() => (window as any).__qvApply.currentProps());
  assert.deepEqual(
    { approveId: props.approveId, applyType: props.applyType, authUserId: props.authUserId, orgId: props.orgId },
    { approveId: BOTH.approveId, applyType: '1', authUserId: PERSON_ID, orgId: BOTH.orgId },
  );
  await h.shot('online-apply');
  await h.pressBack();
  // Leaving a loaded application asks whether to keep a draft: "否".
  await h.page.getByText('是否需要暂存？', { exact: true }).waitFor({ timeout: 3000 }).then(
    () => h.page.getByText('否', { exact: true }).click(),
    () => undefined,
  );
  await until(async () => (await h.currentScene()) === 'ApplyHarness', 'the harness again');
});

test('a draft, a failed submission that keeps everything, and the submission', async () => {
  await until(async () => (await h.currentScene()) === 'ApplyHarness', 'the harness');
  const shown = await h.page.getByTestId('apply-state').innerText();
  // 5. The draft save broadcasts ["0","0"] and closes the page.
  await button('暂存').click();
  await h.page.getByText('暂存成功').waitFor();
  await h.shot('draft-saved');
  await until(async () => (await broadcasts()).length === 1, 'the draft broadcast');
  assert.deepEqual((await broadcasts())[0], { states: ['0', '0'] });
  await until(async () => (await h.currentScene()) !== 'ApplyHarness', 'the page to close');

  const instanceId = await h.page.evaluate(async ([idNumber, approveId]) => {
    const { InstanceInfo } = (window as any).__halvern.Api;
    const list = await InstanceInfo.getInsListByIdNStatV2(idNumber, null, '0', { page: 1, rows: 100 }, null, false, true);
    return list.contents.find((r: any) => r.approveId === approveId).instanceId as string;
  }, [PERSON_ID, BOTH.approveId]);
  await openHarness({ approveId: BOTH.approveId, instanceId });
  await h.page.getByText('状态：0').waitFor();
  const draft = await h.page.getByTestId('apply-state').innerText();
  assert.equal(draft.replace('状态：0', ''), shown.replace('状态：新办件', ''));

  // 6. A save fault: "提交失败，请稍后再试"; nothing is lost.
  await control('fault', { path: SAVE_PATH, status: 500 });
  await button('提交').click();
  await h.page.getByText('提交失败，请稍后再试').waitFor();
  await h.shot('submit-failed');
  assert.equal(await h.page.getByTestId('apply-state').innerText(), draft);
  assert.equal(await h.currentScene(), 'ApplyHarness');
  assert.equal((await broadcasts()).length, 1);

  // 7. Again: "提交成功", state "9" read back, ["9","0"].
  await button('提交').click();
  await h.page.getByText('提交成功').waitFor();
  await h.shot('submitted');
  await until(async () => (await broadcasts()).length === 2, 'the submission broadcast');
  assert.deepEqual((await broadcasts())[1], { states: ['9', '0'] });
  const state = await h.page.evaluate(async id => (await (window as any).__halvern.Api.InstanceInfo.getInstanceByIdV2(id)).projectState, instanceId);
  assert.equal(state, '9');
  const saves = (await log()).filter(r => r.method === 'POST' && r.path === SAVE_PATH);
  assert.deepEqual(saves.map(r => r.status), [200, 500, 200]);
  await until(async () => (await h.currentScene()) !== 'ApplyHarness', 'the page to close');
  await h.shot('closed');
});
