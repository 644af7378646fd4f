// The counts of the data space: a person's personal materials and electronic licences, as bare numbers.
import { isOwnIdNumber } from '../../model/accounts';
import { loadSeed } from '../../state';
import { PREFIX, type RouteGroup } from '../common';
import { refuse, signedIn } from '../shared/http';
import { idParams } from '../shared/schemas';

const P = PREFIX.platform;

interface SeedCounts {
  materials: number;
  licences: number;
}

export const dataSpaceRoutes: RouteGroup = (app, ctx) => {
  const counts = (idNumber: string): SeedCounts =>
    ctx.state.slot('dataSpaceCounts', () => loadSeed<Record<string, SeedCounts>>('data-space'))[idNumber] ?? { materials: 0, licences: 0 };

  type ById = { Params: { id: string } };
  const count = (path: string, member: keyof SeedCounts) =>
    app.get<ById>(`${P}${path}/:id`, {
      schema: { params: idParams },
      ...signedIn<ById>(ctx, async (request, reply, user) => {
        if (!isOwnIdNumber(user, request.params.id)) {
          return refuse(reply);
        }
        return reply.type('application/json').send(String(counts(request.params.id)[member]));
      }),
    });
  count('/accept/v1/mydatabase/countByCardID', 'materials');
  count('/dzzz/ecbase/countByCardId', 'licences');
};
