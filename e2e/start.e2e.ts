// The main road in the browser build against local-platform: the start from the splash to the main container, the
// login screen with the SMS verification, the silent login on reload, the gesture lock, sign-out; then the upgrade offer.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { PERSON, startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('start');
});

after(async () => {
  await h?.close();
});

const signedIn = () => h.page.evaluate(() => Boolean((window as any).UserInfo?.__isLogin()));

test('the main road: start, login, silent login on reload, gesture lock, sign-out', async () => {
  await h.control('settings', { appVersionOffered: false });

  // A fresh start: the splash, then the main container with its two tabs.
  await h.page.goto(`${h.platform.url}/`);
  await h.page.getByTestId('main-container').waitFor();
  assert.deepEqual(await h.page.evaluate(() => (window as any).__qv.Actions.stack), ['Splash', 'MainContainer']);
  await h.text('城市服务').waitFor();
  await h.page.getByTestId('tab-row').getByText('个人中心', { exact: true }).waitFor();
  assert.equal(await signedIn(), false);
  await h.shot('main-container');
  await h.page.getByTestId('tab-row').getByText('个人中心', { exact: true }).click();
  await h.page.getByTestId('mine-container').waitFor();
  await h.shot('personal-tab');
  await h.text('城市服务').click();

  // An action that needs a user opens the login screen.
  await h.page.evaluate(() => {
    const w = window as any;
    w.__auth = w.UserInfo.aquireAuth().then(
      (user: any) => ({ ok: true, userId: user?.userId }),
      (reason: unknown) => ({ ok: false, reason }),
    );
  });
  await h.waitScene('Login');
  await h.page.getByTestId('login-account').waitFor();
  await h.shot('login');

  // A wrong password.
  await h.signInOnScreen({ account: PERSON.account, password: 'not-the-password' });
  await h.text('用户名或密码错误').waitFor();
  assert.equal(await h.scene(), 'Login');
  await h.shot('wrong-password');

  // Registration opened from here and left by the back key: back on the login screen, the caller still waiting.
  await h.text('立即注册?').click();
  await h.waitScene('RegMain');
  await h.pressBack();
  await h.waitScene('Login');
  assert.equal(await h.page.evaluate(() => Promise.race([(window as any).__auth, Promise.resolve('waiting')])), 'waiting');

  // The right one, with the SMS verification that "allCaptcha" asks for.
  await h.control('settings', { loginMode: 'allCaptcha' });
  await h.page.getByPlaceholder('请输入密码').fill(PERSON.password);
  await h.page.getByTestId('login-submit').click();
  await h.page.getByTestId('captcha-verify-dialog').waitFor();
  await h.nextCode(PERSON.phone, 0);
  const codes = await h.sentCodes(PERSON.phone);
  assert.equal(codes.length, 1);
  await h.page.getByPlaceholder('短信验证码').fill(codes[0]);
  await h.shot('sms-verification');
  await h.page.getByTestId('captcha-verify-dialog').getByText('确定', { exact: true }).click();
  await h.waitScene('MainContainer');
  assert.deepEqual(await h.page.evaluate(() => (window as any).__auth), { ok: true, userId: 'U1001' });
  assert.equal(await signedIn(), true);
  await h.shot('signed-in');

  // A reload signs in silently from the stored record (the refresh held back so the splash can be seen).
  await h.fault({ path: '/gateway/oauth2/refresh_token', delay: 1500 });
  await h.page.reload();
  await h.page.getByTestId('splash').waitFor();
  await h.shot('splash');
  await h.page.getByTestId('main-container').waitFor();
  assert.equal(await signedIn(), true);
  assert.equal(await h.page.evaluate(() => (window as any).UserInfo.userId), 'U1001');
  assert.ok(h.log().some(entry => entry.path === '/gateway/oauth2/refresh_token' && entry.status === 200));
  assert.ok(h.log().some(entry => entry.path === '/platform/userDevice/bindUserDevice'));
  await h.shot('silent-login');

  // A stored gesture lock opens the gesture screen instead.
  await h.page.evaluate(() => (window as any).__qvApp.GestureHelper.save('14789'));
  await h.page.reload();
  await h.waitScene('GestureLogin');
  await h.page.getByTestId('gesture-pad').waitFor();
  await h.page.getByText('请输入手势密码', { exact: true }).waitFor();
  assert.deepEqual(await h.page.evaluate(() => (window as any).__qv.Actions.stack), ['Splash', 'GestureLogin']);
  await h.shot('gesture-lock');

  // Sign-out; a reload stays signed out.
  await h.page.evaluate(async () => {
    const w = window as any;
    w.__qvApp.GestureHelper.clear();
    await w.UserInfo.logout();
  });
  const signedOut = h.mark();
  await h.page.reload();
  await h.page.getByTestId('main-container').waitFor();
  assert.equal(await signedIn(), false);
  await h.settled();
  assert.equal(h.log(signedOut).filter(entry => entry.path === '/gateway/oauth2/refresh_token').length, 0);
  await h.shot('signed-out');
});

test('the upgrade offer: a newer version on the platform, a failed download, then the package handed to the system', async () => {
  await h.control('settings', { appVersionOffered: true, appVersion: { version: '1.2.10', versionDesc: '1. 新增办件进度推送\n2. 修复已知问题' } });
  await h.page.addInitScript(() => {
    (window as any).__qvShellBoot = { settings: { systemInfo: { version: '1.2.9' } } };
  });
  await h.page.reload();
  await h.text('发现新的版本，是否需要升级?').waitFor();
  await h.page.getByText('新增办件进度推送', { exact: false }).waitFor();
  await h.shot('upgrade-offer');

  // A download that stops at 30 %.
  await h.page.evaluate(() =>
    (window as any).__qv.shell.next('QvFileManager', 'DownloadFile', { progress: [[300, 1000]], outcome: 'failure' }),
  );
  await h.text('马上升级').click();
  await h.text('下载失败').waitFor();
  await h.text('30 %').waitFor();
  await h.text('正在下载').waitFor();
  await h.shot('upgrade-download-failed');
  await h.text('确定').click();
  await h.text('下载失败').waitFor({ state: 'detached' });
  await h.text('300.00 Bytes/1000.00 Bytes').waitFor();
  assert.equal(await h.text('马上升级').count(), 0);
  await h.shot('upgrade-progress');

  // Again, with the platform's package: at 100 % the dialog goes and the file is handed to the system.
  await h.page.reload();
  await h.text('马上升级').waitFor();
  // Opening the kept package is the browser's own download of it, under its own name.
  const saved = h.page.waitForEvent('download');
  await h.text('马上升级').click();
  assert.match((await saved).suggestedFilename(), /\.apk$/);
  await h.page.getByTestId('upgrade-dialog').waitFor({ state: 'detached' });
  const download = h.log().filter(entry => entry.path === '/platform/minio/apk/download').pop();
  assert.equal(download?.status, 200);
  assert.equal(download?.query.url, '/apk/app/Quillhaven4-2.1.0.apk');
  await h.shot('upgrade-opened');
});
