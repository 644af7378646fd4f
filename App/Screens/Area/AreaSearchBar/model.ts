// The area search's rules: the empty-keyword alert, the request, the row's two-coloured name and the chosen area.
import CondFilter from '@halvern/Api/CondFilter';
import type { OrgSyncRecord } from '@contracts/OrgNode';
import type { ChosenArea } from '../../../Widgets/Area/areaModel';

export const PLACEHOLDER = '请输入地区名称';
export const BUTTON_TITLE = '确定';
export const NO_DATA = '暂无数据';
export const EMPTY_ALERT = Object.freeze({ title: '温馨提示', message: '搜索条件不能为空', button: '确定' });
export { ORG_SYNC_PATH } from '../../../Api/OrgTree';

/** The query of a search: own-level areas whose mobile display name holds the keyword; the filter component-encoded. */
export function searchQuery(keyword: string): { cond: string; page: string; rows: string } {
  return {
    cond: CondFilter.encode('AND', [CondFilter.eq('orgtype', '2'), CondFilter.cn('mobileShowName', keyword)]),
    page: '1',
    rows: '100',
  };
}

/** The rows of a reply: its `contents`, none when absent. */
export const rowsOf = (reply: unknown): Partial<OrgSyncRecord>[] => {
  const contents = (reply as { contents?: unknown } | null)?.contents;
  return Array.isArray(contents) ? (contents as Partial<OrgSyncRecord>[]) : [];
};

/** The name split at its first comma unless that comma begins it: [blue, grey], the grey part from the comma on. */
export function splitCorrelateName(name: unknown): [string, string] {
  const text = name === undefined || name === null ? '' : String(name);
  const at = text.indexOf(',');
  return at > 0 ? [text.slice(0, at), text.slice(at)] : [text, ''];
}

/** The area a row stands for. */
export const areaOfRow = (row: Partial<OrgSyncRecord>): ChosenArea => ({
  id: row.id,
  areaTitle: String(row.mobileShowName ?? ''),
  code: row.code,
  xzqm: row.xzqm,
});
