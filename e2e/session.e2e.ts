// A session that dies while in use, in the web build: signed in on a service page, the gateway's tokens run out,
// the next press that calls the platform signs the app out (the page hears it) and the next login works. In the
// mailbox page a picked file keeps its own name, Escape inside the page's frame is the back key, and a kept
// download is saved by the browser under its own name.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';
import { mailboxAttachmentsOf } from '../local-platform/routes/cmsMailbox';
import { startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('session');
  await h.startApp();
});

after(async () => {
  await h?.close();
});

const service = (path: string) => `${h.platform.url}${path}`;

async function signInFromPage(page: Frame): Promise<void> {
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await h.waitScene('Login');
  await h.signInOnScreen();
  await h.waitScene('WebViewContainer');
  await page.getByText('已登录：linchengyu').waitFor();
}

test('tokens run out mid-use: the next press signs the app out, the page hears it, and the next login works', async () => {
  const page = await h.openWebPage(service('/weixin/login.html'), '统一身份登录');
  await page.getByText('未登录', { exact: true }).waitFor();
  await signInFromPage(page);
  await h.shot('signed-in');

  await h.control('gateway/expire', { tokens: 'all' });
  const expiry = h.mark();
  await page.getByRole('button', { name: '获取授权码' }).click();
  await page.getByText('未登录', { exact: true }).waitFor();
  await h.shot('signed-out-after-expiry');
  const refreshes = h.log(expiry).filter(r => r.path === '/gateway/oauth2/refresh_token');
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
  await h.appBack();
  await h.waitScene('MainContainer');
});

test('the mailbox page shows and sends the picked file\'s own name; Escape inside the page is the back key', async () => {
  const page = await h.openWebPage(service('/weixin/mailbox.html'), '市长信箱附件');
  await page.getByRole('button', { name: '选择附件' }).click();
  await h.text('本地文件').waitFor();
  const chooser = h.page.waitForEvent('filechooser');
  await h.text('本地文件').click();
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
  await h.waitScene('MainContainer');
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
