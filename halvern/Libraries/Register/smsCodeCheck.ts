// The SMS code check of the registration forms: GET "/sso/v1/phoneverifycode/{phone}/{code}", `result` 1 when right.
import Fetch from '@qv/Fetch/Fetch';
import type { CodeCheckReply } from '@contracts/replies';
import { pathSegment } from './stepVerdicts';

export function checkSmsCode(phone: string, code: string): Promise<CodeCheckReply> {
  return Fetch.getJson<CodeCheckReply>(`/sso/v1/phoneverifycode/${pathSegment(phone)}/${pathSegment(code)}`);
}
