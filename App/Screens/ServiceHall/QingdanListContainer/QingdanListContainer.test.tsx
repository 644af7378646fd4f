// The hot-matter panel as its scene shows it, against local-platform; its rules as tables.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Actions, navigationRef, sceneProps } from '@qv/Base/Actions';
import { sceneKit } from '../../SceneTestKit';
import { cellWidth, hotRows } from './model';

/**
 * Drives the panel through real navigation and reads back both the screen and the requests the
 * platform logged. A panel test starts the app, opens the scene, and then sends a layout event by
 * hand, because the rows wait for a width as well as for the answer. Faults are set between start
 * and open. The two tables at the top call the model's functions directly and need no screen.
 */
const kit = sceneKit();
const HOT = '/platform/approve/hotItems/selectlist/v2';
// The home tab behind asks the same list for two rows; the panel asks for six.
const panelRequests = async () => (await kit.requests(HOT)).filter(r => r.query.pageSize === '6');
const shownProps = () => sceneProps(navigationRef.getCurrentRoute()?.params as Record<string, unknown>);
const CITY_CODE = '500100000000';
const DISTRICT = '500101000000';

/** The panel's width as the screen measures it. */
function measure(width: number) {
  // Fires the layout event on the outer view, which is mounted in every state, so it may come
  // before or after the answer. Until it is fired the component's width stays 0.
  fireEvent(screen.getByTestId('qingdan-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });
}

/**
 * Waits for the outer view alone; rows, failure or loading view must be awaited by the test
 * itself.
 */
async function openPanel(props?: Record<string, unknown>) {
  await kit.start();
  await kit.open('QingdanListContainer', props, 'qingdan-list');
}

describe('rules', () => {
  const row = (n: number) => ({ approveId: `a${n}`, approveName: `事项${n}` });
  // Seven records are cut to six, while null entries are dropped before the cut: `[row(1), null,
  // row(2)]` gives 2.
  test.each([
    ['no answer', undefined, 0],
    ['no contents', {}, 0],
    ['contents that are no list', { contents: 'x' }, 0],
    ['seven rows: six', { contents: [1, 2, 3, 4, 5, 6, 7].map(row) }, 6],
    ['empty entries left out', { contents: [row(1), null, row(2)] }, 2],
  ])('rows of %s', (_label, page, count) => {
    expect(hotRows(page)).toHaveLength(count);
  });

  // (400 - 40) / 2 = 180 and (40 - 40) / 2 = 0; for 10 the formula gives -15, which is raised to
  // 0.
  test.each([
    [400, 180],
    [40, 0],
    [10, 0],
  ])('a panel %i wide has cells %i wide', (width, cell) => {
    expect(cellWidth(width)).toBe(cell);
  });
});

describe('the panel', () => {
  it('without an area code: the loaded area\'s hot matters, shown once the width is measured; header and rows open their scenes', async () => {
    await openPanel();
    await waitFor(async () => expect(await panelRequests()).toHaveLength(1));
    // The scene was opened without an area and the component then leaves `areaCode` out of its
    // call, so the code seen here is added further down.
    expect((await panelRequests())[0].query).toEqual({ pageNo: '1', pageSize: '6', areaCode: CITY_CODE });
    // After this the answer is in, so the loading view still on screen can be due to the missing
    // width alone.
    await kit.settle();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    measure(400);
    const rows = await screen.findAllByTestId('qingdan-row');
    expect(rows).toHaveLength(6);
    expect(rows[0].props.style).toMatchObject({ width: 180, height: 28 });
    expect(within(rows[0]).getByText('企业设立登记')).toBeTruthy();
    expect(screen.getByText('  网上申办热点事项  ')).toBeTruthy();

    fireEvent.press(rows[0]);
    await waitFor(() => expect(Actions.currentScene).toBe('ServicesGuide'));
    // `title` is left out of the comparison; what remains must be exactly the three properties
    // that `guideProps` picks.
    expect(Object.keys(shownProps()).filter(k => k !== 'title').sort()).toEqual(['approveId', 'orgId', 'tableSource']);
    await act(async () => void Actions.pop());
    await waitFor(() => expect(Actions.currentScene).toBe('QingdanListContainer'));
    fireEvent.press(screen.getByText('  网上申办热点事项  '));
    await waitFor(() => expect(Actions.currentScene).toBe('Hotbit'));
  });

  it('a new area code asks again and shows that area\'s matters; the header hands it on', async () => {
    await openPanel({ areaCode: CITY_CODE });
    measure(360);
    await screen.findAllByTestId('qingdan-row');
    // Changes the property of the mounted scene instead of opening a second one. The width
    // measured before is kept, so no new layout event is needed.
    await act(async () => void Actions.refresh({ areaCode: DISTRICT }));
    // Compares the whole list in order, so a repeated request for either area would fail the test.
    await waitFor(async () => expect((await panelRequests()).map(r => r.query.areaCode)).toEqual([CITY_CODE, DISTRICT]));
    await screen.findAllByTestId('qingdan-row');
    fireEvent.press(screen.getByText('  网上申办热点事项  '));
    await waitFor(() => expect(Actions.currentScene).toBe('Hotbit'));
    expect(shownProps().areaCode).toBe(DISTRICT);
  });

  it.each([
    ['no rows: an empty panel without the header', { body: { contents: [] } }, 'qingdan-empty'],
    ['an answer without contents: an empty panel', { body: { total: 0 } }, 'qingdan-empty'],
  ])('%s', async (_label, fault, shown) => {
    await kit.start();
    // Set after the start because the fault covers the whole path, which the home tab uses too.
    await kit.p.control('fault', { path: HOT, ...fault });
    await kit.open('QingdanListContainer', undefined, 'qingdan-list');
    measure(400);
    // The checks below look once without waiting, so the answer has to be rendered by now.
    await kit.settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByText('  网上申办热点事项  ')).toBeNull();
  });

  it('a failed request: the failure with a retry in place of the loading view; the retry asks again and shows the rows', async () => {
    await kit.start();
    // `times: 1` lets the retry through. Set before the start, the single failure could be used up
    // by the home tab's own request.
    await kit.p.control('fault', { path: HOT, status: 500, times: 1 });
    await kit.open('QingdanListContainer', undefined, 'qingdan-list');
    measure(400);
    await kit.settle();
    expect(screen.getByText('数据加载失败')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByText('  网上申办热点事项  ')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findAllByTestId('qingdan-row')).toHaveLength(6);
    // One request that failed and one from the retry.
    expect(await panelRequests()).toHaveLength(2);
  });
});
