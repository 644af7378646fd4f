// The service home as a user meets it, mounted by the view host against local-platform; its rules as tables.
import '../../ViewHostTestKit';
import React from 'react';
import { Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Actions, navigationRef, sceneProps } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import { ShellScript } from '@qv-shell/Script';
import { holdAnswers } from '@qv/WaitTestKit';
import { locationServiceStarted } from '@qv-shell/StandIns/SmallModules';
import UserInfo from '@halvern/Core/UserInfo';
import { PERSON } from '../../../AppTestKit';
import { appGlobals } from '../../../Helpers/AppGlobals';
import UIHelper from '../../../Helpers/UIHelper';
import { receiveBanJianMsg, receiveMsg } from '../../../Redux/HomeRedux';
import { sceneKit } from '../../SceneTestKit';
import ServiceSearchEntry from './ServiceSearchEntry';
import {
  LOADING_NAME,
  badgeNumber,
  placeholderSections,
  reminderCard,
  sectionsOfDicts,
  serverCountOf,
  servicesProps,
  showsBadge,
} from './model';

/**
 * Opens the page through the view host and follows its entries into other scenes, while the rules
 * tables call the model directly. Signed-out and signed-in runs are kept apart because the badge,
 * the cards and some entries depend on the login. The platform is reset before each test, but the
 * Redux store is not, so its Home slice is put back afterwards. Where timing matters, answers are
 * held or made to fail before the page is opened, since the page asks for its data when it is
 * created.
 */
const kit = sceneKit();
// The store lives as long as the process: each test starts with its Home slice as at a start.
afterEach(() => {
  // Without this a pushed reminder would take the card in a later test. The optional chaining
  // covers tests in which no app was started and no store may exist.
  UIHelper.store?.dispatch(receiveBanJianMsg(null as never));
  UIHelper.store?.dispatch(receiveMsg({ totalNum: 0 }));
});
const P = '/platform';
/**
 * Both dictionary names go into one path segment, comma included, and are encoded as the platform
 * logs them.
 */
const DICTS = `${P}/approveinterface/v1/dicttypes/dictdatas/${encodeURIComponent('法人分类,自然人分类')}`;
/**
 * Reads the properties of the scene on top, so call it only after the scene change has been
 * awaited.
 */
const shownProps = () => sceneProps(navigationRef.getCurrentRoute()?.params as Record<string, unknown>);

/**
 * Waits for the page itself but not for its answers; tests that read loaded content must await
 * that content.
 */
async function openHome({ signedIn = false } = {}) {
  await kit.start({ signedIn });
  await kit.open('ViewHost', { view: 'ServiceHallHome' });
  await screen.findByTestId('service-hall-home');
}

/**
 * Properties are compared as a subset: others may be present, and `{}` checks the scene alone.
 */
async function expectScene(key: string, props?: Record<string, unknown>) {
  await waitFor(() => expect(Actions.currentScene).toBe(key));
  if (props) {
    expect(shownProps()).toMatchObject(props);
  }
}

/** The picture of a carousel slide (the carousel also draws copies at its ends). */
const slide = (i: number) => within(screen.getByTestId(`hall-carousel-slide-${i}`)).getByRole('button');

/**
 * Returns to the page that is still mounted below, so its loaded data and state are those from
 * before.
 */
async function back() {
  await act(async () => void Actions.pop());
  await expectScene('ViewHost');
}

/** Books the next day's second slot of a matter for the signed-in person, as the appointment form would. */
async function book(approveName: string) {
  // Works only after a signed-in start, which provides the token here and the certificate number
  // used in the body.
  const headers = { authorization: `Bearer ${Config.accesstoken}`, 'content-type': 'application/json' };
  const slots = await (await fetch(`${Config.mainUrl}/accept/v1/bespeakTimeset/selectTimeset?approveId=H1&days=0`, { headers })).json();
  // The slot's id has to come from the platform's own answer; index 1 is the second slot, shown
  // later as 09:30-10:00.
  const body = { approveId: 'H1', approveName, orgName: '澄岚市公安局', cardNo: UserInfo.certificateNum, timesId: slots[1].timesId, mobile: '13800000001' };
  await fetch(`${Config.mainUrl}/accept/v1/bespeakData`, { method: 'POST', headers, body: JSON.stringify(body) });
}

