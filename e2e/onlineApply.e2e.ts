// The road of one application in the browser build against local-platform: the person opens, from the guide, the
// online application of a matter with express delivery, a form and materials; completes the applicant after a bad e-mail; fills and
// sends the form page (a foreign page's "formSubmit" is ignored); attaches a photo to a material; switches
// delivery on and picks an address; keeps a draft on leaving; reopens it; and submits after one failed save.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';
import { gatewaySettings } from '../local-platform/gatewaySettings';
import { loadSeed } from '../local-platform/state';
import type { SeedMatter } from '../contracts/matters';
import { startHarness, type Harness } from './harness';

let h: Harness;
const PERSON = { account: '13800000001', password: gatewaySettings().passwords.personPassword };
const PERSON_ID = '500103199001011234';
const MATTER = loadSeed<SeedMatter[]>('matters').find(m => m.approveName === '社会保障卡申领')!;
const SAVE_PATH = '/platform/accept/v1/mobile/instance/saveOuterInstance/allinfo';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwHwyBNBgwgJj/GQDOKwnX3UqtbAAAAABJRU5ErkJggg==',
  'base64',
);

before(async () => {
  h = await startHarness('onlineApply');
  await control('settings', { appVersionOffered: false });
  await h.page.goto(`${h.platform.url}/`);
  await h.page.getByTestId('main-container').waitFor();
  await h.page.evaluate(({ account, password }) => (window as any).UserInfo.login({ type: 'pwd', account, ticket: password }), PERSON);
});

after(async () => {
  await h?.close();
});

