/*
 * Pins down the pure functions behind the help-you-handle screens, with no rendering and no
 * network calls. Two shared fixtures, a user and a matter, are spread into variants, so a row of a
 * table names just the fields that matter to it. The cases follow a request through its life:
 * filling and checking the form, building the record that is sent, showing it as a list row and
 * reading its progress. Many rows pair a number with its string form, because the functions must
 * treat both alike.
 */
import {
  applicantName,
  corpApplicant,
  createdDay,
  detailValues,
  freeForm,
  freeRequest,
  genderText,
  helpApplication,
  isNonEmptyReply,
  matterForm,
  mergeProgress,
  progressEvaluation,
  progressKey,
  rowEvaluation,
  rowTitle,
  validateFreeForm,
  validateMatterForm,
  type FormUser,
} from './bnbModel';

/**
 * `sex` is the string "1" here, so tests that expect the code back unchanged expect a string.
 */
const USER: FormUser = { realname: '林澄宇', sex: '1', idCard: '500103199001011234', addr: '湖畔路18号', email: 'l@c.cn', phone: '13800000001' };
/**
 * `approveName` already ends in 办理, so a built name contains the word twice, as in "林澄宇办理居住证办理项目".
 */
const MATTER = { approveId: 'a1', approveCode: 'C1', approveName: '居住证办理', orgId: 'o1', orgName: '公安局', areaCode: '500100', tableSource: '1', transactLevel: '2' };

describe('request form of a matter', () => {
  // The rows fill one more field at a time, which fixes the order of the checks: phone, address,
  // matter name. The address " " shows that blanks count as empty. The last row passes without a
  // remark, since this form does not require one.
  it.each([
    [{ phone: '', residentAddr: '', approveName: '' }, '请填写电话号码'],
    [{ phone: '138', residentAddr: ' ', approveName: '' }, '请填写联系地址'],
    [{ phone: '138', residentAddr: '路', approveName: '' }, '请填写帮您办事项名称'],
    [{ phone: '138', residentAddr: '路', approveName: '名' }, null],
  ])('%j → %s', (entries, hint) => {
    expect(validateMatterForm({ ...matterForm(USER), ...entries })).toBe(hint);
  });

  it.each([
    ['2', '2', '女'],
    ['', 1, '男'],
    [undefined, 1, '男'],
    [1, 1, '男'],
  ])('sex %j: gender %j shown as %s', (sex, gender, shown) => {
    // An absent or empty sex becomes the number 1, while a given one keeps its type: "2" stays a
    // string. `toBe` compares strictly, so a conversion between the two would fail here.
    const form = matterForm({ ...USER, sex });
    expect(form.gender).toBe(gender);
    expect(genderText(form.gender)).toBe(shown);
  });

  it('the application: state "9", marked, the matter head, the request with a null remark, no ids, form or materials', () => {
    const form = { ...matterForm(USER), residentAddr: '南塘路9号', approveName: '林澄宇办理居住证办理项目' };
    const applicant = { certificateType: 'idcard', name: '林澄宇', certificateNum: USER.idCard };
    const record = helpApplication(MATTER, '1', applicant, form);
    // `toEqual` takes the whole record, so an extra field with a defined value, such as an id, a
    // form or materials, would fail the test. `applyName` comes from the applicant, `bnbName` from
    // the form.
    expect(record).toEqual({
      projectState: '9',
      instanceSource: '5',
      approveCode: 'C1',
      instanceName: '林澄宇办理居住证办理项目',
      approveName: '居住证办理',
      approveId: 'a1',
      orgId: 'o1',
      areaCode: '500100',
      orgName: '公安局',
      isHelpagency: 'Y',
      applyType: '1',
      applyName: '林澄宇',
      applicant,
      lsxBnb: {
        bnbName: '林澄宇',
        bnbSex: '1',
        bnbCardid: USER.idCard,
        bnbPhone: '13800000001',
        bnbHjdz: '湖畔路18号',
        bnbLxdz: '南塘路9号',
        bnbXq: null,
        bnbApproveName: '林澄宇办理居住证办理项目',
      },
    });
    // Checks the record as it would be serialized: null survives as a field, whereas undefined
    // would be dropped by `JSON.stringify`.
    expect(JSON.stringify(record)).toContain('"bnbXq":null');
  });

  // For type 2 the name comes from `corpName` even though `name` is also there. Type 0 is neither
  // a person nor an enterprise, so its name is empty in spite of `name: 'x'`.
  it.each([
    ['2', { corpName: '云帆科技', name: 'x' }, '云帆科技', 'applycorp'],
    [0, { name: 'x' }, '', null],
    ['0', null, '', null],
  ])('applyType %j: name %j, applicant field %s', (type, applyInf, name, field) => {
    const record = helpApplication(MATTER, type, applyInf, matterForm(USER));
    expect(applicantName(type, applyInf)).toBe(name);
    // The type goes out as it came in: the number 0 must not turn into "0".
    expect(record.applyType).toBe(type);
    // With an empty applicant name the text simply starts at the verb: "办理居住证办理项目".
    expect(record.instanceName).toBe(`${name}办理居住证办理项目`);
    expect(record.applicant).toBeUndefined();
    expect(field ? record.applycorp : undefined).toEqual(field ? applyInf : undefined);
  });

  it('the enterprise applicant from its account and register entry', () => {
    const account = { certificateNum: '91500103MA5U0Y2K3X', name: '云帆科技', enttype: '01', corporator: '周', estdate: '2018-03-05 09:07:00' };
    // The expected time is built from local date parts, with month index 2 for March, so it holds
    // in any time zone. The user has `isCorp` set, so the agent is the user's own `corporator`,
    // 周法人, while the record's `corporator` stays the account's 周.
    expect(corpApplicant(account, { proloc: '澄江区1号' }, { ...USER, isCorp: true, corporator: '周法人' })).toEqual({
      socialCreditNo: '91500103MA5U0Y2K3X',
      corpName: '云帆科技',
      certificateType: 1,
      corpType: '01',
      corporator: '周',
      isValid: 'Y',
      registDate: new Date(2018, 2, 5, 9, 7, 0).getTime(),
      corpAddress: '澄江区1号',
      agent: '周法人',
      agentPhone: '13800000001',
    });
    // The fallbacks: an empty founding date gives null, no register entry gives an empty address,
    // and a user without `isCorp` is the agent under `realname`.
    const bare = corpApplicant({ ...account, estdate: '' }, null, USER);
    expect([bare.registDate, bare.corpAddress, bare.agent]).toEqual([null, '', '林澄宇']);
  });
});

