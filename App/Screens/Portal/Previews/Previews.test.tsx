// The previews as a page shows them, against local-platform: what each asks for, the rows and their read state,
// a tap that records (or not) and opens, the footers, a pull that reloads, and failures that change nothing.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlatList, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import { ShellScript } from '@qv-shell/Script';
import { holdAnswers } from '@qv/WaitTestKit';
// The host scene is added before the app's scene tree is made.
import { backToHost, shownProps, showView } from '../PortalTestKit';
import { sceneKit } from '../../SceneTestKit';
import Storage from '../../../Helpers/Storage';
import CmsPreviewTab from './CmsPreviewTab';
import EmailStatisticsTab from './EmailStatisticsTab';
import EmptyTab from './EmptyTab';
import GovernmentCmsTab from './GovernmentCmsTab';
import HotEmailTab from './HotEmailTab';
import LeaderList from './LeaderList';
import MayorMailboxTab from './MayorMailboxTab';
import NoticeNewsTab from './NoticeNewsTab';
import OpinionTab from './OpinionTab';
import PersonnelNewsTab from './PersonnelNewsTab';
import WeiboSquareTab from './WeiboSquareTab';

/**
 * Shared by all the tests below. Each one awaits `kit.start()` first, because the helpers here
 * read `kit.p` and the platform's address from it.
 */
const kit = sceneKit();

/**
 * The constants differ in form: the first three carry the `/cms` prefix, as the recorded request
 * paths do, while `HOT` has none because it is also passed as the tab's `url`. Fault and request
 * lookups for it add the prefix themselves.
 */
const DOCS = '/cms/tevrinCMS/docManage/remotePubDocList.page';
const SUBS = '/cms/tevrinCMS/docManage/remoteSubChannelList.page';
const MAILBOX = '/cms/tevrinCMS/appManage/email/remotePublicList.page';
const HOT = '/rest/emailInfoService/getEmailHotStatistic';
/**
 * Undoes the packing of a request: the parameters travel as JSON in base64 in the query field
 * `content`. Numbers appear as strings there, which is why the expectations say '4' and not 4.
 */
const sent = (r: { query: Record<string, unknown> }) => JSON.parse(Buffer.from(String(r.query.content), 'base64').toString('utf8'));
// The app's requests (the test's own lookups carry no API key).
const appRequests = async (path: string) => (await kit.requests(path)).filter(r => r.headers['x-api-key']);
/**
 * Takes the first list in the tree, so it is meant for tabs that show a single preview list.
 */
const list = () => screen.UNSAFE_getAllByType(FlatList)[0];
/**
 * Calls the refresh handler itself instead of imitating a gesture. It works only where the list
 * has a `refreshControl`, and the async `act` lets the state updates that follow be applied.
 */
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());
/**
 * Flattening merges an array of styles with later entries winning, so this is the colour in
 * effect, by which the tests tell a read title from an unread one.
 */
const colourOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

/**
 * The test's own lookup, packed the way `sent` unpacks it. It sends no API key, so `appRequests`
 * leaves it out of the counts. The path is given without `/cms`, which is added here.
 */
async function cms(path: string, params: Record<string, string>): Promise<any> {
  const content = Buffer.from(JSON.stringify(params)).toString('base64');
  const res = await fetch(`${kit.p.platform.url}/cms${path}?content=${encodeURIComponent(content)}`);
  return res.json();
}
/**
 * Expected titles are asked from the platform instead of being written down, so the tests follow
 * its data. The default of 4 matches what a preview shows.
 */
const docTitles = async (channelId: string, count = 4): Promise<string[]> =>
  (await cms('/tevrinCMS/docManage/remotePubDocList.page', { channelId, start: '0', count: String(count), datatype: 'referenceAll' })).data.map((d: any) => d.title);

beforeEach(() => ShellScript.reset());

