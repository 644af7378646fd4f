// The portal pages as a person meets them: their tab tables, the first tab from `index`, the search button, the
// letter banner signed in and signed out, and the government home page as a scene.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import Config from '@qv/Config/Config';
import { ShellScript } from '@qv-shell/Script';
// The host scene is added before the app's scene tree is made.
import { backToHost, shownProps, showView } from './PortalTestKit';
import { PERSON } from '../../AppTestKit';
import { sceneKit } from '../SceneTestKit';
import { governmentTables } from './GovernmentPage';
import InfoTabsContainer from './InfoTabsContainer';
import WenzhengTab, { wenzhengTables } from './WenzhengTab';

// The news feed and the web tab are contents of their own; here they show what they were given.
jest.mock(
  '../News/NewsFeedTab',
  () => {
    // Jest lifts jest.mock above the imports, so the factory has to require what it uses instead
    // of relying on this module's imported names.
    const { createElement } = require('react');
    const { Text: Shown } = require('react-native');
    return { __esModule: true, default: ({ tabLabel }: { tabLabel: string }) => createElement(Shown, null, `${tabLabel}页`) };
  },
);
jest.mock(
  './Bridged/WebTabPage',
  () => {
    const { createElement } = require('react');
    const { Text: Shown } = require('react-native');
    return {
      __esModule: true,
      // String() turns a missing address into the text "undefined" and keeps the child a single
      // string, which the tests read straight from props.children.
      default: ({ tabLabel, url }: { tabLabel: string; url?: string }) => createElement(Shown, { testID: `web-tab-${tabLabel}` }, String(url)),
    };
  },
);

const kit = sceneKit();
/**
 * A title may appear in more than one bar, so this returns one value per match. Expecting [true]
 * therefore also proves that the title occurs exactly once.
 */
const selected = (title: string) => screen.getAllByTestId(`tab-${title}`).map(tab => tab.props.accessibilityState?.selected);

beforeEach(() => ShellScript.reset());

describe('InfoTabsContainer', () => {
  it('six tabs under the portal header; index 4 opens on 问政; the web tabs get their pages; search opens the news search', async () => {
    await kit.start();
    await showView(InfoTabsContainer, { index: 4 });
    const titles = screen.getAllByRole('tab').map(tab => tab.props.testID);
    // The public-inquiry tab is mounted inside this page and brings tabs of its own, so only the
    // first six, those of the outer bar, are compared.
    expect(titles.slice(0, 6)).toEqual(['tab-资讯', 'tab-市情', 'tab-公告', 'tab-人事', 'tab-问政', 'tab-旅游']);
    expect(selected('问政')).toEqual([true]);
    // The page opened on index 4, yet the content of tab 0 is found, so tabs are mounted without
    // being selected.
    expect(screen.getByText('资讯页')).toBeTruthy();
    expect(screen.getByTestId('web-tab-市情').props.children).toBe(String(Config.CityProfilePageUrl));
    expect(screen.getByTestId('web-tab-旅游').props.children).toBe(String(Config.TourismPageUrl));
    expect([Config.CityProfilePageUrl, Config.TourismPageUrl]).toEqual([expect.stringMatching(/\/mobileapp\/\d+\/default\.htm$/), expect.stringMatching(/\/mobileapp\/\d+\/default\.htm$/)]);
    // Every tab is made with the page: the notices, the personnel sections and the public-inquiry tab.
    expect(screen.getByTestId('sections-notice')).toBeTruthy();
    expect(screen.getByTestId('sections-personnel')).toBeTruthy();
    expect(screen.getByTestId('wenzheng-tab')).toBeTruthy();
    fireEvent.press(screen.getByTestId('portal-search'));
    await waitFor(() => expect(Actions.currentScene).toBe('SearchBarContainer'));
    expect(shownProps()).toEqual({ display: true });
  });

  it('without index it opens on 资讯', async () => {
    await kit.start();
    await showView(InfoTabsContainer, {});
    expect(selected('资讯')).toEqual([true]);
  });

  it('its index is its own: the public-inquiry tab inside opens every group on the first tab', async () => {
    await kit.start();
    // The index is a string here and still selects the third tab, 公告. The groups inside stay on
    // their first tabs, which shows that the outer index is not passed down.
    await showView(InfoTabsContainer, { index: '2' });
    expect(selected('公告')).toEqual([true]);
    expect(['市长信箱', '在线访谈', '微博广场'].map(title => selected(title))).toEqual([[true], [true], [true]]);
  });
});

