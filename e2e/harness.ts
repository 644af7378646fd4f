// The browser harness: the real web build in Chromium against a fresh local-platform.
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Frame, type Locator, type Page, type Request } from 'playwright-core';
import { startPlatform, type RunningPlatform } from '../local-platform/server';
import type { Fault, LoggedRequest } from '../local-platform/control';
import { gatewaySettings } from '../local-platform/gatewaySettings';

const SCREENSHOTS = path.resolve(import.meta.dirname, 'screenshots');
const WEB_ROOT = path.resolve(import.meta.dirname, '..', 'web', 'dist');

/** Chromium from the setting `QH4_CHROMIUM`, else the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.QH4_CHROMIUM;
  if (configured) {
    if (!fs.existsSync(configured)) {
      throw new Error(`QH4_CHROMIUM points at ${configured}, which does not exist`);
    }
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) {
        return found;
      }
    } catch {}
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set QH4_CHROMIUM to its path');
}

/** A browser context as a phone's screen, whose pages load the test hooks (`web/testHooks.ts`) before the app
 * starts, so a test may use them at once. */
export async function newTestContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 400, height: 780 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript(() => {
    (window as any).__qvTestHooksFirst = true;
  });
  return context;
}

const passwords = gatewaySettings().passwords;

/** The seeded accounts (local-platform/seed/gateway-accounts.json), with the passwords local-platform is set to. */
export const PERSON = {
  account: '13800000001',
  password: passwords.personPassword,
  userId: 'U1001',
  phone: '13800000001',
  idcard: '500103199001011234',
  name: '林澄宇',
} as const;
export const ENTERPRISE = {
  account: '13800000002',
  password: passwords.enterprisePassword,
  userId: 'E2001',
  phone: '13800000002',
  creditCode: '91500103MA5U0Y2K3X',
  name: '澄岚云帆科技有限公司',
} as const;
export const DISABLED = { account: '13800000009', password: passwords.disabledPassword, userId: 'U1009' } as const;

export type Account = { account: string; password: string };

/** How long a condition may take before a test fails (a busy machine included). */
export const PATIENCE_MS = 20_000;

