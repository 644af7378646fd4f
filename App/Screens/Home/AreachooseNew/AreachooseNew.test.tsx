// The area picker as a user meets it, against local-platform's organisation tree (province 沧澜省, the city level,
// the city's own level beside its districts, streets): the start, drill-down, climbs, the cache, the finishes
// and the four failure hints.
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { Router } from '@qv/Base/Router';
import { Scene } from '@qv/Base/Scene';
import { ShellScript } from '@qv-shell/Script';
import { startAppPlatform, type AppTestPlatform } from '../../../AppTestKit';
import AreaInfo from '../../../Helpers/AreaInfo';
import UIHelper from '../../../Helpers/UIHelper';
import { createAppStore } from '../../../Redux/createAppStore';
import AreachooseNew from '.';
import { breadcrumbsOf, chainFromAncestors, cutAfter, endsWalk, parentIdOf } from './model';
import type { OpenProps } from '@qv/Base/SceneListProps';

const PROVINCE = '3a9d5e1f7b2c4a6e8d0f1b3c5a7e9d2f';
/**
 * The city appears under two ids: this one is the level whose children are listed and which heads
 * the chain, while CITY is the own-level row within that list and the default start.
 */
const CITY_LEVEL = '7d3f2b9e6a1c4d8f9e0b5a2c6d1f3e8a';
const CITY = '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d';
const CHENGJIANG = '6c1c9a713d926ab1823fe55cada7d9b7';
const QINGSHI = '7576d4c1982648e8fabff6d5b36c5d05';

describe('rules', () => {
  // The name falls back to the id, so a row spells out a name only where the rule looks at it.
  const n = (id: string, name = id) => ({ id, name });
  // Ancestors arrive nearest first, beginning with the area itself. The chain drops that first
  // entry, stops before the province and turns the order round: s, county, city, province, 0
  // becomes city, county. The province is recognised by name or by id. When neither matches, the
  // list comes back uncut and in its received order, root included.
  test.each([
    ['self, county, city, province, root: city and county', [n('s'), n('county'), n('city'), n('p', '沧澜省'), n('0')], ['city', 'county']],
    ['the province found by its id', [n('s'), n('city'), n(PROVINCE, '别名'), n('0')], ['city']],
    ['the province itself first: an empty chain', [n('p', '沧澜省'), n('0')], []],
    ['no province: the list as received', [n('s'), n('city'), n('0')], ['s', 'city', '0']],
    ['an empty list', [], []],
  ])('chain of the ancestors: %s', (_name, ancestors, ids) => {
    expect(chainFromAncestors(ancestors, PROVINCE).map(x => x.id)).toEqual(ids);
  });

  test('the parent of a level: the last entry\'s id, else the fixed stand-in', () => {
    expect(parentIdOf([{ id: 'a' }, { id: 'b' }], '0')).toBe('b');
    expect(parentIdOf([{ id: 'a' }, { name: 'no id' }], '0')).toBe('0');
  });

  // Type 2 ends the walk whether it comes as text or number. For type 3 the name and code decide:
  // 500101000000 ends it as 澄江区本级 but not as 澄江区 or 澄江区(直), while 500199000000 ends it under a
  // name without 本级.
  test.each([
    [{ orgtype: '2', showname: 'x', xzqm: '500101000000' }, true],
    [{ orgtype: 2, showname: 'x', xzqm: '500101000000' }, true],
    [{ orgtype: '3', showname: '澄江区本级', xzqm: '500101000000' }, true],
    [{ orgtype: '3', showname: '澄江区(直)', xzqm: '500101000000' }, false],
    [{ orgtype: '3', showname: '机关', xzqm: '500199000000' }, true],
    [{ orgtype: '3', showname: '澄江区', xzqm: '500101000000' }, false],
  ])('%j ends the walk: %s', (area, ends) => {
    expect(endsWalk(area, AreaInfo.isCorrespLevelArea)).toBe(ends);
  });

  // An empty chain still yields one crumb, the placeholder. The cut keeps the entry at the given
  // index, so index 0 of a, b, c leaves a.
  test('breadcrumbs and the cut', () => {
    expect(breadcrumbsOf([]).map(c => c.label)).toEqual(['请选择']);
    const chain = [{ id: 'a', name: 'A' }, { id: 'b', name: 'B', disabled: true }, { id: 'c', name: 'C' }];
    expect(breadcrumbsOf(chain).map(c => [c.label, c.last, c.disabled])).toEqual([['A', false, false], ['B', false, true], ['C', true, false]]);
    expect(cutAfter(chain, 0).map(x => x.id)).toEqual(['a']);
  });
});

let p: AppTestPlatform;

beforeAll(async () => {
  p = await startAppPlatform();
});
afterAll(() => p.close());
// The tests compare complete request lists, so each has to start from a reset platform.
beforeEach(async () => {
  await p.reset();
});

const Home = () => <Text>首页</Text>;
const toasts = () => ShellScript.calls('QvToast', 'show').map(c => (c.args[0] as { title: string }).title);
/**
 * The last path segment is the area whose children were asked for. The order shows the walk, and
 * an area missing from the list was served from the cache or needed no request.
 */
