/*
 * Runs the pure functions behind the enterprise authorisation screens through tables of inputs and
 * results, without rendering anything or starting the platform. Codes go in both as numbers and as
 * text, to pin that the two forms meet in the same text-keyed lookup. The category cases share one
 * small dictionary, and its order decides the expected result. Missing or unknown input must give
 * undefined, an empty value or a default, not an exception.
 */
import { cardFacts, categoryGlyph, grantedEntries, levelLook, openBadgeColour, periodText, registeredOpen, secondLook } from './model';

describe('levels', () => {
  it.each([
    [0, '法定代表人', '#e7f3fd', '#108ee9'],
    ['1', '一级被授权人', '#e9f6f4', '#29ab91'],
    [2, '二级被授权人', '#feeeed', '#f15a4a'],
    ['2', '二级被授权人', '#feeeed', '#f15a4a'],
    ['3', '三级被授权人', '#fff5e9', '#fc992c'],
  ])('%p: %s on %s in %s', (code, text, background, colour) => expect(levelLook(code)).toEqual({ text, background, colour }));

  // The code is turned into text but not trimmed, so ' 2' misses the key '2'. null and undefined
  // fail the type check before the lookup.
  it.each([7, '7', '', null, undefined, ' 2'])('%p is outside the table', code => expect(levelLook(code)).toBeUndefined());

  it.each([
    [{ aupe_time: '2023-06-01', aupe_zhstate: 2 }, ' 注册日期：2023-06-01 授权等级：二级被授权人'],
    [{ aupe_time: '2023-06-01', aupe_zhstate: '7' }, ' 注册日期：2023-06-01 授权等级：'],
  ])('card facts of %p', (record, text) => expect(cardFacts(record as any)).toBe(text));
});

describe('the card', () => {
  it.each([
    ['2', true, '#fdac54'],
    [2, true, '#fdac54'],
    ['1', false, '#29ab91'],
    [undefined, false, '#29ab91'],
  ])('state %p: second look %p, badge %s', (state, second, colour) => {
    expect(secondLook(state)).toBe(second);
    expect(openBadgeColour(state)).toBe(colour);
  });

  it.each([
    ['存续（在营、开业、在册）', true],
    ['在营', true],
    ['注销', false],
    ['', false],
    [undefined, false],
  ])('register state %p: "开业" %p', (state, open) => expect(registeredOpen(state)).toBe(open));
});

describe('granted categories', () => {
  const dict = [
    { dictdataName: '2001', dictdataValue: '设立变更', characterset: 'qv:gongwenbao' },
    { dictdataName: '2002', dictdataValue: '准营准办' },
    { dictdataName: '2008', dictdataValue: '食品药品', characterset: 'qv:shoucangshangpin' },
  ];

  // '2008,2001,2008' becomes a set of two names that filters the dictionary, hence 2001 first.
  // '2001, 2002' splits into '2001' and ' 2002', and the blank keeps the second from matching.
  it.each([
    ['dictionary order, each once', '2008,2001,2008', ['2001', '2008']],
    ['a blank after a comma belongs to the next name', '2001, 2002', ['2001']],
    ['unknown names are skipped', '9999,2002', ['2002']],
    ['empty', '', []],
  ])('%s', (_name, zt, names) => expect(grantedEntries(zt, dict).map(e => e.dictdataName)).toEqual(names));

  it('without a dictionary nothing', () => expect(grantedEntries('2001', undefined)).toEqual([]));

  // An empty characterset is falsy and takes the default, just like a missing one.
  it.each([
    [{ dictdataName: '1', characterset: 'qv:gongwenbao' }, 'gongwenbao'],
    [{ dictdataName: '1' }, 'gongzuojingyan'],
    [{ dictdataName: '1', characterset: '' }, 'gongzuojingyan'],
  ])('glyph of %p is %s', (entry, glyph) => expect(categoryGlyph(entry)).toBe(glyph));

  it.each([
    ['2023-06-01至2026-05-31', '2023-06-01 - 2026-05-31'],
    ['', ''],
    [undefined, ''],
  ])('period %p → %p', (jyhd, text) => expect(periodText(jyhd)).toBe(text));
});
