// The signed-in user and the login state of the whole app: silent, password and social logins with the post-login
// verification, the user record under "User_Info", sign-out and the login screen on demand. The statics are the face:
// signing in runs in LoginFlow and LoginVerify, the record at rest in UserSession.
import { DeviceEventEmitter } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import Fetch from '@qv/Fetch/Fetch';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import UserInfoBase, { fieldKeys, removeField } from '@qv/User/UserInfoBase';
import GovSSOAuth from './GovSSOAuth';
import {
  authFailed,
  beginLogin,
  currentLogin,
  isLoginPending,
  refusePending,
  runLogin,
  USERINFO_STATUS_BROADCAST,
  type GatewayPackage,
  type LoginOptions,
} from './LoginFlow';
import { verifyLogin, type VerifyConfig } from './LoginVerify';
import {
  adaptUserData,
  clearStoredUser,
  deepCopy,
  isRecord,
  readStoredUser,
  storeUser,
  withoutTokens,
  type SignedInUser,
  type UserRecord,
} from './UserSession';
import { logFailure } from '@qv/Fetch/logFailure';

export type { LoginOptions, LoginType } from './LoginFlow';
export type { SignedInUser, UserRecord } from './UserSession';
export { LOGIN_PACKAGE_KEY, PASSWORD_FIELDS, USER_INFO_KEY } from './UserSession';
export { AUTH_HINTS } from './LoginRules';
export { BIND_QUESTION, LOGIN_PENDING_MS, PENDING_HINT, USERINFO_STATUS_BROADCAST } from './LoginFlow';
export { CONFIG_FAILED_HINT } from './LoginVerify';

/** The held record, or an empty one. */
const recordOf = (held: unknown): UserRecord => (isRecord(held) ? held : {});

export default class UserInfo extends UserInfoBase {
  static userId?: string;
  static realname?: string;
  static phone?: string;
  static sex?: string;
  static email?: string;
  static addr?: string;
  static account?: string;
  static certificateNum?: string;
  static cidcard?: string;
  static opscope?: string;
  static corporator?: string;
  static authLevel?: string;

  static get __EventName(): string {
    return USERINFO_STATUS_BROADCAST;
  }
  static get __EventLogin(): string {
    return 'LOGIN';
  }
  static get __EventLogout(): string {
    return 'LOGOUT';
  }
  static get __EventPending(): string {
    return 'PENDING';
  }

  /** The completion of the current or last login. */
  static get loginPromise(): Promise<SignedInUser> {
    return currentLogin();
  }

  static get __isLoginPending(): boolean {
    return isLoginPending();
  }

  // ------------------------------------------------------------------ login
  /** Signs in by `type` ("silent", "pwd", "3party"); completes with a copy of the user record. */
  static login(options: LoginOptions = {}): Promise<SignedInUser> {
    const opts = options ?? {};
    if (this.__isLoginPending) {
      return refusePending(opts);
    }
    return beginLogin(() => runLogin(opts, this));
  }

  /** Shows the failure hint of a failed gateway login and fails again with the same error. */
  static _authErrHndlr(error: unknown): Promise<never> {
    return authFailed(error);
  }

  /** The post-login verification by the app configuration's `loginMode`. */
  static acquireVerify(appConfig?: VerifyConfig, mode: string = 'default'): Promise<void> {
    return verifyLogin(this, appConfig, mode);
  }

  // ------------------------------------------------------------------ sign-out and the login screen
  /** Signs out at the gateway, clears the user; sends "LOGOUT" unless silent. */
  static async logout(silent?: boolean): Promise<true> {
    try {
      GovSSOAuth.logout();
    } catch (error) {
      logFailure('SSOAuth.logout failed', error);
    }
    await this.__clear();
    if (silent !== true) {
      DeviceEventEmitter.emit(USERINFO_STATUS_BROADCAST, 'LOGOUT');
    }
    return true;
  }

  /** "already" when signed in; else the login screen, completing with its user or failing with false. */
  static aquireAuth(): Promise<unknown> {
    if (this.__isLogin()) {
      return Promise.resolve('already');
    }
    return new Promise((resolve, reject) => {
      let answered = false;
      Actions.Login({
        callback: (user: unknown) => {
          if (answered) {
            return;
          }
          answered = true;
          if (user) {
            resolve(user);
          } else {
            reject(false);
          }
        },
      });
    });
  }

