/*
 * Drives the web view's message bridge in a real browser, with pages served by local-platform
 * inside the view's frame. The tests mount a page through `__qv.bridge` on the app's window, press
 * something in the frame or send from the app, then poll the bridge's recorded state until the
 * effect arrives. All tests share one browser page and that one state object, so each begins with
 * `mount`, which replaces the previous frame. Messages cross as JSON texts whose `procId` ties an
 * answer to its request.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, untilValue, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('bridge');
  // The app's page is opened directly, without a sign-in; the tests need nothing but the
  // `__qv.bridge` hook, hence the wait for it.
  await h.page.goto(`${h.platform.url}/`);
  await h.page.waitForFunction(() => Boolean((window as any).__qv?.bridge));
});

after(async () => {
  await h?.close();
});

const frame = () => h.page.frameLocator('[data-testid="qv-webview-frame"]');
const received = () => h.page.evaluate(() => (window as any).__qv.bridge.state.received as unknown[]);
const pageReceived = () => frame().locator('#received li').allTextContents();

/**
 * The old frame must be gone before the new one is mounted, or the wait for "桥接已连接" could be met
 * by the previous page. Once that text shows, messages can be sent either way. The tests read
 * `received[0]` as their own first message, so they count on a fresh list after a mount.
 */
async function mount(url: string): Promise<void> {
  await h.page.evaluate(() => (window as any).__qv.bridge.unmount());
  await h.page.locator('[data-testid="qv-webview-frame"]').waitFor({ state: 'detached' });
  await h.page.evaluate(u => (window as any).__qv.bridge.mount(u), url);
  await frame().getByText('桥接已连接').waitFor();
}

/** The first value `read` gives that is `ok`. */
function waitFor<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  // An undefined result means "not yet", so a value that fails `ok` is read again; the value
  // returned is the very one that passed.
  return untilValue(async () => {
    const value = await read();
    return ok(value) ? value : undefined;
  }, what);
}

test('a page action reaches the app, and the reply carries the request\'s procId back to the page', async () => {
  await mount(`${h.platform.url}/front/bridge.html`);
  await h.shot('service-page');
  // Switched on before the press, so the request already finds the app answering. It is switched
  // off at the end because the state outlives this test.
  await h.page.evaluate(() => ((window as any).__qv.bridge.state.autoReply = true));
  await frame().getByRole('button', { name: '查询登录状态' }).click();
  const inbox = await waitFor(received, list => list.length > 0, 'the message at the app');
  assert.deepEqual(JSON.parse(String(inbox[0])), { action: 'queryLogStatus', message: null, procId: 'p1' });
  const replies = await waitFor(pageReceived, list => list.length > 0, 'the reply on the page');
  // The automatic reply wraps the request's message: null comes back as `{ echo: null }`, under
  // the same action and `procId` "p1".
  assert.deepEqual(JSON.parse(replies[0]), { action: 'queryLogStatus', message: { echo: null }, procId: 'p1' });
  await h.shot('reply-shown');
  await h.page.evaluate(() => ((window as any).__qv.bridge.state.autoReply = false));
});

test('a message the app starts reaches the page, and the page answers it over the bridge', async () => {
  await mount(`${h.platform.url}/weixin/bridge.html`);
  await h.page.evaluate(() => (window as any).__qv.bridge.send({ action: 'ping', message: { n: 1 }, procId: 'a1' }));
  // The page prints the message as JSON text, so the key order of the object sent above matters
  // for this match.
  await frame().getByText('{"action":"ping","message":{"n":1},"procId":"a1"}').waitFor();
  const inbox = await waitFor(received, list => list.length > 0, 'the answer at the app');
  assert.deepEqual(JSON.parse(String(inbox[0])), { action: 'pong', message: { n: 1 }, procId: 'a1' });
  await h.shot('ping-pong');
});

