// What the hot-matter panel decides: its rows, the width of a cell and what a row opens.
import type { ApproveRecord } from '@contracts/matters';

export const HOT_HEADER = '网上申办热点事项';
export const MAX_ROWS = 6;

/** The rows of an answer: at most six records; an answer without `contents` has none. */
export function hotRows(page: unknown): ApproveRecord[] {
  const contents = (page as { contents?: unknown } | null | undefined)?.contents;
  return Array.isArray(contents) ? (contents.filter(r => r && typeof r === 'object') as ApproveRecord[]).slice(0, MAX_ROWS) : [];
}

/** Half of the panel's width less 40; never below 0. */
export const cellWidth = (panelWidth: number): number => Math.max(0, (panelWidth - 40) / 2);

export const guideProps = (m: ApproveRecord) => ({ approveId: m.approveId, orgId: m.orgId, tableSource: m.tableSource });
