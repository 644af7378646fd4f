// SMS codes the platform "sends" (only tests read them, from `/__control/sms` or the platform state; no answer
// carries one), and the access codes that let service web pages know the user. A code takes at most five wrong
// tries; after them it is spent and only a new code passes.
import crypto from 'node:crypto';
import type { SmsCodeRecord } from '../../contracts/appservices';
import type { RouteContext } from '../routes/common';
import { gatewayData } from './gatewayAccounts';

/** How long an SMS code stays valid. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong tries a code takes before it is spent. */
export const SMS_CODE_TRIES = 5;
/** How long an access code for web pages stays valid. */
export const ACCESS_CODE_LIFETIME_MS = 10 * 60 * 1000;

interface Codes {
  sms: SmsCodeRecord[];
  /** Wrong tries per code sent. */
  wrongTries: WeakMap<SmsCodeRecord, number>;
  accessCodes: Map<string, { userId: string; issuedAt: number }>;
}

const codes = (ctx: RouteContext) => ctx.state.slot<Codes>('codes', () => ({ sms: [], wrongTries: new WeakMap(), accessCodes: new Map() }));

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'tooManyTries';

/** What a check answers for each outcome but a pass. */
export const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: '验证码错误',
  expired: '验证码已过期',
  tooManyTries: '验证码错误次数过多',
};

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

/** Checks a code against the latest one sent to a phone: a right code is used up, a fifth wrong try spends it. */
export function takeSmsCode(ctx: RouteContext, phone: string, code: string): CodeCheck {
  const { sms, wrongTries } = codes(ctx);
  const latest = [...sms].reverse().find(r => r.phone === phone);
  if (!latest || latest.used) {
    return 'wrong';
  }
  const tries = wrongTries.get(latest) ?? 0;
  if (tries >= SMS_CODE_TRIES) {
    return 'tooManyTries';
  }
  if (latest.code !== code) {
    wrongTries.set(latest, tries + 1);
    return tries + 1 >= SMS_CODE_TRIES ? 'tooManyTries' : 'wrong';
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

/** The user an access code was issued to, while it is valid and the account is not disabled. */
export function accessCodeUser(ctx: RouteContext, code: string): string | null {
  const entry = codes(ctx).accessCodes.get(code);
  if (!entry || Date.now() - entry.issuedAt > ACCESS_CODE_LIFETIME_MS) {
    return null;
  }
  return gatewayData(ctx.state).accounts.some(a => a.id === entry.userId && a.disabled) ? null : entry.userId;
}
