/*
 * Checks the decisions behind the consultation and appointment forms, mostly as tables of input
 * and expected result. The pure functions are called directly with small hand-made entries and
 * choices. The loaders run against a mocked `Fetch.getJson`, and their two outputs are checked
 * apart: how the returned promise settles, which steers the picker, and which hook receives a
 * list. Because a hook can be called after the promise has settled, those tests let pending work
 * run out before reading the mocks.
 */
import Fetch from '@qv/Fetch/Fetch';
import { idle, turn } from '@qv/WaitTestKit';
import { AREA, DEPART, NO_CHOICE, THING, bookingOutcome, chooseSlot, consultBody, consultSent, finishOf, isFull, loadAreaChildren, loadDepartmentChildren, orderHint, slotsOf, validateBespeak, validateConsult, type LoaderHooks } from './formModel';

/**
 * The id equals the name unless `extra` overrides it, which is why the finish table expects '公安局'
 * as both `departStr` and `departId`.
 */
const e = (name: string, extra: object = {}) => ({ id: name, name, ...extra });

describe('finish table', () => {
  // `toMatchObject` compares just the listed fields, so the first row is the one that proves an
  // area choice clears department and matter. The flag turns true from two route entries on, and a
  // fifth name is dropped. For '澄岚市', '澄江区', '澄江区本级' the last name adds only '本级'.
  it.each([
    [AREA, [e('甲')], { locationStr: '甲', departStr: '', departId: '', thingStr: '', thingId: '' }, false],
    [AREA, [e('甲'), e('乙')], { locationStr: '甲乙' }, true],
    [AREA, [e('甲'), e('乙'), e('丙')], { locationStr: '甲乙丙' }, true],
    [AREA, [e('甲'), e('乙'), e('丙'), e('丁'), e('戊')], { locationStr: '甲乙丙丁' }, true],
    // An own-level organisation named after its area shows that name once.
    [AREA, [e('澄岚市'), e('澄岚市本级', { orgtype: '2' })], { locationStr: '澄岚市本级' }, true],
    [AREA, [e('澄岚市'), e('澄江区'), e('澄江区本级', { orgtype: '2' })], { locationStr: '澄岚市澄江区本级' }, true],
    [AREA, [e('沧澜省本级', { orgtype: '2' })], { locationStr: '沧澜省本级' }, false],
    [AREA, [e('澄岚市'), e('澄江区'), e('江南街道')], { locationStr: '澄岚市澄江区江南街道' }, true],
    [DEPART, [e('公安局')], { departStr: '公安局', departId: '公安局', thingStr: '', thingId: '' }, false],
    [THING, [e('换领')], { thingStr: '换领', thingId: '换领' }, false],
  ])('picker %i with %j', (picker, route, choice, emptied) => {
    const done = finishOf(picker, route);
    expect(done.choice).toMatchObject(choice);
    expect(done.emptyDepartments).toBe(emptied);
  });
});

// A row is held back only by the step directly before it: departments need an area, matters need a
// department. The area row never gets a hint.
it.each([
  [DEPART, NO_CHOICE, '请先选择行政区域'],
  [THING, { ...NO_CHOICE, locationStr: '甲' }, '请先选择单位'],
  [AREA, NO_CHOICE, null],
  [THING, { ...NO_CHOICE, locationStr: '甲', departStr: '乙' }, null],
])('orderHint(%i, %j) is %j', (picker, choice, hint) => {
  expect(orderHint(picker, choice)).toBe(hint);
});

