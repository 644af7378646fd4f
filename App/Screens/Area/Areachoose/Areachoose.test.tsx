// The tree area chooser as a user meets it, against local-platform's tree: the recommended row and the capital open,
// the arrows, the grids with their filler, the location patch, the stored area (mended) and the silent failures.
// The first screen test is the process's first visit: the rows are kept by the chooser's module between visits.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import Config from '@qv/Config/Config';
import { ShellScript } from '@qv-shell/Script';
import { holdAnswers } from '@qv/WaitTestKit';
import AreaInfo from '../../../Helpers/AreaInfo';
import { chooserSettings } from '../../../Widgets/Area/areaModel';
import { sceneKit } from '../../SceneTestKit';
import { applyLocation, giveChildren, recommendedRow, rowShown, rowsOfAnswer, storedAreaOf } from './model';

/**
 * Used by the rule tests only; the screen calls `chooserSettings()` itself on each mount.
 */
const settings = chooserSettings();
/**
 * The ids are literals rather than values read from the settings, so a change to the built-in ones
 * makes these tests fail. The pairs are easy to mix up: PROVINCE is the organisation whose
 * children form the top-level list, while PROVINCE_LEVEL is the recommended row's province cell.
 * CITY_LEVEL is the capital's row in the list, and CITY the capital's cell in the recommended row.
 */
const PROVINCE = '3a9d5e1f7b2c4a6e8d0f1b3c5a7e9d2f';
const PROVINCE_LEVEL = 'a7e3c1d94b2f4e6a8d0c5b3e1f9a7c2d';
const CITY_LEVEL = '7d3f2b9e6a1c4d8f9e0b5a2c6d1f3e8a';
const CITY = '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d';
const CHENGJIANG = '6c1c9a713d926ab1823fe55cada7d9b7';
const LUYU = 'a5720e79e905798456c30334685d5604';

