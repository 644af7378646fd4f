// Account security as a signed-in user meets it: the list, and the change of the bound phone in three screens
// against local-platform (codes read from the platform's sent messages).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import { ShellScript } from '@qv-shell/Script';
import { holdAnswers } from '@qv/WaitTestKit';
import { allAccounts } from '../../../../local-platform/routes/accounts';
import { PERSON } from '../../../AppTestKit';
import AccountApiPaths from '../../../Api/AccountApiPaths';
import Config from '../../../Config/AppConfig';
import GestureHelper from '../../../Helpers/GestureHelper';
import { sceneKit } from '../../SceneTestKit';
import { accountSections, checkPhoneCode, maskPhone, returnScene } from './model';

/**
 * Tests the pure rules of `model` first, then walks through the screens with `kit`, which starts
 * the app and opens scenes by name. The three phone screens use the same test IDs for the code
 * field and the button, so the helpers below serve whichever of them is showing. Results are
 * judged by the hints, the current scene, the requests logged and the phone the platform holds. A
 * fault set on the platform answers one request, after which the platform answers for itself
 * again; the retries rely on this.
 */
const kit = sceneKit();
/**
 * `OWN` is the phone bound to the signed-in person, `FREE` belongs to no account, and `OTHERS` is
 * bound to another account.
 */
const OWN = '13800000001';
const FREE = '13700137000';
const OTHERS = '13800000002';

const hints = () => ShellScript.calls('QvToast', 'show').map(call => (call.args[0] as { title: string }).title);
const submitDisabled = () => screen.getByTestId('security-submit').props.accessibilityState?.disabled;
const press = () => fireEvent.press(screen.getByTestId('security-submit'));
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('security-code'), code);
/**
 * Read from the platform's state and not from the screen, so it shows whether a change really
 * arrived.
 */
const platformPhone = () => allAccounts({ state: kit.p.platform.state, control: kit.p.platform.control } as any).find(a => a.userId === PERSON.userId)!.phone;

/**
 * Presses the send button and polls the platform's list of messages for this phone until it is not
 * empty, then returns the last code. The screen must already know its phone, or the code would be
 * asked for another number.
 */
async function sentCode(phone: string): Promise<string> {
  fireEvent.press(screen.getByTestId('security-send-code'));
  let codes: { code: string }[] = [];
  await waitFor(async () => {
    codes = await (await fetch(`${kit.p.platform.url}/__control/sms?phone=${phone}`)).json();
    expect(codes.length).toBeGreaterThan(0);
  });
  return codes[codes.length - 1].code;
}

describe('the rules', () => {
  // The second case sets two states apart: signed in without a phone, the row says "未设置" but can
  // still be opened; it is signing out that disables it.
  it.each<[string, boolean, boolean, string, boolean, string]>([
    [OWN, true, false, OWN, false, '未设置'],
    ['', true, true, '未设置', false, '已设置'],
    ['', false, false, '未设置', true, '未设置'],
  ])('phone "%s", signed in %s, gesture %s: "%s" (disabled %s), gesture "%s"', (phone, signedIn, gesture, shown, disabled, gestureText) => {
    const [first, second] = accountSections(phone, signedIn, gesture);
    expect(first.data[0]).toMatchObject({ title: '修改绑定手机', id: '1', styleType: 2, status: shown, disabled });
    expect(second.data).toEqual([
      { title: '登录密码', id: '2', styleType: 2, status: '已设置', disabled: false },
      { title: '手势解锁', id: '3', styleType: 2, status: gestureText, disabled: false },
    ]);
  });

  // The first three and the last two characters stay, with six stars between them whatever the
  // length. In '1' the same digit serves as start and end, which gives '1******1', and an empty
  // phone gives the stars alone.
  it.each([
    ['13800000001', '138******01'],
    ['', '******'],
    ['1', '1******1'],
    ['123456789012', '123******12'],
  ])('the phone "%s" shows as "%s"', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });

  // `Settings` wins over `AccountSettings` even where `AccountSettings` lies higher in the stack;
  // with neither below, the answer is null and the caller pops one screen.
  it.each<[string[], string | null]>([
    [['MainContainer', 'Settings', 'AccountSettings', 'CellphoneSettings', 'CellphoneModify', 'CellphoneVerify'], 'Settings'],
    [['MainContainer', 'AccountSettings', 'CellphoneSettings', 'CellphoneModify', 'CellphoneVerify'], 'AccountSettings'],
    [['MainContainer', 'CellphoneVerify'], null],
  ])('after the change from %j it goes back to %s', (stack, target) => {
    expect(returnScene(stack)).toBe(target);
  });

  // The screen's button is disabled while the code is blank, so this rule is reached by calling
  // the function directly.
  it('an empty code asks for one without a request', async () => {
    expect(await checkPhoneCode(OWN, '')).toEqual({ hint: '请输入验证码！' });
  });

  it('the account paths', () => {
    expect(AccountApiPaths).toMatchObject({ CHECK_USER: `${Config.VHallApiRoot ?? ''}/svp/v1/userexists`, MODIFY_USER: '/uop/v1/users/', CAPTCHA: '' });
  });
});

