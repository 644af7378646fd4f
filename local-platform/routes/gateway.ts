// The authentication gateway (`/oauth2/…`, `/sso/v1/…`) under `QvAipHost`: app login with AES-encrypted
// credentials, user info, refresh, the authorization-code flow with its login page, logout, social-account binding.
// The user always comes from a token; secrets, passwords and tokens are never logged.
import { createDecipheriv, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayTokenReply, GatewayUser } from '../../contracts/GatewayUser';
import { clearFileCookie, liveUserId, sessionsOf, setFileCookie } from '../sessions';
import type { PlatformState } from '../state';
import { gatewayData as data, gatewayConfig as settings, sameText, type Grant, type SeedAccount } from '../model/gatewayAccounts';
import { PREFIX, type RouteGroup } from './common';

export { addGatewayAccount, gatewayLoginNameTaken, gatewayPasswordMatches, setGatewayPassword } from '../model/gatewayAccounts';

/**
 * Mount point of the gateway. The routes, the login form's action and the `Path` of the `SSOAT`
 * cookie are all built from it, so they move together when the prefix changes.
 */
const G = PREFIX.gateway;
/**
 * The platforms a binding may name; the GET and POST binding routes answer 400 for another one.
 */
const BIND_TYPES = ['qq', 'wechat'];

/**
 * 24 random bytes written as 48 hex characters. Hex needs no escaping, so the same value fits a
 * JSON answer, a cookie and a redirect query.
 */
const token = () => randomBytes(24).toString('hex');

/**
 * Both values are in seconds. A setting on the state wins over the configured default, and because
 * `??` only skips null and undefined, a setting of 0 counts and yields tokens that have run out at
 * once. They are read at every issue, so a change reaches later tokens only.
 */
function lifetimes(state: PlatformState): { access: number; refresh: number } {
  const access = Number(state.settings.gatewayAccessSeconds ?? settings.accessSeconds);
  const refresh = Number(state.settings.gatewayRefreshSeconds ?? settings.refreshSeconds);
  return { access, refresh };
}

/**
 * The one place that makes tokens: app login, the code exchange and the refresh all end here. It
 * stores each token's grant, registers the access token as a platform session, sets the file
 * cookie on the reply and returns the JSON answer, so it must run before the reply is sent.
 */
function issue(state: PlatformState, reply: FastifyReply, userId: string, clientId: string, withSso: boolean): GatewayTokenReply {
  const d = data(state);
  const life = lifetimes(state);
  // One clock reading for both grants, so their expiries differ by exactly the difference of the
  // lifetimes.
  const now = Date.now();
  const answer: GatewayTokenReply = {
    access_token: token(),
    refresh_token: token(),
    expires_in: life.access,
    re_expires_in: life.refresh,
    token_type: 'bearer',
  };
  // Lifetimes are seconds and `expiresAt` is milliseconds: a lifetime of 60 ends 60000 ms after
  // `now`.
  d.access.set(answer.access_token, { userId, clientId, expiresAt: now + life.access * 1000 });
  // The platform's services take the user from this token, for as long as the gateway holds it.
  const accessToken = answer.access_token;
  sessionsOf(state).set(accessToken, {
    userId,
    // A getter, not a copied number: it looks the grant up at each read. When logout deletes the
    // grant the session reads 0, and when the expire route zeroes it the session follows. A copy
    // would keep the session alive after the gateway had dropped the token.
    get expiresAt() {
      return data(state).access.get(accessToken)?.expiresAt ?? 0;
    },
  });
  // The cookie gets the access token's own lifetime, so a refresh, which comes through here too,
  // sets it anew with the new token.
  setFileCookie(state, reply, accessToken, life.access);
  d.refresh.set(answer.refresh_token, { userId, clientId, expiresAt: now + life.refresh * 1000 });
  // App login and the code exchange ask for a single sign-on token, the refresh does not. The map
  // holds the bare user id, without an expiry.
  if (withSso) {
    answer.sso_token = token();
    d.sso.set(answer.sso_token, userId);
  }
  return answer;
}

