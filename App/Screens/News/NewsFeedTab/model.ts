// The news feed tab and the channel list over the CMS: a document as a row, what a tap records and opens, and
// the entries of an answer that are articles (the sub-channel entries the channel answer puts ahead of every page
// are no articles and are left out).
import type { CmsDoc } from '@contracts/cms';
import type { CmsEntry } from '@qv/Fetch/CmsFormat';
import { ReadMarks } from '../../../Helpers/BrowseHistory';
import { isArticle } from '../../Info/InfoList/model';
import { text, type ArticleTap, type NewsEntry } from '../newsModel';

export const FEED_PAGE_SIZE = 20;
export const CHANNEL_PAGE_SIZE = 10;
/** The row the topic banner follows. */
export const activeTopicPos = 4;

/** The documents of a channel answer, in their order; nothing answered gives none. */
export const documentsOf = (entries: readonly CmsEntry[] | null | undefined): CmsDoc[] =>
  Array.isArray(entries) ? (entries.filter(isArticle) as CmsDoc[]) : [];

/** The date of a CMS time: the part before the first blank. */
export const datePart = (time: unknown) => text(time).split(' ')[0];

const readOf = (title: unknown, marks: string | null | undefined) => (ReadMarks.isRead(title, marks) ? 1 : 0);

/** A document of the feed: every picture field its `imageUrls`, with its source. */
export function feedEntry(doc: CmsDoc, marks: string | null | undefined): NewsEntry {
  const picture = text(doc.imageUrls);
  return {
    create_time: datePart(doc.time),
    img: picture,
    max_img: picture,
    min_img: picture,
    link: text(doc.detailUrl),
    title: text(doc.title),
    subtitle: text(doc.subtitle),
    docSource: text(doc.docSource),
    read: readOf(doc.title, marks),
  };
}

/** A document of the channel list: no subtitle, no large picture, no source. */
export function channelEntry(doc: CmsDoc, marks: string | null | undefined): NewsEntry {
  const picture = text(doc.imageUrls);
  return {
    create_time: datePart(doc.time),
    img: picture,
    max_img: '',
    min_img: picture,
    link: text(doc.detailUrl),
    title: text(doc.title),
    subtitle: '',
    read: readOf(doc.title, marks),
  };
}

/** The carousel of the feed: its documents with a picture. */
export const carouselEntries = (entries: readonly CmsEntry[] | null | undefined, marks: string | null | undefined) =>
  documentsOf(entries)
    .map(doc => feedEntry(doc, marks))
    .filter(entry => entry.img !== '');

export function feedTap(entry: NewsEntry): ArticleTap {
  return {
    record: {
      create_time: entry.create_time,
      link: entry.link,
      title: entry.title,
      img: entry.img,
      subtitle: entry.subtitle,
      max_img: entry.max_img,
      min_img: entry.min_img,
      docSource: entry.docSource ?? '',
    },
    props: {
      url: entry.link,
      noTitle: true,
      title_data: entry.title,
      subtitle: entry.subtitle,
      createTime: entry.create_time,
      maxImg: entry.max_img,
      minImg: entry.min_img,
      source: entry.docSource ?? '',
      img: entry.min_img,
    },
  };
}

/** The start and count texts of a page (from 1). */
export const pageWindow = (page: number, size: number) => ({ start: String((page - 1) * size), count: String(size) });

/** Whether the topic banner follows the row at `index`. */
export const bannerAfter = (index: number, topics: readonly unknown[]) => index === activeTopicPos && topics.length > 0;
