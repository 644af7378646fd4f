// Four faults a resident met, on the road in the browser build against local-platform: recovery says a code was sent
// only once it was; a weak password in registration no longer uses the SMS code up; over-long texts stop
// at the platform's limits with their counters, and a refusal tells its reason; the whole "所在地区" row opens the
// area picker and the receiver stays free text.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { PERSON, startHarness, until, type Harness } from './harness';

/**
 * The tests share one app and lean on their order: the third signs in, and the fourth starts while
 * the third's success message may still be showing.
 */
let h: Harness;
/**
 * A different phone from PERSON's, so the codes counted for registration are not mixed with those
 * sent for recovery.
 */
const RESIDENT = { name: '张晓明', idcard: '339902199502285673', phone: '13612345678', password: 'Zh&ng#2026' };
/** A settled help-you-handle request of the person, not evaluated yet (seed/instances.json). */
const SETTLED_REQUEST = { bnbId: '2ed6ce6ff95f75d3365599b23ab63ce1', bnbName: PERSON.name, isCompelete: 1, isEvaluted: 0 };

before(async () => {
  h = await startHarness('formLimits');
  // Set before the app starts, so that its start already sees no new version on offer.
  await h.control('settings', { appVersionOffered: false });
  await h.startApp();
});

after(async () => {
  await h?.close();
});

/** Waits until the element has stopped moving (an animation has ended): the same box over two drawn frames. */
async function atRest(locator: Locator, what: string): Promise<void> {
  // The empty start value can match no box, so the first round never counts as still. A locator
  // without a box gives 'null', which is refused too, or two rounds before the picker is drawn
  // would pass as rest. With x at 390, 120, 0 and 0, the fourth round is the first to return true.
  let before = '';
  await until(async () => {
    await h.settled();
    const box = JSON.stringify(await locator.boundingBox());
    const still = box !== 'null' && box === before;
    before = box;
    return still;
  }, what);
}

/**
 * Matched by prefix, because the path goes on after the last slash.
 */
const codeChecks = (since: number) => h.log(since).filter(entry => entry.path.startsWith('/platform/sso/v1/phoneverifycode/'));
/**
 * An id can match more than one element; the last in document order is the one used.
 */
const last = (id: string) => h.testId(id).last();

test('recovery step 2 says "已发送…" once the code has been sent', async () => {
  await h.open('ForgetPasswordStep1');
  await h.waitScene('ForgetPasswordStep1');
  await last('recover-name').fill(PERSON.name);
  await last('recover-idcard').fill(PERSON.idcard);
  await last('recover-next').click();
  await h.waitScene('ForgetPasswordStep2');
  await last('recover-phone').getByText('138******01').waitFor();
  // Read before the button is pressed: at this point the wording may only announce the sending.
  assert.equal(await last('recover-sent').textContent(), '验证码将发送到');
  await h.shot('recovery-before-send');
  // Counted before the press, so `nextCode` can tell the new code from any sent earlier.
  const sent = (await h.sentCodes(PERSON.phone)).length;
  await last('recover-send-code').click();
  await h.nextCode(PERSON.phone, sent);
  await last('recover-sent').getByText('已发送效验码短信到').waitFor();
  await h.shot('recovery-sent');
});

test('registration: a weak password stops before the code check, so the one code sent registers after the fix', async () => {
  await h.open('RegMain');
  await h.waitScene('RegMain');
  await h.text('个人用户').click();
  await h.waitScene('RegPerson');
  await last('reg-name').fill(RESIDENT.name);
  await last('reg-idcard').fill(RESIDENT.idcard);
  await last('reg-next').click();
  await last('reg-phone').waitFor();

  const sent = (await h.sentCodes(RESIDENT.phone)).length;
  await last('reg-phone').fill(RESIDENT.phone);
  await last('reg-send-code').click();
  const code = await h.nextCode(RESIDENT.phone, sent);
  // Taken once the code has arrived and before the first submit, so `codeChecks(mark)` covers all
  // three presses of the button below.
  const mark = h.mark();
  await last('reg-captcha').fill(code);
  // The two entries agree, so only the length rule can refuse them: 3 characters against a minimum
  // of 6.
  await last('reg-pwd').fill('123');
  await last('reg-repwd').fill('123');
  await last('reg-next').click();
  await h.text('密码最小6位').waitFor();
  await h.shot('weak-password');
  await last('reg-pwd').fill(RESIDENT.password);
  // Now the length is fine and only the last digit differs, which leaves the mismatch as the one
  // reason to refuse.
  await last('reg-repwd').fill('Zh&ng#2025');
  await last('reg-next').click();
  await h.text('两次密码输入不一致').waitFor();
  // A request that should not exist cannot be waited for. Letting the page settle first gives a
  // stray check time to reach the log.
  await h.settled();
  assert.deepEqual(codeChecks(mark), [], 'no code check before the local tests pass');

  await last('reg-repwd').fill(RESIDENT.password);
  await last('reg-next').click();
  await h.text('注册成功！').waitFor();
  // The mark has not moved, so 1 is the total over the two refused presses and the accepted one.
  assert.equal(codeChecks(mark).length, 1);
  assert.equal((await h.sentCodes(RESIDENT.phone)).length, sent + 1, 'one code was enough');
  await h.shot('registered-with-the-same-code');
  // Leaves the success page, so the next test starts from the main container.
  await h.text('我只看看，暂时不进行认证').click();
  await h.waitScene('MainContainer');
});

