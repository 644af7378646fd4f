// Matter services of the platform: matters and guides, lists, dictionaries, materials, the home tab's service
// groups and the user's favourite matters.
import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type {
  ApproveRecord,
  DictData,
  FavouriteRecord,
  PageRecord,
  SeedMatter,
} from '../../contracts/matters';
import { PREFIX, type RouteGroup } from './common';
import { idNumberOf, type PlatformUser } from '../model/accounts';
import { matterData, type MatterData } from '../model/matters';
import { notFound, ownsIdNumber, signedIn } from './shared/http';
import { pageOf, sortRows } from './shared/paging';
import { condQuery, filterOf, matchesFilter } from './shared/cond';
import { flatRecord, LIMITS, text } from './shared/schemas';
import { requestOrigin } from './shared/origin';

/** A matter or organisation id as the platform issues them. */
const ID = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } as const;

/**
 * A parameter given twice arrives as an array, which is why the handlers read values through
 * one().
 */
type Query = Record<string, string | string[] | undefined>;

/**
 * Guide parts that routes of their own serve, and the rank that the hot list sorts by. A field
 * added to the seed goes out with each matter unless it is named here.
 */
const SEED_ONLY = ['advanced', 'materials', 'faqs', 'flowchart', 'form', 'hotRank'] as const;

/** The matter as the services answer it, without what belongs to its guide's other requests. */
export function matterRecord(m: SeedMatter): ApproveRecord {
  // Deleting from a copy keeps the seed matter whole for later requests. The copy is shallow, so
  // nested values are still shared with the seed and must not be changed.
  const copy: Record<string, unknown> = { ...m };
  for (const key of SEED_ONLY) {
    delete copy[key];
  }
  return copy as ApproveRecord;
}

// ------------------------------------------------------------------ small readers
const one = (value: string | string[] | number | undefined): string => String((Array.isArray(value) ? value[0] : value) ?? '');

/**
 * Lenient reader for routes that do not check their paging: a missing value, letters, zero or a
 * negative number give the fallback. parseInt stops at the first odd character, so "12abc" gives
 * 12 and "1.5" gives 1.
 */