describe('rules', () => {
  test('the recommended row: "推荐地区" with the province, the capital and its district, built in', () => {
    const row = recommendedRow(settings);
    expect(row).toMatchObject({ id: '-1', showname: '推荐地区', name: '推荐地区', areaType: '1', sn: 2, code: '', xzqm: '', parentId: '', orgtype: '' });
    // Each built-in `xzqm` is the first 12 digits of the 24-digit `code`: 500101000000000000000000
    // gives 500101000000.
    expect(row.children!.map(c => [c.id, c.parentId, c.showname, c.name, c.code, c.xzqm, c.sn])).toEqual([
      [PROVINCE_LEVEL, PROVINCE, '沧澜省', '沧澜省', '509900000000000000000000', '509900000000', 1],
      [CITY, CITY_LEVEL, '澄岚市', '澄岚市', '500100000000000000000000', '500100000000', 2],
      [CHENGJIANG, CITY_LEVEL, '澄江区', '澄江区', '500101000000000000000000', '500101000000', 3],
    ]);
    // The two times are checked only for being strings, since their values are not part of the
    // rule.
    for (const child of row.children!) {
      expect(child).toMatchObject({ orgtype: '0', isParent: 'true', categoryOrgId: '10-Z', createTime: expect.any(String), updateTime: expect.any(String) });
    }
  });

  test('the rows of an answer: the recommended row first, all deep-copied; children go to the first row of that id', () => {
    // The id "b" occurs twice on purpose: both rows must stay in the list, and only the first may
    // receive children.
    const answer = [{ id: 'a', showname: 'A', children: [{ id: 'a1' }] }, { id: 'b', showname: 'B' }, { id: 'b', showname: 'B2' }];
    const rows = rowsOfAnswer(answer, settings);
    expect(rows.map(r => r.id)).toEqual(['-1', 'a', 'b', 'b']);
    // Changing the copy must leave the answer untouched. The chooser later writes children and
    // location names into its rows in place, so shared objects would alter the answer too.
    rows[1].children![0].id = 'changed';
    expect(answer[0].children![0].id).toBe('a1');
    // An answer of null still yields the recommended row.
    expect(rowsOfAnswer(null, settings).map(r => r.id)).toEqual(['-1']);
    // The indexes count the recommended row: 0 is "-1", 1 is "a", 2 and 3 are the two "b" rows.
    // The children land on 2, and 3 stays without any.
    expect(giveChildren(rows, 'b', [{ id: 'b1' }])).toBe(true);
    expect([rows[2].children, rows[3].children]).toEqual([[{ id: 'b1' }], undefined]);
    // An unknown id is reported with false instead of throwing. In the screen this happens when
    // the capital's children arrive for a list that has no capital row.
    expect(giveChildren(rows, 'zz', [])).toBe(false);
  });

  test('the location patch: the city\'s and district\'s names, the district\'s code the division code and six zeros; the rest built in', () => {
    const rows = rowsOfAnswer([], settings);
    // The snapshot has to be taken first, because `applyLocation` changes the rows in place and
    // returns only whether it found something to patch.
    const before = JSON.parse(JSON.stringify(rows[0].children));
    expect(applyLocation(rows, { city: '鹭屿市', district: '鹭港区', adcode: '500201' })).toBe(true);
    const [province, city, district] = rows[0].children!;
    expect(province).toEqual(before[0]);
    expect(city).toEqual({ ...before[1], showname: '鹭屿市' });
    // "500201" and six zeros make the 12-digit "500201000000". The id and `xzqm` keep their
    // built-in values, so the patched district is inconsistent until `storedAreaOf` mends it.
    expect(district).toEqual({ ...before[2], showname: '鹭港区', code: '500201000000' });
    // An empty list has no recommended row to patch, hence false.
    expect(applyLocation([], { city: 'x' })).toBe(false);
  });

  // Each case gives a child and the expected id, title, code and xzqm. The second is what
  // `applyLocation` leaves behind: its 12-digit code is padded with twelve zeros to 24 and also
  // replaces the outdated `xzqm`. In the last, missing fields become empty strings, not undefined.
  test.each([
    ['a grid child: its own fields', { id: 'i', showname: '澄江区', code: '500101000000000000000000', xzqm: '500101000000' }, ['i', '澄江区', '500101000000000000000000', '500101000000']],
    ['the located district (12-digit code): the 24-digit code, the 12 digits as xzqm', { id: CHENGJIANG, showname: '鹭港区', code: '500201000000', xzqm: '500101000000' }, [CHENGJIANG, '鹭港区', '500201000000000000000000', '500201000000']],
    ['no xzqm: the code\'s first 12 digits', { id: 'i', showname: 'n', code: '500299000000000000000000' }, ['i', 'n', '500299000000000000000000', '500299000000']],
    ['nothing but an id', { id: 'i' }, ['i', '', '', '']],
  ])('the stored area of %s', (_name, child, [id, areaTitle, code, xzqm]) => {
    expect(storedAreaOf(child)).toEqual({ id, areaTitle, code, xzqm });
  });

  test('the province\'s own-level row is not shown', () => {
    expect(rowShown({ id: PROVINCE_LEVEL }, settings)).toBe(false);
    expect(rowShown({ id: CITY_LEVEL }, settings)).toBe(true);
  });
});

const kit = sceneKit();
const childrenPath = (id: string) => `/platform/uop/v1/orgs/${id}/children`;
/**
 * The ids whose children were requested, in the order of the request log. Splitting
 * "/platform/uop/v1/orgs/X/children" at the slashes puts an empty string at 0 and X at 5. An id
 * comes back as it stands in the path, so still encoded.
 */
const childRequests = async () => (await kit.p.requests()).filter(r => r.path.startsWith('/platform/uop/v1/orgs/')).map(r => r.path.split('/')[5]);
/**
 * The texts of a row's grid, with "" for the filler. Null means that no grid is drawn, which tells
 * a closed or unloaded row from an open one with an empty grid.
 */
const cells = (rowId: string) => {
  const grid = screen.queryByTestId(`area-grid-${rowId}`);
  return grid ? within(grid).queryAllByTestId(/^area-cell-/).map(c => (c.props.testID === 'area-cell-filler' ? '' : within(c).getByText(/.+/).props.children)) : null;
};
/**
 * Takes the first text of each row, which is its title; the recommended row can hold "定位中" and its
 * cell names after it.
 */
const rowTitles = () => screen.queryAllByTestId(/^area-row-/).map(r => within(r).getAllByText(/.+/)[0].props.children);

/**
 * Opens the chooser with the location held by default, so the spinner and the built-in names stay
 * until a test releases it. The answer is scripted before the scene opens because the screen asks
 * for the location as soon as it mounts. `props` are spread last and can replace the spy that is
 * returned.
 */
