// The road of the service hall in the browser, signed in as the seed's person: the consultation form (the order
// hint, area, own-level organisation, department and matter, a subject with "&#../" and an emoji, "是否公开"),
// "我的咨询" and its detail; the appointment form (a full slot, an open one, a faulted booking that loses nothing,
// the booking), "我的预约" and the cancel dialog; the message centre's two tabs and a message's detail.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, until, type Harness } from './harness';

/**
 * Set once in before and then read by every helper at call time, so no helper may run while the
 * module is still loading.
 */
let h: Harness;

before(async () => {
  h = await startHarness('service-hall');
  await h.startApp();
});

after(async () => {
  // The optional call covers a start that threw: h is then still undefined, and closing must not
  // add an error of its own.
  await h?.close();
});

/**
 * Waiting for "attached" accepts a toast that is in the page but not yet, or no longer, visible.
 * The match is by substring, so "预约号为" also finds a toast that goes on with the number.
 */
const toastSeen = (title: string) => h.page.getByText(title).first().waitFor({ state: 'attached' });

/** The three pickers in turn; each choice's list loads before the next picker opens on it. */
async function chooseMatter(rows: [string, string, string], matter: string) {
  // The rows are passed in because the two forms label the same three pickers differently, as in
  // "咨询部门" and "单位".
  await h.button(rows[0]).click();
  await h.button('澄岚市').click();
  await h.button('澄岚市本级').click();
  // The row showing the choice proves that the picker handed it over. A tap on the next row before
  // that would meet a form without the value it depends on.
  await h.button(rows[0]).getByText('澄岚市本级', { exact: true }).waitFor();
  await h.settled();
  await h.button(rows[1]).click();
  await h.button('澄岚市公安局').click();
  await h.button(rows[1]).getByText('澄岚市公安局', { exact: true }).waitFor();
  await h.settled();
  await h.button(rows[2]).click();
  await h.button(matter).click();
  await h.button(rows[2]).getByText(matter, { exact: true }).waitFor();
  await h.settled();
}