describe('AccountSettings', () => {
  it('signed out: the phone row greyed with "未设置" and blocked; the password "已设置", the gesture "未设置"', async () => {
    await kit.start();
    await kit.open('AccountSettings');
    // Two rows say so: the phone and the gesture lock.
    expect(await screen.findAllByText('未设置')).toHaveLength(2);
    expect(screen.getByText('已设置')).toBeTruthy();
    fireEvent.press(screen.getByText('修改绑定手机'));
    // Leaves time for a navigation to happen, so that the unchanged scene below means the press
    // was blocked.
    await kit.settle();
    expect(Actions.currentScene).toBe('AccountSettings');
  });

  it.each<[string, string]>([
    ['修改绑定手机', 'CellphoneSettings'],
    ['登录密码', 'ResetPassword'],
    ['手势解锁', 'GestureSettings'],
  ])('signed in, the row "%s" opens %s', async (row, key) => {
    await kit.start({ signedIn: true });
    // Saved before the list opens, because the list reads the gesture's state once, after
    // mounting.
    await GestureHelper.save('14789');
    await kit.open('AccountSettings');
    expect(await screen.findByText(OWN)).toBeTruthy();
    expect(screen.getAllByText('已设置')).toHaveLength(2);
    fireEvent.press(screen.getByText(row));
    await waitFor(() => expect(Actions.currentScene).toBe(key));
  });

  it('a failed user lookup shows the failure with "重新加载", not "未设置"; the retry lists the phone, which opens the change', async () => {
    await kit.start({ signedIn: true });
    // Set before the screen opens, since the lookup starts as soon as it mounts.
    await kit.p.control('fault', { path: '/platform/uop/v1/users', status: 500 });
    await kit.open('AccountSettings');
    expect(await screen.findByTestId('account-settings-failure')).toBeTruthy();
    expect(screen.queryByText('未设置')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText(OWN)).toBeTruthy();
    fireEvent.press(screen.getByText('修改绑定手机'));
    await waitFor(() => expect(Actions.currentScene).toBe('CellphoneSettings'));
  });
});

/**
 * `Settings` is opened first so that it lies below the phone screens, where a finished change
 * returns to it. The last wait, for the masked phone, matters too: before the record arrives the
 * step holds an empty phone, and a code would be asked for that.
 */
async function openStep1() {
  await kit.start({ signedIn: true });
  await kit.open('Settings');
  await kit.open('AccountSettings');
  await screen.findByText(OWN);
  fireEvent.press(screen.getByText('修改绑定手机'));
  await waitFor(() => expect(Actions.currentScene).toBe('CellphoneSettings'));
  await screen.findByText('为确保是您本人操作，请完成以下验证');
  await screen.findByText('138******01');
}

