// The enterprise wizard as a legal person meets it, against local-platform's register of enterprises.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import UserInfo from '../../Core/UserInfo';
import { expectHint, openScene, waitForScene, regPlatformForFile, settle, shownHints } from '../RegTestKit';

const p = regPlatformForFile();

/**
 * These values must agree with the local platform's register: the lookup has to return both names,
 * and the ID card has to be the one it confirms for this code.
 */
const PINE = { code: '91339903MA0000002N', entname: '澄岚市松风数据科技有限公司', legalName: '周墨', legalIdcard: '339902199304192222' };
const PHONE = '13512345678';
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The paths keep their query string, so a comparison with the full text checks the parameters as
 * well as the number of calls.
 */
const sentTo = (prefix: string) => p.paths().filter(path => path.startsWith(prefix));

/**
 * Waits for step 0's first field, so the helpers below can use the form at once.
 */
async function openWizard() {
  await openScene('RegEnterprise');
  await screen.findByTestId('reg-credit-code');
}

/** Types the code and ends its editing as the phone reports it: the end of editing, then the blur. */
function enterCode(code: string) {
  // Both ending events are fired because a phone reports both; the first test relies on this to
  // show that the pair causes one lookup, not two.
  const field = screen.getByTestId('reg-credit-code');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, code);
  fireEvent(field, 'endEditing');
  fireEvent(field, 'blur');
}

/**
 * Must start on step 0. It returns once the phone field of step 1 is there, so callers can type
 * contact entries straight away.
 */
async function passEnterprise() {
  enterCode(PINE.code);
  type('reg-idcard', PINE.legalIdcard);
  fireEvent.press(screen.getByTestId('reg-verify'));
  await screen.findByTestId('reg-phone');
}

/**
 * Works on step 1 and types the phone itself. The count taken beforehand makes sure the code
 * returned belongs to this press and not to an earlier message.
 */
async function codeFor(phone: string): Promise<string> {
  const before = (await p.sms(phone)).length;
  type('reg-phone', phone);
  fireEvent.press(screen.getByTestId('reg-send-code'));
  let code = '';
  await waitFor(async () => {
    const codes = await p.sms(phone);
    expect(codes.length).toBe(before + 1);
    code = codes[codes.length - 1].code;
  });
  return code;
}

describe('step 0', () => {
  it('the end of editing looks the code up once and shows the enterprise and its legal person', async () => {
    await openWizard();
    enterCode(PINE.code);
    await waitFor(() => expect(screen.getByTestId('reg-entname').props.children).toBe(PINE.entname));
    expect(screen.getByTestId('reg-legal-name').props.children).toBe(PINE.legalName);
    expect(sentTo('/mobile/register/checkEntIsReg/')).toEqual([`/mobile/register/checkEntIsReg/${PINE.code}`]);
  });

  // The last column counts lookups: the lower-case code fails the pattern and sends nothing, while
  // the other two are well formed and need the platform's answer. The name row must stay empty in
  // all three cases.
  it.each([
    ['a lower-case letter', '91339903ma0000002N', '统一信用代码输入有误！', 0],
    ['an enterprise of no register', '91339903MA0000001P', '未查询到该企业的登记信息', 1],
    ['an enterprise already registered', '91500103MA5U0Y2K3X', '该企业已注册', 1],
  ])('%s (%s): the hint "%s"', async (_label, code, hint, lookups) => {
    await openWizard();
    enterCode(code);
    await expectHint(hint, 'plain');
    expect(sentTo('/mobile/register/checkEntIsReg/')).toHaveLength(lookups);
    expect(screen.getByTestId('reg-entname').props.children).toBe('');
  });

  // The entries are typed without ending the editing, so the hints come from the button. The code
  // in the first row has 16 characters instead of 18, and the ID card in the second has 17, where
  // 15 or 18 are accepted. The third is well formed but already registered. None may reach the
  // request that confirms the legal person.
  it.each([
    ['91339903MA000000', PINE.legalIdcard, '统一信用代码输入有误。'],
    [PINE.code, '33990219930419222', '身份证输入有误。'],
    [PINE.code, '500103199001011234', '身份证号已注册'],
  ])('"验证" with %s / %s: "%s"', async (code, idcard, hint) => {
    await openWizard();
    type('reg-credit-code', code);
    type('reg-idcard', idcard);
    fireEvent.press(screen.getByTestId('reg-verify'));
    await expectHint(hint);
    expect(sentTo('/mobile/register/checkEnterpriseInfo/')).toHaveLength(0);
  });

  it('a legal person the platform does not confirm: no hint, step 0 stays', async () => {
    await openWizard();
    type('reg-credit-code', PINE.code);
    type('reg-idcard', '339902199502285673');
    fireEvent.press(screen.getByTestId('reg-verify'));
    await waitFor(() => expect(sentTo('/mobile/register/checkEnterpriseInfo/')).toHaveLength(1));
    // Lets the reply be handled before looking for hints; checked at once, the empty list would
    // prove nothing.
    await settle();
    expect(shownHints()).toEqual([]);
    expect(screen.getByTestId('reg-verify')).toBeTruthy();
  });

  it('passes with the name rows empty when the platform confirms the legal person', async () => {
    await openWizard();
    type('reg-credit-code', PINE.code);
    type('reg-idcard', PINE.legalIdcard);
    fireEvent.press(screen.getByTestId('reg-verify'));
    await screen.findByTestId('reg-phone');
    // `type` fires no end of editing, so no lookup has filled the names. Passing depends on the
    // platform's answer for code and ID card, not on the name rows.
    expect(sentTo('/mobile/register/checkEntIsReg/')).toHaveLength(0);
    expect(sentTo('/mobile/register/checkEnterpriseInfo/')).toEqual([`/mobile/register/checkEnterpriseInfo/${PINE.code}?legalIdcard=${PINE.legalIdcard}&`]);
  });
});

