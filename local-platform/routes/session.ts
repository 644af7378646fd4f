// Who is asking: the platform takes the user from the bearer token (which the gateway registered), never from an
// id in the request.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayUser } from '../../contracts/GatewayUser';
import { userOf } from '../sessions';
import { loadSeed } from '../state';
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

/** A gateway account as the platform's services know it: its `idcard` is the person's certificate number, or the
 * enterprise's code (`cidcard`). */
export function fromGateway(user: GatewayUser & Record<string, unknown>): PlatformUser {
  const { loginNames: _names, passwordSetting: _setting, password: _password, ...fields } = user;
  const enterprise = user.userType === 'enterprise' || !!user.opscope;
  return {
    ...fields,
    userId: String(user.userId ?? user.id),
    account: String(user.account ?? user.name ?? ''),
    realname: user.realname,
    certificateNum: String(user.certificateNum ?? user.idcard ?? ''),
    ...(enterprise ? { cidcard: String(user.cidcard ?? user.idcard ?? ''), opscope: String(user.opscope ?? '') } : {}),
  };
}

/** The accounts the platform knows: the gateway's, and those registered since. */
export function platformAccounts(ctx: RouteContext): PlatformUser[] {
  return ctx.state.slot('platformAccounts', () =>
    loadSeed<{ accounts: (GatewayUser & Record<string, unknown>)[] }>('gateway-accounts').accounts.map(fromGateway),
  );
}

/** The user of the request's bearer token, while the token is valid; else null. */
export function tokenUser(ctx: RouteContext, request: FastifyRequest): PlatformUser | null {
  const session = userOf(ctx.state, request);
  if (!session || (typeof session.expiresAt === 'number' && session.expiresAt <= Date.now())) {
    return null;
  }
  return platformAccounts(ctx).find(u => u.userId === session.userId) ?? null;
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