async function open(props: Record<string, unknown> = {}, location: object = { hold: true }) {
  ShellScript.next('QvAmapModule', 'getCurrentLocation', location);
  const chosen = jest.fn();
  await kit.start();
  await kit.open('Areachoose', { areaInfo: { id: CITY, areaTitle: '澄岚市' }, onAreacChosed: chosen, ...props }, 'areachoose');
  return chosen;
}

// Has to stay the first screen test: the empty list is the module's initial `rows`, and any
// earlier successful visit would have filled it. Even the recommended row is missing, since it is
// built only when the top-level request succeeds.
test('the first visit with a failed top-level request: an empty list, logged; the back key closes it', async () => {
  const log = jest.spyOn(console, 'log');
  await kit.start();
  // Set before the scene opens, because mounting sends this request at once.
  await kit.p.control('fault', { path: childrenPath(PROVINCE), status: 500 });
  await kit.open('Areachoose', { areaInfo: { areaTitle: '澄岚市' } }, 'areachoose');
  await waitFor(() => expect(log).toHaveBeenCalledWith('加载地区失败', expect.anything()));
  expect(rowTitles()).toEqual([]);
  await act(async () => void BackKey.press());
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
});

test('"当前地区-" and the title; the recommended row with "定位中"; the capital open with its grid; the province\'s own level hidden', async () => {
  await open();
  expect(screen.getByText('当前地区-澄岚市')).toBeTruthy();
  // The capital has five children. 5 leaves a remainder of 2 in rows of three, so one filler
  // completes the last row.
  await waitFor(() => expect(cells(CITY_LEVEL)).toEqual(['澄岚市本级', '澄江区', '岚山区', '望潮区', '云溪县', '']));
  expect(rowTitles()).toEqual(['推荐地区', '澄岚市', '鹭屿市', '青嶂市', '枫泽市', '汐川市', '云岫市', '石屏市']);
  // Three cells fill one row exactly, so there is no filler.
  expect(cells('-1')).toEqual(['沧澜省', '澄岚市', '澄江区']);
  expect(within(screen.getByTestId('area-row--1')).getByText('定位中')).toBeTruthy();
  // Without an arrow the recommended row cannot be closed; it is open whatever `openedId` holds.
  expect(within(screen.getByTestId('area-row--1')).queryByTestId(/^area-arrow-/)).toBeNull();
  expect(within(screen.getByTestId(`area-row-${CITY_LEVEL}`)).getByTestId('area-arrow-up')).toBeTruthy();
  expect(within(screen.getByTestId(`area-row-${LUYU}`)).getByTestId('area-arrow-down')).toBeTruthy();
  expect(cells(LUYU)).toBeNull();
  // The capital's children are requested only after the top-level list has arrived, as they need a
  // row to go to. The other cities are not asked for until they are opened.
  expect(await childRequests()).toEqual([PROVINCE, CITY_LEVEL]);
  const [top] = (await kit.p.requests()).filter(r => r.path === childrenPath(PROVINCE));
  expect(top.query).toMatchObject({ cascade: 'false', categoryId: '10-Z' });
  // The stand-in's call log masks the key.
  expect(Config.MapApiKeyAndroid).toBeTruthy();
  // The masked key cannot show which value was passed, so the line before at least makes sure that
  // one is configured.
  expect(ShellScript.calls('QvAmapModule', 'initService').map(c => c.args[0])).toEqual([{ apiKey: '***' }]);
});

test('another city\'s arrow opens it and closes the capital; the capital again needs no request; its own arrow changes nothing', async () => {
  await open();
  await waitFor(() => expect(cells(CITY_LEVEL)).toHaveLength(6));
  // The row has no children yet, so the tap both requests them and makes this the open row. A
  // single `openedId` is kept, which is why the capital closes by the same tap.
  await act(async () => void fireEvent.press(screen.getByTestId(`area-arrow-${LUYU}`)));
  // Four cells leave a remainder of 1, and a single cell in the last row needs no filler.
  await waitFor(() => expect(cells(LUYU)).toEqual(['鹭屿市本级', '鹭港区', '屿湾区', '白沙县']));
  expect(cells(CITY_LEVEL)).toBeNull();
  expect(cells('-1')).toHaveLength(3);
  await act(async () => void fireEvent.press(screen.getByTestId(`area-arrow-${CITY_LEVEL}`)));
  // Checked without waiting: the capital's children are still on its row, so the grid is back with
  // the redraw.
  expect(cells(CITY_LEVEL)).toHaveLength(6);
  expect(cells(LUYU)).toBeNull();
  // The arrow sets the open row and does not toggle it, so a tap on the open row's arrow leaves it
  // open.
  await act(async () => void fireEvent.press(screen.getByTestId(`area-arrow-${CITY_LEVEL}`)));
  expect(cells(CITY_LEVEL)).toHaveLength(6);
  // Each organisation is asked for once, although the capital was opened a second time.
  expect(await childRequests()).toEqual([PROVINCE, CITY_LEVEL, LUYU]);
});

