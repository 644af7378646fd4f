/*
 * Asks a running platform for its content categories and articles over HTTP and compares the
 * answers with what the seed data should give. The requests go through one helper that returns
 * status and parsed body, and filters are built by another that encodes them for the query string.
 * The expected names and counts are tied to the seed, so a change of seed data can fail these
 * tests without any change of code.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../testkit';
import { CITY_ORG_ID } from './content';

const p = platformForFile({ before, after });

/**
 * The result is already URL-encoded, so callers put it straight after `cond=`; encoding it again
 * would break the filter.
 */
const cond = (rules: object[], groupOp = 'AND') => encodeURIComponent(JSON.stringify({ filters: { groupOp, rules } }));
/**
 * The body is parsed as JSON whatever the status, so refusals must be JSON too.
 */
const get = async (path: string) => {
  const res = await fetch(`${p.url}/platform${path}`);
  return { status: res.status, body: (await res.json()) as any };
};

test('life-assistant categories: name contains, the city, marked for search, in order, paged', async () => {
  const rules = [
    { field: 'name', op: 'cn', data: '查询' },
    { field: 'orgId', op: 'eq', data: CITY_ORG_ID },
    { field: 'isSearch', op: 'eq', data: true },
  ];
  const { body } = await get(`/mobile/categoryInfo?page=1&rows=3&sidx=orderNo&sord=asc&cond=${cond(rules)}&`);
  assert.equal(body.contents.length, 3);
  // `total` counts the matches before paging, so it must exceed the 3 rows of this page.
  assert.ok(body.total > 3);
  assert.ok(body.contents.every((c: any) => c.name.includes('查询') && c.isSearch === true));
  assert.deepEqual(
    body.contents.map((c: any) => c.orderNo),
    [...body.contents.map((c: any) => c.orderNo)].sort((a: number, b: number) => a - b),
  );
  assert.ok(body.contents[0].url.startsWith(`${p.url}/weixin/`));
  // `cmsChannelId` belongs to the seed and must be stripped before an entry is sent.
  assert.ok(!('cmsChannelId' in body.contents[0]));
});

test('new categories, and a filter of another organisation that finds nothing', async () => {
  const fresh = await get(`/mobile/categoryInfo?page=1&rows=4&sidx=orderNo&sord=asc&cond=${cond([{ field: 'isNew', op: 'eq', data: true }])}&`);
  assert.ok(fresh.body.contents.length > 0 && fresh.body.contents.length <= 4);
  assert.ok(fresh.body.contents.every((c: any) => c.isNew));
  // Without page and rows the route falls back to its defaults; no match is an empty list, not an
  // error.
  const none = await get(`/mobile/categoryInfo?cond=${cond([{ field: 'orgId', op: 'eq', data: 'elsewhere' }])}`);
  assert.deepEqual(none.body.contents, []);
});

test('a cond that is no filter is refused', async () => {
  // `%7Bbroken` decodes to `{broken`, which is not JSON.
  const { status, body } = await get('/mobile/categoryInfo?cond=%7Bbroken');
  assert.equal(status, 400);
  assert.equal(body.message, 'cond参数格式不正确');
});

test('news catalogs of the city in order, and a catalog\'s articles', async () => {
  const catalogs = await get(`/mobile/categoryInfo/getListByOrgIdAndPid/${CITY_ORG_ID}/news?`);
  assert.equal(catalogs.body[0].name, '图片新闻');
  assert.equal(catalogs.body[4].name, '要闻');
  const news = await get(`/mobile/categoryInfo/checkOutJsonData/${catalogs.body[1].id}?`);
  const first = news.body.content.data[0];
  assert.deepEqual(Object.keys(first).sort(), ['create_time', 'img', 'link', 'max_img', 'min_img', 'subtitle', 'title']);
  assert.equal(news.body.content.data.length, 80);
  // 500 equals the cap that the route puts on its list across channels, so the seed must hold at
  // least that many articles for it.
  const latest = await get('/mobile/categoryInfo/checkOutJsonData/nc-all?');
  assert.equal(latest.body.content.data.length, 500);
  // An unknown category is a 404, while an unknown organisation below merely gets an empty list.
  assert.equal((await get('/mobile/categoryInfo/checkOutJsonData/nothing?')).status, 404);
  assert.deepEqual((await get('/mobile/categoryInfo/getListByOrgIdAndPid/elsewhere/news?')).body, []);
});

test('the news channel\'s catalogs stand where the news screens take them', async () => {
  const catalogs = (await get(`/mobile/categoryInfo/getListByOrgIdAndPid/${CITY_ORG_ID}/news?`)).body;
  assert.deepEqual(
    catalogs.slice(0, 9).map((c: any) => c.name),
    ['图片新闻', '澄岚要闻', '专题专栏', '通知公告', '要闻', '规章解读', '人事任免', '部门动态', '政策文件'],
  );
  const counts = [];
  // Positions count from 0 in the list checked above, so 3 is 通知公告 with 40 articles and 8 is 政策文件
  // with 30.
  for (const position of [3, 4, 5, 6, 8]) {
    counts.push((await get(`/mobile/categoryInfo/checkOutJsonData/${catalogs[position].id}?`)).body.content.data.length);
  }
  assert.deepEqual(counts, [40, 20, 25, 25, 30]);
});
