// Signing in: one login at a time, the gateway step of each login type, the cookies, the record and the verification
// in order, and what a failure undoes. The signed-in user class hands itself in as the session these steps use.
import { DeviceEventEmitter } from 'react-native';
import Config from '@qv/Config/Config';
import Redact from '@qv/Fetch/Redact';
import { logFailure } from '@qv/Fetch/logFailure';
import { isInvalidGatewayAnswer, type TokenPackage } from '@qv/SSOAuth/SSOAuthTypes';
import Alert from '@qv/Views/Alert';
import ClassResolver from './ClassResolver';
import GovAppHelper from './GovAppHelper';
import GovSSOAuth from './GovSSOAuth';
import GovSSOAuthApi from './GovSSOAuthApi';
import { AUTH_HINTS, authHintOf } from './LoginRules';
import { isRecord, type SignedInUser, type UserRecord } from './UserSession';

export const USERINFO_STATUS_BROADCAST = 'USERINFO_STATUS_BROADCAST';
export const LOGIN_PENDING_MS = 300000;

export const PENDING_HINT = '正在登陆中,请稍后操作';
export const BIND_QUESTION = '未绑定过沧澜政务统一用户，需要登陆后进行绑定。是否确定登录并绑定？';

export type LoginType = 'silent' | 'pwd' | '3party';

export interface LoginOptions {
  type?: LoginType | string;
  account?: string;
  ticket?: string;
  thirdInfo?: Record<string, unknown>;
  accountInfo?: { account?: string; ticket?: string };
  noHint?: boolean;
}

/** The gateway's token package with the user record it fetched, and the binding made during a social login. */
export type GatewayPackage = TokenPackage & { userInfo?: unknown; bindInfo?: { qq: unknown } };

/** What signing in uses of the signed-in user: its record, its store and its own steps, called as they stand. */
export interface LoginSession {
  readonly UserModelRawData: unknown;
  __fetchNDump(pkg?: GatewayPackage | null): Promise<UserRecord | undefined>;
  acquireVerify(appConfig: undefined, mode: 'silent' | 'default'): Promise<void>;
  logout(silent?: boolean): Promise<unknown>;
  __clear(): Promise<void>;
  __export(): UserRecord | undefined;
  _authErrHndlr(error: unknown): Promise<never>;
}

/** A refusal of the social login: the account is not bound; `needBind` when the user chose to sign in and bind. */
export interface NotBoundRefusal {
  errorCode: 'openIdNotBind';
  type: string | undefined;
  needBind: boolean;
}

const hints = () => ClassResolver.UIHelper;

function warnHint(text: string): void {
  try {
    hints().showFailHint(text);
  } catch (error) {
    logFailure('hint failed', error);
  }
}

// ------------------------------------------------------------------ one login at a time
interface LoginPhase {
  startTime: number;
  promise: Promise<SignedInUser>;
  phase: 'pending' | 'complete';
}

const noLogin: Promise<SignedInUser> = Promise.reject(new Error('no login yet'));
noLogin.catch(() => {});
let loginPhase: LoginPhase = { startTime: 0, promise: noLogin, phase: 'complete' };

/** The completion of the current or last login. */
export const currentLogin = (): Promise<SignedInUser> => loginPhase.promise;

export const isLoginPending = (): boolean => loginPhase.phase === 'pending' && Date.now() - loginPhase.startTime <= LOGIN_PENDING_MS;

/** A login refused while another is pending: the hint, except for a silent one unless `noHint` asks for it. */
export function refusePending(options: LoginOptions): Promise<never> {
  if (options.noHint || options.type !== 'silent') {
    hints().showHint(PENDING_HINT);
  }
  return Promise.reject(undefined);
}