// The counts cover the three remainders of a division by three: 0 and 1 need no filler, 2 needs
// one. The grid spreads its cells to both edges, so two cells alone in the last row would
// otherwise leave a gap in the middle.
test.each([
  [3, ['c0', 'c1', 'c2']],
  [4, ['c0', 'c1', 'c2', 'c3']],
  [5, ['c0', 'c1', 'c2', 'c3', 'c4', '']],
])('%i children: the grid\'s cells and filler', async (count, shown) => {
  await open();
  // The capital's grid shows that the list has arrived, so the other city's arrow is there to
  // press.
  await waitFor(() => expect(cells(CITY_LEVEL)).toHaveLength(6));
  // Replaces the city's answer with as many made-up children as the case asks for. It must be in
  // place before the arrow is pressed.
  await kit.p.control('fault', { path: childrenPath(LUYU), body: Array.from({ length: count }, (_, i) => ({ id: `k${i}`, showname: `c${i}` })) });
  await act(async () => void fireEvent.press(screen.getByTestId(`area-arrow-${LUYU}`)));
  await waitFor(() => expect(cells(LUYU)).toEqual(shown));
});

test('a cell stores id, title, code and xzqm (mended), hands a copy of the child with areaTitle and closes', async () => {
  const chosen = await open();
  await waitFor(() => expect(cells(CITY_LEVEL)).toHaveLength(6));
  // The search is limited to the capital's grid, so the tap is sure to hit that row's cell.
  await act(async () => void fireEvent.press(within(screen.getByTestId(`area-grid-${CITY_LEVEL}`)).getByText('望潮区')));
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  const area = { id: 'cb3ce546f5104ab138b910f32ccef96c', areaTitle: '望潮区', code: '500103000000000000000000', xzqm: '500103000000' };
  // Waits because the chooser closes without waiting for the save. The raw JSON is compared
  // exactly, so a further field of the child, such as `orgtype`, must not reach the storage.
  await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('areaInfo'))!)).toEqual(area));
  expect(await AreaInfo.tryLoad()).toEqual(area);
  // The caller gets the whole child, `orgtype` included, with `areaTitle` added; only the stored
  // record is cut down to four fields.
  expect(chosen.mock.calls[0][0]).toMatchObject({ id: area.id, showname: '望潮区', areaTitle: '望潮区', code: area.code, xzqm: area.xzqm, orgtype: '3' });
});

test('the location patches the recommended row once the list is there; the located district is stored with a 24-digit code', async () => {
  // Both scripted and held: the location is delivered only at the release below, after the list is
  // on screen.
  const chosen = await open({}, { hold: true, data: { info: { province: '沧澜省', city: '鹭屿市', district: '鹭港区', adcode: '500201' } } });
  await waitFor(() => expect(cells(CITY_LEVEL)).toHaveLength(6));
  await act(async () => ShellScript.release('QvAmapModule', 'getCurrentLocation'));
  await waitFor(() => expect(cells('-1')).toEqual(['沧澜省', '鹭屿市', '鹭港区']));
  expect(screen.queryByText('定位中')).toBeNull();
  // Scoped to the recommended row, because the district of that name also belongs to 鹭屿市 in the
  // list, under another id.
  await act(async () => void fireEvent.press(within(screen.getByTestId('area-grid--1')).getByText('鹭港区')));
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  // The caller receives the patched child as it is, with the 12-digit code and the old `xzqm`. The
  // stored area differs: 500201000000 is padded to 24 digits and becomes the `xzqm` as well. The
  // id stays that of the built-in district, since the location replaces names and code only.
  expect(chosen.mock.calls[0][0]).toMatchObject({ id: CHENGJIANG, areaTitle: '鹭港区', code: '500201000000', xzqm: '500101000000' });
  await waitFor(async () => expect(await AreaInfo.tryLoad()).toEqual({ id: CHENGJIANG, areaTitle: '鹭港区', code: '500201000000000000000000', xzqm: '500201000000' }));
});

