// The "资讯" tab as a user meets it, against local-platform: the carousel and topic channels asked at once, the
// list channel twenty a page without its sub-channel entries, the banner after the fifth row (a table of row
// counts), a tap that records, marks and opens, and failed requests that leave the tab usable and quiet.
// The test host first: the app's scene tree is made when the app module loads.
import { NEWS_HOST } from '../newsTestHost';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import type { CmsDoc } from '@contracts/cms';
import type { CmsEntry } from '@qv/Fetch/CmsFormat';
import CMSDao from '../../../Helpers/CMSDao';
import { sceneKit } from '../../SceneTestKit';
import type { NewsEntry } from '../newsModel';
import { carouselEntries, channelEntry, documentsOf, feedEntry, feedTap } from './model';

const kit = sceneKit();

const DOCS = '/cms/tevrinCMS/docManage/remotePubDocList.page';
const SUBS = '/cms/tevrinCMS/docManage/remoteSubChannelList.page';
const sent = (r: { query: Record<string, string> }) => JSON.parse(Buffer.from(String(r.query.content), 'base64').toString('utf8'));
const lists = () => screen.UNSAFE_getAllByType(FlatList);
const list = () => lists()[lists().length - 1];
const rows = () => list().props.data as NewsEntry[];
const reachEnd = () => act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());

/**
 * The links are derived from the title, so different titles give different documents. `more` is
 * spread last and wins: an empty `imageUrls` makes a document without a picture, and `time:
 * undefined` one without a time.
 */
const doc = (title: string, more: Partial<CmsDoc> = {}): CmsDoc => ({
  title,
  subtitle: `${title}副题`,
  time: '2025-06-30 09:30:00',
  imageUrls: `http://pictures.test/${title}.png`,
  detailUrl: `http://pages.test/${title}.html`,
  docSource: '澄岚日报',
  ...more,
});
/**
 * A sub-channel entry as it comes mixed in with the documents: it has a `name` and no `title`, and
 * the double cast lets this partial object pass as a CmsEntry.
 */
const channel = (name: string) => ({ parentId: '90', channelId: 9000, createtime: { time: 0 }, name, orderNo: 1, type: '1' }) as unknown as CmsEntry;

describe('entries', () => {
  it('a document as a feed entry and as a channel entry', () => {
    // The read marks are one string, and a title found inside it counts as read: 甲 lies in 乙甲丙, so
    // `read` is 1. The time of day is dropped from `create_time`.
    expect(feedEntry(doc('甲'), '乙甲丙')).toEqual({
      create_time: '2025-06-30',
      img: 'http://pictures.test/甲.png',
      max_img: 'http://pictures.test/甲.png',
      min_img: 'http://pictures.test/甲.png',
      link: 'http://pages.test/甲.html',
      title: '甲',
      subtitle: '甲副题',
      docSource: '澄岚日报',
      read: 1,
    });
    // A channel entry leaves `max_img` and `subtitle` empty and has no source. A missing time
    // becomes an empty text, and null marks mean that nothing has been read.
    expect(channelEntry(doc('甲', { time: undefined }), null)).toEqual({
      create_time: '',
      img: 'http://pictures.test/甲.png',
      max_img: '',
      min_img: 'http://pictures.test/甲.png',
      link: 'http://pages.test/甲.html',
      title: '甲',
      subtitle: '',
      read: 0,
    });
  });

  // An answer of undefined, as after a failed request, must give an empty array and not throw. The
  // missing title alone does not remove a document here.
  it.each([
    ['sub-channel entries are left out', [channel('图片资讯'), channel('便民资讯'), doc('甲'), doc('乙')], ['甲', '乙']],
    ['nothing answered gives none', undefined, []],
    ['an untitled document with a page stays', [doc('', { detailUrl: 'http://pages.test/x.html' })], ['']],
  ])('%s', (_name, answer, titles) => {
    expect(documentsOf(answer as CmsEntry[] | undefined).map(d => d.title)).toEqual(titles);
  });

  it('the carousel keeps only documents with a picture', () => {
    // Of the four entries, the sub-channel and 乙, which has no picture, drop out; the other two
    // keep their order.
    expect(carouselEntries([channel('x'), doc('甲'), doc('乙', { imageUrls: '' }), doc('丙')], null).map(e => e.title)).toEqual(['甲', '丙']);
  });

  it('what a tap records and opens', () => {
    const entry = feedEntry(doc('甲'), null);
    // The record and the scene props carry the same values under different names: `create_time`
    // becomes `createTime`, `docSource` becomes `source`. The record has no `read` and no
    // `browse_time`; the latter is added when it is stored.
    expect(feedTap(entry)).toEqual({
      record: {
        create_time: '2025-06-30',
        link: entry.link,
        title: '甲',
        img: entry.img,
        subtitle: '甲副题',
        max_img: entry.img,
        min_img: entry.img,
        docSource: '澄岚日报',
      },
      props: {
        url: entry.link,
        noTitle: true,
        title_data: '甲',
        subtitle: '甲副题',
        createTime: '2025-06-30',
        maxImg: entry.img,
        minImg: entry.img,
        source: '澄岚日报',
        img: entry.img,
      },
    });
  });
});

