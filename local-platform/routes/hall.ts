// The form-encoded hall service under `mainUrl` + `VHallApiRoot`, answering {code, list, info}.
// `VHallApiRoot` is empty in production and "/zara" in the development and test installations: every hall
// route is served under both roots.
import type { RouteGroup } from './common';
import { hallReply, hallRoute } from './shared/hall';

export const hallRoutes: RouteGroup = (app, ctx) => {
  // Probes: the fields and body text as received, and a reply with a chosen code (a number, as the service also answers).
  hallRoute(app, ctx, ['GET', 'POST', 'PUT', 'DELETE'], '/v1/__probe/echo', (fields, request) =>
    hallReply({ method: request.method, url: request.url, fields, contentType: request.headers['content-type'] ?? null, rawBody: (request as any).rawBody ?? null }, '成功'),
  );
  hallRoute(app, ctx, ['GET', 'POST'], '/v1/__probe/code/:code', (_fields, request) => {
    const code = Number((request.params as { code: string }).code);
    return hallReply([], code === 200 ? '成功' : '服务拒绝了请求', Number.isFinite(code) ? code : 500);
  });
};
