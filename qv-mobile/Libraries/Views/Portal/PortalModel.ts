// What the portal grid and its manager draw and decide: pages, rows, sections, the search and the drag order.
import type QuickSearch from '../../Utils/QuickSearch';

export interface PortalApp {
  id: unknown;
  title?: string;
  iconname?: string;
  iconcolor?: string;
  fontcolor?: string;
  eventtype?: string;
  url?: string;
  [key: string]: unknown;
}

export interface PortalGroup {
  id: unknown;
  title?: string;
  applications: PortalApp[];
}

/** The tile that opens the manager. */
export const MANAGER_TILE: PortalApp = { id: 'qvall-manager', type: 0, iconname: 'ios-keypad', title: '全部' };

/** A place in the manager. */
export interface ManagerPlace {
  sectionID: string;
  rowID: number;
  rowItemId: number;
}

/** A place in the grid ("secetion" is spelled so by the callers). */
export interface GridPlace {
  page: number;
  secetion: number;
  row: number;
}

/** Rows of `perRow` cells; a short last row is filled with nulls (blank cells). */
export function rowsOf<T>(entries: readonly T[], perRow: number): (T | null)[][] {
  const width = Math.max(1, Math.floor(perRow) || 1);
  const rows: (T | null)[][] = [];
  for (let start = 0; start < entries.length; start += width) {
    const row: (T | null)[] = entries.slice(start, start + width);
    while (row.length < width) {
      row.push(null);
    }
    rows.push(row);
  }
  return rows;
}

/** One page of entries per group; the last page ends with the manager tile when there is anything to add. */
export function gridPages(customApps: readonly PortalGroup[], allApps: readonly PortalGroup[]): PortalApp[][] {
  const pages = customApps.map(group => [...(group.applications ?? [])]);
  if (pages.length > 0 && allApps.length > 0) {
    pages[pages.length - 1].push(MANAGER_TILE);
  }
  return pages;
}

type Search = Pick<typeof QuickSearch, 'query'>;

/** Whether my apps hold an entry with the same id (as the query [id, "==", id] compares: loosely). */
export function inMyApps(myApps: readonly PortalApp[], entry: PortalApp): boolean {
  return myApps.some(app => app.id == entry.id);
}

/** Entries whose title, or its full pinyin, matches the search text. */
export function matching(search: Search, entries: readonly PortalApp[], text: string): PortalApp[] {
  return search.query([...entries], ['title', 'like', text]);
}

export interface ManagerSection {
  id: unknown;
  title?: string;
  /** The section's number as text; "0" is my apps. */
  sectionID: string;
  /** The section is my apps. */
  mine: boolean;
  applications: PortalApp[];
}

/** The sections of the manager: my apps' groups, then the groups of all apps. */
export function managerSections(customApps: readonly PortalGroup[], allApps: readonly PortalGroup[]): ManagerSection[] {
  return [...customApps, ...allApps].map((group, index) => ({
    id: group.id,
    title: group.title,
    sectionID: String(index),
    mine: index === 0 && customApps.length > 0,
    applications: [...(group.applications ?? [])],
  }));
}

/** Sections of a search: my apps' matches (when any), then each group of all apps with matches. */
export function searchSections(search: Search, myApps: PortalGroup, allApps: readonly PortalGroup[], text: string): ManagerSection[] {
  const sections: ManagerSection[] = [];
  const mine = matching(search, myApps.applications ?? [], text);
  if (mine.length > 0) {
    sections.push({ id: myApps.id, title: myApps.title, sectionID: '0', mine: true, applications: mine });
  }
  for (const group of allApps) {
    const found = matching(search, group.applications ?? [], text);
    if (found.length > 0) {
      sections.push({ id: group.id, title: group.title, sectionID: String(sections.length), mine: false, applications: found });
    }
  }
  return sections;
}

/** My apps as one group with the first group's id and title. */
export function asMyApps(first: PortalGroup | undefined, applications: PortalApp[]): PortalGroup {
  return { id: first?.id, title: first?.title, applications };
}

export function removeEntry(myApps: PortalGroup, entry: PortalApp): PortalGroup {
  return asMyApps(myApps, myApps.applications.filter(app => app.id !== entry.id));
}

export function appendEntry(myApps: PortalGroup, entry: PortalApp): PortalGroup {
  return asMyApps(myApps, [...myApps.applications, entry]);
}

/**
 * Cells crossed along one axis for a displacement `d` since the drag began, on cells of `size` touched `offset`
 * from their near edge: negative to the left and upwards.
 */
export function cellShift(d: number, size: number, offset: number): number {
  if (!(size > 0)) {
    return 0;
  }
  if (d > size - offset) {
    return Math.ceil((d - (size - offset)) / size);
  }
  if (d < -offset) {
    return Math.floor((d + offset) / size);
  }
  return 0;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * My apps after moving the entry at row `r0`, column `c0` by `a` columns and `b` rows: the target is clamped to
 * the grid (one row past the last allowed, then to the last position); every other entry keeps its order.
 */
export function sortedApps(apps: readonly PortalApp[], perRow: number, r0: number, c0: number, a: number, b: number): PortalApp[] {
  const n = apps.length;
  const width = Math.max(1, Math.floor(perRow) || 1);
  const source = r0 * width + c0;
  if (n === 0 || source < 0 || source >= n) {
    return [...apps];
  }
  const lastRow = Math.ceil(n / width);
  const column = clamp(c0 + a, 0, width - 1);
  const row = clamp(r0 + b, 0, lastRow);
  const target = Math.min(row * width + column, n - 1);
  const order = [...apps];
  const [moved] = order.splice(source, 1);
  order.splice(target, 0, moved);
  return order;
}
