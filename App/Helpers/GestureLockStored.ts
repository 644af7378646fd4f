// Whether a gesture lock is set, read without the lock's hashing (the start asks this; only the lock screens hash):
// the record in the secure store, or one of the former kind in the key-value store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import SecureStore from '@qv/Native/SecureStore';
import Config from '../Config/AppConfig';

const present = (value: string | null | undefined) => value !== null && value !== undefined;

/** True when a record is stored (an empty text counts); a failed read counts as no lock. */
export function gestureLockStored(): Promise<boolean> {
  return SecureStore.getItem(Config.GP_KEY)
    .then(kept => present(kept) || AsyncStorage.getItem(Config.GP_KEY).then(present))
    .catch(() => false);
}
