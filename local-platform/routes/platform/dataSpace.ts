// The counts of the data space: a person's personal materials and electronic licences, as bare numbers, counted
// from the stores the lists answer.
import { isOwnIdNumber } from '../../model/accounts';
import { licencesOf, materialsOf } from '../../model/personalData';
import { PREFIX, type RouteGroup } from '../common';
import { refuse, signedIn } from '../shared/http';
import { ID_NUMBER, patternParams } from '../shared/schemas';

const P = PREFIX.platform;

export const dataSpaceRoutes: RouteGroup = (app, ctx) => {
  type ById = { Params: { id: string } };
  const count = (path: string, store: typeof materialsOf | typeof licencesOf) =>
    app.get<ById>(`${P}${path}/:id`, {
      schema: { params: patternParams(ID_NUMBER, 'id') },
      config: { badInput: '证件号码格式不正确' },
      ...signedIn<ById>(ctx, async (request, reply, user) => {
        if (!isOwnIdNumber(user, request.params.id)) {
          return refuse(reply);
        }
        return reply.type('application/json').send(String(store(ctx, request.params.id).length));
      }),
    });
  count('/accept/v1/mydatabase/countByCardID', materialsOf);
  count('/dzzz/ecbase/countByCardId', licencesOf);
};
