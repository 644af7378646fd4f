// Where framework views reach the app's popup host: the host registers itself here, the framework never imports it.
import type { ReactElement } from 'react';

export interface PopupHostApi {
  show(element: ReactElement): Promise<unknown>;
  dismiss(handle?: unknown): Promise<void>;
  getPopupNum(): number;
  /** The handle of the top popup, if any. */
  topHandle(): unknown;
}

let current: PopupHostApi | undefined;

export const PopupHost = {
  register(host: PopupHostApi): void {
    current = host;
  },

  /** Clears the registration only when `host` is still the registered one. */
  unregister(host: PopupHostApi): void {
    if (current === host) {
      current = undefined;
    }
  },

  /** The mounted host, or undefined when none is mounted. */
  get current(): PopupHostApi | undefined {
    return current;
  },
};

export default PopupHost;
