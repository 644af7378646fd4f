// The CMS client, the content services and the request cache in the browser build, against local-platform.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, type Harness } from './harness';

let h: Harness;

// Both hooks serve the whole file: the three tests share one app and one server log, and run in
// the order written.
before(async () => {
  h = await startHarness('cms');
  await h.startApp();
});

after(async () => {
  await h?.close();
});

/**
 * The search parameters travel as one Base64 text in the `content` query field. Reading its bytes
 * as UTF-8 is itself the check: a client that encoded in another charset would give back a
 * different word than 营商环境.
 */
const decode = (entry: any) => JSON.parse(Buffer.from(String(entry.query.content), 'base64').toString('utf8'));

test('a CMS search with Chinese text reaches the CMS as Base64 over UTF-8 and finds the city\'s news', async () => {
  const start = h.mark();
  const result = await h.page.evaluate(async () => {
    const { Api } = (window as any).__qvApp;
    const answer = await Api.PublishInfo.queryNewsByKeyWords('营商环境', { start: '0', count: '5' });
    return answer.data.map((hit: any) => hit.title);
  });
  assert.equal(result.length, 5);
  const sent = h.log(start).find(e => e.path === '/cms/tevrinCMS/searchManage/remoteSearchProcess.page')!;
  // The header names GBK although the payload is UTF-8. Base64 is plain ASCII, so the label does
  // not change the bytes.
  assert.equal(sent.headers['content-type'], 'application/x-www-form-urlencoded;charset=GBK');
  assert.equal(decode(sent).queryString, '营商环境');
});

test('the channel tree three levels deep', async () => {
  const tree = await h.page.evaluate(async () => {
    const { CMSDao } = (window as any).__qvApp;
    // No named helpers inside `evaluate`: the page has none of the test runner's transpiler helpers.
    const level = await CMSDao.fetchAllSubChnlNArti('60', 3);
    // Follows the first entry down each level. Entries without a `channelId` are dropped, so the
    // names compared are those of channels alone.
    return [level, level[0].sub, level[0].sub[0].sub].map((entries: any[]) => entries.filter((e: any) => 'channelId' in e).map((e: any) => e.name));
  });
  assert.deepEqual(tree, [['优化营商环境', '乡村振兴'], ['政策汇编', '工作动态'], ['法规规章']]);
});

test('the request cache keeps the list in the browser store: after the service and the network fail, the kept copy', async () => {
  const read = () =>
    h.page.evaluate(async () => {
      const { FetchCache } = (window as any).__qvApp;
      const reader = new FetchCache.RqReader('get', '/mobile/categoryInfo/checkOutJsonData/{id}', { id: 'nc-2' });
      const data = await FetchCache.get(reader);
      // Keys are counted by their prefix, so other things the app stores do not matter. `stored`
      // stays 1 over both reads: the second neither adds a copy nor drops the kept one.
      return { rows: data.content.data.length, stored: Object.keys(window.localStorage).filter(k => k.startsWith('$$FC://')).length };
    });
  const start = h.mark();
  assert.deepEqual(await read(), { rows: 80, stored: 1 });
  assert.equal(h.log(start).filter(e => e.path === '/platform/apiDataCache/checkRequestData').length, 1);

  // A fresh page: memory is gone, the store is not; the service and the request both fail.
  await h.page.reload();
  // The failures are set only once the main container is drawn, so the restart itself still meets
  // a working server.
  await h.testId('main-container').waitFor();
  await h.control('settings', { requestCacheDown: true });
  await h.fault({ path: '/platform/mobile/categoryInfo/checkOutJsonData/nc-2', status: 503 });
  assert.deepEqual(await read(), { rows: 80, stored: 1 });
  await h.shot('after-offline-read');
});
