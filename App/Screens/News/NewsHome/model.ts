// The news home tab and its embedded twin: the catalogs of the root news channel by position, the row list built
// on the phone from the list catalog (the carousel row first, the topic banner after the fifth article or after
// the last of fewer than four), and its pages of ten.
import type { CatalogArticle } from '@contracts/cms';
import { ReadMarks } from '../../../Helpers/BrowseHistory';
import { slicePage } from '../../Info/InfoList/model';
import { text, type NewsEntry } from '../newsModel';

export const HOME_PAGE_SIZE = 10;

/** Positions of the catalogs in the root channel's list. */
export const CATALOG = { carousel: 0, list: 1, topic: 2 } as const;

/** The article the topic banner follows (its index among the list articles). */
export const TOPIC_AFTER = 4;

export type HomeRow =
  | { kind: 'carousel'; slides: CatalogArticle[]; entry: NewsEntry }
  | { kind: 'article'; entry: NewsEntry }
  | { kind: 'topic'; topic: CatalogArticle };

/** Whether the article at `index` of `count` closes its block: the fifth, or the last of fewer than four. */
export const closesBlock = (index: number, count: number) => index === TOPIC_AFTER || (count < TOPIC_AFTER && index === count - 1);

/** A list article as a row. */
export function homeEntry(article: CatalogArticle, index: number, count: number, marks: string | null | undefined): NewsEntry {
  const entry: NewsEntry = {
    create_time: text(article.create_time),
    img: text(article.img),
    link: text(article.link),
    title: text(article.title),
    subtitle: '',
    max_img: '',
    min_img: text(article.min_img),
    read: ReadMarks.isRead(article.title, marks) ? 1 : 0,
  };
  if (closesBlock(index, count)) {
    entry.label = String(index);
  }
  return entry;
}

/**
 * The row list from the loaded articles: the carousel row with the first article, the others as article rows,
 * and the first topic article as a banner after the block it closes. No topic article, no banner.
 */
export function buildHomeRows(slides: CatalogArticle[], topics: readonly CatalogArticle[], list: readonly CatalogArticle[], marks: string | null | undefined): HomeRow[] {
  const rows: HomeRow[] = [];
  list.forEach((article, index) => {
    const entry = homeEntry(article, index, list.length, marks);
    rows.push(index === 0 ? { kind: 'carousel', slides, entry } : { kind: 'article', entry });
    if (topics.length > 0 && closesBlock(index, list.length)) {
      rows.push({ kind: 'topic', topic: topics[0] });
    }
  });
  return rows;
}

/** The rows of a page (from 1). */
export const homePage = (rows: readonly HomeRow[], page: number) => slicePage(page, HOME_PAGE_SIZE, rows);

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** The articles of a catalog answer; a `content` without data has none. Fails on an answer of another shape. */
export function articlesOf(answer: unknown): CatalogArticle[] {
  const content = isRecord(answer) ? answer.content : undefined;
  const data = isRecord(content) ? content.data : undefined;
  if (!isRecord(content) || (data !== undefined && data !== null && !Array.isArray(data))) {
    throw new Error('栏目数据格式不对');
  }
  return Array.isArray(data) ? (data.filter(isRecord) as unknown as CatalogArticle[]) : [];
}

/** The id of the catalog at a position; fails when the list has none there. */
export function catalogId(catalogs: unknown, position: number): string | number {
  const catalog = Array.isArray(catalogs) ? (catalogs[position] as { id?: unknown } | undefined) : undefined;
  const id = catalog?.id;
  if (typeof id !== 'string' && typeof id !== 'number') {
    throw new Error(`没有第${position}个栏目`);
  }
  return id;
}

export const rowKey = (row: HomeRow, index: number) =>
  row.kind === 'topic' ? `topic:${index}:${text(row.topic.link)}` : `${row.kind}:${index}:${row.entry.read}:${row.entry.link}`;
