// The help-you-handle screens as a user meets them: opened by key in the real router against local-platform,
// the seed's person signed in; what is shown, what is sent, and what a failure leaves.
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import type { OpenArgs, OpenProps, SceneKey } from '@qv/Base/SceneListProps';
import { Router } from '@qv/Base/Router';
import { Scene } from '@qv/Base/Scene';
import Config from '@qv/Config/Config';
import { ShellScript } from '@qv-shell/Script';
import { settle } from '@qv/WaitTestKit';
import type { SeedMatter } from '@contracts/matters';
import { startTestPlatform, type TestPlatform } from '../../../local-platform/testkit';
import { loadSeed } from '../../../local-platform/state';
import type { SignedIn } from '../../../local-platform/testLogin';
import GovConfig from '../Core/GovConfig';
import { injectScenes } from '../Core/PackageEntry';
import UserInfo from '../Core/UserInfo';
import EntryRow from './EntryRow';

/**
 * Apart from the EntryRow tests, which render the rows alone, the tests mount a router, open a
 * scene by key and work it through test ids and visible texts. Results are read from three places:
 * the requests collected in tp.sent, the toasts recorded by ShellScript and the scene Actions
 * reports as current. All three outlive a single render, so the platform, the user and both
 * records are set back before each test; counts and indexes such as "the second body" rest on
 * that.
 */
type Dict = Record<string, any>;

/**
 * Looked up by name, so ids are not written out here. If the seed loses this matter, the first
 * property read in the OnlineAct4Me block throws while the tests are still being collected.
 */
const matter = loadSeed<SeedMatter[]>('matters').find(m => m.approveName === '居住证办理')!;
const SAVE = '/platform/accept/v1/mobile/instance/saveOuterInstance/allinfo';
/**
 * The address a request is posted to. The list and detail lookups go on after it with a further
 * slash, so an "ends with" match leaves them out.
 */
const BNB = '/platform/mobile/v1/lsxbnb';
/**
 * Slash, dots, ampersand, hash, space and an emoji: characters that get cut or changed if a text
 * is put unescaped into an address or a form body. Tests compare it whole in what was sent.
 */
const ODD = '../办理&居住证#1 🙂';

let tp: TestPlatform;
let person: SignedIn;

// One platform serves the whole file; beforeEach resets its data instead of starting it again.
beforeAll(async () => {
  tp = await startTestPlatform({ keep: [[Config, ['mainUrl', 'accesstoken', 'QvFetchTimeout']], [GovConfig, ['UIHelper']]] });
});
afterAll(async () => {
  await tp.close();
  UserInfo.__expose({});
});
// The order matters: the reset comes before the sign-in, and person must be set before signInAs
// reads it. tp.sent is emptied last, so the sign-in's own requests are not counted by a test.
beforeEach(async () => {
  await tp.reset();
  person = await tp.signInTo(Config, 'person');
  signInAs({});
  GovConfig.UIHelper = undefined;
  ShellScript.reset();
  tp.sent.length = 0;
});

/**
 * extra is spread last and so wins over the defaults, even with an empty or undefined value: {
 * sex: undefined } gives a user without a sex. Tests call it before opening a scene, so that the
 * form is filled from the changed user.
 */
function signInAs(extra: Dict) {
  UserInfo.__expose({
    userId: person.userId,
    realname: person.realname,
    certificateNum: person.idNumber,
    sex: '1',
    addr: '澄岚市澄江区临波街道湖畔路18号',
    phone: '13800000001',
    email: 'lin@example.cn',
    _verifiResult: { flag: true },
    ...extra,
  });
}

/**
 * Titles in the order they were shown, so a toEqual on the list checks the sequence and also that
 * no further toast came up.
 */
const hints = () => ShellScript.calls('QvToast', 'show').map(c => (c.args[0] as Dict).title);
/**
 * Drops the "/platform" prefix and the query, then compares the end of the address: the save path
 * is matched as "/accept/v1/mobile/instance/saveOuterInstance/allinfo" whatever host and prefix
 * stand before it.
 */
const sent = (path: string, method = 'POST') => tp.sent.filter(r => r.method === method && r.url.split('?')[0].endsWith(path.replace('/platform', '')));
/**
 * Index 0 is the first post, 1 the one after a failed try. It throws when there is no such
 * request, so callers wait for the request or its effect first.
 */
const bodyOf = (path: string, index = 0) => JSON.parse(String(sent(path)[index].body));
/**
 * Paths keep their "/platform" prefix here, unlike in the recorded addresses. Tests rely on a
 * fault answering one request only: the retry that follows it succeeds without the fault being
 * lifted.
 */
const fault = (path: string, body: object) => tp.control('fault', { path, ...body });

/**
 * The scene under every opened one; seeing it current again is how tests tell that a form has
 * popped itself.
 */
const Home = () => <Text>首页</Text>;

