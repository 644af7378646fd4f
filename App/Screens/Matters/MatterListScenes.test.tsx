// The three list scenes over their own page providers, the keyword reaching the platform as one value, and the row's
// taps going to the matter helper's entry actions.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import GovApproveHelper from '@halvern/Apply/GovApproveHelper';
import { mattersKit } from './MattersTestKit';

/**
 * mattersKit registers its beforeAll, beforeEach and afterEach hooks as it is called, so it must
 * run here at the top level. The tests share one platform, which is reset before each of them.
 */
const kit = mattersKit();
/**
 * Looks through the whole screen and gives an empty array when there is no row yet, so it can be
 * polled inside waitFor without throwing.
 */
const rows = () => screen.queryAllByTestId('item-row');

describe('list scenes', () => {
  it('Hotbit asks the hot matters of its area code, ten a page from 1', async () => {
    await kit.start();
    await kit.open('Hotbit', { areaCode: '500100000000' }, 'hotbit');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(screen.getByText('服务列表')).toBeTruthy();
    // The home tab asks its own few hot matters too, before or after the scene (pages of 2).
    const asked = (await kit.requests('/approve/hotItems/selectlist/v2')).filter(r => r.query.pageSize !== '2');
    // Comparing with a one-element array also proves that the scene asked just once; a second page
    // or a repeated first one would fail here.
    expect(asked.map(r => r.query)).toEqual([expect.objectContaining({ areaCode: '500100000000', pageNo: '1', pageSize: '10' })]);
  });

  it('AtOnce without an area code asks the default city\'s matters, under its title', async () => {
    await kit.start();
    await kit.open('AtOnce', { title: '最多跑一次' }, 'at-once');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(screen.getByText('最多跑一次')).toBeTruthy();
    const [asked] = await kit.requests('/approve/mobile/atMostOnceItems');
    expect(asked.query).toMatchObject({ areaCode: '500100000000', pageNo: '1', pageSize: '10' });
  });

  // Characters that would break a query put together by hand: 'a&b=c' without encoding would
  // arrive as approveName 'a' plus a parameter 'b', and '#标签' would end the query. The empty
  // keyword must still be sent as a parameter.
  const keywords = ['', '../', 'a&b=c', '#标签', '办证😀', '证'.repeat(200)];
  it.each(keywords)('SearchList sends the keyword %j as one value of approveName', async keyWord => {
    await kit.start();
    await kit.open('SearchList', { keyWord }, 'search-list');
    await waitFor(async () => expect(await kit.requests('/approve/mobile/approveInfoList/v2')).toHaveLength(1));
    const [asked] = await kit.requests('/approve/mobile/approveInfoList/v2');
    expect(asked.query.approveName).toBe(keyWord);
    // Sorted because the order of the parameters doesn't matter. The list is exact, so a keyword
    // that spilled into a parameter of its own shows up as an extra key.
    expect(Object.keys(asked.query).sort()).toEqual(['approveName', 'areaCode', 'pageNo', 'pageSize']);
  });

  it('a page that arrives after the scene was left is dropped', async () => {
    await kit.start();
    // The answer is held back for 300 ms so that the pop below comes first. kit.fault puts
    // '/platform' before the path itself.
    await kit.fault({ path: '/approve/hotItems/selectlist/v2', delay: 300 });
    await kit.open('Hotbit', {}, 'hotbit');
    await act(async () => Actions.pop());
    await kit.settle();
    expect(Actions.currentScene).toBe('MainContainer');
    expect(kit.hints).toEqual([]);
  });
});

describe('matter rows', () => {
  it('a tap opens the guide and "在线办理" starts the application, through the matter helper with no applicant mode', async () => {
    // Both helper methods are replaced, so the first tap leaves the list on screen and its row can
    // be pressed again. The kit's afterEach restores them.
    const guide = jest.spyOn(GovApproveHelper, 'doServiceGuidPress').mockImplementation(() => undefined);
    const apply = jest.spyOn(GovApproveHelper, 'doOnlineApplyPress').mockResolvedValue(undefined);
    await kit.start();
    await kit.open('SearchList', { keyWord: '就业创业证' }, 'search-list');
    const row = await screen.findByText('就业创业证申领');
    fireEvent.press(row);
    // The empty second argument is the applicant mode: these lists pass none.
    expect(guide).toHaveBeenCalledWith(expect.objectContaining({ approveName: '就业创业证申领' }), '');
    const only = rows()[0];
    expect(within(only).getByText('无需到现场')).toBeTruthy();
    fireEvent.press(within(only).getByText('在线办理'));
    expect(apply).toHaveBeenCalledWith(expect.objectContaining({ approveId: '1853b7db5f247e3ec97b4bc3d1089b6c' }), '');
  });

  it('a matter that cannot be applied for online shows "在线办理" grey, and a press does nothing', async () => {
    const apply = jest.spyOn(GovApproveHelper, 'doOnlineApplyPress').mockResolvedValue(undefined);
    await kit.start();
    await kit.open('SearchList', { keyWord: '药品零售企业经营许可' }, 'search-list');
    await screen.findByText('药品零售企业经营许可');
    const button = within(rows()[0]).getByText('在线办理');
    expect(button.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#ccc' })]));
    fireEvent.press(button);
    // fireEvent.press runs the handler before it returns, so no wait is needed before checking
    // that nothing was called.
    expect(apply).not.toHaveBeenCalled();
    expect(Actions.currentScene).toBe('SearchList');
    expect(within(rows()[0]).getByText('最多跑现场2次')).toBeTruthy();
  });
});