describe('the current phone', () => {
  it('"******" until the record arrives, then the masked phone; "下一步" follows the code being blank', async () => {
    await kit.start({ signedIn: true });
    // Here the fault serves as a prepared success: status 200 with a list of one user, as the
    // lookup expects it.
    await kit.p.control('fault', { path: '/platform/uop/v1/users', status: 200, body: [{ userId: PERSON.userId, phone: OWN }] });
    // Must be in place before the screen opens, or the lookup's answer could slip through before
    // it is held.
    const record = holdAnswers(url => new URL(url).pathname === '/platform/uop/v1/users', { limit: 1 });
    await kit.open('CellphoneSettings');
    await record.arrived();
    await kit.settle();
    expect(screen.getByTestId('security-phone').props.children).toBe('******');
    expect(screen.getByText('我们将发送效验码到您的手机：')).toBeTruthy();
    record.release();
    await waitFor(() => expect(screen.getByTestId('security-phone').props.children).toBe('138******01'));
    expect(submitDisabled()).toBe(true);
    // Three spaces count as blank, so the button stays disabled.
    typeCode('   ');
    expect(submitDisabled()).toBe(true);
    typeCode('1');
    expect(submitDisabled()).toBe(false);
  });

  it.each<[boolean, Record<string, string>]>([
    [false, { phone: OWN }],
    [true, { phone: OWN, type: 'dev' }],
  ])('the send with DevMode %s asks with %j and counts down', async (dev, query) => {
    // `Config` is shared by the tests of this file, so the old value is put back in `finally`,
    // even after a failed expectation.
    const saved = Config.DevMode;
    Config.DevMode = dev;
    try {
      await openStep1();
      await sentCode(OWN);
      const [send] = await kit.requests('/platform/mobile/register/phone/sendPhoneCode');
      expect(send.query).toEqual(query);
      expect(await screen.findByText(/秒后重新获取$/)).toBeTruthy();
    } finally {
      Config.DevMode = saved;
    }
  });

  // The code travels as one part of the path. Encoded, a slash cannot open a new part, '../1'
  // cannot climb to another path, and the emoji becomes the four bytes of its UTF-8 form.
  it.each<[string, string]>([
    ['000000', '000000'],
    ['12/456', '12%2F456'],
    ['../1', '..%2F1'],
    ['1&2#3', '1%262%233'],
    ['😀1', '%F0%9F%98%801'],
  ])('a wrong code "%s" travels as "%s" and gives "请输入正确的验证码！"; the code is kept', async (code, encoded) => {
    await openStep1();
    // A real code is sent first, so the refusal comes from a wrong code and not from the lack of
    // one.
    await sentCode(OWN);
    typeCode(code);
    press();
    await waitFor(() => expect(hints()).toContain('请输入正确的验证码！'));
    expect(await kit.requests(`/platform/sso/v1/phoneverifycode/${OWN}/${encoded}`)).toHaveLength(1);
    expect(screen.getByTestId('security-code').props.value).toBe(code);
    expect(Actions.currentScene).toBe('CellphoneSettings');
  });

  it('a failed check shows nothing and leaves the screen for another try; the right code opens CellphoneModify', async () => {
    await openStep1();
    const code = await sentCode(OWN);
    typeCode(code);
    // Aimed at the path with the right code, so the failure comes from the platform's answer and
    // not from what was typed.
    await kit.p.control('fault', { path: `/platform/sso/v1/phoneverifycode/${OWN}/${code}`, status: 500 });
    const before = hints().length;
    press();
    await waitFor(async () => expect(await kit.requests(`/platform/sso/v1/phoneverifycode/${OWN}/${code}`)).toHaveLength(1));
    await kit.settle();
    expect(hints()).toHaveLength(before);
    expect(Actions.currentScene).toBe('CellphoneSettings');
    // The same code is sent again without retyping: the step kept it, and the fault has been used
    // up.
    press();
    await waitFor(() => expect(Actions.currentScene).toBe('CellphoneModify'));
  });
});

