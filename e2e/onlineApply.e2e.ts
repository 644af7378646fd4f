// The road of one application in the browser build against local-platform: the person opens, from the guide, the
// online application of a matter with express delivery, a form and materials; completes the applicant after a bad e-mail; fills and
// sends the form page (a foreign page's "formSubmit" is ignored); attaches a photo to a material; switches
// delivery on and picks an address; keeps a draft on leaving; reopens it; and submits after one failed save.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { loadSeed } from '../local-platform/state';
import type { SeedMatter } from '../contracts/matters';
import { PERSON, PATIENCE_MS, startHarness, type Harness } from './harness';

let h: Harness;
const MATTER = loadSeed<SeedMatter[]>('matters').find(m => m.approveName === '社会保障卡申领')!;
const SAVE_PATH = '/platform/accept/v1/mobile/instance/saveOuterInstance/allinfo';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwHwyBNBgwgJj/GQDOKwnX3UqtbAAAAABJRU5ErkJggg==',
  'base64',
);

before(async () => {
  h = await startHarness('onlineApply');
  await h.control('settings', { appVersionOffered: false });
  await h.startApp();
  await h.signIn();
});

after(async () => {
  await h?.close();
});

const apply = () => h.page.getByTestId('online-apply').last();
const hints = (value: string) => apply().getByText(value, { exact: true });

async function openApplication(props: Record<string, unknown>): Promise<void> {
  await h.open('OnlineApply', props);
  await h.waitScene('OnlineApply');
  await apply().waitFor({ timeout: PATIENCE_MS });
}

