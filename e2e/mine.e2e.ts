// The personal centre in the browser build against local-platform: the seed person signs in from the tab, the level
// badge fails once and then raises the level through the face check, the enterprise authorisations (opened by key)
// lead to one enterprise's space, a person's authorised matters and the data space; the logout and a reload.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { PERSON, startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('mine');
});

after(async () => {
  await h?.close();
});

// The home tab beside the personal centre has its own "请登录".
const inMine = (value: string) => h.page.getByTestId('mine-container').getByText(value, { exact: true });
const updates = () => h.log().filter(e => e.method === 'POST' && e.path === `/platform/uop/v1/users/${PERSON.userId}`);

test('the personal centre: sign-in, the real-person check, the enterprise authorisations, the data space, logout', async () => {
  await h.control('settings', { appVersionOffered: false, loginMode: 'noCaptcha' });
  const consoleLines: string[] = [];
  h.page.on('console', message => consoleLines.push(message.text()));
  await h.startApp();

  // Signed out, the tab asks to sign in; the card opens the login.
  await h.page.getByTestId('tab-row').getByText('个人中心', { exact: true }).click();
  await inMine('请登录').waitFor();
  await h.text('欢迎您').waitFor();
  assert.equal(await h.text('退出登录').count(), 0);
  await h.shot('signed-out-tab');
  await h.page.getByTestId('mine-card').click();
  await h.waitScene('Login');
  await h.page.getByTestId('login-account').fill(PERSON.account);
  await h.page.getByTestId('login-password').fill(PERSON.password);
  await h.shot('login');
  await h.page.getByTestId('login-submit').click();
  await h.waitScene('MainContainer');
  await inMine('林澄宇').waitFor();
  await h.text('实名认证').waitFor();
  await h.text('退出登录').waitFor();
  await h.shot('signed-in-tab');

  // The signature fails once: "认证失败!", the badge stays.
  await h.fault({ path: '/platform/wechat/util/appSign', status: 500 });
  await h.page.getByTestId('mine-level-badge').click();
  await h.text('认证失败!').waitFor();
  await h.text('实名认证').waitFor();
  await h.settled();
  assert.equal(updates().length, 0);
  await h.shot('auth-failed');

  // Again: the face check of the signed-in person, the update with its token, the badge "实人认证".
  await h.text('认证失败!').waitFor({ state: 'detached', timeout: 6000 });
  await h.page.getByTestId('mine-level-badge').click();
  await h.text('实人认证').waitFor();
  const [update] = updates();
  const sent = update.body as { authLevel: string; authToken: string };
  assert.equal(update.status, 200);
  assert.equal(sent.authLevel, '2');
  const token = String(sent.authToken);
  assert.ok(token.length > 10);
  const detections = h.log().filter(e => e.path === '/platform/wechat/util/getdetectinfo');
  assert.equal(detections.length, 1);
  assert.deepEqual(Object.keys(detections[0].query).sort(), ['token', 'type']);
  assert.equal(detections[0].query.token, token);
  assert.deepEqual(
    consoleLines.filter(line => line.includes(token) || line.includes(encodeURIComponent(token))),
    [],
    'the face token reaches no console line',
  );
  await h.shot('auth-raised');

  // The enterprises that authorised the person (no screen opens the list: by key).
  await h.open('AllCompanyContainer');
  await h.waitScene('AllCompanyContainer');
  await h.text('相关企业/单位').waitFor();
  await h.text('澄岚市临江食品有限公司').waitFor();
  await h.text('澄岚市望潮文化传媒有限公司').waitFor();
  await h.text(' 注册日期：2023-06-01 授权等级：一级被授权人').waitFor();
  await h.shot('all-companies');

  // One enterprise's space: the head card, the buttons and its authorised persons.
  await h.text('澄岚市临江食品有限公司').click();
  await h.waitScene('CompanySpaceContainer');
  await h.text('企业空间').waitFor();
  await h.text('陈一鸣').waitFor();
  await h.text('法定代表人').waitFor();
  await h.text('法定代表人:陈一鸣').waitFor();
  await h.text('三级被授权人').waitFor();
  assert.equal(await h.page.getByText('注册资本', { exact: false }).count(), 0);
  await h.shot('company-space');

  // A person's authorised matters.
  await h.page.getByTestId('authorised-user-1').getByText('林澄宇', { exact: true }).click();
  await h.waitScene('GrantThingContainer');
  await h.text('设立变更').waitFor();
  await h.text('准营准办').waitFor();
  await h.text('食品药品').waitFor();
  await h.shot('granted-matters');
  await h.pressBack();
  await h.waitScene('CompanySpaceContainer');

  // The data space hub with both counts.
  await h.text('资料空间').click();
  await h.waitScene('DataSpaceContainer');
  await h.text('我的资料').waitFor();
  await h.page.getByTestId('data-space-materials-count').getByText('4', { exact: true }).waitFor();
  await h.page.getByTestId('data-space-licences-count').getByText('2', { exact: true }).waitFor();
  await h.shot('data-space');

  // Back to the tab; the logout leaves "请登录" without the logout row.
  await h.page.evaluate(() => (window as any).__qv.Actions.popTo('MainContainer'));
  await h.waitScene('MainContainer');
  await h.text('实人认证').waitFor();
  await h.text('退出登录').click();
  await inMine('请登录').waitFor();
  assert.equal(await h.text('退出登录').count(), 0);
  assert.ok(h.log().some(e => e.method === 'DELETE' && e.path === `/platform/userDevice/deleteByUserId/${PERSON.userId}`));
  await h.shot('logged-out');

  // A reload stays signed out.
  await h.page.reload();
  await h.page.getByTestId('main-container').waitFor();
  await h.page.getByTestId('tab-row').getByText('个人中心', { exact: true }).click();
  await inMine('请登录').waitFor();
  assert.equal(await h.page.evaluate(() => Boolean((window as any).UserInfo?.__isLogin())), false);
  await h.shot('reloaded-signed-out');
});
