// The gesture lock and the change of the bound phone in the browser build against local-platform: the seed person
// sets a lock by mouse drags on the pad, is asked for it at the next start, changes the bound phone (one failed
// number check on the way) and, after another start, three wrong patterns sign them out.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { PERSON, startHarness, type Harness } from './harness';

let h: Harness;
const OTHERS = '13800000002';
const FREE = '13700137000';
const PATTERN = '1478';
const OTHER_PATTERN = '1235';

before(async () => {
  h = await startHarness('security');
});

after(async () => {
  await h?.close();
});

const stack = () => h.page.evaluate(() => (window as any).__qv.Actions.stack as string[]);

/** A mouse drag through the named points ("1" to "9", row by row) of the topmost pattern pad, once it stands still
 * and takes the pointer. */
async function drag(pattern: string): Promise<void> {
  const pad = h.testId('gesture-pad').last();
  await pad.click({ trial: true });
  const box = (await pad.boundingBox())!;
  const cell = box.width / 3;
  const at = (name: string) => {
    const index = Number(name) - 1;
    return { x: box.x + cell * (index % 3) + cell / 2, y: box.y + cell * Math.floor(index / 3) + cell / 2 };
  };
  const [first, ...rest] = [...pattern].map(at);
  await h.page.mouse.move(first.x, first.y);
  await h.page.mouse.down();
  for (const p of rest) {
    await h.page.mouse.move(p.x, p.y, { steps: 8 });
  }
  await h.page.mouse.up();
}

const tip = (value: string) => h.testId('gesture-tip').last().filter({ hasText: value }).waitFor();

async function openAccountSettings(): Promise<void> {
  await h.open('AccountSettings');
  await h.waitScene('AccountSettings');
  await h.text('手势解锁').last().waitFor();
}

test('the gesture lock by mouse drags, the bound-phone change, and three wrong patterns signing out', async () => {
  const { page } = h;
  await h.control('settings', { appVersionOffered: false, loginMode: 'noCaptcha' });
  await h.startApp();
  await h.open('Login');
  await h.waitScene('Login');
  await h.signInOnScreen();
  await h.waitScene('MainContainer');

  // The list: no lock yet.
  await openAccountSettings();
  await h.text(PERSON.phone).waitFor();
  await h.text('未设置').waitFor();
  await h.shot('account-settings');

  // Switched on, a new pattern in drags: too short, accepted, a different one, the same again.
  await h.text('手势解锁').last().click();
  await h.waitScene('GestureSettings');
  await h.text('手势密码').waitFor();
  await h.shot('gesture-settings-off');
  await page.getByRole('switch').last().click();
  await h.waitScene('GestureRecognize');
  await tip('绘制解锁图案');
  await h.shot('recognize');
  await drag('123');
  await tip('请绘制至少4个点！');
  await h.shot('too-short');
  await drag(PATTERN);
  await tip('请再次绘制手势！');
  await h.shot('draw-again');
  await drag(OTHER_PATTERN);
  await tip('与上一次绘制不一致，请重新绘制！');
  await h.shot('mismatch');
  await drag(PATTERN);
  await h.waitScene('GestureSettings');
  await h.text('修改手势密码').waitFor();
  assert.ok(await page.evaluate(() => window.localStorage.getItem('_gp_') !== null), 'the hash is stored');
  await h.shot('lock-on');

  // The next start asks for the pattern: one wrong drag, then the right one.
  await page.reload();
  await h.waitScene('GestureLogin');
  await tip('请输入手势密码');
  await h.text('林澄宇').waitFor();
  assert.equal(await page.getByLabel('返回').count(), 0, 'the lock has no back item');
  await h.shot('gesture-login');
  await h.settled();
  await drag(OTHER_PATTERN);
  await tip('密码错了，还可输入2次');
  await h.shot('gesture-login-wrong');
  await drag(PATTERN);
  await h.waitScene('MainContainer');
  await page.getByTestId('main-container').last().waitFor();
  await h.shot('unlocked');

  // The bound phone: the current one proven, a ten-digit number, a failed check, another account's number, a free one.
  await openAccountSettings();
  await h.text('已设置').last().waitFor();
  await h.text(PERSON.phone).click();
  await h.waitScene('CellphoneSettings');
  await h.text('138******01').waitFor();
  let before = (await h.sentCodes(PERSON.phone)).length;
  await page.getByTestId('security-send-code').click();
  await page.getByTestId('security-code').last().fill(await h.nextCode(PERSON.phone, before));
  await h.shot('current-phone');
  await page.getByTestId('security-submit').last().click();
  await h.waitScene('CellphoneModify');
  const number = page.getByTestId('security-new-phone');
  await number.fill('1370013700');
  await page.getByTestId('security-submit').last().click();
  await h.text('请输入正确的手机号码！').waitFor();
  await h.shot('ten-digits');
  // The hall root differs by installation: the next check fails under either.
  for (const root of ['/platform/svp/v1/userexists', '/platform/zara/svp/v1/userexists']) {
    await h.fault({ path: root, status: 500 });
  }
  await number.fill(FREE);
  await page.getByTestId('security-submit').last().click();
  await h.text('服务错误').waitFor();
  assert.equal(await number.inputValue(), FREE);
  await h.shot('check-failed');
  await number.fill(OTHERS);
  await page.getByTestId('security-submit').last().click();
  await h.text('该手机号码已绑定其他账号').waitFor();
  await h.shot('taken-number');
  await number.fill(FREE);
  await page.getByTestId('security-submit').last().click();
  await h.waitScene('CellphoneVerify');
  await h.text('137******00').waitFor();
  before = (await h.sentCodes(FREE)).length;
  await page.getByTestId('security-send-code').last().click();
  await page.getByTestId('security-code').last().fill(await h.nextCode(FREE, before));
  await h.shot('new-phone');
  await page.getByTestId('security-submit').last().click();
  await h.text('修改手机绑定成功！').waitFor();
  await h.waitScene('AccountSettings');
  await h.shot('changed');
  await openAccountSettings();
  await h.text(FREE).waitFor();
  await h.shot('account-settings-new-phone');

  // Another start: three wrong patterns sign the user out, the login over the main container.
  await page.reload();
  await h.waitScene('GestureLogin');
  await tip('请输入手势密码');
  await h.settled();
  await drag(OTHER_PATTERN);
  await tip('密码错了，还可输入2次');
  await drag(OTHER_PATTERN);
  await tip('密码错了，还可输入1次');
  await h.shot('one-try-left');
  await drag(OTHER_PATTERN);
  await h.waitScene('Login');
  const scenes = await stack();
  assert.deepEqual(scenes.slice(-2), ['MainContainer', 'Login']);
  assert.equal(await page.evaluate(() => Boolean((window as any).UserInfo?.__isLogin())), false);
  await page.getByTestId('login-account').last().waitFor();
  await h.shot('signed-out');
});
