// Content services against local-platform: what reaches the platform and the CMS, and what comes back.
import Config from '@app/Config/AppConfig';
import { servicesForFile } from '../ServiceTestKit';
import { registerSession } from '../../local-platform/sessions';
import AreaInfo from '../Helpers/AreaInfo';
import Api from './Api';
import PublishInfo from './PublishInfo';

/**
 * Computed the same way as the service's own default, so the expectations follow the configured
 * city.
 */
const CITY = new AreaInfo().id;

/**
 * Requests show up in the platform's log under `/platform` or `/cms`, which is how the tests below
 * tell the two hosts apart.
 */
const tp = servicesForFile(Config, { cms: 'cms' });

/**
 * The request as the server received it, with its query values already decoded. Encoding can't be
 * checked here; `requestLines` serves for that.
 */
const last = () => tp.platform.control.log[tp.platform.control.log.length - 1];
/**
 * The addresses as the client logged them before sending, still encoded. This needs `console.log`
 * to be a mock, and index 0 is the first request of the test.
 */
const requestLines = () =>
  jest
    .mocked(console.log)
    .mock.calls.map(args => String(args[0]))
    .filter(line => line.startsWith('发起请求:'));
/**
 * A CMS search packs its parameters as JSON in UTF-8, then base64, into the one query field
 * `content`; this undoes both steps.
 */
const decoded = () => JSON.parse(Buffer.from(String((last().query as any).content), 'base64').toString('utf8'));
const condSent = () => JSON.parse(String((last().query as any).cond));

/**
 * Both steps are needed: the platform must know the token and the client must send it. The id is
 * encoded inside the token because one test uses `u 7/x`, with a space and a slash.
 */
function signIn(userId: string): void {
  const token = `tok-${encodeURIComponent(userId)}`;
  registerSession(tp.platform.state, token, userId);
  Config.accesstoken = token;
}

it('is the registry\'s PublishInfo', () => {
  expect(Api.PublishInfo).toBe(PublishInfo);
});

describe('categories', () => {
  it('a name and the paging {page 1, rows 3}: the name, the default city and the search flag as rules', async () => {
    const page = await PublishInfo.queryCategoryInfo('查询', { page: 1, rows: 3 });
    const sent = last();
    expect(sent.path).toBe('/platform/mobile/categoryInfo');
    // Paging is spread over the defaults, and overwriting an existing key keeps its place, so
    // `page` and `rows` stay in front. The values arrive as text, hence '1' and '3'.
    expect(Object.keys(sent.query)).toEqual(['page', 'rows', 'sidx', 'sord', 'cond']);
    expect(sent.query).toMatchObject({ page: '1', rows: '3', sidx: 'orderNo', sord: 'asc' });
    // Neither organisation nor flag was given, so the city's id and `true` are filled in. The
    // rules must come in this order, as arrays are compared by position.
    expect(condSent()).toEqual({
      filters: {
        groupOp: 'AND',
        rules: [
          { field: 'name', op: 'cn', data: '查询' },
          { field: 'orgId', op: 'eq', data: CITY },
          { field: 'isSearch', op: 'eq', data: true },
        ],
      },
    });
    expect(page.contents).toHaveLength(3);
    expect(page.contents.every(c => c.name.includes('查询'))).toBe(true);
    // `cond` travels component-encoded.
    expect(requestLines()[0]).toContain(`cond=${encodeURIComponent(JSON.stringify(condSent()))}&`);
  });

  // Undefined and null differ here. An omitted organisation becomes the city, while null or an
  // empty text drops the `orgId` rule; an omitted flag becomes true, while null drops the
  // `isSearch` rule. False is a real value and is sent.
  it.each([
    ['isSearch false', [undefined, false], [['orgId', CITY], ['isSearch', false]]],
    ['isSearch null', [undefined, null], [['orgId', CITY]]],
    ['orgId null', [null, undefined], [['isSearch', true]]],
    ['orgId empty', ['', undefined], [['isSearch', true]]],
    ['another organisation', ['org-9', true], [['orgId', 'org-9'], ['isSearch', true]]],
  ] as const)('%s', async (_label, [orgId, isSearch], rules) => {
    await PublishInfo.queryCategoryInfo('水', undefined, orgId as any, isSearch as any);
    // Without paging the defaults of page 1 and 100 rows apply.
    expect(last().query).toMatchObject({ page: '1', rows: '100' });
    expect(condSent().filters.rules).toEqual([{ field: 'name', op: 'cn', data: '水' }, ...rules.map(([field, data]) => ({ field, op: 'eq', data }))]);
  });

  it('the new categories of the default city', async () => {
    const page = await PublishInfo.queryNewCategoryInfo({ page: 1, rows: 4 });
    // The `isNew` rule comes first and there is no name or `isSearch` rule, unlike in the name
    // query.
    expect(condSent().filters.rules).toEqual([
      { field: 'isNew', op: 'eq', data: true },
      { field: 'orgId', op: 'eq', data: CITY },
    ]);
    expect(page.contents.length).toBeGreaterThan(0);
    expect(page.contents.every(c => c.isNew)).toBe(true);
  });

  it('the catalogs of a news channel for the default city, and a catalog\'s news', async () => {
    const catalogs = await PublishInfo.getNewsId('news');
    expect(last().path).toBe(`/platform/mobile/categoryInfo/getListByOrgIdAndPid/${CITY}/news`);
    // An empty parameter object still leaves a trailing `?` on the address.
    expect(requestLines()[0]).toMatch(/\/news\?$/);
    // The positions 4 and 1 rest on the order of the local platform's sample catalogs, so
    // reordering that data breaks this test.
    expect(catalogs[4].name).toBe('要闻');
    const news = await PublishInfo.getNewsData(catalogs[1].id);
    expect(last().path).toBe(`/platform/mobile/categoryInfo/checkOutJsonData/${catalogs[1].id}`);
    expect(news.content!.data[0]).toEqual(expect.objectContaining({ title: expect.any(String), create_time: expect.any(String), link: expect.any(String) }));
  });

  it('puts ids into the path encoded', async () => {
    // The outcome for this made-up id doesn't matter. Unencoded, its slash would add a path
    // segment and its question mark would start the query.
    await PublishInfo.getNewsData('a/b?c').catch(() => {});
    expect(requestLines()[0]).toContain('/checkOutJsonData/a%2Fb%3Fc?');
  });
});

