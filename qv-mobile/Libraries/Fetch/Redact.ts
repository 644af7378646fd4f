// Console-safe forms of addresses, texts and error records: passwords, tokens, client secrets and API keys
// are replaced by "***". Only what is written to the console passes through here; requests go out unchanged.
import Config from '../Config/Config';

export const HIDDEN = '***';

/** Field names whose values never reach the console, in queries, form texts and JSON texts alike. */
const SECRET_FIELDS = ['password', 'access_token', 'refresh_token', 'client_secret', 'token', 'sso_token', 'accesstoken', 'refreshtoken', 'verifytoken', 'authtoken', 'secretkey'];
/** Header names whose values never reach the console. */
const SECRET_HEADERS = ['authorization', 'x-api-key'];
/** Settings that hold tokens, secrets and keys: their values are hidden wherever they appear. */
const SECRET_SETTINGS = ['accesstoken', 'refreshtoken', 'QvXApiKey', 'QvAipSecret', 'MapApiKeyAndroid', 'MapApiKeyIOS', 'AmapWebKey'];

const names = SECRET_FIELDS.join('|');
const QUERY_FIELD = new RegExp(`([?&;]|^)(${names})=([^&#\\s"'<>]*)`, 'gi');
const JSON_FIELD = new RegExp(`("(?:${names})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const PASSWORD_SEGMENT = /(\/password\/)([^/?#\s"'<>]+)/gi;
// The SMS code of a phone check travels as the segment after the phone, that of the recovery check after the user.
const SMS_CODE_SEGMENT = /(\/(?:phoneverifycode|verifyCaptcha\/userId)\/[^/?#\s"'<>]*\/)([^/?#\s"'<>]+)/gi;
const BEARER = /(Bearer\s+)[^\s"',;]+/gi;

// Any secret field or header leaves one of these marks in a text; texts without them skip the patterns.
const MARKS = /[="]|password|bearer|phoneverifycode|verifycaptcha/i;

let heldKey: string | undefined;
let held: string[] = [];

/** The secret values the settings hold now (and their percent-encoded forms), recomputed only when they change. */
function heldSecrets(): string[] {
  let key = '';
  for (const name of SECRET_SETTINGS) {
    const value: unknown = (Config as unknown as Record<string, unknown>)[name];
    key += `${typeof value === 'string' ? value : ''}\u0000`;
  }
  if (key !== heldKey) {
    heldKey = key;
    held = [];
    for (const name of SECRET_SETTINGS) {
      const value: unknown = (Config as unknown as Record<string, unknown>)[name];
      if (typeof value === 'string' && value.length >= 4) {
        held.push(value);
        const encoded = encodeURIComponent(value);
        if (encoded !== value) {
          held.push(encoded);
        }
      }
    }
  }
  return held;
}

const isSecretName = (name: string) => {
  const lower = name.toLowerCase();
  return SECRET_FIELDS.includes(lower) || SECRET_HEADERS.includes(lower);
};

const looksLikeResponse = (value: unknown): boolean => {
  const v = value as { status?: unknown; text?: unknown; headers?: unknown } | null | undefined;
  return typeof v?.status === 'number' && typeof v?.text === 'function' && typeof v?.headers === 'object';
};

export default class Redact {
  /** The text with every secret value hidden. */
  static text(value: unknown): string {
    let text = String(value ?? '');
    if (text === '') {
      return text;
    }
    if (MARKS.test(text)) {
      text = text
        .replace(QUERY_FIELD, (_m, lead: string, name: string, secret: string) => `${lead}${name}=${secret === '' ? '' : HIDDEN}`)
        .replace(PASSWORD_SEGMENT, `$1${HIDDEN}`)
        .replace(SMS_CODE_SEGMENT, `$1${HIDDEN}`)
        .replace(JSON_FIELD, `$1"${HIDDEN}"`)
        .replace(BEARER, `$1${HIDDEN}`);
    }
    for (const secret of heldSecrets()) {
      if (text.includes(secret)) {
        text = text.split(secret).join(HIDDEN);
      }
    }
    return text;
  }

  /** An address as the console shows it. */
  static url(address: unknown): string {
    return Redact.text(address);
  }

  /** A console-safe copy of any value: texts redacted, secret fields hidden, an HTTP answer as its status and address. */
  static value(value: unknown, depth = 0): unknown {
    if (typeof value === 'string') {
      return Redact.text(value);
    }
    if (typeof value !== 'object' || value === null) {
      return value;
    }
    if (depth > 5) {
      return '[…]';
    }
    if (value instanceof Error) {
      return `${value.name}: ${Redact.text(value.message)}`;
    }
    if (looksLikeResponse(value)) {
      const answer = value as { status: number; statusText?: string; url?: string };
      return { status: answer.status, statusText: answer.statusText, url: Redact.text(answer.url) };
    }
    if (Array.isArray(value)) {
      return value.map(element => Redact.value(element, depth + 1));
    }
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      const member = (value as Record<string, unknown>)[key];
      copy[key] = isSecretName(key) && member !== '' && member != null ? HIDDEN : Redact.value(member, depth + 1);
    }
    return copy;
  }
}
