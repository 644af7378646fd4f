// Help-you-handle requests (帮您办): a new request, the user's requests, one request, and the progress of
// requests and applications (办件进度).
import type { BNBRequest } from '../../../contracts/InstanceRecord';
import { idNumberOf, isOwnIdNumber } from '../../model/accounts';
import { canSee, clone, instanceByCode, newId, store, text } from '../../model/instances';
import { bnbBody, bnbTooLong } from '../shared/bodies';
import { PREFIX, type RouteGroup } from '../common';
import { badRequest, notFound, refuse, signedIn } from '../shared/http';
import { rowsPage } from '../shared/paging';
import { idParams, pageQuery, pathParams, text as textSchema } from '../shared/schemas';
import { condQuery, filterOf, matchesFilter } from '../shared/cond';

const P = PREFIX.platform;

type ById = { Params: { id: string } };

export const helpYouHandleRoutes: RouteGroup = (app, ctx) => {
  type Add = { Body: BNBRequest };
  app.post<Add>(`${P}/mobile/v1/lsxbnb`, {
    schema: { body: bnbBody },
    config: { badInput: '帮您办数据格式不正确', tooLong: bnbTooLong },
    ...signedIn<Add>(ctx, async (request, reply, user) => {
      const body = request.body;
      // Either the name of the matter or the description of the need is enough; only a request
      // with neither is turned down.
      if (!text(body.bnbApproveName) && !text(body.bnbXq)) {
        return badRequest(reply, '请填写帮您办事项名称或您的需求');
      }
      const card = text(body.bnbCardid);
      // The identity number may be left out, in which case the user's own is filled in below. One
      // that is given has to be the user's.
      if (card && !isOwnIdNumber(user, card)) {
        return refuse(reply, '不能以他人名义申请帮您办');
      }
      // An application the request names is one the user may see.
      const instanceCode = text(body.instanceCode);
      // The lookup has three outcomes: undefined for an unknown code (404), an entry that is not
      // visible (403), and a visible one. Without a code the request stands alone and both checks
      // are passed over.
      const named = instanceCode ? instanceByCode(ctx, user, instanceCode) : undefined;
      if (instanceCode && !named) {
        return notFound(reply, '办件不存在');
      }
      if (named && !named.visible) {
        return refuse(reply, '无权关联他人的办件');
      }
      // The fields after the spread override the body, so a new request starts as neither
      // completed nor evaluated, whatever the caller sent.
      const bnbRequest: BNBRequest = {
        ...clone(body),
        bnbCardid: card || idNumberOf(user),
        bnbId: newId(),
        bnbCreatetime: Date.now(),
        isCompelete: 0,
        isEvaluted: 0,
      };
      // The spread may have copied an evaluationId from the body. That field is set by the
      // evaluation route, so a new request must not carry one.
      delete bnbRequest.evaluationId;
      store(ctx).bnb.push({ request: bnbRequest, ownerId: user.userId });
      return { status: 'success', content: { bnbId: bnbRequest.bnbId } };
    }),
  });

  type ByCard = { Params: { card: string } };
  app.get<ByCard>(`${P}/mobile/v1/lsxbnb/selectListByCardId/:card`, {
    schema: { params: pathParams('card') },
    ...signedIn<ByCard>(ctx, async (request, reply, user) => {
      // The number in the path serves only as a check. The list itself is chosen by owner, so it
      // also holds a request whose stored number is written differently.
      if (!isOwnIdNumber(user, request.params.card)) {
        return refuse(reply, '无权查看他人的帮您办');
      }
      // filter makes a new array, so the sort leaves the order in the store alone. The newest
      // request comes first, and one without a creation time counts as 0 and goes last.
      return store(ctx)
        .bnb.filter(b => b.ownerId === user.userId)
        .sort((a, b) => (b.request.bnbCreatetime ?? 0) - (a.request.bnbCreatetime ?? 0))
        .map(b => clone(b.request));
    }),
  });

  app.get<ById>(`${P}/mobile/v1/lsxbnb/:id`, {
    schema: { params: idParams },
    ...signedIn<ById>(ctx, async (request, reply, user) => {
      const found = store(ctx).bnb.find(b => b.request.bnbId === request.params.id);
      if (!found) {
        return notFound(reply, '帮您办不存在');
      }
      if (found.ownerId !== user.userId) {
        return refuse(reply, '无权查看该帮您办');
      }
      return clone(found.request);
    }),
  });

  // Progress entries of the user's requests and applications; naming someone else's is refused.
  type Progress = { Querystring: { cond?: string; page: number; rows: number } };
  app.get<Progress>(`${P}/mobile/v1/bjSchedule`, {
    schema: { querystring: { type: 'object', properties: { cond: textSchema, ...pageQuery } } },
    ...condQuery(),
    ...signedIn<Progress>(ctx, async (request, reply, user) => {
      const { query } = request;
      const cond = filterOf(request);
      const slot = store(ctx);
      // The keys whose progress the user may read: ids of own requests and codes of visible
      // applications in one set, because scheduleForeignId can hold either.
      const owned = new Set<string>();
      // The user's requests, and the applications the user may see (a request's own application among them).
      for (const b of slot.bnb) {
        if (b.ownerId === user.userId) {
          owned.add(text(b.request.bnbId));
        }
      }
      for (const s of slot.instances) {
        if (canSee(ctx, user, s) && s.record.instanceCode) {
          owned.add(text(s.record.instanceCode));
        }
      }
      // Only the filter's rules on scheduleForeignId name a request or application; rules on other
      // fields just narrow the rows further down.
      const named = (cond?.filters.rules ?? []).filter(r => r.field === 'scheduleForeignId').map(r => text(r.data));
      const known = (key: string) => slot.bnb.some(b => b.request.bnbId === key || b.request.instanceCode === key) || slot.instances.some(s => s.record.instanceCode === key);
      // Naming a key that exists but is not the user's refuses the whole query. A key nobody has
      // is let through and simply matches nothing, because the rows are limited to owned keys
      // anyway.
      if (named.some((key: string) => known(key) && !owned.has(key))) {
        return refuse(reply, '无权查看该进度');
      }
      // Ownership is tested for each entry whatever the filter says, so a query without cond still
      // returns only the user's progress. The order is oldest first, the reverse of the request
      // list, and entries without a date lead.
      const rows = slot.schedule
        .filter(e => owned.has(e.scheduleForeignId) && matchesFilter(e as unknown as Record<string, unknown>, cond))
        .sort((a, b) => (a.scheduleDate ?? 0) - (b.scheduleDate ?? 0))
        .map(clone);
      return rowsPage(rows, query);
    }),
  });
};
