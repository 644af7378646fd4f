// The gateway calls, shared by the framework's `SSOAuthApi` and the package's copy, which differ only in what a
// failed binding call carries.
import Config from '../Config/Config';
import encodeUrlPart from '../Fetch/encodeUrlPart';
import Fetch from '../Fetch/Fetch';
import Redact from '../Fetch/Redact';
import Cookies from '../Native/Cookies';
import Crypto from '../Native/Crypto';
import UserInfoBase from '../User/UserInfoBase';
import { cookieSite } from '../Utils/CookieSite';
import SSOAuthStore from './SSOAuthStore';
import { hasAccessToken, invalidGatewayAnswer, type LoginRecord, type SilentLoginRefusal, type TokenPackage } from './SSOAuthTypes';
import { logFailure } from '../Fetch/logFailure';
import type { GatewayBinding } from '@contracts/GatewayBinding';
import type { GatewayTokenReply, GatewayUser } from '@contracts/GatewayUser';

/**
 * Signs a user in at the gateway, with credentials or from the stored token record, and signs out
 * again. signIn picks commonLogin or silentLogin; both put the tokens in Config, set the cookie
 * and save the record before they return a package, whose access token then fetches the user.
 * createGatewayCalls builds the calls as closures over one option, so they can be copied as plain
 * functions without losing a this. Config, the cookie store and SSOAuthStore hold the state these
 * steps share.
 */
export const SSO_COOKIE = 'SSOAT';

const enc = (value: unknown) => encodeUrlPart(value ?? '');
const host = () => String(Config.QvAipHost ?? '');
const bindPath = (type: string, openId: string) => `${host()}/sso/v1/userbind/${enc(type)}/${enc(openId)}`;

/** The cookie "SSOAT" on the gateway host (its base address); not waited for, its outcome ignored. */
export function setGatewayCookie(ssoToken: unknown): void {
  const site = cookieSite(host());
  if (typeof ssoToken !== 'string' || ssoToken === '' || !site) {
    return;
  }
  try {
    Cookies.addCookies(site, SSO_COOKIE, ssoToken);
  } catch {}
}

function packageOf(reply: GatewayTokenReply, ssoToken?: string): TokenPackage {
  return {
    accesstoken: reply?.access_token,
    refreshtoken: reply?.refresh_token,
    expires_in: reply?.expires_in,
    re_expires_in: reply?.re_expires_in,
    sso_token: ssoToken,
  };
}

const refusal = (code: number, description: string): SilentLoginRefusal => ({ code, description });

/** Whether the record's refresh token has run out: `re_expires_in` is in seconds, as the gateway gives it. */
export function refreshExpired(record: { recordDate?: unknown; re_expires_in?: unknown }, nowSeconds: number): boolean {
  const written = Number(record.recordDate);
  const lifetime = Number(record.re_expires_in);
  // Number('') and Number(null) are 0, which would make the record look expired, so both are
  // excluded by hand. A missing or unreadable value gives NaN and also counts as not expired,
  // which leaves the decision to the gateway.
  if (!Number.isFinite(written) || !Number.isFinite(lifetime) || record.re_expires_in === '' || record.re_expires_in === null) {
    return false;
  }
  // With recordDate 1000000 and re_expires_in 3600 the limit is 1003600: that second still passes,
  // 1003601 is expired.
  return nowSeconds > written + lifetime;
}

