// Scenes whose screen module loads when first opened: the loading view while its chunk comes, the screen after it;
// a chunk that cannot be loaded shows the failure text, and the retry draws the screen.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Request } from 'playwright-core';
import { startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('scenes');
  await fetch(`${h.platform.url}/__control/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appVersionOffered: false }),
  });
});

after(async () => {
  await h?.close();
});

const waitScene = (key: string) => h.page.waitForFunction(k => (window as any).__qv.Actions.currentScene === k, key);
const chunkOf = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);

/** The script requests of the page so far whose address matches. */
function scriptRequests(): { of(pattern: RegExp): string[] } {
  const seen: string[] = [];
  h.page.on('request', (request: Request) => seen.push(request.url()));
  return { of: pattern => seen.filter(url => pattern.test(new URL(url).pathname)) };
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
  await waitScene('GuideView');
  await h.page.getByTestId('loading-view').waitFor();
  await h.shot('loading');
  release();
  await h.page.getByText('立即体验', { exact: true }).waitFor();
  assert.equal(requests.of(chunkOf('GuideView')).length, 1);
  assert.match(h.page.url(), /\/GuideView$/);
  await h.shot('guide');

  // Back, then open again: drawn from the loaded module, nothing fetched again.
  await h.pressBack();
  await waitScene('MainContainer');
  await h.open('GuideView');
  await h.page.getByText('立即体验', { exact: true }).waitFor();
  assert.equal(requests.of(chunkOf('GuideView')).length, 1);
  await h.page.goBack();
  await waitScene('MainContainer');
});

test('a chunk that cannot be loaded: "页面加载失败" with "重试", which loads it; the back key still leaves', async () => {
  await h.page.route(chunkOf('EnterpriseLogin'), route => route.abort('connectionfailed'), { times: 2 });
  await h.open('EnterpriseLogin');
  await waitScene('EnterpriseLogin');
  await h.page.getByText('页面加载失败', { exact: true }).waitFor();
  await h.shot('load-failed');

  // The back key leaves the failed scene; opening it again tries again (failing here once more), then the retry.
  await h.pressBack();
  await waitScene('MainContainer');
  await h.open('EnterpriseLogin');
  await h.page.getByText('页面加载失败', { exact: true }).waitFor();
  await h.page.getByText('重试', { exact: true }).click();
  await h.page.getByTestId('enterprise-password').waitFor();
  assert.equal(await h.currentScene(), 'EnterpriseLogin');
  await h.shot('after-retry');
  await h.pressBack();
  await waitScene('MainContainer');
});
