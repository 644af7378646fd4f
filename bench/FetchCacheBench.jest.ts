// Run by fetchCache.bench.ts inside Jest (the app's code needs the React Native test environment):
// a 500-row list served through `FetchCache` from a warm cache beside the same list fetched directly.
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import { test } from '@jest/globals';
import Config from '../App/Config/AppConfig';
import FetchCache from '../App/Api/FetchCache';
import Fetch from '../qv-mobile/Libraries/Fetch/Fetch';
import { startPlatform } from '../local-platform/server';

const ROUNDS = Number(process.env.QH4_BENCH_ROUNDS ?? 200);
const BLOCK = 20;

async function timeBlock(count: number, read: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    await read();
  }
  return performance.now() - started;
}

test('FetchCache beside direct requests', async () => {
  const platform = await startPlatform({ port: 0, webRoot: null });
  Config.mainUrl = `${platform.url}/platform`;
  FetchCache.PRINT_DEBUG = false;
  const uri = '/mobile/categoryInfo/checkOutJsonData/{id}';
  const reader = () => new FetchCache.RqReader('get', uri, { id: 'nc-all' });
  const series = {
    direct: () => Fetch.getJson('/mobile/categoryInfo/checkOutJsonData/nc-all'),
    debounced: () => FetchCache.get(reader()),
    hashCheck: () => FetchCache.get(reader()),
  };
  const total = { direct: 0, debounced: 0, hashCheck: 0 };
  try {
    const list: any = await series.direct();
    const rows = list.content.data.length;
    await FetchCache.get(reader());
    const held = FetchCache.cachePool.get(FetchCache.keyOf(reader()))!.hash;
    const answer = await FetchCache._fetchHash(reader(), held);
    const bytes = { direct: Buffer.byteLength(JSON.stringify(list)), hashCheck: Buffer.byteLength(JSON.stringify(answer)) };
    for (const name of Object.keys(series) as (keyof typeof series)[]) {
      await timeBlock(BLOCK, series[name]);
    }
    for (let done = 0; done < ROUNDS; done += BLOCK) {
      total.direct += await timeBlock(BLOCK, series.direct);
      // Within the debounce window: the kept copy, no request.
      FetchCache.CACHE_DEBOUNCE_SEC = 3600;
      total.debounced += await timeBlock(BLOCK, series.debounced);
      // Past the window every read asks the cache service, which answers the hash without the data.
      FetchCache.CACHE_DEBOUNCE_SEC = 0;
      total.hashCheck += await timeBlock(BLOCK, series.hashCheck);
    }
    fs.writeFileSync(String(process.env.QH4_BENCH_OUT), JSON.stringify({ rows, rounds: ROUNDS, total, bytes }));
  } finally {
    await platform.close();
  }
}, 600_000);
