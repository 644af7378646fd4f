// Failure as a state in the browser build: a list whose request fails shows the failure with "重新加载", which then
// brings the rows; a screen that throws while drawing (a row that is no record) shows "页面加载失败" with "重试" in
// its place while the back key and the tab bar go on working, and "重试" draws it anew.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, until, type Harness } from './harness';

let h: Harness;

const MESSAGES = '/platform/appPushMessage';
// The hall's list of the enterprises that authorised the user, under either installation's hall root.
const AUTHORISERS = ['/platform/v1/usercoverauthorization', '/platform/zara/v1/usercoverauthorization'];
const tab = (name: string) => h.testId('tab-row').getByText(name, { exact: true });

before(async () => {
  h = await startHarness('failure-states');
  await h.control('settings', { appVersionOffered: false });
  await h.startApp();
  await h.signIn();
  await h.settled();
});

after(async () => {
  await h?.close();
});

test('a list through a 500: the failure with "重新加载", then the rows', async () => {
  await h.fault({ path: MESSAGES, method: 'GET', status: 500 });
  const mark = h.mark();
  // The personal centre's "我的消息" opens it once signed in (the entry is not drawn in this installation).
  await h.open('MyInfomationContainer');
  await h.waitScene('MyInfomationContainer');
  const failure = h.testId('messages-failure-2');
  await failure.waitFor();
  assert.equal(await failure.getByText('数据加载失败', { exact: true }).count(), 1);
  assert.equal(await h.testId('loading-view').count(), 0);
  await h.shot('messages-failed');

  await failure.getByText('重新加载', { exact: true }).click();
  await h.testId('message-card').first().waitFor();
  assert.ok((await h.testId('message-card').count()) > 0);
  assert.equal(await failure.count(), 0);
  const asked = h.log(mark).filter(r => r.method === 'GET' && r.path === MESSAGES);
  assert.deepEqual(
    asked.map(r => r.status),
    [500, 200],
  );
  await h.shot('messages-rows');

  await h.pressBack();
  await h.waitScene('MainContainer');
});

test('a screen that throws while drawing: the boundary with "重试"; back and the tab bar still work; "重试" draws it', async () => {
  // A list whose first element is no record: the enterprise cards read it without a check.
  const answer = { code: '200', info: 'ok', list: [null, { aupe_parentid: 'E-1', aupe_parentname: '澄岚示例企业', aupe_state: '1', aupe_regstate: '1' }] };
  for (const path of AUTHORISERS) {
    await h.fault({ path, method: 'POST', body: answer, times: 2 });
  }
  await h.open('AllCompanyContainer');
  await h.waitScene('AllCompanyContainer');
  const failed = h.testId('scene-load-failed');
  await failed.waitFor();
  assert.equal(await failed.getByText('页面加载失败', { exact: true }).count(), 1);
  await h.shot('thrown-render');

  // The rest of the app is alive: the back key leaves, the tabs switch.
  await h.pressBack();
  await h.waitScene('MainContainer');
  await tab('城市服务').click();
  await h.settled();
  await h.shot('city-services-tab');
  await tab('个人中心').click();
  await h.settled();
  await h.shot('personal-centre-tab');

  // Opened again, the same answer throws again; "重试" draws the screen anew, which asks again and gets the real list.
  await h.open('AllCompanyContainer');
  await h.waitScene('AllCompanyContainer');
  await failed.waitFor();
  await h.shot('thrown-render-again');
  const mark = h.mark();
  await h.testId('scene-load-retry').click();
  await h.testId('company-card-0').waitFor();
  await until(async () => (await h.testId('scene-load-failed').count()) === 0, 'the boundary to give way');
  assert.ok(h.log(mark).some(r => r.method === 'POST' && AUTHORISERS.includes(r.path) && r.status === 200));
  await h.shot('retried-rows');

  await h.pressBack();
  await h.waitScene('MainContainer');
  await tab('城市服务').click();
  await h.settled();
  await h.shot('back-home');
});
