// The area search as a user meets it, opened from the sectioned chooser against local-platform: the empty-keyword
// alert, the search by the sync list, the two-coloured rows, the failures, the clear icon and the choice.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { ShellScript } from '@qv-shell/Script';
import { onFakeClock, fakeClock } from '@qv/WaitTestKit';
import { FADE_MS } from '../../../Widgets/Area/AreaSearchBox';
import AreaInfo from '../../../Helpers/AreaInfo';
import { sceneKit } from '../../SceneTestKit';
import { areaOfRow, rowsOf, searchQuery, splitCorrelateName } from './model';
import type { OpenProps } from '@qv/Base/SceneListProps';

describe('rules', () => {
  // The comma stays with the second part, so joining the parts gives the name back. Only the first
  // comma splits: "鹭港区,鹭屿市,沧澜省" keeps its second comma in the grey part. At index 0 a comma does
  // not split, as the blue part would be empty.
  test.each([
    ['a town, a comma and its county', '临波街道,澄江区', ['临波街道', ',澄江区']],
    ['further names after the first comma', '鹭港区,鹭屿市,沧澜省', ['鹭港区', ',鹭屿市,沧澜省']],
    ['no comma: whole in blue', '沧澜省', ['沧澜省', '']],
    ['a comma first: whole in blue', ',澄江区', [',澄江区', '']],
    ['a comma last', '澄江区,', ['澄江区', ',']],
    ['empty', '', ['', '']],
    ['absent', undefined, ['', '']],
  ])('correlateName split: %s', (_name, name, parts) => {
    expect(splitCorrelateName(name)).toEqual(parts);
  });

  test.each(['澄岚', '../', 'A&B', '#1', '😀', '="+'])('the query of %j: own-level areas, the name rule, the filter component-encoded', keyword => {
    const query = searchQuery(keyword);
    expect(Object.keys(query)).toEqual(['cond', 'page', 'rows']);
    expect(query).toMatchObject({ page: '1', rows: '100' });
    // This looks at the text before decoding. A raw "&" would end the parameter, "#" would start
    // the fragment and "+" may be read as a space, so the keyword must already be encoded here.
    expect(query.cond).not.toMatch(/[&#+=/ ]/);
    expect(JSON.parse(decodeURIComponent(query.cond))).toEqual({
      filters: { groupOp: 'AND', rules: [{ field: 'orgtype', op: 'eq', data: '2' }, { field: 'mobileShowName', op: 'cn', data: keyword }] },
    });
  });

  // Anything but an array in `contents` counts as no rows, so a malformed reply cannot break the
  // list. The area takes its title from `mobileShowName`, not `name`, and `toEqual` would fail if
  // `correlateName` were carried along.
  test('the rows of a reply and the area of a row', () => {
    expect(rowsOf({ contents: [{ id: 'a' }] })).toEqual([{ id: 'a' }]);
    expect(rowsOf({})).toEqual([]);
    expect(rowsOf(null)).toEqual([]);
    expect(rowsOf({ contents: 'x' })).toEqual([]);
    expect(areaOfRow({ id: 'i', name: 'n', mobileShowName: 'm', code: 'c', xzqm: 'x', correlateName: 'k' })).toEqual({ id: 'i', areaTitle: 'm', code: 'c', xzqm: 'x' });
  });
});

const kit = sceneKit();
const ORG_SYNC = '/platform/mobile/orgSync';
const LUYU_OWN = '5bfe74f84edf504fc6b5d6aa0e9eee67';

const input = () => screen.getByTestId('area-search-input');
/**
 * Joins the nested text depth first, so a row drawn as a blue and a grey piece reads as one
 * string, such as "鹭屿市,沧澜省".
 */
const textOf = (node: any): string => (typeof node === 'string' ? node : (node?.children ?? []).map(textOf).join(''));
/**
 * The `queryAll` form gives an empty list when nothing matches, where `getAll` would throw; the
 * tests that expect no rows rely on it.
 */
const rows = () => screen.queryAllByTestId(/^area-result-/).map(textOf);
const searches = () => kit.requests(ORG_SYNC);
/**
 * Keywords of all searches so far in the test, in order. Index 1 is the `mobileShowName` rule,
 * since the `orgtype` rule comes first in the filter.
 */
const conds = async () => (await searches()).map(r => JSON.parse(r.query.cond).filters.rules[1].data);

/** Types a keyword and lets the clock run until the box reports it (when the clear icon's fade ends). */
async function type(text: string) {
  // The box reports a keyword only after the fade, so a press before that would search with the
  // previous one. The extra 60 ms carries the clock safely past the end.
  await onFakeClock(FADE_MS + 60, () => fireEvent.changeText(input(), text));
}
/**
 * `getByText` throws on more than one match, so this works for "确定" only while no alert is open;
 * the alert brings a second button with the same label.
 */
async function press(label: string) {
  await act(async () => void fireEvent.press(screen.getByText(label, { exact: true })));
  await kit.settle();
}

/**
 * Every scene test begins here, going through the chooser so that it lies below the search in the
 * stack. The cast of the result holds only for a mock: a test that passes a plain function must
 * not use the returned value.
 */
async function openSearch(onAreaChosed: OpenProps<'Areachooses'>['onAreaChosed'] = jest.fn()) {
  await kit.start();
  await kit.open('Areachooses', { areaInfo: new AreaInfo(), onAreaChosed }, 'areachooses-body');
  await act(async () => void fireEvent.press(screen.getByTestId('area-search-button-open')));
  await waitFor(() => expect(Actions.currentScene).toBe('AreaSearchBar'));
  await screen.findByTestId('area-search-bar');
  return onAreaChosed as jest.Mock;
}

test('opened from the chooser\'s search button: "暂无数据", the placeholder, the button "确定", the input takes the focus', async () => {
  await openSearch();
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(input().props).toMatchObject({ placeholder: '请输入地区名称', autoFocus: true });
  expect(screen.getByText('确定')).toBeTruthy();
  expect(await searches()).toHaveLength(0);
});

test('an empty keyword: the alert "温馨提示" / "搜索条件不能为空" / "确定", no request', async () => {
  await openSearch();
  await press('确定');
  await screen.findByText('温馨提示');
  expect(screen.getByText('搜索条件不能为空')).toBeTruthy();
  // Two "确定" are on screen now, the search button and the alert's; the last match is the alert's.
  await act(async () => void fireEvent.press(screen.getAllByText('确定').at(-1)!));
  await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
  expect(await searches()).toHaveLength(0);
});

test('a name finds own-level areas: the request, the rows in blue and grey; the keyboard key sends the same; no match shows "暂无数据"', async () => {
  await openSearch();
  await type('鹭');
  await press('确定');
  await waitFor(() => expect(rows()).toEqual(['鹭屿市,沧澜省', '鹭港区,鹭屿市']));
  const [asked] = await searches();
  // The model sends `page` and `rows` as text, while the recorded request shows them as numbers.
  // `cond` is matched loosely here because its content is parsed on the next line.
  expect(asked.query).toEqual({ cond: expect.any(String), page: 1, rows: 100 });
  expect(JSON.parse(asked.query.cond).filters.rules).toEqual([
    { field: 'orgtype', op: 'eq', data: '2' },
    { field: 'mobileShowName', op: 'cn', data: '鹭' },
  ]);
  // The search is confined to the first row. The grey piece begins with the comma, so the exact
  // text "鹭屿市" finds only the blue piece.
  const first = within(screen.getByTestId('area-result-0'));
  expect(StyleSheet.flatten(first.getByText('鹭屿市').props.style)).toMatchObject({ color: '#13b7f6', fontSize: 14 });
  expect(StyleSheet.flatten(first.getByText(',沧澜省').props.style)).toMatchObject({ color: '#666', fontSize: 14 });
  await act(async () => void fireEvent(input(), 'submitEditing'));
  await waitFor(async () => expect(await conds()).toEqual(['鹭', '鹭']));
  await type('火星');
  await press('确定');
  await screen.findByText('暂无数据');
  expect(rows()).toEqual([]);
});

// All three faults must end alike: the old rows stay. The fault is set once and hits one request,
// so the last press of the test succeeds without any reset.
test.each([
  ['a server error', { status: 500 }],
  ['a body that is no JSON', { garbage: true }],
  ['a refusal', { status: 400, body: { status: 'fail', desc: '查询条件格式不正确' } }],
])('a failed search (%s) is only logged: the rows and the typed text stay, no hint', async (_name, fault) => {
  await openSearch();
  await type('青嶂');
  await press('确定');
  await waitFor(() => expect(rows()).toEqual(['青嶂市,沧澜省']));
  // Taken before the fault as a baseline, so toasts shown earlier do not count against the failed
  // search.
  const toasts = ShellScript.calls('QvToast', 'show').length;
  await kit.p.control('fault', { path: ORG_SYNC, ...fault });
  await type('云岫');
  await press('确定');
  // A failure changes nothing on screen that could be awaited, so the test waits for the second
  // request and then lets its answer settle. Without this the checks below could pass before the
  // failure was handled.
  await waitFor(async () => expect(await searches()).toHaveLength(2));
  await kit.settle();
  expect(rows()).toEqual(['青嶂市,沧澜省']);
  expect(input().props.value).toBe('云岫');
  expect(ShellScript.calls('QvToast', 'show')).toHaveLength(toasts);
  // The user searches again and the rows follow.
  await press('确定');
  await waitFor(() => expect(rows()).toEqual(['云岫市,沧澜省']));
});

test('a reply without `contents` shows no rows', async () => {
  await openSearch();
  await type('鹭');
  await press('确定');
  await waitFor(() => expect(rows()).toHaveLength(2));
  // The answer succeeds but has no `contents`, so it replaces the two rows with none, whereas a
  // failed search leaves them.
  await kit.p.control('fault', { path: ORG_SYNC, body: { total: 0 } });
  await press('确定');
  await screen.findByText('暂无数据');
});

test('a search within 200 ms of a keystroke uses the keyword reported before it; with none reported, the alert', async () => {
  await openSearch();
  // The clock stands still from the first keystroke: each search below comes before the fade of the last one ends.
  fakeClock();
  // The first press finds no reported keyword and raises the alert. Advancing past the fade
  // reports "鹭"; "鹭港" is then typed but not yet reported, so the second press sends "鹭".
  try {
    fireEvent.changeText(input(), '鹭');
    await press('确定');
    await screen.findByText('温馨提示');
    await act(async () => void fireEvent.press(screen.getAllByText('确定').at(-1)!));
    await act(() => jest.advanceTimersByTimeAsync(FADE_MS + 60));
    fireEvent.changeText(input(), '鹭港');
    await press('确定');
  } finally {
    // Real timers return even when a step above throws; otherwise the following tests would run on
    // a halted clock.
    jest.useRealTimers();
  }
  await waitFor(async () => expect(await conds()).toEqual(['鹭']));
});

test('the clear icon empties the box and repeats the last search with the text typed before', async () => {
  await openSearch();
  await type('汐');
  await press('确定');
  await waitFor(() => expect(rows()).toEqual(['汐川市,沧澜省', '汐东区,汐川市', '汐西区,汐川市']));
  await act(async () => void fireEvent.press(screen.getByTestId('area-search-clear')));
  // No press on "确定" follows the clear icon, so the second "汐" comes from the icon itself. The box
  // is empty by then, yet the three rows stay because the old keyword was searched again.
  await waitFor(async () => expect(await conds()).toEqual(['汐', '汐']));
  expect(input().props.value).toBe('');
  expect(rows()).toHaveLength(3);
});

test('a tap stores the area, hands a copy to onAreaChosed and returns to the main container, closing the chooser', async () => {
  const chosen = await openSearch();
  await type('鹭屿');
  await press('确定');
  await waitFor(() => expect(rows()).toEqual(['鹭屿市,沧澜省']));
  await act(async () => void fireEvent.press(screen.getByTestId('area-result-0')));
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  // The title is the area's own name, without the ",沧澜省" that the row shows.
  const area = { id: LUYU_OWN, areaTitle: '鹭屿市', code: '500299000000000000000000', xzqm: '500299000000' };
  expect(chosen).toHaveBeenCalledWith(area);
  await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('areaInfo'))!)).toMatchObject(area));
  expect(await AreaInfo.tryLoad()).toMatchObject(area);
  // Had the chooser stayed in the stack, this key would bring it back; the scene staying
  // "MainContainer" proves it was closed.
  await act(async () => void BackKey.press());
  expect(Actions.currentScene).toBe('MainContainer');
});

