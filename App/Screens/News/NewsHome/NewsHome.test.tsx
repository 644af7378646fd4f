// The news home tab and its twin as a user meets them, against local-platform: the catalog chain, the row list
// with the topic banner (a table of list sizes), pages cut on the phone, a tap that records, marks and opens,
// the header and the menu, and the failures that leave the list hidden.
// The test host first: the app's scene tree is made when the app module loads.
import { NEWS_HOST, type NewsTestHostProps } from '../newsTestHost';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlatList, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import type { CatalogArticle } from '@contracts/cms';
import AreaInfo from '../../../Helpers/AreaInfo';
import { sceneKit } from '../../SceneTestKit';
import type { NewsEntry } from '../newsModel';
import { buildHomeRows, homePage, type HomeRow } from './model';

/**
 * Shared by all tests here. Each one starts the kit, then sets its faults, then opens the view; a
 * fault set after opening could come too late, because the view loads its catalogs once.
 */
const kit = sceneKit();

const CITY = new AreaInfo().id;
const CATALOGS = `/platform/mobile/categoryInfo/getListByOrgIdAndPid/${CITY}/news`;
/**
 * A catalog id is appended to this path. By position in the default catalog list, nc-1 is the
 * carousel, nc-2 the news list and nc-3 the topics.
 */
const DATA = '/platform/mobile/categoryInfo/checkOutJsonData/';
/**
 * `getAllBy` throws while no list is mounted, so a `waitFor` around `rows()` keeps trying until
 * the catalogs have loaded.
 */
const lists = () => screen.UNSAFE_getAllByType(FlatList);
const list = () => lists()[lists().length - 1];
/**
 * Reads the list's data, not its rendered cells, so rows that the list has not drawn yet are
 * counted too.
 */
const rows = () => list().props.data as HomeRow[];
/**
 * Calls the list's own handler, because the test renderer has no layout and no real scrolling to
 * trigger it.
 */
const reachEnd = () => act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());
const colourOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

/**
 * The index runs through every field, so an expected value can be worked out: article 3 has the
 * date 2025-6-4. Odd articles have a large picture, even ones an empty text.
 */
const article = (prefix: string, i: number): CatalogArticle => ({
  title: `${prefix}${i}`,
  subtitle: `${prefix}副题${i}`,
  img: `http://pictures.test/${prefix}${i}.png`,
  link: `http://pages.test/${prefix}${i}.html`,
  create_time: `2025-6-${(i % 28) + 1} 08:00:00`,
  min_img: `http://pictures.test/${prefix}${i}-s.png`,
  max_img: i % 2 ? `http://pictures.test/${prefix}${i}-l.png` : '',
});
const articles = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => article(prefix, i));

/** Rows as short names: C0 the carousel row with article 0, A3 article 3, T the banner. */
const shape = (list: HomeRow[]) => list.map(row => (row.kind === 'topic' ? 'T' : `${row.kind === 'carousel' ? 'C' : 'A'}${row.entry.title.replace(/\D/g, '')}`));

