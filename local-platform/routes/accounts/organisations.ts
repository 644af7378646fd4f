// The organisation tree: children of an area (flat, cascaded or nested), a node's ancestors, and the children that
// hold matters.
import type { AreaSeedNode, DepartmentSeedNode, OrgNode } from '../../../contracts/OrgNode';
import { matterData } from '../../model/matters';
import { orgIndex } from '../../model/orgTree';
import { PREFIX, type RouteGroup } from '../common';
import { idParams, textQuery } from '../shared/schemas';

const P = PREFIX.platform;
const OWN_LEVEL = '2';

/** An area or department as a flat answer gives it: `child` tells whether it has children of its own. */
function flatOrg(node: AreaSeedNode | DepartmentSeedNode, parentId?: string): OrgNode {
  const { children, ...fields } = node as AreaSeedNode;
  return { ...fields, ...(parentId !== undefined ? { parentId } : {}), isParent: children?.length ? 'true' : 'false', categoryOrgId: '10-Z', child: (children?.length ?? 0) > 0 };
}

/** Own-level units without children of their own are left out when asked to hide orgtype "2". */
const hidden = (node: AreaSeedNode, hideOwnLevel: boolean) => hideOwnLevel && node.orgtype === OWN_LEVEL && !node.children?.length;

function treeOf(node: AreaSeedNode, levels: number, hideOwnLevel: boolean, parentId?: string): OrgNode {
  const out = flatOrg(node, parentId);
  const kids = (node.children ?? []).filter(k => !hidden(k, hideOwnLevel));
  out.child = levels > 0 ? kids.map(k => treeOf(k, levels - 1, hideOwnLevel, node.id)) : kids.length > 0;
  return out;
}

function descendants(node: AreaSeedNode): AreaSeedNode[] {
  return (node.children ?? []).flatMap(kid => [kid, ...descendants(kid)]);
}

const flag = (value: unknown) => value === true || value === 'true';

interface ChildrenQuery {
  hideOrgType2?: string;
  targetLevel?: string;
  cascade?: string;
}

export const organisationRoutes: RouteGroup = (app, ctx) => {
  // Children of an area: its sub-areas (or, with `targetLevel`, the area itself with `child` nested that deep).
  app.get<{ Params: { id: string }; Querystring: ChildrenQuery }>(
    `${P}/uop/v1/orgs/:id/children`,
    { schema: { params: idParams, querystring: textQuery('hideOrgType2', 'targetLevel', 'cascade') } },
    async request => {
      const { id } = request.params;
      const query = request.query;
      const index = orgIndex(ctx);
      const node = index.areas.get(id);
      if (!node) {
        return [];
      }
      const hideOwnLevel = flag(query.hideOrgType2);
      const targetLevel = Number(query.targetLevel);
      if (Number.isInteger(targetLevel) && targetLevel > 0) {
        return treeOf(node, targetLevel, hideOwnLevel, index.parents.get(id));
      }
      const list = flag(query.cascade) ? descendants(node) : (node.children ?? []);
      return list.filter(k => !hidden(k, hideOwnLevel)).map(k => flatOrg(k, index.parents.get(k.id)));
    },
  );

  // The node itself first, then its ancestors up to the root.
  app.get<{ Params: { id: string } }>(`${P}/uop/v1/orgs/:id/parents`, { schema: { params: idParams } }, async request => {
    const index = orgIndex(ctx);
    const chain: OrgNode[] = [];
    let id: string | undefined = request.params.id;
    while (id !== undefined) {
      const node: AreaSeedNode | DepartmentSeedNode | undefined = index.areas.get(id) ?? index.departments.find(d => d.id === id);
      if (!node) {
        break;
      }
      const parentId = index.parents.get(id);
      chain.push(flatOrg(node, parentId));
      id = parentId;
    }
    return chain;
  });

  // Children that hold matters: an area's departments and service centres with matters, then its sub-areas.
  app.get<{ Params: { id: string } }>(`${P}/mobile/org/v1/approveChildren/v2/:id`, { schema: { params: idParams } }, async request => {
    const { id } = request.params;
    const index = orgIndex(ctx);
    const node = index.areas.get(id);
    if (!node) {
      return [];
    }
    const withMatters = new Set(matterData(ctx).matters.map(m => m.orgId));
    const departments = index.departments
      .filter(d => d.parentId === id && (withMatters.has(d.id) || d.approveListed))
      .map(({ approveListed: _listed, ...d }) => flatOrg(d));
    return [...departments, ...(node.children ?? []).map(k => flatOrg(k, id))];
  });
};
