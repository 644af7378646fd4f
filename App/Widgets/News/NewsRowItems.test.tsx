// The news rows as a list draws them: title colours from the read flag and a press, dividers, separators, the
// thumbnail of `NewsImageItem` by reading mode, switch and connection, and the blog card opening its page.
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import { ShellScript } from '@qv-shell/Script';
import { settle } from '@qv/WaitTestKit';
import UIHelper from '../../Helpers/UIHelper';
import { READ_MODE_KEY } from '../../Screens/Mine/ReadModelSettings/model';
import NewsRowItems, { BlogCardItem, LetterListItem, NewsImageItem, NewsListItem, NewsSourceItem, NewsTitleItem } from './NewsRowItems';

/**
 * Checks the news rows through what they draw: text, colours, divider lines and the thumbnail's
 * testID. Before each test the scripted shell and the storage are emptied and the theme is
 * replaced by one whose picture mode is the variable `mode`. Tests for `NewsImageItem` therefore
 * set the mode, the network and any stored record first and render afterwards, then wait for the
 * row's two asynchronous reads. The title is matched at its end only, because `FocusNewsItem` puts
 * an icon and a space before it.
 */
const colourOf = (title: string) => StyleSheet.flatten(screen.getByText(new RegExp(`${title}$`)).props.style).color;

let mode = 'none';
beforeEach(async () => {
  ShellScript.reset();
  await AsyncStorage.clear();
  mode = 'none';
  // The mock reads `mode` when it is called, so a value assigned in a test counts as long as it is
  // set before the row is rendered.
  jest.spyOn(UIHelper, 'getCurrentTheme').mockImplementation(() => ({ newsList: { titleImageMode: mode } }) as any);
});
afterEach(() => jest.restoreAllMocks());

describe('title colours', () => {
  const greying = ['NewsHomeItem', 'FocusNewsItem', 'NewsListItem', 'NewsImageItem', 'NewsSourceItem', 'LetterListItem'] as const;
  it.each(greying)('%s: grey from state 1, dark from 0 until the first press, then grey for good', async member => {
    const Row = NewsRowItems[member];
    const onPress = jest.fn();
    const { rerender } = render(<Row title="甲" state={0} onPress={onPress} />);
    // Lets the storage and network answers of `NewsImageItem` arrive inside `act`; the other rows
    // in the list ask for nothing.
    await act(async () => undefined);
    expect(colourOf('甲')).toBe('#333333');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(colourOf('甲')).toBe('#999999');
    // The same row gets `state` 0 again and must stay grey, since the flag takes `state` only when
    // the row is created.
    rerender(<Row title="甲" state={0} onPress={onPress} />);
    expect(colourOf('甲')).toBe('#999999');
    render(<Row title="乙" state={1} />);
    expect(colourOf('乙')).toBe('#999999');
  });

  // Both rows pass a fixed colour to the title, so neither `state` nor a press changes it.
  it('NewsTitleItem stays dark after a press; NewsBigImageItem is grey from the start', () => {
    render(<NewsTitleItem title="甲" state={1} />);
    fireEvent.press(screen.getByRole('button'));
    expect(colourOf('甲')).toBe('#333333');
    render(<NewsRowItems.NewsBigImageItem title="乙" state={0} />);
    expect(colourOf('乙')).toBe('#999999');
  });
});

it('dates: news rows show the day, letters month and day', async () => {
  const { unmount } = render(<NewsListItem title="a" create_time="2018-05-03 10:20:30" />);
  expect(screen.getByText(/2018-05-03/)).toBeTruthy();
  unmount();
  // Months count from 0, so 4 is May. The timestamp is built from local noon, well away from a
  // change of day.
  render(<LetterListItem title="b" create_time={new Date(2018, 4, 3, 12).getTime()} />);
  expect(screen.getByText(/05-03 \|/)).toBeTruthy();
});

