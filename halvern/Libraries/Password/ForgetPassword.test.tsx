// Password recovery as a signed-out user meets it, against local-platform: name and ID number, the code sent to
// the registered phone, the new password; and the two boxed controls.
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { holdAnswers } from '@qv/WaitTestKit';
import { COUNTDOWN_TICK_MS } from '../Views/CountdownButton';
import GovSSOAuth from '../Core/GovSSOAuth';
import { expectHint, holdProgressDelay, openScene, waitForScene, regPlatformForFile, settle, shownHints } from '../Register/RegTestKit';
import CountdownButtonBox from './CountdownButtonBox';
import PasswordInputBox from './PasswordInputBox';
import { RECOVERY_PROGRESS_DELAY_MS } from './model';

/**
 * The exact counts below, one SMS or one path, hold only while a test sees nothing but its own
 * requests, although every test talks to this one platform object.
 */
const p = regPlatformForFile();

/**
 * An account the platform already holds: recovery finds `userId` by `idcard`, the code goes to
 * `phone`, and the last step-3 test signs in with `idcard` and the new password.
 */
const PERSON = { name: '林澄宇', idcard: '500103199001011234', phone: '13800000001', userId: 'U1001' };
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const next = () => fireEvent.press(screen.getByTestId('recover-next'));
/**
 * Request paths by prefix, in the order `paths()` gives them. They are written without the
 * `/platform` that the fault patterns and `holdAnswers` need in front of the same path.
 */
const sentTo = (prefix: string) => p.paths().filter(path => path.startsWith(prefix));

/**
 * Walks the real step 1 rather than opening step 2 directly, so `user_id` and the phone come from
 * the account reply as they do for a user.
 */
async function toStep2() {
  await openScene('ForgetPasswordStep1');
  type('recover-name', PERSON.name);
  type('recover-idcard', PERSON.idcard);
  next();
  await waitForScene('ForgetPasswordStep2');
}

/**
 * Reads the code from the platform's SMS record, so the verify token step 3 receives is one the
 * platform issued and will accept for the password change.
 */
async function toStep3(): Promise<void> {
  await toStep2();
  fireEvent.press(screen.getByTestId('recover-send-code'));
  let code = '';
  // The send is not awaited by the button, so the record is polled. Requiring exactly one code
  // also catches a press that sends twice.
  await waitFor(async () => {
    const codes = await p.sms(PERSON.phone);
    expect(codes).toHaveLength(1);
    code = codes[0].code;
  });
  type('recover-code', code);
  next();
  await waitForScene('ForgetPasswordStep3');
}