test('service hall: a consultation, an appointment and its cancellation, the message centre', async () => {
  await h.signIn();

  // The consultation form; its opener lands elsewhere, so by key.
  await h.open('WorkQueryContainer');
  await h.waitScene('WorkQueryContainer');
  await h.testId('consult-form').waitFor();
  await h.shot('consult-form');
  // This tap has to come before chooseMatter: the hint appears only while no area is chosen.
  await h.button('咨询部门').click();
  await toastSeen('请先选择行政区域');
  await h.shot('consult-order-hint');
  await chooseMatter(['行政区域', '咨询部门', '咨询项目'], '居民身份证换领');
  const subject = '身份证&#../问题🙂';
  await h.page.getByLabel('咨询主题').fill(subject);
  await h.page.getByLabel('咨询内容').fill('请问需要带哪些材料？');
  await h.page.getByLabel('是否公开').click();
  await h.shot('consult-filled');
  await h.text('提交').click();
  await toastSeen('提交成功');
  await h.waitScene('MainContainer');
  await h.shot('consult-sent');

  await h.open('ZiXunContainer');
  await h.waitScene('ZiXunContainer');
  // The same constant that was typed is looked up here, so a subject altered on its way to the
  // server or back would not be found.
  await h.text(subject).waitFor();
  await h.shot('my-consultations');
  await h.text(subject).click();
  await h.waitScene('ZiXunDetailContainer');
  await h.testId('consult-detail').getByText('请问需要带哪些材料？').waitFor();
  await h.shot('consult-detail');
  await h.pressBack();
  await h.waitScene('ZiXunContainer');
  await h.pressBack();
  await h.waitScene('MainContainer');

  // The appointment form.
  await h.open('YuYueContainer');
  await h.waitScene('YuYueContainer');
  await chooseMatter(['地区', '单位', '事项'], '居民身份证换领');
  await h.testId('slot-0').waitFor();
  await h.testId('slot-0').click();
  await toastSeen('预约人数已满');
  await h.shot('slot-full');
  await h.testId('slot-1').click();
  await until(async () => (await h.testId('bespeak-date').innerText()).includes('09:30-10:00'), 'the chosen slot');
  await h.shot('slot-chosen');
  await h.fault({ path: '/platform/accept/v1/bespeakData', status: 500 });
  // Taken before the tap, so that the log is searched from this booking on.
  const booking = h.mark();
  await h.text('提交').click();
  // The failed answer must have arrived before the checks below, which would otherwise pass simply
  // because nothing had happened yet.
  await until(() => h.log(booking).some(entry => entry.path === '/platform/accept/v1/bespeakData' && entry.status === 500), 'the failed booking');
  await h.settled();
  assert.equal(await h.currentScene(), 'YuYueContainer');
  assert.ok((await h.testId('bespeak-date').innerText()).includes('09:30-10:00'));
  await h.shot('booking-failed-kept');
  // Nothing is chosen again before this second try, so it succeeds only if the form kept the
  // matter and the slot.
  await h.text('提交').click();
  await toastSeen('预约号为');
  await h.shot('booked');
  await h.waitScene('MainContainer');

  await h.open('YuYueListContainer');
  await h.waitScene('YuYueListContainer');
  await until(async () => (await h.testId('bespeaks').getByTestId('bespeak-card').count()) === 3, 'three appointments');
  await h.shot('my-appointments');
  await h.testId('bespeaks').getByText('社会保障卡申领').click();
  await h.waitScene('YuYueDetaliContainer');
  await h.testId('bespeak-detail').getByText('取消', { exact: true }).click();
  await h.testId('qv-alert').getByText('确定要取消预约吗？').waitFor();
  await h.shot('cancel-dialog');
  // The dialog's dismiss button and the page's cancel button carry the same word, so each is
  // looked up inside its own container. Dismissing must leave the appointment and the scene as
  // they were.
  await h.testId('qv-alert').getByText('取消', { exact: true }).click();
  await h.settled();
  assert.equal(await h.currentScene(), 'YuYueDetaliContainer');
  await h.testId('bespeak-detail').getByText('取消', { exact: true }).click();
  await h.testId('qv-alert').getByText('确定', { exact: true }).click();
  await h.waitScene('YuYueListContainer');
  // One of the three cards is gone. The count is polled because the old list can still be showing
  // when the scene comes back.
  await until(async () => (await h.testId('bespeaks').getByTestId('bespeak-card').count()) === 2, 'the reloaded list');
  assert.equal(await h.testId('bespeaks').getByText('社会保障卡申领').count(), 0);
  await h.shot('cancelled');
  await h.pressBack();
  await h.waitScene('MainContainer');

  // The message centre.
  await h.page.evaluate(() => (window as any).__qvApp.UIHelper.store.dispatch({ type: 'RECEIVE_MSG', item: { totalNum: 3 } }));
  await h.open('MyInfoContainer');
  await h.waitScene('MyInfoContainer');
  await h.testId('messages-2').getByText('办理单位: 澄岚市公安局').first().waitFor();
  // The count was set to 3 before the scene opened, so a 0 here comes from opening the message
  // centre and not from the initial state.
  await until(
    async () => (await h.page.evaluate(() => (window as any).__qvApp.UIHelper.store.getState().Home.get('msgnum'))) === 0,
    'msgnum 0',
  );
  await h.shot('application-reminders');
  await h.testId('tab-sysm').click();
  // A trial click waits until the button is visible, still and able to take the pointer, but does
  // not press it, so the picture shows the tab in place.
  await h.testId('messages-3').getByText('查看详情').first().click({ trial: true });
  await h.settled();
  await h.shot('appointment-reminders');
  await h.testId('messages-3').getByText('查看详情').first().click();
  await h.waitScene('SysmInfoDetalContainer');
  await h.testId('message-detail').waitFor();
  await h.shot('message-detail');
});
