// The enterprise authorisation screens as the signed-in person meets them, against local-platform's hall service and
// dictionary: the authorising enterprises, one enterprise's space and one person's authorised matters.
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Actions, navigationRef } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { settle } from '@qv/WaitTestKit';
import ApiClient from '@halvern/Api/ApiClient';
import { signedInEarlier, startAppPlatform, type AppTestPlatform } from '../../../AppTestKit';
import { App } from '../../../Setup';
import { appGlobals } from '../../../Helpers/AppGlobals';
import type { OpenArgs, OpenProps, SceneKey } from '@qv/Base/SceneListProps';

/**
 * The ID number of the person signed in before each test; the request bodies are compared with it.
 */
const ID = '500103199001011234';
/**
 * The enterprise on the first card. The space and grant tests pass it in directly, without going
 * through the list.
 */
const FOOD = '91339902MA0000004E';
/**
 * Assigned in `beforeAll`, so it may be read only inside hooks, tests and functions they call, not
 * while the file loads.
 */
let p: AppTestPlatform;

beforeAll(async () => {
  p = await startAppPlatform();
});
afterAll(() => p.close());
// The reset comes first, so each test starts from the same platform state with the setting and the
// earlier sign-in laid on top.
beforeEach(async () => {
  await p.reset();
  await p.control('settings', { appVersionOffered: false });
  await signedInEarlier();
});
// Removes the spies even when a test stops halfway; otherwise an answer set by `hallAnswers` would
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The requests the platform itself received for exactly this path. A call answered by
 * `hallAnswers` never gets there and so is not listed.
 */
const hall = async (path: string) => (await p.requests()).filter(r => r.path === `/platform/v1/${path}`);

/**
 * Starts the whole app and pushes only once MainContainer is current, because the push needs a
 * mounted navigator. It returns when the scene is current, not when its data have loaded, so the
 * tests still wait for their texts with `findBy`.
 */
async function open<K extends SceneKey>(key: K, props?: OpenProps<K>): Promise<void> {
  render(<App />);
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  // `void` drops what `push` returns, so `act` sees a plain synchronous callback.
  act(() => void Actions.push(key, ...([props] as OpenArgs<K>)));
  await waitFor(() => expect(Actions.currentScene).toBe(key));
}

/** The hall's answer of one path, instead of the platform's. */
function hallAnswers(path: string, reply: object) {
  // Taken and bound before the spy is installed. Read afterwards, `real` would be the mock itself
  // and would call itself without end.
  const real = ApiClient.invoke.bind(ApiClient);
  // Only a url ending in `path` gets the given reply; every other call goes through to the
  // platform, so sign-in and start-up work as usual.
  jest.spyOn(ApiClient, 'invoke').mockImplementation((method, url, params) => (url.endsWith(path) ? Promise.resolve(reply as any) : real(method, url, params)));
}

