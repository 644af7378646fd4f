/*
 * Checks the two operations `GovStringHelper` overrides, query writing and the dialable-number
 * test, and that what it inherits still behaves as the base class does. The base class appears
 * beside it where the results must differ or be the same object.
 */
import GovStringHelper from './GovStringHelper';
import GovHelpers from './GovHelpers';
import StringHelperBase from '@qv/Utils/StringHelperBase';

describe('GovStringHelper', () => {
  it('is the StringHelper of the package helper index', () => {
    expect(GovHelpers.StringHelper).toBe(GovStringHelper);
  });

  it('parseURLQueryStr component-encodes every value as UTF-8, never the key', () => {
    // An array repeats its key for each element, null drops the pair, and an empty string keeps it
    // as `c=`.
    expect(GovStringHelper.parseURLQueryStr({ a: [1, 2], b: null, c: '' })).toBe('a=1&a=2&c=');
    // The key's blank stays raw while the value's blank, `&`, `=`, `+`, `/` and `?` are escaped;
    // the marks in `t` are ones `encodeURIComponent` leaves alone.
    expect(GovStringHelper.parseURLQueryStr({ 'k w': '澄岚 市&a=b+c/?', t: "-_.!~*'()" })).toBe(
      "k w=%E6%BE%84%E5%B2%9A%20%E5%B8%82%26a%3Db%2Bc%2F%3F&t=-_.!~*'()",
    );
    // The base class leaves `&` unescaped, so a reader of that query would see two pairs.
    expect(StringHelperBase.parseURLQueryStr({ q: 'a&b' })).toBe('q=a&b');
  });

  it('shares every other operation with the common framework copy', () => {
    expect(GovStringHelper.hashCode('abc')).toBe(96354);
    expect(GovStringHelper.maskPhoneNum('13812345678')).toBe('138******78');
    expect(GovStringHelper.fileName2Mime('a.pdf')).toBe('application/pdf');
    expect(GovStringHelper.__typeCfg).toBe(StringHelperBase.__typeCfg);
  });

  // Separators go first, so '(010) 1234567' is tested as 0101234567: area code 010 plus seven
  // digits. '400123456' fails with nine digits, since 400 needs seven more and a fixed line
  // without area code has seven or eight. Falsy values return false before the pattern; the number
  // 13812345678 is turned into text.
  it.each([
    ['13812345678', true],
    ['+8613812345678', true],
    ['013812345678', true],
    ['138-1234-5678', true],
    ['1381234567', false],
    ['23812345678', false],
    ['0571-88888888', true],
    ['(010) 1234567', true],
    ['88888888', true],
    ['1234567', true],
    ['123456', false],
    ['4001234567', true],
    ['8001234567', true],
    ['400123456', false],
    ['95588', true],
    ['021-95566', true],
    ['10086', true],
    ['110', true],
    ['120', true],
    ['12345', true],
    ['0571-12345', true],
    ['114114', true],
    ['130', false],
    ['12', false],
    ['abc', false],
    ['', false],
    [0, false],
    [null, false],
    [undefined, false],
    [13812345678, true],
  ])('isPureTelNum(%j) is %s', (value, expected) => {
    expect(GovStringHelper.isPureTelNum(value)).toBe(expected);
  });
});
