// The opening rules of services and daily-life entries: catalogue, page, login wait, access code, app link.
import { catchScene } from '@qv/Base/ActionsTestKit';
import Config from '@qv/Config/Config';
import UrlOpener from '@qv/Native/UrlOpener';
import { ShellScript } from '@qv-shell/Script';
import { startTestPlatform, type TestPlatform } from '../../local-platform/testkit';
import GovAppInfo from '@halvern/Api/AppInfo';
import { appGlobals } from './AppGlobals';
import UIHelper from './UIHelper';
import { isLoginSet, openCategoryItem, openServiceItem } from './openServiceItem';

let tp: TestPlatform;
let host: string;
/**
 * Scenes opened by the case that runs, in order, as [scene, props] pairs. Cases compare the whole
 * list, so an extra scene fails them just as a missing one does. It is a const array emptied by
 * setting its length to 0, never replaced.
 */
const opened: Array<[string, unknown]> = [];
let restores: (() => void)[] = [];
const hint = jest.fn();
let login: 'signedIn' | 'succeeds' | 'cancelled';
let getUserCode: jest.Mock;

beforeAll(async () => {
  tp = await startTestPlatform({ keep: [[Config, ['mainUrl', 'accesstoken']]] });
  host = tp.platform.url;
});
afterAll(() => tp.close());
beforeEach(async () => {
  await tp.reset();
  Config.mainUrl = tp.mainUrl;
  opened.length = 0;
  ShellScript.reset();
  // Catching both scenes puts their props into `opened` in place of real navigation. These are the
  // only two scenes the openers under test go to, and the returned restore functions must run
  // after each case so that no catch carries over into the next.
  restores = (['ServiceList', 'WebViewContainer'] as const).map(scene => catchScene(scene, props => opened.push([scene, props])));
  jest.spyOn(UIHelper, 'showHint').mockImplementation(hint);
  login = 'signedIn';
  getUserCode = jest.fn(async () => ({ status: '200', code: 'c0de' }));
  // `aquireAuth` reads `login` when it is called, not here, so a case can still choose its outcome
  // after this hook has run. Both resolved values count as signed in, since the opener looks only
  // at whether the promise resolves or rejects; the rejection with false is a login left without a
  // user.
  appGlobals.UserInfo = {
    userId: 'U1001',
    aquireAuth: jest.fn(() => (login === 'cancelled' ? Promise.reject(false) : Promise.resolve(login === 'signedIn' ? 'already' : {}))),
  } as any;
  appGlobals.Api = { AppInfo: { getUserCode } } as any;
});
afterEach(() => {
  restores.forEach(restore => restore());
});

// Tables are built before the platform starts: "HOST" stands for its origin until a case runs.
const page = (path: string) => `HOST/front/${path}`;
/**
 * Swaps "HOST" for the running platform's origin in every string of the value, however deep, by
 * going through JSON. The result is a fresh copy, so a case cannot change its table row. A
 * property set to undefined would be lost on the way, so rows leave absent fields out instead.
 */
const at = <T>(value: T): T => JSON.parse(JSON.stringify(value).split('HOST').join(host));

