// The home tab as a user meets it after the start, against local-platform: weather, user row, card, "最新使用",
// hot box, banner, group cards, the top bar, and the area chosen in the picker.
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import { catchScene } from '@qv/Base/ActionsTestKit';
import { ShellScript } from '@qv-shell/Script';
import { settle } from '@qv/WaitTestKit';
import { PERSON, signedInEarlier, startAppPlatform, type AppTestPlatform } from '../../../AppTestKit';
import AreaInfo from '../../../Helpers/AreaInfo';
import { appGlobals } from '../../../Helpers/AppGlobals';
import { App } from '../../../Setup';
import { HOME_REGION_CODE, START_DATE, START_WEEK } from '.';
import { areaOfChain, hasFundCard, hotLines, loadedRecent, nextHeaderTran, recordedRecent, sameViewer, serviceRows, viewerOf } from './model';

// These cases call the model's functions directly and render nothing. The hooks further down stand
// at file level, so Jest runs them around these cases too.
describe('rules', () => {
  // The columns are the bar's current state, the scroll offset and the state that follows. At
  // exactly 40 the bar keeps the state it has: 0 stays 0 and 1 stays 1. It takes 41 to switch on
  // and 39 to switch off, so resting on the threshold causes no flicker. The negative offset
  // stands for a list pulled beyond its top.
  test.each([
    [0, 40, 0],
    [0, 41, 1],
    [1, 40, 1],
    [1, 39, 0],
    [1, 400, 1],
    [0, -5, 0],
  ] as const)('bar %i at offset %i becomes %i', (current, y, next) => {
    expect(nextHeaderTran(current, y)).toBe(next);
  });

  // The id equals the name here, so a case that must tell matching by name from matching by id has
  // to write its group out by hand.
  const g = (name: string) => ({ id: name, name });
  const five = ['a', 'b', 'c', 'd', 'e'].map(g);
  // The columns are the stored value, the groups from the server and the names expected. Null,
  // undefined and a value that is no array all lead to seeding from the groups, while an empty
  // array is a valid stored list and stays empty. Both sources are cut to four.
  test.each([
    ['nothing stored, five groups: the first four', undefined, five, ['a', 'b', 'c', 'd']],
    ['nothing stored, three groups: all three', null, five.slice(0, 3), ['a', 'b', 'c']],
    ['a stored list wins', [g('x')], five, ['x']],
    ['a stored empty list is never seeded again', [], five, []],
    ['a stored list longer than four is cut', five.map(x => g(`s${x.name}`)), [], ['sa', 'sb', 'sc', 'sd']],
    ['a stored value that is no list counts as nothing stored', { a: 1 }, five.slice(0, 2), ['a', 'b']],
  ])('"最新使用" load: %s', (_name, stored, groups, names) => {
    expect(loadedRecent(stored, groups).map(x => x.name)).toEqual(names);
  });

  // The row with id `other` and name `b` shows that the name alone decides whether a group is
  // already shown. A new group goes to the front, so with a to d shown, adding e gives e, a, b, c
  // and d falls off.
  test.each([
    ['a group already shown (same name) changes nothing', ['a', 'b'], { id: 'other', name: 'b' }, null],
    ['another group goes first', ['a', 'b'], g('c'), ['c', 'a', 'b']],
    ['with four shown the last drops', ['a', 'b', 'c', 'd'], g('e'), ['e', 'a', 'b', 'c']],
    ['into an empty list', [], g('a'), ['a']],
  ])('"最新使用" record: %s', (_name, shown, group, names) => {
    // The result is null when nothing changes, not an equal list; the guard in the next line lets
    // that null reach the comparison.
    const next = recordedRecent(shown.map(g), group);
    expect(next && next.map(x => x.name)).toEqual(names);
  });

  // With a single matter both lines show it: A appears under "最新" and again under "热点". With two,
  // the second line takes B. A null list gives no lines, the same as an empty one.
  test.each([
    [[], []],
    [null, []],
    [[{ approveName: 'A' }], ['最新:A', '热点:A']],
    [[{ approveName: 'A' }, { approveName: 'B' }], ['最新:A', '热点:B']],
  ])('hot box of %j', (list, lines) => {
    expect(hotLines(list as any).map(l => `${l.tag}:${l.matter.approveName}`)).toEqual(lines);
  });

  // The balance may come as a string or as a number. The string '0' is truthy in JavaScript but
  // must still count as not linked, so a plain truthiness test on `grzhye` would fail here.
  test.each([
    [{ grzhye: '35628.40' }, true],
    [{ grzhye: 12 }, true],
    [{ grzhye: '' }, false],
    [{ grzhye: 0 }, false],
    [{ grzhye: '0' }, false],
    [{}, false],
    [null, false],
  ])('card of %j linked: %s', (answer, linked) => {
    expect(hasFundCard(answer)).toBe(linked);
  });

  // Three children become the rows 1, 2 and 3 alone; the last row is not padded. A group without
  // `child` gives no rows instead of throwing.
  test('services two to a row, an odd last one alone; a missing child list has none', () => {
    expect(serviceRows({ child: [{ name: '1' }, { name: '2' }, { name: '3' }] } as any).map(r => r.map(s => s.name))).toEqual([['1', '2'], ['3']]);
    expect(serviceRows({} as any)).toEqual([]);
  });

  // The sign-in state is read by calling `__isLogin`, so the stub supplies it as a function beside
  // the plain fields.
  const user = (signedIn: boolean, fields: Record<string, unknown> = {}) => ({ __isLogin: () => signedIn, ...fields });
  // Being signed out outweighs the fields: a user object that still holds an id and a name gives
  // null. A missing name becomes an empty string, while a missing ID number stays undefined.
  test.each([
    ['signed out', user(false, { userId: 'U1', realname: '甲' }), null],
    ['no user class', undefined, null],
    ['signed in', user(true, { userId: 'U1', realname: '甲', certificateNum: '5001' }), { userId: 'U1', name: '甲', certificateNum: '5001' }],
    ['signed in without a name or ID number', user(true, { userId: 'E2' }), { userId: 'E2', name: '', certificateNum: undefined }],
  ])('viewer %s', (_name, u, viewer) => {
    expect(viewerOf(u)).toEqual(viewer);
  });

  // The spread copy in the rows below is a different object with equal fields, so viewers must be
  // compared by value. Each unequal pair of viewers differs in exactly one of the three fields,
  // which shows that every one of them counts.
  const A = { userId: 'U1', name: '甲', certificateNum: '5001' };
  test.each([
    [null, null, true],
    [A, null, false],
    [null, A, false],
    [A, { ...A }, true],
    [A, { ...A, userId: 'U2' }, false],
    [A, { ...A, name: '乙' }, false],
    [A, { ...A, certificateNum: '5002' }, false],
  ])('viewer %j and %j the same: %s', (a, b, same) => {
    expect(sameViewer(a, b)).toBe(same);
  });

  // `code` is the 12 digits of `xzqm` followed by 12 zeros. The default `orgtype` of '3' is not
  // own-level by itself; the cases that need that pass '2', or rely on the title or on `xzqm`.
  const DEFAULT = { id: 'D', areaTitle: '澄岚市' };
  const node = (id: string, showname: string, orgtype = '3', xzqm = '500101000000') => ({ id, name: showname, showname, code: `${xzqm}000000000000`, xzqm, orgtype });
  // Chains run top first, so the last node is the chosen area and the one before it the parent.
  // For 澄江区 followed by 澄江区本级 the title is the parent's 澄江区. Only when the chosen id is that of
  // the default area does the default's title win, and without a parent the node's own showname is
  // used.
  test.each([
    ['an own-level area that is the default area takes its title', [node('C', '澄岚市'), node('D', '澄岚市本级', '2')], '澄岚市'],
    ['another own-level area takes its parent\'s showname', [node('C', '澄江区'), node('X', '澄江区本级', '2')], '澄江区'],
    ['an own-level area without parent keeps its own', [node('X', '某某', '2')], '某某'],
    ['own level by its title', [node('C', '澄江区'), node('X', '澄江区直')], '澄江区'],
    ['own level by 99 in its xzqm', [node('C', '澄江区'), node('X', '机关', '3', '500199000000')], '澄江区'],
    ['any other area shows its own showname', [node('C', '澄江区'), node('S', '临波街道', '4')], '临波街道'],
  ])('area choice: %s', (_name, chain, title) => {
    // The real own-level test is passed in, not a stub, so these cases also depend on how
    // `AreaInfo` recognises such an area.
    const area = areaOfChain(chain, DEFAULT, AreaInfo.isCorrespLevelArea)!;
    const last = chain[chain.length - 1];
    // Only the title may come from the parent; id, code and xzqm are always those of the last
    // node.
    expect(area).toEqual({ id: last.id, areaTitle: title, code: last.code, xzqm: last.xzqm });
  });
});

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks, tests and helpers called from
 * them, not while the tests are being declared.
 */