it('separators: a source without a date; a date without a source keeps "|"', () => {
  render(<NewsListItem title="a" docSource="澄岚日报" />);
  // Without a date there is no clock and no date text; the separator and the source share one text
  // of their own.
  expect(screen.getByText(' 丨 澄岚日报')).toBeTruthy();
  render(<NewsSourceItem title="b" create_time="2025-01-02 00:00:00" />);
  expect(screen.getByText(/2025-01-02 \|/)).toBeTruthy();
});

it('any label removes the divider', () => {
  const lines = (el: React.ReactElement) => {
    const { toJSON, unmount } = render(el);
    // Splitting gives one piece more than there are matches, hence the -1. Both divider styles
    // have the hairline height, so both kinds are counted.
    const count = JSON.stringify(toJSON()).split('"height":' + StyleSheet.hairlineWidth).length - 1;
    unmount();
    return count;
  };
  expect(lines(<NewsListItem title="a" />)).toBe(1);
  expect(lines(<NewsListItem title="a" label="1" />)).toBe(0);
  expect(lines(<NewsListItem title="a" label="7" />)).toBe(0);
  // `NewsTitleItem` draws the divider that depends on the label and, below it, a full-width line
  // that does not: 2 without a label, 1 with one.
  expect(lines(<NewsTitleItem title="a" />)).toBe(2);
  expect(lines(<NewsTitleItem title="a" label="1" />)).toBe(1);
});

describe('NewsImageItem thumbnails', () => {
  // The columns are the name, the theme's picture mode, the network type, the stored reading-mode
  // record and whether a thumbnail is expected. From the record the row takes only
  // `showImgOnWifi`; the mode comes from the theme.
  it.each<[string, string, string, object | null, boolean]>([
    ['small mode on Wi-Fi, nothing stored', 'small', 'wifi', null, true],
    ['small mode on cellular, nothing stored (pictures on Wi-Fi only)', 'small', 'cellular', null, false],
    ['small mode on cellular with the switch off', 'small', 'cellular', { titleImageMode: 'small', showImgOnWifi: false }, true],
    ['mode none', 'none', 'wifi', null, false],
    ['mode big', 'big', 'wifi', null, false],
  ])('%s', async (_label, theMode, network, stored, shown) => {
    mode = theMode;
    ShellScript.configure({ networkType: network });
    if (stored) {
      await AsyncStorage.setItem(READ_MODE_KEY, JSON.stringify(stored));
    }
    render(<NewsImageItem title="a" imgSrc="http://x/a.png" />);
    // Exactly one request: the row asks when it is mounted, not at each redraw.
    await waitFor(() => expect(ShellScript.calls('QvNetInfo', 'getNetworkType')).toHaveLength(1));
    if (shown) {
      await screen.findByTestId('news-thumbnail');
    } else {
      // A thumbnail is also missing before the answers arrive, so its absence proves something
      // only after waiting.
      await settle();
      expect(screen.queryByTestId('news-thumbnail')).toBeNull();
    }
  });

  it('the mode is taken when the row is made; no thumbnail while the connection is unknown or unreadable', async () => {
    mode = 'small';
    ShellScript.next('QvNetInfo', 'getNetworkType', { outcome: 'failure' });
    render(<NewsImageItem title="a" imgSrc="http://x/a.png" />);
    // Here the network is still undefined; after the next `act` the failed call has made it null.
    // Neither state may show the picture.
    expect(screen.queryByTestId('news-thumbnail')).toBeNull();
    await act(async () => undefined);
    expect(screen.queryByTestId('news-thumbnail')).toBeNull();
  });
});

it('the blog card opens its page in the web container', () => {
  const open = jest.spyOn(Actions, 'push').mockImplementation(() => true);
  render(<BlogCardItem title="澄岚发布" imageUrls="http://x/a.png" detailUrl="http://x/post.html" />);
  fireEvent.press(screen.getByRole('button'));
  // The row calls `Actions.push` itself, so no `onPress` is passed; the mock keeps the press from
  // navigating.
  expect(open).toHaveBeenCalledWith('WebViewContainer', { url: 'http://x/post.html' });
  open.mockRestore();
});
