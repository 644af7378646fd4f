// Scenes whose screen module loads when first opened: the loading view while its chunk comes, the screen after it;
// a chunk that cannot be loaded shows the failure text, and the retry draws the screen.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Request } from 'playwright-core';
import { startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('scenes');
  await h.control('settings', { appVersionOffered: false });
});

after(async () => {
  await h?.close();
});

const chunkOf = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?retry=\\d+)?$`);

/** The script requests of the page so far whose address matches. */
function scriptRequests(): { of(pattern: RegExp): string[] } {
  const seen: string[] = [];
  h.page.on('request', (request: Request) => seen.push(request.url()));
  return { of: pattern => seen.filter(url => pattern.test(new URL(url).pathname + new URL(url).search)) };
}

test('a scene opened for the first time: its chunk loads then, with the loading view meanwhile', async () => {
  const requests = scriptRequests();
  await h.page.goto(`${h.platform.url}/`);
  await h.page.getByTestId('main-container').waitFor();
  assert.deepEqual(requests.of(chunkOf('GuideView')), [], 'the guide is not loaded with the start');
  assert.deepEqual(requests.of(chunkOf('QuickSearch')), [], 'nor the quick-search dictionary');

  // The chunk is held back until the loading view has been seen.
  let release!: () => void;
  const held = new Promise<void>(resolve => (release = resolve));
  await h.page.route(chunkOf('GuideView'), async route => {
    await held;
    await route.continue();
  }, { times: 1 });
  await h.open('GuideView');
  await h.waitScene('GuideView');
  await h.page.getByTestId('loading-view').waitFor();
  await h.shot('loading');
  release();
  await h.page.getByText('立即体验', { exact: true }).waitFor();
  assert.equal(requests.of(chunkOf('GuideView')).length, 1);
  assert.match(h.page.url(), /\/GuideView$/);
  await h.shot('guide');

  // Back, then open again: drawn from the loaded module, nothing fetched again.
  await h.pressBack();
  await h.waitScene('MainContainer');
  await h.open('GuideView');
  await h.page.getByText('立即体验', { exact: true }).waitFor();
  assert.equal(requests.of(chunkOf('GuideView')).length, 1);
  await h.page.goBack();
  await h.waitScene('MainContainer');
});

test('a chunk that cannot be loaded: "页面加载失败" with "重试", which loads it; the back key still leaves', async () => {
  const requests = scriptRequests();
  const tries = () => requests.of(chunkOf('EnterpriseLogin'));
  await h.page.route(chunkOf('EnterpriseLogin'), route => route.abort('connectionfailed'), { times: 2 });
  await h.open('EnterpriseLogin');
  await h.waitScene('EnterpriseLogin');
  await h.page.getByText('页面加载失败', { exact: true }).waitFor();
  await h.shot('load-failed');

  // The back key leaves the failed scene; opening it again asks for the chunk again (failing here once more).
  await h.pressBack();
  await h.waitScene('MainContainer');
  await h.open('EnterpriseLogin');
  await h.page.getByText('页面加载失败', { exact: true }).waitFor();
  assert.equal(tries().length, 2);
  // "重试" asks once more and draws the screen.
  await h.page.getByText('重试', { exact: true }).click();
  await h.page.getByTestId('enterprise-password').waitFor();
  assert.equal(await h.currentScene(), 'EnterpriseLogin');
  // Each try went out under an address of its own, so no browser can answer it with the kept failure.
  assert.equal(tries().length, 3);
  assert.equal(new Set(tries()).size, 3, tries().join(', '));
  await h.shot('after-retry');
  await h.pressBack();
  await h.waitScene('MainContainer');
});

test('a chunk whose dependency cannot be loaded: the retry asks for the dependency again and draws the screen', async () => {
  const requests = scriptRequests();
  // The login screen's frame is a chunk of its own that only that screen needs.
  await h.page.route(chunkOf('AppScreenFrame'), route => route.abort('connectionfailed'), { times: 2 });
  await h.open('Login');
  await h.waitScene('Login');
  await h.page.getByText('页面加载失败', { exact: true }).waitFor();
  assert.equal(requests.of(chunkOf('AppScreenFrame')).length, 2, 'the preload and the import');
  await h.page.getByText('重试', { exact: true }).click();
  await h.page.getByTestId('login-account').waitFor();
  assert.equal(requests.of(chunkOf('AppScreenFrame')).length, 3, 'the dependency was asked for again');
  await h.pressBack();
  await h.waitScene('MainContainer');
});
