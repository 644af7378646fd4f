// The phone shell's stand-ins in the browser build: hints drawn by the app's toast view, pictures from a file
// input, multipart uploads with real progress to local-platform, downloads kept in memory.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { filesOf } from '../local-platform/routes/platform/files';
import { signIn } from '../local-platform/testLogin';
import { startHarness, type Harness } from './harness';

let h: Harness;

// The tests share one harness and one started app, so what a test leaves on `window` or configures
// in the shell is still there for the next one. The app has to be running first, because the tests
// call its page globals directly.
before(async () => {
  h = await startHarness('native-shell');
  await h.startApp();
});

after(async () => {
  // If `startHarness` throws, `h` is still undefined; the optional call then skips the close, so
  // no second error is added to the first.
  await h?.close();
});

// A small PNG, and a bigger body so that the upload reports progress on its way.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwHwyBNBgwgJj/GQDOKwnX3UqtbAAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * 3 MiB, or 3145728 bytes, each of value 7. This length is later compared with the stored size,
 * the download's final progress and the bytes read back.
 */
const BIG = Buffer.alloc(3 * 1024 * 1024, 7);

test('a hint shows on screen with its icon and goes; the progress hint masks the app until dismissed', async () => {
  await h.page.evaluate(() => (window as any).__qvApp.UIHelper.showOKHint('保存成功'));
  const hint = h.page.getByTestId('toast-hint');
  await hint.filter({ hasText: '保存成功' }).waitFor();
  assert.equal(await h.page.getByTestId('icon-22gouxuanduihao').isVisible(), true);
  await h.shot('ok-hint');
  // No call dismisses this hint: it has to leave by itself within 6 seconds.
  await hint.waitFor({ state: 'detached', timeout: 6000 });

  await h.page.evaluate(() => (window as any).__qvApp.UIHelper.showProgress());
  await hint.filter({ hasText: '操作中，请稍后' }).waitFor();
  assert.equal(await h.page.getByTestId('toast-mask').isVisible(), true);
  await h.shot('progress-hint');
  await h.page.evaluate(() => (window as any).__qvApp.UIHelper.dismissHint());
  await hint.waitFor({ state: 'detached' });
});

test('the image picker opens a file input and answers with the chosen picture; a cancel fails with 105302', async () => {
  // The wait is registered before the picker opens, since an event fired earlier would be missed.
  // It isn't awaited here, as nothing has opened the chooser yet.
  const chooser = h.page.waitForEvent('filechooser');
  await h.page.evaluate(() => {
    // The promise is parked on `window` instead of being returned: `evaluate` awaits a returned
    // promise, and this one settles only after `setFiles` below, so returning it would hang the
    // test.
    (window as any).__picked = (window as any).__qvFramework.ImagePicker.show({ picMax: 1 });
  });
  await (await chooser).setFiles({ name: '户口本.png', mimeType: 'image/png', buffer: PNG });
  const picked = await h.page.evaluate(async () => {
    const [first] = await (window as any).__picked;
    // A blob address resolves only inside the browser, so the bytes are fetched in the page and
    // just their count is handed back.
    const bytes = await (await fetch(first.uri)).arrayBuffer();
    return { uri: first.uri, fileName: first.fileName, type: first.type, size: bytes.byteLength };
  });
  assert.match(picked.uri, /^blob:/);
  assert.deepEqual([picked.fileName, picked.type, picked.size], ['户口本.png', 'image/png', PNG.length]);

  await h.page.evaluate(() => {
    // The rejection is turned into a plain value at once, so the later `evaluate` can return the
    // error object for comparison instead of throwing.
    (window as any).__cancelled = (window as any).__qvFramework.ImagePicker.show().catch((e: unknown) => e);
  });
  // Headless Chromium may cancel a chooser that nobody answers by itself; otherwise the user cancels it here.
  const input = h.page.locator('[data-testid="shell-picker-input"]');
  // With no input left the cancel has already happened, and dispatching would wait for an element
  // that never comes.
  if ((await input.count()) > 0) {
    await input.dispatchEvent('cancel');
  }
  assert.deepEqual(await h.page.evaluate(() => (window as any).__cancelled), { code: '105302', description: '用户取消本次图片选择' });
});

test('the camera takes a picture from a file input', async () => {
  const chooser = h.page.waitForEvent('filechooser');
  await h.page.evaluate(() => {
    (window as any).__photo = (window as any).__qvFramework.Camera.startWithPhoto();
  });
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  const photo = await h.page.evaluate(async () => (await (window as any).__photo).uri as string);
  assert.match(photo, /^blob:/);
});