describe('the row list', () => {
  // Columns: name, number of list articles, number of topic articles, expected shape, and expected
  // labels by article number. With five or more articles the banner follows article 4, with one or
  // three it follows the last, and with exactly four there is neither banner nor label. The label
  // does not depend on a topic: twelve articles without one still give { 4: '4' }.
  it.each([
    ['twelve articles', 12, 1, ['C0', 'A1', 'A2', 'A3', 'A4', 'T', 'A5', 'A6', 'A7', 'A8', 'A9', 'A10', 'A11'], { 4: '4' }],
    ['five articles', 5, 1, ['C0', 'A1', 'A2', 'A3', 'A4', 'T'], { 4: '4' }],
    ['exactly four: no banner', 4, 1, ['C0', 'A1', 'A2', 'A3'], {}],
    ['three: the banner after the last', 3, 1, ['C0', 'A1', 'A2', 'T'], { 2: '2' }],
    ['one: the banner after the carousel row', 1, 1, ['C0', 'T'], { 0: '0' }],
    ['no topic article: no banner', 12, 0, ['C0', 'A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8', 'A9', 'A10', 'A11'], { 4: '4' }],
    ['no list article', 0, 1, [], {}],
  ])('%s', (_name, n, topics, expected, labels) => {
    const built = buildHomeRows(articles('图', 2), articles('题', topics), articles('文', n), null);
    expect(shape(built)).toEqual(expected);
    // Topic rows have no entry and unlabelled rows are skipped, so an unexpected label fails the
    // comparison as surely as a missing one.
    const labelled = Object.fromEntries(
      built.flatMap(row => (row.kind !== 'topic' && row.entry.label !== undefined ? [[row.entry.title.replace(/\D/g, ''), row.entry.label]] : [])),
    );
    expect(labelled).toEqual(labels);
  });

  it('entries carry the read flag of the marks, empty subtitles and large pictures; pages of ten', () => {
    // The marks are one long text in which a title is looked up, so 文3 counts as read although
    // other characters surround it.
    const built = buildHomeRows([], articles('题', 1), articles('文', 12), 'xx文3yy');
    const entry = (built[3] as { entry: NewsEntry }).entry;
    // Article 3 comes with a subtitle and, being odd, a large picture; both must be emptied in the
    // row entry.
    expect(entry).toEqual({
      create_time: '2025-6-4 08:00:00',
      img: 'http://pictures.test/文3.png',
      link: 'http://pages.test/文3.html',
      title: '文3',
      subtitle: '',
      max_img: '',
      min_img: 'http://pictures.test/文3-s.png',
      read: 1,
    });
    expect((built[2] as { entry: { read: number } }).entry.read).toBe(0);
    // The banner counts as a row: twelve articles and one banner make 13 rows, so page 1 holds
    // nine articles and the banner's row, page 2 the remaining three, and page 3 is empty.
    expect([1, 2, 3].map(page => shape(homePage(built, page)))).toEqual([
      ['C0', 'A1', 'A2', 'A3', 'A4', 'T', 'A5', 'A6', 'A7', 'A8'],
      ['A9', 'A10', 'A11'],
      [],
    ]);
  });
});

/**
 * Opens the view on the platform's default answers. A test that needs a fault can't use this, as
 * it leaves no step between start and open.
 */
async function openHome(view: NewsTestHostProps['view'] = 'NewsHome'): Promise<void> {
  await kit.start();
  await kit.open(NEWS_HOST, { view });
}