describe('check order', () => {
  // Passes the check as it stands, so each row below shows the effect of the fields it blanks. The
  // first row blanks two and expects the area hint, which fixes the order. A subject of two spaces
  // passes because the check tests for empty text without trimming.
  const full = { locationStr: '甲', departStr: '乙', departId: 'd', thingStr: '丙', thingId: 't', consultContent: '问', consulttitle: '题', isOpen: false, areaCodeId: '' };
  it.each([
    [{ ...full, locationStr: '', departStr: '' }, '行政区域不能为空!'],
    [{ ...full, departStr: '' }, '部门不能为空!'],
    [{ ...full, thingStr: '' }, '事项不能为空!'],
    [{ ...full, consultContent: undefined, consulttitle: undefined }, '咨询内容不能为空!'],
    [{ ...full, consulttitle: '' }, '咨询主题不能为空!'],
    [{ ...full, consulttitle: '  ' }, null],
    [full, null],
  ])('%j gives %j', (values, hint) => {
    expect(validateConsult(values)).toBe(hint);
  });

  it('builds the record with isOpen and the user', () => {
    // Months count from 0 in `Date`, so 2 is March, and the expected time text has no leading
    // zeros.
    const body = consultBody({ ...full, isOpen: true }, { userId: 'U1', realname: '林', phone: '138' }, new Date(2018, 2, 5, 9, 7, 2));
    expect(body).toMatchObject({ consultTime: '2018-3-5 9:7:2', isOpen: 'Y', applyId: 'U1', applyName: '林', applyPhone: '138', applyType: '1', consultSource: '5', orgId: 'd', approveId: 't' });
    expect(consultBody(full, {}, new Date()).isOpen).toBe('N');
  });
});

// Success is told by the absence of `contents`. Undefined and null both count as absent, while an
// empty array is present and so means failure.
it.each([
  [{}, true],
  [{ contents: null }, true],
  [{ contents: [] }, false],
])('consultSent(%j) is %s', (answer, ok) => {
  expect(consultSent(answer)).toBe(ok);
});

describe('loader branches', () => {
  let getJson: jest.SpyInstance;
  // The 'P' here has to match the id of the entry in the province rows, since that branch compares
  // ids.
  const hooks = (): LoaderHooks => ({ provinceLevelOrgId: 'P', onDepartments: jest.fn(), onMatters: jest.fn() });
  // Every test in this block must call `answering` first, because this restores the spy it
  // created.
  afterEach(() => getJson.mockRestore());
  const answering = (answer: Promise<unknown>) => (getJson = jest.spyOn(Fetch, 'getJson').mockReturnValue(answer as Promise<any>));
  // Settled in its promise jobs, or still waiting once they have all run.
  const outcome = (p: Promise<unknown>) => Promise.race([p.then(v => ['children', v], () => ['finish']), turn().then(() => ['waiting'])]);

  // A rejection is how a loader says "finish", so `outcome` maps it to 'finish'. Own-level type 2
  // ends the route at level 1, as number or text, but not at level 0, where only the province id
  // does. A failed request leaves the promise unsettled, hence 'waiting' and not a finish that
  // would accept the route.
  it.each([
    ['the province own-level entry at level 0', e('P', { areaCode: '5099' }), 0, Promise.resolve({ contents: [{ id: 'd1', name: '厅', xzqm: '5099' }] }), ['finish'], true],
    ['an orgtype 2 entry at level 1', e('X', { orgtype: 2 }), 1, Promise.resolve({ contents: [{ id: 'd1', name: '局' }] }), ['finish'], true],
    ['an orgtype "2" entry at level 0', e('X', { orgtype: '2' }), 0, Promise.resolve({ contents: [{ id: 'c' }] }), ['children', [{ id: 'c' }]], false],
    ['an entry without children', e('X'), 2, Promise.resolve({ contents: [] }), ['finish'], false],
    ['a failed request', e('X'), 1, Promise.reject(new Error('down')), ['waiting'], false],
  ])('%s', async (_label, entry, level, answer, expected, departments) => {
    answering(answer);
    const h = hooks();
    expect(await outcome(loadAreaChildren(entry, level, h))).toEqual(expected);
    // The finishing branches reject before their department request has answered, so the hook can
    // be read only once that work is done.
    await idle();
    expect((h.onDepartments as jest.Mock).mock.calls.length > 0).toBe(departments);
  });

  it('the province branch sets the area code; the level-1 branch does not', async () => {
    answering(Promise.resolve({ contents: [{ id: 'd1', name: '厅', xzqm: '5099' }] }));
    const h = hooks();
    // The finish arrives as a rejection and would fail the test if it were not swallowed. The
    // second argument expected below is the picked entry's own `areaCode`, while the one inside
    // the list comes from the row's `xzqm`.
    await loadAreaChildren(e('P', { areaCode: '509900000000' }), 0, h).catch(() => {});
    await idle();
    expect(h.onDepartments).toHaveBeenCalledWith([{ id: 'd1', name: '厅', orgtype: undefined, areaCode: '5099' }], '509900000000');
  });

  it('the department loader finishes at once and fills the matters', async () => {
    answering(Promise.resolve({ contents: [{ approveId: 'A1', approveName: '换领' }] }));
    const h = hooks();
    // The rejection value is a symbol private to the module, so the test can ask only that there
    // is one.
    await expect(loadDepartmentChildren(e('D'), h)).rejects.toBeDefined();
    await idle();
    expect(h.onMatters).toHaveBeenCalledWith([{ id: 'A1', name: '换领' }]);
  });
});