async function openFeed(): Promise<void> {
  await kit.open(NEWS_HOST, { view: 'NewsFeedTab' });
}

/**
 * Asks the platform directly, past the app's own code, so that the expected titles do not depend
 * on what is under test.
 */
async function docTitles(channelId: string, start: number, count: number, datatype = 'default'): Promise<string[]> {
  const content = Buffer.from(JSON.stringify({ channelId, start: String(start), count: String(count), datatype })).toString('base64');
  // Base64 can contain + and /, and a bare + in a query is read as a space, so the content has to
  // be escaped.
  const res = await fetch(`${kit.p.platform.url}${DOCS}?content=${encodeURIComponent(content)}`);
  return ((await res.json()) as { data: { title: string }[] }).data.map(d => d.title);
}

describe('NewsFeedTab against the seed', () => {
  it('asks the carousel and topic channels, then pages of twenty of the list channel without its sub-channels', async () => {
    await kit.start();
    // Asking for 60 when the channel holds 45 returns the whole channel in one answer, against
    // which the pages can be compared.
    const titles = await docTitles(Config.CMSFeedListChannelId, 0, 60);
    expect(titles).toHaveLength(45);
    const [topic] = await docTitles(Config.CMSFeedTopicChannelId, 0, 1, 'channelImages');
    // Taken after the direct requests above and before the tab opens, so that the slice further
    // down holds what the tab itself asked.
    const before = (await kit.requests(DOCS)).length;
    await openFeed();
    await waitFor(() => expect(rows().length).toBe(20));
    expect(rows().map(r => r.title)).toEqual(titles.slice(0, 20));
    expect(screen.queryByText('图片资讯')).toBeNull();
    expect(screen.queryByText('便民资讯')).toBeNull();
    // The carousel channel's newest ten hold three without a picture.
    expect(screen.getByTestId('news-carousel').props['aria-valuetext']).toBe('1/7');
    expect(screen.getByTestId('news-topic')).toBeTruthy();
    // From here on the pages bring 20 and then 5 rows; the arrival after that asks from 60, gets
    // nothing and brings up the end text.
    await reachEnd();
    await waitFor(() => expect(rows().length).toBe(40));
    await reachEnd();
    await waitFor(() => expect(rows().length).toBe(45));
    await reachEnd();
    await screen.findByText('没有更多数据了');
    const asked = (await kit.requests(DOCS)).slice(before).map(sent).map(p => [p.channelId, p.start, p.count, p.datatype]);
    // The two requests go out together and may be logged in either order, so both sides are sorted
    // before they are compared.
    expect(asked.slice(0, 2).sort()).toEqual(
      [
        [Config.CMSFeedCarouselChannelId, '0', '10', 'default'],
        [Config.CMSFeedTopicChannelId, '0', '10', 'channelImages'],
      ].sort(),
    );
    // The list's own pages come after those two and in strict order, each starting at (page - 1) ×
    // 20: 0, 20, 40, 60.
    expect(asked.slice(2)).toEqual([
      [Config.CMSFeedListChannelId, '0', '20', 'default'],
      [Config.CMSFeedListChannelId, '20', '20', 'default'],
      [Config.CMSFeedListChannelId, '40', '20', 'default'],
      [Config.CMSFeedListChannelId, '60', '20', 'default'],
    ]);
    const push = jest.spyOn(Actions, 'push');
    fireEvent.press(screen.getByTestId('news-topic'));
    expect(push).toHaveBeenCalledWith('WebViewDetails', expect.objectContaining({ title_data: topic, noTitle: true }));
    // Restored by hand, because the afterEach that restores spies belongs to the other describe
    // block below.
    push.mockRestore();
  });

  it('a tap records (with the picture and the source), marks and opens; grey after a pull', async () => {
    await kit.start();
    await openFeed();
    await waitFor(() => expect(rows().length).toBe(20));
    const entry = rows()[2];
    fireEvent.press(screen.getByText(entry.title));
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'));
    await waitFor(async () => expect(await AsyncStorage.getItem('readData')).toContain(entry.title));
    const history = JSON.parse((await AsyncStorage.getItem('browseData')) ?? '[]');
    // The expected record is computed from the row as it was before the tap; the stored one adds
    // the time of browsing, which cannot be known here. The history must hold this single entry.
    expect(history).toEqual([{ ...feedTap(entry).record, browse_time: expect.any(Number) }]);
    await act(async () => void Actions.pop());
    await pull();
    await waitFor(() => expect(rows()[2].read).toBe(1));
  });

  it('a failed list request leaves the rows and says nothing; a pull loads again', async () => {
    await kit.start();
    await openFeed();
    await waitFor(() => expect(rows().length).toBe(20));
    // Set once the first page is on the screen, so it is the pull that fails. The rows already
    // shown must survive it.
    await kit.p.control('fault', { path: SUBS, status: 500 });
    await pull();
    await kit.settle();
    expect(rows().length).toBe(20);
    expect(screen.queryByText('数据加载失败')).toBeNull();
    expect(screen.queryByText('该频道暂无数据')).toBeNull();
    // The first fault was used up by the pull, so the arrival at the end needs one of its own.
    await kit.p.control('fault', { path: SUBS, status: 500 });
    await reachEnd();
    await kit.settle();
    expect(rows().length).toBe(20);
    // The second arrival asks for the same page again: 20 + 20 = 40 rows, so the failure neither
    // skipped a page nor ended the list.
    await reachEnd();
    await waitFor(() => expect(rows().length).toBe(40));
  });

  it('failed carousel and topic requests give an empty carousel and no banner; the list is still drawn', async () => {
    await kit.start();
    // The first two sub-channel requests belong to the carousel and the topic, which are asked
    // before the list. Two faults therefore hit just these, and the third request, for the list,
    // succeeds. If the list were asked first, this test would fail.
    await kit.p.control('fault', { path: SUBS, status: 500, times: 2 });
    await openFeed();
    await waitFor(() => expect(rows().length).toBe(20));
    // The carousel stays mounted without slides, with an empty position text, whereas the banner
    // is left out altogether.
    expect(screen.getByTestId('news-carousel').props['aria-valuetext']).toBe('');
    expect(screen.queryByTestId('news-topic')).toBeNull();
    expect(screen.getByText(rows()[0].title)).toBeTruthy();
  });
});

