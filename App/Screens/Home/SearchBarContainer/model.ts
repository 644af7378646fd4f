// What the search screen shows: the body for the state, the sections with their headers and "查看更多", the
// news row's date and address, and the history list.

export const HISTORY_KEY = 'key';
export const PAGE_SIZE = 3;

export interface SearchHistoryEntry {
  name: string;
}

/** A count is empty before its first answer; empty counts as 0. */
export type Count = number | '';

export interface SearchState {
  /** The screen's `display`: whether the news section is shown. */
  display?: unknown;
  isShowLoading: boolean;
  search: boolean;
  history: SearchHistoryEntry[];
  pd: Count;
  pdzs: Count;
  pdxw: Count;
}

export type Body = 'loading' | 'history' | 'empty' | 'sections';

const n = (count: Count) => (count === '' ? 0 : count);

/**
 * The first body that applies: loading, the history chips, the no-result text, the sections. News hits count only
 * where the news section is shown, so news alone on a screen without it is no result, never a blank page.
 */
export function bodyOf(state: SearchState): Body {
  if (state.isShowLoading) {
    return 'loading';
  }
  if (state.search && state.history.length > 0) {
    return 'history';
  }
  const news = showsNews(state.display) ? n(state.pdxw) : 0;
  if (n(state.pd) === 0 && news === 0 && n(state.pdzs) === 0) {
    return 'empty';
  }
  return 'sections';
}

/** The news section is shown only when asked with true or 1. */
export const showsNews = (display: unknown): boolean => display === true || display === 1;

export type SectionKey = 'news' | 'matters' | 'life';

export interface Section {
  key: SectionKey;
  title: string;
  header: boolean;
  more: boolean;
}

const TITLES: Record<SectionKey, string> = { news: '新闻资讯', matters: '服务事项', life: '生活助手' };

/** The sections in order, each with its header (a hit) and "查看更多" (exactly a full page). */
export function sectionsOf(display: unknown, counts: Pick<SearchState, 'pd' | 'pdzs' | 'pdxw'>): Section[] {
  const keys: [SectionKey, Count][] = [
    ...(showsNews(display) ? [['news', counts.pdxw] as [SectionKey, Count]] : []),
    ['matters', counts.pd],
    ['life', counts.pdzs],
  ];
  return keys.map(([key, count]) => ({ key, title: TITLES[key], header: n(count) !== 0, more: n(count) === PAGE_SIZE }));
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A news hit's date line: year, month and day with hyphens and two-digit month and day, read after every "-"
 * became "/". A text that is no date is shown as it came; none shows nothing.
 */
export function newsDate(published: unknown): string {
  if (typeof published !== 'string' || published.trim() === '') {
    return '';
  }
  const match = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})/.exec(published.split('-').join('/'));
  if (!match) {
    return published;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return published;
  }
  return `${year}-${two(month)}-${two(day)}`;
}

/** The page of a news hit: its url, else extend1, else extend2; none without any. */
export function newsUrl(hit: { url?: unknown; extend1?: unknown; extend2?: unknown } | null | undefined): string | null {
  for (const value of [hit?.url, hit?.extend1, hit?.extend2]) {
    if (typeof value === 'string' && value !== '') {
      return value;
    }
  }
  return null;
}

/** The history read from the store: a list of entries with a name; anything else is an empty history. */
export function historyOf(stored: unknown): SearchHistoryEntry[] {
  return Array.isArray(stored) ? stored.filter((e): e is SearchHistoryEntry => !!e && typeof e === 'object' && typeof e.name === 'string') : [];
}

/** The hits of one answer's list, or null when the answer holds no list (the section keeps what it had). */
export const hitsOf = <T>(list: unknown): T[] | null => (Array.isArray(list) ? (list as T[]) : null);

/** A search round of three requests fails when all three have settled and none answered with hits. */
export const roundFailed = (settled: number, answered: boolean): boolean => settled === 3 && !answered;
