// The form-encoded hall service under `mainUrl` + `VHallApiRoot`, answering {code, list, info}.
// `VHallApiRoot` is empty in production and "/zara" in the development and test installations: every hall
// route is served under both roots.
import type { FastifyInstance, FastifyRequest, HTTPMethods } from 'fastify';
import { PREFIX, type RouteContext, type RouteGroup } from './common';
import { captureRaw } from './probe';

export const HALL_ROOTS = [PREFIX.platform, `${PREFIX.platform}/zara`];

export interface HallReply {
  code: string | number;
  list: unknown;
  info: string;
}

export const hallReply = (list: unknown, info = '', code: string | number = '200'): HallReply => ({ code, list, info });

export type HallHandler = (fields: Record<string, string>, request: FastifyRequest, ctx: RouteContext) => HallReply | Promise<HallReply>;

/**
 * Registers a hall route under every root. The handler gets the request's fields: the query for GET and
 * DELETE, the form body (already decoded) otherwise.
 */
export function hallRoute(app: FastifyInstance, ctx: RouteContext, methods: HTTPMethods[], path: string, handler: HallHandler): void {
  for (const root of HALL_ROOTS) {
    app.route({
      method: methods,
      url: `${root}${path}`,
      preParsing: captureRaw,
      handler: async request => {
        const inQuery = request.method === 'GET' || request.method === 'DELETE';
        const source = inQuery ? request.query : request.body;
        const fields = source && typeof source === 'object' && !Buffer.isBuffer(source) ? (source as Record<string, string>) : {};
        return handler(fields, request, ctx);
      },
    });
  }
}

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