describe('channel previews', () => {
  it('CmsPreviewTab: four documents, a read one grey; a tap records, marks and opens; a pull reloads, a failed pull changes nothing', async () => {
    await kit.start();
    const titles = await docTitles('1201');
    // The read marks are one JSON string of titles joined together, not a list. The extra words in
    // front show that a title counts as read when it is found anywhere inside that string.
    await AsyncStorage.setItem('readData', JSON.stringify(`旧的${titles[1]}`));
    await showView(CmsPreviewTab, { cmsId: '1201', title: '热线', tabLabel: '12345热线' }, 369);
    await screen.findByText(titles[0]);
    expect(titles.map(t => screen.queryByText(t) !== null)).toEqual([true, true, true, true]);
    expect([colourOf(titles[0]), colourOf(titles[1])]).toEqual(['#333333', '#999999']);
    const [asked] = (await appRequests(DOCS)).map(sent);
    expect(asked).toMatchObject({ channelId: '1201', start: '0', count: '4', datatype: 'referenceAll' });

    fireEvent.press(screen.getByText(titles[0]));
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'));
    expect(shownProps()).toMatchObject({ noTitle: true, title_data: titles[0], url: expect.stringContaining('/cms/content/') });
    // The page opens at once while the mark is stored asynchronously, so the storage has to be
    // polled and not read once.
    await waitFor(async () => expect(await AsyncStorage.getItem('readData')).toContain(titles[0]));
    const [record] = JSON.parse((await AsyncStorage.getItem('browseData')) ?? '[]');
    expect(record).toMatchObject({ title: titles[0], create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), link: expect.any(String), browse_time: expect.any(Number) });
    await backToHost();
    // No pull has happened since the tap, so the grey comes from the row's own read flag and not
    // from marks loaded afresh.
    expect(colourOf(titles[0])).toBe('#999999');

    // A failed pull: the rows stay, no hint; the next pull loads again.
    await kit.p.control('fault', { path: DOCS, status: 500 });
    await pull();
    // The checks that follow expect nothing to change, and would pass too early if the failed
    // answer had not yet been handled.
    await kit.settle();
    expect(screen.getByText(titles[2])).toBeTruthy();
    expect(screen.queryByText('数据加载失败')).toBeNull();
    await pull();
    // Three requests in all: the one on mounting, the pull that failed and this pull. It shows
    // that a failure does not block later loads.
    await waitFor(async () => expect((await appRequests(DOCS)).length).toBe(3));
    expect(screen.getByText(titles[3])).toBeTruthy();

    fireEvent.press(screen.getByText('查看更多'));
    await waitFor(() => expect(Actions.currentScene).toBe('GovernmentAllListCommon'));
    expect(shownProps()).toEqual({ cmsId: '1201', title: '热线' });
    await screen.findByText('热线');
  });

  it('GovernmentCmsTab loads once and has no pull; "查看更多" works before the answer comes', async () => {
    await kit.start();
    // Holding back the answer keeps the tab in its state before any rows exist, so the footer can
    // be pressed in that state; `release()` below lets the rows come.
    const documents = holdAnswers(DOCS, { limit: 1 });
    await showView(GovernmentCmsTab, { cmsId: '202', title: '公示公告' }, 368);
    await documents.arrived();
    expect(list().props.refreshControl).toBeUndefined();
    fireEvent.press(screen.getByText('查看更多'));
    await waitFor(() => expect(Actions.currentScene).toBe('GovernmentAllListCommon'));
    expect(shownProps()).toEqual({ cmsId: '202', title: '公示公告' });
    await backToHost();
    documents.release();
    const [first] = await docTitles('202');
    await screen.findByText(first);
    // The filter on channel and count picks out the preview's own request, whatever else asked the
    // same path while the full list was open. Exactly one is expected, even after going away and
    // coming back.
    expect((await appRequests(DOCS)).map(sent).filter(p => p.channelId === '202' && p.count === '4')).toHaveLength(1);
  });

  it('GovernmentCmsTab: a read document starts grey; the same row tapped twice records and marks twice', async () => {
    await kit.start();
    const titles = await docTitles('202');
    // Only the third title is stored, so only the third colour in the list below is the grey one.
    await AsyncStorage.setItem('readData', JSON.stringify(titles[2]));
    await showView(GovernmentCmsTab, { cmsId: '202', title: '公示公告' }, 368);
    await screen.findByText(titles[0]);
    expect(titles.map(colourOf)).toEqual(['#333333', '#333333', '#999999', '#333333']);
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByText(titles[0]));
      await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'));
      await backToHost();
    }
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('browseData')) ?? '[]')).toHaveLength(2));
    // Titles are appended without a separator and without removing repeats: with C stored and A
    // tapped twice, the string is CAA. The history likewise holds two records for the one
    // document.
    expect(JSON.parse((await AsyncStorage.getItem('readData')) ?? '""')).toBe(`${titles[2]}${titles[0]}${titles[0]}`);
  });

  it('CmsPreviewTab: when the read marks cannot be read, that load changes no row', async () => {
    await kit.start();
    const titles = await docTitles('1201');
    await showView(CmsPreviewTab, { cmsId: '1201', title: '热线' }, 369);
    await screen.findByText(titles[0]);
    // The platform now answers with a single new document. Had this load been accepted, that title
    // would have replaced the four rows, so its absence proves the load was dropped.
    await kit.p.control('fault', { path: DOCS, body: { data: [{ title: '新的一篇', time: '2025-07-01 08:00:00', detailUrl: 'http://cms/x.html' }], total: 1 } });
    // The real method is bound before the spy is set, so that keys other than `readData` still
    // reach the storage and the mock does not call itself.
    const read = Storage.get.bind(Storage);
    const get = jest.spyOn(Storage, 'get').mockImplementation(key => (key === 'readData' ? Promise.reject(new Error('storage broken')) : read(key)));
    try {
      await pull();
      // The request is still made, because the marks and the source are asked for at the same
      // time; the failed read only discards the result.
      await waitFor(async () => expect((await appRequests(DOCS)).length).toBe(2));
      await kit.settle();
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the broken storage to
      // the tests after it.
      get.mockRestore();
    }
    expect(screen.queryByText('新的一篇')).toBeNull();
    expect(titles.map(t => screen.queryByText(t) !== null)).toEqual([true, true, true, true]);
  });

  it('an empty channel shows no rows and no empty text above "查看更多"', async () => {
    await kit.start();
    await kit.p.control('fault', { path: DOCS, body: { data: [], total: 0 } });
    await showView(CmsPreviewTab, { cmsId: '1202', title: '结果反馈' }, 369);
    // The list is also empty before any answer, so the checks below mean something only once the
    // request was made and its answer settled.
    await waitFor(async () => expect(await appRequests(DOCS)).toHaveLength(1));
    await kit.settle();
    expect(list().props.data).toEqual([]);
    expect(screen.queryByText('该频道暂无数据')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('查看更多')).toBeTruthy();
  });
});

