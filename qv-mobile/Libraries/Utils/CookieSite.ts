// The site a cookie is set on: the base address (scheme, host and port) of a configured host, parsed.
/** The origin of an http(s) address; null for anything else. */
export function cookieSite(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') {
    return null;
  }
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}
