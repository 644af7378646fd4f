// Ciphers and encodings: AES through the native cipher module, Base64 over UTF-8, emoji short names.
import { Base64 as JsBase64 } from 'js-base64';
import { nativeModule } from '@qv-shell/Modules';
import { failureFor } from './EventCode';
import { codeOfStatus, type NativeStatus } from './NativeCall';
import { decodeEmojiNames, encodeEmojiNames } from './EmojiNames';

export default class Crypto {
  /** Completes with the cipher text on "112201"; fails with the entry 112101 on any other answer. */
  static AesEncrypt(text: string, key: string): Promise<string> {
    return new Promise((resolve, reject) => {
      try {
        nativeModule('QvCryptoModule').aesEncrypt(text, key, (status, cipher) => {
          if (codeOfStatus(status as NativeStatus) === '112201' && typeof cipher === 'string') {
            resolve(cipher);
          } else {
            reject(failureFor('112101'));
          }
        });
      } catch {
        reject(failureFor('112101'));
      }
    });
  }

  static AesDecrypt(..._args: unknown[]): void {}

  static DesEncrypt(..._args: unknown[]): void {}

  static DesDecrypt(..._args: unknown[]): void {}

  /** Base64 of the text's UTF-8 bytes; arguments naming encodings are ignored. */
  static Base64(text: string, ..._encodings: unknown[]): string {
    return JsBase64.encode(String(text ?? ''));
  }

  static base64Encode(text: string, ..._encodings: unknown[]): string {
    return Crypto.Base64(text);
  }

  /** The UTF-8 text of the bytes a Base64 text gives. */
  static base64Decode(text: string, ..._encodings: unknown[]): string {
    return JsBase64.decode(String(text ?? ''));
  }

  /** Emoji in the text become their short names (":smile:"). */
  static encodeEmoji(text: string): string {
    return encodeEmojiNames(String(text ?? ''));
  }

  /** Short names in the text become their emoji again. */
  static decodeEmoji(text: string): string {
    return decodeEmojiNames(String(text ?? ''));
  }
}
