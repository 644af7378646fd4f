// What the list screens that are no paged list show when their list cannot be had: a 500, an answer past the
// time-out and a body that is no JSON each show the failure with "重新加载", which then brings the rows; an answer
// whose rows are nulls draws no row and costs no screen. Signed in as the seed's person, with the real router.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Config from '@qv/Config/Config';
import { sceneKit } from './SceneTestKit';
import type { SceneKey } from '@qv/Base/SceneListProps';

const kit = sceneKit();
const ID = '500103199001011234';
const SLOW = { timeout: 15000 };
/** The time-out while the failure is awaited (seconds); the held answer comes well after it. */
const TIMEOUT_SECONDS = 1;
const HELD_MS = 3000;

interface ListScreen {
  key: SceneKey;
  props?: Record<string, unknown>;
  /** The list's route on the platform (exact, or a prefix ending in "*"). */
  route: string;
  /** The answer that holds only nulls where the rows go. */
  nulls: unknown;
  /** What the screen shows for no rows. */
  empty: string;
  /** The testID of the failure view. */
  failure: string;
  /** Waits for the rows of the seed. */
  rows: (scope: Scope) => Promise<unknown>;
  /** The part of the screen the list is drawn in (a tab page). */
  scope?: string;
}

type Scope = Pick<typeof screen, 'findAllByTestId' | 'findByText' | 'queryByText'>;
const byTestId = (id: string | RegExp) => (scope: Scope) => scope.findAllByTestId(id, {}, SLOW);
const byText = (text: string) => (scope: Scope) => scope.findByText(text, {}, SLOW);
/** Where the list is drawn: its tab page, else the whole screen. */
const scopeOf = (entry: ListScreen): Scope => (entry.scope ? within(screen.getByTestId(entry.scope)) : screen);

const SCREENS: Record<string, ListScreen> = {
  'the address book': {
    key: 'AddressManagementContainer',
    route: `/platform/approve/myAddress/getByApplyId/${ID}`,
    nulls: [null, null],
    empty: '暂时没有地址',
    failure: 'address-book-failure',
    rows: byText('林晓岚（单位）'),
  },
  'my consultations': {
    key: 'ZiXunContainer',
    route: '/platform/accept/v1/consult',
    nulls: { contents: [null, null] },
    empty: '暂时没有咨询事项',
    failure: 'consults-failure',
    rows: byTestId('consult-card'),
  },
  'my appointments': {
    key: 'YuYueListContainer',
    route: `/platform/accept/v1/bespeakData/${ID}`,
    nulls: [null, null],
    empty: '暂时没有预约事项',
    failure: 'bespeaks-failure',
    rows: byTestId('bespeak-card'),
  },
  'my messages': {
    key: 'MyInfomationContainer',
    route: '/platform/appPushMessage',
    nulls: { contents: [null, null] },
    empty: '暂无消息',
    failure: 'messages-failure-2',
    rows: byTestId('message-card'),
  },
  'the matter list': {
    key: 'ThingsListContainer',
    props: { title: '许可' },
    route: '/platform/approveinterface/v1/approveinfo',
    nulls: { contents: [null, null] },
    empty: '暂时没有找到相关事项',
    failure: 'things-failure',
    rows: byTestId('thing-card'),
  },
  'the favourite matters': {
    key: 'ThingsContainer',
    route: '/platform/approve/myCollect/select/v2',
    nulls: { contents: [null, null] },
    empty: '暂时没有收藏事项',
    failure: 'favourites-failure',
    rows: byText('居住证办理'),
  },
  'my collections, 办事收藏': {
    key: 'Collection',
    route: '/platform/approve/myCollect/select/v2',
    nulls: { contents: [null, null] },
    empty: '暂时没有收藏事项',
    failure: 'favourites-failure',
    rows: byText('居住证办理'),
    scope: 'tab-page-items',
  },
  'my collections, 新闻收藏': {
    key: 'Collection',
    route: '/cms/rest/newsCollectionService/getNewsCollInfoByUserId/*',
    nulls: { data: [null, null] },
    empty: '暂时没有收藏事项',
    failure: 'news-collection-failure',
    // The person has collected no article: once the answer is in, that is a fact.
    rows: byText('暂时没有收藏事项'),
    scope: 'tab-page-news',
  },
  'the help-you-handle list': {
    key: 'OnlineAct4List',
    route: `/platform/mobile/v1/lsxbnb/selectListByCardId/${ID}`,
    nulls: [null, null],
    empty: '暂无帮您办信息',
    failure: 'bnb-list-failure',
    rows: byTestId(/^bnb-row-/),
  },
  'the personal materials': {
    key: 'InfoContainer',
    route: `/platform/accept/v1/mydatabase/${ID}`,
    nulls: [null, null],
    empty: '暂时没有数据',
    failure: 'store-failure',
    rows: byTestId('store-row-0'),
  },
  'the electronic licences': {
    key: 'PhotoContainer',
    route: `/platform/dzzz/ecbase/${ID}`,
    nulls: [null, null],
    empty: '暂时没有数据',
    failure: 'store-failure',
    rows: byTestId('store-row-0'),
  },
};

type Input = 'a 500' | 'an answer past the time-out' | 'a body that is no JSON';
const FAULTS: Record<Input, Record<string, unknown>> = {
  'a 500': { status: 500 },
  'an answer past the time-out': { delay: HELD_MS },
  'a body that is no JSON': { garbage: true },
};

const asked = async (route: string) => {
  const prefix = route.endsWith('*') ? route.slice(0, -1) : null;
  return (await kit.p.requests()).filter(r => r.method === 'GET' && (prefix ? r.path.startsWith(prefix) : r.path === route));
};

let timeout: unknown;
beforeEach(() => {
  timeout = Config.QvFetchTimeout;
});
afterEach(() => {
  Config.QvFetchTimeout = timeout;
});

async function openWith(entry: ListScreen, fault: Record<string, unknown>) {
  await kit.start({ signedIn: true });
  Config.QvFetchTimeout = TIMEOUT_SECONDS;
  await kit.p.control('fault', { path: entry.route, method: 'GET', ...fault });
  await kit.open(entry.key, entry.props);
}

const cases = Object.entries(SCREENS).flatMap(([name, entry]) => (Object.keys(FAULTS) as Input[]).map(input => [name, input, entry] as const));

it.each(cases)('%s, %s: the failure with "重新加载", which brings the rows', async (_name, input, entry) => {
  await openWith(entry, FAULTS[input]);
  const failure = await screen.findByTestId(entry.failure, {}, SLOW);
  Config.QvFetchTimeout = timeout;
  expect(within(failure).getByText('数据加载失败')).toBeTruthy();
  expect(scopeOf(entry).queryByText(entry.empty)).toBeNull();
  await act(async () => void fireEvent.press(within(failure).getByText('重新加载')));
  await entry.rows(scopeOf(entry));
  expect(screen.queryByTestId(entry.failure)).toBeNull();
  expect(await asked(entry.route)).toHaveLength(2);
});

it.each(Object.entries(SCREENS))('%s, an answer of nulls: no row, the empty text, the screen alive', async (_name, entry) => {
  await openWith(entry, { body: entry.nulls });
  expect(await scopeOf(entry).findByText(entry.empty, {}, SLOW)).toBeTruthy();
  expect(screen.queryByTestId('scene-load-failed')).toBeNull();
  await waitFor(async () => expect(await asked(entry.route)).toHaveLength(1));
});
