/*
 * Fixes the encoding of outside values and the dot-segment check that backs it up: an encoded
 * `%2E%2E` is still reported as a climbing path.
 */
import encodeUrlPart, { encodeQueryValues, hasDotSegment } from './encodeUrlPart';

describe('encodeUrlPart', () => {
  // Only an exact `.` or `..` gets its dots encoded; `../` is covered by its slash. Input `%2e%2e`
  // becomes `%252e%252e`, so one decoding returns the typed text. Zero and false are real values,
  // unlike null.
  it.each([
    ['张三', '%E5%BC%A0%E4%B8%89'],
    ['a b&c=d+e/f?g#h', 'a%20b%26c%3Dd%2Be%2Ff%3Fg%23h'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['AZaz09', 'AZaz09'],
    ['{"a":1}', '%7B%22a%22%3A1%7D'],
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['...', '...'],
    ['../', '..%2F'],
    ['%2e%2e', '%252e%252e'],
    ['a.b', 'a.b'],
    ['😀', '%F0%9F%98%80'],
    [12, '12'],
    [0, '0'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(encodeUrlPart(value)).toBe(expected);
  });
});

describe('encodeQueryValues', () => {
  it('encodes each value and each element of a list; absent and null stay', () => {
    expect(encodeQueryValues({ a: '&x=1', b: ['#', '+'], c: 3, d: null, e: undefined, f: '..' })).toEqual({
      a: '%26x%3D1',
      b: ['%23', '%2B'],
      c: '3',
      d: null,
      e: undefined,
      f: '%2E%2E',
    });
    expect(encodeQueryValues(undefined)).toEqual({});
  });
});

describe('hasDotSegment', () => {
  // Origin, query and fragment are cut off before the path is split, so dots there don't count.
  // `%252E%252E` passes because nothing is decoded.
  it.each([
    ['http://h/cms/%2E%2E/x', true],
    ['http://h/cms/../x', true],
    ['/a/./b', true],
    ['/a/%2e', true],
    ['/a/.%2E/b?x=1', true],
    ['/a/%252E%252E/b', false],
    ['/a/...', false],
    ['/a/b?x=..', false],
    ['/a/b#..', false],
    ['http://h.example/a.b/c', false],
    ['https://h:8080', false],
  ])('%j: %j', (address, expected) => {
    expect(hasDotSegment(address)).toBe(expected);
  });
});
