// The in-app browser in the web build against local-platform: a service page of the mobile site asks for the
// login state, has the app open the login screen and then shows the user's name and an access code; the same page
// from another origin gets the logged-out answer and no code; a file chosen in the app reaches the CMS mailbox
// through "uploadFile2Inquery"; the back key walks back through the page's history, then closes the screen; a page
// that cannot load shows the error page with "返回".
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';
import { gatewaySettings } from '../local-platform/gatewaySettings';
import { mailboxAttachmentsOf } from '../local-platform/routes/cmsMailbox';
import { startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('webcontainer');
  await h.page.goto(`${h.platform.url}/`);
  await h.page.waitForFunction(() => (window as any).__qv?.Actions?.currentScene === 'MainContainer', null, { timeout: 20000 });
});

after(async () => {
  await h?.close();
});

const service = (path: string) => `${h.platform.url}${path}`;
// The same server under another name: another origin, which is no configured service host.
const foreign = (path: string) => service(path).replace('127.0.0.1', 'localhost');

/** The bar of the screen on top. */
const bar = () => h.page.getByTestId('app-navigation-bar').last();

async function topFrame(): Promise<Frame> {
  const handle = await h.page.locator('[data-testid="qv-webview-frame"]').last().elementHandle();
  const frame = await handle!.contentFrame();
  assert.ok(frame, 'the web view shows a frame');
  return frame;
}

/** The hardware back key, pressed in the app (not in the page, which has the focus after a click). */
async function back(): Promise<void> {
  await h.page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    window.focus();
  });
  await h.pressBack();
}

async function openPage(url: string, title: string): Promise<Frame> {
  await h.open('WebViewContainer', { url });
  await bar().getByText(title, { exact: true }).waitFor();
  const frame = await topFrame();
  await frame.waitForLoadState();
  return frame;
}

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

test('a service page: "正在加载..." then its title; signed out it asks for the login, then shows the name and an access code', async () => {
  // The page answers late, so the loading title can be seen.
  h.platform.control.addFault({ path: '/weixin/login.html', delay: 1500, times: 2 });
  await h.open('WebViewContainer', { url: service('/weixin/login.html') });
  await bar().getByText('正在加载...', { exact: true }).waitFor();
  await h.shot('loading');
  await bar().getByText('统一身份登录', { exact: true }).waitFor();
  const page = await topFrame();
  await page.getByText('未登录', { exact: true }).waitFor();
  await h.shot('service-page-signed-out');

  await page.getByRole('button', { name: '登录', exact: true }).click();
  await until(async () => (await scene()) === 'Login', 'the login screen');
  await h.shot('login-screen');
  const settings = gatewaySettings();
  await h.page.getByPlaceholder('身份证号码/手机号码').fill('13800000001');
  await h.page.getByPlaceholder('请输入密码').fill(settings.passwords.personPassword);
  await h.page.getByText('登录', { exact: true }).last().click();
  await until(async () => (await scene()) === 'WebViewContainer', 'the way back to the page');

  await page.getByText('已登录：linchengyu').waitFor();
  const code = (await page.locator('#code').textContent({ timeout: 10000 })) ?? '';
  await page.getByText('服务端确认用户：林澄宇').waitFor();
  assert.match(code, /^授权码：[0-9a-f]{32}$/);
  const log = await page.locator('#log li').allTextContents();
  const replies = log.filter(line => line.startsWith('←')).map(line => JSON.parse(line.slice(2)));
  assert.deepEqual(
    replies.map(r => [r.action, r.procId]),
    [
      ['queryLogStatus', 'r1'],
      ['userLogin', undefined],
      ['requireLogin', 'r2'],
      ['accessCode', 'r3'],
    ],
  );
  assert.deepEqual(replies[2].message, { userLoginStatus: true, userId: 'U1001', userRealName: 'linchengyu' });
  await h.shot('service-page-signed-in');
  await back();
  await until(async () => (await scene()) === 'MainContainer', 'the screen to close');
});

test('the same page from another origin gets the logged-out answer and no code, and no login screen opens', async () => {
  const page = await openPage(foreign('/weixin/login.html'), '统一身份登录');
  await page.getByText('未登录', { exact: true }).waitFor();
  await page.getByRole('button', { name: '获取授权码' }).click();
  await page.getByText('未获得授权码：用户未登录，需要登录。').waitFor();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await until(async () => (await page.locator('#log li').count()) >= 6, 'the answer to the login request');
  assert.equal(await scene(), 'WebViewContainer');
  assert.equal(await page.locator('#state').textContent(), '未登录');
  const replies = (await page.locator('#log li').allTextContents()).filter(l => l.startsWith('←')).map(l => JSON.parse(l.slice(2)));
  assert.deepEqual(replies.map(r => r.message), [
    { userLoginStatus: false },
    { status_code: 401, message: '用户未登录，需要登录。' },
    { userLoginStatus: false },
  ]);
  const codeRequests = h.platform.control.log.filter(r => r.path === '/platform/sso/v1/userinfo');
  assert.equal(codeRequests.length, 1, 'only the service page got a code');
  await h.shot('foreign-page');
  await back();
  await until(async () => (await scene()) === 'MainContainer', 'the screen to close');
});

