// What the home tab decides: the top bar's opacity, the "最新使用" list, the hot box's lines, the card's tag, the
// group cards' rows and the area an area-picker chain stands for.
import type { AreaRecord } from '@qv/Utils/AreaInfoBase';
import type { ServiceGroupItem } from '../../../Helpers/openServiceItem';
import { Palette } from '@qv/Views/Palette';

export const HOT_SERVICE_KEY = 'hotServiceData';
export const RECENT_LIMIT = 4;
export const BAR_SWITCH_OFFSET = 40;
export const DEFAULT_GLYPH = 'wenti-m';
export const DEFAULT_GLYPH_COLOR = Palette.textMuted;
export const APPOINTMENT_PATH = '/#/VarnholtLetterListHome/appointmentList';

/** Whom the tab shows: the signed-in user's row and the ID number of the card's request; null signed out. */
export interface HomeViewer {
  userId: string;
  name: string;
  certificateNum?: string;
}

/** The viewer of a user class: none unless signed in. */
export function viewerOf(user: { __isLogin?: () => boolean; userId?: unknown; realname?: unknown; certificateNum?: unknown } | null | undefined): HomeViewer | null {
  if (!user?.__isLogin?.()) {
    return null;
  }
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return { userId: text(user.userId), name: text(user.realname), certificateNum: user.certificateNum === undefined || user.certificateNum === null ? undefined : String(user.certificateNum) };
}

/** The same person with the same row and card: nothing to redraw or ask again. */
export function sameViewer(a: HomeViewer | null, b: HomeViewer | null): boolean {
  if (a === null || b === null) {
    return a === b;
  }
  return a.userId === b.userId && a.name === b.name && a.certificateNum === b.certificateNum;
}

/** A service group of the home region, as the server sends it. */
export interface ServiceGroup {
  id?: string;
  name?: string;
  iconfont?: string;
  iconColor?: string;
  child?: ServiceGroupItem[] | null;
  [field: string]: unknown;
}

/** A matter of the hot box. */
export interface HotMatter {
  approveId?: string;
  approveName?: string;
  orgId?: string;
  tableSource?: string;
  [field: string]: unknown;
}

/** An organisation record of the area picker's chain. */
export interface ChainNode {
  id?: string;
  name?: string;
  showname?: string;
  code?: string;
  xzqm?: string;
  orgtype?: unknown;
  [field: string]: unknown;
}

/** The bar's opacity after a scroll report: it switches only past the mark, never at exactly 40. */
export function nextHeaderTran(current: 0 | 1, y: number): 0 | 1 {
  if (current === 0 && y > BAR_SWITCH_OFFSET) {
    return 1;
  }
  if (current === 1 && y < BAR_SWITCH_OFFSET) {
    return 0;
  }
  return current;
}

/**
 * "最新使用" once the groups have arrived: the stored list when one is stored (even an empty one), else the groups;
 * the first four either way, which are written back. A stored value that is no list counts as nothing stored.
 */
export function loadedRecent(stored: unknown, groups: ServiceGroup[]): ServiceGroup[] {
  const base = Array.isArray(stored) ? (stored as ServiceGroup[]) : groups;
  return base.slice(0, RECENT_LIMIT);
}

/** "最新使用" after a service of `group` was tapped; null when a shown entry has its name (nothing changes). */
export function recordedRecent(shown: ServiceGroup[], group: ServiceGroup): ServiceGroup[] | null {
  if (shown.some(entry => entry?.name === group.name)) {
    return null;
  }
  return [group, ...shown].slice(0, RECENT_LIMIT);
}

/** The hot box's two lines; none without matters. One matter stands on both lines. */
export function hotLines(list: HotMatter[] | null | undefined): { tag: '最新' | '热点'; matter: HotMatter }[] {
  if (!Array.isArray(list) || list.length === 0) {
    return [];
  }
  return [
    { tag: '最新', matter: list[0] },
    { tag: '热点', matter: list[1] ?? list[0] },
  ];
}

/** The card's tag: linked when the fund answer has a balance that is neither empty nor 0. */
export function hasFundCard(answer: unknown): boolean {
  const balance = (answer as { grzhye?: unknown } | null | undefined)?.grzhye;
  return !(balance === undefined || balance === null || balance === '' || balance === 0 || balance === '0');
}

/** A group's glyph and colour, with the defaults for empty ones. */
export function groupGlyph(group: ServiceGroup | null | undefined): { name: string; color: string } {
  return { name: group?.iconfont || DEFAULT_GLYPH, color: group?.iconColor || DEFAULT_GLYPH_COLOR };
}

/** A group's services two to a row; an odd last one alone. */
export function serviceRows(group: ServiceGroup): ServiceGroupItem[][] {
  const child = Array.isArray(group.child) ? group.child : [];
  const rows: ServiceGroupItem[][] = [];
  for (let i = 0; i < child.length; i += 2) {
    rows.push(child.slice(i, i + 2));
  }
  return rows;
}

export const serviceCount = (group: ServiceGroup): number => (Array.isArray(group.child) ? group.child.length : 0);

/**
 * The area a picker chain ends at. An own-level area takes the default area's title when it is the default
 * area, else its parent's showname when there is a parent.
 */
export function areaOfChain(
  chain: ChainNode[],
  defaultArea: Pick<AreaRecord, 'id' | 'areaTitle'>,
  isOwnLevel: (area: Partial<AreaRecord>, level: unknown) => boolean,
): AreaRecord | null {
  if (!Array.isArray(chain) || chain.length === 0) {
    return null;
  }
  const last = chain[chain.length - 1] ?? {};
  const parent = chain.length > 1 ? chain[chain.length - 2] : undefined;
  const area = { id: last.id, areaTitle: last.showname, code: last.code, xzqm: last.xzqm } as AreaRecord;
  if (isOwnLevel(area, last.orgtype)) {
    if (area.id === defaultArea.id) {
      area.areaTitle = defaultArea.areaTitle;
    } else if (parent) {
      area.areaTitle = parent.showname as string;
    }
  }
  return area;
}
