// The main container as a user meets it after the start, against local-platform: the two tabs, the tab switch on
// "fuwumessage", push messages into the store, and the upgrade offer with the download.
import React from 'react';
import { AppState, DeviceEventEmitter, Platform } from 'react-native';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import Version from '@qv/Native/Version';
import { ShellScript } from '@qv-shell/Script';
import { settle, until } from '@qv/WaitTestKit';
import { deliverPush, openPush } from '@qv-shell/StandIns/PushService';
import { signedInEarlier, startAppPlatform, type AppTestPlatform } from '../../AppTestKit';
import { App, store } from '../../Setup';
import { receiveMsg } from '../../Redux/HomeRedux';
import { MainTabs } from './MainTabs';
import { downloadPercent } from '../../Helpers/AppUpgrade';

// Every wait here is for the app's start and real platform answers; a busy machine may take seconds for them.
configure({ asyncUtilTimeout: 10_000 });

/**
 * One platform serves the whole file: it is started once, and the reset before each test keeps the
 * cases apart.
 */
let p: AppTestPlatform;

beforeAll(async () => {
  p = await startAppPlatform();
});
// Gives the result of close back to Jest, which waits for it if it is a promise.
afterAll(() => p.close());
// The reset comes before the setting, so that the setting is what the test starts from.
beforeEach(async () => {
  await p.reset();
  // No version is offered unless a test offers one.
  await p.control('settings', { appVersionOffered: false });
});

/**
 * Asks the store on each call, so an expectation sees the state after the latest dispatch.
 */
const home = () => store.getState().Home;
/**
 * Finds the tab by its component and throws when it is not mounted, so tabProps(1) can be asked
 * only after the second tab has been drawn.
 */
const tabProps = (index: number) => screen.UNSAFE_getByType(MainTabs[index].screen).props;

/**
 * Waits for the route and then for the container itself. The container asks the push service while
 * it is constructed, so anything scripted for that must be set before this call.
 */
async function startMain(): Promise<void> {
  render(<App />);
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  await screen.findByTestId('main-container');
}

/** The installed app's version, as the phone's version module reports it from now on. */
async function installed(version: string): Promise<void> {
  // Only the version is replaced; the other system facts stay as they were. The record may still
  // hold an earlier version after getMetaData returns, hence the wait for the new one.
  ShellScript.configure({ systemInfo: { ...ShellScript.settings.systemInfo, version } });
  Version.getMetaData();
  await until(() => Version.getInfo()?.version === version, 'the version record');
}

describe('tabs', () => {
  it('shows "城市服务" first and "个人中心" beside it; each tab gets the container\'s properties and the selected index', async () => {
    await startMain();
    expect(within(screen.getByTestId('tab-row')).getByText('城市服务')).toBeTruthy();
    expect(within(screen.getByTestId('tab-row')).getByText('个人中心')).toBeTruthy();
    expect(screen.getByTestId('city-service-home')).toBeTruthy();
    // The second tab's screen is not mounted until the tab is first selected.
    expect(screen.queryByTestId('mine-container')).toBeNull();
    // msgnum comes from the store and title from the container's own properties, which it spreads
    // onto each tab.
    expect(tabProps(0)).toMatchObject({ msgnum: 0, title: '首页' });
    expect(typeof tabProps(0).dispatch).toBe('function');
    expect(tabProps(0).getActiveTabIndex()).toBe(0);

    // A press stores the tab's index in the container; the getter passed to the tabs reads that
    // field live, so it gives 1 here and 0 after the press back.
    fireEvent.press(within(screen.getByTestId('tab-row')).getByText('个人中心'));
    expect(await screen.findByTestId('mine-container')).toBeTruthy();
    expect(tabProps(1).getActiveTabIndex()).toBe(1);
    fireEvent.press(within(screen.getByTestId('tab-row')).getByText('城市服务'));
    expect(tabProps(0).getActiveTabIndex()).toBe(0);
  });

  it('registers the app with QQ and WeChat in the share service before it is first drawn', async () => {
    await startMain();
    const [call] = ShellScript.calls('QvUmengShareModule', 'initService');
    expect(call.args[0]).toEqual({
      weixin: { appId: Config.ShareServiceKeys.weixin.appId, secretKey: Config.ShareServiceKeys.weixin.secretKey },
      qq: { appId: Config.ShareServiceKeys.qq.appId, secretKey: Config.ShareServiceKeys.qq.secretKey },
    });
    // These lines check the form and not the value, so an empty or cut-off key fails here: nine
    // digits for QQ, and for WeChat two letters with 16 hex digits and a secret of 32.
    expect(Config.ShareServiceKeys.qq.appId).toMatch(/^\d{9}$/);
    expect(Config.ShareServiceKeys.weixin.appId).toMatch(/^[a-z]{2}[0-9a-f]{16}$/);
    expect(Config.ShareServiceKeys.weixin.secretKey).toMatch(/^[0-9a-f]{32}$/);
  });

  it('follows the store\'s msgnum', async () => {
    await startMain();
    // The dispatch runs in act so that the redraw through connect is finished before the
    // properties are read.
    act(() => void store.dispatch(receiveMsg({ totalNum: 7 })));
    expect(tabProps(0).msgnum).toBe(7);
  });

  it('"fuwumessage" selects "个人中心" 10 ms later and leaves the selected index as the user left it', async () => {
    await startMain();
    // The clock is faked only now, because the start waits for real answers of the platform and
    // would hang on a stopped clock.
    jest.useFakeTimers();
    try {
      act(() => void DeviceEventEmitter.emit('fuwumessage', {}));
      act(() => jest.advanceTimersByTime(9));
      // A freshly selected tab may show its loading view before its screen, so either one counts
      // as selected. After 9 ms neither may be there; the tenth millisecond brings one.
      expect(screen.queryByTestId('mine-container') ?? screen.queryByTestId('loading-view')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('mine-container') ?? screen.queryByTestId('loading-view')).toBeTruthy();
      // Selecting through the tab bar's own method does not run the tab's onPress, the one place
      // that stores a new index.
      expect(tabProps(1).getActiveTabIndex()).toBe(0);
    } finally {
      // Must run even if an expectation fails, or the waits of the following tests would stand
      // still.
      jest.useRealTimers();
    }
  });

  it('resets the status bar when the app comes back to the foreground', async () => {
    await startMain();
    // The phone's state cannot change here, so the test calls the container's listener by hand.
    // The newest registration is taken, as earlier containers may have left theirs in the mock.
    const listener = jest.mocked(AppState.addEventListener).mock.calls.filter(([type]) => type === 'change').pop()![1];
    // Mounting has already reset the status bar once and logged it. Clearing the log makes the
    // single line below the work of "active", and shows that "background" adds none.
    jest.mocked(console.log).mockClear();
    act(() => listener('background'));
    act(() => listener('active'));
    const lines = jest.mocked(console.log).mock.calls.map(args => args[0]);
    expect(lines.filter(line => line === 'Statusbar justified!状态栏已经校正!')).toHaveLength(1);
  });
});

