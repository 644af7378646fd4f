// What my applications decide: the six tabs, the query of a tab, which broadcasts reload a tab, the rows of a reply
// and what a card shows.
import StringHelperBase from '@qv/Utils/StringHelperBase';
import type { InstanceRecord } from '@contracts/InstanceRecord';
import GovApi from '../Api/GovApi';
import { INSTANCE_CATEGORIES, listEntryOf, stateKey, type ListEntry } from './ProjectState';

export const BROADCAST = 'MATTERSLIST_MODIFY_BROADCAST';
export const BAD_CATEGORY = '我的办件分类出现错误，为您展示全部办件信息';
export const NO_RECORDS = '该分类暂无办件';
export const NO_RECORD = '数据错误，请刷新本列表。';
export const CORP_TITLE = '企业办件';
export const PAGE_ROWS = 100;

type InstanceLike = InstanceRecord;

export interface TabOfList {
  name: string;
  catName: string;
}

/** The six tabs in their order, named from the theme's titles. */
export function listTabs(titles: Record<string, string> | null | undefined): TabOfList[] {
  return INSTANCE_CATEGORIES.filter(c => c.tabIndex !== null).map(c => ({ name: titles?.[c.key] ?? c.key, catName: c.key }));
}

/** The tab shown first: a tab index, else 0. */
export function firstTab(index: unknown): number {
  const n = typeof index === 'number' ? index : typeof index === 'string' && /^\d+$/.test(index) ? Number(index) : 0;
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : 0;
}

/** The states a category lists: a list, null for every state, undefined for a key the map lacks. */
export function statesOf(tabTag: string): readonly string[] | null | undefined {
  const map: Record<string, readonly string[] | null> = GovApi.InstanceInfo.insCat2StateMap;
  return Object.prototype.hasOwnProperty.call(map, tabTag) ? map[tabTag] : undefined;
}

export interface TabQuery {
  /** The hint of a category the map lacks. */
  badCategory: boolean;
  args: [person: string | null, corpId: string | null, states: readonly string[] | null, extra: Record<string, unknown>, areaCode: string | undefined, cascade: boolean | undefined];
}

export interface TabQueryInput {
  tabTag: string;
  person: string;
  corpId?: string | null;
  areaCode?: string;
  cascade?: boolean;
  isBNB?: unknown;
}

/** The arguments of `getInsListByIdNStatV2` for one tab. */
export function tabQuery({ tabTag, person, corpId, areaCode, cascade, isBNB }: TabQueryInput): TabQuery {
  const states = statesOf(tabTag);
  const bnb = isBNB === true;
  return {
    badCategory: states === undefined,
    args: [
      corpId ? null : person,
      corpId || null,
      states ?? null,
      { page: 1, rows: PAGE_ROWS, sidx: 'submitTime', sord: 'desc' },
      bnb ? undefined : areaCode,
      bnb ? true : cascade,
    ],
  };
}

const loosely = (a: unknown, b: unknown) => stateKey(a) !== undefined && stateKey(a) === stateKey(b);

/** Whether a change broadcast reloads the tab of category `tabTag`. */
export function reloadsTab(tabTag: string, payload: unknown): boolean {
  if (payload === tabTag || tabTag === 'all' || payload === 'all') {
    return true;
  }
  const changed = payload && typeof payload === 'object' ? (payload as { states?: unknown }).states : undefined;
  if (!Array.isArray(changed)) {
    return false;
  }
  const own = statesOf(tabTag) ?? [];
  return own.some(state => changed.some(code => loosely(code, state)));
}

/** The records of a list reply; a reply without `contents` has none. */
export function rowsOfReply(reply: unknown): InstanceLike[] {
  const contents = reply && typeof reply === 'object' ? (reply as { contents?: unknown }).contents : undefined;
  return Array.isArray(contents) ? contents.filter(r => r && typeof r === 'object') : [];
}

/** A date of milliseconds as "yyyy-MM-dd"; empty without one. */
export function dayOf(time: unknown): string {
  if (typeof time === 'number' && Number.isFinite(time)) {
    return StringHelperBase.formatDate(new Date(time), 'yyyy-MM-dd');
  }
  if (typeof time === 'string' && /^\d+$/.test(time)) {
    return StringHelperBase.formatDate(new Date(Number(time)), 'yyyy-MM-dd');
  }
  return '';
}

export interface CardView {
  entry: ListEntry;
  code: string;
  name: string;
  date: string;
  /** The amount to pay, when the record names one. */
  money: string | null;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function cardOf(record: InstanceLike): CardView {
  const money = record.money;
  return {
    entry: listEntryOf(record),
    code: textOf(record.instanceCode),
    name: textOf(record.instanceName),
    date: dayOf(record.submitTime),
    money: money === undefined || money === null || money === '' ? null : String(money),
  };
}
