// The browser harness: the real web build in Chromium against a fresh local-platform.
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startPlatform, type RunningPlatform } from '../local-platform/server';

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

export interface Harness {
  platform: RunningPlatform;
  browser: Browser;
  page: Page;
  /** Saves a screenshot of this step as e2e/screenshots/<suite>-<nn>-<name>.png. */
  shot(name: string): Promise<void>;
  /** The hardware back key (Escape in the browser build). */
  pressBack(): Promise<void>;
  /** Opens a scene by key, as a screen would with `Actions[key](props)`. */
  open(key: string, props?: Record<string, unknown>): Promise<void>;
  currentScene(): Promise<string | undefined>;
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
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(String(error)));
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  let step = 0;
  return {
    platform,
    browser,
    page,
    async shot(name) {
      step += 1;
      const file = path.join(SCREENSHOTS, `${suite}-${String(step).padStart(2, '0')}-${name}.png`);
      await page.screenshot({ path: file });
    },
    async pressBack() {
      await page.keyboard.press('Escape');
    },
    async open(key, props) {
      await page.evaluate(([k, p]) => (window as any).__qv.Actions[k as string](p), [key, props ?? null] as const);
    },
    async currentScene() {
      return page.evaluate(() => (window as any).__qv.Actions.currentScene as string | undefined);
    },
    async close() {
      await browser.close();
      await platform.close();
      if (errors.length > 0) {
        throw new Error(`The page reported errors:\n${errors.join('\n')}`);
      }
    },
  };
}
