// App services of the platform: the app configuration, SMS codes, the version check, the user's access code,
// and the files of the seed (templates, flowcharts, app packages) in the file service, with its preview.
import { loadSeed } from '../state';
import type { AppConfigRecord, AppVersionRecord } from '../../contracts/appservices';
import { PREFIX, type RouteContext, type RouteGroup } from './common';
import { matterData } from '../model/matters';
import { accountById, tokenUser } from '../model/accounts';
import { identityChecked, markPhoneVerified } from '../model/registrationChecks';
import { issueAccessCode, issueSmsCode, smsCodes, takeSmsCode } from '../model/smsCodes';

export { smsCodes };
import { filesOf, type StoredUpload } from '../model/files';
import { signedIn } from './shared/http';
import { flowchartOf, flowchartPng } from './flowcharts';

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

// ------------------------------------------------------------------ files
/** A one-page PDF with a short ASCII text (the template files of the guides). */
export function simplePdf(text: string): Buffer {
  const safe = text.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '');
  const stream = `BT /F1 14 Tf 60 760 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map(o => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  apk: 'application/vnd.android.package-archive',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};
const mimeOf = (name: string) => MIME[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';

/** Files the seed refers to (templates, flowcharts, the app packages of the version check), made when first asked for. */
function seedFile(ctx: RouteContext, filePath: string): StoredUpload | null {
  const data = matterData(ctx);
  const stored = (name: string, bytes: Buffer): StoredUpload => ({
    url: filePath,
    name,
    type: mimeOf(name),
    size: bytes.length,
    successTime: '',
    bytes,
  });
  const flow = /^\/apk\/attach\/flowcharts\/([0-9a-f]{32})\.png$/.exec(filePath);
  const charted = flow ? data.matters.find(m => m.flowchart === filePath) : undefined;
  if (flow && charted) {
    return stored(`${flow[1]}.png`, flowchartPng(flowchartOf(charted)));
  }
  if (filePath.startsWith('/apk/attach/templates/')) {
    for (const m of data.matters) {
      for (const material of m.materials) {
        const attach = material.attachs.find(a => a.attachPath === filePath);
        if (attach) {
          return stored(attach.attachName, simplePdf(`Chenglan government service - ${m.approveCode} - ${attach.attachCode}`));
        }
      }
    }
  }
  return null;
}

/** A stored file of the file service, or a file of the seed (put into the store when first asked for). */
function findFile(ctx: RouteContext, filePath: string): StoredUpload | null {
  const files = filesOf(ctx.state);
  const found = files.get(filePath);
  if (found) {
    return found;
  }
  const made = seedFile(ctx, filePath);
  if (made) {
    files.set(filePath, made);
  }
  return made;
}

function dispositionOf(kind: 'attachment' | 'inline', name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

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

  // SMS codes.
  app.get<{ Querystring: Query }>(`${P}/mobile/register/phone/sendPhoneCode`, async (request, reply) => {
    const phone = one(request.query.phone).trim();
    if (!PHONE.test(phone)) {
      return reply.code(400).send({ status: '400', desc: '手机号码格式不正确' });
    }
    const record = issueSmsCode(ctx, phone, 'register');
    return { status: '200', desc: '验证码已发送', ...(one(request.query.type) === 'dev' ? { content: record.code } : {}) };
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
    const record = issueSmsCode(ctx, phone, 'user', account.userId);
    return { status: '200', desc: '验证码已发送', ...(one(request.query.type) === 'dev' ? { content: record.code } : {}) };
  });
  // A confirmed code is remembered for the registration that follows.
  app.get<{ Params: { phone: string; code: string } }>(`${P}/sso/v1/phoneverifycode/:phone/:code`, async request => {
    const outcome = takeSmsCode(ctx, request.params.phone, request.params.code);
    if (outcome === 'ok') {
      markPhoneVerified(ctx, request.params.phone);
      return { result: 1, desc: '验证通过' };
    }
    return { result: 0, desc: outcome === 'expired' ? '验证码已过期' : '验证码错误' };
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
  // The seed's files reach the file service's store before its download looks them up.
  app.addHook('preHandler', async request => {
    if (request.method === 'GET' && request.url.split('?')[0] === `${P}/minio/apk/download`) {
      const url = one((request.query as Query)?.url);
      if (url) {
        findFile(ctx, url);
      }
    }
  });
  // A stored file shown in the page (the web container's preview).
  app.get<{ Querystring: Query }>(`${P}/minio/apk/preView`, async (request, reply) => {
    const file = findFile(ctx, one(request.query.url));
    if (!file) {
      return reply.code(404).send({ code: '404', message: '文件不存在' });
    }
    return reply.header('content-type', file.type).header('content-disposition', dispositionOf('inline', file.name)).send(file.bytes);
  });
};
