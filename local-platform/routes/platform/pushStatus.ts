// The user's push switch: "Y" (on, the default) or "N" (off), kept per user of the bearer token.
import { refuse, signedIn } from '../shared/http';
import { record, textQuery } from '../shared/schemas';
import { PREFIX, type RouteGroup } from '../common';

export type PushStatus = 'Y' | 'N';

/**
 * Holds entries only for users who have set their switch. A user without one counts as "Y", a
 * default the reading route applies.
 */
export const pushStatusOf = (state: Parameters<RouteGroup>[1]['state']) => state.slot('pushStatus', () => new Map<string, PushStatus>());

const NOT_YOURS = '无权访问其他用户的推送设置';

type Select = { Querystring: { userId?: string } };
type Update = { Body: { pushStatus?: unknown; userId?: unknown } };

export const pushStatusRoutes: RouteGroup = (app, ctx) => {
  const P = PREFIX.platform;
  app.get<Select>(`${P}/userDevice/selectStatus`, {
    schema: { querystring: textQuery('userId') },
    ...signedIn<Select>(ctx, async (request, reply, user) => {
      const named = request.query.userId;
      // Naming a user is optional: a missing or empty ID passes, and the token's user is meant. A
      // given ID only has to match and is never used as the key.
      if (named && named !== user.userId) {
        return refuse(reply, NOT_YOURS);
      }
      return { userId: user.userId, pushStatus: pushStatusOf(ctx.state).get(user.userId) ?? 'Y' };
    }),
  });

  app.post<Update>(`${P}/userDevice/updateStatus`, {
    schema: {
      body: {
        ...record,
        properties: { pushStatus: { type: 'string', enum: ['Y', 'N'] }, userId: { type: 'string' } },
        required: ['pushStatus'],
      },
    },
    config: { badInput: '推送状态只能是Y或N' },
    ...signedIn<Update>(ctx, async (request, reply, user) => {
      const named = request.body.userId;
      if (named && named !== user.userId) {
        return refuse(reply, NOT_YOURS);
      }
      // The cast holds because the schema's enum turns away other values before the handler runs.
      // With { pushStatus: 'N' } and no `userId`, the caller's own switch goes off.
      pushStatusOf(ctx.state).set(user.userId, request.body.pushStatus as PushStatus);
      return { status: 'success' };
    }),
  });
};
