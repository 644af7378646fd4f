// The road of the news tabs in the browser: the news home tab's carousel turns and counts, a slide opens its
// article, "政策" opens its lists, "问政" the mobile site's inquiry page, scrolling passes the topic banner to page
// 2; the "资讯" tab's carousel of pictures and its list without the sub-channel rows.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('newsTabs');
  await h.page.goto(`${h.platform.url}/`);
  await h.page.waitForFunction(() => (window as any).__qv?.Actions?.currentScene === 'MainContainer', null, { timeout: 20000 });
});

after(async () => {
  await h?.close();
});

const DOCS = '/cms/tevrinCMS/docManage/remotePubDocList.page';
const text = (value: string) => h.page.getByText(value, { exact: true });
const scene = () => h.currentScene();
const sent = (path: string, since = 0) =>
  h.platform.control.log
    .slice(since)
    .filter(e => e.path === path)
    .map(e => JSON.parse(Buffer.from(String(e.query.content), 'base64').toString('utf8')) as Record<string, string>);

async function until(check: () => Promise<boolean> | boolean, what: string, tries = 200): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (await check()) {
      return;
    }
    await h.page.waitForTimeout(50);
  }
  assert.fail(`waited in vain for ${what}`);
}

const position = (testId = 'news-carousel') => h.page.getByTestId(testId).last().getAttribute('aria-valuetext');

async function catalogTitles(id: string): Promise<string[]> {
  const res = await fetch(`${h.platform.url}/platform/mobile/categoryInfo/checkOutJsonData/${id}`);
  return ((await res.json()) as { content: { data: { title: string }[] } }).content.data.map(d => d.title);
}

async function channelTitles(channelId: string, count: number, datatype = 'default'): Promise<string[]> {
  const content = Buffer.from(JSON.stringify({ channelId, start: '0', count: String(count), datatype })).toString('base64');
  const res = await fetch(`${h.platform.url}${DOCS}?content=${encodeURIComponent(content)}`);
  return ((await res.json()) as { data: { title: string }[] }).data.map(d => d.title);
}

/** Whether an element lies wholly within the window. */
const onScreen = (testId: string) =>
  h.page
    .getByTestId(testId)
    .last()
    .evaluate(e => {
      const r = e.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= window.innerHeight && r.height > 0;
    })
    .catch(() => false);

/** Scrolls the list with the wheel, 150 px a step, until the topic banner is on screen. */
async function scrollToBanner(listId: string, what: string): Promise<void> {
  const box = (await h.page.getByTestId(listId).last().boundingBox())!;
  await h.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await until(
    async () => {
      if (await onScreen('news-topic')) {
        return true;
      }
      await h.page.mouse.wheel(0, 150);
      return false;
    },
    what,
    60,
  );
}


