// In the browser there is no keychain. The closest thing is a Web Crypto key that cannot be exported, kept in
// IndexedDB: values are encrypted with it (`CipherStore`) and only the cipher text goes to the web store. Without
// Web Crypto or IndexedDB (a page that is no secure context) secrets live in memory for the page's life only.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createCipherStore } from './CipherStore';

const DB_NAME = 'qv_secure_store';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm';

/** A new AES-GCM key that cannot be exported. */
const makeKey = (subtle: SubtleCrypto) => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The key kept in IndexedDB, made on first use; one lookup per page. */
function indexedDbKey(subtle: SubtleCrypto): () => Promise<CryptoKey> {
  let kept: Promise<CryptoKey> | null = null;
  return () => {
    kept ??= (async () => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
      const db = await request(open);
      const found = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
      if (found) {
        return found as CryptoKey;
      }
      const key = await makeKey(subtle);
      await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, KEY_ID)).catch(() => undefined);
      // Another tab may have made one first: use the one that was kept.
      return ((await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID))) as CryptoKey) ?? key;
    })().catch(error => {
      kept = null;
      throw error;
    });
    return kept;
  };
}

function memoryStore() {
  const values = new Map<string, string>();
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, String(value)),
    removeItem: async (key: string) => void values.delete(key),
  };
}

const webCrypto = typeof globalThis.crypto?.subtle === 'object' && typeof indexedDB === 'object' ? globalThis.crypto : null;

const store = webCrypto
  ? createCipherStore<CryptoKey>({
      subtle: webCrypto.subtle,
      randomBytes: length => webCrypto.getRandomValues(new Uint8Array(length)),
      key: indexedDbKey(webCrypto.subtle),
      storage: AsyncStorage,
    })
  : memoryStore();

export default class SecureStore {
  static getItem(key: string): Promise<string | null> {
    return store.getItem(key);
  }

  static setItem(key: string, value: string): Promise<void> {
    return store.setItem(key, value);
  }

  static removeItem(key: string): Promise<void> {
    return store.removeItem(key);
  }
}
