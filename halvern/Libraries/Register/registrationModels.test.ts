/*
 * Pins, case by case, what the registration models return for typed entries and server replies.
 * The models are called directly with plain values, so no screen is mounted and no request is
 * sent. Most cases compare a whole verdict: a hint shown as `notice` instead of `failure` breaks a
 * case even when its text is right, because the `fail` flag differs. Replies that carry nothing
 * and replies with an unknown code are kept as separate cases, since the models often answer them
 * differently.
 */
import { ENTERPRISE_CONTACT_TEXTS, PERSON_CONTACT_TEXTS, entryHint, isConfirmed, judgePersonRegistration, judgePhoneNotRegistered, passwordHint, personRegistration, enterpriseRegistration } from './contactModel';
import { corpBody, corpFilled, corpReplyHint, validateCorp, EMPTY_CORP, type CorpValues } from './RegCorp/model';
import { judgeEnterpriseCheck, judgeLookup, verifyPatternVerdict } from './RegEnterprise/model';
import { cardAction } from './RegMain/model';
import { identityPatternVerdict, ticketOf } from './RegPerson/model';
import { PASS, SILENT, failure, judgeCodeCheck, judgeIdNotRegistered, judgeNameId, nameIdFailureText, notice, pathSegment } from './stepVerdicts';

describe('registration entry', () => {
  // Without the agreement both cards give the same hint and no `open`, so the result has either a
  // scene to open or a hint, not both.
  it.each([
    ['person', true, { open: 'RegPerson' }],
    ['enterprise', true, { open: 'RegEnterprise' }],
    ['person', false, { hint: '请同意用户协议再进行注册' }],
    ['enterprise', false, { hint: '请同意用户协议再进行注册' }],
  ] as const)('%s card with the agreement %s', (card, agreed, action) => {
    expect(cardAction(card, agreed)).toEqual(action);
  });
});