/** Opens another scene in the router already rendered. */
async function push<K extends SceneKey>(key: K, props?: OpenProps<K>) {
  // With a generic key the compiler cannot work out the argument tuple, hence the cast. The async
  // act lets effects started by the push run before the wait begins.
  await act(async () => void Actions.push(key, ...([props ?? {}] as OpenArgs<K>)));
  await waitFor(() => expect(Actions.currentScene).toBe(key));
}

/**
 * Mounts a new router, so a test calls it once and uses push for any further scene.
 */
async function open<K extends SceneKey>(key: K, props?: OpenProps<K>) {
  render(
    <Router>
      <Scene key="root" hideNavBar>
        <Scene key="Home" component={Home} initial />
        {injectScenes()}
      </Scene>
    </Router>,
  );
  // The router must have drawn its first scene before Actions is asked to push onto it.
  await screen.findByText('首页');
  await act(async () => void Actions.push(key, ...([props ?? {}] as OpenArgs<K>)));
  await waitFor(() => expect(Actions.currentScene).toBe(key));
}

/**
 * fireEvent calls the change handler directly and does not apply maxLength. That is how tests
 * below get 201 or 1080 characters into fields limited to 200 and 1000.
 */
const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID = 'help-submit') => fireEvent.press(screen.getByTestId(testID));

describe('EntryRow', () => {
  it('draws the three types; a field shows its value as initial text only; a throwing onChange is logged', () => {
    // Throws on each call, to show that a faulty handler does not break typing: the change event
    // below must return normally and leave only a log line.
    const onChange = jest.fn(() => {
      throw new Error('boom');
    });
    const { rerender } = render(
      <>
        <EntryRow title="姓名" value="林澄宇" />
        <EntryRow title="手机号码" value="138" type="input" onChange={onChange} testID="in" />
        <EntryRow title="备注" type="textarea" testID="area" />
      </>,
    );
    expect(screen.getByText('林澄宇')).toBeTruthy();
    expect(screen.getByTestId('in').props.defaultValue).toBe('138');
    expect(screen.getByTestId('area').props.multiline).toBe(true);
    expect(screen.getByTestId('area').props.placeholder).toBe('请输入备注');
    fireEvent.changeText(screen.getByTestId('in'), '139');
    expect(onChange).toHaveBeenCalledWith('139');
    // jest.mocked changes the type alone; console.log must already be a mock when this line runs.
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('onChange callback failed:', expect.stringContaining('boom'));
    // Uncontrolled: a later value never replaces what was typed.
    rerender(<EntryRow title="手机号码" value="150" type="input" onChange={() => undefined} testID="in" />);
    expect(screen.getByTestId('in').props.value).toBeUndefined();
    expect(() => fireEvent.changeText(screen.getByTestId('in'), '1')).not.toThrow();
  });
});

describe('EntryRow with a limit', () => {
  it('a field takes no more than its limit; a multi-line one counts what it holds, from its initial text on', async () => {
    // userEvent types character by character and respects maxLength, which fireEvent does not, so
    // the limit itself can be tested here.
    const user = userEvent.setup({ delay: 0 });
    const onChange = jest.fn();
    render(
      <>
        <EntryRow title="联系地址" type="input" maxLength={4} onChange={onChange} testID="in" />
        <EntryRow title="备注" value="早" type="textarea" maxLength={5} onChange={onChange} testID="area" />
      </>,
    );
    expect(screen.getByTestId('in').props.maxLength).toBe(4);
    expect(screen.queryByTestId('in-counter')).toBeNull();
    expect(screen.getByTestId('area-counter')).toHaveTextContent('1/5');
    // The field starts with one character and six are typed. Four fit, giving "早上好呀呀" and 5/5; the
    // last two are dropped.
    await user.type(screen.getByTestId('area'), '上好呀呀呀呀');
    expect(screen.getByTestId('area-counter')).toHaveTextContent('5/5');
    expect(onChange).toHaveBeenLastCalledWith('早上好呀呀');
    // Five characters against a limit of four: "号" is dropped.
    await user.type(screen.getByTestId('in'), '南塘路9号');
    expect(onChange).toHaveBeenLastCalledWith('南塘路9');
  });
});

