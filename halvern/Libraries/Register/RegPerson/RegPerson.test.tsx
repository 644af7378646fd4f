// The registration entry and the person wizard as a resident meets them, against local-platform's registration
// routes and its register of residents.
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { holdAnswers } from '@qv/WaitTestKit';
import GovHelpers from '../../Core/GovHelpers';
import UserInfo, { USERINFO_STATUS_BROADCAST } from '../../Core/UserInfo';
import { expectHint, holdProgressDelay, openScene, waitForScene, regPlatformForFile, settle, shownHints } from '../RegTestKit';
import { IDENTITY_PROGRESS_DELAY_MS } from './model';

/**
 * Shared by all tests here. Many of them expect exact request counts, which hold only if `paths()`
 * starts empty for each test.
 */
const p = regPlatformForFile();

/**
 * The ID number's last digit is its check digit: the weighted sum of the first seventeen is 427,
 * 427 mod 11 is 9, and remainder 9 stands for 3. Changing any digit means working it out again.
 */
const NEWCOMER = { name: '张晓明', idcard: '339902199502285673', phone: '13612345678' };
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const next = () => fireEvent.press(screen.getByTestId('reg-next'));
/**
 * Matches by prefix, so a path with its parameters still counts. These paths lack the `/platform`
 * that the routes given to `p.fault` and `holdAnswers` carry.
 */
const sentTo = (prefix: string) => p.paths().filter(path => path.startsWith(prefix));

/**
 * Goes in through the card, relying on the agreement switch starting on, and returns once step 0
 * is on screen.
 */
async function openWizard() {
  await openScene('RegMain');
  fireEvent.press(screen.getByTestId('reg-card-person'));
  await waitForScene('RegPerson');
  await screen.findByTestId('reg-name');
}

/**
 * Needs step 0 on screen. It returns when the phone field appears, which means the identity checks
 * have passed, so a caller expecting a refusal must type the entries itself.
 */
async function passIdentity(name = NEWCOMER.name, idcard = NEWCOMER.idcard) {
  type('reg-name', name);
  type('reg-idcard', idcard);
  next();
  await screen.findByTestId('reg-phone');
}

/**
 * Types the phone, asks for a code and returns the one the platform sent. The count taken
 * beforehand tells the new message from earlier ones to the same phone.
 */
async function sendAndReadCode(phone: string): Promise<string> {
  const before = (await p.sms(phone)).length;
  type('reg-phone', phone);
  fireEvent.press(screen.getByTestId('reg-send-code'));
  let code = '';
  await waitFor(async () => {
    const codes = await p.sms(phone);
    // Throws until the new message is there, so waitFor tries again; `code` is assigned only after
    // the count fits. The exact count also fails a press that sent two messages.
    expect(codes.length).toBe(before + 1);
    code = codes[codes.length - 1].code;
  });
  return code;
}

/**
 * Leaves the phone alone. With `repwd` left out both password fields get the same text, so a
 * mismatch has to be asked for.
 */
function typeContact(code: string, pwd: string, repwd = pwd) {
  type('reg-captcha', code);
  type('reg-pwd', pwd);
  type('reg-repwd', repwd);
}

