// The article page as a news list opens it, against local-platform's CMS collection service: the page's bridge,
// collecting and removing, the font sheet, sharing and the back key.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { formatWire } from '@qv-shell/WebViewBridgeScript';
import { ShellScript } from '@qv-shell/Script';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { PERSON } from '../../../AppTestKit';
import { appGlobals } from '../../../Helpers/AppGlobals';
import { sceneKit } from '../../SceneTestKit';
import { articleShare, collectionRecord } from './model';

type Dict = Record<string, any>;

const kit = sceneKit();

/**
 * Query and fragment are part of the address on purpose: the view's source and the stored link are
 * both compared with this full text.
 */
const ARTICLE = 'http://127.0.0.1:8790/cms/content/5001.html?from=list&x=1#top';
/**
 * The title mixes `&`, `#`, `../`, Chinese and an emoji, which any wrong escaping on the way to
 * the service would change. `extra` is spread last, so a test can override each default.
 */
const props = (extra: Dict = {}) => ({ url: ARTICLE, noTitle: true, title_data: 'A&B #1 ../澄岚🎉', subtitle: '副标题', ...extra });

const native = () => screen.getByTestId('native-webview').props as Dict;
const bar = () => screen.getByTestId('article-bar');

function fromPage(record: Dict) {
  const data = formatWire({ kind: 'bridge', text: JSON.stringify({ event: 'message', content: JSON.stringify(record) }) });
  act(() => native().onMessage({ nativeEvent: { data, url: ARTICLE } }));
}

/** The messages the app sent to the page, as records. */
function sentToPage(): Dict[] {
  // The pattern picks the string literal handed to `__receive(...)`. The first parse turns that
  // literal into text, the second turns the text into the record. Scripts of another shape give
  // undefined and are filtered out; the order is kept, so `pop()` yields the latest message.
  return native()
    .commands.injectJavaScript.mock.calls.map(([script]: [string]) => /__receive\((".*")\);true;$/.exec(script)?.[1])
    .filter(Boolean)
    .map((text: string) => JSON.parse(JSON.parse(text)));
}

function finish(url: string, canGoBack: boolean) {
  act(() => native().onLoadStart({ nativeEvent: { url, title: '', loading: true, canGoBack } }));
  act(() => native().onLoad({ nativeEvent: { url, title: '文章', loading: false, canGoBack } }));
}

/**
 * Every test that calls this gets a fresh start, signed in unless it says otherwise, and continues
 * once the opened page has settled.
 */
async function openArticle(extra: Dict = {}, signedIn = true) {
  await kit.start({ signedIn });
  await kit.open('WebViewDetails', props(extra), 'article-page');
  await kit.settle();
}

/**
 * Asks the service itself instead of the screen, so a test can tell what was really stored from
 * what the icon shows.
 */
const collections = async () => {
  const user = appGlobals.UserInfo;
  return (await appGlobals.Api.PublishInfo.getAllCollectionNewsData(user.userId, '0', '1000')).data;
};

describe('model', () => {
  it('the collection record: texts, or "" for what the opener did not pass; createTime as passed', () => {
    // `createTime` is an object here to show that it passes through as it is, while the fields
    // left out become empty strings.
    expect(collectionRecord({ url: 'u', title_data: 't', createTime: { time: 5 } }, 'U1')).toEqual({
      link: 'u',
      title: 't',
      subtitle: '',
      createTime: { time: 5 },
      maxImg: '',
      minImg: '',
      source: '',
      userId: 'U1',
    });
    // Without a signed-in user the id is an empty string too, not undefined.
    expect(collectionRecord({ url: 'u' }, undefined).userId).toBe('');
  });

  it.each([
    ['no picture', '', /\/front\/minio\/apk\/appIcon\/[0-9a-f]{32}\/icon\.png$/],
    ['a picture', 'http://x/p.png', /^http:\/\/x\/p\.png$/],
  ])('the share with %s; no subtitle gives an empty description', (_label, img, thumb) => {
    const share = articleShare({ url: 'u', title_data: 't', img });
    expect(share).toMatchObject({ type: 'url', content: 'u', title: 't', description: '' });
    expect(share.thumb).toMatch(thumb);
    // `toEqual` on an array compares the order as well, so moving a channel in the list fails
    // here.
    expect(share.channel).toEqual(['qq', 'qzone', 'weixin', 'weixin_circle', 'weixin_favorite', 'more']);
  });
});