describe('rules', () => {
  // An undefined store count with a server count of 2 gives 2, while 5 and 2 signed out give 0.
  // The badge is then derived from the number just calculated.
  test.each([
    ['signed in: store and server counts add up', true, 1, 2, 3, true],
    ['signed in, both 0: no badge', true, 0, 0, 0, false],
    ['signed in, a store count that is no number counts 0', true, undefined, 2, 2, true],
    ['signed out: 0 whatever the counts', false, 5, 2, 0, false],
  ])('%s', (_label, signedIn, msgnum, server, number, shown) => {
    expect(badgeNumber(signedIn, msgnum, server)).toBe(number);
    expect(showsBadge(number, true)).toBe(shown);
  });

  // A count of 3 would show a badge by itself, so the false flag alone must suppress it.
  test('no badge without the creation\'s login flag', () => {
    expect(showsBadge(3, false)).toBe(false);
  });

  // A count of 0 and an unusable answer both become null, so the caller need not tell them apart.
  test.each([
    [{ count: 4 }, 4],
    [{ count: 0 }, null],
    [null, null],
    [{ count: 'x' }, null],
  ])('count answer %j gives %p', (answer, count) => {
    expect(serverCountOf(answer)).toBe(count);
  });

  // The shared message has padded date parts; the expected card shows 2025-05-20 09:12:31 as
  // 2025-5-20 9:12:31.
  const message = { title: '办件进度提醒', content: '已受理', createTime: '2025-05-20 09:12:31', msgType: '2' };
  // Columns are the store's message, the fetched one and the expected part of the card. In the
  // third row both exist, and title and office come from the store's. An `extra` that is missing,
  // broken or a list gives an empty office instead of an error.
  test.each([
    ['nothing: the empty card', null, null, { title: '办件助手', time: '', content: '暂无办件', office: '', more: false }],
    ['the fetched one', null, { ...message, extra: '{"org_name":"澄岚市公安局"}' }, { title: '办件进度提醒', time: '2025-5-20 9:12:31', office: '澄岚市公安局', more: true }],
    ['the store\'s wins', { ...message, title: '新的提醒', extra: '{"org_name":"住建局"}' }, { ...message, extra: '{}' }, { title: '新的提醒', office: '住建局' }],
    ['no extra: an empty office', { ...message }, null, { content: '已受理', office: '', more: true }],
    ['an extra that is no JSON', { ...message, extra: '{org_name' }, null, { office: '' }],
    ['an extra that is a JSON list', { ...message, extra: '["x"]' }, null, { office: '' }],
  ])('"办件助手": %s', (_label, stored, fetched, card) => {
    // A subset comparison, so each row names only the fields it is about.
    expect(reminderCard(stored, fetched as never)).toMatchObject(card);
  });

  // Two sections come back whatever the answer is, natural persons first and legal persons second;
  // a missing list leaves its section empty.
  test.each([
    ['both lists', { 自然人分类: [{ dictdataName: '1001', dictdataValue: '生育收养' }], 法人分类: [{ dictdataName: '2001', dictdataValue: '设立变更' }] }, [['生育收养'], ['设立变更']]],
    ['a missing list', { 自然人分类: [{ dictdataName: '1001', dictdataValue: '生育收养' }] }, [['生育收养'], []]],
    ['no object', 'x', [[], []]],
  ])('sections from %s', (_label, answer, names) => {
    const sections = sectionsOfDicts(answer);
    expect(sections.map(s => s.entries.map(e => e.name))).toEqual(names);
    // Entries read from the dictionaries carry catalog '1' in both sections, unlike the
    // placeholder of the second section, which has '2'.
    expect(sections.flatMap(s => s.entries).every(e => e.catalog === '1' && e.iconName.startsWith('zara_'))).toBe(true);
  });

  test('placeholders and the catalogue\'s properties', () => {
    const [person, corp] = placeholderSections();
    expect(person.entries).toEqual([{ id: '-1', catalog: '1', name: LOADING_NAME, iconName: 'zara_01', iconColor: 'crimson' }]);
    expect(corp.entries[0].catalog).toBe('2');
    // The catalogue's name belongs to the section, not to an entry's `catalog`. Without a tapped
    // entry there is no `id` at all.
    expect(servicesProps(corp)).toEqual({ catalog: '法人分类', catalogItems: corp.entries });
    expect(servicesProps(person, person.entries[0])).toEqual({ catalog: '自然人分类', catalogItems: person.entries, id: '-1' });
  });
});

