// What every route group is given, and where each back end lives on the one origin.
import type { FastifyInstance } from 'fastify';
import type { Control } from '../control';
import type { PlatformState } from '../state';

export interface RouteContext {
  state: PlatformState;
  control: Control;
}

/** What a model function that reads only the platform's state needs; a whole `RouteContext` does too. */
export type StateHolder = Pick<RouteContext, 'state'> & Partial<RouteContext>;

export type RouteGroup = (app: FastifyInstance, ctx: RouteContext) => void;

/** Path prefixes of the back ends, as the app's settings point at them. */
export const PREFIX = {
  platform: '/platform',
  gateway: '/gateway',
  cms: '/cms',
  front: '/front',
  weixin: '/weixin',
  supervise: '/supervise',
  faceauth: '/faceauth',
  amap: '/amap',
  forecast: '/forecast',
} as const;
