// The road of an article in the browser, signed in as the seed's person: a tap on a row of a news list opens an
// article (the record-and-mark step), collecting it, the font sheet's "大"
// enlarging the page text, back; "我的收藏" lists it, "浏览记录" shows it under today; the reading mode; About with
// the version, the upgrade offer on a long press and a failed download.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';
import { startHarness, until, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('articles');
  await h.startApp();
});

after(async () => {
  await h?.close();
});

/** The first article of a CMS channel, as a news list has it. */
async function firstArticle(): Promise<{ title: string; subtitle: string; detailUrl: string; time: string }> {
  return (await h.cms('/tevrinCMS/docManage/remotePubDocList.page', { channelId: '101', start: '0', count: '1' }))[0];
}

const pageFontSize = (frame: Frame) => frame.evaluate(() => getComputedStyle(document.body).fontSize);

test('an article from a list: collect it, enlarge its text, find it in my collections and the history; reading mode; About', async () => {
  await h.signIn();
  assert.equal(await h.page.evaluate(() => (window as any).__halvern.UserInfo.__isLogin()), true);

  // A row tap of a news list: the record-and-mark step, then the article page.
  const doc = await firstArticle();
  await h.open('GovernmentAllListCommon', { cmsId: '101', title: '澄岚要闻' });
  await h.text(doc.title).first().click();
  await h.waitScene('WebViewDetails');
  const frame = await h.webFrame();
  await frame.getByRole('heading', { name: doc.title }).waitFor();
  await until(async () => (await frame.evaluate(() => document.body.getAttribute('data-font-size'))) === 'mid', 'the page to learn the size');
  await h.shot('article');

  await h.button('收藏').click();
  await h.text('收藏成功').waitFor();
  await h.button('取消收藏').waitFor();
  await h.shot('collected');

  const before = await pageFontSize(frame);
  await h.button('字号').click();
  await h.page.getByTestId('font-sheet').waitFor();
  await h.page.getByLabel('字号大', { exact: true }).click();
  await until(async () => (await pageFontSize(frame)) === '21px', 'the larger text');
  assert.notEqual(before, '21px');
  await h.shot('font-large');
  await h.text('取消').click();
  await h.page.getByTestId('font-sheet').waitFor({ state: 'detached' });

  await h.pressBack();
  await h.waitScene('GovernmentAllListCommon');
  await h.shot('back');
  await h.pressBack();
  await h.waitScene('MainContainer');

  await h.open('Collection');
  await h.text('新闻收藏').click();
  await h.text(doc.title).waitFor();
  await h.shot('news-collection');
  await h.pressBack();
  await h.waitScene('MainContainer');

  await h.open('BrowserecordsContainer');
  await h.text('今天阅读了1条新闻').waitFor();
  await h.text(doc.title).waitFor();
  await h.shot('browse-history');
  await h.pressBack();
  await h.waitScene('MainContainer');

  await h.open('Settings');
  await h.text('阅读模式').click();
  await h.waitScene('ReadModelSettings');
  await h.text('大图模式').click();
  await h.page.getByRole('switch').click();
  await until(
    async () => (await h.page.evaluate(() => localStorage.getItem('ST://readmode'))) === JSON.stringify({ titleImageMode: 'big', showImgOnWifi: true }),
    'the stored reading mode',
  );
  await h.shot('reading-mode');
  await h.pressBack();
  await h.waitScene('Settings');

  await h.control('settings', { appVersionOffered: true, appVersion: { version: '1.2.9', versionDesc: '1. 新闻收藏\n2. 阅读模式' } });
  await h.text('关于').click();
  await h.page.getByText(/^版本号:/).waitFor();
  await h.page.getByText(/官方网站:/).waitFor();
  await h.shot('about');
  const logo = h.page.getByTestId('about-logo');
  const box = (await logo.boundingBox())!;
  // The long press: held on the page's clock past the 500 ms a press needs to count as long.
  await h.page.clock.install();
  await h.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await h.page.mouse.down();
  await h.page.clock.runFor(900);
  await h.page.mouse.up();
  await h.text('测试版本升级功能，是否升级?').waitFor();
  await h.shot('upgrade-offer');
  await h.fault({ path: '/platform/minio/apk/download', status: 500 });
  await h.text('马上升级').click();
  await h.text('下载失败').waitFor();
  await h.shot('download-failed');
  await h.text('确定').click();
  await h.page.getByTestId('upgrade-dialog').waitFor();
  assert.equal(await h.currentScene(), 'About');
});
