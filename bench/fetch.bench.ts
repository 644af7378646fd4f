// Request overhead: 2,000 sequential GETs through `Fetch.getJson` beside the same through bare `fetch`,
// against local-platform on a loopback port, in alternating blocks so both see the same machine state.
// A third series sends bare `fetch` with the client's header set, to tell the cost of those headers on the
// wire from the client's own work. The client's console lines are built (addresses redacted) but not
// printed, as with logging switched off.
import { performance } from 'node:perf_hooks';
import { startPlatform } from '../local-platform/server';
import Config from '../qv-mobile/Libraries/Config/Config';
import Fetch from '../qv-mobile/Libraries/Fetch/Fetch';
import type { BenchModule, BenchRow } from './run';

const REQUESTS = 2000;
const BLOCK = 100;
const WARM_UP = 300;
const TARGET = 1.1;

async function timeBlock(count: number, request: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    await request();
  }
  return performance.now() - started;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((x, y) => x - y);
  return (sorted[(sorted.length - 1) >> 1] + sorted[sorted.length >> 1]) / 2;
};

const bench: BenchModule = {
  title: 'Fetch: request overhead against local-platform',
  async run(): Promise<BenchRow[]> {
    const platform = await startPlatform({ port: 0, webRoot: null });
    const saved = { mainUrl: Config.mainUrl, log: console.log };
    Config.mainUrl = `${platform.url}/platform`;
    const address = `${platform.url}/platform/health`;
    const sameHeaders: Record<string, string> = {
      accept: 'application/json',
      'content-type': 'application/json',
      credentials: 'include',
      'x-api-key': String(Config.QvXApiKey),
    };
    const series = {
      bare: () => fetch(address).then(res => res.json()),
      headers: () => fetch(address, { method: 'GET', headers: sameHeaders }).then(res => res.json()),
      client: () => Fetch.getJson('/health'),
    };
    const total = { bare: 0, headers: 0, client: 0 };
    const blockRatios: number[] = [];
    console.log = () => {};
    try {
      for (const request of Object.values(series)) {
        await timeBlock(WARM_UP, request);
      }
      for (let done = 0; done < REQUESTS; done += BLOCK) {
        const bare = await timeBlock(BLOCK, series.bare);
        total.headers += await timeBlock(BLOCK, series.headers);
        const client = await timeBlock(BLOCK, series.client);
        total.bare += bare;
        total.client += client;
        blockRatios.push(client / bare);
      }
    } finally {
      console.log = saved.log;
      Config.mainUrl = saved.mainUrl;
      await platform.close();
    }
    const ratio = total.client / total.bare;
    const perRequest = (ms: number) => `${((ms * 1000) / REQUESTS).toFixed(0)} µs/request`;
    return [
      { measure: `Fetch.getJson × ${REQUESTS}`, value: `${total.client.toFixed(0)} ms`, baseline: `bare fetch ${total.bare.toFixed(0)} ms` },
      { measure: 'per request', value: perRequest(total.client), baseline: perRequest(total.bare) },
      {
        measure: 'ratio Fetch / bare fetch',
        value: ratio.toFixed(3),
        baseline: `target ≤ ${TARGET.toFixed(2)}`,
        note: ratio <= TARGET ? 'within target' : 'ABOVE TARGET',
      },
      { measure: `median of ${blockRatios.length} block ratios`, value: median(blockRatios).toFixed(3), note: `blocks of ${BLOCK}, alternating` },
      {
        measure: 'bare fetch + same headers',
        value: `${total.headers.toFixed(0)} ms`,
        baseline: `Fetch / this ${(total.client / total.headers).toFixed(3)}`,
        note: 'the client\'s own work',
      },
    ];
  },
};

export default bench;
