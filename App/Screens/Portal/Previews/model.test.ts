// The preview rows as tables: what a document or a letter shows, what its tap records and opens.
import type { CmsDoc, MailboxLetter } from '@contracts/cms';
import Config from '@qv/Config/Config';
import {
  cmsPreviewRow,
  documentsOnly,
  hotPreviewRow,
  leaderCards,
  leaderLine,
  mayorLetterRow,
  microblogCards,
  opinionPreviewRow,
  portalChannel,
  sectionRow,
  statisticsPageProps,
  statisticsPreviewRow,
} from './model';

/**
 * The rows prefix their page addresses with this host. The case tables below use it directly
 * because they are built while the tests are collected, before beforeAll has filled Config.
 */
const SITE = 'http://site.test/cms';
// The model reads Config whenever a row is built, so a builder has to run inside a test body;
// called in a table it would see the settings as they were before this hook.
beforeAll(() => {
  Config.CityWebSite = SITE;
  // Just one role is set, which lets the last test use any other role as an unset channel.
  Config.PortalChannels = { hotline: '1201' };
});

/**
 * Each call gives a fresh document with `over` spread last, so an override wins even when it is
 * undefined: doc({ time: undefined }) really has no time, which differs from the empty text.
 */
const doc = (over: Partial<CmsDoc> = {}): CmsDoc => ({
  title: '关于做好防汛工作的通知',
  subtitle: '防汛',
  time: '2025-06-30 09:30:00',
  detailUrl: 'http://cms/content/1.html',
  docSource: '市应急管理局',
  imageUrls: 'http://cms/images/a.svg',
  max_img: 'http://cms/images/max.svg',
  min_img: 'http://cms/images/min.svg',
  ...over,
});

describe('channel preview rows', () => {
  // Expected values are partial, so each case names just the fields it is about. The marks are one
  // text searched for the title: with "xx" before and "yy" after it the title still counts as
  // read, and null marks give 0.
  it.each([
    ['a document with its time', doc(), null, { title: '关于做好防汛工作的通知', create_time: '2025-06-30', docSource: '市应急管理局', read: 0, hidden: false }],
    ['its title in the read marks', doc(), 'xx关于做好防汛工作的通知yy', { read: 1 }],
    ['marks without its title', doc(), '别的文章', { read: 0 }],
    ['no time, no source', doc({ time: '', docSource: '' }), null, { create_time: undefined, docSource: undefined }],
    ['an empty title gets no row', doc({ title: '' }), null, { hidden: true }],
  ])('%s', (_name, input, marks, expected) => {
    expect(cmsPreviewRow(input, marks)).toMatchObject(expected);
  });

  it('a tap records the date part, link, title, subtitle and picture, and opens the page without a title bar', () => {
    // The empty time takes two forms: the row shows no date, while the record keeps an empty
    // string. toEqual compares the whole record and props, so an extra filled field fails here.
    expect(cmsPreviewRow(doc({ time: '' }), null).tap).toEqual({
      record: { create_time: '', link: 'http://cms/content/1.html', title: '关于做好防汛工作的通知', subtitle: '防汛', img: 'http://cms/images/a.svg' },
      props: { url: 'http://cms/content/1.html', noTitle: true, title_data: '关于做好防汛工作的通知', subtitle: '防汛', img: 'http://cms/images/a.svg' },
    });
  });
});

