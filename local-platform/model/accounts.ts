// The platform's accounts: the gateway's seeded users and those registered since, looked up by id, ID number or
// seed role, and who may act for an enterprise. The user of a request always comes from its bearer token.
import type { FastifyRequest } from 'fastify';
import type { GatewayUser } from '../../contracts/GatewayUser';
import { sessionUserId } from '../sessions';
import { loadSeed } from '../state';
import type { StateHolder } from '../routes/common';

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

/** A user as the platform keeps it (passwords stay with the gateway). */
export type PlatformAccount = PlatformUser & {
  name?: string;
  sex?: string;
  email?: string;
  addr?: string;
  residence?: string;
  certificateType?: string;
  corporator?: string;
  enttype?: string;
  estdate?: string;
};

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
export function platformAccounts(ctx: StateHolder): PlatformUser[] {
  return ctx.state.slot('platformAccounts', () =>
    loadSeed<{ accounts: (GatewayUser & Record<string, unknown>)[] }>('gateway-accounts').accounts.map(fromGateway),
  );
}

export function allAccounts(ctx: StateHolder): PlatformAccount[] {
  return platformAccounts(ctx) as PlatformAccount[];
}

/** The user of the request's bearer token, while its session is live (the one token check of `sessions.ts`); else null. */
export function tokenUser(ctx: StateHolder, request: FastifyRequest): PlatformAccount | null {
  const userId = sessionUserId(ctx.state, request);
  return userId === undefined ? null : (accountById(ctx, userId) ?? null);
}

/** The ID number that applications, favourites and messages are filed under. */
export function idNumberOf(user: PlatformUser): string {
  if (user.opscope) {
    return String(user.cidcard ?? '');
  }
  return String(user.certificateNum || user.account || '');
}

/** Whether an ID number named in a request is the user's own. */
export const isOwnIdNumber = (user: PlatformUser, idNumber: string): boolean => idNumber === idNumberOf(user) || idNumber === user.certificateNum;

export function isEnterprise(account: PlatformAccount): boolean {
  return !!account.opscope;
}

export const nameOf = (account: PlatformAccount): string => String(account.realname || account.name || '');

export function accountById(ctx: StateHolder, id: string): PlatformAccount | undefined {
  return allAccounts(ctx).find(a => a.userId === id);
}

export function accountByIdNumber(ctx: StateHolder, idNumber: string): PlatformAccount | undefined {
  return allAccounts(ctx).find(a => idNumberOf(a) === idNumber || a.certificateNum === idNumber);
}

/** The seeded person ("person") or enterprise ("enterprise") account that seed records name as their owner. */
export function accountByRole(ctx: StateHolder, role: string): PlatformAccount | undefined {
  return allAccounts(ctx).find(a => (role === 'enterprise' ? isEnterprise(a) : !isEnterprise(a)));
}

/** What the user service tells about a user: no password, no tokens. */
export function userRecord(account: PlatformAccount): Record<string, unknown> {
  const { password: _password, disabled: _disabled, ...rest } = account;
  return rest;
}
