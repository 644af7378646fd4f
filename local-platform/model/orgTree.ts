// The organisation tree: the province root "0" above the seeded city and its areas, and the departments.
import type { AreaSeedNode, DepartmentSeedNode } from '../../contracts/OrgNode';
import { loadSeed } from '../state';
import type { RouteContext } from '../routes/common';

export const ROOT_ID = '0';

export interface OrgIndex {
  /** Every area by id (the root "0" holds the seeded city). */
  areas: Map<string, AreaSeedNode>;
  parents: Map<string, string>;
  departments: DepartmentSeedNode[];
}

export function orgIndex(ctx: RouteContext): OrgIndex {
  return ctx.state.slot<OrgIndex>('uop-orgs', () => {
    const city = loadSeed<AreaSeedNode>('areas');
    const root: AreaSeedNode = { id: ROOT_ID, name: '沧澜省政务服务网', showname: '沧澜省政务服务网', code: '0'.repeat(24), xzqm: '0'.repeat(12), orgtype: '0', children: [city] };
    const areas = new Map<string, AreaSeedNode>();
    const parents = new Map<string, string>();
    const visit = (node: AreaSeedNode) => {
      areas.set(node.id, node);
      node.children?.forEach(kid => {
        parents.set(kid.id, node.id);
        visit(kid);
      });
    };
    visit(root);
    const departments = loadSeed<DepartmentSeedNode[]>('departments');
    departments.forEach(d => parents.set(d.id, d.parentId));
    return { areas, parents, departments };
  });
}

/** The seeded city under the root. */
export const cityNode = (ctx: RouteContext): AreaSeedNode => orgIndex(ctx).areas.get(ROOT_ID)!.children![0];
