// What the information lists decide: the start and count of a page, how a page ends the list, the row records
// made from the source entries with their read flags, what a tap records and opens, and the relative times of
// the file search.
import type { CatalogArticle, CmsDoc, CmsSearchHit, LetterStatRow, MailboxLetter } from '@contracts/cms';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import type { BrowseRecord } from '../../../Helpers/BrowseHistory';
import { ReadMarks } from '../../../Helpers/BrowseHistory';
import { parseDateText, ymd } from '../../../Widgets/News/newsRowModel';

export const PAGE_SIZE = 10;
export const COUNT = String(PAGE_SIZE);

export const NO_ENTRIES = '该频道暂无数据';
export const NO_MORE = '没有更多数据了';
export const TONGJI_NO_MORE = '该频道无更多数据';
export const NO_FILES = '暂时没有找到相关文件';

/** How a member counts its pages: the page number itself, a record offset, or the page index. */
export type StartRule = 'page' | 'offset' | 'index';

/** The start text of a page (from 1). */
export function startOf(rule: StartRule, page: number): string {
  switch (rule) {
    case 'page':
      return String(page);
    case 'offset':
      return String((page - 1) * PAGE_SIZE);
    case 'index':
      return String(page - 1);
  }
}

/** What a loaded page tells the list: whether more may follow, and whether the list goes back to its top. */
export function settlePage(page: number, count: number, firstOnly = false, size = PAGE_SIZE): { more: boolean; toTop: boolean } {
  if (page === 1) {
    return { more: count >= size, toTop: count === size };
  }
  return { more: !firstOnly && count > 0, toTop: false };
}

/** The catalog entries of a page: from (page - 1) x size up to page x size, or the end. */
export function slicePage<T>(page: number, size: number, items: readonly T[]): T[] {
  if (!Array.isArray(items) || page < 1 || size < 1) {
    return [];
  }
  return items.slice((page - 1) * size, Math.min(page * size, items.length));
}

/**
 * One page number per screen kind, shared by every open instance: a refresh sets it to 1, a later page raises
 * it by one, whichever instance asks.
 */