/**
 * Also narrows the type, so callers can use the grant's fields after the check. The comparison is
 * strict: a grant is over in the very millisecond of its `expiresAt`, and one set to 0 is over at
 * any time.
 */
function live(grant: Grant | undefined): grant is Grant {
  return grant !== undefined && grant.expiresAt > Date.now();
}

/** The user record the gateway answers: never a password (nor which setting holds it); `userId` is the id. */
function publicUser(account: SeedAccount): GatewayUser {
  // Everything not named here goes out to the client. A new private field on the account type must
  // be added to this list, or it will appear in the user info.
  const { loginNames: _names, passwordSetting: _setting, password: _password, disabled: _disabled, ...user } = account;
  const record: GatewayUser & { userId?: string } = { ...user };
  // An account that already carries a `userId` keeps it. The write lands on the copy, so the
  // stored account is unchanged.
  record.userId ??= account.id;
  return record;
}

/** The client's AES key: the first 16 characters of its secret. */
function decryptCredential(cipher: string, secret: string): string | null {
  // `final()` throws when the padding is wrong, as it usually is after decrypting with another
  // key. The caller then gets the same null as for malformed input.
  try {
    const key = Buffer.from(secret.slice(0, 16), 'utf8');
    const bytes = Buffer.from(cipher, 'base64');
    // The key is measured in bytes, so a short secret fails, and so does one with non-ASCII
    // characters among its first 16. The data needs a 16-byte IV and at least one whole block: 48
    // bytes pass as IV plus two blocks, 16 and 40 do not.
    if (key.length !== 16 || bytes.length < 32 || bytes.length % 16 !== 0) {
      return null;
    }
    // The sender puts the IV in front of the ciphertext; `subarray` splits the two without
    // copying.
    const decipher = createDecipheriv('aes-128-cbc', key, bytes.subarray(0, 16));
    // The parts are joined before decoding, because a multi-byte character may lie across the
    // border between `update` and `final`.
    return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/**
 * Callers tell the two outcomes apart with `'account' in checked`, which also narrows the type.
 */
type Check = { account: SeedAccount } | { status: number; errorMessage: string };

/**
 * Used by app login and the login form. An unknown name and a wrong password get the same answer;
 * that an account is disabled is told only after its password has matched, so the order of the two
 * checks matters.
 */
function checkPassword(state: PlatformState, loginName: unknown, password: unknown): Check {
  const account = data(state).accounts.find(a => typeof loginName === 'string' && a.loginNames.includes(loginName));
  // A password stored on the account wins over the configured one its `passwordSetting` names. If
  // neither exists the value is undefined and the login is refused.
  const expected = account ? (account.password ?? settings.passwords[account.passwordSetting]) : undefined;
  if (!account || typeof password !== 'string' || expected === undefined || !sameText(password, expected)) {
    return { status: 401, errorMessage: '用户名或密码错误' };
  }
  if (account.disabled) {
    return { status: 401, errorMessage: '用户禁止访问' };
  }
  return { account };
}

/**
 * The scheme is matched with its capital letter and one blank; the 7 characters of "Bearer " are
 * cut off. Another scheme counts as no token.
 */
function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : undefined;
}

/** The account of an access token, by the platform's one token check (a disabled account has none). */
function userOfToken(state: PlatformState, accessToken: string | undefined): SeedAccount | undefined {
  const userId = liveUserId(state, accessToken);
  return userId === undefined ? undefined : data(state).accounts.find(a => a.id === userId);
}

function cookie(request: FastifyRequest, name: string): string | undefined {
  for (const part of String(request.headers.cookie ?? '').split(';')) {
    // Only the first "=" separates name and value: `a=b=c` gives the name `a` and, joined again,
    // the value `b=c`. The first cookie of that name wins.
    const [key, ...rest] = part.trim().split('=');
    if (key === name) {
      return decodeURIComponent(rest.join('='));
    }
  }
  return undefined;
}

/** Keeps secrets out of the control API's request log. */
function hideInLog(request: FastifyRequest, fields: { query?: string[]; body?: string[] }): void {
  // Requests without a log entry have nothing to mask.
  const logged = (request as any).__logged;
  if (!logged) {
    return;
  }
  for (const [where, names] of [['query', fields.query], ['body', fields.body]] as const) {
    const value = logged[where];
    if (names && value && typeof value === 'object') {
      // Puts a masked copy into the log entry instead of writing into the logged object, so the
      // handler still reads the real values. Fields that were not sent are not added.
      logged[where] = { ...value, ...Object.fromEntries(names.filter(n => n in value).map(n => [n, '***'])) };
    }
  }
}

/**
 * Returns the reply, so an async handler can write `return fail(…)` and end there.
 */
const fail = (reply: FastifyReply, status: number, errorMessage: string) => reply.code(status).send({ errorMessage });

/**
 * Returns the normalised address, not the text as sent: a bare host gains a trailing slash, for
 * instance. The code exchange normalises its parameter the same way before comparing. Relative
 * addresses make `new URL` throw and give null, as other schemes do.
 */
function validRedirect(uri: unknown): string | null {
  if (typeof uri !== 'string') {
    return null;
  }
  try {
    const parsed = new URL(uri);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * Keeps the query the address already has: one ending in `/cb?x=1` becomes `/cb?x=1&code=…`. A
 * parameter of the same name is replaced, and values are encoded by `URL`.
 */
function withParams(uri: string, params: Record<string, string>): string {
  const url = new URL(uri);
  for (const [key, value] of Object.entries(params)) {
    url.searchParams.set(key, value);
  }
  return url.href;
}

/**
 * Quotes are escaped as well because values are put into attributes. The single pass keeps the "&"
 * of a fresh entity from being escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The authorization request travels through the form as hidden fields, so the server keeps nothing
 * between showing the page and receiving the login. An empty message leaves out its paragraph.
 */
function loginPage(fields: Record<string, string>, message: string): string {
  const hidden = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>统一身份认证</title>
<style>body{font-family:sans-serif;padding:16px;background:#f6f6f6}label{display:block;margin:10px 0 4px}
input[type=text],input[type=password]{width:100%;box-sizing:border-box;padding:8px}button{margin-top:14px;padding:8px 16px}
.message{color:#b0393d}</style></head>
<body><h1 style="font-size:18px">统一身份认证</h1>
${message ? `<p class="message">${escapeHtml(message)}</p>` : ''}
<form method="post" action="${G}/oauth2/authorize">
${hidden}
<label for="account">账号</label><input type="text" id="account" name="account" autocomplete="username">
<label for="password">密码</label><input type="password" id="password" name="password" autocomplete="current-password">
<button type="submit">登录并授权</button>
</form></body></html>`;
}

/**
 * The handlers share the maps of `data(state)`. In the code flow `authorize` stores a code,
 * `access_token` trades it for tokens through `issue`, `user_info` reads the user from the access
 * token, and `refresh_token` swaps the refresh token for a new pair.
 */
export const gatewayRoutes: RouteGroup = (app, { state }) => {
  // The own-property check keeps ids such as "constructor" from finding something on
  // `Object.prototype` and passing as a known client.
  const clientSecret = (clientId: unknown): string | undefined =>
    typeof clientId === 'string' && Object.prototype.hasOwnProperty.call(settings.clients, clientId) ? settings.clients[clientId] : undefined;

  // A code lives 5 * 60 * 1000 = 300000 ms. Client and redirect address are stored with it because
  // the exchange must name the same two.
  const newCode = (userId: string, clientId: string, redirectUri: string): string => {
    const code = token();
    data(state).codes.set(code, { userId, clientId, redirectUri, expiresAt: Date.now() + 5 * 60 * 1000 });
    return code;
  };

  // Tests: let every token issued so far run out ("access", "refresh" or "all").
  app.post('/__control/gateway/expire', async request => {
    // Without `tokens` both kinds run out; an unknown word changes nothing and still answers ok.
    const which = String((request.body as { tokens?: string } | undefined)?.tokens ?? 'all');
    const d = data(state);
    if (which === 'access' || which === 'all') {
      // The entries stay in the map with expiry 0, so the platform sessions that read them run out
      // too. Codes and single sign-on tokens are untouched.
      d.access.forEach(grant => (grant.expiresAt = 0));
    }
    if (which === 'refresh' || which === 'all') {
      d.refresh.forEach(grant => (grant.expiresAt = 0));
    }
    return { ok: true };
  });
  // Tests: disable or enable an account.
  app.post('/__control/gateway/account', async (request, reply) => {
    const body = (request.body ?? {}) as { id?: string; disabled?: boolean };
    const account = data(state).accounts.find(a => a.id === body.id);
    if (!account) {
      return fail(reply, 404, '没有该用户');
    }
    // Only the boolean true disables; leaving the field out enables the account again.
    account.disabled = body.disabled === true;
    return { ok: true };
  });

  app.post(`${G}/oauth2/applogin`, async (request, reply) => {
    const body = request.body as { clientId?: unknown; s?: unknown } | undefined;
    const secret = clientSecret(body?.clientId);
    if (!body || typeof body !== 'object' || secret === undefined) {
      return fail(reply, 401, '客户端未授权');
    }
    // A missing `s` and one that cannot be decrypted both become null and end in the 400 below.
    const text = typeof body.s === 'string' ? decryptCredential(body.s, secret) : null;
    let credential: { type?: unknown; account?: unknown; ticket?: unknown } | null = null;
    try {
      credential = text === null ? null : JSON.parse(text);
    } catch {
      credential = null;
    }
    // Valid JSON may still be null, a number or a text, which have no fields to read.
    if (!credential || typeof credential !== 'object') {
      return fail(reply, 400, '登录凭据无法解析');
    }
    let account: SeedAccount | undefined;
    // For a password login `account` is the login name and `ticket` the password.
    if (credential.type === 'pwd') {
      const checked = checkPassword(state, credential.account, credential.ticket);
      if (!('account' in checked)) {
        return fail(reply, checked.status, checked.errorMessage);
      }
      account = checked.account;
    } else if (credential.type === '3party') {
      // Here `ticket` names the platform and `account` the open id: "qq" and "abc" look up
      // "qq/abc". This must stay the same form as `bindKey`, or bound accounts are no longer
      // found.
      const userId = data(state).bindings.get(`${String(credential.ticket)}/${String(credential.account)}`);
      account = data(state).accounts.find(a => a.id === userId);
      if (!account) {
        return fail(reply, 401, '第三方账号未绑定');
      }
      // This branch does not go through `checkPassword`, so it needs its own check for a disabled
      // account.
      if (account.disabled) {
        return fail(reply, 401, '用户禁止访问');
      }
    } else {
      return fail(reply, 400, '不支持的登录方式');
    }
    return issue(state, reply, account.id, String(body.clientId), true);
  });

  app.get(`${G}/oauth2/user_info`, async (request, reply) => {
    const query = request.query as { access_token?: string };
    // Masked before the checks, so the log entries of refused requests are covered too.
    hideInLog(request, { query: ['access_token'] });
    // The query parameter comes first; `||` lets an empty one fall back to the Authorization
    // header.
    const user = userOfToken(state, query.access_token || bearer(request));
    if (!user) {
      return fail(reply, 401, 'access_token无效或已过期');
    }
    if (user.disabled) {
      return fail(reply, 401, '用户禁止访问');
    }
    return publicUser(user);
  });

  app.get(`${G}/oauth2/refresh_token`, async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    hideInLog(request, { query: ['client_secret', 'refresh_token'] });
    const secret = clientSecret(query.client_id);
    if (secret === undefined || typeof query.client_secret !== 'string' || !sameText(query.client_secret, secret)) {
      return fail(reply, 401, '客户端未授权');
    }
    if (query.grant_type !== 'refresh_token') {
      return fail(reply, 400, '不支持的授权类型');
    }
    const d = data(state);
    const grant = query.refresh_token ? d.refresh.get(query.refresh_token) : undefined;
    // A token belongs to the client it was issued to. Another client gets the same answer as for
    // an expired one, and the grant stays in place.
    if (!live(grant) || grant.clientId !== query.client_id) {
      return fail(reply, 401, 'refresh_token无效或已过期');
    }
    const account = d.accounts.find(a => a.id === grant.userId);
    if (!account || account.disabled) {
      return fail(reply, 401, '用户禁止访问');
    }
    // The refresh token is used up: the answer carries a new pair.
    d.refresh.delete(query.refresh_token!);
    // The new pair keeps the user and client of the old grant. False: a refresh gives no new
    // single sign-on token.
    return issue(state, reply, grant.userId, grant.clientId, false);
  });

  app.get(`${G}/oauth2/authorize`, async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const redirect = validRedirect(query.redirect_uri);
    // Answered with a page rather than a redirect, since the address to return to may be the very
    // thing that is invalid.
    if (clientSecret(query.client_id) === undefined || !redirect || query.response_type !== 'code') {
      return reply.code(400).type('text/html; charset=utf-8').send('<p>无效的授权请求</p>');
    }
    // Single sign-on: a live gateway cookie signs the user in without the form.
    const userId = data(state).sso.get(cookie(request, 'SSOAT') ?? '');
    // A disabled account is not signed in by its cookie; the user gets the form instead.
    const account = data(state).accounts.find(a => a.id === userId && !a.disabled);
    if (account) {
      return reply.redirect(withParams(redirect, { code: newCode(account.id, query.client_id!, redirect) }));
    }
    const fields = { client_id: query.client_id!, redirect_uri: redirect, response_type: 'code', scope: query.scope ?? '' };
    return reply.type('text/html; charset=utf-8').send(loginPage(fields, ''));
  });

  app.post(`${G}/oauth2/authorize`, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, string | undefined>;
    hideInLog(request, { body: ['password'] });
    // The hidden fields come back from the browser, so client and address are checked again and
    // not taken over from the GET.
    const redirect = validRedirect(body.redirect_uri);
    if (clientSecret(body.client_id) === undefined || !redirect) {
      return reply.code(400).type('text/html; charset=utf-8').send('<p>无效的授权请求</p>');
    }
    const checked = checkPassword(state, body.account, body.password);
    if (!('account' in checked)) {
      // A failed login goes back to the client's address with the error in its query; the form is
      // not shown again.
      return reply.redirect(withParams(redirect, { errorCode: String(checked.status), errorMessage: checked.errorMessage }));
    }
    const sso = token();
    data(state).sso.set(sso, checked.account.id);
    // Without `Max-Age` the cookie lasts for the browser session. `Lax` still lets it go along
    // when another site navigates here by GET, which the single sign-on in the GET route relies
    // on.
    reply.header('set-cookie', `SSOAT=${sso}; Path=${G}; HttpOnly; SameSite=Lax`);
    return reply.redirect(withParams(redirect, { code: newCode(checked.account.id, body.client_id!, redirect) }));
  });

  app.get(`${G}/oauth2/access_token`, async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    hideInLog(request, { query: ['client_secret', 'code'] });
    const secret = clientSecret(query.client_id);
    if (secret === undefined || typeof query.client_secret !== 'string' || !sameText(query.client_secret, secret)) {
      return fail(reply, 401, '客户端未授权');
    }
    if (query.grant_type !== 'authorization_code') {
      return fail(reply, 400, '不支持的授权类型');
    }
    const codes = data(state).codes;
    const grant = query.code ? codes.get(query.code) : undefined;
    if (query.code) {
      // The code is removed before it is checked, so each one gets a single try: a request with
      // the wrong client or address uses it up as well.
      codes.delete(query.code);
    }
    // The address is normalised before comparing, because the stored one was normalised when the
    // code was made.
    if (!grant || grant.expiresAt <= Date.now() || grant.clientId !== query.client_id || grant.redirectUri !== validRedirect(query.redirect_uri)) {
      return fail(reply, 401, '授权码无效或已过期');
    }
    return issue(state, reply, grant.userId, grant.clientId, true);
  });

  app.get(`${G}/oauth2/logout`, async (request, reply) => {
    const d = data(state);
    d.sso.delete(cookie(request, 'SSOAT') ?? '');
    const accessToken = bearer(request);
    if (accessToken) {
      // Once the grant is gone, the platform session of this token reads an expiry of 0 and ends
      // with it.
      d.access.delete(accessToken);
    }
    clearFileCookie(state, request, reply);
    // A browser drops a cookie only when name and path match the ones it was set with, so `Path`
    // must equal that of the login.
    reply.header('set-cookie', `SSOAT=; Path=${G}; Max-Age=0; HttpOnly; SameSite=Lax`);
    return reply.type('text/html; charset=utf-8').send('<!doctype html><meta charset="utf-8"><p>已退出登录</p>');
  });

  const bindKey = (params: { type: string; openId: string }) => `${params.type}/${params.openId}`;
  const bindRoute = `${G}/sso/v1/userbind/:type/:openId`;

  app.get(bindRoute, async (request, reply) => {
    const params = request.params as { type: string; openId: string };
    if (!BIND_TYPES.includes(params.type)) {
      return fail(reply, 400, '不支持的第三方平台');
    }
    // Needs no token and tells only whether a binding exists, not whose it is.
    return { isBind: data(state).bindings.has(bindKey(params)), type: params.type, openId: params.openId };
  });

  app.post(bindRoute, async (request, reply) => {
    const params = request.params as { type: string; openId: string };
    const user = userOfToken(state, bearer(request));
    if (!user) {
      return fail(reply, 401, 'access_token无效或已过期');
    }
    if (!BIND_TYPES.includes(params.type)) {
      return fail(reply, 400, '不支持的第三方平台');
    }
    const asked = (request.body as { userId?: unknown } | undefined)?.userId;
    // Sending a `userId` is optional; if it is there, it must be the token's own user.
    if (asked !== undefined && asked !== user.id) {
      return fail(reply, 403, '不能为其他用户绑定');
    }
    const owner = data(state).bindings.get(bindKey(params));
    // Binding again to the same user passes and leaves things as they were; only another owner is
    // a conflict.
    if (owner && owner !== user.id) {
      return fail(reply, 409, '该第三方账号已绑定其他用户');
    }
    data(state).bindings.set(bindKey(params), user.id);
    return { isBind: true, type: params.type, openId: params.openId, userId: user.id };
  });

  app.delete(bindRoute, async (request, reply) => {
    const params = request.params as { type: string; openId: string };
    const user = userOfToken(state, bearer(request));
    if (!user) {
      return fail(reply, 401, 'access_token无效或已过期');
    }
    const owner = data(state).bindings.get(bindKey(params));
    if (owner && owner !== user.id) {
      return fail(reply, 403, '不能解除其他用户的绑定');
    }
    // Removing a binding that does not exist also succeeds, so a repeated request gets the same
    // answer.
    data(state).bindings.delete(bindKey(params));
    return { isBind: false, type: params.type, openId: params.openId };
  });
};
