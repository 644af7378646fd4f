// The start as a user meets it, against local-platform: the splash, the silent login, then the gesture lock or the
// main container.
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Actions, navigationRef, sceneProps } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import { settle } from '@qv/WaitTestKit';
import halvernIndex from '@halvern/index';
import Api from '../../Api/Api';
import { Images } from '../../Asset/Images';
import { freshProcess, isHomeTabRequest, signedInEarlier, startAppPlatform, type AppTestPlatform } from '../../AppTestKit';
import { appGlobals } from '../../Helpers/AppGlobals';
import GestureHelper from '../../Helpers/GestureHelper';
import StringHelper from '../../Helpers/StringHelper';
import UIHelper from '../../Helpers/UIHelper';
import { App } from '../../Setup';
import Splash, { splashImageAt } from './Splash';

/**
 * One platform serves all tests in the file and is reset before each, so recorded requests never
 * carry over from an earlier test.
 */
let p: AppTestPlatform;

beforeAll(async () => {
  p = await startAppPlatform();
});
afterAll(() => p.close());
beforeEach(() => p.reset());

/**
 * Read through `waitFor` where a request is expected, since the scene can change before the
 * request has been recorded.
 */
const bindRequests = async () => (await p.requests()).filter(r => r.path === '/platform/userDevice/bindUserDevice');
const scene = () => Actions.currentScene;
const shownProps = () => sceneProps(navigationRef.getCurrentRoute()?.params as Record<string, unknown>);

/** Makes reads of `key` fail until the returned function is called. */
function failReadsOf(key: string): () => void {
  const getItem = jest.mocked(AsyncStorage.getItem);
  // The working implementation is kept for two uses: other keys still read through it, and the
  // returned function puts it back. Callers restore in `finally`, so a failing test does not break
  // storage for the next.
  const read = getItem.getMockImplementation()!;
  getItem.mockImplementation((name: string, ...rest: any[]) =>
    name === key ? Promise.reject(new Error('storage broken')) : (read as any)(name, ...rest),
  );
  return () => getItem.mockImplementation(read);
}

/**
 * The splash is looked for straight after rendering, before any awaited storage read can move the
 * start on.
 */
async function start(): Promise<void> {
  render(<App />);
  expect(screen.getByTestId('splash')).toBeTruthy();
}

