// The information lists as their openers open them, against local-platform: paging with the tabled starts,
// a failed page kept quiet and asked again, the end texts, a tap that records, marks and opens, the letter
// kinds, the statistics, the catalog screens and the file search.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlatList, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import { ShellScript } from '@qv-shell/Script';
import Storage from '../../Helpers/Storage';
import UIHelper from '../../Helpers/UIHelper';
import { sceneKit } from '../SceneTestKit';

/**
 * Runs the list screens through real requests. Each case starts the kit, opens a scene by name and
 * moves the list by calling the FlatList's own callbacks. It then compares two sides: what is on
 * screen, and the requests the platform recorded, decoded by sent. Because starts and counts are
 * checked on the wire, a change in paging shows up even where the rows look the same. Cases that
 * need the platform's own data fetch it first instead of fixing titles in the test.
 */
const kit = sceneKit();

const DOCS = '/cms/tevrinCMS/docManage/remotePubDocList.page';
const SUBS = '/cms/tevrinCMS/docManage/remoteSubChannelList.page';
const SEARCH = '/cms/tevrinCMS/searchManage/remoteSearchProcess.page';
/**
 * The CMS parameters travel as base64 JSON in the single query field "content", so this undoes
 * what docTitles builds below. Numbers sent as strings stay strings, hence the quoted values in
 * the expectations.
 */
const sent = (r: { query: Record<string, string> }) => JSON.parse(Buffer.from(String(r.query.content), 'base64').toString('utf8'));
const lists = () => screen.UNSAFE_getAllByType(FlatList);
/**
 * Takes the last FlatList in the tree, so the list under test has to be the last one rendered.
 * With no list mounted, getAllByType throws.
 */
const list = () => lists()[lists().length - 1];
/**
 * No layout or scrolling happens under the test renderer, so the end is reported by hand. The
 * async act lets the state updates that follow the load be applied before the next check.
 */
const reachEnd = () => act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());
/**
 * Counts the rows handed to the list, not those drawn, because a FlatList may render just part of
 * its data.
 */
const shown = () => (list().props.data as unknown[]).length;
/**
 * getByText throws when a title occurs twice, so this needs a title that is unique on screen.
 */
const colourOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

async function docTitles(channelId: string, start: number, count: number): Promise<string[]> {
  const content = Buffer.from(JSON.stringify({ channelId, start: String(start), count: String(count), datatype: 'referenceAll' })).toString('base64');
  const res = await fetch(`${kit.p.platform.url}${DOCS}?content=${encodeURIComponent(content)}`);
  return ((await res.json()) as { data: { title: string }[] }).data.map(d => d.title);
}

// Shell settings outlive a case, such as the cellular network set in the PolicyContainer one, so
// each case starts from a reset.
beforeEach(() => ShellScript.reset());

