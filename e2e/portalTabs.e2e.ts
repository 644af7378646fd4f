// The portal road in the browser: the information tabs on their news feed, then the public-inquiry tab with the mayor's mailbox preview, a
// letter opened and the full mailbox list; the hot letters empty after a failed letters-service request and loaded
// by a pull; the letter banner signed out through the login to the letter-writing page; the government home page
// with its leaders and a public notice opened.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';
import { startHarness, until, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('portalTabs');
  await h.startApp();
});

after(async () => {
  await h?.close();
});

const HOT = '/cms/rest/emailInfoService/getEmailHotStatistic';
const tabPage = (title: string) => h.testId(`tab-page-${title}`);

/** The frame of the page whose address holds `part` (the web tabs of the page behind have frames of their own). */
async function shownFrame(part: string): Promise<Frame> {
  let frame: Frame | undefined;
  await until(() => !!(frame = h.page.frames().find(f => f.url().includes(part))), `the frame of ${part}`);
  return frame!;
}

async function back(to: string): Promise<void> {
  await h.pressBack();
  await h.waitScene(to);
}

test('问政: the mailbox preview, a letter, the full list; hot letters after a failure and a pull; the banner through the login', async () => {
  const letters = await h.cms('/tevrinCMS/appManage/email/remotePublicList.page', { start: '0', count: '4' });
  const hot = (await h.cms('/rest/emailInfoService/getEmailHotStatistic', { start: '0', count: '4' })).map(l => String(l.title).trim());

  // The letters service fails once: the hot letters' first load.
  await h.fault({ path: HOT, status: 503 });
  await h.open('ViewHost', { view: 'InfoTabsContainer', props: {} });
  await h.testId('info-tabs').waitFor();
  // 资讯 first: the news feed's carousel and list.
  const [feedFirst] = (await h.cms('/tevrinCMS/docManage/remotePubDocList.page', { channelId: '90', start: '0', count: '20' })).map(d => d.title);
  await tabPage('资讯').getByTestId('news-carousel').waitFor();
  await tabPage('资讯').getByTestId('news-feed-list').getByText(feedFirst, { exact: true }).first().waitFor();
  await h.shot('info-tabs-news');

  await h.testId('tab-问政').click();
  const mailbox = tabPage('市长信箱');
  await mailbox.getByText(letters[0].title, { exact: true }).waitFor();
  await h.testId('letter-banner').waitFor();
  await h.shot('wenzheng-mailbox');

  // A letter opens its page.
  await mailbox.getByText(letters[1].title, { exact: true }).click();
  await h.waitScene('WebViewDetails');
  await (await shownFrame(`appDetailWap.jsp?id=${letters[1].id}`)).getByText('答复：', { exact: false }).first().waitFor();
  await h.shot('letter-page');
  await back('ViewHost');

  // "查看更多" opens the mailbox's full list.
  await mailbox.getByText('查看更多', { exact: true }).click();
  await h.waitScene('NewsCommonList');
  await h.text('市长信箱').last().waitFor();
  await h.text(letters[3].title).last().waitFor();
  await h.shot('mailbox-list');
  await back('ViewHost');

  // 热点信件: empty after the failed request, no hint; a pull loads it.
  await h.testId('tab-热点信件').click();
  const hotPage = tabPage('热点信件');
  await hotPage.waitFor();
  await until(() => h.log().some(entry => entry.path === HOT && entry.status === 503), 'the failed hot-letters request');
  await h.settled();
  assert.equal(await hotPage.getByText(hot[0], { exact: true }).count(), 0);
  assert.equal(await h.text('数据加载失败').count(), 0);
  await h.shot('hot-letters-empty');
  const box = (await hotPage.getByTestId('preview-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await h.page.mouse.move(x, box.y + 20);
  await h.page.mouse.down();
  await h.page.mouse.move(x, box.y + 280, { steps: 12 });
  await h.text('松开以刷新').waitFor();
  await h.shot('hot-letters-pull');
  await h.page.mouse.up();
  await hotPage.getByText(hot[0], { exact: true }).waitFor();
  await hotPage.getByText(hot[3], { exact: true }).waitFor();
  await h.shot('hot-letters-loaded');

  // The letter banner, signed out: the login first, then the letter-writing page.
  await h.testId('letter-banner').click();
  await h.waitScene('Login');
  await h.shot('banner-login');
  await h.signInOnScreen();
  await h.waitScene('WebViewContainer');
  const frame = await shownFrame('/weixin/#/PushLetter');
  await frame.getByText('我要写信', { exact: true }).waitFor();
  await h.shot('push-letter');
  await back('ViewHost');
});

test('GovernmentPage: the leaders, and a 公示公告 row opens its article', async () => {
  const [notice] = await h.cms('/tevrinCMS/docManage/remotePubDocList.page', { channelId: '202', start: '0', count: '4', datatype: 'referenceAll' });
  await h.open('GovernmentPage', {});
  await h.waitScene('GovernmentPage');
  await h.text('政府领导').waitFor();
  await h.text('市长 林澄远').waitFor();
  await tabPage('公示公告').getByText(notice.title, { exact: true }).waitFor();
  await h.shot('government-page');

  await tabPage('公示公告').getByText(notice.title, { exact: true }).click();
  await h.waitScene('WebViewDetails');
  await (await shownFrame(notice.detailUrl)).getByText(notice.title, { exact: true }).waitFor();
  await h.shot('notice-article');
  await back('GovernmentPage');
  await back('ViewHost');
});
