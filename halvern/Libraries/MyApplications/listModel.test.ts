// The decisions of my applications, the detail and the history, as tables.
import { applicantOf, hasDelivery, limitText, transTypeText } from './detailModel';
import { handleDay } from './historyModel';
import { cardOf, dayOf, firstTab, listTabs, reloadsTab, rowsOfReply, tabQuery } from './listModel';

/**
 * `reject` has a title here, yet no tab comes out of it, because its category carries a null
 * `tabIndex` and `listTabs` filters on that.
 */
const TITLES = { all: '全部', draft: '暂存', toAccept: '待受理', toAudit: '待审核', settled: '已办结', pending: '待处理', reject: '不予受理' };

describe('tabs', () => {
  test('six tabs in order, named from the titles; reject has none', () => {
    expect(listTabs(TITLES)).toEqual([
      { name: '全部', catName: 'all' },
      { name: '暂存', catName: 'draft' },
      { name: '待受理', catName: 'toAccept' },
      { name: '待审核', catName: 'toAudit' },
      { name: '已办结', catName: 'settled' },
      { name: '待处理', catName: 'pending' },
    ]);
  });

  // Only whole numbers from 0 to 5 survive. 6, -1 and 1.5 are numbers but fail the range or
  // integer check, '5' is converted because it is all digits, and 'x' falls back to 0 before any
  // check.
  test.each<[unknown, number]>([
    [undefined, 0],
    [3, 3],
    ['5', 5],
    [6, 0],
    [-1, 0],
    [1.5, 0],
    ['x', 0],
  ])('index %p starts on tab %p', (index, tab) => {
    expect(firstTab(index)).toBe(tab);
  });
});

describe('reload on a change broadcast', () => {
  // A payload is either a category key or an object with `states`. Keys match by equality or when
  // either side is 'all'; states match when the tab's own list shares a code with them. `toAccept`
  // lists '3' and '9', so a change of '0' and '9' reloads it through '9'. The numeric 5 and 3
  // count as '5' and '3' because both sides go through `stateKey`. Without a `states` array, or
  // for a tab the map lacks, nothing reloads.
  const cases: [string, unknown, boolean][] = [
    ['draft', 'draft', true],
    ['all', 'draft', true],
    ['toAccept', 'all', true],
    ['toAccept', 'draft', false],
    ['draft', { states: ['0', '9'] }, true],
    ['toAccept', { states: ['0', '9'] }, true],
    ['toAudit', { states: ['0', '9'] }, false],
    ['settled', { states: [5] }, true],
    ['settled', { states: ['5'] }, true],
    ['pending', { states: ['5'] }, false],
    ['pending', { states: [3] }, true],
    ['draft', { states: 'not a list' }, false],
    ['draft', {}, false],
    ['draft', null, false],
    ['unknown', { states: ['0'] }, false],
  ];
  test.each(cases)('tab %s, payload %j: %p', (tab, payload, reloads) => {
    expect(reloadsTab(tab, payload)).toBe(reloads);
  });
});

describe('the query of a tab', () => {
  const page = { page: 1, rows: 100, sidx: 'submitTime', sord: 'desc' };
  // The order of `args` is person, enterprise, states, paging, area, cascade. An enterprise id
  // blanks the person, and `isBNB: true` drops the area and overrides even `cascade: false`; the
  // text 'true' does neither. 'all' and 'nope' both send null states, so `badCategory` alone tells
  // them apart.
  test.each<[string, Parameters<typeof tabQuery>[0], ReturnType<typeof tabQuery>]>([
    ['the person, the category\'s states', { tabTag: 'toAccept', person: 'P1', areaCode: 'A', cascade: false }, { badCategory: false, args: ['P1', null, ['3', '9'], page, 'A', false] }],
    ['all: no state filter, no hint', { tabTag: 'all', person: 'P1', areaCode: 'A' }, { badCategory: false, args: ['P1', null, null, page, 'A', undefined] }],
    ['an enterprise: no person', { tabTag: 'draft', person: 'P1', corpId: 'C9', areaCode: 'A' }, { badCategory: false, args: [null, 'C9', ['0'], page, 'A', undefined] }],
    ['help-you-handle: no area, cascade', { tabTag: 'draft', person: 'P1', areaCode: 'A', cascade: false, isBNB: true }, { badCategory: false, args: ['P1', null, ['0'], page, undefined, true] }],
    ['help-you-handle only when exactly true', { tabTag: 'draft', person: 'P1', areaCode: 'A', cascade: false, isBNB: 'true' }, { badCategory: false, args: ['P1', null, ['0'], page, 'A', false] }],
    ['a key the map lacks: the hint and no filter', { tabTag: 'nope', person: '', areaCode: 'A' }, { badCategory: true, args: ['', null, null, page, 'A', undefined] }],
  ])('%s', (_label, input, query) => {
    expect(tabQuery(input)).toEqual(query);
  });
});

