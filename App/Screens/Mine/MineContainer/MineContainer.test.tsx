// The personal-centre tab as a user meets it, against local-platform: the card and its level badge, the real-person
// check with the face module's stand-in, the entries, the logout and the counts it asks for.
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import { ShellScript } from '@qv-shell/Script';
import { fakeClock, settle } from '@qv/WaitTestKit';
import GovConfig from '@halvern/Core/GovConfig';
import { PERSON, signedInEarlier, startAppPlatform, type AppTestPlatform } from '../../../AppTestKit';
import { appGlobals } from '../../../Helpers/AppGlobals';
import Storage from '../../../Helpers/Storage';
import { App } from '../../../Setup';

/**
 * The native face module's name in ShellScript: the tests script the answer of its next "start"
 * under it and read back the arguments of calls already made.
 */
const M = 'QvAuthTencentModule';
/**
 * The ID number the face check must be started with. The detection of somebody else is scripted
 * with a different number, so the two never compare equal.
 */
const ID = '500103199001011234';
let p: AppTestPlatform;
/**
 * Kept before any test replaces it. The tests put a spread copy in its place, so this object
 * itself stays unchanged and can be put back at the end.
 */
const faceSettings = GovConfig.Tencent_Auth;

beforeAll(async () => {
  p = await startAppPlatform();
});
afterAll(async () => {
  GovConfig.Tencent_Auth = faceSettings;
  await p.close();
});
beforeEach(async () => {
  await p.reset();
  await p.control('settings', { appVersionOffered: false });
  // The address is known only once the platform has started, so the face settings are built here
  // and not at the top of the file.
  GovConfig.Tencent_Auth = { ...faceSettings, url: `${p.platform.url}/faceauth` };
});
// Takes the console.log spy away again; left in place it would swallow the output of the tests
// that follow.
afterEach(() => jest.restoreAllMocks());

const requests = async (path: string, method?: string) =>
  (await p.requests()).filter(r => (path.endsWith('*') ? r.path.startsWith(path.slice(0, -1)) : r.path === path) && (!method || r.method === method));
/**
 * Limited to POST, so a request with another method to the same user path does not count as a
 * raise of the level.
 */
const updates = () => requests(`/platform/uop/v1/users/${PERSON.userId}`, 'POST');

/** The app started, the personal-centre tab selected. */
async function openTab(): Promise<void> {
  render(<App />);
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  // Searched inside the tab row, so the same words elsewhere on the screen cannot be pressed by
  // mistake.
  fireEvent.press(await within(await screen.findByTestId('tab-row')).findByText('个人中心'));
  await screen.findByTestId('mine-container');
}

/**
 * The stored sign-in has to exist before the app is rendered. Waiting for the name ensures that
 * the card shows its signed-in half before a test presses anything.
 */
async function openSignedIn(): Promise<void> {
  await signedInEarlier();
  await openTab();
  await screen.findByText(PERSON.realname);
}

/**
 * The collections path ends in the user's ID and a range, hence the prefix match; the other three
 * are compared whole. Favourites are asked for only after the articles have answered, so for a
 * moment that number can lag behind collections.
 */
const countRequests = async () => ({
  collections: (await requests('/cms/rest/newsCollectionService/getNewsCollInfoByUserId/*')).length,
  favourites: (await requests('/platform/approve/myCollect/approveCount/v2')).length,
  messages: (await requests('/platform/appPushMessage')).length,
  letters: (await requests('/cms/tevrinCMS/appManage/email/remotePersonList.page')).length,
});

