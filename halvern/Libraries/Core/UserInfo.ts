// The signed-in user and the login state of the whole app: silent, password and social logins with the post-login
// verification, the user record under "User_Info", sign-out and the login screen on demand.
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import Fetch from '@qv/Fetch/Fetch';
import Redact from '@qv/Fetch/Redact';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import { isInvalidGatewayAnswer } from '@qv/SSOAuth/SSOAuthTypes';
import UserInfoBase, { fieldKeys, removeField } from '@qv/User/UserInfoBase';
import Alert from '@qv/Views/Alert';
import AppInfo from '../Api/AppInfo';
import GovPopupLayer from '../Views/GovPopupLayer';
import ClassResolver from './ClassResolver';
import GovAppHelper from './GovAppHelper';
import GovSSOAuth from './GovSSOAuth';
import GovSSOAuthApi from './GovSSOAuthApi';
import { AUTH_HINTS, authHintOf, verifyStep, whiteIdCards } from './LoginRules';
import {
  adaptUserData,
  clearStoredUser,
  deepCopy,
  isRecord,
  readStoredUser,
  storeUser,
  withoutTokens,
} from './UserSession';
import { logFailure } from '@qv/Fetch/logFailure';

type Dict = Record<string, any>;

export type LoginType = 'silent' | 'pwd' | '3party';

export interface LoginOptions {
  type?: LoginType | string;
  account?: string;
  ticket?: string;
  thirdInfo?: Dict;
  accountInfo?: { account?: string; ticket?: string };
  noHint?: boolean;
}

export { LOGIN_PACKAGE_KEY, PASSWORD_FIELDS, USER_INFO_KEY } from './UserSession';
export { AUTH_HINTS } from './LoginRules';
export const USERINFO_STATUS_BROADCAST = 'USERINFO_STATUS_BROADCAST';
export const LOGIN_PENDING_MS = 300000;

export const PENDING_HINT = '正在登陆中,请稍后操作';
export const CONFIG_FAILED_HINT = '获取登录配置失败，请稍后重试';
export const BIND_QUESTION = '未绑定过沧澜政务统一用户，需要登陆后进行绑定。是否确定登录并绑定？';

/** The package's gateway client. */
const gateway = () => ({ GovSSOAuth, GovSSOAuthApi });

const hints = () => ClassResolver.UIHelper;

interface LoginPhase {
  startTime: number;
  promise: Promise<any>;
  phase: 'pending' | 'complete';
}

const noLogin = Promise.reject(new Error('no login yet'));
noLogin.catch(() => {});
let loginPhase: LoginPhase = { startTime: 0, promise: noLogin, phase: 'complete' };