async function control(path: string, body: object): Promise<void> {
  const res = await fetch(`${h.platform.url}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  assert.equal(res.ok, true);
}

const log = async () => (await (await fetch(`${h.platform.url}/__control/log`)).json()) as { method: string; path: string; status: number }[];
const text = (value: string) => h.page.getByText(value, { exact: true });
const waitScene = (key: string) => h.page.waitForFunction(k => (window as any).__qv.Actions.currentScene === k, key, { timeout: 20000 });
const apply = () => h.page.getByTestId('online-apply').last();
const hints = (value: string) => apply().getByText(value, { exact: true });

async function shot(name: string): Promise<void> {
  await h.page.evaluate(`document.getElementById('root').scrollTop = 0`);
  await h.shot(name);
}

async function back(): Promise<void> {
  await h.page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    window.focus();
  });
  await h.pressBack();
}

async function topFrame(): Promise<Frame> {
  const handle = await h.page.locator('[data-testid="qv-webview-frame"]').last().elementHandle();
  const frame = await handle!.contentFrame();
  assert.ok(frame, 'the web view shows a frame');
  await frame.waitForLoadState();
  return frame;
}

async function openApplication(props: Record<string, unknown>): Promise<void> {
  await h.open('OnlineApply', props);
  await waitScene('OnlineApply');
  await apply().waitFor({ timeout: 20000 });
}

test('one application: applicant, form page, a material, delivery, a draft, the draft again, a failed and a good submission', async () => {
  // 1. The guide of the matter, then "在线办理".
  await h.open('ServicesGuide', { approveId: MATTER.approveId, orgId: MATTER.orgId });
  await waitScene('ServicesGuide');
  await shot('guide');
  await h.page.getByTestId('guide-apply').last().click();
  // A matter for persons only: the person's identity without a sheet.
  await waitScene('OnlineApply');
  const props = await h.page.evaluate(() => (window as any).__qvApply.currentProps());
  assert.deepEqual([props.approveId, props.applyType, props.orgId], [MATTER.approveId, '1', MATTER.orgId]);
  await apply().waitFor({ timeout: 20000 });
  await text('承诺期限 10 工作日').waitFor();
  assert.equal(await hints('未提交').count(), 1 + MATTER.materials.length);
  await shot('opened');

  // 2. The applicant: a bad e-mail, then a good one.
  await h.page.getByTestId('apply-basic').click();
  await waitScene('ApplyBaseInfo');
  await h.page.getByTestId('field-email').last().fill('lin@@example');
  await shot('applicant');
  await text('确定').click();
  await h.page.getByText('邮箱地址不正确').waitFor();
  await shot('bad-email');
  await h.page.getByTestId('field-email').last().fill('lin@example.com');
  await text('确定').click();
  await waitScene('OnlineApply');
  await hints('已完善').waitFor();
  await shot('applicant-done');

  // 3. The form page: a foreign page's "formSubmit" is ignored; the page's own is taken.
  await h.page.getByTestId('apply-form').click();
  await waitScene('OnlineForm');
  let frame = await topFrame();
  await frame.locator('#contact').waitFor();
  const own = frame.url();
  assert.match(own, /type=app/);
  await frame.locator('#foreign').click();
  await h.page.waitForTimeout(500);
  frame = await topFrame();
  await frame.locator('#contact').waitFor();
  assert.match(frame.url(), /localhost/);
  await frame.locator('#formSubmit').click();
  await h.page.waitForTimeout(500);
  assert.equal(await h.currentScene(), 'OnlineForm');
  await shot('foreign-ignored');
  // The foreign page cannot report its history to the app: back closes the form page; it opens again.
  await back();
  await waitScene('OnlineApply');
  assert.equal(await hints('未提交').count(), 1 + MATTER.materials.length);
  await h.page.getByTestId('apply-form').click();
  await waitScene('OnlineForm');
  frame = await topFrame();
  await frame.locator('#contact').waitFor();
  assert.equal(frame.url(), own);
  await frame.locator('#contact').fill('林澄宇 & 母亲 #1');
  await frame.locator('#reason').fill('证件到期=换领');
  await shot('form-filled');
  await frame.locator('#formSubmit').click();
  await waitScene('OnlineApply');
  await hints('已提交').waitFor();
  await shot('form-sent');

  // 4. A material: "拍照" with a picture, the upload, "完成".
  await apply().getByText(MATTER.materials[0].materialTitle, { exact: true }).click();
  await waitScene('UploadMaterial');
  await h.page.waitForTimeout(300);
  await h.page.getByTestId('upload-add').click();
  await h.page.getByTestId('action-sheet').last().getByText('请选择').waitFor();
  await control('fault', { path: '/platform/minio/apk/attach/upload', delay: 1200 });
  const chooser = h.page.waitForEvent('filechooser');
  await h.page.getByTestId('action-sheet').last().getByText('拍照', { exact: true }).click();
  await (await chooser).setFiles({ name: '证件照.png', mimeType: 'image/png', buffer: PNG });
  await h.page.getByTestId('upload-overlay').waitFor();
  await shot('material-uploading');
  await h.page.getByTestId('upload-overlay').waitFor({ state: 'detached' });
  await h.page.getByTestId('attach-name').first().waitFor();
  await shot('material-photo');
  await h.page.getByTestId('upload-done').click();
  await waitScene('OnlineApply');
  await h.page.waitForFunction(() => { const views = document.querySelectorAll('[data-testid="online-apply"]'); return views[views.length - 1].textContent!.split('已提交').length - 1 === 2; });
  await shot('material-sent');

  // 5. Delivery on: the default address; another one picked in the picker.
  await h.page.getByTestId('apply-deliver-switch').last().click();
  await h.page.getByTestId('apply-address').waitFor();
  await shot('delivery-on');
  await h.page.getByTestId('apply-address').click();
  await waitScene('DeliverAddrSelect');
  const row = h.page.locator('[data-testid^="address-row-"]').filter({ hasText: '林晓岚（单位）' });
  await row.waitFor();
  await shot('picker');
  await row.click();
  await waitScene('OnlineApply');
  await h.page.getByText(/收件人:林晓岚（单位）/).waitFor();
  await shot('address-picked');

  // 6. Leaving: "是否需要暂存？", "是": "暂存成功".
  await back();
  await text('是否需要暂存？').waitFor();
  await shot('ask-draft');
  await text('是').click();
  await h.page.getByText('暂存成功').waitFor();
  await h.page.waitForFunction(() => (window as any).__qv.Actions.currentScene !== 'OnlineApply');
  await shot('draft-saved');

  // 7. The draft again, by its id: every entry is back.
  const instanceId = await h.page.evaluate(async ([idNumber, approveId]) => {
    const { InstanceInfo } = (window as any).__halvern.Api;
    const list = await InstanceInfo.getInsListByIdNStatV2(idNumber, null, '0', { page: 1, rows: 100 }, null, false, true);
    return list.contents.find((r: any) => r.approveId === approveId).instanceId as string;
  }, [PERSON_ID, MATTER.approveId]);
  await openApplication({ instanceId });
  await h.page.getByText(/收件人:林晓岚（单位）/).waitFor();
  assert.equal(await hints('已提交').count(), 2);
  await shot('draft-reopened');

  // 8. A save fault: "提交失败，请稍后再试", nothing lost; again: "提交成功", state "9".
  await control('fault', { path: SAVE_PATH, status: 500 });
  await h.page.getByTestId('apply-submit').click();
  await text('您还有材料未上传，是否确认提交？').waitFor();
  await text('是').click();
  await h.page.getByText('提交失败，请稍后再试').waitFor();
  await shot('submit-failed');
  assert.equal(await h.currentScene(), 'OnlineApply');
  assert.equal(await hints('已提交').count(), 2);
  await h.page.getByTestId('apply-submit').click();
  await text('您还有材料未上传，是否确认提交？').last().waitFor();
  await text('是').last().click();
  await h.page.getByText('提交成功').waitFor();
  await h.page.waitForFunction(() => (window as any).__qv.Actions.currentScene !== 'OnlineApply');
  await shot('submitted');
  const state = await h.page.evaluate(async id => (await (window as any).__halvern.Api.InstanceInfo.getInstanceByIdV2(id)).projectState, instanceId);
  assert.equal(state, '9');
  const saves = (await log()).filter(r => r.method === 'POST' && r.path === SAVE_PATH);
  assert.deepEqual(saves.map(r => r.status), [200, 500, 200]);
});
