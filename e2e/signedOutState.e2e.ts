// What a signed-out person sees in the browser build against local-platform: the home tab follows the sign-in, the
// sign-out from the personal centre and a sign-in from a guide's action; a password change leaves the account
// screens for the login; the gesture settings set no pattern while no one is signed in.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { PERSON, startHarness, until, type Harness } from './harness';

let h: Harness;
const SOLE = { approveId: '51ee5a5c339a4fa4509cba421f3c4b46', orgId: 'dcfab1b69d2979204a74032ebfb70b1c', tableSource: '1' };
const NEW_PASSWORD = 'Chenglan#2027';

before(async () => {
  h = await startHarness('signed-out-state');
});

after(async () => {
  await h?.close();
});

const home = () => h.testId('city-service-home');
const inHome = (value: string) => home().getByText(value, { exact: true });
const cardTag = () => h.testId('home-card-tag');
const stack = () => h.page.evaluate(() => (window as any).__qv.Actions.stack as string[]);
const signedIn = () => h.page.evaluate(() => Boolean((window as any).__halvern.UserInfo.__isLogin()));
const tabRow = (name: string) => h.testId('tab-row').getByText(name, { exact: true });

async function homeShowsUser(): Promise<void> {
  await inHome(PERSON.name).waitFor();
  await until(async () => (await cardTag().textContent()) === '已关联', 'the card "已关联"');
  assert.equal(await inHome('请登录').count(), 0);
}

async function homeShowsSignedOut(): Promise<void> {
  await inHome('请登录').waitFor();
  await h.settled();
  assert.equal(await inHome(PERSON.name).count(), 0);
  assert.equal(await cardTag().textContent(), '未关联');
}

test('home follows the login state; a password change ends on the login; no gesture lock for nobody', async () => {
  await h.control('settings', { appVersionOffered: false, loginMode: 'noCaptcha' });
  await h.startApp();
  await inHome('请登录').waitFor();

  // Signed in: the home tab shows the user and the linked card.
  await h.signIn(PERSON);
  await homeShowsUser();
  await h.shot('home-signed-in');

  // Signed out from the personal centre: the home tab shows nobody and no card state; its banner asks for a login.
  await tabRow('个人中心').click();
  await h.testId('mine-logout').click();
  await h.testId('mine-container').getByText('请登录', { exact: true }).waitFor();
  await tabRow('城市服务').click();
  await homeShowsSignedOut();
  await h.shot('home-signed-out');
  await h.testId('home-banner').click();
  await h.waitScene('Login');
  await h.pressBack();
  await h.waitScene('MainContainer');

  // Signed in from a guide's action: the home tab shows the user again.
  await h.open('ServicesGuide', SOLE);
  await h.waitScene('ServicesGuide');
  await h.testId('guide-apply').last().click();
  await h.waitScene('Login');
  await h.testId('login-account').fill(PERSON.account);
  await h.testId('login-password').fill(PERSON.password);
  await h.testId('login-submit').click();
  await h.text('请选择办件身份').waitFor();
  await h.shot('guide-signed-in');
  await h.pressBack();
  await h.text('请选择办件身份').waitFor({ state: 'detached' });
  await h.pressBack();
  await h.waitScene('MainContainer');
  await homeShowsUser();
  await h.shot('home-after-guide-login');

  // The password changed from the account screens: signed out, on the login over the main container.
  await h.open('AccountSettings');
  await h.waitScene('AccountSettings');
  await h.text('登录密码').click();
  await h.waitScene('ResetPassword');
  await h.testId('reset-old_password').fill(PERSON.password);
  await h.testId('reset-new_password').fill(NEW_PASSWORD);
  await h.testId('reset-re_password').fill(NEW_PASSWORD);
  await h.testId('reset-save').click();
  await h.text('修改密码成功！').waitFor();
  await h.waitScene('Login');
  assert.deepEqual((await stack()).slice(-2), ['MainContainer', 'Login']);
  assert.equal((await stack()).includes('AccountSettings'), false);
  assert.equal(await signedIn(), false);
  await h.shot('login-after-password-change');

  // Left signed out, the gesture settings refuse to set a lock.
  await h.pressBack();
  await h.waitScene('MainContainer');
  await homeShowsSignedOut();
  await h.open('GestureSettings');
  await h.waitScene('GestureSettings');
  await h.text('手势密码').waitFor();
  await h.page.getByRole('switch').last().click();
  await h.text('请先登录').waitFor();
  await h.settled();
  assert.equal(await h.currentScene(), 'GestureSettings');
  assert.equal(await h.page.getByRole('switch').last().isChecked(), false);
  assert.equal(await h.page.evaluate(() => window.localStorage.getItem('_gp_')), null);
  await h.shot('gesture-refused');

  // The new password signs in, and home shows the user.
  await h.pressBack();
  await h.waitScene('MainContainer');
  await h.signIn({ account: PERSON.account, password: NEW_PASSWORD });
  assert.equal(await signedIn(), true);
  await homeShowsUser();
  await h.shot('home-new-password');
});
