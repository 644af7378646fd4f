/*
 * Checks how an address is reduced to scheme, host and port, and when it has no origin at all. The
 * first table lists addresses with their normal form, the second those that give null, and the
 * last case compares pairs built on the same parsing.
 */
import { sameOrigin, urlOrigin } from './UrlOrigin';

describe('urlOrigin', () => {
  // Port 0080 is read as the number 80, the http default, and so dropped, while 81 stays.
  it.each([
    ['http://127.0.0.1:8790/weixin/login.html', 'http://127.0.0.1:8790'],
    ['HTTPS://Service.City.GOV.cn/front/#/a', 'https://service.city.gov.cn'],
    ['https://a.example:443/x', 'https://a.example'],
    ['http://a.example:80', 'http://a.example'],
    ['http://a.example:0080/x', 'http://a.example'],
    ['http://user:pw@a.example:81/x', 'http://a.example:81'],
    ['http://a.example?x=1', 'http://a.example'],
    ['http://a.example#frag', 'http://a.example'],
    ['http://[::1]:8080/x', 'http://[::1]:8080'],
    // Browsers read a backslash as a path separator: the host is the one before it.
    ['http://evil.example\\@a.example/', 'http://evil.example'],
  ])('%s → %s', (address, origin) => {
    expect(urlOrigin(address)).toBe(origin);
  });

  // The `javascript:` row has the shape of an address with a host and fails on its scheme alone.
  // In "8o" the digits end before the "o", where only a path, query, fragment or the end may
  // follow.
  it.each([
    ['not a string', 42],
    ['empty', ''],
    ['relative path', '/weixin/login.html'],
    ['scheme-relative', '//a.example/x'],
    ['another scheme', 'javascript://a.example/%0aalert(1)'],
    ['file', 'file:///etc/passwd'],
    ['bridge scheme', 'qvmobilewebviewbridgeschema://bridge/x'],
    ['no host', 'http:///x'],
    ['backslashes after the scheme', 'http:\\\\a.example'],
    ['white space inside', 'http://a.example\n.evil.example/'],
    ['leading blank', ' http://a.example/'],
    ['port out of range', 'http://a.example:70000/'],
    ['port not a number', 'http://a.example:8o/'],
  ])('%s gives null', (_name, address) => {
    expect(urlOrigin(address)).toBeNull();
  });

  // In the third pair `a.example` stands before "@" and is user info, so the host is
  // `evil.example`. Hosts compare as text, so localhost differs from 127.0.0.1. Two nulls do not
  // match, although they are equal.
  it('compares by parsed origin, never by a text prefix', () => {
    expect(sameOrigin('http://a.example/weixin', 'http://A.example:80/cms/x')).toBe(true);
    expect(sameOrigin('http://a.example', 'http://a.example.evil.example/')).toBe(false);
    expect(sameOrigin('http://a.example', 'http://a.example@evil.example/')).toBe(false);
    expect(sameOrigin('http://localhost:8790', 'http://127.0.0.1:8790')).toBe(false);
    expect(sameOrigin('http://a.example', 'https://a.example')).toBe(false);
    expect(sameOrigin(null, null)).toBe(false);
  });
});
