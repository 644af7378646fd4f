// What screens show when their main record cannot be had: a 500, an answer past the time-out and a body that is no
// JSON each show the failure with "重新加载" in place of a default that would read as a fact ("暂未接单",
// "基本满意", "未设置", a switch that is off, blank counts, no slots, no areas), and "重新加载" then brings the
// record. Signed in as the seed's person, with the real router.
import { Switch } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Config from '@qv/Config/Config';
import FetchCache from '../Api/FetchCache';
import { sceneKit } from './SceneTestKit';
import type { SceneKey } from '@qv/Base/SceneListProps';

const kit = sceneKit();
const ID = '500103199001011234';
const SLOW = { timeout: 15000 };
/** The time-out while the failure is awaited (seconds); the held answer comes well after it. */
const TIMEOUT_SECONDS = 1;
const HELD_MS = 3000;
const CITY = '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d';
const SUBMITTED = '038b8fdfa35b0fa478ea059f6adf2fc3';

const press = async (name: string) => {
  const target = await screen.findByRole('button', { name }, SLOW);
  await act(async () => void fireEvent.press(target));
};
const pressText = async (text: string) => {
  const target = await screen.findByText(text, {}, SLOW);
  await act(async () => void fireEvent.press(target));
};

/** The form's area list has been answered (the picker shows the list it had when opened). */
async function areasIn(times = 1) {
  await waitFor(async () => expect((await kit.p.requests()).filter(r => r.path === '/platform/mobile/orgSync' && r.status !== undefined)).toHaveLength(times), SLOW);
  await kit.settle();
}

/** The application as my applications hands it to the detail. */
async function submittedApplication(): Promise<Record<string, unknown>> {
  const res = await fetch(`${kit.p.platform.url}/platform/accept/v1/mobile/instance/${SUBMITTED}`, { headers: { authorization: `Bearer ${String(Config.accesstoken ?? '')}` } });
  return res.json();
}

interface DetailScreen {
  key: SceneKey;
  props?: () => Promise<Record<string, unknown>> | Record<string, unknown>;
  /** The main record's route (exact, or a prefix ending in "*"). */
  route: string | ((props: Record<string, unknown>) => string);
  /** Before the screen opens (the request cache switched off). */
  arrange?: () => Promise<void>;
  /** After it opens, what a person does until the record is asked for. */
  reach?: () => Promise<void>;
  failure: string;
  /** The default that must not stand in for the record. */
  absent?: string;
  /** Waits for the record, once "重新加载" has brought it. */
  record: () => Promise<unknown>;
}