describe('free request', () => {
  // Again cumulative, with a fourth step: unlike the matter's form, the free request must state
  // the need.
  it.each([
    [{ phone: '' }, '请填写电话号码'],
    [{ phone: '1', residentAddr: '' }, '请填写联系地址'],
    [{ phone: '1', residentAddr: '路', approvename: '' }, '请填写帮您办事项名称'],
    [{ phone: '1', residentAddr: '路', approvename: '名', demand: '' }, '请填写您的需求'],
    [{ phone: '1', residentAddr: '路', approvename: '名', demand: '需' }, null],
  ])('%j → %s', (entries, hint) => {
    expect(validateFreeForm({ ...freeForm(USER), ...entries })).toBe(hint);
  });

  // The shown text and the sent code differ on purpose in the last row: a user without a sex is
  // shown as 女, but the request carries no code.
  it.each([
    ['1', '男', '1'],
    [2, '女', 2],
    [undefined, '女', undefined],
  ])('sex %j is shown as %s and sent as stored', (sex, shown, sent) => {
    const user = { ...USER, sex };
    const form = { ...freeForm(user), residentAddr: '路', approvename: '名', demand: '需' };
    expect(form.gender).toBe(shown);
    const request = freeRequest(form, user);
    expect(request.bnbSex).toBe(sent);
    // `JSON.stringify` leaves out undefined fields, so this round trip shows whether `bnbSex`
    // would really be present in the sent text.
    expect('bnbSex' in JSON.parse(JSON.stringify(request))).toBe(sent !== undefined);
  });

  // Empty means nothing, an empty text or an object without keys. A plain text such as "ok"
  // counts.
  it.each([
    [{ status: 'success' }, true],
    ['ok', true],
    [null, false],
    ['', false],
    [{}, false],
    [undefined, false],
  ])('reply %j counts: %s', (reply, counts) => {
    expect(isNonEmptyReply(reply)).toBe(counts);
  });
});

describe('list row', () => {
  // The matter name wins over the need; the need is the fallback, and with neither the title is an
  // empty string rather than undefined.
  it.each([
    [{ bnbApproveName: '社保卡补办', bnbXq: '帮忙' }, '社保卡补办'],
    [{ bnbXq: '帮忙' }, '帮忙'],
    [{}, ''],
  ])('title of %j is %j', (request, title) => {
    expect(rowTitle(request)).toBe(title);
  });

  // The time may come as milliseconds, as the same number in a string, or as a date text. A string
  // of digits alone has to be turned into a number first; the date text is passed on as it is. The
  // inputs use local dates, so the expected day does not depend on the time zone.
  it.each([
    [new Date(2019, 2, 5, 8).getTime(), '2019-03-05'],
    [String(new Date(2019, 11, 25).getTime()), '2019-12-25'],
    ['2019-03-05 10:00:00', '2019-03-05'],
    [undefined, null],
  ])('creation time %j shows %j', (time, day) => {
    expect(createdDay({ bnbCreatetime: time as number })).toBe(day);
  });

  // The completion flag is decisive: the first row is already evaluated but not complete, so it
  // offers nothing. A missing evaluation flag means "write" here, whereas `progressEvaluation`
  // answers "view" for it.
  it.each([
    [{ isCompelete: 0, isEvaluted: 1 }, null],
    [{ isCompelete: '1', isEvaluted: 1 }, 'view'],
    [{ isCompelete: 1, isEvaluted: '1' }, 'view'],
    [{ isCompelete: 1, isEvaluted: 0 }, 'write'],
    [{ isCompelete: 1 }, 'write'],
  ])('%j offers %s', (request, action) => {
    expect(rowEvaluation(request)).toBe(action);
  });
});

