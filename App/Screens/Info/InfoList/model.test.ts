// The pure rules of the information lists: starts, page endings, slices, rows by member, hit targets, times.
import { formatLetterDate, formatNewsDate, showsThumbnail } from '../../../Widgets/News/newsRowModel';
import {
  catalogRow,
  filePictures,
  focusLink,
  hitTarget,
  hotLetterRow,
  isArticle,
  opinionRow,
  relativeTime,
  settlePage,
  sharedPager,
  slicePage,
  startOf,
  statisticsRow,
} from './model';

// Pages count from 1 under each rule. With ten entries a page, 'offset' gives (3 - 1) x 10 = "20"
// for page 3, while 'index' gives page - 1.
describe('start values', () => {
  it.each<[Parameters<typeof startOf>[0], number, string]>([
    ['page', 1, '1'],
    ['page', 2, '2'],
    ['offset', 1, '0'],
    ['offset', 2, '10'],
    ['offset', 3, '20'],
    ['index', 1, '0'],
    ['index', 2, '1'],
  ])('%s of page %i is "%s"', (rule, page, start) => {
    expect(startOf(rule, page)).toBe(start);
  });
});

// Page 1 needs at least ten rows to stay open but exactly ten to scroll up, so 14 keeps the list
// open without moving it. A later page stays open on any row at all: a short page of 3 does not
// end the list, an empty one does.
describe('page rules', () => {
  it.each<[string, number, number, boolean, { more: boolean; toTop: boolean }]>([
    ['an empty first page ends the list', 1, 0, false, { more: false, toTop: false }],
    ['7 on page 1 end it', 1, 7, false, { more: false, toTop: false }],
    ['exactly 10 on page 1: to the top, more may follow', 1, 10, false, { more: true, toTop: true }],
    ['14 on page 1 (sub-channels ahead): more, no scroll', 1, 14, false, { more: true, toTop: false }],
    ['3 on a later page leave it open', 2, 3, false, { more: true, toTop: false }],
    ['an empty later page ends it', 3, 0, false, { more: false, toTop: false }],
    ['a later page of a first-page-only list ends it', 2, 10, true, { more: false, toTop: false }],
  ])('%s', (_label, page, count, firstOnly, expected) => {
    // `size` is left out, so the default of ten applies to every case.
    expect(settlePage(page, count, firstOnly)).toEqual(expected);
  });
});

describe('slicePage', () => {
  // Each value equals its index, so a wrong slice shows at once. Page 3 runs from 20 to the
  // smaller of 30 and 25, which leaves five items; page 0 is turned away before any slicing.
  const items = Array.from({ length: 25 }, (_, i) => i);
  it.each<[number, number, number[]]>([
    [1, 10, items.slice(0, 10)],
    [2, 10, items.slice(10, 20)],
    [3, 10, items.slice(20)],
    [4, 10, []],
    [0, 10, []],
  ])('page %i of size %i', (page, size, expected) => {
    expect(slicePage(page, size, items)).toEqual(expected);
  });
  // With 20 items page 2 is still full, so `settlePage` keeps the list open, and the empty page 3
  // is what ends it.
  it('an exact multiple ends only on the page after it', () => {
    const twenty = items.slice(0, 20);
    expect(slicePage(2, 10, twenty)).toHaveLength(10);
    expect(slicePage(3, 10, twenty)).toEqual([]);
  });
});

// Any argument other than 1 just raises the counter, so asking for page 2 twice gives 2 and then
// 3. Each `sharedPager()` call holds its own counter, which keeps this test apart from the
// screens.
it('one page number per screen kind: a refresh resets it, every later page raises it', () => {
  const pager = sharedPager();
  expect([pager(1), pager(2), pager(2), pager(1), pager(2)]).toEqual([1, 2, 3, 1, 2]);
});

