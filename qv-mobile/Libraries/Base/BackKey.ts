// The hardware back key as one bus: the most recent subscriber is asked first; true consumes the key.
// A press nobody consumes closes the app (on a phone the platform does it; elsewhere exit listeners hear it).
import { attachPlatformBackKey, exitPlatformApp } from './BackKeyPlatform';

export type BackKeyHandler = () => boolean | null | undefined | void;

export interface BackKeySubscription {
  remove(): void;
}

const handlers: BackKeyHandler[] = [];
let rootHandler: BackKeyHandler | undefined;
const exitListeners = new Set<() => void>();

function removeHandler(handler: BackKeyHandler): void {
  const index = handlers.lastIndexOf(handler);
  if (index >= 0) {
    handlers.splice(index, 1);
  }
}

export const BackKey = {
  addEventListener(_event: 'hardwareBackPress', handler: BackKeyHandler): BackKeySubscription {
    handlers.push(handler);
    return { remove: () => removeHandler(handler) };
  },

  removeEventListener(_event: 'hardwareBackPress', handler: BackKeyHandler): void {
    removeHandler(handler);
  },

  /** One press of the key: asks the subscribers, newest first; closes the app when none consumes it. */
  press(): boolean {
    for (const handler of [...handlers].reverse()) {
      if (handlers.includes(handler) && handler()) {
        return true;
      }
    }
    if (rootHandler && rootHandler()) {
      return true;
    }
    BackKey.exitApp();
    return false;
  },

  /** The router's own rule: asked after every subscriber, whenever it subscribed. */
  setRootHandler(handler: BackKeyHandler | undefined): void {
    rootHandler = handler;
  },

  exitApp(): void {
    for (const listener of [...exitListeners]) {
      listener();
    }
    exitPlatformApp();
  },

  /** Hears that the app would close now (the browser build shows it; tests read it). */
  addExitListener(listener: () => void): BackKeySubscription {
    exitListeners.add(listener);
    return { remove: () => exitListeners.delete(listener) };
  },

  /** Connects the platform's key to the bus; called once the router is mounted. */
  attach(): () => void {
    return attachPlatformBackKey(() => BackKey.press());
  },

  get subscriberCount(): number {
    return handlers.length;
  },
};

export default BackKey;
