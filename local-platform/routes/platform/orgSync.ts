// The organisation sync list: areas and departments as flat rows with their parent (`pid`) and order (`sn`),
// filtered by `cond` and sorted by `sidx`/`sord`, one page at a time. Beside the tree of the area services, the
// province has an own-level organisation (orgtype "2", first among the province's children) that holds the
// provincial departments.
import type { OrgSyncRecord } from '../../../contracts/OrgNode';
import { orgIndex, provinceOrgId } from '../../model/orgTree';
import { loadSeed } from '../../state';
import { PREFIX, type RouteContext, type RouteGroup } from '../common';
import { badRequest } from '../shared/http';
import { matchesCond, readCond } from '../shared/cond';
import { pageOf } from '../shared/paging';
import { pageQuery } from '../shared/schemas';

interface SyncSeed {
  provinceLevel: { id: string; name: string; code: string };
  provincialDepartments: { id: string; name: string; xzqm: string; orgtype: string }[];
}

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
    const seed = loadSeed<SyncSeed>('org-sync');
    const province = provinceOrgId();
    const own = seed.provinceLevel;
    rows.push({ id: own.id, name: own.name, orgtype: '2', code: own.code, xzqm: own.code.slice(0, 12), mobileShowName: own.name, correlateName: own.name, pid: province, sn: next(province) });
    for (const d of seed.provincialDepartments) {
      rows.push({ ...d, code: `${d.xzqm}${'0'.repeat(12)}`, mobileShowName: d.name, correlateName: d.name, pid: own.id, sn: next(own.id) });
    }
    for (const area of areas.values()) {
      const pid = parents.get(area.id) ?? '';
      const code = area.code ?? `${area.xzqm}${'0'.repeat(12)}`;
      rows.push({ id: area.id, name: area.name, orgtype: String(area.orgtype ?? ''), code, xzqm: code.slice(0, 12), mobileShowName: area.showname ?? area.name, correlateName: area.name, pid, sn: next(pid) });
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
    handler: async (request, reply) => {
      const { page, rows, cond: raw, sidx, sord } = request.query;
      const cond = readCond(raw ?? '');
      if (raw && !cond) {
        return badRequest(reply, '查询条件格式不正确');
      }
      const found = syncRows(ctx).filter(r => matchesCond(r as unknown as Record<string, unknown>, cond));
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