export function sharedPager(): (page: number) => number {
  let current = 1;
  return page => {
    current = page === 1 ? 1 : current + 1;
    return current;
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const hasText = (value: unknown) => text(value) !== '';

/** The date part of a CMS time ("2025-06-30 09:30:00" → "2025-06-30"); nothing when there is no time. */
export const datePart = (time: unknown): string | undefined => (hasText(time) ? text(time).split(' ')[0] : undefined);

/** Sub-channel entries of a channel answer carry neither title nor page; they are no articles. */
export const isArticle = (entry: unknown) =>
  !!entry && typeof entry === 'object' && (hasText((entry as CmsDoc).title) || hasText((entry as CmsDoc).detailUrl));

export const readFlag = (title: unknown, marks: string | null | undefined) => (ReadMarks.isRead(title, marks) ? 1 : 0);

/** A row of a list: what the row shows and what a tap records and opens. */
export interface InfoRow {
  title?: string;
  create_time?: string | number;
  docSource?: string;
  imgSrc?: string;
  max_img?: string;
  /** The read flag at the time the page was loaded. */
  read?: number;
  label?: string;
  detailUrl?: string;
  /** Not drawn (an empty title where the member skips those). */
  hidden?: boolean;
  /** The record-and-mark record and the article page's properties; none: the row opens nothing. */
  tap?: { record: BrowseRecord; props: Record<string, unknown>; scene?: 'WebViewDetails' | 'WebViewContainer' };
  /** The statistics row's columns. */
  columns?: [string, string, string];
}

export function noticeRow(doc: CmsDoc): InfoRow {
  return {
    title: doc.title,
    create_time: datePart(doc.time),
    label: '1',
    tap: {
      record: { detailUrl: doc.detailUrl, title: doc.title, img: '' },
      props: { url: doc.detailUrl, title_data: doc.title, img: '', noTitle: true },
    },
  };
}

export function mayorMailRow(letter: MailboxLetter): InfoRow {
  return { title: letter.title, create_time: hasText(letter.time) ? letter.time : undefined, label: '1' };
}

export function blogRow(doc: CmsDoc): InfoRow {
  const date = datePart(doc.time);
  return { title: doc.title, create_time: date === undefined ? undefined : date.slice(5), imgSrc: doc.imageUrls, detailUrl: doc.detailUrl, label: '1' };
}

export function publicLetterRow(letter: MailboxLetter, marks: string | null): InfoRow {
  return {
    title: letter.title,
    create_time: letter.replyTime,
    docSource: letter.orgName,
    read: readFlag(letter.title, marks),
    hidden: !hasText(letter.title),
    tap: {
      record: { create_time: letter.replyTime as string, link: letter.detailUrl, title: letter.title, subtitle: '', img: '', max_img: '', min_img: letter.imageUrls },
      props: { url: letter.detailUrl, title_data: letter.title, subtitle: '', img: '', noTitle: true },
    },
  };
}

export const HOT_LETTERS = '/rest/emailInfoService/getEmailHotStatistic';
export const INTERVIEWS = '/rest/emailInfoService/getZxftList';
export const PAGES = {
  hot: '/webapp/varnholt/email/app/appDetailWap.jsp?id=',
  survey: '/webapp/varnholt/wsdc/mobileWsdc_add.jsp?id=',
  interview: '/webapp/varnholt/jbft/mobileWqft.jsp?id=',
  collection: '/webapp/varnholt/yjzj/mobileYjzj_add.jsp?id=',
  department: '/webapp/varnholt/email/app/appView.jsp?orgId=',
};

const sitePage = (site: string, path: string, id: unknown) => `${site}${path}${encodeUrlPart(text(id))}`;

interface LetterView {
  title: string;
  readOn: unknown;
  date: number | undefined;
  source: string | undefined;
  page: string;
  picture?: string;
}

function letterRow(entry: MailboxLetter, view: LetterView, marks: string | null): InfoRow {
  const tapProps: Record<string, unknown> = { url: view.page, title_data: view.title, subtitle: entry.subtitle, img: view.picture ?? '', noTitle: true };
  const record: BrowseRecord = { create_time: view.date as unknown as string, link: view.page, title: view.title, subtitle: entry.subtitle, img: view.picture ?? '' };
  if (view.picture !== undefined) {
    record.min_img = view.picture;
  }
  return {
    title: view.title,
    create_time: view.date,
    docSource: view.source,
    imgSrc: view.picture,
    read: readFlag(view.readOn, marks),
    hidden: view.title === '',
    tap: { record, props: tapProps },
  };
}

/** Hot letters and surveys, by the service path the list was opened with. */
export function hotLetterRow(url: unknown, entry: MailboxLetter, marks: string | null, site: string): InfoRow {
  if (url === HOT_LETTERS) {
    // A letter without replies has no date and no source.
    const first = Array.isArray(entry.emailReplyBeanList) ? entry.emailReplyBeanList[0] : undefined;
    return letterRow(
      entry,
      { title: text(entry.title).trim(), readOn: entry.title, date: first?.replyTime?.time, source: first?.orgName, page: sitePage(site, PAGES.hot, entry.id) },
      marks,
    );
  }
  return letterRow(
    entry,
    { title: text(entry.name).trim(), readOn: entry.name, date: entry.ctime?.time, source: entry.orgname, page: sitePage(site, PAGES.survey, entry.id) },
    marks,
  );
}

/** Interviews and opinion collections, with their pictures. */
export function opinionRow(url: unknown, entry: MailboxLetter, marks: string | null, site: string): InfoRow {
  const picture = text(entry.picPath);
  if (url === INTERVIEWS) {
    return letterRow(
      entry,
      { title: text(entry.title), readOn: entry.title, date: entry.createTime?.time, source: entry.typeName, page: sitePage(site, PAGES.interview, entry.id), picture },
      marks,
    );
  }
  return letterRow(
    entry,
    { title: text(entry.name), readOn: entry.name, date: entry.ctime?.time, source: entry.disposedep, page: sitePage(site, PAGES.collection, entry.id), picture },
    marks,
  );
}

export function statisticsRow(row: LetterStatRow, site: string): InfoRow {
  return {
    columns: [text(row.orgName), text(row.total), text(row.state_2)],
    tap: {
      record: { subtitle: row.subtitle, img: '' },
      props: { url: sitePage(site, PAGES.department, row.orgId), subtitle: row.subtitle, img: '', noTitle: true },
    },
  };
}

export function governmentRow(doc: CmsDoc, marks: string | null): InfoRow {
  return {
    title: doc.title,
    create_time: doc.time,
    docSource: doc.docSource,
    read: readFlag(doc.title, marks),
    hidden: !hasText(doc.title),
    tap: {
      record: { create_time: datePart(doc.time) ?? '', link: doc.detailUrl, title: doc.title, img: doc.imageUrls, subtitle: '', max_img: '', min_img: doc.imageUrls },
      props: { url: doc.detailUrl, title_data: doc.title, subtitle: '', img: doc.imageUrls, noTitle: true },
    },
  };
}

/** The first ".html" of a link as "_a.html" (the page without its site frame). */
export const focusLink = (link: unknown) => text(link).replace('.html', '_a.html');

export function catalogRow(entry: CatalogArticle, marks: string | null, focus = false): InfoRow {
  const record: BrowseRecord = {
    create_time: entry.create_time,
    link: entry.link,
    title: entry.title,
    subtitle: entry.subtitle,
    max_img: entry.max_img,
    min_img: entry.min_img,
  };
  return {
    title: entry.title,
    create_time: entry.create_time,
    read: readFlag(entry.title, marks),
    imgSrc: hasText(entry.min_img) ? entry.min_img : undefined,
    max_img: hasText(entry.max_img) ? entry.max_img : undefined,
    hidden: !hasText(entry.title),
    tap: focus
      ? { record, props: { url: focusLink(entry.link), noTitle: true }, scene: 'WebViewContainer' }
      : { record, props: { url: entry.link, noTitle: true, title_data: entry.title, subtitle: entry.subtitle } },
  };
}

/** The page a search hit opens: its `url`, else `extend1`, else `extend2`; none when all are empty. */
export function hitTarget(hit: Partial<CmsSearchHit> | null | undefined): string | undefined {
  return [hit?.url, hit?.extend1, hit?.extend2].map(text).find(value => value !== '');
}

/** The time of a file hit: "N小时前" within a day, "N分钟前" within an hour, else its date. */
export function relativeTime(createTime: unknown, nowMs: number = Date.now()): string {
  const date = parseDateText(createTime);
  if (!date) {
    return '';
  }
  const t = Math.floor(date.getTime() / 1000);
  const d = Math.floor(nowMs / 1000) - t;
  const days = Math.trunc(d / 86400);
  const hours = Math.trunc(d / 3600);
  const minutes = Math.trunc(d / 60);
  if (days <= 0 && hours > 0) {
    return `${hours}小时前`;
  }
  if (hours <= 0 && minutes > 0) {
    return `${minutes}分钟前`;
  }
  return ymd(date);
}

/** Which pictures a file hit shows under a reading mode. */
export function filePictures(mode: unknown): { big: boolean; small: boolean } {
  switch (mode) {
    case 'none':
      return { big: false, small: false };
    case 'small':
      return { big: false, small: true };
    case 'big':
      return { big: true, small: false };
    default:
      return { big: true, small: true };
  }
}
