// The service sites' pages a resident reaches from the app, in the browser build against local-platform: each is a
// plain page of its own kind, never the bridge test page. Signed out: 办件查询 with a code's progress (also from the
// service hall's query), 养老金测算, 公交线路. The appointment banner through the login, and a booking made in the
// app listed with its number. The services opened with an access code: 我的证照, 社保查询, 医保电子凭证, 违章查询.
// The guide: its "办理流程" picture, and "在线咨询" sending a consultation that "我的问政" lists. The form page of a
// matter. The daily-life entries, one from the search. The letter page.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';
import { startHarness, until, type Harness } from './harness';

/**
 * All tests share this one app and run in file order. The first needs a signed-out person, the
 * second signs in, and the later ones rely on that login. Each ends on MainContainer, where the
 * next one begins.
 */
let h: Harness;

// 居民身份证换领 of 澄岚市公安局, with its flowchart.
const ID_CARD = { approveId: '135f08cba4e1446c626cedf020d752e9', orgId: 'b6b48846e0d148a5f269797ec4d2d0c2', tableSource: '1' };

before(async () => {
  h = await startHarness('service-pages');
  await h.startApp();
});

after(async () => {
  await h?.close();
});

/**
 * More than one scene can have a navigation bar in the page, so the last one is taken as that of
 * the scene on top.
 */
const bar = () => h.testId('app-navigation-bar').last();

/** A service of a home-tab group, tapped. */
async function tapService(group: number, name: string): Promise<void> {
  // The exact match keeps a longer name that contains this one from being tapped, and the group
  // narrows the search to one block of the home tab.
  const service = h.testId(`group-${group}`).getByText(name, { exact: true });
  await service.scrollIntoViewIfNeeded();
  await service.click();
}

/** The page shown in the web view, once the bar shows `title`: a page of the service site, not the bridge test page. */
async function plainPage(title: string): Promise<Frame> {
  await h.waitScene('WebViewContainer');
  // The title is checked twice because the bar belongs to the app and the heading to the framed
  // page. Either could still show the previous page while the other has moved on.
  await bar().getByText(title, { exact: true }).waitFor();
  const frame = await h.webFrame();
  await frame.locator('h1').getByText(title, { exact: true }).waitFor();
  // These texts mark the bridge test page. Each count is read once without waiting, which is
  // enough because the heading has already been drawn.
  for (const text of ['查询登录状态', '获取授权码', '桥接已连接', '消息记录']) {
    assert.equal(await frame.getByText(text).count(), 0, `${title}: ${text}`);
  }
  return frame;
}

/** The back key until `to` is shown: a web page first walks back its own history. */
async function back(to: string): Promise<void> {
  // The condition itself presses the key, and it does so before the first comparison. A caller
  // must therefore not be on `to` already, or the press would leave it. Settling before the
  // comparison keeps a scene change still under way from causing one press too many.
  await until(async () => {
    await h.appBack();
    await h.settled();
    return (await h.currentScene()) === to;
  }, `back to ${to}`);
}

/**
 * Line breaks and runs of spaces become single spaces, so an expected text matches even where the
 * layout splits it over several lines.
 */
const textOf = async (frame: Frame, selector: string) => (await frame.locator(selector).innerText()).replace(/\s+/g, ' ');

