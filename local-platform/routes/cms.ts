// The city's CMS under `CMSHost`: "/tevrinCMS/*.page" with the Base64 `content` parameter, the letters
// service "/rest/emailInfoService/…" (same parameter), the news favourites "/rest/newsCollectionService/…"
// (plain JSON, scoped to the bearer token's user), article and letter pages, pictures and the demo print service.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { PREFIX, type RouteContext, type RouteGroup } from './common';
import { flatRecord, LIMITS } from './shared/schemas';
import { requestOrigin } from './shared/origin';
import { sessionUserId } from '../sessions';
import { cmsSeed, docUrl, imageUrl, type DocSeed } from './cmsData';
import { mailboxRoutes } from './cmsMailbox';
import { bridgeScript } from '../../qv-mobile/Shell/WebViewBridgeScript';
import type { CmsChannelRecord, CmsDoc, CmsSearchHit, LetterStatRow, MailboxLetter, NewsCollInfo } from '../../contracts/cms';

const C = PREFIX.cms;
/**
 * Built once when the module loads, and sent unchanged by the qvbridge.js route to each article
 * page that asks for it.
 */
const FRAME_SCRIPT = bridgeScript('frame');

type Params = Record<string, unknown>;

/**
 * These two classes carry no data; their type is the signal. Code that reads parameters throws
 * them, and the answer wrapper inside cmsRoutes turns BadRequest into a 400 and NotFound into a
 * 404. Thrown outside that wrapper they would not be translated here.
 */
class BadRequest extends Error {}
class NotFound extends Error {}

/** The channel a list names: refused when missing, not found when the CMS has no such channel. */
function channelOf(params: Params): string {
  // Objects and arrays are refused because String() would turn them into text such as "[object
  // Object]" or a joined list. The number 0 is not treated as missing and goes on to the lookup.
  const id = params.channelId;
  if (id === undefined || id === null || id === '' || typeof id === 'object') {
    throw new BadRequest('缺少channelId参数');
  }
  // The caller's JSON may hold 30 or "30", so both sides are compared as text.
  if (!cmsSeed().channels.some(c => String(c.channelId) === String(id))) {
    throw new NotFound(`没有这个频道: ${String(id)}`);
  }
  // The text form is what callers need: they look it up in sets of string ids, where the number 30
  // would never match "30".
  return String(id);
}

/** Base64 over UTF-8 of a JSON record, as the app sends it in `content`. */
export function decodeCmsContent(content: unknown): Params {
  if (typeof content !== 'string' || content === '') {
    throw new BadRequest('缺少content参数');
  }
  // Buffer.from skips characters outside the Base64 alphabet instead of throwing, so damaged input
  // has to be caught here. "e30=" passes and decodes to an empty record; "e30" fails because its
  // length is 3. A plus sign that a query string decoded into a space fails as well.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(content) || content.length % 4 !== 0) {
    throw new BadRequest('content参数不是Base64编码');
  }
  let record: unknown;
  try {
    record = JSON.parse(Buffer.from(content, 'base64').toString('utf8'));
  } catch {
    throw new BadRequest('content参数不是JSON');
  }
  // null, 5, "x" and [] are all valid JSON, but the handlers read named properties, so only a
  // plain record gets through.
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    throw new BadRequest('content参数不是JSON对象');
  }
  return record as Params;
}

/** The record offset and the page size the caller sent; what cannot be read falls back to the CMS defaults. */
function paging(params: Params, defaultCount = 4): { start: number; count: number } {
  // Number() accepts both numbers and numeric text. A missing value becomes NaN and an empty
  // string becomes 0, so start falls back to 0 and count to the default. Examples: start "-1"
  // gives 0, count "0" gives 4, count "1000" is capped at 500.
  const start = Number(params.start);
  const count = Number(params.count);
  return {
    start: Number.isInteger(start) && start >= 0 ? start : 0,
    count: Number.isInteger(count) && count > 0 ? Math.min(count, 500) : defaultCount,
  };
}

/**
 * total counts the rows before slicing, so the app can tell how many remain. With 10 rows, start 8
 * and count 4, data holds 2 rows and total is 10; a start past the end gives empty data with the
 * same total.
 */
const page = <T>(rows: T[], params: Params) => {
  const { start, count } = paging(params);
  return { data: rows.slice(start, start + count), total: rows.length };
};

