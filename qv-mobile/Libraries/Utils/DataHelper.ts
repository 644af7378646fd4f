// Emptiness and kind tests, the record adapter `mapData`, comparisons, dictionary conversions and list utilities.
// "Loosely equal" below is the platform's `==`, on purpose: server records mix number-like texts and numbers.
import { logFailure } from '../Fetch/logFailure';

export type AnyRecord = Record<string, unknown>;
export interface DictData {
  dictdataName: string;
  dictdataValue: unknown;
}
export type MapConverter = (value: unknown) => unknown;
/** "$$" the same key, a text another key, [key or "$$", converter] a converted value. */
export type MapSpec = string | readonly [string, MapConverter | unknown] | unknown;

const isRecord = (value: unknown): value is AnyRecord => typeof value === 'object' && value !== null;

const enumerableKeys = (value: object): string[] => {
  const keys: string[] = [];
  for (const key in value) {
    keys.push(key);
  }
  return keys;
};

export default class DataHelper {
  /** True for null, unset and NaN, an empty list, a regular expression and an object without enumerable members. */
  static isEmpty(value: unknown): boolean {
    if (!value && value != 0) {
      return true;
    }
    if (Array.isArray(value)) {
      return value.length === 0;
    }
    if (value instanceof RegExp) {
      return true;
    }
    if (typeof value === 'object' || typeof value === 'function') {
      return enumerableKeys(value as object).length === 0;
    }
    return false;
  }

  /**
   * "string", "number", "array", "object", "null", "date" …; NaN gives "nan" and +Infinity "infinity". Every callable
   * is a "function" (async and generator functions too), since callers test for "function" before they call.
   */
  static typeOf(value: unknown): string {
    if (typeof value === 'function') {
      return 'function';
    }
    if (typeof value === 'number') {
      if (Number.isNaN(value)) {
        return 'nan';
      }
      if (value === Infinity) {
        return 'infinity';
      }
    }
    return Object.prototype.toString.call(value).slice(8, -1).toLowerCase();
  }

  static mapData<T extends object = AnyRecord>(target: T | null | undefined, source: object | null | undefined, mapping?: AnyRecord | null): T {
    const out = (target ?? {}) as AnyRecord;
    const from = (source ?? {}) as AnyRecord;
    if (!mapping) {
      for (const key of enumerableKeys(from)) {
        out[key] = from[key];
      }
      return out as T;
    }
    for (const key of Object.keys(mapping)) {
      const spec = mapping[key];
      let value: unknown;
      if (spec === '$$') {
        value = from[key];
      } else if (typeof spec === 'string') {
        value = from[spec];
      } else if (Array.isArray(spec)) {
        const [name, converter] = spec;
        const read = name === '$$' ? from[key] : name === '' ? undefined : from[name];
        value = read;
        if (typeof converter === 'function') {
          try {
            value = converter(read);
          } catch (error) {
            logFailure(`mapData: converter of ${key} failed:`, error);
            value = undefined;
          }
        }
      } else {
        value = from[key];
      }
      out[key] = value;
    }
    return out as T;
  }

  /** Compares under the given keys (a record whose member names are the keys), else under the union of both. */
  static compareData(a: unknown, b: unknown, keys?: AnyRecord | null, mode: string = 'loose'): boolean {
    if (!a !== !b) {
      return false;
    }
    if (!a && !b) {
      return true;
    }
    const left = a as AnyRecord;
    const right = b as AnyRecord;
    const names = keys ? Object.keys(keys) : [...new Set([...Object.keys(left), ...Object.keys(right)])];
    for (const name of names) {
      const same = mode === 'loose' ? left[name] == right[name] : left[name] === right[name];
      if (!same) {
        return false;
      }
    }
    return true;
  }

  static dic2Map(entry: DictData | null | undefined): AnyRecord | null {
    if (!entry) {
      return null;
    }
    return { [entry.dictdataName]: entry.dictdataValue };
  }

  static dics2Maps(list: unknown): Array<AnyRecord | null> | null {
    return Array.isArray(list) ? list.map(entry => DataHelper.dic2Map(entry)) : null;
  }

  /** One record of name → value; a later entry wins for a repeated name. */
  static dicsToMaps(list: DictData[] | null | undefined): AnyRecord {
    const out: AnyRecord = {};
    for (const entry of Array.isArray(list) ? list : []) {
      if (entry) {
        out[entry.dictdataName] = entry.dictdataValue;
      }
    }
    return out;
  }

  /** {a: [1, 2], b: [2]} gives {1: [a], 2: [a, b]}. */
  static transposeMapArray(record: AnyRecord | null | undefined): Record<string, string[]> {
    const out: Record<string, string[]> = {};
    if (DataHelper.isEmpty(record) || !isRecord(record)) {
      return out;
    }
    for (const key of Object.keys(record)) {
      const list = record[key];
      if (Array.isArray(list) && list.length > 0) {
        for (const element of list) {
          (out[String(element)] ??= []).push(key);
        }
      }
    }
    return out;
  }

  /** value → key; a later key wins for a repeated value. */
  static transposeMap(record: AnyRecord | null | undefined): Record<string, string> {
    const out: Record<string, string> = {};
    if (DataHelper.isEmpty(record) || !isRecord(record)) {
      return out;
    }
    for (const key of Object.keys(record)) {
      out[String(record[key])] = key;
    }
    return out;
  }

  /** A new list without the elements that test false; anything that is no list comes back unchanged. */
  static getCleanArray<T>(list: T): T {
    return (Array.isArray(list) ? list.filter(Boolean) : list) as T;
  }

  static indexOfArray(value: unknown, list: unknown): number {
    if (!Array.isArray(list)) {
      return -1;
    }
    return list.findIndex(element => element == value);
  }

  /** Whether `id` is one of the separated `ids`: 2 is in "1,2,3" but not in "12,3". */
  static includeInIds(id: unknown, ids: unknown, separator: string = ','): boolean {
    if (!id !== !ids) {
      return false;
    }
    return `${separator}${ids}${separator}`.includes(`${separator}${id}${separator}`);
  }

  static getValInMap(key: unknown, record?: AnyRecord | null, fallback: unknown = key): unknown {
    if (record) {
      return Object.prototype.hasOwnProperty.call(record, key as PropertyKey) ? record[key as string] : fallback;
    }
    return key ? key : fallback;
  }

  static findKeyInMap(value: unknown, record?: AnyRecord | null, fallback: unknown = value): unknown {
    if (record) {
      for (const key of Object.keys(record)) {
        if (record[key] == value) {
          return key;
        }
      }
    }
    return fallback;
  }

  /** Removes the first element loosely equal to the value, in place. */
  static removeFromArrayByValue(list: unknown[] | null | undefined, value: unknown): void {
    const index = DataHelper.indexOfArray(value, list);
    if (index >= 0) {
      list!.splice(index, 1);
    }
  }

  /** The elements only in the old list and only in the new one; `equal` is called as (old element, new element). */
  static compareArray<T>(
    oldList: T[] | null | undefined,
    newList: T[] | null | undefined,
    equal: (oldElement: T, newElement: T) => boolean = (x, y) => x == y,
  ): { eleInOld: T[]; eleInNew: T[] } {
    if (!oldList) {
      return { eleInOld: [], eleInNew: newList ?? [] };
    }
    if (!newList) {
      return { eleInOld: oldList, eleInNew: [] };
    }
    return {
      eleInOld: oldList.filter(o => !newList.some(n => equal(o, n))),
      eleInNew: newList.filter(n => !oldList.some(o => equal(o, n))),
    };
  }
}
