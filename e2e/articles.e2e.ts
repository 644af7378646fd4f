// The road of an article in the browser, signed in as the seed's person: a tap on a row of a news list opens an
// article (the record-and-mark step), collecting it, the font sheet's "大"
// enlarging the page text, back; "我的收藏" lists it, "浏览记录" shows it under today; the reading mode; About with
// the version, the upgrade offer on a long press and a failed download.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';
import { gatewaySettings } from '../local-platform/gatewaySettings';
import { startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('articles');
  await h.page.goto(`${h.platform.url}/`);
  await h.page.waitForFunction(() => (window as any).__qv?.Actions?.currentScene === 'MainContainer', null, { timeout: 20000 });
});

after(async () => {
  await h?.close();
});

const control = async (path: string, body: object) => {
  const res = await fetch(`${h.platform.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
};
const text = (value: string) => h.page.getByText(value, { exact: true });
const button = (name: string) => h.page.getByRole('button', { name, exact: true });
const scene = () => h.currentScene();

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) {
      return;
    }
    await h.page.waitForTimeout(50);
  }
  assert.fail(`waited in vain for ${what}`);
}

/** The first article of a CMS channel, as a news list has it. */
async function firstArticle(): Promise<{ title: string; subtitle: string; detailUrl: string; time: string }> {
  const content = encodeURIComponent(Buffer.from(JSON.stringify({ channelId: '101', start: '0', count: '1' })).toString('base64'));
  const res = await fetch(`${h.platform.url}/cms/tevrinCMS/docManage/remotePubDocList.page?content=${content}&charset=utf-8&`);
  return ((await res.json()) as { data: any[] }).data[0];
}

async function articleFrame(): Promise<Frame> {
  const handle = await h.page.locator('[data-testid="qv-webview-frame"]').last().elementHandle();
  const frame = await handle!.contentFrame();
  assert.ok(frame, 'the article page shows a frame');
  await frame.waitForLoadState();
  return frame;
}

const pageFontSize = (frame: Frame) => frame.evaluate(() => getComputedStyle(document.body).fontSize);

test('an article from a list: collect it, enlarge its text, find it in my collections and the history; reading mode; About', async () => {
  await h.page.evaluate(async password => {
    await (window as any).__halvern.UserInfo.login({ type: 'pwd', account: '13800000001', ticket: password });
  }, gatewaySettings().passwords.personPassword);
  assert.equal(await h.page.evaluate(() => (window as any).__halvern.UserInfo.__isLogin()), true);

  // A row tap of a news list: the record-and-mark step, then the article page.
  const doc = await firstArticle();
  await h.open('GovernmentAllListCommon', { cmsId: '101', title: '澄岚要闻' });
  await text(doc.title).first().click();
  await until(async () => (await scene()) === 'WebViewDetails', 'the article page');
  const frame = await articleFrame();
  await frame.getByRole('heading', { name: doc.title }).waitFor();
  await until(async () => (await frame.evaluate(() => document.body.getAttribute('data-font-size'))) === 'mid', 'the page to learn the size');
  await h.shot('article');

  await button('收藏').click();
  await text('收藏成功').waitFor();
  await button('取消收藏').waitFor();
  await h.shot('collected');

  const before = await pageFontSize(frame);
  await button('字号').click();
  await h.page.getByTestId('font-sheet').waitFor();
  await h.page.getByLabel('字号大', { exact: true }).click();
  await until(async () => (await pageFontSize(frame)) === '21px', 'the larger text');
  assert.notEqual(before, '21px');
  await h.shot('font-large');
  await text('取消').click();
  await h.page.getByTestId('font-sheet').waitFor({ state: 'detached' });

  await h.pressBack();
  await until(async () => (await scene()) === 'GovernmentAllListCommon', 'the way back to the list');
  await h.shot('back');
  await h.pressBack();
  await until(async () => (await scene()) === 'MainContainer', 'the way back');

  await h.open('Collection');
  await text('新闻收藏').click();
  await text(doc.title).waitFor();
  await h.shot('news-collection');
  await h.pressBack();
  await until(async () => (await scene()) === 'MainContainer', 'the way back from the collections');

  await h.open('BrowserecordsContainer');
  await text('今天阅读了1条新闻').waitFor();
  await text(doc.title).waitFor();
  await h.shot('browse-history');
  await h.pressBack();
  await until(async () => (await scene()) === 'MainContainer', 'the way back from the history');

  await h.open('Settings');
  await text('阅读模式').click();
  await until(async () => (await scene()) === 'ReadModelSettings', 'the reading mode');
  await text('大图模式').click();
  await h.page.getByRole('switch').click();
  await until(
    async () => (await h.page.evaluate(() => localStorage.getItem('ST://readmode'))) === JSON.stringify({ titleImageMode: 'big', showImgOnWifi: true }),
    'the stored reading mode',
  );
  await h.shot('reading-mode');
  await h.pressBack();
  await until(async () => (await scene()) === 'Settings', 'the settings');

  await control('settings', { appVersionOffered: true, appVersion: { version: '1.2.9', versionDesc: '1. 新闻收藏\n2. 阅读模式' } });
  await text('关于').click();
  await h.page.getByText(/^版本号:/).waitFor();
  await h.page.getByText(/官方网站:/).waitFor();
  await h.shot('about');
  const logo = h.page.getByTestId('about-logo');
  const box = (await logo.boundingBox())!;
  await h.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await h.page.mouse.down();
  await h.page.waitForTimeout(900);
  await h.page.mouse.up();
  await text('测试版本升级功能，是否升级?').waitFor();
  await h.shot('upgrade-offer');
  await control('fault', { path: '/platform/minio/apk/download', status: 500 });
  await text('马上升级').click();
  await text('下载失败').waitFor();
  await h.shot('download-failed');
  await text('确定').click();
  await h.page.getByTestId('upgrade-dialog').waitFor();
  assert.equal(await scene(), 'About');
});
