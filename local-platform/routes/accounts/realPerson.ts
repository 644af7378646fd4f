// The real-person check of the platform: the signature before the face check, and the detection record after it.
// The face service itself is `routes/faceauth.ts`; the raise of the level is the user update (`users.ts`).
import { addDetection, detectionOf, detectionRecord, issueSignature } from '../../model/realPerson';
import { PREFIX, type RouteGroup } from '../common';
import { badRequest, notFound, refuse, signedIn } from '../shared/http';
import { text } from '../shared/schemas';

const P = PREFIX.platform;

const query = (...required: string[]) => ({ type: 'object', properties: Object.fromEntries(required.map(n => [n, text])), required }) as const;

export const realPersonRoutes: RouteGroup = (app, ctx) => {
  type Sign = { Querystring: { method: string; type: string } };
  app.get<Sign>(`${P}/wechat/util/appSign`, {
    schema: { querystring: query('method', 'type') },
    config: { badInput: '缺少签名参数 method 或 type' },
    ...signedIn<Sign>(ctx, async (request, reply, user) => {
      if (request.query.method !== 'appauth') {
        return badRequest(reply, `不支持的签名方法: ${request.query.method}`);
      }
      return { status: '200', signature: issueSignature(ctx, user) };
    }),
  });

  type Detect = { Querystring: { token: string; type: string } };
  app.get<Detect>(`${P}/wechat/util/getdetectinfo`, {
    schema: { querystring: query('token', 'type') },
    config: { badInput: '缺少检测参数 token 或 type' },
    ...signedIn<Detect>(ctx, async (request, reply, user) => {
      const found = detectionOf(ctx, request.query.token);
      if (!found) {
        return notFound(reply, '未找到检测结果');
      }
      if (found.userId && found.userId !== user.userId) {
        return refuse(reply);
      }
      return { status: '200', data: detectionRecord(found) };
    }),
  });

  // Tests: a detection of somebody else's ID number under a chosen token.
  app.post<{ Body: { token?: string; ID?: string; name?: string } }>('/__control/detection', async (request, reply) => {
    const { token, ID, name } = request.body ?? {};
    if (!token || !ID) {
      return badRequest(reply, '缺少 token 或 ID');
    }
    return detectionRecord(addDetection(ctx, String(token), String(ID), name ? String(name) : ''));
  });
};