test('a file chosen in the app reaches the mayor\'s mailbox through "uploadFile2Inquery"', async () => {
  const page = await openPage(service('/weixin/mailbox.html'), '市长信箱附件');
  await page.getByRole('button', { name: '选择附件' }).click();
  await h.page.getByText('本地文件', { exact: true }).waitFor();
  await h.shot('file-sheet');
  const chooser = h.page.waitForEvent('filechooser');
  await h.page.getByText('本地文件', { exact: true }).click();
  const bytes = Buffer.from('致市长：关于滨江路路灯的建议。', 'utf8');
  await (await chooser).setFiles({ name: 'letter.txt', mimeType: 'text/plain', buffer: bytes });
  await page.getByText(/^已选择：/).waitFor();
  await page.getByRole('button', { name: '上传附件' }).click();
  await page.getByText(/^上传成功：/).waitFor();
  const [attachment] = mailboxAttachmentsOf(h.platform.state);
  assert.ok(attachment, 'the attachment reached local-platform');
  assert.deepEqual(attachment.bytes, bytes);
  assert.equal(attachment.siteId, '1001');
  assert.match((await page.locator('#result').textContent()) ?? '', new RegExp(attachment.fileId));
  await h.shot('uploaded');
  await back();
  await until(async () => (await scene()) === 'MainContainer', 'the screen to close');
});

test('the back key walks back through the page\'s history, then closes; "openWindow" opens nothing, "closeWindow" closes', async () => {
  const page = await openPage(service('/weixin/windows.html?step=1'), '办事窗口 第1步');
  await page.getByText('下一步').click();
  await bar().getByText('办事窗口 第2步', { exact: true }).waitFor();
  await (await topFrame()).getByText('下一步').click();
  await bar().getByText('办事窗口 第3步', { exact: true }).waitFor();
  await h.shot('history-step-3');
  await back();
  await bar().getByText('办事窗口 第2步', { exact: true }).waitFor();
  await h.shot('history-back-to-2');
  await back();
  await bar().getByText('办事窗口 第1步', { exact: true }).waitFor();
  assert.equal(await scene(), 'WebViewContainer');
  await back();
  await until(async () => (await scene()) === 'MainContainer', 'the screen to close');
  await h.shot('closed-after-history');

  const again = await openPage(service('/weixin/windows.html?step=1'), '办事窗口 第1步');
  const stack = await h.page.evaluate(() => (window as any).__qv.Actions.stack as string[]);
  const refused = h.page.waitForEvent('console', message => message.text().includes('内页不应当再开新页面，有需求另提！'));
  await again.getByRole('button', { name: '打开新窗口' }).click();
  await refused;
  assert.deepEqual(await h.page.evaluate(() => (window as any).__qv.Actions.stack as string[]), stack);
  await again.getByRole('button', { name: '关闭窗口' }).click();
  await until(async () => (await scene()) === 'MainContainer', 'the page to close its window');
});

test('a download the page starts: the sheet "点击下载", the hint, and the file in the system directory', async () => {
  const page = await openPage(service('/weixin/windows.html?step=1'), '办事窗口 第1步');
  await page.getByText('下载办事指南').click();
  await h.page.getByText('点击下载', { exact: true }).waitFor();
  await h.shot('download-sheet');
  await h.page.getByText('点击下载', { exact: true }).click();
  await h.page.getByText('在通知栏下载中').waitFor();
  await h.shot('download-hint');
  await until(
    () => h.page.evaluate(() => (window as any).__qvShell.FileStore.list().some((f: any) => f.fileName === 'guide.pdf' && f.dir === 'system')),
    'the downloaded file',
  );
  await back();
  await until(async () => (await scene()) === 'MainContainer', 'the screen to close');
});

test('a page that cannot be opened shows the error page; "返回" closes the screen', async () => {
  await h.open('WebViewContainer', { url: 'http://127.0.0.1:1/weixin/gone.html' });
  await h.page.getByText('非常抱歉，暂不支持打开此链接。').waitFor();
  await h.page.getByText('点击下方的按钮返回。').waitFor();
  await h.shot('error-page');
  await h.page.getByTestId('web-error-page').getByText('返回', { exact: true }).click();
  await until(async () => (await scene()) === 'MainContainer', 'the screen to close');
});
