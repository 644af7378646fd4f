// What the person wizard's identity step decides, in its fixed order: the two patterns, the ticket, the name–ID
// check (its progress hint only after 1000 ms) and the "ID registered?" check.
import Redact from '@qv/Fetch/Redact';
import { delayedProgress } from '../delayedProgress';
import {
  PASS,
  SILENT,
  checkIdcard,
  checkName,
  failure,
  failureBody,
  fieldOf,
  judgeIdNotRegistered,
  judgeNameId,
  nameIdFailureText,
  type Verdict,
} from '../stepVerdicts';
import { logFailure } from '@qv/Fetch/logFailure';

export const IDENTITY_PROGRESS = '身份证校验中';
export const IDENTITY_PROGRESS_DELAY_MS = 1000;
export const NO_TICKET = '身份证校验无法进行，请稍后再试';

export interface IdentityServices {
  getCheckTicket(): Promise<unknown>;
  checkNameNIdcard(name: string, idcard: string, ticket?: string): Promise<unknown>;
  checkIdcardIsReg(idcard: string): Promise<unknown>;
}

/** The patterns of step 0: the name, then the ID number. */
export function identityPatternVerdict(name: string, idcard: string): Verdict {
  if (!checkName(name)) {
    return failure('姓名输入有误');
  }
  return checkIdcard(idcard) ? PASS : failure('身份证输入有误');
}

/** The ticket text of the ticket reply, or nothing. */
export function ticketOf(reply: unknown): string | undefined {
  const content = fieldOf(reply, 'content');
  return content === undefined || content === null || content === '' ? undefined : String(content);
}

export async function runIdentityCheck(uop: IdentityServices, name: string, idcard: string): Promise<Verdict> {
  const patterns = identityPatternVerdict(name, idcard);
  if (!patterns.pass) {
    return patterns;
  }
  const progress = delayedProgress(IDENTITY_PROGRESS, IDENTITY_PROGRESS_DELAY_MS);
  let ticket: string | undefined;
  try {
    ticket = ticketOf(await uop.getCheckTicket());
  } catch {
    ticket = undefined;
  }
  if (ticket === undefined) {
    progress.cancel();
    return failure(NO_TICKET);
  }
  let checked: Verdict;
  try {
    const reply = await uop.checkNameNIdcard(name, idcard, ticket);
    progress.close();
    checked = judgeNameId(reply);
  } catch (error) {
    progress.cancel();
    checked = failure(nameIdFailureText(await failureBody(error)));
  }
  if (!checked.pass) {
    return checked;
  }
  try {
    return judgeIdNotRegistered(await uop.checkIdcardIsReg(idcard));
  } catch (error) {
    logFailure('checkIdcardIsReg failed', Redact.value(error instanceof Error ? error.message : error));
    return SILENT;
  }
}