const childRequests = async () => (await p.requests()).filter(r => r.path.startsWith('/platform/mobile/org/v1/approveChildren/v2/')).map(r => r.path.split('/').pop());
const crumbs = () => screen.queryAllByTestId(/^area-crumb-/).map(c => within(c).getByText(/.+/).props.children);
/**
 * A row can hold several texts; the first is the area's name.
 */
const rows = () => screen.queryAllByTestId(/^area-row-/).map(r => within(r).getAllByText(/.+/)[0].props.children);

/**
 * Opens the picker above Home, so that finishing or going back has a scene to return to, and
 * returns the callback mock, whose call means a choice was made. The type leaves getAreaInfo out
 * of the props because the mock is supplied here.
 */
async function open(props: Omit<OpenProps<'AreachooseNew'>, 'getAreaInfo'>) {
  const store = createAppStore();
  UIHelper.regStore(store);
  const getAreaInfo = jest.fn();
  render(
    <Provider store={store}>
      <Router>
        <Scene key="root" hideNavBar>
          <Scene key="Home" component={Home} initial />
          <Scene key="AreachooseNew" component={AreachooseNew} title="当前位置" />
        </Scene>
      </Router>
    </Provider>,
  );
  await screen.findByText('首页');
  await act(async () => void Actions.AreachooseNew({ getAreaInfo, ...props }));
  expect(Actions.currentScene).toBe('AreachooseNew');
  return getAreaInfo;
}

/**
 * Reads the first call, so it throws if the picker has not finished yet; wait for the call
 * beforehand where the finish needs a request.
 */
const chainIds = (fn: jest.Mock) => fn.mock.calls[0][0].areaData.map((x: { id: string }) => x.id);

