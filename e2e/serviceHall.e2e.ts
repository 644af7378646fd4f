// The road of the service hall in the browser, signed in as the seed's person: the consultation form (the order
// hint, area, own-level organisation, department and matter, a subject with "&#../" and an emoji, "是否公开"),
// "我的咨询" and its detail; the appointment form (a full slot, an open one, a faulted booking that loses nothing,
// the booking), "我的预约" and the cancel dialog; the message centre's two tabs and a message's detail.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { gatewaySettings } from '../local-platform/gatewaySettings';
import { startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness('service-hall');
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
const button = (name: string) => h.page.getByRole('button', { name, exact: true });

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) {
      return;
    }
    await h.page.waitForTimeout(50);
  }
  assert.fail(`waited in vain for ${what}`);
}
const scene = (key: string) => until(async () => (await h.currentScene()) === key, `the scene ${key}`);
const toastSeen = (title: string) =>
  until(async () => (await h.page.getByText(title).count()) > 0, `the hint ${title}`);

async function chooseMatter(rows: [string, string, string], matter: string) {
  await button(rows[0]).click();
  await button('澄岚市').click();
  await button('澄岚市本级').click();
  await button(rows[0]).getByText('澄岚市本级', { exact: true }).waitFor();
  await h.page.waitForTimeout(300);
  await button(rows[1]).click();
  await button('澄岚市公安局').click();
  await h.page.waitForTimeout(300);
  await button(rows[2]).click();
  await button(matter).click();
  await h.page.waitForTimeout(300);
}

test('service hall: a consultation, an appointment and its cancellation, the message centre', async () => {
  await h.page.evaluate(async password => {
    await (window as any).__halvern.UserInfo.login({ type: 'pwd', account: '13800000001', ticket: password });
  }, gatewaySettings().passwords.personPassword);

  // The consultation form; its opener lands elsewhere, so by key.
  await h.open('WorkQueryContainer');
  await scene('WorkQueryContainer');
  await byTestId('consult-form').waitFor();
  await h.shot('consult-form');
  await button('咨询部门').click();
  await toastSeen('请先选择行政区域');
  await h.shot('consult-order-hint');
  await chooseMatter(['行政区域', '咨询部门', '咨询项目'], '居民身份证换领');
  const subject = '身份证&#../问题🙂';
  await h.page.getByLabel('咨询主题').fill(subject);
  await h.page.getByLabel('咨询内容').fill('请问需要带哪些材料？');
  await h.page.getByLabel('是否公开').click();
  await h.shot('consult-filled');
  await text('提交').click();
  await toastSeen('提交成功');
  await scene('MainContainer');
  await h.shot('consult-sent');

  await h.open('ZiXunContainer');
  await scene('ZiXunContainer');
  await text(subject).waitFor();
  await h.shot('my-consultations');
  await text(subject).click();
  await scene('ZiXunDetailContainer');
  await byTestId('consult-detail').getByText('请问需要带哪些材料？').waitFor();
  await h.shot('consult-detail');
  await h.pressBack();
  await scene('ZiXunContainer');
  await h.pressBack();
  await scene('MainContainer');

  // The appointment form.
  await h.open('YuYueContainer');
  await scene('YuYueContainer');
  await chooseMatter(['地区', '单位', '事项'], '居民身份证换领');
  await byTestId('slot-0').waitFor();
  await byTestId('slot-0').click();
  await toastSeen('预约人数已满');
  await h.shot('slot-full');
  await byTestId('slot-1').click();
  await until(async () => (await byTestId('bespeak-date').innerText()).includes('09:30-10:00'), 'the chosen slot');
  await h.shot('slot-chosen');
  await control('fault', { path: '/platform/accept/v1/bespeakData', status: 500 });
  await text('提交').click();
  await h.page.waitForTimeout(400);
  assert.equal(await h.currentScene(), 'YuYueContainer');
  assert.ok((await byTestId('bespeak-date').innerText()).includes('09:30-10:00'));
  await h.shot('booking-failed-kept');
  await text('提交').click();
  await toastSeen('预约号为');
  await h.shot('booked');
  await scene('MainContainer');

  await h.open('YuYueListContainer');
  await scene('YuYueListContainer');
  await until(async () => (await byTestId('bespeaks').getByTestId('bespeak-card').count()) === 3, 'three appointments');
  await h.shot('my-appointments');
  await byTestId('bespeaks').getByText('社会保障卡申领').click();
  await scene('YuYueDetaliContainer');
  await byTestId('bespeak-detail').getByText('取消', { exact: true }).click();
  await byTestId('qv-alert').getByText('确定要取消预约吗？').waitFor();
  await h.shot('cancel-dialog');
  await byTestId('qv-alert').getByText('取消', { exact: true }).click();
  assert.equal(await h.currentScene(), 'YuYueDetaliContainer');
  await byTestId('bespeak-detail').getByText('取消', { exact: true }).click();
  await byTestId('qv-alert').getByText('确定', { exact: true }).click();
  await scene('YuYueListContainer');
  await until(async () => (await byTestId('bespeaks').getByTestId('bespeak-card').count()) === 2, 'the reloaded list');
  assert.equal(await byTestId('bespeaks').getByText('社会保障卡申领').count(), 0);
  await h.shot('cancelled');
  await h.pressBack();
  await scene('MainContainer');

  // The message centre.
  await h.page.evaluate(() => (window as any).__qvApp.UIHelper.store.dispatch({ type: 'RECEIVE_MSG', item: { totalNum: 3 } }));
  await h.open('MyInfoContainer');
  await scene('MyInfoContainer');
  await byTestId('messages-2').getByText('办理单位: 澄岚市公安局').first().waitFor();
  await until(
    async () => (await h.page.evaluate(() => (window as any).__qvApp.UIHelper.store.getState().Home.get('msgnum'))) === 0,
    'msgnum 0',
  );
  await h.shot('application-reminders');
  await byTestId('tab-sysm').click();
  await byTestId('messages-3').waitFor();
  await h.page.waitForTimeout(300);
  await h.shot('appointment-reminders');
  await byTestId('messages-3').getByText('查看详情').first().click();
  await scene('SysmInfoDetalContainer');
  await byTestId('message-detail').waitFor();
  await h.shot('message-detail');
});
