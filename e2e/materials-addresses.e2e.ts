// The road of a material's attachments and of the delivery address in the browser build against local-platform:
// the attachment editor with the camera, a stored material, a licence, an upload fault, "删除" and "完成"; then the
// address picker, the address book and its add form with their save tests, the default toggle and a deletion.
// The online application that opens these screens is not built yet: they are opened by key, as it would open them.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { leftAligned, standsStill, startHarness, until, type Harness } from './harness';

let h: Harness;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwHwyBNBgwgJj/GQDOKwnX3UqtbAAAAABJRU5ErkJggg==',
  'base64',
);
// A photo big enough that its upload reports progress on the way.
const PHOTO = Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024, 1)]);

before(async () => {
  h = await startHarness('materials-addresses');
  await h.control('settings', { appVersionOffered: false });
  await h.startApp();
  await h.signIn();
});

after(async () => {
  await h?.close();
});

const card = (value: string) => h.page.locator('[data-testid^="address-card-"]').filter({ hasText: value });
const pickerRow = (value: string) => h.page.locator('[data-testid^="address-row-"]').filter({ hasText: value });
const rowNames = () => h.page.getByTestId('attach-name').allInnerTexts();
const sheetEntry = (value: string) => h.page.getByTestId('action-sheet').last().getByText(value, { exact: true });

async function openSheet(): Promise<void> {
  await h.page.getByTestId('upload-add').click();
  await h.page.getByTestId('action-sheet').last().getByText('请选择').waitFor();
}

