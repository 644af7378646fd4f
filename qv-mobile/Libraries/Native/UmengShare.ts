// Share and social login over the native share module: platform registration, sharing to one channel or through
// the share board, and logging in with a social-platform account.
import { nativeModule } from '@qv-shell/Modules';
import { failureFor, type NativeFailure } from './EventCode';
import { codeOfStatus, type NativeRecord, type NativeStatus } from './NativeCall';

const share = () => nativeModule('QvUmengShareModule');

export interface PlatformKeys {
  appId?: string;
  secretKey?: string;
  redirectUrl?: string;
}

export interface ShareServiceConfig {
  weixin?: PlatformKeys;
  qq?: PlatformKeys;
  sina?: PlatformKeys;
}

export interface ShareContent {
  type?: string;
  content?: string;
  title?: string;
  description?: string;
  thumb?: string;
  channel?: string | string[];
  [key: string]: unknown;
}

/** The fields each platform entry needs before it is registered, in the order entries are taken. */
const REQUIRED: [keyof ShareServiceConfig, (keyof PlatformKeys)[]][] = [
  ['weixin', ['appId', 'secretKey']],
  ['qq', ['appId', 'secretKey']],
  ['sina', ['appId', 'secretKey', 'redirectUrl']],
];

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function call<T>(invoke: (cb: (status: NativeStatus, data?: unknown) => void) => void, settle: (code: string | undefined, data: unknown) => { ok: true; value: T } | { ok: false; reason?: unknown }): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    invoke((status, data) => {
      const outcome = settle(codeOfStatus(status), data);
      if (outcome.ok) {
        resolve(outcome.value);
      } else {
        reject(outcome.reason);
      }
    });
  });
}

export default class UmengShare {
  static Type = share().Type;
  static Platform = share().Platform;
  static Channel = share().Channel;

  /** The platform record of the complete entries, `weixin`, `qq`, `sina` in that order. */
  static platformRecord(config: ShareServiceConfig | null | undefined): Record<string, PlatformKeys> {
    const record: Record<string, PlatformKeys> = {};
    for (const [name, fields] of REQUIRED) {
      const entry = config?.[name];
      if (entry && fields.every(field => present(entry[field]))) {
        record[name] = Object.fromEntries(fields.map(field => [field, entry[field]])) as PlatformKeys;
      }
    }
    return record;
  }

  /** Completes with the data on "114201"; fails without a reason on any other code. */
  static initService(config: ShareServiceConfig): Promise<unknown> {
    const platforms = UmengShare.platformRecord(config);
    return call(
      cb => share().initService(platforms, cb),
      (code, data) => (code === '114201' ? { ok: true, value: data } : { ok: false }),
    );
  }

  static checkSupportPlatform(): Promise<unknown> {
    return call(cb => share().checkSupportPlatform({}, cb), (_code, data) => ({ ok: true, value: data }));
  }

  static checkSupportChannel(): Promise<unknown> {
    return call(cb => share().checkSupportChannel({}, cb), (_code, data) => ({ ok: true, value: data }));
  }

  /** Completes with the platform's user record on "114202"; a failure or a cancel fails with its entry. */
  static login(options: { platform: string }): Promise<NativeRecord> {
    return call<NativeRecord>(
      cb => share().login(options, cb),
      (code, data) => {
        if (code === '114202') {
          return { ok: true, value: data as NativeRecord };
        }
        // A code the table of this operation lacks counts as a failed login, so no caller waits for ever.
        return { ok: false, reason: failureFor(code === '114305' ? '114305' : '114103') as NativeFailure };
      },
    );
  }

  /** A single channel goes straight to it; a list of channels, or none, opens the share board. */
  static share(content: ShareContent): Promise<unknown> {
    if (!content || !present(content.type) || !present(content.content)) {
      return Promise.reject(failureFor('100101'));
    }
    const board = content.channel === undefined || content.channel === null || Array.isArray(content.channel);
    return call(
      cb => (board ? share().shareWithBoard(content, cb) : share().share(content, cb)),
      (code, data) => {
        if (code === '114206') {
          return { ok: true, value: data };
        }
        if (code === '114107') {
          return { ok: false, reason: failureFor('114107') };
        }
        // "114108", and any code this operation does not name: the share failed.
        return { ok: false, reason: { code: '114108' } };
      },
    );
  }
}
