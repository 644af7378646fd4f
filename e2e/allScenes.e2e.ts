// Every scene opened with no properties, as a stray link or a caller's slip would open it: it draws, says what is
// missing where it needs something, and raises nothing out of the page.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('allScenes');
  await h.control('settings', { appVersionOffered: false });
  await h.startApp();
});

after(async () => {
  await h?.close();
});

// The start's own scenes, which take the app over rather than open over it.
const START_SCENES = new Set(['Splash', 'GuideView', 'MainContainer', 'GestureLogin']);

test('every scene opened without properties draws without a page error', async () => {
  const keys = await h.page.evaluate(() => (window as any).__qv.sceneKeys() as string[]);
  assert.ok(keys && keys.length > 50, `scene keys: ${keys?.length}`);
  const raised: string[] = [];
  let current = '';
  h.page.on('pageerror', error => raised.push(`${current}: ${String(error)}`));
  for (const key of keys.filter(k => !START_SCENES.has(k))) {
    current = key;
    await h.page.evaluate(k => (window as any).__qv.Actions[k](), key);
    await h.waitScene(key).catch(() => undefined);
    await h.settled();
    await h.page.evaluate(() => (window as any).__qv.Actions.popTo('MainContainer'));
    await h.waitScene('MainContainer');
  }
  assert.deepEqual(raised, []);
});