const originOf = requestOrigin;

function docRecord(origin: string, doc: DocSeed): CmsDoc {
  // One picture fills imageUrls, max_img and min_img, so the three always agree. The brief is the
  // first 60 characters of the first paragraph, or empty text when the document has no body.
  const img = imageUrl(origin, doc.image);
  return {
    docId: doc.docId,
    title: doc.title,
    subtitle: doc.subtitle,
    time: doc.time,
    imageUrls: img,
    detailUrl: docUrl(origin, doc),
    docSource: doc.docSource,
    keywords: doc.keywords,
    max_img: img,
    min_img: img,
    briefContent: doc.body[0]?.slice(0, 60) ?? '',
  };
}

/**
 * Copies the channel and its nested createtime, so a change to the answer cannot reach the seed.
 * The truthiness test comes first because typeof null is also "object"; null and plain values pass
 * through unchanged.
 */
function channelRecord(channel: CmsChannelRecord): CmsChannelRecord {
  return { ...channel, createtime: channel.createtime && typeof channel.createtime === 'object' ? { ...channel.createtime } : channel.createtime };
}

/**
 * Compares ids as text, so 30 equals "30". The guard on the first id keeps a missing one from
 * matching a missing second one, since both would read "undefined".
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * Collects the channel itself and everything below it, repeating full passes until one adds
 * nothing. Repetition is needed because a child may be listed before its parent: with 32 under 31
 * listed ahead of 31 under 30, a start from 30 adds 31 in the first pass, 32 in the second, and
 * the third ends the loop.
 */
function descendants(channelId: unknown): Set<string> {
  const ids = new Set<string>([String(channelId)]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of cmsSeed().channels) {
      // The second test also guarantees an end: an id already in the set does not count as growth,
      // so channels that name each other as parent cannot loop forever.
      if (ids.has(String(c.parentId)) && !ids.has(String(c.channelId))) {
        ids.add(String(c.channelId));
        grew = true;
      }
    }
  }
  return ids;
}

/**
 * Splits a query on any run of whitespace. A missing or blank query leaves one empty string after
 * the split, which the filter drops, giving an empty list.
 */
const terms = (query: unknown) =>
  String(query ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);

// Files are the documents of the policy channels; news is everything but the leaders' cards.
const FILE_CHANNELS = () => descendants(30);
/**
 * Ids are held as text because search converts each document's channelId before the lookup. The
 * match is on the exact id, not on the channel's descendants.
 */
const NEWS_EXCLUDED = new Set(['70']);

function search(origin: string, params: Params) {
  const words = terms(params.queryString);
  // This early answer matters: every() is true for an empty list, so without it a blank query
  // would match all documents of the chosen kind.
  if (words.length === 0) {
    return { data: [] as CmsSearchHit[], total: 0 };
  }
  // indexId 6, as number or text, restricts the search to the file channels; any other value
  // searches the news. In both, each word must occur in the title or within a single paragraph,
  // but different words may be found in different places. Matching is case-sensitive and hits keep
  // the order of the seed.
  const files = String(params.indexId ?? '') === '6';
  const fileChannels = FILE_CHANNELS();
  // Accepts true as a boolean or as text. When it is off, hits have no content key at all rather
  // than an empty one.
  const withContent = String(params.showcontent) === 'true';
  const hits: CmsSearchHit[] = cmsSeed()
    .docs.filter(d => (files ? fileChannels.has(String(d.channelId)) : !NEWS_EXCLUDED.has(String(d.channelId))))
    .filter(d => words.every(w => d.title.includes(w) || d.body.some(p => p.includes(w))))
    .map(d => {
      const img = imageUrl(origin, d.image);
      return {
        title: d.title,
        published: d.time,
        url: docUrl(origin, d),
        extend1: d.attachment ? `${origin}${C}/files/${encodeURIComponent(d.attachment)}` : '',
        extend2: d.docSource,
        min_img: img,
        max_img: img,
        ...(withContent ? { content: d.body.join('\n') } : {}),
      };
    });
  return page(hits, params);
}

/**
 * The path must already end in its query key, such as "?id=", because the encoded id is simply
 * appended.
 */
const letterPage = (origin: string, path: string, id: unknown) => `${origin}${C}${path}${encodeURIComponent(String(id))}`;

