// The signed-in person's personal materials and electronic licences by the person's ID number (their counts are
// the data space's, in `../platform/dataSpace.ts`).
import type { FastifyReply } from 'fastify';
import { isOwnIdNumber, type PlatformAccount } from '../../model/accounts';
import { licencesOf, materialsOf } from '../../model/personalData';
import { PREFIX, type RouteGroup } from '../common';
import { refuse, signedIn } from '../shared/http';
import { ID_NUMBER, patternParams } from '../shared/schemas';

const P = PREFIX.platform;

type ByIdNumber = { Params: { idNumber: string } };
/**
 * Shared by both routes: the schema holds the path to the ID number pattern, and `badInput`
 * carries the text for a number of the wrong form.
 */
const route = { schema: { params: patternParams(ID_NUMBER, 'idNumber') }, config: { badInput: '证件号码格式不正确' } };

export const personalDataRoutes: RouteGroup = (app, ctx) => {
  // Wraps a lookup in the sign-in and ownership checks, so `answer` runs only for the user's own
  // number. The result is spread into the route options next to `route`, so a further route here
  // needs both spreads.
  const own = <T>(answer: (idNumber: string) => T) =>
    signedIn<ByIdNumber>(ctx, async (request, reply: FastifyReply, user: PlatformAccount) =>
      isOwnIdNumber(user, request.params.idNumber) ? answer(request.params.idNumber) : refuse(reply),
    );

  app.get<ByIdNumber>(`${P}/accept/v1/mydatabase/:idNumber`, { ...route, ...own(id => materialsOf(ctx, id)) });
  app.get<ByIdNumber>(`${P}/dzzz/ecbase/:idNumber`, { ...route, ...own(id => licencesOf(ctx, id)) });
};
