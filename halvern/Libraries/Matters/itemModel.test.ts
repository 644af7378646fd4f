// What a matter row shows and what the built-in source asks for.
import { builtInQuery, filterChanged, filterOf, pageRows, rowView, starLevel, visitText, type MatterRules } from './itemModel';

// An empty text and "x" both end as NaN, and 0 is below 1, so all of them share the no-visit
// wording. Numbers and numeric texts from 1 upwards are put into the sentence as given.
describe('visitText', () => {
  it.each([
    [undefined, '无需到现场'],
    [0, '无需到现场'],
    ['0', '无需到现场'],
    ['', '无需到现场'],
    ['x', '无需到现场'],
    [1, '最多跑现场1次'],
    ['2', '最多跑现场2次'],
    [3, '最多跑现场3次'],
  ])('minSeq %j gives %s', (minSeq, text) => expect(visitText(minSeq)).toBe(text));
});

// "2级" gives 2 because parsing stops after the leading digits, whereas "x" has no digits and gets
// the fallback 2. Zero keeps its type: the number stays 0 and the text stays "0".
describe('starLevel', () => {
  it.each([
    ['3', 3],
    [4, 4],
    ['x', 2],
    ['2级', 2],
    [undefined, undefined],
    ['', ''],
    [0, 0],
    ['0', '0'],
  ])('transactLevel %j gives %j', (level, stars) => expect(starLevel(level)).toEqual(stars));
});

describe('rowView', () => {
  // Defaults describe an audited matter that can be applied for and has no help-you-handle button;
  // a case overrides just the answer it is about.
  const rules = (over: Partial<Record<keyof MatterRules, boolean>> = {}): MatterRules => ({
    isNonAuditApprove: () => over.isNonAuditApprove ?? false,
    canApproveApply: () => over.canApproveApply ?? true,
    canApproveBNB: () => over.canApproveBNB ?? false,
  });
  const matter = { approveName: '就业创业证申领', orgName: '市人社局', minSeq: 1, transactLevel: '1' };

  it.each([
    ['an audited matter that can be applied for', rules(), {}, { stars: 1, applyEnabled: true, applyColor: '#ff3e3e', showBNB: false }],
    ['the theme colour', rules(), { applyColor: '#123456' }, { applyEnabled: true, applyColor: '#123456' }],
    ['a disabled button', rules(), { disabled: true }, { applyEnabled: false, applyColor: '#ccc' }],
    ['a matter that cannot be applied for', rules({ canApproveApply: false }), {}, { applyEnabled: false, applyColor: '#ccc' }],
    ['help-you-handle', rules({ canApproveBNB: true }), {}, { showBNB: true }],
  ])('%s', (_name, r, options, expected) => {
    // `toMatchObject` compares only the listed keys, so a case can leave out stars or the button
    // flags it does not concern.
    expect(rowView(matter, r, options)).toMatchObject({ title: '就业创业证申领', orgName: '市人社局', visit: '最多跑现场1次', ...expected });
  });

  it('a non-audit matter has no stars but keeps its visit text', () => {
    const view = rowView(matter, rules({ isNonAuditApprove: true }));
    // The key itself has to be missing, since `rowView` spreads in an empty object for a non-audit
    // matter instead of setting `stars` to undefined.
    expect(view).not.toHaveProperty('stars');
    expect(view.visit).toBe('最多跑现场1次');
  });
});

describe('the filter', () => {
  // Both sides pass through `filterOf` first. That is why an empty filter equals an explicit
  // "theme": the default has already been filled in.
  it.each([
    [{ themeId: '12' }, { themeId: 12 }, false],
    [{ themeId: undefined }, { themeId: null }, false],
    [{ themeId: '1' }, { themeId: '2' }, true],
    [{ orgId: 'a' }, { orgId: 'a', svrType: 'person' }, true],
    [{}, { dimentionType: 'theme' }, false],
  ])('%j then %j changed: %s', (a, b, changed) => {
    expect(filterChanged(filterOf(a as any), filterOf(b as any))).toBe(changed);
  });
});

describe('builtInQuery', () => {
  // Merged into each filter, so page 2 with 10 rows must come back as `pageNo` 2 and `pageSize`
  // 10. A theme id without a known service type still makes a query, but one with paging alone; a
  // missing theme or department id gives a skip reason instead.
  const page = { page: 2, rows: 10 };
  it.each([
    [{ dimentionType: 'theme', svrType: 'person', areaCode: '500100000000', themeId: '1004' }, { query: { pageNo: 2, pageSize: 10, areaCode: '500100000000', naturalpersonType: '1004' } }],
    [{ dimentionType: 'theme', svrType: 'corp', themeId: '2001' }, { query: { pageNo: 2, pageSize: 10, themeType: '2001' } }],
    [{ dimentionType: 'theme', svrType: '', themeId: '2001' }, { query: { pageNo: 2, pageSize: 10 } }],
    [{ dimentionType: 'theme', svrType: 'person' }, { skip: '缺少themeId,渲染空数据' }],
    [{ dimentionType: 'org', svrType: 'person', orgId: 'o1' }, { query: { pageNo: 2, pageSize: 10, serveObject: '1', orgId: 'o1' } }],
    [{ dimentionType: 'org', svrType: 'corp', orgId: 'o1' }, { query: { pageNo: 2, pageSize: 10, serveObject: '0', orgId: 'o1' } }],
    [{ dimentionType: 'org', svrType: '', orgId: 'o1' }, { query: { pageNo: 2, pageSize: 10, orgId: 'o1' } }],
    [{ dimentionType: 'org' }, { skip: '缺少orgId,渲染空数据' }],
  ])('%j', (filter, expected) => expect(builtInQuery({ ...filter, ...page })).toEqual(expected));
});

// A reply that is null, plain text or has `contents` of another type becomes an empty page, so
// callers can rely on getting an array.
describe('pageRows', () => {
  it.each([
    [{ contents: [1, 2] }, [1, 2]],
    [{ contents: null }, []],
    [null, []],
    ['<html>', []],
    [{ contents: 'x' }, []],
  ])('%j gives %j', (reply, rows) => expect(pageRows(reply)).toEqual(rows));
});
