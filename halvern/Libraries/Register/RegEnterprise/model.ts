// The enterprise wizard's requests and what it decides about their replies.
import Fetch from '@qv/Fetch/Fetch';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import { PASS, SILENT, checkIdcard, checkUSCI, codeText, notice, pathSegment, type Verdict } from '../stepVerdicts';

export const LOOKUP_BAD_CODE = '统一信用代码输入有误！';

/** The enterprise lookup by credit code: `content` {entname, legalName} when `status` is "success". */
export const lookupEnterprise = (code: string): Promise<any> => Fetch.getJson(`/mobile/register/checkEntIsReg/${pathSegment(code)}`);

/** Whether the ID number is that of the enterprise's legal person: `status` "success". */
export const checkEnterprise = (code: string, legalIdcard: string): Promise<any> =>
  Fetch.getJson(`/mobile/register/checkEnterpriseInfo/${pathSegment(code)}`, { legalIdcard: encodeUrlPart(legalIdcard) });

export const registerEnterprise = (uniscid: string, password: string, phone: string): Promise<any> =>
  Fetch.getJson('/mobile/register/enterpriseRegister', {
    uniscid: encodeUrlPart(uniscid),
    password: encodeUrlPart(password),
    phone: encodeUrlPart(phone),
  });

/** The names the lookup shows, or the hint of its `desc`. */
export function judgeLookup(reply: any): { names: { entname: string; legalName: string } } | Verdict {
  if (codeText(reply?.status) === 'success') {
    const content = reply.content ?? {};
    return { names: { entname: codeText(content.entname), legalName: codeText(content.legalName) } };
  }
  return reply?.desc ? notice(String(reply.desc)) : SILENT;
}

/** The patterns of "验证": the credit code, then the legal person's ID number. */
export function verifyPatternVerdict(code: string, idcard: string): Verdict {
  if (!checkUSCI(code)) {
    return notice('统一信用代码输入有误。');
  }
  return checkIdcard(idcard) ? PASS : notice('身份证输入有误。');
}

/** The enterprise and legal-person check: "success" passes, whatever else the reply holds; else a silent stop. */
export const judgeEnterpriseCheck = (reply: any): Verdict => (codeText(reply?.status) === 'success' ? PASS : SILENT);