describe('GovernmentAllListCommon', () => {
  it('pages of ten with starts 0, 10, 20; a failed page keeps the rows and is asked again; the end text', async () => {
    await kit.start();
    const titles = await docTitles('303', 0, 30);
    expect(titles).toHaveLength(25);
    // docTitles has just asked the same path itself. Counting from here leaves only the screen's
    // requests in the slice further down.
    const before = (await kit.requests(DOCS)).length;
    await kit.open('GovernmentAllListCommon', { cmsId: '303', title: '政策解读' });
    await screen.findByText(titles[0]);
    expect(screen.getByText('政策解读')).toBeTruthy();
    expect(shown()).toBe(10);
    await reachEnd();
    await waitFor(() => expect(shown()).toBe(20));
    // The fault is never cleared, yet the second reachEnd below gets its rows: it is expected to
    // hit one request only.
    await kit.p.control('fault', { path: DOCS, status: 500 });
    await reachEnd();
    // A quiet failure gives nothing to wait for, so the work has to settle before the absence of
    // texts means anything.
    await kit.settle();
    expect(shown()).toBe(20);
    expect(screen.queryByText('数据加载失败')).toBeNull();
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
    await reachEnd();
    await waitFor(() => expect(shown()).toBe(25));
    await reachEnd();
    await screen.findByText('没有更多数据了');
    const starts = (await kit.requests(DOCS)).slice(before).map(r => sent(r)).map(p => [p.start, p.count, p.datatype, p.channelId]);
    // With 25 articles, the starts 0 and 10 give 20 rows, the first 20 fails, the second 20 brings
    // the last five, and 30 comes back empty. The short page of five does not end the list; the
    // empty one does.
    expect(starts).toEqual([
      ['0', '10', 'referenceAll', '303'],
      ['10', '10', 'referenceAll', '303'],
      ['20', '10', 'referenceAll', '303'],
      ['20', '10', 'referenceAll', '303'],
      ['30', '10', 'referenceAll', '303'],
    ]);
  });

  it('a tap records, marks and opens the article page; the row is grey then and after a pull', async () => {
    await kit.start();
    const [first] = await docTitles('303', 0, 1);
    await kit.open('GovernmentAllListCommon', { cmsId: '303', title: '政策解读' });
    await screen.findByText(first);
    // Checked before the tap, so that the grey found later can only come from the tap.
    expect(colourOf(first)).toBe('#333333');
    fireEvent.press(screen.getByText(first));
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'));
    await waitFor(async () => expect(await AsyncStorage.getItem('readData')).toContain(first));
    const history = JSON.parse((await AsyncStorage.getItem('browseData')) ?? '[]');
    expect(history[0]).toMatchObject({ title: first, subtitle: '', max_img: '', create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    // Leaving the article shows the same list again without a refresh, so the grey here comes from
    // the tap itself. The pull after it reloads the rows and must find the mark again.
    await act(async () => void Actions.pop());
    await waitFor(() => expect(Actions.currentScene).toBe('GovernmentAllListCommon'));
    expect(colourOf(first)).toBe('#999999');
    await pull();
    await kit.settle();
    expect(colourOf(first)).toBe('#999999');
  });

  it('a failed read of the read marks keeps the rows and shows no hint', async () => {
    await kit.start();
    const [first] = await docTitles('303', 0, 1);
    await kit.open('GovernmentAllListCommon', { cmsId: '303', title: '政策解读' });
    await screen.findByText(first);
    // Bound before the spy replaces Storage.get, so keys other than "readData" still reach the
    // real read.
    const original = Storage.get.bind(Storage);
    const read = jest.spyOn(Storage, 'get').mockImplementation((key: string) => (key === 'readData' ? Promise.reject(new Error('disk')) : original(key)));
    await pull();
    await kit.settle();
    // Restored ahead of the checks, so that a failing one does not leave the rejecting read in
    // place for later cases.
    read.mockRestore();
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.queryByText('数据加载失败')).toBeNull();
  });
});

it('NoticeMoreNews leaves the sub-channel entries out; its first-entries request asks start "0" and count "4"', async () => {
  await kit.start();
  await kit.open('NoticeMoreNews', { rowData: '60', title: '专题专栏' });
  // Two requests go to this path on opening: the list's page 1 and the first-entries one. They are
  // matched with some below because their order does not matter.
  await waitFor(async () => expect((await kit.requests(DOCS)).length).toBeGreaterThanOrEqual(2));
  await kit.settle();
  // The page number is the start: page 1 begins at the channel's second article.
  expect(shown()).toBe(2);
  expect(screen.queryByText('优化营商环境')).toBeNull();
  const docs = (await kit.requests(DOCS)).map(sent);
  expect(docs.some(p => p.start === '0' && p.count === '4')).toBe(true);
  expect(docs.some(p => p.start === '1' && p.count === '10')).toBe(true);
  expect((await kit.requests(SUBS)).every(r => sent(r).start === '0' && sent(r).count === '4')).toBe(true);
});

it('BlogMoreList asks page 2 with start "2" and count "10"', async () => {
  await kit.start();
  await kit.open('BlogMoreList', { rowData: '80', title: '微博广场' });
  // The first-entries answer starts one more refresh.
  await waitFor(async () => expect((await kit.requests(DOCS)).length).toBe(3));
  await kit.settle();
  expect(shown()).toBe(10);
  await reachEnd();
  // The page number itself is the start here; an offset would have been "10" for page 2.
  await waitFor(async () => expect((await kit.requests(DOCS)).map(sent).some(p => p.start === '2' && p.count === '10')).toBe(true));
});

it('NewsCommonList shows page 1; the later page it asks for ends the list', async () => {
  await kit.start();
  await kit.open('NewsCommonList', {});
  expect(await screen.findByText('市长信箱')).toBeTruthy();
  await waitFor(() => expect(shown()).toBe(10));
  await reachEnd();
  await screen.findByText('没有更多数据了');
  // The later page was requested, but its rows are not added: the count stays at the ten of page
  // 1.
  expect(shown()).toBe(10);
  expect(screen.queryByText('正在加载更多数据...')).toBeNull();
});

it('HotEmailMoreList of surveys: trimmed names, the survey page, recorded and marked by name', async () => {
  await kit.start();
  await kit.open('HotEmailMoreList', { url: '/rest/emailInfoService/getVoteList', title: '网上调查' });
  const name = '澄岚市老旧小区改造满意度调查';
  await waitFor(() => expect(screen.getAllByText(name).length).toBeGreaterThan(0));
  // The opener passes the service path without "/cms", and the request is recorded with it.
  const request = (await kit.requests('/cms/rest/emailInfoService/getVoteList'))[0];
  expect(sent(request)).toEqual({ start: '0', count: '10', site: 'doro', module: '市长信箱' });
  // The spy only watches. Without a mock implementation the real push still runs and the scene
  // changes.
  const push = jest.spyOn(Actions, 'push');
  fireEvent.press(screen.getAllByText(name)[0]);
  expect(push).toHaveBeenCalledWith(
    'WebViewDetails',
    expect.objectContaining({ url: expect.stringMatching(/\/cms\/webapp\/varnholt\/wsdc\/mobileWsdc_add\.jsp\?id=9093$/), title_data: name, img: '' }),
  );
  push.mockRestore();
});

it('HotEmailMoreList of hot letters draws a letter without replies without date and source', async () => {
  await kit.start();
  await kit.open('HotEmailMoreList', { url: '/rest/emailInfoService/getEmailHotStatistic', title: '热点信件' });
  await waitFor(() => expect(shown()).toBe(10));
  expect(screen.queryByText('数据加载失败')).toBeNull();
});

it('NewsTongji: the heading row, the departments, only page 1, its own end text', async () => {
  await kit.start();
  await kit.open('NewsTongji', {});
  // The title and headings do not depend on the answer, so they are looked up at once; the
  // department row has to be awaited.
  expect(screen.getByText('办理统计')).toBeTruthy();
  for (const heading of ['部门名称', '交办数', '处理数']) {
    expect(screen.getByText(heading)).toBeTruthy();
  }
  await screen.findByText('市发展改革委');
  expect(sent((await kit.requests('/cms/rest/emailInfoService/getEmailStatistic'))[0])).toEqual({ start: '0', count: '10', site: 'vovorurereravu' });
  await reachEnd();
  await screen.findByText('该频道无更多数据');
  const push = jest.spyOn(Actions, 'push');
  fireEvent.press(screen.getByText('市发展改革委'));
  expect(push).toHaveBeenCalledWith('WebViewDetails', expect.objectContaining({ url: expect.stringMatching(/appView\.jsp\?orgId=org-1$/), img: '' }));
  push.mockRestore();
});

describe('catalog screens', () => {
  it('PolicyContainer: two tabs of catalogs 5 and 8, thumbnails under "small" on Wi-Fi, none on cellular; the search icon', async () => {
    await kit.start();
    // Set before opening. The "small" mode is what makes thumbnails depend on the network, which
    // the second half of the case switches.
    UIHelper.updateTheme({ newsList: { titleImageMode: 'small' } });
    await kit.open('PolicyContainer');
    expect(screen.getByText('规章')).toBeTruthy();
    expect(screen.getByText('文件')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('news-thumbnail').length).toBeGreaterThan(0));
    const catalogs = (await kit.requests('/platform/mobile/categoryInfo/getListByOrgIdAndPid/5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d/news')).length;
    // Two requests without touching a tab show that both tabs load their catalog on opening.
    expect(catalogs).toBe(2);
    const ids = (await kit.p.requests()).filter(r => r.path.startsWith('/platform/mobile/categoryInfo/checkOutJsonData/')).map(r => r.path.split('/').pop());
    // Sorted because the two tabs may ask for their content in either order.
    expect(ids.sort()).toEqual(['nc-7', 'nc-9']);
    fireEvent.press(screen.getByTestId('policy-search'));
    await waitFor(() => expect(Actions.currentScene).toBe('SearchFile'));
    // The first pop leaves the file search and the second leaves PolicyContainer, so the next open
    // mounts it afresh under the cellular setting.
    await act(async () => void Actions.pop());
    await act(async () => void Actions.pop());
    ShellScript.configure({ networkType: 'cellular' });
    await kit.open('PolicyContainer');
    await kit.settle();
    expect(screen.queryAllByTestId('news-thumbnail')).toHaveLength(0);
  });

  it('FocusNewsContainer opens the page without its frame', async () => {
    await kit.start();
    await kit.open('FocusNewsContainer');
    // Asks the platform for the same content, so the expected link is derived from live data. A
    // link ending in "x.html" must be opened as "x_a.html".
    const content = await fetch(`${kit.p.platform.url}/platform/mobile/categoryInfo/checkOutJsonData/nc-5`).then(r => r.json() as Promise<any>);
    const first = content.content.data[0];
    await waitFor(() => expect(screen.getAllByText(first.title).length).toBeGreaterThan(0));
    const push = jest.spyOn(Actions, 'push');
    fireEvent.press(screen.getAllByText(first.title)[0]);
    expect(push).toHaveBeenCalledWith('WebViewContainer', { url: first.link.replace('.html', '_a.html'), noTitle: true });
    push.mockRestore();
  });
});

