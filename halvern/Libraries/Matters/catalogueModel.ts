// The matter catalogue's decisions: the catalog's dimension and service type, the theme dictionary, the
// categories made from themes and departments (the excluded department left out), and when properties changed.
import type { DictData } from '@contracts/matters';
import type { OrgNode } from '@contracts/OrgNode';
import { looseEqual } from './itemModel';

export interface MatterCategory {
  id?: string;
  name?: string;
  iconName?: string;
  iconColor?: string;
}

export const EXCLUDED_ORG_NAME = '省政府办公厅';

export const HINTS = {
  badServiceType: '服务主题数据错误，请退出后再试',
  noThemeReply: '获取的服务主题数据错误，请稍后再试',
  themeFailed: '获取服务主题失败，请稍后再试',
  noAreaId: '部门数据错误，请退出后再试',
  noOrgReply: '获取的部门数据错误，请稍后再试',
  orgFailed: '获取部门信息失败，请稍后再试',
} as const;

export type Catalog = 'person' | 'corp' | 'org' | string | undefined;

/** "org" is the department dimension without a service type; anything else the theme dimension with it. */
export function catalogOf(catalog: Catalog): { dimentionType: 'theme' | 'org'; svrType: string | undefined } {
  return catalog === 'org' ? { dimentionType: 'org', svrType: '' } : { dimentionType: 'theme', svrType: catalog };
}

/** The applicant mode handed to the entry actions: the catalog for persons and enterprises, else none. */
export const applicantModeOf = (catalog: Catalog): string => (catalog === 'person' || catalog === 'corp' ? catalog : '');

export function dictNameOf(svrType: string | undefined): string | undefined {
  return svrType === 'person' ? '自然人分类' : svrType === 'corp' ? '法人分类' : undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object';

/** Themes as categories; an entry with neither code nor name gives none. */
export function themeCategories(dicts: DictData[]): MatterCategory[] {
  return dicts.filter(d => isRecord(d) && (d.dictdataName || d.dictdataValue)).map(d => ({ id: d.dictdataName, name: d.dictdataValue }));
}

/** Departments as categories; the excluded department goes only when both its id and its shown name match. */
export function orgCategories(nodes: OrgNode[], excludedId: string | undefined): MatterCategory[] {
  return nodes
    .filter(isRecord)
    .map(node => ({ id: node.id, name: node.showname || node.name }))
    .filter(category => !(excludedId && category.id === excludedId && category.name === EXCLUDED_ORG_NAME));
}

export { looseEqual };

/** Any key of the old or the new properties differs (loosely; objects and callbacks by identity). */
export function propsChanged(before: Record<string, unknown>, after: Record<string, unknown>): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].some(key => !looseEqual(before[key], after[key]));
}
