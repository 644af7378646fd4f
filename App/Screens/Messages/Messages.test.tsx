// The message centre and the personal centre's "我的消息", signed in as the seed's person.
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import UserInfo from '@halvern/Core/UserInfo';
import UIHelper from '../../Helpers/UIHelper';
import { receiveMsg } from '../../Redux/HomeRedux';
import { sceneKit } from '../SceneTestKit';
import type { AppPushMessage } from '@contracts/matters';
import type { OpenProps, SceneKey } from '@qv/Base/SceneListProps';

/**
 * One kit serves the whole file; each test starts it anew with the sign-in it needs.
 */
const kit = sceneKit();
const MSG = '/platform/appPushMessage';
/**
 * Ends in a slash because the user's certificate number is appended: the tests add the number
 * itself to count the requests, or `*` to let the marking fail for whichever number.
 */
const MARK = '/platform/appPushMessage/updateIsReadByUserId/';
/**
 * A function and not a value, so that each `waitFor` round reads the store's present count.
 */
const msgnum = () => UIHelper.store?.getState().Home.get('msgnum');

/**
 * Puts 4 into the unread count before the screen opens. The order matters: the marking starts when
 * the list mounts, and a later dispatch could overwrite its 0. Starting from 4 also makes the 0
 * proof of the marking and not a leftover initial value.
 */
async function openSignedIn<K extends SceneKey>(key: K, props?: OpenProps<K>) {
  await kit.start({ signedIn: true });
  await act(async () => void UIHelper.store?.dispatch(receiveMsg({ totalNum: 4 })));
  await kit.open(key, props);
}

/**
 * The list request carries its filter as URI-encoded JSON in `cond`; this returns the array of
 * rules. The tests find the message type by its `field` and the certificate number in the first
 * rule.
 */
const condOf = (query: Record<string, string>) => JSON.parse(decodeURIComponent(query.cond)).filters.rules;

it('opens on "办件提醒": both lists asked at once, marked read, cards with time, opinion time and office', async () => {
  await openSignedIn('MyInfoContainer');
  expect(await screen.findByText('我的消息')).toBeTruthy();
  const work = await screen.findByTestId('messages-2');
  // Counted within the work page, since the cards of the other page are in the tree as well. Two
  // of these four reminders carry the same office.
  expect(within(work).getAllByTestId('message-card')).toHaveLength(4);
  expect(within(work).getByText('2025-5-20 9:12:31')).toBeTruthy();
  expect(within(work).getAllByText('办理单位: 澄岚市公安局')).toHaveLength(2);
  expect(screen.getByTestId('tab-work').props.accessibilityState).toEqual({ selected: true });
  const lists = await kit.requests(MSG);
  // Sorted, because the two lists are requested side by side and the test does not depend on which
  // comes first.
  expect(lists.map(r => condOf(r.query).find((rule: any) => rule.field === 'msgType').data).sort()).toEqual(['2', '3']);
  expect(lists.every(r => r.query.rows === '100' && condOf(r.query)[0].data === UserInfo.certificateNum)).toBe(true);
  // Exactly one marking although two lists are mounted: the appointment page does not pass
  // `markRead`.
  await waitFor(async () => expect(await kit.requests(`${MARK}${UserInfo.certificateNum}`)).toHaveLength(1));
  await waitFor(() => expect(msgnum()).toBe(0));
});

it('with index 1 shows "预约提醒" and still marks read; a tab tap switches; "查看详情" opens the detail', async () => {
  await openSignedIn('MyInfoContainer', { index: 1 });
  expect(screen.getByTestId('tab-sysm').props.accessibilityState).toEqual({ selected: true });
  const appointments = await screen.findByTestId('messages-3');
  // An appointment card has no office line at all, not even the bare label.
  expect(within(appointments).queryByText(/办理单位/)).toBeNull();
  // The marking comes from the reminder page, which is mounted although the second tab is the one
  // showing.
  await waitFor(() => expect(msgnum()).toBe(0));
  fireEvent.press(screen.getByTestId('tab-work'));
  expect(screen.getByTestId('tab-work').props.accessibilityState).toEqual({ selected: true });
  // The appointment page stays mounted after the switch to the other tab, so the element found
  // earlier can still be pressed.
  fireEvent.press(within(appointments).getAllByText('查看详情')[0]);
  await waitFor(() => expect(Actions.currentScene).toBe('SysmInfoDetalContainer'));
  const detail = await screen.findByTestId('message-detail');
  expect(within(detail).getByText('预约提醒')).toBeTruthy();
  // The default normalizer trims the text and collapses spaces, which would remove the four
  // leading spaces that this line is about.
  expect(within(detail).getByText(/^ {4}\S/, { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) })).toBeTruthy();
  await act(async () => void BackKey.press());
  await waitFor(() => expect(Actions.currentScene).toBe('MyInfoContainer'));
});