describe('the card', () => {
  it('signed in: the name and "实名认证" for the seed person; the card opens the profile', async () => {
    // The seed person is at level "1", which gives "实名认证"; the logout row depends on the signed-in
    // flag alone.
    await openSignedIn();
    expect(screen.getByText('实名认证')).toBeTruthy();
    expect(screen.getByText('退出登录')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mine-card'));
    await waitFor(() => expect(Actions.currentScene).toBe('PersonInfoContainer'));
  });

  // Only "0" and "1" have a text of their own. "2", "3" and an absent level all end in the same
  // last return of levelText.
  it.each([
    ['0', '未认证'],
    ['1', '实名认证'],
    ['2', '实人认证'],
    ['3', '实人认证'],
    [undefined, '实人认证'],
  ])('level %p shows "%s"', async (level, text) => {
    await signedInEarlier();
    const UserInfo = appGlobals.UserInfo;
    render(<App />);
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    // A copy with the level changed, exposed before the tab is pressed: the card reads the level
    // while it renders, and the level is not held in React state.
    const record = { ...UserInfo.UserModelRawData, authLevel: level };
    if (level === undefined) {
      // The spread above leaves the key present with the value undefined; deleting it gives a
      // record that has no level at all.
      delete record.authLevel;
    }
    UserInfo.__expose(record);
    fireEvent.press(within(screen.getByTestId('tab-row')).getByText('个人中心'));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('signed out: "请登录" and "欢迎您", no logout row; a tap opens the login, whose callback rereads the state', async () => {
    await openTab();
    expect(within(screen.getByTestId('mine-container')).getByText('请登录')).toBeTruthy();
    expect(screen.getByText('欢迎您')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
    // Signed out, the card opens Login and hands it rereadState. That takes the flag from UserInfo
    // again, and the flag switches both the card's text and the logout row.
    fireEvent.press(screen.getByTestId('mine-card'));
    fireEvent.changeText(await screen.findByTestId('login-account'), PERSON.account);
    fireEvent.changeText(screen.getByTestId('login-password'), PERSON.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    expect(await screen.findByText(PERSON.realname)).toBeTruthy();
    expect(screen.getByText('退出登录')).toBeTruthy();
  });

  it('the login left without signing in changes nothing', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('mine-card'));
    await screen.findByTestId('login-account');
    // Leaves the login without submitting; UserInfo is still signed out, so rereading it could
    // only give false again.
    act(() => Actions.pop());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    expect(within(screen.getByTestId('mine-container')).getByText('请登录')).toBeTruthy();
  });
});

describe('the real-person check', () => {
  it('raises the level: signature, face check, detection, the update with the token; the badge reads "实人认证"', async () => {
    const lines: string[] = [];
    // Each call becomes one string, with objects written as JSON, so a token nested in a logged
    // object is found as well.
    jest.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.map(a => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')));
    await openSignedIn();
    fireEvent.press(screen.getByTestId('mine-level-badge'));
    expect(await screen.findByText('实人认证')).toBeTruthy();
    expect(ShellScript.calls(M, 'start')[0].args[0]).toMatchObject({ name: PERSON.realname, idNum: ID, type: 'AuthTypeOcrAll' });
    const [update] = await updates();
    // toEqual, not toMatchObject: the body may hold these two fields and nothing else.
    expect(update.body).toEqual({ authLevel: '2', authToken: expect.any(String) });
    expect(appGlobals.UserInfo.authLevel).toBe('2');
    // In memory only: the stored user record keeps its level.
    expect(((await Storage.get('User_Info')) as any).authLevel).toBe('1');
    const token = update.body.authToken as string;
    // Searched raw and URL-encoded, because a token such as "x+y/z=" turns into "x%2By%2Fz%3D" in
    // an address and a raw search would miss it.
    expect(lines.filter(line => line.includes(token) || line.includes(encodeURIComponent(token)))).toEqual([]);

    // At level "2" a tap does nothing.
    fireEvent.press(screen.getByTestId('mine-level-badge'));
    // Gives a check started by the second tap the time to send its request; the single signature
    // request counted below is the first tap's.
    await settle();
    expect(await requests('/platform/wechat/util/appSign')).toHaveLength(1);
  });

  // An absent level shares its text with level "2", but pressBadge returns early only for exactly
  // "2". The text on the badge therefore does not tell whether a tap works.
  it('a user without a level sees "实人认证" and a tap still runs the check', async () => {
    await signedInEarlier();
    render(<App />);
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    const record = { ...appGlobals.UserInfo.UserModelRawData };
    delete record.authLevel;
    appGlobals.UserInfo.__expose(record);
    fireEvent.press(within(screen.getByTestId('tab-row')).getByText('个人中心'));
    fireEvent.press(await screen.findByTestId('mine-level-badge'));
    await waitFor(async () => expect(await updates()).toHaveLength(1));
  });

  // Every case stops before raiseAuthLevel, by an error or by a result that provenToken refuses,
  // so no update may appear in the log.
  it.each([
    ['the signature request fails', async () => p.control('fault', { path: '/platform/wechat/util/appSign', status: 500 })],
    ['the face check fails', async () => ShellScript.next(M, 'start', { code: '115101' })],
    ['the check reports errorcode 1', async () => ShellScript.next(M, 'start', { data: { errorcode: 1 } })],
    [
      'the check verified somebody else',
      async () => {
        // The token set here and the one the module answers with must be the same: it leads the
        // detection to the other person's ID, which differs from the user's, so provenToken gives
        // nothing although errorcode is 0.
        await p.control('detection', { token: 'x+y/z=', ID: '500103198805056789' });
        ShellScript.next(M, 'start', { data: { errorcode: 0, data: { token: 'x+y/z=' } } });
      },
    ],
    ['the detection request fails (no ID to compare)', async () => p.control('fault', { path: '/platform/wechat/util/getdetectinfo', status: 500 })],
  ])('%s: "认证失败!", the badge unchanged and no update sent', async (_name, arrange) => {
    await openSignedIn();
    // Arranged after the sign-in, so the fault or scripted answer is in place only for the check
    // and does not disturb the start of the app.
    await arrange();
    fireEvent.press(screen.getByTestId('mine-level-badge'));
    expect(await screen.findByText('认证失败!')).toBeTruthy();
    expect(screen.getByText('实名认证')).toBeTruthy();
    expect(await updates()).toHaveLength(0);
    expect(appGlobals.UserInfo.authLevel).toBe('1');
  });

  // Here the check itself succeeds, so exactly one update is sent. A plain 200 is not enough:
  // without authLevel "2" in the answer raiseReported is false, and the level in memory is left at
  // "1".
  it.each([
    ['fails', { status: 500 }],
    ['answers without the raise', { status: 200 }],
    ['answers no JSON', { garbage: true }],
  ])('the update %s: "认证失败!" and the badge unchanged', async (_name, fault) => {
    await openSignedIn();
    await p.control('fault', { path: `/platform/uop/v1/users/${PERSON.userId}`, method: 'POST', ...fault });
    fireEvent.press(screen.getByTestId('mine-level-badge'));
    expect(await screen.findByText('认证失败!')).toBeTruthy();
    expect(await updates()).toHaveLength(1);
    expect(screen.getByText('实名认证')).toBeTruthy();
    expect(appGlobals.UserInfo.authLevel).toBe('1');
  });
});

describe('entries and logout', () => {
  it('only "推荐给好友" and "系统设置"; each opens its scene', async () => {
    await openSignedIn();
    // Compares IDs and order together, so an added, missing or moved entry fails here.
    expect(screen.getAllByTestId(/^mine-entry-/).map(row => row.props.testID)).toEqual(['mine-entry-4', 'mine-entry-5']);
    fireEvent.press(screen.getByText('推荐给好友'));
    await waitFor(() => expect(Actions.currentScene).toBe('SendFriendsContainer'));
    // Back to the main container, since the second entry is pressed on the same tab without a new
    // start.
    act(() => Actions.pop());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    fireEvent.press(screen.getByText('系统设置'));
    await waitFor(() => expect(Actions.currentScene).toBe('Settings'));
  });

  it('"退出登录": the device unbound, signed out, "LOGOUT" sent; the card turns to "请登录" without the row', async () => {
    await openSignedIn();
    const heard: unknown[] = [];
    // Added after the sign-in, so only broadcasts from the logout are gathered; the exact list
    // below also rules out a second one.
    const listener = DeviceEventEmitter.addListener('USERINFO_STATUS_BROADCAST', payload => heard.push(payload));
    try {
      fireEvent.press(screen.getByText('退出登录'));
      expect(await within(screen.getByTestId('mine-container')).findByText('请登录')).toBeTruthy();
      expect(screen.getByText('欢迎您')).toBeTruthy();
      expect(screen.queryByText('退出登录')).toBeNull();
      expect(heard).toEqual(['LOGOUT']);
      expect(await requests(`/platform/userDevice/deleteByUserId/${PERSON.userId}`, 'DELETE')).toHaveLength(1);
      expect(appGlobals.UserInfo.__isLogin()).toBe(false);
      expect(Config.accesstoken).toBe('');
      // The card decides by the state at the time of the tap, so the same press that opened the
      // profile now opens the login.
      fireEvent.press(screen.getByTestId('mine-card'));
      await waitFor(() => expect(Actions.currentScene).toBe('Login'));
    } finally {
      // The emitter is shared by the whole file; a listener left behind would go on hearing later
      // tests.
      listener.remove();
    }
  });
});

describe('counts', () => {
  it('signed in, on mount: collections (articles, then favourites), messages of type "2" and letters; nothing drawn', async () => {
    await openSignedIn();
    // Polled as a whole, because the requests leave independently and favourites wait for the
    // articles.
    await waitFor(async () => expect(await countRequests()).toEqual({ collections: 1, favourites: 1, messages: 1, letters: 1 }));
    const [messages] = await requests('/platform/appPushMessage');
    expect(messages.query).toMatchObject({ page: '1', rows: '100' });
    // The condition travels URL-encoded within the query, so it is decoded before the quoted type
    // is looked for.
    expect(decodeURIComponent(messages.query.cond)).toContain('"2"');
    const [articles] = await requests('/cms/rest/newsCollectionService/getNewsCollInfoByUserId/*');
    expect(articles.path).toBe(`/cms/rest/newsCollectionService/getNewsCollInfoByUserId/${PERSON.userId}/0/1000`);
    // A drawn count would be a text of digits only, which this pattern finds wherever it stands.
    expect(screen.queryByText(/^\d+$/)).toBeNull();
  });

  it('signed out, on mount: none of the three is asked for', async () => {
    await openTab();
    // Zero requests is true from the first moment, so waitFor would prove nothing; the time has to
    // pass before counting.
    await settle();
    expect(await countRequests()).toEqual({ collections: 0, favourites: 0, messages: 0, letters: 0 });
  });

  it('"Collection_Num": all counts again 1000 ms later; a status broadcast: the three at once', async () => {
    await openSignedIn();
    // The requests made on mount must be in the log before the clock is replaced, or they would
    // mix with those of the broadcast.
    await waitFor(async () => expect((await countRequests()).letters).toBe(1));
    // The counts are asked again a while after the broadcast: the clock is the test's.
    fakeClock();
    try {
      act(() => void DeviceEventEmitter.emit('Collection_Num', {}));
      // 950 ms is short of the 1000 ms delay, so nothing new is asked; another 100 ms makes 1050
      // and the timer fires.
      await act(() => jest.advanceTimersByTimeAsync(950));
      await settle();
      expect((await countRequests()).letters).toBe(1);
      await act(() => jest.advanceTimersByTimeAsync(100));
      await settle();
    } finally {
      jest.useRealTimers();
    }
    await waitFor(async () => expect(await countRequests()).toEqual({ collections: 2, favourites: 2, messages: 2, letters: 2 }), { timeout: 3000 });
    // This event has no delay: the third letters request comes straight from the listener.
    act(() => void DeviceEventEmitter.emit('USERINFO_STATUS_BROADCAST', 'LOGIN'));
    await waitFor(async () => expect((await countRequests()).letters).toBe(3));
  });

  it('a failed count keeps the tab as it is', async () => {
    // Set before the start, because the messages are asked for as soon as the tab mounts.
    await p.control('fault', { path: '/platform/appPushMessage', status: 500 });
    await openSignedIn();
    await waitFor(async () => expect((await countRequests()).messages).toBe(1));
    expect(screen.getByText('实名认证')).toBeTruthy();
  });
});
