// Pages of the service sites that open inside the app's web container.
import type { RouteGroup } from './common';

export const sitesRoutes: RouteGroup = () => {};
