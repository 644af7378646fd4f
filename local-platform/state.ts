// What the platform holds for the life of the process; `reset` returns it to the seed.
import fs from 'node:fs';
import path from 'node:path';

const seedDir = path.join(import.meta.dirname, 'seed');

export function loadSeed<T = unknown>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(seedDir, `${name}.json`), 'utf8')) as T;
}

export interface PlatformSettings {
  /** How the gateway asks for verification after login: "noCaptcha", "allCaptcha" or "devSwitchCaptcha". */
  loginMode: string;
  [key: string]: unknown;
}

export class PlatformState {
  settings: PlatformSettings = { loginMode: 'noCaptcha' };
  /** Per back end, data the route groups keep (seeded copies, saved records). */
  data: Record<string, any> = {};

  reset(): void {
    this.settings = { loginMode: 'noCaptcha' };
    this.data = {};
  }

  /** A route group's own data, created from `init` on first use after each reset. */
  slot<T>(name: string, init: () => T): T {
    if (!(name in this.data)) {
      this.data[name] = init();
    }
    return this.data[name] as T;
  }
}