test('signed out: 办件查询 shows a code\'s progress, 养老金测算 calculates, 公交线路 finds the lines of a stop', async () => {
  await tapService(0, '办件查询');
  let frame = await plainPage('办件查询');
  await h.shot('progress-query');
  // An empty code must be answered by the hint, with the page staying on the query.
  await frame.locator('#progress-submit').click();
  await frame.getByText('请输入办件编号', { exact: true }).waitFor();
  await frame.locator('#progress-input').fill('CL202403021002');
  await frame.locator('#progress-submit').click();
  // The result opens in the same web view, so the frame stays valid and the bar has to take over
  // the new title.
  await bar().getByText('办件进度查询', { exact: true }).waitFor();
  await frame.locator('#progress-facts').waitFor();
  assert.equal(await frame.locator('#progress-code').textContent(), 'CL202403021002');
  const facts = await textOf(frame, '#progress-facts');
  for (const text of ['社会保障卡申领', '澄岚市人力资源和社会保障局', '受理']) {
    assert.ok(facts.includes(text), text);
  }
  // The full list is compared, so an additional step or a different order fails as well.
  assert.deepEqual(await frame.locator('#progress-steps .row > span:first-child').allTextContents(), ['网上提交', '受理']);
  await h.settled();
  await h.shot('progress-result');
  // The result lies on top of the query page in the web view's history, so leaving can take more
  // than one press.
  await back('MainContainer');

  // The service hall's query opens the same result page.
  await h.open('QueryContainer');
  await h.waitScene('QueryContainer');
  // This query is a scene of the app, so its field is found on the page and not in a frame. Only
  // the result is a web page.
  await h.page.getByPlaceholder('请输入查询编码').fill('CL202403141014');
  await h.page.getByRole('button', { name: '搜索', exact: true }).click();
  frame = await plainPage('办件进度查询');
  await frame.locator('#progress-facts').getByText('食品经营许可证核发', { exact: true }).waitFor();
  await h.settled();
  await h.shot('query-container-result');
  await back('QueryContainer');
  await back('MainContainer');

  await tapService(1, '养老金测算');
  frame = await plainPage('养老金测算');
  await h.shot('pension');
  await frame.locator('#pension-submit').click();
  // 7620 × (1 + 1) ÷ 2 × 15 × 1% + 60000 ÷ 139
  assert.equal(await frame.locator('#pension-total').textContent(), '¥1574.65');
  await h.shot('pension-result');
  // Twelve years are below the fifteen required. The message must replace the earlier total, so
  // the count below has to be 0 and not a leftover 1.
  await frame.locator('#pension-years').fill('12');
  await frame.locator('#pension-submit').click();
  await frame.getByText('累计缴费年限不足15年，退休时不能按月领取基本养老金').waitFor();
  assert.equal(await frame.locator('#pension-total').count(), 0);
  await back('MainContainer');

  await tapService(3, '公交线路');
  frame = await plainPage('公交线路');
  // All four lines show before a search. The stop then narrows them to three, and an unknown stop
  // leaves the message alone.
  assert.equal(await frame.locator('.bus-line').count(), 4);
  await h.shot('bus-lines');
  await frame.locator('#bus-search').fill('市民中心');
  await until(async () => (await frame.locator('.bus-line').count()) === 3, 'the lines through 市民中心');
  await frame.locator('#bus-search').fill('没有这一站');
  await frame.getByText('未找到相关线路', { exact: true }).waitFor();
  await h.shot('bus-search');
  await back('MainContainer');
});

test('the appointment banner: the login first, then the person\'s bookings with their numbers, one booked in the app', async () => {
  await h.testId('home-banner').scrollIntoViewIfNeeded();
  await h.testId('home-banner').click();
  await h.waitScene('Login');
  await h.signInOnScreen();
  await h.waitScene('MainContainer');
  // The login ends on the main container and does not go on to the bookings, so the banner is
  // tapped a second time.
  await h.testId('home-banner').click();
  let frame = await plainPage('我的预约');
  await frame.locator('#appointment-list .appointment').first().waitFor();
  // Two bookings are listed before the app makes its own, which is then expected above them as the
  // first entry.
  assert.equal(await frame.locator('.appointment').count(), 2);
  const listed = await textOf(frame, '#appointment-list');
  for (const text of ['社会保障卡申领', 'S0526-004', '居民身份证换领', 'A0523-017', '澄岚市市民中心一楼B区公安窗口']) {
    assert.ok(listed.includes(text), text);
  }
  await h.settled();
  await h.shot('appointments');
  await back('MainContainer');

  // A booking of the app's appointment form: its number stays on the list after the toast is gone.
  await h.open('YuYueContainer');
  await h.waitScene('YuYueContainer');
  await h.button('地区').click();
  await h.button('澄岚市').click();
  await h.button('澄岚市本级').click();
  // Each picker depends on the choice before it, so the row must show the value and the app must
  // settle before the next one is opened.
  await h.button('地区').getByText('澄岚市本级', { exact: true }).waitFor();
  await h.settled();
  await h.button('单位').click();
  await h.button('澄岚市公安局').click();
  await h.button('单位').getByText('澄岚市公安局', { exact: true }).waitFor();
  await h.settled();
  await h.button('事项').click();
  await h.button('居民身份证换领').click();
  await h.button('事项').getByText('居民身份证换领', { exact: true }).waitFor();
  await h.settled();
  await h.testId('slot-1').click();
  await until(async () => (await h.testId('bespeak-date').innerText()).includes('09:30-10:00'), 'the chosen slot');
  await h.text('提交').click();
  const toast = h.page.getByText(/预约号为/).first();
  // The number has to be read while the toast is still in the page; afterwards it can only be
  // compared with the list.
  await toast.waitFor({ state: 'attached' });
  // Everything after "预约号为" is taken as the number: a toast ending in "预约号为A0523-017" would give
  // "A0523-017". A toast in another form gives no match and fails the test here.
  const number = /预约号为(.+)$/.exec((await toast.textContent()) ?? '')![1];
  await h.waitScene('MainContainer');
  await h.testId('home-banner').click();
  frame = await plainPage('我的预约');
  const first = frame.locator('.appointment').first();
  await first.getByText(number, { exact: true }).waitFor();
  assert.ok((await first.innerText()).includes('待办理'));
  await h.settled();
  await h.shot('appointment-booked');
  await back('MainContainer');
});

