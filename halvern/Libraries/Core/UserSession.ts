// The signed-in user's record at rest: "User_Info" in the key-value store without its tokens and passwords, the
// login's token package in the secure store; and the record's shape as the app keeps it.
import SecureStore from '@qv/Native/SecureStore';
import { logFailure } from '@qv/Fetch/logFailure';
import GovStorage from './GovStorage';

/** A user record as the gateway and the store give it; any field may be absent. */
export type UserRecord = Record<string, unknown>;

/** The result of the post-login verification: passed or not, under which login mode. */
export interface VerifyResult {
  flag: boolean;
  type: string;
}

/** A signed-in user's record as a login answers it: the adapted gateway record with the login's token package. */
export interface SignedInUser extends UserRecord {
  userId: string;
  _loginPackage: UserRecord;
  _verifiResult?: VerifyResult;
}

export const USER_INFO_KEY = 'User_Info';
/** The login's token package rests in the secure store, beside the gateway's token record. */
export const LOGIN_PACKAGE_KEY = 'User_Info_loginPackage';

/** Fields of a user record that hold a password: never stored, never printed. */
export const PASSWORD_FIELDS = ['password', 'pwd', 'oldPassword', 'newPassword'];

export const isRecord = (value: unknown): value is UserRecord => !!value && typeof value === 'object' && !Array.isArray(value);
export const deepCopy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

export function withoutPasswords(record: UserRecord): UserRecord {
  const copy = { ...record };
  for (const field of PASSWORD_FIELDS) {
    delete copy[field];
  }
  return copy;
}

/** The record as "User_Info" holds it: without the token package and without passwords. */
export function withoutTokens(record: UserRecord): UserRecord {
  const { _loginPackage: _omit, ...rest } = record;
  return withoutPasswords(rest);
}

/** A copy without `creator`, `id` and passwords; numeric `createAt` and `lastModified` become dates. */
export function adaptUserData(record: UserRecord | null | undefined): UserRecord | undefined {
  if (!record) {
    return undefined;
  }
  const { creator: _creator, id: _id, ...copy } = withoutPasswords(deepCopy(record));
  for (const key of ['createAt', 'lastModified']) {
    const value = copy[key];
    if (value !== undefined && value !== null && value !== '' && !Number.isNaN(Number(value))) {
      copy[key] = new Date(Number(value));
    }
  }
  return copy;
}

/** The stored record with its token package (when it names a user); an empty record when none is stored. */
export async function readStoredUser(): Promise<UserRecord> {
  const stored: unknown = await GovStorage.get(USER_INFO_KEY);
  const record: UserRecord = isRecord(stored) ? stored : {};
  if (record.userId) {
    try {
      const text = await SecureStore.getItem(LOGIN_PACKAGE_KEY);
      if (text) {
        record._loginPackage = JSON.parse(text);
      }
    } catch (error) {
      logFailure('UserInfo: the login package could not be read', String(error));
    }
  }
  return record;
}

/** Writes the record to "User_Info" and its token package, when it has one, to the secure store. */
export async function storeUser(record: UserRecord): Promise<void> {
  await GovStorage.save(USER_INFO_KEY, withoutTokens(record));
  if (record._loginPackage !== undefined) {
    await SecureStore.setItem(LOGIN_PACKAGE_KEY, JSON.stringify(record._loginPackage));
  }
}

/** Stores the empty text under "User_Info" and removes the token package. */
export async function clearStoredUser(): Promise<void> {
  await GovStorage.save(USER_INFO_KEY, '');
  await SecureStore.removeItem(LOGIN_PACKAGE_KEY).catch(error => logFailure('UserInfo: the login package could not be removed', String(error)));
}
