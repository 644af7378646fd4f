// The package's base of every service class: refusals, the failure log, and reading raw answers.
// A service class derives from it, names itself in `apiName` and calls these on itself:
//
//   export default class ApproveInfo extends BaseApi {
//     static apiName = 'ApproveInfo';
//     static getById(approveId: string) {
//       return (
//         this.__check([approveId, '参数错误，没有传入事项ID。']) ??
//         Fetch.getJson(`/approve/${encodeUrlPart(approveId)}`).catch(e => this.__logErr('getById', e))
//       );
//     }
//   }
import FetchFailure from '@qv/Fetch/FetchFailure';
import Redact from '@qv/Fetch/Redact';
import ArgumentCheck, { type ArgumentRule } from './ArgumentCheck';
import { logFailure } from '@qv/Fetch/logFailure';

/** A raw answer as `Fetch` hands it over with `manual` set (a `Response`, or the substitute of a 204). */
export interface RawAnswer {
  status: number;
  text(): Promise<string>;
  clone?: () => RawAnswer;
}

const MESSAGE_FIELDS = ['message', 'description', 'msg', 'info', 'errorMessage'];

/** The error itself when it is a text, else its first present message field, else the whole error. */
function messageOf(error: unknown): unknown {
  if (typeof error === 'string') {
    return error;
  }
  if (error && typeof error === 'object') {
    for (const field of MESSAGE_FIELDS) {
      const value = (error as Record<string, unknown>)[field];
      if (value !== undefined && value !== null) {
        return value;
      }
    }
  }
  return error;
}

export default class BaseApi {
  /** The class name the failure log shows. */
  static apiName = 'BaseApi';

  /** An operation that has already failed: a text becomes an error with that message, anything else fails as it is. */
  static __throw(reason: unknown): Promise<never> {
    return Promise.reject(typeof reason === 'string' ? new Error(reason) : reason);
  }

  /** Refuses the call when an argument is missing (see `ArgumentCheck`): nothing is sent and nothing logged. */
  static __check(...rules: ArgumentRule[]): Promise<never> | undefined {
    const refusal = ArgumentCheck.firstRefusal(rules);
    return refusal === undefined ? undefined : this.__throw(refusal);
  }

  /** Logs a failed request under the class and operation, with the answer's text, and fails with the same error. */
  static __logErr(operation: string, error: unknown): Promise<never> {
    logFailure(`Api: ${this.apiName}.${operation} error!\n`, Redact.value(messageOf(error)));
    logFailure('Raw Error:', Redact.value(error));
    const raw = error && typeof error === 'object' ? (error as { raw?: RawAnswer }).raw : undefined;
    if (raw) {
      this.__printResp(raw);
    }
    return Promise.reject(error);
  }

  /** Logs the answer's body text once read; reads a copy, so the caller can still read the answer itself. */
  static __printResp(response: RawAnswer | null | undefined): void {
    if (!response) {
      return;
    }
    try {
      const copy = typeof response.clone === 'function' ? response.clone() : response;
      copy.text().then(
        text => console.log(Redact.text(text)),
        error => logFailure('__printResp read failed:', Redact.value(error)),
      );
    } catch (error) {
      logFailure('__printResp error:', Redact.value(error));
    }
  }

  /**
   * Reads a raw answer: 204 gives nothing (the package's copy), another status below 300 the parsed body (nothing for an
   * empty body; a body that is no JSON fails with the parser's error), 300 and above fails with "服务异常".
   */
  static __parseJson<T = unknown>(response: RawAnswer): Promise<T> {
    return Promise.resolve().then(() => {
      if (response.status === 204) {
        return undefined as T;
      }
      if (response.status >= 300) {
        throw new FetchFailure(response.status, '服务异常', response);
      }
      return response.text().then(text => (text === '' ? undefined : JSON.parse(text)) as T);
    });
  }
}
