// The progress query: the hint for an empty code, the mobile site's page of a typed code (the code one part of
// the page address), and the back key.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Actions, navigationRef, sceneProps } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { ShellScript } from '@qv-shell/Script';
import Config from '../../../../Config/AppConfig';
import { sceneKit } from '../../../SceneTestKit';
import { codeHint, progressPageUrl } from './model';

const kit = sceneKit();
const shownProps = () => sceneProps(navigationRef.getCurrentRoute()?.params as Record<string, unknown>);
/**
 * The toasts recorded so far, oldest first, each reduced to the first argument of its call.
 */
const hints = () => ShellScript.calls('QvToast', 'show').map(c => c.args[0] as { title: string; mask: boolean });
const BASE = 'http://site.test/weixin/#/';

// Blanks count as empty and so does undefined; null as the result means that the code may be
// asked.
it.each([
  ['', '请输入办件编号！'],
  ['   ', '请输入办件编号！'],
  [undefined, '请输入办件编号！'],
  ['BJ2026001', null],
])('code %p gives the hint %p', (code, hint) => {
  expect(codeHint(code)).toBe(hint);
});

// The code has to stay one part of the address. A slash, question mark or hash inside it would
// otherwise split the path or start a query or fragment. A code of just two dots is escaped as
// well, because it would read as a step up; in "../a&b" the dots may stay, since the escaped slash
// keeps them from being a part of their own.
it.each([
  ['BJ2026001', `${BASE}search/searchlist/BJ2026001`],
  ['BJ/1?#', `${BASE}search/searchlist/BJ%2F1%3F%23`],
  ['../a&b', `${BASE}search/searchlist/..%2Fa%26b`],
  ['..', `${BASE}search/searchlist/%2E%2E`],
  ['办件🙂', `${BASE}search/searchlist/%E5%8A%9E%E4%BB%B6%F0%9F%99%82`],
])('the page of %p is %p', (code, url) => {
  expect(progressPageUrl(BASE, code)).toBe(url);
  // Decoding the last part must give back the typed code, which shows that the escaping loses
  // nothing.
  expect(decodeURIComponent(url.slice(`${BASE}search/searchlist/`.length))).toBe(code);
});

describe('QueryContainer', () => {
  let kept: string;
  beforeAll(() => {
    kept = Config.WEIXINUrl;
  });
  afterAll(() => {
    Config.WEIXINUrl = kept;
  });

  async function openQuery() {
    await kit.start();
    // Set after the start, because the address comes from the platform the kit runs; the screen
    // reads it when the search is pressed.
    Config.WEIXINUrl = `${kit.p.platform.url}/weixin/#/`;
    await kit.open('QueryContainer', undefined, 'query-container');
  }
  const input = () => screen.getByPlaceholderText('请输入查询编码');
  const search = () => act(async () => void fireEvent.press(screen.getByRole('button', { name: '搜索' })));

  it('an empty code, or one typed and then cleared, hints "请输入办件编号！" and opens nothing', async () => {
    await openQuery();
    expect(screen.getAllByText('办件查询').length).toBeGreaterThan(0);
    await search();
    fireEvent.changeText(input(), 'BJ1');
    // Clearing must overwrite the kept code, or the second search would still open the page of
    // BJ1.
    fireEvent.changeText(input(), '');
    await search();
    // Two entries, one for each press, so the second search was refused as well and not just
    // ignored.
    expect(hints().map(h => [h.title, h.mask])).toEqual([
      ['请输入办件编号！', false],
      ['请输入办件编号！', false],
    ]);
    expect(Actions.currentScene).toBe('QueryContainer');
  });

  it('"搜索" opens the progress page of the code, component-encoded; the query stays under it', async () => {
    await openQuery();
    fireEvent.changeText(input(), 'BJ/1?#');
    await search();
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewContainer'));
    expect(shownProps().url).toBe(`${kit.p.platform.url}/weixin/#/search/searchlist/BJ%2F1%3F%23`);
    await act(async () => void Actions.pop());
    await waitFor(() => expect(Actions.currentScene).toBe('QueryContainer'));
  });

  it('the back key leaves the screen', async () => {
    await openQuery();
    // True means that the key was handled within the app and is not passed on to the system.
    await act(async () => void expect(BackKey.press()).toBe(true));
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  });
});