describe('NewsHome', () => {
  it('loads the catalog list, then catalogs 0, 2 and 1 in turn, and shows the first page', async () => {
    await openHome();
    await waitFor(() => expect(rows().length).toBe(10));
    const chain = (await kit.p.requests()).filter(r => r.path.includes('/mobile/categoryInfo/')).map(r => r.path.replace('/platform/mobile/categoryInfo/', ''));
    // The order matters as well as the set: the catalogs are awaited one after another, with the
    // topics at position 2 asked for before the list at position 1.
    expect(chain).toEqual([`getListByOrgIdAndPid/${CITY}/news`, 'checkOutJsonData/nc-1', 'checkOutJsonData/nc-3', 'checkOutJsonData/nc-2']);
    expect(rows().map(row => row.kind)).toEqual(['carousel', 'article', 'article', 'article', 'article', 'topic', 'article', 'article', 'article', 'article']);
    expect(screen.getByTestId('news-carousel').props['aria-valuetext']).toBe('1/30');
    const menu = within(screen.getByTestId('news-menu'));
    // The anchored pattern matches whole names only, and the comparison also fixes their order in
    // the menu.
    expect(menu.getAllByText(/^(政策|通知|人事|问政)$/).map(item => item.props.children)).toEqual(['政策', '通知', '人事', '问政']);
  });

  it('pages of the twelve articles: ten rows, then three, then the end', async () => {
    await kit.start();
    await kit.p.control('fault', { path: `${DATA}nc-2`, body: { content: { data: articles('文', 12) } } });
    // Two topic articles are served, yet the shape below has a single T: further topics add no
    // banner.
    await kit.p.control('fault', { path: `${DATA}nc-3`, body: { content: { data: articles('题', 2) } } });
    await kit.open(NEWS_HOST, { view: 'NewsHome' });
    await waitFor(() => expect(rows().length).toBe(10));
    expect(shape(rows())).toEqual(['C0', 'A1', 'A2', 'A3', 'A4', 'T', 'A5', 'A6', 'A7', 'A8']);
    // The second page brings three rows, fewer than ten, and must not show the end text yet. That
    // appears after the next call, when page 3 comes back empty.
    await reachEnd();
    await waitFor(() => expect(rows().length).toBe(13));
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    await reachEnd();
    await screen.findByText('没有更多数据了');
    expect(rows().length).toBe(13);
    // A pull starts over from page 1, so the 13 rows shrink to ten instead of growing.
    await pull();
    await waitFor(() => expect(rows().length).toBe(10));
  });

  it('a tap records, marks and opens the article page at once; the row is grey after a pull', async () => {
    await kit.start();
    await kit.p.control('fault', { path: `${DATA}nc-2`, body: { content: { data: articles('文', 6) } } });
    await kit.open(NEWS_HOST, { view: 'NewsHome' });
    await screen.findByText('文2');
    expect(colourOf('文2')).toBe('#333333');
    // The spy has no replacement, so the real `push` still runs and the scene does change.
    const push = jest.spyOn(Actions, 'push');
    fireEvent.press(screen.getByText('文2'));
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'));
    expect(push).toHaveBeenCalledWith('WebViewDetails', { url: 'http://pages.test/文2.html', noTitle: true, title_data: '文2', subtitle: '' });
    push.mockRestore();
    // Storage is written asynchronously, so it is read again on each try until the title turns up.
    await waitFor(async () => expect(await AsyncStorage.getItem('readData')).toContain('文2'));
    const history = JSON.parse((await AsyncStorage.getItem('browseData')) ?? '[]');
    expect(history).toEqual([
      { create_time: '2025-6-3 08:00:00', link: 'http://pages.test/文2.html', title: '文2', subtitle: '', max_img: '', min_img: 'http://pictures.test/文2-s.png', browse_time: expect.any(Number) },
    ]);
    // The braces-free `void` drops the return value of `pop`, while `act` lets the resulting
    // updates finish before the pull.
    await act(async () => void Actions.pop());
    // Each fetch loads the read marks anew and rebuilds the rows from the catalogs already held,
    // which is how the new mark reaches the row.
    await pull();
    await waitFor(() => expect(colourOf('文2')).toBe('#999999'));
    // Guards against a pull that appends: the title must still occur once.
    expect(rows().filter(row => row.kind !== 'topic' && row.entry.title === '文2')).toHaveLength(1);
  });

  // The targets are functions because the table is built before any view exists. Slides and the
  // banner pass on their article's subtitle, unlike list articles, whose subtitle is emptied.
  it.each([
    ['a slide', () => screen.getByTestId('news-carousel-press-1'), { url: 'http://pages.test/图1.html', noTitle: true, title_data: '图1', subtitle: '图副题1' }],
    ['the topic banner', () => screen.getByTestId('news-topic'), { url: 'http://pages.test/题0.html', noTitle: true, title_data: '题0', subtitle: '题副题0' }],
  ])('%s opens its article', async (_name, target, props) => {
    await kit.start();
    await kit.p.control('fault', { path: `${DATA}nc-1`, body: { content: { data: articles('图', 3) } } });
    await kit.p.control('fault', { path: `${DATA}nc-3`, body: { content: { data: articles('题', 1) } } });
    await kit.p.control('fault', { path: `${DATA}nc-2`, body: { content: { data: articles('文', 6) } } });
    await kit.open(NEWS_HOST, { view: 'NewsHome' });
    await screen.findByText('文1');
    const push = jest.spyOn(Actions, 'push');
    fireEvent.press(target());
    // Checked without waiting: the page must be opened by the time the press returns, not after
    // the record and the mark are stored.
    expect(push).toHaveBeenCalledWith('WebViewDetails', props);
    push.mockRestore();
    await waitFor(async () => expect(await AsyncStorage.getItem('readData')).toContain(props.title_data));
  });

  // Undefined props mean the action is called with no argument at all, which the spread of an
  // empty array checks below.
  it.each([
    ['政策', 'PolicyContainer', undefined],
    ['通知', 'NoticeContainer', undefined],
    ['人事', 'PersonnelMattersContainer', undefined],
    ['问政', 'WebViewContainer', { url: `${Config.WEIXINUrl}convenience/getPolitics`, noTitle: true }],
  ])('the menu item %s opens %s', async (name, key, props) => {
    await openHome();
    await waitFor(() => expect(rows().length).toBe(10));
    // The replacement keeps the target screen from opening. The cast to 'pop' only satisfies the
    // type of `spyOn`, and the real key is still the one replaced.
    const open = jest.spyOn(Actions, key as 'pop').mockImplementation(() => undefined as never);
    fireEvent.press(within(screen.getByTestId('news-menu')).getByText(name));
    expect(open).toHaveBeenCalledWith(...(props ? [props] : []));
    open.mockRestore();
  });

  it('the search button opens the search screen with display on', async () => {
    await openHome();
    // No wait for rows is needed, since the header is drawn whether or not the catalogs have
    // loaded.
    const open = jest.spyOn(Actions, 'SearchBarContainer').mockImplementation(() => undefined as never);
    fireEvent.press(screen.getByTestId('news-home-search'));
    expect(open).toHaveBeenCalledWith({ display: true });
    open.mockRestore();
  });

  // Each case spoils one answer and leaves the others at their defaults. The chain is all or
  // nothing: a failing topic or carousel catalog hides the list even when the news list itself
  // would be fine.
  it.each([
    ['the catalog list fails', { path: CATALOGS, status: 500 }],
    ['no catalog at position 2', { path: CATALOGS, body: [{ id: 'nc-1' }, { id: 'nc-2' }] }],
    ['the topic catalog fails', { path: `${DATA}nc-3`, status: 500 }],
    ['the list catalog has no data', { path: `${DATA}nc-2`, body: { content: {} } }],
    ['the carousel catalog answers no content', { path: `${DATA}nc-1`, body: { status: '200' } }],
    ['the topic catalog answers data that is no list', { path: `${DATA}nc-3`, body: { content: { data: 'x' } } }],
    ['the carousel catalog answers a list', { path: `${DATA}nc-1`, body: [] }],
  ])('%s: the list stays hidden, the header stays, nothing is said', async (_name, fault) => {
    await kit.start();
    await kit.p.control('fault', fault);
    await kit.open(NEWS_HOST, { view: 'NewsHome' });
    // The load must be over before absence is checked, because the list is also missing while the
    // catalogs are still on their way.
    await kit.settle();
    expect(screen.queryByTestId('news-home-rows')).toBeNull();
    expect(screen.getByTestId('news-home-search')).toBeTruthy();
    expect(screen.queryByText('数据加载失败')).toBeNull();
  });

  it('with no carousel articles the first row still holds the menu and the leading article', async () => {
    await kit.start();
    // An empty data list is a valid answer, unlike the missing or malformed ones above, so the
    // chain goes on and the rows appear.
    await kit.p.control('fault', { path: `${DATA}nc-1`, body: { content: { data: [] } } });
    await kit.p.control('fault', { path: `${DATA}nc-2`, body: { content: { data: articles('文', 2) } } });
    await kit.open(NEWS_HOST, { view: 'NewsHome' });
    await screen.findByText('文1');
    // A pattern instead of the exact title, so the title may be just a part of the displayed text.
    expect(screen.getByText(/文0/)).toBeTruthy();
    expect(screen.getByTestId('news-menu')).toBeTruthy();
    expect(screen.queryByTestId('news-carousel-slide-0')).toBeNull();
    expect(screen.getByTestId('news-carousel').props['aria-valuetext']).toBe('');
  });
});

