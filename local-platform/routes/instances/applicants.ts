// Applicants of applications: a person (applicant) or an enterprise (applycorp), read by applyId or added.
import type { FastifyInstance } from 'fastify';
import type { ApplicantRecord, ApplycorpRecord } from '../../../contracts/InstanceRecord';
import { applicantProblem, clone, newId, store, text, type StoredApplicant } from '../../model/instances';
import { mayActFor } from '../../model/authorisations';
import { PREFIX, type RouteContext, type RouteGroup } from '../common';
import { notFound, refuse, signedIn } from '../shared/http';
import { idParams } from '../shared/schemas';
import { applicantBody } from '../shared/bodies';

const P = PREFIX.platform;

type ById = { Params: { id: string } };
type Add = { Body: ApplicantRecord & ApplycorpRecord };

/**
 * Registers the reads and the addition of one kind of applicant. Both kinds live in the same
 * applicants map, so the kind is stored with each record and compared again on every read.
 */
function applicantKind(app: FastifyInstance, ctx: RouteContext, kind: StoredApplicant['kind'], paths: string[], addPath: string): void {
  for (const path of paths) {
    app.get<ById>(`${P}${path}`, {
      schema: { params: idParams },
      ...signedIn<ById>(ctx, async (request, reply, user) => {
        const found = store(ctx).applicants.get(request.params.id);
        // An id of the other kind gets the same 404 as an unknown one: the id of an enterprise
        // asked for under the applicant path is not found there.
        if (!found || found.kind !== kind) {
          return notFound(reply, '申请人不存在');
        }
        // The credit code comes from the stored record and not from the request, so a caller
        // cannot pick the enterprise that mayActFor checks.
        const corp = kind === 'applycorp' ? text((found.record as ApplycorpRecord).socialCreditNo) : '';
        if (found.ownerId !== user.userId && !mayActFor(ctx, user, corp)) {
          return refuse(reply, '无权访问该申请人信息');
        }
        return clone(found.record);
      }),
    });
  }

  app.post<Add>(`${P}${addPath}`, {
    schema: { body: applicantBody },
    config: { badInput: '申请人数据格式不正确' },
    ...signedIn<Add>(ctx, async (request, reply, user) => {
      const applicant = clone(request.body);
      // The one body type covers both kinds, and the route decides which it is: applyType '2'
      // checks it as an enterprise, '1' as a person. A text returned here is the refusal, and
      // nothing has been stored yet.
      const problem = applicantProblem(ctx, user, kind === 'applycorp' ? { applyType: '2', applycorp: applicant } : { applyType: '1', applicant });
      if (problem) {
        return refuse(reply, problem);
      }
      const applyId = newId();
      // The signed-in user becomes the owner, which is what the read above compares first.
      store(ctx).applicants.set(applyId, { kind, record: applicant, ownerId: user.userId });
      return { status: 'success', content: { applyId } };
    }),
  });
}

export const applicantRoutes: RouteGroup = (app, ctx) => {
  applicantKind(app, ctx, 'applicant', ['/accept/v1/applicant/:id', '/accept/v1/mobile/applicant/:id'], '/accept/v1/applicant');
  applicantKind(app, ctx, 'applycorp', ['/accept/v1/applycorp/:id', '/accept/v1/mobile/applycorp/:id'], '/accept/v1/applycorp');
};