/**
 * Copies a fixed set of fields, so anything else on the seed letter, such as its reply text, stays
 * out of the lists. The detail page shows that text instead.
 */
function publicLetter(origin: string, letter: any): MailboxLetter {
  return {
    id: letter.id,
    title: letter.title,
    subtitle: letter.subtitle,
    time: letter.time,
    replyTime: letter.replyTime,
    orgName: letter.orgName,
    imageUrls: imageUrl(origin, letter.imageUrls),
    detailUrl: letterPage(origin, '/webapp/varnholt/email/app/appDetailWap.jsp?id=', letter.id),
  };
}

/**
 * createTime is stored as an object holding epoch milliseconds, the shape the list route returns,
 * and the owner's id is kept with the record.
 */
type StoredFavourite = Omit<NewsCollInfo, 'createTime'> & { createTime: { time: number }; userId: string };

interface CmsUserData {
  /**
   * Keyed by user id. Each list is newest first and holds a link at most once; addNewsCollInfo
   * keeps both rules.
   */
  favourites: Map<string, StoredFavourite[]>;
}

/**
 * The favourites live in the shared route state under the key "cms", so every favourites handler
 * must reach them through here to see the same map.
 */
const userData = (ctx: RouteContext) =>
  ctx.state.slot<CmsUserData>('cms', () => ({ favourites: new Map() }));

/**
 * The status is sent twice, as the HTTP code and as text in the body, so 404 also appears as
 * "404". The reply is returned so that a handler can pass it straight on.
 */
function sendError(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ code: String(status), message });
}

/** The token's user; a request that names another user is refused. */
function requireUser(request: FastifyRequest, reply: FastifyReply, ctx: RouteContext, named?: unknown): string | undefined {
  // Identity comes from the session alone; the named user is only compared with it, never used in
  // its place. When undefined is returned, the 401 or 403 has already been sent, so the caller
  // must return the reply and send nothing more.
  const userId = sessionUserId(ctx.state, request);
  if (!userId) {
    sendError(reply, 401, '未登录或登录已失效');
    return undefined;
  }
  // Naming nobody is allowed: undefined, null and empty text skip the comparison. Other values are
  // compared as text, so the number 7 matches the user "7".
  if (named !== undefined && named !== null && named !== '' && String(named) !== userId) {
    sendError(reply, 403, '无权访问其他用户的数据');
    return undefined;
  }
  return userId;
}

