/*
 * Runs `cookieSite` over a table of addresses, where text before "@" counts as a user name and a
 * non-http scheme or missing one gives null, then repeats one case with React Native's `URL` class
 * as the global.
 */
import { cookieSite } from './CookieSite';

describe('cookieSite', () => {
  it.each([
    ['https://cms.example.cn/cms', 'https://cms.example.cn'],
    ['http://127.0.0.1:8080/weixin', 'http://127.0.0.1:8080'],
    ['HTTPS://Front.Example.cn:443/front', 'https://front.example.cn'],
    ['https://user@front.example.cn/x', 'https://front.example.cn'],
    ['https://front.example.cn@other.example.net/x', 'https://other.example.net'],
    ['ftp://front.example.cn', null],
    ['front.example.cn', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (address, site) => {
    expect(cookieSite(address)).toBe(site);
  });

  it('gives the same site with the phone\'s URL class as in the test run', () => {
    const { URL: PhoneURL } = jest.requireActual('react-native/Libraries/Blob/URL');
    const saved = globalThis.URL;
    (globalThis as any).URL = PhoneURL;
    try {
      expect(cookieSite('https://user@front.example.cn:443/front')).toBe('https://front.example.cn');
    } finally {
      // Runs even when the expectation throws, so the replaced global does not outlive this test.
      (globalThis as any).URL = saved;
    }
  });
});
