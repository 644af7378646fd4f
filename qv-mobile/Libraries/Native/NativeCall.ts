// Turning a native module's callback into an asynchronous result, settled by the codes an operation names.
import { v1 as uuidv1 } from 'uuid';
import { failureFor, type NativeFailure } from './EventCode';

export type NativeStatus = { code?: string | number } | boolean | null | undefined;
export type NativeCallback = (status: NativeStatus, data?: unknown) => void;

/** A record a native module answers. */
export type NativeRecord = Record<string, unknown>;

export interface SettleRule {
  /** Codes that complete the call with the data. */
  complete: string[];
  /** Received code → the entry the call fails with. */
  fail?: Record<string, string>;
  /** The entry for every other code; without it a call fails with the entry of the code received. */
  otherwise?: string;
}

export function codeOfStatus(status: NativeStatus): string | undefined {
  return status && typeof status === 'object' && status.code != null ? String(status.code) : undefined;
}

/** The failure of a code by the rule. A code the operation does not name fails with its own entry, so no caller waits for ever. */
export function failureOf(code: string | undefined, rule: SettleRule): NativeFailure {
  if (code && rule.fail?.[code]) {
    return failureFor(rule.fail[code]);
  }
  return failureFor(rule.otherwise ?? code);
}

export function callNative<T = unknown>(invoke: (callback: NativeCallback) => void, rule: SettleRule): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      invoke((status, data) => {
        const code = codeOfStatus(status);
        if (code && rule.complete.includes(code)) {
          resolve(data as T);
        } else {
          reject(failureOf(code, rule));
        }
      });
    } catch (error) {
      reject(error);
    }
  });
}

/** Fails at once with the entry of `code` (argument checks: 100101 missing, 100103 wrong type). */
export function refuse<T = never>(code: string): Promise<T> {
  return Promise.reject(failureFor(code));
}

// Time-based UUIDs need random bytes once per process; a platform without Web Crypto gets them from Math.random.
const clock = { msecs: -1, nsecs: 0, node: undefined as number[] | undefined, clockseq: 0 };

/** A new time-based UUID (version 1): the tag of a transfer or a camera call. */
export function timeUuid(): string {
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: unknown } }).crypto;
  if (typeof cryptoApi?.getRandomValues === 'function') {
    return uuidv1();
  }
  const now = Date.now();
  clock.nsecs = now === clock.msecs ? clock.nsecs + 1 : 0;
  clock.msecs = now;
  if (!clock.node || clock.nsecs >= 10000) {
    clock.node = Array.from({ length: 6 }, () => Math.floor(Math.random() * 256));
    clock.node[0] |= 0x01;
    clock.clockseq = Math.floor(Math.random() * 0x4000);
    clock.nsecs = 0;
  }
  return uuidv1({ msecs: now, nsecs: clock.nsecs, clockseq: clock.clockseq, node: Uint8Array.from(clock.node), random: new Uint8Array(16) });
}
