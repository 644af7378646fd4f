// What the portal previews decide: the rows made from CMS documents and letters with the read marks of their load,
// what a tap records and opens, the section and leader entries, and the channels the previews read.
import Config from '@qv/Config/Config';
import type { CmsDoc, LetterStatRow, MailboxLetter } from '@contracts/cms';
import type { PortalChannels } from '../../../Config/LocalDeployment';
import { datePart, hotLetterRow, isArticle, opinionRow, readFlag, statisticsRow, type InfoRow } from '../../Info/InfoList/model';

/** A preview shows the first four documents of its source. */
export const PREVIEW_START = '0';
export const PREVIEW_COUNT = '4';
export const PREVIEW_SIZE = 4;
/** The microblog cards and the leaders strip. */
export const CARD_COUNT = '6';
export const LEADER_COUNT = '100';

export const MORE = '查看更多';
export const NO_DATA = '暂无数据';
export const STATISTICS_PAGE = '/webapp/varnholt/stastic/appEmailStatistic.jsp';

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const orNull = (value: unknown) => (text(value) === '' ? null : text(value));

/** The channels named by role in the settings; a missing one reads as the empty id. */
export function portalChannel(role: keyof PortalChannels): string {
  const channels = Config.PortalChannels as Partial<PortalChannels> | undefined;
  return text(channels?.[role]);
}

/** The host of the city web site's letter, survey, interview, department and statistics pages. */
export const cityWebSite = () => text(Config.CityWebSite);

/** A CMS document of a channel preview: date part of its time, read state, and the article page it opens. */
export function cmsPreviewRow(doc: CmsDoc, marks: string | null): InfoRow {
  const createTime = datePart(doc.time) ?? '';
  return {
    title: text(doc.title),
    create_time: orNull(createTime) ?? undefined,
    docSource: orNull(doc.docSource) ?? undefined,
    read: readFlag(doc.title, marks),
    hidden: text(doc.title) === '',
    tap: {
      record: { create_time: createTime, link: doc.detailUrl, title: doc.title, subtitle: doc.subtitle, img: doc.imageUrls },
      props: { url: doc.detailUrl, noTitle: true, title_data: doc.title, subtitle: doc.subtitle, img: doc.imageUrls },
    },
  };
}

/** A public letter of the mayor's mailbox: reply date, department, read state; no picture. */
export function mayorLetterRow(letter: MailboxLetter, marks: string | null): InfoRow {
  return {
    title: text(letter.title),
    create_time: orNull(letter.replyTime) === null ? undefined : letter.replyTime,
    docSource: orNull(letter.orgName) ?? undefined,
    read: readFlag(letter.title, marks),
    hidden: text(letter.title) === '',
    tap: {
      record: { create_time: letter.replyTime as string, link: letter.detailUrl, title: letter.title, subtitle: letter.subtitle, img: '' },
      props: { url: letter.detailUrl, noTitle: true, title_data: letter.title, subtitle: letter.subtitle, img: '' },
    },
  };
}

/** Hot letters (exactly the hot-letter path) or surveys (any other path); titles trimmed. */
export const hotPreviewRow = (url: unknown, entry: MailboxLetter, marks: string | null): InfoRow => hotLetterRow(url, entry, marks, cityWebSite());

/** Interviews (exactly the interview path) or opinion collections, with their pictures; titles as they come. */
export const opinionPreviewRow = (url: unknown, entry: MailboxLetter, marks: string | null): InfoRow => opinionRow(url, entry, marks, cityWebSite());

/** A department's line of the letter statistics and its letters page; a tap records nothing. */
export const statisticsPreviewRow = (row: LetterStatRow): InfoRow => statisticsRow(row, cityWebSite());

/** The article-page properties of the statistics footer. */
export const statisticsPageProps = () => ({ url: `${cityWebSite()}${STATISTICS_PAGE}`, noTitle: true });

/** The documents of a sub-channel answer: the sub-channel entries before them are left out. */
export function documentsOnly(entries: unknown): CmsDoc[] {
  return Array.isArray(entries) ? (entries.filter(isArticle) as CmsDoc[]) : [];
}

export type SectionKind = 'personnel' | 'notice';

/**
 * A section entry: drawn even without a title. The personnel sections always cut the time (so an empty time
 * gives the empty date); the notice sections give no date for an empty time.
 */
export function sectionRow(doc: CmsDoc, kind: SectionKind): InfoRow {
  const cut = text(doc.time).split(' ')[0];
  const createTime = kind === 'personnel' ? cut : datePart(doc.time);
  return {
    title: orNull(doc.title) ?? undefined,
    create_time: createTime,
    label: '1',
    tap: {
      record: {
        create_time: datePart(doc.time) ?? '',
        detailUrl: doc.detailUrl,
        title: doc.title,
        subtitle: doc.subtitle,
        img: doc.imageUrls,
        max_img: doc.max_img,
        min_img: doc.min_img,
      },
      props: { url: doc.detailUrl, noTitle: true, title_data: doc.title, subtitle: doc.subtitle, img: doc.imageUrls },
    },
  };
}

export interface SectionSpec {
  title: string;
  channel: keyof PortalChannels;
}

export const PERSONNEL_SECTIONS: SectionSpec[] = [
  { title: '人事任免', channel: 'personnelAppointments' },
  { title: '考录招聘', channel: 'recruitment' },
];

export const NOTICE_SECTIONS: SectionSpec[] = [
  { title: '部门公告', channel: 'departmentNotices' },
  { title: '水质抽检', channel: 'waterQuality' },
  { title: '商务监测', channel: 'commerceMonitoring' },
  { title: '规划公示', channel: 'planningNotices' },
];

/** The article page a leader's card opens (no record, no mark). */
export const leaderPageProps = (doc: CmsDoc) => ({ url: doc.detailUrl, noTitle: true, title_data: doc.title, subtitle: doc.subtitle, img: doc.imageUrls });

/** The line beside a leader's portrait: the post, a blank and the name. */
export const leaderLine = (doc: CmsDoc) => `${text(doc.subtitle)} ${text(doc.title)}`;

/** The microblog cards: the documents of the answer, six at most. */
export const microblogCards = (entries: unknown): CmsDoc[] => documentsOnly(entries).slice(0, Number(CARD_COUNT));

/** The leaders: the documents of the answer, a hundred at most. */
export const leaderCards = (entries: unknown): CmsDoc[] => documentsOnly(entries).slice(0, Number(LEADER_COUNT));