test('the services opened with an access code show the signed-in person\'s records', async () => {
  // Each case holds the home-tab group, the service's name (also the page's title), an element
  // that exists once the records are drawn, and texts expected among them.
  const cases: [number, string, string, string[]][] = [
    [0, '我的证照', '#licence-list', ['澄岚市居住证', '机动车驾驶证', '澄岚市公安局澄江分局']],
    [1, '社保查询', '#social-summary', ['正常参保', '5001039012', '¥68342.15']],
    [1, '医保电子凭证', '#medical-voucher', ['5001 0390 0112 3476', '已激活']],
    [3, '违章查询', '.vehicle', ['岚A·3K27E', '机动车不按交通信号灯规定通行', '未处理']],
  ];
  for (const [group, name, selector, texts] of cases) {
    await tapService(group, name);
    const frame = await plainPage(name);
    // The name shows that the site has turned the access code into the signed-in person before any
    // record is looked at.
    await frame.getByText('授权用户：林澄宇', { exact: true }).waitFor();
    // The records can come after the heading, so the text of the page is read only once their
    // element is there.
    await frame.locator(selector).first().waitFor();
    const shown = await textOf(frame, 'main');
    for (const text of texts) {
      assert.ok(shown.includes(text), `${name}: ${text}`);
    }
    // The page may show the ID number only in part; the complete number anywhere in the main text
    // fails the case.
    assert.ok(!shown.includes('500103199001011234'), `${name}: the ID number in full`);
    await h.settled();
    await h.shot(`code-page-${name}`);
    await back('MainContainer');
  }
});

test('the guide: "办理流程" shows the matter\'s flowchart picture; "在线咨询" sends a consultation that "我的问政" lists', async () => {
  await h.open('ServicesGuide', ID_CARD);
  await h.waitScene('ServicesGuide');
  await h.testId('guide-header').last().waitFor();
  await h.page.getByRole('tab', { name: '办理流程' }).click();
  const picture = h.testId('guide-flowchart').locator('img');
  // An image that has not loaded can have no size and would not count as visible, so only its
  // presence is awaited here.
  await picture.waitFor({ state: 'attached' });
  // `complete` is also true for an image that failed to load. The natural width of 360 proves that
  // the picture itself arrived.
  await until(
    () => picture.evaluate(img => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth === 360),
    'the flowchart picture loaded',
  );
  // Narrower than the window: drawn at its own size.
  const height = await picture.evaluate(img => (img as HTMLImageElement).naturalHeight);
  assert.ok(height > 400, `${height}`);
  // Equal heights mean that the picture is neither scaled nor cropped by its container.
  assert.equal((await h.testId('guide-flowchart').boundingBox())!.height, height);
  await h.testId('guide-flowchart').scrollIntoViewIfNeeded();
  await h.settled();
  await h.shot('guide-flowchart');

  await h.text('在线咨询').click();
  const frame = await plainPage('在线咨询');
  // The matter is already filled in, which shows that the guide handed it on to the page.
  await frame.locator('#consult-matter').getByText('居民身份证换领', { exact: true }).waitFor();
  await h.shot('consult-page');
  await frame.locator('#consult-submit').click();
  await frame.getByText('请填写咨询标题', { exact: true }).waitFor();
  await frame.locator('#consult-title').fill('换领新证要多久');
  await frame.locator('#consult-content').fill('材料齐全时多久能拿到新证？可以邮寄吗？');
  // Set after the refused empty form and just before the real one, so the count below covers this
  // tap alone.
  const sent = h.mark();
  await frame.locator('#consult-submit').click();
  await frame.locator('#consult-done').waitFor();
  // Exactly one request: a tap that sent the consultation twice would fail here, although the page
  // would look the same.
  assert.equal(h.log(sent).filter(entry => entry.method === 'POST' && entry.path === '/weixin/api/consults').length, 1);
  await h.shot('consult-sent');
  // The link moves the same frame on to the list, which adds a step to the history that back then
  // has to undo.
  await frame.locator('#consult-done a').click();
  await bar().getByText('我的问政', { exact: true }).waitFor();
  const mine = frame.locator('#my-consults .consult').first();
  await mine.getByText('换领新证要多久', { exact: true }).waitFor();
  assert.ok((await mine.innerText()).includes('未回复'));
  await h.settled();
  await h.shot('my-consultations');
  await back('ServicesGuide');

  // The app's own list of consultations has it too.
  await back('MainContainer');
  await h.open('ZiXunContainer');
  await h.waitScene('ZiXunContainer');
  await h.text('换领新证要多久').waitFor();
  await back('MainContainer');
});

