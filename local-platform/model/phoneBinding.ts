// Whether a phone number may be bound to an account, and the proof a change of the bound phone needs: the user's
// current phone and the new one each passed an SMS code check within the window.
import type { RouteContext } from '../routes/common';
import { allAccounts, type PlatformAccount } from './accounts';
import { isPhone } from './idNumbers';
import { checks, fresh } from './registrationChecks';

export type BindingAnswer = { free: true } | { free: false; code: string; info: string };

/** The hall's rule: a well-formed number that no other account holds. */
export function phoneBinding(ctx: RouteContext, phone: string, user: PlatformAccount | null): BindingAnswer {
  if (phone === '') {
    return { free: false, code: '400', info: '缺少手机号码' };
  }
  if (!isPhone(phone)) {
    return { free: false, code: '400', info: '手机号码格式不正确' };
  }
  if (user && user.phone === phone) {
    return { free: false, code: '202', info: '该手机号码已是当前账号绑定的号码' };
  }
  if (allAccounts(ctx).some(a => a.phone === phone && a.userId !== user?.userId)) {
    return { free: false, code: '201', info: '该手机号码已绑定其他账号' };
  }
  return { free: true };
}

/** Why the change of the bound phone is refused, or null when both phones were proven in time. */
export function phoneChangeRefusal(ctx: RouteContext, user: PlatformAccount, phone: string): string | null {
  const phones = checks(ctx).phones;
  const current = String(user.phone ?? '');
  if (current === '' || !fresh(phones.get(current))) {
    return '请先验证当前绑定的手机号码';
  }
  if (!fresh(phones.get(phone))) {
    return '请先验证新的手机号码';
  }
  return null;
}

/** A change uses up both proofs. */
export function usePhoneProofs(ctx: RouteContext, ...phones: string[]): void {
  for (const phone of phones) {
    checks(ctx).phones.delete(phone);
  }
}
