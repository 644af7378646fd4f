// AES-128-CBC with PKCS#7 padding under the 16-byte key given, a fresh random IV per text, and the cipher text as
// Base64 of IV followed by the encrypted bytes (the cipher stand-in's work; the gateway decrypts the same way).
// Only the pieces of crypto-js this needs: the core with AES (CBC and PKCS#7 are its defaults' modules).
import CryptoJS from 'crypto-js/core';
import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';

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
