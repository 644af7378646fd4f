// The address book, its two forms and the picker as a user meets them, against the person's book on local-platform.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { settle } from '@qv/WaitTestKit';
import { mineKitForFile, startAndOpen } from '../MineTestKit';

const kit = mineKitForFile();
/**
 * The number under which the address book is read and under which new entries are posted as
 * `applyId`.
 */
const ID = '500103199001011234';
// The machine may be busy: answers of the platform get time.
const SLOW = { timeout: 30000 };
/**
 * `index` picks among equal texts in the order of the tree, which for the cards is the order of
 * the book. Flattening merges a style array into one object, so the last colour given is the one
 * compared.
 */
const colourOf = (text: string, index = 0) => StyleSheet.flatten(screen.getAllByText(text)[index].props.style).color;
/**
 * Adding, editing and setting the default all post to this one path, so the list holds each of
 * them in the order sent. Deletions use another method and are counted separately.
 */
const saves = () => kit.requests('/platform/approve/myAddress', 'POST');
/**
 * One read belongs to the opening of the book and one more to each reload, so the count tells
 * whether a change was followed by a fresh read.
 */
const bookReads = () => kit.requests(`/platform/approve/myAddress/getByApplyId/${ID}`);

/** The alert shows the hint; "好" closes it. */
async function alerted(hint: string) {
  // More than one alert may be in the tree, so the one holding the hint is searched for instead of
  // taking the first.
  await waitFor(() => expect(screen.queryAllByTestId('qv-alert').some(alert => within(alert).queryByText(hint))).toBe(true));
  // The wait above has just seen such an alert, which is why the result is taken as present.
  const alert = screen.getAllByTestId('qv-alert').find(shown => within(shown).queryByText(hint))!;
  expect(within(alert).getByText('好')).toBeTruthy();
  fireEvent.press(within(alert).getByText('好'));
  // Waits until the hint is gone, so that a following call cannot be satisfied by the alert of the
  // step before.
  await waitFor(() => expect(screen.queryAllByText(hint).length).toBe(0), SLOW);
}

/**
 * Opens the picker and taps the names from province downwards. Three names complete the choice;
 * with two the picker stays open on the districts, which one test below uses to look at that page.
 */
async function pickArea(...names: string[]) {
  fireEvent.press(screen.getByTestId('address-area'));
  for (const name of names) {
    // A name can appear more than once while the picker is open, so the last match in the tree is
    // the one tapped.
    const pages = await screen.findAllByText(name);
    fireEvent.press(pages.at(-1)!);
    // Lets the next level arrive before its name is looked for.
    await settle();
  }
}

// A single wait may take up to 30 seconds here, far beyond the default limit of a Jest test, and
// several can follow each other.
jest.setTimeout(90000);

