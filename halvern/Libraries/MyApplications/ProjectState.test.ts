// The application states: the list and detail tables, the record modifiers, the categories and the badges.
import { Actions } from '@qv/Base/Actions';
import { catchScene } from '@qv/Base/ActionsTestKit';
import GovApi from '../Api/GovApi';
import { catImageOf, catImages, defaultCatImages, resetCatImgs, setCatImgs } from './CatImages';
import {
  GREY,
  INSTANCE_CATEGORIES,
  categoryBadge,
  categoryBadges,
  countOf,
  detailEntryOf,
  listEntryOf,
  projectStateMap,
  projectStateOf,
  type StateActionHandlers,
} from './ProjectState';

/**
 * Makes a new set of mocks at each call, so a case sees its own calls and none from the case
 * before.
 */
const handlers = (): jest.Mocked<StateActionHandlers> => ({
  continueApply: jest.fn(),
  supplement: jest.fn(),
  deleteInstance: jest.fn(),
  withdrawInstance: jest.fn(),
  expressDelivery: jest.fn(),
  evaluate: jest.fn(),
  viewEvaluation: jest.fn(),
});

/**
 * The expected colours are written out here rather than imported, so a changed colour in the table
 * makes the cases fail.
 */
const RED = '#ff0000';
const GREEN = '#13b76f';

// Each row is run through both the look of an entry and its actions. Codes are matched as exact
// texts: 0 and '0' give the same entry, while '05', ' 5' and true fall to the default.
// 'constructor' and '__def' guard against a lookup that finds inherited or internal keys.
describe('list entries by code', () => {
  // code, name, state colour, icon, circle, button, button colour (grey when none), card action, button action
  const cases: [unknown, string, string, string, string, string, string, string | null, string | null][] = [
    ['0', '暂存', RED, 'ertongshouyang', '#f15a4a', '删除', '#ff3e3e', 'continueApply', 'deleteInstance'],
    [0, '暂存', RED, 'ertongshouyang', '#f15a4a', '删除', '#ff3e3e', 'continueApply', 'deleteInstance'],
    ['1', '受理', RED, 'ertongshouyang', '#f15a4a', '查看详情', GREY, null, null],
    ['2', '不予受理', RED, 'ertongshouyang', '#f15a4a', '查看详情', GREY, null, null],
    ['3', '补正补齐', RED, 'ertongshouyang', '#f15a4a', '补正补齐', '#ff3e3e', null, 'supplement'],
    ['4', '业务办结', GREEN, 'qiyeyonghu', '#29ab91', '快递寄送', GREY, null, 'expressDelivery'],
    ['5', '统一办结', GREEN, 'qiyeyonghu', '#29ab91', '查看详情', GREY, null, null],
    [5, '统一办结', GREEN, 'qiyeyonghu', '#29ab91', '查看详情', GREY, null, null],
    ['6', '办结', GREEN, 'qiyeyonghu', '#29ab91', '查看详情', GREY, null, null],
    ['7', '作废办结', RED, 'ertongshouyang', '#f15a4a', '查看详情', GREY, null, null],
    ['9', '网上提交', RED, 'ertongshouyang', '#f15a4a', '撤回', '#ff3e3e', null, 'withdrawInstance'],
    ['10', '预审通过', RED, 'ertongshouyang', '#f15a4a', '查看详情', GREY, null, null],
    ['11', '预审不通过', RED, 'ertongshouyang', '#f15a4a', '查看详情', GREY, null, null],
    ['12', '审核中', RED, 'ertongshouyang', '#f15a4a', '查看详情', GREY, null, null],
    ['8', '审核中', RED, 'ertongshouyang', '#f15a4a', '查看详情', GREY, null, null],
    ['13', '审核中', RED, 'ertongshouyang', '#f15a4a', '查看详情', GREY, null, null],
    ['', '审核中', RED, 'ertongshouyang', '#f15a4a', '查看详情', GREY, null, null],
    [undefined, '审核中', RED, 'ertongshouyang', '#f15a4a', '查看详情', GREY, null, null],
    [null, '审核中', RED, 'ertongshouyang', '#f15a4a', '查看详情', GREY, null, null],
    ['05', '审核中', RED, 'ertongshouyang', '#f15a4a', '查看详情', GREY, null, null],
    [' 5', '审核中', RED, 'ertongshouyang', '#f15a4a', '查看详情', GREY, null, null],
    ['__def', '审核中', RED, 'ertongshouyang', '#f15a4a', '查看详情', GREY, null, null],
    ['constructor', '审核中', RED, 'ertongshouyang', '#f15a4a', '查看详情', GREY, null, null],
    [true, '审核中', RED, 'ertongshouyang', '#f15a4a', '查看详情', GREY, null, null],
  ];
  test.each(cases)('%p → %s', (code, name, colour, icon, circle, button, buttonColour, cardAction, buttonAction) => {
    const record = { projectState: code, instanceId: 'i1' } as any;
    const e = listEntryOf(record);
    // An entry without a button colour leaves the field undefined, so grey is filled in here, as
    // the column's heading says.
    expect([e.projectStateName, e.stateColour, e.stateIcon, e.stateIconColor, e.operButtonName, e.operButtonColor ?? GREY]).toEqual([
      name, colour, icon, circle, button, buttonColour,
    ]);
    const h = handlers();
    e.dirctAction?.(record, h);
    e.nextAction?.(record, h);
    // Lists the names in the order of the mocks' keys, not in the order of the calls. For state
    // '0' that gives continueApply before deleteInstance, which matches card action before button
    // action in the row.
    const called = Object.entries(h).filter(([, fn]) => fn.mock.calls.length > 0).map(([n]) => n);
    expect(called).toEqual([cardAction, buttonAction].filter(Boolean));
    // Checked apart from the calls: the optional calls above would also pass over an action that
    // exists but reaches no handler.
    expect(!!e.dirctAction).toBe(cardAction !== null);
    expect(!!e.nextAction).toBe(buttonAction !== null);
  });

  // The entry for '12' holds the number 12, though it is looked up by text. '8' has no entry of
  // its own, so it gets the default, whose null tells it from a real state.
  test('entries carry their own code as a number, null in the default', () => {
    expect(projectStateOf('12').projectState).toBe(12);
    expect(projectStateOf('8').projectState).toBeNull();
    expect(Object.keys(projectStateMap)).not.toContain('8');
  });
});

