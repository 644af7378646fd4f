// The tree area chooser's rules: the built-in recommended row, the rows of a top-level answer, the location patch,
// the grid cells and the area stored for a tapped child.
import type { BuiltInArea } from '../../../Config/LocalDeployment';
import { chooserSettings, type AreaNode, type ChooserSettings } from '../../../Widgets/Area/areaModel';
import type { AreaRecord } from '../../../Helpers/AreaInfo';

export const CURRENT_AREA = '当前地区-';
export const RECOMMENDED_ID = '-1';
export const RECOMMENDED_TITLE = '推荐地区';
export const RECOMMENDED_TYPE = '1';
export const LOCATING = '定位中';
/** Creation and change times of the built-in records. */
const BUILT_IN_TIME = '2017-06-01 00:00:00';

export interface Row extends AreaNode {
  children?: AreaNode[];
  areaType?: string;
}

/** A built-in area record of the recommended row. */
export function builtInArea(area: BuiltInArea, sn: number): AreaNode {
  return {
    id: area.id,
    parentId: area.parentId,
    code: area.code,
    xzqm: area.code.slice(0, 12),
    showname: area.name,
    name: area.name,
    orgtype: '0',
    isParent: 'true',
    categoryOrgId: '10-Z',
    sn,
    createTime: BUILT_IN_TIME,
    updateTime: BUILT_IN_TIME,
  };
}

/** The recommended row: "推荐地区" with the province, the capital city and one district of it. */
export function recommendedRow(settings: ChooserSettings = chooserSettings()): Row {
  const { province, city, district } = settings.recommended;
  return {
    id: RECOMMENDED_ID,
    showname: RECOMMENDED_TITLE,
    name: RECOMMENDED_TITLE,
    areaType: RECOMMENDED_TYPE,
    sn: 2,
    code: '',
    xzqm: '',
    parentId: '',
    orgtype: '',
    children: [builtInArea(province, 1), builtInArea(city, 2), builtInArea(district, 3)],
  };
}

const deepCopy = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The rows of a top-level answer: a copy of the recommended row first, the whole list deep-copied. */
export function rowsOfAnswer(answer: unknown, settings: ChooserSettings = chooserSettings()): Row[] {
  const list = Array.isArray(answer) ? (answer as Row[]) : [];
  return deepCopy([recommendedRow(settings), ...list]);
}

/** Gives a children list to the first top-level row whose id is x (rows further down are not searched). */
export function giveChildren(rows: Row[], x: string, children: AreaNode[]): boolean {
  const row = rows.find(r => r.id === x);
  if (!row) {
    return false;
  }
  row.children = children;
  return true;
}

/**
 * The location in the recommended row: the city entry's showname becomes the located city, the district entry's
 * showname the located district and its code the division code followed by "000000"; all else stays built in.
 */
export function applyLocation(rows: Row[], info: { city?: string; district?: string; adcode?: string | number }): boolean {
  const row = rows.find(r => r.id === RECOMMENDED_ID && r.areaType === RECOMMENDED_TYPE);
  const [, city, district] = row?.children ?? [];
  if (!city || !district) {
    return false;
  }
  city.showname = info.city;
  district.showname = info.district;
  district.code = `${info.adcode ?? ''}000000`;
  return true;
}

/** Whether a row is shown: not the province's own-level organisation. */
export const rowShown = (row: Row, settings: ChooserSettings = chooserSettings()): boolean => row.id !== settings.provinceLevelOrgId;

/**
 * The area stored for a tapped child: id, title (its showname), code
 * and xzqm. A 12-digit code (the located district's: its division code and six zeros) is its 12-digit division
 * code: it is stored as that code with 12 zeros more, and as the xzqm.
 */
export function storedAreaOf(child: AreaNode): AreaRecord {
  const code = child.code === undefined || child.code === null ? '' : String(child.code);
  if (/^\d{12}$/.test(code)) {
    return { id: String(child.id ?? ''), areaTitle: String(child.showname ?? ''), code: `${code}${'0'.repeat(12)}`, xzqm: code };
  }
  const xzqm = child.xzqm === undefined || child.xzqm === null ? code.slice(0, 12) : String(child.xzqm);
  return { id: String(child.id ?? ''), areaTitle: String(child.showname ?? ''), code, xzqm };
}
