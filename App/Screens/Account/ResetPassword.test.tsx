// The package's password change inside the app, as a signed-in user meets it: the app's settings service verifies
// the old password at local-platform, then sets the new one.
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import { settle } from '@qv/WaitTestKit';
import { ShellScript } from '@qv-shell/Script';
import { PERSON, startAppPlatform, type AppTestPlatform } from '../../AppTestKit';
import { appGlobals } from '../../Helpers/AppGlobals';
import { App } from '../../Setup';

/**
 * Runs the whole `App` against one platform that the tests of the file share. A test signs in,
 * opens the password screen, fills its three fields and saves. The outcome is then read from three
 * places: the toasts recorded by `ShellScript`, the requests logged by the platform, and the scene
 * and stack held by `Actions`.
 */
let p: AppTestPlatform;

beforeAll(async () => {
  p = await startAppPlatform();
});
afterAll(() => p.close());
// The last test really changes the password and runs twice, so the platform must be back at
// `PERSON.password` before the next sign-in. The setting is written after the reset, so the reset
// cannot undo it.
beforeEach(async () => {
  await p.reset();
  await p.control('settings', { appVersionOffered: false });
});

/**
 * Titles of the recorded toasts, so a test can prove that nothing new was shown by comparing the
 * length before and after.
 */
const hints = () => ShellScript.calls('QvToast', 'show').map(call => (call.args[0] as { title: string }).title);
const changes = async () => (await p.requests()).filter(r => r.method === 'POST' && r.path === `/platform/sso/v1/userpwd/${PERSON.userId}`);
/**
 * Matched by prefix because the old password is the last part of the path; a test need not know
 * how it was encoded there.
 */
const verifications = async () => (await p.requests()).filter(r => r.method === 'GET' && r.path.startsWith(`/platform/sso/v1/userpwd/${PERSON.userId}/password/`));

/**
 * Signs in directly on `UserInfo` instead of through the login screen, then reaches the password
 * screen by the chosen road. It returns once the title is on screen, so the fields can be filled
 * straight away.
 */
async function openSignedIn(from: 'MainContainer' | 'AccountSettings' = 'MainContainer') {
  render(<App />);
  // The app's start must have reached the main container before the sign-in and the navigation
  // that follow.
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  await act(async () => {
    await appGlobals.UserInfo.login({ type: 'pwd', account: PERSON.account, ticket: PERSON.password });
  });
  if (from === 'AccountSettings') {
    act(() => void Actions.AccountSettings());
    fireEvent.press(await screen.findByText('登录密码'));
  } else {
    act(() => void Actions.ResetPassword());
  }
  await screen.findByText('修改登录密码');
}

function fill(old: string, next: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId('reset-old_password'), old);
  fireEvent.changeText(screen.getByTestId('reset-new_password'), next);
  fireEvent.changeText(screen.getByTestId('reset-re_password'), repeat);
}
const save = () => fireEvent.press(screen.getByTestId('reset-save'));
const saveDisabled = () => screen.getByTestId('reset-save').props.accessibilityState.disabled;

it('"保存" stays disabled while a field is empty or only white space', async () => {
  await openSignedIn();
  expect(saveDisabled()).toBe(true);
  // The third field holds one space, which counts as empty.
  fill(PERSON.password, 'n3w-pass', ' ');
  expect(saveDisabled()).toBe(true);
  fill(PERSON.password, 'n3w-pass', 'n3w-pass');
  expect(saveDisabled()).toBe(false);
});

it('two different new passwords: "两次密码不一样！" and nothing is sent', async () => {
  await openSignedIn();
  // The two differ in the case of the last letter alone, so the comparison has to be exact.
  fill(PERSON.password, 'n3w-pass', 'n3w-pasS');
  save();
  await waitFor(() => expect(hints()).toContain('两次密码不一样！'));
  // The check of the old password is the first request of a save, so its absence shows that the
  // comparison comes before it.
  expect(await verifications()).toHaveLength(0);
});

