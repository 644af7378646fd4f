// Outside input (what a user typed, an id from a page) as one part of a query, a path or a form body:
// every character except letters, digits and - _ . ! ~ * ' ( ) percent-encoded as UTF-8.
// `Fetch.getQuery` and the form writer put values in as they are, so services encode such values first.
// A value of exactly "." or ".." is written "%2E" / "%2E%2E": left as it is, a path would climb a level.
// URL parsers (the browser's, the phone's HTTP clients) still read "%2E" segments as dots, so `Fetch` refuses an
// address whose path holds one (`hasDotSegment`): such a value never reaches the server as a path.

export default function encodeUrlPart(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return encodeURIComponent(text);
}

/**
 * A query map of outside values, each value component-encoded (each element of a list); absent and null values
 * stay as they are. For maps whose values are all raw: a value encoded already would be encoded twice.
 */
export function encodeQueryValues<T extends Record<string, unknown>>(record: T | null | undefined): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record ?? {})) {
    copy[key] = value === null || value === undefined ? value : Array.isArray(value) ? value.map(encodeUrlPart) : encodeUrlPart(value);
  }
  return copy;
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** Whether the path of an address holds a "." or ".." segment in any spelling a URL parser resolves. */
export function hasDotSegment(address: string): boolean {
  const path = String(address).replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/, 1)[0];
  return path.split('/').some(segment => DOT_SEGMENT.test(segment));
}
