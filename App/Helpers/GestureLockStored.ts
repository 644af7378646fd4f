// Whether a gesture lock is set, read without the lock's hashing (the start asks this; only the lock screens hash).
import AsyncStorage from '@react-native-async-storage/async-storage';
import Config from '../Config/AppConfig';

/** True when a hash is stored (an empty text counts); a failed read counts as no lock. */
export function gestureLockStored(): Promise<boolean> {
  return AsyncStorage.getItem(Config.GP_KEY).then(
    value => value !== null && value !== undefined,
    () => false,
  );
}