let p: AppTestPlatform;

beforeAll(async () => {
  p = await startAppPlatform();
});
afterAll(() => p.close());
// One platform serves the whole file, so each test starts with a reset. The setting is made after
// it, so that the reset cannot undo it.
beforeEach(async () => {
  await p.reset();
  await p.control('settings', { appVersionOffered: false });
});

/**
 * The match is by prefix, so a shorter path also counts the requests below it:
 * `/platform/mobile/wzsgjj` includes those to `wzsgjjInfo`.
 */
const requests = async (prefix: string) => (await p.requests()).filter(r => r.path.startsWith(prefix));
/**
 * A key that was never written reads as null, because the fallback is the JSON text 'null'.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
const toasts = () => ShellScript.calls('QvToast', 'show').map(c => (c.args[0] as { title: string }).title);
/**
 * The names in server order. The platform's groups and the seeded tiles are both expected to
 * follow it.
 */
const GROUPS = ['政务服务', '社保医保', '生活缴费', '交通出行'];

/**
 * Returns once the home tab is on screen, not once its requests are answered, so tests have to
 * wait for the data they check. Storage, faults and a sign-in must be set up before this call to
 * be there for the start.
 */
async function startHome(): Promise<void> {
  render(<App />);
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  await screen.findByTestId('city-service-home');
}

