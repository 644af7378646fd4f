// The origin (scheme, host and port) of a web address, parsed the same way on every platform. Anything that is
// not a plain http(s) address with a host gives null, so a comparison with it never matches.

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

// scheme "://" [userinfo "@"] host [":" port], then the end or the start of a path, query or fragment. A
// backslash counts as a path separator, as browsers read it in http(s) addresses.
const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/\\?#]*@)?(\[[0-9a-f:.]+\]|[^:/\\?#@[\]]+)(?::(\d*))?(?=[/\\?#]|$)/i;

/** White space and control characters, which browsers drop or refuse inside an address: such a text has no origin. */
function hasBlankOrControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f || /\s/.test(text[i])) {
      return true;
    }
  }
  return false;
}

/** "http://host[:port]" in lower case without a default port; null for anything else. */
export function urlOrigin(address: unknown): string | null {
  if (typeof address !== 'string' || address === '' || hasBlankOrControl(address)) {
    return null;
  }
  const match = ORIGIN.exec(address);
  if (!match) {
    return null;
  }
  const scheme = match[1].toLowerCase();
  if (!(scheme in DEFAULT_PORT)) {
    return null;
  }
  const host = match[2].toLowerCase();
  const port = match[3] ? String(Number(match[3])) : '';
  if (port !== '' && (Number(port) > 65535 || Number(port) === 0)) {
    return null;
  }
  return port === '' || port === DEFAULT_PORT[scheme] ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}

/** Whether two addresses have the same origin; an address without one matches nothing. */
export function sameOrigin(a: unknown, b: unknown): boolean {
  const left = urlOrigin(a);
  return left !== null && left === urlOrigin(b);
}

export default urlOrigin;
