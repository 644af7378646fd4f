// Production bundle size and cold start in Chromium, beside a bare react-native-web page built the same way.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { execFileSync } from 'node:child_process';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { startPlatform } from '../local-platform/server';
import type { BenchModule, BenchRow } from './run';

const repo = path.resolve(import.meta.dirname, '..');
const appDist = path.join(repo, 'web', 'dist');
const bareDist = path.join(repo, 'bench', 'out', 'bare');
const RUNS = 10;

function bundleBytes(dist: string): { raw: number; gzip: number } {
  const assets = path.join(dist, 'assets');
  let raw = 0;
  let gzip = 0;
  for (const file of fs.readdirSync(assets).filter(f => f.endsWith('.js') || f.endsWith('.css'))) {
    const data = fs.readFileSync(path.join(assets, file));
    raw += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** What shows that the first scene is drawn: a test id of the app, or a text of the bare page. */
type FirstDrawn = { testId: string } | { text: string };

async function coldStarts(url: string, first: FirstDrawn): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context each time: no cache, no storage.
      const context = await browser.newContext();
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(url);
      const shown = 'testId' in first ? page.getByTestId(first.testId) : page.getByText(first.text, { exact: true });
      await shown.first().waitFor();
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

const bench: BenchModule = {
  title: 'Web bundle and cold start (app vs bare react-native-web page)',
  async run(): Promise<BenchRow[]> {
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
      const appTimes = await coldStarts(`${platform.url}/`, { testId: 'splash' });
      const bareTimes = await coldStarts(bareUrl, { text: '闪屏' });
      return [
        { measure: 'bundle raw', value: kb(app.raw), baseline: kb(bare.raw) },
        { measure: 'bundle gzip', value: kb(app.gzip), baseline: kb(bare.gzip) },
        {
          measure: `cold start, median of ${RUNS}`,
          value: `${median(appTimes)} ms`,
          baseline: `${median(bareTimes)} ms`,
          note: 'navigation to the first scene drawn',
        },
      ];
    } finally {
      await platform.close();
      await bareServer.close();
    }
  },
};

export default bench;