describe('OnlineAct4Me', () => {
  const props = { approveId: matter.approveId, orgId: matter.orgId, tableSource: matter.tableSource, applyType: '1' };

  // "基本信息" is drawn only once the load has succeeded, so after this wait the fields exist and hold
  // their prefilled values.
  async function openLoaded(extra: Dict = {}) {
    await open('OnlineAct4Me', { ...props, ...extra });
    await screen.findByText('基本信息');
  }

  it('loads the matter and prefills; "提交" saves one application in state "9" with the request, pops and says "提交成功"', async () => {
    await openLoaded();
    expect(screen.getByText('帮您办')).toBeTruthy();
    expect(screen.getByText('居住证办理')).toBeTruthy();
    expect(screen.getByText('承诺期限 10 工作日')).toBeTruthy();
    expect(screen.getByText('最多跑现场 1 次')).toBeTruthy();
    expect(screen.getByText('男')).toBeTruthy();
    // The prefilled name is put together from the applicant's name, "办理", the matter's name and
    // "项目".
    expect(screen.getByTestId('entry-approve-name').props.defaultValue).toBe('林澄宇办理居住证办理项目');
    typeInto('entry-address', ODD);
    press();
    // The pop is awaited first; the request and the toasts are then complete and can be compared
    // exactly.
    await waitFor(() => expect(Actions.currentScene).toBe('Home'));
    expect(hints()).toEqual(['正在提交', '提交成功']);
    expect(sent(SAVE)).toHaveLength(1);
    const record = bodyOf(SAVE);
    expect(record).toMatchObject({ projectState: '9', instanceSource: '5', isHelpagency: 'Y', applyType: '1', approveId: matter.approveId, applyName: '林澄宇' });
    // The remark was left empty and goes out as null, not as an empty string or a missing key;
    // toEqual tells null from a missing key.
    expect(record.lsxBnb).toEqual({
      bnbName: '林澄宇',
      bnbSex: '1',
      bnbCardid: person.idNumber,
      bnbPhone: '13800000001',
      bnbHjdz: '澄岚市澄江区临波街道湖畔路18号',
      bnbLxdz: ODD,
      bnbXq: null,
      bnbApproveName: '林澄宇办理居住证办理项目',
    });
    // The body was parsed from JSON, where undefined keys vanish, so this checks that the fields
    // were really not sent.
    for (const field of ['instanceId', 'applyId', 'formInstance', 'materialList', 'sendAddress', 'submitTime']) {
      expect(record).not.toHaveProperty(field);
    }
    // Reads the request back from the platform with the person's own token, which shows that it
    // was stored under this ID number and that the odd characters survived the whole way.
    const mine = await (await fetch(`${tp.mainUrl}/mobile/v1/lsxbnb/selectListByCardId/${person.idNumber}`, { headers: { authorization: `Bearer ${person.token}` } })).json();
    expect(mine.some((b: Dict) => b.bnbLxdz === ODD)).toBe(true);
  });

  // The checks run phone, contact address, matter name, and stop at the first gap: in the first
  // row the address is empty too, yet only the phone hint comes. The second row needs no entries,
  // because the contact address is not prefilled from the user.
  it.each([
    ['phone', { phone: '' }, [], '请填写电话号码'],
    ['contact address', {}, [], '请填写联系地址'],
    ['matter name', {}, [['entry-address', '南塘路9号'], ['entry-approve-name', '']], '请填写帮您办事项名称'],
  ])('an empty %s: "正在提交", then its hint; nothing is sent, the entries stay', async (_label, user, entries, hint) => {
    signInAs(user);
    await openLoaded();
    for (const [id, text] of entries as [string, string][]) {
      typeInto(id, text);
    }
    press();
    // Nothing marks the end of a submit that sends nothing, so the test lets pending work finish
    // before it asserts that no request went out.
    await settle();
    expect(hints()).toEqual(['正在提交', hint]);
    expect(ShellScript.calls('QvToast', 'dismiss').length).toBeGreaterThan(0);
    expect(sent(SAVE)).toHaveLength(0);
    expect(Actions.currentScene).toBe('OnlineAct4Me');
  });

  it('a user without a phone types one; a typed name is the one sent', async () => {
    // The sex is shown as a word but sent as the stored code: "2" appears as "女" and goes out as
    // "2".
    signInAs({ phone: '', sex: '2' });
    await openLoaded();
    expect(screen.getByText('女')).toBeTruthy();
    typeInto('entry-phone', '13900000009');
    typeInto('entry-address', '南塘路9号');
    typeInto('entry-approve-name', `居住证${ODD}`);
    typeInto('entry-demand', '请尽快');
    press();
    await waitFor(() => expect(sent(SAVE)).toHaveLength(1));
    expect(bodyOf(SAVE).lsxBnb).toMatchObject({ bnbPhone: '13900000009', bnbApproveName: `居住证${ODD}`, bnbXq: '请尽快', bnbSex: '2' });
  });

  it('while a save is under way a second press sends nothing; a failed save keeps the form and the next press saves', async () => {
    await openLoaded();
    typeInto('entry-address', '南塘路9号');
    // The 300 ms delay keeps the first save open while the second press arrives; without it the
    // first could be over and the second press would count as a new try.
    await fault(SAVE, { status: 500, delay: 300 });
    press();
    press();
    await waitFor(() => expect(hints()).toContain('提交失败，请稍后再试'));
    expect(sent(SAVE)).toHaveLength(1);
    expect(Actions.currentScene).toBe('OnlineAct4Me');
    // A single "正在提交" shows that the second press was dropped before its toast, not merely before
    // its request.
    expect(hints()).toEqual(['正在提交', '提交失败，请稍后再试']);
    press();
    await waitFor(() => expect(Actions.currentScene).toBe('Home'));
    expect(sent(SAVE)).toHaveLength(2);
    expect(bodyOf(SAVE, 1).lsxBnb.bnbLxdz).toBe('南塘路9号');
  });

  it('the entries carry the platform\'s limits, the remark with its counter; a text the platform refuses shows its reason and stays', async () => {
    await openLoaded();
    expect([screen.getByTestId('entry-address').props.maxLength, screen.getByTestId('entry-approve-name').props.maxLength, screen.getByTestId('entry-demand').props.maxLength]).toEqual([200, 200, 1000]);
    expect(screen.getByTestId('entry-demand-counter')).toHaveTextContent('0/1000');
    typeInto('entry-address', '南塘路9号');
    // As a remark of 1080 characters would reach the platform from a field without the limit.
    const remark = '请'.repeat(1080);
    typeInto('entry-demand', remark);
    expect(screen.getByTestId('entry-demand-counter')).toHaveTextContent('1080/1000');
    press();
    // The hint is the platform's own text, with the field and its limit, in place of the general
    // "提交失败，请稍后再试".
    await waitFor(() => expect(hints()).toEqual(['正在提交', '帮您办信息过长：bnbXq最多1000个字']));
    expect(sent(SAVE)).toHaveLength(1);
    expect(Actions.currentScene).toBe('OnlineAct4Me');
    // The field is uncontrolled, so its defaultValue shows what the form itself holds and would
    // send, here the full refused text.
    expect(screen.getByTestId('entry-demand').props.defaultValue).toBe(remark);
    expect(screen.getByTestId('entry-address').props.defaultValue).toBe('南塘路9号');
    typeInto('entry-demand', '请尽快');
    press();
    await waitFor(() => expect(Actions.currentScene).toBe('Home'));
    // The address was not typed again; it goes out from what the form kept after the refusal.
    expect(bodyOf(SAVE, 1).lsxBnb).toMatchObject({ bnbLxdz: '南塘路9号', bnbXq: '请尽快' });
  });

  it.each([
    ['the matter', '/platform/approve/mobile/approveinfoCommon/v1', '事项信息获取失败，请稍后再试'],
    ['the advanced record', `/platform/approveinterface/v1/approveAdvancedByApplyId/${matter.approveId}`, '事项信息获取失败，请稍后再试'],
  ])('a failed load of %s: its hint and words on screen with a retry that loads the form', async (_label, path, hint) => {
    // Set before the scene opens, since the load starts on opening.
    await fault(path, { status: 500 });
    await open('OnlineAct4Me', props);
    await waitFor(() => expect(hints()).toEqual([hint]));
    expect(screen.getByTestId('help-failure')).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByTestId('gov-loading-view')).toBeNull();
    expect(screen.queryByText('基本信息')).toBeNull();
    // The fault was used up by the first load, so the second one gets a normal answer.
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('基本信息');
    expect(screen.getByText('居住证办理')).toBeTruthy();
  });

  // Two kinds of failure. Where asking again cannot help (no credit code, an enterprise not
  // registered) the way on is "返回"; where a lookup broke off it is "重新加载". A null path means no
  // fault is set.
  it.each([
    ['without a credit code', {}, null, '企业数据错误，请退出再试', '返回'],
    ['not registered', { authCorpId: '91339903MA0000002N' }, null, '该企业没有注册，无法完成在线办理', '返回'],
    ['its register lookup failed', { authCorpId: '91500103MA5U0Y2K3X' }, '/platform/elp/v1/enterprises/91500103MA5U0Y2K3X', '企业信息获取失败，请稍后再试', '重新加载'],
    ['its account lookup failed', { authCorpId: '91500103MA5U0Y2K3X' }, '/platform/uop/v1/users', '企业信息获取失败，请稍后再试', '重新加载'],
  ])('an enterprise %s: its hint and words on screen, no spinner, and its way on', async (_label, extra, faulted, hint, way) => {
    if (faulted) {
      await fault(faulted, { status: 500 });
    }
    await open('OnlineAct4Me', { ...props, applyType: '2', ...extra });
    await waitFor(() => expect(hints()).toEqual([hint]));
    expect(screen.getByTestId('help-failure')).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByTestId('gov-loading-view')).toBeNull();
    // The enterprise is settled before the matter is asked for, so a failure there costs no matter
    // request.
    expect(sent('/platform/approve/mobile/approveinfoCommon/v1', 'GET')).toHaveLength(0);
    fireEvent.press(screen.getByText(way));
    if (way === '返回') {
      await waitFor(() => expect(Actions.currentScene).toBe('Home'));
    } else {
      // Asked again: the lookups go out once more.
      await waitFor(() => expect(sent('/platform/elp/v1/enterprises/91500103MA5U0Y2K3X', 'GET')).toHaveLength(2));
    }
  });

  it('an enterprise: the name prefilled with the enterprise, its applicant saved; type 0 loads with no applicant; no matter id loads nothing', async () => {
    // This sign-in takes the place of the person from beforeEach, and UserInfo must be changed
    // along with it so that the token and the user agree.
    const corp = await tp.signInTo(Config, 'enterprise');
    UserInfo.__expose({ userId: corp.userId, realname: corp.realname, cidcard: corp.idNumber, opscope: '软件开发', corporator: '周岚', phone: '13800000002', _verifiResult: { flag: true } });
    // The expected name is read from the platform's account, because the form takes the
    // enterprise's name from its lookup.
    const [account] = await (await fetch(`${tp.mainUrl}/uop/v1/users?certificateNum=${corp.idNumber}`, { headers: { authorization: `Bearer ${corp.token}` } })).json();
    await open('OnlineAct4Me', { ...props, applyType: '2', authCorpId: corp.idNumber });
    await screen.findByText('基本信息');
    expect(screen.getByTestId('entry-approve-name').props.defaultValue).toBe(`${account.name}办理居住证办理项目`);
    typeInto('entry-address', '南塘路9号');
    press();
    await waitFor(() => expect(Actions.currentScene).toBe('Home'));
    expect(hints()).toEqual(['正在提交', '提交成功']);
    const record = bodyOf(SAVE);
    expect(record).toMatchObject({ applyType: '2', applyName: account.name, applycorp: { socialCreditNo: corp.idNumber, corpName: account.name, certificateType: 1, isValid: 'Y', agent: '周岚' } });
    expect(record).not.toHaveProperty('applicant');
    await push('OnlineAct4Me', { ...props, applyType: '2', authCorpId: corp.idNumber });
    await screen.findByText('基本信息');
    act(() => void Actions.pop());
    // Type 0 has no applicant, so the prefilled name simply begins with "办理".
    await push('OnlineAct4Me', { ...props, applyType: 0 });
    await screen.findByText('基本信息');
    expect(screen.getByTestId('entry-approve-name').props.defaultValue).toBe('办理居住证办理项目');
    act(() => void Actions.pop());
    // Earlier scenes in this test have sent requests and shown toasts. The requests are emptied
    // here and the toasts counted, so that only what the last scene adds is judged.
    tp.sent.length = 0;
    const shown = hints().length;
    // Without a matter id the page goes straight to its failure view: no request, no toast, and
    // "返回" as the way out.
    await push('OnlineAct4Me', {});
    await screen.findByTestId('help-failure');
    expect(screen.queryByTestId('gov-loading-view')).toBeNull();
    expect(tp.sent).toHaveLength(0);
    expect(hints()).toHaveLength(shown);
    fireEvent.press(screen.getByText('返回'));
    await waitFor(() => expect(Actions.currentScene).toBe('Home'));
  });
});

