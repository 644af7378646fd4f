// The appointment form, signed in as the seed's person.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { ShellScript } from '@qv-shell/Script';
import UserInfo from '@halvern/Core/UserInfo';
import { sceneKit } from '../SceneTestKit';

const kit = sceneKit();
const BOOK = '/platform/accept/v1/bespeakData';
const SLOTS = '/platform/accept/v1/bespeakTimeset/selectTimeset';
const toasts = () => ShellScript.calls('QvToast', 'show').map(c => c.args[0] as Record<string, unknown>);
/**
 * The row's style is an array of a sheet entry and a colour object, so it must be flattened before
 * backgroundColor can be read.
 */
const ground = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

async function press(name: string) {
  const target = await screen.findByRole('button', { name });
  await act(async () => void fireEvent.press(target));
}

/**
 * Waits for the first area request, which the later count of 3 includes.
 */
async function openForm() {
  await kit.start({ signedIn: true });
  await kit.open('YuYueContainer', undefined, 'bespeak-form');
  await waitFor(async () => expect(await kit.requests('/platform/mobile/orgSync')).toHaveLength(1));
}

/**
 * Walks area, unit and matter in the order they depend on each other, and returns once the first
 * slot is drawn. Callers can press a slot straight away, but the matter passed in must have slots
 * or the wait fails.
 */
async function chooseMatter(matter = '居民身份证换领') {
  await press('地区');
  await press('澄岚市');
  await press('澄岚市本级');
  await waitFor(async () => expect(await kit.requests('/platform/mobile/orgSync')).toHaveLength(3));
  await kit.settle();
  await press('单位');
  await press('澄岚市公安局');
  await waitFor(async () => expect(await kit.requests('/platform/approveinterface/v1/approveinfo')).toHaveLength(1));
  await kit.settle();
  await press('事项');
  await press(matter);
  await screen.findByTestId('slot-0');
}

it('checks in order: an untouched form, then a missing slot', async () => {
  await openForm();
  await act(async () => void fireEvent.press(screen.getByText('提交')));
  await chooseMatter();
  await act(async () => void fireEvent.press(screen.getByText('提交')));
  // The two titles come from two submissions: the first with nothing chosen, the second with a
  // matter but no slot. Other toasts in the record don't disturb the match.
  expect(toasts().map(t => t.title)).toEqual(expect.arrayContaining(['请先选择行政区域!', '预约时间不能为空!']));
  expect((await kit.requests(BOOK)).filter(r => r.method === 'POST')).toHaveLength(0);
});

it('a full slot says "预约人数已满"; one chosen slot is green; a failed booking keeps all; sending again books and closes', async () => {
  await openForm();
  await chooseMatter();
  const [asked] = await kit.requests(SLOTS);
  // The parameter is compared as the text '0', as it travels in the query, and not as a number.
  expect(asked.query).toMatchObject({ days: '0' });
  // This is the ground of a full slot, so the press that follows is known to hit one.
  expect(ground('slot-0')).toBe('#f6f6f6');
  const before = toasts().length;
  await act(async () => void fireEvent.press(screen.getByTestId('slot-0')));
  expect(toasts().slice(before)).toEqual([expect.objectContaining({ title: '预约人数已满', mask: true, duration: 2000 })]);
  // Pressing the full slot must not select it, so the date row is still blank.
  expect(screen.getByTestId('bespeak-date').props.children).toBe('');
  // Pressing two free slots in turn shows that the choice is single: slot-1 goes back to white
  // when slot-2 turns green.
  await act(async () => void fireEvent.press(screen.getByTestId('slot-1')));
  await act(async () => void fireEvent.press(screen.getByTestId('slot-2')));
  expect([ground('slot-1'), ground('slot-2')]).toEqual(['#fff', '#5fd8b7']);
  // The dot accepts any weekday, so the check holds whatever day the slot falls on.
  expect(screen.getByTestId('bespeak-date').props.children).toMatch(/^周. 14:00-14:30$/);
  // Makes the first booking fail, to show that the chosen slot survives and can be sent again
  // without being picked anew.
  await kit.p.control('fault', { path: BOOK, status: 500 });
  await act(async () => void fireEvent.press(screen.getByText('提交')));
  await kit.settle();
  expect(Actions.currentScene).toBe('YuYueContainer');
  expect(ground('slot-2')).toBe('#5fd8b7');
  // The delay keeps the booking unanswered while both presses arrive.
  await kit.p.control('fault', { path: BOOK, delay: 200 });
  await act(async () => {
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
  });
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  const sent = (await kit.requests(BOOK)).filter(r => r.method === 'POST');
  // One is the booking that failed with 500, which is on record as well; the other is the single
  // request that came from the double press.
  expect(sent).toHaveLength(2);
  // Comparing the key list as an array fixes both the exact set of fields and their order.
  expect(Object.keys(sent[1].body)).toEqual(['approveId', 'approveName', 'createTime', 'status', 'cardNo', 'mobile', 'bespeakName', 'orgId', 'orgName', 'bespeakTime', 'timesId', 'bespeakNum', 'transactAddress', 'beginTime', 'endTime']);
  // bespeakNum goes out empty, as the number is known only from the answer; the toast checked
  // below shows it.
  expect(sent[1].body).toMatchObject({ approveName: '居民身份证换领', status: 'N', cardNo: UserInfo.certificateNum, orgName: '澄岚市公安局', beginTime: '14:00', endTime: '14:30', bespeakNum: '' });
  expect(toasts().pop()?.title).toMatch(/^预约成功预约号为.+/);
});