describe('push', () => {
  it('logs the extras of the notification that opened the app', async () => {
    // Set before the start, because the container asks for these extras once, in its constructor.
    openPush({ title: '办件进度提醒' }, { msgType: '2', instanceId: 'I-1' });
    await startMain();
    await waitFor(() =>
      expect(jest.mocked(console.warn)).toHaveBeenCalledWith('启动业务参数:{"msgType":"2","instanceId":"I-1"}'),
    );
  });

  it('a failed question for those extras is ignored', async () => {
    // Scripts the answer to the next such call only, so it too has to come before the start.
    ShellScript.next('PushService', 'getOpenNotificationExtras', { outcome: 'failure' });
    await startMain();
    await waitFor(() => expect(ShellScript.calls('PushService', 'getOpenNotificationExtras')).toHaveLength(1));
    // Gives a second question or a late log line the time to appear; without it the checks below
    // could pass too early.
    await settle();
    expect(ShellScript.calls('PushService', 'getOpenNotificationExtras')).toHaveLength(1);
    const warned = jest.mocked(console.warn).mock.calls.map(args => String(args[0]));
    expect(warned.some(line => line.startsWith('启动业务参数:'))).toBe(false);
    expect(within(screen.getByTestId('tab-row')).getByText('城市服务')).toBeTruthy();
  });

  it('registers its listeners for opened and received notifications under "testkey"', async () => {
    await startMain();
    // The recorded native calls carry the key and nothing else; the callbacks themselves are not
    // among the arguments.
    expect(ShellScript.calls('PushService', 'addOpenNotificationListener').map(c => c.args)).toEqual([['testkey']]);
    expect(ShellScript.calls('PushService', 'addReceiveNotificationListener').map(c => c.args)).toEqual([['testkey']]);
  });

  // The message type may arrive as text or as a number, and both must lead to the same request.
  it.each([['"2"', '2'], ['2', 2]])(
    'a received notification with msgType %s while signed in sets msgnum to 1 and the newest application message becomes banJianInfo',
    async (_label, msgType) => {
      // The sign-in has to stand before the message arrives, since the listener drops messages
      // while no one is signed in.
      await signedInEarlier();
      await startMain();
      // Starting from 5 shows that a message sets the count: the result is 1, where adding would
      // give 6.
      act(() => void store.dispatch(receiveMsg({ totalNum: 5 })));
      act(() => deliverPush({ title: '办件进度提醒' }, { msgType }));
      expect(home().get('msgnum')).toBe(1);
      // The store may still hold the previous case's message: wait for this case's request first.
      let asked: Awaited<ReturnType<typeof p.requests>> = [];
      await waitFor(async () => {
        asked = (await p.requests()).filter(r => r.path === '/platform/appPushMessage');
        expect(asked).toHaveLength(1);
      });
      await waitFor(() => expect(home().get('banJianInfo')).toMatchObject({ id: 'msg-0001', msgType: '2' }));
      // One row of the first page, sorted by creation time downwards, is the newest message.
      expect(asked[0].query).toMatchObject({ page: '1', rows: '1', sidx: 'createTime', sord: 'desc' });
    },
  );

  it('another kind of message only sets msgnum', async () => {
    await signedInEarlier();
    await startMain();
    act(() => void store.dispatch(receiveMsg({ totalNum: 3 })));
    // Type 3 still sets the count from 3 to 1, but asks the platform for nothing.
    act(() => deliverPush({ title: '系统通知' }, { msgType: '3' }));
    expect(home().get('msgnum')).toBe(1);
    // A missing request can only be judged once there was time to send it.
    await settle();
    expect((await p.requests()).filter(r => r.path === '/platform/appPushMessage')).toHaveLength(0);
  });

  it('a notification while no one is signed in is dropped', async () => {
    await startMain();
    // A count other than 1 is needed here, or a message that got through could not be told from
    // one that was dropped.
    act(() => void store.dispatch(receiveMsg({ totalNum: 4 })));
    act(() => deliverPush({ title: '办件进度提醒' }, { msgType: '2' }));
    await settle();
    expect(home().get('msgnum')).toBe(4);
    expect((await p.requests()).filter(r => r.path === '/platform/appPushMessage')).toHaveLength(0);
  });
});

