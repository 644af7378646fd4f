// The form-encoded hall service under `mainUrl` + `VHallApiRoot`, answering {code, list, info}.
import type { RouteGroup } from './common';

export const hallRoutes: RouteGroup = () => {};
