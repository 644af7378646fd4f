// The road of the information lists in the browser: 政策解读 paged ten at a time with a failed page asked again,
// a row opened and grey on return and after a pull; the hot letters and the surveys; the letter statistics; the
// policy screen's thumbnails under "小图模式" on Wi-Fi and on cellular; its file search with a keyword holding "&".
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('infoLists');
  await h.page.goto(`${h.platform.url}/`);
  await h.page.waitForFunction(() => (window as any).__qv?.Actions?.currentScene === 'MainContainer', null, { timeout: 20000 });
});

after(async () => {
  await h?.close();
});

const DOCS = '/cms/tevrinCMS/docManage/remotePubDocList.page';
const SEARCH = '/cms/tevrinCMS/searchManage/remoteSearchProcess.page';

const control = async (path: string, body: object) => {
  const res = await fetch(`${h.platform.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
};
const sent = (path: string) =>
  h.platform.control.log
    .filter(e => e.path === path)
    .map(e => JSON.parse(Buffer.from(String(e.query.content), 'base64').toString('utf8')) as Record<string, string>);
const text = (value: string) => h.page.getByText(value, { exact: true });
const scene = () => h.currentScene();

async function until(check: () => Promise<boolean> | boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) {
      return;
    }
    await h.page.waitForTimeout(50);
  }
  assert.fail(`waited in vain for ${what}`);
}

async function titlesOf(channelId: string): Promise<string[]> {
  const content = Buffer.from(JSON.stringify({ channelId, start: '0', count: '30', datatype: 'referenceAll' })).toString('base64');
  const res = await fetch(`${h.platform.url}${DOCS}?content=${encodeURIComponent(content)}`);
  return ((await res.json()) as { data: { title: string }[] }).data.map(d => d.title);
}

const listBox = async () => (await h.page.getByTestId('info-list').last().boundingBox())!;

async function wheelToEnd(): Promise<void> {
  const box = await listBox();
  await h.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 4; i++) {
    await h.page.mouse.wheel(0, 10000);
    await h.page.waitForTimeout(120);
  }
}

async function pullDown(releaseText = '松开以刷新'): Promise<void> {
  const box = await listBox();
  const x = box.x + box.width / 2;
  await h.page.mouse.move(x, box.y + 30);
  await h.page.mouse.down();
  await h.page.mouse.move(x, box.y + 260, { steps: 12 });
  await text(releaseText).waitFor();
}

const starts = () => sent(DOCS).filter(p => p.channelId === '303' && p.count === '10').map(p => p.start);
const colourOf = (title: string) => text(title).first().evaluate(e => getComputedStyle(e).color);

test('政策解读 paged, a failed page asked again, a row read; letters, statistics, policy thumbnails and the file search', async () => {
  const titles = await titlesOf('303');
  assert.equal(titles.length, 25);

  // Ten rows; reaching the end asks page 2, which takes its time under the loading footer.
  await h.open('GovernmentAllListCommon', { cmsId: '303', title: '政策解读' });
  await text(titles[0]).waitFor();
  await text('政策解读').first().waitFor();
  await h.page.waitForTimeout(400);
  assert.deepEqual(starts(), ['0']);
  await h.shot('ten-rows');
  await control('fault', { path: DOCS, delay: 1500, times: 1 });
  await wheelToEnd();
  await text('正在加载更多数据...').waitFor();
  await h.shot('loading-more');
  await until(() => starts().includes('10'), 'page 2');
  await wheelToEnd();
  await text(titles[19]).waitFor();
  await h.shot('page-2');

  // Page 3 fails: the rows stay, no hint; the next arrival at the end asks page 3 again.
  await control('fault', { path: DOCS, status: 500, times: 1 });
  await wheelToEnd();
  await until(() => starts().filter(s => s === '20').length === 1, 'the failed page 3');
  await h.page.waitForTimeout(300);
  assert.equal(await text(titles[20]).count(), 0);
  assert.equal(await text('数据加载失败').count(), 0);
  assert.equal(await text('正在加载更多数据...').count(), 0);
  await h.shot('page-3-failed');
  // Away from the end and back again.
  await h.page.mouse.wheel(0, -600);
  await h.page.waitForTimeout(200);
  await wheelToEnd();
  await until(() => starts().filter(s => s === '20').length === 2, 'page 3 asked again');
  await text(titles[24]).waitFor();
  await wheelToEnd();
  await until(() => starts().includes('30'), 'page 4');
  await text('没有更多数据了').waitFor();
  await h.shot('the-end');
  assert.deepEqual(starts(), ['0', '10', '20', '20', '30']);

  // A row opens the article page; it is grey on return and after a pull.
  const box = await listBox();
  await h.page.mouse.move(box.x + box.width / 2, box.y + 10);
  for (let i = 0; i < 4; i++) {
    await h.page.mouse.wheel(0, -10000);
    await h.page.waitForTimeout(100);
  }
  assert.equal(await colourOf(titles[1]), 'rgb(51, 51, 51)');
  await text(titles[1]).first().click();
  await until(async () => (await scene()) === 'WebViewDetails', 'the article page');
  await h.page.locator('[data-testid="qv-webview-frame"]').last().waitFor();
  await h.shot('article');
  await h.pressBack();
  await until(async () => (await scene()) === 'GovernmentAllListCommon', 'the list again');
  assert.equal(await colourOf(titles[1]), 'rgb(153, 153, 153)');
  await pullDown();
  await h.shot('refresh-header');
  await h.page.mouse.up();
  await until(() => starts().filter(s => s === '0').length === 2, 'the refresh of page 1');
  await h.page.getByTestId('pull-refresh-header').waitFor({ state: 'detached' });
  assert.equal(await colourOf(titles[1]), 'rgb(153, 153, 153)');
  await h.shot('read-row-grey');
  await h.pressBack();
  await until(async () => (await scene()) === 'MainContainer', 'the way back');

  // Hot letters and online surveys.
  await h.open('HotEmailMoreList', { url: '/rest/emailInfoService/getEmailHotStatistic', title: '热点信件' });
  await text('热点信件').first().waitFor();
  await h.page.getByText(/ \| 市/).first().waitFor();
  await h.shot('hot-letters');
  await h.pressBack();
  await h.open('HotEmailMoreList', { url: '/rest/emailInfoService/getVoteList', title: '网上调查' });
  await text('澄岚市老旧小区改造满意度调查').first().waitFor();
  await h.shot('surveys');
  await h.pressBack();

  await h.open('NewsTongji');
  await text('部门名称').waitFor();
  await text('市发展改革委').waitFor();
  await h.shot('statistics');
  await h.pressBack();
  await until(async () => (await scene()) === 'MainContainer', 'the way back from the statistics');

  // The reading mode "小图模式": thumbnails on Wi-Fi, none on cellular.
  await h.open('ReadModelSettings');
  await text('大图模式').click();
  await text('小图模式').click();
  await h.page.getByRole('switch').click();
  await until(
    async () => (await h.page.evaluate(() => localStorage.getItem('ST://readmode'))) === JSON.stringify({ titleImageMode: 'small', showImgOnWifi: true }),
    'the stored mode',
  );
  await h.pressBack();
  await h.open('PolicyContainer');
  await text('规章').waitFor();
  await h.page.getByTestId('news-thumbnail').first().waitFor();
  await h.shot('policy-wifi');
  await h.pressBack();
  await h.page.evaluate(() => (window as any).__qv.shell.configure({ networkType: 'cellular' }));
  await h.open('PolicyContainer');
  await h.page.getByTestId('policy-list-5').waitFor();
  await h.page.waitForTimeout(300);
  assert.equal(await h.page.getByTestId('news-thumbnail').count(), 0);
  await h.shot('policy-cellular');

  // The file search, at a moment two hours after the file was published.
  await h.page.clock.setFixedTime(new Date('2025-07-01T12:30:00+08:00'));
  await h.page.getByTestId('policy-search').click();
  await until(async () => (await scene()) === 'SearchFile', 'the file search');
  await h.page.getByPlaceholder('文件搜索').fill('R&D');
  await text('搜索').click();
  await text('澄岚市支持企业研究与开发（R&D）投入的若干措施').waitFor();
  await text('2小时前').waitFor();
  assert.equal(sent(SEARCH).pop()?.queryString, 'R&D');
  await h.shot('file-search');
});
