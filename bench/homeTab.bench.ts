// Cold start to the home tab drawn with its service groups and the weather, with and without a stored weather
// record, beside the start figures measured the same way in this run: to the main container drawn, and the bare
// react-native-web page.
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startPlatform } from '../local-platform/server';
import { launchChromium, median } from './benchKit';
import type { BenchModule, BenchRow } from './run';
import { contextAfterBareLoad } from './startup.bench';

const repo = path.resolve(import.meta.dirname, '..');
const otherAppDist = process.env.QH4_BENCH_APP_DIST;
const appDist = otherAppDist ? path.resolve(otherAppDist) : path.join(repo, 'web', 'dist');
const bareDist = path.join(repo, 'bench', 'out', 'bare');
const RUNS = 10;

/**
 * A context in which a throw-away page reached the home tab and stored its weather record, that record then
 * removed when asked: every run starts with the same "最新使用" and the same stored login state.
 */
function prepared(appUrl: string, keepWeather: boolean): (browser: Browser) => Promise<BrowserContext> {
  return async browser => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(appUrl);
    await homeDrawn(page);
    await page.waitForFunction(() => localStorage.getItem('Weather') !== null && localStorage.getItem('hotServiceData') !== null);
    if (!keepWeather) {
      await page.evaluate(() => localStorage.removeItem('Weather'));
    }
    await page.close();
    return context;
  };
}

/** Drawn: the home tab with its first group card and a temperature other than the initial 0 °C. */
async function homeDrawn(page: Page): Promise<void> {
  await page.getByTestId('group-0').waitFor();
  await page.waitForFunction(() => {
    const node = document.querySelector('[data-testid="home-temperature"]');
    return !!node && node.textContent !== '0°C';
  });
}

interface Series {
  url: string;
  prepare: (browser: Browser) => Promise<BrowserContext>;
  drawn: (page: Page) => Promise<void>;
}

/** Cold starts of every series, taken in turns (one of each per round) so that a busy moment hits them alike. */
async function coldStarts(series: Series[]): Promise<number[][]> {
  const browser = await launchChromium();
  const times: number[][] = series.map(() => []);
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [index, { url, prepare, drawn }] of series.entries()) {
        const context = await prepare(browser);
        try {
          const page = await context.newPage();
          // The HTTP cache cleared and off: every file loads as on a cold start.
          const cdp = await context.newCDPSession(page);
          await cdp.send('Network.clearBrowserCache');
          await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
          const started = Date.now();
          await page.goto(url);
          await drawn(page);
          times[index].push(Date.now() - started);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  return times;
}

const ratio = (value: number, baseline: number) => `${(value / baseline).toFixed(2)}×`;

const bench: BenchModule = {
  title: 'Cold start to the home tab with groups and weather',
  async run(): Promise<BenchRow[]> {
    if (!fs.existsSync(path.join(bareDist, 'index.html'))) {
      execFileSync('npx', ['vite', 'build', '--config', 'bench/bare/vite.config.mts'], { cwd: repo, stdio: 'inherit' });
    }
    const platform = await startPlatform({ port: 0, webRoot: appDist });
    const bareServer = Fastify();
    await bareServer.register(fastifyStatic, { root: bareDist });
    await bareServer.listen({ port: 0, host: '127.0.0.1' });
    const bareAddress = bareServer.server.address();
    const bareUrl = `http://127.0.0.1:${typeof bareAddress === 'object' && bareAddress ? bareAddress.port : 0}/`;
    try {
      const appUrl = `${platform.url}/`;
      platform.state.settings.appVersionOffered = false;
      const [main, withRecord, withoutRecord, bare] = (
        await coldStarts([
          { url: appUrl, prepare: prepared(appUrl, true), drawn: page => page.getByTestId('main-container').waitFor() },
          { url: appUrl, prepare: prepared(appUrl, true), drawn: homeDrawn },
          { url: appUrl, prepare: prepared(appUrl, false), drawn: homeDrawn },
          { url: bareUrl, prepare: contextAfterBareLoad(bareUrl), drawn: page => page.getByText('闪屏', { exact: true }).waitFor() },
        ])
      ).map(median);
      const note = (value: number) => `${ratio(value, main)} MainContainer drawn, ${ratio(value, bare)} the bare page; median of ${RUNS}`;
      return [
        { measure: 'to MainContainer (this run)', value: `${main} ms`, baseline: `${bare} ms`, note: `${ratio(main, bare)} the bare page; median of ${RUNS}` },
        { measure: 'home tab, stored weather', value: `${withRecord} ms`, baseline: `${main} ms`, note: note(withRecord) },
        { measure: 'home tab, no stored weather', value: `${withoutRecord} ms`, baseline: `${main} ms`, note: `${note(withoutRecord)}; the lookup's three requests included` },
      ];
    } finally {
      await platform.close();
      await bareServer.close();
    }
  },
};

export default bench;