test('over-long texts stop at the platform\'s limits with everything typed kept; a refusal tells its reason', async () => {
  await h.signIn(PERSON);
  await h.open('OnlineAct4U', {});
  await h.waitScene('OnlineAct4U');
  await last('entry-demand').waitFor();
  // 1080 characters, with a different one past the limit: the kept text must be the 1000 需 and no
  // 多, which shows that the end is cut and not the beginning.
  const need = '需'.repeat(1000) + '多'.repeat(80);
  // 250 characters, of which the field keeps 200.
  await last('entry-address').fill('路'.repeat(250));
  await last('entry-approve-name').fill('居住证办理');
  await last('entry-demand').fill(need);
  assert.equal((await last('entry-address').inputValue()).length, 200);
  assert.equal(await last('entry-demand').inputValue(), need.slice(0, 1000));
  await last('entry-demand-counter').getByText('1000/1000').waitFor();
  await h.shot('need-at-its-limit');
  const mark = h.mark();
  await last('help-submit').click();
  await h.text('提交成功').waitFor();
  // If no such request was logged, `posted` is undefined and the next line throws, so a missing
  // submit also fails the test.
  const [posted] = h.log(mark).filter(entry => entry.method === 'POST' && entry.path === '/platform/mobile/v1/lsxbnb');
  assert.equal(posted.status, 200);

  await h.open('MyComment4Act', { rowData: SETTLED_REQUEST, backReturn: null });
  await h.waitScene('MyComment4Act');
  // 630 characters against a limit of 500, so the last 130 are dropped.
  const comment = '好'.repeat(630);
  await last('evaluation-comment').fill(comment);
  assert.equal(await last('evaluation-comment').inputValue(), comment.slice(0, 500));
  await last('evaluation-comment-counter').getByText('500/500').waitFor();
  await h.shot('comment-at-its-limit');
  // The fault has to be used up by the first press: the second press below sends the same comment
  // and must succeed.
  await h.fault({ path: '/platform/mobile/accept/v1/evaluation', method: 'POST', status: 400, body: { status: 'fail', desc: '评价内容含有不允许的字符' } });
  await last('evaluation-submit').click();
  await h.text('评价内容含有不允许的字符').waitFor();
  // After the refusal the form stays open with its text, so the person can submit again without
  // retyping.
  assert.equal(await h.scene(), 'MyComment4Act');
  assert.equal(await last('evaluation-comment').inputValue(), comment.slice(0, 500));
  await h.shot('refusal-told');
  await last('evaluation-submit').click();
  await h.text('提交成功').waitFor();
  await until(async () => (await h.scene()) !== 'MyComment4Act', 'the evaluation form to close');
});

test('a tap on the "所在地区" row opens the area picker; a receiver with "&" and an emoji is saved as typed', async () => {
  // The submit that ended the previous test leaves this message behind; it has to go before the
  // new form is worked on.
  await h.text('提交成功').waitFor({ state: 'hidden' });
  await h.open('AddInfoContainer', { title: '新增收货地址' });
  await h.waitScene('AddInfoContainer');
  await last('address-area-row').waitFor();
  // The tap lands on the label and not on the value beside it, which shows that the row as a whole
  // reacts.
  await h.text('所在地区').last().click();
  await h.text('地址选择').last().waitFor();
  // The picker is still sliding when its title appears; waiting keeps the picture and the first
  // tap off a moving list.
  await atRest(last('location-picker-page-0'), 'the area picker to slide in');
  await h.shot('area-picker-from-the-label');
  // The index is the picker page: the province is chosen on page 0, the city on page 1 and the
  // district on page 2.
  for (const [level, name] of ['沧澜省', '澄岚市', '澄江区'].entries()) {
    await last(`location-picker-page-${level}`).getByText(name, { exact: true }).click();
  }
  await last('address-area').getByText('澄江区').waitFor();
  // The picker must be gone from the page before the fields are filled.
  await h.text('地址选择').waitFor({ state: 'detached' });
  // "&" separates pairs in a form body, and the emoji takes two UTF-16 units, so careless encoding
  // or cutting would damage this name.
  await last('address-personName').fill('林澄宇 & 母亲😀');
  await last('address-mobilephone').fill('13912345678');
  await last('address-postalCode').fill('邮编 400-01');
  await h.shot('address-filled');
  const mark = h.mark();
  await last('address-save').click();
  // The form closes after its save, so by then the request is in the log with its status.
  await until(async () => (await h.scene()) !== 'AddInfoContainer', 'the form to close after its save');
  const [saved] = h.log(mark).filter(entry => entry.method === 'POST' && entry.path === '/platform/approve/myAddress');
  assert.equal(saved.status, 200);
  // `JSON.stringify` leaves "&" and the emoji as they are, so the name is found as typed,
  // whichever field of the body holds it.
  assert.match(JSON.stringify(saved.body), /林澄宇 & 母亲😀/);
});