function warnHint(text: string): void {
  try {
    hints().showFailHint(text);
  } catch (error) {
    logFailure('hint failed', error);
  }
}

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
  static get loginPromise(): Promise<any> {
    return loginPhase.promise;
  }

  static get __isLoginPending(): boolean {
    return loginPhase.phase === 'pending' && Date.now() - loginPhase.startTime <= LOGIN_PENDING_MS;
  }

  // ------------------------------------------------------------------ login
  static login(options: LoginOptions = {}): Promise<any> {
    const opts = options ?? {};
    if (this.__isLoginPending) {
      if (opts.noHint || opts.type !== 'silent') {
        hints().showHint(PENDING_HINT);
      }
      return Promise.reject(undefined);
    }
    let settle!: { resolve: (v: any) => void; reject: (e: any) => void };
    const promise = new Promise<any>((resolve, reject) => {
      settle = { resolve, reject };
    });
    promise.catch(() => {});
    const phase: LoginPhase = { startTime: Date.now(), promise, phase: 'pending' };
    loginPhase = phase;
    const done = () => {
      phase.phase = 'complete';
    };
    this.__runLogin(opts).then(
      value => {
        done();
        settle.resolve(value);
      },
      error => {
        done();
        settle.reject(error);
      },
    );
    return promise;
  }

  private static async __runLogin(options: LoginOptions): Promise<any> {
    const type = options.type;
    const interactive = type === 'pwd' || type === '3party';
    let pkg: Dict;
    try {
      pkg = await this.__gatewayStep(options);
    } catch (error) {
      return this.__gatewayFailed(type, error);
    }

    // Cookies for the web hosts: started, not waited for.
    try {
      const helper = GovAppHelper as any;
      if (typeof helper?.setAuthCooki === 'function') {
        Promise.resolve(helper.setAuthCooki(pkg)).catch((error: unknown) => logFailure('setAuthCooki failed', error));
      }
    } catch (error) {
      logFailure('setAuthCooki failed', error);
    }

    try {
      await this.__fetchNDump(pkg);
    } catch {
      console.log('获取并保存用户信息失败');
      if (interactive) {
        hints().dismissHint();
      }
      throw undefined;
    }

    try {
      if (type === 'silent') {
        await this.acquireVerify(undefined, 'silent');
      } else {
        hints().dismissHint();
        if (type === '3party' && options.accountInfo) {
          this.__bindAfterLogin(options);
        }
        await this.acquireVerify(undefined, 'default');
      }
    } catch {
      await this.logout(true);
      throw undefined;
    }

    if (type !== 'silent') {
      DeviceEventEmitter.emit(USERINFO_STATUS_BROADCAST, 'LOGIN');
    }
    return this.__export();
  }

  /** The gateway sign-in of each login type; completes with the token package (with `userInfo`). */
  private static async __gatewayStep(options: LoginOptions): Promise<Dict> {
    const { type, account, ticket, thirdInfo, accountInfo } = options;
    const { GovSSOAuth, GovSSOAuthApi } = gateway();
    if (type === 'silent') {
      return GovSSOAuth.login();
    }
    if (type === 'pwd') {
      hints().showProgress('登录中');
      return GovSSOAuth.login('pwd', account, ticket).catch((error: unknown) => this._authErrHndlr(error));
    }
    if (type === '3party') {
      hints().showProgress('登录中');
      let bind: Dict | undefined;
      try {
        bind = await GovSSOAuthApi.checkBind(String(ticket ?? ''), String(account ?? ''));
      } catch (error) {
        hints().showFailHint('检查帐号绑定关系失败，请稍后重试');
        throw error;
      }
      if (!bind) {
        throw undefined;
      }
      if (bind.isBind === true) {
        console.log(`openId：${account} 已绑定,开始三方登陆。`);
        return GovSSOAuth.login('3party', account, ticket).catch((error: unknown) => this._authErrHndlr(error));
      }
      if (accountInfo) {
        console.log(`openId：${account} 未绑定,先密码登陆后绑定openId。`);
        const pkg: Dict = await GovSSOAuth.login('pwd', accountInfo.account, accountInfo.ticket).catch((error: unknown) =>
          this._authErrHndlr(error),
        );
        try {
          const reply = await GovSSOAuthApi.bindOpenId(String(ticket ?? ''), String(account ?? ''), pkg?.userInfo?.userId);
          if (reply) {
            pkg.bindInfo = { qq: reply };
          }
        } catch (error) {
          this.__printFailure(error);
          console.warn('Bind account failed');
        }
        return pkg;
      }
      console.log(`openId：${account} 未绑定,登陆中断。`);
      hints().dismissHint();
      const who = thirdInfo ? `${thirdInfo.name} ` : '该帐号';
      const needBind = await new Promise<boolean>(resolve => {
        Alert.alert(
          '注意',
          who + BIND_QUESTION,
          [
            { text: '取消', style: 'cancel', onPress: () => resolve(false) },
            { text: '确定', onPress: () => resolve(true) },
          ],
          { cancelable: true, onDismiss: () => resolve(false) },
        );
      });
      throw { errorCode: 'openIdNotBind', type: ticket, needBind };
    }
    throw new Error(`unknown login type: ${String(type)}`);
  }

  private static async __gatewayFailed(type: unknown, error: unknown): Promise<never> {
    if (type === 'silent') {
      console.log('静默登录失败');
      if (Config.accesstoken || Config.refreshtoken) {
        await this.__clear();
      }
      throw undefined;
    }
    if (type === 'pwd' || type === '3party') {
      // Tokens held after a failed login (the user lookup failed after the sign-in): drop them and the token
      // record, so the app is never half signed in.
      if (Config.accesstoken || Config.refreshtoken) {
        try {
          gateway().GovSSOAuth.logout();
        } catch (e) {
          logFailure('SSOAuth.logout failed', e);
        }
        await this.__clear();
      }
      if (type === 'pwd') {
        console.log('密码登录失败');
        throw undefined;
      }
      console.log('第三方登录失败');
      throw error;
    }
    console.log('登录失败', type);
    throw undefined;
  }

  /** After a social login with account data: binds the social account to the signed-in user (not waited for). */
  private static __bindAfterLogin({ ticket, account, thirdInfo }: LoginOptions): void {
    const userId = this.UserModelRawData?.userId;
    if (!ticket || !account || !userId) {
      console.log('Bind account failed,aruments missing');
      return;
    }
    Promise.resolve()
      .then(() => gateway().GovSSOAuthApi.bindOpenId(ticket, account, userId))
      .then(
        () => console.log('Bind account successful'),
        error => {
          this.__printFailure(error);
          console.log('Bind account failed');
          warnHint(`绑定三方账号${thirdInfo ? `:${thirdInfo.name}` : ''}失败，请稍后再绑定`);
        },
      );
  }

  /** Writes the response text of a failure, when it carries one. */
  private static __printFailure(error: any): void {
    const raw = error?.raw;
    if (raw && typeof raw.text === 'function') {
      const copy = typeof raw.clone === 'function' ? raw.clone() : raw;
      copy.text().then(
        (text: string) => console.log(Redact.text(text)),
        () => {},
      );
    }
  }

  /** Shows the failure hint of a failed gateway login and fails again with the same error. */
  static async _authErrHndlr(error: any): Promise<never> {
    logFailure('SSOAuth.login error:', Redact.value(error));
    const status = error?.status;
    const raw = error?.raw;
    let hint: string;
    if (isInvalidGatewayAnswer(error)) {
      hint = AUTH_HINTS.unknownException;
    } else if (!error || status === undefined || status === null) {
      hint = AUTH_HINTS.unknownError;
    } else if (status === 401) {
      let body: { errorMessage?: unknown } | undefined;
      if (raw && typeof raw.text === 'function') {
        try {
          const copy = typeof raw.clone === 'function' ? raw.clone() : raw;
          const parsed: unknown = JSON.parse(await copy.text());
          body = { errorMessage: isRecord(parsed) ? parsed.errorMessage : undefined };
        } catch {
          console.log('unknown json error');
        }
      }
      hint = authHintOf(401, body);
    } else {
      if (raw) {
        this.__printFailure(error);
      }
      hint = authHintOf(status);
    }
    hints().showFailHint(hint);
    throw error;
  }

  // ------------------------------------------------------------------ verification
  /** The post-login verification by the app configuration's `loginMode`. */
  static async acquireVerify(appConfig?: Dict, mode: string = 'default'): Promise<void> {
    if (mode === 'silent') {
      if (this.UserModelRawData?._verifiResult?.flag === true) {
        return;
      }
      console.log('静默验证不通过');
      throw undefined;
    }
    const showing = mode === 'default';
    if (showing) {
      hints().showProgress('验证中');
    }
    let config: Dict;
    if (appConfig) {
      config = deepCopy(appConfig);
    } else {
      try {
        const list = await AppInfo.getAppConfig();
        config = Array.isArray(list) && isRecord(list[0]) ? list[0] : {};
      } catch {
        // Without the configuration the gate cannot be judged: the verification fails.
        hints().showFailHint(CONFIG_FAILED_HINT);
        throw undefined;
      }
    }
    if (showing) {
      hints().dismissHint();
    }
    const whiteList = whiteIdCards(config.externConfig1);
    const loginMode = config.loginMode ?? 'noCaptcha';

    const pass = async (type: string) => {
      await this.__storeVerify(true, type);
    };
    const fail = async (type: string) => {
      await this.__storeVerify(false, type);
      throw undefined;
    };

    const step = verifyStep(loginMode, Config.TestMode, this.__getUserIdcard(), whiteList);
    if (step === 'pass') {
      return pass(loginMode);
    }
    if (step === 'none') {
      return;
    }
    await this.__storeVerify(false, loginMode);
    // The dialog (with its drawn captcha) loads when first asked for; when it cannot be loaded the check fails.
    let CaptchaVerifyDialog: typeof import('../Views/CaptchaVerifyDialog').default;
    try {
      CaptchaVerifyDialog = (await import('../Views/CaptchaVerifyDialog')).default;
    } catch (error) {
      logFailure('CaptchaVerifyDialog failed to load', Redact.value(error));
      return fail(loginMode);
    }
    const passed = await new Promise<boolean>(resolve => {
      let settled = false;
      const finish = (value: boolean) => {
        if (!settled) {
          settled = true;
          resolve(value);
        }
      };
      const layer: GovPopupLayer = GovPopupLayer.show({
        positionType: 'center',
        content: React.createElement(CaptchaVerifyDialog, {
          phone: this.phone,
          userId: this.userId,
          onComplete: (ok: boolean) => {
            layer.dismiss();
            finish(ok === true);
          },
        }),
        onRequestClose: () => {
          finish(false);
          return true;
        },
      });
    });
    return passed ? pass(loginMode) : fail(loginMode);
  }

  private static __storeVerify(flag: boolean, type: string): Promise<void> {
    const record = isRecord(this.UserModelRawData) ? this.UserModelRawData : {};
    record._verifiResult = { flag, type };
    return this.__dump(record);
  }

  // ------------------------------------------------------------------ sign-out and the login screen
  /** Signs out at the gateway, clears the user; sends "LOGOUT" unless silent. */
  static async logout(silent?: boolean): Promise<true> {
    try {
      gateway().GovSSOAuth.logout();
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
  static aquireAuth(): Promise<any> {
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
    return this.__isLogin() && !!this.UserModelRawData.opscope;
  }

  static __getUserIdcard(): string {
    if (!this.__isLogin()) {
      return '';
    }
    const record = this.UserModelRawData;
    if (this.__isCorps()) {
      return record.cidcard ?? '';
    }
    return record.certificateNum || record.account || '';
  }

  // ------------------------------------------------------------------ the record
  /** Fetches (when the package has none), adapts and stores the user record of a token package. */
  static async __fetchNDump(pkg?: Dict | null): Promise<Dict | undefined> {
    let stored: Dict | null = null;
    try {
      stored = await this.__restore();
    } catch {
      console.log('UserInfo.__restore failed!');
    }
    let user: Dict | undefined;
    try {
      user = pkg?.userInfo ? pkg.userInfo : await this.__fetchByToken(pkg ? pkg.accesstoken : undefined);
      if (!isRecord(user) || !user.userId) {
        throw undefined;
      }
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
  static __fetchByToken(token?: string): Promise<any> {
    const accessToken = token ?? Config.accesstoken;
    return Fetch.getJson(`${Config.QvAipHost}/oauth2/user_info`, { access_token: encodeUrlPart(accessToken) });
  }

  /** Reads "User_Info" (and its token package) and makes it the held record. */
  static async __restore(): Promise<Dict> {
    const record = await readStoredUser();
    this.__expose(record);
    return record;
  }

  /** Makes the record the held one and writes it: the record to "User_Info", its token package to the secure store. */
  static async __dump(record: Dict = this.UserModelRawData): Promise<void> {
    this.__expose(record);
    await storeUser(isRecord(record) ? record : {});
  }

  /** Makes the record the held one and copies its fields onto the class. */
  static __expose(record: Dict = this.UserModelRawData): void {
    const next = isRecord(record) ? record : {};
    for (const key of fieldKeys(this)) {
      if (!(key in next)) {
        removeField(this, key);
      }
    }
    this.initUserInfoWithDict(next);
  }

  /** Merges a partial record over the held one and stores it without waiting. */
  static __save(partial: Dict): void {
    const record = partial === this.UserModelRawData ? partial : { ...this.UserModelRawData, ...partial };
    this.__dump(record).catch(error => logFailure('UserInfo.__save failed', error));
  }

  /** A copy of the held record, or nothing. */
  static __export(): Dict | undefined {
    const record = this.UserModelRawData;
    return isRecord(record) ? deepCopy(record) : undefined;
  }

  /** Logs the held record without its tokens and returns that JSON text. */
  static __print(): string {
    const text = JSON.stringify(withoutTokens(isRecord(this.UserModelRawData) ? this.UserModelRawData : {}));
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
  static __adaptData(record: Dict | null | undefined): Dict | undefined {
    return adaptUserData(record);
  }
}
