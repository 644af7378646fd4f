// A session that dies while in use, in the web build: signed in on a service page, the gateway's tokens run out,
// the next press that calls the platform signs the app out (the page hears it) and the next login works. In the
// mailbox page a picked file keeps its own name, Escape inside the page's frame is the back key, and a kept
// download is saved by the browser under its own name.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';
import { gatewaySettings } from '../local-platform/gatewaySettings';
import { mailboxAttachmentsOf } from '../local-platform/routes/cmsMailbox';
import { startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('session');
  await h.page.goto(`${h.platform.url}/`);
  await h.page.waitForFunction(() => (window as any).__qv?.Actions?.currentScene === 'MainContainer', null, { timeout: 20000 });
});

after(async () => {
  await h?.close();
});

const service = (path: string) => `${h.platform.url}${path}`;
const bar = () => h.page.getByTestId('app-navigation-bar').last();
const scene = () => h.currentScene();

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) {
      return;
    }
    await h.page.waitForTimeout(50);
  }
  assert.fail(`waited in vain for ${what}`);
}

async function openPage(url: string, title: string): Promise<Frame> {
  await h.open('WebViewContainer', { url });
  await bar().getByText(title, { exact: true }).waitFor();
  const handle = await h.page.locator('[data-testid="qv-webview-frame"]').last().elementHandle();
  const frame = await handle!.contentFrame();
  assert.ok(frame, 'the web view shows a frame');
  await frame.waitForLoadState();
  return frame;
}

async function signInFromPage(page: Frame): Promise<void> {
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await until(async () => (await scene()) === 'Login', 'the login screen');
  await h.page.getByPlaceholder('身份证号码/手机号码').fill('13800000001');
  await h.page.getByPlaceholder('请输入密码').fill(gatewaySettings().passwords.personPassword);
  await h.page.getByText('登录', { exact: true }).last().click();
  await until(async () => (await scene()) === 'WebViewContainer', 'the way back to the page');
  await page.getByText('已登录：linchengyu').waitFor();
}

test('tokens run out mid-use: the next press signs the app out, the page hears it, and the next login works', async () => {
  const page = await openPage(service('/weixin/login.html'), '统一身份登录');
  await page.getByText('未登录', { exact: true }).waitFor();
  await signInFromPage(page);
  await h.shot('signed-in');

  const expired = await fetch(`${h.platform.url}/__control/gateway/expire`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tokens: 'all' }),
  });
  assert.equal(expired.status, 200);
  h.platform.control.log.length = 0;
  await page.getByRole('button', { name: '获取授权码' }).click();
  await page.getByText('未登录', { exact: true }).waitFor();
  await h.shot('signed-out-after-expiry');
  const refreshes = h.platform.control.log.filter(r => r.path === '/gateway/oauth2/refresh_token');
  assert.equal(refreshes.length, 1, 'one silent refresh was tried');
  assert.equal(await h.page.evaluate(() => (window as any).__halvern.UserInfo.__isLogin()), false);
  // Nothing of the session is left in the plain store.
  const plain = await h.page.evaluate(() => JSON.stringify({ ...localStorage }));
  assert.doesNotMatch(plain, /access_token|accesstoken|refreshtoken/i);

  await signInFromPage(page);
  await h.shot('signed-in-again');
  // The token record rests encrypted: the plain store holds no token in clear.
  const stored = await h.page.evaluate(() => localStorage.getItem('qv_ssoauth_login_record'));
  assert.match(stored ?? '', /^qvsec1:/);
  assert.doesNotMatch(await h.page.evaluate(() => JSON.stringify({ ...localStorage })), /accesstoken|refreshtoken|sso_token/);
  await h.page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    window.focus();
  });
  await h.pressBack();
  await until(async () => (await scene()) === 'MainContainer', 'the screen to close');
});

test('the mailbox page shows and sends the picked file\'s own name; Escape inside the page is the back key', async () => {
  const page = await openPage(service('/weixin/mailbox.html'), '市长信箱附件');
  await page.getByRole('button', { name: '选择附件' }).click();
  await h.page.getByText('本地文件', { exact: true }).waitFor();
  const chooser = h.page.waitForEvent('filechooser');
  await h.page.getByText('本地文件', { exact: true }).click();
  const bytes = Buffer.from('附件内容：upload test', 'utf8');
  await (await chooser).setFiles({ name: 'upload-test.txt', mimeType: 'text/plain', buffer: bytes });
  await page.getByText('已选择：upload-test.txt', { exact: true }).waitFor();
  await page.getByRole('button', { name: '上传附件' }).click();
  await page.getByText(/^上传成功：upload-test\.txt/).waitFor();
  await h.shot('mailbox-own-name');
  const [attachment] = mailboxAttachmentsOf(h.platform.state);
  assert.equal(attachment.fileName, 'upload-test.txt');
  assert.equal(attachment.size, bytes.length);

  // The focus in the page's frame: Escape still goes back.
  await page.getByRole('button', { name: '上传附件' }).focus();
  await h.page.keyboard.press('Escape');
  await until(async () => (await scene()) === 'MainContainer', 'Escape inside the frame to close the screen');
});

test('a finished download is saved by the browser under its own name when it is opened', async () => {
  const download = h.page.waitForEvent('download');
  await h.page.evaluate(async () => {
    const { FileManager } = (window as any).__qvFramework;
    const saved = await FileManager.downloadFile({ source: { uri: `${location.origin}/front/files/guide.pdf`, fileName: '办事指南.pdf' } });
    await FileManager.openFile({ uri: saved.uri });
  });
  assert.equal((await download).suggestedFilename(), '办事指南.pdf');
});
