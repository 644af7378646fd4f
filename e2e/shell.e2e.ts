import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('shell');
});

after(async () => {
  await h?.close();
});

const visible = (text: string) => h.page.getByText(text, { exact: true }).last();

test('the app opens on the splash scene and opens scenes by key, back pops them', async () => {
  await h.page.goto(`${h.platform.url}/`);
  // Signed out, the start goes on from the splash to the main container, which stays above it.
  await h.page.getByTestId('main-container').waitFor();
  assert.deepEqual(await h.page.evaluate(() => (window as any).__qv.Actions.stack), ['Splash', 'MainContainer']);
  await h.page.evaluate(() => (window as any).__qv.Actions.pop());
  await h.waitScene('Splash');
  await h.page.getByTestId('splash').waitFor();
  await h.shot('splash');

  await h.open('ServicesGuide', { approveId: 'A1' });
  await visible('办事指南').waitFor();
  assert.match(h.page.url(), /\/ServicesGuide/);
  await h.shot('services-guide');
  await h.pressBack();
  await h.waitScene('Splash');

  await h.open('Login', { from: { scene: 'Splash' } });
  await h.page.getByTestId('login-account').waitFor();
  assert.equal(await h.currentScene(), 'Login');
  await h.shot('login-group');
  await h.pressBack();
  await h.waitScene('Splash');

  await h.open('ScanQRcode');
  await h.page.getByTestId('scan-qrcode').waitFor();
  await h.shot('scan-qrcode');
  await h.pressBack();
  await h.waitScene('Splash');

  // The key registered twice opens the app's own screen: with nobody signed in it asks nothing and shows an empty
  // list (the package's would ask with an empty ID number and keep its loading view).
  await h.open('InfoContainer');
  await visible('个人材料').waitFor();
  await visible('暂时没有数据').waitFor();
  assert.equal(await h.page.getByTestId('gov-loading-view').count(), 0);
  await h.shot('info-container');
  await h.pressBack();
  await h.waitScene('Splash');
});

test('on the main container a first back press hints, a second one within 2 s closes the app', async () => {
  await h.open('MainContainer');
  await h.waitScene('MainContainer');
  // The clock held: the second press comes within the 2000 ms back-key window however long the steps between take.
  await h.page.clock.install();
  await h.holdClock();
  await h.pressBack();
  await h.testId('system-toast').filter({ hasText: '再按一次退出' }).waitFor();
  await h.shot('exit-hint');
  assert.equal(await h.currentScene(), 'MainContainer');
  await h.pressBack();
  await visible('应用已关闭').waitFor();
  assert.equal(await h.page.evaluate(() => (window as any).__qvExitCount), 1);
  await h.shot('app-closed');
  await h.page.clock.resume();
});