describe('keyword searches on the CMS', () => {
  it('files: the search parameter set over the client\'s base set, overlaid by the caller\'s paging', async () => {
    const answer = await PublishInfo.queryFilesByKeyWords('澄岚市人民政府关于', { start: '0', count: '10' });
    expect(last().path).toBe('/cms/tevrinCMS/searchManage/remoteSearchProcess.page');
    // The texts are compared, not the objects, because `toEqual` ignores key order and this also
    // pins the order of the parameters. The caller's count '10' replaces the default '100' and
    // keeps its place near the front.
    expect(JSON.stringify(decoded())).toBe(
      JSON.stringify({
        start: '0',
        count: '10',
        grantUserName: 'qh4-cms-app',
        userName: 'qh4-cms-app',
        datatype: 'default',
        site: 'mobileapp',
        indexId: '6',
        showcontent: 'false',
        queryString: '澄岚市人民政府关于',
      }),
    );
    expect(answer.data.length).toBeGreaterThan(0);
    expect(answer.data[0]).toEqual(expect.objectContaining({ title: expect.any(String), published: expect.any(String), url: expect.any(String) }));
  });

  it('news: the news site and its search site name', async () => {
    const answer = await PublishInfo.queryNewsByKeyWords('营商环境', { start: '0', count: '20' });
    // Compared with the file search, `indexId` is absent and `siteId` is added. Its value is read
    // from the settings, so the test holds when the setting changes.
    expect(JSON.stringify(decoded())).toBe(
      JSON.stringify({
        start: '0',
        count: '20',
        grantUserName: 'qh4-cms-app',
        userName: 'qh4-cms-app',
        datatype: 'default',
        site: 'mobileapp',
        showcontent: 'false',
        siteId: Config.CMSNewsSearchSitId,
        queryString: '营商环境',
      }),
    );
    // The answer is full to the requested count of 20, so the sample data must hold at least that
    // many matches.
    expect(answer.data).toHaveLength(20);
  });
});

