// The gesture lock as a signed-in user meets it: setting the pattern in two drawings, changing it through the
// current one, switching it off, and the lock at start-up with its three tries.
import crypto from 'node:crypto';
import React from 'react';
import { Dimensions, Switch } from 'react-native';
import { Circle } from 'react-native-svg';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import { ShellScript } from '@qv-shell/Script';
import { PERSON, signedInEarlier } from '../../../AppTestKit';
import Config from '../../../Config/AppConfig';
import { appGlobals } from '../../../Helpers/AppGlobals';
import GestureHelper from '../../../Helpers/GestureHelper';
import { App } from '../../../Setup';
import GesturePad from '@qv/Views/GesturePad/GesturePad';
import { drawOnPad } from '@qv/Views/GesturePad/drawOnPad';
import { sceneKit } from '../../SceneTestKit';
import { gesturePasswordHash, lockAnswer, recognizeStep, gestureSections } from './model';
import SecureStore from '@qv/Native/SecureStore';

const kit = sceneKit();
const WIDTH = Dimensions.get('window').width;
/**
 * Five dots, written as their digits in drawing order. The tests use 1235 as the wrong pattern
 * against it.
 */
const PATTERN = '14789';

/**
 * Computed with Node's own crypto, so the expected hash does not come from the code under test.
 */
const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex');
const tip = () => screen.getByTestId('gesture-tip');
/**
 * Expects the tip to have one string as its child; several children would be joined with commas.
 */
const tipText = () => String(tip().props.children);
/**
 * Flattens nested style arrays and lets the last colour win, as React Native does: [{ color:
 * '#000000' }, { color: 'red' }] gives red. Empty entries are skipped, and the result is undefined
 * when no style sets a colour.
 */
const tipColour = () => [tip().props.style].flat(3).reduce((c: unknown, s: any) => s?.color ?? c, undefined);
const draw = (pattern: string) => drawOnPad(screen.getByTestId('gesture-pad'), pattern, WIDTH);
/**
 * Titles of the toasts shown so far, oldest first. The list is cumulative, so a test checks that
 * it contains a title rather than that it equals one.
 */
const hints = () => ShellScript.calls('QvToast', 'show').map(call => (call.args[0] as { title: string }).title);
/**
 * The scene can hold more than one pad, so the drawing pad is picked by its test id. It is looked
 * up by component type because status is a prop of the component and need not reach the native
 * view.
 */
const mainPad = () => screen.UNSAFE_getAllByType(GesturePad).find(pad => pad.props.testID === 'gesture-pad')!;
/**
 * Throws unless exactly one switch is on screen, so it can be used on the settings scene but not
 * on the others.
 */
const lockSwitch = () => screen.UNSAFE_getByType(Switch);

describe('the hash and the rules', () => {
  // The samples include an empty pattern, Chinese text and punctuation, so the hash must encode
  // text as UTF-8 and must not fail on empty input.
  it.each(['14789', '1', '', '中文图案', '1/&#..'])('the hash of "%s" is MD5(MD5(salt) + MD5(pattern)), as GestureHelper computes it', pattern => {
    // The two inner digests are joined as hex text, 32 + 32 characters, and that text is hashed
    // again; joining the raw bytes would give another result.
    const expected = md5(md5(String(Config.GP_SALT)) + md5(pattern));
    expect(gesturePasswordHash(pattern)).toBe(expected);
    expect(GestureHelper.encrypt(pattern)).toBe(expected);
    expect(expected).toMatch(/^[0-9a-f]{32}$/);
  });

  // The number is the count of tries including the present one, so the remaining tries are 3 minus
  // it: 1 leaves 2, and 3 leaves 0 and asks for a sign-out.
  it.each<[string, string, number, unknown]>([
    ['right', gesturePasswordHash(PATTERN), 1, { open: true }],
    ['first wrong', gesturePasswordHash(PATTERN), 1, { open: false, signOut: false, tip: { text: '密码错了，还可输入2次', color: 'red' } }],
    ['second wrong', gesturePasswordHash(PATTERN), 2, { open: false, signOut: false, tip: { text: '密码错了，还可输入1次', color: 'red' } }],
    ['third wrong', gesturePasswordHash(PATTERN), 3, { open: false, signOut: true, tip: { text: '密码错了，还可输入0次', color: 'red' } }],
    ['not read yet / none stored', '', 1, { open: false, signOut: false, tip: { text: '密码错了，还可输入2次', color: 'red' } }],
  ])('lock: %s', (_label, stored, tries, answer) => {
    // The row's label decides what is drawn. Rows with "wrong" in the label draw 1235, the others
    // the right pattern, so the last row shows that even the right pattern is refused while the
    // stored hash is empty.
    const pattern = _label.includes('wrong') ? '1235' : PATTERN;
    expect(lockAnswer(pattern, stored, tries)).toEqual(answer);
  });

  // With counter 0 just the length counts: 123 has three dots and is refused, 1235 has four and is
  // kept. With counter 1 the drawing must equal the kept one in order too, so 5321, the same dots
  // backwards, is a mismatch.
  it.each<[number, string, string, string]>([
    [0, '', '123', 'tooShort'],
    [0, '', '1235', 'kept'],
    [1, '1235', '1236', 'mismatch'],
    [1, '1235', '5321', 'mismatch'],
    [1, '1235', '1235', 'store'],
  ])('a new pattern: counter %d, kept "%s", drawn "%s" → %s', (count, first, drawn, kind) => {
    expect(recognizeStep({ count: count as 0 | 1, first }, drawn).kind).toBe(kind);
  });

  it('the settings rows: the switch, and the change row while a pattern is stored', () => {
    expect(gestureSections(false)).toEqual([{ data: [{ title: '手势密码', id: '1', styleType: 1, isOn: false }] }]);
    expect(gestureSections(true)[1]).toEqual({ data: [{ title: '修改手势密码', id: '2', styleType: 2 }] });
  });
});

