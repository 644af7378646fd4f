// The organisation and area tree of the city: children of a node, from seed/areas.json.
import type { FastifyInstance } from 'fastify';
import type { AreaSeedNode, OrgNode } from '../../../contracts/OrgNode';
import { loadSeed } from '../../state';
import { PREFIX, type RouteContext } from '../common';

/** Every node of the area tree by id. */
function indexAreas(root: AreaSeedNode): Map<string, AreaSeedNode> {
  const byId = new Map<string, AreaSeedNode>();
  const visit = (node: AreaSeedNode) => {
    byId.set(node.id, node);
    node.children?.forEach(visit);
  };
  visit(root);
  return byId;
}

function toOrgNode(node: AreaSeedNode): OrgNode & { code: string } {
  return {
    id: node.id,
    name: node.name,
    showname: node.showname,
    xzqm: node.xzqm,
    code: node.code,
    orgtype: node.orgtype,
    child: (node.children?.length ?? 0) > 0,
  };
}

export function areaRoutes(app: FastifyInstance, { state }: RouteContext): void {
  const areas = () => state.slot('areas', () => indexAreas(loadSeed<AreaSeedNode>('areas')));

  // The children of a node; an unknown node has none.
  app.get<{ Params: { orgId: string } }>(`${PREFIX.platform}/uop/v1/orgs/:orgId/children`, async request => {
    const node = areas().get(request.params.orgId);
    return (node?.children ?? []).map(toOrgNode);
  });
}