describe('openServiceItem', () => {
  // Columns: title, item, login outcome, expected scenes, expected hint or null for none. Rows
  // that need no login use 'cancelled' on purpose: if the opener asked for a login anyway, nothing
  // would open and the row would fail. The "prefix trick" row begins with the platform's origin as
  // plain text, so a check by `startsWith` would hand it the code. In the row with two
  // placeholders, `a=${code}&b=${code}` becomes `a=c0de&b=${code}`, because `replace` with a
  // string pattern changes the first match only.
  const cases: [string, Record<string, unknown>, typeof login, Array<[string, unknown]>, string | null][] = [
    ['"个人办事" opens the catalogue', { name: '个人办事' }, 'signedIn', [['ServiceList', { catalog: 'person', title: '个人办事' }]], null],
    ['"法人办事" opens the catalogue even with a url', { name: '法人办事', url: page('x.html') }, 'signedIn', [['ServiceList', { catalog: 'corp', title: '法人办事' }]], null],
    ['"部门服务" opens the catalogue', { name: '部门服务', extend2: 'alipays://x' }, 'signedIn', [['ServiceList', { catalog: 'org', title: '部门服务' }]], null],
    ['a page without login opens at once, "${code}" staying', { name: 'a', url: page('a.html?c=${code}') }, 'cancelled', [['WebViewContainer', { url: page('a.html?c=${code}') }]], null],
    ['isLogin 0 counts as not set', { url: page('a.html'), isLogin: 0 }, 'cancelled', [['WebViewContainer', { url: page('a.html') }]], null],
    ['isLogin "" counts as not set', { url: page('a.html'), isLogin: '' }, 'cancelled', [['WebViewContainer', { url: page('a.html') }]], null],
    ['a login page while signed in opens', { url: page('b.html'), isLogin: true }, 'signedIn', [['WebViewContainer', { url: page('b.html') }]], null],
    ['a login page after a login opens', { url: page('b.html'), isLogin: 1 }, 'succeeds', [['WebViewContainer', { url: page('b.html') }]], null],
    ['a login page after a cancelled login does not', { url: page('b.html'), isLogin: '1' }, 'cancelled', [], null],
    ['the first "${code}" gets the code', { url: page('c.html?a=${code}&b=${code}'), isLogin: true }, 'signedIn', [['WebViewContainer', { url: page('c.html?a=c0de&b=${code}') }]], null],
    ['another origin gets no code', { url: 'http://localhost:1/c.html?a=${code}', isLogin: true }, 'signedIn', [['WebViewContainer', { url: 'http://localhost:1/c.html?a=${code}' }]], null],
    ['a prefix trick gets no code', { url: 'HOST.evil.test/c.html?a=${code}', isLogin: true }, 'signedIn', [['WebViewContainer', { url: 'HOST.evil.test/c.html?a=${code}' }]], null],
    ['nothing to open', { name: '其他' }, 'signedIn', [], '服务暂未开通'],
    ['no item', {}, 'signedIn', [], '服务暂未开通'],
  ];
  test.each(cases)('%s', async (_name, item, how, scenes, hinted) => {
    login = how;
    await openServiceItem(at(item));
    expect(opened).toEqual(at(scenes));
    expect(hint.mock.calls).toEqual(hinted ? [[hinted]] : []);
  });

  test('no code in the answer: "获取Code失败"; a failed request: nothing', async () => {
    getUserCode.mockResolvedValueOnce({ status: '200', code: '' });
    await openServiceItem({ url: at(page('c.html?${code}')), isLogin: true });
    expect(hint).toHaveBeenCalledWith('获取Code失败');
    // The second failure takes the path that logs and returns, so the hint count stays at the one
    // call made for the empty code above.
    getUserCode.mockRejectedValueOnce(new Error('down'));
    await openServiceItem({ url: at(page('c.html?${code}')), isLogin: true });
    expect(opened).toEqual([]);
    expect(hint).toHaveBeenCalledTimes(1);
  });

  test('the access code of the signed-in person from local-platform, a fault showing nothing', async () => {
    const person = await tp.signInTo(Config, 'person');
    appGlobals.UserInfo.userId = person.userId;
    appGlobals.Api = { AppInfo: GovAppInfo } as any;
    await openServiceItem({ url: at(page('license.html?code=${code}')), isLogin: true });
    // The code is read back out of the opened page's address and the platform is asked whose it
    // is. This proves that the code filled in belongs to the signed-in person, not merely that
    // some text replaced the placeholder.
    const url = String((opened[0][1] as { url: string }).url);
    const code = new URL(url).searchParams.get('code')!;
    const owner = await fetch(`${host}/weixin/api/codeUser?code=${code}`).then(r => r.json());
    expect(owner.userId).toBe(person.userId);
    await tp.control('fault', { path: '/platform/sso/v1/userinfo', status: 500 });
    await openServiceItem({ url: at(page('license.html?code=${code}')), isLogin: true });
    // The one scene is the page opened before the fault. The absent hint shows that the request
    // was rejected: a reply without a code would have shown "获取Code失败".
    expect(opened).toHaveLength(1);
    expect(hint).not.toHaveBeenCalled();
  });

  test('an app link opens when an app takes it, else "请安装支付宝。" and nothing opens', async () => {
    const log = jest.spyOn(console, 'log');
    // One answer is scripted, for the first link only. The `weixin:` link then gets the unscripted
    // answer, which is no for such a scheme, and so ends in the hint. The count of one `openURL`
    // call at the end is still the first link's.
    ShellScript.next('QvUrlOpener', 'canOpenURL', { data: true });
    await openServiceItem({ name: 'x', extend2: 'alipays://platformapi/startapp?appId=1' });
    expect(ShellScript.calls('QvUrlOpener', 'openURL').map(c => c.args[0])).toEqual(['alipays://platformapi/startapp?appId=1']);
    await openServiceItem({ name: 'x', extend2: 'weixin://dl/x' });
    expect(hint).toHaveBeenCalledWith('请安装支付宝。');
    expect(log).toHaveBeenCalledWith('无法打开该URI: weixin://dl/x');
    expect(ShellScript.calls('QvUrlOpener', 'openURL')).toHaveLength(1);
  });
});

