// The site a cookie is set on: the base address (scheme, host and port) of a configured host, parsed.
import { urlOrigin } from './UrlOrigin';

/**
 * The origin of an http(s) address; null for anything else. Parsed by `urlOrigin`, not by `URL`: the phone's `URL`
 * reads its origin as the text before the first "/", user name, case and default port included.
 */
export function cookieSite(address: unknown): string | null {
  return urlOrigin(address);
}
