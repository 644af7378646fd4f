import encodeUrlPart from './encodeUrlPart';

describe('encodeUrlPart', () => {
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
