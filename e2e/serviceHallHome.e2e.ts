// The road of the former service home in the browser, mounted by the view host: signed out (no badge, no cards, the
// login before the messages), then signed in with a booked appointment: the badge, the reminder and appointment
// cards, the turning carousel and its hot-matter panel, the catalogue, the quick entries, the area and the topic;
// with failing count, reminder and appointment requests the page stays usable.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { leftAligned, startHarness, until, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('service-hall-home');
  // The page's clock, so that the carousel's turn can be held and run on.
  await h.page.clock.install();
  await h.startApp();
});

after(async () => {
  await h?.close();
});

const shownProps = () => h.page.evaluate(() => (window as any).__qv.shownProps() as Record<string, any>);

const home = () => h.testId('service-hall-home');

async function openHome() {
  await h.open('ViewHost', { view: 'ServiceHallHome' });
  await h.waitScene('ViewHost');
  await home().waitFor();
}

async function backTo(key: string) {
  await h.pressBack();
  await h.waitScene(key);
}

/** The carousel's slide shown, as "n/N". */
const shownSlide = () => h.testId('hall-carousel').getAttribute('aria-valuetext');

/** Runs the held clock a turn at a time until slide `slide` of the carousel shows in place. */
async function carouselOn(slide: number) {
  const inPlace = () => leftAligned(h.testId(`hall-carousel-slide-${slide}`), h.testId('hall-carousel'));
  // A slide under way ends.
  await h.page.clock.runFor(500);
  for (let turns = 0; !(await inPlace()); turns++) {
    if (turns === 3) {
      throw new Error(`the carousel did not come to slide ${slide}`);
    }
    await h.page.clock.runFor(3000); // the 3000 ms carousel turn
    await h.page.clock.runFor(500);
  }
  await until(async () => (await shownSlide()) === `${slide + 1}/2`, `the carousel on slide ${slide}`);
}

