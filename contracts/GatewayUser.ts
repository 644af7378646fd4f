// The gateway's user record, as `/oauth2/user_info` answers it.
export interface GatewayUser {
  id: string;
  /** The same as `id`. */
  userId?: string;
  /** "person" or "enterprise". */
  userType: 'person' | 'enterprise';
  /** The account name. */
  name: string;
  realname: string;
  phone: string;
  /** ID-card number of a person, unified credit code of an enterprise. */
  idcard: string;
  sex: string;
  email: string;
  addr: string;
  authLevel: string;
  corporator?: string;
  opscope?: string;
}

/** What a sign-in answers (the refresh grant carries no `sso_token`). */
export interface GatewayTokenReply {
  access_token: string;
  refresh_token: string;
  /** Access-token lifetime in seconds. */
  expires_in: number;
  /** Refresh-token lifetime in seconds. */
  re_expires_in: number;
  sso_token?: string;
  token_type: 'bearer';
}
