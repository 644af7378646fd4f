// Outside input (what a user typed, an id from a page) as one part of a query, a path or a form body:
// every character except letters, digits and - _ . ! ~ * ' ( ) percent-encoded as UTF-8.
// `Fetch.getQuery` and the form writer put values in as they are, so services encode such values first.

export default function encodeUrlPart(value: unknown): string {
  return value === null || value === undefined ? '' : encodeURIComponent(String(value));
}