describe('rows and cards', () => {
  // Entries that are not objects are dropped one by one, so the last reply keeps 1 of its 3.
  test.each<[unknown, number]>([
    [{ contents: [{ instanceId: 'a' }, { instanceId: 'b' }] }, 2],
    [{}, 0],
    [null, 0],
    [{ contents: 'x' }, 0],
    [{ contents: [null, 3, { instanceId: 'a' }] }, 1],
  ])('reply %j has %p rows', (reply, count) => {
    expect(rowsOfReply(reply)).toHaveLength(count);
  });

  test('a card: code, name intact, date, money only when set, the entry with the modifiers', () => {
    // State '9' keeps its withdraw button because `isExchange` is not 'Y'; the help suffix is
    // added to the state name only.
    const card = cardOf({ instanceCode: 'C1', instanceName: 'A&B #1 ../证明🎉', submitTime: 1709343000000, money: '35.00', projectState: '9', isHelpagency: 'Y' });
    expect(card).toMatchObject({ code: 'C1', name: 'A&B #1 ../证明🎉', date: '2024-03-02', money: '35.00' });
    expect(card.entry).toMatchObject({ projectStateName: '网上提交(帮您办)', operButtonName: '撤回' });
    expect(cardOf({ money: '' }).money).toBeNull();
    expect(cardOf({}).date).toBe('');
  });

  // 1709343000000 is 01:30 UTC on 2 March 2024, so the expected day holds only if the formatting
  // time zone is no more than an hour and a half behind UTC. A date text gives an empty day here,
  // unlike in `handleDay`.
  test.each<[unknown, string]>([
    [1709343000000, '2024-03-02'],
    ['1709343000000', '2024-03-02'],
    [undefined, ''],
    ['2024-03-02', ''],
    [Number.NaN, ''],
  ])('submit time %p shows %p', (time, day) => {
    expect(dayOf(time)).toBe(day);
  });
});

describe('detail', () => {
  test.each<[unknown, string]>([
    ['0', '承诺件'],
    [0, '承诺件'],
    ['1', '即办件'],
    ['2', ''],
    [undefined, ''],
  ])('handling type %p: %p', (type, text) => {
    expect(transTypeText(type)).toBe(text);
  });

  test.each<[unknown, string]>([
    [20, '20个工作日'],
    ['5', '5个工作日'],
    ['', ''],
    [null, ''],
  ])('limit %p: %p', (limit, text) => {
    expect(limitText(limit)).toBe(text);
  });

  test.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [[], false],
    [{}, false],
    ['', false],
    [{ sendAddress: 'x' }, true],
    [[{ sendAddress: 'x' }], true],
  ])('delivery record %j is there: %p', (record, there) => {
    expect(hasDelivery(record)).toBe(there);
  });

  // The type picks which fields are read: for '2' the enterprise's own fields win and the stray
  // `name` is ignored. An unknown type gives blanks even when the reply has a name.
  test.each<[unknown, unknown, string, string]>([
    ['1', { name: '林澄宇', phone: '138' }, '林澄宇', '138'],
    [1, { name: '林澄宇', phone: '138' }, '林澄宇', '138'],
    ['2', { corpName: '云帆', agentPhone: '139', name: 'x' }, '云帆', '139'],
    ['3', { name: 'x' }, '', ''],
    ['1', null, '', ''],
  ])('applyType %p, reply %j: %p %p', (type, reply, name, phone) => {
    expect(applicantOf(type, reply)).toEqual({ applyName: name, applyPhone: phone });
  });
});

describe('history', () => {
  // An all-digit text is taken as milliseconds before any date parsing is tried; other texts go to
  // `string2Date`, and a result that is no valid date shows as empty.
  test.each<[unknown, string]>([
    [1709343000000, '2024-03-02'],
    ['2024-02-23 10:00:00', '2024-02-23'],
    ['2024/2/3', '2024-02-03'],
    ['1709343000000', '2024-03-02'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a date', ''],
  ])('handleTime %p shows %p', (time, day) => {
    expect(handleDay(time)).toBe(day);
  });
});
