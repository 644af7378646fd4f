// JSON values in the key-value store, straight on the platform store. Failures are logged and give nothing back.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { logFailure } from '@qv/Fetch/logFailure';

function parsed(text: string | null): unknown {
  return text === null ? undefined : JSON.parse(text);
}

export default class LocalStoreUtil {
  /** Stores the JSON text of `value` under `key`. */
  static saveWithKeyValue(key: string, value: unknown): Promise<void> {
    try {
      return AsyncStorage.setItem(key, JSON.stringify(value)).then(
        () => console.log('save success with key:value => ', key, value),
        error => logFailure('LocalStoreUtil failed:', error),
      );
    } catch (error) {
      logFailure('LocalStoreUtil failed:', error);
      return Promise.resolve();
    }
  }

  /** The parsed value under `key`; nothing when none is stored or the read fails. */
  static getValueForKey<T = unknown>(key: string): Promise<T | undefined> {
    try {
      return AsyncStorage.getItem(key).then(
        text => parsed(text) as T | undefined,
        error => {
          logFailure('LocalStoreUtil failed:', error);
          return undefined;
        },
      ).catch(error => {
        logFailure('LocalStoreUtil failed:', error);
        return undefined;
      });
    } catch (error) {
      logFailure('LocalStoreUtil failed:', error);
      return Promise.resolve(undefined);
    }
  }

  static removeValueForKey(key: string): Promise<void> {
    try {
      return AsyncStorage.removeItem(key).catch(error => logFailure('LocalStoreUtil failed:', error));
    } catch (error) {
      logFailure('LocalStoreUtil failed:', error);
      return Promise.resolve();
    }
  }

  /** Reads `key` and gives nothing back. */
  static vb(key: string): Promise<void> {
    return LocalStoreUtil.getValueForKey(key).then(() => undefined);
  }

  /** Puts `item` in front of the array under `key`; a key without an array gets [item]. */
  static async mergeArrayWithKeyValue(key: string, item: unknown): Promise<void> {
    const stored = await LocalStoreUtil.getValueForKey(key);
    const list = Array.isArray(stored) ? [item, ...stored] : [item];
    await LocalStoreUtil.saveWithKeyValue(key, list);
  }
}
