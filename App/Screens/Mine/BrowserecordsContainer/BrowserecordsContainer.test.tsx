// The browse history screen as the personal centre opens it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { BrowseHistory } from '../../../Helpers/BrowseHistory';
import { sceneKit } from '../../SceneTestKit';

const kit = sceneKit();
/**
 * One day in milliseconds, 86,400,000. A record eight of these back lies well outside the three
 * day groups, whatever hour the test runs.
 */
const day = 24 * 3600 * 1000;

/**
 * Waits only for the screen's title, which is drawn while the records are still loading, so a test
 * must await its own rows afterwards. With only older records stored, the group heading would
 * carry the same text as the title, and a lookup of a single match could fail.
 */
async function openHistory(onGoBack?: () => void) {
  await kit.start();
  await kit.open('BrowserecordsContainer', { onGoBack });
  await screen.findByText('浏览记录');
}

it('nothing read: "暂无浏览记录"', async () => {
  await openHistory();
  expect(await screen.findByText('暂无浏览记录')).toBeTruthy();
});

it('today\'s and earlier records under their headings; a tap opens the article without recording it', async () => {
  const now = Date.now();
  // Stored before the screen opens, because the history is loaded once, on mount.
  await AsyncStorage.setItem(
    'browseData',
    JSON.stringify([
      { title: '上周的', link: 'http://127.0.0.1:8790/cms/content/5003.html', browse_time: now - 8 * day },
      { title: '今天的', detailUrl: 'http://127.0.0.1:8790/cms/content/5001.html', subtitle: '副', img: '', browse_time: now },
      { title: '今天的', detailUrl: 'http://127.0.0.1:8790/cms/content/5001.html', browse_time: now },
    ]),
  );
  await openHistory();
  // The same article stored twice counts twice. The eight-day-old record falls into the last
  // group, headed "更多浏览记录" because the recent groups are not empty.
  expect(await screen.findByText('今天阅读了2条新闻')).toBeTruthy();
  expect(screen.getByText('更多浏览记录')).toBeTruthy();
  expect(screen.getAllByText('今天的')).toHaveLength(2);
  fireEvent.press(screen.getAllByText('今天的')[0]);
  await waitFor(() => expect(Actions.currentScene).toBe('WebViewDetails'));
  expect((await screen.findByTestId('native-webview')).props.source).toEqual({ uri: 'http://127.0.0.1:8790/cms/content/5001.html' });
  // Still the three stored records and no read mark: the tap went straight to the article page.
  expect(await BrowseHistory.load()).toHaveLength(3);
  expect(await AsyncStorage.getItem('readData')).toBeNull();
});

it('a failed read is logged as "读取异常" and the loading view stays', async () => {
  const failure = new Error('store down');
  await kit.start();
  // Queued after the kit has started, so that a read during the start cannot use up the single
  // rejection.
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
  await kit.open('BrowserecordsContainer', {});
  await kit.settle();
  expect(console.log).toHaveBeenCalledWith('读取异常', failure);
  expect(screen.getByTestId('loading-view')).toBeTruthy();
});

// Both ways out must end in the same leave handler. The key press is wrapped in act because,
// unlike fireEvent, it does not do that itself.
it.each([
  ['the back item', () => fireEvent.press(screen.getByLabelText('返回'))],
  ['the back key', () => act(() => void BackKey.press())],
])('%s calls onGoBack, then closes', async (_label, leave) => {
  const onGoBack = jest.fn();
  await openHistory(onGoBack);
  leave();
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  expect(onGoBack).toHaveBeenCalledTimes(1);
});
