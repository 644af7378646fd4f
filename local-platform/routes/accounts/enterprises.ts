// The enterprise register: an enterprise's registration record by credit code (without its legal person's ID).
import { enterpriseByCode } from '../../model/registry';
import { PREFIX, type RouteGroup } from '../common';
import { notFound } from '../shared/http';
import { pathParams } from '../shared/schemas';

export const enterpriseRoutes: RouteGroup = (app, ctx) => {
  app.get<{ Params: { code: string } }>(`${PREFIX.platform}/elp/v1/enterprises/:code`, { schema: { params: pathParams('code') } }, async (request, reply) => {
    const ent = enterpriseByCode(ctx, request.params.code);
    if (!ent) {
      return notFound(reply, '未查询到该企业');
    }
    const { legalIdcard: _hidden, ...register } = ent;
    return register;
  });
};