test('former service home: signed out, signed in with its cards and entries, and with failing requests', async () => {
  // Signed out: no badge, no cards; the search entry is not drawn in the browser; the messages ask for the login.
  await openHome();
  await h.text('个人服务').waitFor();
  assert.equal(await h.testId('hall-badge').count(), 0);
  assert.equal(await h.testId('reminder-card').count(), 0);
  assert.equal(await h.text('暂无预约').count(), 0);
  assert.equal(await h.testId('service-search-entry').count(), 0);
  await h.shot('signed-out');
  await h.testId('hall-messages').click();
  await h.waitScene('Login');
  await h.shot('messages-ask-login');
  // Backing out of the login opens nothing.
  await backTo('ViewHost');
  await h.settled();
  assert.equal(await h.currentScene(), 'ViewHost');
  await home().getByText('在线预约', { exact: true }).click();
  await h.waitScene('Login');
  await backTo('ViewHost');
  await backTo('MainContainer');
  await h.signIn();

  // An appointment for the next day, booked as the form would.
  await h.page.evaluate(async () => {
    const Fetch = (window as any).__qvFramework.Fetch;
    const card = (window as any).__halvern.UserInfo.certificateNum;
    const slots = await Fetch.getJson('/accept/v1/bespeakTimeset/selectTimeset', { approveId: 'H1', days: '0' });
    await Fetch.postJson('/accept/v1/bespeakData', { approveId: 'H1', approveName: '居民身份证换领', orgName: '澄岚市公安局', cardNo: card, timesId: slots[1].timesId });
  });

  // Signed in: the badge of the unread messages, the newest application reminder and the nearest appointment. The
  // clock is held from here until the first picture has been pressed: the carousel turns only when told.
  await h.holdClock();
  await openHome();
  await h.testId('hall-badge').getByText('4', { exact: true }).waitFor();
  const reminder = h.testId('reminder-card');
  await reminder.getByText('办件进度提醒').waitFor();
  assert.equal(await h.testId('reminder-office').textContent(), '办理单位:  澄岚市公安局');
  const bespeak = h.testId('bespeak-card');
  await bespeak.getByText('居民身份证换领').waitFor();
  await h.shot('signed-in');
  await h.testId('hall-messages').click();
  await h.waitScene('MyInfoContainer');
  await h.shot('messages');
  await backTo('ViewHost');

  // The carousel turns by itself, with its dots.
  assert.equal(await shownSlide(), '1/2');
  assert.equal(await h.testId('hall-carousel-dots').count(), 1);
  await carouselOn(1);
  await h.shot('carousel-turned');

  // Its first picture, once the carousel is back on it: the hot matters of the loaded area; the header opens the hot
  // list, a row its guide.
  await carouselOn(0);
  await h.testId('hall-carousel-slide-0').click({ force: true });
  await h.waitScene('QingdanListContainer');
  await h.page.clock.resume();
  await h.testId('qingdan-row').first().waitFor();
  assert.equal(await h.testId('qingdan-row').count(), 6);
  await h.shot('hot-matter-panel');
  await h.text('  网上申办热点事项  ').click();
  await h.waitScene('Hotbit');
  await h.shot('hot-list');
  await backTo('QingdanListContainer');
  await h.testId('qingdan-row').first().click();
  await h.waitScene('ServicesGuide');
  await h.shot('hot-matter-guide');
  await backTo('QingdanListContainer');
  await backTo('ViewHost');
  // The second picture, with the clock held again.
  await h.holdClock();
  await carouselOn(1);
  await h.testId('hall-carousel-slide-1').click({ force: true });
  await h.waitScene('HotThingsContainer');
  await h.page.clock.resume();
  await backTo('ViewHost');

  // The catalogue: a section with its entries, and one entry by its id.
  await until(async () => (await h.text('加载中...').count()) === 0, 'the catalogue');
  await h.testId('catalogue-header-1').click();
  await h.waitScene('ServicesContainer');
  const section = await shownProps();
  assert.equal(section.catalog, '自然人分类');
  assert.ok(section.catalogItems.length > 2);
  await h.shot('catalogue-section');
  await backTo('ViewHost');
  await h.testId('catalogue-entry-2').nth(1).click();
  await h.waitScene('ServicesContainer');
  const entry = await shownProps();
  assert.equal(entry.catalog, '法人分类');
  assert.equal(entry.id, entry.catalogItems[1].id);
  await backTo('ViewHost');

  // Quick entries and the appointment card.
  for (const [name, key] of [
    ['扫一扫', 'ScanningContainer'],
    ['在线预约', 'YuYueContainer'],
    ['办事咨询', 'WorkQueryContainer'],
    ['办件查询', 'QueryContainer'],
  ] as const) {
    await home().getByText(name, { exact: true }).click();
    await h.waitScene(key);
    await h.shot(`entry-${key}`);
    await backTo('ViewHost');
  }
  await bespeak.getByText('居民身份证换领').click();
  await h.waitScene('YuYueDetaliContainer');
  assert.equal((await shownProps()).approveName, '居民身份证换领');
  await h.shot('appointment-detail');
  await backTo('ViewHost');

  // The area: the chooser gets the current area; a choice shows at once and is kept.
  await h.testId('hall-area').click();
  await h.waitScene('Areachooses');
  assert.equal((await shownProps()).areaInfo.areaTitle, '澄岚市');
  await h.page.evaluate(() =>
    (window as any).__qv.shownProps().onAreaChosed({ id: 'd-01', areaTitle: '临波区', code: '500101000000000000000000', xzqm: '500101000000' }),
  );
  await backTo('ViewHost');
  await home().getByText('临波区', { exact: true }).waitFor();
  assert.equal(JSON.parse((await h.page.evaluate(() => localStorage.getItem('areaInfo'))) ?? 'null').areaTitle, '临波区');
  await h.shot('area-chosen');

  // The topic picture opens the provincial site's page.
  await h.testId('hall-topic').scrollIntoViewIfNeeded();
  await h.shot('topic');
  await h.testId('hall-topic').click();
  await h.waitScene('WebViewContainer');
  assert.match((await shownProps()).url, /\/province\/topic\/xxgcsjdxw\/$/);
  await h.webFrame();
  await h.testId('app-navigation-bar').last().getByText('学习宣传贯彻党的十九大', { exact: true }).waitFor();
  await h.settled();
  await h.shot('topic-page');
  await backTo('ViewHost');
  await backTo('MainContainer');

  // Failing count, reminder and appointment: no badge, the empty cards, the entries still work.
  for (const path of ['/platform/appPushMessage/countByUserId', '/platform/appPushMessage', '/platform/accept/v1/bespeakData/nearest']) {
    await h.fault({ path, status: 500 });
  }
  await openHome();
  await h.text('暂无办件').waitFor();
  await h.text('暂无预约').waitFor();
  assert.equal(await h.testId('hall-badge').count(), 0);
  await h.shot('failed-requests');
  await home().getByText('办件查询', { exact: true }).click();
  await h.waitScene('QueryContainer');
  await backTo('ViewHost');
});