describe('step 1', () => {
  // Both patterns are judged before the first request: "Lin" fails the name pattern, and the
  // second number has 17 digits instead of 18. Such a notice shows as a plain hint, while a
  // refused or failed check shows as a fail hint.
  it.each([
    ['Lin', PERSON.idcard, '姓名输入有误。'],
    [PERSON.name, '50010319900101123', '身份证输入有误。'],
  ])('%s / %s: "%s" without any request', async (name, idcard, hint) => {
    await openScene('ForgetPasswordStep1');
    type('recover-name', name);
    type('recover-idcard', idcard);
    next();
    await expectHint(hint, 'plain');
    expect(sentTo('/wechat/')).toHaveLength(0);
  });

  // Each row stops at a different point of `runRecoveryIdentity`. The first passes the name–ID
  // check but its account reply is not "205"; the second is turned down by the name–ID check
  // itself; the third has the account request answer 500 and ends in the last catch.
  it.each([
    ['an ID number of no account', '张晓明', '339902199502285673', undefined, '该用户未注册'],
    ['a name of another person', '张晓明', PERSON.idcard, undefined, '身份证和姓名不匹配'],
    ['a failed account check', PERSON.name, PERSON.idcard, { path: '/platform/mobile/register/checkPerIsReg/*', status: 500 }, '帐号校验异常，请稍后重试'],
  ])('%s: the failure hint "%s"', async (_label, name, idcard, fault, hint) => {
    // Only the third row carries a fault; the others get the platform's normal answers. It has to
    // be set before the press, because both requests follow from that one press.
    if (fault) {
      await p.fault(fault);
    }
    await openScene('ForgetPasswordStep1');
    type('recover-name', name);
    type('recover-idcard', idcard);
    next();
    await expectHint(hint, 'fail');
    expect(Actions.currentScene).toBe('ForgetPasswordStep1');
    // The typed name must survive a failure, so that the user can correct it and press again.
    expect(screen.getByTestId('recover-name').props.value).toBe(name);
  });

  // The 503 body has its own `desc`, yet the hint is the fixed `NAME_ID_FAILED` text, because the
  // catch around the name–ID check does not look at the error.
  it('an identity check that fails at once: its failure hint and never the progress hint', async () => {
    await p.fault({ path: '/platform/wechat/util/checkUserIsValidator', status: 503, body: { desc: '实名服务维护中' } });
    await openScene('ForgetPasswordStep1');
    type('recover-name', PERSON.name);
    type('recover-idcard', PERSON.idcard);
    // The answer comes back before the delay is over, however slow the machine: the delay's clock stands still.
    const clock = holdProgressDelay();
    try {
      next();
      await expectHint('身份证校验失败，请稍后再试', 'fail');
      // Exactly one delay was started, with the model's 100 ms.
      expect(clock.held.map(t => t.ms)).toEqual([RECOVERY_PROGRESS_DELAY_MS]);
      // Letting the delay run out after the failure is the real test: without `progress.cancel()`
      // in the catch, the progress hint would appear now, on top of the failure.
      clock.elapse();
      await settle();
    } finally {
      clock.restore();
    }
    expect(shownHints().some(h => h.kind === 'progress')).toBe(false);
    // Recovery calls `checkNameNIdcard` without its optional ticket, so the query must not contain
    // one.
    expect(sentTo('/wechat/util/checkUserIsValidator')[0]).not.toContain('ticket=');
  });

  it('a slow identity check shows "身份证校验中" after 100 ms', async () => {
    // The check's answer is held; the delay's clock runs out while it is.
    const check = holdAnswers('/platform/wechat/util/checkUserIsValidator', { limit: 1 });
    const clock = holdProgressDelay();
    try {
      await openScene('ForgetPasswordStep1');
      type('recover-name', PERSON.name);
      type('recover-idcard', PERSON.idcard);
      next();
      // Once the request has arrived and is held, the delay has already been started, so elapsing
      // the clock cannot come too early.
      await check.arrived();
      expect(clock.held.map(t => t.ms)).toEqual([RECOVERY_PROGRESS_DELAY_MS]);
      clock.elapse();
      await expectHint('身份证校验中', 'progress');
    } finally {
      clock.restore();
    }
    // With the answer let go the same press carries on: the progress hint is closed, the account
    // is fetched and step 2 opens.
    check.release();
    await waitForScene('ForgetPasswordStep2');
  });
});

