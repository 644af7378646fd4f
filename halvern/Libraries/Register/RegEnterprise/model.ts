// The enterprise wizard's requests and what it decides about their replies.
import Fetch from '@qv/Fetch/Fetch';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import type { StatusReply } from '@contracts/replies';
import { PASS, SILENT, checkIdcard, checkUSCI, codeText, fieldOf, notice, pathSegment, type Verdict } from '../stepVerdicts';

export const LOOKUP_BAD_CODE = '统一信用代码输入有误！';

/** The enterprise lookup by credit code: `content` {entname, legalName} when `status` is "success". */
export const lookupEnterprise = (code: string): Promise<StatusReply<{ entname?: string; legalName?: string }>> => Fetch.getJson(`/mobile/register/checkEntIsReg/${pathSegment(code)}`);

/** Whether the ID number is that of the enterprise's legal person: `status` "success". */
export const checkEnterprise = (code: string, legalIdcard: string): Promise<StatusReply> =>
  Fetch.getJson(`/mobile/register/checkEnterpriseInfo/${pathSegment(code)}`, { legalIdcard: encodeUrlPart(legalIdcard) });

export const registerEnterprise = (uniscid: string, password: string, phone: string): Promise<StatusReply> =>
  Fetch.getJson('/mobile/register/enterpriseRegister', {
    uniscid: encodeUrlPart(uniscid),
    password: encodeUrlPart(password),
    phone: encodeUrlPart(phone),
  });

/** The names the lookup shows, or the hint of its `desc`. */
export function judgeLookup(reply: unknown): { names: { entname: string; legalName: string } } | Verdict {
  if (codeText(fieldOf(reply, 'status')) === 'success') {
    const content = fieldOf(reply, 'content') ?? {};
    return { names: { entname: codeText(fieldOf(content, 'entname')), legalName: codeText(fieldOf(content, 'legalName')) } };
  }
  const desc = fieldOf(reply, 'desc');
  return desc ? notice(String(desc)) : SILENT;
}

/** The patterns of "验证": the credit code, then the legal person's ID number. */
export function verifyPatternVerdict(code: string, idcard: string): Verdict {
  if (!checkUSCI(code)) {
    return notice('统一信用代码输入有误。');
  }
  return checkIdcard(idcard) ? PASS : notice('身份证输入有误。');
}

/** The enterprise and legal-person check: "success" passes, whatever else the reply holds; else a silent stop. */
export const judgeEnterpriseCheck = (reply: unknown): Verdict => (codeText(fieldOf(reply, 'status')) === 'success' ? PASS : SILENT);
