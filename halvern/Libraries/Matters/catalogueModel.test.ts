// The catalogue's categories and the decisions around them.
import { applicantModeOf, catalogOf, dictNameOf, orgCategories, propsChanged, themeCategories } from './catalogueModel';

/**
 * Serves both as a department's id and as the excluded setting, so each case below can match the
 * id, the name, or both.
 */
const OFFICE = '5cb8794d8a5ac4b5c8a1b0e476d18e4d';

// Columns are the catalog, its dimension, the applicant mode and the dictionary name. The name is
// looked up from the service type that `catalogOf` returns, so "org" reaches `dictNameOf` as an
// empty string and finds no dictionary.
it.each([
  ['person', { dimentionType: 'theme', svrType: 'person' }, 'person', '自然人分类'],
  ['corp', { dimentionType: 'theme', svrType: 'corp' }, 'corp', '法人分类'],
  ['org', { dimentionType: 'org', svrType: '' }, '', undefined],
  [undefined, { dimentionType: 'theme', svrType: undefined }, '', undefined],
])('catalog %j', (catalog, dimension, mode, dictName) => {
  expect(catalogOf(catalog)).toEqual(dimension);
  expect(applicantModeOf(catalog)).toBe(mode);
  expect(dictNameOf(catalogOf(catalog).svrType)).toBe(dictName);
});

// The null entry must be dropped by the record check before its fields are read; otherwise the
// filter would throw.
it('themes: an entry with neither code nor name gives no row, one with only a name a row without id', () => {
  const dicts = [
    { dictdataName: '1001', dictdataValue: '生育收养' },
    { dictdataName: '', dictdataValue: '' },
    { dictdataName: '', dictdataValue: '其他' },
    null,
  ] as any;
  expect(themeCategories(dicts)).toEqual([
    { id: '1001', name: '生育收养' },
    { id: '', name: '其他' },
  ]);
});

describe('departments', () => {
  // By default the full name is the short name plus 全称, so an expected value without that suffix
  // proves that `showname` was preferred.
  const node = (id: string, showname: string, name = `${showname}全称`) => ({ id, showname, name, xzqm: '', orgtype: '5' });
  it.each([
    ['the excluded id shown as 省政府办公厅 goes', [node(OFFICE, '省政府办公厅')], OFFICE, []],
    ['the id alone does not', [node(OFFICE, '市政府办公室')], OFFICE, [{ id: OFFICE, name: '市政府办公室' }]],
    ['the name alone does not', [node('other', '省政府办公厅')], OFFICE, [{ id: 'other', name: '省政府办公厅' }]],
    ['no setting keeps everything', [node(OFFICE, '省政府办公厅')], '', [{ id: OFFICE, name: '省政府办公厅' }]],
    ['an empty short name gives the name', [node('p', '', '市公安局')], OFFICE, [{ id: 'p', name: '市公安局' }]],
    ['the excluded one shown by its name only', [node(OFFICE, '', '省政府办公厅')], OFFICE, []],
  ])('%s', (_name, nodes, excluded, expected) => expect(orgCategories(nodes as any, excluded)).toEqual(expected));
});

// A key missing on one side reads as undefined and so equals an explicit undefined. The two
// functions have the same text but are separate objects, which counts as a change.
it.each([
  [{ a: '12' }, { a: 12 }, false],
  [{ a: 1 }, { a: 1, b: undefined }, false],
  [{ a: 1 }, { a: 2 }, true],
  [{ f: () => 1 }, { f: () => 1 }, true],
])('props %j then %j changed: %s', (a, b, changed) => expect(propsChanged(a, b)).toBe(changed));
