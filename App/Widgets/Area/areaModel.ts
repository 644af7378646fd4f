// What the area choosers share: the area handed out, the grid cells with their filler, own-level division codes,
// the located entries and the device event that closes the street grids.
import { deployment, type DeploymentSettings } from '../../Config/Deployment';
import { logFailure } from '@qv/Fetch/logFailure';

/** Emitted when a label of the index bar is selected: every open street grid closes. (Spelled so.) */
export const CLOSE_AREA_EVENT = 'colseAera';
export const PROVINCE_TITLE = '沧澜省';

/** The area a chooser hands out, {id, areaTitle, code, xzqm}; a located city or district has no id. */
export interface ChosenArea {
  id: string | undefined;
  areaTitle: string;
  code: string | undefined;
  xzqm: string | undefined;
}

/** A node of the organisation tree as the choosers read it. */
export interface AreaNode {
  id?: string;
  name?: string;
  showname?: string;
  code?: string;
  xzqm?: string;
  orgtype?: unknown;
  siblingOrg?: { id?: string; code?: string; xzqm?: string } | null;
  child?: AreaNode[] | boolean;
  [field: string]: unknown;
}

const text = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : String(value));

/** {id, areaTitle, code, xzqm} of a node: from its `siblingOrg` when it has one, else its own; the title its showname. */
export function chosenOfNode(node: AreaNode): ChosenArea {
  const own = node.siblingOrg && typeof node.siblingOrg === 'object' ? node.siblingOrg : node;
  return { id: text(own.id), areaTitle: String(node.showname ?? ''), code: text(own.code), xzqm: text(own.xzqm) };
}

/** Hands a copy of the area to the callback when it is a function; an exception it throws is logged. */
export function reportChosen(callback: unknown, area: ChosenArea | Record<string, unknown>, name = 'onAreaChosed'): void {
  if (typeof callback !== 'function') {
    return;
  }
  try {
    callback({ ...area });
  } catch (error) {
    logFailure(`${name} error:`, error instanceof Error ? error.message : error);
  }
}

/** The cells of a grid of three: the items, and one blank filler (null) when three leave a remainder of 2. */
export function gridCells<T>(items: T[], counted: number = items.length): (T | null)[] {
  return counted % 3 === 2 ? [...items, null] : [...items];
}

/** An own-level division code: a division prefix, "99", zeros up to 24 digits. */
export const ownLevelCode = (prefix: string): string => `${prefix}99`.padEnd(24, '0');

/** The settings of the choosers (a deployment's; tests may give others). */
export const chooserSettings = (d: Pick<DeploymentSettings, 'areaChoosers' | 'provinceLevelOrgId'> = deployment) => ({
  ...d.areaChoosers,
  provinceLevelOrgId: d.provinceLevelOrgId,
});

export type ChooserSettings = ReturnType<typeof chooserSettings>;

/** A located or default entry of the sectioned chooser's header. */
export interface LocatedEntry {
  id?: string;
  showname?: string;
  code?: string;
  xzqm?: string;
}

/** The default entry: the province's own level, titled "沧澜省". */
export function defaultLocatedEntry(settings: ChooserSettings = chooserSettings()): LocatedEntry {
  const code = ownLevelCode(settings.provinceDivisionPrefix);
  return { id: settings.provinceLevelOrgId, showname: PROVINCE_TITLE, code, xzqm: code.slice(0, 12) };
}

/** The position's `info` as the location module answers it. */
export interface LocationInfo {
  province?: string;
  city?: string;
  district?: string;
  adcode?: string | number;
}

/**
 * The `info` of a position that names a place: one with a six-digit division code (text or number). Anything else
 * counts as a failed location, so no entry gets a code made from a missing or malformed one.
 */
export function locatedInfo(position: unknown): LocationInfo | null {
  const info = (position as { info?: unknown } | null | undefined)?.info;
  if (!info || typeof info !== 'object') {
    return null;
  }
  const adcode = (info as LocationInfo).adcode;
  return (typeof adcode === 'string' || typeof adcode === 'number') && /^\d{6}$/.test(String(adcode)) ? (info as LocationInfo) : null;
}

/**
 * Updates the three located entries (province, city, district) in place from a located division code a: the
 * province's code from its first 2 digits, the city's from 4, the district's from all 6, each followed by "99"
 * and zeros; only the province gets an id (the province's own level when a lies in the province).
 */
export function locateEntries(entries: LocatedEntry[], info: LocationInfo, settings: ChooserSettings = chooserSettings()): LocatedEntry[] {
  const a = String(info.adcode ?? '');
  while (entries.length < 3) {
    entries.push({});
  }
  const [province, city, district] = entries;
  province.showname = info.province;
  if (a.startsWith(settings.provinceDivisionPrefix)) {
    province.id = settings.provinceLevelOrgId;
  }
  province.code = ownLevelCode(a.slice(0, 2));
  city.showname = info.city;
  city.code = ownLevelCode(a.slice(0, 4));
  delete city.id;
  district.showname = info.district;
  district.code = ownLevelCode(a);
  delete district.id;
  for (const entry of [province, city, district]) {
    entry.xzqm = entry.code!.slice(0, 12);
  }
  return entries;
}

/** The chosen area of a located or default entry: its own fields, titled with its showname. */
export const chosenOfEntry = (entry: LocatedEntry): ChosenArea => ({
  id: entry.id,
  areaTitle: String(entry.showname ?? ''),
  code: entry.code,
  xzqm: entry.xzqm,
});
