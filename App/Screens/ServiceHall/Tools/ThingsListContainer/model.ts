// The matter list's rows: the matter's title, its visits on site, its organisation and its handling level, which
// sets the filled stars and whether "在线办理" works; the request of the matters whose name holds the word.
import records from '@qv/Utils/records';
import CondFilter from '@halvern/Api/CondFilter';
import { Palette } from '@qv/Views/Palette';

export interface ThingRow {
  title: string;
  detai: string;
  address: string;
  /** The handling level: the whole number its text begins with, else the value as sent. */
  score: unknown;
  approveId?: string;
  approveCode?: string;
}

export const NO_MATTERS = '暂时没有找到相关事项';
export const ACTIVE_COLOR = Palette.danger;
export const INACTIVE_COLOR = Palette.rule;

/** The leading decimal whole number of a level; the value itself when it has none. */
export function scoreOf(transactLevel: unknown): unknown {
  const digits = /^\d+/.exec(transactLevel === null || transactLevel === undefined ? '' : String(transactLevel));
  return digits ? Number(digits[0]) : transactLevel;
}

const isNumber = (score: unknown): score is number => typeof score === 'number' && Number.isFinite(score);

/** The stars' level: 5 − score, so that max(2, score) stars fill; a score that is no number fills 2. */
export const starLevel = (score: unknown): number => (isNumber(score) ? 5 - score : Number.NaN);

/** "在线办理" works below level 3, and for a level that is no number. */
export const applyActive = (score: unknown): boolean => !isNumber(score) || score < 3;

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export function rowOf(record: Record<string, unknown>): ThingRow {
  const minSeq = record.minSeq;
  return {
    title: textOf(record.approveName),
    // A matter without a visit count shows no visit text.
    detai: minSeq === null || minSeq === undefined || minSeq === '' ? '' : `最多跑现场${minSeq}次`,
    address: textOf(record.orgName),
    score: scoreOf(record.transactLevel),
    approveId: record.approveId as string | undefined,
    approveCode: record.approveCode as string | undefined,
  };
}

/** The rows of an answer, in the order received; an answer without a list has none, an element that is no record none. */
export function rowsOf(answer: unknown): ThingRow[] {
  return records(((answer ?? {}) as { contents?: unknown }).contents).map(rowOf);
}

/** The query: the first page of up to 100 matters whose name contains the word, the filter percent-encoded. */
export function thingsQuery(word: unknown): Record<string, unknown> {
  return { page: 1, rows: 100, cond: CondFilter.encode('AND', [CondFilter.cn('approveName', textOf(word))]) };
}