/** An alert of the app with the hint; "好" closes it. */
async function alerted(hint: string): Promise<void> {
  const alert = h.page.getByTestId('qv-alert').filter({ hasText: hint });
  await alert.waitFor();
  await h.shotAtTop(`alert-${hint.replace(/[!！]/g, '')}`);
  await alert.getByText('好', { exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

test('the attachment editor: camera, a stored material, a licence, an upload fault, "删除" and "完成"', async () => {
  // Page script: the callbacks live in the page (functions of this file would need the test runner's helpers).
  await h.page.evaluate(`window.__qv.Actions.UploadMaterial({
    materialInfo: { materialId: 'MAT-1', materialTitle: '居民身份证复印件' },
    attachInfos: [],
    onChange: list => (window.__changed = list),
  })`);
  await h.waitScene('UploadMaterial');
  await h.text('居民身份证复印件').waitFor();

  // 1. The sheet holds five entries once both counts are in.
  await h.settled();
  await openSheet();
  for (const entry of ['取消', '拍照', '个人材料选择', '电子证照选择', '本地上传']) {
    assert.equal(await sheetEntry(entry).count(), 1, entry);
  }
  await h.shotAtTop('sheet');

  // 2. "拍照" with a picture: the overlay with the upload's progress, then a row.
  await h.fault({ path: '/platform/minio/apk/attach/upload', delay: 1500 });
  const chooser = h.page.waitForEvent('filechooser');
  await sheetEntry('拍照').click();
  await (await chooser).setFiles({ name: '证件照.png', mimeType: 'image/png', buffer: PHOTO });
  await h.page.getByTestId('upload-overlay').waitFor();
  await h.text('正在上传').waitFor();
  await h.page.getByTestId('upload-figures').filter({ hasText: '%' }).waitFor();
  await h.shotAtTop('upload-progress');
  await h.page.getByTestId('upload-overlay').waitFor({ state: 'detached' });
  assert.equal((await rowNames()).length, 1);
  await h.shotAtTop('photo-row');

  // 3. "个人材料选择": the picked material is attached under its dataName.
  await openSheet();
  await sheetEntry('个人材料选择').click();
  await h.waitScene('InfoContainer');
  await h.text('无犯罪记录证明开具').waitFor();
  await h.shotAtTop('materials-picker');
  await h.text('无犯罪记录证明开具').click();
  await h.waitScene('UploadMaterial');
  await h.page.getByTestId('attach-name').filter({ hasText: '无犯罪记录证明' }).waitFor();
  await h.shotAtTop('material-row');

  // 4. "电子证照选择": the licence's extension comes from its file's address.
  await openSheet();
  await sheetEntry('电子证照选择').click();
  await h.waitScene('PhotoContainer');
  await h.text('澄岚市居住证').waitFor();
  await h.shotAtTop('licences-picker');
  await h.text('澄岚市居住证').click();
  await h.waitScene('UploadMaterial');
  await h.page.getByTestId('attach-name').filter({ hasText: '澄岚市居住证' }).waitFor();
  assert.ok((await h.page.getByTestId('file-icon-file-pdf-o').count()) >= 1);
  await h.shotAtTop('licence-row');

  // 5. An upload fault: the hint, the list kept.
  await h.fault({ path: '/platform/minio/apk/attach/upload', status: 500 });
  await openSheet();
  await sheetEntry('个人材料选择').click();
  await h.waitScene('InfoContainer');
  await h.text('户口迁移登记').click();
  await h.waitScene('UploadMaterial');
  await h.page.getByTestId('toast-hint').filter({ hasText: '文件上传失败，请联系管理员。' }).waitFor();
  assert.deepEqual((await rowNames()).slice(1), ['无犯罪记录证明', '澄岚市居住证']);
  await h.shotAtTop('upload-failed');

  // 6. The first row slides left to uncover "删除"; then "完成" hands the list back.
  const firstRow = h.page.locator('[data-testid^="attach-row-"]').first();
  await firstRow.evaluate(node => {
    node.scrollLeft = 55;
  });
  await h.page.waitForFunction(`document.querySelector('[data-testid^="attach-row-"]').scrollLeft > 50`);
  await h.shotAtTop('swiped-row');
  await firstRow.getByText('删除', { exact: true }).click();
  assert.deepEqual(await rowNames(), ['无犯罪记录证明', '澄岚市居住证']);
  await h.page.getByTestId('upload-done').click();
  await h.page.waitForFunction(() => (window as any).__qv.Actions.currentScene !== 'UploadMaterial');
  const changed = await h.page.evaluate(() => (window as any).__changed as { fullName: string; path: string }[]);
  assert.deepEqual(changed.map(entry => entry.fullName), ['无犯罪记录证明', '澄岚市居住证.pdf']);
  assert.ok(changed.every(entry => entry.path.startsWith('attach/')));
  await h.shotAtTop('after-done');
});

test('the address picker, the book and its add form: save tests, a save, the default toggle, a deletion, the pick', async () => {
  await h.page.evaluate(`window.__qv.Actions.DeliverAddrSelect({ onSelected: entry => (window.__selected = entry) })`);
  await h.waitScene('DeliverAddrSelect');
  await pickerRow('[默认地址]').waitFor();
  await h.shotAtTop('address-picker');

  // 7. "管理", "新增": the add form's tests in their order.
  await h.text('管理').click();
  await h.waitScene('AddressManagementContainer');
  await card('林晓岚（单位）').waitFor();
  await h.shotAtTop('address-book');
  await h.text('新增').click();
  await h.waitScene('AddInfoContainer');
  await h.text('新增收货地址').waitFor();
  await h.shotAtTop('add-form');
  await h.text('保存').click();
  await alerted('收货人不能为空!');
  await h.page.getByPlaceholder('请输入中文名称').fill('林澄宇 & 母亲😀');
  await h.text('保存').click();
  await alerted('地址不能为空!');
  await h.page.getByTestId('address-area').click();
  await h.text('地址选择').waitFor();
  await h.text('沧澜省').click();
  await h.page.getByTestId('location-picker-page-1').getByText('澄岚市', { exact: true }).click();
  await h.page.getByTestId('location-picker-page-2').getByText('望潮区', { exact: true }).waitFor();
  await until(() => leftAligned(h.testId('location-picker-page-2'), h.testId('location-picker-pages')), 'the districts slid in');
  await until(() => standsStill(h.testId('segmented-bar')), 'the mark under 请选择');
  await h.shotAtTop('area-picker');
  await h.page.getByTestId('location-picker-page-2').getByText('望潮区', { exact: true }).click();
  await h.page.getByTestId('address-area').getByText('望潮区').waitFor();
  await h.page.getByPlaceholder('请输入手机号码').fill('16912345678');
  await h.text('保存').click();
  await alerted('请输入正确的手机号');

  // 8. A good phone saves; the new entry is made default; another one is deleted.
  await h.page.getByPlaceholder('请输入手机号码').fill('13912345678');
  await h.page.getByPlaceholder('请输入详情地址').fill('潮音路#9号 ../2单元');
  await h.shotAtTop('add-form-filled');
  await h.text('保存').click();
  await h.waitScene('AddressManagementContainer');
  await card('林澄宇 & 母亲😀').waitFor();
  // The book reloads after each change: wait for the list to settle before counting.
  await h.page.waitForFunction(() => document.querySelectorAll('[data-testid^="address-card-"]').length === 3);
  assert.equal(await h.page.locator('[data-testid^="address-card-"]').count(), 3);
  await h.shotAtTop('book-with-new-entry');
  await h.page.getByTestId('address-default-2').click();
  await h.page.waitForFunction(`[...document.querySelectorAll('[data-testid="address-default-2"] *')]
    .some(node => node.textContent === '默认地址' && getComputedStyle(node).color === 'rgb(255, 62, 62)')`);
  await h.shotAtTop('new-entry-default');
  await h.page.getByTestId('address-delete-1').click();
  await card('林晓岚（单位）').waitFor({ state: 'detached' });
  // The book reloads after each change: wait for the list to settle before counting.
  await h.page.waitForFunction(() => document.querySelectorAll('[data-testid^="address-card-"]').length === 2);
  assert.equal(await h.page.locator('[data-testid^="address-card-"]').count(), 2);
  await h.shotAtTop('after-delete');

  // 9. Back: the picker shows the new entry; a tap hands it back.
  await h.pressBack();
  await h.waitScene('DeliverAddrSelect');
  await pickerRow('林澄宇 & 母亲😀').waitFor();
  await h.shotAtTop('picker-reloaded');
  await pickerRow('林澄宇 & 母亲😀').click();
  await h.page.waitForFunction(() => (window as any).__qv.Actions.currentScene !== 'DeliverAddrSelect');
  const selected = await h.page.evaluate(() => (window as any).__selected);
  assert.equal(selected.personName, '林澄宇 & 母亲😀');
  assert.equal(selected.addressee, '潮音路#9号 ../2单元');
  assert.equal(selected.isSelected, true);
  assert.equal(selected.isDefault, 'Y');
  await h.shotAtTop('picked');
});
