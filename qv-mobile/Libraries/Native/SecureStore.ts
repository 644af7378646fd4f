// Secrets at rest (tokens, token records): the device keychain, one entry per key.
import { nativeModule } from '@qv-shell/Modules';

const keychain = () => nativeModule('QvKeychain');

export default class SecureStore {
  static getItem(key: string): Promise<string | null> {
    return keychain().getGenericPassword(key);
  }

  static setItem(key: string, value: string): Promise<void> {
    return keychain()
      .setGenericPassword(key, value)
      .then(() => undefined);
  }

  static removeItem(key: string): Promise<void> {
    return keychain()
      .resetGenericPassword(key)
      .then(() => undefined);
  }
}
