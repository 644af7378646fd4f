// The in-app browser in the web build against local-platform: a service page of the mobile site asks for the
// login state, has the app open the login screen and then shows the user's name and an access code; the same page
// from another origin gets the logged-out answer and no code; a file chosen in the app reaches the CMS mailbox
// through "uploadFile2Inquery"; the back key walks back through the page's history, then closes the screen; a page
// that cannot load shows the error page with "返回".
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mailboxAttachmentsOf } from '../local-platform/routes/cmsMailbox';
import { startHarness, until, type Harness } from './harness';

/**
 * Opens web pages inside the running app and checks both sides: what the page shows and logs, and
 * what the app's scene stack and local-platform record. The tests share one app and run in order,
 * each ending on MainContainer so that the next can open its page from there. The sign-in made by
 * the first test stays in force, and the second relies on it to show that a foreign origin is
 * refused even while a user is signed in.
 */
let h: Harness;

before(async () => {
  h = await startHarness('webcontainer');
  await h.startApp();
});

after(async () => {
  await h?.close();
});

/**
 * A function, not a constant, because h is assigned only when the before hook has run.
 */
const service = (path: string) => `${h.platform.url}${path}`;
// The same server under another name: another origin, which is no configured service host.
const foreign = (path: string) => service(path).replace('127.0.0.1', 'localhost');

/** The bar of the screen on top. */
const bar = () => h.testId('app-navigation-bar').last();

/** The back key pressed in the app, and the screen closed. */
async function backToMain(): Promise<void> {
  // One press closes the screen only when the page has no history left. Otherwise the key moves
  // the page back and the wait for MainContainer fails.
  await h.appBack();
  await h.waitScene('MainContainer');
}

test('a service page: "正在加载..." then its title; signed out it asks for the login, then shows the name and an access code', async () => {
  // The page answers late, so the loading title can be seen.
  await h.fault({ path: '/weixin/login.html', delay: 1500, times: 2 });
  await h.open('WebViewContainer', { url: service('/weixin/login.html') });
  // This has to be seen within the 1500 ms delay set above, before the page's own title replaces
  // it.
  await bar().getByText('正在加载...', { exact: true }).waitFor();
  await h.shot('loading');
  await bar().getByText('统一身份登录', { exact: true }).waitFor();
  const page = await h.webFrame();
  await page.getByText('未登录', { exact: true }).waitFor();
  await h.shot('service-page-signed-out');

  await page.getByRole('button', { name: '登录', exact: true }).click();
  await h.waitScene('Login');
  await h.shot('login-screen');
  await h.signInOnScreen();
  // The login screen lay over the web screen. The frame taken before the sign-in is used again
  // below, so the page must still be the same one.
  await h.waitScene('WebViewContainer');

  await page.getByText('已登录：linchengyu').waitFor();
  const code = (await page.locator('#code').textContent({ timeout: 10000 })) ?? '';
  await page.getByText('服务端确认用户：林澄宇').waitFor();
  assert.match(code, /^授权码：[0-9a-f]{32}$/);
  const log = await page.locator('#log li').allTextContents();
  // Answers are the log lines that start with an arrow; slice(2) drops the arrow and the space
  // after it, leaving the JSON.
  const replies = log.filter(line => line.startsWith('←')).map(line => JSON.parse(line.slice(2)));
  // The order is part of the check. The userLogin message carries no procId, while the other three
  // name the request they answer. The answer r2 comes after userLogin, so the login request stays
  // open until the user has signed in.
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
  await backToMain();
});

test('the same page from another origin gets the logged-out answer and no code, and no login screen opens', async () => {
  // The user is still signed in from the test before, so 未登录 here comes from the page's origin and
  // not from a missing session.
  const page = await h.openWebPage(foreign('/weixin/login.html'), '统一身份登录');
  await page.getByText('未登录', { exact: true }).waitFor();
  await page.getByRole('button', { name: '获取授权码' }).click();
  await page.getByText('未获得授权码：用户未登录，需要登录。').waitFor();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Six lines are the three answers compared below and three other lines, so the last answer is in
  // before the log is read.
  await until(async () => (await page.locator('#log li').count()) >= 6, 'the answer to the login request');
  // A login screen that opened late would be missed if the scene were read at once.
  await h.settled();
  assert.equal(await h.scene(), 'WebViewContainer');
  assert.equal(await page.locator('#state').textContent(), '未登录');
  const replies = (await page.locator('#log li').allTextContents()).filter(l => l.startsWith('←')).map(l => JSON.parse(l.slice(2)));
  assert.deepEqual(replies.map(r => r.message), [
    { userLoginStatus: false },
    { status_code: 401, message: '用户未登录，需要登录。' },
    { userLoginStatus: false },
  ]);
  // The log is read from the start of the run, so the one request counted here is the one made for
  // the service page in the first test.
  const codeRequests = h.log().filter(r => r.path === '/platform/sso/v1/userinfo');
  assert.equal(codeRequests.length, 1, 'only the service page got a code');
  await h.shot('foreign-page');
  await backToMain();
});

