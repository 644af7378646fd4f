// The system settings as the personal centre opens them: the rows, clearing the history and read marks, leaving.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import VectorMap from '@qv/Views/VectorMap';
import { ShellScript } from '@qv-shell/Script';
import { BrowseHistory, ReadMarks } from '../../../Helpers/BrowseHistory';
import { sceneKit } from '../../SceneTestKit';

/**
 * Opens the system settings in the running app and checks where each row leads, what clearing
 * removes from AsyncStorage and what happens on leaving. Data that clearing should meet is written
 * before openSettings starts the app. openSettings also passes the optional onGoBack to the scene,
 * as a caller would.
 */
const kit = sceneKit();

async function openSettings(onGoBack?: () => void) {
  await kit.start();
  await kit.open('Settings', { onGoBack });
  await screen.findByText('阅读模式');
}

it('shows "阅读模式", "清除缓存" and "关于" under the bar "设置"; the rows open their screens', async () => {
  await openSettings();
  expect(screen.getByText('设置')).toBeTruthy();
  expect(screen.getByText('清除缓存')).toBeTruthy();
  fireEvent.press(screen.getByText('阅读模式'));
  await waitFor(() => expect(Actions.currentScene).toBe('ReadModelSettings'));
  act(() => void Actions.pop());
  // Waits for the row to be found again, as the pop has to bring the settings back first.
  fireEvent.press(await screen.findByText('关于'));
  await waitFor(() => expect(Actions.currentScene).toBe('About'));
});

it('clearing removes only the history and the read marks, then "缓存已清除" with the tick, unmasked, 2 s', async () => {
  await BrowseHistory.append({ title: '看过' });
  await ReadMarks.markRead('看过');
  // Three entries that must outlive the clearing. Emptying the whole store would also remove the
  // history and the marks, and only these would show the difference.
  await AsyncStorage.multiSet([
    ['ST://readmode', JSON.stringify({ titleImageMode: 'big' })],
    ['key', JSON.stringify(['搜索'])],
    ['st://news_font_size', JSON.stringify('large')],
  ]);
  await openSettings();
  fireEvent.press(screen.getByText('清除缓存'));
  expect(await screen.findByText('缓存已清除')).toBeTruthy();
  expect(ShellScript.calls('QvToast', 'show').pop()?.args[0]).toMatchObject({ title: '缓存已清除', icon: VectorMap.getUnicod('22gouxuanduihao') ?? '', mask: false, duration: 2000 });
  expect(await AsyncStorage.getItem('browseData')).toBeNull();
  expect(await AsyncStorage.getItem('readData')).toBeNull();
  expect(await AsyncStorage.getItem('ST://readmode')).not.toBeNull();
  expect(await AsyncStorage.getItem('key')).not.toBeNull();
  expect(await AsyncStorage.getItem('st://news_font_size')).not.toBeNull();
});

it('with no history, clearing still says "缓存已清除"; a failed removal says "删除缓存失败"', async () => {
  await openSettings();
  fireEvent.press(screen.getByText('清除缓存'));
  expect(await screen.findByText('缓存已清除')).toBeTruthy();
  // Rejects one removal only. It is set after the first clearing has reported success, which would
  // otherwise use up the rejection.
  jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('store down'));
  fireEvent.press(screen.getByText('清除缓存'));
  expect(await screen.findByText('删除缓存失败')).toBeTruthy();
  expect(ShellScript.calls('QvToast', 'show').pop()?.args[0]).toMatchObject({ title: '删除缓存失败', mask: false, duration: 2000 });
});

it.each([
  ['the back item', () => fireEvent.press(screen.getByLabelText('返回'))],
  ['the back key', () => act(() => void BackKey.press())],
])('%s calls onGoBack once and closes the screen; an exception in it is logged', async (_label, leave) => {
  // Throws on purpose: the scene must still close, so an error of the caller cannot keep the user
  // on the screen.
  const onGoBack = jest.fn(() => {
    throw new Error('caller failed');
  });
  await openSettings(onGoBack);
  leave();
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  // Counted after the scene has closed, so a second call made during the closing would be noticed
  // too.
  expect(onGoBack).toHaveBeenCalledTimes(1);
  expect(console.log).toHaveBeenCalledWith('callBack failed:', expect.objectContaining({ message: 'caller failed' }));
});
