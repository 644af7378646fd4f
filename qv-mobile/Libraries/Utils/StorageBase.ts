// JSON values over the key-value store: shared by the app's `Storage` and the package's `GovStorage`.
// A stored text that is no JSON reads as absent (and is logged), so a bad record never throws into a screen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { warnFailure } from '../Fetch/logFailure';

export default class StorageBase {
  /** The stored value, or null when the key is absent or its text is no JSON. */
  static async get(key: string): Promise<unknown> {
    const text = await AsyncStorage.getItem(key);
    if (text === null || text === undefined) {
      return null;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      warnFailure(`Storage: the value under "${key}" is no JSON; read as absent`, String(error));
      return null;
    }
  }

  static save(key: string, value: unknown): Promise<void> {
    return AsyncStorage.setItem(key, JSON.stringify(value === undefined ? null : value));
  }

  /** Removes the key, then saves the value whatever the removal's outcome. */
  static put(key: string, value: unknown): Promise<void> {
    return AsyncStorage.removeItem(key).then(
      () => StorageBase.save(key, value),
      () => StorageBase.save(key, value),
    );
  }

  static remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }

  /** A text replaces the stored value; a record is merged over it field by field (its own fields win). */
  static async update(key: string, partial: unknown): Promise<unknown> {
    const stored = await StorageBase.get(key);
    const isRecord = (v: unknown): v is object => !!v && typeof v === 'object' && !Array.isArray(v);
    const next = typeof partial === 'string' || !isRecord(partial) ? partial : { ...(isRecord(stored) ? stored : {}), ...partial };
    await StorageBase.save(key, next);
    return next;
  }
}