/**
 * Goes straight to the second step with the current phone unproven. That is enough to test the new
 * number, and the platform's refusal further down depends on it.
 */
async function openModify() {
  await kit.start({ signedIn: true });
  await kit.open('CellphoneModify');
  await screen.findByText(' 请输入新的手机号码');
}
const typePhone = (phone: string) => fireEvent.changeText(screen.getByTestId('security-new-phone'), phone);
const checks = () => kit.requests(`/platform${AccountApiPaths.CHECK_USER}`);

describe('the new number', () => {
  // Apart from wrong lengths and wrong leading digits, some entries are eleven characters long,
  // such as '1370013700&' and '1370/137000', so a check of the length alone would let them pass.
  // The last one shows that a leading space is not trimmed away.
  it.each(['1370013700', '137001370000', '23700137000', '12700137000', '1370013700&', '../137001370', '1370/137000', '1370013700😀', ' 13700137000'])(
    '"%s" gives "请输入正确的手机号码！" and sends nothing',
    async number => {
      await openModify();
      typePhone(number);
      press();
      await waitFor(() => expect(hints()).toContain('请输入正确的手机号码！'));
      expect(await checks()).toHaveLength(0);
      expect(screen.getByTestId('security-new-phone').props.value).toBe(number);
    },
  );

  it.each<[string, string, Record<string, unknown>]>([
    ['another account\'s number', '该手机号码已绑定其他账号', {}],
    ['a failed check', '服务错误', { status: 500 }],
    ['a refusal without a reason', '该手机号码不能绑定', { status: 200, body: { code: '500', list: [], info: '' } }],
  ])('%s: the hint "%s" and the number kept', async (_label, hint, fault) => {
    await openModify();
    // An empty fault means that the platform answers by itself, which needs a number that is
    // really taken. The prepared faults use the free one, so the refusal can come from the fault
    // alone.
    const number = Object.keys(fault).length === 0 ? OTHERS : FREE;
    if (Object.keys(fault).length > 0) {
      await kit.p.control('fault', { path: `/platform${AccountApiPaths.CHECK_USER}`, ...fault });
    }
    typePhone(number);
    press();
    await waitFor(() => expect(hints()).toContain(hint));
    expect(screen.getByTestId('security-new-phone').props.value).toBe(number);
    expect(Actions.currentScene).toBe('CellphoneModify');
  });

  it('a free number of eleven digits is checked with type "phone" and opens CellphoneVerify with it', async () => {
    await openModify();
    expect(submitDisabled()).toBe(true);
    typePhone(FREE);
    press();
    await waitFor(() => expect(Actions.currentScene).toBe('CellphoneVerify'));
    const [check] = await checks();
    expect(check).toMatchObject({ method: 'GET', query: { type: 'phone', phone: FREE } });
    // '13700137000' keeps '137' and '00', which shows that the typed number reached the next
    // screen.
    expect(screen.getByTestId('security-phone').props.children).toBe('137******00');
    expect(screen.getByText('我们将发送效验码到您的手机：：')).toBeTruthy();
  });
});

/** The whole road to CellphoneVerify with both phones proven on the way; the new code is typed, not yet saved. */
async function throughToVerify() {
  // Starts at the first step because the platform accepts the change only when the current phone
  // has been proven as well.
  await openStep1();
  typeCode(await sentCode(OWN));
  press();
  await waitFor(() => expect(Actions.currentScene).toBe('CellphoneModify'));
  typePhone(FREE);
  press();
  await waitFor(() => expect(Actions.currentScene).toBe('CellphoneVerify'));
  typeCode(await sentCode(FREE));
}
/**
 * Lists the requests on the user's path whatever their method, so the tests pick out the POST
 * themselves.
 */
