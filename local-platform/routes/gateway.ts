// The authentication gateway (`/oauth2/…`, `/sso/v1/…`) under `QvAipHost`.
import type { RouteGroup } from './common';

export const gatewayRoutes: RouteGroup = () => {};