test('messages from the app window itself or from another frame of another origin are ignored', async () => {
  await mount(`${h.platform.url}/front/bridge.html`);
  const foreignOrigin = h.platform.url.replace('127.0.0.1', 'localhost');
  await h.page.evaluate(async foreign => {
    // A well-formed bridge message, so that if it is dropped the reason is where it came from and
    // not its shape.
    const wire = 'qvmobilewebviewbridgeschema://bridge/' + encodeURIComponent(JSON.stringify({ event: 'message', content: 'forged' }));
    // From the app's own window: not the view's frame.
    window.postMessage(wire, window.location.origin);
    // From a second frame on another origin, which speaks the same bridge to its parent.
    const other = document.createElement('iframe');
    other.src = `${foreign}/front/bridge.html`;
    document.body.appendChild(other);
    await new Promise(resolve => other.addEventListener('load', resolve));
    (other.contentWindow as any).postMessage('noop', '*');
  }, foreignOrigin);
  const strangerFrame = h.page.frames().find(f => f.url().startsWith(foreignOrigin));
  assert.ok(strangerFrame, 'the foreign frame loaded');
  await strangerFrame.getByText('桥接已连接').waitFor();
  // Clicked inside the stranger's own document, so its page sends a genuine request to the same
  // parent window.
  await strangerFrame.evaluate(() => document.getElementById('queryLogStatus')!.click());
  // The view's own frame still gets through afterwards, and only its message was taken.
  await frame().getByRole('button', { name: '获取授权码' }).click();
  // The accepted message is sent last: once it has arrived, the two earlier ones have had their
  // chance, and their absence from the list means something.
  const inbox = await waitFor(received, list => list.length > 0, 'the view\'s message at the app');
  await h.settled();
  assert.deepEqual((await received()).map(text => JSON.parse(String(text)).action), ['fetchAccessCode']);
  assert.equal(inbox.includes('forged'), false);
  await h.shot('foreign-ignored');
});

test('the page\'s alert shows as the app\'s dialog, and a download is reported', async () => {
  await mount(`${h.platform.url}/front/bridge.html`);
  await frame().getByRole('button', { name: '弹出提示' }).click();
  // `host` includes the port, and the dialog's "http//:" is matched exactly as the app writes it.
  const host = new URL(h.platform.url).host;
  await h.page.getByText(`网址为"http//:${host}"的网页显示:`).waitFor();
  await h.page.getByText('材料已保存').waitFor();
  await h.shot('page-alert');
  await h.page.getByText('确定', { exact: true }).click();
  await frame().getByRole('link', { name: '下载办事指南' }).click();
  const downloads = await waitFor(
    () => h.page.evaluate(() => (window as any).__qv.bridge.state.downloads as string[]),
    list => list.length > 0,
    'the download',
  );
  // The link's address is reported in full, resolved against the platform's address.
  assert.deepEqual(downloads, [`${h.platform.url}/front/files/guide.pdf`]);
});

test('navigation inside the page is reported and the view goes back in the page\'s history', async () => {
  await mount(`${h.platform.url}/front/bridge.html`);
  await frame().getByRole('link', { name: '下一页' }).click();
  // A page can be listed while still loading, so the wait is for an entry of the second page with
  // `loading` false.
  await waitFor(
    () => h.page.evaluate(() => (window as any).__qv.bridge.state.navigations as { url: string; loading: boolean }[]),
    list => list.some(n => n.url.endsWith('?page=2') && !n.loading),
    'the second page',
  );
  await h.page.evaluate(() => (window as any).__qv.bridge.goBack());
  // Looks at the last entry only: the first page's address is already in the list from the mount,
  // so searching the whole list would succeed before the view had gone back.
  const navigations = await waitFor(
    () => h.page.evaluate(() => (window as any).__qv.bridge.state.navigations as { url: string; loading: boolean }[]),
    list => !list[list.length - 1].loading && list[list.length - 1].url.endsWith('/front/bridge.html'),
    'the way back to the first page',
  );
  // A lower bound, since the number of reports per navigation is not fixed here.
  assert.ok(navigations.length >= 4);
  await h.page.evaluate(() => (window as any).__qv.bridge.unmount());
});
