// Production bundle size and cold starts in Chromium (to the first scene, and to the main container with and without a
// stored token record), beside a bare react-native-web page built the same way.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { execFileSync } from 'node:child_process';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { gatewaySettings } from '../local-platform/gatewaySettings';
import { startPlatform } from '../local-platform/server';
import { launchChromium, median } from './benchKit';
import type { BenchModule, BenchRow } from './run';

const repo = path.resolve(import.meta.dirname, '..');
// `QH4_BENCH_APP_DIST` measures another build of the app (an earlier one, for a before and after) instead.
const otherAppDist = process.env.QH4_BENCH_APP_DIST;
const appDist = otherAppDist ? path.resolve(otherAppDist) : path.join(repo, 'web', 'dist');
const bareDist = path.join(repo, 'bench', 'out', 'bare');
const RUNS = 10;

interface Bytes {
  raw: number;
  gzip: number;
}

/** Raw and gzip size of the given files of the build's `assets`, by default all its scripts and style sheets. */
function bundleBytes(dist: string, files?: string[]): Bytes {
  const assets = path.join(dist, 'assets');
  let raw = 0;
  let gzip = 0;
  for (const file of files ?? fs.readdirSync(assets).filter(f => f.endsWith('.js') || f.endsWith('.css'))) {
    const data = fs.readFileSync(path.join(assets, file));
    raw += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** What shows that the first scene is drawn: a test id of the app, or a text of the bare page. */
type FirstDrawn = { testId: string; attachedOnly?: boolean } | { text: string };

interface ColdStartOptions {
  /**
   * A context made anew before each run, holding what the page finds at its start (a stored token record). The run
   * opens its page there with the HTTP cache cleared and turned off, so it loads every file as a cold start does.
   */
  prepare?: (browser: Browser) => Promise<BrowserContext>;
  /** Checked after each run, outside the measured time. */
  check?: (page: Page) => Promise<void>;
  /** Gets the build's script files each run had loaded when the scene entered the DOM. */
  scripts?: (files: string[]) => void;
}

/** A cold start as the bench times it, and on the page's own clock (from its navigation start), in ms. */
interface StartTimes {
  bench: number;
  /** Navigation start → the first scene's element in the DOM (a mutation observer, set before any script runs). */
  inDom: number;
  /** Navigation start → first contentful paint. */
  fcp: number;
}

/** Notes, on the page's clock, when the element of `first` enters the DOM. */
function pageClockScript(first: FirstDrawn): string {
  const test =
    'testId' in first
      ? `() => document.querySelector(${JSON.stringify(`[data-testid="${first.testId}"]`)})`
      : `() => document.body && document.body.textContent.includes(${JSON.stringify(first.text)})`;
  return `(() => {
    const found = ${test};
    const observer = new MutationObserver(() => {
      if (found()) { window.__qhInDom = performance.now(); observer.disconnect(); }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/** One cold start: navigation to the first scene drawn. */
async function coldStart(browser: Browser, url: string, first: FirstDrawn, options: ColdStartOptions = {}): Promise<StartTimes> {
  // A new context each time: no cache; no storage unless the run prepares some.
  const context = options.prepare ? await options.prepare(browser) : await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(pageClockScript(first));
    if (options.prepare) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    }
    const started = Date.now();
    await page.goto(url);
    const shown = 'testId' in first ? page.getByTestId(first.testId) : page.getByText(first.text, { exact: true });
    // The splash may already be covered by the main container when it is looked for: drawn is enough.
    await shown.first().waitFor({ state: 'testId' in first && first.attachedOnly ? 'attached' : 'visible' });
    const time = Date.now() - started;
    const onPage = await page.waitForFunction(() => {
      const w = window as unknown as { __qhInDom?: number };
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return w.__qhInDom !== undefined && paint ? { inDom: w.__qhInDom, fcp: paint.startTime } : null;
    });
    const { inDom, fcp } = (await onPage.jsonValue()) as { inDom: number; fcp: number };
    // The scripts whose answer was in before the scene entered the DOM, on the page's clock: what a later idle load
    // brings (the test hooks, the weather drawing) does not count, however slowly the driver sees the scene.
    const loaded = await page.evaluate(
      before =>
        performance
          .getEntriesByType('resource')
          .filter(entry => (entry as PerformanceResourceTiming).responseEnd <= before)
          .map(entry => new URL(entry.name).pathname)
          .filter(pathname => pathname.startsWith('/assets/') && pathname.endsWith('.js'))
          .map(pathname => pathname.slice('/assets/'.length)),
      inDom,
    );
    options.scripts?.(loaded.sort());
    await options.check?.(page);
    return { bench: time, inDom: Math.round(inDom), fcp: Math.round(fcp) };
  } finally {
    await context.close();
  }
}

interface Series {
  url: string;
  first: FirstDrawn;
  options?: ColdStartOptions;
}

/**
 * `RUNS` rounds of one cold start of each series, in turn, in one browser: on a machine whose load changes, the app
 * and the bare page meet the same load, so their ratio holds where the times themselves do not.
 */
async function interleavedColdStarts(series: Series[]): Promise<StartTimes[][]> {
  const browser = await launchChromium();
  const times = series.map(() => [] as StartTimes[]);
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [index, one] of series.entries()) {
        times[index].push(await coldStart(browser, one.url, one.first, one.options));
      }
    }
  } finally {
    await browser.close();
  }
  return times;
}

/**
 * Before each run a throw-away page of a new context loads the app (so both variants start with the same caches) and,
 * when `signIn`, signs the seed's person in; the run starts in that context with what it stored (the token record in
 * the web store, its key in IndexedDB, which a saved storage state would not carry).
 */
function contextAfterFirstRun(appUrl: string, signIn: boolean): (browser: Browser) => Promise<BrowserContext> {
  const { personPassword } = gatewaySettings().passwords;
  return async browser => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('main-container').waitFor();
    if (signIn) {
      await page.evaluate(password => (window as any).UserInfo.login({ type: 'pwd', account: '13800000001', ticket: password }), personPassword);
    }
    await page.close();
    return context;
  };
}

/** A throw-away load of the bare page before each of its runs, as the app's runs have one. */
export function contextAfterBareLoad(bareUrl: string): (browser: Browser) => Promise<BrowserContext> {
  return async browser => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(bareUrl);
    await page.getByText('闪屏', { exact: true }).waitFor();
    await page.close();
    return context;
  };
}

const signedIn = (expected: boolean) => async (page: Page) => {
  if ((await page.evaluate(() => Boolean((window as any).UserInfo?.__isLogin()))) !== expected) {
    throw new Error(expected ? 'the silent login did not sign the person in' : 'the start signed someone in');
  }
};

const ratio = (value: number, baseline: number) => `${(value / baseline).toFixed(2)}× the bare page`;

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

const bench: BenchModule = {
  title: 'Web bundle and cold start (app vs bare react-native-web page)',
  async run(): Promise<BenchRow[]> {
    // The app was built by `bench/run.ts`; the bare page is built here.
    execFileSync('npx', ['vite', 'build', '--config', 'bench/bare/vite.config.mts'], { cwd: repo, stdio: 'inherit' });
    const app = bundleBytes(appDist);
    const bare = bundleBytes(bareDist);

    const platform = await startPlatform({ port: 0, webRoot: appDist });
    const bareServer = Fastify();
    await bareServer.register(fastifyStatic, { root: bareDist });
    await bareServer.listen({ port: 0, host: '127.0.0.1' });
    const bareAddress = bareServer.server.address();
    const bareUrl = `http://127.0.0.1:${typeof bareAddress === 'object' && bareAddress ? bareAddress.port : 0}/`;
    try {
      const appUrl = `${platform.url}/`;
      // No upgrade offer in the way of the main container.
      platform.state.settings.appVersionOffered = false;
      // The scripts a cold start has loaded when the main container is drawn (the same set on every run).
      const beforeMain = new Set<string>();
      const [appTimes, bareTimes, mainSignedOut, mainSignedIn, bareAfterLoad] = await interleavedColdStarts([
        { url: appUrl, first: { testId: 'splash', attachedOnly: true } },
        { url: bareUrl, first: { text: '闪屏' } },
        {
          url: appUrl,
          first: { testId: 'main-container' },
          options: { prepare: contextAfterFirstRun(appUrl, false), check: signedIn(false), scripts: files => files.forEach(f => beforeMain.add(f)) },
        },
        { url: appUrl, first: { testId: 'main-container' }, options: { prepare: contextAfterFirstRun(appUrl, true), check: signedIn(true) } },
        // The bare page measured the same way as the main-container runs: after one throw-away load.
        { url: bareUrl, first: { text: '闪屏' }, options: { prepare: contextAfterBareLoad(bareUrl) } },
      ]);
      const of = (runs: StartTimes[], key: keyof StartTimes) => median(runs.map(r => r[key]));
      const bareMedian = of(bareAfterLoad, 'bench');
      const start = bundleBytes(appDist, [...beforeMain]);
      const chunks = fs.readdirSync(path.join(appDist, 'assets')).filter(f => f.endsWith('.js')).length;
      const clock = (runs: StartTimes[], bare: StartTimes[]) =>
        `${of(runs, 'inDom')} ms in the DOM (${(of(runs, 'inDom') / of(bare, 'inDom')).toFixed(2)}×), first paint ${of(runs, 'fcp')} ms (${(of(runs, 'fcp') / of(bare, 'fcp')).toFixed(2)}×)`;
      const bareClock = (bare: StartTimes[]) => `${of(bare, 'inDom')} ms in the DOM, first paint ${of(bare, 'fcp')} ms`;
      return [
        { measure: 'JS before MainContainer raw', value: kb(start.raw), baseline: kb(bare.raw), note: `${beforeMain.size} of ${chunks} chunks` },
        { measure: 'JS before MainContainer gzip', value: kb(start.gzip), baseline: kb(bare.gzip), note: 'target ≤ 220 KiB' },
        { measure: 'whole app raw', value: kb(app.raw), baseline: kb(bare.raw), note: 'every chunk and style sheet' },
        { measure: 'whole app gzip', value: kb(app.gzip), baseline: kb(bare.gzip) },
        {
          measure: `cold start, median of ${RUNS}`,
          value: `${of(appTimes, 'bench')} ms`,
          baseline: `${of(bareTimes, 'bench')} ms`,
          note: `${ratio(of(appTimes, 'bench'), of(bareTimes, 'bench'))}; navigation to the first scene drawn`,
        },
        { measure: '  on the page clock', value: `${of(appTimes, 'inDom')} ms`, baseline: bareClock(bareTimes), note: clock(appTimes, bareTimes) },
        {
          measure: 'to MainContainer, no token',
          value: `${of(mainSignedOut, 'bench')} ms`,
          baseline: `${bareMedian} ms`,
          note: `${ratio(of(mainSignedOut, 'bench'), bareMedian)} (target ≤ 2.2×); each after one throw-away load; median of ${RUNS}, interleaved with the bare page`,
        },
        {
          measure: '  on the page clock',
          value: `${of(mainSignedOut, 'inDom')} ms`,
          baseline: bareClock(bareAfterLoad),
          note: `${clock(mainSignedOut, bareAfterLoad)} (target ≤ 2.5×); navigation start → element in the DOM`,
        },
        {
          measure: 'to MainContainer, token record',
          value: `${of(mainSignedIn, 'bench')} ms`,
          baseline: `${bareMedian} ms`,
          note: `${ratio(of(mainSignedIn, 'bench'), bareMedian)}; silent login included; after a signed-in load; median of ${RUNS}`,
        },
        { measure: '  on the page clock', value: `${of(mainSignedIn, 'inDom')} ms`, baseline: bareClock(bareAfterLoad), note: clock(mainSignedIn, bareAfterLoad) },
      ];
    } finally {
      await platform.close();
      await bareServer.close();
    }
  },
};

export default bench;
