// The road of registration and recovery in the browser build against local-platform: a resident registers from the
// login screen (one failed name–ID check on the way), an enterprise registers in a fresh page and its legal person is
// signed in, and the new person recovers the password and signs in with the new one.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { newTestContext, startHarness, type Harness } from './harness';

/**
 * The tests depend on their order: the last one recovers the password of the account that the
 * first one registers, and it works in the same page.
 */
let h: Harness;
const RESIDENT = { name: '张晓明', idcard: '339902199502285673', phone: '13612345678', password: 'Zh&ng#2026' };
/**
 * `entname` and `legalName` are never typed. The test expects the form to show them once `code` is
 * entered.
 */
const PINE = { code: '91339903MA0000002N', entname: '澄岚市松风数据科技有限公司', legalName: '周墨', legalIdcard: '339902199304192222', phone: '13512345678' };

before(async () => {
  h = await startHarness('registration');
});

after(async () => {
  await h?.close();
});

/** A screenshot of a page of its own (the harness shoots its first page). */
const shotOf = (page: Page, name: string) => page.screenshot({ path: path.join(import.meta.dirname, 'screenshots', `registration-${name}.png`) });

/** A page on the main screen with the login screen opened over it, as an action that needs a user would. */
async function openLogin(page: Page): Promise<void> {
  await h.startApp(page);
  // The router opens the login directly, so no guarded screen has to be visited first.
  await page.evaluate(() => (window as any).__qv.Actions.Login({}));
  await page.getByTestId('login-account').waitFor();
}

test('a resident registers: the agreement switch, one failed name–ID check, the SMS code, the finish page signed in', async () => {
  const { page } = h;
  await openLogin(page);
  await page.getByText('立即注册?').click();
  await h.waitScene('RegMain', page);
  await page.getByText('个人用户').waitFor();
  await h.shot('reg-main');

  // The switch starts on: this click turns it off, the choice below is refused with a hint, and a
  // second click turns it on again. The enterprise test passes the same screen without touching
  // it.
  await page.getByTestId('reg-agree-switch').click();
  await page.getByText('个人用户').click();
  await page.getByText('请同意用户协议再进行注册').waitFor();
  assert.equal(await h.scene(page), 'RegMain');
  await h.shot('agree-first');
  await page.getByTestId('reg-agree-switch').click();

  await page.getByText('个人用户').click();
  await h.waitScene('RegPerson', page);
  await page.getByTestId('reg-name').fill(RESIDENT.name);
  await page.getByTestId('reg-idcard').fill(RESIDENT.idcard);
  // The fault is set before the click that sends the request. It serves one request only: the
  // second "下一步" goes through without anything being reset. The screen shows the `desc` of the
  // failed answer.
  await h.fault({ path: '/platform/wechat/util/checkUserIsValidator', status: 503, body: { desc: '实名核验服务维护中，请稍后再试' } });
  await page.getByText('下一步').click();
  await page.getByText('实名核验服务维护中，请稍后再试').waitFor();
  // Both fields must survive the failure, because the retry below sends them without filling them
  // in again.
  assert.equal(await page.getByTestId('reg-name').inputValue(), RESIDENT.name);
  assert.equal(await page.getByTestId('reg-idcard').inputValue(), RESIDENT.idcard);
  await h.shot('identity-failed');

  await page.getByText('下一步').click();
  await page.getByTestId('reg-phone').waitFor();
  await h.shot('contact-step');

  // Read before a code is requested, this count lets `nextCode` tell the new message from older
  // ones to the same phone. Inside the test the name hides the imported `before` hook.
  const before = (await h.sentCodes(RESIDENT.phone)).length;
  await page.getByTestId('reg-phone').fill(RESIDENT.phone);
  await page.getByText('获取验证码').click();
  // The text holds the countdown's starting value, so this wait belongs directly after the click;
  // later the number could already be lower.
  await page.getByText('60秒后重新获取').waitFor();
  await page.getByTestId('reg-captcha').fill(await h.nextCode(RESIDENT.phone, before));
  await page.getByTestId('reg-pwd').fill(RESIDENT.password);
  await page.getByTestId('reg-repwd').fill(RESIDENT.password);
  await h.shot('contact-filled');
  await page.getByText('下一步').click();
  await page.getByText('注册成功！').waitFor();
  // The success text alone does not prove a session, so the test waits for the login flag before
  // it reads the user.
  await page.waitForFunction(() => (window as any).__halvern.UserInfo.__isLogin() === true);
  const user = await page.evaluate(() => ({ realname: (window as any).__halvern.UserInfo.realname, idcard: (window as any).__halvern.UserInfo.certificateNum }));
  assert.deepEqual(user, { realname: RESIDENT.name, idcard: RESIDENT.idcard });
  await h.shot('finish-signed-in');

  await page.getByText('我只看看，暂时不进行认证').click();
  await h.waitScene('MainContainer', page);
  await h.shot('main-after-registration');
});

