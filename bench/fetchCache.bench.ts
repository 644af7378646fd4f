// Request cache: a 500-row list through `FetchCache` from a warm cache beside the same list fetched directly,
// against local-platform. The app's code runs in Jest's React Native environment (FetchCacheBench.jest.ts).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import type { BenchModule, BenchRow } from './run';

const repo = path.resolve(import.meta.dirname, '..');

/**
 * The JSON that FetchCacheBench.jest.ts writes. The cast after `JSON.parse` checks nothing, so a
 * field renamed there must be renamed here too. `total` holds milliseconds summed over a series;
 * `bytes` holds the length of one answer as JSON text.
 */
interface Result {
  rows: number;
  rounds: number;
  total: { direct: number; debounced: number; hashCheck: number };
  bytes: { direct: number; hashCheck: number };
}

const bench: BenchModule = {
  title: 'FetchCache: a 500-row list from a warm cache beside direct requests',
  async run(): Promise<BenchRow[]> {
    // A new temporary directory for each run, so the figures read below cannot be left over from
    // an earlier one.
    const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'qh4-bench-')), 'fetch-cache.json');
    try {
      // Blocks until Jest exits and throws on a non-zero exit code, so the result file is read
      // only after a passing test. The child learns where to write from `QH4_BENCH_OUT`.
      execFileSync('npx', ['jest', '--ci', '--roots', '<rootDir>/bench', '--testMatch', '**/bench/FetchCacheBench.jest.ts'], {
        cwd: repo,
        stdio: 'pipe',
        env: { ...process.env, QH4_BENCH_OUT: out },
      });
    } catch (error: any) {
      // With piped output Jest's messages would stay hidden, so they are passed on before the
      // error ends the run. If the process never started there may be no stderr, and the error
      // itself is printed.
      process.stderr.write(String(error.stderr ?? error));
      throw error;
    }
    const { rows, rounds, total, bytes } = JSON.parse(fs.readFileSync(out, 'utf8')) as Result;
    // Milliseconds to microseconds per read: 500 ms over 200 rounds gives 2500 µs/read.
    const per = (ms: number) => `${((ms * 1000) / rounds).toFixed(0)} µs/read`;
    return [
      { measure: 'rows per read', value: String(rows), note: `${rounds} reads per series, alternating blocks` },
      { measure: 'direct Fetch.getJson', value: `${total.direct.toFixed(0)} ms`, baseline: per(total.direct) },
      {
        measure: 'FetchCache, debounced',
        value: `${total.debounced.toFixed(0)} ms`,
        baseline: per(total.debounced),
        note: `ratio to direct ${(total.debounced / total.direct).toFixed(3)}`,
      },
      {
        measure: 'FetchCache, hash check',
        value: `${total.hashCheck.toFixed(0)} ms`,
        baseline: per(total.hashCheck),
        note: `ratio to direct ${(total.hashCheck / total.direct).toFixed(3)}`,
      },
      { measure: 'answer body', value: `${bytes.hashCheck} B (hash check)`, baseline: `${(bytes.direct / 1024).toFixed(1)} KiB (direct)` },
    ];
  },
};

export default bench;