describe('progress', () => {
  // The default text, such as "接单了", differs from the stage's built-in one, so a test can tell an
  // entry laid over a stage from a default left in place.
  const entry = (scheduleTache: string, scheduleCotent = `${scheduleTache}了`, scheduleIsComplete = '是') => ({ scheduleForeignId: 'b', scheduleTache, scheduleCotent, scheduleIsComplete });

  it('entries for "接单" and "办结": index 2, "受理审批" keeps "否" with an empty text', () => {
    // The highest index reached is 2, so the untouched stage at index 1 lies below it and loses
    // its "暂未受理审批" text. Its "否" is left alone.
    const { stages, last } = mergeProgress([entry('接单'), entry('办结')]);
    expect(last).toBe(2);
    expect(stages.map(s => [s.scheduleCotent, s.scheduleIsComplete])).toEqual([
      ['接单了', '是'],
      ['', '否'],
      ['办结了', '是'],
    ]);
  });

  it('"受理审批" only: "接单" blanked, "办结" keeps its default; the later entry of a stage wins; others are ignored', () => {
    // Both entries for 受理审批 land on index 1, so the second replaces the first, and 其他 matches no
    // stage. With `last` 1, index 0 is blanked and index 2, not being below it, keeps "暂未办结".
    const { stages, last } = mergeProgress([entry('受理审批', '一'), entry('其他'), entry('受理审批', '二', '否')]);
    expect(last).toBe(1);
    expect(stages.map(s => s.scheduleCotent)).toEqual(['', '二', '暂未办结']);
    expect(stages[1].scheduleIsComplete).toBe('否');
  });

  it('no entries: the defaults and -1', () => {
    // Earlier tests blank default texts in their own stages. Getting the full defaults here also
    // shows that `mergeProgress` works on copies and does not write into the shared
    // `DEFAULT_STAGES`.
    expect(mergeProgress([])).toEqual({
      last: -1,
      stages: [
        { scheduleTache: '接单', scheduleCotent: '暂未接单', scheduleIsComplete: '否' },
        { scheduleTache: '受理审批', scheduleCotent: '暂未受理审批', scheduleIsComplete: '否' },
        { scheduleTache: '办结', scheduleCotent: '暂未办结', scheduleIsComplete: '否' },
      ],
    });
  });

  // Only `last` 2, the final stage, offers an evaluation. The flag is compared as text, so 0 and
  // "0" both mean write, while an absent or empty flag means view.
  it.each([
    [2, 0, 'write'],
    [2, '0', 'write'],
    [2, 1, 'view'],
    [2, undefined, 'view'],
    [2, '', 'view'],
    [1, 0, null],
    [-1, 0, null],
  ])('last %j, isEvaluted %j → %s', (last, flag, action) => {
    expect(progressEvaluation(last, flag)).toBe(action);
  });

  it('the key is the application code when there is one; the details in label order', () => {
    // The code is preferred even when the id is there as well; the id serves as the key when there
    // is no code.
    expect(progressKey({ bnbId: 'b1', instanceCode: 'CL1' })).toBe('CL1');
    expect(progressKey({ bnbId: 'b1' })).toBe('b1');
    // The values must stay in the order of `DETAIL_LABELS`, because the screen pairs the two by
    // index. Each field has a different value here, so a swap of two would show.
    expect(detailValues({ bnbName: '林', bnbSex: '1', bnbCardid: 'c', bnbPhone: 'p', bnbHjdz: 'h', bnbLxdz: 'l', bnbApproveName: 'n', bnbXq: 'x' })).toEqual(['林', '男', 'c', 'p', 'h', 'l', 'n', 'x']);
    expect(detailValues({ bnbSex: 1 })[1]).toBe('男');
    expect(detailValues({ bnbSex: '2' })[1]).toBe('女');
    expect(detailValues(null)).toEqual(['', '女', '', '', '', '', '', '']);
  });
});
