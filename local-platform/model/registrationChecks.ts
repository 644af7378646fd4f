// What registration and recovery remember between steps: identity-check tickets, passed name–ID checks, passed
// enterprise checks, verified phones, one-use verify tokens and verified old passwords. Each is good for half an hour.
import type { RouteContext } from '../routes/common';

const CHECK_LIFETIME_MS = 30 * 60 * 1000;

export interface Checks {
  tickets: Map<string, number>;
  /** idcard → {name, at} of the last passed name–ID check. */
  identities: Map<string, { name: string; at: number }>;
  /** credit code → legal person's ID number of a passed enterprise check. */
  enterprises: Map<string, { legalIdcard: string; at: number }>;
  /** phone → time of the last successful SMS code check. */
  phones: Map<string, number>;
  /** verify token → {userId, at}, one use each. */
  verifyTokens: Map<string, { userId: string; at: number }>;
  /** userId → time the user's old password was last verified; one change each. */
  passwordsVerified: Map<string, number>;
}

export function checks(ctx: RouteContext): Checks {
  return ctx.state.slot<Checks>('registration-checks', () => ({
    tickets: new Map(),
    identities: new Map(),
    enterprises: new Map(),
    phones: new Map(),
    verifyTokens: new Map(),
    passwordsVerified: new Map(),
  }));
}

export const fresh = (at: number | undefined): boolean => at !== undefined && Date.now() - at < CHECK_LIFETIME_MS;

/** Remembers that the SMS code sent to the phone was confirmed. */
export function markPhoneVerified(ctx: RouteContext, phone: string): void {
  checks(ctx).phones.set(phone, Date.now());
}

/** Whether the ID number passed the name–ID check within the window. */
export function identityChecked(ctx: RouteContext, idcard: string): boolean {
  return idcard !== '' && fresh(checks(ctx).identities.get(idcard)?.at);
}
