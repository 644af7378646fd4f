// Stand-in of the native system module: the configured system information and meta data.
import { answerScripted, ShellScript, type Callback } from '../Script';

/**
 * Serves system information from the script's settings, as plain properties and through two
 * callback methods that a script can override.
 */
const M = 'QvSystemModule';
const CODES = { success: '104201', failure: '104102' };

export function createQvSystemModule() {
  // A function rather than a saved value: together with the getters it reads the settings on every
  // access, so changes made after the module was created are seen.
  const info = () => ShellScript.settings.systemInfo;
  return {
    get brand() {
      return info().brand;
    },
    get version() {
      return info().version;
    },
    get name() {
      return info().name;
    },
    get buildCode() {
      return info().buildCode;
    },
    get buildVersion() {
      return info().buildVersion;
    },
    get device_type() {
      return info().device_type;
    },
    getSystemInfo(callback: Callback): void {
      ShellScript.record(M, 'getSystemInfo', []);
      // The fallback hands out a shallow copy, so a caller that sets a field does not alter the
      // settings.
      answerScripted(M, 'getSystemInfo', ShellScript.take(M, 'getSystemInfo') ?? {}, CODES, callback, () => ({ ...info() }));
    },
    getMetaData(key: string, callback: Callback): void {
      ShellScript.record(M, 'getMetaData', [key]);
      // An unknown key gives an empty string; `??` keeps values such as 0 or false.
      const fallback = () => ({ key, value: (info() as Record<string, unknown>)[key] ?? '' });
      answerScripted(M, 'getMetaData', ShellScript.take(M, 'getMetaData') ?? {}, CODES, callback, fallback);
    },
  };
}
