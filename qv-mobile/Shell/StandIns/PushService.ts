// Stand-in of the push module: registration with the configured token and channels, and notifications
// that tests and the harness deliver with `deliverPush` / `openPush`.
import { ShellScript } from '../Script';

const M = 'PushService';
type Listener = (...args: unknown[]) => void;

const received = new Map<string, Listener>();
const opened = new Map<string, Listener>();
let openExtras: Record<string, unknown> | null = null;

/** A notification arrives while the app runs. */
export function deliverPush(message: unknown, extras?: Record<string, unknown>): void {
  received.forEach(listener => listener(message, extras));
}

/** The user opens a notification; it is also the one that opened the app. */
export function openPush(message: unknown, extras?: Record<string, unknown>): void {
  openExtras = extras ?? null;
  opened.forEach(listener => listener(message, extras));
}

export function createPushService() {
  return {
    initPush(): Promise<{ token: string; channels: string[] }> {
      ShellScript.record(M, 'initPush', []);
      const scripted = ShellScript.take(M, 'initPush');
      if (scripted && (scripted.outcome === 'failure' || scripted.code)) {
        return Promise.reject({ code: scripted.code ?? 'push-failed' });
      }
      const { token, channels } = ShellScript.settings.push;
      return Promise.resolve((scripted?.data as { token: string; channels: string[] } | undefined) ?? { token, channels: [...channels] });
    },
    getOpenNotificationExtras(): Promise<Record<string, unknown> | null> {
      ShellScript.record(M, 'getOpenNotificationExtras', []);
      const scripted = ShellScript.take(M, 'getOpenNotificationExtras');
      if (scripted && (scripted.outcome === 'failure' || scripted.code)) {
        return Promise.reject({ code: scripted.code ?? 'push-failed' });
      }
      return Promise.resolve(scripted?.data !== undefined ? (scripted.data as Record<string, unknown> | null) : openExtras);
    },
    addOpenNotificationListener(key: string, callback: Listener): void {
      ShellScript.record(M, 'addOpenNotificationListener', [key]);
      opened.set(key, callback);
    },
    addReceiveNotificationListener(key: string, callback: Listener): void {
      ShellScript.record(M, 'addReceiveNotificationListener', [key]);
      received.set(key, callback);
    },
  };
}

ShellScript.onReset(() => {
  openExtras = null;
});
