// The gesture lock: the salted double MD5 of the pattern, stored raw under the key `GP_KEY` names.
import AsyncStorage from '@react-native-async-storage/async-storage';
import MD5 from 'crypto-js/md5';
import Config from '../Config/AppConfig';
import { gestureLockStored } from './GestureLockStored';

const md5Hex = (text: string) => MD5(text).toString();

export default class GestureHelper {
  /** MD5 of (MD5 of the salt, then MD5 of the pattern), as lower-case hexadecimal. */
  static encrypt(pattern: unknown): string {
    return md5Hex(md5Hex(String(Config.GP_SALT ?? '')) + md5Hex(String(pattern ?? '')));
  }

  static save(pattern: unknown): Promise<void> {
    return AsyncStorage.setItem(Config.GP_KEY, GestureHelper.encrypt(pattern));
  }

  /** The stored hash, or null when no lock is set. */
  static getPassword(): Promise<string | null> {
    return AsyncStorage.getItem(Config.GP_KEY);
  }

  /** True when a hash is stored (an empty text counts); a failed read counts as no lock. */
  static alreadySet(): Promise<boolean> {
    return gestureLockStored();
  }

  /** Removes the lock; returns at once. */
  static clear(): void {
    AsyncStorage.removeItem(Config.GP_KEY).catch(error => console.log('GestureHelper clear failed', error));
  }
}