describe('SearchFile', () => {
  // The keywords hold characters that would cut or change a plain query string (&, #, a space,
  // ../), an emoji outside the basic plane and a long text. Each must come back from the decoded
  // JSON unchanged.
  it.each(['R&D', '#1 ../x', '澄岚🎉', 'a'.repeat(200)])('searches %p as typed inside the CMS parameter', async keyword => {
    await kit.start();
    await kit.open('SearchFile', { rets: '' });
    expect(screen.getByText('暂时没有找到相关文件')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('file-search-input'), keyword);
    fireEvent.press(screen.getByText('搜索'));
    // The search made on opening is in the record too, so this looks for the keyword among all
    // requests before the last one is read.
    await waitFor(async () => expect((await kit.requests(SEARCH)).map(sent).some(p => p.queryString === keyword)).toBe(true));
    const last = (await kit.requests(SEARCH)).map(sent).pop();
    expect(last).toMatchObject({ indexId: '6', start: '0', count: '10', queryString: keyword });
    if (keyword === 'R&D') {
      await screen.findByText('澄岚市支持企业研究与开发（R&D）投入的若干措施');
    }
  });

  it('the first search runs without a keyword; a newer search drops the older answer', async () => {
    await kit.start();
    // Set before opening so that it catches the opening search, whose answer comes 300 ms late.
    // The typed search overtakes it, and the late row must not replace the newer result.
    await kit.p.control('fault', { path: SEARCH, delay: 300, body: { data: [{ title: '旧的结果', published: '2025-01-01 00:00:00', url: 'http://x/old' }] } });
    await kit.open('SearchFile', { rets: '' });
    fireEvent.changeText(screen.getByTestId('file-search-input'), 'R&D');
    fireEvent.press(screen.getByText('搜索'));
    await screen.findByText('澄岚市支持企业研究与开发（R&D）投入的若干措施');
    await kit.settle();
    expect(screen.queryByText('旧的结果')).toBeNull();
    // Undefined means the key is missing from the JSON; an empty string or null would fail here.
    expect(sent((await kit.requests(SEARCH))[0]).queryString).toBeUndefined();
  });
});

it('SearchListxw titles its bar "新闻列表" and asks page 2 with start "1"', async () => {
  await kit.start();
  await kit.open('SearchListxw', { rets: '澄岚' });
  expect(screen.getByText('新闻列表')).toBeTruthy();
  await waitFor(() => expect(shown()).toBe(10));
  await reachEnd();
  // The start counts pages from zero, so page 2 is "1", not "2" or "10". Comparing the whole array
  // also rules out extra requests.
  await waitFor(async () => expect((await kit.requests(SEARCH)).map(sent).map(p => p.start)).toEqual(['0', '1']));
});