test('a file chosen in the app reaches the mayor\'s mailbox through "uploadFile2Inquery"', async () => {
  const page = await h.openWebPage(service('/weixin/mailbox.html'), '市长信箱附件');
  await page.getByRole('button', { name: '选择附件' }).click();
  await h.sheetUp('本地文件');
  await h.shot('file-sheet');
  // The wait is set up before the click, since the chooser may open during the click and the event
  // would be lost.
  const chooser = h.page.waitForEvent('filechooser');
  await h.text('本地文件').click();
  const bytes = Buffer.from('致市长：关于滨江路路灯的建议。', 'utf8');
  await (await chooser).setFiles({ name: 'letter.txt', mimeType: 'text/plain', buffer: bytes });
  await page.getByText(/^已选择：/).waitFor();
  await page.getByRole('button', { name: '上传附件' }).click();
  await page.getByText(/^上传成功：/).waitFor();
  const [attachment] = mailboxAttachmentsOf(h.platform.state);
  assert.ok(attachment, 'the attachment reached local-platform');
  // Compared byte for byte, so a change of encoding on the way from the app through the page to
  // the server would show.
  assert.deepEqual(attachment.bytes, bytes);
  assert.equal(attachment.siteId, '1001');
  // The page must show the id under which local-platform keeps the file, which proves that the
  // upload's answer came back to the page.
  assert.match((await page.locator('#result').textContent()) ?? '', new RegExp(attachment.fileId));
  await h.shot('uploaded');
  await backToMain();
});

test('the back key walks back through the page\'s history, then closes; "openWindow" opens nothing, "closeWindow" closes', async () => {
  const page = await h.openWebPage(service('/weixin/windows.html?step=1'), '办事窗口 第1步');
  await page.getByText('下一步').click();
  // The link has the same text on each step, so the new title is awaited first; otherwise the next
  // click could hit the old page again.
  await bar().getByText('办事窗口 第2步', { exact: true }).waitFor();
  await (await h.webFrame()).getByText('下一步').click();
  await bar().getByText('办事窗口 第3步', { exact: true }).waitFor();
  await h.shot('history-step-3');
  await h.appBack();
  await bar().getByText('办事窗口 第2步', { exact: true }).waitFor();
  await h.shot('history-back-to-2');
  await h.appBack();
  await bar().getByText('办事窗口 第1步', { exact: true }).waitFor();
  // The second press must stop at step 1. Waiting before the scene is read catches a screen that
  // closes late.
  await h.settled();
  assert.equal(await h.scene(), 'WebViewContainer');
  // From step 3, two presses lead to step 1 and this third one closes the screen.
  await backToMain();
  await h.shot('closed-after-history');

  const again = await h.openWebPage(service('/weixin/windows.html?step=1'), '办事窗口 第1步');
  // evaluate returns a copy, so a later push in the app cannot change this value and hide a
  // difference.
  const stack = await h.page.evaluate(() => (window as any).__qv.Actions.stack as string[]);
  // The console message marks the moment when the request has been refused. Without it the stack
  // might be compared before the app has handled the click.
  const refused = h.page.waitForEvent('console', message => message.text().includes('内页不应当再开新页面，有需求另提！'));
  await again.getByRole('button', { name: '打开新窗口' }).click();
  await refused;
  assert.deepEqual(await h.page.evaluate(() => (window as any).__qv.Actions.stack as string[]), stack);
  await again.getByRole('button', { name: '关闭窗口' }).click();
  await h.waitScene('MainContainer');
});

test('a download the page starts: the sheet "点击下载", the hint, and the file in the system directory', async () => {
  const page = await h.openWebPage(service('/weixin/windows.html?step=1'), '办事窗口 第1步');
  await page.getByText('下载办事指南').click();
  await h.sheetUp('点击下载');
  await h.shot('download-sheet');
  await h.text('点击下载').click();
  await h.page.getByText('在通知栏下载中').waitFor();
  await h.shot('download-hint');
  // The hint can appear before the file is stored, so the store is polled. Both the name and the
  // directory must match.
  await until(
    () => h.page.evaluate(() => (window as any).__qvShell.FileStore.list().some((f: any) => f.fileName === 'guide.pdf' && f.dir === 'system')),
    'the downloaded file',
  );
  // One press is enough here, so the download added no step to the page's history.
  await backToMain();
});

test('a page that cannot be opened shows the error page; "返回" closes the screen', async () => {
  // Nothing normally listens on port 1 of the local machine, so the connection fails without any
  // outside network.
  await h.open('WebViewContainer', { url: 'http://127.0.0.1:1/weixin/gone.html' });
  await h.page.getByText('非常抱歉，暂不支持打开此链接。').waitFor();
  await h.page.getByText('点击下方的按钮返回。').waitFor();
  await h.shot('error-page');
  await h.page.getByTestId('web-error-page').getByText('返回', { exact: true }).click();
  await h.waitScene('MainContainer');
});
