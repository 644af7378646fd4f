// The phone's own alert.
import { Alert as PlatformAlert } from 'react-native';
import type { AlertButton, AlertOptions } from './AlertDialog';

/** False: on a phone the platform alert is the default; the setting `QvAlertDialog` switches to the app's dialog. */
export const PREFERS_DIALOG = false;

export function platformAlert(title: string, message: string | undefined, buttons: AlertButton[], options: AlertOptions): void {
  PlatformAlert.alert(title, message, buttons, options);
}
