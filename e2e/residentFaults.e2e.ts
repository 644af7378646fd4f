// Three roads of a signed-in resident where a screen used to leave them stranded: a guide whose matter cannot be
// loaded shows the failure and loads on a retry; an authorising enterprise without an account of its own ends in
// its words and a way back, not a spinner; a keyword with news hits only is no blank page.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { PERSON, startHarness, until, type Harness } from './harness';

let h: Harness;

const FIRM = { approveId: '816096271a04afe5882f58ed240a1f63', orgId: 'dcfab1b69d2979204a74032ebfb70b1c', tableSource: '1' };
const MATTER_ROUTE = '/platform/approve/mobile/approveinfoCommon/v1';
const UNREGISTERED = '企业:澄岚市澄宇茶业有限公司';
const SEARCHES = ['/platform/approve/mobile/approveInfoList/v2', '/platform/mobile/categoryInfo', '/cms/tevrinCMS/searchManage/remoteSearchProcess.page'];

before(async () => {
  h = await startHarness('residentFaults');
  await h.control('settings', { appVersionOffered: false });
  await h.startApp();
  await h.signIn(PERSON);
});

after(async () => {
  await h?.close();
});

/** The element of a test id on the screen on top. */
const onTop = (id: string) => h.testId(id).last();
const spinners = () => h.page.locator('[data-testid="gov-loading-view"]:visible').count();

/** Waits until `target` lies wholly in the window and has stopped moving (a sheet slid up, a scene slid in). */
async function inView(target: Locator, what: string): Promise<void> {
  let last = '';
  await until(async () => {
    const box = await target.boundingBox();
    const size = h.page.viewportSize()!;
    const now = box ? `${box.x},${box.y},${box.width},${box.height}` : '';
    const still = now !== '' && now === last;
    last = now;
    return still && box!.x >= 0 && box!.y >= 0 && box!.x + box!.width <= size.width && box!.y + box!.height <= size.height;
  }, what);
}

test('a guide whose matter request fails: "获取办事指南信息失败" and a retry that loads it', async () => {
  await h.fault({ path: MATTER_ROUTE, status: 503 });
  await h.open('ServicesGuide', FIRM);
  await h.waitScene('ServicesGuide');
  const failure = onTop('guide-failure');
  await failure.getByText('获取办事指南信息失败', { exact: true }).waitFor();
  await inView(failure.getByText('重新加载', { exact: true }), 'the retry');
  await h.settled();
  for (const invented of ['无需到现场', '不可通办', '无咨询电话', '暂无']) {
    assert.equal(await h.text(invented).count(), 0, `no "${invented}" drawn from an absent record`);
  }
  assert.equal(await spinners(), 0);
  await h.shot('guide-failed');

  await failure.getByText('重新加载', { exact: true }).click();
  await onTop('guide-header').getByText('企业设立登记', { exact: true }).waitFor();
  await h.text('承诺期限1工作日').waitFor();
  await h.text('0833-87651003').waitFor();
  assert.equal(await h.text('获取办事指南信息失败').count(), 0);
  assert.equal(h.log().filter(r => r.path === MATTER_ROUTE).length, 2);
  await h.shot('guide-retried');
});

test('an authorising enterprise that is not registered: its words and a way back to the identity choice, no spinner', async () => {
  await onTop('guide-apply').click();
  await h.text('请选择办件身份').waitFor();
  await inView(h.text(UNREGISTERED), 'the identity sheet');
  await h.shot('identity-sheet');
  await h.text(UNREGISTERED).click();
  await h.waitScene('OnlineApply');
  const failure = onTop('apply-failure');
  await failure.getByText('该企业没有注册，无法完成在线办理', { exact: true }).waitFor();
  await inView(failure.getByText('返回', { exact: true }), 'the way back');
  await h.settled();
  assert.equal(await spinners(), 0, 'no spinner with nothing pending');
  assert.equal(await onTop('online-apply').count(), 0);
  await h.shot('unregistered-enterprise');
  // The hint goes; the words and the way back stay.
  await until(async () => (await h.text('该企业没有注册，无法完成在线办理').count()) === 1, 'the hint to go');
  assert.equal(await spinners(), 0);
  await h.shot('unregistered-enterprise-after-hint');

  await failure.getByText('返回', { exact: true }).click();
  await h.waitScene('ServicesGuide');
  // The identity can be chosen again.
  await onTop('guide-apply').click();
  await inView(h.text(UNREGISTERED), 'the identity sheet again');
  await h.shot('identity-again');
  await h.text('取消').last().click();
  await h.text('请选择办件身份').waitFor({ state: 'detached' });
  await h.pressBack();
  await h.waitScene('MainContainer');
});

test('a keyword with news hits only: the home search says "暂时没有找到相关数据", the news pages\' search shows the hits', async () => {
  await h.testId('home-search').click();
  await h.waitScene('SearchBarContainer');
  const box = h.page.getByPlaceholder('搜索关键字');
  await box.waitFor();
  const mark = h.mark();
  await box.fill('调研');
  await box.press('Enter');
  await until(() => SEARCHES.every(path => h.log(mark).some(r => r.path === path && r.status !== undefined)), 'the three searches answered');
  await h.settled();
  await h.text('暂时没有找到相关数据').waitFor();
  assert.equal(await h.testId('search-sections').count(), 0, 'no blank page of empty sections');
  await h.shot('home-search-news-only');
  await h.pressBack();
  await h.waitScene('MainContainer');

  // The news pages open the search with the news section.
  await h.open('SearchBarContainer', { display: true });
  await h.waitScene('SearchBarContainer');
  const again = h.page.getByPlaceholder('搜索关键字').last();
  await again.fill('调研');
  await again.press('Enter');
  const news = h.testId('search-section-news').last();
  await news.getByText('新闻资讯', { exact: true }).waitFor();
  await h.settled();
  assert.ok((await news.locator('text=/调研/').count()) > 0, 'the news hits are shown');
  assert.equal(await h.text('暂时没有找到相关数据').count(), 0);
  assert.equal(await h.testId('search-section-matters').count(), 0);
  await h.shot('news-search-hits');
});
