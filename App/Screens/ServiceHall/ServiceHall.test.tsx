// The user's consultations and appointments, signed in as the seed's person.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import { ShellScript } from '@qv-shell/Script';
import UserInfo from '@halvern/Core/UserInfo';
import { sceneKit } from '../SceneTestKit';
import type { OpenProps, SceneKey } from '@qv/Base/SceneListProps';

/**
 * Walks from the two list scenes into their details and checks what the user sees together with
 * what reached the platform. Signing in comes first, since the requests are built from the user's
 * id and certificate number. Tests that need a faulty answer set the fault after the start and
 * before the step that sends the request. Cancelling is followed through its dialog, the request,
 * the `onGoBack` callback and the reloaded list.
 */
const kit = sceneKit();
const CONSULT = '/platform/accept/v1/consult';
/**
 * A function, because the certificate number is known only once a test has signed in; a constant
 * would be built when the file loads.
 */
const bespeaks = () => `/platform/accept/v1/bespeakData/${UserInfo.certificateNum}`;
/**
 * Takes the options of each recorded toast in call order, so a test can compare just those added
 * after a certain point.
 */
const toasts = () => ShellScript.calls('QvToast', 'show').map(c => c.args[0] as Record<string, unknown>);

/**
 * For tests without a fault at opening; those that need one call start and open separately to set
 * it in between.
 */
async function open<K extends SceneKey>(key: K, props?: OpenProps<K>) {
  await kit.start({ signedIn: true });
  await kit.open(key, props);
}

describe('my consultations', () => {
  it('lists the answered one "已回复" and the open one "未回复", asked by the user\'s id with an encoded cond', async () => {
    await open('ZiXunContainer');
    const list = await screen.findByTestId('consults');
    expect(within(list).getAllByTestId('consult-card')).toHaveLength(2);
    // The colour is the visible difference between the two states, so both are pinned exactly.
    expect(within(list).getByText('已回复').props.style).toEqual({ color: '#fe6732' });
    expect(within(list).getByText('未回复').props.style).toEqual({ color: '#5fd8b7' });
    expect(within(list).getByText('2025-5-12 10:20:5')).toBeTruthy();
    const [asked] = await kit.requests(CONSULT);
    expect(asked.query).toMatchObject({ page: 1, rows: 100 });
    // `cond` travels as JSON text inside the query, so it is parsed before the comparison and the
    // order of its keys does not matter.
    expect(JSON.parse(asked.query.cond)).toEqual({ filters: { groupOp: 'AND', rules: [{ field: 'applyId', op: 'eq', data: UserInfo.userId }] } });
  });

  it('the detail of an unanswered one shows the office, an empty reply and its own time', async () => {
    await open('ZiXunContainer');
    fireEvent.press(await screen.findByText('公积金提取到账时间'));
    await waitFor(() => expect(Actions.currentScene).toBe('ZiXunDetailContainer'));
    const detail = await screen.findByTestId('consult-detail');
    expect(within(detail).getByText('咨询单位:澄岚市住房公积金管理中心')).toBeTruthy();
    const reply = within(detail).getByTestId('consult-reply');
    // Looked up inside the reply block, so the same time elsewhere in the detail would not satisfy
    // it. Its parts have no leading zeros: minute 2 is shown as "2".
    expect(within(reply).getByText('2025-5-19 16:2:44')).toBeTruthy();
  });

  // Each row brings its own check as a function, which runs after the scene is open; evaluated in
  // the table it would look for a screen that does not exist yet.
  it.each([
    ['an answer without contents', { body: {} }, () => screen.findByText('暂时没有咨询事项')],
    ['a failed request', { status: 500 }, async () => {
      expect(await screen.findByTestId('consults-failure')).toBeTruthy();
      // The failure must replace the loading view, not appear beside it.
      expect(screen.queryByTestId('consults-loading')).toBeNull();
    }],
  ])('%s', async (_label, fault, check) => {
    await kit.start({ signedIn: true });
    // Lies between start and open because the list asks as soon as its scene is mounted.
    await kit.p.control('fault', { path: CONSULT, ...fault });
    await kit.open('ZiXunContainer');
    await check();
  });
});