describe('tab tables', () => {
  // Reduces a set of tables to its field names and labels, leaving out components and properties,
  // so a failure shows only names and order.
  const titles = (tables: Record<string, { lable: string }[]>) => Object.fromEntries(Object.entries(tables).map(([name, entries]) => [name, entries.map(e => e.lable)]));

  it.each([
    [
      'the public-inquiry groups',
      wenzhengTables,
      { tabs: ['市长信箱', '热点信件', '12345热线', '办理统计'], tabsNew: ['在线访谈', '网上调查', '意见征集', '结果反馈'], tabsBlog: ['微博广场', '微信矩阵', '常见问题', '智能问答'] },
    ],
    [
      'the government groups',
      governmentTables,
      { tabs: ['公示公告', '法规文件', '解读回应'], tabsTwo: ['人事信息', '新闻发布', '应急管理'], tabsThree: ['规划计划', '重大项目', '统计数据'] },
    ],
  ])('%s by name', (_name, build, expected) => {
    // The two builders return different interfaces, so both are cast to one record type that the
    // helper can walk.
    expect(titles(build() as unknown as Record<string, { lable: string }[]>)).toEqual(expected);
  });
});

describe('WenzhengTab', () => {
  // The position of a list is the number in the testID wenzheng-group-N, and the position of a
  // title is its tab index; the cases below rely on both orders.
  const groups = [
    ['市长信箱', '热点信件', '12345热线', '办理统计'],
    ['在线访谈', '网上调查', '意见征集', '结果反馈'],
    ['微博广场', '微信矩阵', '常见问题', '智能问答'],
  ];

  it.each([
    ['no index: the first tab of each group', undefined, 0],
    ['index 2: the third tab of every group', 2, 2],
    ['an index past the tabs: the first', 9, 0],
  ])('%s', async (_name, index, shown) => {
    await kit.start();
    await showView(WenzhengTab, { index });
    groups.forEach((titles, group) => {
      const tabs = screen.getByTestId(`wenzheng-group-${group}`);
      // The lookup by title covers the whole screen, so the match is kept only if that very node
      // lies inside this group. A title missing from the group gives undefined, which fails the
      // comparison below.
      const inGroup = titles.map(title => screen.getAllByTestId(`tab-${title}`).find(tab => tabs.findAll(n => n === tab).length > 0));
      expect(inGroup.map(tab => tab?.props.accessibilityState?.selected)).toEqual(titles.map((_t, i) => i === shown));
    });
  });

  it('微信矩阵 and 智能问答 show "暂无数据"; the 12345热线 list is titled "热线"; the previews get their paths and the portal site', async () => {
    await kit.start();
    await showView(WenzhengTab, {});
    expect(screen.getAllByTestId('empty-tab')).toHaveLength(2);
    const hotline = screen.getByTestId('tab-page-12345热线');
    // Other previews have a "more" button as well, so the search stays inside the hotline's page.
    // Several nodes of one button may carry the testID; the first is enough.
    await act(async () => fireEvent.press(hotline.findAll(n => n.props.testID === 'preview-more')[0]));
    await waitFor(() => expect(Actions.currentScene).toBe('GovernmentAllListCommon'));
    // The list's title differs from the tab's label: the tab says 12345热线, the opened scene 热线.
    expect(shownProps()).toEqual({ cmsId: '1201', title: '热线' });
    await screen.findByText('热线');
    await backToHost();
    // The request carries its parameters as Base64 of UTF-8 JSON in the content query field, so
    // they are decoded before comparing. The numbers in it are strings, '0' and '4'.
    const hot = (await kit.requests('/cms/rest/emailInfoService/getEmailHotStatistic')).map(r => JSON.parse(Buffer.from(String(r.query.content), 'base64').toString('utf8')));
    // The expected array has one element, so this also proves that the statistic was requested
    // once.
    expect(hot).toEqual([expect.objectContaining({ start: '0', count: '4', site: Config.CMSPortalSite })]);
    // Counted after the trip to the full list and back, so a preview that loaded again on return
    // would fail here.
    for (const path of ['getZxftList', 'getVoteList', 'getCollectList']) {
      expect(await kit.requests(`/cms/rest/emailInfoService/${path}`)).toHaveLength(1);
    }
  });

  it('signed in, the letter banner opens the letter page at once', async () => {
    await kit.start({ signedIn: true });
    await showView(WenzhengTab, {});
    fireEvent.press(screen.getByTestId('letter-banner'));
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewContainer'));
    // PushLetter is appended directly to the configured address, with no slash put between them.
    expect(shownProps()).toEqual({ url: `${Config.WEIXINUrl}PushLetter` });
  });

  it('signed out, the banner asks for the login first: a refused one opens nothing, a successful one the letter page', async () => {
    await kit.start();
    await showView(WenzhengTab, {});
    fireEvent.press(screen.getByTestId('letter-banner'));
    await waitFor(() => expect(Actions.currentScene).toBe('Login'));
    // Leaving the login with the back key counts as refusing it.
    await act(async () => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('PortalHost'));
    // The host is already on top at this point; settling and checking again catches a letter page
    // that would open late, after the refusal.
    await kit.settle();
    expect(Actions.currentScene).toBe('PortalHost');

    // The second press shows that a refused login does not use up the banner: it asks again, and
    // this time the sign-in leads on to the letter page.
    fireEvent.press(screen.getByTestId('letter-banner'));
    await waitFor(() => expect(Actions.currentScene).toBe('Login'));
    await screen.findByTestId('login-account');
    fireEvent.changeText(screen.getByTestId('login-account'), PERSON.account);
    fireEvent.changeText(screen.getByTestId('login-password'), PERSON.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    // Signing in takes longer than a plain change of scene, so the wait is extended to 5000
    // milliseconds.
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewContainer'), { timeout: 5000 });
    expect(shownProps()).toEqual({ url: `${Config.WEIXINUrl}PushLetter` });
  });
});

describe('GovernmentPage', () => {
  it('a scene: 政府领导 with the leaders, three groups of three channel tabs sharing the bar, each opening at index', async () => {
    await kit.start();
    await kit.open('GovernmentPage', { index: 1 });
    expect(await screen.findByText('政府领导')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('leader-card')).toHaveLength(6));
    const groups = [
      ['公示公告', '法规文件', '解读回应'],
      ['人事信息', '新闻发布', '应急管理'],
      ['规划计划', '重大项目', '统计数据'],
    ];
    for (const titles of groups) {
      // Index 1 is the second of three tabs, and the same index applies to all three groups.
      expect(titles.map(title => selected(title)[0])).toEqual([false, true, false]);
    }
    const docs = (await kit.requests('/cms/tevrinCMS/docManage/remotePubDocList.page')).map(r => JSON.parse(Buffer.from(String(r.query.content), 'base64').toString('utf8')));
    // Only requests with count '4' are the previews' own; other requests to this path are left
    // out.
    const previews = docs.filter(d => d.count === '4').map(d => d.channelId);
    // All nine channels are requested although only three tabs are selected. The order of requests
    // is not part of the rule, so both sides are sorted, as strings: '1211' comes before '202'.
    expect(previews.sort()).toEqual(['1207', '1208', '1209', '1210', '1211', '202', '30', '303', '40'].sort());
    // The page shows no 返回 label, so the hardware key is used to leave; it pops the scene and
    // uncovers MainContainer.
    expect(screen.queryByText('返回')).toBeNull();
    await act(async () => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  });
});
