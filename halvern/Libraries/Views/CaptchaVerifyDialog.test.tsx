// The SMS verification dialog as the user meets it: shown in the package's layer, a code sent to the bound phone,
// checked by local-platform.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import BackKey from '@qv/Base/BackKey';
import Config from '@qv/Config/Config';
import { RootSiblingsHost } from '@qv/Views/RootSiblings';
import ToastHost from '@qv-shell/ToastHost';
import { startTestPlatform, type TestPlatform } from '../../../local-platform/testkit';
import type { SignedIn } from '../../../local-platform/testLogin';
import UserInfo from '../Core/UserInfo';
import CaptchaVerifyDialog from './CaptchaVerifyDialog';
import GovPopUp from './GovPopUp';
import GovPopupLayer from './GovPopupLayer';

let tp: TestPlatform;
/**
 * Assigned before each test. Helpers that need it are functions, so that they read the current
 * person and not the undefined value at load time.
 */
let person: SignedIn;

beforeAll(async () => {
  tp = await startTestPlatform({ keep: [[Config, ['mainUrl']]] });
});
// `Config` and `UserInfo` are shared modules, so the token and the user data are cleared once the
// platform is closed.
afterAll(async () => {
  await tp.close();
  Config.accesstoken = '';
  UserInfo.__expose({});
});
beforeEach(async () => {
  // The reset comes before the sign-in, so that each test starts with a fresh session and the user
  // data matches that person.
  await tp.reset();
  person = await tp.signInTo(Config, 'person');
  UserInfo.__expose({ userId: person.userId, phone: person.phone, realname: person.realname });
});
afterEach(async () => {
  // The dialog reports its outcome but does not remove itself, so its popup would stay on for the
  // next test.
  while (GovPopUp.getPopupNum() > 0) {
    await act(() => GovPopUp.dismiss());
  }
});

// `#0008`, as the backdrop ends its fade.
const DARK_BACKDROP = 'rgba(0, 0, 0, 0.533)';
const sendPath = () => `/mobile/captcha/v1/sendCaptcha/userId/${person.userId}?type=null&`;
/**
 * Asks the local platform's control endpoint which messages went to this phone; the tests learn
 * the real code this way.
 */
const sentCodes = async () => (await (await fetch(`${tp.platform.url}/__control/sms?phone=${person.phone}`)).json()) as any[];

/**
 * Phone and user ID are read from `UserInfo` at the moment of showing, so a test that needs other
 * data has to expose it before this call.
 */
async function showDialog(onComplete = jest.fn()) {
  render(
    <View style={{ flex: 1 }}>
      <RootSiblingsHost />
      <ToastHost />
    </View>,
  );
  // Mounting the dialog already triggers the first send, so a fault meant for that request has to
  // be set up earlier.
  await act(async () => {
    GovPopupLayer.show({ positionType: 'center', content: <CaptchaVerifyDialog phone={UserInfo.phone} userId={UserInfo.userId} onComplete={onComplete} /> });
  });
  await screen.findByTestId('captcha-verify-dialog');
  // The backdrop darkens in 200 ms: the dialog is fully shown once it is dark.
  await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('popup-layer-backdrop').props.style).backgroundColor).toBe(DARK_BACKDROP));
  return onComplete;
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByPlaceholderText('短信验证码'), code);
const confirm = () => fireEvent.press(screen.getByText('确定'));

