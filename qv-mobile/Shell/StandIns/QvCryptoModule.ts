// Stand-in of the cipher module: AES-128-CBC with PKCS#7 padding under the 16-byte key given, a fresh random IV
// per text, and the cipher text as Base64 of IV followed by the encrypted bytes. The gateway decrypts the same way.
// Only the pieces of crypto-js this needs: the core with AES (CBC and PKCS#7 are its defaults' modules).
import CryptoJS from 'crypto-js/core';
import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import { later, ShellScript, type Callback } from '../Script';

const M = 'QvCryptoModule';
const OK = '112201';
const FAILED = '112101';

/** AES-128-CBC of the UTF-8 text; null when the key is not 16 bytes of UTF-8. */
export function aesCbcEncrypt(text: string, key: string): string | null {
  const keyWords = Utf8.parse(key);
  if (keyWords.sigBytes !== 16) {
    return null;
  }
  const iv = CryptoJS.lib.WordArray.random(16);
  const encrypted = AES.encrypt(Utf8.parse(text), keyWords, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  return Base64.stringify(iv.clone().concat(encrypted.ciphertext));
}

export function createQvCryptoModule() {
  return {
    aesEncrypt(text: string, key: string, callback: Callback): void {
      // The text and the key are secrets: only that a call happened is recorded.
      ShellScript.record(M, 'aesEncrypt', []);
      const scripted = ShellScript.take(M, 'aesEncrypt');
      if (scripted) {
        later(() => callback({ code: scripted.code ?? (scripted.outcome === 'failure' ? FAILED : OK) }, scripted.data));
        return;
      }
      let cipher: string | null = null;
      try {
        cipher = typeof text === 'string' && typeof key === 'string' ? aesCbcEncrypt(text, key) : null;
      } catch {
        cipher = null;
      }
      later(() => (cipher === null ? callback({ code: FAILED }) : callback({ code: OK }, cipher)));
    },
  };
}
