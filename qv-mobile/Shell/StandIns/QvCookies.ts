// Stand-in of the native cookie store: cookies recorded per host.
import { answerScripted, ShellScript, type Callback } from '../Script';

const M = 'QvCookies';
const CODES = { success: '109201', failure: '109101' };
const jar = new Map<string, Map<string, string>>();

/** The cookies recorded for a host, name → value. */
export function cookiesOf(host: string): Record<string, string> {
  return Object.fromEntries(jar.get(host) ?? []);
}

/** Every host with its cookies. */
export function cookieJar(): Record<string, Record<string, string>> {
  return Object.fromEntries([...jar.keys()].map(host => [host, cookiesOf(host)]));
}

export function createQvCookies() {
  return {
    addCookies(host: string, name: string, value: string): void {
      // Values are login tokens: the call log keeps host and name only (`cookiesOf` gives the values).
      ShellScript.record(M, 'addCookies', [host, name]);
      const cookies = jar.get(String(host)) ?? new Map<string, string>();
      cookies.set(String(name), String(value));
      jar.set(String(host), cookies);
    },
    removeAllCookies(callback: Callback): void {
      ShellScript.record(M, 'removeAllCookies', []);
      const scripted = ShellScript.take(M, 'removeAllCookies') ?? {};
      answerScripted(M, 'removeAllCookies', scripted, CODES, (status, data) => {
        if (status.code === CODES.success) {
          jar.clear();
        }
        callback(status, data);
      });
    },
  };
}

ShellScript.onReset(() => jar.clear());
