// Short hints and the progress hint through the native toast. `show` never completes: callers don't wait.
import { nativeModule } from '@qv-shell/Modules';
import Config from '../Config/Config';
import VectorMap from '../Views/VectorMap';
import { refuse } from './NativeCall';

const toast = () => nativeModule('QvToast');

/**
 * The first three values are plain texts set here; the last three are read from the module at
 * load, so it must be reachable when this is imported.
 */
export const ToastMode = Object.freeze({
  QvMobileToastInfo: 'QvMobileToastTypeInfo',
  QvMobileToastSuccess: 'QvMobileToastTypeSuccess',
  QvMobileToastError: 'QvMobileToastTypeError',
  QvMobileToastProgress: toast().QvMobileToastTypeProgress,
  QvMobileToastLoading: toast().QvMobileToastTypeLoading,
  QvMobileToastCustom: toast().QvMobileToastTypeCustom,
});

export interface ToastOptions {
  type?: string;
  title?: string;
  color?: string;
  icon?: string;
  iconColor?: string;
  QvToastBackgroundColor?: string;
  duration?: number;
  mask?: boolean;
  [key: string]: unknown;
}

const DEFAULT_DURATION = 15000;
/**
 * The executor keeps neither resolve nor reject, so the promise stays pending and code after an
 * `await` on it doesn't run.
 */
const never = <T,>(): Promise<T> => new Promise<T>(() => {});

/** The module's type and the glyph of an option `type`. */
function typeAndGlyph(options: ToastOptions): { type: string; glyph?: string } {
  switch (options.type) {
    case ToastMode.QvMobileToastInfo:
      // Info, success and error all reach the module as the custom type; only the glyph tells them
      // apart, and the caller's own icon is dropped.
      return { type: ToastMode.QvMobileToastCustom, glyph: 'info_outline' };
    case ToastMode.QvMobileToastSuccess:
      return { type: ToastMode.QvMobileToastCustom, glyph: 'ios-checkmark-outline' };
    case ToastMode.QvMobileToastError:
      return { type: ToastMode.QvMobileToastCustom, glyph: 'close-circled' };
    case ToastMode.QvMobileToastProgress:
    case 'progress':
      return { type: ToastMode.QvMobileToastProgress };
    case ToastMode.QvMobileToastLoading:
    case 'loading':
      return { type: ToastMode.QvMobileToastLoading };
    default:
      // A missing or unknown type lands here, the one branch that uses the caller's icon.
      return { type: ToastMode.QvMobileToastCustom, glyph: options.icon };
  }
}

/**
 * Undefined and null count as absent. The text '5' is refused, while the number 0 passes and
 * becomes 15000 in show.
 */
const wrongDuration = (duration: unknown) => duration !== undefined && duration !== null && typeof duration !== 'number';

export default class Toast {
  static ToastMode = ToastMode;
  static mode = ToastMode;

  static show(options?: ToastOptions | null): Promise<never> {
    // An empty title passes here, whereas showInfo refuses it.
    if (!options || options.title === undefined || options.title === null) {
      return refuse('100101');
    }
    if (wrongDuration(options.duration)) {
      return refuse('100103');
    }
    const { type, glyph } = typeAndGlyph(options);
    // `??` keeps an explicit mask of false, while `||` on the duration replaces 0 with the
    // default; 1200 stays 1200.
    toast().show(
      {
        type,
        title: options.title ?? '',
        color: options.color ?? Config.QvToastTitleColor ?? '#ffffff',
        icon: VectorMap.getUnicod(glyph) ?? '',
        iconColor: options.iconColor ?? Config.QvToastIconColor ?? '#ffffff',
        background: options.QvToastBackgroundColor ?? Config.QvToastBackgroundColor ?? '#ffffff',
        duration: options.duration || DEFAULT_DURATION,
        mask: options.mask ?? true,
      },
      () => {},
    );
    return never();
  }

  static showInfo(title?: string, duration?: number): Promise<never> {
    if (!title) {
      return refuse('100101');
    }
    if (wrongDuration(duration)) {
      return refuse('100103');
    }
    // Sends the info type itself, not the custom type with a glyph, and leaves an absent duration
    // undefined without applying the 15000 default.
    toast().show({ type: ToastMode.QvMobileToastInfo, mask: true, title, color: '#ffffff', duration }, () => {});
    return never();
  }

  static hide(): void {
    toast().dismiss();
  }

  static dismiss(): void {
    toast().dismiss(() => {});
  }
}
