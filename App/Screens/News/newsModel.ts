// What the news tabs share: the row record of an article, what a tap records and opens, and how a loaded page
// ends the list.
import type { BrowseRecord } from '../../Helpers/BrowseHistory';
import { NO_ENTRIES, NO_MORE, settlePage } from '../Info/InfoList/model';

export { NO_ENTRIES, NO_MORE };

/** An article as the news tabs draw it. */
export interface NewsEntry {
  create_time: string;
  img: string;
  link: string;
  title: string;
  subtitle: string;
  max_img: string;
  min_img: string;
  docSource?: string;
  /** 1 when the read marks held its title when the page was loaded. */
  read: number;
  label?: string;
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** A text property of a row: absent when empty. */
export const shown = (value: unknown): string | undefined => (text(value) === '' ? undefined : text(value));

export interface ArticleTap {
  record: BrowseRecord;
  props: Record<string, unknown>;
}

type Tappable = Partial<Record<'create_time' | 'link' | 'title' | 'subtitle' | 'max_img' | 'min_img', unknown>>;

/** The tap of an article of the catalog tabs: its record and the article page's properties. */
export function articleTap(article: Tappable): ArticleTap {
  return {
    record: {
      create_time: text(article.create_time),
      link: text(article.link),
      title: text(article.title),
      subtitle: text(article.subtitle),
      max_img: text(article.max_img),
      min_img: text(article.min_img),
    },
    props: { url: text(article.link), noTitle: true, title_data: text(article.title), subtitle: text(article.subtitle) },
  };
}

/** How a page ends the list: whether more may follow, whether it goes back to the top, the end text. */
export function settleNewsPage(page: number, rows: number, size: number): { more: boolean; toTop: boolean; endText: string } {
  return { ...settlePage(page, rows, false, size), endText: page === 1 && rows === 0 ? NO_ENTRIES : NO_MORE };
}
