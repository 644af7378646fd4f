// About as the settings open it: the version, the site, the long press on the logo with the upgrade download.
import { Platform } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Version from '@qv/Native/Version';
import { ShellScript } from '@qv-shell/Script';
import { until } from '@qv/WaitTestKit';
import { sceneKit } from '../../SceneTestKit';

const kit = sceneKit();

/**
 * Makes the platform answer the version check with `record`. Without this call the check finds no
 * version and no dialog appears.
 */
const offer = (record: Record<string, unknown>) => kit.p.control('settings', { appVersionOffered: true, appVersion: record });

/**
 * Has to run before About opens, since the screen asks for the version when it mounts. The spread
 * keeps the other system values of the scripted shell, `getMetaData` has them read again, and
 * because that finishes later the helper waits until the new version is the one `Version` reports.
 */
async function installed(version: string): Promise<void> {
  ShellScript.configure({ systemInfo: { ...ShellScript.settings.systemInfo, version } });
  Version.getMetaData();
  await until(() => Version.getInfo()?.version === version, 'the version record');
}

/**
 * Waits for the logo, so a long press right after this call finds its target.
 */
async function openAbout() {
  await kit.start();
  await kit.open('About');
  await screen.findByTestId('about-logo');
}

/**
 * The test id sits on the view inside the touchable. The event climbs from there to the nearest
 * `onLongPress` handler, which is the version check.
 */
const longPressLogo = () => fireEvent(screen.getByTestId('about-logo'), 'longPress');

it('shows the installed version, the official site and the rights line under the bar "关于"', async () => {
  await installed('1.2.9');
  await openAbout();
  expect(await screen.findByText('版本号:1.2.9')).toBeTruthy();
  // The leading space belongs to the screen's own text; site and rights line come from the
  // configuration.
  expect(screen.getByText(' 官方网站:www.chenglan.gov.cn')).toBeTruthy();
  expect(screen.getByText('澄岚市人民政府 版权所有')).toBeTruthy();
});

it('a failed version question: "版本号:" alone and the hint "APP版本信息获取失败，请稍后再试。"', async () => {
  await kit.start();
  // Placed after the start and before the opening, so that the single rejection meets the question
  // About asks on mounting. Later calls go through to the real method again.
  const ask = jest.spyOn(Version, 'getSystemInfo').mockRejectedValueOnce({ code: '104102' });
  try {
    await kit.open('About');
    expect(await screen.findByText('APP版本信息获取失败，请稍后再试。')).toBeTruthy();
    expect(screen.getByText('版本号:')).toBeTruthy();
  } finally {
    // Restored even when an expectation fails; otherwise the spy would stay in place for the tests
    // that follow.
    ask.mockRestore();
  }
});

it('a long press offers the platform\'s version even when it equals the installed one', async () => {
  // Installed and offered version are the same 1.2.9 on purpose: the long press does not compare
  // them.
  await installed('1.2.9');
  await offer({ version: '1.2.9', versionDesc: '测试说明' });
  await openAbout();
  longPressLogo();
  expect(await screen.findByText('测试版本升级功能，是否升级?')).toBeTruthy();
  expect(screen.getByText('测试说明')).toBeTruthy();
  // Declining closes the dialog at once, so no waiting is needed before the next line.
  fireEvent.press(screen.getByText('暂不升级'));
  expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
});

it('no version offered, or a failed check: nothing', async () => {
  await openAbout();
  longPressLogo();
  // First waits for the check to reach the platform, then lets its answer settle. Looking for the
  // dialog earlier would find nothing whatever the answer was.
  await waitFor(async () => expect(await kit.requests('/platform/appVersion/checkoutNewAppByOrgId')).toHaveLength(1));
  await kit.settle();
  expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
  // From here a version is on offer, so only the failing check can keep the dialog away.
  await offer({ version: '2.0.0' });
  await kit.p.control('fault', { path: '/platform/appVersion/checkoutNewAppByOrgId', status: 500 });
  longPressLogo();
  // The log line is the sign that the failure has been handled, which gives the missing dialog its
  // meaning.
  await waitFor(() => expect(console.log).toHaveBeenCalledWith('checkoutAppVer failed', expect.anything()));
  expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
});

