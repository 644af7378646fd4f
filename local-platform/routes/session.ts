// Who is asking: the platform takes the user from the bearer token, never from an id in the request.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from './common';

export interface PlatformUser {
  userId: string;
  account: string;
  realname: string;
  certificateNum?: string;
  cidcard?: string;
  opscope?: string;
  phone?: string;
  [field: string]: unknown;
}

interface SessionSlot {
  accounts: PlatformUser[];
  /** access token → user id */
  tokens: Map<string, string>;
}

function slot(ctx: RouteContext): SessionSlot {
  return ctx.state.slot<SessionSlot>('session', () => ({ accounts: [], tokens: new Map() }));
}

/** The accounts the platform knows. */
export function platformAccounts(ctx: RouteContext): PlatformUser[] {
  return slot(ctx).accounts;
}

/** Lets the gateway tell the platform which user a new access token belongs to. */
export function bindToken(ctx: RouteContext, token: string, userId: string): void {
  slot(ctx).tokens.set(token, userId);
}

export function bearerOf(request: FastifyRequest): string {
  const header = String(request.headers.authorization ?? '');
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : '';
}

/** The user of the request's bearer token, or null. */
export function tokenUser(ctx: RouteContext, request: FastifyRequest): PlatformUser | null {
  const token = bearerOf(request);
  if (!token) {
    return null;
  }
  const userId = slot(ctx).tokens.get(token);
  return platformAccounts(ctx).find(u => u.userId === userId) ?? null;
}

/** The ID number that applications, favourites and messages are filed under. */
export function idNumberOf(user: PlatformUser): string {
  if (user.opscope) {
    return String(user.cidcard ?? '');
  }
  return String(user.certificateNum || user.account || '');
}

/** The user of the token, or a 401 answer already sent. */
export function requireUser(ctx: RouteContext, request: FastifyRequest, reply: FastifyReply): PlatformUser | null {
  const user = tokenUser(ctx, request);
  if (!user) {
    reply.code(401).send({ status: '401', errorMessage: '未登录或登录已失效' });
    return null;
  }
  return user;
}

/** Refuses a request that names another user's records (403); true when it may go on. */
export function ownsIdNumber(user: PlatformUser, named: unknown, reply: FastifyReply): boolean {
  if (named !== undefined && named !== null && named !== '' && String(named) !== idNumberOf(user)) {
    reply.code(403).send({ status: '403', desc: '无权访问其他用户的数据' });
    return false;
  }
  return true;
}
