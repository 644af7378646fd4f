// The hall's check whether a phone number may be bound (`type` "phone"): `code` "200" for a number free to bind,
// otherwise another code and the reason in `info`. Signed in, the user's own number counts as taken by them.
import { tokenUser } from '../../model/accounts';
import { phoneBinding } from '../../model/phoneBinding';
import type { RouteGroup } from '../common';
import { hallReply, hallRoute } from '../shared/hall';

export const phoneBindingRoutes: RouteGroup = (app, ctx) => {
  hallRoute(app, ctx, ['GET'], '/svp/v1/userexists', (fields, request, _ctx, reply) => {
    const type = String(fields.type ?? '');
    if (type !== 'phone') {
      reply.code(400);
      return hallReply([], type === '' ? '缺少查询类型 type' : `不支持的查询类型：${type}`, '400');
    }
    const answer = phoneBinding(ctx, String(fields.phone ?? '').trim(), tokenUser(ctx, request));
    if (answer.free) {
      return hallReply([], '该手机号码可以绑定');
    }
    if (answer.code === '400') {
      reply.code(400);
    }
    return hallReply([], answer.info, answer.code);
  });
};
