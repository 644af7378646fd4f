// My applications of the package as the app opens them, against local-platform: the tabs and their queries, the
// cards' actions with their hints and broadcasts, a failed load, the detail with its sources, the process history
// and the category strip.
import React from 'react';
import { Clipboard, DeviceEventEmitter, Image, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Actions, navigationRef, sceneProps } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { ShellScript } from '@qv-shell/Script';
import halvernIndex from '@halvern/index';
import { resetCatImgs } from '@halvern/MyApplications/CatImages';
import MyInstanceCategories, { RECOUNT_MS } from '@halvern/MyApplications/MyInstanceCategories';
import { holdAnswers, fakeClock } from '@qv/WaitTestKit';
import { sceneKit } from '../SceneTestKit';

const kit = sceneKit();

/**
 * Full paths including '/platform', used both to find logged requests and as the path of a fault.
 */
const LIST = '/platform/accept/v1/mobile/instance/getListByStatusAndApply/v2';
const COUNT = '/platform/accept/v1/instance/countProjectStatusByApply';
const WITHDRAW = '/platform/accept/v1/instance/updateStateByInstanceId';
const DELETE = '/platform/accept/v1/instance/delOuterInstance';
/**
 * Instance ids of the seed's matters, keyed by the state the tests count on. The tests expect
 * certain buttons, tabs and scenes for them, so a seed record that changes state breaks the tests
 * that use its id.
 */
const ID = {
  draft: '417d4278dddcfa56828a106bf70c546a',
  accepted: '3d7c42d145940185baca3f957c8db989',
  supplement: 'f3f1642973812456308498f7822d4e6c',
  submitted: '038b8fdfa35b0fa478ea059f6adf2fc3',
  exchanged: '5d7064b6eadd436a36060fcf391a9ec4',
  evaluated: '4eb96717df69d41f3868e8224903c62f',
  notEvaluated: '6a1f0c5e2b7d4a93b0e1c2d3f4a5b601',
  eight: '7b2e1d6f3c8e4b04c1f2d3e4a5b6c702',
};

// The screens' modules load before the first test, so the first opening of a scene waits for no transform.
beforeAll(async () => {
  await Promise.all([
    import('@halvern/MyApplications/MattersListPage'),
    import('@halvern/MyApplications/MyApplicationDetail'),
    import('@halvern/MyApplications/ApplicationHis'),
    import('@halvern/MyApplications/MatterTodoList'),
  ]);
}, 60000);

// The pictures a strip is given are laid over shared ones that outlive the test, so without the
// reset one test's pictures would show in the next.
afterEach(() => resetCatImgs());

/**
 * The list's filter travels as JSON text in the single query parameter 'params', so it is parsed
 * before any field of it can be compared.
 */
const params = async () => (await kit.requests(LIST)).map(r => JSON.parse(r.query.params));
/**
 * The state groups in the order they were asked; a request without projectStatus counts as 'all'.
 * As opening the list makes six requests, slice(6) on this gives just the reloads that came after.
 */
const statesAsked = async () => (await params()).map(p => p.projectStatus ?? 'all');
/**
 * Reads the route that is current at the moment of the call, so wait for Actions.currentScene to
 * change before using it.
 */
const routeProps = () => sceneProps(navigationRef.getCurrentRoute()?.params as Record<string, unknown>);
/**
 * The tabs are mounted side by side and one matter can have a card in several of them, so card
 * lookups go through within(tab(key)) to hit a single one.
 */
const tab = (key: string) => screen.getByTestId(`matters-tab-${key}`);

/**
 * Opens the list signed in and returns once six list requests are logged, one for each tab. Later
 * counts build on that six. The requests are out by then but their cards may not be drawn, so
 * tests go on with findBy queries.
 */
async function openList(props: Record<string, unknown> = {}) {
  await kit.start({ signedIn: true });
  await kit.open('MatterListContainer', props);
  await screen.findByTestId('matters-list-page', {}, { timeout: 5000 });
  await waitFor(async () => expect((await kit.requests(LIST)).length).toBe(6), { timeout: 5000 });
}

/**
 * The button is looked up inside the dialog because its text, such as '撤回', can also stand on the
 * cards behind it.
 */
