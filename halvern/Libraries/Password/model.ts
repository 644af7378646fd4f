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
} from '../Register/stepVerdicts';

export const RECOVERY_PROGRESS = '身份证校验中';
export const RECOVERY_PROGRESS_DELAY_MS = 100;

export interface RecoveryServices {
  checkNameNIdcard(name: string, idcard: string, ticket?: string): Promise<any>;
  checkIdcardIsReg(idcard: string): Promise<any>;
}

export type RecoveryAccount = { user_id: string; phone: string };

/** The account of a registered ID number ("205" with `content.id`), or the hint why there is none. */
export function judgeRecoveryAccount(reply: any): { account: RecoveryAccount } | Verdict {
  const content = reply?.content;
  if (codeText(reply?.status) === '205' && content && content.id !== undefined && content.id !== null && content.id !== '') {
    return { account: { user_id: String(content.id), phone: codeText(content.phone) } };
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
export const verifyRecoveryCode = (userId: string, code: string): Promise<any> =>
  Fetch.postJson(`/mobile/captcha/v1/verifyCaptcha/userId/${pathSegment(userId)}/${pathSegment(code)}`, null, { persistent: 'true' });

/** The verify reply: "success" gives the token in `content`. */
export function judgeRecoveryCode(reply: any): { verifyToken: string } | Verdict {
  return codeText(reply?.status) === 'success' ? { verifyToken: codeText(reply.content) } : failure('请输入正确的验证码！');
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
export function judgeNewPassword(reply: any): Verdict {
  if (codeText(reply?.status) === 'success') {
    return PASS;
  }
  return failure(reply?.desc ? String(reply.desc) : '设置密码失败:原因未知');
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
