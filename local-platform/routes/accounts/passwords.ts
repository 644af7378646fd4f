// Passwords: recovery by an SMS code that gives a one-use verify token, and the signed-in user's change.
import crypto from 'node:crypto';
import { accountById } from '../../model/accounts';
import { gatewayPasswordMatches, setGatewayPassword } from '../../model/gatewayAccounts';
import { checks, fresh } from '../../model/registrationChecks';
import { CODE_REFUSALS, takeSmsCode } from '../../model/smsCodes';
import { PREFIX, type RouteGroup } from '../common';
import { badRequest, refuse, signedIn } from '../shared/http';
import { pathParams, textQuery } from '../shared/schemas';

const P = PREFIX.platform;

const passwordQuery = textQuery('password');

/**
 * Both flows keep their proof in `checks(ctx)`: recovery files it under the token, the signed-in
 * change under the user id, so a proof from one flow does not serve the other.
 */
export const passwordRoutes: RouteGroup = (app, ctx) => {
  // Recovery: the SMS code sent to the user's phone gives a one-use verify token.
  app.post<{ Params: { userId: string; code: string } }>(
    `${P}/mobile/captcha/v1/verifyCaptcha/userId/:userId/:code`,
    { schema: { params: pathParams('userId', 'code') } },
    async request => {
      const { userId, code } = request.params;
      const account = accountById(ctx, userId);
      // A missing account, or one without a phone, counts as a wrong code, and no code is looked
      // up for it.
      const outcome = account?.phone ? takeSmsCode(ctx, String(account.phone), code) : 'wrong';
      if (outcome !== 'ok') {
        // Only too many tries has a text of its own; every other refusal, an unknown user
        // included, reads as a wrong code.
        return { status: 'fail', desc: outcome === 'tooManyTries' ? CODE_REFUSALS.tooManyTries : '验证码不正确' };
      }
      const token = crypto.randomBytes(16).toString('hex');
      // The token is tied to the user it was issued for and to the time, because the next route
      // tests both.
      checks(ctx).verifyTokens.set(token, { userId, at: Date.now() });
      return { status: 'success', content: token };
    },
  );

  app.post<{ Params: { userId: string }; Querystring: { verifyToken?: string; password?: string } }>(
    `${P}/mobile/captcha/v1/userpwd/:userId`,
    { schema: { params: pathParams('userId'), querystring: textQuery('verifyToken', 'password') } },
    async request => {
      const { userId } = request.params;
      const { verifyToken, password } = request.query;
      const issued = verifyToken ? checks(ctx).verifyTokens.get(verifyToken) : undefined;
      // A token issued for one user is refused under another user's path, just like an unknown or
      // stale one.
      if (!verifyToken || !issued || issued.userId !== userId || !fresh(issued.at)) {
        return { status: 'fail', desc: '验证凭据无效或已过期' };
      }
      // Tested before the token is used up, so "12345" is refused and the same token can still
      // carry "123456".
      if (!password || password.length < 6) {
        return { status: 'fail', desc: '密码最少6位' };
      }
      const account = accountById(ctx, userId);
      if (!account) {
        return { status: 'fail', desc: '用户不存在' };
      }
      // Deleted before the password is set: a second request with this token finds no entry.
      checks(ctx).verifyTokens.delete(verifyToken);
      setGatewayPassword(ctx.state, account.userId, password);
      return { status: 'success' };
    },
  );

  // Change by the signed-in user: verify the old password, then set the new one within the window, once.
  type Check = { Params: { userId: string; password: string } };
  app.get<Check>(`${P}/sso/v1/userpwd/:userId/password/:password`, {
    schema: { params: pathParams('userId', 'password') },
    ...signedIn<Check>(ctx, async (request, reply, user) => {
      const { userId, password } = request.params;
      if (userId !== user.userId) {
        return refuse(reply);
      }
      if (!gatewayPasswordMatches(ctx.state, user.userId, password)) {
        return badRequest(reply, '原密码不正确');
      }
      // Only the time is kept. Verifying again overwrites it and restarts the window.
      checks(ctx).passwordsVerified.set(user.userId, Date.now());
      return { status: 'success', content: true };
    }),
  });

  type Change = { Params: { userId: string }; Querystring: { password?: string } };
  app.post<Change>(`${P}/sso/v1/userpwd/:userId`, {
    schema: { params: pathParams('userId'), querystring: passwordQuery },
    ...signedIn<Change>(ctx, async (request, reply, user) => {
      const { password } = request.query;
      if (request.params.userId !== user.userId) {
        return refuse(reply);
      }
      // Without an earlier verification there is no entry and `fresh` gets undefined; the new
      // password is looked at only after this test.
      if (!fresh(checks(ctx).passwordsVerified.get(user.userId))) {
        return refuse(reply, '请先验证原密码');
      }
      if (!password || password.length < 6) {
        return badRequest(reply, '密码最少6位');
      }
      // A password that is too short returns above and leaves the mark in place; once a change
      // goes through, the next one needs the old password again.
      checks(ctx).passwordsVerified.delete(user.userId);
      setGatewayPassword(ctx.state, user.userId, password);
      return reply.code(204).send();
    }),
  });
};
