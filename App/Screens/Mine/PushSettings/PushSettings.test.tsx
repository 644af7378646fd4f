// The push switch against the platform's push state of the signed-in user.
import { Switch } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ShellScript } from '@qv-shell/Script';
import { sceneKit } from '../../SceneTestKit';
import { changeHint, pushIsOn } from './index';

/**
 * Checks the push switch on two levels: tables for the functions that turn an answer into a
 * position or a hint, then the opened screen against a platform whose answers can be replaced.
 * openPush returns once the note is on screen. The note is drawn with the switch and with the
 * failure alike, so a test still has to wait for the one it expects.
 */
const kit = sceneKit();

const pushSwitch = () => screen.UNSAFE_getByType(Switch);
/**
 * The argument of the latest toast, or undefined when none was shown.
 */
const lastToast = () => ShellScript.calls('QvToast', 'show').pop()?.args[0] as Record<string, unknown> | undefined;

async function openPush(signedIn = true) {
  await kit.start({ signedIn });
  await kit.open('PushSettings');
  await screen.findByText('如关闭提醒开关，则将不能保存对应的消息提示');
}

it.each<[unknown, boolean]>([
  [{ pushStatus: 'Y' }, true],
  [{}, true],
  [{ pushStatus: 'N' }, false],
  [{ pushStatus: 'y' }, false],
  [null, true],
])('the answer %j turns the switch on: %s', (answer, on) => {
  // A missing state counts as on, and so does a null answer. A state that is present must be
  // exactly "Y", so "y" gives off.
  expect(pushIsOn(answer)).toBe(on);
});

it.each<[boolean, unknown, string]>([
  [false, { status: 'success' }, '关闭成功'],
  [false, { status: 'fail' }, '关闭推送失败'],
  [true, { status: 'success' }, '开启成功'],
  [true, {}, '开启推送失败'],
])('moving the switch to %s with the answer %j shows "%s"', (on, answer, text) => {
  expect(changeHint(on, answer)).toBe(text);
});

it('reads the user\'s state (on by default), turns it off and on again on the platform with masked 1 s hints', async () => {
  await openPush();
  await waitFor(() => expect(pushSwitch().props.value).toBe(true));
  const [asked] = await kit.requests('/platform/userDevice/selectStatus');
  expect(asked.query).toEqual({ userId: 'U1001' });
  fireEvent(pushSwitch(), 'valueChange', false);
  expect(await screen.findByText('关闭成功')).toBeTruthy();
  expect(lastToast()).toMatchObject({ title: '关闭成功', mask: true, duration: 1000 });
  const [update] = await kit.requests('/platform/userDevice/updateStatus');
  expect(update.body).toEqual({ pushStatus: 'N', userId: 'U1001' });
  fireEvent(pushSwitch(), 'valueChange', true);
  expect(await screen.findByText('开启成功')).toBeTruthy();
});

it('the answer {pushStatus: "N"} leaves the switch off', async () => {
  await kit.start({ signedIn: true });
  // Set before the scene is opened, because the screen asks for the state as it opens.
  await kit.p.control('fault', { path: '/platform/userDevice/selectStatus', body: { pushStatus: 'N', userId: 'U1001' } });
  await kit.open('PushSettings');
  // The switch is also off while the state is still awaited, so without this pause the check could
  // pass before the answer "N" arrives.
  await kit.settle();
  expect(pushSwitch().props.value).toBe(false);
});

it('a failed state request shows the failure with "重新加载", which brings the switch; a failed update is only logged: the switch keeps the user\'s position, no hint', async () => {
  await kit.p.control('fault', { path: '/platform/userDevice/selectStatus', status: 500 });
  await openPush();
  expect(await screen.findByTestId('push-state-failure')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(Switch)).toBeNull();
  fireEvent.press(screen.getByText('重新加载'));
  await waitFor(() => expect(pushSwitch().props.value).toBe(true));
  // First moves the switch off successfully. The position true checked at the end can then come
  // only from the move whose update fails, not from the loaded state.
  fireEvent(pushSwitch(), 'valueChange', false);
  expect(await screen.findByText('关闭成功')).toBeTruthy();
  await kit.p.control('fault', { path: '/platform/userDevice/updateStatus', status: 500 });
  fireEvent(pushSwitch(), 'valueChange', true);
  // A failed update shows nothing on screen, so the log line is the sign that it is over. Only
  // then does the missing hint prove anything.
  await waitFor(() => expect(console.log).toHaveBeenCalledWith('push state not changed', expect.anything()));
  expect(pushSwitch().props.value).toBe(true);
  expect(screen.queryByText('开启推送失败')).toBeNull();
});

it('signed out nothing is asked or sent; moving the switch says the change failed', async () => {
  await openPush(false);
  // Gives a request time to go out, since a count of zero right after opening would show little.
  await kit.settle();
  expect(await kit.requests('/platform/userDevice/selectStatus')).toHaveLength(0);
  fireEvent(pushSwitch(), 'valueChange', true);
  expect(await screen.findByText('开启推送失败')).toBeTruthy();
  expect(await kit.requests('/platform/userDevice/updateStatus')).toHaveLength(0);
});
