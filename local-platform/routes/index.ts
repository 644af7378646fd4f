// Every back end of the app, one group each, on one origin.
import { platformRoutes } from './platform';
import { contentRoutes } from './content';
import { requestCacheRoutes } from './cache';
import { gatewayRoutes } from './gateway';
import { hallRoutes } from './hall';
import { cmsRoutes } from './cms';
import { sitesRoutes } from './sites';
import { frontPageRoutes } from './frontPages';
import { matterRoutes } from './matters';
import { appServiceRoutes } from './appservices';
import { instanceRoutes } from './instances';
import { accountRoutes } from './accounts';
import { weatherRoutes } from './weather';
import { faceAuthRoutes } from './faceauth';
import { serviceHallRoutes } from './serviceHall';
import { bridgedPageRoutes } from './bridgedPages';
import { provinceHallRoutes } from './hallPages';
import { pushMessageRoutes } from './pushMessages';
import { provinceSiteRoutes } from './provinceSite';
import { siteDataRoutes } from './siteData';
import type { RouteGroup } from './common';

export * from './common';

/**
 * Importing a group does not serve it; its routes exist only if it stands in this list, so a new
 * route file needs both the import and an entry here. The groups share one origin, and Fastify
 * refuses a second route with the same method and path, so a group must not declare a path that
 * another one already has.
 */
export const routeGroups: RouteGroup[] = [
  platformRoutes,
  contentRoutes,
  requestCacheRoutes,
  gatewayRoutes,
  hallRoutes,
  cmsRoutes,
  sitesRoutes,
  frontPageRoutes,
  matterRoutes,
  appServiceRoutes,
  instanceRoutes,
  accountRoutes,
  weatherRoutes,
  faceAuthRoutes,
  serviceHallRoutes,
  bridgedPageRoutes,
  provinceHallRoutes,
  pushMessageRoutes,
  provinceSiteRoutes,
  siteDataRoutes,
];
