// What a login decides: the failure hint of a refused gateway sign-in, and what the post-login verification asks
// for under the app configuration's `loginMode`.

/** Failure hints of a failed gateway login by status. */
export const AUTH_HINTS = {
  forbidden: '该用户禁止登录',
  wrongPassword: '用户名或密码错误',
  unknownException: '未知异常\n请稍后重试',
  timeout: '网络或服务异常\n请检查网络连接',
  gatewayTimeout: '服务异常\n请稍后重试',
  clientError: '认证失败\n请检查输入或稍后重试',
  serverError: '认证服务错误\n请稍后重试',
  unknownError: '未知错误\n请稍后重试',
} as const;

/**
 * The hint of a failed sign-in that carries a status: for 401 by the `errorMessage` of the server's body (`body`
 * absent when it could not be read), else by the status.
 */
export function authHintOf(status: number, body?: { errorMessage?: unknown }): string {
  if (status === 401) {
    return body === undefined ? AUTH_HINTS.unknownException : body.errorMessage === '用户禁止访问' ? AUTH_HINTS.forbidden : AUTH_HINTS.wrongPassword;
  }
  if (status === 408) {
    return AUTH_HINTS.timeout;
  }
  if (status === 504) {
    return AUTH_HINTS.gatewayTimeout;
  }
  if (status >= 400 && status <= 499) {
    return AUTH_HINTS.clientError;
  }
  return status >= 500 ? AUTH_HINTS.serverError : AUTH_HINTS.unknownException;
}

export type VerifyStep = 'pass' | 'none' | 'captcha';

/** The white list of ID numbers in `externConfig1` (a record or its JSON text). */
export function whiteIdCards(extern: unknown): unknown[] {
  let value = extern;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      console.log('externConfig1 parse failed');
    }
  }
  const list = value && typeof value === 'object' ? (value as { whiteIdCards?: unknown }).whiteIdCards : undefined;
  return Array.isArray(list) ? list : [];
}

/**
 * The verification under a configuration: passed at once in test mode, without a captcha mode or for a white-listed
 * ID number of "allCaptcha"; nothing for an unknown mode; else the captcha.
 */
export function verifyStep(loginMode: unknown, testMode: unknown, idcard: string, whiteList: readonly unknown[]): VerifyStep {
  if (testMode === true || loginMode === 'noCaptcha' || loginMode === 'devSwitchCaptcha') {
    return 'pass';
  }
  if (loginMode !== 'allCaptcha') {
    return 'none';
  }
  return idcard && whiteList.includes(idcard) ? 'pass' : 'captcha';
}
