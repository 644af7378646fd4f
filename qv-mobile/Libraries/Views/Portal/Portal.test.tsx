/*
 * Follows the portal from its entry pages through the jump an entry causes to the manager where a
 * user's own apps are edited. Navigation, links and measuring are replaced by spies, so the tests
 * look at what would be opened. Hints and alerts appear only where a popup host is rendered, which
 * is why many tests put one on the screen first. Groups are built afresh by small functions, and
 * sections of the manager are read back by test ID.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Actions } from '../../Base/Actions';
import { BarePopupHost } from '../BarePopupHost.testing';
import * as measure from '../measureView';
import Portal from './Portal';
import PortalManagerView from './PortalManagerView';
import portalRouteJump from './portalRouteJump';
import PortalWeb, { PORTAL_WEB_DEFAULT_URL } from './PortalWeb';
import type { PortalGroup } from './PortalModel';

/**
 * `extra` is spread last, so it can add an event type and address or override the defaults.
 */
const app = (id: string, title: string, extra: object = {}) => ({ id, title, iconname: 'home', ...extra });
/**
 * A function rather than a constant, so each call gives new objects and an edit in one test cannot
 * leak into the next.
 */
const mine = (): PortalGroup[] => [{ id: 'mine', title: '我的应用', applications: [app('sb', '社保查询'), app('gjj', '公积金'), app('jz', '居住证')] }];
/**
 * Overlaps with `mine` in sb and gjj, while jt and yl exist only here. The manager tests need both
 * kinds: one already held and one that can still be added.
 */
const all = (): PortalGroup[] => [
  { id: 'city', title: '城市服务', applications: [app('sb', '社保查询'), app('gjj', '公积金'), app('jt', '交通违章'), app('yl', '医疗挂号')] },
];
/**
 * Returns entry ids, not titles: the part of the test ID after the last dash, so
 * `manager-cell-0-sb` gives `sb`. Ids used here must therefore contain no dash. Restricting the
 * search to host nodes, whose type is a string, keeps a cell from being counted again through its
 * wrapping components.
 */
const titlesIn = (section: string) =>
  screen
    .getByTestId(`manager-section-${section}`)
    .findAll(node => typeof node.type === 'string' && typeof node.props.testID === 'string' && node.props.testID.startsWith(`manager-cell-${section}-`), { deep: true })
    .map(node => node.props.testID.split('-').pop());

describe('Portal', () => {
  it('draws one page per group, blanks filling the last row, and the manager tile last', () => {
    render(<Portal customApps={[{ id: 'g', applications: [app('a', 'A'), app('b', 'B'), app('c', 'C')] }]} allApps={all()} />);
    expect(screen.getByText('全部')).toBeTruthy();
    // Three entries and the manager tile fill a row of four exactly, so no blank is needed.
    expect(screen.queryAllByTestId('portal-blank')).toHaveLength(0);
  });

  it('with nothing to add there is no manager tile; a tap on an entry asks the owner first', () => {
    const allow = jest.fn(() => false);
    render(<Portal customApps={[{ id: 'g', applications: [app('a', 'A', { eventtype: 'web', url: 'http://x/' })] }]} isAllowDefaultEvent={allow} />);
    expect(screen.queryByText('全部')).toBeNull();
    // One entry and no manager tile leave three places of the row to fill.
    expect(screen.getAllByTestId('portal-blank')).toHaveLength(3);
    const push = jest.spyOn(Actions, 'push');
    fireEvent.press(screen.getByTestId('portal-cell-a'));
    // The owner gets the position and the entry. Its answer of false stops the default jump, so
    // nothing is pushed.
    expect(allow).toHaveBeenCalledWith({ page: 0, secetion: 0, row: 0 }, expect.objectContaining({ id: 'a' }));
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });

  it('the manager tile opens the manager with a relay to the owner', () => {
    // The mocked push keeps the test from navigating and records the scene key and its properties.
    const push = jest.spyOn(Actions, 'push').mockReturnValue(true);
    const update = jest.fn();
    render(<Portal customApps={mine()} allApps={all()} updateCustomApps={update} />);
    fireEvent.press(screen.getByTestId('portal-cell-qvall-manager'));
    const [key, props] = push.mock.calls[0] as [string, any];
    expect(key).toBe('QvPortalManagerView');
    expect(props).toMatchObject({ customApps: mine(), allApps: all(), lineItemNum: 4 });
    // Calls the callback handed to the manager as the manager itself would; it must arrive at the
    // owner with the list unchanged.
    props.updateCustomApps([{ id: 'mine', applications: [] }]);
    expect(update).toHaveBeenCalledWith([{ id: 'mine', applications: [] }]);
    push.mockRestore();
  });
});

