// The phone's release bundle: Metro's Android bundle (no development checks, minified), compiled to Hermes bytecode
// with the installed `hermes-compiler`, then run once in a VM to count the modules evaluated before `MainContainer` is
// drawn. Writes build/phone/ (bundle, source map, bytecode, figures.json); exits non-zero when a step fails.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';
import { measurePhoneStart, type PhoneStart } from './phoneStart';

const repo = path.resolve(import.meta.dirname, '..');
export const phoneOut = path.join(repo, 'build', 'phone');

export interface PhoneFigures extends PhoneStart {
  raw: number;
  gzip: number;
  bytecode: number;
  bundleMs: number;
  hermesMs: number;
}

function hermesc(): string {
  const dir = path.dirname(createRequire(import.meta.url).resolve('hermes-compiler/package.json'));
  const platform = process.platform === 'darwin' ? 'osx-bin' : process.platform === 'win32' ? 'win64-bin' : 'linux64-bin';
  return path.join(dir, 'hermesc', platform, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

export async function buildPhoneBundle(): Promise<PhoneFigures> {
  fs.mkdirSync(phoneOut, { recursive: true });
  const bundle = path.join(phoneOut, 'index.android.bundle');
  const map = path.join(phoneOut, 'index.android.bundle.map');
  const bytecode = path.join(phoneOut, 'index.android.hbc');
  const metro = path.join(repo, 'node_modules', '.bin', 'metro');
  let started = Date.now();
  execFileSync(metro, ['build', 'index.js', '--platform', 'android', '--dev', 'false', '--minify', 'true', '--out', bundle], {
    cwd: repo,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // `metro build` writes the bundle as `<out>.js`; the source map comes from a second, cached run with one.
  fs.renameSync(`${bundle}.js`, bundle);
  execFileSync(metro, ['build', 'index.js', '--platform', 'android', '--dev', 'false', '--minify', 'true', '--out', `${bundle}.mapped`, '--source-map', '--source-map-url', 'index.android.bundle.map'], {
    cwd: repo,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  fs.renameSync(`${bundle}.mapped.map`, map);
  const mapped = fs.readFileSync(`${bundle}.mapped.js`, 'utf8');
  fs.rmSync(`${bundle}.mapped.js`);
  const code = fs.readFileSync(bundle, 'utf8');
  if (!mapped.startsWith(code.slice(0, code.lastIndexOf('\n')))) {
    throw new Error('phone bundle: the mapped build differs from the release bundle');
  }
  const bundleMs = Date.now() - started;
  started = Date.now();
  // -w: the bundle's free browser names (requestAnimationFrame…) are the runtime's; their warnings are noise.
  execFileSync(hermesc(), ['-emit-binary', '-O', '-w', '-out', bytecode, bundle], { cwd: repo, stdio: 'inherit' });
  const hermesMs = Date.now() - started;
  const data = fs.readFileSync(bundle);
  const start = await measurePhoneStart(bundle, map);
  const figures: PhoneFigures = {
    raw: data.length,
    gzip: zlib.gzipSync(data, { level: 9 }).length,
    bytecode: fs.statSync(bytecode).size,
    bundleMs,
    hermesMs,
    ...start,
  };
  fs.writeFileSync(path.join(phoneOut, 'figures.json'), `${JSON.stringify(figures, null, 2)}\n`);
  return figures;
}

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  buildPhoneBundle()
    .then(f => {
      console.log(
        `phone bundle: ${kib(f.raw)} raw / ${kib(f.gzip)} gzip, Hermes bytecode ${kib(f.bytecode)}; modules evaluated: ` +
          `${f.atLoad} at load, ${f.atSplash} with the splash drawn, ${f.atMain} with MainContainer drawn (of ${f.total})` +
          `${f.strays.length ? `; screens or dictionary before MainContainer: ${f.strays.join(', ')}` : ''}` +
          `; Metro ${(f.bundleMs / 1000).toFixed(1)} s, hermesc ${(f.hermesMs / 1000).toFixed(1)} s`,
      );
      // The VM's app keeps timers of its own (its requests, retries): the figures are out, so the run ends here.
      process.exit(0);
    })
    .catch(error => {
      console.error(error);
      process.exit(1);
    });
}
