// The system's alerts, one call for every platform: `Alert.alert(title, message, buttons, options)`.
// On a phone it is the platform's alert. In the browser, and wherever the setting `QvAlertDialog` is on (the tests
// turn it on), it is the app's own dialog drawn through the popup host, so it can be read and pressed.
import React from 'react';
import Config from '../Config/Config';
import { AlertDialog, type AlertButton, type AlertOptions } from './AlertDialog';
import { PREFERS_DIALOG, platformAlert } from './AlertPlatform';
import PopupHost from './PopupHost';

export type { AlertButton, AlertOptions };

const DEFAULT_BUTTONS: AlertButton[] = [{ text: '确定' }];

/** True when the next alert is drawn as the app's own dialog. */
export function alertUsesDialog(): boolean {
  return Boolean(PopupHost.current) && (PREFERS_DIALOG || Config.QvAlertDialog === true);
}

function showDialog(title: string, message: string | undefined, buttons: AlertButton[], options: AlertOptions): void {
  const host = PopupHost.current!;
  let handle: unknown;
  let closed = false;
  const shown = host.show(
    React.createElement(AlertDialog, {
      title,
      message,
      buttons,
      options,
      isTop: () => handle !== undefined && host.topHandle() === handle,
      close: () => {
        if (closed) {
          return;
        }
        closed = true;
        shown.then(h => host.dismiss(h)).catch(() => {});
      },
    }),
  );
  shown.then(
    h => {
      handle = h;
    },
    () => platformAlert(title, message, buttons, options),
  );
}

export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[] | null, options?: AlertOptions | null): void {
    const list = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
    const opts = options ?? {};
    if (alertUsesDialog()) {
      showDialog(title ?? '', message, list, opts);
    } else {
      platformAlert(title ?? '', message, list, opts);
    }
  },
};

export default Alert;