// Relies on an earlier test having left rows in the module, so it does not pass when run alone.
test('a location that arrives before this visit\'s list is applied to it once it is there; until then the last visit\'s rows show', async () => {
  await kit.start();
  await kit.p.control('fault', { path: childrenPath(PROVINCE), body: [{ id: 'late', showname: '迟到市' }] });
  // Holds back the list's answer so that the location, which is not held, is sure to come first.
  const list = holdAnswers(childrenPath(PROVINCE));
  ShellScript.next('QvAmapModule', 'getCurrentLocation', { data: { info: { city: '青嶂市', district: '嶂南区', adcode: '500301' } } });
  await kit.open('Areachoose', { areaInfo: { areaTitle: '澄岚市' } }, 'areachoose');
  await list.arrived();
  // Lets the location be handled while the list is still held; the screen then keeps it in a ref,
  // having no list of this visit to patch.
  await kit.settle();
  expect(ShellScript.calls('QvAmapModule', 'getCurrentLocation').length).toBeGreaterThan(0);
  // The rows of the previous visit (with its location) until this visit's answer.
  expect(rowTitles()).toContain('鹭屿市');
  list.release();
  await waitFor(() => expect(rowTitles()).toEqual(['推荐地区', '迟到市']));
  // The kept location is applied as soon as the list arrives, and the spinner goes with it.
  expect(cells('-1')).toEqual(['沧澜省', '青嶂市', '嶂南区']);
  expect(screen.queryByText('定位中')).toBeNull();
});

test('ids and names with "../", "&", "#" or an emoji: the id component-encoded in the path, the names intact', async () => {
  // Unencoded, the slash would add a path segment and "#" would cut off the rest as a fragment.
  // Encoded, the id is the single segment "..%2Fa%26b%23%F0%9F%98%80".
  const id = '../a&b#😀';
  await kit.start();
  await kit.p.control('fault', { path: childrenPath(PROVINCE), body: [{ id, showname: '../澄&岚#😀市' }] });
  ShellScript.next('QvAmapModule', 'getCurrentLocation', { hold: true });
  await kit.open('Areachoose', { areaInfo: { areaTitle: '😀&#' } }, 'areachoose');
  await screen.findByText('../澄&岚#😀市');
  expect(screen.getByText('当前地区-😀&#')).toBeTruthy();
  await kit.p.control('fault', { path: `/platform/uop/v1/orgs/${encodeURIComponent(id)}/children`, body: [{ id: 'x/y', showname: '#街道&😀', code: '../', xzqm: '&' }] });
  // The test id carries the raw id; only the request path is encoded.
  await act(async () => void fireEvent.press(screen.getByTestId(`area-arrow-${id}`)));
  await screen.findByText('#街道&😀');
  const paths = (await kit.p.requests()).map(r => r.path).filter(path => path.startsWith('/platform/uop/v1/orgs/'));
  expect(paths).toContain(`/platform/uop/v1/orgs/${encodeURIComponent(id)}/children`);
  await act(async () => void fireEvent.press(screen.getByText('#街道&😀')));
  // The code and xzqm fit no digit pattern and are stored as they came, so the mending leaves
  // other values alone.
  await waitFor(async () => expect(await AreaInfo.tryLoad()).toEqual({ id: 'x/y', areaTitle: '#街道&😀', code: '../', xzqm: '&' }));
});

