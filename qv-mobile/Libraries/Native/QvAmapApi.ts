// The current position through the native location module.
import { nativeModule } from '@qv-shell/Modules';
import { callNative, refuse } from './NativeCall';

export default class QvAmapApi {
  /** Hands the map key to the module; never completes (callers don't wait); no key fails with 100101. */
  static initService(options?: { apiKey?: string } | null): Promise<never> {
    if (!options?.apiKey) {
      return refuse('100101');
    }
    nativeModule('QvAmapModule').initService(options);
    return new Promise<never>(() => {});
  }

  /** Completes with the position (`info` {province, city, district, adcode}); any failure is 113101. */
  static getCurrentLocation(..._ignored: unknown[]): Promise<any> {
    return callNative(cb => nativeModule('QvAmapModule').getCurrentLocation({}, cb), {
      complete: ['113201'],
      otherwise: '113101',
    });
  }
}
