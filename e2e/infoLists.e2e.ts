// The road of the information lists in the browser: 政策解读 paged ten at a time with a failed page asked again,
// a row opened and grey on return and after a pull; the hot letters and the surveys; the letter statistics; the
// policy screen's thumbnails under "小图模式" on Wi-Fi and on cellular; its file search with a keyword holding "&".
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, until, wheelUntil, whollyWithin, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('infoLists');
  await h.startApp();
});

after(async () => {
  await h?.close();
});

const DOCS = '/cms/tevrinCMS/docManage/remotePubDocList.page';
const SEARCH = '/cms/tevrinCMS/searchManage/remoteSearchProcess.page';

const sent = (path: string) =>
  h
    .log()
    .filter(e => e.path === path)
    .map(e => JSON.parse(Buffer.from(String(e.query.content), 'base64').toString('utf8')) as Record<string, string>);

const list = () => h.testId('info-list').last();
const listBox = async () => (await list().boundingBox())!;

/** The wheel turned until the list's footer shows: its end. */
async function wheelToEnd(): Promise<void> {
  await wheelUntil(h.page, list(), 10000, () => whollyWithin(h.testId('info-list-footer').last(), list()), 'the end of the list');
}

/** How far from its end react-native-web's list last heard it was scrolled (it hears scrolls throttled), over the
 * end-reached threshold: a later arrival at the end asks for the next page again. */
const heardAwayFromEnd = () =>
  list().evaluate(root => {
    const scroller = Array.from(root.querySelectorAll('div')).find(node => /auto|scroll/.test(getComputedStyle(node).overflowY));
    const key = scroller && Object.keys(scroller).find(name => name.startsWith('__reactFiber$'));
    for (let fiber = key ? (scroller as any)[key] : null; fiber; fiber = fiber.return) {
      const metrics = fiber.stateNode?._scrollMetrics;
      if (metrics) {
        return metrics.contentLength - metrics.visibleLength - metrics.offset > 0.2 * metrics.visibleLength;
      }
    }
    return false;
  });

const atTop = () => list().evaluate(root => Array.from(root.querySelectorAll('div')).some(node => /auto|scroll/.test(getComputedStyle(node).overflowY) && node.scrollTop === 0));

async function pullDown(releaseText = '松开以刷新'): Promise<void> {
  const box = await listBox();
  const x = box.x + box.width / 2;
  await h.page.mouse.move(x, box.y + 30);
  await h.page.mouse.down();
  await h.page.mouse.move(x, box.y + 260, { steps: 12 });
  await h.text(releaseText).waitFor();
}

const starts = () => sent(DOCS).filter(p => p.channelId === '303' && p.count === '10').map(p => p.start);
const colourOf = (title: string) => h.text(title).first().evaluate(e => getComputedStyle(e).color);

