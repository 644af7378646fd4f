// The installed app's information through the native version module, kept after the first answer.
import { nativeModule } from '@qv-shell/Modules';
import { callNative, type NativeRecord } from './NativeCall';

let cached: NativeRecord | undefined;
let asking: Promise<NativeRecord> | undefined;

const ask = (op: 'getSystemInfo' | 'getMetaData') =>
  callNative<NativeRecord>(cb => nativeModule('QvVersion')[op](cb), { complete: ['104201'], fail: { '104102': '104102' } });

export default class Version {
  /** From the cache when it holds a record, else from the module (one question for callers that ask together). */
  static getSystemInfo(): Promise<NativeRecord> {
    if (cached !== undefined) {
      return Promise.resolve(cached);
    }
    if (!asking) {
      asking = ask('getSystemInfo').then(
        info => {
          cached = info;
          asking = undefined;
          return info;
        },
        error => {
          asking = undefined;
          throw error;
        },
      );
    }
    return asking;
  }

  /** Asks the module again; a success replaces the cached record. Gives no result. */
  static getMetaData(): void {
    ask('getMetaData').then(
      info => {
        cached = info;
      },
      () => {},
    );
  }

  static getInfo(): NativeRecord | undefined {
    return cached;
  }
}