export function createGatewayCalls(options: { bindFailureCarriesError: boolean }) {
  const bindFailure = (error: unknown) => Promise.reject(options.bindFailureCarriesError ? error : undefined);

  const calls = {
    getUserInfo(token: string | undefined): Promise<GatewayUser> {
      return Fetch.getJson<GatewayUser>(`${host()}/oauth2/user_info`, { access_token: enc(token) }).catch(() => {
        console.log('SSO认证获取用户信息失败');
        return Promise.reject(undefined);
      });
    },

    checkBind(type: string, openId: string): Promise<GatewayBinding> {
      return Fetch.getJson<GatewayBinding>(bindPath(type, openId)).catch(bindFailure);
    },

    bindOpenId(type: string, openId: string, userId: string): Promise<GatewayBinding> {
      return Fetch.postJson<GatewayBinding>(bindPath(type, openId), { userId }).catch(bindFailure);
    },

    relieveBind(type: string, openId: string): Promise<GatewayBinding> {
      return Fetch.deleteJson<GatewayBinding>(bindPath(type, openId)).catch(bindFailure);
    },

    refreshToken(refreshToken: string | undefined): Promise<GatewayTokenReply> {
      return Fetch.getJson<GatewayTokenReply>(`${host()}/oauth2/refresh_token`, {
        client_id: enc(Config.QvAipClientId),
        client_secret: enc(Config.QvAipSecret),
        grant_type: 'refresh_token',
        refresh_token: enc(refreshToken),
      }).then(reply => {
        // Checked before Config is touched, so an answer without a token leaves the earlier tokens
        // in place.
        if (!hasAccessToken(reply)) {
          throw invalidGatewayAnswer('刷新应答没有令牌');
        }
        Config.accesstoken = reply?.access_token;
        Config.refreshtoken = reply?.refresh_token;
        return reply;
      });
    },

    async commonLogin(type: string, account: string, ticket: string): Promise<TokenPackage> {
      const credential = JSON.stringify({ type, account, ticket });
      // The key is the first 16 characters of the secret; decryptS in the tests cuts it the same
      // way, so both must change together.
      const key = String(Config.QvAipSecret ?? '').slice(0, 16);
      const s = await Crypto.AesEncrypt(credential, key);
      const reply = await Fetch.postJson<GatewayTokenReply>(`${host()}/oauth2/applogin`, { clientId: Config.QvAipClientId, s });
      // A 204 reads as an empty map: an answer without a token is no sign-in, and nothing of it is kept.
      if (!hasAccessToken(reply)) {
        throw invalidGatewayAnswer('认证应答没有令牌');
      }
      Config.accesstoken = reply?.access_token;
      Config.refreshtoken = reply?.refresh_token;
      setGatewayCookie(reply?.sso_token);
      // Kept before the sign-in completes, so a sign-out right after it can never be undone by a late write.
      await SSOAuthStore.saveTokenInfo(reply?.access_token, reply?.refresh_token, reply?.expires_in, reply?.re_expires_in, reply?.sso_token);
      return packageOf(reply, reply?.sso_token);
    },

    async silentLogin(): Promise<TokenPackage> {
      let parsed: unknown;
      // A failed read and text that isn't JSON both end as no record, so the caller sees the same
      // 404 refusal.
      try {
        const text = await SSOAuthStore.loadTokenInfo();
        parsed = text ? JSON.parse(text) : null;
      } catch {
        parsed = null;
      }
      // JSON such as 42 parses but is no record, and an array needs its own test because typeof
      // calls it an object.
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
        throw refusal(404, '没有登录信息');
      }
      const record = parsed as Partial<Record<keyof LoginRecord, unknown>>;
      // Date.now() is in milliseconds and recordDate in seconds, hence the division.
      if (refreshExpired(record, Math.floor(Date.now() / 1000))) {
        throw refusal(500, 'refresh_token失效，无法静默登录');
      }
      let reply: GatewayTokenReply;
      try {
        // If this fails, the save below isn't reached and the stored record stays as it was.
        reply = await calls.refreshToken(record.refreshtoken as string | undefined);
      } catch (error) {
        logFailure('SSOAuth静默登录失败', Redact.value(error));
        throw error;
      }
      // The sso token comes from the old record, not the refresh answer, and is written back with
      // the new tokens; without that the next silent sign-in would have none.
      const ssoToken = record.sso_token as string | undefined;
      setGatewayCookie(ssoToken);
      await SSOAuthStore.saveTokenInfo(reply?.access_token, reply?.refresh_token, reply?.expires_in, reply?.re_expires_in, ssoToken);
      console.log('SSOAuth静默登录成功');
      return packageOf(reply, ssoToken);
    },
  };
  return calls;
}

export type GatewayCalls = ReturnType<typeof createGatewayCalls>;

/** `login` of either copy: the sign-in, the user record, the operator header. */
export async function signIn(
  calls: GatewayCalls,
  type?: string,
  account?: string,
  ticket?: string,
): Promise<{ pkg: TokenPackage; user: GatewayUser }> {
  // Empty strings count as not given, so three of them lead to the silent sign-in; a single filled
  // argument is enough for commonLogin.
  const given = [type, account, ticket].some(v => v !== undefined && v !== null && v !== '');
  let pkg: TokenPackage;
  if (given) {
    try {
      pkg = await calls.commonLogin(type as string, account as string, ticket as string);
    } catch (error) {
      logFailure('SSOAuth认证失败', Redact.value(error));
      throw error;
    }
  } else {
    // Outside the try because silentLogin logs its own failed refresh; a second log line would
    // name the wrong step.
    pkg = await calls.silentLogin();
  }
  let user: GatewayUser;
  try {
    // The tokens are already in Config by now, and a failure here doesn't take them back.
    user = await calls.getUserInfo(pkg.accesstoken);
  } catch {
    console.log('获取用户信息失败,SSOAuth认证流程无法进行');
    throw undefined;
  }
  // An answer without a userId ends the sign-in, and QvXApiOperator keeps its former value.
  if (!user || typeof user !== 'object' || !user.userId) {
    console.log('获取用户信息失败,SSOAuth认证流程无法进行');
    throw invalidGatewayAnswer('用户信息没有用户ID');
  }
  Config.QvXApiOperator = Crypto.Base64(JSON.stringify({ uid: user?.id, un: user?.realname }));
  return { pkg, user };
}

/** `logout` of either copy: cookies, the framework user record, the token record; nothing is waited for. */
export function signOut(): void {
  Cookies.removeAllCookies().catch(() => {});
  // An exception here must not stop the token record below from being removed, or a later silent
  // sign-in could still succeed.
  try {
    UserInfoBase.cleanUserInfo();
  } catch {}
  SSOAuthStore.removeTokenInfo();
}