test('failures are silent: a failed child request leaves no grid, a failed location the built-in names and the spinner', async () => {
  const log = jest.spyOn(console, 'log');
  await kit.start();
  // The fault hits one request only: the repeated one at the end of this test gets the usual
  // answer.
  await kit.p.control('fault', { path: childrenPath(CITY_LEVEL), status: 500 });
  ShellScript.next('QvAmapModule', 'getCurrentLocation', { outcome: 'failure' });
  await kit.open('Areachoose', { areaInfo: { areaTitle: '澄岚市' } }, 'areachoose');
  await waitFor(() => expect(log).toHaveBeenCalledWith('加载下级地区失败', expect.anything()));
  await waitFor(() => expect(rowTitles()).toContain('澄岚市'));
  expect(cells(CITY_LEVEL)).toBeNull();
  // The failed location changes nothing in the recommended row, which keeps its built-in cells.
  expect(cells('-1')).toEqual(['沧澜省', '澄岚市', '澄江区']);
  // The spinner stops only when a location has been applied, so after a failure it turns for the
  // rest of the visit.
  expect(screen.getByText('定位中')).toBeTruthy();
  // A tap on the arrow of a row without children asks again.
  await act(async () => void fireEvent.press(screen.getByTestId(`area-arrow-${CITY_LEVEL}`)));
  // The capital is already the open row, so the tap changes nothing but the missing children, and
  // the grid appears when they arrive.
  await waitFor(() => expect(cells(CITY_LEVEL)).toHaveLength(6));
});

test.each([
  ['no division code', { city: '鹭屿市', district: '鹭港区' }],
  ['a malformed one', { city: '鹭屿市', district: '鹭港区', adcode: '5002' }],
])('a location with %s counts as failed: the built-in names and codes stay, the spinner turns', async (_name, info) => {
  await open({}, { data: { info } });
  await waitFor(() => expect(cells(CITY_LEVEL)).toHaveLength(6));
  // Nothing on screen is expected to change, so there is no condition to wait for; settling gives
  // the location time to do any harm before the checks.
  await kit.settle();
  // The city and district names were valid, yet they are not used either: without a six-digit code
  // the location is dropped as a whole.
  expect(cells('-1')).toEqual(['沧澜省', '澄岚市', '澄江区']);
  expect(screen.getByText('定位中')).toBeTruthy();
  await act(async () => void fireEvent.press(within(screen.getByTestId('area-grid--1')).getByText('澄江区')));
  await waitFor(async () => expect(await AreaInfo.tryLoad()).toEqual({ id: CHENGJIANG, areaTitle: '澄江区', code: '500101000000000000000000', xzqm: '500101000000' }));
});

test('without a map key the map service fails silently; the chooser works', async () => {
  // `Config` is shared by the tests that follow, so the key is put back in `finally`, even when a
  // check fails.
  const key = Config.MapApiKeyAndroid;
  Config.MapApiKeyAndroid = '';
  try {
    await open();
    await waitFor(() => expect(cells(CITY_LEVEL)).toHaveLength(6));
    // No call reaches the native module when the key is empty, and the list loads without it.
    expect(ShellScript.calls('QvAmapModule', 'initService')).toHaveLength(0);
  } finally {
    Config.MapApiKeyAndroid = key;
  }
});

test('an exception of onAreacChosed is logged; the area is stored and the chooser closes', async () => {
  const log = jest.spyOn(console, 'log');
  // The throwing callback replaces the spy of `open`, since the given props are spread over the
  // defaults.
  await open({
    onAreacChosed: () => {
      throw new Error('调用方出错');
    },
  });
  await waitFor(() => expect(cells('-1')).toHaveLength(3));
  await act(async () => void fireEvent.press(within(screen.getByTestId('area-grid--1')).getByText('沧澜省')));
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  // The label comes from the callback name that the screen passes to `reportChosen`. The exception
  // is caught there, so it cannot keep `Actions.pop()` from running.
  expect(log).toHaveBeenCalledWith('onAreacChosed error:', '调用方出错');
  await waitFor(async () => expect(await AreaInfo.tryLoad()).toEqual({ id: PROVINCE_LEVEL, areaTitle: '沧澜省', code: '509900000000000000000000', xzqm: '509900000000' }));
});

test('the back item and the back key close it without a result', async () => {
  const chosen = await open();
  await act(async () => void BackKey.press());
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  // A second visit in the same app run, so that each way of leaving starts from an open chooser
  // with the same spy.
  await kit.open('Areachoose', { areaInfo: { areaTitle: '澄岚市' }, onAreacChosed: chosen }, 'areachoose');
  await act(async () => void fireEvent.press(screen.getByLabelText('返回')));
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  expect(chosen).not.toHaveBeenCalled();
  // Leaving without a choice must not write an area; the check also depends on nothing stored by
  // an earlier test being left over.
  expect(await AsyncStorage.getItem('areaInfo')).toBeNull();
});