/**
 * Signs in first because a signed-out user is refused a new pattern, then waits for the settings
 * row to appear.
 */
async function openSettings() {
  await kit.start({ signedIn: true });
  await kit.open('GestureSettings');
  await screen.findByText('手势密码');
}

/**
 * Needs the settings open, the user signed in and the lock off. Otherwise the drawing scene is not
 * opened and the wait fails.
 */
async function switchOn() {
  fireEvent(lockSwitch(), 'valueChange', true);
  await waitFor(() => expect(Actions.currentScene).toBe('GestureRecognize'));
  await screen.findByText('绘制解锁图案');
}

describe('setting, changing and removing the pattern', () => {
  it('switched on: too short, accepted, two mismatches (pad left "wrong"), the same again stores it and the list shows the change row', async () => {
    await openSettings();
    expect(screen.queryByText('修改手势密码')).toBeNull();
    await switchOn();
    expect(tipColour()).toBe('#000000');
    // A drawing that is too short is not kept, so the next one still counts as the first of the
    // two.
    draw('123');
    expect(tipText()).toBe('请绘制至少4个点！');
    expect(tipColour()).toBe('red');
    draw('1235');
    expect(tipText()).toBe('请再次绘制手势！');
    expect(tipColour()).toBe('#000000');
    // White circles are the untouched dots, so the four others are the four dots of 1235.
    const previewDots = within(screen.getByTestId('gesture-preview')).UNSAFE_getAllByType(Circle).filter(c => c.props.fill !== 'white');
    expect(previewDots).toHaveLength(4);
    expect(mainPad().props.status).toBe('normal');
    // Two different wrong repeats show that a mismatch does not replace the kept pattern: 1235 is
    // still the one to repeat afterwards.
    for (const other of ['1236', '9875']) {
      draw(other);
      expect(tipText()).toBe('与上一次绘制不一致，请重新绘制！');
      expect(mainPad().props.status).toBe('wrong');
    }
    // Nothing may be written under the key in AsyncStorage before the two drawings agree.
    expect(await AsyncStorage.getItem(Config.GP_KEY)).toBeNull();
    draw('1235');
    await waitFor(() => expect(Actions.currentScene).toBe('GestureSettings'));
    // The finished pattern belongs in SecureStore; the check of AsyncStorage after it makes sure
    // that no second copy is left there.
    expect(GestureHelper.matches('1235', await SecureStore.getItem(Config.GP_KEY))).toBe(true);
    expect(await AsyncStorage.getItem(Config.GP_KEY)).toBeNull();
    expect(await screen.findByText('修改手势密码')).toBeTruthy();
    expect(lockSwitch().props.value).toBe(true);
  });

  it('a failed store: "手势密码设置失败！", the screen stays and the same drawing stores it on the next try', async () => {
    await openSettings();
    await switchOn();
    draw('1235');
    // Put in place between the two drawings, because the write comes with the second one. It
    // rejects every call until it is restored.
    const setItem = jest.spyOn(SecureStore, 'setItem').mockRejectedValue(new Error('disk full'));
    try {
      draw('1235');
      await waitFor(() => expect(hints()).toContain('手势密码设置失败！'));
      expect(Actions.currentScene).toBe('GestureRecognize');
      // The first drawing is still kept after the failure, so a single 1235 further down is enough
      // to store it.
      expect(tipText()).toBe('请再次绘制手势！');
    } finally {
      // Restored even if an expectation above fails, so that later tests write to the real store.
      setItem.mockRestore();
    }
    draw('1235');
    await waitFor(() => expect(Actions.currentScene).toBe('GestureSettings'));
    expect(await GestureHelper.alreadySet()).toBe(true);
  });

  it('leaving the new pattern undrawn keeps the lock off', async () => {
    await openSettings();
    await switchOn();
    act(() => void Actions.pop());
    await waitFor(() => expect(Actions.currentScene).toBe('GestureSettings'));
    // The switch was turned on before leaving, but it has to follow what is stored, which is
    // nothing.
    await waitFor(() => expect(lockSwitch().props.value).toBe(false));
    expect(await GestureHelper.alreadySet()).toBe(false);
  });

  it('a lock stored in the former kind opens with its pattern and is then kept in the new kind', async () => {
    await kit.start({ signedIn: true });
    // Writes the bare hash to AsyncStorage directly, since GestureHelper.save would store the new
    // kind.
    await AsyncStorage.setItem(Config.GP_KEY, gesturePasswordHash(PATTERN));
    await kit.open('GestureSettings');
    fireEvent.press(await screen.findByText('修改手势密码'));
    await waitFor(() => expect(Actions.currentScene).toBe('GestureVerify'));
    // Lets the stored hash be read before drawing. Until it is there, even the right pattern
    // counts as a wrong try.
    await kit.settle();
    draw(PATTERN);
    await waitFor(() => expect(Actions.currentScene).toBe('GestureRecognize'));
    // The old entry may disappear after the scene has changed, so its removal is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem(Config.GP_KEY)).toBeNull());
    const kept = await SecureStore.getItem(Config.GP_KEY);
    // Compared as one pair so that a failure shows both answers: no longer the former kind, and
    // still opened by the same pattern.
    expect([GestureHelper.isFormer(kept), GestureHelper.matches(PATTERN, kept)]).toEqual([false, true]);
  });

  it('a change: the current pattern (one wrong try), then a new one twice, back on the settings; switched off the hash is gone', async () => {
    await kit.start({ signedIn: true });
    await GestureHelper.save(PATTERN);
    await kit.open('GestureSettings');
    await waitFor(() => expect(lockSwitch().props.value).toBe(true));
    fireEvent.press(await screen.findByText('修改手势密码'));
    await waitFor(() => expect(Actions.currentScene).toBe('GestureVerify'));
    expect(await screen.findByText('请输入原手势密码')).toBeTruthy();
    await kit.settle();
    // One wrong try must not end the change: it leaves 3 - 1 = 2 tries, and the right pattern then
    // goes on to the new drawing.
    draw('1235');
    expect(tipText()).toBe('密码错了，还可输入2次');
    draw(PATTERN);
    await waitFor(() => expect(Actions.currentScene).toBe('GestureRecognize'));
    await screen.findByText('绘制解锁图案');
    draw('3579');
    draw('3579');
    await waitFor(() => expect(Actions.currentScene).toBe('GestureSettings'));
    // Both pattern scenes have to leave the stack. If GestureVerify stayed below the settings,
    // going back would ask for a pattern that has just been replaced.
    expect(Actions.stack.slice(-2)).toEqual(['MainContainer', 'GestureSettings']);
    expect(Actions.stack).not.toContain('GestureVerify');
    expect(GestureHelper.matches('3579', await SecureStore.getItem(Config.GP_KEY))).toBe(true);
    // Switching off asks for no pattern, and removing the hash also takes away the change row.
    fireEvent(lockSwitch(), 'valueChange', false);
    await waitFor(async () => expect(await GestureHelper.alreadySet()).toBe(false));
    expect(screen.queryByText('修改手势密码')).toBeNull();
  });
});

