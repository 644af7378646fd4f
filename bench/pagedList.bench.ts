// The kit's paged list against a bare FlatList in the browser build: a first page of 1,000 matter-sized rows, the
// time from the start of drawing to the first rows on screen, median of 10 fresh loads each.
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { launchChromium, median } from './benchKit';
import type { BenchModule, BenchRow } from './run';

const repo = path.resolve(import.meta.dirname, '..');
const dist = path.join(repo, 'bench', 'out', 'pagedlist');
const RUNS = 10;
/**
 * Only printed in the note: a ratio above it does not fail the run.
 */
const TARGET = 1.3;

/**
 * Loads `url` `RUNS` times in one browser and returns the page's own figures in ms. Each load gets
 * a new context, so no run finds files cached by the one before.
 */
async function firstRows(url: string): Promise<number[]> {
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 400, height: 780 } });
      const page = await context.newPage();
      await page.goto(url);
      await page.getByTestId('first-row').waitFor();
      // The row can be in the DOM before its time is set, because the page sets `__firstRows` in a
      // later animation frame. The wait ends once the value is truthy, and `jsonValue` then brings
      // the number over from the page.
      times.push(await page.waitForFunction(() => window.__firstRows).then(handle => handle.jsonValue() as Promise<number>));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

declare global {
  // Optional because it stays undefined until the first row has reported.
  interface Window {
    __firstRows?: number;
  }
}

const bench: BenchModule = {
  title: 'Paged list, first page of 1,000 rows (kit vs bare FlatList, browser build)',
  async run(): Promise<BenchRow[]> {
    // Built here because run.ts builds only the app. It has to come before the server below, which
    // serves the build's output directory.
    execFileSync('npx', ['vite', 'build', '--config', 'bench/pagedlist/vite.config.mts'], { cwd: repo, stdio: 'inherit' });
    const server = Fastify();
    await server.register(fastifyStatic, { root: dist });
    await server.listen({ port: 0, host: '127.0.0.1' });
    const address = server.server.address();
    // Port 0 lets the system pick a free port, so the real one is read back. `address()` may also
    // be a string or null, hence the narrowing.
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
    try {
      const bare = await firstRows(`${base}?list=bare`);
      const kit = await firstRows(`${base}?list=kit`);
      const kitMedian = median(kit);
      const bareMedian = median(bare);
      // Above 1 means the kit is slower: medians of 120 ms and 100 ms print as 1.20×.
      const ratio = kitMedian / bareMedian;
      return [
        {
          measure: `first rows drawn, median of ${RUNS}`,
          value: `${kitMedian.toFixed(1)} ms`,
          baseline: `${bareMedian.toFixed(1)} ms`,
          note: `${ratio.toFixed(2)}× the bare FlatList (target ≤ ${TARGET}×)`,
        },
      ];
    } finally {
      await server.close();
    }
  },
};

export default bench;