describe('AddressManagementContainer', () => {
  it('cards in the book\'s order with the default toggle in red or grey; "删除" deletes at once and reloads', async () => {
    await startAndOpen('AddressManagementContainer');
    expect(await screen.findByText('林晓岚（单位）', {}, SLOW)).toBeTruthy();
    expect(screen.getByText(' 沧澜省澄岚市澄江区临波街道湖畔路18号3单元502室')).toBeTruthy();
    // Red marks the default entry, grey the other: the first card of the seeded book is the
    // default.
    expect([colourOf('默认地址', 0), colourOf('默认地址', 1)]).toEqual(['#ff3e3e', '#666']);
    // The ids count from 0, so this is the second card. No question comes between the tap and the
    // request.
    fireEvent.press(screen.getByTestId('address-delete-1'));
    await waitFor(() => expect(screen.queryAllByText('林晓岚（单位）').length).toBe(0), SLOW);
    expect(await kit.requests(/\/approve\/myAddress\/b716f5cf/, 'DELETE')).toHaveLength(1);
    // One read for the opening and one for the reload after the deletion.
    expect(await bookReads()).toHaveLength(2);
  });

  it('the toggle posts the listed entry as default and reloads; the other card turns red', async () => {
    await startAndOpen('AddressManagementContainer');
    await screen.findByText('林晓岚（单位）', {}, SLOW);
    fireEvent.press(screen.getByTestId('address-default-1'));
    // The new colour comes with the reloaded book, so this waits for the post and the read that
    // follows it.
    await waitFor(() => expect(colourOf('默认地址', 1)).toBe('#ff3e3e'), SLOW);
    // Only one entry was posted, yet the former default has turned grey: the book that comes back
    // holds a single default.
    expect(colourOf('默认地址', 0)).toBe('#666');
    const [post] = await saves();
    expect(post.body).toMatchObject({ addrId: 'b716f5cf342fe0f2e6dad520d4a98b07', applyType: 1, isDefault: 'Y', personName: '林晓岚（单位）' });
    // The post is not a plain copy of everything an entry may carry; this field must stay out of
    // it.
    expect(post.body).not.toHaveProperty('telephone');
  });

  it('a failed delete changes nothing and shows nothing; a second tap deletes', async () => {
    // The fault answers one deletion only, as the second tap below shows, which succeeds without
    // the fault being lifted.
    await kit.fault('/approve/myAddress/*', { method: 'DELETE' });
    await startAndOpen('AddressManagementContainer');
    await screen.findByText('林晓岚（单位）', {}, SLOW);
    fireEvent.press(screen.getByTestId('address-delete-0'));
    await waitFor(async () => expect(await kit.requests(/\/approve\/myAddress\/1829/, 'DELETE')).toHaveLength(1), SLOW);
    // The failure reaches the screen (a tap while the request runs would be ignored).
    const failed = () => jest.mocked(console.log).mock.calls.some(([line]) => String(line).includes('AddressManagementContainer: delete'));
    // The request being recorded is not enough: the screen ignores taps until it has dealt with
    // the answer, and the log line shows that it has.
    await waitFor(() => expect(failed()).toBe(true), SLOW);
    await settle();
    // Both cards are still there, each with its toggle text, so the toggles serve as a count of
    // the entries.
    expect(screen.getAllByText('默认地址')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('address-delete-0'));
    // The first card is gone this time and the second one has moved up.
    await waitFor(() => expect(screen.queryAllByText('默认地址').length).toBe(1), SLOW);
    expect(screen.getByText('林晓岚（单位）')).toBeTruthy();
  });

  // Each inner array is the argument list of one run, hence the double brackets: the first run
  // gets an empty array as the body, the second gets null. Both count as an empty book.
  it.each([[[]], [null]])('a book answered as %j shows "暂时没有地址"', async body => {
    await kit.fault(`/approve/myAddress/getByApplyId/${ID}`, { status: 200, body });
    await startAndOpen('AddressManagementContainer');
    expect(await screen.findByText('暂时没有地址', {}, SLOW)).toBeTruthy();
    expect(screen.queryByText('默认地址')).toBeNull();
  });

  it('back calls onGoBack once and pops once', async () => {
    const onGoBack = jest.fn();
    await startAndOpen('AddressManagementContainer', { onGoBack });
    await screen.findByText('林晓岚（单位）', {}, SLOW);
    act(() => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'), SLOW);
    expect(onGoBack).toHaveBeenCalledTimes(1);
    // Without arguments this matches only a call that passed nothing; the caller learns that the
    // book was left, not what changed in it.
    expect(onGoBack).toHaveBeenCalledWith();
  });
});

describe('AddInfoContainer', () => {
  it('tests in order, then posts the typed texts with the picked area and hands the record back', async () => {
    const onGoBack = jest.fn();
    await startAndOpen('AddInfoContainer', { title: '新增收货地址', onGoBack });
    expect(screen.getByText('新增收货地址')).toBeTruthy();
    // An empty new form shows general placeholders. The edit form differs: it uses the stored
    // value as placeholder.
    for (const placeholder of ['请输入中文名称', '请输入手机号码', '请输入详情地址', '请输入邮政编码']) {
      expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('保存'));
    // The form reports one problem per tap, in a fixed order: receiver, then area, then phone
    // number. Each step below repairs one value to reach the next hint.
    await alerted('收货人不能为空!');
    // Emoji, path characters and markup characters have to arrive in the post exactly as typed.
    fireEvent.changeText(screen.getByTestId('address-personName'), '林😀 ../&#');
    fireEvent.press(screen.getByText('保存'));
    await alerted('地址不能为空!');

    // Stops after the city, so the district page stays open and its entries can be counted.
    await pickArea('沧澜省', '澄岚市');
    // Searched within the third page only, because names of the same kind could also show
    // elsewhere. The city has four districts and counties.
    expect(within(screen.getByTestId('location-picker-page-2')).getAllByText(/区|县/)).toHaveLength(4);
    fireEvent.press(within(screen.getByTestId('location-picker-page-2')).getByText('澄江区'));
    // The row may hold more than the area's name, so a part of its text is enough.
    await waitFor(() => expect(screen.getByTestId('address-area')).toHaveTextContent('沧澜省澄岚市澄江区', { exact: false }));
    // Eleven digits, as the accepted number below, but with a beginning the form refuses: the
    // check looks at more than the length.
    fireEvent.changeText(screen.getByTestId('address-mobilephone'), '16912345678');
    fireEvent.press(screen.getByText('保存'));
    await alerted('请输入正确的手机号');
    // None of the three refused taps has sent anything.
    expect(await saves()).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('address-mobilephone'), '13912345678');
    fireEvent.changeText(screen.getByTestId('address-addressee'), '路#1 & ../2');
    // The new entry starts as not default; this one tap gives the "Y" in the post.
    fireEvent.press(screen.getByTestId('address-isDefault'));
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'), SLOW);
    const [post] = await saves();
    // The three levels are posted with code and name each, and the codes nest: 500000, 500100,
    // 500101. Fields that were left alone, such as street and postal code, are sent as empty texts
    // and not left out.
    const expected = {
      applyName: '林澄宇', applyId: ID, applyType: 1, personName: '林😀 ../&#', street: '', province: '500000', provinceName: '沧澜省',
      city: '500100', cityName: '澄岚市', county: '500101', countyName: '澄江区', addressee: '路#1 & ../2', postalCode: '',
      mobilephone: '13912345678', isDefault: 'Y',
    };
    // Compared as a whole, so an additional field in the post would fail the test.
    expect(post.body).toEqual(expected);
    // The caller receives the same record that was posted.
    expect(onGoBack).toHaveBeenCalledWith(expected);
  });

  it('opened without a title the bar is blank; a refused save keeps the form and its values', async () => {
    const onGoBack = jest.fn();
    await startAndOpen('AddInfoContainer', { onGoBack });
    // The scene's own title must not appear as a fallback when the caller gives none.
    expect(within(screen.getByTestId('navigation-bar-title')).queryByText('新增地址信息')).toBeNull();
    // Name, phone number and area are all valid, so nothing but the platform's refusal can stop
    // this save.
    fireEvent.changeText(screen.getByTestId('address-personName'), '林澄宇');
    fireEvent.changeText(screen.getByTestId('address-mobilephone'), '13800000001');
    await pickArea('沧澜省', '澄岚市', '望潮区');
    await kit.fault('/approve/myAddress', { method: 'POST' });
    fireEvent.press(screen.getByText('保存'));
    // The post was sent once; settling afterwards gives the refusal time to reach the form before
    // its state is checked.
    await waitFor(async () => expect(await saves()).toHaveLength(1));
    await settle();
    expect(Actions.currentScene).toBe('AddInfoContainer');
    expect(screen.getByTestId('address-personName').props.value).toBe('林澄宇');
    expect(onGoBack).not.toHaveBeenCalled();
    act(() => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'), SLOW);
    // Leaving by the back key hands no record over: `onGoBack` belongs to a successful save in
    // this form.
    expect(onGoBack).not.toHaveBeenCalled();
  });
});

describe('the area row and the free texts', () => {
  // The targets are functions because the elements exist only after the screen has opened; each is
  // looked up at the moment of the tap.
  it.each([
    ['its label', () => screen.getByText('所在地区')],
    ['the row', () => screen.getByTestId('address-area-row')],
    ['the chevron', () => screen.getByTestId('icon-xiayiye')],
  ])('a tap on %s opens the area picker; closing it changes nothing', async (_label, target) => {
    await startAndOpen('AddInfoContainer', { title: '新增收货地址' });
    // The picker is not in the tree until it is asked for, so the tap is what brings it up.
    expect(screen.queryByTestId('location-picker')).toBeNull();
    fireEvent.press(target());
    expect(await screen.findByText('地址选择')).toBeTruthy();
    expect(within(screen.getByTestId('location-picker-page-0')).getByText('沧澜省')).toBeTruthy();
    // The area outside the picker reacts to the start of a touch, so `pressIn` is sent and not a
    // full press.
    fireEvent(screen.getByTestId('location-picker-free-area'), 'pressIn');
    await waitFor(() => expect(screen.queryByTestId('location-picker')).toBeNull());
    // A province was on offer but none was chosen, so the row must not have taken it over.
    expect(screen.getByTestId('address-area')).not.toHaveTextContent('沧澜省', { exact: false });
  });

  it('a receiver like "林澄宇 & 母亲😀" and a postal code of any form are taken as typed, in both modes', async () => {
    await startAndOpen('AddInfoContainer', { title: '新增收货地址' });
    fireEvent.changeText(screen.getByTestId('address-personName'), '林澄宇 & 母亲😀');
    fireEvent.changeText(screen.getByTestId('address-mobilephone'), '13912345678');
    // Letters, spaces and signs in a postal code: the form does not check this field.
    fireEvent.changeText(screen.getByTestId('address-postalCode'), '邮编 400-01#');
    await pickArea('沧澜省', '澄岚市', '澄江区');
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'), SLOW);
    const [post] = await saves();
    // The detailed address was left empty and the save still went through, so for the address the
    // picked area is sufficient.
    expect(post.body).toMatchObject({ personName: '林澄宇 & 母亲😀', postalCode: '邮编 400-01#', addressee: '' });
    await act(async () => void Actions.EditInfoContainer({ addrId: 'b716f5cf342fe0f2e6dad520d4a98b07' }));
    // Waits until the stored entry has filled the field, so that its arrival cannot replace what
    // is typed next.
    await waitFor(() => expect(screen.getByTestId('address-personName').props.value).toBe('林晓岚（单位）'), SLOW);
    fireEvent.changeText(screen.getByTestId('address-personName'), '林澄宇 & 母亲😀');
    fireEvent.changeText(screen.getByTestId('address-postalCode'), 'ABC');
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'), SLOW);
    // The second post of this test. It carries the `addrId` of the entry, which the post of a new
    // entry does not have.
    expect((await saves())[1].body).toMatchObject({ addrId: 'b716f5cf342fe0f2e6dad520d4a98b07', personName: '林澄宇 & 母亲😀', postalCode: 'ABC' });
  });
});

describe('EditInfoContainer', () => {
  it('fills the fields from the entry, saves its addrId and street and calls onGoBack with nothing', async () => {
    const onGoBack = jest.fn();
    await startAndOpen('EditInfoContainer', { addrId: 'b716f5cf342fe0f2e6dad520d4a98b07', title: '修改收货地址', onGoBack });
    await waitFor(() => expect(screen.getByTestId('address-personName').props.value).toBe('林晓岚（单位）'));
    // The stored name is also the placeholder, so it remains visible as a hint when the field is
    // emptied.
    expect(screen.getByTestId('address-personName').props.placeholder).toBe('林晓岚（单位）');
    expect(screen.getByTestId('address-isDefault').props.accessibilityState).toMatchObject({ checked: false });
    // An emptied receiver and detailed address are saved as empty texts here, whereas the form for
    // a new entry refuses an empty receiver.
    fireEvent.changeText(screen.getByTestId('address-personName'), '');
    fireEvent.changeText(screen.getByTestId('address-addressee'), '');
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'), SLOW);
    const [post] = await saves();
    // The default flag is sent as "N" when it is not set, and the street goes along although the
    // form was not used to change it.
    expect(post.body).toMatchObject({ addrId: 'b716f5cf342fe0f2e6dad520d4a98b07', personName: '', addressee: '', street: '', isDefault: 'N', applyType: 1 });
    // Unlike a new entry, an edited one is not handed back: the call has no arguments, so a caller
    // that needs the new values has to read them again.
    expect(onGoBack).toHaveBeenCalledWith();
  });

  it('a failed entry request leaves the fields empty: a save is refused with "地址不能为空!"', async () => {
    await kit.fault('/approve/myAddress/getByAddrId/*');
    await startAndOpen('EditInfoContainer', { addrId: '1829a0ac3f9b7f030243f172b0b884da' });
    // No title was passed, yet the bar has one: this form falls back to its own title, while the
    // form for a new entry stays blank.
    expect(screen.getByText('修改收货地址')).toBeTruthy();
    // Gives the failed request time to arrive, so the fields are empty because of the failure and
    // not because it is still running.
    await settle();
    fireEvent.press(screen.getByText('保存'));
    // The receiver is empty too but is not complained about: in this mode the checks begin with
    // the area and go on to the phone number, as the second hint shows.
    await alerted('地址不能为空!');
    await pickArea('沧澜省', '澄岚市', '澄江区');
    fireEvent.press(screen.getByText('保存'));
    await alerted('电话不能为空');
  });
});

describe('DeliverAddrSelect', () => {
  it('a failed book request: the failure with a retry in place of the loading view; the retry shows the rows', async () => {
    // Hits the first read only; the retry below succeeds without the fault being lifted.
    await kit.fault(`/approve/myAddress/getByApplyId/${ID}`);
    await startAndOpen('DeliverAddrSelect', { onSelected: jest.fn() });
    expect(await screen.findByText('数据加载失败', {}, SLOW)).toBeTruthy();
    // The failure replaces the loading view, so the user is not left with both.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('[默认地址]', {}, SLOW)).toBeTruthy();
  });

  it('rows with "[默认地址]" in red; a tap hands a marked deep copy to onSelected and pops', async () => {
    // Entry and `selAddrId` are the same here: tapping the row that is already selected still
    // hands it over and closes the picker.
    const onSelected = jest.fn();
    await startAndOpen('DeliverAddrSelect', { onSelected, selAddrId: 'b716f5cf342fe0f2e6dad520d4a98b07' });
    expect(await screen.findByText('[默认地址]', {}, SLOW)).toBeTruthy();
    expect(colourOf('[默认地址]')).toBe('#ff3e3e');
    // Without a title from the caller the bar shows none, not even the picker's own name.
    expect(within(screen.getByTestId('navigation-bar-title')).queryByText('选择收货地址')).toBeNull();
    fireEvent.press(screen.getByTestId('address-row-1'));
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'), SLOW);
    expect(onSelected).toHaveBeenCalledTimes(1);
    // `isSelected` is the mark added for the caller; the other fields are those of the tapped row.
    expect(onSelected.mock.calls[0][0]).toMatchObject({ addrId: 'b716f5cf342fe0f2e6dad520d4a98b07', isSelected: true, personName: '林晓岚（单位）' });
  });

  it('"管理" opens the book; an entry added there shows after the book is left; back calls nothing', async () => {
    const onSelected = jest.fn();
    await startAndOpen('DeliverAddrSelect', { onSelected });
    await screen.findByText('林晓岚（单位）', {}, SLOW);
    fireEvent.press(screen.getByText('管理'));
    await waitFor(() => expect(Actions.currentScene).toBe('AddressManagementContainer'), SLOW);
    await screen.findAllByText('默认地址', {}, SLOW);
    // Deleting from the end keeps the remaining card at index 0, so the second deletion can use a
    // fixed id.
    fireEvent.press(screen.getByTestId('address-delete-1'));
    // The first deletion has to be finished and the book reloaded before the next tap, which would
    // otherwise be ignored.
    await waitFor(() => expect(screen.queryAllByText('默认地址').length).toBe(1), SLOW);
    fireEvent.press(screen.getByTestId('address-delete-0'));
    expect(await screen.findByText('暂时没有地址', {}, SLOW)).toBeTruthy();
    act(() => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('DeliverAddrSelect'), SLOW);
    // The picker has read the book again after the return; its rows from before would still be
    // showing otherwise. Its text for an empty book differs from the one of the book itself, so
    // the two screens cannot be mistaken for each other.
    expect(await screen.findByText('暂时没有地址详情', {}, SLOW)).toBeTruthy();
    act(() => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'), SLOW);
    // Neither emptying the book nor leaving both screens by the back key counts as a choice.
    expect(onSelected).not.toHaveBeenCalled();
  });
});