function escapeHtml(text: string): string {
  // All five characters are replaced in one pass, so the ampersands that the replacements
  // introduce are not escaped again. The non-null assertion holds because the pattern and the map
  // list the same characters; extend both together.
  return text.replace(/[&<>"']/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** Text sizes of an article page by the app's font-size names. */
export const ARTICLE_FONT_PX: Record<string, number> = { small: 14, mid: 17, large: 21 };

// The article's side of the bridge: asks "getFontSize" once and applies the answer and every "fontSizeChange".
const ARTICLE_SCRIPT = `<script>
(function () {
  var sizes = ${JSON.stringify(ARTICLE_FONT_PX)};
  var bridge = window.QvWebViewBridge;
  function apply(name) {
    if (!sizes[name]) { return; }
    document.body.style.fontSize = sizes[name] + 'px';
    document.body.setAttribute('data-font-size', name);
  }
  if (!bridge) { return; }
  bridge.addListener(function (text) {
    var record;
    try { record = JSON.parse(text); } catch (e) { return; }
    if (record && (record.action === 'getFontSize' || record.action === 'fontSizeChange')) { apply(record.message); }
  });
  bridge.postMessage(JSON.stringify({ action: 'getFontSize', message: null, procId: 'font-1' }));
})();
</script>`;

/**
 * Title, meta, paragraphs, image and next link are escaped here, so callers must pass raw text;
 * escaping beforehand would show the entities to the reader. Passing an article object, even
 * without a next link, is what adds the bridge.
 */
function htmlPage(title: string, meta: string, paragraphs: string[], image = '', article?: { next?: { title: string; href: string } }): string {
  const next = article?.next ? `<p class="next">相关阅读：<a id="next" href="${escapeHtml(article.next.href)}">${escapeHtml(article.next.title)}</a></p>` : '';
  // The bridge script is loaded in the head, before ARTICLE_SCRIPT runs at the end of the body and
  // reads window.QvWebViewBridge. The heading is sized in em and follows the body: 20.4px at 17px,
  // 25.2px at 21px. The meta and next lines have fixed sizes and do not follow.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>${article ? `<script src="${C}/qvbridge.js"></script>` : ''}<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.7;font-size:${ARTICLE_FONT_PX.mid}px}h1{font-size:1.2em}.meta{color:#999;font-size:13px}img{max-width:100%}.next{font-size:14px}</style></head>
<body><h1>${escapeHtml(title)}</h1><p class="meta">${escapeHtml(meta)}</p>${image ? `<img src="${escapeHtml(image)}" alt="">` : ''}
${paragraphs.map(p => `<p>${escapeHtml(p)}</p>`).join('\n')}${next}${article ? ARTICLE_SCRIPT : ''}</body></html>`;
}

/**
 * Lowercase only: "ff8800" passes, while "FF8800" gets the grey fallback in the picture route.
 */
const PALETTE = /^[0-9a-f]{6}$/;

export const cmsRoutes: RouteGroup = (app, ctx) => {
  mailboxRoutes(app, ctx);
  // ".page" operations: GET with the parameter in the query, POST with it in the form body.
  const pages: Record<string, (params: Params, request: FastifyRequest, reply: FastifyReply) => unknown> = {
    'docManage/remoteSubChannelList.page': params => {
      // May throw for a missing or unknown channel; the answer wrapper converts that to 400 or
      // 404.
      const channelId = channelOf(params);
      // filter returns a new array, so the in-place sort leaves the seed's order alone. A channel
      // without orderNo sorts as 0, and equal numbers keep their seed order.
      const subs = cmsSeed()
        .channels.filter(c => sameId(channelId, c.parentId))
        .sort((a, b) => (a.orderNo ?? 0) - (b.orderNo ?? 0))
        .map(channelRecord);
      return page(subs, params);
    },
    'docManage/remotePubDocList.page': (params, request) => {
      const origin = originOf(request);
      const channelId = channelOf(params);
      // By default only the channel's own documents are listed; "referenceAll" widens the list to
      // every channel below it.
      const channels = params.datatype === 'referenceAll' ? descendants(channelId) : new Set([channelId]);
      let docs = cmsSeed().docs.filter(d => channels.has(String(d.channelId)));
      // This mode drops documents without a picture before paging, so total counts only those with
      // one.
      if (params.datatype === 'channelImages') {
        docs = docs.filter(d => d.image);
      }
      // Newest first. Documents with equal times keep their seed order, since the sort is stable.
      // Sorting must come before paging, or each page would be ordered only within itself.
      docs = [...docs].sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
      return page(
        docs.map(d => docRecord(origin, d)),
        params,
      );
    },
    'searchManage/remoteSearchProcess.page': (params, request) => search(originOf(request), params),
    'appManage/email/remotePublicList.page': (params, request) => {
      const module = typeof params.moduleName === 'string' && params.moduleName ? params.moduleName : '市长信箱';
      const origin = originOf(request);
      return page(
        cmsSeed()
          .letters.mailbox.filter((l: any) => l.module === module)
          .map((l: any) => publicLetter(origin, l)),
        params,
      );
    },
    'appManage/email/remotePersonList.page': (params, request, reply) => {
      const userId = requireUser(request, reply, ctx, params.qvId);
      if (!userId) {
        // requireUser has already answered. Returning the reply tells Fastify the response is
        // dealt with, so no second one is sent.
        return reply;
      }
      const origin = originOf(request);
      // A user without seeded letters gets an empty page with total 0, not an error.
      const own = cmsSeed().letters.personal[userId] ?? [];
      return page(
        own.map((l: any) => publicLetter(origin, l)),
        params,
      );
    },
  };

  // The same content parameter as the page operations, but no handler here receives the reply, so
  // these lists cannot check a user; they serve the same data to everyone.
  const letters: Record<string, (params: Params, request: FastifyRequest) => unknown> = {
    getEmailHotStatistic: (params, request) => {
      const origin = originOf(request);
      // The spread copies each letter with all its fields, and detailUrl is then set for the
      // origin of this request, leaving the seed untouched.
      return page(
        cmsSeed().letters.hot.map((l: any) => ({ ...l, detailUrl: letterPage(origin, '/webapp/varnholt/email/app/appDetailWap.jsp?id=', l.id) })),
        params,
      );
    },
    getVoteList: params => page(cmsSeed().letters.surveys, params),
    getZxftList: (params, request) => {
      const origin = originOf(request);
      return page(
        cmsSeed().letters.interviews.map((l: any) => ({ ...l, picPath: imageUrl(origin, l.picPath) })),
        params,
      );
    },
    getCollectList: (params, request) => {
      const origin = originOf(request);
      return page(
        cmsSeed().letters.collections.map((l: any) => ({ ...l, picPath: imageUrl(origin, l.picPath) })),
        params,
      );
    },
    getEmailStatistic: params => page<LetterStatRow>(cmsSeed().letters.statistics, params),
  };

  const cmsParams = (request: FastifyRequest): Params => {
    // A request without a body or query leaves source undefined; decodeCmsContent then sees no
    // content and reports a 400.
    const source = (request.method === 'GET' ? request.query : request.body) as Record<string, unknown> | undefined;
    return decodeCmsContent(source?.content);
  };

  const answer = async (request: FastifyRequest, reply: FastifyReply, handler: (p: Params) => unknown) => {
    try {
      // Decoding happens inside the try so that bad content also becomes a 400. The await is
      // needed too: without it, a rejection from an asynchronous handler would bypass the catch.
      return await handler(cmsParams(request));
    } catch (error) {
      if (error instanceof BadRequest) {
        return sendError(reply, 400, error.message);
      }
      if (error instanceof NotFound) {
        return sendError(reply, 404, error.message);
      }
      // Anything unexpected goes on to Fastify's own error handling instead of being presented as
      // the caller's mistake.
      throw error;
    }
  };

  const pageRoute = async (request: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) => {
    // The wildcard holds the rest of the path, for example "docManage/remotePubDocList.page". An
    // unknown operation is answered with 404 before its content is decoded.
    const handler = pages[request.params['*']];
    if (!handler) {
      return sendError(reply, 404, `没有这个CMS接口: ${request.params['*']}`);
    }
    return answer(request, reply, params => handler(params, request, reply));
  };
  app.get(`${C}/tevrinCMS/*`, pageRoute);
  app.post(`${C}/tevrinCMS/*`, pageRoute);

  app.get<{ Params: { op: string } }>(`${C}/rest/emailInfoService/:op`, async (request, reply) => {
    const handler = letters[request.params.op];
    if (!handler) {
      return sendError(reply, 404, `没有这个信件接口: ${request.params.op}`);
    }
    return answer(request, reply, params => handler(params, request));
  });

  // News favourites: the user is the token's; a body or path that names another user is refused.
  const favouritesOf = (userId: string) => {
    // Returns the stored array itself, created on first use. Adding and deleting change it in
    // place, so a copy here would lose their changes.
    const all = userData(ctx).favourites;
    if (!all.has(userId)) {
      all.set(userId, []);
    }
    return all.get(userId)!;
  };
  // Shared by the three POST routes, so they accept the same fields and limits.
  const favouriteBody = {
    schema: {
      body: flatRecord({ link: LIMITS.path, title: LIMITS.matterName, subtitle: LIMITS.remark, maxImg: LIMITS.path, minImg: LIMITS.path, source: LIMITS.title, userId: LIMITS.id }),
    },
    config: { badInput: '收藏数据格式不正确', answer: (message: string) => ({ code: '400', message }) },
  };
  const bodyOf = (request: FastifyRequest): Record<string, unknown> =>
    request.body && typeof request.body === 'object' && !Buffer.isBuffer(request.body) ? (request.body as Record<string, unknown>) : {};

  app.post(`${C}/rest/newsCollectionService/addNewsCollInfo`, favouriteBody, async (request, reply) => {
    const body = bodyOf(request);
    const userId = requireUser(request, reply, ctx, body.userId);
    if (!userId) {
      return reply;
    }
    // The link identifies a favourite within a user's list, so a record without one could not be
    // found or removed later.
    if (typeof body.link !== 'string' || body.link === '') {
      return sendError(reply, 400, '缺少新闻链接地址link');
    }
    // Optional fields that are missing or not text are stored as empty strings.
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
    const list = favouritesOf(userId);
    const record: StoredFavourite = {
      link: body.link,
      title: text('title'),
      subtitle: text('subtitle'),
      createTime: { time: Date.now() },
      maxImg: text('maxImg'),
      minImg: text('minImg'),
      source: text('source'),
      userId,
    };
    // Adding a known link replaces its record and moves it to the front: adding C to A, B, C gives
    // C, A, B with the new time and texts. The old entry is removed before the new one goes in,
    // because unshift would move it away from the index just found.
    const at = list.findIndex(f => f.link === body.link);
    if (at >= 0) {
      list.splice(at, 1);
    }
    list.unshift(record);
    return { code: '200', message: '收藏成功' };
  });

  app.post(`${C}/rest/newsCollectionService/newsCollIsExist`, favouriteBody, async (request, reply) => {
    const body = bodyOf(request);
    const userId = requireUser(request, reply, ctx, body.userId);
    if (!userId) {
      return reply;
    }
    // The answer is a bare boolean, not a code and message record. A missing link gives false,
    // since each stored link is non-empty text.
    return favouritesOf(userId).some(f => f.link === body.link);
  });

  app.post(`${C}/rest/newsCollectionService/deleteNewsColl`, favouriteBody, async (request, reply) => {
    const body = bodyOf(request);
    const userId = requireUser(request, reply, ctx, body.userId);
    if (!userId) {
      return reply;
    }
    const list = favouritesOf(userId);
    const at = list.findIndex(f => f.link === body.link);
    if (at >= 0) {
      list.splice(at, 1);
    }
    // Deleting a link that is not stored still answers code 200; only the message tells the two
    // cases apart.
    return { code: '200', message: at >= 0 ? '取消收藏成功' : '未收藏该新闻' };
  });

  app.get<{ Params: { userId: string; start: string; count: string } }>(
    `${C}/rest/newsCollectionService/getNewsCollInfoByUserId/:userId/:start/:count`,
    async (request, reply) => {
      const userId = requireUser(request, reply, ctx, request.params.userId);
      if (!userId) {
        return reply;
      }
      // Each record and its createTime are copied, so what leaves the handler is detached from the
      // stored list.
      const list = favouritesOf(userId).map(f => ({ ...f, createTime: { ...f.createTime } }));
      // The path segments arrive as text and paging parses them: start 4 and count 4 return the
      // fifth to eighth favourites, newest first.
      return page(list, { start: request.params.start, count: request.params.count });
    },
  );

  // Pages and pictures of the city web site that the lists link to. Article pages speak the bridge: they ask the
  // app for the reader's font size, follow its changes, and link the next article of their channel.
  app.get(`${C}/qvbridge.js`, async (_request, reply) => reply.type('application/javascript; charset=utf-8').send(FRAME_SCRIPT));
  app.get<{ Params: { docId: string } }>(`${C}/content/:docId.html`, async (request, reply) => {
    const docs = cmsSeed().docs;
    const doc = docs.find(d => String(d.docId) === request.params.docId);
    if (!doc) {
      // These pages are opened by a reader, so a missing article gets an HTML page with status 404
      // instead of the JSON error record.
      return reply.code(404).type('text/html').send(htmlPage('页面不存在', '', ['您访问的文章不存在或已删除。']));
    }
    const origin = originOf(request);
    // Takes the first other document of the channel in seed order, not the one that follows. With
    // A, B and C in a channel, A links to B, while B and C both link to A. A lone document gets no
    // link but still speaks the bridge.
    const next = docs.find(d => d.channelId === doc.channelId && d.docId !== doc.docId);
    const page = htmlPage(doc.title, `${doc.time}  来源：${doc.docSource}`, doc.body, imageUrl(origin, doc.image), {
      next: next ? { title: next.title, href: docUrl(origin, next) } : undefined,
    });
    return reply.type('text/html').send(page);
  });
  app.get<{ Querystring: { id?: string } }>(`${C}/webapp/varnholt/email/app/appDetailWap.jsp`, async (request, reply) => {
    const { mailbox, hot } = cmsSeed().letters;
    // The mailbox is searched first, so its record wins when a hot letter has the same id.
    // Personal letters are not searched here.
    const letter: any = [...mailbox, ...hot].find((l: any) => String(l.id) === String(request.query.id));
    if (!letter) {
      return reply.code(404).type('text/html').send(htmlPage('信件不存在', '', ['您访问的信件不存在或未公开。']));
    }
    // Takes the letter's own reply text, then the first entry of its reply list, then a notice
    // that it is still being handled. Only null or undefined moves on to the next choice; an empty
    // reply is kept.
    const replyText = letter.replyContent ?? letter.emailReplyBeanList?.[0]?.content ?? '该信件正在办理中。';
    return reply.type('text/html').send(htmlPage(letter.title, letter.orgName ?? '', [letter.content ?? letter.subtitle ?? '', `答复：${replyText}`]));
  });
  // The survey, interview, opinion-collection and department pages of the city web site.
  const sitePages: [string, string, (id: string) => { title: string; meta: string; text: string[] } | undefined][] = [
    ['/webapp/varnholt/wsdc/mobileWsdc_add.jsp', 'id', id => {
      const s: any = cmsSeed().letters.surveys.find((l: any) => String(l.id) === id);
      // With no match, s is undefined and so is the result, which the shared route below answers
      // with 404.
      return s && { title: s.name, meta: s.orgname ?? '', text: [s.subtitle ?? '', '请选择您的意见后提交。'] };
    }],
    ['/webapp/varnholt/jbft/mobileWqft.jsp', 'id', id => {
      const s: any = cmsSeed().letters.interviews.find((l: any) => String(l.id) === id);
      return s && { title: s.title, meta: s.typeName ?? '', text: [s.subtitle ?? ''] };
    }],
    ['/webapp/varnholt/yjzj/mobileYjzj_add.jsp', 'id', id => {
      const s: any = cmsSeed().letters.collections.find((l: any) => String(l.id) === id);
      return s && { title: s.name, meta: s.disposedep ?? '', text: [s.subtitle ?? '', '欢迎提出您的意见和建议。'] };
    }],
    ['/webapp/varnholt/email/app/appView.jsp', 'orgId', id => {
      // Looked up by department, through orgId, so this page shows the counts of one statistics
      // row rather than a letter.
      const s = cmsSeed().letters.statistics.find(l => String(l.orgId) === id);
      return s && { title: `${s.orgName}信件`, meta: s.subtitle, text: [`交办信件${s.total}件，已处理${s.state_2}件。`] };
    }],
  ];
  // Registers one route per entry. The entry's key names the query parameter to read; a missing or
  // empty value gives 400, an unknown id 404.
  for (const [path, key, find] of sitePages) {
    app.get<{ Querystring: Record<string, string | undefined> }>(`${C}${path}`, async (request, reply) => {
      const id = request.query[key];
      if (!id) {
        return reply.code(400).type('text/html').send(htmlPage('参数错误', '', [`缺少${key}参数。`]));
      }
      const found = find(id);
      if (!found) {
        return reply.code(404).type('text/html').send(htmlPage('页面不存在', '', ['您访问的内容不存在或未公开。']));
      }
      return reply.type('text/html').send(htmlPage(found.title, found.meta, found.text));
    });
  }
  // The letter-handling statistics of every department.
  app.get(`${C}/webapp/varnholt/stastic/appEmailStatistic.jsp`, async (_request, reply) => {
    const rows = cmsSeed().letters.statistics.map(s => `${s.orgName}：交办${s.total}件，已处理${s.state_2}件`);
    return reply.type('text/html').send(htmlPage('信件办理统计', '澄岚市人民政府信箱', rows));
  });
  app.get<{ Params: { name: string } }>(`${C}/images/:name.svg`, async (request, reply) => {
    // The name carries colour and label: "ff8800-新闻" draws that label on orange. Text after a
    // second hyphen is dropped, and a name without a hyphen has no label.
    const [color, label] = request.params.name.split('-');
    const fill = PALETTE.test(color ?? '') ? color : '888888';
    // Cut to 12 characters before escaping, because cutting afterwards could split an entity and
    // break the SVG.
    const text = escapeHtml((label ?? '').slice(0, 12));
    return reply
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200"><rect width="320" height="200" fill="#${fill}"/><text x="160" y="112" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">澄岚 ${text}</text></svg>`,
      );
  });

  // The demonstration print service: answers what it was given.
  app.post(`${C}/demo/print`, async request => ({ code: '200', printed: bodyOf(request) }));
};
