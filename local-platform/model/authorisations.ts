// Enterprise authorisations (seed/authorisations.json): which persons may act for which enterprise.
import crypto from 'node:crypto';
import { loadSeed } from '../state';
import type { RouteContext } from '../routes/common';
import { accountByRole, idNumberOf, isEnterprise, type PlatformAccount } from './accounts';

export interface SeedAuthorisation {
  id?: string;
  uniscid: string;
  /** The authorised person's ID number; "@person" is the seeded person account. */
  idcard: string;
  aupe_zhstate: string;
  aupe_state: string;
  aupe_zt: string;
  aupe_sxxz: string;
  aupe_tddx: string;
  aupe_time: string;
  aupe_jyhd: string;
  reserve1: string;
  reserve2: string;
}

export type Authorisation = Required<SeedAuthorisation>;

export function authorisations(ctx: RouteContext): Authorisation[] {
  return ctx.state.slot('authorisations', () =>
    loadSeed<SeedAuthorisation[]>('authorisations').map((a, i) => ({
      ...a,
      id: crypto.createHash('md5').update(`qh4-auth:${i}`).digest('hex'),
      idcard: a.idcard === '@person' ? String(accountByRole(ctx, 'person')?.certificateNum ?? '') : a.idcard,
    })),
  );
}

/** Whether the user may act for the enterprise with this credit code: it is the enterprise, or it authorised them. */
export function mayActFor(ctx: RouteContext, user: PlatformAccount, code: string): boolean {
  if (!code) {
    return false;
  }
  if (isEnterprise(user)) {
    return idNumberOf(user) === code;
  }
  return authorisations(ctx).some(a => a.uniscid === code && a.idcard === user.certificateNum);
}
