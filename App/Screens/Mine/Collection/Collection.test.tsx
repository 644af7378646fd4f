// My collections as the personal centre opens them: the two locked tabs, the collected articles, opening one
// through the record-and-mark step, the reload after a removal on the article page, and leaving.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { PERSON } from '../../../AppTestKit';
import { appGlobals } from '../../../Helpers/AppGlobals';
import { BrowseHistory } from '../../../Helpers/BrowseHistory';
import { sceneKit } from '../../SceneTestKit';
import { browseRecordOf, collectedDate, rowsOf } from './model';

const kit = sceneKit();

/**
 * The trailing star stands in for the user id and the two paging values, so a test can set the
 * reply without spelling them out.
 */
const LIST = '/cms/rest/newsCollectionService/getNewsCollInfoByUserId/*';
/**
 * Month index 2 is March. A one-digit month and day are needed to show the padding in
 * "2018-03-05".
 */
const MARCH_5 = new Date(2018, 2, 5, 10, 30).getTime();
/**
 * One article as the service returns it. The extras are spread last and win over the defaults, so
 * passing createTime as undefined takes the time away. The title is encoded in the link because
 * one test uses a title with "&", "#", "/" and an emoji.
 */
const entry = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  subtitle: `${title}副`,
  link: `http://127.0.0.1:8790/cms/content/${encodeURIComponent(title)}.html`,
  source: '澄岚日报',
  minImg: 'http://x/min.png',
  maxImg: 'http://x/max.png',
  createTime: { time: MARCH_5 },
  ...extra,
});

/**
 * Signed in, because the request for the list carries the user's id. Waiting for the tab label
 * proves only that the screen is drawn, not that the list has been answered.
 */
async function openCollection(onGoBack?: () => void) {
  await kit.start({ signedIn: true });
  await kit.open('Collection', { onGoBack });
  await screen.findByText('新闻收藏');
}

/**
 * The screen opens on the other tab, so a test must press this one before it works with the
 * articles.
 */
const showNews = () => fireEvent.press(screen.getByTestId('tab-news'));

describe('model', () => {
  it.each<[string, unknown, string | null]>([
    ['5 March 2018 keeps its leading zeros', { time: MARCH_5 }, '2018-03-05'],
    ['no time', undefined, null],
    ['a record without a number', { time: 'x' }, null],
  ])('%s', (_label, createTime, date) => {
    // The cast lets malformed times through the type check, since the function must answer null
    // for them and not throw.
    expect(collectedDate({ createTime: createTime as any })).toBe(date);
  });

  it('rows keep the reply\'s order; a reply without data gives none; the browse record carries the source', () => {
    expect(rowsOf({ data: [entry('b'), entry('a')] }).map(r => r.title)).toEqual(['b', 'a']);
    expect(rowsOf({})).toEqual([]);
    // Compared as a whole, because the names differ on the two sides: createTime becomes
    // create_time, maxImg becomes max_img and source becomes docSource.
    expect(browseRecordOf(rowsOf({ data: [entry('a')] })[0])).toEqual({
      create_time: { time: MARCH_5 },
      link: entry('a').link,
      title: 'a',
      subtitle: 'a副',
      max_img: 'http://x/max.png',
      min_img: 'http://x/min.png',
      docSource: '澄岚日报',
    });
  });
});

it('"我的收藏" with the locked tabs "办事收藏" first and "新闻收藏"; no collected article: "暂时没有收藏事项"', async () => {
  await openCollection();
  expect(screen.getByText('我的收藏')).toBeTruthy();
  expect(screen.getByTestId('tab-items').props.accessibilityState).toMatchObject({ selected: true });
  // With scrolling off, a swipe cannot change the page; only a press on a tab does.
  expect(screen.getByTestId('tabbed-pages').props.scrollEnabled).toBe(false);
  showNews();
  expect(await screen.findByText('暂时没有收藏事项')).toBeTruthy();
  // The path ends with the "0" and "1000" that the news tab passes after the user id.
  const [asked] = await kit.requests(`/cms/rest/newsCollectionService/getNewsCollInfoByUserId/${PERSON.userId}/0/1000`);
  expect(asked).toBeTruthy();
});

