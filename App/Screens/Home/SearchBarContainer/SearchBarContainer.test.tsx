// The search screen as a user meets it, against local-platform: the history chips, the three searches together,
// the sections with "查看更多", the rows' scenes, failures and hostile keywords.
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import { Router } from '@qv/Base/Router';
import { Scene } from '@qv/Base/Scene';
import { holdAnswers } from '@qv/WaitTestKit';
import { startAppPlatform, type AppTestPlatform } from '../../../AppTestKit';
import UIHelper from '../../../Helpers/UIHelper';
import { createAppStore } from '../../../Redux/createAppStore';
// The app's start-up registers its classes with the package (its current area among them).
import '../../../Setup';
import SearchListzs from '../SearchListzs';
import SearchBarContainer from '.';
import { bodyOf, historyOf, newsDate, newsUrl, sectionsOf, showsNews } from './model';
import type { OpenProps } from '@qv/Base/SceneListProps';

// These cases call the model's functions directly, without rendering a screen. The hooks further
// down stand at the top level of the file, so the platform is started and reset for these tests as
// well.
describe('rules', () => {
  // The base each case patches. search is true until the first search has been made, and the three
  // counts belong to matters (pd), daily life (pdzs) and news (pdxw), with '' where no number is
  // set yet.
  const state = { isShowLoading: false, search: true, history: [] as { name: string }[], pd: '' as const, pdzs: '' as const, pdxw: '' as const };
  test.each([
    ['loading first', { isShowLoading: true, history: [{ name: 'a' }] }, 'loading'],
    ['the history before the first search', { history: [{ name: 'a' }] }, 'history'],
    ['an empty history before any search', {}, 'empty'],
    ['after a search the history stays hidden', { search: false, history: [{ name: 'a' }] }, 'empty'],
    ['no hits anywhere', { search: false, pd: 0, pdzs: 0, pdxw: 0 }, 'empty'],
    ['only news hits, the news section shown', { search: false, pdxw: 2, display: true }, 'sections'],
    ['only news hits, the news section shown (1)', { search: false, pd: 0, pdzs: 0, pdxw: 3, display: 1 }, 'sections'],
    ['only news hits, no news section: no result, never a blank page', { search: false, pd: 0, pdzs: 0, pdxw: 2 }, 'empty'],
    ['only news hits, display "1" shows no news section', { search: false, pdxw: 2, display: '1' }, 'empty'],
    ['matter hits', { search: false, pd: 1 }, 'sections'],
  ])('body: %s', (_name, patch, body) => {
    // The cast is needed because the patches add display and put numbers where the base has the
    // literal type ''.
    expect(bodyOf({ ...state, ...patch } as any)).toBe(body);
  });

  // The '+' stands at a count of exactly 3, the page size of the searches: 2 gives none, and
  // neither does 4 in the last case. A count of 0 or '' keeps the section in the list but without
  // its header, as life in the second case.
  test.each([
    [undefined, { pd: 2, pdzs: 3, pdxw: 3 }, ['matters:h', 'life:h+']],
    [true, { pd: 3, pdzs: 0, pdxw: 1 }, ['news:h', 'matters:h+', 'life']],
    [1, { pd: '', pdzs: '', pdxw: 3 }, ['news:h+', 'matters', 'life']],
    ['1', { pd: 4, pdzs: 1, pdxw: 3 }, ['matters:h', 'life:h']],
  ] as const)('sections with display %j and counts %j', (display, counts, shown) => {
    // Each section is folded into one string, so 'matters:h+' means a header and the "more" link.
    // Comparing the whole array fixes the order too, with news first when it is shown.
    expect(sectionsOf(display, counts as any).map(s => `${s.key}${s.header ? ':h' : ''}${s.more ? '+' : ''}`)).toEqual(shown);
    expect(showsNews(display)).toBe(display === true || display === 1);
  });

  // Month and day are padded, slashes become dashes and a time is cut off. 2025-02-30 must come
  // back as it is, which a conversion through Date would not guarantee, and text that is no date
  // passes through unchanged.
  test.each([
    ['2025-6-3 06:06:37', '2025-06-03'],
    ['2025-06-30', '2025-06-30'],
    ['2025/12/1', '2025-12-01'],
    ['2025-02-30', '2025-02-30'],
    ['昨天', '昨天'],
    ['', ''],
    [undefined, ''],
  ])('news date of %j: %j', (published, line) => {
    expect(newsDate(published)).toBe(line);
  });

  test('news address: url, else extend1, else extend2, else none; the history from the store', () => {
    expect(newsUrl({ url: 'u', extend1: 'e1' })).toBe('u');
    // An empty url counts as missing, so the choice falls to extend1 although extend2 is set as
    // well.
    expect(newsUrl({ url: '', extend1: 'e1', extend2: 'e2' })).toBe('e1');
    expect(newsUrl({ extend2: 'e2' })).toBe('e2');
    expect(newsUrl({})).toBeNull();
    // Only entries with a string name survive, in their order; a number as name, null and a bare
    // string are dropped. A stored value that is no array gives an empty history.
    expect(historyOf([{ name: 'a' }, { name: 1 }, null, 'x', { name: 'b' }])).toEqual([{ name: 'a' }, { name: 'b' }]);
    expect(historyOf({ name: 'a' })).toEqual([]);
  });
});

