/*
 * Checks the `Crypto` wrapper against Node's own implementations: its cipher text is decrypted
 * with `node:crypto` and its Base64 is compared with `Buffer`. The native module's answers and
 * recorded calls go through `ShellScript`, state shared by the tests and therefore reset before
 * each one. Emoji names are checked by a round trip.
 */
import { createDecipheriv } from 'node:crypto';
import { ShellScript } from '@qv-shell/Script';
import Crypto from './Crypto';

/**
 * Sixteen ASCII characters give sixteen UTF-8 bytes, the exact key size of AES-128.
 */
const KEY = 'qh4-local-secret';

/**
 * The cipher text is Base64 of a 16-byte IV followed by the CBC data, so the receiver needs only
 * the key.
 */
function decrypt(cipher: string, key: string): string {
  const bytes = Buffer.from(cipher, 'base64');
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), bytes.subarray(0, 16));
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}

beforeEach(() => ShellScript.reset());

describe('Crypto', () => {
  it('encrypts with AES under the 16-character key, so the gateway can decrypt the exact text', async () => {
    const text = '{"type":"pwd","account":"13800000001","ticket":"密码 with spaces"}';
    const cipher = await Crypto.AesEncrypt(text, KEY);
    expect(cipher).not.toContain('13800000001');
    expect(decrypt(cipher, KEY)).toBe(text);
    // A fresh IV each time: the same text never gives the same cipher text twice.
    expect(await Crypto.AesEncrypt(text, KEY)).not.toBe(cipher);
    // The empty `args` show that neither the text nor the key ends up in the call record.
    expect(ShellScript.calls('QvCryptoModule', 'aesEncrypt')).toEqual([
      { module: 'QvCryptoModule', op: 'aesEncrypt', args: [] },
      { module: 'QvCryptoModule', op: 'aesEncrypt', args: [] },
    ]);
  });

  it.each([
    ['an empty key', ''],
    ['a key shorter than 16 bytes', 'short'],
  ])('fails with 112101 for %s', async (_name, key) => {
    // `AesEncrypt` does not check the key's length itself; a throw from the module and an answer
    // with another code both end in this one failure.
    await expect(Crypto.AesEncrypt('x', key)).rejects.toEqual({ code: '112101', description: 'Crypto加密失败' });
  });

  it('fails with 112101 on any answer other than 112201', async () => {
    ShellScript.next('QvCryptoModule', 'aesEncrypt', { code: '112999', data: 'zzz' });
    await expect(Crypto.AesEncrypt('x', KEY)).rejects.toEqual({ code: '112101', description: 'Crypto加密失败' });
  });

  it.each([
    ['ASCII', '{"uid":"U1001","un":"Lin"}'],
    ['Chinese', '{"uid":"U1001","un":"林澄"}'],
    ['empty', ''],
  ])('Base64 of %s text is that of its UTF-8 bytes, and decodes back', (_name, text) => {
    // The Chinese row tells UTF-8 from one-byte encodings: each of its two name characters takes
    // three bytes.
    const expected = Buffer.from(text, 'utf8').toString('base64');
    expect(Crypto.Base64(text, 'utf8')).toBe(expected);
    expect(Crypto.base64Encode(text)).toBe(expected);
    expect(Crypto.base64Decode(expected)).toBe(text);
  });

  it('turns emoji into short names and back, leaving other colons alone', () => {
    const text = '办得快👍，谢谢🙏！时间 10:30:00 ❤️';
    const encoded = Crypto.encodeEmoji(text);
    expect(encoded).toBe('办得快:+1:，谢谢:pray:！时间 10:30:00 :heart:');
    // In `10:30:00` the part `:30:` has the form of a short name, but the table has no `30`, so
    // decoding returns it unchanged.
    expect(Crypto.decodeEmoji(encoded)).toBe(text);
    expect(Crypto.decodeEmoji(':not_a_name:')).toBe(':not_a_name:');
  });

  it('gives nothing for the ciphers it does not offer', () => {
    // These methods return undefined directly, not a promise, so awaiting one would neither fail
    // nor give a text.
    expect(Crypto.AesDecrypt('x', KEY)).toBeUndefined();
    expect(Crypto.DesEncrypt('x', KEY)).toBeUndefined();
    expect(Crypto.DesDecrypt('x', KEY)).toBeUndefined();
  });
});