describe('portalRouteJump', () => {
  it('"web" opens the web scene; an unknown "native" key answers with the alert; other kinds do nothing', async () => {
    render(<BarePopupHost />);
    const push = jest.spyOn(Actions, 'push').mockReturnValue(true);
    portalRouteJump(app('w', '网页', { eventtype: 'web', url: 'http://a/' }));
    expect(push).toHaveBeenCalledWith('QvPortalWeb', { url: 'http://a/', title: '网页' });
    // The table of local pages is empty, so the key cannot be found and the alert is shown
    // instead.
    await act(async () => portalRouteJump(app('n', '本地', { eventtype: 'native', url: 'Nope' }), {}));
    expect(screen.getByText('启动失败')).toBeTruthy();
    expect(screen.getByText('应用暂未开放,请联系管理员')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('ok')));
    portalRouteJump(app('o', '其他', { eventtype: 'other' }));
    // Still the single push from the web entry: neither the native nor the unknown kind went
    // through navigation.
    expect(push).toHaveBeenCalledTimes(1);
    push.mockRestore();
  });
});

describe('portalRouteJump to another app', () => {
  // For another app the address is a JSON record: one link per platform, and under `block` the
  // page to install it from.
  const entry = app('ext', '外部应用', {
    eventtype: 'externalNative',
    url: JSON.stringify({ android: 'qvapp://open', ios: 'qvapp-ios://open', block: 'http://store/qvapp' }),
  });

  it('opens the Android link when it can be opened', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The check whether a link can be opened answers with a promise; the async act lets it settle
    // before the expectation.
    await act(async () => portalRouteJump(entry));
    expect(open).toHaveBeenCalledWith('qvapp://open');
    jest.restoreAllMocks();
  });

  it('an app that is not installed: "暂不安装" closes, "现在安装" opens the install page', async () => {
    render(<BarePopupHost />);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await act(async () => portalRouteJump(entry));
    expect(screen.getByText('应用没有安装')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('暂不安装')));
    // Declining must not open anything. The jump is then repeated to get a second alert for the
    // other button.
    expect(open).not.toHaveBeenCalled();
    await act(async () => portalRouteJump(entry));
    await act(async () => fireEvent.press(screen.getByText('现在安装')));
    expect(open).toHaveBeenCalledWith('http://store/qvapp');
    jest.restoreAllMocks();
  });

  it('a "native" entry the table holds is drawn over the screen and closes itself', async () => {
    render(<BarePopupHost />);
    const { Text, TouchableOpacity } = jest.requireActual('react-native');
    // A local page receives the entry and an `onClose`; calling the latter takes the page off the
    // screen again.
    const Demo = ({ entry, onClose }: any) => (
      <TouchableOpacity onPress={onClose}>
        <Text>{`本地页 ${entry.title}`}</Text>
      </TouchableOpacity>
    );
    await act(async () => portalRouteJump(app('n', '办事', { eventtype: 'native', url: 'Demo' }), { Demo }));
    await act(async () => fireEvent.press(screen.getByText('本地页 办事')));
    expect(screen.queryByText('本地页 办事')).toBeNull();
  });

  it('an address that is no JSON record is refused with a hint', async () => {
    render(<BarePopupHost />);
    const can = jest.spyOn(Linking, 'canOpenURL');
    await act(async () => portalRouteJump({ ...entry, url: 'qvapp://raw' }));
    expect(screen.getByText('应用地址有误')).toBeTruthy();
    // The address is parsed before the system is asked, so a malformed one never gets as far as
    // the link check.
    expect(can).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

describe('PortalWeb', () => {
  it('loads the entry address, or the default address without one', () => {
    const { rerender } = render(<PortalWeb url="http://a/page" title="不显示" />);
    expect(screen.getByTestId('native-webview').props.source).toEqual({ uri: 'http://a/page' });
    // The title is accepted as a property but not drawn by the scene.
    expect(screen.queryByText('不显示')).toBeNull();
    rerender(<PortalWeb />);
    expect(screen.getByTestId('native-webview').props.source).toEqual({ uri: PORTAL_WEB_DEFAULT_URL });
  });
});

describe('PortalManagerView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Renders the manager beside a popup host, so hints have a place to appear, and returns the
  // update mock for tests that check what the owner receives.
  const open = (update = jest.fn()) => {
    render(
      <>
        <PortalManagerView customApps={mine()} allApps={all()} updateCustomApps={update} />
        <BarePopupHost />
      </>,
    );
    return update;
  };

  it('"管理" turns editing on: add and remove change my apps, "完成" hands them to the owner', () => {
    const update = open();
    fireEvent.press(screen.getByText('管理'));
    expect(screen.getByText('完成')).toBeTruthy();
    // an entry my apps hold cannot be added again
    expect(screen.getByTestId('manager-option-1-sb').props.accessibilityState?.disabled ?? screen.getByTestId('manager-option-1-sb').props.disabled).toBe(true);
    // The number in the test ID is the section: 0 is my apps, where the option removes, and 1 is
    // the first group of all apps, where it adds.
    fireEvent.press(screen.getByTestId('manager-option-1-jt'));
    fireEvent.press(screen.getByTestId('manager-option-0-gjj'));
    // The removed gjj leaves a gap that closes, and the added jt goes to the end.
    expect(titlesIn('0')).toEqual(['sb', 'jz', 'jt']);
    // Edits stay inside the manager until "完成" is pressed; the owner hears nothing before that.
    expect(update).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('完成'));
    expect(update).toHaveBeenCalledWith([
      { id: 'mine', title: '我的应用', applications: [app('sb', '社保查询'), app('jz', '居住证'), app('jt', '交通违章')] },
    ]);
    expect(screen.getByText('管理')).toBeTruthy();
  });

  it('a search by pinyin shows the matches and "清空"; nothing found shows the hint; "清空" brings the list back', () => {
    open();
    fireEvent.changeText(screen.getByTestId('manager-search'), 'yiliao');
    expect(screen.getByText('清空')).toBeTruthy();
    // Matches are drawn as section 0, the place my apps have otherwise. The Latin letters find
    // 医疗挂号 by its pronunciation.
    expect(titlesIn('0')).toEqual(['yl']);
    fireEvent.changeText(screen.getByTestId('manager-search'), 'zzzz');
    expect(screen.getByText('没有符合的内容')).toBeTruthy();
    fireEvent.press(screen.getByText('清空'));
    expect(screen.getByText('管理')).toBeTruthy();
    // The search has only changed what was shown; my apps come back in their old order.
    expect(titlesIn('0')).toEqual(['sb', 'gjj', 'jz']);
  });

  it.each([
    ['my apps', 'manager-cell-0-sb', '编辑状态才能进行排序'],
    ['another group', 'manager-cell-1-jt', '加入我的应用才能排序'],
  ])('a long press outside editing in %s explains sorting', async (_where, cell, hint) => {
    open();
    await act(async () => fireEvent(screen.getByTestId(cell), 'longPress', { nativeEvent: { pageX: 0, pageY: 0 } }));
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('while editing, a tap in my apps says "长按进行排序"; a long press drags the entry to its new place', async () => {
    // Supplies a fixed frame at once: a cell 100 wide and 80 high whose top lies at 100 on the
    // page.
    const spy = jest.spyOn(measure, 'measureView').mockImplementation((_node, done) =>
      done({ x: 0, y: 0, width: 100, height: 80, pageX: 0, pageY: 100 }),
    );
    const update = open();
    fireEvent.press(screen.getByText('管理'));
    await act(async () => fireEvent.press(screen.getByTestId('manager-cell-0-sb')));
    expect(screen.getByText('长按进行排序')).toBeTruthy();
    // The finger goes down inside the measured cell, which spans 0 to 100 across and 100 to 180
    // down.
    fireEvent(screen.getByTestId('manager-cell-0-sb'), 'longPress', { nativeEvent: { pageX: 30, pageY: 140 } });
    expect(screen.getByTestId('manager-floating')).toBeTruthy();
    // The drag is continued by calling the instance's methods directly instead of simulating the
    // touch moves.
    const view = screen.UNSAFE_getByType(PortalManagerView).instance as PortalManagerView;
    // Shifted by 80 from 30, the finger is at 110 and so over the second column, which runs from
    // 100 to 200. The entry moves from first to second place.
    act(() => view.moveSort(80, 0, 110, 140));
    // the list follows the finger, my apps are not changed yet
    expect(titlesIn('0')).toEqual(['gjj', 'sb', 'jz']);
    // A total shift of 180 brings the finger to 210, in the third column, so the entry ends up
    // last.
    act(() => view.endSort(180, 0));
    expect(screen.queryByTestId('manager-floating')).toBeNull();
    expect(titlesIn('0')).toEqual(['gjj', 'jz', 'sb']);
    fireEvent.press(screen.getByText('完成'));
    // Reads the first group of the first call's only argument; the dragged order reaches the owner
    // with "完成".
    expect(update.mock.calls[0][0][0].applications.map((a: { id: string }) => a.id)).toEqual(['gjj', 'jz', 'sb']);
    spy.mockRestore();
  });

  it('a drag the system ends keeps the order from before', () => {
    open();
    fireEvent.press(screen.getByText('管理'));
    const view = screen.UNSAFE_getByType(PortalManagerView).instance as PortalManagerView;
    // Starts the drag without a long press, handing over the frame that would otherwise be
    // measured, with the finger at the cell's centre.
    act(() => view.startSort({ sectionID: '0', rowID: 0, rowItemId: 0 }, mine()[0].applications[0], { frameX: 0, frameY: 0, frameWidth: 100, frameHeight: 80, pageX: 0, pageY: 0 }, { pageX: 50, pageY: 40 }));
    // The shift of 160 takes the finger from 50 to 210, over the third column, so the list already
    // shows the entry last.
    act(() => view.moveSort(160, 0));
    expect(titlesIn('0')).toEqual(['gjj', 'jz', 'sb']);
    // Unlike endSort, cancelling discards the order shown during the drag and restores the one
    // from before it.
    act(() => view.cancelSort());
    expect(titlesIn('0')).toEqual(['sb', 'gjj', 'jz']);
  });
});