describe('OnlineAct4U', () => {
  const fill = (entries: [string, string][]) => entries.forEach(([id, text]) => typeInto(id, text));
  // The entries a user must type; the phone is missing because it is prefilled from the user. Each
  // text carries ODD, so a full submit also tests the escaping of all three.
  const ALL: [string, string][] = [
    ['entry-address', ODD],
    ['entry-approve-name', `居住证&${ODD}`],
    ['entry-demand', `需求#${ODD}`],
  ];

  // The order of the checks is phone, address, name, demand. With nothing typed only the address
  // is reported, as the phone is prefilled. Unlike in OnlineAct4Me the demand is required, and no
  // "正在提交" comes before the hint.
  it.each([
    [[], '请填写联系地址'],
    [[['entry-address', '路']], '请填写帮您办事项名称'],
    [[['entry-address', '路'], ['entry-approve-name', '名']], '请填写您的需求'],
    [[['entry-phone', ''], ...ALL], '请填写电话号码'],
  ])('entries %j: the hint "%s", nothing sent', async (entries, hint) => {
    await open('OnlineAct4U');
    fill(entries as [string, string][]);
    press();
    await settle();
    expect(hints()).toEqual([hint]);
    expect(sent(BNB)).toHaveLength(0);
  });

  it('posts the request as typed, sex as stored; pops, then "提交成功"', async () => {
    await open('OnlineAct4U');
    expect(screen.getByText('男')).toBeTruthy();
    fill(ALL);
    press();
    await waitFor(() => expect(Actions.currentScene).toBe('Home'));
    expect(hints()).toEqual(['提交成功']);
    // toEqual on the whole body also catches extra fields with a value.
    expect(bodyOf(BNB)).toEqual({
      bnbName: '林澄宇',
      bnbSex: '1',
      bnbCardid: person.idNumber,
      bnbPhone: '13800000001',
      bnbHjdz: '澄岚市澄江区临波街道湖畔路18号',
      bnbLxdz: ODD,
      bnbXq: `需求#${ODD}`,
      bnbApproveName: `居住证&${ODD}`,
    });
  });

  // What is shown and what is sent part here: the page falls back to "女", but the missing value
  // stays undefined and JSON leaves the key out.
  it('a user record without sex: "女" shown, no bnbSex sent', async () => {
    signInAs({ sex: undefined });
    await open('OnlineAct4U');
    expect(screen.getByText('女')).toBeTruthy();
    fill(ALL);
    press();
    await waitFor(() => expect(sent(BNB)).toHaveLength(1));
    expect(bodyOf(BNB)).not.toHaveProperty('bnbSex');
  });

  it('a held post: the button holds itself, a second press sends nothing; a failure keeps the form and says so', async () => {
    await open('OnlineAct4U');
    fill(ALL);
    await fault('/platform/mobile/v1/lsxbnb', { status: 500, delay: 300 });
    press();
    // The second press waits until the button reports itself disabled, so this tests the held
    // button; the OnlineAct4Me test presses twice in a row without waiting.
    await waitFor(() => expect(screen.getByTestId('help-submit').props.accessibilityState).toMatchObject({ disabled: true }));
    press();
    await waitFor(() => expect(hints()).toEqual(['提交失败，请稍后再试']));
    expect(sent(BNB)).toHaveLength(1);
    expect(Actions.currentScene).toBe('OnlineAct4U');
    press();
    await waitFor(() => expect(Actions.currentScene).toBe('Home'));
    expect(bodyOf(BNB, 1).bnbLxdz).toBe(ODD);
  });

  it('the entries carry the platform\'s limits; a refused post shows the platform\'s reason and keeps the form', async () => {
    await open('OnlineAct4U');
    expect([screen.getByTestId('entry-address').props.maxLength, screen.getByTestId('entry-approve-name').props.maxLength, screen.getByTestId('entry-demand').props.maxLength]).toEqual([200, 200, 1000]);
    expect(screen.getByTestId('entry-demand-counter')).toHaveTextContent('0/1000');
    // slice(1) leaves out ALL's address, which would otherwise overwrite the 201 characters, one
    // more than the platform takes.
    fill([['entry-address', '路'.repeat(201)], ...ALL.slice(1)]);
    press();
    await waitFor(() => expect(hints()).toEqual(['帮您办信息过长：bnbLxdz最多200个字']));
    expect(Actions.currentScene).toBe('OnlineAct4U');
    // Only the address is corrected; the other two entries must still be in the form for the
    // second post to be complete.
    fill([['entry-address', '南塘路9号']]);
    press();
    await waitFor(() => expect(Actions.currentScene).toBe('Home'));
    expect(bodyOf(BNB, 1)).toMatchObject({ bnbLxdz: '南塘路9号', bnbXq: `需求#${ODD}` });
  });

  // A 204 counts as neither success nor failure: the form stays open and no toast is shown.
  it('an empty reply changes nothing', async () => {
    await open('OnlineAct4U');
    fill(ALL);
    await fault('/platform/mobile/v1/lsxbnb', { status: 204 });
    press();
    await settle();
    expect(sent(BNB)).toHaveLength(1);
    expect(Actions.currentScene).toBe('OnlineAct4U');
    expect(hints()).toEqual([]);
  });
});

