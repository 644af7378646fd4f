// The road of the news tabs in the browser: the news home tab's carousel turns and counts, a slide opens its
// article, "政策" opens its lists, "问政" the mobile site's inquiry page, scrolling passes the topic banner to page
// 2; the "资讯" tab's carousel of pictures and its list without the sub-channel rows.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { leftAligned, startHarness, until, wheelUntil, whollyWithin, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('newsTabs');
  await h.startApp();
});

after(async () => {
  await h?.close();
});

const DOCS = '/cms/tevrinCMS/docManage/remotePubDocList.page';
const sent = (path: string, since: number) =>
  h
    .log(since)
    .filter(e => e.path === path)
    .map(e => JSON.parse(Buffer.from(String(e.query.content), 'base64').toString('utf8')) as Record<string, string>);

// A carousel turns every 3 s: the next slide shows within this.
const TURN_WITHIN_MS = 6000;

const position = (testId = 'news-carousel') => h.testId(testId).last().getAttribute('aria-valuetext');

/** The carousel at rest on the slide it names. */
async function carouselAtRest(): Promise<void> {
  const carousel = h.testId('news-carousel').last();
  await until(async () => {
    const shown = Number(((await position()) ?? '').split('/')[0]) - 1;
    return shown >= 0 && leftAligned(carousel.getByTestId(`news-carousel-slide-${shown}`), carousel);
  }, 'the carousel at rest');
}

async function catalogTitles(id: string): Promise<string[]> {
  const res = await fetch(`${h.platform.url}/platform/mobile/categoryInfo/checkOutJsonData/${id}`);
  return ((await res.json()) as { content: { data: { title: string }[] } }).content.data.map(d => d.title);
}

const channelTitles = async (channelId: string, count: number) =>
  (await h.cms('/tevrinCMS/docManage/remotePubDocList.page', { channelId, start: '0', count: String(count), datatype: 'default' })).map(d => d.title as string);

/** Scrolls the list with the wheel, 150 px a step, until the topic banner is on screen. */
const scrollToBanner = (listId: string, what: string) =>
  wheelUntil(h.page, h.testId(listId).last(), 150, () => whollyWithin(h.testId('news-topic').last()), what);

test('NewsHome: the carousel turns and counts, a slide opens its article, 政策, the banner and page 2; the 资讯 tab', async () => {
  const slides = await catalogTitles('nc-1');
  const articles = await catalogTitles('nc-2');
  assert.equal(slides.length, 30);

  await h.open('ViewHost', { view: 'NewsHome' });
  await h.page.getByTestId('news-home-rows').waitFor();
  await h.text(slides[0]).first().waitFor();
  assert.equal(await position(), '1/30');
  await h.shot('news-home');

  // Three seconds later the second slide, with its count.
  await until(async () => (await position()) === '2/30', 'the second slide', TURN_WITHIN_MS);
  await carouselAtRest();
  await h.shot('carousel-turned');

  // The slide shown opens its article.
  const shown = Number(((await position()) ?? '1/30').split('/')[0]) - 1;
  await h.page.getByTestId(`news-carousel-press-${shown}`).last().click();
  await h.waitScene('WebViewDetails');
  await h.page.locator('[data-testid="qv-webview-frame"]').last().waitFor();
  await h.shot('slide-article');
  await h.pressBack();
  await h.waitScene('ViewHost');
  assert.ok((await h.page.evaluate(() => localStorage.getItem('readData')))?.includes(slides[shown]));

  // "政策" opens the policy lists.
  await h.page.getByTestId('news-menu').last().getByText('政策', { exact: true }).click();
  await h.waitScene('PolicyContainer');
  await h.text('规章').waitFor();
  await h.shot('policy');
  await h.pressBack();
  await h.waitScene('ViewHost');

  // "问政" opens the mobile site's public-inquiry page with the latest public letters.
  await h.page.getByTestId('news-menu').last().getByText('问政', { exact: true }).click();
  await h.waitScene('WebViewContainer');
  const politics = await h.webFrame();
  assert.ok(politics.url().endsWith('/weixin/#/convenience/getPolitics'), politics.url());
  await politics.locator('#politics-letters li').first().waitFor();
  assert.equal(await politics.locator('#politics-page h1').textContent(), '网上问政');
  assert.equal(await politics.locator('#politics-letters li').count(), 10);
  await h.settled();
  await h.shot('politics');
  await h.pressBack();
  await h.waitScene('ViewHost');

  // Scrolling down passes the topic banner, and the end of page 1 adds page 2 from what was loaded.
  await scrollToBanner('news-home-rows', 'the topic banner');
  await h.shot('topic-banner');
  const before = h.mark();
  await wheelUntil(h.page, h.testId('news-home-rows').last(), 2000, async () => (await h.text(articles[12]).count()) > 0, 'page 2');
  await h.text(articles[12]).first().scrollIntoViewIfNeeded();
  await h.shot('page-2');
  // Paging asks nothing more of the server.
  await h.settled();
  assert.equal(h.log(before).filter(e => e.path.includes('/categoryInfo/')).length, 0);
  await h.pressBack();
  await h.waitScene('MainContainer');

  // The "资讯" tab: the carousel of pictures and the list, without its sub-channels' names as rows.
  const feed = await channelTitles('90', 25);
  const pictures = (await channelTitles('901', 10)).length;
  const feedStart = h.mark();
  await h.open('ViewHost', { view: 'NewsFeedTab' });
  await h.page.getByTestId('news-feed-list').waitFor();
  await h.text(feed[1]).first().waitFor();
  assert.equal(await position(), '1/7');
  assert.equal(pictures, 10);
  assert.equal(await h.text('图片资讯').count(), 0);
  assert.equal(await h.text('便民资讯').count(), 0);
  assert.deepEqual(
    sent(DOCS, feedStart)
      .filter(p => p.channelId === '90')
      .map(p => [p.start, p.count]),
    [['0', '20']],
  );
  await h.shot('news-feed');
  await until(async () => (await position()) === '2/7', 'the feed carousel turning', TURN_WITHIN_MS);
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
  assert.equal(await h.currentScene(), 'ViewHost');
  await carouselAtRest();
  await h.shot('news-feed-swiped');
  await scrollToBanner('news-feed-list', 'the feed banner');
  await h.shot('news-feed-banner');
});