it('a wrong old password: "您输入的原始密码不正确！" and no change request', async () => {
  await openSignedIn();
  fill('wrong&old/1', 'n3w-pass', 'n3w-pass');
  save();
  await waitFor(() => expect(hints()).toContain('您输入的原始密码不正确！'));
  expect(await verifications()).toHaveLength(1);
  expect(await changes()).toHaveLength(0);
  expect(Actions.currentScene).toBe('ResetPassword');
});

it('a failed change: "修改密码出错！"; an answer other than 204 shows nothing; the screen stays', async () => {
  await openSignedIn();
  fill(PERSON.password, 'n3w-pass', 'n3w-pass');
  // Limited to POST on this path, so the check of the old password still passes and the failure
  // falls on the change itself.
  await p.control('fault', { path: `/platform/sso/v1/userpwd/${PERSON.userId}`, method: 'POST', status: 500 });
  save();
  await waitFor(() => expect(hints()).toContain('修改密码出错！'));
  // Taken after the first failure's hint, so that hint is not counted against the second save.
  const before = hints().length;
  await p.control('fault', { path: `/platform/sso/v1/userpwd/${PERSON.userId}`, method: 'POST', status: 200, body: {} });
  save();
  // Two requests: the one answered 500 and this one answered 200. No hint will come to wait for,
  // so the request itself is awaited.
  await waitFor(async () => expect(await changes()).toHaveLength(2));
  // Gives the app time to handle the answer; without it the count below could be compared before a
  // hint had its chance to appear.
  await settle();
  expect(hints()).toHaveLength(before);
  expect(Actions.currentScene).toBe('ResetPassword');
  expect(appGlobals.UserInfo.__isLogin()).toBe(true);
});

it.each(['MainContainer', 'AccountSettings'] as const)('a change opened from %s: "修改密码成功！", signed out, the account screens left for the login over the main container, where the new password signs in', async from => {
  const events: unknown[] = [];
  const listener = DeviceEventEmitter.addListener('USERINFO_STATUS_BROADCAST', payload => events.push(payload));
  try {
    await openSignedIn(from);
    // Holds characters with a meaning in a URL: sent raw, `#` would cut the query off and `&`
    // would split it. Encoded it reads `n3w%26p%23ss%2F1`.
    const pwd = 'n3w&p#ss/1';
    fill(PERSON.password, pwd, pwd);
    save();
    await waitFor(() => expect(hints()).toContain('修改密码成功！'));
    await waitFor(() => expect(Actions.currentScene).toBe('Login'));
    // The login must lie directly over the main container, since the sign-in at the end has to
    // return there.
    expect(Actions.stack.slice(-2)).toEqual(['MainContainer', 'Login']);
    expect(Actions.stack).not.toContain('AccountSettings');
    expect(appGlobals.UserInfo.__isLogin()).toBe(false);
    expect(events).toContain('LOGOUT');
    // The platform's request log hides the password; the sign-in with it below shows that it arrived.
    const [change] = await changes();
    expect(change.query).toEqual({ password: '***' });
    const consoleText = [console.log, console.warn, console.info]
      .flatMap(fn => jest.mocked(fn).mock.calls)
      .map(args => args.map(a => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
      .join('\n');
    // Each password is looked for as typed and as encoded, because a logged URL would carry the
    // encoded form.
    for (const secret of [pwd, encodeURIComponent(pwd), PERSON.password, encodeURIComponent(PERSON.password)]) {
      expect(consoleText).not.toContain(secret);
    }
    fireEvent.changeText(screen.getByTestId('login-account'), PERSON.account);
    fireEvent.changeText(screen.getByTestId('login-password'), pwd);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'), { timeout: 5000 });
    expect(appGlobals.UserInfo.__isLogin()).toBe(true);
  } finally {
    // Removed even when an expectation throws, so the listener does not live on into the next
    // case.
    listener.remove();
  }
});