describe('letter previews', () => {
  it('MayorMailboxTab: four public letters of the mailbox; "查看更多" opens NewsCommonList without properties', async () => {
    await kit.start();
    const letters = (await cms('/tevrinCMS/appManage/email/remotePublicList.page', { start: '0', count: '4' })).data;
    await showView(MayorMailboxTab, {}, 369);
    await screen.findByText(letters[0].title);
    expect((await appRequests(MAILBOX)).map(sent)[0]).toMatchObject({ start: '0', count: '4' });
    fireEvent.press(screen.getByText(letters[0].title));
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'));
    // `toEqual` fixes the full set of properties, so an extra one passed to the page fails the
    // test. A letter without a picture passes an empty `img`.
    expect(shownProps()).toEqual({ url: letters[0].detailUrl, noTitle: true, title_data: letters[0].title, subtitle: letters[0].subtitle, img: '' });
    await backToHost();
    fireEvent.press(screen.getByText('查看更多'));
    await waitFor(() => expect(Actions.currentScene).toBe('NewsCommonList'));
    expect(shownProps()).toEqual({});
  });

  it('HotEmailTab with the hot-letter path: a letter without replies shows no date or source; a failed first load stays empty, a pull loads it', async () => {
    await kit.start();
    const hot = (await cms(HOT, { start: '0', count: '4', site: 'doro' })).data;
    // The test needs a letter without replies among the first four; the check after this line
    // reports it plainly if the platform's data no longer has one.
    const unanswered = hot.find((l: any) => l.emailReplyBeanList.length === 0);
    expect(unanswered).toBeDefined();
    const asked = async () => (await appRequests(`/cms${HOT}`)).map(sent);
    // The fault is used up by one request: the load on mounting fails, and the pull further down
    // gets the real answer without anything being reset.
    await kit.p.control('fault', { path: `/cms${HOT}`, status: 503 });
    await showView(HotEmailTab, { url: HOT, site: 'doro', title: '热点信件' }, 369);
    await waitFor(async () => expect(await asked()).toHaveLength(1));
    await kit.settle();
    expect(list().props.data).toEqual([]);
    expect(screen.queryByText('数据加载失败')).toBeNull();
    await pull();
    // The tab trims titles and the platform's raw data may have spaces around them, so the
    // expected title is trimmed as well.
    await screen.findByText(unanswered.title.trim());
    expect((await asked())[1]).toMatchObject({ start: '0', count: '4', site: 'doro' });
    // Its row has a title line only: the date-and-source lines are those of the answered letters.
    const answered = hot.filter((l: any) => l.emailReplyBeanList.length > 0);
    // Counting the lines with " | " ties them to the answered letters: if one of four letters has
    // no reply, exactly three such lines may appear.
    expect(screen.getAllByText(/ \| /)).toHaveLength(answered.length);
    expect(screen.getByText(new RegExp(answered[0].emailReplyBeanList[0].orgName))).toBeTruthy();
    fireEvent.press(screen.getByText(unanswered.title.trim()));
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'));
    expect(shownProps()).toMatchObject({ url: expect.stringContaining(`appDetailWap.jsp?id=${unanswered.id}`), img: '' });
    await backToHost();
    fireEvent.press(screen.getByText('查看更多'));
    await waitFor(() => expect(Actions.currentScene).toBe('HotEmailMoreList'));
    expect(shownProps()).toEqual({ url: HOT, title: '热点信件' });
  });

  // Each entry gives the tab, its path, the field shown as source, the page a row opens and the
  // number of pictures. Both tabs take their "any other path" branch here, and the same steps
  // check them.
  it.each([
    ['HotEmailTab, any other path: surveys by name, source and survey page', HotEmailTab, '/rest/emailInfoService/getVoteList', 'orgname', 'mobileWsdc_add.jsp?id=', 0],
    ['OpinionTab, any other path: collections by name, with pictures and collection pages', OpinionTab, '/rest/emailInfoService/getCollectList', 'disposedep', 'mobileYjzj_add.jsp?id=', 4],
  ])('%s', async (_name, Tab, path, sourceField, page, pictures) => {
    await kit.start();
    const items = (await cms(path, { start: '0', count: '4' })).data;
    await showView(Tab, { url: path, site: 'doro', title: '标题' }, 369);
    await screen.findByText(items[0].name.trim());
    expect(screen.getAllByText(new RegExp(items[0][sourceField])).length).toBeGreaterThan(0);
    // `queryAllByTestId` is needed because the surveys expect 0 pictures; the `getAll` form throws
    // when nothing is found.
    expect(screen.queryAllByTestId('news-thumbnail')).toHaveLength(pictures);
    fireEvent.press(screen.getByText(items[0].name.trim()));
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'));
    expect(shownProps()).toMatchObject({ url: expect.stringContaining(`${page}${items[0].id}`), title_data: items[0].name.trim() });
  });

  it('OpinionTab with the interview path: interviews with their pictures; "查看更多" opens the interview list', async () => {
    await kit.start();
    const path = '/rest/emailInfoService/getZxftList';
    const [first] = (await cms(path, { start: '0', count: '4' })).data;
    await showView(OpinionTab, { url: path, site: 'doro', title: '在线访谈' }, 369);
    await screen.findByText(first.title);
    expect(screen.getAllByTestId('news-thumbnail')).toHaveLength(4);
    fireEvent.press(screen.getByText(first.title));
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'));
    expect(shownProps()).toMatchObject({ url: expect.stringContaining(`mobileWqft.jsp?id=${first.id}`), img: first.picPath });
    const [record] = JSON.parse((await AsyncStorage.getItem('browseData')) ?? '[]');
    // An interview has one picture, and the record carries it both as `img` and as `min_img`.
    expect(record).toMatchObject({ title: first.title, img: first.picPath, min_img: first.picPath });
    await backToHost();
    fireEvent.press(screen.getByText('查看更多'));
    await waitFor(() => expect(Actions.currentScene).toBe('GetOpinionMoreList'));
    expect(shownProps()).toEqual({ url: path, title: '在线访谈' });
  });

  it('EmailStatisticsTab: the column header and four departments; a row and the footer open pages and record nothing', async () => {
    await kit.start();
    const stats = (await cms('/rest/emailInfoService/getEmailStatistic', { start: '0', count: '4' })).data;
    await showView(EmailStatisticsTab, {}, 369);
    await screen.findByText(stats[0].orgName);
    expect(['部门名称', '交办数', '处理数'].map(t => screen.queryByText(t) !== null)).toEqual([true, true, true]);
    // The total of the fourth entry is looked up to show that the rows reach the last one asked
    // for.
    expect(screen.getByText(String(stats[3].total))).toBeTruthy();
    fireEvent.press(screen.getByText(stats[0].orgName));
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'));
    expect(shownProps()).toMatchObject({ url: expect.stringContaining(`appView.jsp?orgId=${stats[0].orgId}`), noTitle: true, subtitle: stats[0].subtitle });
    await backToHost();
    fireEvent.press(screen.getByText('查看更多'));
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'));
    expect(shownProps()).toEqual({ url: expect.stringMatching(/\/cms\/webapp\/varnholt\/stastic\/appEmailStatistic\.jsp$/), noTitle: true });
    // The key is still unset after a row and the footer were opened, since this tab pushes its
    // pages without the recording step.
    expect(await AsyncStorage.getItem('browseData')).toBeNull();
  });
});

