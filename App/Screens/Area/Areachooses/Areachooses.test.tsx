// The sectioned area chooser as a user meets it, against local-platform's tree read through the request cache: the
// sections without the province's first child, the choices, the index bar's jumps, the street grids, the search
// button and the failures of the cache, the tree and the location.
import { DeviceEventEmitter, FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { ShellScript } from '@qv-shell/Script';
import * as measure from '@qv/Views/measureView';
import { holdAnswers, onFakeClock } from '@qv/WaitTestKit';
import FetchCache from '../../../Api/FetchCache';
import { CLOSE_AREA_EVENT } from '../../../Widgets/Area/areaModel';
import { sceneKit } from '../../SceneTestKit';
import { TREE_READER, chosenOfSection, itemLayout, jumpOf, listItems, sectionsOf } from './model';

/**
 * Leaving counties out and passing 0 build different cities: without it there is no child key, so
 * sectionsOf gives the city a label but no section, while 0 gives an empty child list and so a
 * section with a header and no rows.
 */
const city = (showname: string, counties?: number, siblingOrg?: object) => ({
  showname,
  ...(siblingOrg ? { siblingOrg } : {}),
  ...(counties === undefined ? {} : { child: Array.from({ length: counties }, (_, i) => ({ id: `${showname}${i}`, showname: `${showname}县${i}` })) }),
});
/**
 * Wraps the cities in one province under the root. sectionsOf drops the first city, so the callers
 * put a throwaway one in front of those they check.
 */
const tree = (...cities: object[]) => ({ child: [{ showname: '沧澜省', child: cities }] });

describe('rules', () => {
  // The cases break the path root, child, first province, child at different steps. The last one
  // has a list of provinces with nothing in it, so the province itself is undefined. A province
  // with an empty city list would not belong here: it yields empty sections, not null.
  test.each([
    ['no tree', null],
    ['a root without children', {}],
    ['a root whose child is no list', { child: true }],
    ['a province without a child list', { child: [{ showname: '沧澜省', child: false }] }],
    ['no province', { child: [] }],
  ])('no sections for a tree of the wrong shape: %s', (_name, t) => {
    expect(sectionsOf(t)).toBeNull();
  });

  // The starts traced: 澄岚市 is at 0 and takes a header and 4 rows, so the next start is 5; 无县市 adds
  // nothing, so 鹭屿市 is at 5 as well; its header and 3 rows bring 空市 to 9, whose lone header makes
  // 10 items.
  test('the first city is dropped; labels of two characters; starts count headers and rows; a city without counties gets a label only', () => {
    const built = sectionsOf(tree(city('省本级机关', 5), city('澄岚市', 4, { id: 'o', code: '5001', xzqm: '50' }), city('无县市'), city('鹭屿市', 3), city('空市', 0)))!;
    expect(built.labels).toEqual(['澄岚', '无县', '鹭屿', '空市']);
    expect(built.starts).toEqual([0, 5, 5, 9]);
    // Labels and sections do not run in parallel: 无县市 has a label but no section, so a label's
    // index must go through starts and cannot be used to pick a section.
    expect(built.sections.map(s => [s.key, s.id, s.code, s.xzqm, s.rows.length])).toEqual([
      ['澄岚市', 'o', '5001', '50', 4],
      ['鹭屿市', undefined, undefined, undefined, 3],
      ['空市', undefined, undefined, undefined, 0],
    ]);
    expect(built.sections[0].rows.map(r => r.key)).toEqual(['0', '1', '2', '3']);
    const items = listItems(built.sections);
    expect(items.map(i => i.kind)).toEqual(['header', 'row', 'row', 'row', 'row', 'header', 'row', 'row', 'row', 'header']);
    // The label of a city without counties leads to the next section; none follows the last one: the end.
    expect(jumpOf(built.starts[1], items.length, 40)).toEqual({ end: false, offset: 40 + 5 * 40 });
    // 10 is the running count after the last header, the start a city without counties would get
    // if it came last. It equals the item count, so there is no item to bring to the top.
    expect(jumpOf(10, items.length, 40)).toEqual({ end: true });
  });

  // Characters here are code points. The first emoji is followed by a variation selector, which
  // counts as the second character and pushes 城 out; two wave emoji are four UTF-16 units but
  // still two characters. Names shorter than two are kept as they are, without padding.
  test.each([
    ['澄岚市', '澄岚'],
    ['🏙️城', '🏙\uFE0F'],
    ['🌊🌊市', '🌊🌊'],
    ['汐', '汐'],
    ['', ''],
  ])('the label of %j is its first two characters: %j', (name, label) => {
    expect(sectionsOf(tree(city('x', 1), city(name, 1)))!.labels).toEqual([label]);
  });

  // The code decides whether a siblingOrg counts: without one its id and xzqm are ignored too, so
  // a header never mixes values of a half-filled organisation. The title comes from the city's
  // showname and stays.
  test('a siblingOrg without a code gives the city header no id, code or xzqm', () => {
    const [section] = sectionsOf(tree(city('x', 1), city('青嶂市', 1, { id: 'o', xzqm: '50' })))!.sections;
    expect(chosenOfSection(section)).toEqual({ id: undefined, areaTitle: '青嶂市', code: undefined, xzqm: undefined });
  });

  // The offset is the space before the first header plus 40 per item, so item 12 after 100 lies at
  // 100 + 12 * 40 = 580. The data argument is not read, hence null.
  test.each([
    [0, 40, 40],
    [1, 40, 80],
    [12, 100, 580],
  ])('fixed geometry: item %i after %i before the first header lies at %i, 40 high', (index, before, offset) => {
    expect(itemLayout(before)(null, index)).toEqual({ length: 40, offset, index });
  });
});

const kit = sceneKit();
const HASH = '/platform/apiDataCache/checkHashCode';
const TREE = '/platform/uop/v1/orgs/0/children';
const CITY = '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d';
const CHENGJIANG = '6c1c9a713d926ab1823fe55cada7d9b7';
const LUGANG = '5fd2aac2642113ec0b33d631315ff915';
/**
 * The 鹭港区 row is found by LUGANG in its testID, but choosing it must hand out this id, that of its
 * siblingOrg.
 */
const LUGANG_OWN = '22b86e5fc20bd57e938392823af89047';
const PROVINCE_LEVEL = 'a7e3c1d94b2f4e6a8d0c5b3e1f9a7c2d';
/**
 * In tree order, which the index bar test relies on: position 3 is 枫泽 and position 6 the last
 * label.
 */
const LABELS = ['澄岚', '鹭屿', '青嶂', '枫泽', '汐川', '云岫', '石屏'];

beforeEach(() => {
  // The pool belongs to the module and outlives a single test, so a tree left there by one test
  // could answer the next one without any request.
  FetchCache.cachePool.clear();
});
// Undoes the spies on console, measureView and FlatList.prototype, which would otherwise carry
// over into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the raw children of the one text inside each matching node, in screen order. getByText
 * throws if a node holds no text or several, while no matching node at all gives an empty list.
 */
const texts = (id: RegExp) => screen.queryAllByTestId(id).map(node => within(node).getByText(/.+/).props.children);
const labels = () => texts(/^section-label-/);
const headers = () => texts(/^section-header-/);

/**
 * Starts the kit, opens the chooser and waits for the body, which exists once sections have been
 * built. The props are spread last, so a test may replace onAreaChosed; the returned mock then
 * receives nothing. Tests that open the chooser a second time call kit.open themselves, as the kit
 * is already started.
 */
async function open(props: Record<string, unknown> = {}) {
  const chosen = jest.fn();
  await kit.start();
  await kit.open('Areachooses', { areaInfo: { id: CITY, areaTitle: '澄岚市' }, onAreaChosed: chosen, ...props });
  await screen.findByTestId('areachooses-body');
  return chosen;
}

async function pressed(testID: string) {
  await act(async () => void fireEvent.press(screen.getByTestId(testID)));
}

test('the sections: the cities after the province\'s first child, their counties, the labels; "当前地区-" and the title', async () => {
  await open();
  expect(screen.getByText('当前地区-澄岚市')).toBeTruthy();
  expect(labels()).toEqual(LABELS);
  expect(headers()).toEqual(['澄岚市', '鹭屿市', '青嶂市', '枫泽市', '汐川市', '云岫市', '石屏市']);
  expect(screen.queryByText('沧澜省本级')).toBeNull();
  expect(screen.queryByText('澄岚市本级')).toBeNull();
  for (const name of ['澄江区', '岚山区', '望潮区', '云溪县', '鹭港区', '苍岭县']) {
    expect(screen.getByText(name)).toBeTruthy();
  }
  // One per county, summed section by section in the order of LABELS: 23. Finding them all without
  // scrolling depends on the list's initialNumToRender being the full item count.
  expect(screen.getAllByText('街道')).toHaveLength(4 + 3 + 3 + 4 + 3 + 3 + 3);
});

test('the tree comes through the request cache: one hash check with the chooser\'s reader, no direct request', async () => {
  await open();
  // On a first visit there is no copy to compare with, so the hash sent is empty. The reader's
  // params travel as a JSON string inside the body and are parsed before comparing.
  const [check] = await kit.requests(HASH);
  expect(check.body).toMatchObject({ url: '/uop/v1/orgs/{id}/children', hashCode: '', isRefresh: true, type: 'get' });
  expect(JSON.parse(check.body.params)).toEqual(TREE_READER.params);
  // Tree requests with this header are left out of the count, here and in the later tests, so that
  // what remains are the chooser's direct ones.
  expect((await kit.requests(TREE)).filter(r => !r.headers['x-qh4-request-cache'])).toHaveLength(0);
  // Kept in the key-value store for later visits.
  const keys = await AsyncStorage.getAllKeys();
  expect(keys.some(k => k.includes('$$FC://'))).toBe(true);
});

test('blank without a bar until the tree arrives', async () => {
  await kit.start();
  await kit.p.control('fault', { path: HASH, status: 503 });
  await kit.p.control('settings', { requestCacheDown: true });
  // Holding the answer keeps the read pending, with neither sections nor a failure set, which is
  // the state that renders nothing. Waiting for its arrival makes sure the blank screen is checked
  // while the request is under way and not before it was sent.
  const check = holdAnswers(HASH);
  await kit.open('Areachooses', { areaInfo: { areaTitle: '澄岚市' } });
  await check.arrived();
  await kit.settle();
  expect(screen.queryByTestId('areachooses-body')).toBeNull();
  expect(screen.queryByTestId('app-navigation-bar')).toBeNull();
  check.release();
  await screen.findByTestId('areachooses-body', {}, { timeout: 5000 });
});

test.each([
  ['the cache service down, no stored copy: the tree by a direct request', false],
  ['the cache service down, a stored copy: the tree by a direct request all the same', true],
])('%s', async (_name, stored) => {
  // The first visit leaves a copy in the key-value store. Clearing the pool afterwards removes the
  // one in memory, so the stored copy is the one at stake. open() has already started the kit,
  // hence kit.start in the other branch alone.
  if (stored) {
    await open();
    await act(async () => void BackKey.press());
    FetchCache.cachePool.clear();
  } else {
    await kit.start();
  }
  await kit.p.control('settings', { requestCacheDown: true });
  await kit.open('Areachooses', { areaInfo: { areaTitle: '澄岚市' } });
  await screen.findByTestId('areachooses-body');
  expect(labels()).toEqual(LABELS);
  const direct = (await kit.requests(TREE)).filter(r => !r.headers['x-qh4-request-cache']);
  expect(direct).toHaveLength(1);
  // Numbers and booleans arrive as strings in a query. The reader's id fills the {id} of the path,
  // which is why TREE contains 0.
  expect(direct[0].query).toMatchObject({ cascade: 'false', categoryId: '10-Z', targetLevel: '4', hideOrgType2: 'true' });
});

test('the cache service and the tree both failing: the stored copy is shown', async () => {
  await open();
  await act(async () => void BackKey.press());
  FetchCache.cachePool.clear();
  // The faults are set after the first visit, which needs a working service to leave the copy that
  // the second visit falls back on.
  await kit.p.control('settings', { requestCacheDown: true });
  await kit.p.control('fault', { path: TREE, status: 500 });
  await kit.open('Areachooses', { areaInfo: { areaTitle: '澄岚市' } });
  await screen.findByTestId('areachooses-body');
  expect(labels()).toEqual(LABELS);
});

// Two ways lead to the same failure view: in the first case the read rejects, in the other two it
// resolves with something sectionsOf answers with null. Each way logs its own message, and the
// wait below accepts either.
test.each([
  ['both failing without a stored copy', async () => {
    await kit.p.control('settings', { requestCacheDown: true });
    await kit.p.control('fault', { path: TREE, status: 500 });
  }],
  ['a tree without the shape', async () => {
    await kit.p.control('fault', { path: HASH, body: { hashCode: 'h1', respData: JSON.stringify({ child: [{ showname: '沧澜省' }] }) } });
  }],
  ['a reply that is no tree at all', async () => {
    await kit.p.control('fault', { path: HASH, body: { hashCode: 'h2', respData: '[]' } });
  }],
])('%s: logged, the bar\'s back item over the failure with "重新加载"; the back key closes it', async (_name, arrange) => {
  const log = jest.spyOn(console, 'log');
  await kit.start();
  // Must come before the scene opens, since the tree is read as soon as the chooser mounts.
  await arrange();
  await kit.open('Areachooses', { areaInfo: { areaTitle: '澄岚市' } });
  await waitFor(() => expect(log.mock.calls.some(c => c[0] === '加载地区数据失败' || c[0] === '地区数据格式错误')).toBe(true));
  expect(await screen.findByTestId('areachooses-failure')).toBeTruthy();
  expect(screen.getByTestId('app-navigation-bar')).toBeTruthy();
  expect(screen.queryByTestId('areachooses-body')).toBeNull();
  await act(async () => void BackKey.press());
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
});

test.each([
  ['a city header: the city\'s own level', 'section-header-h0', { id: CITY, areaTitle: '澄岚市', code: '500100000000000000000000', xzqm: '500100000000' }],
  ['a county without siblingOrg: its own', `county-name-${CHENGJIANG}`, { id: CHENGJIANG, areaTitle: '澄江区', code: '500101000000000000000000', xzqm: '500101000000' }],
  ['a county with siblingOrg: its own level\'s', `county-name-${LUGANG}`, { id: LUGANG_OWN, areaTitle: '鹭港区', code: '500201990000000000000000', xzqm: '500201990000' }],
  ['the default entry: the province\'s own level', 'located-entry-0', { id: PROVINCE_LEVEL, areaTitle: '沧澜省', code: '509900000000000000000000', xzqm: '509900000000' }],
])('choosing %s: a copy to onAreaChosed and the chooser closes, storing nothing', async (_name, testID, area) => {
  // With the location held back, the header keeps its default entry, so located-entry-0 is still
  // the province when it is pressed.
  ShellScript.next('QvAmapModule', 'getCurrentLocation', { hold: true });
  const chosen = await open();
  await pressed(testID);
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  // Comparing the whole call list also proves that there was a single call with a single argument.
  expect(chosen.mock.calls).toEqual([[area]]);
  expect(await AsyncStorage.getItem('areaInfo')).toBeNull();
});

// The chooser reports first and pops afterwards, so an error that escaped from the callback would
// leave the user stuck on the screen.
test('a street of an opened county is chosen; a throwing onAreaChosed is logged and the chooser still closes', async () => {
  const log = jest.spyOn(console, 'log');
  await open({
    onAreaChosed: () => {
      throw new Error('调用方出错');
    },
  });
  await pressed(`county-streets-${CHENGJIANG}`);
  await screen.findByText('青石街道');
  await act(async () => void fireEvent.press(screen.getByText('青石街道')));
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  expect(log).toHaveBeenCalledWith('onAreaChosed error:', '调用方出错');
});

test('the located header: "定位中", then the scripted location; a located district hands out an area without id', async () => {
  ShellScript.next('QvAmapModule', 'getCurrentLocation', { hold: true, data: { info: { province: '沧澜省', city: '鹭屿市', district: '鹭港区', adcode: '500201' } } });
  const chosen = await open();
  expect(screen.getByText('定位中')).toBeTruthy();
  await act(async () => ShellScript.release('QvAmapModule', 'getCurrentLocation'));
  await waitFor(() => expect(screen.queryByText('定位中')).toBeNull());
  await pressed('located-entry-2');
  // The expected code is the adcode 500201 followed by 99 and zeros up to 24 digits; the xzqm is
  // its first 12.
  expect(chosen.mock.calls[0][0]).toEqual({ id: undefined, areaTitle: '鹭港区', code: '500201990000000000000000', xzqm: '500201990000' });
});

test('a failed location is silent: the default entry stays and "定位中" keeps turning', async () => {
  ShellScript.next('QvAmapModule', 'getCurrentLocation', { outcome: 'failure' });
  await open();
  // A failure changes nothing on screen that could be waited for, so the test lets pending work
  // finish before checking that all is as it was. The single call shows that the location is not
  // asked for again.
  await kit.settle();
  expect(screen.getByText('定位中')).toBeTruthy();
  expect(screen.getAllByTestId(/^located-entry-/)).toHaveLength(1);
  expect(ShellScript.calls('QvAmapModule', 'getCurrentLocation')).toHaveLength(1);
});

test('a label closes every open street grid and jumps with the fixed geometry; labels jump to their sections', async () => {
  // Stands in for layout, which tests do not have: the bar's labels begin at pageY 100 and are 20
  // high. A touch at 165 is therefore (165 - 100) / 20 = 3.25, label 3.
  jest.spyOn(measure, 'measureView').mockImplementation((_node, done) => done({ x: 0, y: 0, width: 40, height: 20, pageX: 360, pageY: 100 }));
  const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  const closes = jest.fn();
  const listener = DeviceEventEmitter.addListener(CLOSE_AREA_EVENT, closes);
  await open();
  // The bar reads its first label on the next turn of the clock.
  await waitFor(() => expect(measure.measureView).toHaveBeenCalled());
  await pressed(`county-streets-${CHENGJIANG}`);
  await screen.findByText('临波街道');
  await pressed(`county-streets-${LUGANG}`);
  await screen.findByText('港口街道');
  const bar = screen.getByTestId('section-index-bar');
  // Label 3 (枫泽): 5 + 4 + 4 items before it, 40 before the first header (the header is not measured here).
  await act(async () => void fireEvent(bar, 'responderGrant', { nativeEvent: { touches: [{ pageY: 165 }] } }));
  expect(screen.getByTestId('section-bubble')).toHaveTextContent('枫泽');
  await act(async () => void fireEvent(bar, 'responderRelease', { nativeEvent: { touches: [] } }));
  // One event closes both open grids. They have to be shut before the jump, because the offset
  // counts each item as 40 high and an open grid would make its row taller.
  expect(closes).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('临波街道')).toBeNull();
  expect(screen.queryByText('港口街道')).toBeNull();
  expect(toOffset).toHaveBeenLastCalledWith({ offset: 40 + 13 * 40, animated: true });
  // Touching 100 selects label 0 at offset 40. Moving to 500 lies far below the seven labels and
  // selects the last one, whose start is 5 + 4 + 4 + 5 + 4 + 4 = 26.
  await act(async () => void fireEvent(bar, 'responderGrant', { nativeEvent: { touches: [{ pageY: 100 }] } }));
  await act(async () => void fireEvent(bar, 'responderMove', { nativeEvent: { touches: [{ pageY: 500 }] } }));
  expect(toOffset.mock.calls.slice(-2).map(c => c[0])).toEqual([
    { offset: 40, animated: true },
    { offset: 40 + 26 * 40, animated: true },
  ]);
  // Restoring mocks does not remove event listeners, so this one is taken off by hand.
  listener.remove();
});