test('NewsHome: the carousel turns and counts, a slide opens its article, 政策, the banner and page 2; the 资讯 tab', async () => {
  const slides = await catalogTitles('nc-1');
  const articles = await catalogTitles('nc-2');
  assert.equal(slides.length, 30);

  await h.open('ViewHost', { view: 'NewsHome' });
  await h.page.getByTestId('news-home-rows').waitFor();
  await text(slides[0]).first().waitFor();
  assert.equal(await position(), '1/30');
  await h.shot('news-home');

  // Three seconds later the second slide, with its count.
  await until(async () => (await position()) === '2/30', 'the second slide', 100);
  await h.page.waitForTimeout(400);
  await h.shot('carousel-turned');

  // The slide shown opens its article.
  const shown = Number(((await position()) ?? '1/30').split('/')[0]) - 1;
  await h.page.getByTestId(`news-carousel-press-${shown}`).last().click();
  await until(async () => (await scene()) === 'WebViewDetails', 'the article page');
  await h.page.locator('[data-testid="qv-webview-frame"]').last().waitFor();
  await h.shot('slide-article');
  await h.pressBack();
  await until(async () => (await scene()) === 'ViewHost', 'the news tab again');
  assert.ok((await h.page.evaluate(() => localStorage.getItem('readData')))?.includes(slides[shown]));

  // "政策" opens the policy lists.
  await h.page.getByTestId('news-menu').last().getByText('政策', { exact: true }).click();
  await until(async () => (await scene()) === 'PolicyContainer', 'the policy lists');
  await text('规章').waitFor();
  await h.shot('policy');
  await h.pressBack();
  await until(async () => (await scene()) === 'ViewHost', 'the news tab after 政策');

  // "问政" opens the mobile site's public-inquiry page with the latest public letters.
  await h.page.getByTestId('news-menu').last().getByText('问政', { exact: true }).click();
  await until(async () => (await scene()) === 'WebViewContainer', 'the inquiry page');
  const frameHandle = await h.page.getByTestId('qv-webview-frame').last().elementHandle();
  const politics = (await frameHandle!.contentFrame())!;
  assert.ok(politics.url().endsWith('/weixin/#/convenience/getPolitics'), politics.url());
  await politics.locator('#politics-letters li').first().waitFor();
  assert.equal(await politics.locator('#politics-page h1').textContent(), '网上问政');
  assert.equal(await politics.locator('#politics-letters li').count(), 10);
  await h.page.waitForTimeout(300);
  await h.shot('politics');
  await h.pressBack();
  await until(async () => (await scene()) === 'ViewHost', 'the news tab after 问政');

  // Scrolling down passes the topic banner, and the end of page 1 adds page 2 from what was loaded.
  await scrollToBanner('news-home-rows', 'the topic banner');
  await h.shot('topic-banner');
  const before = h.platform.control.log.length;
  await until(
    async () => {
      if ((await text(articles[12]).count()) > 0) {
        return true;
      }
      await h.page.mouse.wheel(0, 2000);
      return false;
    },
    'page 2',
    60,
  );
  await text(articles[12]).first().scrollIntoViewIfNeeded();
  await h.shot('page-2');
  // Paging asks nothing more of the server.
  assert.equal(h.platform.control.log.slice(before).filter(e => e.path.includes('/categoryInfo/')).length, 0);
  await h.pressBack();
  await until(async () => (await scene()) === 'MainContainer', 'the way back');

  // The "资讯" tab: the carousel of pictures and the list, without its sub-channels' names as rows.
  const feed = await channelTitles('90', 25);
  const pictures = (await channelTitles('901', 10)).length;
  const feedStart = h.platform.control.log.length;
  await h.open('ViewHost', { view: 'NewsFeedTab' });
  await h.page.getByTestId('news-feed-list').waitFor();
  await text(feed[1]).first().waitFor();
  assert.equal(await position(), '1/7');
  assert.equal(pictures, 10);
  assert.equal(await text('图片资讯').count(), 0);
  assert.equal(await text('便民资讯').count(), 0);
  assert.deepEqual(
    sent(DOCS, feedStart)
      .filter(p => p.channelId === '90')
      .map(p => [p.start, p.count]),
    [['0', '20']],
  );
  await h.shot('news-feed');
  await until(async () => (await position()) === '2/7', 'the feed carousel turning', 100);
  // A swipe to the left turns on by hand; one to the right turns back.
  const slideBox = (await h.page.getByTestId('news-carousel').last().boundingBox())!;
  const swipe = async (dx: number) => {
    const y = slideBox.y + 80;
    const x = slideBox.x + slideBox.width / 2;
    await h.page.mouse.move(x, y);
    await h.page.mouse.down();
    await h.page.mouse.move(x + dx, y, { steps: 10 });
    await h.page.mouse.up();
  };
  await swipe(-160);
  await until(async () => (await position()) === '3/7', 'a swipe to the left');
  await swipe(160);
  await until(async () => (await position()) === '2/7', 'a swipe to the right');
  assert.equal(await scene(), 'ViewHost');
  await h.page.waitForTimeout(400);
  await h.shot('news-feed-swiped');
  await scrollToBanner('news-feed-list', 'the feed banner');
  await h.shot('news-feed-banner');
});