  // ------------------------------------------------------------------ state
  static __isLogin(): boolean {
    const record = this.UserModelRawData;
    const verified: unknown = isRecord(record) ? record._verifiResult : undefined;
    return isRecord(record) && !!record.userId && isRecord(verified) && verified.flag === true;
  }

  static __isCorps(): boolean {
    return this.__isLogin() && !!recordOf(this.UserModelRawData).opscope;
  }

  static __getUserIdcard(): string {
    if (!this.__isLogin()) {
      return '';
    }
    const record = recordOf(this.UserModelRawData);
    const idcard = this.__isCorps() ? (record.cidcard ?? '') : record.certificateNum || record.account || '';
    return typeof idcard === 'string' ? idcard : String(idcard);
  }

  // ------------------------------------------------------------------ the record
  /** Fetches (when the package has none), adapts and stores the user record of a token package. */
  static async __fetchNDump(pkg?: GatewayPackage | null): Promise<UserRecord | undefined> {
    let stored: UserRecord | null = null;
    try {
      stored = await this.__restore();
    } catch {
      console.log('UserInfo.__restore failed!');
    }
    let user: UserRecord;
    try {
      const fetched: unknown = pkg?.userInfo ? pkg.userInfo : await this.__fetchByToken(pkg ? pkg.accesstoken : undefined);
      if (!isRecord(fetched) || !fetched.userId) {
        throw undefined;
      }
      user = fetched;
    } catch (error) {
      console.warn('UserInfo.__fetch failed!');
      this.__clear();
      throw error;
    }
    const record = this.__adaptData(user)!;
    if (pkg) {
      const { userInfo: _userInfo, ...rest } = pkg;
      record._loginPackage = deepCopy(rest);
    } else {
      record._loginPackage = {};
    }
    if (isRecord(stored) && stored._verifiResult) {
      record._verifiResult = stored._verifiResult;
    }
    try {
      await this.__dump(record);
      console.log('UserInfo.__dump ok!');
      return record;
    } catch {
      console.warn('UserInfo.__dump failed!');
      return undefined;
    }
  }

  /** The gateway's user record for an access token (the held one by default). */
  static __fetchByToken(token?: string): Promise<unknown> {
    const accessToken = token ?? Config.accesstoken;
    return Fetch.getJson<unknown>(`${Config.QvAipHost}/oauth2/user_info`, { access_token: encodeUrlPart(accessToken) });
  }

  /** Reads "User_Info" (and its token package) and makes it the held record. */
  static async __restore(): Promise<UserRecord> {
    const record = await readStoredUser();
    this.__expose(record);
    return record;
  }

  /** Makes the record the held one and writes it: the record to "User_Info", its token package to the secure store. */
  static async __dump(record: UserRecord = this.UserModelRawData): Promise<void> {
    this.__expose(record);
    await storeUser(recordOf(record));
  }

  /** Makes the record the held one and copies its fields onto the class. */
  static __expose(record: UserRecord = this.UserModelRawData): void {
    const next = recordOf(record);
    for (const key of fieldKeys(this)) {
      if (!(key in next)) {
        removeField(this, key);
      }
    }
    this.initUserInfoWithDict(next);
  }

  /** Merges a partial record over the held one and stores it without waiting. */
  static __save(partial: UserRecord): void {
    const record = partial === this.UserModelRawData ? partial : { ...this.UserModelRawData, ...partial };
    this.__dump(record).catch(error => logFailure('UserInfo.__save failed', error));
  }

  /** A copy of the held record, or nothing. */
  static __export(): UserRecord | undefined {
    const record: unknown = this.UserModelRawData;
    return isRecord(record) ? deepCopy(record) : undefined;
  }

  /** Logs the held record without its tokens and returns that JSON text. */
  static __print(): string {
    const text = JSON.stringify(withoutTokens(recordOf(this.UserModelRawData)));
    console.log(text);
    return text;
  }

  /** Drops the tokens and the operator, removes the user's fields and stores the empty text under "User_Info". */
  static async __clear(): Promise<void> {
    Config.accesstoken = '';
    Config.refreshtoken = '';
    Config.QvXApiOperator = '';
    for (const key of fieldKeys(this)) {
      removeField(this, key);
    }
    this.UserModelRawData = {};
    await clearStoredUser();
  }

  /** A copy without `creator`, `id` and passwords; numeric `createAt` and `lastModified` become dates. */
  static __adaptData(record: UserRecord | null | undefined): UserRecord | undefined {
    return adaptUserData(record);
  }
}
