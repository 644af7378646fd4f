// The token record of the last gateway sign-in, kept in the secure store under "qv_ssoauth_login_record".
import SecureStore from '../Native/SecureStore';
import { LOGIN_RECORD_KEY, type LoginRecord } from './SSOAuthTypes';

const nowSeconds = () => Math.floor(Date.now() / 1000);

export default class SSOAuthStore {
  static KEY = LOGIN_RECORD_KEY;

  /** Writes the record with the current `recordDate`; completes once written, a failed write is logged. */
  static saveTokenInfo(
    accesstoken: string,
    refreshtoken: string,
    expires_in: number | string,
    re_expires_in: number | string,
    sso_token?: string,
  ): Promise<void> {
    const record: LoginRecord = { accesstoken, refreshtoken, expires_in, re_expires_in, sso_token, recordDate: nowSeconds() };
    return SecureStore.setItem(LOGIN_RECORD_KEY, JSON.stringify(record)).catch(() => {
      console.log('登录信息持久化失败');
    });
  }

  /** The stored record's text, or null. */
  static loadTokenInfo(): Promise<string | null> {
    return SecureStore.getItem(LOGIN_RECORD_KEY);
  }

  /** Removes the record; callers don't wait, a failed removal is logged. */
  static removeTokenInfo(): Promise<void> {
    return SecureStore.removeItem(LOGIN_RECORD_KEY).catch(() => {
      console.log('登录信息持久化清除失败');
    });
  }
}