describe('letter preview rows', () => {
  const letter: MailboxLetter = { id: 7, title: '路灯不亮', subtitle: '居民来信', replyTime: 1751000000000, detailUrl: 'http://cms/letter?id=7', orgName: '市城管局' };
  it('a mailbox letter: reply time, department, no picture', () => {
    // The reply time is a plain number of milliseconds and goes uncut into both the row and the
    // record, unlike the date text of a CMS document.
    expect(mayorLetterRow(letter, '路灯不亮')).toMatchObject({
      title: '路灯不亮',
      create_time: 1751000000000,
      docSource: '市城管局',
      read: 1,
      tap: {
        record: { create_time: 1751000000000, link: 'http://cms/letter?id=7', title: '路灯不亮', subtitle: '居民来信', img: '' },
        props: { url: 'http://cms/letter?id=7', noTitle: true, title_data: '路灯不亮', subtitle: '居民来信', img: '' },
      },
    });
    // An empty title hides the row, as in the channel previews.
    expect(mayorLetterRow({ ...letter, title: '' }, null).hidden).toBe(true);
  });

  const HOT = '/rest/emailInfoService/getEmailHotStatistic';
  // In a hot letter the time sits one level deeper, in replyTime.time of the first reply, and the
  // department comes from that reply too; a mailbox letter carries both itself.
  const reply = { replyTime: { time: 1751000000000 }, orgName: '市交通局' };
  // The path must match exactly to mean hot letters. One trailing slash turns the entry into a
  // survey, which reads name, ctime.time and orgname and opens the survey page. Trimming comes
  // before the hidden check, so three blanks become an empty title and hide the row.
  it.each([
    ['a hot letter: trimmed title, first reply', HOT, { id: 3, title: '  公交线路  ', emailReplyBeanList: [reply] }, { title: '公交线路', create_time: 1751000000000, docSource: '市交通局', link: `${SITE}/webapp/varnholt/email/app/appDetailWap.jsp?id=3` }],
    ['a hot letter without replies: no date, no source', HOT, { id: 4, title: '噪音', emailReplyBeanList: [] }, { title: '噪音', create_time: undefined, docSource: undefined, link: `${SITE}/webapp/varnholt/email/app/appDetailWap.jsp?id=4` }],
    ['a hot letter without a reply list', HOT, { id: 5, title: '噪音' }, { create_time: undefined, docSource: undefined, link: `${SITE}/webapp/varnholt/email/app/appDetailWap.jsp?id=5` }],
    ['a blank title gets no row', HOT, { id: 6, title: '   ', emailReplyBeanList: [reply] }, { title: '', hidden: true, link: `${SITE}/webapp/varnholt/email/app/appDetailWap.jsp?id=6` }],
    ['a near path shows surveys', `${HOT}/`, { id: 8, name: ' 满意度调查 ', ctime: { time: 1750000000000 }, orgname: '市统计局' }, { title: '满意度调查', create_time: 1750000000000, docSource: '市统计局', link: `${SITE}/webapp/varnholt/wsdc/mobileWsdc_add.jsp?id=8` }],
  ])('%s', (_name, url, entry, expected) => {
    // `link` is the table's own name for the expected page address. It is taken out first because
    // the address is checked in the tap's props and not as a field of the row.
    const { link, ...shown } = expected as Record<string, unknown>;
    const row = hotPreviewRow(url, entry as MailboxLetter, null);
    expect(row).toMatchObject(shown);
    expect(row.tap?.props.url).toBe(link);
    expect(row.tap?.record.img).toBe('');
  });

  const INTERVIEWS = '/rest/emailInfoService/getZxftList';
  // Titles here keep their blanks, unlike the hot letters: " 访谈 " stays as it came. An interview
  // reads title and typeName, a collection name and disposedep, and each opens its own page by id.
  it.each([
    ['an interview', INTERVIEWS, { id: 1, title: ' 访谈 ', createTime: { time: 1 }, typeName: '在线访谈', picPath: 'p.svg' }, { title: ' 访谈 ', docSource: '在线访谈', imgSrc: 'p.svg' }, '/webapp/varnholt/jbft/mobileWqft.jsp?id=1'],
    ['a collection (any other path)', '/rest/emailInfoService/getCollectList', { id: 2, name: '征求意见', ctime: { time: 2 }, disposedep: '市司法局', picPath: 'q.svg' }, { title: '征求意见', docSource: '市司法局', imgSrc: 'q.svg' }, '/webapp/varnholt/yjzj/mobileYjzj_add.jsp?id=2'],
  ])('%s: its picture recorded and handed to the page', (_name, url, entry, expected, page) => {
    const row = opinionPreviewRow(url, entry as MailboxLetter, null);
    expect(row).toMatchObject(expected);
    expect(row.tap?.props).toMatchObject({ url: `${SITE}${page}`, img: expected.imgSrc });
    // The one picture fills both img and min_img of the record.
    expect(row.tap?.record).toMatchObject({ img: expected.imgSrc, min_img: expected.imgSrc });
  });

  const SURVEYS = '/rest/emailInfoService/getVoteList';
  const COLLECTIONS = '/rest/emailInfoService/getCollectList';
  // Most entries carry "别的" in the field that must not be used, so a builder reading title in
  // place of name, or the reverse, fails on the read flag or on the recorded title. The
  // blank-padded hot title must be recorded trimmed, so that the stored mark equals the title
  // later searched for.
  it.each([
    ['a hot letter, grey by its title', hotPreviewRow, HOT, { id: 1, title: '公交线路', name: '别的' }, '看过公交线路', 1, '公交线路'],
    ['a hot letter records its trimmed title', hotPreviewRow, HOT, { id: 1, title: ' 公交线路 ' }, null, 0, '公交线路'],
    ['a survey, grey by its name', hotPreviewRow, SURVEYS, { id: 2, name: '满意度调查', title: '别的' }, '满意度调查', 1, '满意度调查'],
    ['a survey whose name was not opened', hotPreviewRow, SURVEYS, { id: 2, name: '满意度调查', title: '满意度调查' }, '别的', 0, '满意度调查'],
    ['an interview, grey by its title', opinionPreviewRow, INTERVIEWS, { id: 3, title: '访谈', name: '别的' }, '访谈', 1, '访谈'],
    ['a collection, grey by its name', opinionPreviewRow, COLLECTIONS, { id: 4, name: '征求意见', title: '别的' }, '征求意见', 1, '征求意见'],
    ['no marks stored: dark', opinionPreviewRow, COLLECTIONS, { id: 4, name: '征求意见' }, null, 0, '征求意见'],
  ])('%s', (_name, build, url, entry, marks, read, recorded) => {
    const row = build(url, entry as MailboxLetter, marks);
    expect(row.read).toBe(read);
    expect(row.tap?.record.title).toBe(recorded);
    expect(row.tap?.props.title_data).toBe(recorded);
  });

  it('a statistics row: three columns, the department letters page; the footer the statistics page', () => {
    const row = statisticsPreviewRow({ orgName: '市教育局', total: 12, state_2: 10, orgId: 'org 2', subtitle: '办理情况' });
    // The counts arrive as numbers and are shown as text, 12 becoming "12".
    expect(row.columns).toEqual(['市教育局', '12', '10']);
    // The department id is escaped for the address: the blank in "org 2" becomes %20.
    expect(row.tap?.props).toMatchObject({ url: `${SITE}/webapp/varnholt/email/app/appView.jsp?orgId=org%202`, noTitle: true, subtitle: '办理情况' });
    expect(row.tap?.props.title_data).toBeUndefined();
    expect(statisticsPageProps()).toEqual({ url: `${SITE}/webapp/varnholt/stastic/appEmailStatistic.jsp`, noTitle: true });
  });
});