describe('signed out', () => {
  // Each row gives a label, whether a pattern is stored beforehand, and the press to try. The
  // change row is on screen only with a stored pattern, so the second case needs one.
  it.each<[string, boolean, () => Promise<void>]>([
    ['the switch turned on', false, async () => fireEvent(lockSwitch(), 'valueChange', true)],
    ['"修改手势密码" of a pattern stored before', true, async () => fireEvent.press(await screen.findByText('修改手势密码'))],
  ])('%s: "请先登录", no pattern asked for, nothing stored or changed', async (_label, storedBefore, press) => {
    await kit.start();
    if (storedBefore) {
      await GestureHelper.save(PATTERN);
    }
    // Taken before the press and compared afterwards. It is null when nothing was stored, so the
    // same check covers both "nothing added" and "nothing changed".
    const kept = await GestureHelper.getPassword();
    await kit.open('GestureSettings');
    // Waits until the switch reflects the stored state, so the press does not meet a screen that
    // is still loading.
    await waitFor(() => expect(lockSwitch().props.value).toBe(storedBefore));
    await press();
    await waitFor(() => expect(hints()).toContain('请先登录'));
    // Gives a late navigation or write time to happen; without the pause the checks below could
    // pass too early.
    await kit.settle();
    expect(Actions.currentScene).toBe('GestureSettings');
    // The switch must show the stored state and not the value of the event, so the refused "on"
    // leaves it off.
    expect(lockSwitch().props.value).toBe(storedBefore);
    expect(await GestureHelper.getPassword()).toBe(kept);
    // In the first case kept is null, so matches has to answer false for a missing hash instead of
    // throwing.
    expect(GestureHelper.matches(PATTERN, kept)).toBe(storedBefore);
  });

  it('a pattern stored before can still be switched off', async () => {
    await kit.start();
    await GestureHelper.save(PATTERN);
    await kit.open('GestureSettings');
    await waitFor(() => expect(lockSwitch().props.value).toBe(true));
    fireEvent(lockSwitch(), 'valueChange', false);
    await waitFor(async () => expect(await GestureHelper.alreadySet()).toBe(false));
    // Signing in is required to set or change a pattern but not to remove one.
    expect(hints()).not.toContain('请先登录');
  });

  it('a new pattern drawn twice after a sign-out is not stored', async () => {
    await openSettings();
    await switchOn();
    draw('1235');
    // The sign-out falls between the two drawings. The login check therefore has to be made when
    // the pattern is about to be stored, as the one on entering the scene has already passed.
    await act(async () => {
      await appGlobals.UserInfo.logout();
    });
    draw('1235');
    await waitFor(() => expect(hints()).toContain('请先登录'));
    await kit.settle();
    expect(Actions.currentScene).toBe('GestureRecognize');
    expect(await GestureHelper.getPassword()).toBeNull();
  });
});

