// In the browser there is no keychain: secrets go to the web store.
import AsyncStorage from '@react-native-async-storage/async-storage';

export default class SecureStore {
  static getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  static setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  static removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}
