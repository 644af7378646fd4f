// The main road in the browser build against local-platform: the start from the splash to the main container, the
// login screen with the SMS verification, the silent login on reload, the gesture lock, sign-out; then the upgrade offer.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { gatewaySettings } from '../local-platform/gatewaySettings';
import { startHarness, type Harness } from './harness';

let h: Harness;
const PERSON = { account: '13800000001', password: gatewaySettings().passwords.personPassword };

before(async () => {
  h = await startHarness('start');
});

after(async () => {
  await h?.close();
});

const control = async (path: string, body: object) => {
  const res = await fetch(`${h.platform.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.ok, true);
};
const log = async (): Promise<{ path: string; method: string; query: Record<string, string>; status?: number }[]> =>
  (await fetch(`${h.platform.url}/__control/log`)).json();
const scene = () => h.currentScene();
const waitScene = (key: string) => h.page.waitForFunction(k => (window as any).__qv.Actions.currentScene === k, key);
const signedIn = () => h.page.evaluate(() => Boolean((window as any).UserInfo?.__isLogin()));
const text = (value: string) => h.page.getByText(value, { exact: true });

test('the main road: start, login, silent login on reload, gesture lock, sign-out', async () => {
  await control('settings', { appVersionOffered: false });

  // A fresh start: the splash, then the main container with its two tabs.
  await h.page.goto(`${h.platform.url}/`);
  await h.page.getByTestId('main-container').waitFor();
  assert.deepEqual(await h.page.evaluate(() => (window as any).__qv.Actions.stack), ['Splash', 'MainContainer']);
  await text('城市服务').waitFor();
  await h.page.getByTestId('tab-row').getByText('个人中心', { exact: true }).waitFor();
  assert.equal(await signedIn(), false);
  await h.shot('main-container');
  await h.page.getByTestId('tab-row').getByText('个人中心', { exact: true }).click();
  await h.page.getByTestId('mine-container').waitFor();
  await h.shot('personal-tab');
  await text('城市服务').click();

  // An action that needs a user opens the login screen.
  await h.page.evaluate(() => {
    const w = window as any;
    w.__auth = w.UserInfo.aquireAuth().then(
      (user: any) => ({ ok: true, userId: user?.userId }),
      (reason: unknown) => ({ ok: false, reason }),
    );
  });
  await waitScene('Login');
  await h.page.getByTestId('login-account').waitFor();
  await h.shot('login');

  // A wrong password.
  await h.page.getByPlaceholder('身份证号码/手机号码').fill(PERSON.account);
  await h.page.getByPlaceholder('请输入密码').fill('not-the-password');
  await h.page.getByTestId('login-submit').click();
  await text('用户名或密码错误').waitFor();
  assert.equal(await scene(), 'Login');
  await h.shot('wrong-password');

  // Registration opened from here and left by the back key: back on the login screen, the caller still waiting.
  await text('立即注册?').click();
  await waitScene('RegMain');
  await h.pressBack();
  await waitScene('Login');
  assert.equal(await h.page.evaluate(() => Promise.race([(window as any).__auth, Promise.resolve('waiting')])), 'waiting');

  // The right one, with the SMS verification that "allCaptcha" asks for.
  await control('settings', { loginMode: 'allCaptcha' });
  await h.page.getByPlaceholder('请输入密码').fill(PERSON.password);
  await h.page.getByTestId('login-submit').click();
  await h.page.getByTestId('captcha-verify-dialog').waitFor();
  let codes: { code: string }[] = [];
  for (let i = 0; i < 50 && codes.length === 0; i++) {
    codes = await (await fetch(`${h.platform.url}/__control/sms?phone=${PERSON.account}`)).json();
    if (codes.length === 0) {
      await new Promise(resolve => setTimeout(resolve, 100));
    }
  }
  assert.equal(codes.length, 1);
  await h.page.getByPlaceholder('短信验证码').fill(codes[0].code);
  await h.shot('sms-verification');
  await h.page.getByTestId('captcha-verify-dialog').getByText('确定', { exact: true }).click();
  await waitScene('MainContainer');
  assert.deepEqual(await h.page.evaluate(() => (window as any).__auth), { ok: true, userId: 'U1001' });
  assert.equal(await signedIn(), true);
  await h.shot('signed-in');

  // A reload signs in silently from the stored record (the refresh held back so the splash can be seen).
  await control('fault', { path: '/gateway/oauth2/refresh_token', delay: 1500 });
  await h.page.reload();
  await h.page.getByTestId('splash').waitFor();
  await h.shot('splash');
  await h.page.getByTestId('main-container').waitFor();
  assert.equal(await signedIn(), true);
  assert.equal(await h.page.evaluate(() => (window as any).UserInfo.userId), 'U1001');
  assert.ok((await log()).some(entry => entry.path === '/gateway/oauth2/refresh_token' && entry.status === 200));
  assert.ok((await log()).some(entry => entry.path === '/platform/userDevice/bindUserDevice'));
  await h.shot('silent-login');

  // A stored gesture lock opens the gesture screen instead.
  await h.page.evaluate(() => (window as any).__qvApp.GestureHelper.save('14789'));
  await h.page.reload();
  await waitScene('GestureLogin');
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
  const refreshesBefore = (await log()).filter(entry => entry.path === '/gateway/oauth2/refresh_token').length;
  await h.page.reload();
  await h.page.getByTestId('main-container').waitFor();
  assert.equal(await signedIn(), false);
  assert.equal((await log()).filter(entry => entry.path === '/gateway/oauth2/refresh_token').length, refreshesBefore);
  await h.shot('signed-out');
});

test('the upgrade offer: a newer version on the platform, a failed download, then the package handed to the system', async () => {
  await control('settings', { appVersionOffered: true, appVersion: { version: '1.2.10', versionDesc: '1. 新增办件进度推送\n2. 修复已知问题' } });
  await h.page.addInitScript(() => {
    (window as any).__qvShellBoot = { settings: { systemInfo: { version: '1.2.9' } } };
  });
  await h.page.reload();
  await text('发现新的版本，是否需要升级?').waitFor();
  await h.page.getByText('新增办件进度推送', { exact: false }).waitFor();
  await h.shot('upgrade-offer');

  // A download that stops at 30 %.
  await h.page.evaluate(() =>
    (window as any).__qv.shell.next('QvFileManager', 'DownloadFile', { progress: [[300, 1000]], outcome: 'failure' }),
  );
  await text('马上升级').click();
  await text('下载失败').waitFor();
  await text('30 %').waitFor();
  await text('正在下载').waitFor();
  await h.shot('upgrade-download-failed');
  await text('确定').click();
  await text('下载失败').waitFor({ state: 'detached' });
  await text('300.00 Bytes/1000.00 Bytes').waitFor();
  assert.equal(await text('马上升级').count(), 0);
  await h.shot('upgrade-progress');

  // Again, with the platform's package: at 100 % the dialog goes and the file is handed to the system.
  await h.page.reload();
  await text('马上升级').waitFor();
  // Opening the kept package is the browser's own download of it, under its own name.
  const saved = h.page.waitForEvent('download');
  await text('马上升级').click();
  assert.match((await saved).suggestedFilename(), /\.apk$/);
  await h.page.getByTestId('upgrade-dialog').waitFor({ state: 'detached' });
  const download = (await log()).filter(entry => entry.path === '/platform/minio/apk/download').pop();
  assert.equal(download?.status, 200);
  assert.equal(download?.query.url, '/apk/app/Quillhaven4-2.1.0.apk');
  await h.shot('upgrade-opened');
});