/** Registers a login as pending and runs it; the phase turns "complete" when it settles, either way. */
export function beginLogin(run: () => Promise<SignedInUser>): Promise<SignedInUser> {
  let settle!: { resolve: (value: SignedInUser) => void; reject: (error: unknown) => void };
  const promise = new Promise<SignedInUser>((resolve, reject) => {
    settle = { resolve, reject };
  });
  promise.catch(() => {});
  const phase: LoginPhase = { startTime: Date.now(), promise, phase: 'pending' };
  loginPhase = phase;
  run().then(
    value => {
      phase.phase = 'complete';
      settle.resolve(value);
    },
    error => {
      phase.phase = 'complete';
      settle.reject(error);
    },
  );
  return promise;
}

// ------------------------------------------------------------------ the login
/** The steps of a login: gateway, cookies, record, verification; "LOGIN" after a passed non-silent one. */
export async function runLogin(options: LoginOptions, session: LoginSession): Promise<SignedInUser> {
  const type = options.type;
  const interactive = type === 'pwd' || type === '3party';
  let pkg: GatewayPackage;
  try {
    pkg = await gatewayStep(options, session);
  } catch (error) {
    return gatewayFailed(type, error, session);
  }

  // Cookies for the web hosts: started, not waited for.
  try {
    Promise.resolve(GovAppHelper.setAuthCooki(pkg)).catch((error: unknown) => logFailure('setAuthCooki failed', error));
  } catch (error) {
    logFailure('setAuthCooki failed', error);
  }

  try {
    await session.__fetchNDump(pkg);
  } catch {
    console.log('获取并保存用户信息失败');
    if (interactive) {
      hints().dismissHint();
    }
    throw undefined;
  }

  try {
    if (type === 'silent') {
      await session.acquireVerify(undefined, 'silent');
    } else {
      hints().dismissHint();
      if (type === '3party' && options.accountInfo) {
        bindAfterLogin(options, session);
      }
      await session.acquireVerify(undefined, 'default');
    }
  } catch {
    await session.logout(true);
    throw undefined;
  }

  if (type !== 'silent') {
    DeviceEventEmitter.emit(USERINFO_STATUS_BROADCAST, 'LOGIN');
  }
  // The record step stored a record with a user id and its token package.
  return session.__export() as SignedInUser;
}

/** The user id of the user record a token package carries. */
function userIdOf(pkg: GatewayPackage): string {
  const user = pkg.userInfo;
  const userId = isRecord(user) ? user.userId : undefined;
  return typeof userId === 'string' ? userId : String(userId);
}

/** The gateway sign-in of each login type; completes with the token package (with `userInfo`). */
export async function gatewayStep(options: LoginOptions, session: LoginSession): Promise<GatewayPackage> {
  const { type, account, ticket, thirdInfo, accountInfo } = options;
  if (type === 'silent') {
    return GovSSOAuth.login();
  }
  if (type === 'pwd') {
    hints().showProgress('登录中');
    return GovSSOAuth.login('pwd', account, ticket).catch((error: unknown) => session._authErrHndlr(error));
  }
  if (type === '3party') {
    hints().showProgress('登录中');
    let bind: unknown;
    try {
      bind = await GovSSOAuthApi.checkBind(String(ticket ?? ''), String(account ?? ''));
    } catch (error) {
      hints().showFailHint('检查帐号绑定关系失败，请稍后重试');
      throw error;
    }
    if (!bind) {
      throw undefined;
    }
    if (isRecord(bind) && bind.isBind === true) {
      console.log(`openId：${account} 已绑定,开始三方登陆。`);
      return GovSSOAuth.login('3party', account, ticket).catch((error: unknown) => session._authErrHndlr(error));
    }
    if (accountInfo) {
      console.log(`openId：${account} 未绑定,先密码登陆后绑定openId。`);
      const pkg: GatewayPackage = await GovSSOAuth.login('pwd', accountInfo.account, accountInfo.ticket).catch((error: unknown) =>
        session._authErrHndlr(error),
      );
      try {
        const reply: unknown = await GovSSOAuthApi.bindOpenId(String(ticket ?? ''), String(account ?? ''), userIdOf(pkg));
        if (reply) {
          pkg.bindInfo = { qq: reply };
        }
      } catch (error) {
        printFailure(error);
        console.warn('Bind account failed');
      }
      return pkg;
    }
    console.log(`openId：${account} 未绑定,登陆中断。`);
    hints().dismissHint();
    const who = thirdInfo ? `${String(thirdInfo.name)} ` : '该帐号';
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
    const refusal: NotBoundRefusal = { errorCode: 'openIdNotBind', type: ticket, needBind };
    throw refusal;
  }
  throw new Error(`unknown login type: ${String(type)}`);
}

