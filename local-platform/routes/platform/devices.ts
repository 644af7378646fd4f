// Push device binding: a device is bound to the user of the bearer token, never to an id in the request.
import { sessionUserId } from '../../sessions';
import { PREFIX, type RouteGroup } from '../common';
import { flatRecord, LIMITS, scalar } from '../shared/schemas';

/**
 * `channel` keeps the list as the request sent it, or an empty list when it was absent or null;
 * `bindTime` is in milliseconds since the epoch.
 */
export interface DeviceBinding {
  userId: string;
  token: string;
  channel: unknown;
  deviceType: string;
  region: string;
  cardNo: string;
  bindTime: number;
}

/**
 * Both routes must reach the bindings through this one slot name, or deletes would miss what binds
 * stored. Entries are keyed by push token, so a user may hold several.
 */
export const devicesOf = (state: Parameters<RouteGroup>[1]['state']) =>
  state.slot('deviceBindings', () => new Map<string, DeviceBinding>());

const NOT_SIGNED_IN = { code: '401', message: '用户未登录' };

export const deviceRoutes: RouteGroup = (app, { state }) => {
  app.post(`${PREFIX.platform}/userDevice/bindUserDevice`, {
    schema: {
      body: flatRecord(
        { token: 200, deviceType: LIMITS.flag, region: LIMITS.title, cardNo: LIMITS.idNumber, userId: LIMITS.id },
        { fields: { channel: { type: 'array', nullable: true, maxItems: 20, items: scalar(LIMITS.title) } } },
      ),
    },
    config: { badInput: '参数错误', answer: (message: string) => ({ code: '400', message }) },
  }, async (request, reply) => {
    const userId = sessionUserId(state, request);
    if (!userId) {
      return reply.code(401).send(NOT_SIGNED_IN);
    }
    const body = request.body as Record<string, unknown> | undefined;
    // The token becomes the map key, so a missing or empty one is refused before anything is
    // stored.
    if (!body || typeof body !== 'object' || typeof body.token !== 'string' || body.token === '') {
      return reply.code(400).send({ code: '400', message: '参数错误，没有传入设备标识。' });
    }
    // The schema admits a `userId` field, but it is not read here; the owner comes from the
    // session.
    const binding: DeviceBinding = {
      userId,
      token: body.token,
      channel: body.channel ?? [],
      deviceType: String(body.deviceType ?? ''),
      region: String(body.region ?? ''),
      cardNo: String(body.cardNo ?? ''),
      bindTime: Date.now(),
    };
    // Binding a known token again replaces its entry: if A bound T and B then binds T, only B
    // holds it.
    devicesOf(state).set(binding.token, binding);
    return { code: '200', message: 'success' };
  });

  app.delete<{ Params: { userId: string } }>(`${PREFIX.platform}/userDevice/deleteByUserId/:userId`, async (request, reply) => {
    const userId = sessionUserId(state, request);
    if (!userId) {
      return reply.code(401).send(NOT_SIGNED_IN);
    }
    if (request.params.userId !== userId) {
      return reply.code(403).send({ code: '403', message: '无权操作其他用户的设备' });
    }
    const devices = devicesOf(state);
    let count = 0;
    // A Map may lose the current entry while it is iterated, so no copy is needed. A user without
    // bindings still gets 200, with count 0.
    for (const [token, binding] of devices) {
      if (binding.userId === userId) {
        devices.delete(token);
        count += 1;
      }
    }
    return { code: '200', message: 'success', count };
  });
};
