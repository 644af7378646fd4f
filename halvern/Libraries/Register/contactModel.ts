// The contact step of both registration wizards: phone, SMS code and password, tested in a fixed order. The person
// and the enterprise wizard differ in their texts and in what follows the tests.
import { PASS, charCount, checkPhone, codeText, failure, fieldOf, isEmptyReply, notice, SILENT, type Verdict } from './stepVerdicts';

export interface ContactValues extends Record<string, string> {
  _phone: string;
  _captcha: string;
  _pwd: string;
  _repwd: string;
}

export const EMPTY_CONTACT: ContactValues = { _phone: '', _captcha: '', _pwd: '', _repwd: '' };

export interface ContactTexts {
  sendFailed: string;
  badPhone: string;
  noCode: string;
  wrongCode: string;
  codeCheckFailed: string;
  shortPassword: string;
  mismatch: string;
}

export const PERSON_CONTACT_TEXTS: ContactTexts = {
  sendFailed: '验证码发送失败，请稍后尝试',
  badPhone: '请输入正确的手机号码',
  noCode: '验证码不为空',
  wrongCode: '请输入正确的验证码',
  codeCheckFailed: '短信校验失败，请稍后再试',
  shortPassword: '密码最小6位',
  mismatch: '两次密码输入不一致',
};

export const ENTERPRISE_CONTACT_TEXTS: ContactTexts = {
  sendFailed: '验证码发送失败',
  badPhone: '请输入正确的手机号码！',
  noCode: '请输入验证码！',
  wrongCode: '请输入正确的验证码！',
  codeCheckFailed: '短信校验失败，请稍后再试！',
  shortPassword: '密码最小6位！',
  mismatch: '两次密码输入不一致！',
};

/** The tests before the code check: the phone's pattern, then a code at all. */
export function entryHint(values: ContactValues, texts: ContactTexts): string | null {
  if (!checkPhone(values._phone)) {
    return texts.badPhone;
  }
  return values._captcha === '' ? texts.noCode : null;
}

/** The password tests, run before the code check: at least 6 characters, then the same password twice. */
export function passwordHint(values: ContactValues, texts: ContactTexts): string | null {
  if (charCount(values._pwd) < 6) {
    return texts.shortPassword;
  }
  return values._pwd !== values._repwd ? texts.mismatch : null;
}

/** A phone and the code the platform confirmed for it. */
export interface ConfirmedCode {
  phone: string;
  code: string;
}

/** Whether the entered phone and code are the ones already confirmed (the platform keeps that phone verified). */
export const isConfirmed = (confirmed: ConfirmedCode | null, values: ContactValues): boolean =>
  !!confirmed && confirmed.phone === values._phone && confirmed.code === values._captcha;

/** The person's "phone registered?" check: "200" passes, "205" and an empty reply fail, other codes stop. */
export function judgePhoneNotRegistered(reply: unknown): Verdict {
  if (isEmptyReply(reply)) {
    return failure('服务故障，请稍后重试');
  }
  const status = codeText(fieldOf(reply, 'status'));
  if (status === '200') {
    return PASS;
  }
  return status === '205' ? failure('该手机号码已注册') : SILENT;
}

/** The person's registration reply: "success" passes; an empty reply a fault; else its `desc`. */
export function judgePersonRegistration(reply: unknown): Verdict {
  if (isEmptyReply(reply)) {
    return notice('服务故障，请稍后再试');
  }
  if (codeText(fieldOf(reply, 'status')) === 'success') {
    return PASS;
  }
  const desc = fieldOf(reply, 'desc');
  return desc ? notice(String(desc)) : SILENT;
}

/** The enterprise's registration reply: "success" passes; anything else ends the run without a hint. */
export const judgeEnterpriseRegistration = (reply: unknown): Verdict => (codeText(fieldOf(reply, 'status')) === 'success' ? PASS : SILENT);

export interface PersonIdentity {
  name: string;
  idcard: string;
}

export interface PersonRegistrationRecord {
  idcard: string;
  userName: string;
  password: string;
  phone: string;
  grade: string;
  pwd: string;
}

/** Step 1's record of the person wizard: the registration parameters and the password once more as `pwd`. */
export function personRegistration(identity: PersonIdentity | undefined, values: ContactValues): PersonRegistrationRecord {
  return {
    idcard: identity?.idcard ?? '',
    userName: identity?.name ?? '',
    password: values._pwd,
    phone: values._phone,
    grade: '1',
    pwd: values._pwd,
  };
}

export interface EnterpriseIdentity {
  uniscid: string;
  legalIdcard: string;
}

export interface EnterpriseRegistrationRecord {
  uniscid: string;
  pwd: string;
  phone: string;
  idcard: string;
}

export function enterpriseRegistration(identity: EnterpriseIdentity | undefined, values: ContactValues): EnterpriseRegistrationRecord {
  return { uniscid: identity?.uniscid ?? '', pwd: values._pwd, phone: values._phone, idcard: identity?.legalIdcard ?? '' };
}