let p: AppTestPlatform;

beforeAll(async () => {
  p = await startAppPlatform();
});
afterAll(() => p.close());
// The tests read the first logged request and count the failed ones, so nothing from an earlier
// test may be left when the next one starts.
beforeEach(async () => {
  await p.reset();
});

const Home = () => <Text>首页</Text>;
/**
 * Makes a scene that prints its name and six chosen props as text. JSON.stringify leaves out
 * undefined ones and keeps the order of the literal, so a scene opened with a keyword alone can be
 * compared as an exact string.
 */
const Shown = (name: string) =>
  function Stand(props: Record<string, unknown>) {
    const { keyWord, rets, url, approveId, orgId, tableSource } = props;
    return <Text testID="opened">{`${name} ${JSON.stringify({ keyWord, rets, url, approveId, orgId, tableSource })}`}</Text>;
  };

/**
 * Starts on Home and pushes the search scene, so a test can pop back and open the search anew with
 * other props. SearchListzs is the real screen here, while the other targets only print their
 * props. It returns once the input is on screen, so box() works straight away.
 */
async function open(props: OpenProps<'SearchBarContainer'> = {}) {
  const store = createAppStore();
  UIHelper.regStore(store);
  render(
    <Provider store={store}>
      <Router>
        <Scene key="root" hideNavBar>
          <Scene key="Home" component={Home} initial />
          <Scene key="SearchBarContainer" component={SearchBarContainer} title="搜索" />
          <Scene key="SearchListzs" component={SearchListzs} title="更多列表" />
          <Scene key="ServicesGuide" component={Shown('ServicesGuide')} />
          <Scene key="SearchList" component={Shown('SearchList')} />
          <Scene key="SearchListxw" component={Shown('SearchListxw')} />
          <Scene key="WebViewContainer" component={Shown('WebViewContainer')} />
        </Scene>
      </Router>
    </Provider>,
  );
  await screen.findByText('首页');
  await act(async () => void Actions.SearchBarContainer(props));
  await screen.findByPlaceholderText('搜索关键字');
}

/**
 * Queried at each call and not kept, because a reopened search scene has a new input.
 */
const box = () => screen.getByTestId('search-input');
const type = (text: string) => fireEvent.changeText(box(), text);
const submit = () => fireEvent(box(), 'submitEditing');
const blur = () => fireEvent(box(), 'blur');
/**
 * A key that was never written gives null, so an expected [] proves that an empty list was really
 * stored.
 */
const storedHistory = async () => JSON.parse((await AsyncStorage.getItem('key')) ?? 'null');
/**
 * Sorts the platform's log by path and undoes each request's encoding: plain query fields for
 * matters, JSON in cond for daily life, Base64 over JSON for news. Plain query values are strings,
 * hence '1' and '3' in the expectations.
 */
const sent = async () => {
  const log = await p.requests();
  return {
    matters: log.filter(r => r.path === '/platform/approve/mobile/approveInfoList/v2').map(r => r.query),
    life: log.filter(r => r.path === '/platform/mobile/categoryInfo').map(r => ({ ...r.query, cond: JSON.parse(r.query.cond) })),
    news: log.filter(r => r.path === '/cms/tevrinCMS/searchManage/remoteSearchProcess.page').map(r => JSON.parse(Base64.decode(r.query.content))),
  };
};

