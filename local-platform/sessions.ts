// Who is calling: the user of the bearer token. The gateway's routes register each access token they issue
// here (`sessionsOf(state).set(token, { userId, … })`); every other route asks `sessionUserId` (or, for the
// account, `tokenUser` of `model/accounts.ts`), which is the one check of a token: known, not expired, not
// signed out, its account not disabled.
import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { gatewayData } from './model/gatewayAccounts';
import type { PlatformState } from './state';

export interface Session {
  userId: string;
  /** Milliseconds; a session without one lasts until it is ended. */
  expiresAt?: number;
  [key: string]: unknown;
}

export function sessionsOf(state: PlatformState): Map<string, Session> {
  return state.slot('sessions', () => new Map<string, Session>());
}

export function registerSession(state: PlatformState, token: string, userId: string, extra: Record<string, unknown> = {}): void {
  sessionsOf(state).set(token, { ...extra, userId });
}

export function endSession(state: PlatformState, token: string): void {
  sessionsOf(state).delete(token);
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** The user id of a token while its session is live: known, not expired, not signed out, the account not disabled. */
export function liveUserId(state: PlatformState, token: string | undefined): string | undefined {
  const session = token ? sessionsOf(state).get(token) : undefined;
  if (!session) {
    return undefined;
  }
  if (typeof session.expiresAt === 'number' && session.expiresAt <= Date.now()) {
    return undefined;
  }
  if (gatewayData(state).accounts.some(a => a.id === session.userId && a.disabled)) {
    return undefined;
  }
  return session.userId;
}

/** The user id of the request's bearer token, while its session is live. */
export function sessionUserId(state: PlatformState, request: FastifyRequest): string | undefined {
  return liveUserId(state, bearerToken(request));
}

// ------------------------------------------------------------------ the file cookie
// Pictures and files are fetched without the bearer header (the file manager sends only the app's identity
// headers), so with every access token the gateway also sets this cookie, scoped to the file service. It names
// the access token, whose session decides as for the header.

export const FILE_COOKIE = 'qh4_files';
export const FILE_COOKIE_PATH = '/platform/minio/apk';

const fileCookies = (state: PlatformState) => state.slot('fileCookies', () => new Map<string, string>());

function cookieValue(request: FastifyRequest, name: string): string | undefined {
  for (const part of String(request.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) {
      return rest.join('=');
    }
  }
  return undefined;
}

/** Sets the file cookie of an access token on the answer. */
export function setFileCookie(state: PlatformState, reply: FastifyReply, accessToken: string, seconds: number): void {
  const id = crypto.randomBytes(24).toString('hex');
  fileCookies(state).set(id, accessToken);
  reply.header('set-cookie', `${FILE_COOKIE}=${id}; Path=${FILE_COOKIE_PATH}; Max-Age=${Math.max(0, Math.floor(seconds))}; HttpOnly; SameSite=Strict`);
}

export function clearFileCookie(state: PlatformState, request: FastifyRequest, reply: FastifyReply): void {
  fileCookies(state).delete(cookieValue(request, FILE_COOKIE) ?? '');
  reply.header('set-cookie', `${FILE_COOKIE}=; Path=${FILE_COOKIE_PATH}; Max-Age=0; HttpOnly; SameSite=Strict`);
}

/** The user id of the request's file cookie, while the session of its access token is live. */
export function fileCookieUserId(state: PlatformState, request: FastifyRequest): string | undefined {
  const id = cookieValue(request, FILE_COOKIE);
  return id ? liveUserId(state, fileCookies(state).get(id)) : undefined;
}