describe('record modifiers', () => {
  // A submitted application can be withdrawn until it is exchanged. 'Y' takes away the action, the
  // red colour and the button's name together; a missing flag counts as not exchanged.
  test.each([
    ['Y', '查看详情', undefined, false],
    ['N', '撤回', '#ff3e3e', true],
    [undefined, '撤回', '#ff3e3e', true],
  ])('"9" with isExchange %p: %s', (isExchange, name, colour, hasAction) => {
    const e = listEntryOf({ projectState: '9', isExchange });
    expect([e.operButtonName, e.operButtonColor, !!e.nextAction]).toEqual([name, colour, hasAction]);
  });

  // The evaluation id decides between viewing an evaluation and writing one, and an empty id
  // counts as none. The first button stays as it was.
  test.each([
    ['ev-1', '查看评价', undefined, 'viewEvaluation'],
    [undefined, '我要评价', '#ff3e3e', 'evaluate'],
    ['', '我要评价', '#ff3e3e', 'evaluate'],
  ])('"5" with evaluationId %p: a second button %s', (evaluationId, name, colour, handler) => {
    // Both forms of the code are tried, since the modifier must recognise the state as a number as
    // well as a text.
    for (const code of ['5', 5]) {
      const record = { projectState: code, evaluationId };
      const e = listEntryOf(record);
      expect(e.operButtonName).toBe('查看详情');
      expect([e.secBtn?.operButtonName, e.secBtn?.operButtonColor]).toEqual([name, colour]);
      const h = handlers();
      e.secBtn!.action(record, h);
      // The action must pass on the record it was given, as the entry itself holds no application.
      expect(h[handler as keyof StateActionHandlers]).toHaveBeenCalledWith(record);
    }
  });

  test('only "5" has a second button', () => {
    expect(['0', '3', '4', '6', '9', '13'].map(code => listEntryOf({ projectState: code }).secBtn)).toEqual(Array(6).fill(undefined));
  });

  // The suffix belongs to the record and not to a state, so it must appear on a listed state ('9')
  // and on the default entry ('13') alike. The plain name for 'N' is derived by cutting the suffix
  // off the expected one.
  test.each([
    ['9', '网上提交(帮您办)'],
    ['13', '审核中(帮您办)'],
  ])('a help-you-handle record in %p reads %s', (code, name) => {
    expect(listEntryOf({ projectState: code, isHelpagency: 'Y' }).projectStateName).toBe(name);
    expect(listEntryOf({ projectState: code, isHelpagency: 'N' }).projectStateName).toBe(name.replace('(帮您办)', ''));
  });

  // The entries are shared by all records, so a modifier that wrote into the table would change
  // the next record of that state too. JSON leaves functions out, which is why the withdraw action
  // of '9' is checked separately after the comparison.
  test('the modifiers work on a copy: the table never changes', () => {
    const before = JSON.stringify(projectStateMap);
    listEntryOf({ projectState: '9', isExchange: 'Y', isHelpagency: 'Y' });
    listEntryOf({ projectState: '5' });
    expect(JSON.stringify(projectStateMap)).toBe(before);
    expect(projectStateMap['9'].nextAction).toBeDefined();
    expect(Object.isFrozen(projectStateMap['9'])).toBe(true);
  });

  test('no record gives the default entry', () => {
    expect(listEntryOf(undefined).projectStateName).toBe('审核中');
  });
});

