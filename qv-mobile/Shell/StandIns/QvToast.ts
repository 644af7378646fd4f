// Stand-in of the native toast: draws the hint in the app's own toast view (ToastHost).
// `background` colours the mask layer; the hint plate itself is the toast's dark plate.
import { ToastStore, type HintView } from '../ToastStore';
import { later, ShellScript, type Callback } from '../Script';

/**
 * Turns toast calls into hints in `ToastStore`, filling in a default for each option left out.
 * `show` and `dismiss` change the store at once and answer their optional callbacks through
 * `later`.
 */
const M = 'QvToast';
const TYPE_PROGRESS = 'QvMobileToastTypeProgress';
const TYPE_LOADING = 'QvMobileToastTypeLoading';
const TYPE_CUSTOM = 'QvMobileToastTypeCustom';
const DEFAULT_DURATION = 15000;

type Options = Record<string, unknown>;

/**
 * Any type other than the two named ones, a missing one included, counts as custom.
 */
function kindOf(type: unknown): HintView['kind'] {
  if (type === TYPE_PROGRESS) {
    return 'progress';
  }
  if (type === TYPE_LOADING) {
    return 'loading';
  }
  return 'custom';
}

export function createQvToast() {
  return {
    QvMobileToastTypeProgress: TYPE_PROGRESS,
    QvMobileToastTypeLoading: TYPE_LOADING,
    QvMobileToastTypeCustom: TYPE_CUSTOM,
    show(options: Options, callback?: Callback): void {
      ShellScript.record(M, 'show', [options]);
      const scripted = ShellScript.take(M, 'show');
      // A scripted code replaces the whole call: it is answered and no hint is shown. A script
      // without a code is used up, but the hint still appears.
      if (scripted?.code) {
        later(() => callback?.({ code: scripted.code! }));
        return;
      }
      // Only a positive number is accepted, so `'2000'` gives 2000, while 0, -5 or a missing value
      // gives 15000.
      const duration = Number(options?.duration) > 0 ? Number(options.duration) : DEFAULT_DURATION;
      ToastStore.showHint(
        {
          kind: kindOf(options?.type),
          title: String(options?.title ?? ''),
          color: String(options?.color ?? '#ffffff'),
          icon: String(options?.icon ?? ''),
          iconColor: String(options?.iconColor ?? '#ffffff'),
          background: String(options?.background ?? '#ffffff'),
          mask: options?.mask !== false,
        },
        duration,
      );
      // This reports that the hint was handed to the store, not that its duration has ended.
      later(() => callback?.({ code: '106201' }));
    },
    dismiss(callback?: Callback): void {
      ShellScript.record(M, 'dismiss', []);
      ToastStore.hideHint();
      later(() => callback?.({ code: '106202' }));
    },
  };
}

ShellScript.onReset(() => ToastStore.clear());
