// The channel list as a user meets it, against local-platform: pages of ten by record offset, no rows for the
// sub-channel entries or for untitled articles, a tap that records, marks and opens, and a quiet failure.
// The test host first: the app's scene tree is made when the app module loads.
import { NEWS_HOST } from '../newsTestHost';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlatList, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import type { CmsDoc } from '@contracts/cms';
import type { CmsEntry } from '@qv/Fetch/CmsFormat';
import CMSDao from '../../../Helpers/CMSDao';
import { sceneKit } from '../../SceneTestKit';
import type { NewsEntry } from '../newsModel';

const kit = sceneKit();

const DOCS = '/cms/tevrinCMS/docManage/remotePubDocList.page';
const SUBS = '/cms/tevrinCMS/docManage/remoteSubChannelList.page';
/**
 * Each request carries its parameters as base64 of a JSON text in `content`. The numbers travel as
 * strings, hence '10' and not 10 in the expectations.
 */
const sent = (r: { query: Record<string, string> }) => JSON.parse(Buffer.from(String(r.query.content), 'base64').toString('utf8'));
const lists = () => screen.UNSAFE_getAllByType(FlatList);
/**
 * Several lists can be mounted at once, and the last in the tree is taken. With none mounted the
 * query throws, which waitFor treats as a reason to try again.
 */
const list = () => lists()[lists().length - 1];
/**
 * This is the data handed to the list, not what is drawn: an untitled article counts here although
 * its row renders nothing.
 */
const rows = () => list().props.data as NewsEntry[];
/**
 * There is no real scrolling in the test renderer, so the list's own handler is called; the async
 * act lets the state updates settle.
 */
const reachEnd = () => act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());

const open = (cmsId: string) => kit.open(NEWS_HOST, { view: 'CmsChannelList', props: { cmsId } });

// The spies replace methods of shared objects. Without the restore, the scripted CMSDao answers
// would still be in force in the last test, which needs the platform.
afterEach(() => jest.restoreAllMocks());

it('pages of ten of the channel by record offset, its sub-channel entries left out, then the end', async () => {
  await kit.start();
  await open('90');
  await waitFor(() => expect(rows().length).toBe(10));
  expect(screen.queryByText('图片资讯')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('cms-channel-list').props.style).backgroundColor).toBe('#f5f5f5');
  // The channel holds 45 articles: four full pages and one of five.
  for (const shown of [20, 30, 40, 45]) {
    await reachEnd();
    await waitFor(() => expect(rows().length).toBe(shown));
  }
  // One more arrival asks from record 50 and gets nothing, and then the end text must show.
  await reachEnd();
  await screen.findByText('没有更多数据了');
  const asked = (await kit.requests(DOCS)).map(sent).map(p => [p.channelId, p.start, p.count]);
  expect(asked).toEqual(['0', '10', '20', '30', '40', '50'].map(start => ['90', start, '10']));
  expect((await kit.requests(SUBS)).map(sent).every(p => p.start === '0' && p.count === '4')).toBe(true);
});

it('a tap records, marks and opens the article page; the row is grey after a pull', async () => {
  await kit.start();
  await open('90');
  await waitFor(() => expect(rows().length).toBe(10));
  const entry = rows()[1];
  // The spy still calls the real push, so the scene does change and can be awaited below.
  const push = jest.spyOn(Actions, 'push');
  fireEvent.press(screen.getByText(entry.title));
  expect(push).toHaveBeenCalledWith('WebViewDetails', { url: entry.link, noTitle: true, title_data: entry.title, subtitle: '' });
  await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'));
  // The tap does not wait for storage, so the mark is polled for. The title must be found within
  // the stored text.
  await waitFor(async () => expect(await AsyncStorage.getItem('readData')).toContain(entry.title));
  const history = JSON.parse((await AsyncStorage.getItem('browseData')) ?? '[]');
  expect(history).toEqual([
    { create_time: entry.create_time, link: entry.link, title: entry.title, subtitle: '', max_img: '', min_img: entry.min_img, browse_time: expect.any(Number) },
  ]);
  await act(async () => void Actions.pop());
  // The marks are loaded together with a page, so the row turns grey with the next load and not
  // with the tap. The row's key contains `read`, so it changes from 1:0:link to 1:1:link and the
  // row is built anew.
  await pull();
  await waitFor(() => expect(rows()[1].read).toBe(1));
  expect(StyleSheet.flatten(screen.getByText(entry.title).props.style).color).toBe('#999999');
});

it('an untitled article leaves no visible row; an empty channel shows "该频道暂无数据"', async () => {
  await kit.start();
  const doc = (title: string): CmsDoc => ({ title, time: '2025-06-30 09:30:00', detailUrl: `http://pages.test/${title || 'x'}.html`, imageUrls: '' });
  const sub = { parentId: '7', channelId: 71, name: '子栏目', createtime: { time: 0 }, orderNo: 1, type: '1' } as unknown as CmsEntry;
  // Channel 7 gives one sub-channel entry and three documents, one of them untitled; the other
  // channel gives the sub-channel entry alone, which leaves it empty.
  jest.spyOn(CMSDao, 'fetchSubChnlNArti').mockImplementation(async id => (String(id) === '7' ? [sub, doc('甲'), doc(''), doc('乙')] : [sub]));
  await open('7');
  await waitFor(() => expect(rows().length).toBe(3));
  // Three rows are in the data but two may be visible. The list's footer is a button too and is
  // filtered out by its testID.
  const rowButtons = within(screen.getByTestId('cms-channel-rows'))
    .getAllByRole('button')
    .filter(button => !String(button.props.testID ?? '').endsWith('-footer'));
  expect(rowButtons).toHaveLength(2);
  expect(screen.queryByText('子栏目')).toBeNull();
  expect(screen.getByText('甲')).toBeTruthy();
  expect(screen.getByText('乙')).toBeTruthy();
  await act(async () => void Actions.pop());
  await open('8');
  await screen.findByText('该频道暂无数据');
});

it('a failed first page says nothing; a pull loads it', async () => {
  await kit.start();
  // Failing the sub-channel request is enough to fail the whole page. The fault is spent on one
  // request, so the pull below succeeds without a reset.
  await kit.p.control('fault', { path: SUBS, status: 500 });
  await open('90');
  // The failure must have arrived before the checks for absent texts, or they would pass too
  // early.
  await kit.settle();
  expect(rows()).toHaveLength(0);
  expect(screen.queryByText('数据加载失败')).toBeNull();
  // A failed page must not be mistaken for an empty channel either.
  expect(screen.queryByText('该频道暂无数据')).toBeNull();
  await pull();
  await waitFor(() => expect(rows().length).toBe(10));
});