describe('dates of the rows', () => {
  // 30 February must give nothing and not roll over into March. A number is refused here, although
  // the letter dates below accept milliseconds.
  it.each<[unknown, string]>([
    ['2018-05-03 10:20:30', '2018-05-03'],
    ['2018-5-3 08:00:00', '2018-05-03'],
    ['2018/05/03', '2018-05-03'],
    ['2018-02-30 08:00:00', ''],
    ['yesterday', ''],
    [1525312800000, ''],
  ])('news date of %p is "%s"', (text, shown) => {
    expect(formatNewsDate(text)).toBe(shown);
  });
  // Months count from 0 in the `Date` constructor, so 4 is May. The times are built from local
  // parts, so the expected day holds in any time zone.
  it.each<[unknown, string]>([
    [new Date(2018, 4, 3, 9).getTime(), '05-03'],
    [String(new Date(2018, 4, 3, 9).getTime()), '05-03'],
    ['2018-05-03 10:20:30', '05-03'],
    ['nothing', ''],
  ])('letter date of %p is "%s"', (value, shown) => {
    expect(formatLetterDate(value)).toBe(shown);
  });
});

describe('thumbnails', () => {
  // The base is a case that shows the thumbnail; each row changes just the fields that matter, so
  // a false result can be traced to that change.
  const base = { imgSrc: 'http://x/a.png', mode: 'small', wifiOnly: true, network: 'wifi' as string | null | undefined };
  it.each<[string, Partial<typeof base>, boolean]>([
    ['small mode on Wi-Fi', {}, true],
    ['small mode on cellular, pictures kept to Wi-Fi', { network: 'cellular' }, false],
    ['small mode on cellular, switch off', { network: 'cellular', wifiOnly: false }, true],
    ['connection not yet known', { network: undefined }, false],
    ['connection unreadable', { network: null }, false],
    ['mode none', { mode: 'none' }, false],
    ['mode big', { mode: 'big' }, false],
    ['no picture', { imgSrc: '' }, false],
  ])('%s', (_label, patch, shown) => {
    expect(showsThumbnail({ ...base, ...patch })).toBe(shown);
  });
  // An unknown mode falls to the default branch and allows both pictures.
  it.each<[unknown, { big: boolean; small: boolean }]>([
    ['none', { big: false, small: false }],
    ['small', { big: false, small: true }],
    ['big', { big: true, small: false }],
    ['other', { big: true, small: true }],
  ])('file pictures under %p', (mode, expected) => {
    expect(filePictures(mode)).toEqual(expected);
  });
});

