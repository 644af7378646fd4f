// App services of the platform: the app configuration, SMS codes, the version check and the user's access code.
import { loadSeed } from '../state';
import type { AppConfigRecord, AppVersionRecord } from '../../contracts/appservices';
import { PREFIX, type RouteContext, type RouteGroup } from './common';
import { accountById, tokenUser } from '../model/accounts';
import { identityChecked, markPhoneVerified } from '../model/registrationChecks';
import { CODE_REFUSALS, issueAccessCode, issueSmsCode, smsCodes, takeSmsCode } from '../model/smsCodes';

export { smsCodes };
import { signedIn } from './shared/http';

type Query = Record<string, string | string[] | undefined>;
const one = (value: string | string[] | undefined): string => (Array.isArray(value) ? value[0] : (value ?? ''));


interface AppServiceData {
  appConfig: AppConfigRecord[];
  versions: AppVersionRecord[];
}

function appData(ctx: RouteContext): AppServiceData {
  return ctx.state.slot<AppServiceData>('appservices', () => {
    const seed = loadSeed<{ appConfig: AppConfigRecord[]; versions: AppVersionRecord[] }>('appservices');
    return { appConfig: seed.appConfig, versions: seed.versions };
  });
}

const PHONE = /^1\d{10}$/;

// ------------------------------------------------------------------ routes
export const appServiceRoutes: RouteGroup = (app, ctx) => {
  const P = PREFIX.platform;
  const data = () => appData(ctx);

  // App configuration: the login mode follows the platform setting that tests switch.
  app.get<{ Querystring: Query }>(`${P}/appConfig/v1/getAppConfig`, async request => {
    const appCodeName = one(request.query.appCodeName) || 'Dellquay';
    const settings = ctx.state.settings;
    return data()
      .appConfig.filter(c => c.appCodeName === appCodeName)
      .map(c => ({
        ...c,
        loginMode: settings.loginMode ?? c.loginMode,
        externConfig1: Array.isArray(settings.whiteIdCards) ? JSON.stringify({ whiteIdCards: settings.whiteIdCards }) : c.externConfig1,
      }));
  });

  // SMS codes: sent, never answered (`type=dev` included); tests read them under `/__control/sms`.
  app.get<{ Querystring: Query }>(`${P}/mobile/register/phone/sendPhoneCode`, async (request, reply) => {
    const phone = one(request.query.phone).trim();
    if (!PHONE.test(phone)) {
      return reply.code(400).send({ status: '400', desc: '手机号码格式不正确' });
    }
    issueSmsCode(ctx, phone, 'register');
    return { status: '200', desc: '验证码已发送' };
  });
  // A code to a user's bound phone: for the bearer's own id; without a token for the account whose ID number passed
  // the name–ID check a moment ago (password recovery, signed out).
  app.get<{ Params: { userId: string }; Querystring: Query }>(`${P}/mobile/captcha/v1/sendCaptcha/userId/:userId`, async (request, reply) => {
    const { userId } = request.params;
    const bearer = tokenUser(ctx, request);
    const account = bearer ? (bearer.userId === userId ? bearer : undefined) : accountById(ctx, userId);
    if (!account || (!bearer && !identityChecked(ctx, String(account.certificateNum ?? '')))) {
      const desc = bearer ? '无权向其他用户发送验证码' : '请先完成实名校验';
      return reply.code(403).send({ status: '403', desc });
    }
    const phone = String(account.phone ?? '');
    if (!PHONE.test(phone)) {
      return reply.code(400).send({ status: '400', desc: '该用户未绑定手机号码' });
    }
    issueSmsCode(ctx, phone, 'user', account.userId);
    return { status: '200', desc: '验证码已发送' };
  });
  // A confirmed code is remembered for the registration that follows.
  app.get<{ Params: { phone: string; code: string } }>(`${P}/sso/v1/phoneverifycode/:phone/:code`, async request => {
    const outcome = takeSmsCode(ctx, request.params.phone, request.params.code);
    if (outcome === 'ok') {
      markPhoneVerified(ctx, request.params.phone);
      return { result: 1, desc: '验证通过' };
    }
    return { result: 0, desc: CODE_REFUSALS[outcome] };
  });
  // For tests: the codes the platform has sent (never part of the app's traffic).
  app.get<{ Querystring: Query }>('/__control/sms', async request => {
    const phone = one(request.query.phone);
    return smsCodes(ctx).filter(r => !phone || r.phone === phone);
  });

  // Version check. Tests offer another version with the setting `appVersion`, merged over the seed's record.
  const offered = () => ctx.state.settings.appVersionOffered !== false;
  const offer = (version: AppVersionRecord | undefined) => {
    const override = ctx.state.settings.appVersion;
    return version && offered() ? { ...version, ...(override && typeof override === 'object' ? override : {}) } : undefined;
  };
  app.get(`${P}/appVersion/checkoutNewApp`, async (_request, reply) => {
    const version = offer(data().versions.find(v => !v.orgId));
    return version ?? reply.code(204).send();
  });
  app.get<{ Querystring: Query }>(`${P}/appVersion/checkoutNewAppByOrgId`, async (request, reply) => {
    const orgId = one(request.query.orgId);
    const version = offer(data().versions.find(v => v.orgId && v.orgId === orgId));
    return version ?? reply.code(204).send();
  });

  // The user's access code for service web pages.
  app.post<{ Querystring: Query }>(`${P}/sso/v1/userinfo`, {
    ...signedIn<{ Querystring: Query }>(ctx, async (request, reply, user) => {
      const named = one(request.query.userId);
      if (named && named !== user.userId) {
        return reply.code(403).send({ status: '403', desc: '无权获取其他用户的授权码' });
      }
      return { status: '200', code: issueAccessCode(ctx, user.userId) };
    }),
  });
};