describe('NewsFeedTab rows', () => {
  // Replaces the DAO by answers chosen by channel id; an id that is neither the carousel's nor the
  // topic's is taken for the list. The default topics hold a sub-channel entry before the
  // document, so the banner must skip it.
  const answers = (list: CmsEntry[], topics: CmsEntry[] = [channel('专题'), doc('题', { imageUrls: 'http://pictures.test/t.png' })]) =>
    jest.spyOn(CMSDao, 'fetchSubChnlNArti').mockImplementation(async (id, start) => {
      // One of the two documents has no picture, so the carousel shows a single slide, "1/1".
      if (String(id) === Config.CMSFeedCarouselChannelId) {
        return [channel('图片资讯'), doc('图一'), doc('图二', { imageUrls: '' })];
      }
      if (String(id) === Config.CMSFeedTopicChannelId) {
        return topics;
      }
      // Offsets are passed as strings, hence the comparison with '0'. Later pages bring a
      // sub-channel entry and no document, so they count as empty.
      return start === '0' ? [channel('图片资讯'), channel('便民资讯'), ...list] : [channel('图片资讯')];
    });
  const docs = (n: number) => Array.from({ length: n }, (_, i) => doc(`文${i}`));
  // Puts the real CMSDao back after each test of this block.
  afterEach(() => jest.restoreAllMocks());

  // The banner needs both a fifth row and a topic document: with four rows the place for it is
  // missing, and with eight rows the topic answer holds just a sub-channel entry. Passing
  // undefined selects the default topics. A first page below twenty rows shows the end text at
  // once.
  it.each([
    ['five rows: the banner after the fifth', docs(5), undefined, true, '没有更多数据了'],
    ['four rows: no banner', docs(4), undefined, false, '没有更多数据了'],
    ['no topic entry: no banner', docs(8), [channel('专题')], false, '没有更多数据了'],
  ])('%s', async (_name, list, topics, banner, footer) => {
    await kit.start();
    answers(list, topics);
    await openFeed();
    await waitFor(() => expect(rows().length).toBe(list.length));
    expect(screen.queryByTestId('news-topic') !== null).toBe(banner);
    expect(screen.getByTestId('news-carousel').props['aria-valuetext']).toBe('1/1');
    expect(screen.getByText(footer)).toBeTruthy();
    // The first row's title under the carousel, the others as list rows; no untitled sub-channel rows.
    expect(screen.getByText('文0')).toBeTruthy();
    expect(screen.queryByText('图片资讯')).toBeNull();
  });

  // The carousel and topic channels still answer here, so it is the lack of list rows that keeps
  // both blocks off the screen.
  it('an empty list channel draws neither the carousel nor the banner, only "该频道暂无数据"', async () => {
    await kit.start();
    answers([]);
    await openFeed();
    await screen.findByText('该频道暂无数据');
    expect(screen.queryByTestId('news-carousel')).toBeNull();
    expect(screen.queryByTestId('news-topic')).toBeNull();
  });

  it('a later page that brings only sub-channel entries ends the list', async () => {
    await kit.start();
    // Twenty documents fill the first page exactly, so more may come and the end text must not
    // show yet.
    answers(docs(20));
    await openFeed();
    await waitFor(() => expect(rows().length).toBe(20));
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    await reachEnd();
    await screen.findByText('没有更多数据了');
    // The empty second page ends the list without touching the rows already loaded.
    expect(rows().length).toBe(20);
  });
});