test('政策解读 paged, a failed page asked again, a row read; letters, statistics, policy thumbnails and the file search', async () => {
  const titles = (await h.cms('/tevrinCMS/docManage/remotePubDocList.page', { channelId: '303', start: '0', count: '30', datatype: 'referenceAll' })).map(d => d.title as string);
  assert.equal(titles.length, 25);

  // Ten rows; reaching the end asks page 2, which takes its time under the loading footer.
  await h.open('GovernmentAllListCommon', { cmsId: '303', title: '政策解读' });
  await h.text(titles[0]).waitFor();
  await h.text('政策解读').first().waitFor();
  await h.settled();
  assert.deepEqual(starts(), ['0']);
  await h.shot('ten-rows');
  await h.fault({ path: DOCS, delay: 1500, times: 1 });
  await wheelToEnd();
  await h.text('正在加载更多数据...').waitFor();
  await h.shot('loading-more');
  await until(() => starts().includes('10'), 'page 2');
  await wheelToEnd();
  await h.text(titles[19]).waitFor();
  await h.shot('page-2');

  // Page 3 fails: the rows stay, no hint; the next arrival at the end asks page 3 again.
  await h.fault({ path: DOCS, status: 500, times: 1 });
  await wheelToEnd();
  await until(() => starts().filter(s => s === '20').length === 1, 'the failed page 3');
  await h.settled();
  assert.equal(await h.text(titles[20]).count(), 0);
  assert.equal(await h.text('数据加载失败').count(), 0);
  assert.equal(await h.text('正在加载更多数据...').count(), 0);
  await h.shot('page-3-failed');
  // Away from the end and back again.
  await h.page.mouse.wheel(0, -600);
  await until(heardAwayFromEnd, 'the list to hear it left its end');
  await wheelToEnd();
  await until(() => starts().filter(s => s === '20').length === 2, 'page 3 asked again');
  await h.text(titles[24]).waitFor();
  await wheelToEnd();
  await until(() => starts().includes('30'), 'page 4');
  await h.text('没有更多数据了').waitFor();
  await h.shot('the-end');
  assert.deepEqual(starts(), ['0', '10', '20', '20', '30']);

  // A row opens the article page; it is grey on return and after a pull.
  await wheelUntil(h.page, list(), -10000, atTop, 'the top of the list');
  assert.equal(await colourOf(titles[1]), 'rgb(51, 51, 51)');
  await h.text(titles[1]).first().click();
  await h.waitScene('WebViewDetails');
  await h.page.locator('[data-testid="qv-webview-frame"]').last().waitFor();
  await h.shot('article');
  await h.pressBack();
  await h.waitScene('GovernmentAllListCommon');
  assert.equal(await colourOf(titles[1]), 'rgb(153, 153, 153)');
  await pullDown();
  await h.shot('refresh-header');
  await h.page.mouse.up();
  await until(() => starts().filter(s => s === '0').length === 2, 'the refresh of page 1');
  await h.page.getByTestId('pull-refresh-header').waitFor({ state: 'detached' });
  assert.equal(await colourOf(titles[1]), 'rgb(153, 153, 153)');
  await h.shot('read-row-grey');
  await h.pressBack();
  await h.waitScene('MainContainer');

  // Hot letters and online surveys.
  await h.open('HotEmailMoreList', { url: '/rest/emailInfoService/getEmailHotStatistic', title: '热点信件' });
  await h.text('热点信件').first().waitFor();
  await h.page.getByText(/ \| 市/).first().waitFor();
  await h.shot('hot-letters');
  await h.pressBack();
  await h.open('HotEmailMoreList', { url: '/rest/emailInfoService/getVoteList', title: '网上调查' });
  await h.text('澄岚市老旧小区改造满意度调查').first().waitFor();
  await h.shot('surveys');
  await h.pressBack();

  await h.open('NewsTongji');
  await h.text('部门名称').waitFor();
  await h.text('市发展改革委').waitFor();
  await h.shot('statistics');
  await h.pressBack();
  await h.waitScene('MainContainer');

  // The reading mode "小图模式": thumbnails on Wi-Fi, none on cellular.
  await h.open('ReadModelSettings');
  await h.text('大图模式').click();
  await h.text('小图模式').click();
  await h.page.getByRole('switch').click();
  await until(
    async () => (await h.page.evaluate(() => localStorage.getItem('ST://readmode'))) === JSON.stringify({ titleImageMode: 'small', showImgOnWifi: true }),
    'the stored mode',
  );
  await h.pressBack();
  await h.open('PolicyContainer');
  await h.text('规章').waitFor();
  await h.page.getByTestId('news-thumbnail').first().waitFor();
  await h.shot('policy-wifi');
  await h.pressBack();
  await h.page.evaluate(() => (window as any).__qv.shell.configure({ networkType: 'cellular' }));
  await h.open('PolicyContainer');
  await h.page.getByTestId('policy-list-5').waitFor();
  await h.settled();
  assert.equal(await h.page.getByTestId('news-thumbnail').count(), 0);
  await h.shot('policy-cellular');

  // The file search, at a moment two hours after the file was published.
  await h.page.clock.setFixedTime(new Date('2025-07-01T12:30:00+08:00'));
  await h.page.getByTestId('policy-search').click();
  await h.waitScene('SearchFile');
  await h.page.getByPlaceholder('文件搜索').fill('R&D');
  await h.text('搜索').click();
  await h.text('澄岚市支持企业研究与开发（R&D）投入的若干措施').waitFor();
  await h.text('2小时前').waitFor();
  assert.equal(sent(SEARCH).pop()?.queryString, 'R&D');
  await h.shot('file-search');
});
