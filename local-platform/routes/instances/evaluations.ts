// Evaluations of settled applications and completed help-you-handle requests: one each, read back by id.
import type { EvaluationRecord } from '../../../contracts/InstanceRecord';
import { canSee, clone, newId, store, text } from '../../model/instances';
import { PREFIX, type RouteGroup } from '../common';
import { badRequest, notFound, refuse, signedIn } from '../shared/http';
import { idParams } from '../shared/schemas';
import { evaluationBody } from '../shared/bodies';

const P = PREFIX.platform;

type ById = { Params: { id: string } };

export const evaluationRoutes: RouteGroup = (app, ctx) => {
  type Add = { Body: EvaluationRecord };
  app.post<Add>(`${P}/mobile/accept/v1/evaluation`, {
    schema: { body: evaluationBody },
    config: { badInput: '评价数据格式不正确', tooLong: (name: string, limit: number) => (name === 'evaluationContent' ? `评价内容最多${limit}个字` : undefined) },
    ...signedIn<Add>(ctx, async (request, reply, user) => {
      const body = request.body;
      const level = Number(body.evaluationResult);
      // The level may come as text, since Number converts it: "5" passes as 5, while 0, 6, 4.5 and
      // words are refused.
      if (!Number.isInteger(level) || level < 1 || level > 5) {
        return badRequest(reply, '评价等级应为1到5');
      }
      const slot = store(ctx);
      const target = text(body.instanceId);
      const instance = slot.instances.find(s => s.record.instanceId === target);
      // One id field serves both kinds of target. Requests are searched only when no application
      // has the id, so from here on at most one of instance and bnb is set.
      const bnb = instance ? undefined : slot.bnb.find(b => b.request.bnbId === target);
      if (!instance && !bnb) {
        return notFound(reply, '评价的办件不存在');
      }
      // An application may be evaluated by anyone who can see it, a help-you-handle request only
      // by its owner.
      if ((instance && !canSee(ctx, user, instance)) || (bnb && bnb.ownerId !== user.userId)) {
        return refuse(reply, '无权评价该办件');
      }
      // The target must be finished first: for an application that means one of these four states,
      // for a request isCompelete equal to 1.
      if (instance && !['4', '5', '6', '7'].includes(text(instance.record.projectState))) {
        return badRequest(reply, '办件办结后才能评价');
      }
      if (bnb && Number(bnb.request.isCompelete) !== 1) {
        return badRequest(reply, '帮您办完成后才能评价');
      }
      // The marks tested here are the ones set after the evaluation is stored. Both places must
      // agree, or a second evaluation would get through.
      if ((instance && instance.record.evaluationId) || (bnb && Number(bnb.request.isEvaluted) === 1)) {
        return badRequest(reply, '该办件已评价');
      }
      const evaluationId = newId();
      // The fields after the spread replace what the body sent, so the id and time are set here
      // and the level is stored as a number even if it came as text.
      const evaluation: EvaluationRecord = {
        ...clone(body),
        evaluationId,
        evaluationResult: level,
        evaluationContent: text(body.evaluationContent),
        createTime: Date.now(),
      };
      slot.evaluations.push({ record: evaluation, ownerId: user.userId });
      if (instance) {
        instance.record.evaluationId = evaluationId;
      } else if (bnb) {
        bnb.request.isEvaluted = 1;
        bnb.request.evaluationId = evaluationId;
      }
      return { status: 'success', content: { evaluationId } };
    }),
  });

  app.get<ById>(`${P}/mobile/accept/v1/evaluation/:id`, {
    schema: { params: idParams },
    ...signedIn<ById>(ctx, async (request, reply, user) => {
      const found = store(ctx).evaluations.find(e => e.record.evaluationId === request.params.id);
      if (!found) {
        return notFound(reply, '评价不存在');
      }
      const instance = store(ctx).instances.find(s => s.record.instanceId === found.record.instanceId);
      // Besides the author, whoever can see the evaluated application may read the evaluation. For
      // a help-you-handle request no application is found, which leaves only the author.
      if (found.ownerId !== user.userId && !(instance && canSee(ctx, user, instance))) {
        return refuse(reply, '无权查看该评价');
      }
      return clone(found.record);
    }),
  });
};