it('a failed list shows the failure with "重新加载"; the read marking still zeroes the count', async () => {
  await kit.start({ signedIn: true });
  // Set before the screen opens, because the list is requested on mounting. The marking has a
  // longer path of its own and is not hit, so the count can still reach 0.
  await kit.p.control('fault', { path: MSG, status: 500 });
  await act(async () => void UIHelper.store?.dispatch(receiveMsg({ totalNum: 4 })));
  await kit.open('MyInfomationContainer');
  await waitFor(() => expect(msgnum()).toBe(0));
  expect(await screen.findByTestId('messages-failure-2')).toBeTruthy();
  // The failure takes the place of the loading view; the two are never drawn together.
  expect(screen.queryByTestId('messages-loading-2')).toBeNull();
  expect(screen.getByText('我的消息')).toBeTruthy();
  await act(async () => void BackKey.press());
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
});

it('a failed read marking keeps the count; the list comes all the same', async () => {
  await kit.start({ signedIn: true });
  // The star covers the certificate number at the end of the path. The list's own path does not
  // match it.
  await kit.p.control('fault', { path: `${MARK}*`, status: 500 });
  await act(async () => void UIHelper.store?.dispatch(receiveMsg({ totalNum: 4 })));
  await kit.open('MyInfomationContainer');
  expect(await screen.findAllByTestId('message-card')).toHaveLength(4);
  // Lets the failed marking run to its end first. Without this the count could be 4 merely because
  // the answer had not arrived yet.
  await kit.settle();
  expect(msgnum()).toBe(4);
});

// Each row gives the body the platform answers with and the texts to be shown. A text written
// twice must appear exactly twice: both reminders lack a usable `extra`, so the bare "办理单位: " is
// expected once per card.
it.each([
  ['an empty list', { contents: [] }, ['暂无消息']],
  [
    'a reminder with missing or malformed extra',
    { contents: [{ id: 'm1', title: '甲', content: '内容一', createTime: '2018-03-05 09:07:03', msgType: '2' }, { id: 'm2', title: '乙', content: '内容二', extra: '{bad', msgType: '2' }] },
    ['2018-3-5 9:7:3', '内容一', '内容二', '办理单位: ', '办理单位: '],
  ],
])('%s', async (_label, body, shown) => {
  await kit.start({ signedIn: true });
  await kit.p.control('fault', { path: MSG, body });
  await kit.open('MyInfomationContainer');
  await screen.findByText(shown[0]);
  // The set asks for each distinct text once, and the filter counts how often the row lists it:
  // "内容一" gives 1, "办理单位: " gives 2.
  for (const text of new Set(shown)) {
    expect(screen.getAllByText(text)).toHaveLength(shown.filter(t => t === text).length);
  }
});

// The first row shows that month, day and time parts lose their leading zeros: "03-05 09:07:03"
// becomes "3-5 9:7:3". A time of 0 and a missing time both end as an empty text.
it.each([
  [{ title: 'T', content: 'C', createTime: '2018-03-05 09:07:03' }, '2018-3-5 9:7:3'],
  [{ title: 'T', content: 'C', createTime: 0 }, ''],
  [{ title: 'T', content: 'C' }, ''],
])('the detail of %j shows the time %j', async (MsgInfo, time) => {
  await kit.start();
  // A time of 0 is no text the record would carry: passed as it comes.
  await kit.open('SysmInfoDetalContainer', { MsgInfo: MsgInfo as Partial<AppPushMessage> });
  const detail = await screen.findByTestId('message-detail');
  expect(within(detail).getByText('T')).toBeTruthy();
  // The indent is part of the text itself, so whitespace has to be compared untouched here too.
  expect(within(detail).getByText('    C', { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) })).toBeTruthy();
  // An empty time offers no text to look up; those rows check that title and content are drawn
  // without it.
  if (time) {
    expect(within(detail).getByText(time)).toBeTruthy();
  }
});
