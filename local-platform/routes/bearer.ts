// The user behind the request's bearer token. The gateway registers each token it issues with
// `registerSession`; the back ends that keep per-user records ask `bearerUserId`.
import type { FastifyRequest } from 'fastify';
import type { RouteContext } from './common';
import type { PlatformState } from '../state';

const sessions = (state: PlatformState) => state.slot<Map<string, string>>('sessions', () => new Map());

export function registerSession(state: PlatformState, token: string, userId: string): void {
  sessions(state).set(token, userId);
}

export function endSession(state: PlatformState, token: string): void {
  sessions(state).delete(token);
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

export function bearerUserId(request: FastifyRequest, ctx: RouteContext): string | undefined {
  const token = bearerToken(request);
  return token ? sessions(ctx.state).get(token) : undefined;
}