describe('OnlineAct4List and BNBInfoRow', () => {
  // Throws when no row is drawn, so it is called only after a title has been awaited.
  const rows = () => screen.getAllByTestId(/^bnb-row-/);

  it('lists the seed: titles, days, states, the evaluation buttons; the row opens the progress', async () => {
    await open('OnlineAct4List');
    await screen.findByText('社会保障卡补办');
    expect(screen.getByText('帮您办列表')).toBeTruthy();
    // The row is found by its title and then searched with within, because the same state words
    // and buttons occur in other rows.
    const open4 = rows().find(r => within(r).queryByText('社会保障卡补办'))!;
    expect(within(open4).getByText('未办结')).toBeTruthy();
    expect(within(open4).getByText('2024-03-31')).toBeTruthy();
    expect(within(open4).queryByText('我要评价')).toBeNull();
    const settled = screen.getByTestId('bnb-row-2ed6ce6ff95f75d3365599b23ab63ce1');
    expect(within(settled).getByText('已办结')).toBeTruthy();
    expect(within(settled).getByText('我要评价')).toBeTruthy();
    const evaluated = rows().find(r => within(r).queryByText('独生子女父母光荣证办理'))!;
    expect(within(evaluated).getByText('查看评价')).toBeTruthy();
    // The button lies inside a row that can itself be pressed. The evaluation opening, and not the
    // progress, shows that the press stays with the button.
    fireEvent.press(within(evaluated).getByText('查看评价'));
    await waitFor(() => expect(Actions.currentScene).toBe('MyComment4ActDetail'));
    await screen.findByText('代办员很热心，省了不少事。');
    act(() => void Actions.pop());
    // The list stays mounted under the pushed scene, so the row found before can still be pressed
    // after the pop.
    fireEvent.press(open4);
    await waitFor(() => expect(Actions.currentScene).toBe('Progress4Act'));
  });

  it('"暂无帮您办信息" for an empty list; a failed first load shows the failure with "重新加载"', async () => {
    await fault('/platform/mobile/v1/lsxbnb/selectListByCardId/*', { body: [] });
    await open('OnlineAct4List');
    await screen.findByText('暂无帮您办信息');
    act(() => void Actions.pop());
    // The scene is popped and pushed anew because only a first load shows the failure view; with
    // rows on screen a failed load would keep them.
    await fault('/platform/mobile/v1/lsxbnb/selectListByCardId/*', { status: 500 });
    await push('OnlineAct4List');
    const failure = await screen.findByTestId('bnb-list-failure');
    expect(within(failure).getByText('数据加载失败')).toBeTruthy();
    expect(screen.queryByTestId('gov-loading-view')).toBeNull();
    // A failed list speaks on the page alone, without a toast.
    expect(hints()).toEqual([]);
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByTestId('bnb-row-2ed6ce6ff95f75d3365599b23ab63ce1')).toBeTruthy());
    expect(screen.queryByTestId('bnb-list-failure')).toBeNull();
  });

  it('a user without an ID number: the list request is refused, and the refusal shows in its own words', async () => {
    // Leaves a user with no fields at all, and so without an ID number for the list to ask with.
    UserInfo.__expose({});
    await open('OnlineAct4List');
    const failure = await screen.findByTestId('bnb-list-failure');
    expect(within(failure).getByText('参数错误，没有传入帮您办信息')).toBeTruthy();
    // The path ends in a slash, so what would count here is a lookup with nothing after it where
    // the ID number belongs.
    expect(sent('/selectListByCardId/', 'GET')).toHaveLength(0);
  });

  it('an evaluation written from a row reloads the list and returns to it; coming back from elsewhere does not reload', async () => {
    await open('OnlineAct4List');
    // A function, so that each use finds the row as drawn at that moment, including after a reload
    // has replaced the data.
    const row = () => screen.getByTestId('bnb-row-2ed6ce6ff95f75d3365599b23ab63ce1');
    fireEvent.press(within(await waitFor(row)).getByText('我要评价'));
    await waitFor(() => expect(Actions.currentScene).toBe('MyComment4Act'));
    fireEvent.press(screen.getByTestId('star-5'));
    fireEvent.changeText(screen.getByTestId('evaluation-comment'), '很好');
    fireEvent.press(screen.getByTestId('evaluation-submit'));
    await waitFor(() => expect(Actions.currentScene).toBe('OnlineAct4List'));
    await waitFor(() => expect(within(row()).getByText('查看评价')).toBeTruthy());
    expect(hints()).toEqual(['正在提交', '提交成功']);
    // One request from opening the list and one from the posted evaluation.
    expect(tp.sent.filter(r => r.url.includes('/selectListByCardId/'))).toHaveLength(2);

    // Set as a trip wire: a reload on return from the detail or the progress would meet this fault
    // and raise the count to three.
    await fault('/platform/mobile/v1/lsxbnb/selectListByCardId/*', { status: 500 });
    fireEvent.press(within(screen.getByTestId('bnb-row-5c3f8e21a9d04b7f8e6a2d1c0b9f4e37')).getByText('查看评价'));
    await waitFor(() => expect(Actions.currentScene).toBe('MyComment4ActDetail'));
    act(() => void Actions.pop());
    fireEvent.press(row());
    await waitFor(() => expect(Actions.currentScene).toBe('Progress4Act'));
    act(() => void Actions.pop());
    await settle();
    expect(tp.sent.filter(r => r.url.includes('/selectListByCardId/'))).toHaveLength(2);
    expect(within(row()).getByText('查看评价')).toBeTruthy();
  });

  it('a failed reload after an evaluation keeps the old rows', async () => {
    await open('OnlineAct4List');
    const row = () => screen.getByTestId('bnb-row-2ed6ce6ff95f75d3365599b23ab63ce1');
    fireEvent.press(within(await waitFor(row)).getByText('我要评价'));
    await waitFor(() => expect(Actions.currentScene).toBe('MyComment4Act'));
    // Set after the first load and before the post, so that it meets the reload. The evaluation
    // itself is accepted.
    await fault('/platform/mobile/v1/lsxbnb/selectListByCardId/*', { status: 500 });
    fireEvent.press(screen.getByTestId('evaluation-submit'));
    await waitFor(() => expect(Actions.currentScene).toBe('OnlineAct4List'));
    await settle();
    // The button's text comes from the list's data, so it stays at "我要评价" until a reload succeeds,
    // although the evaluation has been posted.
    expect(within(row()).getByText('我要评价')).toBeTruthy();
    expect(screen.getByText('社会保障卡补办')).toBeTruthy();
  });
});

