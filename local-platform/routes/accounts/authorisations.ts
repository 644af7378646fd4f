// Enterprise authorisations: the enterprises a person may act for, an enterprise's authorised persons, and one
// authorisation in full (the hall's form routes under both roots).
import type { CorpAuthorisation, UserAuthorization } from '../../../contracts/UserAuthorization';
import { isOwnIdNumber } from '../../model/accounts';
import { authorisations, mayActFor, type Authorisation } from '../../model/authorisations';
import { enterpriseByCode, personName } from '../../model/registry';
import { PREFIX, type RouteContext, type RouteGroup } from '../common';
import { HALL_ROOTS, hallReply } from '../shared/hall';
import { formBody, refuse, signedIn } from '../shared/http';
import { pathParams } from '../shared/schemas';

/**
 * Answers who may act for which enterprise, reading authorisations and the enterprise register
 * without changing either. The first route lists a person's enterprises in camelCase fields; the
 * others are form posts that reply through hallReply with aupe_ fields. Each handler first checks
 * that the caller is the person asked about or may act for the enterprise, and only then looks up
 * records.
 */
const P = PREFIX.platform;

/**
 * Joins one authorisation with the register entry of its enterprise and the person's name. An
 * enterprise missing from the register leaves its name, legal name and state as empty strings, so
 * the row is still returned.
 */
function corpAuthorisation(ctx: RouteContext, a: Authorisation): CorpAuthorisation {
  const ent = enterpriseByCode(ctx, a.uniscid);
  return {
    id: a.id,
    aupe_idcard: a.idcard,
    // The hall names the enterprise's legal representative here; the authorised person is `aupe_idcard`.
    aupe_name: ent?.legalName ?? '',
    aupe_username: personName(ctx, a.idcard),
    aupe_parentid: a.uniscid,
    aupe_parentname: ent?.entname ?? '',
    aupe_legalname: ent?.legalName ?? '',
    aupe_time: a.aupe_time,
    aupe_zhstate: a.aupe_zhstate,
    aupe_state: a.aupe_state,
    aupe_regstate: ent?.regstate ?? '',
  };
}

export const authorisationRoutes: RouteGroup = (app, ctx) => {
  type ByIdcard = { Params: { idcard: string } };
  app.get<ByIdcard>(`${P}/approve/userauthorization/unionListByIdcard/:idcard`, {
    schema: { params: pathParams('idcard') },
    ...signedIn<ByIdcard>(ctx, async (request, reply, user) => {
      const { idcard } = request.params;
      // A person can list only their own authorisations; the ID number in the path must be the
      // caller's.
      if (!isOwnIdNumber(user, idcard)) {
        return refuse(reply);
      }
      const content: UserAuthorization[] = authorisations(ctx)
        .filter(a => a.idcard === idcard)
        .map(a => ({
          aupeParentid: a.uniscid,
          aupeParentname: enterpriseByCode(ctx, a.uniscid)?.entname ?? '',
          reserve1: a.reserve1,
          aupeLevel: a.aupe_zhstate,
          aupeZt: a.aupe_zt,
          aupeTime: a.aupe_time,
        }));
      // The status is the string '200' here, unlike the numeric 200 of the address routes.
      return { status: '200', content };
    }),
  });

  // Registers the same three form routes under every hall root, so a change here affects all of
  // them.
  for (const root of HALL_ROOTS) {
    app.post(`${root}/v1/usercoverauthorization`, {
      ...signedIn(ctx, async (request, reply, user) => {
        const { aupe_idcard } = formBody(request.body);
        // A missing field is answered before the ownership check, with an empty list as content
        // and '400' as the code.
        if (!aupe_idcard) {
          return hallReply([], '缺少被授权人身份证号码', '400');
        }
        if (!isOwnIdNumber(user, aupe_idcard)) {
          return refuse(reply);
        }
        return hallReply(authorisations(ctx).filter(a => a.idcard === aupe_idcard).map(a => corpAuthorisation(ctx, a)));
      }),
    });

    app.post(`${root}/v1/viewauthorization`, {
      ...signedIn(ctx, async (request, reply, user) => {
        const { aupe_idcard, aupe_parentid } = formBody(request.body);
        if (!aupe_idcard || !aupe_parentid) {
          return hallReply(null, '缺少查询条件', '400');
        }
        // Either side may look: the authorised person, or someone who may act for the enterprise.
        // Refusal comes before the lookup, so an outsider cannot learn whether the authorisation
        // exists.
        if (!isOwnIdNumber(user, aupe_idcard) && !mayActFor(ctx, user, aupe_parentid)) {
          return refuse(reply);
        }
        // Both keys must match, since one person can be authorised by several enterprises; the
        // first match is returned.
        const found = authorisations(ctx).find(a => a.idcard === aupe_idcard && a.uniscid === aupe_parentid);
        if (!found) {
          return hallReply(null, '未找到授权信息', '404');
        }
        // The detail view is the list row plus the fields that the list leaves out.
        return hallReply({
          ...corpAuthorisation(ctx, found),
          aupe_jyhd: found.aupe_jyhd,
          aupe_sxxz: found.aupe_sxxz,
          aupe_tddx: found.aupe_tddx,
          aupe_zt: found.aupe_zt,
          reserve1: found.reserve1,
          reserve2: found.reserve2,
        });
      }),
    });

    app.post(`${root}/v1/authorizedmanmanagement`, {
      ...signedIn(ctx, async (request, reply, user) => {
        const { aupe_parentid } = formBody(request.body);
        if (!aupe_parentid) {
          return hallReply([], '缺少企业信息', '400');
        }
        // Being the person in a record is not enough here, because the reply lists everyone
        // authorised by the enterprise.
        if (!mayActFor(ctx, user, aupe_parentid)) {
          return refuse(reply);
        }
        const ent = enterpriseByCode(ctx, aupe_parentid);
        // The legal representative comes from the register, not from an authorisation, and gets
        // the fixed state '0'. Without a legalIdcard in the register this row is left out.
        const legal = ent?.legalIdcard
          ? [{ aupe_name: ent.legalName, aupe_zhstate: '0', aupe_parentid, aupe_idcard: ent.legalIdcard }]
          : [];
        const persons = authorisations(ctx)
          .filter(a => a.uniscid === aupe_parentid)
          .map(a => ({ aupe_name: personName(ctx, a.idcard), aupe_zhstate: a.aupe_zhstate, aupe_parentid, aupe_idcard: a.idcard }));
        // The legal representative comes first: with two authorisations the reply has three rows,
        // and with none just that one.
        return hallReply([...legal, ...persons]);
      }),
    });
  }
};
