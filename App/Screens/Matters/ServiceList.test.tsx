// The matter catalogue as a user meets it: the themes or departments of the area beside their matters, paging to the
// end, a quick change of category, a failed page asked again, failed category loads and the alert that leaves.
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import GovConfig from '@halvern/Core/GovConfig';
import { mattersKit } from './MattersTestKit';

const kit = mattersKit();
const LIST = '/approve/mobile/approveInfoList/v2';
const EMPLOYMENT = '1004';
const BIRTH = '1001';

const rows = () => screen.queryAllByTestId('item-row');
/**
 * Reads the children of the first text in each row, in drawn order, so two readings can be
 * compared as plain arrays. A row without text gives undefined instead of throwing.
 */
const titles = () => rows().map(row => within(row).queryAllByText(/./)[0]?.props.children);

/**
 * The kit has to start before a screen can open. Waiting for a row means the first theme's matters
 * are already in, so a later press or fault cannot get mixed up with the opening load.
 */
async function openPerson() {
  await kit.start();
  await kit.open('ServiceList', { catalog: 'person', title: '个人办事' }, 'category-list');
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

/** The matter list (the rows it holds, drawn or not yet). */
const matterList = () => screen.UNSAFE_getAllByType(FlatList).find(l => l.props.data?.some((m: { approveId?: string }) => m.approveId))!;
/**
 * Counts the list's data, not its drawn rows. FlatList draws in batches, so after two pages 12
 * matters can be held while fewer rows exist in the tree.
 */
const held = () => matterList().props.data.length;

/** Asks the list for its next page, as scrolling to its end does. */
async function scrollToEnd() {
  // No real scrolling happens in a test, so the handler is called directly. The async act lets the
  // state updates that follow be applied before the test goes on.
  await act(async () => matterList().props.onEndReached());
}

describe('ServiceList by theme', () => {
  it('shows the person themes of the area, the first selected, and its matters; pages of 10 end in "没有更多数据了"', async () => {
    await openPerson();
    expect(screen.getByText('个人办事')).toBeTruthy();
    const first = (await kit.requests(LIST))[0];
    expect(first.query).toMatchObject({ pageNo: '1', pageSize: '10', areaCode: '500100000000' });
    // The expected theme is taken from the first request itself. This ties the row marked as
    // selected to the matters asked for, whichever theme the area puts first.
    const firstTheme = first.query.naturalpersonType;
    expect(screen.getByTestId(`category-${firstTheme}`).props.accessibilityState).toEqual({ selected: true });

    fireEvent.press(screen.getByTestId(`category-${EMPLOYMENT}`));
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The end text must still be absent here: 10 rows fill a page of 10, so more may follow. The
    // second page brings 2, which makes 12 and ends the list.
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    await scrollToEnd();
    await screen.findByText('没有更多数据了');
    expect(held()).toBe(12);
    // The log also holds the opening request of the first theme, so it is narrowed to this theme
    // before the page numbers are compared.
    const asked = (await kit.requests(LIST)).filter(r => r.query.naturalpersonType === EMPLOYMENT);
    expect(asked.map(r => r.query.pageNo)).toEqual(['1', '2']);
  });

  it('a page of the category left behind never shows: a quick change of theme shows only the new theme\'s matters', async () => {
    await openPerson();
    // The delay is set after the opening load, so it falls on the theme changes below. The two
    // presses follow each other without a wait, so the second theme is chosen while the first is
    // still unanswered.
    await kit.fault({ path: LIST, delay: 600 });
    fireEvent.press(screen.getByTestId(`category-${EMPLOYMENT}`));
    fireEvent.press(screen.getByTestId(`category-${BIRTH}`));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const births = titles();
    await kit.settle();
    // Titles read before and after settling must be equal: a late answer that replaced or added
    // rows would show up as a difference.
    expect(titles()).toEqual(births);
    expect(births).toContain('出生登记（新生儿落户）');
    expect(births).not.toContain('就业创业证申领');
  });

  it('a failed page shows "数据加载失败" and the hint "获取事项信息出错"; asking again brings the rows', async () => {
    await openPerson();
    await kit.fault({ path: LIST, status: 500 });
    fireEvent.press(screen.getByTestId(`category-${EMPLOYMENT}`));
    await screen.findByText('数据加载失败');
    expect(kit.hints).toContain('获取事项信息出错');
    // The test does not lift the fault itself, so this second request succeeds because the fault
    // does not outlast the first.
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(rows()).toHaveLength(10));
  });

  it('a failed next page keeps the rows shown and its footer asks again', async () => {
    await openPerson();
    fireEvent.press(screen.getByTestId(`category-${EMPLOYMENT}`));
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Set once the first page is in, so the failure meets page 2. Set earlier, it would give the
    // full failure view with its reload button instead of the footer.
    await kit.fault({ path: LIST, status: 500 });
    await scrollToEnd();
    await screen.findByText('数据加载失败');
    expect(rows()).toHaveLength(10);
    // An exact match: one failed page gives one hint, not a second from the footer.
    expect(kit.hints).toEqual(['获取事项信息出错']);
    fireEvent.press(screen.getByText('数据加载失败'));
    await screen.findByText('没有更多数据了');
    expect(held()).toBe(12);
  });

  it('pressing the selected theme again asks nothing', async () => {
    await openPerson();
    const before = (await kit.requests(LIST)).length;
    const selected = screen.getAllByTestId(/^category-/).find(row => row.props.accessibilityState?.selected)!;
    fireEvent.press(selected);
    await kit.settle();
    // Compared with the count taken before the press, since opening the screen has already sent
    // requests of its own.
    expect((await kit.requests(LIST)).length).toBe(before);
  });
});