describe('Splash', () => {
  it('installs StringHelper, UserInfo, the app registry as Api and a new empty Cache', async () => {
    const old = { AreaInfo: { id: 'old', areaTitle: '旧', code: '', xzqm: '' } };
    // The globals are first filled with wrong values, so the checks below can pass only if the
    // start replaced them.
    appGlobals.Cache = old;
    (globalThis as any).Api = halvernIndex.Api;
    (globalThis as any).StringHelper = undefined;
    render(<App />);
    // Nothing is awaited between rendering and these checks, so the globals must be in place as
    // soon as the first render returns.
    expect(appGlobals.StringHelper).toBe(StringHelper);
    expect(appGlobals.UserInfo).toBe(halvernIndex.UserInfo);
    expect(appGlobals.Api).toBe(Api);
    expect(appGlobals.Cache).not.toBe(old);
    expect(appGlobals.Cache?.AreaInfo?.id).not.toBe('old');
    await waitFor(() => expect(scene()).toBe('MainContainer'));
  });

  it('with a valid token record and no gesture lock: binds the device, loads the area and the reading mode, opens MainContainer', async () => {
    await signedInEarlier();
    await AsyncStorage.setItem('ST://readmode', JSON.stringify({ showImgOnWifi: true, titleImageMode: 'right' }));
    await start();
    await waitFor(() => expect(scene()).toBe('MainContainer'));
    expect(appGlobals.UserInfo.__isLogin()).toBe(true);
    expect(appGlobals.UserInfo.userId).toBe('U1001');
    expect(appGlobals.Cache?.AreaInfo).toMatchObject({ id: Config.AppVersionOrgId, areaTitle: '澄岚市' });
    expect(UIHelper.getCurrentTheme().newsList.titleImageMode).toBe('right');
    await waitFor(async () => expect(await bindRequests()).toHaveLength(1));
    expect((await bindRequests())[0].body).toMatchObject({ userId: 'U1001', token: 'qvshell-device-token-0001' });
    expect(Actions.stack).toEqual(['Splash', 'MainContainer']);
  });

  // The lock comes before the home data: `Cache` stays an empty object and the stored 'right' is
  // not applied, yet the device is still bound because the login itself succeeded.
  it('with a valid token record and a gesture lock: opens GestureLogin with "GO_HOME" and loads neither area nor reading mode', async () => {
    await signedInEarlier();
    await GestureHelper.save('14789');
    await AsyncStorage.setItem('ST://readmode', JSON.stringify({ titleImageMode: 'right' }));
    await start();
    await waitFor(() => expect(scene()).toBe('GestureLogin'));
    expect(shownProps()).toMatchObject({ action: 'GO_HOME' });
    expect(appGlobals.Cache).toEqual({});
    expect(UIHelper.getCurrentTheme().newsList.titleImageMode).toBe('none');
    await waitFor(async () => expect(await bindRequests()).toHaveLength(1));
  });

  // A gesture is saved in both cases, so what keeps the lock away is the missing login. The area
  // is loaded all the same, but no device is bound.
  it.each([
    ['no token record', async () => {}],
    [
      'a refused token record',
      async () => {
        // The order matters: the token record must be stored first, then the platform reset, so
        // that the app holds a record the platform no longer accepts.
        await signedInEarlier();
        await p.control('reset', {});
      },
    ],
  ])('with %s and a gesture lock: opens MainContainer signed out, without asking the gesture', async (_label, before) => {
    await before();
    await GestureHelper.save('14789');
    await start();
    await waitFor(() => expect(scene()).toBe('MainContainer'));
    expect(appGlobals.UserInfo.__isLogin()).toBe(false);
    expect(Actions.stack).not.toContain('GestureLogin');
    expect(appGlobals.Cache?.AreaInfo?.areaTitle).toBe('澄岚市');
    expect(await bindRequests()).toHaveLength(0);
  });

  it('with no token record sends no request at all before MainContainer', async () => {
    await start();
    await waitFor(() => expect(scene()).toBe('MainContainer'));
    // The home tab's own requests go out as the main container is drawn.
    const before = (await p.requests()).filter(r => !r.path.startsWith('/platform/appVersion') && !isHomeTabRequest(r));
    // Whatever the filter lets through would be a request sent by the start itself, apart from the
    // version check it deliberately leaves out.
    expect(before).toEqual([]);
  });

  it('a stored area goes into Cache; nothing under "ST://readmode" leaves the theme as it was', async () => {
    await AsyncStorage.setItem('areaInfo', JSON.stringify({ id: 'a7a512570da350db901b5856a376149c', areaTitle: '澄江区', code: '339901000000000000000000', xzqm: '339901000000' }));
    await start();
    await waitFor(() => expect(scene()).toBe('MainContainer'));
    expect(appGlobals.Cache?.AreaInfo?.areaTitle).toBe('澄江区');
    expect(UIHelper.getCurrentTheme().newsList.titleImageMode).toBe('none');
  });

  // Whatever is stored, even a value that is not a plain flag, leads to the same scene.
  it.each([
    ['absent', null],
    ['true', 'true'],
    ['false', 'false'],
    ['a record', '{"done":1}'],
  ])('"isFirst" %s: MainContainer opens, the guide never shows', async (_label, stored) => {
    if (stored !== null) {
      await AsyncStorage.setItem('isFirst', stored);
    }
    await start();
    await waitFor(() => expect(scene()).toBe('MainContainer'));
    expect(Actions.stack).not.toContain('GuideView');
  });

  it('a failed read of "isFirst" is logged and the start still goes on to MainContainer', async () => {
    const restore = failReadsOf('isFirst');
    try {
      await start();
      await waitFor(() => expect(scene()).toBe('MainContainer'));
    } finally {
      restore();
    }
    const lines = jest.mocked(console.log).mock.calls.map(args => args[0]);
    const at = lines.indexOf('系统异常');
    // The index must be above 0, not just found, because the next check reads the line before it.
    // The failure is logged as a title between two rules of 26 equal signs.
    expect(at).toBeGreaterThan(0);
    expect(lines[at - 1]).toBe('='.repeat(26));
    expect(lines[at + 1]).toBe('='.repeat(26));
  });

  // The area and the reading mode are independent: losing one read must not stop the other from
  // reaching `Cache`.
  it('a failed read of the reading mode is ignored: the area is in Cache, the theme unchanged', async () => {
    const restore = failReadsOf('ST://readmode');
    try {
      await start();
      await waitFor(() => expect(scene()).toBe('MainContainer'));
    } finally {
      restore();
    }
    expect(UIHelper.getCurrentTheme().newsList.titleImageMode).toBe('none');
    expect(appGlobals.Cache?.AreaInfo?.areaTitle).toBe('澄岚市');
  });
});

