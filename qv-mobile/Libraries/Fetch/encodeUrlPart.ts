// Outside input (what a user typed, an id from a page) as one part of a query, a path or a form body:
// every character except letters, digits and - _ . ! ~ * ' ( ) percent-encoded as UTF-8.
// `Fetch.getQuery` and the form writer put values in as they are, so services encode such values first.
// A value of exactly "." or ".." is written "%2E" / "%2E%2E": left as it is, a path would climb a level.

export default function encodeUrlPart(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return encodeURIComponent(text);
}