describe('RegMain', () => {
  it('with the switch off both cards hint "请同意用户协议再进行注册" and open nothing; on again they open their wizard', async () => {
    await openScene('RegMain');
    fireEvent(screen.getByTestId('reg-agree-switch'), 'valueChange', false);
    for (const card of ['person', 'enterprise']) {
      fireEvent.press(screen.getByTestId(`reg-card-${card}`));
    }
    await expectHint('请同意用户协议再进行注册', 'plain');
    // Two presses, two hints: one from each card.
    expect(shownHints().filter(h => h.title === '请同意用户协议再进行注册')).toHaveLength(2);
    expect(Actions.currentScene).toBe('RegMain');
    fireEvent(screen.getByTestId('reg-agree-switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('reg-card-enterprise'));
    await waitForScene('RegEnterprise');
  });

  it('the agreement link shows the shipped page; the back key pops it', async () => {
    await openScene('RegMain');
    fireEvent.press(screen.getByText('《沧澜省政务服务平台注册协议》'));
    await waitForScene('WebViewRegContainer');
    expect(screen.getByText('用户协议')).toBeTruthy();
    const view = screen.getByTestId('native-webview');
    expect(String(view.props.source?.uri)).toMatch(/reg_agreement\.html$/);
    // `void` drops what press returns, so act gets undefined and treats the callback as
    // synchronous.
    act(() => void BackKey.press());
    await waitForScene('RegMain');
  });
});

describe('step 0: the identity check', () => {
  // Both rows must stop inside the app: a name in Latin letters, and an ID number of 17 digits,
  // one short. The empty `/wechat/` list proves that no ticket or check was requested.
  it.each([
    ['Zhang', NEWCOMER.idcard, '姓名输入有误'],
    ['张晓明', '33990219950228567', '身份证输入有误'],
  ])('%s / %s: the failure hint "%s" and no request', async (name, idcard, hint) => {
    await openWizard();
    type('reg-name', name);
    type('reg-idcard', idcard);
    next();
    await expectHint(hint, 'fail');
    expect(sentTo('/wechat/')).toHaveLength(0);
  });

  // Entries of plausible form that still get refused: a name that does not fit the number, a name
  // with letters around it, a last digit of 1 where the check digit is 3, and a number already
  // registered. The entries must survive the refusal so they can be corrected.
  it.each([
    ['张晓', NEWCOMER.idcard, '身份证和姓名不匹配'],
    ['ab张晓明cd', NEWCOMER.idcard, '姓名错误'],
    ['张晓明', '339902199502285671', '身份证号码错误'],
    ['林澄宇', '500103199001011234', '身份证号已注册'],
  ])('%s / %s: "%s"; the step stays with the entries as typed', async (name, idcard, hint) => {
    await openWizard();
    type('reg-name', name);
    type('reg-idcard', idcard);
    next();
    await expectHint(hint, 'fail');
    expect(screen.getByTestId('reg-name').props.value).toBe(name);
    expect(screen.getByTestId('reg-idcard').props.value).toBe(idcard);
    expect(Actions.currentScene).toBe('RegPerson');
  });

  // Three bodies, three texts: a filled `desc` is shown as it is, an empty one falls back to the
  // "原因未知" text, and a body that cannot be parsed gets the shorter text.
  it.each([
    ['a JSON body with a desc', { status: 503, body: { desc: '实名服务维护中' } }, '实名服务维护中'],
    ['a JSON body with an empty desc', { status: 500, body: { desc: '' } }, '身份证校验失败，原因未知，请稍后再试'],
    ['a body that is no JSON', { status: 500, garbage: true }, '身份证校验失败，请稍后再试'],
  ])('a failed name–ID check with %s shows "%s"', async (_label, fault, hint) => {
    await p.fault({ path: '/platform/wechat/util/checkUserIsValidator', ...fault });
    await openWizard();
    // Lets pending updates finish before typing begins.
    await act(async () => {});
    type('reg-name', NEWCOMER.name);
    type('reg-idcard', NEWCOMER.idcard);
    next();
    await expectHint(hint, 'fail');
    expect(screen.getByTestId('reg-name').props.value).toBe(NEWCOMER.name);
    // The check for an existing registration comes after the name–ID check, so a failure there
    // must leave it unsent.
    expect(sentTo('/mobile/register/checkPerIsReg/')).toHaveLength(0);
  });

  it('a ticket that fails at once: its failure hint and never the progress hint', async () => {
    await p.fault({ path: '/platform/wechat/util/userValidateTicket', status: 500 });
    await openWizard();
    // The ticket's failure comes back before the delay is over, however slow the machine: its clock stands still.
    const clock = holdProgressDelay();
    try {
      type('reg-name', NEWCOMER.name);
      type('reg-idcard', NEWCOMER.idcard);
      next();
      await expectHint('身份证校验无法进行，请稍后再试', 'fail');
      // One timer of the full delay was started, so the missing progress hint below is due to the
      // failure and not to a delay that never began.
      expect(clock.held.map(t => t.ms)).toEqual([IDENTITY_PROGRESS_DELAY_MS]);
      // Runs the delay out after the failure, the moment at which a timer left active would show
      // the progress hint.
      clock.elapse();
      await settle();
    } finally {
      // In `finally`, so a failed expectation does not leave the clock held for later tests.
      clock.restore();
    }
    expect(shownHints().some(h => h.title === '身份证校验中')).toBe(false);
  });

  it('a name–ID check slower than 1000 ms shows "身份证校验中" until it answers; a second press meanwhile is ignored', async () => {
    // The check's answer is held; the delay's clock runs out while it is.
    const check = holdAnswers('/platform/wechat/util/checkUserIsValidator', { limit: 1 });
    await openWizard();
    const clock = holdProgressDelay();
    try {
      type('reg-name', NEWCOMER.name);
      type('reg-idcard', NEWCOMER.idcard);
      // Two presses with no wait between them. The second must start nothing: one held timer, one
      // ticket and one registration check are expected below.
      next();
      next();
      await check.arrived();
      expect(clock.held.map(t => t.ms)).toEqual([IDENTITY_PROGRESS_DELAY_MS]);
      // The delay ends while the answer is still held, which is the case in which the progress
      // hint is due.
      clock.elapse();
      await expectHint('身份证校验中', 'progress');
    } finally {
      clock.restore();
    }
    check.release();
    await screen.findByTestId('reg-phone');
    expect(sentTo('/wechat/util/userValidateTicket')).toHaveLength(1);
    expect(sentTo('/mobile/register/checkPerIsReg/')).toHaveLength(1);
  });
});

describe('step 1 and the finish page', () => {
  // The first phone has ten digits, one short of NEWCOMER's eleven, so it must stop before the
  // code check.
  it.each([
    ['1361234567', '123456', 'secret1', 'secret1', '请输入正确的手机号码'],
    [NEWCOMER.phone, '', 'secret1', 'secret1', '验证码不为空'],
  ])('phone %s, code %j: "%s" and no code check', async (phone, code, pwd, repwd, hint) => {
    await openWizard();
    await passIdentity();
    type('reg-phone', phone);
    typeContact(code, pwd, repwd);
    if (code === '') {
      // The button waits for all four entries; the test runs the press as a person could not.
      fireEvent(screen.getByTestId('reg-next'), 'press');
    } else {
      next();
    }
    if (code === '') {
      expect(screen.getByTestId('reg-next').props.accessibilityState.disabled).toBe(true);
      return;
    }
    await expectHint(hint, 'plain');
    expect(sentTo('/sso/v1/phoneverifycode/')).toHaveLength(0);
  });

  it('"获取验证码" with an empty phone: "验证码发送失败，请稍后尝试", and the count-down runs all the same', async () => {
    await openWizard();
    await passIdentity();
    fireEvent.press(screen.getByTestId('reg-send-code'));
    await expectHint('验证码发送失败，请稍后尝试', 'fail');
    // Matches any number of seconds, so a tick of the count-down before this line does no harm.
    expect(screen.getByText(/秒后重新获取$/)).toBeTruthy();
  });

  it('the phone\'s own tests run before the code check: a short password or two passwords keep the code usable', async () => {
    await openWizard();
    await passIdentity();
    const code = await sendAndReadCode(NEWCOMER.phone);
    expect(screen.getByText('60秒后重新获取')).toBeTruthy();
    // Picks a code that cannot equal the real one: if that happens to be 000000, 111111 is used
    // instead.
    const wrong = code === '000000' ? '111111' : '000000';
    typeContact(wrong, 'secret1');
    next();
    await expectHint('请输入正确的验证码', 'plain');
    // A refused code ends the run before the phone is looked up among the registered ones.
    expect(sentTo('/mobile/register/checkPhoneIsReg/')).toHaveLength(0);
    // Five characters is the longest password still too short. 'secret1' and 'secret2' are both
    // long enough, so the mismatch alone is left to stop the last row. All three use the real
    // code, which must not be sent for checking.
    for (const [pwd, repwd, hint] of [
      ['123', '123', '密码最小6位'],
      ['12345', '12345', '密码最小6位'],
      ['secret1', 'secret2', '两次密码输入不一致'],
    ]) {
      typeContact(code, pwd, repwd);
      next();
      await expectHint(hint, 'plain');
    }
    // Only the wrong code reached the platform; the one code sent is still good.
    expect(sentTo('/sso/v1/phoneverifycode/')).toEqual([`/sso/v1/phoneverifycode/${NEWCOMER.phone}/${wrong}`]);
    expect(sentTo('/mobile/register/personalRegister')).toHaveLength(0);
    // The real code goes to the platform for the first time here; the single message counted below
    // shows that no new one was needed.
    typeContact(code, 'secret1');
    next();
    await screen.findByText('注册成功！');
    expect(await p.sms(NEWCOMER.phone)).toHaveLength(1);
  });

  it('a phone already registered: the failure hint "该手机号码已注册"', async () => {
    await openWizard();
    await passIdentity();
    // A registered phone still gets its code and passes the code check; the refusal comes from the
    // step after it, before any registration is sent.
    const code = await sendAndReadCode('13800000001');
    typeContact(code, 'secret1');
    next();
    await expectHint('该手机号码已注册', 'fail');
    expect(sentTo('/mobile/register/personalRegister')).toHaveLength(0);
  });

  it('a refused registration shows its desc; a failed one "个人注册失败：原因未知"; the step stays and its confirmed code is not asked for again', async () => {
    await openWizard();
    await passIdentity();
    // The first press meets this fault and the second the one set below. Neither is cleared before
    // the third press succeeds, so each covers a single answer.
    await p.fault({ path: '/platform/mobile/register/personalRegister', status: 500 });
    const code = await sendAndReadCode(NEWCOMER.phone);
    typeContact(code, 'secret1');
    next();
    await expectHint('个人注册失败：原因未知', 'fail');
    await p.fault({ path: '/platform/mobile/register/personalRegister', status: 200, body: { status: 'fail', desc: '注册服务繁忙' } });
    next();
    await expectHint('注册服务繁忙', 'plain');
    expect(screen.getByTestId('reg-phone').props.value).toBe(NEWCOMER.phone);
    // Two presses, one code check: the confirmation from the first press is kept for the second.
    expect(sentTo('/sso/v1/phoneverifycode/')).toHaveLength(1);
    // The platform keeps the phone verified: a third press registers without a new code.
    next();
    await screen.findByText('注册成功！');
    expect(sentTo('/sso/v1/phoneverifycode/')).toHaveLength(1);
    expect(await p.sms(NEWCOMER.phone)).toHaveLength(1);
  });

  it('a code confirmed for one phone is checked again when the phone changes', async () => {
    await openWizard();
    await passIdentity();
    await p.fault({ path: '/platform/mobile/register/personalRegister', status: 500 });
    const code = await sendAndReadCode(NEWCOMER.phone);
    typeContact(code, 'secret1');
    next();
    await expectHint('个人注册失败：原因未知', 'fail');
    // One digit differs from the phone that was confirmed, so the kept confirmation no longer
    // applies. The old code is sent for the new phone and refused there.
    type('reg-phone', '13612345679');
    next();
    await expectHint('请输入正确的验证码', 'plain');
    expect(sentTo('/sso/v1/phoneverifycode/')).toEqual([`/sso/v1/phoneverifycode/${NEWCOMER.phone}/${code}`, `/sso/v1/phoneverifycode/13612345679/${code}`]);
  });

  it('registers with entries holding "&", "#", "/" and an emoji, signs the new user in and tells the app; no console line holds the password', async () => {
    // Each broadcast is stored as its list of arguments, so `[[]]` below means exactly one
    // broadcast, carrying none.
    const broadcasts: unknown[][] = [];
    const listener = DeviceEventEmitter.addListener(USERINFO_STATUS_BROADCAST, (...args: unknown[]) => broadcasts.push(args));
    // "&", "#" and "/" have a meaning of their own in a URL, and the emoji takes four bytes.
    // Encoded, the password reads `p%26ss%23%2F%F0%9F%98%801`.
    const pwd = 'p&ss#/😀1';
    try {
      await openWizard();
      await passIdentity();
      const code = await sendAndReadCode(NEWCOMER.phone);
      typeContact(code, pwd);
      next();
      await screen.findByText('注册成功！');
      // The login runs on its own after the finish page appears, so its result has to be waited
      // for.
      await waitFor(() => expect(UserInfo.__isLogin()).toBe(true));
      await waitFor(() => expect(broadcasts).toEqual([[]]));
      expect(UserInfo.certificateNum).toBe(NEWCOMER.idcard);
      expect(UserInfo.realname).toBe(NEWCOMER.name);
      const registered = sentTo('/mobile/register/personalRegister')[0];
      // The closing "&" pins the end of the value: a password cut short or encoded twice would not
      // match.
      expect(registered).toContain(`password=${encodeURIComponent(pwd)}&`);
      expect(registered).toContain(`userName=${encodeURIComponent(NEWCOMER.name)}&`);
      // Looks for both forms, since a logged URL would hold the encoded password and not the typed
      // one.
      expect(p.consoleText()).not.toContain(pwd);
      expect(p.consoleText()).not.toContain(encodeURIComponent(pwd));
    } finally {
      listener.remove();
    }
  });

  it('"实人认证" acts only after the login; "我只看看，暂时不进行认证" returns to MainContainer', async () => {
    // Replaced so that no real identity check starts and the calls can be counted.
    const doAuth = jest.spyOn(GovHelpers.TecentAuth, 'doAuth').mockImplementation(() => Promise.resolve({} as any));
    try {
      await openWizard();
      await passIdentity();
      const code = await sendAndReadCode(NEWCOMER.phone);
      typeContact(code, 'secret1');
      // Holds the login back by 400 ms, so the finish page is on screen while nobody is signed in
      // yet. The first press on "实人认证" falls into that gap and must do nothing.
      await p.fault({ path: '/gateway/oauth2/applogin', delay: 400 });
      next();
      await screen.findByText('注册成功！');
      fireEvent.press(screen.getByTestId('reg-real-person'));
      expect(doAuth).not.toHaveBeenCalled();
      await waitFor(() => expect(UserInfo.__isLogin()).toBe(true));
      fireEvent.press(screen.getByTestId('reg-real-person'));
      expect(doAuth).toHaveBeenCalledTimes(1);
      // With no arguments given, this expects a call without any, so the press event must not be
      // passed on.
      expect(doAuth).toHaveBeenCalledWith();
      expect(Actions.currentScene).toBe('RegPerson');
      fireEvent.press(screen.getByText('我只看看，暂时不进行认证'));
      await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    } finally {
      doAuth.mockRestore();
    }
  });

  it('a failed automatic login leaves the page as it is; the back key walks back to step 1, step 0, then leaves', async () => {
    await openWizard();
    await passIdentity();
    const code = await sendAndReadCode(NEWCOMER.phone);
    typeContact(code, 'secret1');
    // Set before the press, because the login follows the registration without further input.
    await p.fault({ path: '/gateway/oauth2/applogin', status: 500 });
    next();
    await screen.findByText('注册成功！');
    // Gives the failed login time to end; checked at once, the login state would be false in any
    // case and prove nothing.
    await settle();
    expect(UserInfo.__isLogin()).toBe(false);
    act(() => void BackKey.press());
    await screen.findByTestId('reg-phone');
    // Walking back shows the step with empty fields: what was typed is not restored, here or in
    // step 0.
    expect(screen.getByTestId('reg-phone').props.value).toBe('');
    act(() => void BackKey.press());
    expect(screen.getByTestId('reg-name').props.value).toBe('');
    // On step 0 there is nothing further back in the wizard, so this press leaves for the entry.
    act(() => void BackKey.press());
    await waitForScene('RegMain');
  });
});

describe('the finish page opened by key', () => {
  it('has no record to sign in with: it sends nothing, and its link returns to MainContainer', async () => {
    // Opened without the steps before it, so there is no phone or password from which to sign in.
    await openScene('RegPersonFinish');
    expect(screen.getByText('注册成功！')).toBeTruthy();
    await settle();
    // Looks through the full URLs of everything sent, after `settle` has given a login the time to
    // start.
    expect(p.tp.sent.filter(r => r.url.includes('/oauth2/'))).toHaveLength(0);
    fireEvent.press(screen.getByText('我只看看，暂时不进行认证'));
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  });
});