/** A failed gateway step: the silent login and the password login fail without a value, the social one with its error. */
export async function gatewayFailed(type: unknown, error: unknown, session: LoginSession): Promise<never> {
  if (type === 'silent') {
    console.log('静默登录失败');
    if (Config.accesstoken || Config.refreshtoken) {
      await session.__clear();
    }
    throw undefined;
  }
  if (type === 'pwd' || type === '3party') {
    // Tokens held after a failed login (the user lookup failed after the sign-in): drop them and the token
    // record, so the app is never half signed in.
    if (Config.accesstoken || Config.refreshtoken) {
      try {
        GovSSOAuth.logout();
      } catch (e) {
        logFailure('SSOAuth.logout failed', e);
      }
      await session.__clear();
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
export function bindAfterLogin({ ticket, account, thirdInfo }: LoginOptions, session: LoginSession): void {
  const record = session.UserModelRawData;
  const userId = isRecord(record) ? record.userId : undefined;
  if (!ticket || !account || !userId) {
    console.log('Bind account failed,aruments missing');
    return;
  }
  Promise.resolve()
    .then(() => GovSSOAuthApi.bindOpenId(ticket, account, String(userId)))
    .then(
      () => console.log('Bind account successful'),
      error => {
        printFailure(error);
        console.log('Bind account failed');
        warnHint(`绑定三方账号${thirdInfo ? `:${String(thirdInfo.name)}` : ''}失败，请稍后再绑定`);
      },
    );
}

// ------------------------------------------------------------------ failures
/** A response whose text can be read (once per copy). */
interface ReadableAnswer {
  text(): Promise<string>;
  clone?: () => ReadableAnswer;
}

function readable(raw: unknown): ReadableAnswer | undefined {
  return !!raw && typeof raw === 'object' && typeof (raw as { text?: unknown }).text === 'function' ? (raw as ReadableAnswer) : undefined;
}

/** The response a failure carries, when it carries one. */
const rawOf = (error: unknown): unknown => (isRecord(error) ? error.raw : undefined);

/** The text of a response, read from a copy when it can be copied. */
function textOf(answer: ReadableAnswer): Promise<string> {
  const copy = typeof answer.clone === 'function' ? answer.clone() : answer;
  return copy.text();
}

/** Writes the response text of a failure, when it carries one. */
export function printFailure(error: unknown): void {
  const answer = readable(rawOf(error));
  if (answer) {
    textOf(answer).then(
      text => console.log(Redact.text(text)),
      () => {},
    );
  }
}

/** Shows the failure hint of a failed gateway login and fails again with the same error. */
export async function authFailed(error: unknown): Promise<never> {
  logFailure('SSOAuth.login error:', Redact.value(error));
  const status = isRecord(error) ? error.status : undefined;
  const raw = rawOf(error);
  let hint: string;
  if (isInvalidGatewayAnswer(error)) {
    hint = AUTH_HINTS.unknownException;
  } else if (!error || status === undefined || status === null) {
    hint = AUTH_HINTS.unknownError;
  } else if (status === 401) {
    let body: { errorMessage?: unknown } | undefined;
    const answer = readable(raw);
    if (answer) {
      try {
        const parsed: unknown = JSON.parse(await textOf(answer));
        body = { errorMessage: isRecord(parsed) ? parsed.errorMessage : undefined };
      } catch {
        console.log('unknown json error');
      }
    }
    hint = authHintOf(401, body);
  } else {
    if (raw) {
      printFailure(error);
    }
    hint = authHintOf(Number(status));
  }
  hints().showFailHint(hint);
  throw error;
}
