// The framework's video view in the browser build: a <video> element for a playable address, nothing for one that
// would run code.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('framework-views');
  await h.startApp();
});

// The `?.` covers a failed start, which leaves `h` unset. Closing also throws if the page reported
// uncaught errors, so those fail the run even when the assertions held.
after(async () => {
  await h?.close();
});

test('the video view draws a <video> for a playable address and nothing for a script address', async () => {
  await h.open('ViewHost', { view: 'Video', props: { source: { uri: '/files/intro.mp4' }, paused: true, testID: 'video' } });
  const video = h.page.locator('[data-testid="video"] video');
  await video.waitFor({ state: 'attached' });
  assert.equal(await video.getAttribute('src'), '/files/intro.mp4');
  assert.equal(await video.evaluate(element => (element as HTMLVideoElement).controls), true);
  await h.shot('video');

  // Going back first keeps the two views apart. The refused case then waits for its own element,
  // because `count()` does not wait: without that, zero could just mean nothing was drawn yet.
  await h.pressBack();
  await h.waitScene('MainContainer');
  await h.open('ViewHost', { view: 'Video', props: { source: { uri: 'javascript:alert(1)' }, testID: 'refused' } });
  await h.page.getByTestId('refused').waitFor({ state: 'attached' });
  assert.equal(await h.page.locator('[data-testid="refused"] video').count(), 0);
});
