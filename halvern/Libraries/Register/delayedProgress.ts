// The identity checks' progress hint: shown only when the check is still running after a delay.
import { hints } from './regHints';

export interface DelayedProgress {
  /** Cancels the pending hint; a hint already shown stays. */
  cancel(): void;
  /** Cancels the pending hint and closes the one shown. */
  close(): void;
}

export function delayedProgress(text: string, delayMs: number): DelayedProgress {
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    timer = undefined;
    hints().showProgress(text);
  }, delayMs);
  const cancel = () => {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
  return {
    cancel,
    close() {
      cancel();
      hints().dismissHint();
    },
  };
}
