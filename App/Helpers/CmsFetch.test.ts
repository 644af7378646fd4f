// The CMS clients against a real local-platform: the exact `content` each operation sends, decoded there.
import Config from '@app/Config/AppConfig';
import { servicesForFile } from '../ServiceTestKit';
import { registerSession } from '../../local-platform/sessions';
import { CMS_CONTENT_TYPE, encodeCmsContent } from '@qv/Fetch/CmsFormat';
import GovCmsFetch from '@halvern/Core/GovCmsFetch';
import GovHelpers from '@halvern/Core/GovHelpers';
import AppCommon from './AppCommon';
import CMSDao from './CMSDao';
import CmsFetch from './CmsFetch';


/**
 * Every case below shares this one platform and the same Config object. The operations write to
 * the platform's request log, and received() and the fault cases work on it through
 * tp.platform.control.
 */
const tp = servicesForFile(Config, { cms: 'cms' });

/** The last request the platform received, with its `content` decoded from Base64 over UTF-8. */
function received() {
  // Takes the newest log entry, so it must be called straight after the operation under test; a
  // further request in between would be read instead.
  const entry = tp.platform.control.log[tp.platform.control.log.length - 1];
  // A GET carries its fields in the query and the other methods in the body. A request with
  // neither gives an empty record rather than an exception.
  const fields = ((entry.method === 'GET' ? entry.query : entry.body) ?? {}) as Record<string, string>;
  // The plain REST calls have no `content` field. It then stays undefined, because
  // Buffer.from(undefined) would throw.
  const content = fields.content === undefined ? undefined : Buffer.from(fields.content, 'base64').toString('utf8');
  return { ...entry, fields, content };
}

/**
 * The two clients sign with different accounts, so a case fails if one of them takes the other's
 * name.
 */
const ACCOUNT = 'qh4-cms-app';
const GOV_ACCOUNT = 'qh4-cms-gov';

describe('the request format', () => {
  it('the helper indexes give the CMS clients as `Fetch`', () => {
    expect(AppCommon.Fetch).toBe(CmsFetch);
    expect(AppCommon.CMSDao).toBe(CMSDao);
    expect(GovHelpers.Fetch).toBe(GovCmsFetch);
  });

  it('encodes the JSON text from its UTF-8 bytes, in standard Base64, percent-encoded', () => {
    // Characters outside Latin-1 make the byte step matter: 澄 is one character in the string but
    // three bytes in UTF-8, and the Base64 has to be built from those bytes.
    const record = { queryString: '澄岚 营商环境?', start: '0' };
    const base64 = Buffer.from(JSON.stringify(record), 'utf8').toString('base64');
    expect(encodeCmsContent(record)).toBe(encodeURIComponent(base64));
    // The JSON text {"s":">>>?"} is 12 bytes and becomes eyJzIjoiPj4+PyJ9. Its plus sign must
    // leave as %2B, since a bare plus in a query is read back as a space.
    expect(encodeCmsContent({ s: '>>>?' })).toMatch(/%2B|%2F|%3D/);
    expect(encodeCmsContent({ s: '>>>?' })).not.toMatch(/[+/=]/);
  });

  // Each row holds the input and the expected result: absolute addresses stay as they are, a path
  // gets the host put in front, and an absent or empty one gives an empty text.
  it.each([
    ['https://other.example/x.page', 'https://other.example/x.page'],
    ['http://other.example/x.page', 'http://other.example/x.page'],
    ['/tevrinCMS/a.page', 'CMS/tevrinCMS/a.page'],
    [undefined, ''],
    ['', ''],
  ])('__prepCMSUrl(%p) gives %p', (url, expected) => {
    Config.CMSHost = 'CMS';
    expect(CmsFetch.__prepCMSUrl(url)).toBe(expected);
    expect(GovCmsFetch.__prepCMSUrl(url)).toBe(expected);
  });

  it('an unset CMS host leaves the path to `mainUrl`', () => {
    // Without a host the path must come back bare, not with the word "undefined" in front.
    Config.CMSHost = undefined;
    expect(CmsFetch.__prepCMSUrl('/rest/x')).toBe('/rest/x');
  });

  it('adapts channels: the creation time as a date when it carries one, an empty `sub`', () => {
    // The first channel wraps its creation time in an object with a `time` in milliseconds, and
    // 1546300800000 is midnight UTC on 1 January 2019. The second has a plain text, which passes
    // through unconverted.
    const adapted = CmsFetch.__adaptCMSChnLData([
      { parentId: 10, channelId: 101, createtime: { time: 1546300800000 }, name: '澄岚要闻', orderNo: 1, type: '1' },
      { parentId: 10, channelId: 102, createtime: '2019-01-01', name: '部门动态', orderNo: 2, type: '1' },
    ]);
    expect(adapted[0]).toEqual({ parentId: 10, channelId: 101, createtime: new Date(1546300800000), name: '澄岚要闻', orderNo: 1, type: '1', sub: [] });
    expect(adapted[1].createtime).toBe('2019-01-01');
    // Absent input gives an empty value of the matching kind, a list for the channels and a record
    // for the data, so callers can go on without a null check.
    expect(CmsFetch.__adaptCMSChnLData(undefined)).toEqual([]);
    expect(CmsFetch.__getCMSData(undefined)).toEqual({});
    expect(CmsFetch.__getCMSData({ data: [1] })).toEqual([1]);
  });
});

