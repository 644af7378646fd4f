// The materials of an application, and the submit state of one material.
import { clone, text } from '../../model/instances';
import { PREFIX, type RouteGroup } from '../common';
import { signedIn } from '../shared/http';
import { flatRecord, idParams, LIMITS } from '../shared/schemas';
import { visibleInstance, visibleMaterial } from './access';

const P = PREFIX.platform;

type ById = { Params: { id: string } };

export const materialRoutes: RouteGroup = (app, ctx) => {
  app.get<ById>(`${P}/accept/v1/instancematerial/findByInstanceId/:id`, {
    schema: { params: idParams },
    ...signedIn<ById>(ctx, async (request, reply, user) => {
      const found = visibleInstance(ctx, reply, user, request.params.id);
      // An application without materials gives an empty list; undefined means that the 404 or 403
      // has already gone out.
      return found ? clone(found.record.materialList ?? []) : undefined;
    }),
  });

  type Update = ById & { Body: { submitState?: unknown } | undefined };
  app.post<Update>(`${P}/accept/v1/instancematerial/:id`, {
    schema: { params: idParams, body: flatRecord({ submitState: LIMITS.flag }) },
    ...signedIn<Update>(ctx, async (request, reply, user) => {
      // The id is that of the material; visibleMaterial looks through the applications for it and
      // checks access to the one that holds it. The material it returns is the stored object, so
      // the change below needs no separate save.
      const found = visibleMaterial(ctx, reply, user, request.params.id);
      if (!found) {
        return;
      }
      const submitState = request.body?.submitState;
      // Without a body, or with a null state, the material stays as it is and the answer is still
      // a success with its current data. A given state is stored as text, the form in which the
      // attachment routes write '1' and '2'.
      if (submitState !== undefined && submitState !== null) {
        found.material.submitState = text(submitState);
      }
      return { status: 'success', content: clone(found.material) };
    }),
  });
};