const SCREENS: Record<string, DetailScreen> = {
  'the application detail': {
    key: 'MyApplicationDetail',
    props: async () => ({ instanceInfo: await submittedApplication(), title: '我的办件' }),
    route: props => `/platform/approveinterface/v1/approveinfo/${(props.instanceInfo as { approveId: string }).approveId}`,
    failure: 'detail-failure',
    absent: '办件信息',
    record: () => screen.findByTestId('application-detail', {}, SLOW),
  },
  'the help-you-handle progress': {
    key: 'Progress4Act',
    props: () => ({ rowData: { bnbId: '2ed6ce6ff95f75d3365599b23ab63ce1', bnbName: '林澄宇', isCompelete: 1, isEvaluted: 0 } }),
    route: '/platform/mobile/v1/bjSchedule',
    failure: 'progress-failure',
    absent: '暂未接单',
    record: () => screen.findByText('优待证已办结，请到服务中心领取', {}, SLOW),
  },
  'the evaluation detail': {
    key: 'MyComment4ActDetail',
    props: () => ({ rowData: { instanceId: '4eb96717df69d41f3868e8224903c62f', evaluationId: '74383854aed0b20eed7844b9ef206445' } }),
    route: '/platform/mobile/accept/v1/evaluation/74383854aed0b20eed7844b9ef206445',
    failure: 'evaluation-detail-failure',
    absent: '基本满意',
    record: () => screen.findByText('办理很快，工作人员耐心。', {}, SLOW),
  },
  'account security': {
    key: 'AccountSettings',
    route: '/platform/uop/v1/users',
    failure: 'account-settings-failure',
    absent: '未设置',
    record: () => screen.findByText('13800000001', {}, SLOW),
  },
  'the data space': {
    key: 'DataSpaceContainer',
    route: `/platform/dzzz/ecbase/countByCardId/${ID}`,
    failure: 'data-space-failure',
    record: () => waitFor(() => expect(screen.getByTestId('data-space-licences-count').props.children).toMatch(/^\d+$/), SLOW),
  },
  'the push switch': {
    key: 'PushSettings',
    route: '/platform/userDevice/selectStatus',
    failure: 'push-state-failure',
    record: () => waitFor(() => expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true), SLOW),
  },
  'the booking form, its slots': {
    key: 'YuYueContainer',
    route: '/platform/accept/v1/bespeakTimeset/selectTimeset',
    reach: async () => {
      await areasIn();
      await press('地区');
      await press('澄岚市');
      await press('澄岚市本级');
      await waitFor(async () => expect((await kit.p.requests()).filter(r => r.path === '/platform/mobile/orgSync')).toHaveLength(3), SLOW);
      await press('单位');
      await press('澄岚市公安局');
      await waitFor(async () => expect((await kit.p.requests()).filter(r => r.path === '/platform/approveinterface/v1/approveinfo')).toHaveLength(1), SLOW);
      await kit.settle();
      await press('事项');
      await press('居民身份证换领');
    },
    failure: 'bespeak-slots-failure',
    record: () => screen.findByTestId('slot-0', {}, SLOW),
  },
  'the booking form, its areas': {
    key: 'YuYueContainer',
    route: '/platform/mobile/orgSync',
    failure: 'bespeak-areas-failure',
    record: async () => {
      await areasIn(2);
      await press('地区');
      return screen.findByRole('button', { name: '澄岚市' }, SLOW);
    },
  },
  'the area picker': {
    key: 'AreachooseNew',
    props: () => ({ id: CITY, getAreaInfo: () => undefined }),
    route: `/platform/uop/v1/orgs/${CITY}/parents`,
    failure: 'area-choose-failure',
    absent: '暂无数据',
    record: () => screen.findAllByTestId(/^area-row-/, {}, SLOW),
  },
  'the sectioned area chooser': {
    key: 'Areachooses',
    props: () => ({ areaInfo: { id: CITY, areaTitle: '澄岚市' } }),
    // The cache service down: the tree by a direct request.
    arrange: async () => {
      FetchCache.cachePool.clear();
      await kit.p.control('settings', { requestCacheDown: true });
    },
    route: '/platform/uop/v1/orgs/0/children',
    failure: 'areachooses-failure',
    record: () => screen.findByTestId('areachooses-body', {}, SLOW),
  },
};

type Input = 'a 500' | 'an answer past the time-out' | 'a body that is no JSON';
const FAULTS: Record<Input, Record<string, unknown>> = {
  'a 500': { status: 500 },
  'an answer past the time-out': { delay: HELD_MS },
  'a body that is no JSON': { garbage: true },
};

let timeout: unknown;
beforeEach(() => {
  timeout = Config.QvFetchTimeout;
});
afterEach(() => {
  Config.QvFetchTimeout = timeout;
});

const cases = Object.entries(SCREENS).flatMap(([name, entry]) => (Object.keys(FAULTS) as Input[]).map(input => [name, input, entry] as const));

it.each(cases)('%s, %s: the failure with "重新加载" in place of a default, then the record', async (_name, input, entry) => {
  await kit.start({ signedIn: true });
  const props = (await entry.props?.()) ?? {};
  const route = typeof entry.route === 'function' ? entry.route(props) : entry.route;
  await entry.arrange?.();
  Config.QvFetchTimeout = TIMEOUT_SECONDS;
  await kit.p.control('fault', { path: route, method: 'GET', ...FAULTS[input] });
  await kit.open(entry.key, props);
  await entry.reach?.();
  const failure = await screen.findByTestId(entry.failure, {}, SLOW);
  Config.QvFetchTimeout = timeout;
  expect(within(failure).getByText('数据加载失败')).toBeTruthy();
  if (entry.absent) {
    expect(screen.queryByText(entry.absent)).toBeNull();
  }
  await pressText('重新加载');
  await entry.record();
  expect(screen.queryByTestId(entry.failure)).toBeNull();
});