describe('what each operation sends', () => {
  const SUB = '/tevrinCMS/docManage/remoteSubChannelList.page';
  const DOCS = '/tevrinCMS/docManage/remotePubDocList.page';
  // Columns: title, call, method, path, expected record. The calls are wrapped in functions so
  // that nothing is sent while the table is being built. Key order in the records counts, as they
  // are compared as JSON text: a caller's `datatype` keeps its place among the base fields, while
  // its own `queryString` comes last. `start` and `count` go out as text, so 10 becomes '10', but
  // channelId 101 stays a number.
  const cases: [string, () => Promise<any>, string, string, object][] = [
    [
      'getCMSJson',
      () => CmsFetch.getCMSJson(DOCS, { channelId: 101, start: '0', count: '4' }),
      'GET',
      DOCS,
      { start: '0', count: '4', grantUserName: ACCOUNT, userName: ACCOUNT, datatype: 'default', site: 'mobileapp', channelId: 101 },
    ],
    [
      'getCMSJson with the caller\'s values in the base fields and its own after them',
      () => CmsFetch.getCMSJson('/tevrinCMS/searchManage/remoteSearchProcess.page', { queryString: '澄岚', start: 10, datatype: 'x' }),
      'GET',
      '/tevrinCMS/searchManage/remoteSearchProcess.page',
      { start: '10', count: '4', grantUserName: ACCOUNT, userName: ACCOUNT, datatype: 'x', site: 'mobileapp', queryString: '澄岚' },
    ],
    [
      'getCMSJson with a field given as undefined keeps the base value',
      () => CmsFetch.getCMSJson(DOCS, { channelId: 101, start: undefined, count: '2' }),
      'GET',
      DOCS,
      { start: '0', count: '2', grantUserName: ACCOUNT, userName: ACCOUNT, datatype: 'default', site: 'mobileapp', channelId: 101 },
    ],
    [
      'getCMSJson2 with numbers',
      () => CmsFetch.getCMSJson2('/tevrinCMS/appManage/email/remotePublicList.page', 0, 10),
      'GET',
      '/tevrinCMS/appManage/email/remotePublicList.page',
      { start: '0', count: '10', grantUserName: ACCOUNT, userName: ACCOUNT, datatype: 'default', site: 'doro', moduleName: '市长信箱' },
    ],
    [
      'getCMSJson3',
      () => CmsFetch.getCMSJson3('/rest/emailInfoService/getVoteList', '0', '4', 'doro'),
      'GET',
      '/rest/emailInfoService/getVoteList',
      { start: '0', count: '4', site: 'doro', module: '市长信箱' },
    ],
    [
      'getCMSJson4, whatever site follows',
      () => (CmsFetch.getCMSJson4 as any)('/rest/emailInfoService/getEmailStatistic', '0', '10', 'doro'),
      'GET',
      '/rest/emailInfoService/getEmailStatistic',
      { start: '0', count: '10', site: 'vovorurereravu' },
    ],
    [
      'postCMSJson: the record alone, in the form body',
      () => CmsFetch.postCMSJson(SUB, { channelId: '10', start: 0, count: 10 }),
      'POST',
      SUB,
      { channelId: '10', start: '0', count: '10' },
    ],
    [
      'GovCmsFetch.getCMSJson: the package account, no site',
      () => GovCmsFetch.getCMSJson(SUB, { channelId: '10' }),
      'GET',
      SUB,
      { start: '0', count: '4', grantUserName: GOV_ACCOUNT, userName: GOV_ACCOUNT, datatype: 'default', channelId: '10' },
    ],
    [
      'GovCmsFetch.getCMSJson2 takes a record',
      () => GovCmsFetch.getCMSJson2(SUB, { channelId: '10', count: 2 }),
      'GET',
      SUB,
      { start: '0', count: '2', grantUserName: GOV_ACCOUNT, userName: GOV_ACCOUNT, datatype: 'default', channelId: '10' },
    ],
    [
      'GovCmsFetch.postCMSJson',
      () => GovCmsFetch.postCMSJson(SUB, { channelId: '10' }),
      'POST',
      SUB,
      { channelId: '10' },
    ],
  ];

  it.each(cases)('%s', async (_name, call, method, path, record) => {
    // The answer is awaited first, so the request is already in the log when received() looks for
    // it.
    const answer = await call();
    const sent = received();
    expect(sent.method).toBe(method);
    // The platform serves the CMS under /cms, so the logged path is that prefix plus the path
    // given to the client.
    expect(sent.path).toBe(`/cms${path}`);
    expect(sent.headers['content-type']).toBe(CMS_CONTENT_TYPE);
    // Pins both the set and the order of the fields: `content` first, then `charset`, and nothing
    // else beside them, for GET and POST alike.
    expect(Object.keys(sent.fields)).toEqual(['content', 'charset']);
    expect(sent.fields.charset).toBe('utf-8');
    // Comparing text instead of objects also catches a changed key order or a number sent where a
    // text is expected.
    expect(sent.content).toBe(JSON.stringify(record));
    expect(Array.isArray(answer.data)).toBe(true);
  });

  it('getCMSJson5 sends the user id as `qvId`, with the bearer token the platform scopes it by', async () => {
    // The session has to exist before the call: the platform finds the user by the bearer token,
    // and here that user is the same 'u1' passed as the last argument.
    registerSession(tp.platform.state, 'tok-u1', 'u1');
    Config.accesstoken = 'tok-u1';
    const answer = await CmsFetch.getCMSJson5<any>('/tevrinCMS/appManage/email/remotePersonList.page', 0, 10, 'u1');
    // This operation builds its own record instead of spreading the mailbox set, so `qvId` comes
    // first and there is no grantUserName or datatype.
    expect(received().content).toBe(JSON.stringify({ qvId: 'u1', start: '0', count: '10', userName: ACCOUNT, site: 'doro', moduleName: '市长信箱' }));
    expect(answer.data).toEqual([]);
  });

  it('writes the query as content=…&charset=utf-8& and logs the two mailbox operations by name', async () => {
    await CmsFetch.getCMSJson2('/tevrinCMS/appManage/email/remotePublicList.page', '0', '4');
    // console.log is a mock here. Joining the arguments of each call with a space rebuilds the
    // printed line, so the name and the path logged as two arguments match as one text.
    const lines = jest.mocked(console.log).mock.calls.map(args => args.map(String).join(' '));
    expect(lines).toContain(`getCMSJson2 /tevrinCMS/appManage/email/remotePublicList.page`);
    const request = lines.find(l => l.startsWith('发起请求:'))!;
    // The closing ampersand is part of the expected format, and the character class admits only
    // percent-encoded Base64.
    expect(request).toMatch(/remotePublicList\.page\?content=[A-Za-z0-9%]+&charset=utf-8&$/);
  });

  it('REST calls are plain JSON on the CMS host', async () => {
    registerSession(tp.platform.state, 'tok-u2', 'u2');
    Config.accesstoken = 'tok-u2';
    expect(await CmsFetch.postRestJson('/rest/newsCollectionService/newsCollIsExist', { userId: 'u2', link: 'x' })).toBe(false);
    // Read before the next call, because received() would then return the GET instead.
    const post = received();
    // The body is the record itself, with no `content` wrapper and no Base64.
    expect(post.body).toEqual({ userId: 'u2', link: 'x' });
    expect(post.headers['content-type']).toBe('application/json');
    const list = await CmsFetch.getRestJson('/rest/newsCollectionService/getNewsCollInfoByUserId/u2/0/10', {});
    expect(list).toEqual({ data: [], total: 0 });
    expect(received().path).toBe('/cms/rest/newsCollectionService/getNewsCollInfoByUserId/u2/0/10');
  });
});