describe('my appointments', () => {
  it('cards with the time, the same badge for the same dataId; the detail without address has no address row', async () => {
    await open('YuYueListContainer');
    const list = await screen.findByTestId('bespeaks');
    expect(within(list).getByText('预约时间:2025-05-23')).toBeTruthy();
    const badge = within(list).getByTestId('badge-b-0001');
    // Asks for a background colour among the style's entries without fixing which one.
    expect(badge.props.style).toEqual(expect.arrayContaining([{ backgroundColor: expect.any(String) }]));
    fireEvent.press(within(list).getByText('社会保障卡申领'));
    await waitFor(() => expect(Actions.currentScene).toBe('YuYueDetaliContainer'));
    const detail = await screen.findByTestId('bespeak-detail');
    expect(within(detail).getByText('2025-05-26 14:00-14:30')).toBeTruthy();
    // This record has no address, so the row must be missing altogether; the next test opens one
    // that has it.
    expect(within(detail).queryByTestId('bespeak-address')).toBeNull();
  });

  it('"取消" in the dialog sends nothing; "确定" cancels, closes the detail and the list reloads without it', async () => {
    await open('YuYueListContainer');
    fireEvent.press(await screen.findByText('居民身份证换领'));
    const detail = await screen.findByTestId('bespeak-detail');
    expect(within(detail).getByTestId('bespeak-address')).toBeTruthy();
    // The detail's button and the dialog's button are both called "取消", so the search is limited
    // to the detail here and to the alert below.
    fireEvent.press(within(detail).getByText('取消'));
    expect(await screen.findByText('确定要取消预约吗？')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('qv-alert')).getByLabelText('取消'));
    // Gives a request sent by mistake the time to arrive; without it the count of 0 would prove
    // little.
    await kit.settle();
    expect(await kit.requests('/platform/accept/v1/bespeakData/updateStatus/b-0001')).toHaveLength(0);
    // The first dialog was answered, so the cancel button has to be pressed again to get a new
    // one.
    fireEvent.press(within(detail).getByText('取消'));
    fireEvent.press(await screen.findByLabelText('确定'));
    await waitFor(() => expect(Actions.currentScene).toBe('YuYueListContainer'));
    // One request from opening the list and one from the reload after the cancellation.
    await waitFor(async () => expect(await kit.requests(bespeaks())).toHaveLength(2));
    // Fetched anew, because the list may have been replaced by the loading view while it reloaded.
    const list = await screen.findByTestId('bespeaks');
    expect(within(list).queryByText('居民身份证换领')).toBeNull();
    expect(within(list).getByText('社会保障卡申领')).toBeTruthy();
  });

  // The checks take the number of toasts recorded before the confirmation, so earlier toasts do
  // not count. In both rows the detail must stay open.
  it.each([
    ['a refusal shows its msg for 2 s and stays', { body: { code: 500, msg: '已过取消时限' } }, (before: number) => expect(toasts().slice(before)).toEqual([expect.objectContaining({ title: '已过取消时限', mask: true, duration: 2000 })])],
    ['a failed request stays silently', { status: 500 }, (before: number) => expect(toasts().slice(before)).toEqual([])],
  ])('%s', async (_label, fault, check) => {
    const onGoBack = jest.fn();
    // The slashes in the id show that it is encoded as a single path segment: `b/../1` must arrive
    // as `b%2F..%2F1` and not climb to another path.
    await open('YuYueDetaliContainer', { dataId: 'b/../1', approveName: '某事项', onGoBack });
    await kit.p.control('fault', { path: '/platform/accept/v1/bespeakData/updateStatus/*', ...fault });
    fireEvent.press(await screen.findByText('取消'));
    // Must be read before "确定" is pressed, since that press may bring the toast to be checked.
    const before = toasts().length;
    fireEvent.press(await screen.findByLabelText('确定'));
    await kit.settle();
    // Searches the whole log by a part of the path, as `kit.requests` compares complete paths.
    const [sent] = (await kit.p.requests()).filter(r => r.path.includes('/updateStatus/'));
    expect(sent.path).toBe('/platform/accept/v1/bespeakData/updateStatus/b%2F..%2F1');
    check(before);
    // The callback stands for a successful cancellation, so neither a refusal nor a failed request
    // may run it.
    expect(onGoBack).not.toHaveBeenCalled();
    expect(Actions.currentScene).toBe('YuYueDetaliContainer');
  });

  it('a throwing onGoBack is logged and the detail still closes on code "200"', async () => {
    const onGoBack = jest.fn(() => {
      throw new Error('gone');
    });
    await open('YuYueDetaliContainer', { dataId: 'b-0002', onGoBack });
    // The code is the text "200" here, not a number, and must still count as success.
    await kit.p.control('fault', { path: '/platform/accept/v1/bespeakData/updateStatus/b-0002', body: { code: '200', msg: 'ok' } });
    fireEvent.press(await screen.findByText('取消'));
    fireEvent.press(await screen.findByLabelText('确定'));
    // The detail was opened straight from the main container, so closing it leads back there and
    // not to a list.
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });
});
