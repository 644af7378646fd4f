// The road of the former service home in the browser, mounted by the view host: signed out (no badge, no cards, the
// login before the messages), then signed in with a booked appointment: the badge, the reminder and appointment
// cards, the turning carousel and its hot-matter panel, the catalogue, the quick entries, the area and the topic;
// with failing count, reminder and appointment requests the page stays usable.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { gatewaySettings } from '../local-platform/gatewaySettings';
import { startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('service-hall-home');
  await h.page.goto(`${h.platform.url}/`);
  await h.page.waitForFunction(() => (window as any).__qv?.Actions?.currentScene === 'MainContainer', null, { timeout: 20000 });
});

after(async () => {
  await h?.close();
});

const control = async (path: string, body: object) => {
  const res = await fetch(`${h.platform.url}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  assert.equal(res.status, 200);
};
const byTestId = (id: string) => h.page.locator(`[data-testid="${id}"]`);
const text = (value: string) => h.page.getByText(value, { exact: true });
const shownProps = () => h.page.evaluate(() => (window as any).__qv.shownProps() as Record<string, any>);

async function until(check: () => Promise<boolean>, what: string, tries = 200): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (await check()) {
      return;
    }
    await h.page.waitForTimeout(50);
  }
  assert.fail(`waited in vain for ${what}`);
}
const scene = (key: string) => until(async () => (await h.currentScene()) === key, `the scene ${key}`);
const home = () => byTestId('service-hall-home');

async function openHome() {
  await h.open('ViewHost', { view: 'ServiceHallHome' });
  await scene('ViewHost');
  await home().waitFor();
}

async function backTo(key: string) {
  await h.pressBack();
  await scene(key);
}

/** The carousel's slide shown, as "n/N". */
const shownSlide = () => byTestId('hall-carousel').getAttribute('aria-valuetext');

test('former service home: signed out, signed in with its cards and entries, and with failing requests', async () => {
  // Signed out: no badge, no cards; the search entry is not drawn in the browser; the messages ask for the login.
  await openHome();
  await text('个人服务').waitFor();
  assert.equal(await byTestId('hall-badge').count(), 0);
  assert.equal(await byTestId('reminder-card').count(), 0);
  assert.equal(await text('暂无预约').count(), 0);
  assert.equal(await byTestId('service-search-entry').count(), 0);
  await h.shot('signed-out');
  await byTestId('hall-messages').click();
  await scene('Login');
  await h.shot('messages-ask-login');
  // Backing out of the login opens nothing.
  await backTo('ViewHost');
  await h.page.waitForTimeout(300);
  assert.equal(await h.currentScene(), 'ViewHost');
  await home().getByText('在线预约', { exact: true }).click();
  await scene('Login');
  await backTo('ViewHost');
  await backTo('MainContainer');
  await h.page.evaluate(async password => {
    await (window as any).__halvern.UserInfo.login({ type: 'pwd', account: '13800000001', ticket: password });
  }, gatewaySettings().passwords.personPassword);

  // An appointment for the next day, booked as the form would.
  await h.page.evaluate(async () => {
    const Fetch = (window as any).__qvFramework.Fetch;
    const card = (window as any).__halvern.UserInfo.certificateNum;
    const slots = await Fetch.getJson('/accept/v1/bespeakTimeset/selectTimeset', { approveId: 'H1', days: '0' });
    await Fetch.postJson('/accept/v1/bespeakData', { approveId: 'H1', approveName: '居民身份证换领', orgName: '澄岚市公安局', cardNo: card, timesId: slots[1].timesId });
  });

  // Signed in: the badge of the unread messages, the newest application reminder and the nearest appointment.
  await openHome();
  await byTestId('hall-badge').getByText('4', { exact: true }).waitFor();
  const reminder = byTestId('reminder-card');
  await reminder.getByText('办件进度提醒').waitFor();
  assert.equal(await byTestId('reminder-office').textContent(), '办理单位:  澄岚市公安局');
  const bespeak = byTestId('bespeak-card');
  await bespeak.getByText('居民身份证换领').waitFor();
  await h.shot('signed-in');
  await byTestId('hall-messages').click();
  await scene('MyInfoContainer');
  await h.shot('messages');
  await backTo('ViewHost');

  // The carousel turns by itself, with its dots.
  assert.equal(await shownSlide(), '1/2');
  assert.equal(await byTestId('hall-carousel-dots').count(), 1);
  await until(async () => (await shownSlide()) === '2/2', 'the carousel to turn', 120);
  await h.shot('carousel-turned');

  // Its first picture: the hot matters of the loaded area; the header opens the hot list, a row its guide.
  await byTestId('hall-carousel-slide-0').click({ force: true });
  await scene('QingdanListContainer');
  await byTestId('qingdan-row').first().waitFor();
  assert.equal(await byTestId('qingdan-row').count(), 6);
  await h.shot('hot-matter-panel');
  await text('  网上申办热点事项  ').click();
  await scene('Hotbit');
  await h.shot('hot-list');
  await backTo('QingdanListContainer');
  await byTestId('qingdan-row').first().click();
  await scene('ServicesGuide');
  await h.shot('hot-matter-guide');
  await backTo('QingdanListContainer');
  await backTo('ViewHost');
  await byTestId('hall-carousel-slide-1').click({ force: true });
  await scene('HotThingsContainer');
  await backTo('ViewHost');

  // The catalogue: a section with its entries, and one entry by its id.
  await until(async () => (await text('加载中...').count()) === 0, 'the catalogue');
  await byTestId('catalogue-header-1').click();
  await scene('ServicesContainer');
  const section = await shownProps();
  assert.equal(section.catalog, '自然人分类');
  assert.ok(section.catalogItems.length > 2);
  await h.shot('catalogue-section');
  await backTo('ViewHost');
  await byTestId('catalogue-entry-2').nth(1).click();
  await scene('ServicesContainer');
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
    await scene(key);
    await h.shot(`entry-${key}`);
    await backTo('ViewHost');
  }
  await bespeak.getByText('居民身份证换领').click();
  await scene('YuYueDetaliContainer');
  assert.equal((await shownProps()).approveName, '居民身份证换领');
  await h.shot('appointment-detail');
  await backTo('ViewHost');

  // The area: the chooser gets the current area; a choice shows at once and is kept.
  await byTestId('hall-area').click();
  await scene('Areachooses');
  assert.equal((await shownProps()).areaInfo.areaTitle, '澄岚市');
  await h.page.evaluate(() =>
    (window as any).__qv.shownProps().onAreaChosed({ id: 'd-01', areaTitle: '临波区', code: '500101000000000000000000', xzqm: '500101000000' }),
  );
  await backTo('ViewHost');
  await home().getByText('临波区', { exact: true }).waitFor();
  assert.equal(JSON.parse((await h.page.evaluate(() => localStorage.getItem('areaInfo'))) ?? 'null').areaTitle, '临波区');
  await h.shot('area-chosen');

  // The topic picture opens the provincial site's page.
  await byTestId('hall-topic').scrollIntoViewIfNeeded();
  await h.shot('topic');
  await byTestId('hall-topic').click();
  await scene('WebViewContainer');
  assert.match((await shownProps()).url, /\/province\/topic\/xxgcsjdxw\/$/);
  await h.page.waitForTimeout(800);
  await h.shot('topic-page');
  await backTo('ViewHost');
  await backTo('MainContainer');

  // Failing count, reminder and appointment: no badge, the empty cards, the entries still work.
  for (const path of ['/platform/appPushMessage/countByUserId', '/platform/appPushMessage', '/platform/accept/v1/bespeakData/nearest']) {
    await control('fault', { path, status: 500 });
  }
  await openHome();
  await text('暂无办件').waitFor();
  await text('暂无预约').waitFor();
  assert.equal(await byTestId('hall-badge').count(), 0);
  await h.shot('failed-requests');
  await home().getByText('办件查询', { exact: true }).click();
  await scene('QueryContainer');
  await backTo('ViewHost');
});
