// The gateway's sign-in results as the app keeps them.

/** The result of a gateway sign-in. */
export interface TokenPackage {
  accesstoken: string;
  refreshtoken: string;
  expires_in: number | string;
  re_expires_in: number | string;
  sso_token?: string;
  [key: string]: unknown;
}

/** The stored token record: the package's five fields and the Unix time in seconds it was written. */
export interface LoginRecord {
  accesstoken: string;
  refreshtoken: string;
  expires_in: number | string;
  re_expires_in: number | string;
  sso_token?: string;
  recordDate: number;
}

/** A refusal of the silent sign-in. */
export interface SilentLoginRefusal {
  code: number;
  description: string;
}

export const LOGIN_RECORD_KEY = 'qv_ssoauth_login_record';

/** A gateway answer that says success but carries no token, or a user record without the user's id. */
export interface InvalidGatewayAnswer {
  invalidAnswer: true;
  description: string;
}

export const invalidGatewayAnswer = (description: string): InvalidGatewayAnswer => ({ invalidAnswer: true, description });

export const isInvalidGatewayAnswer = (error: unknown): error is InvalidGatewayAnswer =>
  !!error && typeof error === 'object' && (error as { invalidAnswer?: unknown }).invalidAnswer === true;

/** Whether a token answer holds an access token. */
export const hasAccessToken = (reply: unknown): boolean =>
  !!reply && typeof reply === 'object' && typeof (reply as { access_token?: unknown }).access_token === 'string' && (reply as { access_token: string }).access_token !== '';
