// The platform's REST services under `mainUrl`.
import { PREFIX, type RouteGroup } from './common';
import { probeRoutes } from './probe';

export const platformRoutes: RouteGroup = app => {
  app.get(`${PREFIX.platform}/health`, async () => ({ status: 'ok' }));
  probeRoutes(app);
};
