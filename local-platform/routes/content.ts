// The platform's content categories under `mainUrl`: life-assistant entries, news catalogs and their articles.
import type { FastifyRequest } from 'fastify';
import { PREFIX, type RouteGroup } from './common';
import { condQuery, filterOf, matchesFilter } from './shared/cond';
import { requestOrigin } from './shared/origin';
import { cmsSeed, docUrl, imageUrl, type DocSeed } from './cmsData';
import { loadSeed } from '../state';
import type { CatalogArticle, CategoryInfoItem } from '../../contracts/cms';

const P = PREFIX.platform;

/** Organisation id of the city the categories belong to (the app's default area). */
export const CITY_ORG_ID = '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d';

/**
 * A category as the seed stores it: the public fields plus the parent it is listed under and its
 * link to the CMS articles.
 */
interface CategorySeed extends CategoryInfoItem {
  parentId: string;
  /**
   * Undefined means the category has no article list and is answered with 404, 0 means the newest
   * articles across channels, and another number takes the articles of that channel.
   */
  cmsChannelId?: number;
}

let categories: CategorySeed[] | undefined;
/**
 * Reads the seed on the first call and hands out the same array afterwards. Callers filter before
 * they sort, because sorting this array in place would change the order for later requests.
 */
function allCategories(): CategorySeed[] {
  if (!categories) {
    categories = loadSeed<CategorySeed[]>('content-categories');
  }
  return categories;
}


/**
 * Gives a path the origin the request came in on, so `/weixin/a` becomes the origin followed by
 * `/weixin/a`. Other addresses pass unchanged and a missing one becomes an empty string.
 */
const absolute = (request: FastifyRequest, url: string | undefined) =>
  url && url.startsWith('/') ? `${requestOrigin(request)}${url}` : (url ?? '');

/**
 * Builds a new object without `cmsChannelId`, leaving the cached record untouched. The other
 * fields go out as stored, `parentId` included; only `url` is rewritten.
 */
function publicItem(request: FastifyRequest, c: CategorySeed): CategoryInfoItem {
  const { cmsChannelId: _channel, ...item } = c;
  return { ...item, url: absolute(request, c.url) };
}

/**
 * One picture fills all three image fields; they are empty strings when the document has none.
 */
function article(origin: string, d: DocSeed): CatalogArticle {
  const img = imageUrl(origin, d.image);
  return { title: d.title, subtitle: d.subtitle, img, link: docUrl(origin, d), create_time: d.time, min_img: img, max_img: img };
}

/**
 * Compares times as text, which is chronological only while the seed writes them in one format
 * with the largest unit first. Equal times give 0 and keep their seed order, since the sort is
 * stable.
 */
const newestFirst = (a: DocSeed, b: DocSeed) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0);
const LATEST_LIMIT = 500;


export const contentRoutes: RouteGroup = app => {
  // The categories' service has answers of its own shape ({code, message}); they stay beside the shared ones.
  const refusal = condQuery({ extra: { code: '400', message: 'cond参数格式不正确' } });
  app.get<{ Querystring: Record<string, string> }>(`${P}/mobile/categoryInfo`, { ...refusal }, async request => {
    const q = request.query;
    const cond = filterOf(request);
    // Text that is no number, and 0, become page 1 through the `||`; negative pages are raised to
    // 1 by the `max`.
    const pageNo = Math.max(1, Number.parseInt(q.page ?? '1', 10) || 1);
    // Keeps the page size within 1 to 500: `abc` and `0` give 100, `-5` gives 1 and `9999` gives
    // 500.
    const rows = Math.min(500, Math.max(1, Number.parseInt(q.rows ?? '100', 10) || 100));
    const test = (c: CategorySeed) => matchesFilter(c as unknown as Record<string, unknown>, cond);
    // The sort field is taken from the query by name. A name that no record has yields undefined
    // on both sides, every comparison is then false, and the seed order remains.
    const sidx = (q.sidx ?? 'orderNo') as keyof CategorySeed;
    const desc = String(q.sord ?? 'asc').toLowerCase() === 'desc';
    const found = allCategories()
      .filter(test)
      .sort((a, b) => {
        const x = a[sidx] as any;
        const y = b[sidx] as any;
        const order = x < y ? -1 : x > y ? 1 : 0;
        return desc ? -order : order;
      });
    // The slice is cut after filtering and sorting: page 2 with 3 rows takes indexes 3 to 5. A
    // page past the end has empty `contents` but still the full `total`.
    return {
      contents: found.slice((pageNo - 1) * rows, pageNo * rows).map(c => publicItem(request, c)),
      total: found.length,
      page: pageNo,
      rows,
    };
  });

  // Both ids must match exactly, and no match gives an empty list. An entry without `orderNo`
  // sorts as 0.
  app.get<{ Params: { orgId: string; parentId: string } }>(`${P}/mobile/categoryInfo/getListByOrgIdAndPid/:orgId/:parentId`, async request =>
    allCategories()
      .filter(c => c.orgId === request.params.orgId && c.parentId === request.params.parentId)
      .sort((a, b) => (a.orderNo ?? 0) - (b.orderNo ?? 0))
      .map(c => publicItem(request, c)),
  );

  app.get<{ Params: { categoryId: string } }>(`${P}/mobile/categoryInfo/checkOutJsonData/:categoryId`, async (request, reply) => {
    const category = allCategories().find(c => c.id === request.params.categoryId);
    // The comparison with undefined matters: channel 0 is a valid value, and a plain truth test
    // would answer it with 404.
    if (!category || category.cmsChannelId === undefined) {
      return reply.code(404).send({ code: '404', message: '栏目不存在' });
    }
    const origin = requestOrigin(request);
    // Channel 0 merges the channels except 70 and is cut to the newest 500; a single channel is
    // returned whole. `filter` makes a new array in both cases, so the sort does not reorder the
    // shared seed.
    const docs =
      category.cmsChannelId === 0
        ? [...cmsSeed().docs].filter(d => d.channelId !== 70).sort(newestFirst).slice(0, LATEST_LIMIT)
        : cmsSeed().docs.filter(d => d.channelId === category.cmsChannelId).sort(newestFirst);
    return { status: '200', content: { data: docs.map(d => article(origin, d)) } };
  });

  // Focus news as the former portal gave them (no caller in the app).
  app.get(`${P}/jwyw/zwdt/getDoc_kc_json.jsonp`, async request => {
    const origin = requestOrigin(request);
    return {
      data: cmsSeed()
        .docs.filter(d => d.channelId === 50)
        .sort(newestFirst)
        .slice(0, 10)
        .map(d => article(origin, d)),
    };
  });
};