describe('AreachooseNew', () => {
  test('from the default area: the city level\'s list with the city\'s own level ticked; district, street, finish', async () => {
    const getAreaInfo = await open({});
    await screen.findByText('澄江区');
    expect(crumbs()).toEqual(['澄岚市']);
    expect(rows()).toEqual(['澄岚市本级', '澄江区', '岚山区', '望潮区', '云溪县']);
    expect(within(screen.getByTestId(`area-row-${CITY}`)).getByTestId('area-tick')).toBeTruthy();
    // Cut to the first two because loading further levels may add hints; the order, initialising
    // before loading, is what counts.
    expect(toasts().slice(0, 2)).toEqual(['初始化区域中', '加载区域中']);
    const [parents] = (await p.requests()).filter(r => r.path.includes('/parents'));
    expect(parents.path).toBe(`/platform/uop/v1/orgs/${CITY}/parents`);
    expect(parents.query).toMatchObject({ cascade: 'true', categoryId: '10-Z' });

    fireEvent.press(screen.getByText('澄江区'));
    await screen.findByText('青石街道');
    expect(crumbs()).toEqual(['澄岚市', '澄江区']);
    // The tick marks the starting area, which is not among the district's streets.
    expect(screen.queryByTestId('area-tick')).toBeNull();
    fireEvent.press(screen.getByText('青石街道'));
    await waitFor(() => expect(getAreaInfo).toHaveBeenCalledTimes(1));
    expect(chainIds(getAreaInfo)).toEqual([CITY_LEVEL, CHENGJIANG, QINGSHI]);
    expect(getAreaInfo.mock.calls[0][0].areaData[2]).toMatchObject({ name: '青石街道', code: '500101003000000000000000' });
    await waitFor(() => expect(Actions.currentScene).toBe('Home'));
    // The street's own id is in the list: that it has no children is learned from the answer, and
    // the walk ends after it.
    expect(await childRequests()).toEqual([CITY_LEVEL, CHENGJIANG, QINGSHI]);
  });

  test('an own-level area finishes at once, without a request', async () => {
    const getAreaInfo = await open({ id: CITY });
    fireEvent.press(await screen.findByText('澄岚市本级'));
    // Checked straight after the press, with no wait: an own-level area reports its choice
    // synchronously. The next line confirms that CITY's children were never asked for.
    expect(chainIds(getAreaInfo)).toEqual([CITY_LEVEL, CITY]);
    expect(await childRequests()).toEqual([CITY_LEVEL]);
  });

  test('a street as the start: breadcrumbs city level and district, its row ticked; climbs come from the cache', async () => {
    await open({ id: QINGSHI });
    await screen.findByText('青石街道');
    expect(crumbs()).toEqual(['澄岚市', '澄江区']);
    expect(within(screen.getByTestId(`area-row-${QINGSHI}`)).getByTestId('area-tick')).toBeTruthy();
    // The start loaded the district's list alone, so this first climb has to request the city
    // level. The way down and the second climb then find both lists cached.
    fireEvent.press(screen.getByTestId('area-crumb-0'));
    await screen.findByText('岚山区');
    expect(crumbs()).toEqual(['澄岚市']);
    fireEvent.press(screen.getByText('澄江区'));
    await screen.findByText('青石街道');
    // Crumb 1 is the level already on screen; pressing it must neither request anything nor
    // disturb the climb that follows.
    fireEvent.press(screen.getByTestId('area-crumb-1'));
    fireEvent.press(screen.getByTestId('area-crumb-0'));
    await screen.findByText('岚山区');
    expect(await childRequests()).toEqual([CHENGJIANG, CITY_LEVEL]);
    const progress = toasts().filter(t => t === '加载区域中');
    // One progress hint for each of the two real requests; lists from the cache show none.
    expect(progress).toHaveLength(2);
  });

  test('a failed children request: "加载区域数据失败", the list kept, nothing cached, the area not in the chain; a retry walks on', async () => {
    const getAreaInfo = await open({});
    await screen.findByText('澄江区');
    await p.control('fault', { path: `/platform/mobile/org/v1/approveChildren/v2/${CHENGJIANG}`, status: 500 });
    fireEvent.press(screen.getByText('澄江区'));
    await waitFor(() => expect(toasts()).toContain('加载区域数据失败'));
    expect(rows()).toEqual(['澄岚市本级', '澄江区', '岚山区', '望潮区', '云溪县']);
    expect(crumbs()).toEqual(['澄岚市']);
    // The fault is not lifted by the test, so it has to be spent on the first answer. Reaching the
    // street now proves that the failure was not remembered as an empty list.
    fireEvent.press(screen.getByText('澄江区'));
    fireEvent.press(await screen.findByText('青石街道'));
    await waitFor(() => expect(getAreaInfo).toHaveBeenCalledTimes(1));
    expect(chainIds(getAreaInfo)).toEqual([CITY_LEVEL, CHENGJIANG, QINGSHI]);
  });

  // The first case has no answer and offers a reload. In the second the answer is good but holds
  // nothing below the province, so the chain is empty and the list reads as having no data.
  test.each([
    ['the ancestors request fails', '已选机构数据错误', { path: `/platform/uop/v1/orgs/${CITY}/parents`, status: 500 }, '重新加载'],
    ['the ancestors are only the province and the root', '加载初始数据错误', { path: `/platform/uop/v1/orgs/${CITY}/parents`, body: [{ id: PROVINCE, name: '沧澜省' }, { id: '0', name: '根' }] }, '暂无数据'],
  ])('%s: "%s", the placeholder breadcrumb and "%s" in place of the list; the back key still works', async (_name, hint, fault, inList) => {
    await p.control('fault', fault);
    const log = jest.spyOn(console, 'log');
    const getAreaInfo = await open({});
    await waitFor(() => expect(toasts()).toContain(hint));
    expect(crumbs()).toEqual(['请选择']);
    expect(screen.getByText(inList)).toBeTruthy();
    // Exactly one of the two texts may show, so a failure is never presented as an empty list.
    expect(screen.queryByText(inList === '暂无数据' ? '重新加载' : '暂无数据')).toBeNull();
    if (hint === '已选机构数据错误') {
      expect(log.mock.calls.some(c => c[0] === '获取所选区域的父机构信息失败')).toBe(true);
    }
    // The placeholder crumb carries the index -1, hence the double hyphen in its id.
    fireEvent.press(screen.getByTestId('area-crumb--1'));
    await waitFor(() => expect(toasts().filter(t => t === '加载初始数据错误').length).toBeGreaterThan(0));
    act(() => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('Home'));
    // Leaving by the back key must not report a choice.
    expect(getAreaInfo).not.toHaveBeenCalled();
  });

  test('no starting id at all: "初始化已选机构数据错误" and no request', async () => {
    const { deployment } = await import('../../../Config/Deployment');
    const id = deployment.cityAreaId;
    // The picker falls back to this deployment-wide id when it is given none, so both have to be
    // cleared. The object is shared by the whole test file, which is why the finally block
    // restores it even when an expectation fails.
    (deployment as { cityAreaId: string }).cityAreaId = '';
    try {
      await open({ id: '' });
      await waitFor(() => expect(toasts()).toContain('初始化已选机构数据错误'));
      expect(crumbs()).toEqual(['请选择']);
      // Covers both request families, the ancestors under /uop/ and the children under /org/.
      expect((await p.requests()).filter(r => r.path.includes('/uop/') || r.path.includes('/org/'))).toEqual([]);
    } finally {
      (deployment as { cityAreaId: string }).cityAreaId = id;
    }
  });

  test('an empty-bodied children answer counts as no children: the tapped area finishes the walk, nothing cached', async () => {
    const getAreaInfo = await open({});
    await screen.findByText('澄江区');
    // Unlike the 500 above, which keeps the list, a 204 is a successful answer without a body. The
    // district therefore counts as a leaf and closes the chain, although the tree has streets
    // below it.
    await p.control('fault', { path: `/platform/mobile/org/v1/approveChildren/v2/${CHENGJIANG}`, status: 204 });
    fireEvent.press(screen.getByText('澄江区'));
    await waitFor(() => expect(getAreaInfo).toHaveBeenCalledTimes(1));
    expect(chainIds(getAreaInfo)).toEqual([CITY_LEVEL, CHENGJIANG]);
  });
});
