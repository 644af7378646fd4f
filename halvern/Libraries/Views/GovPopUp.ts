// The package's popup stack: each popup is a root-level overlay above the whole app. Overlays stay across scene
// changes until dismissed; the back key does not touch them.
import { isValidElement, type ReactElement } from 'react';
import RootSiblings, { type RootSibling } from '@qv/Views/RootSiblings';
import { logFailure } from '@qv/Fetch/logFailure';

export const INVALID_ELEMENT = 'Component that pop to is invalid.\n弹出的组件非法。';

type Callback = (overlay?: RootSibling) => void;

const overlays: RootSibling[] = [];

function callBack(callback: Callback | undefined, overlay?: RootSibling): void {
  if (typeof callback !== 'function') {
    return;
  }
  try {
    if (overlay) {
      callback(overlay);
    } else {
      callback();
    }
  } catch (error) {
    logFailure('PopUp on callback failed!', error);
    console.warn(`PopUp on callback failed!${(error as { message?: unknown } | null)?.message ?? ''}`);
  }
}

export default class GovPopUp {
  /** Mounts `element` as an overlay; calls `callback` with it and completes with it. */
  static show(element: ReactElement, callback?: Callback): Promise<RootSibling> {
    if (!isValidElement(element)) {
      console.warn(INVALID_ELEMENT);
      callBack(callback);
      return Promise.reject(undefined);
    }
    const overlay = RootSiblings.mount(element);
    overlays.push(overlay);
    callBack(callback, overlay);
    return Promise.resolve(overlay);
  }

  /** Takes `overlay` (else the last one) off the list and destroys it; completes once it is gone. */
  static dismiss(overlay?: RootSibling | null, callback?: () => void): Promise<void> {
    const index = overlay ? overlays.indexOf(overlay) : overlays.length - 1;
    if (index < 0) {
      callBack(callback);
      return Promise.resolve();
    }
    const [taken] = overlays.splice(index, 1);
    return new Promise(resolve => {
      taken.destroy(() => {
        callBack(callback);
        resolve();
      });
    });
  }

  static getPopupNum(): number {
    return overlays.length;
  }
}
