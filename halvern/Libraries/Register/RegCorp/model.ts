// The one-page enterprise form `RegCorp`: which entries enable "下一步", its eight tests in order, and the body
// of the hall registration.
import { firstFailing } from '@qv/Views/Kit/formModel';
import FormValidation from '../FormValidation';
import { charCount, fieldOf } from '../stepVerdicts';

export interface CorpValues extends Record<string, string> {
  certificate_type: string;
  certificate_code: string;
  company_name: string;
  company_nature: string;
  owner: string;
  owner_id: string;
  corp_region: string;
  corp_address: string;
  cellphone: string;
  captcha: string;
  pwd: string;
  re_pwd: string;
}

/**
 * Starts with every entry blank, so `corpFilled` is false and the button disabled until the user
 * types.
 */
export const EMPTY_CORP: CorpValues = {
  certificate_type: '',
  certificate_code: '',
  company_name: '',
  company_nature: '',
  owner: '',
  owner_id: '',
  corp_region: '',
  corp_address: '',
  cellphone: '',
  captcha: '',
  pwd: '',
  re_pwd: '',
};

export const CORP_CERTIFICATE_TYPE = '统一社会信用代码';
export const CORP_REGISTERED = '企业注册成功！';
/**
 * Serves two cases: a request that throws, and a refusal whose `info` is empty.
 */
export const CORP_REGISTER_FAILED = '企业注册失败，请稍后再试！';
export const CORP_SEND_FAILED = '验证码发送失败';
export const CORP_WRONG_CODE = '请输入正确的验证码！';
export const CORP_CODE_CHECK_FAILED = '短信校验失败，请稍后再试！';

/** "下一步" is enabled while these are all non-blank. */
export const corpFilled = (v: CorpValues): boolean =>
  FormValidation.allStringNotBlank(v.pwd, v.re_pwd, v.captcha, v.company_name, v.owner, v.owner_id, v.cellphone, v.certificate_code);

/**
 * The order decides which hint appears when several entries are wrong: a bad phone hides a bad ID
 * card. Length comes before equality, so '12345' typed twice is told it is too short. The result
 * is falsy when all eight pass, which the form takes as leave to go on.
 */
export const validateCorp = firstFailing<CorpValues>([
  { test: v => FormValidation.checkPhone(v.cellphone), hint: '法人手机号不正确！' },
  { test: v => FormValidation.checkIdcard(v.owner_id), hint: '法人身份证号不正确！' },
  { test: v => FormValidation.checkCaptcha(v.captcha), hint: '验证码为6位数字！' },
  { test: v => charCount(v.pwd) >= 6 && charCount(v.re_pwd) >= 6, hint: '密码最少6位！' },
  { test: v => v.pwd === v.re_pwd, hint: '两次密码不一样！' },
  { test: v => FormValidation.checkUSCI(v.certificate_code), hint: '统一社会信用代码必须18位数字！' },
  { test: v => FormValidation.checkName(v.owner), hint: '法人姓名输入不正确！' },
  { test: v => charCount(v.company_name) >= 5, hint: '公司的名称太短了！' },
]);

/** The hall's registration body; the credit code travels as `certificate_code`. */
export function corpBody(v: CorpValues): Record<string, string> {
  // The one address entry fills both `addr` and `street`, and the region goes out as `city`. The
  // SMS code and the repeated password are left out, as both have done their work before this is
  // called.
  return {
    type: '1',
    corp_name: v.company_name,
    certificate_code: v.certificate_code,
    idcard: v.owner_id,
    pwd: v.pwd,
    corporator: v.owner,
    phone: v.cellphone,
    addr: v.corp_address,
    city: v.corp_region,
    area: '',
    street: v.corp_address,
  };
}

/** The hall's reply: success shows "企业注册成功！", any other its `info`. */
export function corpReplyHint(reply: unknown): { hint: string; ok: boolean } {
  // Only the text '200' counts, so a numeric 200 is treated as a refusal.
  if (FormValidation.apiIsSucceed(reply as { code?: unknown } | null | undefined)) {
    return { hint: CORP_REGISTERED, ok: true };
  }
  // With `{ code: '500', info: '该企业已注册' }` the hint is that text and `ok` is false. An absent,
  // null or empty `info` gives the fixed text, so the user is not shown an empty hint; other
  // values are turned into text.
  const info = fieldOf(reply, 'info');
  return { hint: info === undefined || info === null || info === '' ? CORP_REGISTER_FAILED : String(info), ok: false };
}
