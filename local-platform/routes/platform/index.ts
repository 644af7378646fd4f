// The platform's REST services under `mainUrl`. The organisation tree ("/uop/v1/orgs/…") is in `../accounts/organisations.ts`.
import { PREFIX, type RouteGroup } from '../common';
import { probeRoutes } from '../probe';
import { dataSpaceRoutes } from './dataSpace';
import { deviceRoutes } from './devices';
import { fileRoutes } from './files';
import { pushStatusRoutes } from './pushStatus';
import { orgSyncRoutes } from './orgSync';

/**
 * Each group registers on the same `app`. All but the probe routes also receive the same `ctx`,
 * through which the device and file routes reach their stored data.
 */
export const platformRoutes: RouteGroup = (app, ctx) => {
  // Answers a constant and reads neither session nor state.
  app.get(`${PREFIX.platform}/health`, async () => ({ status: 'ok' }));
  probeRoutes(app);
  fileRoutes(app, ctx);
  deviceRoutes(app, ctx);
  pushStatusRoutes(app, ctx);
  dataSpaceRoutes(app, ctx);
  orgSyncRoutes(app, ctx);
};
