// The organisation sync list: areas and departments as flat rows with their parent (`pid`) and order (`sn`),
// filtered by `cond` and sorted by `sidx`/`sord`, one page at a time. The rows are the area tree's (the province's
// own-level organisation, first among the province's children, holds the provincial departments) and the
// departments'. An area's `correlateName` is its name, a comma and its parent's name ("临波街道,澄江区"); an
// own-level record ("澄岚市本级", orgtype "2") shows as the area it stands for: `mobileShowName` "澄岚市",
// `correlateName` "澄岚市,沧澜省".
import type { AreaSeedNode, OrgSyncRecord } from '../../../contracts/OrgNode';
import { ROOT_ID, orgIndex } from '../../model/orgTree';
import { PREFIX, type RouteContext, type RouteGroup } from '../common';
import { condQuery, filterOf, matchesFilter } from '../shared/cond';
import { pageOf } from '../shared/paging';
import { pageQuery } from '../shared/schemas';

const OWN_LEVEL = '2';
const DEPARTMENT = '5';
const OWN_SUFFIX = /(本级|直)$/;

/** The area an own-level record stands for: its parent when it is named after it ("澄岚市" → "澄岚市本级"). */
function standsFor(node: AreaSeedNode, parent: AreaSeedNode | undefined): AreaSeedNode | undefined {
  return node.orgtype === OWN_LEVEL && parent && parent.id !== ROOT_ID && node.name.replace(OWN_SUFFIX, '') === parent.name ? parent : undefined;
}

/** The display name and the names that place it: "临波街道,澄江区"; no further name below the root. */
function namesOf(area: AreaSeedNode, above: AreaSeedNode | undefined): { mobileShowName: string; correlateName: string } {
  const shown = area.showname ?? area.name;
  return { mobileShowName: shown, correlateName: above && above.id !== ROOT_ID ? `${area.name},${above.name}` : area.name };
}

/** A filter of "eq" and "cn" rules on named fields, joined by "AND" or "OR". */
function syncRows(ctx: RouteContext): OrgSyncRecord[] {
  return ctx.state.slot<OrgSyncRecord[]>('org-sync', () => {
    const { areas, parents, departments } = orgIndex(ctx);
    const order = new Map<string, number>();
    const next = (pid: string) => {
      const sn = (order.get(pid) ?? 0) + 1;
      order.set(pid, sn);
      return sn;
    };
    const rows: OrgSyncRecord[] = [];
    for (const area of areas.values()) {
      const pid = parents.get(area.id) ?? '';
      const parent = areas.get(pid);
      const code = area.code ?? `${area.xzqm}${'0'.repeat(12)}`;
      const own = standsFor(area, parent);
      const names =
        area.orgtype === DEPARTMENT
          ? { mobileShowName: area.showname ?? area.name, correlateName: area.name }
          : own
            ? namesOf(own, areas.get(parents.get(own.id) ?? ''))
            : namesOf(area, parent);
      rows.push({ id: area.id, name: area.name, orgtype: String(area.orgtype ?? ''), code, xzqm: code.slice(0, 12), ...names, pid, sn: next(pid) });
    }
    for (const d of departments) {
      const pid = d.parentId;
      const xzqm = String(d.xzqm ?? '');
      rows.push({ id: d.id, name: d.name, orgtype: String(d.orgtype ?? ''), code: `${xzqm}${'0'.repeat(12)}`, xzqm, mobileShowName: d.showname ?? d.name, correlateName: d.areaName ? `${d.areaName},${d.name}` : d.name, pid, sn: next(pid) });
    }
    return rows;
  });
}

export const orgSyncRoutes: RouteGroup = (app, ctx) => {
  type List = { Querystring: { page: number; rows: number; cond?: string; sidx?: string; sord?: string } };
  app.get<List>(`${PREFIX.platform}/mobile/orgSync`, {
    schema: {
      querystring: {
        type: 'object',
        properties: { ...pageQuery, cond: { type: 'string' }, sidx: { type: 'string', enum: ['', 'sn', 'name', 'id', 'pid'] }, sord: { type: 'string', enum: ['', 'asc', 'desc'] } },
      },
    },
    config: { badInput: '查询参数格式不正确' },
    ...condQuery(),
    handler: async request => {
      const { page, rows, sidx, sord } = request.query;
      const cond = filterOf(request);
      const found = syncRows(ctx).filter(r => matchesFilter(r as unknown as Record<string, unknown>, cond));
      if (sidx) {
        const dir = sord === 'desc' ? -1 : 1;
        const key = (r: OrgSyncRecord) => r[sidx as keyof OrgSyncRecord];
        found.sort((a, b) => {
          const x = key(a);
          const y = key(b);
          return (typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y))) * dir;
        });
      }
      return pageOf(found, page, rows);
    },
  });
};
