// `npm run bench`: every bench/*.bench.ts in one run, each printing its rows side by side.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export interface BenchRow {
  measure: string;
  value: string;
  baseline?: string;
  note?: string;
}

export interface BenchModule {
  title: string;
  run(): Promise<BenchRow[]>;
}

function printTable(title: string, rows: BenchRow[]): void {
  console.log(`\n## ${title}`);
  const widths = [28, 22, 22];
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ');
  console.log(line(['measure', 'value', 'baseline', 'note']));
  for (const row of rows) {
    console.log(line([row.measure, row.value, row.baseline ?? '', row.note ?? '']));
  }
}

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = fs
    .readdirSync(import.meta.dirname)
    .filter(f => f.endsWith('.bench.ts') && (!only || f.includes(only)))
    .sort();
  // The app's web build is made anew first, so every benchmark measures the code as it is (on a fresh clone too).
  if (!process.env.QH4_BENCH_APP_DIST) {
    execFileSync('npx', ['vite', 'build', '--config', 'web/vite.config.mts'], { cwd: path.resolve(import.meta.dirname, '..'), stdio: 'inherit' });
  }
  for (const file of files) {
    const mod = (await import(pathToFileURL(path.join(import.meta.dirname, file)).href)) as { default: BenchModule };
    printTable(mod.default.title, await mod.default.run());
  }
}

main()
  // A benchmark may leave timers of the code it ran (the phone bundle's VM): the figures are out, the run ends.
  .then(() => process.exit(0))
  .catch(error => {
    console.error(error);
    process.exit(1);
  });
