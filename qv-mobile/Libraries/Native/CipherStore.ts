// Values encrypted at rest with a kept key (AES-GCM, a fresh IV each time): only the cipher text reaches the
// key-value store, under the value's own key name. A value that cannot be decrypted (another key, a plain old value,
// damage) reads as absent. The browser's secure store stands on it; the key's keeping is the caller's.
import { Base64 } from 'js-base64';

const PREFIX = 'qvsec1:';

/** The part of Web Crypto the store uses. */
type Bytes = Uint8Array<ArrayBuffer>;

export interface CipherSubtle<K> {
  encrypt(algorithm: { name: string; iv: Bytes }, key: K, data: Bytes): Promise<ArrayBuffer>;
  decrypt(algorithm: { name: string; iv: Bytes }, key: K, data: Bytes): Promise<ArrayBuffer>;
}

const bytesOf = (base64: string): Bytes => new Uint8Array(Base64.toUint8Array(base64));

/** What the store needs: the cipher, random bytes, the kept key and a key-value store for the cipher texts. */
export interface CipherStoreParts<K> {
  subtle: CipherSubtle<K>;
  randomBytes(length: number): Bytes;
  /** The kept key, made (and kept) on first use. */
  key(): Promise<K>;
  storage: { getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void>; removeItem(key: string): Promise<void> };
}

export function createCipherStore<K>(parts: CipherStoreParts<K>) {
  const { subtle, storage } = parts;
  return {
    async getItem(key: string): Promise<string | null> {
      const stored = await storage.getItem(key);
      if (typeof stored !== 'string' || !stored.startsWith(PREFIX)) {
        return null;
      }
      try {
        const [iv, data] = stored.slice(PREFIX.length).split(':');
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: bytesOf(iv) }, await parts.key(), bytesOf(data));
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },

    async setItem(key: string, value: string): Promise<void> {
      const iv = parts.randomBytes(12);
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await parts.key(), new Uint8Array(new TextEncoder().encode(String(value))));
      await storage.setItem(key, `${PREFIX}${Base64.fromUint8Array(iv)}:${Base64.fromUint8Array(new Uint8Array(data))}`);
    },

    removeItem(key: string): Promise<void> {
      return storage.removeItem(key);
    },
  };
}
