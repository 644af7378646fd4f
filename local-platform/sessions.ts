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
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match ? sessionsOf(state).get(match[1]) : undefined;
}
