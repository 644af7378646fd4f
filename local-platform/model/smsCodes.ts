// SMS codes the platform "sends" (tests read them from `/__control/sms` or the platform state), and the access
// codes that let service web pages know the user.
import crypto from 'node:crypto';
import type { SmsCodeRecord } from '../../contracts/appservices';
import type { RouteContext } from '../routes/common';

/** How long an SMS code stays valid. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** How long an access code for web pages stays valid. */
export const ACCESS_CODE_LIFETIME_MS = 10 * 60 * 1000;

interface Codes {
  sms: SmsCodeRecord[];
  accessCodes: Map<string, { userId: string; issuedAt: number }>;
}

const codes = (ctx: RouteContext) => ctx.state.slot<Codes>('codes', () => ({ sms: [], accessCodes: new Map() }));

/** Makes, keeps and "sends" a six-digit code. */
export function issueSmsCode(ctx: RouteContext, phone: string, purpose: string, userId?: string): SmsCodeRecord {
  const record: SmsCodeRecord = {
    phone,
    code: String(crypto.randomInt(0, 1000000)).padStart(6, '0'),
    purpose,
    ...(userId ? { userId } : {}),
    sentAt: Date.now(),
    used: false,
  };
  codes(ctx).sms.push(record);
  return record;
}

/** Checks a code sent to a phone; a right code is used up. */
export function takeSmsCode(ctx: RouteContext, phone: string, code: string): 'ok' | 'wrong' | 'expired' {
  const latest = [...codes(ctx).sms].reverse().find(r => r.phone === phone && !r.used);
  if (!latest || latest.code !== code) {
    return 'wrong';
  }
  if (Date.now() - latest.sentAt > SMS_CODE_LIFETIME_MS) {
    return 'expired';
  }
  latest.used = true;
  return 'ok';
}

export function smsCodes(ctx: RouteContext): SmsCodeRecord[] {
  return codes(ctx).sms;
}

export function issueAccessCode(ctx: RouteContext, userId: string): string {
  const code = crypto.randomBytes(16).toString('hex');
  codes(ctx).accessCodes.set(code, { userId, issuedAt: Date.now() });
  return code;
}

/** The user an access code was issued to, while it is valid. */
export function accessCodeUser(ctx: RouteContext, code: string): string | null {
  const entry = codes(ctx).accessCodes.get(code);
  if (!entry || Date.now() - entry.issuedAt > ACCESS_CODE_LIFETIME_MS) {
    return null;
  }
  return entry.userId;
}