function positive(value: string | string[] | undefined, fallback: number): number {
  const n = Number.parseInt(one(value), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * At least one digit other than zero, leading zeros allowed: "10" and "007" pass, "0", "-1", "1.5"
 * and the empty text do not.
 */
const POSITIVE_TEXT = { type: 'string', pattern: '^0*[1-9][0-9]*$' } as const;

/** Paging of the matter lists: `pageNo` and `pageSize`, when given, positive whole numbers (else 400). */
const PAGING = {
  schema: {
    querystring: {
      type: 'object',
      // Texts checked, not coerced, so the request log keeps what was sent.
      properties: { pageNo: POSITIVE_TEXT, pageSize: POSITIVE_TEXT },
    },
  },
  config: { badInput: 'pageNo 和 pageSize 须为正整数' },
} as const;

/** Paging of the `cond` lists: `page` and `rows` (or `pageNo` and `pageSize`), when given, positive whole numbers. */
const COND_PAGING = {
  schema: {
    querystring: {
      type: 'object',
      properties: { page: POSITIVE_TEXT, rows: POSITIVE_TEXT, pageNo: POSITIVE_TEXT, pageSize: POSITIVE_TEXT, cond: { type: 'string' } },
    },
  },
  config: { badInput: 'page 和 rows 须为正整数' },
} as const;

/**
 * pageOf cuts the page out of the rows; the page number and size asked for are written over its
 * result, so the answer repeats them.
 */
function paged<T>(rows: T[], pageNo: number, pageSize: number): PageRecord<T> & { totalPages: number } {
  return { ...pageOf(rows, pageNo, pageSize), pageNo, pageSize };
}

/** The division code up to its last non-empty level (2-2-2-3-3 digits), so an area holds its sub-areas. */
export function areaPrefix(xzqm: string): string {
  let code = String(xzqm ?? '').trim();
  // Anything but twelve digits is returned as it is and then serves as a prefix itself. The empty
  // text stays empty.
  if (!/^\d{12}$/.test(code)) {
    return code;
  }
  // Goes from the smallest level upwards and stops at the first one that is not all zeros, so
  // zeros above that level stay. 500100000000 loses "000", "000" and "00", stops at "01" and gives
  // "5001"; 500000000000 gives "50". The first two digits are not cut.
  for (const [from, to] of [[9, 12], [6, 9], [4, 6], [2, 4]] as const) {
    if (/^0+$/.test(code.slice(from, to))) {
      code = code.slice(0, from);
    } else {
      break;
    }
  }
  return code;
}

/**
 * An empty areaCode lets each matter through. The asked area is shortened, the matter's own code
 * is not: asking for 500100000000 finds a matter of 500103000000, but asking for 500103000000 does
 * not find one of 500100000000.
 */
const inArea = (matterArea: string, areaCode: string): boolean => !areaCode || matterArea.startsWith(areaPrefix(areaCode));
/**
 * Compares whole entries of a comma-separated list, so "100" does not match "1004", as a plain
 * text search would.
 */
const listHas = (list: string, code: string): boolean => String(list ?? '').split(',').includes(code);

/**
 * Refusal with the status as text in the body, the form the handlers below use when a check of
 * their own fails.
 */
function badRequest(reply: FastifyReply, desc: string) {
  return reply.code(400).send({ status: '400', desc });
}

/**
 * Time at UTC+8, whatever the host's zone, as "YYYY-MM-DD HH:mm:ss". The parts have a fixed width
 * and run from year to second, so comparing two such texts puts them in time order; the favourites
 * list sorts by that.
 */
function nowText(): string {
  const d = new Date(Date.now() + 8 * 3600 * 1000);
  return d.toISOString().replace('T', ' ').slice(0, 19);
}


/** Filters matters by the fields the catalogue, the search and the lists send. */
function filterMatters(all: SeedMatter[], q: Query): SeedMatter[] {
  // A filter that is missing or blank is skipped, and the remaining ones must hold together. The
  // name matches anywhere in approveName, the themes and serveObject match one entry of a list,
  // the others must be equal. The result is a new array in the catalogue's order, so callers may
  // sort it.
  const name = one(q.approveName).trim();
  const areaCode = one(q.areaCode).trim();
  const person = one(q.naturalpersonType).trim();
  const corp = one(q.themeType).trim();
  const serveObject = one(q.serveObject).trim();
  const orgId = one(q.orgId).trim();
  const mobile = one(q.isMobileApply).trim();
  const source = one(q.tableSource).trim();
  return all.filter(
    m =>
      (!name || m.approveName.includes(name)) &&
      inArea(m.areaCode, areaCode) &&
      (!person || listHas(m.naturalpersonType, person)) &&
      (!corp || listHas(m.themeType, corp)) &&
      (!serveObject || listHas(m.serveObject, serveObject)) &&
      (!orgId || m.orgId === orgId) &&
      (!mobile || m.isMobileApply === mobile) &&
      (!source || m.tableSource === source),
  );
}

/**
 * Gives undefined for an unknown id and leaves the answer to the caller: some routes send 404,
 * others 204 or an empty list.
 */
function findMatter(data: MatterData, approveId: string): SeedMatter | undefined {
  return data.matters.find(m => m.approveId === approveId);
}

// ------------------------------------------------------------------ routes
export const matterRoutes: RouteGroup = (app, ctx) => {
  const P = PREFIX.platform;
  // A function rather than a value, so the data is fetched again at each use and not held from the
  // time the routes were registered.
  const data = () => matterData(ctx);

  // Matter details.
  app.get<{ Params: { approveId: string } }>(`${P}/approveinterface/v1/approveinfo/:approveId`, async (request, reply) => {
    const m = findMatter(data(), request.params.approveId);
    return m ? matterRecord(m) : notFound(reply, '事项不存在');
  });
  app.get<{ Querystring: Query }>(`${P}/approve/mobile/approveinfoCommon/v1`, async (request, reply) => {
    const m = findMatter(data(), one(request.query.approveId));
    const orgId = one(request.query.orgId);
    const source = one(request.query.tableSource);
    // orgId and tableSource are optional, but when given they must agree with the matter. A
    // mismatch is answered like an unknown id.
    if (!m || (orgId && m.orgId !== orgId) || (source && m.tableSource !== source)) {
      return notFound(reply, '事项不存在');
    }
    return matterRecord(m);
  });
  app.get<{ Params: { approveId: string } }>(`${P}/approveinterface/v1/approveAdvancedByApplyId/:approveId`, async (request, reply) => {
    const m = findMatter(data(), request.params.approveId);
    // An unknown matter and a matter without advanced data get the same 204, so a caller can't
    // tell them apart here.
    if (!m?.advanced) {
      return reply.code(204).send();
    }
    return m.advanced;
  });
  app.get<{ Params: { approveId: string } }>(`${P}/dform/v1/forms/:approveId/schema`, async (request, reply) => {
    const m = findMatter(data(), request.params.approveId);
    // As with the advanced data, 204 covers both an unknown matter and one that has no form.
    if (!m?.form) {
      return reply.code(204).send();
    }
    return m.form;
  });
  app.get<{ Params: { typeId: string } }>(`${P}/approveinterface/v1/approveType/:typeId`, async (request, reply) => {
    const type = data().approveTypes.find(t => t.typeId === request.params.typeId);
    return type ?? notFound(reply, '事项类型不存在');
  });
  app.get<{ Params: { approveId: string } }>(`${P}/approveinterface/v1/flowchart/:approveId`, async (request, reply) => {
    const m = findMatter(data(), request.params.approveId);
    // The flowchart goes out under the name flowc.
    return m ? { approveId: m.approveId, flowc: m.flowchart } : notFound(reply, '事项不存在');
  });
  app.get<{ Params: { approveId: string } }>(`${P}/approveinterface/v1/approvefaq/:approveId`, async (request, reply) => {
    const m = findMatter(data(), request.params.approveId);
    return m ? m.faqs : notFound(reply, '事项不存在');
  });

  // Materials and their templates.
  const materialsOf = (approveId: string) =>
    (findMatter(data(), approveId)?.materials ?? []).map(({ attachs: _attachs, ...material }) => material);
  // An unknown matter gives an empty list here, not 404. The templates under attachs are left out
  // of the materials and are served by materialId further down.
  app.get<{ Params: { approveId: string } }>(`${P}/approveinterface/v1/approvematerial/selectByApproveId/:approveId`, async request =>
    materialsOf(request.params.approveId),
  );
  app.get<{ Querystring: Query }>(`${P}/approveinterface/v1/approveMaterial`, { ...condQuery() }, async (request, reply) => {
    // The matter id travels as a rule inside cond: the first one with field approveId and op eq is
    // used. Without such a rule the request is refused, since there is no matter to list for.
    const rule = filterOf(request)?.filters.rules.find(r => r.field === 'approveId' && r.op === 'eq');
    if (!rule) {
      return badRequest(reply, '查询条件不正确');
    }
    const rows = materialsOf(String(rule.data));
    return paged(rows, positive(request.query.page, 1), positive(request.query.rows, 100));
  });
  // The path holds no matter id, so the matters are searched in order and the first with this
  // material answers. An unknown material gives an empty list.
  app.get<{ Params: { materialId: string } }>(`${P}/Dorvexinterface/v1/fcattach/:materialId`, async request => {
    for (const m of data().matters) {
      const material = m.materials.find(x => x.materialId === request.params.materialId);
      if (material) {
        return material.attachs;
      }
    }
    return [];
  });

  // Lists.
  app.get<{ Querystring: Query }>(`${P}/approve/mobile/approveInfoList/v2`, PAGING, async request => {
    // Filtering comes before matterRecord, and the rows are complete before paging, so the totals
    // count the matches and not the catalogue.
    const rows = filterMatters(data().matters, request.query).map(matterRecord);
    return paged(rows, positive(request.query.pageNo, 1), positive(request.query.pageSize, 10));
  });
  // Matters with a hotRank above zero, the smallest rank first: ranks 3, 0 and 1 give 1 then 3.
  // Filter and sort must stay ahead of matterRecord, which removes hotRank.
  const hotList = (q: Query, pageSize: number) => {
    const rows = filterMatters(data().matters, q)
      .filter(m => m.hotRank > 0)
      .sort((a, b) => a.hotRank - b.hotRank)
      .map(matterRecord);
    return paged(rows, positive(q.pageNo, 1), positive(q.pageSize, pageSize));
  };
  // The page size of 6 applies when the request names none.
  app.get<{ Querystring: Query }>(`${P}/approve/hotItems/selectlist/v2`, PAGING, async request => hotList(request.query, 6));
  // Same list without the paging schema: pageNo=abc is refused by the v2 route, while here it
  // falls back to page 1.
  app.get<{ Querystring: Query }>(`${P}/approve/hotItems/selectlist`, async request => hotList(request.query, 6));
  app.get<{ Querystring: Query }>(`${P}/approve/mobile/atMostOnceItems`, PAGING, async request => {
    // minSeq is compared as a number, so a matter with 0 counts as well as one with 1.
    const rows = filterMatters(data().matters, request.query)
      .filter(m => m.minSeq <= 1)
      .map(matterRecord);
    return paged(rows, positive(request.query.pageNo, 1), positive(request.query.pageSize, 10));
  });
  // Shared by both cond routes. The plain query filters and the cond rules must both hold. The
  // rules are applied after matterRecord, so they can't reach the fields it removes.
  const condList = (request: FastifyRequest<{ Querystring: Query }>) => {
    const q = request.query;
    const cond = filterOf(request);
    const rows = filterMatters(data().matters, q)
      .map(matterRecord)
      .filter(m => matchesFilter(m, cond));
    // Sorted before paging, so the order runs through the pages and not just within one.
    const sorted = sortRows(rows, one(q.sidx), one(q.sord));
    // page and rows take precedence over pageNo and pageSize. With page=2 and pageNo=5 the second
    // page is returned.
    return paged(sorted, positive(q.page ?? q.pageNo, 1), positive(q.rows ?? q.pageSize, 10));
  };
  const matterFilter = condQuery({ desc: 'cond 须为列表过滤条件 {filters: {groupOp, rules: [{field, op, data}]}}' });
  app.get<{ Querystring: Query }>(`${P}/approveinterface/v1/approveinfo`, { ...COND_PAGING, ...matterFilter }, async request => condList(request));
  // Same handler, but without the paging texts of the route above.
  app.get<{ Querystring: Query }>(`${P}/approveinterface/v1/approveinfoout`, { ...matterFilter }, async request => condList(request));

  // Street matters.
  app.get<{ Querystring: Query }>(`${P}/mobile/streetApproveInfo/v1/byApproveOArea`, async (request, reply) => {
    const m = findMatter(data(), one(request.query.approveId));
    const orgId = one(request.query.orgId);
    // tableSource "6" is what these two routes take as the mark of a street matter; a matter from
    // another source is answered as not found even if its id is right.
    if (!m || m.tableSource !== '6' || (orgId && m.orgId !== orgId)) {
      return notFound(reply, '街道事项不存在');
    }
    // The advanced fields are merged into the same object and win where both have a field of the
    // same name.
    return { ...matterRecord(m), ...(m.advanced ?? {}) };
  });
  // Served under the front prefix, unlike its neighbours. The street name must match exactly;
  // without one the matters of each street are listed.
  app.get<{ Querystring: Query }>(`${PREFIX.front}/mobile/streetApproveInfo/approves/v1`, async request => {
    const street = one(request.query.streetName).trim();
    const rows = data()
      .matters.filter(m => m.tableSource === '6' && (!street || m.streetName === street))
      .map(matterRecord);
    return paged(rows, positive(request.query.page, 1), positive(request.query.rows, 10));
  });

  // Dictionaries.
  app.get<{ Params: { names: string } }>(`${P}/approveinterface/v1/dicttypes/dictdatas/:names`, async request => {
    const result: Record<string, DictData[]> = {};
    // Names may have spaces around the commas. A name without a dictionary is left out of the
    // result, so callers have to expect missing keys.
    for (const name of request.params.names.split(',').map(s => s.trim())) {
      const list = data().dictionaries[name];
      if (list) {
        result[name] = list;
      }
    }
    return result;
  });
  app.get<{ Querystring: Query }>(`${P}/approve/v1/dictDataList/selectByAreaCode/v2`, async request => {
    const name = one(request.query.dictTypeName);
    const areaCode = one(request.query.areaCode);
    const list = data().dictionaries[name] ?? [];
    // Two dictionaries stand for themes and are tied to the matter field that holds those themes.
    // For other names the field stays empty and the list goes back unfiltered.
    const field = name === '自然人分类' ? 'naturalpersonType' : name === '法人分类' ? 'themeType' : '';
    if (!field || !areaCode) {
      return list;
    }
    // An area's themes are those under which it has matters.
    const local = data().matters.filter(m => inArea(m.areaCode, areaCode));
    // An entry stays if at least one matter of the area lists its dictdataName. If the area's
    // matters carry just "1004", the entry with that dictdataName is the one left.
    return list.filter(d => local.some(m => listHas(String(m[field] ?? ''), d.dictdataName)));
  });

  // Service groups of the home tab (the app's registry).
  const withOrigin = <T>(value: T, origin: string): T =>
    JSON.parse(JSON.stringify(value).split('{origin}').join(origin)) as T;
  app.get<{ Params: { xzqm: string }; Querystring: Query }>(`${P}/areaCategory/v1/getHotListByXzqm/:xzqm`, async request => {
    const all = one(request.query.allCategory) === 'true';
    // Hot groups unless allCategory is exactly "true". withOrigin works on a JSON copy, so the
    // stored groups keep their {origin} mark and the next request can get a different origin.
    return withOrigin(data().serviceGroups.filter(g => all || g.isHot), requestOrigin(request));
  });
  app.get<{ Params: { xzqm: string }; Querystring: Query }>(`${P}/areaCategory/v1/getListByXzqmAndPid/:xzqm`, async request => {
    const categoryId = one(request.query.categoryId);
    const groups = withOrigin(data().serviceGroups, requestOrigin(request));
    if (!categoryId) {
      return groups;
    }
    // An unknown category, or one without children, gives an empty list.
    return groups.find(g => g.id === categoryId)?.child ?? [];
  });

  // The user's housing provident fund record.
  app.get<{ Params: { id: string } }>(`${P}/mobile/wzsgjj/wzsgjjInfo/:id`, {
    ...signedIn<{ Params: { id: string } }>(ctx, async (request, reply, user) => {
      // ownsIdNumber gets the reply and answers a mismatch itself. Returning the reply tells
      // Fastify that the answer is already taken care of.
      if (!ownsIdNumber(user, request.params.id, reply)) {
        return reply;
      }
      // A user without a fund record gets an empty object, not an error.
      return data().funds.find(f => f.certificateNum === idNumberOf(user)) ?? {};
    }),
  });

  // Favourite matters of the user. Matter and organisation ids are plain ids; anything else is refused.
  const favouriteQuery = (...required: string[]) => ({
    type: 'object',
    properties: { approveId: ID, orgId: ID, businessId: ID, applyId: text, certificateNum: text, areaCode: text },
    required,
  });
  const favouriteInput = { config: { badInput: '事项ID或机构ID不正确' } };
  // Favourites belong to an id number, not to a user id. The filter gives a new array, so changes
  // to the list itself have to go through data().favourites.
  const favouritesOf = (user: PlatformUser) => data().favourites.filter(f => f.applyId === idNumberOf(user));
  app.get<{ Querystring: Query }>(`${P}/approve/myCollect/approveCount/v2`, {
    schema: { querystring: favouriteQuery() },
    ...favouriteInput,
    ...signedIn<{ Querystring: Query }>(ctx, async (request, reply, user) => {
      const q = request.query;
      // The owner may be named by either parameter; applyId is taken first.
      if (!ownsIdNumber(user, one(q.applyId) || one(q.certificateNum), reply)) {
        return reply;
      }
      const approveId = one(q.approveId);
      const orgId = one(q.orgId);
      const areaCode = one(q.areaCode);
      const count = favouritesOf(user).filter(f => {
        // With an approveId the count answers whether this matter is a favourite, and the area
        // plays no part. Without one it counts the favourites whose matter lies in the area.
        if (approveId) {
          // The organisation matters only when both sides name one: a favourite stored without
          // orgId counts for any organisation.
          return f.businessId === approveId && (!orgId || !f.orgId || f.orgId === orgId);
        }
        const m = findMatter(data(), f.businessId);
        // A favourite whose matter is no longer in the catalogue is not counted, in line with the
        // list below.
        return !!m && inArea(m.areaCode, areaCode);
      }).length;
      return { status: '200', content: count };
    }),
  });
  app.get<{ Querystring: Query }>(`${P}/approve/myCollect/select/v2`, {
    ...PAGING,
    ...signedIn<{ Querystring: Query }>(ctx, async (request, reply, user) => {
      if (!ownsIdNumber(user, one(request.query.applyId), reply)) {
        return reply;
      }
      const areaCode = one(request.query.areaCode);
      // Each favourite is joined with its matter; those without one or outside the area drop out,
      // which makes the later non-null marks hold. The newest comes first, compared as text. The
      // favourite's own orgId is shown in place of the matter's when it has one.
      const rows = favouritesOf(user)
        .map(f => ({ f, m: findMatter(data(), f.businessId) }))
        .filter(({ m }) => !!m && inArea(m.areaCode, areaCode))
        .sort((a, b) => b.f.createTime.localeCompare(a.f.createTime))
        .map(({ f, m }) => ({ ...matterRecord(m!), collectId: f.collectId, collectTime: f.createTime, orgId: f.orgId ?? m!.orgId }));
      return paged(rows, positive(request.query.pageNo, 1), positive(request.query.pageSize, 10));
    }),
  });
  app.post<{ Body: unknown }>(`${P}/approve/myCollect`, {
    schema: {
      body: flatRecord(
        { applyId: LIMITS.idNumber, applyType: LIMITS.flag, collectType: LIMITS.flag, applyName: LIMITS.name },
        { fields: { businessId: ID, orgId: { anyOf: [ID, { type: 'null' }] } }, required: ['businessId'] },
      ),
    },
    ...favouriteInput,
    ...signedIn<{ Body: unknown }>(ctx, async (request, reply, user) => {
      const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>;
      if (!ownsIdNumber(user, body.applyId, reply)) {
        return reply;
      }
      const businessId = String(body.businessId ?? '');
      const m = findMatter(data(), businessId);
      // The id comes from the body and not from the path, so an unknown matter is a bad request
      // here and not a 404.
      if (!m) {
        return badRequest(reply, '事项不存在');
      }
      // null and a missing orgId become the same undefined, so the record is stored without the
      // field.
      const orgId = body.orgId ? String(body.orgId) : undefined;
      // Matter and organisation together identify a favourite, and no organisation counts as a
      // value of its own. Adding the same pair twice returns the first record with status 200; the
      // same matter with another orgId is a second favourite.
      const existing = favouritesOf(user).find(f => f.businessId === businessId && (f.orgId ?? '') === (orgId ?? ''));
      if (existing) {
        return { status: '200', desc: '已收藏', content: existing };
      }
      // The owner is taken from the signed-in user and not from the body, and the type fields
      // default to "1".
      const record: FavouriteRecord = {
        collectId: crypto.randomUUID().replace(/-/g, ''),
        applyId: idNumberOf(user),
        applyType: String(body.applyType ?? '1'),
        collectType: String(body.collectType ?? '1'),
        applyName: String(body.applyName ?? user.realname ?? ''),
        businessId,
        ...(orgId ? { orgId } : {}),
        createTime: nowText(),
      };
      data().favourites.push(record);
      return { status: '200', desc: '收藏成功', content: record };
    }),
  });
  app.delete<{ Querystring: Query }>(`${P}/approve/myCollect/delete/v2`, {
    schema: { querystring: favouriteQuery('businessId') },
    ...favouriteInput,
    ...signedIn<{ Querystring: Query }>(ctx, async (request, reply, user) => {
      const q = request.query;
      if (!ownsIdNumber(user, one(q.applyId), reply)) {
        return reply;
      }
      const businessId = one(q.businessId);
      if (!businessId) {
        return badRequest(reply, '缺少事项ID');
      }
      const orgId = one(q.orgId);
      const all = data().favourites;
      // Without an orgId this removes each of the user's favourites for the matter. With one it
      // must be equal, so a favourite stored without an organisation stays, although the count
      // above would include it.
      const keep = all.filter(f => !(f.applyId === idNumberOf(user) && f.businessId === businessId && (!orgId || (f.orgId ?? '') === orgId)));
      const removed = all.length - keep.length;
      // The shared array is emptied and refilled in place. Assigning a new array to the local name
      // would leave the stored favourites unchanged.
      all.splice(0, all.length, ...keep);
      // Removing nothing is no error: the count is 0 and the text says the matter was no
      // favourite.
      return { status: '200', desc: removed ? '取消收藏成功' : '未收藏该事项', content: removed };
    }),
  });
  app.delete<{ Params: { collectId: string } }>(`${P}/approve/myCollect/deleteById/:collectId`, {
    ...signedIn<{ Params: { collectId: string } }>(ctx, async (request, reply, user) => {
      const all = data().favourites;
      // Searched among the favourites of all users, so that a foreign one can be told from an
      // unknown one: 404 if the id does not exist, 403 if it belongs to someone else.
      const index = all.findIndex(f => f.collectId === request.params.collectId);
      if (index < 0) {
        return notFound(reply, '收藏不存在');
      }
      if (all[index].applyId !== idNumberOf(user)) {
        return reply.code(403).send({ status: '403', desc: '无权删除其他用户的收藏' });
      }
      all.splice(index, 1);
      // The status is a number here, while the other favourite routes send it as text; the test
      // compares it strictly.
      return { status: 200, desc: '删除成功' };
    }),
  });
};
