/*
 * Holds the app's form checks to the package's patterns without its e-mail check, then runs sample
 * inputs through the pattern checks and the reply check.
 */
import FormValidation from '@halvern/Register/FormValidation';
import AppFormValidation from './AppFormValidation';

it('has the five patterns and every operation of the package copy but checkEmail', () => {
  expect(Object.keys(AppFormValidation.patterns).sort()).toEqual(['USCI', 'captcha', 'idcard', 'name', 'phone']);
  // `in` also looks along the prototype chain, so a `checkEmail` inherited from a parent class
  // would fail this.
  expect('checkEmail' in AppFormValidation).toBe(false);
  for (const op of ['isBlankString', 'checkName', 'checkIdcard', 'checkPhone', 'checkCaptcha', 'checkUSCI', 'allStringBlank', 'allStringNotBlank', 'apiIsSucceed', '_makeEmptyFlags'] as const) {
    expect(typeof AppFormValidation[op]).toBe('function');
  }
  // Only the pattern text is compared, so a difference in flags would pass.
  for (const name of ['name', 'idcard', 'phone', 'captcha', 'USCI'] as const) {
    expect(AppFormValidation.patterns[name].source).toBe(FormValidation.patterns[name].source);
  }
});

it.each([
  ['checkPhone', '13800000001', true],
  ['checkPhone', '12800000001', false],
  ['checkIdcard', '500103199001011234', true],
  ['checkUSCI', '91500103MA5U0Y2K3X', true],
  ['checkCaptcha', '123456', true],
  ['checkName', '林澄宇', true],
] as const)('%s(%s) is %s', (op, text, ok) => {
  expect(AppFormValidation[op](text)).toBe(ok);
});

// Success is the string '200': the number 200 and a missing reply both count as failure.
it.each([
  [{ code: '200' }, true],
  [{ code: 200 }, false],
  [undefined, false],
])('apiIsSucceed(%j) is %s', (reply, ok) => {
  expect(AppFormValidation.apiIsSucceed(reply)).toBe(ok);
  expect(AppFormValidation.allStringNotBlank('a', ' ')).toBe(false);
});
