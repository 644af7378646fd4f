// The area picker's rules: the chain taken from the ancestors, the parent of a level, the finish test and the
// breadcrumb cut.
import type { AreaRecord } from '@qv/Utils/AreaInfoBase';

export const PROVINCE_NAME = '沧澜省';
export const PLACEHOLDER = '请选择';
export const NO_DATA = '暂无数据';
export const HINTS = Object.freeze({
  noStart: '初始化已选机构数据错误',
  starting: '初始化区域中',
  badStart: '已选机构数据错误',
  badStartLog: '获取所选区域的父机构信息失败',
  emptyChain: '加载初始数据错误',
  loading: '加载区域中',
  loadFailed: '加载区域数据失败',
});

/** An organisation record as the organisation services give it; passed on whole. */
export interface OrgNode {
  id?: string;
  name?: string;
  showname?: string;
  xzqm?: string;
  orgtype?: unknown;
  disabled?: boolean;
  [field: string]: unknown;
}

/**
 * The chain from the ancestors (the area itself first, the root last): below the province down to the area's
 * parent, top first; the list as received when it holds no province.
 */
export function chainFromAncestors(ancestors: OrgNode[], provinceId: unknown): OrgNode[] {
  const at = ancestors.findIndex(node => (provinceId !== undefined && provinceId !== '' && node?.id === provinceId) || node?.name === PROVINCE_NAME);
  if (at < 0) {
    return [...ancestors];
  }
  return ancestors.slice(0, at).reverse().slice(0, -1);
}

/** The id whose children a chain's level shows: its last entry's, else the fixed stand-in. */
export function parentIdOf(chain: OrgNode[], fallbackId: string): string {
  const last = chain[chain.length - 1];
  return last?.id ? String(last.id) : fallbackId;
}

/** Whether a tapped area ends the walk at once: an own-level area. */
export function endsWalk(area: OrgNode, isOwnLevel: (area: Partial<AreaRecord>, level: unknown) => boolean): boolean {
  return isOwnLevel({ areaTitle: area.showname, xzqm: area.xzqm }, area.orgtype);
}

/** The chain cut after breadcrumb k (from 0). */
export const cutAfter = (chain: OrgNode[], k: number): OrgNode[] => chain.slice(0, k + 1);

/** The breadcrumbs: one per chain entry, or the placeholder for an empty chain. */
export function breadcrumbsOf(chain: OrgNode[]): { label: string; index: number; last: boolean; disabled: boolean }[] {
  if (chain.length === 0) {
    return [{ label: PLACEHOLDER, index: -1, last: true, disabled: false }];
  }
  return chain.map((node, index) => ({ label: String(node?.name ?? ''), index, last: index === chain.length - 1, disabled: node?.disabled === true }));
}
