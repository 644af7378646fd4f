/*
 * Drives the share board in a real page through `window.__qv.UmengShare`. Both tests use one
 * harness and one loaded page, where the channels are registered once. A share is started without
 * awaiting its end, the test presses a button on the board, and the outcome is then read from
 * `__shareResult` in the page.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('share');
  await h.page.goto(`${h.platform.url}/`);
  await h.page.waitForFunction(() => Boolean((window as any).__qv?.UmengShare));
  await h.page.evaluate(() =>
    (window as any).__qv.UmengShare.initService({
      qq: { appId: '101234567', secretKey: '0123456789abcdef0123456789abcdef' },
      weixin: { appId: 'wx0123456789abcdef', secretKey: 'fedcba9876543210fedcba9876543210' },
    }),
  );
});

after(async () => {
  await h?.close();
});

/**
 * The share's promise is deliberately not returned: `evaluate` would wait for it, and it settles
 * after a press that the test has yet to make.
 */
const startShare = (channel?: unknown) =>
  h.page.evaluate(c => {
    const w = window as any;
    // Cleared first, or `shareResult` would return the previous share's outcome at once.
    w.__shareResult = undefined;
    w.__qv.UmengShare.share({ type: w.__qv.UmengShare.Type.URL, content: 'http://127.0.0.1/front/download.html', title: '澄岚政务', channel: c ?? undefined }).then(
      (data: unknown) => (w.__shareResult = { ok: data }),
      (reason: unknown) => (w.__shareResult = { failed: reason }),
    );
  }, channel ?? null);

const shareResult = async () => {
  await h.page.waitForFunction(() => (window as any).__shareResult !== undefined);
  return h.page.evaluate(() => (window as any).__shareResult);
};

test('the share board offers the registered channels, and a chosen channel reports the share', async () => {
  await startShare();
  await h.page.getByTestId('share-board').waitFor();
  for (const name of ['QQ', 'QQ空间', '微信', '朋友圈', '微信收藏']) {
    // Without `exact`, "QQ" would also match "QQ空间" and the strict locator would fail.
    await h.page.getByRole('button', { name, exact: true }).waitFor();
  }
  await h.shot('share-board');
  await h.page.getByRole('button', { name: '朋友圈', exact: true }).click();
  assert.deepEqual(await shareResult(), { ok: { channel: 'weixin_circle' } });
  await h.page.getByTestId('share-board').waitFor({ state: 'detached' });
});

test('a scripted failure is what the share reports; closing the board reports a failed share', async () => {
  // Scripted before the share starts, and used up by it: the next share ends in 114108, not
  // 114107.
  await h.page.evaluate(() => (window as any).__qv.shell.next('QvUmengShareModule', 'shareWithBoard', { code: '114107' }));
  await startShare(['qq', 'weixin']);
  await h.page.getByRole('button', { name: '微信', exact: true }).click();
  assert.deepEqual(await shareResult(), { failed: { code: '114107', description: '友盟第三方分享错误' } });
  await startShare();
  await h.page.getByTestId('share-board').waitFor();
  await h.page.getByRole('button', { name: '取消', exact: true }).click();
  assert.deepEqual(await shareResult(), { failed: { code: '114108' } });
  await h.shot('after-cancel');
});
