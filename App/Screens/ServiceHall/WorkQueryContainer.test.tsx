// The consultation form, signed in as the seed's person.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { ShellScript } from '@qv-shell/Script';
import UserInfo from '@halvern/Core/UserInfo';
import { deployment } from '../../Config/Deployment';
import { sceneKit } from '../SceneTestKit';

const kit = sceneKit();
const CONSULT = '/platform/accept/v1/consult';
/**
 * Builds a new array from the recorder on each call, so a test can note the length first and later
 * slice off the toasts that came after it.
 */
const toasts = () => ShellScript.calls('QvToast', 'show').map(c => c.args[0] as Record<string, unknown>);
/**
 * Waits for the button to appear before pressing it, so presses can follow one another while a
 * picker's next level is still loading. The async act lets the resulting state updates finish
 * before the test goes on.
 */
async function press(name: string) {
  const target = await screen.findByRole('button', { name });
  await act(async () => void fireEvent.press(target));
}
const hints = () => ShellScript.calls('QvToast', 'show').map(c => (c.args[0] as Record<string, unknown>).title);

/**
 * Ends once the first area request is on record. Later steps count requests from the start of the
 * test, so they depend on this one being there.
 */
async function openForm() {
  await kit.start({ signedIn: true });
  await kit.open('WorkQueryContainer', undefined, 'consult-form');
  await waitFor(async () => expect(await kit.requests('/platform/mobile/orgSync')).toHaveLength(1));
}

/**
 * The order is fixed by the form: the department list needs an area and the matter list needs a
 * department. Each stage waits for the request it triggers before the next picker is opened.
 */
async function chooseAll() {
  await press('行政区域');
  await press('澄岚市');
  await press('澄岚市本级');
  // Looks inside the labelled row, because the same words also stand on the picker's button and
  // would match there before the choice has reached the form.
  await waitFor(() => expect(within(screen.getByLabelText('行政区域')).getByText('澄岚市本级')).toBeTruthy());
  // The count is cumulative: one request from opening the form and two more from walking down the
  // area levels make 3.
  await waitFor(async () => expect(await kit.requests('/platform/mobile/orgSync')).toHaveLength(3));
  await kit.settle();
  await press('咨询部门');
  await press('澄岚市公安局');
  await waitFor(async () => expect(await kit.requests('/platform/approveinterface/v1/approveinfo')).toHaveLength(1));
  await kit.settle();
  await press('咨询项目');
  await press('居民身份证换领');
}

it('keeps the order: "咨询部门" first asks for an area, "咨询项目" for a department; an untouched form says only the area', async () => {
  await openForm();
  // Remembers how many toasts there are, so the comparison below sees just the two that the early
  // presses cause.
  const before = toasts().length;
  await press('咨询部门');
  await press('咨询项目');
  expect(toasts().slice(before).map(t => [t.title, t.mask, t.duration])).toEqual([
    ['请先选择行政区域', true, 2000],
    ['请先选择单位', true, 2000],
  ]);
  expect(screen.queryByText('部门选择')).toBeNull();
  await act(async () => void fireEvent.press(screen.getByText('提交')));
  expect(hints()).toContain('行政区域不能为空!');
  // Validation has to stop the submission before anything goes out, so the platform must have seen
  // no consultation at all.
  expect(await kit.requests(CONSULT)).toHaveLength(0);
});

it('the area picker asks the province\'s children by pid in sn order, with the cond percent-encoded', async () => {
  await openForm();
  const [asked] = await kit.requests('/platform/mobile/orgSync');
  expect(asked.query).toMatchObject({ page: 1, rows: 100, sidx: 'sn', sord: 'asc' });
  // The cond parameter is itself a JSON string, so it is parsed before the comparison. That way
  // the check depends on the rule's content and not on how the string was written out.
  expect(JSON.parse(asked.query.cond).filters.rules).toEqual([{ field: 'pid', op: 'eq', data: deployment.provinceOrgId }]);
});

it('chooses area, own-level organisation, department and matter; sends the record once per press and closes', async () => {
  await openForm();
  await chooseAll();
  // Content and subject are both empty here and the hint names the content, so content is checked
  // first. The subject's hint comes up only after the content has been filled in.
  await act(async () => void fireEvent.press(screen.getByText('提交')));
  expect(hints()).toContain('咨询内容不能为空!');
  // Mixes characters that mean something in addresses and markup with an emoji. The body check
  // further down would then fail if any step escaped, cut or re-encoded the text.
  fireEvent.changeText(screen.getByLabelText('咨询内容'), '问题 &#../ 🙂');
  await act(async () => void fireEvent.press(screen.getByText('提交')));
  expect(hints()).toContain('咨询主题不能为空!');
  fireEvent.changeText(screen.getByLabelText('咨询主题'), '主题 &#../ 🙂');
  fireEvent.press(screen.getByLabelText('是否公开'));
  // Holds the answer back for 200 ms, so that the second press surely falls before the first one
  // has been answered.
  await kit.p.control('fault', { path: CONSULT, delay: 200 });
  // Both presses share one act, so the second can come before the button has been redrawn as busy.
  // Sending once must therefore not depend on the redraw alone.
  await act(async () => {
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
  });
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  const sent = (await kit.requests(CONSULT)).filter(r => r.method === 'POST');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({
    consultTitle: '主题 &#../ 🙂',
    consultContent: '问题 &#../ 🙂',
    orgName: '澄岚市公安局',
    approveName: '居民身份证换领',
    applyId: UserInfo.userId,
    applyName: UserInfo.realname,
    applyPhone: UserInfo.phone ?? '',
    applyType: '1',
    consultSource: '5',
    isOpen: 'Y',
  });
  // Month, day and time parts may have one or two digits, so 2024-3-5 9:7:2 passes just as
  // 2024-03-05 09:07:02 does.
  expect(sent[0].body.consultTime).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/);
  expect(toasts().pop()).toMatchObject({ title: '提交成功', mask: true, duration: 1000 });
});

// The first two rows fail by HTTP status. The third is an ordinary answer whose body holds
// contents, which consultSent has to turn down for the form to stay open.
it.each([
  ['a failed request', { status: 500 }],
  ['an over-long subject refused with 400', { status: 400, body: { status: 'fail', desc: 'consultTitle不能超过100个字符' } }],
  ['a reply with contents', { body: { contents: [] } }],
])('%s keeps the form filled and lets it send again', async (_label, fault) => {
  await openForm();
  await chooseAll();
  fireEvent.changeText(screen.getByLabelText('咨询内容'), '问题');
  fireEvent.changeText(screen.getByLabelText('咨询主题'), '主题');
  // The test relies on this fault being used up by one request, since the second submission goes
  // to the same path and is expected to succeed.
  await kit.p.control('fault', { path: CONSULT, ...fault });
  await act(async () => void fireEvent.press(screen.getByText('提交')));
  await kit.settle();
  expect(Actions.currentScene).toBe('WorkQueryContainer');
  expect(screen.getByLabelText('咨询主题').props.value).toBe('主题');
  expect(screen.getByText('居民身份证换领')).toBeTruthy();
  await act(async () => void fireEvent.press(screen.getByText('提交')));
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
});

it('the back key does nothing while a picker is open, and pops once it is closed', async () => {
  await openForm();
  await press('行政区域');
  expect(screen.getByText('行政区域选择')).toBeTruthy();
  // The scene handles the key itself while a picker is open and stays where it is; the picker is
  // then closed with its own button.
  await act(async () => void BackKey.press());
  expect(Actions.currentScene).toBe('WorkQueryContainer');
  await press('关闭');
  await act(async () => void BackKey.press());
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
});
