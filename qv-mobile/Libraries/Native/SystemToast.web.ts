// In the browser the system toast is a short-lived text near the bottom, drawn by the app's toast view.
import { ToastStore } from '@qv-shell/ToastStore';

const SHORT_MS = 2000;

export function showSystemToast(text: string): void {
  ToastStore.showSystem(text, SHORT_MS);
}