/** Waits until `check` holds, asking again as soon as the last answer is in; fails naming `what`. */
export async function until(check: () => Promise<boolean> | boolean, what: string, timeoutMs = PATIENCE_MS): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) {
      return;
    }
    if (Date.now() > deadline) {
      throw new Error(`waited in vain for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 20));
  }
}

/** A value once `read` gives one that is not undefined. */
export async function untilValue<T>(read: () => Promise<T | undefined> | T | undefined, what: string, timeoutMs = PATIENCE_MS): Promise<T> {
  let value: T | undefined;
  await until(async () => (value = await read()) !== undefined, what, timeoutMs);
  return value as T;
}

/** Turns the mouse wheel by `dy` over the middle of `over` until `done` holds; each turn's scroll is drawn before
 * `done` is asked again. */
export async function wheelUntil(page: Page, over: Locator, dy: number, done: () => Promise<boolean> | boolean, what: string): Promise<void> {
  const box = await over.boundingBox();
  if (!box) {
    throw new Error(`nothing to turn the wheel over for ${what}`);
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await until(async () => {
    if (await done()) {
      return true;
    }
    await page.mouse.wheel(0, dy);
    await page.evaluate(() => new Promise(drawn => requestAnimationFrame(() => requestAnimationFrame(drawn))));
    return false;
  }, what);
}

/** Whether `target` is drawn wholly within `frame` (default the window). */
export async function whollyWithin(target: Locator, frame?: Locator): Promise<boolean> {
  const inner = (await target.count()) > 0 ? await target.boundingBox() : null;
  const viewport = target.page().viewportSize();
  const outer = frame ? await frame.boundingBox() : viewport && { x: 0, y: 0, ...viewport };
  return (
    !!inner && !!outer && inner.height > 0 && inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/** Whether `inner` starts at the left edge of `outer`: a pager or a carousel at rest on that page. */
export async function leftAligned(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = (await inner.count()) > 0 && (await outer.count()) > 0 ? await Promise.all([inner.boundingBox(), outer.boundingBox()]) : [];
  return !!a && !!b && Math.abs(a.x - b.x) < 0.5;
}

/** Whether `target` stands still: the same box two frames later (what it was animating to, it has reached). */
export async function standsStill(target: Locator): Promise<boolean> {
  const first = await target.boundingBox();
  await target.page().evaluate(() => new Promise(drawn => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  const second = await target.boundingBox();
  return !!first && !!second && (['x', 'y', 'width', 'height'] as const).every(side => first[side] === second[side]);
}

export interface Harness {
  platform: RunningPlatform;
  browser: Browser;
  page: Page;
  /** Saves a screenshot of this step as e2e/screenshots/<suite>-<nn>-<name>.png. */
  shot(name: string): Promise<void>;
  /** The same, of the app as a phone shows it: the root's own scroll (a click may scroll it) put back first. */
  shotAtTop(name: string): Promise<void>;
  /** The hardware back key (Escape in the browser build). */
  pressBack(): Promise<void>;
  /** Opens a scene by key, as a screen would with `Actions[key](props)`. */
  open(key: string, props?: Record<string, unknown>): Promise<void>;
  currentScene(): Promise<string | undefined>;
  /** The current scene key of `page` (default the harness's page). */
  scene(page?: Page): Promise<string | undefined>;
  /** Waits until `key` is the current scene. */
  waitScene(key: string, page?: Page): Promise<void>;
  /** Loads the app at "/" and waits for the main container. */
  startApp(page?: Page): Promise<void>;
  /** Signs `account` in through the app's own login (`UserInfo.login`, type "pwd"); answers what the login answered. */
  signIn(account?: Account, page?: Page): Promise<unknown>;
  /** Text shown exactly so. */
  text(value: string, page?: Page): Locator;
  /** The element of a test id (`data-testid`). */
  testId(id: string, page?: Page): Locator;
  /** The button named exactly `name`. */
  button(name: string, page?: Page): Locator;
  /** The loaded page of the web view on top. */
  webFrame(page?: Page): Promise<Frame>;
  /** The hardware back key pressed in the app, not in a web view's page that has the focus after a click. */
  appBack(page?: Page): Promise<void>;
  /** Waits until the action sheet showing `title` has slid all the way up. */
  sheetUp(title: string, page?: Page): Promise<void>;
  /** Opens `url` in the in-app browser and answers its page once the bar shows `title`. */
  openWebPage(url: string, title: string): Promise<Frame>;
  /** Fills the login screen shown with `account` and presses "登录". */
  signInOnScreen(account?: Account, page?: Page): Promise<void>;
  /** The `data` of a CMS list route (`/cms<path>`) for `params`, as the app asks for it. */
  cms(path: string, params: Record<string, string>): Promise<any[]>;
  /** Holds the clock of `page` (installed by `page.clock.install()`) where it stands: its timers fire only when run
   * on (`page.clock.runFor`) or after `page.clock.resume()`. */
  holdClock(page?: Page): Promise<void>;
  /** `POST /__control/<path>` with a JSON body; fails the test unless the platform took it. */
  control(path: string, body?: object): Promise<void>;
  /** The next calls of a route fail as `fault` says. */
  fault(fault: Fault): Promise<void>;
  /** local-platform's request log (a copy), or its entries after the mark `since` (see `mark`). */
  log(since?: number): LoggedRequest[];
  /** A mark of the request log as it stands: `log(mark)` later gives what came after it. */
  mark(): number;
  /** Waits until the page has no request in flight and two frames have been drawn since the last one ended: what
   * it was asked to do has happened (use it before checking that something did not happen). */
  settled(page?: Page): Promise<void>;
  /** The SMS codes local-platform sent to `phone`, oldest first. */
  sentCodes(phone: string): Promise<string[]>;
  /** The code sent to `phone` after `before` codes had been sent. */
  nextCode(phone: string, before: number): Promise<string>;
  close(): Promise<void>;
}

export async function startHarness(suite: string): Promise<Harness> {
  if (!fs.existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('The web app is not built: run `npm run build:web` first');
  }
  const platform = await startPlatform({ port: 0, webRoot: WEB_ROOT });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });
  const context = await newTestContext(browser);
  const page = await context.newPage();
  const inflight = new Set<Request>();
  context.on('request', request => inflight.add(request));
  context.on('requestfinished', request => inflight.delete(request));
  context.on('requestfailed', request => inflight.delete(request));
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(String(error)));
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  let step = 0;
  const sceneOf = (target: Page) => target.evaluate(() => (window as any).__qv?.Actions?.currentScene as string | undefined);
  const waitScene = async (key: string, target: Page = page) => {
    await target.waitForFunction(k => (window as any).__qv?.Actions?.currentScene === k, key, { timeout: PATIENCE_MS });
  };
  const control = async (what: string, body: object = {}) => {
    const res = await fetch(`${platform.url}/__control/${what}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) {
      throw new Error(`__control/${what} answered ${res.status}: ${await res.text()}`);
    }
  };
  const sentCodes = async (phone: string) => {
    const res = await fetch(`${platform.url}/__control/sms?phone=${encodeURIComponent(phone)}`);
    return ((await res.json()) as { code: string }[]).map(c => c.code);
  };
  return {
    platform,
    browser,
    page,
    scene: (target = page) => sceneOf(target),
    waitScene,
    async startApp(target = page) {
      await target.goto(`${platform.url}/`);
      await waitScene('MainContainer', target);
    },
    signIn(account = PERSON, target = page) {
      return target.evaluate(
        ({ account: name, password }) => (window as any).__halvern.UserInfo.login({ type: 'pwd', account: name, ticket: password }),
        { account: account.account, password: account.password },
      );
    },
    text: (value, target = page) => target.getByText(value, { exact: true }),
    testId: (id, target = page) => target.getByTestId(id),
    button: (name, target = page) => target.getByRole('button', { name, exact: true }),
    async webFrame(target = page) {
      const handle = await target.locator('[data-testid="qv-webview-frame"]').last().elementHandle();
      const frame = await handle?.contentFrame();
      if (!frame) {
        throw new Error('the web view shows no frame');
      }
      await frame.waitForLoadState();
      return frame;
    },
    async appBack(target = page) {
      await target.evaluate(() => {
        (document.activeElement as HTMLElement | null)?.blur?.();
        window.focus();
      });
      await target.keyboard.press('Escape');
    },
    async sheetUp(title, target = page) {
      const body = target.getByTestId('action-sheet-body').filter({ hasText: title }).last();
      await body.waitFor();
      await until(
        () =>
          body.evaluate(node => {
            const transform = getComputedStyle(node).transform;
            return transform === 'none' || new DOMMatrixReadOnly(transform).isIdentity;
          }),
        `the sheet "${title}" up`,
      );
    },
    async openWebPage(this: Harness, url: string, title: string) {
      await page.evaluate(p => (window as any).__qv.Actions.WebViewContainer(p), { url });
      await page.getByTestId('app-navigation-bar').last().getByText(title, { exact: true }).waitFor();
      return this.webFrame();
    },
    async signInOnScreen(account = PERSON, target = page) {
      await target.getByPlaceholder('身份证号码/手机号码').fill(account.account);
      await target.getByPlaceholder('请输入密码').fill(account.password);
      await target.getByTestId('login-submit').click();
    },
    async cms(route, params) {
      const content = Buffer.from(JSON.stringify(params)).toString('base64');
      const res = await fetch(`${platform.url}/cms${route}?content=${encodeURIComponent(content)}`);
      return ((await res.json()) as { data: any[] }).data;
    },
    async holdClock(target = page) {
      for (;;) {
        try {
          await target.clock.pauseAt((await target.evaluate(() => Date.now())) + 100);
          return;
        } catch (error) {
          // The page's time passed the mark before it was held: mark again.
          if (!String(error).includes('fast-forward to the past')) {
            throw error;
          }
        }
      }
    },
    control,
    fault: fault => control('fault', fault),
    log: (since = 0) => platform.control.log.filter(entry => entry.seq > since),
    mark: () => platform.control.log.at(-1)?.seq ?? 0,
    async settled(target = page) {
      await until(async () => {
        if (inflight.size > 0) {
          return false;
        }
        await target.evaluate(() => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));
        return inflight.size === 0;
      }, 'the page to settle');
    },
    sentCodes,
    async nextCode(phone, before) {
      let codes: string[] = [];
      await until(async () => (codes = await sentCodes(phone)).length > before, `an SMS code to ${phone}`);
      return codes[codes.length - 1];
    },
    async shot(name) {
      step += 1;
      const file = path.join(SCREENSHOTS, `${suite}-${String(step).padStart(2, '0')}-${name}.png`);
      await page.screenshot({ path: file });
    },
    async shotAtTop(this: Harness, name: string) {
      await page.evaluate(() => {
        document.getElementById('root')!.scrollTop = 0;
      });
      await this.shot(name);
    },
    async pressBack() {
      await page.keyboard.press('Escape');
    },
    async open(key, props) {
      await page.evaluate(([k, p]) => (window as any).__qv.Actions[k as string](p), [key, props ?? null] as const);
    },
    currentScene: () => sceneOf(page),
    async close() {
      await browser.close();
      await platform.close();
      if (errors.length > 0) {
        throw new Error(`The page reported errors:\n${errors.join('\n')}`);
      }
    },
  };
}