describe('sections, cards and leaders', () => {
  it('NoticeNewsTab: four sections fill in on their own; a failed one stays empty; a footer opens its full list', async () => {
    await kit.start();
    const water = await docTitles('1204');
    // Only the section that asks for sub-channels first is hit; the others load on their own,
    // which the wait for a title of the second section confirms.
    await kit.p.control('fault', { path: SUBS, status: 500 });
    await showView(NoticeNewsTab, {}, 600);
    await screen.findByText(water[0]);
    for (const title of ['部门公告', '水质抽检', '商务监测', '规划公示']) {
      expect(screen.getByTestId(`section-${title}`)).toBeTruthy();
    }
    const planning = await docTitles('1206');
    // Waiting for the last title of the last section means that section is complete before the
    // missing titles of the first one are checked.
    await screen.findByText(planning[3]);
    // The first section's request failed: it has only its header and footer.
    const notices = await docTitles('202');
    expect(screen.queryByText(notices[0])).toBeNull();
    // The footers come in the order of the sections, so index 1 is the second one, 水质抽检, whose
    // channel 1204 is expected as `rowData`.
    fireEvent.press(screen.getAllByText('查看更多')[1]);
    await waitFor(() => expect(Actions.currentScene).toBe('NoticeMoreNews'));
    expect(shownProps()).toEqual({ rowData: '1204', title: '水质抽检' });
    await backToHost();
    fireEvent.press(screen.getByText(water[0]));
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'));
    await waitFor(async () => expect(await AsyncStorage.getItem('readData')).toContain(water[0]));
    const [record] = JSON.parse((await AsyncStorage.getItem('browseData')) ?? '[]');
    expect(record).toMatchObject({ title: water[0], detailUrl: expect.any(String), create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
  });

  it('PersonnelNewsTab: 人事任免 and 考录招聘, four entries each', async () => {
    await kit.start();
    const [appointments, recruitment] = [await docTitles('401'), await docTitles('402')];
    await showView(PersonnelNewsTab, {}, 600);
    await screen.findByText(appointments[0]);
    await screen.findByText(recruitment[3]);
    expect(screen.getAllByText('查看更多')).toHaveLength(2);
    const asked = (await appRequests(DOCS)).map(sent).map(p => [p.channelId, p.start, p.count]);
    // The two sections load independently, so their requests may arrive in either order;
    // `arrayContaining` accepts both.
    expect(asked).toEqual(expect.arrayContaining([['401', '0', '4'], ['402', '0', '4']]));
  });

  it('WeiboSquareTab: six cards at most; its footer opens the card list', async () => {
    await kit.start();
    await showView(WeiboSquareTab, { cmsId: '80', title: '微博广场' }, 369);
    // Seven titles are fetched for a tab that shows six: the seventh exists on the platform, so
    // its absence on the screen proves the limit.
    const cards = await docTitles('80', 7);
    for (const title of cards.slice(0, 6)) {
      await screen.findByText(title);
    }
    expect(screen.queryByText(cards[6])).toBeNull();
    expect((await appRequests(DOCS)).map(sent)[0]).toMatchObject({ channelId: '80', start: '0', count: '6' });
    fireEvent.press(screen.getByText('查看更多'));
    await waitFor(() => expect(Actions.currentScene).toBe('BlogMoreList'));
    expect(shownProps()).toEqual({ rowData: '80', title: '微博广场' });
  });

  it.each([
    ['the leaders', undefined, 6],
    ['a failed answer', 500, 0],
  ])('LeaderList with %s', async (_name, status, count) => {
    await kit.start();
    // The first case has no status and so sets no fault; the second makes the sub-channel request
    // fail.
    if (status) {
      await kit.p.control('fault', { path: SUBS, status });
    }
    await showView(LeaderList, {}, 200);
    // A failed answer ends in the same "暂无数据" as an empty list, and with no card to press the
    // remaining steps are skipped.
    if (count === 0) {
      await screen.findByText('暂无数据');
      return;
    }
    await waitFor(() => expect(screen.getAllByTestId('leader-card')).toHaveLength(count));
    expect(screen.getByText('市长 林澄远')).toBeTruthy();
    expect((await appRequests(DOCS)).map(sent)[0]).toMatchObject({ channelId: '70', start: '0', count: '100' });
    fireEvent.press(screen.getByText('市长 林澄远'));
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'));
    // The line on the card joins post and name with a space; the page receives them apart, the
    // name as `title_data` and the post as `subtitle`.
    expect(shownProps()).toMatchObject({ noTitle: true, title_data: '林澄远', subtitle: '市长' });
    expect(await AsyncStorage.getItem('browseData')).toBeNull();
  });

  it('EmptyTab says "暂无数据"', async () => {
    await kit.start();
    await showView(EmptyTab, {}, 369);
    // This tab loads nothing, so the text is there as soon as it is shown and needs no waiting.
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