describe('step 2', () => {
  // One screen goes through three outcomes in turn: an empty code stops in the screen with a plain
  // hint, a wrong code is refused by the reply, and a 500 ends in the catch with a different text.
  it('shows the masked phone; an empty code sends nothing; a wrong one and a failed check say so', async () => {
    await toStep2();
    expect(screen.getByTestId('recover-phone').props.children).toBe('138******01');
    next();
    await expectHint('请输入验证码！', 'plain');
    expect(sentTo('/mobile/captcha/v1/verifyCaptcha/')).toHaveLength(0);
    type('recover-code', '12/45');
    next();
    await expectHint('请输入正确的验证码！', 'fail');
    // The slash in "12/45" must travel as %2F; unescaped it would split the code into two path
    // segments. The list has one entry, so the empty press before it sent nothing.
    expect(sentTo('/mobile/captcha/v1/verifyCaptcha/')).toEqual(['/mobile/captcha/v1/verifyCaptcha/userId/U1001/12%2F45?persistent=true&']);
    await p.fault({ path: '/platform/mobile/captcha/v1/verifyCaptcha/*', status: 500 });
    // The same code is sent again, so only the fault accounts for the changed hint.
    next();
    await expectHint('验证码校验异常，请稍后重试', 'fail');
    expect(Actions.currentScene).toBe('ForgetPasswordStep2');
  });

  // The line above the phone changes on the platform's answer, but the count-down starts with the
  // press itself, which is why "重新获取(60)" is expected before the SMS is awaited.
  it('the code goes to the registered phone only after the identity check; "已发送…" once it is sent; the back key returns to step 1', async () => {
    await toStep2();
    expect(screen.getByTestId('recover-sent').props.children).toBe('验证码将发送到');
    expect(screen.queryByText('已发送效验码短信到')).toBeNull();
    fireEvent.press(screen.getByTestId('recover-send-code'));
    expect(screen.getByText('重新获取(60)')).toBeTruthy();
    await waitFor(async () => expect(await p.sms(PERSON.phone)).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('recover-sent').props.children).toBe('已发送效验码短信到'));
    expect(screen.getByTestId('recover-phone').props.children).toBe('138******01');
    expect(sentTo('/mobile/captcha/v1/sendCaptcha/userId/')).toEqual(['/mobile/captcha/v1/sendCaptcha/userId/U1001?type=null&']);
    act(() => void BackKey.press());
    await waitForScene('ForgetPasswordStep1');
  });

  // A bare 500 gives no refusal text, so the screen falls back to `RECOVERY_SEND_FAILED`; the 400
  // carries a `desc`, which is shown as it is. The button counts down in both cases, since it does
  // not learn how the send ended.
  it.each([
    ['a failed send', { status: 500 }, '验证码发送失败，请稍后重试'],
    ['a refused send', { status: 400, body: { status: '400', desc: '该用户未绑定手机号码' } }, '该用户未绑定手机号码'],
  ])('%s: "%s"; nothing claims a code was sent, and the count-down runs', async (_label, fault, hint) => {
    await toStep2();
    await p.fault({ path: '/platform/mobile/captcha/v1/sendCaptcha/userId/*', ...fault });
    fireEvent.press(screen.getByTestId('recover-send-code'));
    await expectHint(hint, 'fail');
    expect(screen.getByTestId('recover-sent').props.children).toBe('验证码将发送到');
    expect(screen.getByText('重新获取(60)')).toBeTruthy();
    expect(await p.sms(PERSON.phone)).toHaveLength(0);
  });
});