describe('ServiceList by department', () => {
  it('"部门服务" lists the city\'s departments by short name, without 省政府办公厅; a department\'s matters by orgId', async () => {
    await kit.start();
    await kit.open('ServiceList', { catalog: 'org', title: '部门服务' }, 'category-list');
    await screen.findByText('市公安局');
    expect(screen.queryByText('省政府办公厅')).toBeNull();
    fireEvent.press(screen.getByText('市公安局'));
    await waitFor(async () => expect((await kit.requests(LIST)).some(r => r.query.orgId === 'b6b48846e0d148a5f269797ec4d2d0c2')).toBe(true));
    const asked = (await kit.requests(LIST)).find(r => r.query.orgId === 'b6b48846e0d148a5f269797ec4d2d0c2')!;
    expect(asked.query.serveObject).toBeUndefined();
    await screen.findByText('居民身份证换领');
  });

  it('with no excluded department set, 省政府办公厅 stays', async () => {
    // GovConfig is one object shared by the tests here. The old value is kept and put back in
    // finally, so a failed expectation cannot change the department list of a later test.
    const kept = GovConfig.ExcludedOrgId;
    GovConfig.ExcludedOrgId = '';
    try {
      await kit.start();
      await kit.open('ServiceList', { catalog: 'org', title: '部门服务' }, 'category-list');
      await screen.findByText('省政府办公厅');
    } finally {
      GovConfig.ExcludedOrgId = kept;
    }
  });
});

describe('category loads that end without categories', () => {
  // Each case holds its name, the screen's props, the fault to set (null for none) and the
  // expected hint. An empty hint means that the alert comes without one.
  const cases: [string, Record<string, unknown>, Record<string, unknown> | null, string][] = [
    ['no catalog', {}, null, '服务主题数据错误，请退出后再试'],
    ['a failed theme dictionary', { catalog: 'person' }, { path: '/approve/v1/dictDataList/selectByAreaCode/v2', status: 500 }, '获取服务主题失败，请稍后再试'],
    ['a theme dictionary answering nothing', { catalog: 'corp' }, { path: '/approve/v1/dictDataList/selectByAreaCode/v2', status: 204 }, '获取的服务主题数据错误，请稍后再试'],
    ['a failed department list', { catalog: 'org' }, { path: '/mobile/org/v1/approveChildren/v2/*', status: 500 }, '获取部门信息失败，请稍后再试'],
    ['a department list that is no list', { catalog: 'org' }, { path: '/mobile/org/v1/approveChildren/v2/*', body: { status: 'fail' } }, '获取的部门数据错误，请稍后再试'],
    ['an empty department list', { catalog: 'org' }, { path: '/mobile/org/v1/approveChildren/v2/*', body: [] }, ''],
  ];
  it.each(cases)('%s: the hint, then "注意" / "选择的区域下无事项"; "确定" leaves the screen', async (_name, props, fault, hint) => {
    if (fault) {
      // Set before the start, because the categories are asked for as soon as the screen opens.
      await kit.fault(fault);
    }
    await kit.start();
    await kit.open('ServiceList', { title: '服务列表', ...props });
    await screen.findByText('选择的区域下无事项');
    expect(screen.getByText('注意')).toBeTruthy();
    // The whole list is compared, so an extra hint fails too. The empty department list expects no
    // hint at all.
    expect(kit.hints).toEqual(hint ? [hint] : []);
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  });
});