describe('Progress4Act', () => {
  // isEvaluted 0 on a settled request gives "我要评价". Tests below vary this record to reach the
  // other cases.
  const settledRow = { bnbId: '2ed6ce6ff95f75d3365599b23ab63ce1', bnbName: '林澄宇', isCompelete: 1, isEvaluted: 0 };
  // "unselect" here means only that no select marker was found at that index.
  const marker = (index: number) => (screen.queryByTestId(`marker-select-${index}`) ? 'select' : 'unselect');

  it('a settled request: three stages, the marker on "办结", the details, "我要评价" opening the form', async () => {
    await open('Progress4Act', { rowData: settledRow, backReturn: () => undefined });
    await screen.findByText('优待证已办结，请到服务中心领取');
    expect(screen.getByText('帮您办进度')).toBeTruthy();
    // Only the last stage reached is marked. The first two are behind it and look the same as
    // stages not yet reached.
    expect([0, 1, 2].map(marker)).toEqual(['unselect', 'unselect', 'select']);
    expect(within(screen.getByTestId('stage-0')).getByText('2024-03-21')).toBeTruthy();
    // The details are asked for after the progress has come, so they need a wait of their own.
    await waitFor(() => expect(screen.getByTestId('detail-6').props.children).toBe('老年人优待证办理'));
    expect(screen.getByTestId('detail-1').props.children).toBe('男');
    fireEvent.press(screen.getByText('我要评价'));
    await waitFor(() => expect(Actions.currentScene).toBe('MyComment4Act'));
  });

  it('partial progress: "接单" reached, the later stages at their defaults, no button', async () => {
    await open('Progress4Act', { rowData: { bnbId: '7b117fa878435b17920337ca5d9177c9', isEvaluted: 0 } });
    await screen.findByText('已由临波街道便民服务中心接单');
    // With only the first stage reached the marker sits at index 0, and the two later stages show
    // their default texts.
    expect([0, 1, 2].map(marker)).toEqual(['select', 'unselect', 'unselect']);
    expect(screen.getByText('暂未受理审批')).toBeTruthy();
    expect(screen.getByText('暂未办结')).toBeTruthy();
    expect(screen.queryByTestId('progress-evaluation')).toBeNull();
  });

  // An answer without contents is treated like a failed request, since default stages would tell
  // the user that nothing had happened yet.
  it.each([
    ['a failed progress', { status: 500 }],
    ['an answer without contents', { body: { total: 0 } }],
  ])('%s: the failure with "重新加载" in place of default stages, no button, no details asked', async (_label, faultBody) => {
    await fault('/platform/mobile/v1/bjSchedule', faultBody);
    await open('Progress4Act', { rowData: settledRow });
    expect(await screen.findByTestId('progress-failure')).toBeTruthy();
    expect(screen.queryByText('暂未接单')).toBeNull();
    expect(screen.queryByText('否')).toBeNull();
    expect(screen.queryByTestId('progress-evaluation')).toBeNull();
    // The slash at the end picks out the detail lookup, which must not follow a failed progress.
    expect(tp.sent.filter(r => r.url.includes('/mobile/v1/lsxbnb/'))).toHaveLength(0);
  });

  // The counterpart of the case above: an empty contents list is a valid answer, meaning no stage
  // reached yet. The page therefore shows its defaults and goes on to the details.
  it('an empty list of entries: the defaults and no button, and the details are still asked', async () => {
    await fault('/platform/mobile/v1/bjSchedule', { body: { total: 0, contents: [] } });
    await open('Progress4Act', { rowData: settledRow });
    await waitFor(() => expect(screen.getByTestId('detail-6').props.children).toBe('老年人优待证办理'));
    expect(screen.getByText('暂未办结')).toBeTruthy();
    expect(screen.queryByTestId('progress-evaluation')).toBeNull();
  });

  it('the key is the application code when the request has one; "查看评价" when the flag is absent', async () => {
    // The record carries both an id and an application code, so finding the code in the query
    // shows which of the two was used.
    await open('Progress4Act', { rowData: { bnbId: 'b-none', instanceCode: 'CL202403902002' } });
    await screen.findByText('代办员已接单');
    const asked = tp.sent.find(r => r.url.includes('/mobile/v1/bjSchedule'))!;
    // searchParams.get decodes once; the second decoding covers a condition that was itself
    // encoded before it went into the query.
    expect(decodeURIComponent(new URL(asked.url).searchParams.get('cond')!)).toContain('CL202403902002');
    act(() => void Actions.pop());
    // The explicit undefined overrides the 0 from settledRow. Only a 0 offers "我要评价"; a missing
    // flag is taken as already evaluated.
    await push('Progress4Act', { rowData: { ...settledRow, isEvaluted: undefined } });
    expect(await screen.findByText('查看评价')).toBeTruthy();
  });
});
