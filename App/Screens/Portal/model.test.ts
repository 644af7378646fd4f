// The first shown tab of a portal page's tab views, and the letter page's address.
import Config from '@qv/Config/Config';
import { firstTab, letterPageUrl } from './model';

it.each([
  ['absent', undefined, 6, 0],
  ['a tab number', 4, 6, 4],
  ['the last tab', 5, 6, 5],
  ['past the tabs', 6, 6, 0],
  ['negative', -1, 6, 0],
  ['not whole', 1.5, 6, 0],
  ['digits from an address', '3', 6, 3],
  ['other text', 'x', 6, 0],
])('index %s', (_name, index, count, tab) => {
  expect(firstTab(index, count)).toBe(tab);
});

it('the letter page follows the mobile site address', () => {
  Config.WEIXINUrl = 'http://m.test/weixin/#/';
  expect(letterPageUrl()).toBe('http://m.test/weixin/#/PushLetter');
});