describe('step 1 and the finish page', () => {
  // The phone has 10 digits and everything else is well formed, so the hint can come only from the
  // phone test. No SMS is requested, as the run stops before the code is checked.
  it.each([
    ['1351234567', '123456', 'secret1', 'secret1', '请输入正确的手机号码！'],
  ])('phone %s, code %s, passwords %s / %s: "%s"', async (phone, code, pwd, repwd, hint) => {
    await openWizard();
    await passEnterprise();
    type('reg-phone', phone);
    type('reg-captcha', code);
    type('reg-pwd', pwd);
    type('reg-repwd', repwd);
    fireEvent.press(screen.getByTestId('reg-next'));
    await expectHint(hint, 'plain');
  });

  // Guards the order inside the contact step. Moving the password tests behind the code check
  // would use up the single code on a press that fails anyway, and the last press here could not
  // succeed.
  it('a wrong code stops at the check; a short password and two passwords stop before it, so the one code stays good', async () => {
    await openWizard();
    await passEnterprise();
    const code = await codeFor(PHONE);
    const wrong = code === '000000' ? '111111' : '000000';
    // The first try has good passwords and a wrong code, so it reaches the platform. The other two
    // carry the right code but fail on the phone: '12345' is one short of 6, and 'secret1' differs
    // from 'secret2'.
    const tries: [string, string, string, string][] = [
      [wrong, 'secret1', 'secret1', '请输入正确的验证码！'],
      [code, '12345', '12345', '密码最小6位！'],
      [code, 'secret1', 'secret2', '两次密码输入不一致！'],
    ];
    for (const [captcha, pwd, repwd, hint] of tries) {
      type('reg-captcha', captcha);
      type('reg-pwd', pwd);
      type('reg-repwd', repwd);
      fireEvent.press(screen.getByTestId('reg-next'));
      await expectHint(hint, 'plain');
    }
    // One request, with the wrong code, proves that the two password failures did not send the
    // right one.
    expect(sentTo('/sso/v1/phoneverifycode/')).toEqual([`/sso/v1/phoneverifycode/${PHONE}/${wrong}`]);
    expect(sentTo('/mobile/register/enterpriseRegister')).toHaveLength(0);
    expect(sentTo('/mobile/register/checkPhoneIsReg/')).toHaveLength(0);
    // Mending the repeated password is enough: the same code now passes, and the count below shows
    // that no second SMS was needed.
    type('reg-repwd', 'secret1');
    fireEvent.press(screen.getByTestId('reg-next'));
    await screen.findByText('注册成功！');
    expect(await p.sms(PHONE)).toHaveLength(1);
  });

  // '123' is no valid phone, but the send button does not test it; the failed request brings the
  // hint.
  it('a failed send: "验证码发送失败"', async () => {
    await openWizard();
    await passEnterprise();
    type('reg-phone', '123');
    fireEvent.press(screen.getByTestId('reg-send-code'));
    await expectHint('验证码发送失败', 'fail');
  });

  it('registers the enterprise; the finish page signs its legal person in with the new password', async () => {
    await openWizard();
    await passEnterprise();
    const code = await codeFor(PHONE);
    type('reg-captcha', code);
    // Six characters, exactly the minimum. Left unencoded in the query, `&` would end the password
    // early and `#` would cut off the rest, so the path below expects the encoded form.
    type('reg-pwd', 'y&n#/1');
    type('reg-repwd', 'y&n#/1');
    fireEvent.press(screen.getByTestId('reg-next'));
    await screen.findByText('注册成功！');
    expect(sentTo('/mobile/register/enterpriseRegister')).toEqual([
      `/mobile/register/enterpriseRegister?uniscid=${PINE.code}&password=${encodeURIComponent('y&n#/1')}&phone=${PHONE}&`,
    ]);
    // Signing in goes on after the finish page appears, so the state is waited for. For an
    // enterprise account `realname` holds the enterprise's name and `cidcard` its credit code.
    await waitFor(() => expect(UserInfo.__isLogin()).toBe(true));
    expect(UserInfo.__isCorps()).toBe(true);
    expect(UserInfo.realname).toBe(PINE.entname);
    expect(UserInfo.cidcard).toBe(PINE.code);
  });

  it('a refused or failed registration shows nothing and the step stays', async () => {
    await openWizard();
    await passEnterprise();
    // The fault covers the registration path alone, so sending and checking the code still work
    // and the run gets as far as the request under test.
    await p.fault({ path: '/platform/mobile/register/enterpriseRegister', status: 500 });
    const code = await codeFor(PHONE);
    type('reg-captcha', code);
    type('reg-pwd', 'secret1');
    type('reg-repwd', 'secret1');
    fireEvent.press(screen.getByTestId('reg-next'));
    await waitFor(() => expect(sentTo('/mobile/register/enterpriseRegister')).toHaveLength(1));
    // As no hint is expected, the failed reply must have been dealt with before the list is read.
    await settle();
    expect(shownHints()).toEqual([]);
    expect(screen.getByTestId('reg-phone').props.value).toBe(PHONE);
  });

  // Starts from `RegMain` so that there is a scene to go back to. The two ways back differ: the
  // bar's item stays in the wizard and returns to a blank step 0, so the enterprise has to be
  // entered again, while the hardware key closes the wizard from step 1.
  it('the hardware back key on step 1 leaves the wizard; the bar\'s back item shows step 0 anew', async () => {
    await openScene('RegMain');
    fireEvent.press(screen.getByTestId('reg-card-enterprise'));
    await screen.findByTestId('reg-credit-code');
    await passEnterprise();
    fireEvent.press(screen.getAllByLabelText('返回')[0]);
    await screen.findByTestId('reg-credit-code');
    expect(screen.getByTestId('reg-credit-code').props.value).toBe('');
    expect(screen.getByTestId('reg-entname').props.children).toBe('');
    await passEnterprise();
    // `press` is called directly and not through `fireEvent`, so `act` is needed to apply the
    // state changes it causes. `void` drops its result, so `act` gets nothing back to wait for.
    act(() => void BackKey.press());
    await waitForScene('RegMain');
  });
});

describe('the steps opened by key', () => {
  // Opened without the wizard around it, the step must still show the title and test its entries;
  // the ID card has 17 digits.
  it('RegEnterpriseStep1 draws its own bar and runs its checks', async () => {
    await openScene('RegEnterpriseStep1');
    expect(screen.getByText('企业注册')).toBeTruthy();
    type('reg-credit-code', PINE.code);
    type('reg-idcard', '33990219930419222');
    fireEvent.press(screen.getByTestId('reg-verify'));
    await expectHint('身份证输入有误。');
  });

  // With no wizard to return to, the back key must lead to the main scene.
  it('RegEnterpriseStep2 draws the contact form', async () => {
    await openScene('RegEnterpriseStep2');
    expect(screen.getByTestId('reg-phone')).toBeTruthy();
    act(() => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  });
});