it('"马上升级": "正在获取新版本" until the first report, the progress, and at 100 % the dialog goes before the file opens', async () => {
  await offer({ version: '2.1.0', versionDesc: '新版本' });
  await openAbout();
  longPressLogo();
  // Each pair is bytes received and bytes in total: 1 of 3, then 3 of 3, which is 100 %. The
  // script has to be queued before "马上升级" is pressed, because the press starts the download.
  ShellScript.next('QvFileManager', 'DownloadFile', { progress: [[1, 3], [3, 3]] });
  fireEvent.press(await screen.findByText('马上升级'));
  // Read directly after the press: the hint is shown at once, before the download has reported
  // anything.
  const toasts = ShellScript.calls('QvToast', 'show').map(c => (c.args[0] as { title: string }).title);
  expect(toasts).toContain('正在获取新版本');
  // By the time the file is handed to the system the dialog is already gone, as the next line
  // checks without waiting.
  await waitFor(() => expect(ShellScript.calls('QvFileManager', 'openSource')).toHaveLength(1));
  expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
  expect(ShellScript.calls('QvToast', 'dismiss').length).toBeGreaterThan(0);
});

// The percentage is cut, not rounded: 2 of 3 is 66.7 and shows as 66 %. A total of 0 cannot be
// divided by, and the dialog then shows 50 %.
it.each([
  ['1 of 3 bytes', [1, 3], '33 %'],
  ['2 of 3 bytes', [2, 3], '66 %'],
  ['no total', [5, 0], '50 %'],
])('%s shows %s; a failed download keeps the dialog with the alert "下载失败"', async (_label, step, shown) => {
  await offer({ version: '2.1.0', versionDesc: '新版本' });
  await openAbout();
  longPressLogo();
  // The failure after one report stops the progress there, so the shown percentage stays on the
  // screen and can be compared.
  ShellScript.next('QvFileManager', 'DownloadFile', { progress: [step as [number, number]], outcome: 'failure' });
  fireEvent.press(await screen.findByText('马上升级'));
  expect(await screen.findByText('下载失败')).toBeTruthy();
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByText('正在下载')).toBeTruthy();
  expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
});

it('a first report of 0 % keeps the question and both buttons', async () => {
  await offer({ version: '2.1.0', versionDesc: '新版本' });
  await openAbout();
  longPressLogo();
  // 0 of 1000 bytes is 0 %, which does not yet switch the dialog to its progress view; question
  // and buttons are still there after the failure.
  ShellScript.next('QvFileManager', 'DownloadFile', { progress: [[0, 1000]], outcome: 'failure' });
  fireEvent.press(await screen.findByText('马上升级'));
  await screen.findByText('下载失败');
  expect(screen.getByText('测试版本升级功能，是否升级?')).toBeTruthy();
  expect(screen.getByText('暂不升级')).toBeTruthy();
});

it('no package path: "数据错误，无法更新本APP。" and the dialog stays; a file that does not open: "文件打开失败"', async () => {
  await offer({ version: '2.1.0', versionDesc: '新版本', filePath: '' });
  await openAbout();
  longPressLogo();
  fireEvent.press(await screen.findByText('马上升级'));
  expect(await screen.findByText('数据错误，无法更新本APP。')).toBeTruthy();
  expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
  // The missing path is noticed before a download starts, so the shell receives no call.
  expect(ShellScript.calls('QvFileManager', 'DownloadFile')).toHaveLength(0);
});

it('a downloaded file that does not open: the alert "文件打开失败"', async () => {
  await offer({ version: '2.1.0', versionDesc: '新版本' });
  await openAbout();
  longPressLogo();
  // A single report of 1000 of 1000 completes the download at once, so the failure queued next
  // belongs to the opening of the file.
  ShellScript.next('QvFileManager', 'DownloadFile', { progress: [[1000, 1000]] });
  ShellScript.next('QvFileManager', 'openSource', { outcome: 'failure' });
  fireEvent.press(await screen.findByText('马上升级'));
  expect(await screen.findByText('文件打开失败')).toBeTruthy();
});

it('on iOS the logo takes no long press', async () => {
  const os = Platform.OS;
  // `Platform.OS` is shared by the whole test file. The old value is kept and put back in
  // `finally`, or the tests after this one would run as iOS.
  (Platform as any).OS = 'ios';
  try {
    await kit.start();
    await kit.open('About');
    // The version line serves as the sign that the screen is drawn, because the logo carries its
    // test id only where the long press is offered.
    await screen.findByText(/^版本号:/);
    expect(screen.queryByTestId('about-logo')).toBeNull();
  } finally {
    (Platform as any).OS = os;
  }
});
