/*
 * Drives the checks of `FormValidation` with tables of inputs and expected answers, from the blank
 * tests through the patterns to the reply test. Apart from `checkEmail`, the methods called here
 * are inherited from `FormChecks`, so a change there shows up in these rows too. The checks keep
 * no state, so the rows can run in any order. Two cases go beyond plain answers: methods taken off
 * the class must still work, and very long e-mail texts must be refused by length.
 */
import FormValidation, { EMAIL_MAX_LENGTH } from './FormValidation';

/**
 * The ID card pattern looks at length and characters and not at a checksum, so a run of ones is
 * enough: 15 or 18 pass, 16 fails.
 */
const digits = (n: number) => '1'.repeat(n);

describe('blank tests', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t', true],
    ['\n', true],
    ['\u3000', true],
    [' a ', false],
    [undefined, true],
    [null, true],
  ])('isBlankString(%j) is %s', (text, blank) => {
    expect(FormValidation.isBlankString(text)).toBe(blank);
  });

  // An empty list gives the flags '', which has neither a "0" nor a "1" to object to, so "all
  // blank" and "all not blank" are both true for it.
  it.each<[unknown[], string, boolean, boolean]>([
    [['a', ' '], '10', false, false],
    [['a', 'b'], '11', true, false],
    [['', ' '], '00', false, true],
    [[], '', true, true],
    [[undefined, 'x'], '01', false, false],
  ])('%j: flags %s, all not blank %s, all blank %s', (texts, flags, notBlank, blank) => {
    expect(FormValidation._makeEmptyFlags(texts)).toBe(flags);
    expect(FormValidation.allStringNotBlank(...texts)).toBe(notBlank);
    expect(FormValidation.allStringBlank(...texts)).toBe(blank);
  });

  it('anyStringBlank is true when some text is blank', () => {
    expect(FormValidation.anyStringBlank('a', ' ')).toBe(true);
    expect(FormValidation.anyStringBlank('a', 'b')).toBe(false);
  });
});

describe('patterns', () => {
  it.each<[keyof typeof FormValidation, unknown, boolean]>([
    ['checkIdcard', digits(15), true],
    ['checkIdcard', digits(16), false],
    ['checkIdcard', `${digits(17)}x`, true],
    ['checkIdcard', `${digits(17)}X`, true],
    ['checkIdcard', `${digits(17)}Y`, false],
    ['checkIdcard', `${digits(18)} `, false],
    ['checkIdcard', digits(18), true],
    ['checkPhone', '19012345678', true],
    ['checkPhone', '12012345678', false],
    ['checkPhone', '019012345678', true],
    ['checkPhone', '0019012345678', false],
    ['checkPhone', '1901234567', false],
    ['checkName', 'Lin Chengyu', false],
    ['checkName', '林', false],
    ['checkName', 'ab林澄cd', true],
    ['checkName', '林 澄', false],
    ['checkName', '阿依·古丽', true],
    ['checkCaptcha', '12345', false],
    ['checkCaptcha', '1234567', false],
    ['checkCaptcha', '123456', true],
    ['checkCaptcha', '12345a', false],
    ['checkUSCI', '91500103MA5U0Y2K3X', true],
    ['checkUSCI', '91500103Ma5U0Y2K3X', false],
    ['checkUSCI', '91500103MA5U0Y2K3', false],
    ['checkEmail', 'Lin@example.com', false],
    ['checkEmail', 'lin.cy@example.com', true],
    ['checkEmail', 'lin..cy@example.com', true],
    ['checkEmail', 'lin.@example.com', false],
    ['checkEmail', 'lin\\cy@example.com', true],
    ['checkEmail', 'lin@-example.com', false],
    ['checkEmail', 'lin@localhost', true],
    ['checkEmail', 'lin@EXAMPLE.com', true],
    ['checkEmail', `${'a'.repeat(240)}@example.com`, true],
    ['checkEmail', `${'a'.repeat(EMAIL_MAX_LENGTH)}@example.com`, false],
  ])('%s(%j) is %s', (check, text, expected) => {
    // The key type also covers `patterns`, which is no function, hence the cast before the call.
    expect((FormValidation[check] as (t: unknown) => boolean)(text)).toBe(expected);
  });

  it.each(['checkName', 'checkIdcard', 'checkPhone', 'checkCaptcha', 'checkUSCI', 'checkEmail'] as const)('%s fails an absent value', check => {
    expect(FormValidation[check](undefined)).toBe(false);
    expect(FormValidation[check](null)).toBe(false);
  });

  // Destructuring drops `this`; the calls still work because the method bodies name their class
  // instead. Writing `this` in one of them would break callers that pass it on as a plain
  // function.
  it('the operations work unbound', () => {
    const { checkPhone, allStringNotBlank } = FormValidation;
    expect(checkPhone('13800000001')).toBe(true);
    expect(allStringNotBlank('a')).toBe(true);
  });

  // Both texts are over 20000 characters, so the bound of 254 answers before the pattern runs.
  // Without it the nested repeats in the pattern could backtrack for a very long time.
  it('a very long text is refused as an e-mail address', () => {
    const long = `${'a'.repeat(20000)}!`;
    expect(FormValidation.checkEmail(long)).toBe(false);
    expect(FormValidation.checkEmail(`${'a.'.repeat(10000)}@x`)).toBe(false);
  });
});

describe('apiIsSucceed', () => {
  // The number 200 fails because the comparison is strict and expects text.
  it.each([
    [{ code: '200' }, true],
    [{ code: 200 }, false],
    [{}, false],
    [undefined, false],
    [null, false],
    [{ code: '201' }, false],
  ])('%j → %s', (reply, ok) => {
    expect(FormValidation.apiIsSucceed(reply as never)).toBe(ok);
  });
});
