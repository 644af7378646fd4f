// The sectioned area chooser in Chromium against local-platform: `Areachooses` opened to its sections drawn with
// the tree in the request cache (a hash check answered "unchanged", and within the cache's debounce window), beside
// the same opening with no copy kept (the cache service answers the whole tree); and a jump to the last section
// (a tap on the last label of the index bar to the list at rest there). Median of 10, the series taken in turns.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { newTestContext } from '../e2e/harness';
import { startPlatform } from '../local-platform/server';
import { launchChromium, median } from './benchKit';
import type { BenchModule, BenchRow } from './run';

const repo = path.resolve(import.meta.dirname, '..');
const appDist = process.env.QH4_BENCH_APP_DIST ? path.resolve(process.env.QH4_BENCH_APP_DIST) : path.join(repo, 'web', 'dist');
const RUNS = Number(process.env.QH4_BENCH_RUNS ?? 10);
const LAST_HEADER = 'section-header-h6';

type CacheState = 'hash' | 'debounced' | 'none';

// Page scripts are texts: the page runs them as they are.
const PREPARE: Record<CacheState, string> = {
  // The kept copy is older than the debounce window: the next read asks the cache service with its hash.
  hash: `(() => { for (const entry of window.__qvApp.FetchCache.cachePool.values()) { entry.searchTime = 0; } })()`,
  debounced: `(() => { for (const entry of window.__qvApp.FetchCache.cachePool.values()) { entry.searchTime = Date.now(); } })()`,
  none: `(() => {
    window.__qvApp.FetchCache.cachePool.clear();
    for (const key of Object.keys(localStorage)) { if (key.includes('$$FC://')) { localStorage.removeItem(key); } }
  })()`,
};

/** Opens the chooser and waits, in the page, for its last section header: ms from the call to the frame drawn. */
const OPEN = `new Promise(resolve => {
  const started = performance.now();
  window.__qv.Actions.Areachooses({ areaInfo: { areaTitle: '澄岚市' } });
  const look = () => {
    if (document.querySelector('[data-testid="${LAST_HEADER}"]') && document.querySelector('[data-testid="section-label-6"]')) {
      requestAnimationFrame(() => resolve(performance.now() - started));
    } else {
      requestAnimationFrame(look);
    }
  };
  look();
})`;

/** Arms the page (the script gives nothing to wait for): from the next press to the list at rest at its end, in ms. */
const ARM_JUMP = `window.__jump = new Promise(resolve => {
  document.addEventListener('pointerdown', () => {
    const started = performance.now();
    const list = document.querySelector('[data-testid="areachooses-list"]');
    let last = -1;
    let still = 0;
    const look = () => {
      const top = list.scrollTop;
      const atEnd = Math.abs(top - (list.scrollHeight - list.clientHeight)) <= 1;
      still = top === last ? still + 1 : 0;
      last = top;
      if (atEnd && still >= 1) {
        resolve(performance.now() - started);
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  }, { once: true, capture: true });
}); undefined`;

async function openChooser(page: Page, state: CacheState): Promise<number> {
  await page.evaluate(PREPARE[state]);
  const time = (await page.evaluate(OPEN)) as number;
  await page.getByTestId('areachooses-body').waitFor();
  return time;
}

async function closeChooser(page: Page): Promise<void> {
  await page.evaluate(`window.__qv.Actions.pop()`);
  await page.waitForFunction(`window.__qv.Actions.currentScene === 'MainContainer' && !document.querySelector('[data-testid="areachooses-body"]')`);
}

async function jumpToLast(page: Page): Promise<number> {
  const box = await page.getByTestId('section-label-6').boundingBox();
  if (!box) {
    throw new Error('the last label is not drawn');
  }
  // The first label is measured on the turn after the bar is shown.
  await page.waitForTimeout(50);
  await page.evaluate(ARM_JUMP);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 6);
  return (await page.evaluate(`window.__jump`)) as number;
}

const bench: BenchModule = {
  title: 'Areachooses: opened to its sections, and a jump to the last section',
  async run(): Promise<BenchRow[]> {
    const platform = await startPlatform({ port: 0, webRoot: appDist });
    platform.state.settings.appVersionOffered = false;
    const browser = await launchChromium();
    try {
      const context = await newTestContext(browser);
      const page = await context.newPage();
      await page.goto(`${platform.url}/`);
      await page.waitForFunction(`window.__qv && window.__qv.Actions && window.__qv.Actions.currentScene === 'MainContainer' && window.__qvHooksReady === true`, null, { timeout: 20000 });
      // A throw-away visit: the screen's chunk loads and the tree goes into the request cache.
      await openChooser(page, 'none');
      await closeChooser(page);
      const series: Record<CacheState | 'jump', number[]> = { hash: [], debounced: [], none: [], jump: [] };
      for (let i = 0; i < RUNS; i++) {
        for (const state of ['hash', 'debounced', 'none'] as const) {
          series[state].push(await openChooser(page, state));
          if (state === 'hash') {
            series.jump.push(await jumpToLast(page));
          }
          await closeChooser(page);
        }
      }
      const [hash, debounced, none, jump] = [series.hash, series.debounced, series.none, series.jump].map(median).map(ms => Math.round(ms));
      const note = `median of ${RUNS}, from Actions.Areachooses() to the frame with the last section drawn`;
      return [
        { measure: 'open, tree cached (hash check)', value: `${hash} ms`, baseline: `${none} ms no copy`, note: `${(hash / none).toFixed(2)}× the opening without a copy; ${note}` },
        { measure: 'open, tree cached (debounced)', value: `${debounced} ms`, baseline: `${none} ms no copy`, note: `${(debounced / none).toFixed(2)}× the opening without a copy; no request within the 2 s window` },
        { measure: 'jump to the last section', value: `${jump} ms`, note: `median of ${RUNS}, from the press on the last label to the list at rest at its end (animated scroll)` },
      ];
    } finally {
      await browser.close();
      await platform.close();
    }
  },
};

export default bench;
