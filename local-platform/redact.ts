// What local-platform's logs show of a request: passwords, verify tokens, client secrets and tokens replaced by
// "***" in the path (the old password of a password check travels as a path segment), the query and a form or
// JSON body. The request itself reaches its route unchanged.
export const HIDDEN = '***';

const SECRET_FIELDS = new Set(['password', 'pwd', 'oldpassword', 'newpassword', 'verifytoken', 'client_secret', 'access_token', 'refresh_token']);
const PASSWORD_SEGMENT = /(\/password\/)[^/?#]+/gi;

const isSecret = (name: string) => SECRET_FIELDS.has(name.toLowerCase());

/** A path (with or without its query) with the password segment and the secret query values hidden. */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  const path = (at < 0 ? url : url.slice(0, at)).replace(PASSWORD_SEGMENT, `$1${HIDDEN}`);
  if (at < 0) {
    return path;
  }
  const query = url
    .slice(at + 1)
    .split('&')
    .map(pair => {
      const [name] = pair.split('=');
      return pair.includes('=') && isSecret(decodeName(name)) && pair.length > name.length + 1 ? `${name}=${HIDDEN}` : pair;
    })
    .join('&');
  return `${path}?${query}`;
}

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** A query or body record with its secret fields hidden (a copy); without any, the record itself. */
export function redactFields<T>(value: T): T {
  if (!value || typeof value !== 'object' || Array.isArray(value) || Buffer.isBuffer(value)) {
    return value;
  }
  if (!Object.keys(value).some(isSecret)) {
    return value;
  }
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([name, field]) => [name, isSecret(name) && field !== '' && field !== undefined ? HIDDEN : field]),
  ) as T;
}
