// The current position through the native location module.
import { nativeModule } from '@qv-shell/Modules';
import { callNative, refuse } from './NativeCall';


/** The module's position answer. */
export interface LocationAnswer {
  info?: { province?: string; city?: string; district?: string; adcode?: string; [field: string]: unknown };
  [field: string]: unknown;
}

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
  static getCurrentLocation(..._ignored: unknown[]): Promise<LocationAnswer> {
    return callNative<LocationAnswer>(cb => nativeModule('QvAmapModule').getCurrentLocation({}, cb), {
      complete: ['113201'],
      otherwise: '113101',
    });
  }
}