const pressInDialog = async (button: string) => {
  const dialog = await screen.findByTestId('qv-alert');
  fireEvent.press(within(dialog).getByText(button));
};

describe('the tabbed list', () => {
  test('"我的办件" starts on 全部 and loads each tab once: one page of 100, newest first, the person, every area', async () => {
    await openList();
    expect(screen.getByText('我的办件')).toBeTruthy();
    const [first] = await kit.requests(LIST);
    expect(first.query).toMatchObject({ page: 1, rows: 100, sidx: 'submitTime', sord: 'desc' });
    // Both sides are sorted because the order in which the tabs load is no rule. The comparison is
    // exact, so a tab that loaded twice would fail it. The groups overlap: code 3 is in both '1,3'
    // and '3,9', so such a matter belongs to two tabs besides 全部.
    expect((await statesAsked()).sort()).toEqual(['0', '1,12', '1,3', '3,9', '4,5,6,7,11', 'all'].sort());
    // The set folds six equal numbers into one; a single request with another person, or with
    // none, would leave a second element.
    expect(new Set((await params()).map(p => p.certificateNum))).toEqual(new Set(['500103199001011234']));
    expect(screen.getByTestId('tab-all').props.accessibilityState).toMatchObject({ selected: true });
    await waitFor(() => expect(within(tab('all')).getAllByText(/受理编号：/).length).toBeGreaterThan(10));
  });

  test('index 3 starts on 待审核; a name with "&", "#", "../" and emoji shows intact, codes 8 and 13 as 审核中 under 全部 only', async () => {
    await openList({ index: 3 });
    expect(screen.getByTestId('tab-toAudit').props.accessibilityState).toMatchObject({ selected: true });
    const all = tab('all');
    expect(await within(all).findByText('林澄宇办理A&B #1 ../证明🎉项目')).toBeTruthy();
    expect(within(within(all).getByTestId(`matter-card-${ID.eight}`)).getByText('审核中')).toBeTruthy();
    // The card found under 全部 must be absent from the other five tabs, since code 8 is in none of
    // their state groups.
    for (const key of ['draft', 'toAccept', 'toAudit', 'settled', 'pending']) {
      expect(within(tab(key)).queryByTestId(`matter-card-${ID.eight}`)).toBeNull();
    }
  });

  test('an enterprise\'s applications: "企业办件", no person, the enterprise as socialCreditNo; the back key pops', async () => {
    await openList({ corpId: '91339902MA0000004E' });
    expect(screen.getByText('企业办件')).toBeTruthy();
    for (const p of await params()) {
      // certificateNum must really be sent as null: toMatchObject does not take an absent key for
      // null. The enterprise takes the person's place in the filter of every tab.
      expect(p).toMatchObject({ certificateNum: null, socialCreditNo: '91339902MA0000004E' });
    }
    expect(await within(tab('all')).findByText('该分类暂无办件')).toBeTruthy();
    await act(async () => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  });

  test('a reply without contents shows "该分类暂无办件"', async () => {
    // Set before the list opens, because the tabs load on opening. times: 6 covers one load of
    // each tab; without it the fault would serve a single request. The body has a total but no
    // contents, which must read as an empty list.
    await kit.p.control('fault', { path: LIST, body: { total: 0 }, times: 6 });
    await openList();
    expect(await within(tab('draft')).findByText('该分类暂无办件')).toBeTruthy();
  });

  test('a failed reload keeps the last cards without a hint; a later reload shows the new list', async () => {
    await openList();
    await within(tab('draft')).findByTestId(`matter-card-${ID.draft}`);
    await kit.p.control('fault', { path: LIST, status: 500 });
    await act(async () => void DeviceEventEmitter.emit('MATTERSLIST_MODIFY_BROADCAST', 'draft'));
    // The 'draft' broadcast reloads 暂存 and 全部, so each emit adds two requests: 6 becomes 8 here
    // and 10 after the second emit.
    await waitFor(async () => expect((await kit.requests(LIST)).length).toBe(8));
    // The cards are on screen before the answers arrive as well, so checking them proves something
    // only after the failed answer has been handled.
    await kit.settle();
    expect(within(tab('draft')).getByTestId(`matter-card-${ID.draft}`)).toBeTruthy();
    expect(screen.queryByText(/失败/)).toBeNull();
    await act(async () => void DeviceEventEmitter.emit('MATTERSLIST_MODIFY_BROADCAST', 'draft'));
    await waitFor(async () => expect((await kit.requests(LIST)).length).toBe(10));
  });
});

test('a late answer to an earlier load of a tab never replaces the newer list', async () => {
  await openList();
  await within(tab('draft')).findByTestId(`matter-card-${ID.draft}`);
  // The next list answer is an empty one, and the hold below keeps it back. If it were applied
  // after the newer list, the draft card would give way to '该分类暂无办件', which the last two checks
  // rule out.
  await kit.p.control('fault', { path: LIST, body: { contents: [] } });
  const late = holdAnswers(LIST, { limit: 1 });
  await act(async () => void DeviceEventEmitter.emit('MATTERSLIST_MODIFY_BROADCAST', 'draft'));
  // Waits until the first answer is really being held, so that the second broadcast falls while
  // that load is still open.
  await late.arrived();
  await act(async () => void DeviceEventEmitter.emit('MATTERSLIST_MODIFY_BROADCAST', 'draft'));
  // One page at a time: the second load waits for the first answer, which is then dropped.
  expect(await kit.requests(LIST)).toHaveLength(9);
  // The nine are six from opening, two from the first broadcast and one from the second. The tab
  // whose answer is held sends its second request only after this release, which makes ten.
  late.release();
  await waitFor(async () => expect((await kit.requests(LIST)).length).toBe(10));
  await kit.settle();
  expect(within(tab('draft')).getByTestId(`matter-card-${ID.draft}`)).toBeTruthy();
  expect(within(tab('draft')).queryByText('该分类暂无办件')).toBeNull();
});

describe('card actions', () => {
  test('withdraw: "注意" with the question, "正在撤回", "撤回成功"; 全部, 暂存 and 待受理 reload, the others do not', async () => {
    await openList();
    const button = await within(tab('all')).findByTestId(`matter-button-${ID.submitted}`);
    expect(within(button).getByText('撤回')).toBeTruthy();
    const heard = jest.fn();
    // The test's own listener joins the broadcast before the press, or it could miss the event. It
    // is removed before the checks, so it does not stay on into later tests.
    const subscription = DeviceEventEmitter.addListener('MATTERSLIST_MODIFY_BROADCAST', heard);
    fireEvent.press(button);
    expect(await screen.findByText('是否确认撤回该办件？')).toBeTruthy();
    expect(screen.getByText('注意')).toBeTruthy();
    await pressInDialog('撤回');
    expect(await screen.findByText('撤回成功')).toBeTruthy();
    subscription.remove();
    expect(heard).toHaveBeenCalledWith({ states: ['0', '9'] });
    // States 0 and 9 pick the tabs whose group holds one of them: '0' and '3,9'. 全部 reloads as
    // well. '1,12', '1,3' and '4,5,6,7,11' hold neither and are not asked again.
    await waitFor(async () => expect((await statesAsked()).slice(6).sort()).toEqual(['0', '3,9', 'all']));
    const [withdrawn] = await kit.requests(WITHDRAW);
    expect(withdrawn.body).toEqual({ instanceId: ID.submitted });
    // The withdrawn matter now has its card under 暂存, so the reload brought the platform's new
    // state and not just a changed button.
    expect(await within(tab('draft')).findByTestId(`matter-card-${ID.submitted}`)).toBeTruthy();
  });

  test('"取消" withdraws nothing', async () => {
    await openList();
    fireEvent.press(await within(tab('all')).findByTestId(`matter-button-${ID.submitted}`));
    await pressInDialog('取消');
    // Lets a request that was wrongly started reach the log; without this wait the empty log could
    // simply mean that it was read too early.
    await kit.settle();
    expect(await kit.requests(WITHDRAW)).toHaveLength(0);
  });

  // Three ways to fail: an HTTP error, a well-formed reply whose status isn't "success", and a
  // body that can't be parsed. All end in the same fixed hint; the desc sent with the second is
  // not the text expected on screen.
  test.each([
    ['a transport failure', { status: 500 }],
    ['a reply other than "success"', { body: { status: 'fail', desc: '该办件已进入办理流程，无法撤回' } }],
    ['a reply that is no JSON', { garbage: true }],
  ])('withdraw with %s: "撤回失败，请稍后再试", no broadcast, the card keeps "撤回"', async (_label, fault) => {
    await openList();
    await kit.p.control('fault', { path: WITHDRAW, ...fault });
    const heard = jest.fn();
    const subscription = DeviceEventEmitter.addListener('MATTERSLIST_MODIFY_BROADCAST', heard);
    fireEvent.press(await within(tab('all')).findByTestId(`matter-button-${ID.submitted}`));
    await pressInDialog('撤回');
    expect(await screen.findByText('撤回失败，请稍后再试')).toBeTruthy();
    subscription.remove();
    expect(heard).not.toHaveBeenCalled();
    expect(within(within(tab('all')).getByTestId(`matter-button-${ID.submitted}`)).getByText('撤回')).toBeTruthy();
    // Still the six requests from opening: with no broadcast, no tab reloads.
    expect((await kit.requests(LIST)).length).toBe(6);
  });

  test('delete from 暂存: "删除成功", the broadcast "draft" reloads 暂存 and 全部 only; a failed delete keeps the card', async () => {
    await openList();
    // The fault answers one delete only, so the first attempt fails and the second, on the same
    // button, reaches the platform. The card has to survive the failure for that second press to
    // find it.
    await kit.p.control('fault', { path: DELETE, body: { status: 'fail' } });
    fireEvent.press(await within(tab('draft')).findByTestId(`matter-button-${ID.draft}`));
    expect(await screen.findByText('是否确认删除该办件？')).toBeTruthy();
    await pressInDialog('删除');
    expect(await screen.findByText('删除失败，请稍后再试')).toBeTruthy();
    const heard = jest.fn();
    // Added only after the failed attempt, so what it hears comes from the successful delete.
    const subscription = DeviceEventEmitter.addListener('MATTERSLIST_MODIFY_BROADCAST', heard);
    fireEvent.press(within(tab('draft')).getByTestId(`matter-button-${ID.draft}`));
    await pressInDialog('删除');
    expect(await screen.findByText('删除成功')).toBeTruthy();
    subscription.remove();
    // Here the payload is the text 'draft', while a withdrawal sends an object with states. The
    // tabs react to both forms, so a change to the listener has to keep both.
    expect(heard).toHaveBeenCalledWith('draft');
    await waitFor(async () => expect((await statesAsked()).slice(6).sort()).toEqual(['0', 'all']));
    await waitFor(() => expect(within(tab('draft')).queryByTestId(`matter-card-${ID.draft}`)).toBeNull());
    // The log holds the failed delete too, so the last entry is taken. The id goes in the query
    // here, whereas the withdrawal sends it in the body.
    const [deleted] = (await kit.requests(DELETE)).slice(-1);
    expect(deleted.query).toEqual({ instanceId: ID.draft });
  });

  test('a draft card continues the application; a supplement opens it too; 业务办结 alerts "此功能暂未开放"', async () => {
    await openList();
    fireEvent.press(await within(tab('all')).findByTestId(`matter-card-${ID.draft}`));
    await waitFor(() => expect(Actions.currentScene).toBe('OnlineApply'));
    expect(routeProps().instanceInfo).toMatchObject({ instanceId: ID.draft });
    // Popping returns to the list, which has stayed mounted with its cards, so the next button can
    // be pressed without loading again.
    await act(async () => void Actions.pop());
    fireEvent.press(within(tab('all')).getByTestId(`matter-button-${ID.supplement}`));
    await waitFor(() => expect(Actions.currentScene).toBe('OnlineApply'));
    expect(routeProps().instanceInfo).toMatchObject({ instanceId: ID.supplement });
    // From the list the application opens without a title of its own; from the detail's bottom
    // button the same scene gets '补正补齐'.
    expect(routeProps().title).toBeUndefined();
    await act(async () => void Actions.pop());
    fireEvent.press(within(tab('all')).getByText('快递寄送'));
    expect(await screen.findByText('此功能暂未开放')).toBeTruthy();
  });

  test('统一办结: "查看评价" opens the evaluation; "我要评价" opens the form whose backReturn broadcasts, pops back and answers false', async () => {
    await openList();
    const all = tab('all');
    expect(within(await within(all).findByTestId(`matter-second-${ID.evaluated}`)).getByText('查看评价')).toBeTruthy();
    fireEvent.press(within(all).getByTestId(`matter-second-${ID.evaluated}`));
    await waitFor(() => expect(Actions.currentScene).toBe('MyComment4ActDetail'));
    expect(routeProps().rowData).toMatchObject({ instanceId: ID.evaluated });
    await act(async () => void Actions.pop());
    fireEvent.press(within(all).getByTestId(`matter-second-${ID.notEvaluated}`));
    await waitFor(() => expect(Actions.currentScene).toBe('MyComment4Act'));
    const { rowData, backReturn } = routeProps() as { rowData: any; backReturn: () => boolean };
    expect(rowData.instanceId).toBe(ID.notEvaluated);
    let answer: boolean | undefined;
    // backReturn is called directly, without filling in the form. act covers the broadcast and the
    // pop it causes. Its result is kept in answer, and void stops act from receiving it.
    await act(async () => void (answer = backReturn()));
    expect(answer).toBe(false);
    await waitFor(() => expect(Actions.currentScene).toBe('MatterListContainer'));
    // The broadcast from backReturn reloads the tab with the group '4,5,6,7,11' and 全部; the other
    // four tabs keep their lists.
    await waitFor(async () => expect((await statesAsked()).slice(6).sort()).toEqual(['4,5,6,7,11', 'all']));
  });

  test('a card of another state opens the detail; an exchanged submission shows a grey "查看详情" that opens it too', async () => {
    await openList();
    const exchanged = await within(tab('all')).findByTestId(`matter-button-${ID.exchanged}`);
    expect(within(exchanged).getByText('查看详情')).toBeTruthy();
    fireEvent.press(exchanged);
    await waitFor(() => expect(Actions.currentScene).toBe('MyApplicationDetail'));
    expect(routeProps().instanceInfo).toMatchObject({ instanceId: ID.exchanged });
    await screen.findByTestId('application-detail');
  });
});

describe('the detail', () => {
  // Fetches a matter straight from the platform, for tests that open a scene with a record and not
  // through the list. Call it after a signed-in start: the token is read at the moment of the call
  // and falls back to an empty text.
  const recordOf = async (id: string) => {
    const res = await fetch(`${kit.p.platform.url}/platform/accept/v1/mobile/instance/${id}`, {
      headers: { authorization: `Bearer ${String((halvernIndex.UserInfo as any).accesstoken ?? '')}` },
    });
    return res.json();
  };

  // Goes through the list, so the request log already holds the list's loads when the detail
  // appears. Tests must filter the log or count from a mark.
  async function openDetail(id: string) {
    await openList();
    fireEvent.press(await within(tab('all')).findByTestId(`matter-card-${id}`));
    await screen.findByTestId('application-detail');
  }

  test('loads the matter, its advanced record, the applicant and the delivery record in order; "复制" copies the query code', async () => {
    await openDetail(ID.submitted);
    const order = (await kit.p.requests()).map(r => r.path).filter(p => /approveinfo|approveAdvanced|applicant|applycorp|send\/address/.test(p));
    // Takes the path segment before the id, so '/platform/accept/send/address/<id>' becomes
    // 'address'. The log keeps the order of arrival, which makes this a check of the sequence. The
    // filter also lets applycorp through, so an enterprise request made for a person's matter
    // would show up as a fifth entry.
    expect(order.map(p => p.split('/').slice(-2, -1)[0])).toEqual(['approveinfo', 'approveAdvancedByApplyId', 'applicant', 'address']);
    const page = screen.getByTestId('application-detail');
    expect(within(page).getByText('网上提交')).toBeTruthy();
    expect(within(page).getByText('办件信息')).toBeTruthy();
    expect(within(page).getByText(/个工作日$/)).toBeTruthy();
    expect(within(page).getAllByText('林澄宇').length).toBeGreaterThanOrEqual(2);
    expect(within(page).getByText('13800000001')).toBeTruthy();
    expect(within(page).getByText('办结快递送达')).toBeTruthy();
    expect(screen.queryByTestId('detail-next-action')).toBeNull();
    fireEvent.press(within(page).getByText('复制'));
    expect(Clipboard.setString).toHaveBeenCalledWith(expect.stringMatching(/^\d+$/));
    expect(await screen.findByText('复制成功')).toBeTruthy();
  });

  test('every source failing shows the failure with "重新加载" instead of blank rows, and no hint', async () => {
    // The '*' stands for the id at the end of the path. All four sources have to fail, because the
    // test is about a detail with nothing to show.
    for (const path of ['/platform/approveinterface/v1/approveinfo/*', '/platform/approveinterface/v1/approveAdvancedByApplyId/*', '/platform/accept/v1/mobile/applicant/*', '/platform/accept/send/address/*']) {
      await kit.p.control('fault', { path, status: 500 });
    }
    await openList();
    const card = await within(tab('all')).findByTestId(`matter-card-${ID.submitted}`);
    // Counted just before the press, because toasts shown earlier are in the same log. The same
    // number afterwards means that the detail added none.
    const hintsBefore = ShellScript.calls('QvToast', 'show').length;
    fireEvent.press(card);
    const failure = await screen.findByTestId('detail-failure');
    expect(within(failure).getByText('重新加载')).toBeTruthy();
    expect(screen.queryByTestId('application-detail')).toBeNull();
    expect(screen.queryByText('办件信息')).toBeNull();
    expect(ShellScript.calls('QvToast', 'show')).toHaveLength(hintsBefore);
  });

  test('state "3" has the one bottom button "补正补齐"; no fee block is drawn even with status "3"', async () => {
    await kit.start({ signedIn: true });
    // The real record with its status overwritten by '3', the value with which the fee block must
    // still stay away. The scene is then opened directly, with no list beneath it.
    const record = { ...(await recordOf(ID.supplement)), status: '3' };
    await kit.open('MyApplicationDetail', { instanceInfo: record, title: '我的办件' }, 'application-detail');
    expect(screen.queryByText('实付款：')).toBeNull();
    expect(screen.queryByText(/￥/)).toBeNull();
    fireEvent.press(screen.getByTestId('detail-next-action'));
    await waitFor(() => expect(Actions.currentScene).toBe('OnlineApply'));
    const props = routeProps() as { title: string; instanceInfo: any; onComplete: () => void };
    expect(props.title).toBe('补正补齐');
    expect(props.instanceInfo.instanceId).toBe(ID.supplement);
    // The stack is the main container, the detail and the application. Actions.pop takes off one
    // scene, which alone would leave the detail on top. Ending on MainContainer shows that
    // onComplete removes the other.
    await act(async () => {
      props.onComplete();
      Actions.pop();
    });
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  });

  test('"xiayiye" opens the history: only the history request, one row per entry with a connector between two', async () => {
    await openDetail(ID.evaluated);
    // A mark in the log: slicing from it leaves just the requests made after the tap.
    const before = (await kit.p.requests()).length;
    fireEvent.press(screen.getByTestId('open-history'));
    await screen.findByTestId('application-history');
    expect(await screen.findAllByTestId('history-entry')).toHaveLength(4);
    // Connectors stand between entries, so there is one fewer than there are rows: 4 entries, 3
    // connectors.
    expect(screen.getAllByTestId('history-connector')).toHaveLength(3);
    const after = (await kit.p.requests()).slice(before).map(r => r.path);
    // The exact list shows that the record isn't fetched again when the history opens from the
    // detail, unlike opening it by id, where the record comes first.
    expect(after).toEqual([`/platform/accept/v1/detailProcess/getByInstanceId/${ID.evaluated}`]);
  });
});

describe('the history by id', () => {
  test.each([
    ['the record', '/platform/accept/v1/mobile/instance/*', '办件信息获取失败，请稍后再试。'],
    ['the history', '/platform/accept/v1/detailProcess/getByInstanceId/*', '办件历史获取失败，请稍后再试。'],
  ])('a failure of %s shows its hint and the failure with a retry, which loads the history', async (_label, path, hint) => {
    await kit.start({ signedIn: true });
    // The fault hits one request, so the retry gets real answers. Either failing step must end in
    // the same failure view with its own hint, and with the loading view gone.
    await kit.p.control('fault', { path, status: 500 });
    await kit.open('ApplicationHis', { instanceId: ID.notEvaluated });
    expect(await screen.findByText(hint)).toBeTruthy();
    expect(screen.getByText('数据加载失败')).toBeTruthy();
    expect(screen.queryByTestId('gov-loading-view')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findAllByTestId('history-entry')).not.toHaveLength(0);
  });

  test('with an id the record comes first; date texts and milliseconds show as days; with neither the history hint', async () => {
    await kit.start({ signedIn: true });
    await kit.open('ApplicationHis', { instanceId: ID.notEvaluated, title: '办件进度' });
    expect(await screen.findByText('2024-02-23')).toBeTruthy();
    expect(screen.getByText('2024-02-20')).toBeTruthy();
    // Keeps only requests that carry this id, which leaves out what the home screen asked when the
    // app started.
    const paths = (await kit.p.requests()).map(r => r.path).filter(p => p.includes(ID.notEvaluated));
    expect(paths).toEqual([`/platform/accept/v1/mobile/instance/${ID.notEvaluated}`, `/platform/accept/v1/detailProcess/getByInstanceId/${ID.notEvaluated}`]);
    await act(async () => void Actions.pop());
    // With neither an id nor a record there is nothing to ask for, and the scene shows the same
    // hint as for a failed history request.
    await kit.open('ApplicationHis', {});
    expect(await screen.findByText('办件历史获取失败，请稍后再试。')).toBeTruthy();
  });

  test('an empty history shows "该办件暂无历史" under the title', async () => {
    await kit.start({ signedIn: true });
    await kit.open('ApplicationHis', { instanceId: '8c3f2e7a4d9f4c15d2a3e4f5b6c7d803' });
    expect(await screen.findByText('该办件暂无历史')).toBeTruthy();
  });
});

describe('the pending list', () => {
  test('"待您处理" lists states 1 and 3 only', async () => {
    await kit.start({ signedIn: true });
    await kit.open('MatterTodoList', { title: '待您处理' });
    expect(await screen.findByTestId(`matter-card-${ID.accepted}`)).toBeTruthy();
    expect(screen.getByTestId(`matter-card-${ID.supplement}`)).toBeTruthy();
    expect(screen.queryByTestId(`matter-card-${ID.draft}`)).toBeNull();
    // A single entry: this scene makes one list request of its own and does not load the six tabs
    // of the container.
    expect(await statesAsked()).toEqual(['1,3']);
  });
});

describe('the category strip', () => {
  // Rendered after kit.start, as a second tree. screen then points at this latest render, so
  // queries see the strip and not the app, while Actions still reports the scenes of the app
  // mounted before it.
  const strip = (props: Record<string, unknown> = {}) =>
    render(
      <View style={{ flexDirection: 'row' }} testID="strip">
        <MyInstanceCategories {...props} />
      </View>,
    );
  // Gives null for an absent badge and doesn't throw, because having no badge is an expected
  // result in these tests.
  const badge = (key: string) => screen.queryByTestId(`badge-${key}`);

  test('counts at creation: the seed\'s badges, none on 已办结; a change broadcast recounts half a second later', async () => {
    await kit.start({ signedIn: true });
    strip();
    await waitFor(() => expect(badge('draft')).toBeTruthy());
    // Reads the children of the text in each badge, which are numbers and not strings; the
    // expected object below relies on that.
    const shown = Object.fromEntries(['draft', 'toAccept', 'toAudit', 'pending'].map(k => [k, within(badge(k)!).getByText(/\d+/).props.children]));
    expect(shown).toEqual({ draft: 1, toAccept: 4, toAudit: 2, pending: 2 });
    expect(badge('settled')).toBeNull();
    expect(await kit.requests(COUNT)).toHaveLength(1);
    // The count is asked again a while after the change: the clock is the test's.
    fakeClock();
    try {
      await act(async () => void DeviceEventEmitter.emit('MATTERSLIST_MODIFY_BROADCAST', { states: ['0'] }));
      // The two steps fall on either side of the delay. With half a second, the clock stands at
      // 450 ms, where no recount may have been asked, and then at 550 ms, where it must have been.
      await act(() => jest.advanceTimersByTimeAsync(RECOUNT_MS - 50));
      await kit.settle();
      expect(await kit.requests(COUNT)).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(100));
      await kit.settle();
    } finally {
      // In finally, so that a failed check above doesn't leave later tests on the fake clock. The
      // waits that follow need real time too.
      jest.useRealTimers();
    }
    await waitFor(async () => expect(await kit.requests(COUNT)).toHaveLength(2));
    // A login broadcast also asks for the counts again, which brings the requests from two to
    // three.
    await act(async () => void DeviceEventEmitter.emit('USERINFO_STATUS_BROADCAST', 'LOGIN'));
    await waitFor(async () => expect(await kit.requests(COUNT)).toHaveLength(3));
  });

  test('a strip lays its pictures over the shared ones; a category without one keeps the package\'s', async () => {
    await kit.start({ signedIn: true });
    strip({ catImages: { draft: { uri: 'http://pictures/draft.png' } } });
    const images = screen.UNSAFE_getAllByType(Image);
    // The first image belongs to 'draft', the only category given a picture; the second must not
    // have picked it up.
    expect(images[0].props.source).toEqual({ uri: 'http://pictures/draft.png' });
    expect(images[1].props.source).not.toEqual({ uri: 'http://pictures/draft.png' });
  });

  test.each([
    ['an empty reply', { body: {} }],
    ['a failure', { status: 500 }],
  ])('%s shows no badge', async (_label, fault) => {
    await kit.start({ signedIn: true });
    await kit.p.control('fault', { path: COUNT, ...fault });
    strip();
    await waitFor(async () => expect(await kit.requests(COUNT)).toHaveLength(1));
    // The line above only shows that the count was asked. Settling lets its answer be handled, so
    // the absence of badges is a result and not just an early look.
    await kit.settle();
    expect(screen.queryByTestId(/^badge-/)).toBeNull();
  });

  test('logged out: no badge, no count; a tap opens the login first and abandoning it opens nothing', async () => {
    await kit.start();
    strip();
    await kit.settle();
    expect(await kit.requests(COUNT)).toHaveLength(0);
    expect(screen.queryByTestId(/^badge-/)).toBeNull();
    fireEvent.press(screen.getByTestId('category-toAccept'));
    await waitFor(() => expect(Actions.currentScene).toBe('Login'));
    await act(async () => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    await kit.settle();
    // Opening my applications is put off until after the login. Once the login is abandoned, that
    // step must not run later, so the whole stack is checked after settling and not just the top
    // scene.
    expect(Actions.stack).not.toContain('MatterListContainer');
  });

  test('signed in, a tap opens my applications on that category with the strip\'s mode', async () => {
    await kit.start({ signedIn: true });
    strip({ isBNB: true });
    fireEvent.press(screen.getByTestId('category-toAudit'));
    await waitFor(() => expect(Actions.currentScene).toBe('MatterListContainer'));
    // The strip hands over the tab as a position: 'toAudit' is index 3, the same index that starts
    // the list on 待审核.
    expect(routeProps()).toMatchObject({ index: 3, isBNB: true });
  });

  test('the host\'s callback gets the item; one that throws is logged', async () => {
    await kit.start({ signedIn: true });
    // The callback throws on purpose. The strip has to catch the error and log it, and staying on
    // MainContainer shows that it doesn't open my applications instead.
    const onCategoryPress = jest.fn(() => {
      throw new Error('host failed');
    });
    strip({ onCategoryPress });
    fireEvent.press(screen.getByTestId('category-pending'));
    await waitFor(() => expect(onCategoryPress).toHaveBeenCalledWith(expect.objectContaining({ id: 5, name: '待处理', catName: 'pending', iconsize: 30 })));
    expect(console.log).toHaveBeenCalledWith('onCategoryPress failed!', expect.any(Error));
    expect(Actions.currentScene).toBe('MainContainer');
  });
});
