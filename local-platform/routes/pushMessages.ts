// Push messages of the user: the unread count, the list by type, and the read marking. They belong to the token's
// user; a request naming another user's ID number gets 403.
import type { AppPushMessage } from '../../contracts/matters';
import { idNumberOf, type PlatformUser } from '../model/accounts';
import { matterData } from '../model/matters';
import { PREFIX, type RouteGroup } from './common';
import { ownsIdNumber, signedIn } from './shared/http';
import { condQuery, filterOf, matchesFilter } from './shared/cond';
import { pageOf, sortRows } from './shared/paging';
import { ID_NUMBER, patternParams } from './shared/schemas';

type Query = Record<string, string | string[] | undefined>;

/**
 * A repeated parameter arrives as an array and its first value counts: `page=2&page=5` gives "2".
 * A missing one gives "".
 */
const one = (value: string | string[] | undefined): string => String((Array.isArray(value) ? value[0] : value) ?? '');

/**
 * Leading digits are enough, so "3x" gives 3; "", "abc", "0" and "-1" give the fallback.
 */
function positive(value: string | string[] | undefined, fallback: number): number {
  const n = Number.parseInt(one(value), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * Whatever is not "Y" counts as unread, a missing mark included.
 */
export const isUnread = (message: AppPushMessage): boolean => message.isRead !== 'Y';

export const pushMessageRoutes: RouteGroup = (app, ctx) => {
  const P = PREFIX.platform;
  // The array is new but the messages in it are the stored ones; the mark-read route relies on
  // this when it writes to them.
  const messagesOf = (user: PlatformUser) => matterData(ctx).messages.filter(m => m.userId === idNumberOf(user));

  type Count = { Querystring: { userId: string } };
  app.get<Count>(`${P}/appPushMessage/countByUserId`, {
    schema: {
      querystring: { type: 'object', properties: { userId: { type: 'string', pattern: ID_NUMBER } }, required: ['userId'] },
    },
    config: { badInput: '用户证件号码不能为空或格式不正确' },
    ...signedIn<Count>(ctx, async (request, reply, user) => {
      // On false the refusal has already gone through `reply`, so the handler returns that and
      // adds no body of its own.
      if (!ownsIdNumber(user, request.query.userId, reply)) {
        return reply;
      }
      return { count: messagesOf(user).filter(isUnread).length };
    }),
  });

  app.get<{ Querystring: Query }>(`${P}/appPushMessage`, {
    ...condQuery(),
    ...signedIn<{ Querystring: Query }>(ctx, async (request, reply, user) => {
      const cond = filterOf(request);
      // Only the first rule on `userId` is taken as the named user. The rows below start from the
      // caller's own messages, so the filter can narrow them but not reach anyone else's.
      const named = cond?.filters.rules.find(r => r.field === 'userId')?.data;
      if (!ownsIdNumber(user, named, reply)) {
        return reply;
      }
      // Sorting comes before paging, so that each page is cut from the whole order. `||` is needed
      // for the defaults because a missing parameter arrives here as "", which `??` would keep.
      const rows = sortRows(
        messagesOf(user).filter(m => matchesFilter(m as unknown as Record<string, unknown>, cond)),
        one(request.query.sidx) || 'createTime',
        one(request.query.sord) || 'desc',
      );
      const pageNo = positive(request.query.page, 1);
      const pageSize = positive(request.query.rows, 10);
      return { ...pageOf(rows, pageNo, pageSize), pageNo, pageSize };
    }),
  });

  // Marks every message of the user as read.
  type ByNumber = { Params: { number: string } };
  app.get<ByNumber>(`${P}/appPushMessage/updateIsReadByUserId/:number`, {
    schema: { params: patternParams(ID_NUMBER, 'number') },
    config: { badInput: '用户证件号码格式不正确' },
    ...signedIn<ByNumber>(ctx, async (request, reply, user) => {
      if (!ownsIdNumber(user, request.params.number, reply)) {
        return reply;
      }
      const mine = messagesOf(user);
      mine.forEach(m => (m.isRead = 'Y'));
      // The count takes in messages that were read before, so it is the number the user has, not
      // the number newly marked.
      return { code: 200, count: mine.length };
    }),
  });
};
