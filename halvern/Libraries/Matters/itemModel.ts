// What a matter row shows and what a matter list asks for, as pure functions.
import type { ApproveRecord } from '@contracts/matters';
import { Palette } from '@qv/Views/Palette';

export type MatterRecord = Partial<ApproveRecord>;

export const PAGE_ROWS = 10;
export const DEFAULT_APPLY_COLOR = Palette.danger;
export const DISABLED_COLOR = Palette.rule;

export interface MatterRules {
  isNonAuditApprove(matter: unknown): boolean;
  canApproveApply(matter?: MatterRecord | null): boolean;
  canApproveBNB(matter?: MatterRecord | null): boolean;
}

/** "最多跑现场N次" for one visit or more (a numeric text counts), else "无需到现场". */
export function visitText(minSeq: unknown): string {
  const text = String(minSeq ?? '').trim();
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) && n >= 1 ? `最多跑现场${text}次` : '无需到现场';
}

/** The star level: a whole decimal number; a non-empty value that is no number gives 2; absent, empty or zero as it is. */
export function starLevel(transactLevel: unknown): unknown {
  if (transactLevel === undefined || transactLevel === null || transactLevel === '' || transactLevel === 0 || transactLevel === '0') {
    return transactLevel;
  }
  const n = Number.parseInt(String(transactLevel), 10);
  return Number.isNaN(n) ? 2 : n;
}

export interface RowView {
  title: string;
  orgName: string;
  visit: string;
  /** Absent: no stars (a non-audit matter). */
  stars?: unknown;
  showBNB: boolean;
  applyEnabled: boolean;
  applyColor: string;
}

export function rowView(matter: MatterRecord | undefined, rules: MatterRules, options: { disabled?: boolean; applyColor?: string } = {}): RowView {
  const m = matter ?? {};
  const applyEnabled = !options.disabled && rules.canApproveApply(m);
  return {
    title: String(m.approveName ?? ''),
    orgName: String(m.orgName ?? ''),
    visit: visitText(m.minSeq),
    ...(rules.isNonAuditApprove(m) ? {} : { stars: starLevel(m.transactLevel) }),
    showBNB: rules.canApproveBNB(m),
    applyEnabled,
    applyColor: applyEnabled ? (options.applyColor ?? DEFAULT_APPLY_COLOR) : DISABLED_COLOR,
  };
}

// ------------------------------------------------------------------ the list's filter
export interface MatterFilter {
  dimentionType?: string;
  svrType?: string;
  areaCode?: string;
  themeId?: string;
  orgId?: string;
}

export const FILTER_KEYS = ['dimentionType', 'svrType', 'areaCode', 'themeId', 'orgId'] as const;

export function filterOf(props: MatterFilter): MatterFilter {
  const { dimentionType = 'theme', svrType, areaCode, themeId, orgId } = props;
  return { dimentionType, svrType, areaCode, themeId, orgId };
}

/** Loose comparison, so "12" equals 12 and an absent value equals null. */
export const looseEqual = (a: unknown, b: unknown): boolean => a == b;

export function filterChanged(held: MatterFilter, next: MatterFilter): boolean {
  return FILTER_KEYS.some(key => !looseEqual(held[key], next[key]));
}

/** What a page provider receives. */
export interface MatterPageRequest extends MatterFilter {
  page: number;
  rows: number;
}

export type BuiltInQuery = { query: Record<string, unknown> } | { skip: string };

/** The built-in source's query of a page; without the theme or department id no request is made. */
export function builtInQuery(request: MatterPageRequest): BuiltInQuery {
  const paging = { pageNo: request.page, pageSize: request.rows };
  if (request.dimentionType === 'org') {
    if (!request.orgId) {
      return { skip: '缺少orgId,渲染空数据' };
    }
    const serveObject = request.svrType === 'person' ? '1' : request.svrType === 'corp' ? '0' : undefined;
    return { query: { ...paging, ...(serveObject ? { serveObject } : {}), orgId: request.orgId } };
  }
  if (!request.themeId) {
    return { skip: '缺少themeId,渲染空数据' };
  }
  const themeKey = request.svrType === 'person' ? 'naturalpersonType' : request.svrType === 'corp' ? 'themeType' : undefined;
  return { query: { ...paging, ...(request.areaCode ? { areaCode: request.areaCode } : {}), ...(themeKey ? { [themeKey]: request.themeId } : {}) } };
}

/** The page of a list reply: its `contents`, or none. */
export function pageRows<R>(reply: unknown): R[] {
  const contents = (reply as { contents?: unknown } | null | undefined)?.contents;
  return Array.isArray(contents) ? (contents as R[]) : [];
}