describe('upgrade', () => {
  // A record names only what its test cares about. The package path is left out in the download
  // tests and a download still happens, so a test without a path has to blank it.
  const offer = (record: Record<string, unknown>) => p.control('settings', { appVersionOffered: true, appVersion: record });

  // The versions are chosen so that comparing them as text would go wrong: "1.2.10" sorts before
  // "1.2.9", yet 10 is above 9 when the parts are taken as numbers.
  it('platform 1.2.10 above installed 1.2.9: the question with the description; "暂不升级" closes it', async () => {
    await installed('1.2.9');
    await offer({ version: '1.2.10', versionDesc: '修复了若干问题' });
    await startMain();
    expect(await screen.findByText('发现新的版本，是否需要升级?')).toBeTruthy();
    expect(screen.getByText('修复了若干问题')).toBeTruthy();
    const asked = (await p.requests()).filter(r => r.path === '/platform/appVersion/checkoutNewAppByOrgId');
    expect(asked).toHaveLength(1);
    fireEvent.press(screen.getByText('暂不升级'));
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
  });

  // The last column says whether the platform is told to offer the record. With false the setting
  // made before each test stands, and the record is not used.
  it.each([
    ['equal versions', { version: '1.2.9' }, true],
    ['an answer without version (none offered)', {}, false],
  ])('%s: no dialog', async (_label, record, offered) => {
    await installed('1.2.9');
    if (offered) {
      await offer(record);
    }
    await startMain();
    // First the request must have arrived, then its answer gets time to be handled; otherwise the
    // missing dialog would prove nothing.
    await waitFor(async () =>
      expect((await p.requests()).some(r => r.path === '/platform/appVersion/checkoutNewAppByOrgId')).toBe(true),
    );
    await settle();
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
  });

  it('"马上升级" downloads the package with progress, hides the dialog at 100 % and hands the file to the system', async () => {
    await installed('1.2.9');
    await offer({ version: '1.2.10', versionDesc: '新版本' });
    await startMain();
    fireEvent.press(await screen.findByText('马上升级'));
    // Opening the file is the step after the download, so once it is recorded the dialog must
    // already be gone.
    await waitFor(() => expect(ShellScript.calls('QvFileManager', 'openSource')).toHaveLength(1));
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
    const [download] = ShellScript.calls('QvFileManager', 'DownloadFile');
    const request = download.args[0] as { source: { uri: string; fileName: string } };
    expect(request.source.uri).toContain('/platform/minio/apk/download?url=');
    // The name is up to four digits followed by the package's own file name. It says 2.1.0
    // although 1.2.10 is offered, so it does not follow the version field.
    expect(request.source.fileName).toMatch(/^\d{1,4}Quillhaven4-2\.1\.0\.apk$/);
    const opened = ShellScript.calls('QvFileManager', 'openSource')[0].args[0] as { uri: string };
    expect(opened.uri).toMatch(/Quillhaven4-2\.1\.0\.apk$/);
    await waitFor(() => expect(jest.mocked(console.log)).toHaveBeenCalledWith('open file success'));
  });

  // 300 of 1000 gives 30 %. A total of 0 allows no division, and the dialog then shows a fixed 50
  // %.
  it.each([
    ['a known total', [300, 1000], '30 %'],
    ['no total', [300, 0], '50 %'],
  ])('with %s the dialog shows the progress; a failed download leaves it with the alert "下载失败"', async (_label, step, shown) => {
    await installed('1.2.9');
    await offer({ version: '1.2.10', versionDesc: '新版本' });
    await startMain();
    // One step and then a failure: the dialog stays at that step, which lets the text be read
    // without racing a running download.
    ShellScript.next('QvFileManager', 'DownloadFile', { progress: [step as [number, number]], outcome: 'failure' });
    fireEvent.press(await screen.findByText('马上升级'));
    expect(await screen.findByText('下载失败')).toBeTruthy();
    expect(screen.getByText('正在下载')).toBeTruthy();
    expect(screen.getByText('请稍后......')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
  });

  // 0 of 1000 is 0 %, which the dialog treats as not yet started. The failure alert is awaited
  // first, as it shows that the download has been tried.
  it('while the percentage is still 0 the question and both buttons stay', async () => {
    await installed('1.2.9');
    await offer({ version: '1.2.10', versionDesc: '新版本' });
    await startMain();
    ShellScript.next('QvFileManager', 'DownloadFile', { progress: [[0, 1000]], outcome: 'failure' });
    fireEvent.press(await screen.findByText('马上升级'));
    await screen.findByText('下载失败');
    expect(screen.getByText('发现新的版本，是否需要升级?')).toBeTruthy();
    expect(screen.getByText('暂不升级')).toBeTruthy();
  });

  it('a file that does not open: the dialog is already hidden at 100 %, the alert says "文件打开失败"', async () => {
    await installed('1.2.9');
    await offer({ version: '1.2.10', versionDesc: '新版本' });
    await startMain();
    // 1000 of 1000 hides the dialog before the file is opened, so the failure to open can only be
    // told by the alert.
    ShellScript.next('QvFileManager', 'DownloadFile', { progress: [[1000, 1000]] });
    ShellScript.next('QvFileManager', 'openSource', { outcome: 'failure' });
    fireEvent.press(await screen.findByText('马上升级'));
    expect(await screen.findByText('文件打开失败')).toBeTruthy();
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
  });

  it('a version without a package path: the hint "数据错误，无法更新本APP。" and no download', async () => {
    await installed('1.2.9');
    // The empty path replaces the one the platform would otherwise give.
    await offer({ version: '1.2.10', versionDesc: '新版本', filePath: '' });
    await startMain();
    fireEvent.press(await screen.findByText('马上升级'));
    expect(await screen.findByText('数据错误，无法更新本APP。')).toBeTruthy();
    expect(ShellScript.calls('QvFileManager', 'DownloadFile')).toHaveLength(0);
  });

  // A newer version is on offer, so the missing dialog is due to the failed request and not to
  // equal versions.
  it('a failed version request is only logged', async () => {
    await installed('1.2.9');
    await offer({ version: '1.2.10' });
    await p.control('fault', { path: '/platform/appVersion/checkoutNewAppByOrgId', status: 500 });
    await startMain();
    await waitFor(() => expect(jest.mocked(console.log)).toHaveBeenCalledWith('checkoutAppVer failed', expect.anything()));
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
  });

  it('on iOS no version check runs and the status bar is not reset', async () => {
    await offer({ version: '9.0.0' });
    const os = Platform.OS;
    // Changed before the start, because the container decides while mounting whether to check the
    // version and reset the status bar.
    (Platform as any).OS = 'ios';
    try {
      // Cleared before the start here, since it is the start itself that must not log the reset.
      jest.mocked(console.log).mockClear();
      await startMain();
      await settle();
    } finally {
      // Put back even after a failure, so that the tests after this one run on the platform they
      // expect.
      (Platform as any).OS = os;
    }
    expect((await p.requests()).some(r => r.path.startsWith('/platform/appVersion'))).toBe(false);
    expect(jest.mocked(console.log).mock.calls.map(args => args[0])).not.toContain('Statusbar justified!状态栏已经校正!');
  });
});

describe('downloadPercent', () => {
  // 999 of 1000 is 99.9 and gives 99: the figure is cut and not rounded up, so 100, which hides
  // the dialog, is reached only with the last unit.
  it.each([
    [{ completedUnitCount: 10, totalUnitCount: 0 }, 50],
    [{ completedUnitCount: 0, totalUnitCount: 1000 }, 0],
    [{ completedUnitCount: 333, totalUnitCount: 1000 }, 33],
    [{ completedUnitCount: 999, totalUnitCount: 1000 }, 99],
    [{ completedUnitCount: 1000, totalUnitCount: 1000 }, 100],
  ])('%j → %d', (progress, percent) => {
    expect(downloadPercent(progress)).toBe(percent);
  });
});
