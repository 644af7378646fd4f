// JSON schemas that many routes declare.
export const text = { type: 'string' } as const;

const textsOf = (names: string[]) => Object.fromEntries(names.map(name => [name, text]));

/** Path parameters, each a text. */
export const pathParams = (...names: string[]) => ({ type: 'object', properties: textsOf(names), required: names }) as const;

/** Path parameters whose texts must match a pattern (ids that go into a lookup). */
export const patternParams = (pattern: string, ...names: string[]) =>
  ({ type: 'object', properties: Object.fromEntries(names.map(name => [name, { type: 'string', pattern }])), required: names }) as const;

/** An ID number or a credit code: letters and digits. */
export const ID_NUMBER = '^[0-9A-Za-z]{6,32}$';

/** A record id the platform gave: letters, digits, "-" and "_". */
export const RECORD_ID = '^[0-9A-Za-z_-]{1,64}$';

/** A path with one `:id`. */
export const idParams = pathParams('id');

/** Query fields that are texts when given. */
export const textQuery = (...names: string[]) => ({ type: 'object', properties: textsOf(names) }) as const;

/** A body that must be one JSON record. */
export const record = { type: 'object' } as const;

/** Page `page` (from 1) of `rows` rows. */
export const pageQuery = {
  page: { type: 'integer', minimum: 1, default: 1 },
  rows: { type: 'integer', minimum: 1, default: 10 },
} as const;