describe('openCategoryItem', () => {
  // No hint column here, because a daily-life entry shows none in these cases, even with nothing
  // to open. The marker in `extend2` takes the place that `isLogin` has for a service.
  const cases: [string, Record<string, unknown>, typeof login, Array<[string, unknown]>][] = [
    ['a url opens at once without the marker', { url: page('d.html') }, 'cancelled', [['WebViewContainer', { url: page('d.html') }]]],
    ['another extend2 is ignored', { url: page('d.html'), extend2: 'alipays://x' }, 'cancelled', [['WebViewContainer', { url: page('d.html') }]]],
    ['the login marker waits for a login', { url: page('d.html'), extend2: 'zwapp://requireLogin' }, 'succeeds', [['WebViewContainer', { url: page('d.html') }]]],
    ['no access code is filled in', { url: page('d.html?${code}'), extend2: 'zwapp://requireLogin' }, 'signedIn', [['WebViewContainer', { url: page('d.html?${code}') }]]],
    ['a cancelled login opens nothing', { url: page('d.html'), extend2: 'zwapp://requireLogin' }, 'cancelled', []],
    ['neither url nor extend2 does nothing', { name: 'x' }, 'signedIn', []],
  ];
  test.each(cases)('%s', async (_name, entry, how, scenes) => {
    login = how;
    await openCategoryItem(at(entry));
    expect(opened).toEqual(at(scenes));
    expect(hint).not.toHaveBeenCalled();
    expect(getUserCode).not.toHaveBeenCalled();
  });

  test('an app link of an entry without url goes to the opener', async () => {
    await openCategoryItem({ extend2: 'https://example.test/app' });
    expect(ShellScript.calls('QvUrlOpener', 'openURL').map(c => c.args[0])).toEqual(['https://example.test/app']);
  });
});

describe('the URL opener', () => {
  test.each([
    ['https://a.test/', true],
    ['tel:12345', true],
    ['alipays://x', false],
    ['', false],
  ])('unscripted, %p is taken: %p', async (url, taken) => {
    await expect(UrlOpener.canOpenURL(url)).resolves.toBe(taken);
    expect(ShellScript.calls('QvUrlOpener', 'canOpenURL').map(c => c.args[0])).toEqual([url]);
  });

  test('scripted answers: taken, a failed open, a held answer', async () => {
    ShellScript.next('QvUrlOpener', 'canOpenURL', { data: true }, { hold: true, data: false });
    await expect(UrlOpener.canOpenURL('x://1')).resolves.toBe(true);
    const held = UrlOpener.canOpenURL('https://held.test/');
    let settled = false;
    held.then(() => (settled = true));
    // Gives the `then` callback above a turn to run, so that `settled` would already be true if
    // the answer had not been held.
    await Promise.resolve();
    expect(settled).toBe(false);
    ShellScript.release('QvUrlOpener', 'canOpenURL');
    await expect(held).resolves.toBe(false);
    ShellScript.next('QvUrlOpener', 'openURL', { outcome: 'failure' });
    await expect(UrlOpener.openURL('tel:1')).rejects.toThrow('openURL failed');
  });

  // NaN needs its own row because `NaN !== 0` is true, so a test against zero alone would count it
  // as set. Texts are judged by being empty or not, never by their number.
  test.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    [NaN, false],
    ['', false],
    [null, false],
    [false, false],
  ])('isLogin %p set: %p', (value, set) => {
    expect(isLoginSet(value)).toBe(set);
  });
});