test('in a fresh page an enterprise registers; the finish page signs its legal person in', async () => {
  // A context has cookies and storage of its own, so the resident's session does not reach this
  // page, and the enterprise's login leaves `h.page` as it was for the last test.
  const context = await newTestContext(h.browser);
  const page = await context.newPage();
  const errors: string[] = [];
  // The listener is attached before the app starts, so uncaught errors during loading are
  // collected too. The list must still be empty at the end.
  page.on('pageerror', error => errors.push(String(error)));
  try {
    await openLogin(page);
    await page.getByText('立即注册?').click();
    await h.waitScene('RegMain', page);
    await page.getByText('企业用户').click();
    await h.waitScene('RegEnterprise', page);
    await page.getByTestId('reg-credit-code').fill(PINE.code);
    // Moving the focus takes it away from the credit code field. The enterprise's name and legal
    // person are then expected to appear without further input.
    await page.getByTestId('reg-idcard').focus();
    await page.getByText(PINE.entname).waitFor();
    await page.getByText(PINE.legalName, { exact: true }).waitFor();
    await page.getByTestId('reg-idcard').fill(PINE.legalIdcard);
    await shotOf(page, 'enterprise-01-step');
    // `getByText` matches substrings by default, and "验证" is also part of "获取验证码"; `exact` keeps
    // the match to the button's own label.
    await page.getByText('验证', { exact: true }).click();
    await page.getByTestId('reg-phone').waitFor();
    await shotOf(page, 'enterprise-02-contact');

    const before = (await h.sentCodes(PINE.phone)).length;
    await page.getByTestId('reg-phone').fill(PINE.phone);
    await page.getByText('获取验证码').click();
    await page.getByTestId('reg-captcha').fill(await h.nextCode(PINE.phone, before));
    await page.getByTestId('reg-pwd').fill('Songfeng#2026');
    await page.getByTestId('reg-repwd').fill('Songfeng#2026');
    await page.getByText('下一步').click();
    await page.getByText('注册成功！').waitFor();
    await page.waitForFunction(() => (window as any).__halvern.UserInfo.__isCorps() === true);
    const user = await page.evaluate(() => ({ realname: (window as any).__halvern.UserInfo.realname, cidcard: (window as any).__halvern.UserInfo.cidcard }));
    // For an enterprise `realname` holds the company's name and not the legal person's, while
    // `cidcard` holds the credit code.
    assert.deepEqual(user, { realname: PINE.entname, cidcard: PINE.code });
    await shotOf(page, 'enterprise-03-finish');
    assert.deepEqual(errors, []);
  } finally {
    // The context is closed even when a step throws, and the error still fails the test.
    await context.close();
  }
});

test('"忘记密码" recovers the new person\'s password and the new one signs in', async () => {
  const { page } = h;
  // The first test left this page signed in. Without the logout the login check at the end could
  // pass on the old session.
  await page.evaluate(() => (window as any).__halvern.UserInfo.logout(true));
  await openLogin(page);
  await page.getByText('忘记密码').click();
  await h.waitScene('ForgetPasswordStep1', page);
  await page.getByTestId('recover-name').fill(RESIDENT.name);
  await page.getByTestId('recover-idcard').fill(RESIDENT.idcard);
  await h.shot('recover-identity');
  await page.getByText('下一步').last().click();
  await h.waitScene('ForgetPasswordStep2', page);
  // The phone is not typed on this road; it belongs to the account found by name and ID number.
  // 13612345678 is shown with its first three and last two digits, the six between them masked.
  await page.getByText('136******78').waitFor();

  // This phone already received a code during registration, so the count is at least 1 here and
  // keeps `nextCode` from returning that used one.
  const before = (await h.sentCodes(RESIDENT.phone)).length;
  await page.getByText('获取验证码').last().click();
  await page.getByText('重新获取(60)').waitFor();
  await page.getByTestId('recover-code').fill(await h.nextCode(RESIDENT.phone, before));
  await h.shot('recover-code');
  await page.getByText('下一步').last().click();
  await h.waitScene('ForgetPasswordStep3', page);

  // It differs from `RESIDENT.password`, so the login below can only succeed if the change was
  // stored.
  const renewed = 'Xin&Mi#2027';
  await page.getByTestId('recover-new').fill(renewed);
  await page.getByTestId('recover-repeat').fill(renewed);
  await h.shot('recover-new-password');
  await page.getByText('保存').click();
  await page.getByText('设置新密码成功').waitFor();
  await h.waitScene('MainContainer', page);
  await h.shot('recover-done');

  // Saving the password leads to the main screen but is not taken as a login, so the login screen
  // is opened again. The account entered there is the ID number, not the phone.
  await page.evaluate(() => (window as any).__qv.Actions.Login({}));
  await h.signInOnScreen({ account: RESIDENT.idcard, password: renewed }, page);
  await page.waitForFunction(() => (window as any).__halvern.UserInfo.__isLogin() === true);
  await h.waitScene('MainContainer', page);
  await h.shot('signed-in-with-new-password');
});