it('a second press while the booking is out sends nothing: the button is busy until the answer', async () => {
  await openForm();
  await chooseMatter();
  await act(async () => void fireEvent.press(screen.getByTestId('slot-1')));
  // A long delay leaves room to look at the button between the request going out and its answer
  // coming back.
  await kit.p.control('fault', { path: BOOK, delay: 800 });
  const posts = async () => (await kit.requests(BOOK)).filter(r => r.method === 'POST');
  await act(async () => void fireEvent.press(screen.getByText('提交')));
  // The busy state is looked at only after the request is on record, so the press below truly
  // falls within an open booking.
  await waitFor(async () => expect(await posts()).toHaveLength(1));
  expect(screen.getByRole('button', { name: '提交' }).props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  await act(async () => void fireEvent.press(screen.getByText('提交')));
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  expect(await posts()).toHaveLength(1);
  expect(toasts().pop()?.title).toMatch(/^预约成功预约号为.+/);
});

// Here code is a field of the body, so the refusal arrives as an answer and goes through
// bookingOutcome. In the second row the text "200" counts as success, and bespeakNum N-1 is joined
// on to give 预约成功预约号为N-1.
it.each([
  ['a refusal shows its msg and keeps every choice', { code: 500, msg: '该时段预约人数已满' }, '该时段预约人数已满', 'YuYueContainer'],
  ['code "200" as text books too', { code: '200', msg: '预约成功', data: { bespeakNum: 'N-1' } }, '预约成功预约号为N-1', 'MainContainer'],
])('%s', async (_label, body, shown, scene) => {
  await openForm();
  await chooseMatter();
  await act(async () => void fireEvent.press(screen.getByTestId('slot-1')));
  await kit.p.control('fault', { path: BOOK, body });
  await act(async () => void fireEvent.press(screen.getByText('提交')));
  await waitFor(() => expect(toasts().pop()).toMatchObject({ title: shown, mask: true, duration: 2000 }));
  await waitFor(() => expect(Actions.currentScene).toBe(scene));
  // Just the refusal stays on this scene, so only there can the kept choices be checked.
  if (scene === 'YuYueContainer') {
    expect(screen.getByText('居民身份证换领')).toBeTruthy();
    expect(ground('slot-1')).toBe('#5fd8b7');
  }
});

it('a new matter empties the slot rows and the date row; a unit without matters says so', async () => {
  await openForm();
  await chooseMatter();
  await act(async () => void fireEvent.press(screen.getByTestId('slot-1')));
  // With the slot request failing, no new rows can take the place of the old ones, so a missing
  // slot-0 proves that the earlier matter's slots were dropped.
  await kit.p.control('fault', { path: SLOTS, status: 500 });
  await press('事项');
  await press('户口迁移（市内迁移）');
  await kit.settle();
  expect(screen.queryByTestId('slot-0')).toBeNull();
  expect(screen.getByTestId('bespeak-date').props.children).toBe('');
  // An empty contents list is a valid answer that offers nothing to choose, which is the case the
  // hint is for.
  await kit.p.control('fault', { path: '/platform/approveinterface/v1/approveinfo', body: { contents: [] } });
  await press('单位');
  await press('澄岚市民政局');
  await waitFor(() => expect(toasts().pop()).toMatchObject({ title: '该部门暂无可在线预约事项', mask: true, duration: 1000 }));
});