/**
 * Indexes start at 0, so `group-3` is the fourth card and its presence means that the group list
 * has arrived.
 */
const groupsShown = () => screen.findByTestId('group-3');
/**
 * Gives an empty list while no tile is shown, instead of throwing, so it can be polled inside
 * `waitFor`.
 */
const tileNames = () => screen.queryAllByTestId(/^recent-name-/).map(t => t.props.children);

describe('CityServiceHome', () => {
  test('a first start signed out: weather, date, area, "请登录", "未关联", hot box, groups and "最新使用" seeded and stored', async () => {
    await startHome();
    expect(screen.getByText(START_WEEK)).toBeTruthy();
    expect(screen.getByText(START_DATE)).toBeTruthy();
    // `START_DATE` comes from the module under test, so finding it on screen says nothing about
    // its form; the pattern checks that separately.
    expect(START_DATE).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    await waitFor(() => expect(screen.getByTestId('home-temperature').props.children).toBe('18°C'));
    expect(screen.getByTestId('home-air').props.children).toBe('56');
    expect(screen.getByTestId('weather-picture-duoyun')).toBeTruthy();
    expect(within(screen.getByTestId('home-area-title')).getByText('澄岚市')).toBeTruthy();
    expect(screen.getByText('请登录')).toBeTruthy();
    expect(screen.getByTestId('home-card-tag').props.children).toBe('未关联');
    await groupsShown();
    expect(screen.getByText('5项服务')).toBeTruthy();
    await waitFor(() => expect(tileNames()).toEqual(GROUPS));
    expect((await stored('hotServiceData')).map((g: { name: string }) => g.name)).toEqual(GROUPS);
    // The stored group keeps its services, not just the fields a tile shows: the five here match
    // the "5项服务" on the card.
    expect((await stored('hotServiceData'))[0].child).toHaveLength(5);
    const hot = await screen.findByTestId('home-hot-box');
    expect(within(hot).getByText('最新')).toBeTruthy();
    expect(within(hot).getByText('热点')).toBeTruthy();
    const [hotRequest] = await requests('/platform/approve/hotItems/selectlist/v2');
    expect(hotRequest.query).toMatchObject({ pageNo: '1', pageSize: '2', areaCode: HOME_REGION_CODE });
    const [groupRequest] = await requests('/platform/areaCategory/v1/getListByXzqmAndPid/');
    expect(groupRequest.path).toBe(`/platform/areaCategory/v1/getListByXzqmAndPid/${HOME_REGION_CODE}`);
    // Signed out there is no certificate number to ask with, so no card request may go out at all.
    expect(await requests('/platform/mobile/wzsgjj')).toHaveLength(0);
    expect((await stored('Weather')).weatherImg).toBe('duoyun');
  });

  // The record must be in storage before the start. Its `weatherZl` of 99 must not appear: the air
  // field stays empty until a lookup succeeds, and the failed one neither changes the screen nor
  // overwrites the record.
  test('a stored weather record shows at once without air quality; a failed lookup leaves it', async () => {
    await AsyncStorage.setItem('Weather', JSON.stringify({ temperature: '5', weatherImg: 'qing', weatherZl: '99' }));
    await p.control('fault', { path: '/forecast/weather_mini', status: 500 });
    await startHome();
    await waitFor(() => expect(screen.getByTestId('home-temperature').props.children).toBe('5°C'));
    expect(screen.getByTestId('weather-picture-qing')).toBeTruthy();
    await waitFor(async () => expect(await requests('/forecast/weather_mini')).toHaveLength(1));
    // The request is recorded before the app has necessarily dealt with its failure; settling
    // gives a wrong update the time to show.
    await settle();
    expect(screen.getByTestId('home-temperature').props.children).toBe('5°C');
    expect(screen.getByTestId('home-air').props.children).toBe('');
    expect(await stored('Weather')).toEqual({ temperature: '5', weatherImg: 'qing', weatherZl: '99' });
  });

  // The checks are functions because they must look at the screen after the failure, not while the
  // table is built. The weather row fails the IP lookup, not the forecast itself, and expects the
  // starting 0°C.
  test.each([
    ['weather', '/amap/v3/ip', () => expect(screen.getByTestId('home-temperature').props.children).toBe('0°C')],
    ['hot list', '/platform/approve/hotItems/selectlist/v2', () => expect(screen.queryByTestId('home-hot-box')).toBeNull()],
    [
      'groups',
      '/platform/areaCategory/v1/getListByXzqmAndPid/*',
      () => {
        expect(screen.queryByTestId('group-0')).toBeNull();
        expect(screen.queryByTestId('recent-tile-0')).toBeNull();
      },
    ],
  ])('a failed %s request leaves its part as the tab started, without a hint', async (_name, path, check) => {
    await p.control('fault', { path, status: 500 });
    await startHome();
    // The `*` is a wildcard of the fault path and has to go before the prefix comparison. Waiting
    // for a recorded 500 proves that the fault was really met; without it the checks could pass
    // before any request was made.
    await waitFor(async () => expect((await p.requests()).some(r => r.path.startsWith(path.replace('*', '')) && r.status === 500)).toBe(true));
    await settle();
    check();
    expect(screen.getByTestId('home-card-tag')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  test('signed in: the name, the card of the person\'s certificate linked; a failed card request leaves "未关联"', async () => {
    await signedInEarlier();
    await startHome();
    expect(await screen.findByText('林澄宇')).toBeTruthy();
    // The tag starts as "未关联", so "已关联" can only appear once the card answer has been taken in.
    await waitFor(() => expect(screen.getByTestId('home-card-tag').props.children).toBe('已关联'));
    const [card] = await requests('/platform/mobile/wzsgjj/wzsgjjInfo/');
    expect(card.path).toBe('/platform/mobile/wzsgjj/wzsgjjInfo/500103199001011234');
  });

  test('a failed card request leaves "未关联"', async () => {
    await signedInEarlier();
    await p.control('fault', { path: '/platform/mobile/wzsgjj/wzsgjjInfo/*', status: 500 });
    await startHome();
    await screen.findByText('林澄宇');
    // "未关联" is also the tag's starting text, so the request has to be seen and settled first, or
    // the last line would pass without testing the failure.
    await waitFor(async () => expect(await requests('/platform/mobile/wzsgjj')).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('home-card-tag').props.children).toBe('未关联');
  });

  test('a logout elsewhere: "请登录", no name, "未关联", the banner asks for a login; a login from a service\'s login step: the name and the card again', async () => {
    await signedInEarlier();
    await startHome();
    // Limited to the home tab, so the same text elsewhere in the app can neither satisfy nor upset
    // a query. As a function it finds the tab afresh on each call.
    const home = () => within(screen.getByTestId('city-service-home'));
    await waitFor(() => expect(screen.getByTestId('home-card-tag').props.children).toBe('已关联'));
    expect(home().getByText(PERSON.realname)).toBeTruthy();

    // The async `act` flushes the updates that the logout causes, so the checks below can look at
    // once without waiting.
    await act(async () => {
      await appGlobals.UserInfo.logout();
    });
    expect(home().getByText('请登录')).toBeTruthy();
    expect(home().queryByText(PERSON.realname)).toBeNull();
    expect(screen.getByTestId('home-card-tag').props.children).toBe('未关联');
    fireEvent.press(screen.getByTestId('home-banner'));
    await waitFor(() => expect(Actions.currentScene).toBe('Login'));
    // Leaving the login without signing in keeps the user signed out, which the next step needs.
    act(() => void Actions.pop());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));

    // A guide's action waits for a login the same way.
    let acquired: Promise<unknown> = Promise.resolve();
    // The promise is kept, not awaited here: it has to wait for the login form that the following
    // lines fill in, so awaiting it now would block the test. It is awaited after the submit.
    act(() => {
      acquired = appGlobals.UserInfo.aquireAuth();
    });
    fireEvent.changeText(await screen.findByTestId('login-account'), PERSON.account);
    fireEvent.changeText(screen.getByTestId('login-password'), PERSON.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(async () => {
      await acquired;
    });
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    expect(await screen.findByTestId('home-user-name')).toBeTruthy();
    expect(screen.getByTestId('home-user-name').props.children).toBe(PERSON.realname);
    await waitFor(() => expect(screen.getByTestId('home-card-tag').props.children).toBe('已关联'));
    const cards = await requests('/platform/mobile/wzsgjj/wzsgjjInfo/');
    // Exactly two requests with the same certificate number: one from the start and one from the
    // new login. The logout between them adds none.
    expect(cards.map(c => c.path)).toEqual(['/platform/mobile/wzsgjj/wzsgjjInfo/500103199001011234', '/platform/mobile/wzsgjj/wzsgjjInfo/500103199001011234']);
    fireEvent.press(screen.getByTestId('home-banner'));
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewContainer'));
  });

  const CARD = '/platform/mobile/wzsgjj/wzsgjjInfo/*';
  const cardStatuses = async () => (await requests('/platform/mobile/wzsgjj')).map(r => r.status);
  // The columns are the change of user, the text the user row must then show and the number of
  // card requests expected: 1 when only the first user asked, 2 when the new login asks as well.
  // That login is the same person, so a late answer cannot be recognised by the name or
  // certificate number.
  test.each<[string, () => Promise<void>, string, number]>([
    ['a logout', async () => void (await appGlobals.UserInfo.logout()), '请登录', 1],
    [
      'a logout and a new login whose card is not linked',
      async () => {
        await appGlobals.UserInfo.logout();
        await appGlobals.UserInfo.login({ type: 'pwd', account: PERSON.account, ticket: PERSON.password });
      },
      PERSON.realname,
      2,
    ],
  ])('the card answer for the user before %s does not land after it', async (_name, change, row, asked) => {
    await signedInEarlier();
    // The order of the two faults matters. The first request is to get the slow answer that would
    // link the card, and the one after the new login gets the immediate answer with an empty
    // balance.
    await p.control('fault', { path: CARD, delay: 1500, body: { grzhye: '35628.40' } });
    await p.control('fault', { path: CARD, body: { grzhye: '' } });
    await startHome();
    // The change may come only after the first request is out; otherwise there would be no answer
    // pending for the earlier user.
    await waitFor(async () => expect(await requests('/platform/mobile/wzsgjj')).toHaveLength(1));
    await act(change);
    expect(within(screen.getByTestId('city-service-home')).getByText(row)).toBeTruthy();
    // Every card request answered, the late one for the user before the change last.
    await waitFor(async () => expect(await cardStatuses()).toEqual(Array(asked).fill(200)), { timeout: 5000 });
    await settle();
    expect(screen.getByTestId('home-card-tag').props.children).toBe('未关联');
  });

  test('a service of a group records its group first; one of a group shown changes nothing; tiles and counts open the list', async () => {
    // A stored list keeps the tab from seeding the tiles, so the test starts from one known group
    // that the server does not have.
    await AsyncStorage.setItem('hotServiceData', JSON.stringify([{ id: 'old', name: '旧分组', iconfont: '', iconColor: '' }]));
    await startHome();
    await groupsShown();
    await waitFor(() => expect(tileNames()).toEqual(['旧分组']));
    const opened: unknown[] = [];
    // The caught scene hands its properties to `opened`. The `finally` puts the scene back even
    // when a check fails, so that later tests are not affected.
    const restore = catchScene('ServiceList', props => opened.push(props));
    try {
      fireEvent.press(screen.getByText('个人办事'));
      await waitFor(() => expect(tileNames()).toEqual(['政务服务', '旧分组']));
      expect(opened).toEqual([{ catalog: 'person', title: '个人办事' }]);
      fireEvent.press(screen.getByText('法人办事'));
      // The expected order is the one already shown, so `waitFor` would pass at once; settling
      // first gives a wrong change the chance to appear.
      await settle();
      expect(tileNames()).toEqual(['政务服务', '旧分组']);
      expect((await stored('hotServiceData')).map((g: { name: string }) => g.name)).toEqual(['政务服务', '旧分组']);
      // A service with nothing to open still records its group.
      fireEvent.press(screen.getByText('电费缴纳'));
      await waitFor(() => expect(tileNames()).toEqual(['生活缴费', '政务服务', '旧分组']));
      expect(toasts()).toContain('服务暂未开通');
    } finally {
      restore();
    }
    // Two groups were recorded in front of 旧分组, which moved it from index 0 to index 2.
    fireEvent.press(screen.getByTestId('recent-tile-2'));
    await waitFor(() => expect(Actions.currentScene).toBe('ServiceListPage'));
    expect(await screen.findByText('为您提供0项服务')).toBeTruthy();
    // The tile of a stored group that the server no longer has opens its list all the same.
    await waitFor(async () => expect((await requests('/platform/areaCategory/v1/getListByXzqmAndPid/')).pop()?.query).toEqual({ categoryId: 'old', self: 'false' }));
  });

  test('the top bar turns opaque past 40 and back below it', async () => {
    await startHome();
    const bar = () => screen.getByTestId('home-top-bar').props.style;
    const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('home-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    // The style may be a single object or an array; wrapping it and flattening one level handles
    // both. The first entry with a background colour is used, and its alpha shows the bar's state.
    const colour = () => [bar()].flat().find((s: any) => s?.backgroundColor)?.backgroundColor;
    expect(colour()).toBe('rgba(176,57,61,0)');
    scrollTo(40);
    expect(colour()).toBe('rgba(176,57,61,0)');
    scrollTo(41);
    expect(colour()).toBe('rgba(176,57,61,1)');
    // The same offset of 40 gave a transparent bar before and gives an opaque one now, because the
    // bar comes from the opaque side. Only 39 turns it back.
    scrollTo(40);
    expect(colour()).toBe('rgba(176,57,61,1)');
    scrollTo(39);
    expect(colour()).toBe('rgba(176,57,61,0)');
  });

  test('the banner signed out opens the login; after it the row shows the name and the banner then opens the appointment list', async () => {
    await startHome();
    fireEvent.press(screen.getByTestId('home-banner'));
    await screen.findByTestId('login-account');
    fireEvent.changeText(screen.getByTestId('login-account'), '13800000001');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Chenglan#2026');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The login returns to the home tab and does not carry on to the appointment list; the banner
    // has to be pressed again for that.
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'), { timeout: 5000 });
    expect(await screen.findByText('林澄宇')).toBeTruthy();
    expect(screen.queryByText('请登录')).toBeNull();
    fireEvent.press(screen.getByTestId('home-banner'));
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewContainer'));
    expect((await screen.findByTestId('native-webview')).props.source).toEqual({ uri: `${p.platform.url}/weixin/#/VarnholtLetterListHome/appointmentList` });
  });

  test('"个人中心" shows the personal-centre tab; the search glyph opens the search without properties', async () => {
    await startHome();
    fireEvent.press(screen.getByTestId('home-mine'));
    expect(await screen.findByTestId('mine-container')).toBeTruthy();
    // The search glyph belongs to the home tab, so the test goes back there from the personal
    // centre first.
    fireEvent.press(screen.getByText('城市服务'));
    fireEvent.press(screen.getByTestId('home-search'));
    await waitFor(() => expect(Actions.currentScene).toBe('SearchBarContainer'));
    expect(await screen.findByPlaceholderText('搜索关键字')).toBeTruthy();
  });

  test('the area title opens the picker at the current area; a street chosen becomes the title and the stored area', async () => {
    await startHome();
    // `getByText` throws while the title is missing, which is enough for `waitFor` to retry
    // without an `expect`.
    await waitFor(() => within(screen.getByTestId('home-area-title')).getByText('澄岚市'));
    fireEvent.press(screen.getByTestId('home-area-title'));
    await waitFor(() => expect(Actions.currentScene).toBe('AreachooseNew'));
    expect(await screen.findByText('澄江区')).toBeTruthy();
    expect(screen.getByTestId('area-tick')).toBeTruthy();
    // 澄江区 has children, so this tap only loads the next level. The street tapped next ends the
    // walk, which hands over the chain and closes the picker.
    fireEvent.press(screen.getByText('澄江区'));
    fireEvent.press(await screen.findByText('青石街道'));
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    await waitFor(() => within(screen.getByTestId('home-area-title')).getByText('青石街道'));
    // The street is not an own-level area, so it keeps its own showname as title. Storage and the
    // in-memory `AreaInfo.CACHE` must both follow the choice.
    expect(await stored('areaInfo')).toEqual({ id: '7576d4c1982648e8fabff6d5b36c5d05', areaTitle: '青石街道', code: '500101003000000000000000', xzqm: '500101003000' });
    expect(AreaInfo.CACHE).toMatchObject({ areaTitle: '青石街道' });
  });
});