describe('news favourites', () => {
  // `userId` matches the user who signs in below, and `link` is what identifies the favourite in
  // the existence test and the deletion.
  const fav = { link: 'http://cms/content/5001.html', title: '澄岚市生态保护十项举措正式实施', subtitle: '', createTime: '2025-06-30', maxImg: '', minImg: '', source: '澄岚日报', userId: 'u7' };

  // The steps build on each other: the favourite must be stored before it can be found, and the
  // second existence test shows that the deletion took effect. The list holds exactly one title,
  // so `u7` must start without favourites.
  it('add, test, list and delete for the signed-in user', async () => {
    signIn('u7');
    await PublishInfo.collectionNewsData(fav);
    expect(last().body).toEqual(fav);
    expect(await PublishInfo.searchCollectionNewsStatue('u7', fav.link)).toBe(true);
    const list = await PublishInfo.getAllCollectionNewsData('u7', '0', '1000');
    expect(last().path).toBe('/cms/rest/newsCollectionService/getNewsCollInfoByUserId/u7/0/1000');
    expect(list.data.map(f => f.title)).toEqual([fav.title]);
    await PublishInfo.delectCollectionNewsData('u7', fav.link);
    expect(await PublishInfo.searchCollectionNewsStatue('u7', fav.link)).toBe(false);
  });

  it('another user\'s favourites are refused by the platform, and the failure is logged and passed on', async () => {
    signIn('u7');
    // The session belongs to `u7` and the path names `u8`. The arguments pass the client's own
    // checks, so the 403 comes from the server and runs through the logging catch.
    await expect(PublishInfo.getAllCollectionNewsData('u8', '0', '10')).rejects.toMatchObject({ status: 403 });
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('Api: PublishInfo.getAllCollectionNewsData error!\n', expect.anything());
  });

  // The space becomes `%20` and the slash `%2F`; a bare slash would shift start and count to the
  // wrong path segments.
  it('encodes the path parts', async () => {
    signIn('u 7/x');
    await PublishInfo.getAllCollectionNewsData('u 7/x', '0', '10');
    expect(requestLines()[0]).toContain('/getNewsCollInfoByUserId/u%207%2Fx/0/10?');
  });
});

describe('refusals, before any request', () => {
  // Checks run in argument order and the first missing value gives the message, so a call without
  // both user and link complains about the user. The number 0 counts as missing. Each call is
  // wrapped in a function so that its rejection arises inside the test and not while the table is
  // built.
  it.each([
    ['getNewsId', () => PublishInfo.getNewsId(undefined), '参数错误，没有传入新闻类ID。'],
    ['getNewsData', () => PublishInfo.getNewsData(''), '参数错误，没有传入栏目ID。'],
    ['searchCollectionNewsStatue without both', () => PublishInfo.searchCollectionNewsStatue(), '参数错误，没有传入用户IDuserId。'],
    ['searchCollectionNewsStatue without link', () => PublishInfo.searchCollectionNewsStatue('u'), '参数错误，没有传入新闻链接地址link。'],
    ['delectCollectionNewsData without link', () => PublishInfo.delectCollectionNewsData('u', ''), '参数错误，没有传入新闻链接地址link。'],
    ['getAllCollectionNewsData with the number 0', () => PublishInfo.getAllCollectionNewsData('u', 0, '1000'), '参数错误，没有传入开始数据条数start。'],
    ['getAllCollectionNewsData without count', () => PublishInfo.getAllCollectionNewsData('u', '0'), '参数错误，没有传入开始数据条数每页数据条数。'],
    ['getAllCollectionNewsData without user', () => PublishInfo.getAllCollectionNewsData(undefined, '0', '1'), '参数错误，没有传入用户IDuserId。'],
  ])('%s', async (_label, call, text) => {
    await expect(call()).rejects.toThrow(text);
    expect(tp.platform.control.log).toHaveLength(0);
    // A refusal isn't logged either: the `??` returns the rejected check before the request with
    // its logging catch is reached.
    expect(jest.mocked(console.log)).not.toHaveBeenCalled();
  });

  // Counterpart to the refused number 0: the text '0' passes the check, and a user without
  // favourites gets an empty list with total 0, not an error.
  it('the text "0" is a start', async () => {
    signIn('u');
    await expect(PublishInfo.getAllCollectionNewsData('u', '0', '1000')).resolves.toEqual({ data: [], total: 0 });
  });
});

it('a transport failure is logged under the operation and passed on unchanged', async () => {
  // The fault names no method and has to be planted before the call. The same description must
  // appear on the rejected error and in the log line, which shows that logging passes the error
  // through.
  tp.platform.control.addFault({ path: '/platform/mobile/categoryInfo', status: 500 });
  await expect(PublishInfo.queryCategoryInfo('水')).rejects.toMatchObject({ status: 500, description: '服务错误' });
  expect(jest.mocked(console.log)).toHaveBeenCalledWith('Api: PublishInfo.queryCategoryInfo error!\n', '服务错误');
});
