// What the service home decides: the catalogue sections, the unread badge, the two cards and the properties of the
// scenes it opens.
import type { AppPushMessage, DictData } from '@contracts/matters';
import type { BespeakRecord } from '@contracts/serviceHall';
import UIHelper from '../../../Helpers/UIHelper';
import { messageTime, reminderLines } from '../../Messages/model';

export const PERSON_DICT = '自然人分类';
export const CORP_DICT = '法人分类';
/** The dictionaries of the catalogue, in one request. */
export const CATALOGUE_DICTS = `${CORP_DICT},${PERSON_DICT}`;
export const APPLICATION_MSG_TYPE = '2';
export const LOADING_NAME = '加载中...';

export interface CatalogueEntry {
  id: string;
  catalog: string;
  name: string;
  iconName: string;
  iconColor: string;
}

export interface CatalogueSection {
  name: string;
  dict: string;
  id: string;
  entries: CatalogueEntry[];
}

const SECTIONS = [
  { name: '个人服务', dict: PERSON_DICT, id: '1' },
  { name: '法人服务', dict: CORP_DICT, id: '2' },
] as const;

/** The two sections, each with its one placeholder entry until the dictionaries arrive. */
export function placeholderSections(): CatalogueSection[] {
  return SECTIONS.map(s => ({
    ...s,
    entries: [{ id: '-1', catalog: s.id, name: LOADING_NAME, iconName: 'zara_01', iconColor: 'crimson' }],
  }));
}

export function entryOfDict(item: DictData): CatalogueEntry {
  return {
    id: item.dictdataName,
    catalog: '1',
    name: item.dictdataValue,
    iconName: UIHelper.getSvrIconNameById(item.dictdataName) ?? '',
    iconColor: UIHelper.getSvrIconColorById(item.dictdataName) ?? '',
  };
}

/** The sections from the dictionaries' answer; a section whose list is missing or no list becomes empty. */
export function sectionsOfDicts(answer: unknown): CatalogueSection[] {
  const lists = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  return SECTIONS.map(s => {
    const list = lists[s.dict];
    const items = Array.isArray(list) ? (list as DictData[]).filter(d => d && typeof d === 'object') : [];
    return { ...s, entries: items.map(entryOfDict) };
  });
}

/** The properties of `ServicesContainer` for a section's header, or with the entry for one of its tiles. */
export function servicesProps(section: CatalogueSection, entry?: CatalogueEntry) {
  return { catalog: section.dict, catalogItems: section.entries, ...(entry ? { id: entry.id } : {}) };
}

/** The badge's number: the store's count and the server's while a user is signed in, else 0. */
export function badgeNumber(signedIn: boolean, msgnum: unknown, serverCount: number): number {
  if (!signedIn) {
    return 0;
  }
  const store = Number(msgnum);
  return (Number.isFinite(store) ? store : 0) + serverCount;
}

/** Shown only with a number other than 0 and the login flag of the creation set. */
export const showsBadge = (number: number, loginFlag: boolean): boolean => loginFlag && number !== 0;

/** A count answer's `count` when it is a number other than 0; else null (the count stays as it was). */
export function serverCountOf(answer: unknown): number | null {
  const count = Number((answer as { count?: unknown } | null)?.count);
  return Number.isFinite(count) && count !== 0 ? count : null;
}

export function firstOf<T>(list: unknown): T | null {
  return Array.isArray(list) && list.length > 0 && list[0] && typeof list[0] === 'object' ? (list[0] as T) : null;
}

export interface ReminderCard {
  title: string;
  time: string;
  content: string;
  office: string;
  /** The link "查看更多" is shown. */
  more: boolean;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The "办件助手" card: the store's message first, else the one read at creation; an unreadable `extra` leaves
 * the office empty. */
export function reminderCard(stored: unknown, fetched: AppPushMessage | null): ReminderCard {
  const message = (stored && typeof stored === 'object' ? { ...(stored as object) } : fetched) as Partial<AppPushMessage> | null;
  if (!message) {
    return { title: '办件助手', time: '', content: '暂无办件', office: '', more: false };
  }
  return {
    title: text(message.title),
    time: messageTime(message.createTime),
    content: text(message.content),
    office: reminderLines(message.extra).orgName,
    more: true,
  };
}

export const OFFICE_LABEL = '办理单位:';
export const officeLine = (office: string) => `${OFFICE_LABEL}  ${office}`;

const DETAIL_FIELDS = [
  'approveId',
  'approveName',
  'bespeakNum',
  'bespeakTime',
  'cardNo',
  'mobile',
  'orgName',
  'beginTime',
  'endTime',
  'dataId',
  'transactAddress',
] as const;

/** What the appointment's detail is opened with. */
export function bespeakDetailProps(b: BespeakRecord): Record<string, unknown> {
  return Object.fromEntries(DETAIL_FIELDS.map(k => [k, b[k]]));
}

/** The carousel's two pictures open these scenes. */
export const CAROUSEL_SCENES = ['QingdanListContainer', 'HotThingsContainer'] as const;

export type QuickEntry = '扫一扫' | '在线预约' | '办事咨询' | '办件查询';
export const QUICK_ENTRIES: QuickEntry[] = ['扫一扫', '在线预约', '办事咨询', '办件查询'];

/** The scene of a quick entry and whether it needs a signed-in user. */
export function quickEntryScene(name: QuickEntry): {
  scene: 'ScanningContainer' | 'YuYueContainer' | 'WorkQueryContainer' | 'QueryContainer';
  login: boolean;
} {
  switch (name) {
    case '扫一扫':
      return { scene: 'ScanningContainer', login: false };
    case '在线预约':
      return { scene: 'YuYueContainer', login: true };
    case '办事咨询':
      return { scene: 'WorkQueryContainer', login: true };
    default:
      return { scene: 'QueryContainer', login: false };
  }
}

export const TOPIC_TITLE = '学习宣传贯彻党的十九大';
export const TOPIC_PATH = '/topic/xxgcsjdxw/';
