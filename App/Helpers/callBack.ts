// A caller's callback property, when it is one; an exception from it is logged and goes no further.
import { logFailure } from '@qv/Fetch/logFailure';
export function callBack(callback: unknown, ...args: unknown[]): void {
  if (typeof callback !== 'function') {
    return;
  }
  try {
    callback(...args);
  } catch (error) {
    logFailure('callBack failed:', error);
  }
}