describe('CaptchaVerifyDialog', () => {
  it('sends exactly one code to the bound phone when shown, and says where it went', async () => {
    await showDialog();
    // First three digits, six stars, last two digits. The line appears as soon as the request
    // starts, which is why the message itself is awaited separately below.
    expect(screen.getByText(`已发送验证码短信到 ${person.phone.slice(0, 3)}******${person.phone.slice(-2)}`)).toBeTruthy();
    // Real timers: on a busy machine a second may pass before the check.
    expect(screen.getByText(/^重新获取\((60|59)\)$/)).toBeTruthy();
    await waitFor(async () => expect(await sentCodes()).toHaveLength(1));
    expect(tp.paths()).toEqual([sendPath()]);
  });

  it('asks for a code when none is typed, and sends nothing', async () => {
    const onComplete = await showDialog();
    confirm();
    expect(await screen.findByText('请输入验证码。')).toBeTruthy();
    // The list still holds just the send request: the empty code was stopped before a check went
    // out.
    expect(tp.paths()).toEqual([sendPath()]);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('a wrong code shows "请输入正确的验证码。" and keeps the dialog; the right one completes with true', async () => {
    const onComplete = await showDialog();
    await waitFor(async () => expect(await sentCodes()).toHaveLength(1));
    const [{ code }] = await sentCodes();
    // Picks a code that is certain to be wrong, even if the platform happened to issue 000000.
    typeCode(code === '000000' ? '111111' : '000000');
    confirm();
    expect(await screen.findByText('请输入正确的验证码。')).toBeTruthy();
    expect(screen.getByTestId('captcha-verify-dialog')).toBeTruthy();
    typeCode(code);
    // Submitting from the keyboard runs the same handler as the confirm button, so both ways are
    // covered in one test.
    fireEvent(screen.getByPlaceholderText('短信验证码'), 'submitEditing');
    await waitFor(() => expect(onComplete).toHaveBeenCalledWith(true));
    // Exactly one call also proves that the earlier wrong code did not complete the dialog.
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(tp.paths().at(-1)).toBe(`/sso/v1/phoneverifycode/${person.phone}/${code}`);
  });

  // The ways to leave are functions because the elements they look for exist only once the dialog
  // is shown.
  it.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    [
      'the back key',
      () => {
        let consumed = false;
        act(() => {
          consumed = BackKey.press();
        });
        // The key has to be consumed, or it would also act on what lies behind the dialog.
        expect(consumed).toBe(true);
      },
    ],
  ])('%s completes with false', async (_label, leave) => {
    const onComplete = await showDialog();
    leave();
    expect(onComplete).toHaveBeenCalledWith(false);
  });

  it('without a bound phone says so, sends nothing, and a typed code fails the check', async () => {
    // Replaces the data set up before the test, this time without a phone.
    UserInfo.__expose({ userId: person.userId, realname: person.realname });
    await showDialog();
    expect(screen.getByText('您未注册手机号码，无法发送验证短信。')).toBeTruthy();
    // Real timers: on a busy machine a second may pass before the check.
    expect(screen.getByText(/^重新获取\((60|59)\)$/)).toBeTruthy();
    typeCode('123456');
    confirm();
    expect(await screen.findByText('短信校验失败，请稍后再试。')).toBeTruthy();
    // Neither the send nor the check reached the platform, although the user sees a failed check
    // and the countdown runs.
    expect(tp.sent).toEqual([]);
  });

  it('a failed send replaces the sent line by a failure line', async () => {
    // Set before the dialog is shown, because the send starts on mounting. Fault paths carry the
    // `/platform` prefix, which the recorded paths lack.
    await fetch(`${tp.platform.url}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/platform/mobile/captcha/v1/sendCaptcha/*', status: 500 }),
    });
    await showDialog();
    expect(await screen.findByText('验证码发送失败，请稍后重新获取。')).toBeTruthy();
    expect(screen.queryByText(/已发送验证码短信到/)).toBeNull();
  });

  it('a failing check request shows "短信校验失败，请稍后再试。"', async () => {
    await showDialog();
    // Set after showing, so the send succeeds and only the check answers 503.
    await fetch(`${tp.platform.url}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/platform/sso/v1/phoneverifycode/*', status: 503 }),
    });
    typeCode('123456');
    confirm();
    expect(await screen.findByText('短信校验失败，请稍后再试。')).toBeTruthy();
  });

  it('an exception in onComplete is logged and goes no further', async () => {
    await showDialog(
      jest.fn(() => {
        throw new Error('broken caller');
      }),
    );
    fireEvent.press(screen.getByText('取消'));
    // The dialog catches the caller's exception itself; the press would otherwise throw inside
    // this test.
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith('onComplete callback failed', expect.any(Error));
  });
});
