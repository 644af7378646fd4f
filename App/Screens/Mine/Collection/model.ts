// The collected articles as the news tab lists and opens them.
import type { NewsCollInfo } from '@contracts/cms';
import StringHelper from '../../../Helpers/StringHelper';
import type { BrowseRecord } from '../../../Helpers/BrowseHistory';

export const NO_COLLECTION = '暂时没有收藏事项';

export interface CollectedArticle {
  title?: string;
  subtitle?: string;
  link?: string;
  source?: string;
  minImg?: string;
  maxImg?: string;
  createTime?: { time?: number } | string | null;
}

/** The rows of a reply, in its order; a reply without `data` gives none. */
export function rowsOf(reply: unknown): CollectedArticle[] {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) {
    return [];
  }
  return data
    .filter(entry => entry && typeof entry === 'object')
    .map((entry: NewsCollInfo) => ({
      title: entry.title,
      subtitle: entry.subtitle,
      link: entry.link,
      source: entry.source,
      minImg: entry.minImg,
      maxImg: entry.maxImg,
      createTime: entry.createTime as CollectedArticle['createTime'],
    }));
}

/** The local date of the collection, "2018-03-05"; none without a time. */
export function collectedDate(row: CollectedArticle): string | null {
  const time = row.createTime && typeof row.createTime === 'object' ? Number(row.createTime.time) : NaN;
  return Number.isFinite(time) ? StringHelper.formatDate(new Date(time), 'yyyy-MM-dd') : null;
}

/** The browse record of a tap on a collected article. */
export function browseRecordOf(row: CollectedArticle): BrowseRecord {
  return {
    create_time: row.createTime as BrowseRecord['create_time'],
    link: row.link,
    title: row.title,
    subtitle: row.subtitle,
    max_img: row.maxImg,
    min_img: row.minImg,
    docSource: row.source,
  };
}

/** What the article page is opened with; `onGoBack` reloads the tab after a removal there. */
export function articlePropsOf(row: CollectedArticle, onGoBack: () => void): Record<string, unknown> {
  return {
    url: row.link,
    noTitle: true,
    title_data: row.title,
    subtitle: row.subtitle,
    createTime: row.createTime,
    maxImg: row.maxImg,
    minImg: row.minImg,
    source: row.source,
    img: row.minImg,
    onGoBack,
  };
}