describe('NewsHomeList', () => {
  it('reads the catalogs of its organisation; no header and no menu; its leading article stays dark after a press', async () => {
    await kit.start();
    await kit.p.control('fault', { path: `${DATA}nc-2`, body: { content: { data: articles('文', 3) } } });
    await kit.open(NEWS_HOST, { view: 'NewsHomeList' });
    await screen.findByText('文0');
    const chain = (await kit.p.requests()).filter(r => r.path.includes('getListByOrgIdAndPid'));
    // The twin asks with the configured organisation id in place of the area id that the home tab
    // uses.
    expect(chain.map(r => r.path)).toEqual([`/platform/mobile/categoryInfo/getListByOrgIdAndPid/${Config.NewsHomeListOrgId}/news`]);
    expect(screen.queryByTestId('news-menu')).toBeNull();
    expect(screen.queryByTestId('news-home-search')).toBeNull();
    // With three articles the banner follows the last one, the same rule as in the row table; the
    // topic itself comes from the default answer.
    expect(shape(rows())).toEqual(['C0', 'A1', 'A2', 'T']);
    fireEvent.press(screen.getByText('文0'));
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'));
    await act(async () => void Actions.pop());
    // No pull lies between the press and this check, so the rows have not been fetched again with
    // the new mark.
    expect(colourOf('文0')).toBe('#333333');
    expect(colourOf('文1')).toBe('#333333');
  });
});