describe('detail entries', () => {
  // The detail page has an action in state '3' alone among these codes. '9', which offers a
  // withdrawal in the list, has none here, so the two tables must not be taken for one another.
  test.each([
    ['3', '补正补齐', true],
    [3, '补正补齐', true],
    ['5', '统一办结', false],
    ['9', '网上提交', false],
    ['8', '审核中', false],
    ['', '审核中', false],
  ])('%p → %s', (code, text, hasAction) => {
    const e = detailEntryOf({ projectState: code });
    expect(e.statusText).toBe(text);
    expect(!!e.nextAction).toBe(hasAction);
    expect(e.nextActionText).toBe(hasAction ? '补正补齐' : undefined);
  });

  // The scene is caught instead of opened, which gives the test the props it was called with. It
  // then calls `onComplete` itself, as the opened screen would, and expects the pop.
  test('"补正补齐" opens OnlineApply with the record, the title and an onComplete that pops', () => {
    const open = jest.fn();
    const pop = jest.spyOn(Actions, 'pop').mockImplementation(() => undefined as any);
    const restore = catchScene('OnlineApply', open);
    const record = { projectState: '3', instanceId: 'i3' };
    detailEntryOf(record).nextAction!(record);
    expect(open).toHaveBeenCalledWith({ instanceInfo: record, title: '补正补齐', onComplete: expect.any(Function) });
    open.mock.calls[0][0].onComplete();
    expect(pop).toHaveBeenCalled();
    restore();
  });
});

describe('categories', () => {
  test('tab index, button id and picture of each category', () => {
    // Tab index and button id are equal wherever both exist. The category strip depends on this:
    // it passes the button id as the `index` of the tab to start on. 'all' has a tab but no
    // button, and 'reject' has neither.
    expect(INSTANCE_CATEGORIES.map(c => [c.key, c.tabIndex, c.buttonId, c.image, c.badge])).toEqual([
      ['all', 0, null, null, false],
      ['draft', 1, 1, 'zancun', true],
      ['toAccept', 2, 2, 'daishouli', true],
      ['toAudit', 3, 3, 'daishenhe', true],
      ['settled', 4, 4, 'yibanjie', false],
      ['pending', 5, 5, 'daichuli', true],
      ['reject', null, null, null, false],
    ]);
  });

  // A state may stand in several categories, as '1' and '3' do, or in none beyond the full list,
  // as '10' and '13' do.
  test.each([
    ['0', ['draft']],
    ['1', ['toAudit', 'pending']],
    ['3', ['toAccept', 'pending']],
    ['9', ['toAccept']],
    ['5', ['settled']],
    ['11', ['settled']],
    ['2', ['reject']],
    ['10', []],
    ['13', []],
  ])('state %p is listed under all and %p', (code, keys) => {
    const map = GovApi.InstanceInfo.insCat2StateMap as Record<string, string[] | null>;
    // Together with the length check below this compares the categories as a set: all expected
    // ones, no others, in whatever order the map lists them. A category whose codes are null drops
    // out through `?.`.
    expect(Object.keys(map).filter(key => map[key]?.includes(code))).toEqual(expect.arrayContaining(keys));
    expect(Object.keys(map).filter(key => map[key]?.includes(code))).toHaveLength(keys.length);
  });
});

