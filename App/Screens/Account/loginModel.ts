// What the login screen decides: the input check, the login records it sends, the platform names and labels, and
// what a refused or failed social-platform login shows and does to the waiting account.
import type { LoginOptions } from '@halvern/Core/UserInfo';

export const EMPTY_ACCOUNT = '请输入账户';
export const EMPTY_PASSWORD = '请输入密码';
export const BIND_HINT = '请您在上方输入帐号和密码进行登录';
/** The share service's code of an authorisation the user cancelled. */
export const CANCELLED = '114305';

/** A social-platform user record as the share service answers it; the screen reads `uid` and `unionid`. */
export type SocialRecord = Record<string, unknown> & { uid?: unknown; unionid?: unknown };

/** A social-platform account that waits on the screen to be bound by the next password login. */
export interface WaitingAccount {
  thirdAuthType: string;
  thirdInfo: SocialRecord;
}

const DISPLAY_NAMES: Record<string, string> = { qq: 'QQ', wechat: '微信', weibo: '微博', alipay: '支付宝' };

/** The label of a platform: its display name ("第三方" for an unknown one) followed by "授权登陆". */
export function platformLabel(platform: string): string {
  return `${DISPLAY_NAMES[platform] ?? '第三方'}授权登陆`;
}

/** The platform name `UserInfo` takes: "weixin" becomes "wechat", others stay. */
export function userInfoPlatform(platform: string): string {
  return platform === 'weixin' ? 'wechat' : platform;
}

/** The account id of a social-platform record: `unionid` for WeChat, `uid` otherwise. */
export function socialAccountId(platform: string | undefined, record: SocialRecord | undefined): string | undefined {
  const id = platform === 'wechat' ? record?.unionid : record?.uid;
  return id as string | undefined;
}

/** The toast that refuses the inputs, or null when both hold text (blanks count as text). */
export function inputHint(username: string, password: string): string | null {
  if (!username) {
    return EMPTY_ACCOUNT;
  }
  return password ? null : EMPTY_PASSWORD;
}

/** The password login: a plain one, or with a waiting account the login that binds it. */
export function passwordLogin(username: string, password: string, waiting: WaitingAccount | null): LoginOptions {
  if (!waiting) {
    return { type: 'pwd', account: username, ticket: password };
  }
  return {
    type: '3party',
    account: socialAccountId(waiting.thirdAuthType, waiting.thirdInfo),
    ticket: waiting.thirdAuthType,
    thirdInfo: waiting.thirdInfo,
    accountInfo: { account: username, ticket: password },
  };
}

/** The social-platform login with the service's record, under the platform name `UserInfo` takes. */
export function socialLogin(name: string, record: SocialRecord): LoginOptions {
  return { type: '3party', account: socialAccountId(name, record), ticket: name, thirdInfo: record };
}

/** What a refused social login does: the warning, a failure hint, the bind hint, and the waiting account's fate. */
export interface Refusal {
  warning: string;
  failHint?: string;
  bindHint?: boolean;
  /** "wait": the account waits to be bound; "clear": no account waits; absent: as it was. */
  waiting?: 'wait' | 'clear';
}

/** The outcome of a refusal of `login` of `UserInfo` for a social account. */
export function refusalOf(error: unknown, title: string): Refusal {
  const e = error as { errorCode?: unknown; needBind?: unknown } | null | undefined;
  if (!e || !e.errorCode) {
    return { warning: `${title}失败:未归类的异常`, failHint: `${title}失败:其他未知原因，请联系管理员` };
  }
  const warning = `${title}失败:未知错误码`;
  if (e.errorCode !== 'openIdNotBind') {
    return { warning };
  }
  return e.needBind === true ? { warning, bindHint: true, waiting: 'wait' } : { warning, waiting: 'clear' };
}

/** What a failure of the share service shows: a cancellation only a warning with its description. */
export interface ServiceFailure {
  warning: string;
  detail: unknown;
  failHint?: string;
}

export function serviceFailureOf(failure: unknown, title: string): ServiceFailure {
  const f = failure as { code?: unknown; description?: unknown } | null | undefined;
  if (f?.code === CANCELLED) {
    return { warning: `用户取消${title}`, detail: f?.description };
  }
  return { warning: `${title}失败`, detail: failure, failHint: `${title}失败:${f?.description ?? ''}` };
}
