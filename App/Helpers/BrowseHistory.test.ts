/*
 * Checks how tapped articles are recorded in storage, marked as read, reloaded and cleared. The
 * tests write through the two stores and read back either through their own `load`, which waits
 * behind the writes already queued on the same key, or straight from AsyncStorage to see the raw
 * JSON. Several of them start writes without awaiting, to prove that the queue per key loses
 * nothing. The failure cases need AsyncStorage and `console.log` to be jest mocks already, and
 * storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { BROWSE_KEY, BrowseHistory, browseTime, clearHistoryAndMarks, READ_KEY, ReadMarks, recordAndOpen } from './BrowseHistory';

/**
 * Goes past `Storage` and the write queue, so await the write first. A missing key becomes the
 * text "null" and parses to null.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

const spies: jest.SpyInstance[] = [];
const spy = <T extends object>(target: T, name: keyof T & string) => {
  const made = jest.spyOn(target as any, name);
  spies.push(made);
  return made;
};

beforeEach(async () => {
  await AsyncStorage.clear();
});
// `splice(0)` empties the list while handing over its spies, so none is restored a second time
// after a later test.
afterEach(() => spies.splice(0).forEach(s => s.mockRestore()));

describe('BrowseHistory', () => {
  it('with nothing stored, the first tapped article starts the history', async () => {
    await BrowseHistory.append({ link: 'http://x/1.html', title: '一' });
    const list = await stored(BROWSE_KEY);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ link: 'http://x/1.html', title: '一' });
  });

  it('appends at the end, the same article again too, with the tap time in whole seconds, and emits "Collection_Num"', async () => {
    const heard = jest.fn();
    const subscription = DeviceEventEmitter.addListener('Collection_Num', heard);
    // Traced through `browseTime`: 1,700,000,123,456 / 1000 is floored to 1,700,000,123, and times
    // 1000 gives 1,700,000,123,000.
    spy(Date, 'now').mockReturnValue(1_700_000_123_456);
    await BrowseHistory.append({ link: 'a', title: 'A' });
    await BrowseHistory.append({ link: 'a', title: 'A' });
    subscription.remove();
    const list = await BrowseHistory.load();
    expect(list).toEqual([
      { link: 'a', title: 'A', browse_time: 1_700_000_123_000 },
      { link: 'a', title: 'A', browse_time: 1_700_000_123_000 },
    ]);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(heard).toHaveBeenCalledWith({});
  });

  // The 999 row tells truncation from rounding, which would give 1000.
  it.each([
    [0, 0],
    [999, 0],
    [1000, 1000],
    [1_520_208_000_999, 1_520_208_000_000],
  ])('browse time of %d ms is %d', (now, kept) => {
    expect(browseTime(now)).toBe(kept);
  });

  it('overlapping taps keep both records, in tap order', async () => {
    // Without the queue all three would read the same empty history, and the last save would leave
    // a single record.
    await Promise.all([BrowseHistory.append({ title: '甲' }), BrowseHistory.append({ title: '乙' }), BrowseHistory.append({ title: '丙' })]);
    expect((await BrowseHistory.load())?.map(r => r.title)).toEqual(['甲', '乙', '丙']);
  });

  it('a failed read is logged as "读取异常" and writes nothing; load gives null when nothing is stored', async () => {
    expect(await BrowseHistory.load()).toBeNull();
    const failure = new Error('store down');
    // Only the next read fails, so the `load` above must have finished first or it would use up
    // the rejection.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    // The saves are counted beforehand and compared afterwards, so those of earlier tests do not
    // matter.
    const saves = jest.mocked(AsyncStorage.setItem).mock.calls.length;
    // The append still resolves: the read error is caught in `readForWrite`, and returning early
    // keeps an unreadable history from being replaced by a one-record list.
    await BrowseHistory.append({ title: '丢' });
    expect(console.log).toHaveBeenCalledWith('读取异常', failure);
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.length).toBe(saves);
  });

  it('titles with "&", "#", "../" and emoji are kept unchanged', async () => {
    const titles = ['A&B', '#1', '../../x', '春节🎉'];
    for (const title of titles) {
      await BrowseHistory.append({ title, link: `http://x/?t=${title}` });
    }
    expect((await BrowseHistory.load())?.map(r => r.title)).toEqual(titles);
  });
});

describe('ReadMarks', () => {
  it('appends titles without separator, again at every tap; a missing title adds nothing', async () => {
    await ReadMarks.markRead('澄岚新闻');
    await ReadMarks.markRead(undefined);
    await ReadMarks.markRead('');
    await ReadMarks.markRead('澄岚新闻');
    await ReadMarks.markRead('公告');
    expect(await stored(READ_KEY)).toBe('澄岚新闻澄岚新闻公告');
  });

  it('overlapping marks keep every title', async () => {
    await Promise.all(['一', '二', '三'].map(t => ReadMarks.markRead(t)));
    expect(await ReadMarks.load()).toBe('一二三');
  });

  it('a failed read is logged and writes nothing', async () => {
    const failure = new Error('down');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    await ReadMarks.markRead('标题');
    expect(console.log).toHaveBeenCalledWith('读取异常', failure);
    expect(await ReadMarks.load()).toBeNull();
  });

  // Matching is plain containment in the joined text, so "澄岚" counts as read once a longer title
  // holding it was opened. The blank-title check comes before the look at the marks, which is why
  // a missing title is read even with null marks.
  it.each<[string, unknown, unknown, boolean]>([
    ['contained', '要闻', '今日要闻速览', true],
    ['brackets, dots, question marks as plain text', '(2024).年报?', 'x(2024).年报?y', true],
    ['a regular-expression look-alike that is not contained', 'a.c', 'abc', false],
    ['a short title inside a longer read title', '澄岚', '澄岚市政府工作报告', true],
    ['not contained', '通知', '公告', false],
    ['an empty title', '', '', true],
    ['a missing title', undefined, null, true],
    ['empty marks', '通知', '', false],
    ['no marks', '通知', null, false],
  ])('%s → %s', (_label, title, marks, read) => {
    expect(ReadMarks.isRead(title, marks)).toBe(read);
  });
});

describe('the record-and-mark step and clearing', () => {
  it('opens the article at once, while the two writes still run; clearing removes both records only', async () => {
    const open = spy(Actions, 'push').mockImplementation(() => true);
    // An unrelated key, there to show that clearing removes two keys and does not empty the whole
    // store.
    await AsyncStorage.setItem('st://news_font_size', JSON.stringify('large'));
    recordAndOpen({ link: 'http://x/2.html', title: '二' }, { url: 'http://x/2.html', noTitle: true });
    expect(open).toHaveBeenCalledWith('WebViewDetails', { url: 'http://x/2.html', noTitle: true });
    // Nothing awaited the writes, yet they are seen here, because `load` queues behind the append
    // on the same key.
    expect(await BrowseHistory.load()).toHaveLength(1);
    expect(await ReadMarks.load()).toBe('二');
    await clearHistoryAndMarks();
    expect(await BrowseHistory.load()).toBeNull();
    expect(await ReadMarks.load()).toBeNull();
    expect(await stored('st://news_font_size')).toBe('large');
  });
});
