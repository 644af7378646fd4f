// Stand-in of the device keychain: secrets kept in memory by service name.
import { ShellScript } from '../Script';

/**
 * Keeps one secret per service name in a map that lasts until the script is reset.
 */
const M = 'QvKeychain';
const secrets = new Map<string, string>();

export function createQvKeychain() {
  return {
    setGenericPassword(service: string, value: string): Promise<boolean> {
      // Only the service name is recorded, which keeps the secret out of the call log.
      ShellScript.record(M, 'setGenericPassword', [service]);
      secrets.set(service, value);
      return Promise.resolve(true);
    },
    getGenericPassword(service: string): Promise<string | null> {
      ShellScript.record(M, 'getGenericPassword', [service]);
      // Null means that nothing is stored; a stored empty string comes back as itself.
      return Promise.resolve(secrets.has(service) ? secrets.get(service)! : null);
    },
    resetGenericPassword(service: string): Promise<boolean> {
      ShellScript.record(M, 'resetGenericPassword', [service]);
      // `delete` answers true only if the service had an entry.
      return Promise.resolve(secrets.delete(service));
    },
  };
}

ShellScript.onReset(() => secrets.clear());