test('one application: applicant, form page, a material, delivery, a draft, the draft again, a failed and a good submission', async () => {
  // 1. The guide of the matter, then "在线办理".
  await h.open('ServicesGuide', { approveId: MATTER.approveId, orgId: MATTER.orgId });
  await h.waitScene('ServicesGuide');
  await h.shotAtTop('guide');
  await h.page.getByTestId('guide-apply').last().click();
  // A matter for persons only: the person's identity without a sheet.
  await h.waitScene('OnlineApply');
  const props = await h.page.evaluate(() => (window as any).__qvApply.currentProps());
  assert.deepEqual([props.approveId, props.applyType, props.orgId], [MATTER.approveId, '1', MATTER.orgId]);
  await apply().waitFor({ timeout: PATIENCE_MS });
  await h.text('承诺期限 10 工作日').waitFor();
  assert.equal(await hints('未提交').count(), 1 + MATTER.materials.length);
  await h.shotAtTop('opened');

  // 2. The applicant: a bad e-mail, then a good one.
  await h.page.getByTestId('apply-basic').click();
  await h.waitScene('ApplyBaseInfo');
  await h.page.getByTestId('field-email').last().fill('lin@@example');
  await h.shotAtTop('applicant');
  await h.text('确定').click();
  await h.page.getByText('邮箱地址不正确').waitFor();
  await h.shotAtTop('bad-email');
  await h.page.getByTestId('field-email').last().fill('lin@example.com');
  await h.text('确定').click();
  await h.waitScene('OnlineApply');
  await hints('已完善').waitFor();
  await h.shotAtTop('applicant-done');

  // 3. The form page: a foreign page's "formSubmit" is ignored; the page's own is taken.
  await h.page.getByTestId('apply-form').click();
  await h.waitScene('OnlineForm');
  let frame = await h.webFrame();
  await frame.locator('#contact').waitFor();
  const own = frame.url();
  assert.match(own, /type=app/);
  // The same page under the other loopback name: another origin in the same web view.
  await frame.evaluate(() => {
    const other = new URL(location.href);
    other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    location.assign(other.href);
  });
  await frame.waitForURL(url => url.href !== own);
  frame = await h.webFrame();
  await frame.locator('#contact').waitFor();
  assert.match(frame.url(), /localhost/);
  await frame.locator('#formSubmit').click();
  await h.settled();
  assert.equal(await h.currentScene(), 'OnlineForm');
  await h.shotAtTop('foreign-ignored');
  // The foreign page cannot report its history to the app: back closes the form page; it opens again.
  await h.appBack();
  await h.waitScene('OnlineApply');
  assert.equal(await hints('未提交').count(), 1 + MATTER.materials.length);
  await h.page.getByTestId('apply-form').click();
  await h.waitScene('OnlineForm');
  frame = await h.webFrame();
  await frame.locator('#contact').waitFor();
  assert.equal(frame.url(), own);
  await frame.locator('#contact').fill('林澄宇 & 母亲 #1');
  await frame.locator('#reason').fill('证件到期=换领');
  await h.shotAtTop('form-filled');
  await frame.locator('#formSubmit').click();
  await h.waitScene('OnlineApply');
  await hints('已提交').waitFor();
  await h.shotAtTop('form-sent');

  // 4. A material: "拍照" with a picture, the upload, "完成".
  await apply().getByText(MATTER.materials[0].materialTitle, { exact: true }).click();
  await h.waitScene('UploadMaterial');
  // The sheet's entries follow the counts of the person's materials and licences.
  await h.settled();
  await h.page.getByTestId('upload-add').click();
  await h.page.getByTestId('action-sheet').last().getByText('请选择').waitFor();
  await h.fault({ path: '/platform/minio/apk/attach/upload', delay: 1200 });
  const chooser = h.page.waitForEvent('filechooser');
  await h.page.getByTestId('action-sheet').last().getByText('拍照', { exact: true }).click();
  await (await chooser).setFiles({ name: '证件照.png', mimeType: 'image/png', buffer: PNG });
  await h.page.getByTestId('upload-overlay').waitFor();
  await h.shotAtTop('material-uploading');
  await h.page.getByTestId('upload-overlay').waitFor({ state: 'detached' });
  await h.page.getByTestId('attach-name').first().waitFor();
  await h.shotAtTop('material-photo');
  await h.page.getByTestId('upload-done').click();
  await h.waitScene('OnlineApply');
  await h.page.waitForFunction(() => { const views = document.querySelectorAll('[data-testid="online-apply"]'); return views[views.length - 1].textContent!.split('已提交').length - 1 === 2; });
  await h.shotAtTop('material-sent');

  // 5. Delivery on: the default address; another one picked in the picker.
  await h.page.getByTestId('apply-deliver-switch').last().click();
  await h.page.getByTestId('apply-address').waitFor();
  await h.shotAtTop('delivery-on');
  await h.page.getByTestId('apply-address').click();
  await h.waitScene('DeliverAddrSelect');
  const row = h.page.locator('[data-testid^="address-row-"]').filter({ hasText: '林晓岚（单位）' });
  await row.waitFor();
  await h.shotAtTop('picker');
  await row.click();
  await h.waitScene('OnlineApply');
  await h.page.getByText(/收件人:林晓岚（单位）/).waitFor();
  await h.shotAtTop('address-picked');

  // 6. Leaving: "是否需要暂存？", "是": "暂存成功".
  await h.appBack();
  await h.text('是否需要暂存？').waitFor();
  await h.shotAtTop('ask-draft');
  await h.text('是').click();
  await h.page.getByText('暂存成功').waitFor();
  await h.page.waitForFunction(() => (window as any).__qv.Actions.currentScene !== 'OnlineApply');
  await h.shotAtTop('draft-saved');

  // 7. The draft again, by its id: every entry is back.
  const instanceId = await h.page.evaluate(async ([idNumber, approveId]) => {
    const { InstanceInfo } = (window as any).__halvern.Api;
    const list = await InstanceInfo.getInsListByIdNStatV2(idNumber, null, '0', { page: 1, rows: 100 }, null, false, true);
    return list.contents.find((r: any) => r.approveId === approveId).instanceId as string;
  }, [PERSON.idcard, MATTER.approveId]);
  await openApplication({ instanceId });
  await h.page.getByText(/收件人:林晓岚（单位）/).waitFor();
  assert.equal(await hints('已提交').count(), 2);
  await h.shotAtTop('draft-reopened');

  // 8. A save fault: "提交失败，请稍后再试", nothing lost; again: "提交成功", state "9".
  await h.fault({ path: SAVE_PATH, status: 500 });
  await h.page.getByTestId('apply-submit').click();
  await h.text('您还有材料未上传，是否确认提交？').waitFor();
  await h.text('是').click();
  await h.page.getByText('提交失败，请稍后再试').waitFor();
  await h.shotAtTop('submit-failed');
  assert.equal(await h.currentScene(), 'OnlineApply');
  assert.equal(await hints('已提交').count(), 2);
  await h.page.getByTestId('apply-submit').click();
  await h.text('您还有材料未上传，是否确认提交？').last().waitFor();
  await h.text('是').last().click();
  await h.page.getByText('提交成功').waitFor();
  await h.page.waitForFunction(() => (window as any).__qv.Actions.currentScene !== 'OnlineApply');
  await h.shotAtTop('submitted');
  const state = await h.page.evaluate(async id => (await (window as any).__halvern.Api.InstanceInfo.getInstanceByIdV2(id)).projectState, instanceId);
  assert.equal(state, '9');
  const saves = h.log().filter(r => r.method === 'POST' && r.path === SAVE_PATH);
  assert.deepEqual(saves.map(r => r.status), [200, 500, 200]);
});