describe('AllCompanyContainer', () => {
  it('"相关企业/单位": one card per authorising enterprise with its picture, badge and facts', async () => {
    await open('AllCompanyContainer');
    expect(await screen.findByText('相关企业/单位')).toBeTruthy();
    expect(await screen.findByText('澄岚市临江食品有限公司')).toBeTruthy();
    expect(screen.getByText('澄岚市望潮文化传媒有限公司')).toBeTruthy();
    // The first card has the first picture and the second card the second, matching the badge
    // colours checked below.
    expect(screen.getByTestId('company-card-0-picture-1')).toBeTruthy();
    expect(screen.getByTestId('company-card-1-picture-2')).toBeTruthy();
    expect(screen.getByText(' 注册日期：2023-06-01 授权等级：一级被授权人')).toBeTruthy();
    expect(screen.getByText(' 注册日期：2024-01-15 授权等级：二级被授权人')).toBeTruthy();
    expect(screen.getByText(' 注册日期：2019-04-12 授权等级：法定代表人')).toBeTruthy();
    // The closing `$` keeps out the picture ids, such as `company-card-0-picture-1`, which start
    // the same way as the card ids.
    expect(screen.getAllByTestId(/^company-card-\d+$/)).toHaveLength(3);
    const badges = screen.getAllByText('开业');
    // A style may be one object or an array of them. `[s].flat()` turns both into a plain list,
    // and the first entry with a colour counts. The middle badge differs from its neighbours
    // because `openBadgeColour` depends on `aupe_state`.
    expect(badges.map(b => b.props.style.flat?.() ?? b.props.style).map((s: any) => [s].flat().find((x: any) => x?.color)?.color)).toEqual(['#29ab91', '#fdac54', '#29ab91']);
    const [sent] = await hall('usercoverauthorization');
    expect(sent.body).toEqual({ aupe_idcard: ID });
  });

  // The code may come as text or as a number. Both must count as success, and success with no
  // records must give the notice rather than the failure.
  it.each([
    ['a text', '200'],
    ['a number', 200],
  ])('code 200 as %s with an empty list: "暂时没有相关企业/单位"', async (_name, code) => {
    hallAnswers('/v1/usercoverauthorization', { code, list: [], info: '' });
    await open('AllCompanyContainer');
    expect(await screen.findByText('暂时没有相关企业/单位')).toBeTruthy();
  });

  // Each `arrange` is a function because the table is built while the file loads, before
  // `beforeAll` has assigned `p`.
  it.each([
    ['a failed request', async () => p.control('fault', { path: '/platform/v1/usercoverauthorization', status: 500 })],
    ['code 500', async () => hallAnswers('/v1/usercoverauthorization', { code: '500', list: [], info: '' })],
  ])('%s: the failure and a retry that loads the cards, never an endless loading view', async (_name, arrange) => {
    await arrange();
    await open('AllCompanyContainer');
    expect(await screen.findByText('数据加载失败')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // The failure state also holds an empty list, so this guards the order of the branches: a
    // failure must not be shown as having no enterprises.
    expect(screen.queryByText('暂时没有相关企业/单位')).toBeNull();
    // Lifts the faked answer so that the retry reaches the platform. The 500 case has no spy to
    // lift; there the test relies on the fault being spent on the first request.
    jest.restoreAllMocks();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('澄岚市临江食品有限公司')).toBeTruthy();
  });

  it('opened for nobody (no ID number): the refusal in its own words, nothing raised', async () => {
    // Without an ID number the call is refused, and `failureText` shows that refusal's own message
    // instead of the general "数据加载失败".
    jest.spyOn(appGlobals.UserInfo, '__getUserIdcard').mockReturnValue(undefined as any);
    await open('AllCompanyContainer');
    expect(await screen.findByText('参数错误，没有传入被授权人的身份证号码。')).toBeTruthy();
  });

  it('the back key is left to the root rule; a card opens the space with its record', async () => {
    await open('AllCompanyContainer');
    fireEvent.press(await screen.findByText('澄岚市临江食品有限公司'));
    await waitFor(() => expect(Actions.currentScene).toBe('CompanySpaceContainer'));
    // The route's params are what the card handed over through `spaceProps`; the space draws its
    // head card from them without asking the hall again.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ aupe_parentid: FOOD, aupe_name: '陈一鸣', aupe_time: '2023-06-01', aupe_parentname: '澄岚市临江食品有限公司' });
    expect(await screen.findByText('法定代表人:陈一鸣')).toBeTruthy();
    act(() => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('AllCompanyContainer'));
    // The second press starts from the list, which holds no back key itself, and must still lead
    // to MainContainer.
    act(() => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  });
});

describe('CompanySpaceContainer', () => {
  // Stands for the record a card would pass on, so these tests can open the space directly.
  const space = { aupe_parentid: FOOD, aupe_name: '陈一鸣', aupe_time: '2023-06-01', aupe_parentname: '澄岚市临江食品有限公司', aupe_regstate: '存续（在营、开业、在册）' };

  it('the head card without invented facts, the two buttons and the grid of authorised persons with level badges', async () => {
    await open('CompanySpaceContainer', space);
    expect(await screen.findByText('企业空间')).toBeTruthy();
    expect(screen.getByText('法定代表人:陈一鸣')).toBeTruthy();
    expect(screen.getByText(' 注册日期:2023-06-01')).toBeTruthy();
    expect(screen.queryByText(/注册资本/)).toBeNull();
    // A text given as a string must match whole, so this finds the person in the grid and not the
    // head line "法定代表人:陈一鸣". The badge "法定代表人" below is told apart in the same way.
    expect(await screen.findByText('陈一鸣')).toBeTruthy();
    expect(screen.getByText('法定代表人')).toBeTruthy();
    expect(screen.getByText('一级被授权人')).toBeTruthy();
    expect(screen.getByText('三级被授权人')).toBeTruthy();
    expect(screen.getByTestId('authorised-user-0-badge').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: '#e7f3fd' })]));
    const [sent] = await hall('authorizedmanmanagement');
    expect(sent.body).toEqual({ aupe_parentid: FOOD });
  });

  it('seven persons fill three rows, the last with one card; a code outside the table gives a blank badge', async () => {
    // The first six persons get the codes 0, 1, 2, 3, 0, 1 from `i % 4`; the seventh gets 7, for
    // which `levelLook` has no entry.
    const persons = Array.from({ length: 7 }, (_, i) => ({ aupe_name: `人${i}`, aupe_zhstate: i === 6 ? 7 : i % 4, aupe_parentid: FOOD, aupe_idcard: `id${i}` }));
    hallAnswers('/v1/authorizedmanmanagement', { code: 200, list: persons, info: '' });
    await open('CompanySpaceContainer', space);
    expect(await screen.findByText('人6')).toBeTruthy();
    // Seven persons at three a row: rows 0 and 1 are full and row 2 holds only index 6.
    expect(screen.getAllByTestId(/^authorised-row-/)).toHaveLength(3);
    // The badge view has a single Text child, whose content falls back to an empty string when the
    // level is unknown.
    expect(screen.getByTestId('authorised-user-6-badge').props.children.props.children).toBe('');
  });

  it('a failed or refused list leaves the grid empty', async () => {
    await p.control('fault', { path: '/platform/v1/authorizedmanmanagement', status: 500 });
    await open('CompanySpaceContainer', space);
    // A failed list puts nothing new on the screen to wait for. Settling first lets the request
    // finish; without it the absence below would hold simply because no reply had come yet.
    await settle();
    expect(screen.queryByTestId('authorised-user-0')).toBeNull();
    expect(screen.getByText('授权用户')).toBeTruthy();
  });

  // Each destination is left again before the next press, so every button is tried from the same
  // mounted space. At the end, two back presses close two screens, one each.
  it('"企业办件" opens the matters {index 0, corpId}; "资料空间" the hub; a person the matters; the back key pops', async () => {
    await open('CompanySpaceContainer', space);
    fireEvent.press(await screen.findByText('企业办件'));
    await waitFor(() => expect(Actions.currentScene).toBe('MatterListContainer'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ index: 0, corpId: FOOD });
    act(() => Actions.pop());
    await waitFor(() => expect(Actions.currentScene).toBe('CompanySpaceContainer'));
    fireEvent.press(screen.getByText('资料空间'));
    await waitFor(() => expect(Actions.currentScene).toBe('DataSpaceContainer'));
    act(() => Actions.pop());
    await waitFor(() => expect(Actions.currentScene).toBe('CompanySpaceContainer'));
    fireEvent.press(await screen.findByText('林澄宇'));
    await waitFor(() => expect(Actions.currentScene).toBe('GrantThingContainer'));
    act(() => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('CompanySpaceContainer'));
    act(() => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  });
});