describe('identity step', () => {
  // The second row shows that Latin letters around Chinese characters do not spoil a name. The
  // third ID has 17 digits and fails; the fourth has the same 17 digits and a lower-case x as its
  // last character, and passes.
  it.each([
    ['Zhang', '339902199502285673', failure('姓名输入有误')],
    ['ab张晓cd', '339902199502285673', PASS],
    ['张晓明', '33990219950228567', failure('身份证输入有误')],
    ['张晓明', '33990219950228567x', PASS],
  ])('%s / %s', (name, idcard, verdict) => {
    expect(identityPatternVerdict(name, idcard)).toEqual(verdict);
  });

  // An empty `content` is no ticket: it must come back as undefined, just like a missing member or
  // a null reply.
  it.each([
    [{ content: 'abc' }, 'abc'],
    [{ content: '' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('ticket of %j is %s', (reply, ticket) => {
    expect(ticketOf(reply)).toBe(ticket);
  });

  // Code 0 passes as a number and as text because `codeText` turns both into "0". Code 5 is not in
  // the table of known codes, so it falls back to the general text, the same one given when
  // `content` is absent.
  it.each([
    [{ content: { errorcode: 0 } }, PASS],
    [{ content: { errorcode: '0' } }, PASS],
    [{ content: { errorcode: 708 } }, failure('姓名错误')],
    [{ content: { errorcode: '703' } }, failure('身份证和姓名不匹配')],
    [{ content: { errorcode: 2 } }, failure('身份证号码错误')],
    [{ content: { errorcode: 5 } }, failure('身份证校验失败，请稍后再试')],
    [{ status: 'success' }, failure('身份证校验失败，请稍后再试')],
    [undefined, failure('身份证校验失败，请稍后再试')],
  ])('name–ID reply %j', (reply, verdict) => {
    expect(judgeNameId(reply)).toEqual(verdict);
  });

  // Three outcomes: a `desc` with text is shown as it is, an object without a usable `desc` gives
  // the "reason unknown" text, and everything else gives the general text. "[1]" is valid JSON,
  // yet it belongs to the last group because arrays are turned away before `desc` is read.
  it.each([
    ['{"desc":"实名服务维护中"}', '实名服务维护中'],
    ['{"desc":""}', '身份证校验失败，原因未知，请稍后再试'],
    ['{"code":"500"}', '身份证校验失败，原因未知，请稍后再试'],
    ['[1]', '身份证校验失败，请稍后再试'],
    ['<html>down</html>', '身份证校验失败，请稍后再试'],
    [undefined, '身份证校验失败，请稍后再试'],
  ])('a failed check with the body %j says %s', (body, text) => {
    expect(nameIdFailureText(body)).toBe(text);
  });

  // `{}` counts as an empty reply and fails with the fault text, while "201" is a reply with an
  // unknown code and stops without a hint.
  it.each([
    [{ status: '200' }, PASS],
    [{ status: 200 }, PASS],
    [{ status: '205' }, failure('身份证号已注册')],
    [{}, failure('服务故障，请稍后重试')],
    [null, failure('服务故障，请稍后重试')],
    [{ status: '201' }, SILENT],
  ])('ID registered reply %j', (reply, verdict) => {
    expect(judgeIdNotRegistered(reply)).toEqual(verdict);
  });
});

describe('contact step', () => {
  // A valid set of entries with `over` spread last, so a case names just the fields it changes and
  // its result can come from nothing else.
  const values = (over: Partial<Record<string, string>> = {}) => ({ _phone: '13612345678', _captcha: '123456', _pwd: 'secret1', _repwd: 'secret1', ...over });

  // Both wizards run the same tests and differ in the text alone. The code is compared with the
  // empty text and not trimmed, so a single space gets through here and is left to the code check.
  it.each([
    [{ _phone: '1361234567' }, '请输入正确的手机号码', '请输入正确的手机号码！'],
    [{ _phone: '12612345678' }, '请输入正确的手机号码', '请输入正确的手机号码！'],
    [{ _captcha: '' }, '验证码不为空', '请输入验证码！'],
    [{ _captcha: ' ' }, null, null],
    [{}, null, null],
  ])('entries %j: %s / %s', (over, person, enterprise) => {
    expect(entryHint(values(over), PERSON_CONTACT_TEXTS)).toBe(person);
    expect(entryHint(values(over), ENTERPRISE_CONTACT_TEXTS)).toBe(enterprise);
  });

  // Length is counted in characters, not UTF-16 units: five emoji have a `length` of 10 but count
  // as 5 and are too short, while six are enough. Spaces count and are not trimmed, so " 12345"
  // reaches the length of 6 and then differs from "12345 ".
  it.each([
    [{ _pwd: '12345', _repwd: '12345' }, '密码最小6位'],
    [{ _pwd: '😀😀😀😀😀', _repwd: '😀😀😀😀😀' }, '密码最小6位'],
    [{ _pwd: '😀😀😀😀😀😀', _repwd: '😀😀😀😀😀😀' }, null],
    [{ _pwd: '123456', _repwd: '123457' }, '两次密码输入不一致'],
    [{ _pwd: ' 12345', _repwd: '12345 ' }, '两次密码输入不一致'],
  ])('passwords %j: %s', (over, hint) => {
    expect(passwordHint(values(over), PERSON_CONTACT_TEXTS)).toBe(hint);
  });

  // A confirmation holds for the exact pair of phone and code; changing either one calls for a new
  // check.
  it.each([
    [null, {}, false],
    [{ phone: '13612345678', code: '123456' }, {}, true],
    [{ phone: '13612345678', code: '123456' }, { _captcha: '654321' }, false],
    [{ phone: '13612345678', code: '123456' }, { _phone: '13612345679' }, false],
  ])('confirmed %j, entries %j: no new code check %s', (confirmed, over, skip) => {
    expect(isConfirmed(confirmed, values(over))).toBe(skip);
  });

  // A reply without `result` reads as the empty text, which is not "1", so it gets the wrong-code
  // hint and not a fault text.
  it.each([
    [{ result: 1 }, PASS],
    [{ result: '1' }, PASS],
    [{ result: 0 }, notice('请输入正确的验证码')],
    [{}, notice('请输入正确的验证码')],
  ])('code check %j', (reply, verdict) => {
    expect(judgeCodeCheck(reply, '请输入正确的验证码')).toEqual(verdict);
  });

  it.each([
    [{ status: '200' }, PASS],
    [{ status: 205 }, failure('该手机号码已注册')],
    [{}, failure('服务故障，请稍后重试')],
    [{ status: '0' }, SILENT],
  ])('phone registered reply %j', (reply, verdict) => {
    expect(judgePhoneNotRegistered(reply)).toEqual(verdict);
  });

  // The empty reply is tested before `status`, so `{}` gives the fault text, whereas a failed
  // status without `desc` stops silently.
  it.each([
    [{ status: 'success' }, PASS],
    [{ status: 'fail', desc: '该手机号已注册' }, notice('该手机号已注册')],
    [{}, notice('服务故障，请稍后再试')],
    [{ status: 'fail' }, SILENT],
  ])('registration reply %j', (reply, verdict) => {
    expect(judgePersonRegistration(reply)).toEqual(verdict);
  });

  // The password's spaces, "&" and "#" must survive unchanged. The person's record carries it
  // twice, as `password` and `pwd`; the enterprise's record takes its `idcard` from `legalIdcard`.
  it('builds the records of both wizards from step 0 and the entries as typed', () => {
    const typed = values({ _pwd: ' p&ss# ', _repwd: ' p&ss# ' });
    expect(personRegistration({ name: '张晓明', idcard: '339902199502285673' }, typed)).toEqual({
      idcard: '339902199502285673',
      userName: '张晓明',
      password: ' p&ss# ',
      phone: '13612345678',
      grade: '1',
      pwd: ' p&ss# ',
    });
    expect(enterpriseRegistration({ uniscid: '91339903MA0000002N', legalIdcard: '339902199304192222' }, typed)).toEqual({
      uniscid: '91339903MA0000002N',
      pwd: ' p&ss# ',
      phone: '13612345678',
      idcard: '339902199304192222',
    });
  });
});

describe('enterprise step', () => {
  // A successful lookup returns the names to show and not a verdict; the other replies give a
  // verdict, silent when there is no `desc`.
  it.each([
    [{ status: 'success', content: { entname: '松风', legalName: '周墨' } }, { names: { entname: '松风', legalName: '周墨' } }],
    [{ status: 'fail', desc: '该企业已注册' }, notice('该企业已注册')],
    [{ status: 'fail' }, SILENT],
  ])('lookup reply %j', (reply, judged) => {
    expect(judgeLookup(reply)).toEqual(judged);
  });

  // Lower-case letters in the credit code are refused. Both refusals are neutral notices, unlike
  // the person step's failures.
  it.each([
    ['91339903ma0000002N', '339902199304192222', notice('统一信用代码输入有误。')],
    ['91339903MA0000002N', '3399021993041922', notice('身份证输入有误。')],
    ['91339903MA0000002N', '339902199304192222', PASS],
  ])('verify %s / %s', (code, idcard, verdict) => {
    expect(verifyPatternVerdict(code, idcard)).toEqual(verdict);
  });

  it.each([
    [{ status: 'success', desc: 'x' }, PASS],
    [{ status: 'fail' }, SILENT],
    [null, SILENT],
  ])('enterprise check %j', (reply, verdict) => {
    expect(judgeEnterpriseCheck(reply)).toEqual(verdict);
  });
});

describe('one-page enterprise form', () => {
  // `EMPTY_CORP` comes first to supply the members not listed here; the values below it make the
  // form pass every test, as the `{}` case confirms.
  const valid: CorpValues = {
    ...EMPTY_CORP,
    certificate_code: '91339902MA0000004E',
    company_name: '澄岚市临江食品有限公司',
    owner: '陈一鸣',
    owner_id: '339902198807071110',
    corp_region: '澄岚市',
    corp_address: '澄江区临波街道江岸路5号',
    cellphone: '13512345678',
    captcha: '123456',
    pwd: 'secret1',
    re_pwd: 'secret1',
  };

  // Where several entries are wrong, the row pins which hint wins: a bad ID comes before a bad
  // code and a bad name, and a short password before a mismatch.
  it.each([
    [{ cellphone: '1351234567' }, '法人手机号不正确！'],
    [{ owner_id: '33990219880707111' }, '法人身份证号不正确！'],
    [{ captcha: '12345a' }, '验证码为6位数字！'],
    [{ pwd: '12345', re_pwd: '123456' }, '密码最少6位！'],
    [{ re_pwd: 'secret2' }, '两次密码不一样！'],
    [{ certificate_code: '91339902ma0000004E' }, '统一社会信用代码必须18位数字！'],
    [{ owner: 'Chen' }, '法人姓名输入不正确！'],
    [{ company_name: '临江食品' }, '公司的名称太短了！'],
    [{ owner_id: '1', captcha: 'x', owner: 'x' }, '法人身份证号不正确！'],
    [{}, null],
  ])('%j → %s', (over, hint) => {
    expect(validateCorp({ ...valid, ...over })).toBe(hint);
  });

  it('is enabled while the eight required entries are filled', () => {
    expect(corpFilled(valid)).toBe(true);
    expect(corpFilled({ ...valid, company_nature: '', corp_region: '', corp_address: '' })).toBe(true);
    // A code of one space counts as not filled here, although the contact step's `entryHint`
    // accepts it.
    expect(corpFilled({ ...valid, captcha: ' ' })).toBe(false);
  });

  // The SMS code and the repeated password are not part of the body; `toEqual` would fail on such
  // an extra member if it had a value.
  it('sends the credit code as certificate_code, the address as addr and street, the region as city', () => {
    expect(corpBody(valid)).toEqual({
      type: '1',
      corp_name: valid.company_name,
      certificate_code: valid.certificate_code,
      idcard: valid.owner_id,
      pwd: 'secret1',
      corporator: '陈一鸣',
      phone: valid.cellphone,
      addr: valid.corp_address,
      city: '澄岚市',
      area: '',
      street: valid.corp_address,
    });
  });

  // Success needs the text "200" and then shows a fixed hint in place of `info`. The number 200 is
  // not converted here: it gives `info` with `ok` false.
  it.each([
    [{ code: '200', info: '注册成功' }, { hint: '企业注册成功！', ok: true }],
    [{ code: 200, info: '注册成功' }, { hint: '注册成功', ok: false }],
    [{ code: '500', info: '该企业已注册' }, { hint: '该企业已注册', ok: false }],
    [{ code: '500' }, { hint: '企业注册失败，请稍后再试！', ok: false }],
  ])('hall reply %j', (reply, hint) => {
    expect(corpReplyHint(reply)).toEqual(hint);
  });
});

// `encodeURIComponent` leaves dots alone, and a segment of one or two dots would be resolved away
// in a URL, so those are spelt out; three dots are an ordinary segment. The encoded slash keeps
// "a/b" from becoming two segments.
it.each([
  ['a/b', 'a%2Fb'],
  ['..', '%2E%2E'],
  ['.', '%2E'],
  ['...', '...'],
  ['#&😀', '%23%26%F0%9F%98%80'],
])('the path segment of %j is %s', (value, segment) => {
  expect(pathSegment(value)).toBe(segment);
});
