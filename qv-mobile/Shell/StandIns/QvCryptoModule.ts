// Stand-in of the cipher module: AES-128-CBC with PKCS#7 padding under the 16-byte key given (`AesCbc`), loaded
// with the first text to encrypt.
import { later, ShellScript, type Callback } from '../Script';

const M = 'QvCryptoModule';
const OK = '112201';
const FAILED = '112101';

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
      import('./AesCbc').then(
        ({ aesCbcEncrypt }) => {
          let cipher: string | null = null;
          try {
            cipher = typeof text === 'string' && typeof key === 'string' ? aesCbcEncrypt(text, key) : null;
          } catch {
            cipher = null;
          }
          later(() => (cipher === null ? callback({ code: FAILED }) : callback({ code: OK }, cipher)));
        },
        () => later(() => callback({ code: FAILED })),
      );
    },
  };
}
