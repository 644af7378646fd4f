// The phone's release bundle: Metro's Android bundle, its Hermes bytecode, and the modules evaluated before the main
// container is drawn (the bundle run in a VM with stand-ins for the native side: tools/phoneStart.ts).
import { buildPhoneBundle } from '../tools/phone-bundle';
import type { BenchModule, BenchRow } from './run';

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

const bench: BenchModule = {
  title: 'Phone bundle (Metro Android release, Hermes bytecode)',
  async run(): Promise<BenchRow[]> {
    const f = await buildPhoneBundle();
    return [
      { measure: 'bundle raw', value: kib(f.raw), note: 'target ≤ 3100 KiB; metro build --platform android --dev false --minify true' },
      { measure: 'bundle gzip', value: kib(f.gzip) },
      { measure: 'Hermes bytecode', value: kib(f.bytecode), note: 'hermesc -emit-binary -O' },
      { measure: 'modules in the bundle', value: String(f.total) },
      { measure: 'evaluated at load', value: String(f.atLoad), note: 'set-up run, root registered' },
      { measure: 'evaluated, splash drawn', value: String(f.atSplash) },
      {
        measure: 'evaluated, MainContainer drawn',
        value: String(f.atMain),
        note: f.strays.length ? `screens or pinyin-pro among them: ${f.strays.join(', ')}` : 'no screen module but the start\'s, no pinyin-pro',
      },
      { measure: 'build time', value: `${((f.bundleMs + f.hermesMs) / 1000).toFixed(1)} s`, note: `Metro ${(f.bundleMs / 1000).toFixed(1)} s (two runs, the second cached), hermesc ${(f.hermesMs / 1000).toFixed(1)} s` },
    ];
  },
};

export default bench;
