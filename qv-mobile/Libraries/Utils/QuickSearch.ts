// A condition query over lists of records, matching "like" also on the full pinyin of Chinese text.
//   leaf:     [path, "==" | "!=" | "like", value]   (path: member names separated by "/")
//   compound: [condition, "&&" | "||", condition]
import { pinyin } from 'pinyin-pro';

export type Condition = readonly unknown[];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The pattern as a regular expression; a pattern that is no valid expression is matched as literal text. */
function likePattern(pattern: unknown): RegExp {
  if (pattern instanceof RegExp) {
    return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  }
  const text = String(pattern ?? '');
  try {
    return new RegExp(text);
  } catch {
    return new RegExp(escapeRegExp(text));
  }
}

function readPath(record: unknown, path: string): unknown {
  let value: unknown = record;
  for (const name of path.split('/')) {
    if (value === null || value === undefined) {
      return undefined;
    }
    value = (value as Record<string, unknown>)[name];
  }
  return value;
}

function holds(record: unknown, condition: unknown): boolean {
  if (!Array.isArray(condition) || typeof condition[1] !== 'string') {
    return false;
  }
  const [first, operator, second] = condition;
  if (typeof first === 'string') {
    const value = readPath(record, first);
    switch (operator) {
      case '==':
        return value == second;
      case '!=':
        return value != second;
      case 'like': {
        if (value === null || value === undefined) {
          return false;
        }
        const re = likePattern(second);
        const text = String(value);
        return re.test(text) || re.test(QuickSearch.switchPinyin(text));
      }
      default:
        return false;
    }
  }
  if (Array.isArray(first)) {
    if (operator !== '&&' && operator !== '||') {
      return false;
    }
    const firstHolds = holds(record, first);
    if (operator === '||' && firstHolds) {
      return true;
    }
    if (operator === '&&' && !firstHolds) {
      return false;
    }
    return second !== undefined && holds(record, second);
  }
  return false;
}

export default class QuickSearch {
  /** The members of the list (or the values of a record), in their order, that satisfy the condition. */
  static search<T = unknown>(list: T[] | Record<string, T> | null | undefined, condition: Condition): T[] {
    if (!list || typeof list !== 'object') {
      return [];
    }
    const members: T[] = Array.isArray(list) ? list : Object.keys(list).map(key => list[key]);
    return members.filter(member => holds(member, condition));
  }

  static query<T = unknown>(list: T[] | Record<string, T> | null | undefined, condition: Condition): T[] {
    return QuickSearch.search(list, condition);
  }

  /** The full pinyin letters of the text ("北京" gives "beijing"); other characters stay as they are. */
  static switchPinyin(text: string | null | undefined): string {
    if (!text) {
      return '';
    }
    return pinyin(String(text), { toneType: 'none', type: 'array', nonZh: 'consecutive' }).join('');
  }
}