describe('the search entry', () => {
  // Puts the real `Platform.OS` back, which the replaced property would otherwise change for the
  // tests that follow.
  afterEach(() => jest.restoreAllMocks());
  test.each([
    ['android', true],
    ['ios', true],
    ['web', false],
    ['windows', false],
  ] as const)('on %s it is drawn and tappable: %p', (os, drawn) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const onPress = jest.fn();
    render(<ServiceSearchEntry onPress={onPress} />);
    // Uses the query form because on web and windows the entry must be absent, where a `getBy`
    // search would throw.
    expect(screen.queryByText('服务事项搜索') !== null).toBe(drawn);
    if (drawn) {
      fireEvent.press(screen.getByLabelText('服务事项搜索'));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  });
});

describe('signed out', () => {
  // The page stays usable without a login, and the login scene takes over only when a personal
  // entry is tapped. The callback given to it must then lead on to the messages by itself.
  it('no badge and no cards; the message icon opens the login, whose callback opens the messages once signed in', async () => {
    await openHome();
    expect(screen.queryByTestId('hall-badge')).toBeNull();
    expect(screen.queryByTestId('reminder-card')).toBeNull();
    expect(screen.queryByText('预约提醒')).toBeNull();
    // Not only is the badge hidden: the count is not even asked for while nobody is signed in.
    expect(await kit.requests(`${P}/appPushMessage/countByUserId`)).toHaveLength(0);
    // `TOPIC` is declared further down, which works because this body runs after the whole file
    // has been evaluated.
    expect(screen.getByText(TOPIC)).toBeTruthy();

    fireEvent.press(screen.getByTestId('hall-messages'));
    await expectScene('Login');
    fireEvent.changeText(await screen.findByTestId('login-account'), PERSON.account);
    fireEvent.changeText(screen.getByTestId('login-password'), PERSON.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await expectScene('MyInfoContainer');
    // The login scene must be gone from the stack, so that going back from the messages leads to
    // the page and not to the login.
    expect(Actions.stack.slice(-2)).toEqual(['ViewHost', 'MyInfoContainer']);
  });

  it.each([
    ['在线预约', 'YuYueContainer'],
    ['办事咨询', 'WorkQueryContainer'],
  ])('"%s" asks for the login; backing out of it opens nothing', async name => {
    await openHome();
    fireEvent.press(screen.getByText(name));
    await expectScene('Login');
    await act(async () => void Actions.pop());
    // Leaves room for a callback that wrongly ran after the login was abandoned; its scene would
    // be open by now.
    await kit.settle();
    expect(Actions.currentScene).toBe('ViewHost');
  });

  it('the location service is started with the platform\'s map key, which stays out of the call log', async () => {
    await openHome();
    expect(locationServiceStarted()).toBe(true);
    // Exactly one start is expected, and the recorded argument holds the mask in place of the key.
    expect(ShellScript.calls('QvAmapModule', 'initService').map(c => c.args[0])).toEqual([{ apiKey: '***' }]);
  });
});

const TOPIC = '学习宣传贯彻党的十九大';

describe('signed in', () => {
  // The number shown is the sum of two sources that change separately: the store's count at once
  // on a dispatch, the server's through a request.
  it('badge of the store\'s and the server\'s unread counts; the newest application reminder; no appointment', async () => {
    await openHome({ signedIn: true });
    const badge = await screen.findByTestId('hall-badge');
    // All 4 come from the server here, as the store's count is 0; the dispatch below adds 1 and
    // gives 5.
    expect(within(badge).getByText('4')).toBeTruthy();
    await act(async () => void UIHelper.store?.dispatch(receiveMsg({ totalNum: 1 })));
    expect(within(screen.getByTestId('hall-badge')).getByText('5')).toBeTruthy();
    const count = (await kit.requests(`${P}/appPushMessage/countByUserId`))[0];
    // The parameter is called `userId` but carries the certificate number.
    expect(count.query).toEqual({ userId: UserInfo.certificateNum });

    const card = screen.getByTestId('reminder-card');
    expect(within(card).getByText('办件进度提醒')).toBeTruthy();
    expect(within(card).getByText('2025-5-20 9:12:31')).toBeTruthy();
    // Reads the text's children directly, so the two spaces after the colon are compared as well.
    expect(within(card).getByTestId('reminder-office').props.children).toBe('办理单位:  澄岚市公安局');
    expect(await screen.findByText('暂无预约')).toBeTruthy();
    const nearest = (await kit.requests(`${P}/accept/v1/bespeakData/nearest`))[0];
    expect(nearest.query).toEqual({ cardNo: UserInfo.certificateNum, daysInFuture: '0' });

    fireEvent.press(within(card).getByTestId('reminder-more'));
    await expectScene('MyInfoContainer');
    await back();
    // A sign-out hides the badge; the cards stay until the screen is created again.
    await act(async () => void (await UserInfo.logout?.()));
    // The badge follows the login at once, without the page being opened again.
    await waitFor(() => expect(screen.queryByTestId('hall-badge')).toBeNull());
    expect(screen.getByTestId('reminder-card')).toBeTruthy();
  });

  it('a store reminder takes the card; one without a readable extra shows an empty office line', async () => {
    await openHome({ signedIn: true });
    // The fetched reminder must be on the card first; only then does the dispatch show that the
    // store's message replaces it.
    await screen.findByText('办件进度提醒');
    // `extra` is plain text instead of JSON, so the office stays empty while title and content are
    // still taken over.
    await act(async () => void UIHelper.store?.dispatch(receiveBanJianMsg({ title: '推送的提醒', content: '请补正材料', createTime: '2025-06-01 08:00:00', extra: 'no json' })));
    const card = screen.getByTestId('reminder-card');
    expect(within(card).getByText('推送的提醒')).toBeTruthy();
    expect(within(card).getByText('请补正材料')).toBeTruthy();
    expect(within(card).getByTestId('reminder-office').props.children).toBe('办理单位:  ');
  });

  it('the nearest appointment: the card opens its detail, "查看更多" the list', async () => {
    await kit.start({ signedIn: true });
    // Booked after the sign-in, which it needs, and before the page opens, which asks for the
    // nearest appointment when it is created.
    await book('居民身份证换领');
    await kit.open('ViewHost', { view: 'ServiceHallHome' });
    const card = await screen.findByTestId('bespeak-card');
    expect(within(card).getByText('居民身份证换领')).toBeTruthy();
    // The pattern leaves the date open because it depends on the day the test runs.
    expect(within(card).getByText(/^请于.* 09:30-10:00到澄岚市公安局办理/)).toBeTruthy();
    fireEvent.press(card);
    // The card hands its record to the detail, so that scene already has the matter, time and
    // office when it opens.
    await expectScene('YuYueDetaliContainer', { approveId: 'H1', approveName: '居民身份证换领', beginTime: '09:30', cardNo: UserInfo.certificateNum, orgName: '澄岚市公安局' });
    expect(shownProps().dispTitle).toBeUndefined();
    await back();
    // The link lies inside the card, which is tappable itself; its press must open the list and
    // not the detail.
    fireEvent.press(within(screen.getByTestId('bespeak-card')).getByTestId('bespeak-more'));
    await expectScene('YuYueListContainer');
  });

  // One row answers with an error status and the other with an unreadable body; the page must
  // treat both as having nothing to show.
  it.each([
    ['fail', { status: 500 }],
    ['answer garbage', { garbage: true }],
  ])('when the count, the reminder and the appointment %s, the page stays usable and shows the empty cards', async (_label, fault) => {
    await kit.start({ signedIn: true });
    // All three personal requests are disturbed together, after the start and before the page
    // sends them.
    for (const path of ['/appPushMessage/countByUserId', '/appPushMessage', '/accept/v1/bespeakData/nearest']) {
      await kit.p.control('fault', { path: `${P}${path}`, ...fault });
    }
    await kit.open('ViewHost', { view: 'ServiceHallHome' });
    expect(await screen.findByText('暂无办件')).toBeTruthy();
    expect(await screen.findByText('暂无预约')).toBeTruthy();
    expect(screen.queryByTestId('hall-badge')).toBeNull();
    // Taps an entry to show that the failures did not block the rest of the page.
    fireEvent.press(screen.getByText('办件查询'));
    await expectScene('QueryContainer');
  });
});

describe('entries', () => {
  it.each([
    ['扫一扫', 'ScanningContainer'],
    ['办件查询', 'QueryContainer'],
  ])('"%s" opens %s without properties', async (name, key) => {
    await openHome();
    fireEvent.press(screen.getByText(name));
    await expectScene(key);
    // Strict equality on purpose: `expectScene` with `{}` would accept additional properties.
    expect(shownProps()).toEqual({});
  });

  it('the search, the two pictures of the carousel and the topic', async () => {
    // Signed in so that "在线预约" at the end opens its scene directly; signed out it would lead to
    // the login.
    await openHome({ signedIn: true });
    // The elements are given as functions and looked up in each round, since the page has been
    // left and returned to in between.
    for (const [press, key, props] of [
      [() => screen.getByLabelText('服务事项搜索'), 'SearchBarContainer', {}],
      [() => slide(0), 'QingdanListContainer', {}],
      [() => slide(1), 'HotThingsContainer', {}],
      [() => screen.getByTestId('hall-topic'), 'WebViewContainer', { url: `${Config.ProvinceGovSite}/topic/xxgcsjdxw/` }],
    ] as const) {
      fireEvent.press(press());
      await expectScene(key, props);
      await back();
    }
    fireEvent.press(screen.getByText('在线预约'));
    await expectScene('YuYueContainer');
  });

  // The answer is held back so the state before it can be checked without a race; the same page
  // instance then receives it.
  it('before the dictionaries arrive a section opens with its placeholder; then with its entries and the tapped id', async () => {
    await kit.start();
    // Must be in place before the page opens, because the dictionaries are requested on creation.
    const dictionaries = holdAnswers(`${P}/approveinterface/v1/dicttypes/dictdatas/`, { limit: 1 });
    await kit.open('ViewHost', { view: 'ServiceHallHome' });
    await screen.findByTestId('service-hall-home');
    // From here the request is known to be under way, so the placeholders are those of a waiting
    // page.
    await dictionaries.arrived();
    // One placeholder for each of the two sections.
    expect(screen.getAllByText(LOADING_NAME)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('catalogue-header-1'));
    await expectScene('ServicesContainer', { catalog: '自然人分类', catalogItems: placeholderSections()[0].entries });
    await back();
    // Released only after returning, so the answer reaches the page that already showed its
    // placeholders.
    dictionaries.release();
    // The platform must have logged exactly one request for the dictionaries, answered with 200.
    // The screen may follow later, hence the second wait.
    await waitFor(async () => expect(await kit.requests(DICTS)).toEqual([expect.objectContaining({ status: 200 })]), { timeout: 8000 });
    await waitFor(() => expect(screen.queryAllByText(LOADING_NAME)).toHaveLength(0), { timeout: 8000 });
    const corp = within(screen.getByTestId('catalogue-2'));
    fireEvent.press(corp.getAllByTestId('catalogue-entry-2')[1]);
    await expectScene('ServicesContainer');
    const props = shownProps();
    expect(props.catalog).toBe('法人分类');
    // The second entry was tapped, so its id must match the second item of the list handed over.
    expect(props.id).toBe((props.catalogItems as { id: string }[])[1].id);
    // The placeholder list has a single entry, so more than two proves that the loaded ones were
    // handed on.
    expect((props.catalogItems as { name: string }[]).length).toBeGreaterThan(2);
  });

  it('a failed dictionary request leaves the placeholders, which open the catalogue with themselves', async () => {
    await kit.start();
    await kit.p.control('fault', { path: `${P}/approveinterface/v1/dicttypes/dictdatas/*`, status: 500 });
    await kit.open('ViewHost', { view: 'ServiceHallHome' });
    // No text announces this failure, so the test waits for the work to end instead of for
    // something to appear.
    await kit.settle();
    expect(screen.getAllByText(LOADING_NAME)).toHaveLength(2);
    fireEvent.press(within(screen.getByTestId('catalogue-2')).getByText(LOADING_NAME));
    // The placeholder's own id '-1' is passed on like that of a real entry.
    await expectScene('ServicesContainer', { catalog: '法人分类', id: '-1' });
  });

  it('an area chosen in the chooser shows at once, is the cache\'s and is stored for the next start', async () => {
    await openHome();
    expect(screen.getByText('澄岚市')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hall-area'));
    await expectScene('Areachooses', { areaInfo: expect.objectContaining({ areaTitle: '澄岚市' }) });
    const chosen = { id: 'd-01', areaTitle: '临波区', code: '500101000000000000000000', xzqm: '500101000000' };
    // Calls the callback that the chooser received, in place of a tap in its list, so the test
    // covers what the page does with the choice.
    await act(async () => void (shownProps().onAreaChosed as (a: unknown) => void)(chosen));
    await back();
    expect(screen.getByText('临波区')).toBeTruthy();
    // The cache holds the chosen record unchanged, while the stored copy below may have additional
    // fields.
    expect(appGlobals.Cache?.AreaInfo).toEqual(chosen);
    // Storing finishes later than the screen update. Until then the missing value is parsed as
    // null, which fails the match and lets the wait try again.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('areaInfo')) ?? 'null')).toMatchObject(chosen));
  });
});
