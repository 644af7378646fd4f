// The one-page enterprise form as a legal person meets it, against local-platform's hall registration.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { expectHint, openScene, regPlatformForFile, settle } from '../RegTestKit';

const p = regPlatformForFile();

/**
 * Keys are the endings of the `corp-` test ids. `captcha` stays empty because the real code is
 * known only after `sendCode`. The password holds `&`, `#` and `/`, which would damage a form body
 * if sent unencoded, and its 7 characters pass the minimum of 6.
 */
const FORM: Record<string, string> = {
  certificate_code: '91339902MA0000004E',
  company_name: '澄岚市临江食品有限公司',
  company_nature: '有限责任公司',
  owner: '陈一鸣',
  owner_id: '339902198807071110',
  corp_region: '澄岚市',
  corp_address: '澄江区临波街道江岸路5号#2栋/3层',
  cellphone: '13512345678',
  captcha: '',
  pwd: 'c&rp#/1',
  re_pwd: 'c&rp#/1',
};

/**
 * Fields left out of `values` keep their text, so a test can fill the whole form and then change
 * one entry.
 */
const fill = (values: Record<string, string>) => {
  for (const [field, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`corp-${field}`), text);
  }
};
const next = () => fireEvent.press(screen.getByTestId('corp-next'));
/**
 * Matches the end of the URL, whatever host and prefix come before it.
 */
const hallCalls = () => p.tp.sent.filter(r => r.url.endsWith('/v1/enterprisereg'));

/**
 * Needs the form to hold `FORM.cellphone` already, since the button sends to the typed phone.
 * Counting the messages first and waiting for exactly one more keeps a code left from an earlier
 * test from being taken for the new one.
 */
async function sendCode(): Promise<string> {
  const before = (await p.sms(FORM.cellphone)).length;
  fireEvent.press(screen.getByTestId('corp-send-code'));
  let code = '';
  await waitFor(async () => {
    const codes = await p.sms(FORM.cellphone);
    expect(codes.length).toBe(before + 1);
    code = codes[codes.length - 1].code;
  });
  return code;
}

beforeEach(async () => {
  await openScene('RegCorp');
});

// Typing into the type row changes nothing on screen because its value is a constant. Nature,
// region and address may stay blank, but an owner of one space disables the button, as white space
// counts as blank.
it('"证件类型" always shows the credit code; "下一步" waits for the eight required entries', () => {
  fireEvent.changeText(screen.getByTestId('corp-certificate_type'), '护照');
  expect(screen.getByTestId('corp-certificate_type').props.value).toBe('统一社会信用代码');
  fill({ ...FORM, captcha: '123456', company_nature: '', corp_region: '', corp_address: '' });
  expect(screen.getByTestId('corp-next').props.accessibilityState.disabled).toBe(false);
  fill({ owner: ' ' });
  expect(screen.getByTestId('corp-next').props.accessibilityState.disabled).toBe(true);
});

// Each row spoils a filled form. The second spoils phone and ID card together and expects the
// phone's hint, which fixes the order of those tests. '临江食品' has 4 characters where 5 are needed.
it.each([
  [{ owner_id: '33990219880707111' }, '法人身份证号不正确！'],
  [{ cellphone: '1351234567', owner_id: '1' }, '法人手机号不正确！'],
  [{ company_name: '临江食品' }, '公司的名称太短了！'],
  [{ certificate_code: '91339902MA0000004' }, '统一社会信用代码必须18位数字！'],
])('%j stops at "%s" and sends nothing', async (over, hint) => {
  fill({ ...FORM, captcha: '123456', ...over });
  next();
  await expectHint(hint, 'plain');
  // The form's own tests come before the code check, so a bad entry must not cost the user the SMS
  // code.
  expect(p.paths().filter(path => path.startsWith('/sso/v1/phoneverifycode/'))).toHaveLength(0);
  expect(hallCalls()).toHaveLength(0);
});

it('the send-code button sends a code to the typed phone; a valid form registers the enterprise with "企业注册成功！"', async () => {
  fill(FORM);
  const code = await sendCode();
  expect(screen.getByText('60秒后重新获取')).toBeTruthy();
  fill({ captcha: code });
  next();
  await expectHint('企业注册成功！', 'plain');
  const [sent] = hallCalls();
  const body = new URLSearchParams(String(sent.body));
  expect(body.get('certificate_code')).toBe(FORM.certificate_code);
  expect(body.get('corp_name')).toBe(FORM.company_name);
  expect(body.get('street')).toBe(FORM.corp_address);
  expect(body.get('pwd')).toBe(FORM.pwd);
  // The form has no entry for `area`, yet the key must still be in the body: `get` would give
  // null, not '', if it were left out.
  expect(body.get('area')).toBe('');
  // The form stays as it was.
  expect(screen.getByTestId('corp-company_name').props.value).toBe(FORM.company_name);
  // The password is looked for both as typed and URL-encoded, since a logged request could carry
  // it in either form.
  expect(p.consoleText()).not.toContain(FORM.pwd);
  expect(p.consoleText()).not.toContain(encodeURIComponent(FORM.pwd));
});

it('a wrong code: "请输入正确的验证码！" and no hall request', async () => {
  fill(FORM);
  const code = await sendCode();
  // Picks a code sure to differ from the real one, even if that happens to be '000000'.
  fill({ captcha: code === '000000' ? '111111' : '000000' });
  next();
  await expectHint('请输入正确的验证码！', 'plain');
  expect(hallCalls()).toHaveLength(0);
});

// The first row is a reply that arrives with HTTP 200 but a `code` other than '200', so its `info`
// is shown. The second brings no `info`, so the fixed text appears.
it.each([
  ['refused by the hall', { status: 200, body: { code: '500', info: '该企业已注册', list: null } }, '该企业已注册'],
  ['failed', { status: 502 }, '企业注册失败，请稍后再试！'],
])('a registration %s shows "%s" and the form keeps its entries', async (_label, fault, hint) => {
  fill(FORM);
  const code = await sendCode();
  fill({ captcha: code });
  await p.fault({ path: '/platform/v1/enterprisereg', ...fault });
  next();
  await expectHint(hint, 'fail');
  expect(screen.getByTestId('corp-owner').props.value).toBe(FORM.owner);
});

// Sending does not test the phone first, so an empty one goes to the request and its failure
// brings the hint.
it('a failed send: "验证码发送失败"', async () => {
  fill({ cellphone: '' });
  fireEvent.press(screen.getByTestId('corp-send-code'));
  await expectHint('验证码发送失败', 'fail');
  await settle();
});
