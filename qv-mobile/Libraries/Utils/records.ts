// The records of a list as a server answers it: an answer that is no list gives none, and elements that are no
// records (a null, a number, a text, a nested list) are left out, so a screen never draws a row from nothing.
export type ListRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is ListRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

export function records<T extends object = ListRecord>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

export default records;
