// The hall service's client: one form-encoded request, answered with {code, list, info}.
// `code` "200" means success; compare it loosely (`hallSucceeded`), the service also answers the number 200.
import Fetch from '@qv/Fetch/Fetch';

export interface HallReply<T = unknown> {
  code: string | number;
  list: T;
  info?: string;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** Whether a hall reply says success. */
export function hallSucceeded(reply: Partial<HallReply> | null | undefined): boolean {
  return !!reply && reply.code == '200';
}

export default class ApiClient {
  /**
   * `url` is the full path (`VHallApiRoot` + "/v1/…"); `params` go into the query for "get" and "delete",
   * into the form body otherwise, in both cases unencoded — encode outside input with `encodeUrlPart` first.
   */
  static invoke<T = HallReply>(method: string, url: string, params?: Record<string, unknown> | null): Promise<T> {
    const lower = String(method ?? '').toLowerCase();
    const inQuery = lower === 'get' || lower === 'delete';
    return Fetch.JSON<T>({
      method: lower,
      url,
      header: { 'Content-Type': FORM_CONTENT_TYPE },
      ...(inQuery ? { query: params } : { body: params }),
    });
  }
}
