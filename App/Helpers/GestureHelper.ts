// The gesture lock: a slow salted digest of the pattern (PBKDF2-SHA256, a random salt per pattern), kept in the
// secure store under the key `GP_KEY` names. A record of the former kind (the salted double MD5, raw in the
// key-value store) still unlocks, and the lock then rewrites it in the new form.
import AsyncStorage from '@react-native-async-storage/async-storage';
import CryptoJS from 'crypto-js';
import MD5 from 'crypto-js/md5';
import SecureStore from '@qv/Native/SecureStore';
import { logFailure } from '@qv/Fetch/logFailure';
import Config from '../Config/AppConfig';
import { gestureLockStored } from './GestureLockStored';

const md5Hex = (text: string) => MD5(text).toString();

const KIND = 'pbkdf2-sha256';
const FORMER_DIGEST = /^[0-9a-f]{32}$/;
const ITERATIONS = 2000;

interface DigestRecord {
  kind: typeof KIND;
  salt: string;
  iterations: number;
  digest: string;
}

function randomSalt(): string {
  const bytes = new Uint8Array(16);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof cryptoApi?.getRandomValues === 'function') {
    cryptoApi.getRandomValues(bytes);
  } else {
    bytes.forEach((_b, i) => (bytes[i] = Math.floor(Math.random() * 256)));
  }
  return Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('');
}

const derive = (pattern: string, salt: string, iterations: number) =>
  CryptoJS.PBKDF2(pattern, CryptoJS.enc.Hex.parse(salt), { keySize: 8, iterations, hasher: CryptoJS.algo.SHA256 }).toString();

function readRecord(stored: string): DigestRecord | null {
  try {
    const record = JSON.parse(stored) as Partial<DigestRecord> | null;
    return record?.kind === KIND && typeof record.salt === 'string' && typeof record.digest === 'string' && Number(record.iterations) > 0
      ? (record as DigestRecord)
      : null;
  } catch {
    return null;
  }
}

export default class GestureHelper {
  /** The former digest: MD5 of (MD5 of the salt, then MD5 of the pattern), as lower-case hexadecimal. */
  static encrypt(pattern: unknown): string {
    return md5Hex(md5Hex(String(Config.GP_SALT ?? '')) + md5Hex(String(pattern ?? '')));
  }

  /** The stored text for `pattern`: a new salt each time. */
  static digestRecord(pattern: unknown): string {
    const salt = randomSalt();
    const record: DigestRecord = { kind: KIND, salt, iterations: ITERATIONS, digest: derive(String(pattern ?? ''), salt, ITERATIONS) };
    return JSON.stringify(record);
  }

  /** Whether `pattern` is the one `stored` was made from (either kind of record). */
  static matches(pattern: unknown, stored: string | null | undefined): boolean {
    if (!stored) {
      return false;
    }
    const record = readRecord(stored);
    if (!record) {
      return GestureHelper.encrypt(pattern) === stored;
    }
    return derive(String(pattern ?? ''), record.salt, record.iterations) === record.digest;
  }

  /** A record of the former kind, to be rewritten once it has unlocked. */
  static isFormer(stored: string | null | undefined): boolean {
    return !!stored && readRecord(stored) === null;
  }

  static async save(pattern: unknown): Promise<void> {
    // The former record goes first: in the browser the secure store keeps its cipher text under the same name.
    const former = await AsyncStorage.getItem(Config.GP_KEY).catch(() => null);
    if (former !== null && FORMER_DIGEST.test(former)) {
      await AsyncStorage.removeItem(Config.GP_KEY);
    }
    await SecureStore.setItem(Config.GP_KEY, GestureHelper.digestRecord(pattern));
  }

  /** The stored record, or null when no lock is set. */
  static async getPassword(): Promise<string | null> {
    const kept = await SecureStore.getItem(Config.GP_KEY);
    return kept !== null && kept !== undefined ? kept : AsyncStorage.getItem(Config.GP_KEY);
  }

  /** True when a record is stored (an empty text counts); a failed read counts as no lock. */
  static alreadySet(): Promise<boolean> {
    return gestureLockStored();
  }

  /** Removes the lock; returns at once. */
  static clear(): void {
    Promise.all([SecureStore.removeItem(Config.GP_KEY), AsyncStorage.removeItem(Config.GP_KEY)]).catch(error =>
      logFailure('GestureHelper clear failed', error),
    );
  }
}