describe('failures', () => {
  it('pass on unchanged: no check, no log line of its own', async () => {
    tp.platform.control.addFault({ path: '/cms/tevrinCMS/docManage/remotePubDocList.page', status: 500 });
    // The fault is set on the full path with /cms, while the client gets the path without it. The
    // caller must see the rejection with its status and description intact.
    await expect(CmsFetch.getCMSJson('/tevrinCMS/docManage/remotePubDocList.page', { channelId: 1 })).rejects.toMatchObject({
      status: 500,
      description: '服务错误',
    });
  });

  it('remotePrint answers the print service, or logs a failure and completes with it', async () => {
    // Config outlives this case, so the print host is put back in `finally`, even when an
    // expectation fails.
    const saved = Config.CMSPrintHost;
    Config.CMSPrintHost = `${tp.platform.url}/cms/demo`;
    try {
      expect(await CmsFetch.remotePrint({ a: 1 })).toEqual({ code: '200', printed: { a: 1 } });
      tp.platform.control.addFault({ path: '/cms/demo/print', status: 503 });
      // A failure does not reject here: the awaited value is the error itself, so callers must
      // look at what they get instead of relying on a catch.
      const failed = await CmsFetch.remotePrint({ a: 1 });
      expect(failed).toMatchObject({ status: 503, description: '服务错误' });
      expect(jest.mocked(console.warn)).toHaveBeenCalledWith(expect.stringContaining('"status":503'));
    } finally {
      Config.CMSPrintHost = saved;
    }
  });
});
