// The SMS code check of the registration forms: GET "/sso/v1/phoneverifycode/{phone}/{code}", `result` 1 when right.
import Fetch from '@qv/Fetch/Fetch';
import { pathSegment } from './stepVerdicts';

export function checkSmsCode(phone: string, code: string): Promise<any> {
  return Fetch.getJson(`/sso/v1/phoneverifycode/${pathSegment(phone)}/${pathSegment(code)}`);
}
