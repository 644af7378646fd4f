// Who is calling: the user of the bearer token. The gateway's routes register each access token they issue
// here (`sessionsOf(state).set(token, { userId, … })`); every other route asks `userOf(request)`.
import type { FastifyRequest } from 'fastify';
import type { PlatformState } from './state';

export interface Session {
  userId: string;
  [key: string]: unknown;
}

export function sessionsOf(state: PlatformState): Map<string, Session> {
  return state.slot('sessions', () => new Map<string, Session>());
}

/** The session of the request's bearer token, or undefined when it carries none or an unknown one. */
export function userOf(state: PlatformState, request: FastifyRequest): Session | undefined {
  const token = bearerToken(request);
  return token ? sessionsOf(state).get(token) : undefined;
}

export function registerSession(state: PlatformState, token: string, userId: string, extra: Record<string, unknown> = {}): void {
  sessionsOf(state).set(token, { ...extra, userId });
}

export function endSession(state: PlatformState, token: string): void {
  sessionsOf(state).delete(token);
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** The user id of the request's bearer token. */
export function bearerUserId(request: FastifyRequest, ctx: { state: PlatformState }): string | undefined {
  return userOf(ctx.state, request)?.userId;
}