test('a label whose city has no counties and no section after it scrolls to the end', async () => {
  jest.spyOn(measure, 'measureView').mockImplementation((_node, done) => done({ x: 0, y: 0, width: 40, height: 20, pageX: 360, pageY: 100 }));
  const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
  await kit.start();
  // After 本级 is dropped, 澄岚市 fills items 0 to 2 and 无县市 starts at 3, equal to the item count. The
  // touch at 125 below falls on label 1, so the list scrolls to its end.
  const t = tree(city('本级', 1), city('澄岚市', 2), city('无县市'));
  await kit.p.control('fault', { path: HASH, body: { hashCode: 'h3', respData: JSON.stringify(t) } });
  await kit.open('Areachooses', { areaInfo: { areaTitle: '澄岚市' } });
  await screen.findByTestId('areachooses-body');
  await waitFor(() => expect(measure.measureView).toHaveBeenCalled());
  expect(labels()).toEqual(['澄岚', '无县']);
  await act(async () => void fireEvent(screen.getByTestId('section-index-bar'), 'responderGrant', { nativeEvent: { touches: [{ pageY: 125 }] } }));
  expect(toEnd).toHaveBeenCalledWith({ animated: true });
});

test('the search button opens the area search, which hands its choice to the chooser\'s onAreaChosed', async () => {
  const chosen = await open();
  await pressed('area-search-button-open');
  await waitFor(() => expect(Actions.currentScene).toBe('AreaSearchBar'));
  // The box reports the keyword when the clear icon's fade ends.
  await onFakeClock(260, () => fireEvent.changeText(screen.getByTestId('area-search-input'), '澄岚'));
  await act(async () => void fireEvent.press(screen.getByText('确定')));
  const row = await screen.findByTestId('area-result-0');
  await act(async () => void fireEvent.press(row));
  // Back at the main scene, not at the chooser: a choice made in the search closes both screens.
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  expect(chosen).toHaveBeenCalledWith({ id: CITY, areaTitle: '澄岚市', code: '500100000000000000000000', xzqm: '500100000000' });
});

test('the back item and the back key close the chooser without a result', async () => {
  const chosen = await open();
  await act(async () => void BackKey.press());
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  // The same mock is passed again, so the final check covers both ways of leaving.
  await kit.open('Areachooses', { areaInfo: { areaTitle: '澄岚市' }, onAreaChosed: chosen });
  await screen.findByTestId('areachooses-body');
  await act(async () => void fireEvent.press(screen.getByLabelText('返回')));
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  expect(chosen).not.toHaveBeenCalled();
});
