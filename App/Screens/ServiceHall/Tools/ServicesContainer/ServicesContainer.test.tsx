// The matter catalogue by theme and by department: the service type of its catalogue, the area it lists, the pager
// under the segmented control, and the guide and the online application a row leads to.
import { Dimensions, ScrollView } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Actions, navigationRef, sceneProps } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { ShellScript } from '@qv-shell/Script';
import CatItemComboList from '@halvern/Matters/CatItemComboList';
import { appGlobals } from '../../../../Helpers/AppGlobals';
import { sceneKit } from '../../../SceneTestKit';
import { categoriesOf, chosenArea, pageAt, serviceTypeOf } from './model';

const kit = sceneKit();
/**
 * The request for a page of matters; the tests use it both to read what was asked and to make it
 * fail.
 */
const LIST = '/platform/approve/mobile/approveInfoList/v2';
const shownProps = () => sceneProps(navigationRef.getCurrentRoute()?.params as Record<string, unknown>);
const hints = () => ShellScript.calls('QvToast', 'show').map(c => (c.args[0] as { title: string }).title);
/**
 * A page of the pager is as wide as the window, so W is also the offset of the second page.
 */
const W = Dimensions.get('window').width;
/**
 * One theme has an icon colour and the other has none, so both forms of input go through
 * categoriesOf.
 */
const CORP_THEMES = [
  { id: '2001', name: '设立变更', iconColor: '#f15a4a' },
  { id: '2005', name: '工程建设' },
];
const PERSON_THEMES = [{ id: '1004', name: '就业创业' }];

describe('the catalogue\'s decisions', () => {
  // The match is on the Chinese catalogue names. A service type such as 'person' is a result and
  // not a valid input, so it gives null like any other unknown name.
  it.each([
    ['自然人分类', 'person'],
    ['法人分类', 'corp'],
    ['', null],
    [undefined, null],
    ['person', null],
  ])('catalog %p has the service type %p', (catalog, type) => {
    expect(serviceTypeOf(catalog)).toBe(type);
  });

  // Whatever is not a list counts as no categories, even a single object that looks like one.
  it.each([
    ['given categories, each without its icon colour', CORP_THEMES, [{ id: '2001', name: '设立变更', iconColor: '' }, { id: '2005', name: '工程建设', iconColor: '' }]],
    ['none', undefined, []],
    ['no list', { id: '1' }, []],
  ])('categories: %s', (_name, items, expected) => {
    expect(categoriesOf(items)).toEqual(expected);
    // The colour is blanked in a copy: the list handed in belongs to the caller and must keep its
    // own.
    if (Array.isArray(items)) {
      expect(items[0].iconColor).toBe('#f15a4a');
    }
  });

  // A function, so the default area is supplied on demand.
  const fallback = () => ({ id: 'D', areaTitle: '澄岚市', xzqm: '500100000000' });
  // The id decides. Without one the whole area is replaced, so the code 500101000000 is dropped
  // too and not paired with the default id, and the hint tells the user so. With an id but no code
  // the area is kept and its code becomes an empty text.
  it.each([
    ['an area with an id', { id: 'A1', areaTitle: '澄江区', xzqm: '500101000000' }, { areaCode: '500101000000', areaId: 'A1' }],
    ['an area with an id and no code', { id: 'A1' }, { areaCode: '', areaId: 'A1' }],
    ['an area without an id', { areaTitle: '澄江区', xzqm: '500101000000' }, { areaCode: '500100000000', areaId: 'D', hint: '默认显示澄岚市的事项' }],
    ['no area', null, { areaCode: '500100000000', areaId: 'D', hint: '默认显示澄岚市的事项' }],
  ])('%s', (_name, area, expected) => {
    expect(chosenArea(area, fallback)).toEqual(expected);
  });

  // The offset is rounded to the nearest page and held between 0 and 1: 0.49 of a width is still
  // page 0, 0.51 is page 1, three widths stay at 1, and the negative offset of an overscroll gives
  // 0. NaN gives 0 as well, so the result can serve as an index.
  it.each([
    [0, 0],
    [W * 0.49, 0],
    [W * 0.51, 1],
    [W, 1],
    [W * 3, 1],
    [-20, 0],
    [Number.NaN, 0],
  ])('offset %p shows page %p', (offset, page) => {
    expect(pageAt(offset, W)).toBe(page);
  });
});

/**
 * The component instance and not the host node, because scrollTo is a method of the instance and
 * that is what the test spies on.
 */
const pager = () => screen.UNSAFE_getAllByType(ScrollView).find(v => v.props.testID === 'services-pager')!.instance as ScrollView;
const segment = (name: string) => screen.getByRole('tab', { name });
/**
 * Looks inside the theme page, since the department page is mounted beside it and may have rows
 * with the same test id. The query form returns an empty list when there is nothing yet, which
 * lets waitFor keep polling.
 */
const themeRows = () => within(screen.getByTestId('services-theme')).queryAllByTestId('item-row');

/**
 * The kit must be started before the scene is opened; signed out unless a test asks otherwise.
 */
