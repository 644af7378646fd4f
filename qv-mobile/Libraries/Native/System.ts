// System information and meta data through the native system module, with its own cache.
import { Platform } from 'react-native';
import { nativeModule } from '@qv-shell/Modules';
import { callNative, refuse, type NativeRecord } from './NativeCall';

/**
 * Looked up again on each use instead of being held in a constant.
 */
const system = () => nativeModule('QvSystemModule');
const rule = { complete: ['104201'], fail: { '104102': '104102' } };

/**
 * Shared by both methods below: after a successful getMetaData, getInfo answers with that meta
 * data and doesn't ask the module.
 */
let cached: unknown;

export default class System {
  /**
   * These static fields are read once, while the class loads, so the native module must be
   * reachable at import time.
   */
  static brand = system().brand;
  static version = system().version;
  static appName = system().name;
  static buildCode = system().buildCode;
  static buildVersion = system().buildVersion;
  static deviceType = system().device_type;

  static getInfo(): Promise<NativeRecord> {
    if (cached !== undefined) {
      return Promise.resolve(cached as NativeRecord);
    }
    // A failure skips this step and caches nothing, so the next getInfo asks again.
    return callNative<NativeRecord>(cb => system().getSystemInfo(cb), rule).then(info => {
      cached = info;
      return info;
    });
  }

  static getMetaData(key: string): Promise<unknown> {
    if (Platform.OS === 'ios') {
      return refuse('104102');
    }
    return callNative(cb => system().getMetaData(key, cb), rule).then(answer => {
      cached = answer;
      return answer;
    });
  }
}
