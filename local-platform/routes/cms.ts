// The city's CMS: `/tevrinCMS/*.page` with the Base64 `content` parameter, and `/rest/…`.
import type { RouteGroup } from './common';

export const cmsRoutes: RouteGroup = () => {};
