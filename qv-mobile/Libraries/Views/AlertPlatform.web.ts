// The browser has no platform alert worth the name (react-native-web's does nothing): the app's dialog is the
// default, and without a mounted popup host the page's own confirm box stands in.
import type { AlertButton, AlertOptions } from './AlertDialog';

export const PREFERS_DIALOG = true;

export function platformAlert(title: string, message: string | undefined, buttons: AlertButton[], options: AlertOptions): void {
  const text = [title, message].filter(Boolean).join('\n\n');
  const press = (button: AlertButton | undefined) => {
    if (typeof button?.onPress === 'function') {
      button.onPress();
    }
  };
  if (buttons.length <= 1) {
    window.alert(text);
    press(buttons[0]);
    return;
  }
  // OK picks the last button, Cancel the first (the order the app writes them: "取消" then "确定").
  const ok = window.confirm(text);
  press(ok ? buttons[buttons.length - 1] : buttons[0]);
  void options;
}