describe('badges', () => {
  // Codes 3 and 9 add up for toAccept, 1 + 4 = 5, and code 3 counts a second time in pending,
  // giving 1. The badges can therefore overlap and their sum is not the number of applications.
  test('the reply of the example: 暂存 2, 待受理 5, 待审核 none, 待处理 1, 已办结 none', () => {
    expect(categoryBadges({ 0: 2, 3: 1, 9: 4, 1: 0, 12: 0 })).toEqual({ draft: 2, toAccept: 5, toAudit: 0, settled: 0, pending: 1 });
  });

  // A bad reply must lower a badge and not break it: each unusable count adds 0 while the others
  // still count. Digit texts are added as numbers, so '2' and '10' give 12 and not '210'. Settled
  // stays 0 even when the reply has counts for it.
  test.each([
    ['settled whatever the reply', 'settled', { 4: 3, 5: 2, 6: 1 }, 0],
    ['all has no count states', 'all', { 0: 3 }, 0],
    ['reject has no count states', 'reject', { 2: 3 }, 0],
    ['an unknown key', 'nothing', { 0: 3 }, 0],
    ['absent codes add 0', 'toAccept', { 3: 2 }, 2],
    ['counts as digit texts', 'toAccept', { 3: '2', 9: '10' }, 12],
    ['texts that are no number add 0', 'toAccept', { 3: '2a', 9: '' }, 0],
    ['NaN and infinity add 0', 'toAudit', { 1: NaN, 12: Infinity }, 0],
    ['objects and null add 0', 'pending', { 1: {}, 3: null }, 0],
    ['an empty reply', 'draft', {}, 0],
    ['no reply (failure, nobody signed in)', 'draft', null, 0],
    ['a reply that is no object', 'draft', 'error', 0],
  ])('%s', (_name, key, reply, badge) => {
    expect(categoryBadge(key, reply)).toBe(badge);
  });

  // A text must consist of digits alone: '03' is read as 3, while a sign, a decimal point or a
  // leading space makes the count 0. The boolean true is not taken as 1.
  test.each([
    [3, 3],
    ['3', 3],
    ['03', 3],
    ['-1', 0],
    ['1.5', 0],
    [' 3', 0],
    [true, 0],
  ])('countOf(%p) = %p', (value, count) => {
    expect(countOf(value)).toBe(count);
  });

  test('the count states are read from the service class at every call, never copied', () => {
    const InstanceInfo = GovApi.InstanceInfo;
    const saved = InstanceInfo.insCatCount2StateMap;
    try {
      // A new map is put in place instead of changing the old one, so `saved` stays intact. With
      // code 9 added, draft counts 1 + 2 = 3; after the restore it is back to 1.
      InstanceInfo.insCatCount2StateMap = { ...saved, draft: ['0', '9'] };
      expect(categoryBadge('draft', { 0: 1, 9: 2 })).toBe(3);
    } finally {
      // Done in `finally` because the map is static: a failed expectation would otherwise leave
      // the changed one to the tests that follow.
      InstanceInfo.insCatCount2StateMap = saved;
    }
    expect(categoryBadge('draft', { 0: 1, 9: 2 })).toBe(1);
  });
});

describe('category pictures', () => {
  // The overlay is shared by the whole module, so without the reset one test's pictures would show
  // up in the next.
  afterEach(resetCatImgs);

  test('the package pictures by default; custom ones laid over, kept across strips until reset', () => {
    expect(catImageOf('draft')).toBe(defaultCatImages.draft);
    // The undefined picture for `pending` must not hide the default one. The second call adds to
    // the first instead of replacing it, so `draft` is still the custom picture afterwards.
    setCatImgs({ draft: { uri: 'a.png' }, pending: undefined });
    setCatImgs({ toAudit: { uri: 'b.png' } });
    expect(catImageOf('draft')).toEqual({ uri: 'a.png' });
    expect(catImageOf('toAudit')).toEqual({ uri: 'b.png' });
    expect(catImageOf('pending')).toBe(defaultCatImages.pending);
    // A name that plain objects inherit must not be found as a picture.
    expect(catImageOf('constructor')).toBeUndefined();
    resetCatImgs();
    expect(catImages).toEqual({});
    expect(catImageOf('draft')).toBe(defaultCatImages.draft);
  });

  test('every strip category has a package picture', () => {
    // The strip asserts that each of its categories has a picture, so a missing one would show up
    // at drawing time and not in the type check.
    for (const key of ['draft', 'toAccept', 'toAudit', 'settled', 'pending']) {
      expect(defaultCatImages[key]).toBeTruthy();
    }
  });
});
