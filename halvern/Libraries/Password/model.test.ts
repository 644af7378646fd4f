/*
 * Checks the decisions of the recovery and change model as plain functions, with replies written
 * out by hand and no screen or platform. The tables pair a reply or value with the exact verdict
 * expected, including absent replies, which must give a failure and not throw.
 */
import { failure } from '../Register/stepVerdicts';
import { changeOutcome, judgeNewPassword, judgeRecoveryAccount, judgeRecoveryCode, maskPhone } from './model';

// A text shorter than five characters shows some of them twice: "1380" gives "138" and "80".
it.each([
  ['13800000001', '138******01'],
  ['1380', '138******80'],
  ['13', '13******13'],
  ['', '******'],
  [undefined, '******'],
])('the phone %j shows as %s', (phone, masked) => {
  expect(maskPhone(phone)).toBe(masked);
});

// Status and ids may come as numbers and leave as strings. A "205" without content counts as
// unregistered.
it.each([
  [{ status: '205', content: { id: 'U1001', phone: '138****0001' } }, { account: { user_id: 'U1001', phone: '138****0001' } }],
  [{ status: 205, content: { id: 7, phone: 13800000001 } }, { account: { user_id: '7', phone: '13800000001' } }],
  [{ status: '200' }, failure('该用户未注册')],
  [{ status: '205' }, failure('该用户未注册')],
  [null, failure('该用户未注册')],
])('registered reply %j', (reply, judged) => {
  expect(judgeRecoveryAccount(reply)).toEqual(judged);
});

it.each([
  [{ status: 'success', content: 'tok' }, { verifyToken: 'tok' }],
  [{ status: 'fail', desc: '验证码不正确' }, failure('请输入正确的验证码！')],
  [undefined, failure('请输入正确的验证码！')],
])('code reply %j', (reply, judged) => {
  expect(judgeRecoveryCode(reply)).toEqual(judged);
});

it.each([
  [{ status: 'success' }, { pass: true }],
  [{ status: 'fail', desc: '验证凭据无效或已过期' }, failure('验证凭据无效或已过期')],
  [{ status: 'fail' }, failure('设置密码失败:原因未知')],
])('new password reply %j', (reply, verdict) => {
  expect(judgeNewPassword(reply)).toEqual(verdict);
});

// A resolved `undefined` is a wrong old password, unlike `ok: false`, which is an error.
it.each([
  [{ ok: true as const, value: { status: 204 } }, 'changed'],
  [{ ok: true as const, value: undefined }, 'wrongOld'],
  [{ ok: true as const, value: { status: 200 } }, 'other'],
  [{ ok: false as const }, 'failed'],
])('a change completing with %j is %s', (result, outcome) => {
  expect(changeOutcome(result)).toBe(outcome);
});