describe('relative times of file hits', () => {
  // A fixed moment, passed in as `nowMs`, keeps the results independent of the clock; month 6 is
  // July.
  const now = new Date(2025, 6, 1, 12, 0, 0).getTime();
  // Writes the moment as local "YYYY-MM-DD HH:MM:SS" text, because `relativeTime` takes a time
  // text and parses it itself.
  const ago = (seconds: number) => {
    const d = new Date(now - seconds * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  // The units are cut, not rounded: 3599 / 60 gives 59 minutes and 86340 / 3600 gives 23 hours. At
  // 86400 the day count is 1, which blocks the hours, and 24 hours block the minutes, so the date
  // is left. A future time has negative parts and also ends at the date.
  it.each<[string, number, string]>([
    ['59 seconds ago: the date', 59, '2025-07-01'],
    ['61 seconds ago', 61, '1分钟前'],
    ['59 min 59 s ago', 3599, '59分钟前'],
    ['60 minutes ago', 3600, '1小时前'],
    ['23 h 59 min ago', 86340, '23小时前'],
    ['24 hours ago: the date', 86400, '2025-06-30'],
    ['in the future: the date', -600, '2025-07-01'],
  ])('%s', (_label, seconds, shown) => {
    expect(relativeTime(ago(seconds), now)).toBe(shown);
  });
  it('an unreadable time shows nothing', () => {
    expect(relativeTime('soon', now)).toBe('');
  });
});

// Missing and empty fields count alike, since each is turned into text before the first non-empty
// one is picked.
it.each<[string, object, string | undefined]>([
  ['the url', { url: 'u', extend1: 'e1', extend2: 'e2' }, 'u'],
  ['extend1 when the url is empty', { url: '', extend1: 'e1', extend2: 'e2' }, 'e1'],
  ['extend2 when both are empty', { extend2: 'e2' }, 'e2'],
  ['nothing when all are empty', { url: '', extend1: '', extend2: '' }, undefined],
])('a hit opens %s', (_label, hit, target) => {
  expect(hitTarget(hit)).toBe(target);
});

describe('letter rows', () => {
  const site = 'http://site';
  // With an empty reply list there is no first reply, so date and source stay undefined while the
  // row is still drawn and can be opened.
  it('a hot letter without replies has no date and no source', () => {
    const row = hotLetterRow('/rest/emailInfoService/getEmailHotStatistic', { id: 7, title: ' 路灯 ', emailReplyBeanList: [] }, null, site);
    expect(row).toMatchObject({ title: '路灯', create_time: undefined, docSource: undefined, read: 0, hidden: false });
    expect(row.tap?.props.url).toBe('http://site/webapp/varnholt/email/app/appDetailWap.jsp?id=7');
  });
  // The id holds an "&" to show that it is encoded as "%26"; unencoded it would split the query.
  // The blank name trims to '' and that sets `hidden`.
  it('surveys: trimmed names, their own page, read by name; a blank name is not drawn', () => {
    const survey = { id: 'a&b', name: ' 满意度调查 ', ctime: { time: 5 }, orgname: '市民政局', subtitle: 's' };
    const row = hotLetterRow('/rest/emailInfoService/getVoteList', survey, '… 满意度调查 …', site);
    expect(row).toMatchObject({ title: '满意度调查', create_time: 5, docSource: '市民政局', read: 1 });
    expect(row.tap?.props.url).toBe('http://site/webapp/varnholt/wsdc/mobileWsdc_add.jsp?id=a%26b');
    expect(hotLetterRow('/rest/emailInfoService/getVoteList', { name: '  ' }, null, site).hidden).toBe(true);
  });
  // One `picPath` ends up in three places: the row's `imgSrc` and the record's `img` and
  // `min_img`. The record's `link` is the same address that the tap opens.
  it('interviews keep their titles untrimmed and carry the picture into the record', () => {
    const row = opinionRow('/rest/emailInfoService/getZxftList', { id: 1, title: ' 访谈 ', picPath: 'p.png', createTime: { time: 9 }, typeName: '在线访谈' }, null, site);
    expect(row).toMatchObject({ title: ' 访谈 ', imgSrc: 'p.png', docSource: '在线访谈', create_time: 9 });
    expect(row.tap?.record).toMatchObject({ min_img: 'p.png', img: 'p.png', link: 'http://site/webapp/varnholt/jbft/mobileWqft.jsp?id=1' });
  });
  // The totals become text because the columns are strings. `toEqual` compares the whole record,
  // so a title added to it would fail here.
  it('a statistics row records no title and opens the department page', () => {
    const row = statisticsRow({ orgName: '市教育局', total: 3, state_2: 2, orgId: 'org-2', subtitle: 'x' }, site);
    expect(row.columns).toEqual(['市教育局', '3', '2']);
    expect(row.tap?.record).toEqual({ subtitle: 'x', img: '' });
    expect(row.tap?.props.url).toBe('http://site/webapp/varnholt/email/app/appView.jsp?orgId=org-2');
  });
});

// Either a title or a page address makes an entry an article. The first entry has a `name` but
// neither of those, and null is refused before its fields are read.
it('sub-channel entries are no articles', () => {
  expect([{ channelId: 1, name: 'n', parentId: 0 }, { title: 't' }, { detailUrl: 'd' }, null].map(isArticle)).toEqual([false, true, true, false]);
});

// Just the first ".html" is replaced, so the one in the query stays, and a link without it is
// unchanged. The `true` flag also sets the scene, which makes `openRow` open the web view itself
// instead of going through `recordAndOpen`. An empty `min_img` becomes undefined in the row.
it('focus news open the first ".html" as "_a.html"; other catalogs open the article page', () => {
  expect(focusLink('http://x/a.html?b.html')).toBe('http://x/a_a.html?b.html');
  expect(focusLink('http://x/a')).toBe('http://x/a');
  const entry = { title: 't', subtitle: 's', img: '', link: 'http://x/a.html', create_time: '2025-01-01 00:00:00', min_img: '', max_img: 'm' };
  expect(catalogRow(entry, null, true).tap).toMatchObject({ scene: 'WebViewContainer', props: { url: 'http://x/a_a.html', noTitle: true } });
  expect(catalogRow(entry, null).tap?.props).toEqual({ url: 'http://x/a.html', noTitle: true, title_data: 't', subtitle: 's' });
  expect(catalogRow(entry, null)).toMatchObject({ imgSrc: undefined, max_img: 'm' });
});
