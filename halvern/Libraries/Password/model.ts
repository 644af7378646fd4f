// What password recovery and change decide: the identity step's order (its progress hint after 100 ms), the masked
// phone, the code step, the new password and the change's outcome.
import Fetch from '@qv/Fetch/Fetch';
import { delayedProgress } from '../Register/delayedProgress';
import {
  NAME_ID_FAILED,
  PASS,
  checkIdcard,
  checkName,
  codeText,
  failure,
  judgeNameId,
  notice,
  pathSegment,
  type Verdict,
  fieldOf,
} from '../Register/stepVerdicts';
import type { StatusReply } from '@contracts/replies';

export const RECOVERY_PROGRESS = '身份证校验中';
export const RECOVERY_PROGRESS_DELAY_MS = 100;

export interface RecoveryServices {
  checkNameNIdcard(name: string, idcard: string, ticket?: string): Promise<unknown>;
  checkIdcardIsReg(idcard: string): Promise<unknown>;
}

export type RecoveryAccount = { user_id: string; phone: string };

/** The account of a registered ID number ("205" with `content.id`), or the hint why there is none. */
export function judgeRecoveryAccount(reply: unknown): { account: RecoveryAccount } | Verdict {
  const content = fieldOf(reply, 'content');
  const id = fieldOf(content, 'id');
  if (codeText(fieldOf(reply, 'status')) === '205' && content && id !== undefined && id !== null && id !== '') {
    return { account: { user_id: String(id), phone: codeText(fieldOf(content, 'phone')) } };
  }
  return failure('该用户未注册');
}

/** Step 1 of the recovery: the patterns, the name–ID check, then the account of that ID number. */
export async function runRecoveryIdentity(uop: RecoveryServices, name: string, idcard: string): Promise<{ account: RecoveryAccount } | Verdict> {
  if (!checkName(name)) {
    return notice('姓名输入有误。');
  }
  if (!checkIdcard(idcard)) {
    return notice('身份证输入有误。');
  }
  const progress = delayedProgress(RECOVERY_PROGRESS, RECOVERY_PROGRESS_DELAY_MS);
  let checked: Verdict;
  try {
    const reply = await uop.checkNameNIdcard(name, idcard);
    progress.close();
    checked = judgeNameId(reply);
  } catch {
    progress.cancel();
    checked = failure(NAME_ID_FAILED);
  }
  if (!checked.pass) {
    return checked;
  }
  try {
    return judgeRecoveryAccount(await uop.checkIdcardIsReg(idcard));
  } catch {
    return failure('帐号校验异常，请稍后重试');
  }
}

/** The phone as step 2 shows it: its first three characters, six stars, its last two. */
export function maskPhone(phone: string | undefined): string {
  const text = phone ?? '';
  return `${text.slice(0, 3)}******${text.length > 0 ? text.slice(-2) : ''}`;
}

/** The verify request of step 2: POST with the body null and `persistent` "true". */
export const verifyRecoveryCode = (userId: string, code: string): Promise<StatusReply<string>> =>
  Fetch.postJson(`/mobile/captcha/v1/verifyCaptcha/userId/${pathSegment(userId)}/${pathSegment(code)}`, null, { persistent: 'true' });

/** The verify reply: "success" gives the token in `content`. */
export function judgeRecoveryCode(reply: unknown): { verifyToken: string } | Verdict {
  return codeText(fieldOf(reply, 'status')) === 'success' ? { verifyToken: codeText(fieldOf(reply, 'content')) } : failure('请输入正确的验证码！');
}

export const RECOVERY_CODE_FAILED = '验证码校验异常，请稍后重试';
/** Step 2 above the masked phone: before a code was sent, and once the platform has sent one. */
export const RECOVERY_CODE_GOES = '验证码将发送到';
export const RECOVERY_CODE_SENT = '已发送效验码短信到';
export const RECOVERY_SEND_FAILED = '验证码发送失败，请稍后重试';
export const NEW_PASSWORD_SET = '设置新密码成功';
export const NEW_PASSWORD_FAILED = '设置密码失败:原因未知，请稍后重试';
export const PASSWORDS_DIFFER = '两次密码不一样！';

/** The new-password reply: "success" passes; else its `desc`, or the unknown reason. */
export function judgeNewPassword(reply: unknown): Verdict {
  if (codeText(fieldOf(reply, 'status')) === 'success') {
    return PASS;
  }
  const desc = fieldOf(reply, 'desc');
  return failure(desc ? String(desc) : '设置密码失败:原因未知');
}

export type ChangeOutcome = 'changed' | 'wrongOld' | 'failed' | 'other';

/** The change's completion: 204 changed, nothing a wrong old password, a failure an error, other statuses nothing. */
export function changeOutcome(result: { ok: true; value: unknown } | { ok: false }): ChangeOutcome {
  if (!result.ok) {
    return 'failed';
  }
  const answer = result.value as { status?: unknown } | undefined | null;
  if (answer === undefined || answer === null) {
    return 'wrongOld';
  }
  return answer.status === 204 ? 'changed' : 'other';
}

export const CHANGE_HINTS: Record<Exclude<ChangeOutcome, 'other'>, string> = {
  changed: '修改密码成功！',
  wrongOld: '您输入的原始密码不正确！',
  failed: '修改密码出错！',
};