describe('splash image', () => {
  // Months count from 0, so the festival image runs from 11 February 2018 at 00:00 up to, but not
  // including, 3 March at 00:00. Each edge is tested from both sides, one minute apart. The 2026
  // row shows that the year counts too, as 20 February would otherwise fall inside.
  it.each([
    [new Date(2018, 1, 10, 23, 59), Images.splash],
    [new Date(2018, 1, 11, 0, 0), Images.festivalSplash],
    [new Date(2018, 2, 2, 23, 59), Images.festivalSplash],
    [new Date(2018, 2, 3, 0, 0), Images.splash],
    [new Date(2026, 1, 20), Images.splash],
  ])('%s', (now, image) => {
    expect(splashImageAt(now)).toBe(image);
  });

  it('is drawn full screen from the image of the day', async () => {
    // Only the date needs to be fixed. The listed timers stay real so that the start's
    // asynchronous work can still proceed.
    jest.useFakeTimers({ now: new Date(2018, 1, 20, 9, 0), doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      render(<Splash />);
      expect(screen.getByTestId('splash-image').props.source).toBe(Images.festivalSplash);
    } finally {
      jest.useRealTimers();
    }
    // The start it began runs to its end before the next test.
    await settle();
  });
});

describe('log setting', () => {
  const saved = { DevMode: Config.DevMode, ShowLog: Config.ShowLog };
  // `Config` is shared by the whole file, so both modes go back after each test here.
  afterEach(() => {
    Config.DevMode = saved.DevMode;
    Config.ShowLog = saved.ShowLog;
  });

  it('with DevMode and ShowLog off, log calls do nothing and the previous console is kept as __console', async () => {
    Config.DevMode = false;
    Config.ShowLog = false;
    // Both references are taken before rendering, because the start replaces the global `console`.
    // Afterwards `console.log` would be the silent function and not the mock being watched.
    const present = console;
    const log = jest.mocked(console.log);
    try {
      render(<Splash />);
      expect(console).not.toBe(present);
      expect(appGlobals.__console).toBe(present);
      // Clears what was logged during rendering, so the check below counts only the calls made in
      // the loop.
      log.mockClear();
      for (const level of ['log', 'info', 'warn', 'error', 'clear'] as const) {
        (console as any)[level]('dropped');
      }
      expect(log).not.toHaveBeenCalled();
    } finally {
      // Without this the silent console would stay for later tests, including those that read
      // `console.log` calls.
      globalThis.console = present;
    }
    // The start it began runs to its end before the next test.
    await settle();
  });

  // Either mode alone is enough to keep the console, so it is replaced only when both are off.
  it.each([
    ['ShowLog', { DevMode: false, ShowLog: true }],
    ['DevMode', { DevMode: true, ShowLog: false }],
  ])('with %s on, the console stays', async (_label, modes) => {
    Object.assign(Config, modes);
    const present = console;
    render(<Splash />);
    expect(console).toBe(present);
    // The start it began runs to its end before the next test.
    await settle();
  });
});

// Registered outside the blocks, so it runs after every test in the file, and after a block's own
// `afterEach`.
afterEach(() => {
  freshProcess();
});
