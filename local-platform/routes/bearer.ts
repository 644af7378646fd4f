// The user behind the request's bearer token.
import type { FastifyRequest } from 'fastify';
import type { RouteContext } from './common';

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

export function bearerUserId(request: FastifyRequest, ctx: RouteContext): string | undefined {
  const token = bearerToken(request);
  if (!token) {
    return undefined;
  }
  const sessions = ctx.state.slot<Map<string, string>>('sessions', () => new Map());
  return sessions.get(token);
}
