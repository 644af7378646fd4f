// The face-verification service the phone's real-person module talks to: a signature the platform handed out
// (once) gives a detection of the person it was handed to, under a new token.
import { allAccounts } from '../model/accounts';
import { detectFace } from '../model/realPerson';
import { PREFIX, type RouteGroup } from './common';
import { text } from './shared/schemas';

export const faceAuthRoutes: RouteGroup = (app, ctx) => {
  type Detect = { Body: { signature: string; appId?: string } };
  app.post<Detect>(`${PREFIX.faceauth}/v1/detect`, {
    schema: { body: { type: 'object', properties: { signature: text, appId: text }, required: ['signature'] } },
    config: { badInput: '缺少签名 signature', answer: (desc: string) => ({ errorcode: 400, message: desc }) },
    handler: async (request, reply) => {
      const detection = detectFace(ctx, request.body.signature, allAccounts(ctx));
      if (!detection) {
        return reply.code(403).send({ errorcode: 403, message: '签名无效或已使用' });
      }
      return { errorcode: 0, token: detection.token };
    },
  });
};
