// The user service: a user's record by id or ID number, and the user's own phone number (changed only after the
// current and the new phone each passed a code check).
import { accountById, accountByIdNumber, allAccounts, idNumberOf, isEnterprise, userRecord, type PlatformAccount } from '../../model/accounts';
import { mayActFor } from '../../model/authorisations';
import { isPhone } from '../../model/idNumbers';
import { phoneChangeRefusal, usePhoneProofs } from '../../model/phoneBinding';
import { raiseLevel } from '../../model/realPerson';
import { PREFIX, type RouteGroup } from '../common';
import { badRequest, refuse, signedIn } from '../shared/http';
import { flatRecord, LIMITS, pathParams, textQuery } from '../shared/schemas';

const P = PREFIX.platform;

export const userRoutes: RouteGroup = (app, ctx) => {
  app.get<{ Querystring: { id?: string; certificateNum?: string } }>(`${P}/uop/v1/users`, {
    schema: { querystring: textQuery('id', 'certificateNum') },
    ...signedIn<{ Querystring: { id?: string; certificateNum?: string } }>(ctx, async (request, reply, user) => {
      const query = request.query;
      let found: PlatformAccount | undefined;
      if (query.id !== undefined) {
        found = accountById(ctx, query.id);
        if (found && found.userId !== user.userId) {
          return refuse(reply);
        }
      } else if (query.certificateNum !== undefined) {
        found = accountByIdNumber(ctx, query.certificateNum);
        const allowed = found && (found.userId === user.userId || (isEnterprise(found) && mayActFor(ctx, user, idNumberOf(found))));
        if (found && !allowed) {
          return refuse(reply);
        }
      } else {
        return badRequest(reply, '缺少查询条件');
      }
      return found ? [userRecord(found)] : [];
    }),
  });

  type Update = { Params: { userId: string }; Body: { phone?: unknown; authLevel?: unknown; authToken?: unknown } | undefined };
  app.post<Update>(`${P}/uop/v1/users/:userId`, {
    schema: { params: pathParams('userId'), body: flatRecord({ phone: LIMITS.phone, authLevel: LIMITS.flag, authToken: LIMITS.id * 4 }) },
    ...signedIn<Update>(ctx, async (request, reply, user) => {
      if (request.params.userId !== user.userId) {
        return refuse(reply);
      }
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (body.phone !== undefined) {
        const phone = String(body.phone);
        if (!isPhone(phone)) {
          return badRequest(reply, '手机号码格式不正确');
        }
        if (allAccounts(ctx).some(a => a.userId !== user.userId && a.phone === phone)) {
          return badRequest(reply, '该手机号码已被其他账号绑定');
        }
        // The request carries no proof of its own: both phones must have passed a code check a moment ago.
        const refusal = phoneChangeRefusal(ctx, user, phone);
        if (refusal) {
          return refuse(reply, refusal);
        }
        usePhoneProofs(ctx, String(user.phone ?? ''), phone);
        user.phone = phone;
      }
      // The level rises only for a face check of this user's own ID number; the level the phone names is ignored.
      if (body.authToken !== undefined || body.authLevel !== undefined) {
        if (typeof body.authToken !== 'string' || body.authToken === '') {
          return badRequest(reply, '缺少认证令牌 authToken');
        }
        if (!raiseLevel(ctx, user, body.authToken)) {
          return refuse(reply, '认证令牌无效或不属于该用户');
        }
      }
      return userRecord(user);
    }),
  });
};