it('lists the articles with their dates; an entry without time has no date line, one without title only its date', async () => {
  // Set before the screen opens, so that the first request already gets this reply.
  await kit.p.control('fault', {
    path: LIST,
    body: { data: [entry('澄岚春耕'), entry('无日期', { createTime: undefined }), entry('', { link: 'http://x/none.html' })] },
  });
  await openCollection();
  showNews();
  expect(await screen.findByText('澄岚春耕')).toBeTruthy();
  expect(screen.getByText('无日期')).toBeTruthy();
  // Three entries give two dates: the first one and the one without a title. The entry whose time
  // was removed adds none.
  expect(screen.getAllByText('2018-03-05')).toHaveLength(2);
});

it('a tap records the article (docSource = source), marks it read, emits "Collection_Num" once and opens it', async () => {
  await kit.p.control('fault', { path: LIST, body: { data: [entry('A&B #1 ../澄岚🎉')] } });
  // One earlier record makes the append visible: the length goes from 1 to 2, and the new record
  // is read from the second place.
  await BrowseHistory.append({ title: '早先' });
  await openCollection();
  showNews();
  const heard = jest.fn();
  // Registered just before the tap, so that only events sent from then on are counted.
  const subscription = DeviceEventEmitter.addListener('Collection_Num', heard);
  fireEvent.press(await screen.findByText('A&B #1 ../澄岚🎉'));
  await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'));
  // Polled, because the history may be written after the article page has already opened.
  await waitFor(async () => expect(await BrowseHistory.load()).toHaveLength(2));
  subscription.remove();
  expect(heard).toHaveBeenCalledTimes(1);
  const [, added] = (await BrowseHistory.load())!;
  expect(added).toMatchObject({ title: 'A&B #1 ../澄岚🎉', docSource: '澄岚日报', create_time: { time: MARCH_5 }, max_img: 'http://x/max.png' });
  expect(JSON.parse((await AsyncStorage.getItem('readData'))!)).toBe('A&B #1 ../澄岚🎉');
  expect(screen.getByTestId('native-webview').props.source).toEqual({ uri: entry('A&B #1 ../澄岚🎉').link });
});

it('removing the article on its page reloads the list without it and calls the caller\'s onGoBack', async () => {
  await kit.start({ signedIn: true });
  const PublishInfo = appGlobals.Api.PublishInfo;
  // Both articles are collected through the app's own call instead of a fixed reply, so the
  // removal changes what the next request returns.
  await PublishInfo.collectionNewsData({ link: 'http://127.0.0.1:8790/cms/content/5001.html', title: '要删的', userId: PERSON.userId });
  await PublishInfo.collectionNewsData({ link: 'http://127.0.0.1:8790/cms/content/5002.html', title: '留下的', userId: PERSON.userId });
  const onGoBack = jest.fn();
  await kit.open('Collection', { onGoBack });
  showNews();
  fireEvent.press(await screen.findByText('要删的'));
  await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'));
  const bar = await screen.findByTestId('article-bar');
  fireEvent.press(await within(bar).findByLabelText('取消收藏'));
  // The news tab calls back only once its reload has settled, so after this wait the list under
  // the article page is already the new one.
  await waitFor(() => expect(onGoBack).toHaveBeenCalledTimes(1));
  await act(async () => void Actions.pop());
  expect(await screen.findByText('留下的')).toBeTruthy();
  expect(screen.queryByText('要删的')).toBeNull();
});

it.each([
  ['on "办事收藏"', false],
  ['on "新闻收藏"', true],
])('one back press %s calls onGoBack once and closes the screen once; an exception in it is logged', async (_label, news) => {
  // It throws on purpose: the exception must end in the log, and the screen must still close.
  const onGoBack = jest.fn(() => {
    throw new Error('reload failed');
  });
  await openCollection(onGoBack);
  if (news) {
    showNews();
  }
  await act(async () => void BackKey.press());
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  expect(onGoBack).toHaveBeenCalledTimes(1);
  expect(console.log).toHaveBeenCalledWith('callBack failed:', expect.objectContaining({ message: 'reload failed' }));
});
