// The form-encoded hall service answers {code, list, info}; its routes are served under both hall roots.
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import { PREFIX, type RouteContext } from '../common';
import { captureRaw } from './rawBody';

export const HALL_ROOTS = [PREFIX.platform, `${PREFIX.platform}/zara`];

export interface HallReply {
  code: string | number;
  list: unknown;
  info: string;
}

export const hallReply = (list: unknown, info = '', code: string | number = '200'): HallReply => ({ code, list, info });

export type HallHandler = (
  fields: Record<string, string>,
  request: FastifyRequest,
  ctx: RouteContext,
  reply: FastifyReply,
) => HallReply | Promise<HallReply>;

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
      handler: async (request, reply) => {
        const inQuery = request.method === 'GET' || request.method === 'DELETE';
        const source = inQuery ? request.query : request.body;
        const fields = source && typeof source === 'object' && !Buffer.isBuffer(source) ? (source as Record<string, string>) : {};
        return handler(fields, request, ctx, reply);
      },
    });
  }
}
