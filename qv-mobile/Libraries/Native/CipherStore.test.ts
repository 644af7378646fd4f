// The browser's secure store encrypts with a kept key: tested here with Node's Web Crypto and a plain map.
import { webcrypto } from 'crypto';
import { createCipherStore } from './CipherStore';

type Key = webcrypto.CryptoKey;
const subtle = webcrypto.subtle;
/**
 * The `false` makes the key non-extractable: it can encrypt and decrypt, but its raw bytes cannot
 * be exported.
 */
const newKey = () => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<Key>;

/**
 * Returns the map beside the store, so a test can inspect the raw kept text or plant its own. Two
 * stores given the same key promise can read each other's values.
 */
function parts(key: Promise<Key>, values = new Map<string, string>()) {
  return {
    values,
    store: createCipherStore<Key>({
      subtle: subtle as any,
      randomBytes: length => webcrypto.getRandomValues(new Uint8Array(length)),
      key: () => key,
      storage: {
        // A `Map` gives undefined for a missing key, while the storage contract asks for null.
        getItem: async k => values.get(k) ?? null,
        setItem: async (k, v) => void values.set(k, v),
        removeItem: async k => void values.delete(k),
      },
    }),
  };
}

const RECORD = JSON.stringify({ accesstoken: 'at-9f8e7d6c', refreshtoken: 'rt-1a2b3c4d', sso_token: 'sso-77' });

describe('CipherStore', () => {
  it('keeps only cipher text, under the key name, and reads the value back', async () => {
    const { store, values } = parts(newKey());
    await store.setItem('qv_ssoauth_login_record', RECORD);
    const kept = values.get('qv_ssoauth_login_record')!;
    for (const secret of ['at-9f8e7d6c', 'rt-1a2b3c4d', 'sso-77', 'accesstoken']) {
      expect(kept).not.toContain(secret);
    }
    await expect(store.getItem('qv_ssoauth_login_record')).resolves.toBe(RECORD);
    // A fresh IV each time: the same value never gives the same text.
    await store.setItem('again', RECORD);
    // Text and key are the same in both writes and the key name is not part of the encryption, so
    // only the IV can make them differ.
    expect(values.get('again')).not.toBe(kept);
    await store.removeItem('qv_ssoauth_login_record');
    await expect(store.getItem('qv_ssoauth_login_record')).resolves.toBeNull();
  });

  it.each([
    ['a value in clear (written before)', async () => RECORD],
    ['a value of another key', async () => {
      // AES-GCM checks an authentication tag, so decrypting under a different key throws instead
      // of giving garbage; `getItem` turns that into null.
      const other = parts(newKey());
      await other.store.setItem('k', RECORD);
      return other.values.get('k')!;
    }],
    ['a damaged cipher text', async () => {
      const own = parts(sharedKey, new Map());
      await own.store.setItem('k', RECORD);
      const text = own.values.get('k')!;
      // These characters encode the end of the GCM tag. Choosing between two fillers guarantees a
      // change even if the text already ends in AAAA.
      return text.slice(0, -4) + (text.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    }],
    ['a text that is no cipher record', async () => 'qvsec1:???'],
  ])('%s reads as absent', async (_label, make) => {
    const { store, values } = parts(sharedKey);
    values.set('k', await make());
    await expect(store.getItem('k')).resolves.toBeNull();
  });
});

/**
 * Can stand below its uses because the row functions and the test body read it only when the tests
 * run, after the whole module is evaluated. Reading it while the table is built would throw.
 */
const sharedKey = newKey();
