// Deep copies of plain data and guarded calls; the app and the package each expose their own copy.
import { logFailure } from '../Fetch/logFailure';

function cloneValue(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (seen.has(value)) {
    return seen.get(value);
  }
  if (value instanceof Date) {
    return new Date(value.getTime());
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const element of value) {
      copy.push(cloneValue(element, seen));
    }
    return copy;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const key of Object.keys(value)) {
    copy[key] = cloneValue((value as Record<string, unknown>)[key], seen);
  }
  return copy;
}

export default class ObjectHelperBase {
  /** An independent deep copy: later changes to either side do not reach the other. */
  static deepCloneData<T>(value: T): T {
    return cloneValue(value, new Map()) as T;
  }

  static deepCloneArray<T>(list: T[]): T[] {
    return ObjectHelperBase.deepCloneData(list);
  }

  /**
   * Calls `handler` with the arguments when it is a function and gives its result; an exception it raises
   * (or a promise it gives that fails) is logged and goes no further.
   */
  static tryCall(handler: unknown, ...args: unknown[]): unknown {
    if (typeof handler !== 'function') {
      return undefined;
    }
    try {
      const result = handler(...args);
      if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
        return Promise.resolve(result).catch(error => {
          logFailure('callback error:', error);
          return undefined;
        });
      }
      return result;
    } catch (error) {
      logFailure('callback error:', error);
      return undefined;
    }
  }
}