const changes = () => kit.requests(`/platform/uop/v1/users/${PERSON.userId}`);

describe('binding the new phone', () => {
  it('both phones proven: "修改手机绑定成功！", back to Settings, the platform holds the new phone', async () => {
    await throughToVerify();
    press();
    await waitFor(() => expect(hints()).toContain('修改手机绑定成功！'));
    await waitFor(() => expect(Actions.currentScene).toBe('Settings'));
    const [change] = (await changes()).filter(r => r.method === 'POST');
    expect(change.body).toEqual({ phone: FREE });
    expect(platformPhone()).toBe(FREE);
  });

  // A 204 counts as a failure here, unlike in the change of the password, where it is the success.
  // The 500 has a hint of its own.
  it.each<[string, string, Record<string, unknown>]>([
    ['204', '修改手机绑定失败！', { status: 204 }],
    ['a failure', '服务器内部发生错误！', { status: 500 }],
  ])('an answer %s: "%s", the screen stays with the code', async (_label, hint, fault) => {
    await throughToVerify();
    const code = screen.getByTestId('security-code').props.value;
    // Limited to POST, so other requests to this path are left alone.
    await kit.p.control('fault', { path: `/platform/uop/v1/users/${PERSON.userId}`, method: 'POST', ...fault });
    press();
    await waitFor(() => expect(hints()).toContain(hint));
    expect(Actions.currentScene).toBe('CellphoneVerify');
    expect(screen.getByTestId('security-code').props.value).toBe(code);
    expect(platformPhone()).toBe(OWN);
  });

  it('a wrong code on the new phone: "请输入正确的验证码！" and no change', async () => {
    await openModify();
    typePhone(FREE);
    press();
    await waitFor(() => expect(Actions.currentScene).toBe('CellphoneVerify'));
    await sentCode(FREE);
    typeCode('99/999');
    press();
    await waitFor(() => expect(hints()).toContain('请输入正确的验证码！'));
    // The code's check comes before the change, so a wrong code must leave no POST behind.
    expect((await changes()).filter(r => r.method === 'POST')).toHaveLength(0);
  });

  it('the current phone unproven (the first step skipped): the platform refuses the change, the phone stays', async () => {
    await openModify();
    typePhone(FREE);
    press();
    await waitFor(() => expect(Actions.currentScene).toBe('CellphoneVerify'));
    typeCode(await sentCode(FREE));
    press();
    await waitFor(() => expect(hints()).toContain('服务器内部发生错误！'));
    // One POST was sent: the screens pass the change on, and it is the platform that refuses it
    // for want of the first proof.
    expect((await changes()).filter(r => r.method === 'POST')).toHaveLength(1);
    expect(platformPhone()).toBe(OWN);
  });

  it('without Settings below, a change goes back to AccountSettings', async () => {
    await kit.start({ signedIn: true });
    // Opened without `Settings` beneath it, so `returnScene` falls back to the list the change
    // started from.
    await kit.open('AccountSettings');
    await screen.findByText(OWN);
    fireEvent.press(screen.getByText('修改绑定手机'));
    await waitFor(() => expect(Actions.currentScene).toBe('CellphoneSettings'));
    await screen.findByText('138******01');
    typeCode(await sentCode(OWN));
    press();
    await waitFor(() => expect(Actions.currentScene).toBe('CellphoneModify'));
    typePhone(FREE);
    press();
    await waitFor(() => expect(Actions.currentScene).toBe('CellphoneVerify'));
    typeCode(await sentCode(FREE));
    press();
    await waitFor(() => expect(Actions.currentScene).toBe('AccountSettings'));
    // Lets updates still pending from the return to the list finish inside `act` before the last
    // check.
    await act(async () => void 0);
    expect(platformPhone()).toBe(FREE);
  });
});