describe('sections, cards and leaders', () => {
  // The kinds part ways on an empty time: personnel splits the text at the blank and keeps the
  // empty first piece, while notice gives undefined. `as const` keeps the kinds as literals, which
  // sectionRow's parameter type needs.
  it.each([
    ['personnel, a time', 'personnel', doc(), '2025-06-30'],
    ['personnel, an empty time: always cut', 'personnel', doc({ time: '' }), ''],
    ['personnel, no time at all', 'personnel', doc({ time: undefined }), ''],
    ['notice, a time', 'notice', doc(), '2025-06-30'],
    ['notice, an empty time: no date', 'notice', doc({ time: '' }), undefined],
  ] as const)('%s', (_name, kind, input, date) => {
    expect(sectionRow(input, kind).create_time).toBe(date);
  });

  it('a section entry without a title is drawn; its tap records the pictures and the page', () => {
    // Unlike a channel preview row, an untitled section entry is not hidden: the row's title turns
    // undefined while the record keeps the empty string.
    const row = sectionRow(doc({ title: '' }), 'notice');
    expect(row.hidden).toBeUndefined();
    expect(row.title).toBeUndefined();
    expect(row.label).toBe('1');
    expect(row.tap?.record).toEqual({
      create_time: '2025-06-30',
      detailUrl: 'http://cms/content/1.html',
      title: '',
      subtitle: '防汛',
      img: 'http://cms/images/a.svg',
      max_img: 'http://cms/images/max.svg',
      min_img: 'http://cms/images/min.svg',
    });
  });

  it('sub-channel entries are left out; six cards, a hundred leaders at most', () => {
    const sub = { channelId: 5, name: '子频道', parentId: 1, sub: [] };
    const many = (n: number) => Array.from({ length: n }, (_, i) => doc({ title: `第${i}篇` }));
    expect(documentsOnly([sub, ...many(2)])).toHaveLength(2);
    expect(documentsOnly(undefined)).toEqual([]);
    // Filtering has to come before the cut. Of nine entries, one sub-channel and eight documents,
    // cutting first would leave the sub-channel and five documents, so five cards and not six.
    expect(microblogCards([sub, ...many(8)])).toHaveLength(6);
    expect(leaderCards(many(120))).toHaveLength(100);
    // The post is in the subtitle and the name in the title, so the line reverses their order.
    expect(leaderLine(doc({ title: '林澄远', subtitle: '市长' }))).toBe('市长 林澄远');
  });

  it('channels by role; an unset one is the empty id', () => {
    expect(portalChannel('hotline')).toBe('1201');
    expect(portalChannel('statistics')).toBe('');
  });
});
