// The platform's REST services under `mainUrl`.
import type { AreaSeedNode, OrgNode } from '../types/OrgNode';
import { loadSeed } from '../state';
import { PREFIX, type RouteGroup } from './common';
import { probeRoutes } from './probe';
import { deviceRoutes } from './platform/devices';
import { fileRoutes } from './platform/files';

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

export const platformRoutes: RouteGroup = (app, ctx) => {
  const areas = () => ctx.state.slot('areas', () => indexAreas(loadSeed<AreaSeedNode>('areas')));

  app.get(`${PREFIX.platform}/health`, async () => ({ status: 'ok' }));
  probeRoutes(app);
  fileRoutes(app, ctx);
  deviceRoutes(app, ctx);

  // The children of a node of the area tree; an unknown node has none.
  app.get<{ Params: { orgId: string } }>(`${PREFIX.platform}/uop/v1/orgs/:orgId/children`, async request => {
    const node = areas().get(request.params.orgId);
    return (node?.children ?? []).map(toOrgNode);
  });
};
