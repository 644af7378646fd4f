// The portal road in the browser: the information tabs on their news feed, then the public-inquiry tab with the mayor's mailbox preview, a
// letter opened and the full mailbox list; the hot letters empty after a failed letters-service request and loaded
// by a pull; the letter banner signed out through the login to the letter-writing page; the government home page
// with its leaders and a public notice opened.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';
import { gatewaySettings } from '../local-platform/gatewaySettings';
import { startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('portalTabs');
  await h.page.goto(`${h.platform.url}/`);
  await h.page.waitForFunction(() => (window as any).__qv?.Actions?.currentScene === 'MainContainer', null, { timeout: 20000 });
});

after(async () => {
  await h?.close();
});

const HOT = '/cms/rest/emailInfoService/getEmailHotStatistic';
const text = (value: string) => h.page.getByText(value, { exact: true });
const scene = () => h.currentScene();
const tabPage = (title: string) => h.page.getByTestId(`tab-page-${title}`);

async function until(check: () => Promise<boolean> | boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) {
      return;
    }
    await h.page.waitForTimeout(50);
  }
  assert.fail(`waited in vain for ${what}`);
}

async function cms(path: string, params: Record<string, string>): Promise<any[]> {
  const content = Buffer.from(JSON.stringify(params)).toString('base64');
  const res = await fetch(`${h.platform.url}/cms${path}?content=${encodeURIComponent(content)}`);
  return ((await res.json()) as { data: any[] }).data;
}

/** The frame of the page whose address holds `part` (the web tabs of the page behind have frames of their own). */
async function shownFrame(part: string): Promise<Frame> {
  let frame: Frame | undefined;
  await until(() => !!(frame = h.page.frames().find(f => f.url().includes(part))), `the frame of ${part}`);
  return frame!;
}

async function back(to: string): Promise<void> {
  await h.pressBack();
  await until(async () => (await scene()) === to, to);
}

test('问政: the mailbox preview, a letter, the full list; hot letters after a failure and a pull; the banner through the login', async () => {
  const letters = await cms('/tevrinCMS/appManage/email/remotePublicList.page', { start: '0', count: '4' });
  const hot = (await cms('/rest/emailInfoService/getEmailHotStatistic', { start: '0', count: '4' })).map(l => String(l.title).trim());

  // The letters service fails once: the hot letters' first load.
  const fault = await fetch(`${h.platform.url}/__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: HOT, status: 503 }),
  });
  assert.equal(fault.status, 200);
  await h.open('ViewHost', { view: 'InfoTabsContainer', props: {} });
  await h.page.getByTestId('info-tabs').waitFor();
  // 资讯 first: the news feed's carousel and list.
  const [feedFirst] = (await cms('/tevrinCMS/docManage/remotePubDocList.page', { channelId: '90', start: '0', count: '20' })).map(d => d.title);
  await tabPage('资讯').getByTestId('news-carousel').waitFor();
  await tabPage('资讯').getByTestId('news-feed-list').getByText(feedFirst, { exact: true }).first().waitFor();
  await h.shot('info-tabs-news');

  await h.page.getByTestId('tab-问政').click();
  const mailbox = tabPage('市长信箱');
  await mailbox.getByText(letters[0].title, { exact: true }).waitFor();
  await h.page.getByTestId('letter-banner').waitFor();
  await h.shot('wenzheng-mailbox');

  // A letter opens its page.
  await mailbox.getByText(letters[1].title, { exact: true }).click();
  await until(async () => (await scene()) === 'WebViewDetails', 'the letter page');
  await (await shownFrame(`appDetailWap.jsp?id=${letters[1].id}`)).getByText('答复：', { exact: false }).first().waitFor();
  await h.shot('letter-page');
  await back('ViewHost');

  // "查看更多" opens the mailbox's full list.
  await mailbox.getByText('查看更多', { exact: true }).click();
  await until(async () => (await scene()) === 'NewsCommonList', 'the mailbox list');
  await text('市长信箱').last().waitFor();
  await text(letters[3].title).last().waitFor();
  await h.shot('mailbox-list');
  await back('ViewHost');

  // 热点信件: empty after the failed request, no hint; a pull loads it.
  await h.page.getByTestId('tab-热点信件').click();
  const hotPage = tabPage('热点信件');
  await h.page.waitForTimeout(300);
  assert.equal(await hotPage.getByText(hot[0], { exact: true }).count(), 0);
  assert.equal(await text('数据加载失败').count(), 0);
  await h.shot('hot-letters-empty');
  const box = (await hotPage.getByTestId('preview-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await h.page.mouse.move(x, box.y + 20);
  await h.page.mouse.down();
  await h.page.mouse.move(x, box.y + 280, { steps: 12 });
  await text('松开以刷新').waitFor();
  await h.shot('hot-letters-pull');
  await h.page.mouse.up();
  await hotPage.getByText(hot[0], { exact: true }).waitFor();
  await hotPage.getByText(hot[3], { exact: true }).waitFor();
  await h.shot('hot-letters-loaded');

  // The letter banner, signed out: the login first, then the letter-writing page.
  await h.page.getByTestId('letter-banner').click();
  await until(async () => (await scene()) === 'Login', 'the login screen');
  await h.shot('banner-login');
  await h.page.getByPlaceholder('身份证号码/手机号码').fill('13800000001');
  await h.page.getByPlaceholder('请输入密码').fill(gatewaySettings().passwords.personPassword);
  await h.page.getByText('登录', { exact: true }).last().click();
  await until(async () => (await scene()) === 'WebViewContainer', 'the letter-writing page');
  const frame = await shownFrame('/weixin/#/PushLetter');
  await frame.getByText('我要写信', { exact: true }).waitFor();
  await h.shot('push-letter');
  await back('ViewHost');
});

test('GovernmentPage: the leaders, and a 公示公告 row opens its article', async () => {
  const [notice] = await cms('/tevrinCMS/docManage/remotePubDocList.page', { channelId: '202', start: '0', count: '4', datatype: 'referenceAll' });
  await h.open('GovernmentPage', {});
  await until(async () => (await scene()) === 'GovernmentPage', 'the government page');
  await text('政府领导').waitFor();
  await text('市长 林澄远').waitFor();
  await tabPage('公示公告').getByText(notice.title, { exact: true }).waitFor();
  await h.shot('government-page');

  await tabPage('公示公告').getByText(notice.title, { exact: true }).click();
  await until(async () => (await scene()) === 'WebViewDetails', 'the article page');
  await (await shownFrame(notice.detailUrl)).getByText(notice.title, { exact: true }).waitFor();
  await h.shot('notice-article');
  await back('GovernmentPage');
  await back('ViewHost');
});