describe('the page bridge', () => {
  it('shows the address in the web container with the four bar icons, no title', async () => {
    await openArticle();
    expect(native().source).toEqual({ uri: ARTICLE });
    for (const label of ['返回', '收藏', '字号', '分享']) {
      expect(within(bar()).getByLabelText(label)).toBeTruthy();
    }
    expect(screen.queryByText('webview')).toBeNull();
  });

  it('"getFontSize" is answered with the stored size and the same procId; before any size is stored, "mid"', async () => {
    await openArticle();
    fromPage({ action: 'getFontSize', message: null, procId: 'f-7' });
    // The `procId` comes back as it was sent: a string here, the number 2 in the next test.
    expect(sentToPage().pop()).toEqual({ action: 'getFontSize', message: 'mid', procId: 'f-7' });
  });

  it('a slider move to the left end stores "small", sends "fontSizeChange" without procId; the next article starts there', async () => {
    await openArticle();
    fireEvent.press(within(bar()).getByLabelText('字号'));
    expect(screen.getByText('小')).toBeTruthy();
    expect(screen.getByText('大')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('字号小'));
    // The record was parsed from JSON, which cannot hold an undefined value, so this equality
    // proves that `procId` is absent from the message.
    expect(sentToPage().pop()).toEqual({ action: 'fontSizeChange', message: 'small' });
    // The stored value is JSON text, hence the inner quotes. The write ends some time after the
    // press, so it is waited for before the page is closed.
    await waitFor(async () => expect(await AsyncStorage.getItem('st://news_font_size')).toBe('"small"'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('font-sheet')).toBeNull();
    // The first page is closed so that the next one mounts anew and has to start from the kept
    // size, not from its own state.
    await act(async () => void Actions.pop());
    await kit.open('WebViewDetails', props(), 'article-page');
    await kit.settle();
    fromPage({ action: 'getFontSize', message: null, procId: 2 });
    expect(sentToPage().pop()).toEqual({ action: 'getFontSize', message: 'small', procId: 2 });
  });

  it('"closeWindow" leaves the page open and "openWindow" opens nothing', async () => {
    await openArticle();
    fromPage({ action: 'closeWindow', message: null });
    fromPage({ action: 'openWindow', message: { url: 'http://127.0.0.1:8790/cms/content/5002.html' } });
    // Both actions are expected to have no effect, so the app gets time to settle first; otherwise
    // a late scene change would be missed.
    await kit.settle();
    expect(Actions.stack.slice(-1)).toEqual(['WebViewDetails']);
    expect(Actions.stack.filter(key => key === 'WebViewContainer')).toHaveLength(0);
  });

  it('the back key walks back through the page\'s history, then closes; it does nothing while the sheet is open', async () => {
    await openArticle();
    finish(ARTICLE, false);
    // With `canGoBack` true, a back press would normally reach the page. That makes the missing
    // `goBack` call below the work of the open sheet and not of an empty history.
    finish('http://127.0.0.1:8790/cms/content/5002.html', true);
    fireEvent.press(within(bar()).getByLabelText('字号'));
    act(() => void BackKey.press());
    expect(native().commands.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('font-sheet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭字号设置'));
    act(() => void BackKey.press());
    expect(native().commands.goBack).toHaveBeenCalledTimes(1);
    // The mocked `goBack` loads nothing, so the return to the first article is reported by hand;
    // with `canGoBack` false the next press closes the screen.
    finish(ARTICLE, false);
    await act(async () => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  });
});

describe('collecting', () => {
  it('collects with "操作中，请稍后" then "收藏成功", the filled icon, "Collection_Num"; the title reaches the service unchanged', async () => {
    await openArticle();
    const heard = jest.fn();
    // Listening starts before the press and ends once the success text is up, so the event must
    // have been sent by then.
    const subscription = DeviceEventEmitter.addListener('Collection_Num', heard);
    fireEvent.press(within(bar()).getByLabelText('收藏'));
    expect(await screen.findByText('收藏成功')).toBeTruthy();
    subscription.remove();
    const toasts = ShellScript.calls('QvToast', 'show').map(c => c.args[0] as Dict);
    // `arrayContaining` accepts further toasts among the calls; the two named ones must be there.
    expect(toasts.map(t => t.title)).toEqual(expect.arrayContaining(['操作中，请稍后', '收藏成功']));
    expect(toasts.find(t => t.title === '收藏成功')).toMatchObject({ duration: 1500, mask: false });
    await waitFor(() => expect(within(bar()).getByLabelText('取消收藏')).toBeTruthy());
    expect(heard).toHaveBeenCalledWith({});
    const [added] = await kit.requests('/cms/rest/newsCollectionService/addNewsCollInfo');
    // The whole body is compared: fields that the opener did not pass travel as empty strings, and
    // `userId` is that of the signed-in person.
    expect(added.body).toEqual({ link: ARTICLE, title: 'A&B #1 ../澄岚🎉', subtitle: '副标题', createTime: '', maxImg: '', minImg: '', source: '', userId: PERSON.userId });
    expect((await collections()).map((c: Dict) => c.title)).toEqual(['A&B #1 ../澄岚🎉']);
  });

  it('a collected article shows the filled icon; removing says "取消收藏成功", calls onGoBack and emits "Collection_Num"', async () => {
    await kit.start({ signedIn: true });
    // The article is collected through the Api before the page opens, built from the same props so
    // that its link matches. The filled icon therefore has to come from the service's list and not
    // from a press.
    await appGlobals.Api.PublishInfo.collectionNewsData(collectionRecord(props(), PERSON.userId));
    const onGoBack = jest.fn();
    await kit.open('WebViewDetails', props({ onGoBack }), 'article-page');
    fireEvent.press(await within(bar()).findByLabelText('取消收藏'));
    expect(await screen.findByText('取消收藏成功')).toBeTruthy();
    // `onGoBack` tells the opener that its list has changed; it must run once for the removal.
    await waitFor(() => expect(onGoBack).toHaveBeenCalledTimes(1));
    expect(within(bar()).getByLabelText('收藏')).toBeTruthy();
    expect(await collections()).toEqual([]);
  });

  it('failures: "收藏失败" and "取消收藏失败", the icon keeps its state; removing without onGoBack works the same', async () => {
    await openArticle();
    // The fault uses up one request: the second press below goes through without anything being
    // reset.
    await kit.p.control('fault', { path: '/cms/rest/newsCollectionService/addNewsCollInfo', status: 500 });
    fireEvent.press(within(bar()).getByLabelText('收藏'));
    expect(await screen.findByText('收藏失败')).toBeTruthy();
    expect(within(bar()).getByLabelText('收藏')).toBeTruthy();
    await kit.settle();
    fireEvent.press(within(bar()).getByLabelText('收藏'));
    // The button carries this label only after the collection has succeeded, so finding it proves
    // the second try and gives the removal something to press.
    const remove = await within(bar()).findByLabelText('取消收藏');
    await kit.p.control('fault', { path: '/cms/rest/newsCollectionService/deleteNewsColl', status: 500 });
    fireEvent.press(remove);
    expect(await screen.findByText('取消收藏失败')).toBeTruthy();
    await kit.settle();
    expect(within(bar()).getByLabelText('取消收藏')).toBeTruthy();
    // The failed removal is checked on the service too: the record is still there, in line with
    // the icon that stayed filled.
    expect((await collections()).length).toBe(1);
  });

  it('signed out: the outline icon opens the login and collects nothing; after the login it stays outline, a further tap collects', async () => {
    await openArticle({}, false);
    fireEvent.press(within(bar()).getByLabelText('收藏'));
    await waitFor(() => expect(Actions.currentScene).toBe('Login'));
    // Checked before signing in, so a request sent ahead of the login would show up here.
    expect(await kit.requests('/cms/rest/newsCollectionService/addNewsCollInfo')).toHaveLength(0);
    fireEvent.changeText(await screen.findByTestId('login-account'), PERSON.account);
    fireEvent.changeText(screen.getByTestId('login-password'), PERSON.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    // The login runs through several requests and scene changes, which may outlast the default
    // wait of one second.
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'), { timeout: 5000 });
    // The press made before the login is not carried out afterwards; collecting takes a second
    // tap.
    expect(within(bar()).getByLabelText('收藏')).toBeTruthy();
    fireEvent.press(within(bar()).getByLabelText('收藏'));
    expect(await screen.findByText('收藏成功')).toBeTruthy();
  });
});

describe('sharing', () => {
  // One code has a text of its own, about no app to share with; the other row stands for the
  // remaining failures, which share the general text.
  it.each([
    ['other than "114107"', { code: '114108' }, '分享失败'],
    ['"114107"', { code: '114107' }, '没有安装能分享的应用程序，请先安装'],
  ])('a failure %s: its hint for 2 s; the app icon stands in for a missing picture', async (_label, scripted, text) => {
    await openArticle({ img: '' });
    // The scripted result has to be in place before the press, because the share module is called
    // in response to it.
    ShellScript.next('QvUmengShareModule', 'shareWithBoard', scripted as Dict);
    fireEvent.press(within(bar()).getByLabelText('分享'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(ShellScript.calls('QvToast', 'show').pop()?.args[0]).toMatchObject({ title: text, mask: false, duration: 2000 });
    const [shared] = ShellScript.calls('QvUmengShareModule', 'shareWithBoard');
    expect(shared.args[0]).toMatchObject({ content: ARTICLE, title: 'A&B #1 ../澄岚🎉', description: '副标题' });
    // The empty `img` is replaced by the address of the app's icon, whose middle part varies, so a
    // pattern is matched instead of a fixed text.
    expect((shared.args[0] as Dict).thumb).toMatch(/\/minio\/apk\/appIcon\/.+\/icon\.png$/);
  });

  it('a share that went through shows nothing', async () => {
    await openArticle({ img: 'http://127.0.0.1:8790/cms/images/b0393d-1.svg' });
    fireEvent.press(within(bar()).getByLabelText('分享'));
    // Waiting for the call and then for the app to settle gives a failure hint time to appear;
    // checked right after the press, its absence would prove nothing.
    await waitFor(() => expect(ShellScript.calls('QvUmengShareModule', 'shareWithBoard')).toHaveLength(1));
    await kit.settle();
    expect(screen.queryByText('分享失败')).toBeNull();
  });
});