async function openCatalogue(props: Record<string, unknown>, signedIn = false) {
  await kit.start({ signedIn });
  await kit.open('ServicesContainer', props, 'services-container');
}

describe('ServicesContainer', () => {
  it('"法人分类" lists enterprise matters of the current area on both pages; a row opens the guide with "corp"', async () => {
    // The id names the second theme, so the checks below can tell a selected category from a mere
    // default to the first.
    await openCatalogue({ catalog: '法人分类', catalogItems: CORP_THEMES, id: '2005' });
    await waitFor(() => expect(themeRows().length).toBeGreaterThan(0));
    // Keeps the requests that carry a theme, as the list may also be asked without one.
    const asked = (await kit.requests(LIST)).filter(r => r.query.themeType);
    expect(asked[0].query).toMatchObject({ themeType: '2005', areaCode: appGlobals.Cache!.AreaInfo!.xzqm });
    expect(screen.getByTestId('category-2005').props.accessibilityState).toEqual({ selected: true });
    // The department page: the departments of the area itself.
    await within(screen.getByTestId('services-org')).findByText('市公安局');
    // The departments are asked by the area's id, while the matters above are asked by its code in
    // xzqm, so an area needs both to fill the two pages.
    const orgAsk = (await kit.p.requests()).find(r => r.path.startsWith('/platform/mobile/org/v1/approveChildren/v2/'));
    expect(orgAsk?.path).toBe(`/platform/mobile/org/v1/approveChildren/v2/${appGlobals.Cache!.AreaInfo!.id}`);
    // The current area has an id, so the default area and its hint must not come into play.
    expect(hints()).not.toContain('默认显示澄岚市的事项');

    await act(async () => void fireEvent.press(themeRows()[0]));
    await waitFor(() => expect(Actions.currentScene).toBe('ServicesGuide'));
    expect(shownProps()).toMatchObject({ applyType: 'corp', approveId: expect.any(String), approveCode: expect.any(String) });
  });

  // The type must be the same in three places, both lists and the guide, or a row would open a
  // guide of the wrong kind. The empty catalogue shows that a missing type still lists matters.
  it.each([
    ['法人分类', 'corp', CORP_THEMES],
    ['自然人分类', 'person', PERSON_THEMES],
    ['', null, PERSON_THEMES],
  ])('catalog %p gives both pages and the guide the service type %p', async (catalog, type, themes) => {
    await openCatalogue({ catalog, catalogItems: themes });
    await waitFor(() => expect(themeRows().length).toBeGreaterThan(0));
    // Both lists are found at once, so the two pages are mounted together and not when first
    // shown. Undefined and null are folded into null for the comparison.
    const lists = screen.UNSAFE_getAllByType(CatItemComboList).map(l => [l.props.dimentionType, l.props.svrType ?? null]);
    expect(lists).toEqual([
      ['theme', type],
      ['org', type],
    ]);
    await act(async () => void fireEvent.press(themeRows()[0]));
    await waitFor(() => expect(Actions.currentScene).toBe('ServicesGuide'));
    // Folded in the same way, since a missing type may reach the guide as either.
    expect(shownProps().applyType ?? null).toBe(type);
  });

  // Control runs both ways between the segments and the pager, and must not run in a circle: a
  // press moves the pager, while a finished swipe just marks the segment.
  it('a segment scrolls the pager to its page; a swipe selects the page\'s segment without scrolling again', async () => {
    await openCatalogue({ catalog: '法人分类', catalogItems: CORP_THEMES });
    const scrollTo = jest.spyOn(pager(), 'scrollTo');
    fireEvent.press(segment('按部门'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: W, y: 0, animated: true });
    fireEvent.press(segment('按主题'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    // Forgets the two calls made by the presses, so the last check is about the swipe alone.
    scrollTo.mockClear();
    // The event is sent by hand with an offset of one full width, which pageAt turns into page 1,
    // the departments.
    await act(async () => void fireEvent(screen.getByTestId('services-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: W, y: 0 } } }));
    expect(segment('按部门').props.accessibilityState).toEqual({ selected: true });
    expect(segment('按主题').props.accessibilityState).toEqual({ selected: false });
    // Scrolling here would move a pager that already stands on its page.
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('the search icon opens the search screen; the back key pops', async () => {
    await openCatalogue({ catalog: '自然人分类', catalogItems: PERSON_THEMES });
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: '搜索' })));
    await waitFor(() => expect(Actions.currentScene).toBe('SearchBarContainer'));
    // Back to the catalogue first, so that the key below is pressed there and not on the search
    // screen.
    await act(async () => void Actions.pop());
    await waitFor(() => expect(Actions.currentScene).toBe('ServicesContainer'));
    await act(async () => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  });

  it('without a current area in memory, the stored area without an id gives the default area and its hint', async () => {
    await kit.start();
    // Takes away the area in memory after the start, so the screen has to fall back on the stored
    // one.
    appGlobals.Cache = {};
    // Imported here for its default export; the module registry hands out the same class that the
    // screen uses, so the changes below reach it.
    const AreaInfo = (await import('../../../../Helpers/AreaInfo')).default;
    // The area lacks an id on purpose, which the type does not allow, hence the cast.
    await AreaInfo.save({ areaTitle: '无编号地区' } as never);
    // Clears the class's own copy as well; otherwise the saved area could be answered from memory.
    (AreaInfo as unknown as { CACHE: unknown }).CACHE = null;
    await kit.open('ServicesContainer', { catalog: '自然人分类', catalogItems: PERSON_THEMES }, 'services-container');
    // The hint shows that the stored area was read and found to have no id.
    await waitFor(() => expect(hints()).toContain('默认显示澄岚市的事项'));
    await waitFor(async () => expect((await kit.requests(LIST)).length).toBeGreaterThan(0));
    // The default area's code with the first category of the list. For natural persons the
    // category travels as naturalpersonType, where the enterprise catalogue sends themeType.
    expect((await kit.requests(LIST))[0].query).toMatchObject({ naturalpersonType: '1004', areaCode: '500100000000' });
    // The department page waited for the area: no hint about a missing area, no alert.
    expect(hints()).not.toContain('部门数据错误，请退出后再试');
    // Checked after the requests have gone out, since an alert raised too early, before the area
    // was known, would be on the screen by now.
    expect(screen.queryByText('选择的区域下无事项')).toBeNull();
  });

  // Categories that are not given become an empty list, so there is no theme to ask matters for.
  // The alert's one way on is to leave the screen.
  it('without categories the theme page alerts "选择的区域下无事项"; "确定" closes the screen', async () => {
    await openCatalogue({ catalog: '自然人分类' });
    await screen.findByText('选择的区域下无事项');
    expect(screen.getByText('注意')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('确定')));
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  });

  it('a failed matter page shows the list\'s failure and asking again brings the rows', async () => {
    await kit.start();
    // Set before the scene opens, so that the first load runs into it. The test does not lift it
    // afterwards, so the second load relies on the fault being spent by then.
    await kit.p.control('fault', { path: LIST, status: 500 });
    await kit.open('ServicesContainer', { catalog: '自然人分类', catalogItems: PERSON_THEMES }, 'services-container');
    await within(screen.getByTestId('services-theme')).findByText('数据加载失败');
    // Pressed within the theme page, as the department page may offer a reload of its own.
    fireEvent.press(within(screen.getByTestId('services-theme')).getByText('重新加载'));
    await waitFor(() => expect(themeRows().length).toBeGreaterThan(0));
  });

  // The signed-in case goes straight on to the application, with the user's id added to the id of
  // the matter.
  it('the action button signed in: the person\'s identity opens the online application', async () => {
    await openCatalogue({ catalog: '自然人分类', catalogItems: PERSON_THEMES }, true);
    const button = await within(screen.getByTestId('services-theme')).findAllByTestId('item-row-apply');
    // The button lies inside a row that opens the guide itself, so the scene below also shows that
    // the press was taken by the button and not by the row.
    await act(async () => void fireEvent.press(button[0]));
    await waitFor(() => expect(Actions.currentScene).toBe('OnlineApply'));
    expect(shownProps()).toMatchObject({ applyType: '1', authUserId: 'U1001', approveId: expect.any(String) });
  });

  it('the action button for enterprises without an authorising one: the refusal hint, and nothing opens', async () => {
    await kit.start({ signedIn: true });
    // The request succeeds but lists no authorising enterprise. This is the refusal path and not
    // the path of a failed request, and it must be set before the button is pressed.
    await kit.p.control('fault', { path: '/platform/approve/userauthorization/unionListByIdcard/*', body: { status: 200, content: [] } });
    await kit.open('ServicesContainer', { catalog: '法人分类', catalogItems: CORP_THEMES }, 'services-container');
    const button = await within(screen.getByTestId('services-theme')).findAllByTestId('item-row-apply');
    await act(async () => void fireEvent.press(button[0]));
    await waitFor(() => expect(hints()).toContain('没有企业授权您办理该事项\n请先获取授权。'));
    // An application opened in spite of the hint could follow a moment later, so everything has to
    // come to rest before the scene is checked.
    await kit.settle();
    expect(Actions.currentScene).toBe('ServicesContainer');
  });

  // The application waits for the outcome of the login, and leaving the login with the back key
  // counts as no login.
  it('the action button signed out opens the login first; backing out of it opens nothing', async () => {
    await openCatalogue({ catalog: '自然人分类', catalogItems: PERSON_THEMES });
    const button = await within(screen.getByTestId('services-theme')).findAllByTestId('item-row-apply');
    await act(async () => void fireEvent.press(button[0]));
    await waitFor(() => expect(Actions.currentScene).toBe('Login'));
    // The back key must close the login alone and bring the catalogue back.
    await act(async () => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('ServicesContainer'));
    // The press is still being carried out when the login closes; the wait lets it finish, so that
    // an application opened after all would be seen.
    await kit.settle();
    expect(Actions.currentScene).toBe('ServicesContainer');
  });
});