describe('appointment form', () => {
  const slot = (bespeakNum: unknown) => ({ bespeakNum }) as any;
  // An unknown number of places counts as full, so null and empty text block a slot just as 0
  // does.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [null, true],
    [3, false],
    ['2', false],
  ])('isFull(%j) is %s', (left, full) => {
    expect(isFull(slot(left))).toBe(full);
  });

  it('numbers slots by position, so only one can show chosen; no list gives none', () => {
    expect(slotsOf([{ timesId: 'a' }, { timesId: 'b' }]).map(s => s.index)).toEqual([0, 1]);
    expect(slotsOf({ contents: [] })).toEqual([]);
    // `timeStr` comes from `week`, and `validateBespeak` later tests that field to see whether a
    // slot was chosen.
    const chosen = chooseSlot({ week: '周一', bespeakDate: '2026-1-5', beginTime: '09:00', endTime: '09:30', timesId: 't', index: 1 } as any);
    expect(chosen).toMatchObject({ timeStr: '周一', duringTime: '09:00-09:30', bespeakTime: '2026-1-5', selectedIndex: 1 });
  });

  // `NO_CHOICE` has no `timeStr`, so each row adds it. The rows fill one more field at a time,
  // which fixes the order of the hints.
  it.each([
    [{ ...NO_CHOICE, timeStr: '' }, '请先选择行政区域!'],
    [{ ...NO_CHOICE, locationStr: '甲', timeStr: '' }, '单位不能为空!'],
    [{ ...NO_CHOICE, locationStr: '甲', departStr: '乙', timeStr: '' }, '事项不能为空!'],
    [{ ...NO_CHOICE, locationStr: '甲', departStr: '乙', thingStr: '丙', timeStr: '' }, '预约时间不能为空!'],
    [{ ...NO_CHOICE, locationStr: '甲', departStr: '乙', thingStr: '丙', timeStr: '周一' }, null],
  ])('validateBespeak(%j) is %j', (values, hint) => {
    expect(validateBespeak(values)).toBe(hint);
  });

  // The hint is the message followed by the number: '成功' and 'N1' give '成功预约号为N1'. A null answer
  // gives an empty hint and keeps the form open.
  it.each([
    [{ code: 200, msg: '成功', data: { bespeakNum: 'N1' } }, { hint: '成功预约号为N1', done: true }],
    [{ code: '200', msg: '成功', data: { bespeakNum: 'N2' } }, { hint: '成功预约号为N2', done: true }],
    [{ code: 500, msg: '已满' }, { hint: '已满', done: false }],
    [null, { hint: '', done: false }],
  ])('bookingOutcome(%j)', (answer, outcome) => {
    expect(bookingOutcome(answer as any)).toEqual(outcome);
  });
});