describe('GrantThingContainer', () => {
  // Both values are needed: the hall is asked for one person within one enterprise, and the sent
  // body must equal this pair.
  const grant = { aupe_idcard: ID, aupe_parentid: FOOD };

  it('"授权事项": the categories of aupe_zt in dictionary order with their glyphs and the authorisation period', async () => {
    await open('GrantThingContainer', grant);
    expect(await screen.findByText('授权事项')).toBeTruthy();
    expect(await screen.findByText('设立变更')).toBeTruthy();
    expect(screen.getAllByTestId(/^grant-/).map(row => row.props.testID)).toEqual(['grant-2001', 'grant-2002', 'grant-2008']);
    expect(screen.getByTestId('icon-shoucangshangpin')).toBeTruthy();
    // The period belongs to the authorisation as a whole, so the same text stands under each of
    // the three categories.
    expect(screen.getAllByText('2023-06-01 - 2026-05-31')).toHaveLength(3);
    expect(screen.queryByText('2017-02-20 - 2017-06-15')).toBeNull();
    const [sent] = await hall('viewauthorization');
    expect(sent.body).toEqual(grant);
    const dictionary = (await p.requests()).filter(r => r.path.startsWith('/platform/approveinterface/v1/dicttypes/dictdatas/'));
    // Only one dictionary may be requested. Its name is the last segment of the path and is
    // percent-encoded there, hence the decoding.
    expect(dictionary.map(r => decodeURIComponent(r.path.split('/').pop()!))).toEqual(['法人分类']);
  });

  it('no matching category: "暂时没有授权事项"', async () => {
    // The space after the comma matters: 2001 is a known category, yet " 2001" matches nothing, so
    // the list stays empty. The code 500 plays no part, because the screen looks only at whether
    // `aupe_zt` is a string.
    hallAnswers('/v1/viewauthorization', { code: '500', list: { aupe_zt: '9999, 2001' }, info: '' });
    await open('GrantThingContainer', grant);
    expect(await screen.findByText('暂时没有授权事项')).toBeTruthy();
  });

  // The three cases break the chain at different steps: the first request, the check of its reply,
  // and the dictionary request that follows. All must end in the same failure view.
  it.each([
    ['the view fails', async () => p.control('fault', { path: '/platform/v1/viewauthorization', status: 500 })],
    ['the view has no aupe_zt', async () => hallAnswers('/v1/viewauthorization', { code: '200', list: {}, info: '' })],
    ['the dictionary fails', async () => p.control('fault', { path: '/platform/approveinterface/v1/dicttypes/dictdatas/*', status: 500 })],
  ])('%s: the failure and a retry in place of an endless loading view', async (_name, arrange) => {
    await arrange();
    await open('GrantThingContainer', grant);
    expect(await screen.findByTestId('grants-failure')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    jest.restoreAllMocks();
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.queryByTestId('grants-failure')).toBeNull());
  });
});