test('a picked file uploads multipart to local-platform with progress of its own tag, and downloads back into memory', async () => {
  // Files belong to a signed-in user: the transfers carry the token of one.
  const { token } = await signIn(h.platform, 'person');
  const chooser = h.page.waitForEvent('filechooser');
  await h.page.evaluate(() => {
    (window as any).__big = (window as any).__qvFramework.ImagePicker.show();
  });
  await (await chooser).setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: BIG });
  // Progress collectors as page script (named functions would need the test runner's helpers in the page).
  await h.page.evaluate(`
    window.__up = []; window.__down = [];
    window.__onUp = p => window.__up.push([p.completedUnitCount, p.totalUnitCount]);
    window.__onDown = p => window.__down.push([p.completedUnitCount, p.totalUnitCount]);
  `);
  // The function runs in the page and can't see the test's variables, so the bearer value is
  // passed in as an argument.
  const result = await h.page.evaluate(async bearer => {
    const w = window as any;
    const { FileManager } = (window as any).__qvFramework;
    const [file] = await (window as any).__big;
    // The file was picked as `scan.pdf` but is sent under another name, so the name check below
    // shows that `source.fileName` decides what is stored.
    const answer = await FileManager.uploadFile({
      url: `${location.origin}/platform/minio/apk/attach/upload`,
      source: { uri: file.uri, type: 'application/pdf', fileName: '扫描件.pdf' },
      formData: { kind: 'material' },
      name: 'file',
      header: { accept: 'application/json', authorization: bearer },
      progress: w.__onUp,
    });
    // The address from the upload's answer goes into a query parameter, hence the encoding.
    const saved = await FileManager.downloadFile({
      source: { uri: `${location.origin}/platform/minio/apk/download?url=${encodeURIComponent(answer.url)}`, fileName: '扫描件.pdf' },
      header: { authorization: bearer },
      progress: w.__onDown,
    });
    const back = await (await fetch(saved.uri)).arrayBuffer();
    return { answer, up: w.__up as Array<[number, number]>, down: w.__down as Array<[number, number]>, saved, backSize: back.byteLength };
  }, `Bearer ${token}`);
  assert.equal(result.answer.name, '扫描件.pdf');
  assert.equal(result.answer.size, BIG.length);
  // Reads the platform's state directly, so the stored bytes are checked independently of the
  // download. A missing entry gives undefined and fails the comparison.
  assert.deepEqual(filesOf(h.platform.state).get(result.answer.url)?.bytes.equals(BIG), true);
  assert.ok(result.up.length >= 1);
  const [lastUp] = result.up.slice(-1);
  // Only completion is checked, not the total: a multipart body also carries boundaries and the
  // form field, so it is larger than the file.
  assert.equal(lastUp[0], lastUp[1]);
  assert.ok(result.down.length >= 1);
  assert.deepEqual(result.down.at(-1), [BIG.length, BIG.length]);
  assert.equal(result.saved.fileName, '扫描件.pdf');
  assert.match(result.saved.uri, /^blob:/);
  assert.equal(result.backSize, BIG.length);
});

test('the location answers the configured position; cookies are recorded per host', async () => {
  const result = await h.page.evaluate(async () => {
    const shell = (window as any).__qvShell;
    shell.ShellScript.configure({ location: { info: { province: '沧澜省', city: '澄岚市', district: '北区', adcode: '500112' } } });
    // The module answers through a callback with two arguments; both are folded into one object so
    // that a single comparison covers them.
    const position = await new Promise<any>(resolve =>
      shell.nativeModule('QvAmapModule').getCurrentLocation({}, (status: any, data: any) => resolve({ code: status.code, data })),
    );
    const { Cookies } = (window as any).__qvFramework;
    Cookies.addCookies(location.origin, 'SSOAT', 'sso');
    return { position, jar: shell.cookieJar() };
  });
  assert.deepEqual(result.position, { code: '113201', data: { info: { province: '沧澜省', city: '澄岚市', district: '北区', adcode: '500112' } } });
  // The jar is keyed by the page's origin, which must equal the platform's address. The exact
  // comparison also rules out cookies for other hosts.
  assert.deepEqual(result.jar, { [h.platform.url]: { SSOAT: 'sso' } });
});
