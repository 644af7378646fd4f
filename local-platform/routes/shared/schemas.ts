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

/** Text limits of the fields of the records the app sends (characters). */
export const LIMITS = {
  /** A person's or an enterprise's name. */
  name: 100,
  phone: 30,
  idNumber: 32,
  /** Record ids, codes and dictionary values. */
  id: 64,
  /** Short codes and flags ("Y", "1", a date). */
  flag: 30,
  email: 100,
  address: 200,
  matterName: 200,
  /** Department, area and other short names. */
  title: 100,
  need: 1000,
  comment: 500,
  remark: 500,
  fileName: 200,
  /** File paths and links. */
  path: 1000,
  /** Any other field of a flat record. */
  other: 1000,
  /** The form page's filled values (a JSON text). */
  formValues: 100000,
} as const;

/** A field the app sends as a text, a number, a truth value or null (never a record or a list); texts of at most `max`. */
export const scalar = (max: number) => ({ type: ['string', 'number', 'boolean', 'null'], maxLength: max }) as const;

/** Fields each of a scalar of its limit. */
export const scalars = (limits: Record<string, number>) => Object.fromEntries(Object.entries(limits).map(([name, max]) => [name, scalar(max)]));

/** A record of scalars: the named fields with their limits (and `fields` with schemas of their own), any other field a scalar of `LIMITS.other`. */
export const flatRecord = (limits: Record<string, number>, more: { fields?: Record<string, object>; required?: string[] } = {}) =>
  ({
    type: 'object',
    properties: { ...scalars(limits), ...more.fields },
    additionalProperties: scalar(LIMITS.other),
    ...(more.required?.length ? { required: more.required } : {}),
  }) as const;