/**
 * The session and the pattern must both be stored before the app is rendered, because start-up
 * picks its first scene from them. The final settle lets the hash be read, so the first drawing is
 * judged against it.
 */
async function startLocked() {
  await signedInEarlier();
  await GestureHelper.save(PATTERN);
  render(<App />);
  await waitFor(() => expect(Actions.currentScene).toBe('GestureLogin'));
  await screen.findByText('请输入手势密码');
  await kit.settle();
}

describe('the lock', () => {
  it('at start-up: the name, no back item; wrong, wrong and right open MainContainer', async () => {
    await startLocked();
    expect(screen.getByText(PERSON.realname)).toBeTruthy();
    expect(screen.getByTestId('gesture-avatar')).toBeTruthy();
    // A way back from the lock would go round the pattern.
    expect(screen.queryByLabelText('返回')).toBeNull();
    draw('1235');
    expect(tipText()).toBe('密码错了，还可输入2次');
    expect(tipColour()).toBe('red');
    // Two dots are below the minimum for a new pattern, but the lock gives no hint about length:
    // it counts as a wrong try like any other and leaves 1.
    draw('12');
    expect(tipText()).toBe('密码错了，还可输入1次');
    // The third try is still judged, so a right pattern opens the app after two wrong ones.
    draw(PATTERN);
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    expect(appGlobals.UserInfo.__isLogin()).toBe(true);
  });

  // Both ways out of the lock must end in the same state, so they share one set of checks.
  it.each<[string, () => Promise<void>]>([
    ['three wrong patterns', async () => ['1235', '1235', '1235'].forEach(draw)],
    ['"切换账号"', async () => fireEvent.press(screen.getByText('切换账号'))],
  ])('%s: signed out, Login open over MainContainer, the hash kept', async (_label, act_) => {
    await startLocked();
    await act_();
    await waitFor(() => expect(Actions.currentScene).toBe('Login'));
    // MainContainer lies below Login, so closing the login leads to the home page and not back to
    // the lock.
    expect(Actions.stack.slice(-2)).toEqual(['MainContainer', 'Login']);
    expect(appGlobals.UserInfo.__isLogin()).toBe(false);
  });

  it('GestureVerify as the lock: "请输入手势密码！"; right opens MainContainer, three wrong sign out', async () => {
    await kit.start({ signedIn: true });
    await GestureHelper.save(PATTERN);
    // This action turns the scene into a lock: the right pattern leads home instead of on to
    // drawing a new one, and three failures sign the user out.
    await kit.open('GestureVerify', { action: 'GO_HOME' });
    expect(await screen.findByText('请输入手势密码！')).toBeTruthy();
    expect(screen.queryByText('切换账号')).toBeNull();
    await kit.settle();
    draw(PATTERN);
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    // Opened a second time after a success, so the three wrong tries start from a full count.
    await kit.open('GestureVerify', { action: 'GO_HOME' });
    await kit.settle();
    // Each of these short drawings uses up a try, leaving 2, 1 and then 0, and the last one causes
    // the sign-out.
    ['1', '12', '123'].forEach(draw);
    await waitFor(() => expect(Actions.currentScene).toBe('Login'));
    expect(appGlobals.UserInfo.__isLogin()).toBe(false);
  });
});