test('the form page names the matter and asks for its own fields', async () => {
  await h.open('OnlineForm', { approveId: ID_CARD.approveId, approveCode: 'CL500100-07-00001', titleText: '居民身份证换领申请表' });
  await h.waitScene('OnlineForm');
  // plainPage cannot be used here because it waits for WebViewContainer, while the form is shown
  // by a scene of its own.
  const frame = await h.webFrame();
  await frame.locator('#form-title').getByText('居民身份证换领申请表', { exact: true }).waitFor();
  assert.equal(await frame.locator('#approveName').textContent(), '居民身份证换领');
  // The name is the value of a field and not text of the page, so it is read with inputValue.
  assert.equal(await frame.locator('#applicantName').inputValue(), '林澄宇');
  for (const label of ['联系电话 *', '联系地址 *', '领取方式 *', '联系人 *']) {
    await frame.getByText(label, { exact: true }).waitFor();
  }
  // getByText looks at displayed text, so the matter's id may still be carried in a field's value
  // but must not be shown to the person.
  for (const text of ['提交空表', '在其他地址打开', ID_CARD.approveId]) {
    assert.equal(await frame.getByText(text).count(), 0, text);
  }
  await h.settled();
  await h.shot('form-page');
  await back('MainContainer');
});

test('the daily-life entries: a search hit opens its page; every entry is a page of its kind', async () => {
  await h.testId('home-search').click();
  await h.waitScene('SearchBarContainer');
  const box = h.page.getByPlaceholder('搜索关键字');
  await box.fill('水费');
  await box.press('Enter');
  await h.page.getByText('生活助手', { exact: true }).waitFor();
  // The name can stand more than once on the results screen; the last one is the entry tapped.
  await h.page.getByText('水费缴纳', { exact: true }).last().click();
  let frame = await plainPage('水费缴纳');
  await frame.locator('#bill-account').fill('3100112233');
  await frame.locator('#bill-submit').click();
  // Reading the text waits for the result element to appear, so no separate wait is needed after
  // the tap.
  const bill = await textOf(frame, '#bill-result');
  for (const text of ['2025年4月', '12吨', '¥37.20', '待缴费']) {
    assert.ok(bill.includes(text), text);
  }
  await h.shot('life-water-bill');
  // An account without a bill must give the message and not the previous account's figures.
  await frame.locator('#bill-account').fill('1');
  await frame.locator('#bill-submit').click();
  await frame.getByText('未查询到该户号的账单，请核对户号', { exact: true }).waitFor();
  await back('SearchBarContainer');
  await back('MainContainer');

  // Each entry holds the last part of the address, the title, an element of that kind of page and
  // a text expected in it. These pages are opened by address, since the search road has been
  // walked once above.
  const pages: [string, string, string, string][] = [
    ['gongjijin', '公积金查询', '#fund-summary', '830100123456789'],
    ['shebao', '社保查询', '#social-summary', '正常参保'],
    ['weizhang', '交通违章查询', '.vehicle', '岚A·3K27E'],
    ['gongjiao', '公交查询', '#bus-lines', '1路'],
    ['tianqi', '天气预报', '#weather-now', '18℃'],
    ['guahao', '医院挂号', '.place', '澄岚市第一人民医院'],
    ['huji', '户籍办理指南', '.guide-section', '户口迁移登记'],
    ['dianfei', '电费缴纳', '#bill-account', ''],
  ];
  for (const [key, title, selector, text] of pages) {
    await h.open('WebViewContainer', { url: `${h.platform.url}/weixin/#/life/${key}` });
    frame = await plainPage(title);
    await frame.locator(selector).first().waitFor();
    assert.ok((await textOf(frame, 'main')).includes(text), `${title}: ${text}`);
    await h.settled();
    await h.shot(`life-${key}`);
    await back('MainContainer');
  }
});

test('the letter page sends a letter that "我的问政" lists', async () => {
  await h.open('WebViewContainer', { url: `${h.platform.url}/weixin/#/PushLetter` });
  const frame = await plainPage('我要写信');
  // The option is matched by its value or its label.
  await frame.locator('#letter-mailbox').selectOption('市长信箱');
  await frame.locator('#letter-title').fill('临波路路灯不亮');
  await frame.locator('#letter-content').fill('临波路88号门前的路灯坏了一周，夜间出行不便。');
  await h.shot('letter-filled');
  await frame.locator('#letter-submit').click();
  await frame.locator('#letter-done').waitFor();
  await frame.locator('#letter-done a').click();
  await bar().getByText('我的问政', { exact: true }).waitFor();
  // The search stays inside the list of letters, so a consultation with the same title could not
  // stand in for the letter.
  await frame.locator('#my-letters .letter').getByText('临波路路灯不亮', { exact: true }).waitFor();
  await h.settled();
  await h.shot('my-letters');
  await back('MainContainer');
});