describe('step 3', () => {
  // Two empty fields are equal and so pass the comparison in the screen. The hint that follows is
  // the longer text of the catch around `modifyUserPwd`, not the one from `judgeNewPassword`, and
  // no path under the password prefix is recorded.
  it('two different passwords: "两次密码不一样！"; two empty ones reach the service, which refuses them', async () => {
    await toStep3();
    type('recover-new', 'abcdef');
    type('recover-repeat', 'abcdeg');
    fireEvent.press(screen.getByTestId('recover-save'));
    await expectHint('两次密码不一样！', 'plain');
    type('recover-new', '');
    type('recover-repeat', '');
    fireEvent.press(screen.getByTestId('recover-save'));
    await expectHint('设置密码失败:原因未知，请稍后重试', 'fail');
    expect(sentTo('/mobile/captcha/v1/userpwd/')).toHaveLength(0);
  });

  // This hint can only come through `judgeNewPassword`: the refusal arrives as an ordinary reply
  // with a `desc`, whereas a rejected call would show the fixed text.
  it('a password the platform refuses shows its desc', async () => {
    await toStep3();
    type('recover-new', 'abc');
    type('recover-repeat', 'abc');
    fireEvent.press(screen.getByTestId('recover-save'));
    await expectHint('密码最少6位', 'fail');
  });

  it('each eye switches only its own field', async () => {
    await toStep3();
    expect(screen.getByTestId('recover-new').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('recover-new-eye'));
    expect(screen.getByTestId('recover-new').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('recover-repeat').props.secureTextEntry).toBe(true);
    // One open and one closed icon together show that the two fields hold separate mask states.
    expect(screen.getByTestId('icon-eye-open-l')).toBeTruthy();
    expect(screen.getByTestId('icon-eye-close-l')).toBeTruthy();
  });

  it('sets the new password with the verify token, held only in the properties, and returns to MainContainer signed out', async () => {
    await toStep3();
    // Characters that would break the query if sent raw: "&" would end the parameter, "#" would
    // start a fragment, and the emoji needs four UTF-8 bytes. Encoded it reads
    // n3w%26%23%2F%F0%9F%98%80.
    const pwd = 'n3w&#/😀';
    type('recover-new', pwd);
    type('recover-repeat', pwd);
    fireEvent.press(screen.getByTestId('recover-save'));
    await expectHint('设置新密码成功', 'plain');
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    const [change] = sentTo('/mobile/captcha/v1/userpwd/');
    // `encodeURIComponent` leaves parentheses and the star as they are, and these mean something
    // in a pattern, so they get a backslash in case the sample password ever contains them.
    expect(change).toMatch(new RegExp(`^/mobile/captcha/v1/userpwd/U1001\\?verifyToken=[0-9a-f]+&password=${encodeURIComponent(pwd).replace(/[()*]/g, '\\$&')}&$`));
    const token = /verifyToken=([0-9a-f]+)/.exec(change)![1];
    // Every stored key is read, so the token would be found under whatever name it had been saved.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(stored)).not.toContain(token);
    expect(p.consoleText()).not.toContain(token);
    expect(p.consoleText()).not.toContain(pwd);
    // Signing in with the same string shows that the password arrived undamaged; a wrongly encoded
    // one would have been set as something else and refused here.
    const signedIn = await GovSSOAuth.login('pwd', PERSON.idcard, pwd);
    expect(signedIn.userInfo.userId).toBe(PERSON.userId);
  });
});

describe('the boxed controls', () => {
  // Only these tests use fake timers, to step through a minute at once; the real ones come back
  // afterwards for whatever waits on the platform.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the count-down shows "重新获取(60)" after the press, 1 after 59 s, and its label again after 60 s', () => {
    const onPress = jest.fn();
    render(<CountdownButtonBox buttonText="获取验证码" tickText="重新获取($t)" onPress={onPress} />);
    fireEvent.press(screen.getByText('获取验证码'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('重新获取(60)')).toBeTruthy();
    // A press while counting must not reach `onPress`, or a second code would be sent.
    fireEvent.press(screen.getByText('重新获取(60)'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The count starts at 60 and loses one per tick: 60 - 59 = 1 is still showing here, and the
    // sixtieth tick brings the label back instead of a 0.
    act(() => void jest.advanceTimersByTime(59 * COUNTDOWN_TICK_MS));
    expect(screen.getByText('重新获取(1)')).toBeTruthy();
    act(() => void jest.advanceTimersByTime(COUNTDOWN_TICK_MS));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  // The caller's height of 99 must lose to the box's own 44, as the box hands its styles over in
  // `look`, after the spread props.
  it('the boxed field: clear without a toggle, masked with one; its look is its own', () => {
    render(<PasswordInputBox placeholder="请输入验证码" style={{ height: 99 }} testID="box" />);
    expect(screen.getByTestId('box').props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('password-eye')).toBeNull();
    expect(screen.getByTestId('box').props.style).toMatchObject({ height: 44, fontSize: 15, backgroundColor: '#f7f7f7' });
    // Unmounting first makes the next render a new field with its own initial mask, rather than an
    // update of this one.
    screen.unmount();
    // The mask is decided when the field is made.
    render(<PasswordInputBox toggleMask placeholder="密码" testID="masked" />);
    expect(screen.getByTestId('masked').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('masked').props.secureTextEntry).toBe(false);
  });
});
