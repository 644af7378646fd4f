// Stand-ins of the small native modules: registration page, location, step counter, safe area, network type.
import { answerScripted, ShellScript, type Callback } from '../Script';

export function createQvRegister() {
  return {
    popView(options: Record<string, unknown>): void {
      ShellScript.record('QvRegister', 'popView', [options]);
    },
  };
}

let locationStarted = false;
ShellScript.onReset(() => {
  locationStarted = false;
});

/** Whether the location service was started with a key since the last reset. */
export const locationServiceStarted = (): boolean => locationStarted;

export function createQvAmapModule() {
  const M = 'QvAmapModule';
  return {
    initService(options: Record<string, unknown>): void {
      // The map key is a secret setting: the call log shows that one came, not the key.
      const { apiKey, ...shown } = options ?? {};
      ShellScript.record(M, 'initService', [{ ...shown, ...(apiKey ? { apiKey: '***' } : {}) }]);
      locationStarted = locationStarted || !!apiKey;
    },
    getCurrentLocation(options: Record<string, unknown>, callback: Callback): void {
      ShellScript.record(M, 'getCurrentLocation', [options]);
      const fallback = () => JSON.parse(JSON.stringify(ShellScript.settings.location));
      answerScripted(M, 'getCurrentLocation', ShellScript.take(M, 'getCurrentLocation') ?? {}, { success: '113201', failure: '113101' }, callback, fallback);
    },
  };
}

export function createDeroStepCounter() {
  const M = 'DeroStepCounter';
  return {
    getStepCounter(callback: Callback): void {
      ShellScript.record(M, 'getStepCounter', []);
      const fallback = () => ({ steps: ShellScript.settings.steps });
      answerScripted(M, 'getStepCounter', ShellScript.take(M, 'getStepCounter') ?? {}, { success: '104201', failure: '104102' }, callback, fallback);
    },
  };
}

/** Insets as constants of the module; read live so tests and the harness can change them. */
export function createQvSafeAreaModule() {
  const insets = () => ShellScript.settings.safeArea;
  return {
    get top() {
      return insets().top;
    },
    get left() {
      return insets().left;
    },
    get bottom() {
      return insets().bottom;
    },
    get right() {
      return insets().right;
    },
  };
}

/** The connection type: a scripted answer's `data`, else the settings' `networkType`; a scripted failure rejects. */
export function createQvNetInfo() {
  const M = 'QvNetInfo';
  return {
    getNetworkType(): Promise<string> {
      ShellScript.record(M, 'getNetworkType', []);
      const scripted = ShellScript.take(M, 'getNetworkType');
      if (scripted?.outcome === 'failure') {
        return Promise.reject(new Error('network type unavailable'));
      }
      return Promise.resolve(typeof scripted?.data === 'string' ? scripted.data : ShellScript.settings.networkType);
    },
  };
}
