/*
 * Runs conditions over one small list of records and compares the ids that come back, in list
 * order, for both entry points of the search. Further cases cover a record in place of a list,
 * input that holds no condition, and the pinyin conversion that "like" relies on. The last case
 * ties the class to the framework index.
 */
import QuickSearch from './QuickSearch';
import qvMobileIndex from '../index';

/**
 * The last record is the odd one: its id is a text, its `dept` is null, and its name holds regular
 * expression signs.
 */
const services = [
  { id: 1, name: '社保查询', dept: { name: '人社局' }, hot: 'Y' },
  { id: 2, name: '公积金提取', dept: { name: '住建局' }, hot: 'N' },
  { id: 3, name: '护照办理', dept: { name: '公安局' }, hot: 'Y' },
  { id: '4', name: 'C++ 培训 (a+b)', dept: null, hot: 'N' },
];
const ids = (list: Array<{ id: unknown }>) => list.map(s => s.id);

describe('QuickSearch', () => {
  // Columns are title, condition and expected ids. In the nesting row the inner "||" keeps 1, 2
  // and 3, then "hu" is found only in the pinyin of 护照办理, leaving 3. The 'undefined' row guards
  // the early exit for a missing value, which as text would match.
  it.each([
    ['== compares loosely', ['id', '==', '1'], [1]],
    ['!= compares loosely', ['hot', '!=', 'Y'], [2, '4']],
    ['like matches the text', ['name', 'like', '查询'], [1]],
    ['like matches the full pinyin', ['name', 'like', 'gongjijin'], [2]],
    ['like takes a regular expression', ['name', 'like', '^(社保|护照)'], [1, 3]],
    ['a path walks members', ['dept/name', '==', '公安局'], [3]],
    ['a path through a missing member gives no value', ['dept/name/x', 'like', 'undefined'], []],
    ['an invalid "like" pattern is literal text', ['name', 'like', 'C++ 培训 (a+b'], ['4']],
    ['another invalid pattern finds nothing, without throwing', ['name', 'like', '[unclosed'], []],
    ['an unknown operator is not satisfied', ['id', '>', 0], []],
    ['&& needs both', [['hot', '==', 'Y'], '&&', ['dept/name', 'like', '公安']], [3]],
    ['|| needs one', [['id', '==', 2], '||', ['id', '==', 3]], [2, 3]],
    ['compounds nest', [[['hot', '==', 'Y'], '||', ['id', '==', 2]], '&&', ['name', 'like', 'hu']], [3]],
    ['a compound without a second condition is not satisfied', [['id', '==', 1], '&&'], []],
    ['a compound with another operator is not satisfied', [['id', '==', 1], 'and', ['id', '==', 1]], []],
    ['a condition whose operator is no text is not satisfied', ['id', 1, 1], []],
  ])('%s', (_name, condition, expected) => {
    expect(ids(QuickSearch.search(services, condition as any))).toEqual(expected);
    expect(ids(QuickSearch.query(services, condition as any))).toEqual(expected);
  });

  it('searches the members of a record in their order, and nothing for no list', () => {
    // `b` is written before `a`, so [2, 1] shows key order, not sorting.
    const byKey = { b: services[1], a: services[0] };
    expect(ids(QuickSearch.search(byKey, ['id', '!=', 0]))).toEqual([2, 1]);
    expect(QuickSearch.search(null, ['id', '==', 1])).toEqual([]);
    expect(QuickSearch.search(services, 'no condition' as any)).toEqual([]);
  });

  it('switchPinyin gives the full pinyin letters and keeps other characters', () => {
    expect(QuickSearch.switchPinyin('澄岚市')).toBe('chenglanshi');
    expect(QuickSearch.switchPinyin('A座12号')).toBe('Azuo12hao');
    expect(QuickSearch.switchPinyin('')).toBe('');
  });

  it('is the framework index member', () => {
    expect(qvMobileIndex.QuickSearch).toBe(QuickSearch);
  });
});
