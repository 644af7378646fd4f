// Cookies of the native web views through the native cookie store.
import { nativeModule } from '@qv-shell/Modules';
import { failureFor } from './EventCode';
import { codeOfStatus, type NativeStatus } from './NativeCall';

export default class Cookies {
  /** Completes on an answer of true or 109201; fails with 109101 (and with the entry of any other code). */
  static removeAllCookies(): Promise<void> {
    return new Promise((resolve, reject) => {
      nativeModule('QvCookies').removeAllCookies((status: unknown) => {
        const code = codeOfStatus(status as NativeStatus);
        if (status === true || code === '109201') {
          resolve();
        } else {
          reject(failureFor(code === '109101' || !code ? '109101' : code));
        }
      });
    });
  }

  static addCookies(host: string, name: string, value: string): void {
    nativeModule('QvCookies').addCookies(host, name, value);
  }
}