describe('SearchBarContainer', () => {
  test('an empty history shows "暂时没有找到相关数据" before anything is searched; the box has its focus', async () => {
    await open();
    expect(screen.getByText('暂时没有找到相关数据')).toBeTruthy();
    expect(box().props.autoFocus).toBe(true);
    expect(box().props.returnKeyType).toBe('search');
  });

  test('a keyword and the return key: three requests at once; matters with "查看更多", daily life without, news hidden', async () => {
    await open();
    type('登记');
    submit();
    blur();
    expect(await screen.findByText('服务事项')).toBeTruthy();
    await screen.findByText('生活助手');
    expect(screen.queryByText('新闻资讯')).toBeNull();
    expect(screen.getByTestId('search-more-matters')).toBeTruthy();
    expect(screen.queryByTestId('search-more-life')).toBeNull();
    const requests = await sent();
    // toEqual allows no further parameter on this request, while the toMatchObject checks below
    // let the other two carry more.
    expect(requests.matters).toEqual([{ approveName: '登记', areaCode: '500100000000', pageNo: '1', pageSize: '3' }]);
    expect(requests.life[0]).toMatchObject({ page: '1', rows: '3', sidx: 'orderNo', sord: 'asc' });
    expect(requests.life[0].cond.filters.rules).toEqual([
      { field: 'name', op: 'cn', data: '登记' },
      { field: 'orgId', op: 'eq', data: '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d' },
      { field: 'isSearch', op: 'eq', data: true },
    ]);
    // News counts by offset from 0, the other two searches by page from 1; all three ask for 3
    // entries.
    expect(requests.news[0]).toMatchObject({ queryString: '登记', start: '0', count: '3', showcontent: 'false' });
    fireEvent.press(screen.getByTestId('search-more-matters'));
    expect((await screen.findByTestId('opened')).props.children).toBe('SearchList {"keyWord":"登记"}');
  });

  test('the history: written on the next change and the next search, twice for a keyword searched twice; chips search their name', async () => {
    await open();
    type('查询');
    submit();
    blur();
    // The search stores the history as it stood before; the keyword joins it in memory only at the
    // blur. That is why the list is still empty here and holds 查询 after the next change of the
    // text.
    expect(await storedHistory()).toEqual([]);
    type('查询x');
    expect(await storedHistory()).toEqual([{ name: '查询' }]);
    type('查询');
    submit();
    blur();
    await screen.findByText('生活助手');
    // The second one joined the history in memory at the blur; the next change writes it.
    type('');
    act(() => void Actions.pop());
    await act(async () => void Actions.SearchBarContainer());
    await waitFor(() => expect(screen.getByText('历史搜索')).toBeTruthy());
    expect(await storedHistory()).toEqual([{ name: '查询' }, { name: '查询' }]);
    // Chips are numbered from 0, so this is the second 查询; its presence shows that repeated
    // keywords are kept.
    fireEvent.press(screen.getByTestId('history-chip-1'));
    expect(await screen.findByTestId('search-more-life')).toBeTruthy();
    // A chip searches without filling the box, so the "more" list opened next has to get its
    // keyword from the search made and not from the input.
    expect(box().props.value).toBe('');
    fireEvent.press(screen.getByTestId('search-more-life'));
    await screen.findByText('公交查询');
    expect(Actions.currentScene).toBe('SearchListzs');
    // Takes the latest daily life request; the earlier ones came from the search screen and asked
    // for 3 rows.
    const more = (await sent()).life.pop()!;
    expect(more).toMatchObject({ page: '1', rows: '100' });
    expect(more.cond.filters.rules[0]).toEqual({ field: 'name', op: 'cn', data: '查询' });
  });

  test('with display the news section shows first; a news row opens its page, a matter row its guide', async () => {
    await open({ display: true });
    type('养老');
    fireEvent.press(screen.getByText('搜索'));
    expect(await screen.findByText('新闻资讯')).toBeTruthy();
    expect(screen.getByTestId('search-more-news')).toBeTruthy();
    expect(screen.getByText('2025-06-27')).toBeTruthy();
    fireEvent.press(screen.getByText('市政府常务会议研究部署居家养老工作'));
    // The scene's name is cut off so that the rest parses as JSON.
    const opened = JSON.parse(String((await screen.findByTestId('opened')).props.children).replace('WebViewContainer ', ''));
    expect(opened.url).toMatch(/\/cms\/content\/5009\.htm/);
    act(() => void Actions.pop());
    // No new search is made after the pop: the results must still be there when the scene comes
    // back.
    fireEvent.press(await screen.findByText('城乡居民养老保险参保登记'));
    expect((await screen.findByTestId('opened')).props.children).toMatch(/^ServicesGuide \{"approveId":"f754a927fe49dceef0d36011ac891693","orgId":"[^"]+"/);
  });

  test('a keyword with news hits only: without the news section "暂时没有找到相关数据", with it the news hits alone', async () => {
    // A logged request has a status once it was answered, so this is true only when all three
    // searches have their answers.
    const answered = async () => {
      const log = await p.requests();
      return ['/platform/approve/mobile/approveInfoList/v2', '/platform/mobile/categoryInfo', '/cms/tevrinCMS/searchManage/remoteSearchProcess.page'].every(path =>
        log.some(r => r.path === path && r.status !== undefined),
      );
    };
    await open();
    type('调研');
    submit();
    await waitFor(async () => expect(await answered()).toBe(true));
    // The expected text is also what the screen shows before any search, so checking it at once
    // could pass too early. The pause gives the last answers time to be drawn.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 50)));
    expect(screen.getByText('暂时没有找到相关数据')).toBeTruthy();
    expect(screen.queryByTestId('search-sections')).toBeNull();
    // The news search is sent even when its section is not shown; display decides only what is
    // drawn.
    const [news] = (await sent()).news;
    expect(news).toMatchObject({ queryString: '调研' });

    act(() => void Actions.pop());
    await act(async () => void Actions.SearchBarContainer({ display: true }));
    await screen.findByPlaceholderText('搜索关键字');
    type('调研');
    submit();
    expect(await screen.findByText('新闻资讯')).toBeTruthy();
    expect(screen.getByTestId('search-section-news')).toBeTruthy();
    expect(screen.queryByText('暂时没有找到相关数据')).toBeNull();
    expect(screen.queryByText('服务事项')).toBeNull();
    expect(screen.queryByText('生活助手')).toBeNull();
    expect(screen.queryByTestId('search-section-matters')).toBeNull();
    expect(screen.queryByTestId('search-section-life')).toBeNull();
  });

  test('all three requests fail: the failure with a retry in place of a spinner, no hint; the retry brings hits', async () => {
    await open();
    // The faults are not lifted before the retry, so the test relies on each one being used up by
    // a single request.
    for (const path of ['/platform/approve/mobile/approveInfoList/v2', '/platform/mobile/categoryInfo', '/cms/tevrinCMS/searchManage/remoteSearchProcess.page']) {
      await p.control('fault', { path, status: 500 });
    }
    type('登记');
    submit();
    await waitFor(async () => expect((await p.requests()).filter(r => r.status === 500)).toHaveLength(3));
    expect(await screen.findByTestId('search-failure')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('服务事项')).toBeTruthy();
  });

  test('a first answer without hits shows the no-result text until a later answer brings hits', async () => {
    await open();
    // Holds back the first daily life answer only, so the other two land first and the order of
    // arrival is fixed.
    const lifeHits = holdAnswers(url => new URL(url).pathname === '/platform/mobile/categoryInfo', { limit: 1 });
    type('查询');
    submit();
    await lifeHits.arrived();
    expect(await screen.findByText('暂时没有找到相关数据')).toBeTruthy();
    lifeHits.release();
    expect(await screen.findByText('生活助手')).toBeTruthy();
  });

  // Path steps, query separators, a character outside the basic plane, a long text, a broken
  // percent escape and a lone space. Each must survive three encodings unchanged, and the space
  // must be neither trimmed nor taken for an empty search.
  test.each(['../../__control/reset', 'a&b=c#d', '澄岚😀市', 'x'.repeat(600), '%2F%', ' '])('the keyword %j reaches the platform intact', async keyword => {
    await open();
    type(keyword);
    submit();
    await waitFor(async () => {
      const requests = await sent();
      expect(requests.matters[0]?.approveName).toBe(keyword);
      expect(requests.life[0]?.cond.filters.rules[0].data).toBe(keyword);
      expect(requests.news[0]?.queryString).toBe(keyword);
    });
  });
});