test('without onAreaChosed, or with one that throws, the tap still stores the area and returns', async () => {
  const log = jest.spyOn(console, 'log');
  // The throwing callback stands for a faulty caller: its error must be caught, or the return to
  // the main container would not follow. Only the error's message reaches the log.
  await openSearch(() => {
    throw new Error('调用方出错');
  });
  await type('石屏');
  await press('确定');
  await waitFor(() => expect(rows()).toEqual(['石屏市,沧澜省', '石屏区,石屏市']));
  await act(async () => void fireEvent.press(screen.getByTestId('area-result-1')));
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  expect(log).toHaveBeenCalledWith('onAreaChosed error:', '调用方出错');
  expect((await AreaInfo.tryLoad()).areaTitle).toBe('石屏区');
});

test('the back key closes the search without a result; the chooser stays', async () => {
  // The key closes one scene only, so the chooser comes to the front and its callback stays
  // uncalled.
  const chosen = await openSearch();
  await act(async () => void BackKey.press());
  await waitFor(() => expect(Actions.currentScene).toBe('Areachooses'));
  expect(chosen).not.toHaveBeenCalled();
});

test('names with "../", "&", "#" or an emoji: the keyword arrives intact in the encoded cond, the rows show intact', async () => {
  await openSearch();
  const keyword = '../鹭&#😀';
  // The fixed reply makes the rows independent of the platform's own search. The row shows
  // `correlateName`, while the stored title comes from `mobileShowName`, so the two differ after
  // the tap.
  await kit.p.control('fault', {
    path: ORG_SYNC,
    body: { contents: [{ id: '../x', mobileShowName: 'A&B😀', code: '#', xzqm: '&', correlateName: '../街道&#😀,鹭港区' }] },
  });
  await type(keyword);
  await press('确定');
  await waitFor(() => expect(rows()).toEqual(['../街道&#😀,鹭港区']));
  expect(await conds()).toEqual([keyword]);
  await act(async () => void fireEvent.press(screen.getByTestId('area-result-0')));
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  expect(await AreaInfo.tryLoad()).toMatchObject({ id: '../x', areaTitle: 'A&B😀', code: '#', xzqm: '&' });
});
