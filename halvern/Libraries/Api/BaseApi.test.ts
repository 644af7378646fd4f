// The service conventions against a real local-platform: refusals before any request, the failure log, raw answers.
import { startPlatform, type RunningPlatform } from '../../../local-platform/server';
import Config from '@qv/Config/Config';
import Fetch from '@qv/Fetch/Fetch';
import FetchFailure from '@qv/Fetch/FetchFailure';
import { until } from '@qv/WaitTestKit';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import BaseApi from './BaseApi';
import { ABSENT_ONLY } from './ArgumentCheck';

let platform: RunningPlatform;
/**
 * Read when the module loads, before any hook changes the settings, so `afterEach` can put back
 * the values found at the start.
 */
const savedMainUrl = Config.mainUrl;
const savedToken = Config.accesstoken;

const lines = () => jest.mocked(console.log).mock.calls;
/**
 * Objects are turned into JSON, so a search through the printed text also covers values nested in
 * logged records.
 */
const printed = () => lines().map(args => args.map(a => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
/**
 * Matches by prefix, and the paths begin with /platform because `mainUrl` ends in it.
 */
const requestsTo = (path: string) => platform.control.log.filter(entry => entry.path.startsWith(path));

/** A service written the way every service of the registries is. */
class ApproveInfo extends BaseApi {
  /**
   * Used as the prefix of the log line: this class logs `ApproveInfo.getById`, while a call on the
   * base class itself logs `BaseApi.op`.
   */
  static apiName = 'ApproveInfo';

  /**
   * `__check` gives undefined when both arguments are there, and only then does `??` go on to
   * build the request. The probe address answers 404, so a call that passes the check ends in
   * `__logErr`.
   */
  static getById(approveId?: unknown, orgId?: unknown) {
    return (
      this.__check([approveId, '参数错误，没有传入事项ID。'], [orgId, '缺少机构ID', ABSENT_ONLY]) ??
      Fetch.getJson(`/__probe/status/404?approveId=${encodeUrlPart(approveId)}&orgId=${encodeUrlPart(orgId)}`).catch(e =>
        this.__logErr('getById', e),
      )
    );
  }

  /**
   * With `manual` the response itself reaches `__parseJson`. The catch comes after the parsing, so
   * parser errors are logged and passed on too.
   */
  static getRaw(path: string) {
    return Fetch.JSON({ method: 'GET', url: path, manual: true })
      .then(res => this.__parseJson(res))
      .catch(e => this.__logErr('getRaw', e));
  }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `platform.url`.
  platform = await startPlatform({ port: 0, webRoot: null });
});
afterAll(() => platform.close());
beforeEach(() => {
  // Set before each test because `afterEach` puts the saved address back.
  Config.mainUrl = `${platform.url}/platform`;
  platform.control.reset();
});
afterEach(() => {
  Config.mainUrl = savedMainUrl;
  Config.accesstoken = savedToken;
});

describe('BaseApi', () => {
  it('__throw turns a text into an error with that message and fails with any other value unchanged', async () => {
    const text = await BaseApi.__throw('传参错误，缺少用户ID').catch(e => e);
    expect(text).toBeInstanceOf(Error);
    expect(text.message).toBe('传参错误，缺少用户ID');
    const record = { status: 500.1, description: '获取的授权企业信息错误，请稍后再试。' };
    // `toBe` checks identity: the caller gets the very record that was passed in, not a copy or an
    // Error around it.
    await expect(BaseApi.__throw(record)).rejects.toBe(record);
  });

  // The matter id is refused for any falsy value, the tree id only for null or undefined. In the
  // last row both are missing, and the text of the first rule wins.
  it.each([
    ['absent', undefined, 'O1', '参数错误，没有传入事项ID。'],
    ['null', null, 'O1', '参数错误，没有传入事项ID。'],
    ['the empty text', '', 'O1', '参数错误，没有传入事项ID。'],
    ['0', 0, 'O1', '参数错误，没有传入事项ID。'],
    ['false', false, 'O1', '参数错误，没有传入事项ID。'],
    ['NaN', NaN, 'O1', '参数错误，没有传入事项ID。'],
    ['an absent tree id', 'A1', undefined, '缺少机构ID'],
    ['a null tree id', 'A1', null, '缺少机构ID'],
    ['both: the first one in parameter order', undefined, undefined, '参数错误，没有传入事项ID。'],
  ])('refuses %s at once, before any request and without a log line', async (_name, approveId, orgId, text) => {
    // Given an Error, `toThrow` compares the whole message; a plain string would also accept a
    // partial match.
    await expect(ApproveInfo.getById(approveId, orgId)).rejects.toThrow(new Error(text));
    expect(requestsTo('/platform/__probe')).toHaveLength(0);
    expect(lines()).toHaveLength(0);
  });

  // These are the falsy values that `ABSENT_ONLY` lets through. The failure from the 404 probe
  // shows that the request was really sent.
  it.each([
    ['0', 0],
    ['the empty text', ''],
  ])('lets a tree id of %s pass', async (_name, orgId) => {
    await expect(ApproveInfo.getById('A1', orgId)).rejects.toBeInstanceOf(FetchFailure);
    expect(requestsTo('/platform/__probe/status/404')).toHaveLength(1);
  });

  it('__logErr writes the two lines under the class and operation, then the answer text, and fails with the same record', async () => {
    const failure: any = await ApproveInfo.getById('A1', 'O1').catch(e => e);
    expect(failure).toBeInstanceOf(FetchFailure);
    expect(failure).toMatchObject({ status: 404, description: 'url地址无法访问' });

    const apiLine = lines().find(args => String(args[0]).startsWith('Api: '));
    expect(apiLine).toEqual(['Api: ApproveInfo.getById error!\n', 'url地址无法访问']);
    const rawLine = lines().find(args => args[0] === 'Raw Error:');
    expect(rawLine?.[1]).toMatchObject({ status: 404, description: 'url地址无法访问', raw: { status: 404 } });
    // The answer text is read asynchronously and may be logged after the call has already failed,
    // so the test waits for it.
    await until(() => printed().some(line => line.includes('"message":"probe answered 404"')));
    // The log read a copy: the caller still reads the server's message.
    expect(await failure.raw.json()).toMatchObject({ code: '404' });
  });

  // The rows with two fields fix the order of choice: `msg` before `info`, and `info` before
  // `errorMessage`. Without any of these fields the error value itself is shown.
  it.each([
    ['a text', '网络错误', '网络错误'],
    ['a message', new Error('fetch failed'), 'fetch failed'],
    ['a description', { status: 500.1, description: '获取失败' }, '获取失败'],
    ['a msg', { msg: 'm1', info: 'i1' }, 'm1'],
    ['an info', { info: 'i1', errorMessage: 'e1' }, 'i1'],
    ['an errorMessage', { errorMessage: 'e1' }, 'e1'],
    ['no message field', { code: 7 }, { code: 7 }],
  ])('__logErr with %s shows that beside the first line', async (_name, error, shown) => {
    await expect(BaseApi.__logErr('op', error)).rejects.toBe(error);
    expect(lines()[0][0]).toBe('Api: BaseApi.op error!\n');
    expect(lines()[0][1]).toEqual(typeof shown === 'string' ? shown : expect.objectContaining(shown));
    expect(lines()[1][0]).toBe('Raw Error:');
  });

  it('no log line carries a password, a token or the API key, while the server still receives them', async () => {
    Config.accesstoken = 'held-token-abcdef';
    // Puts secrets in a path segment and in three query parameters; the held token travels in a
    // header, so each route is covered by one request.
    const secretPath = '/__probe/status/500/password/pw-in-path?password=pw-in-query&access_token=at-9&client_secret=cs-9';
    const failure: any = await ApproveInfo.getRaw(secretPath).catch(e => e);
    expect(failure).toMatchObject({ status: 500, description: '服务错误' });
    // Without this wait the search below could run before the answer text is logged and would pass
    // without having looked at it.
    await until(() => printed().some(line => line.includes('probe answered 500')));
    const all = printed().join('\n');
    for (const secret of ['pw-in-path', 'pw-in-query', 'at-9', 'cs-9', 'held-token-abcdef', Config.QvXApiKey]) {
      expect(all).not.toContain(secret);
    }
    // The platform's request log hides them too; its echo shows what arrived.
    expect(requestsTo('/platform/__probe/status/500')[0].query).toMatchObject({ password: '***', access_token: '***', client_secret: '***' });
    // The body echoes the request as it arrived, which shows that masking touches the log and not
    // what is sent.
    const received = (await failure.raw.json()).echo;
    expect(received.query).toMatchObject({ password: 'pw-in-query', access_token: 'at-9', client_secret: 'cs-9' });
    expect(received.headers.authorization).toBe('Bearer held-token-abcdef');
  });

  // The first two reads finish later and need `until`; the third throws while starting, so its
  // line is there at once and can be read as the last one. An undefined response is accepted and
  // returns nothing.
  it('__printResp logs the text once read, a failed read, and an exception while starting the read', async () => {
    BaseApi.__printResp({ status: 200, text: () => Promise.resolve('{"refresh_token":"rt-77","ok":1}') });
    await until(() => printed().includes('{"refresh_token":"***","ok":1}'));
    BaseApi.__printResp({ status: 200, text: () => Promise.reject(new Error('body used')) });
    await until(() => printed().includes('__printResp read failed: Error: body used'));
    BaseApi.__printResp({
      status: 200,
      text: () => {
        throw new Error('no reader');
      },
    });
    expect(lines().at(-1)).toEqual(['__printResp error:', 'Error: no reader']);
    expect(BaseApi.__printResp(undefined)).toBeUndefined();
  });

  // A missing body gives undefined, whereas the text "[]" is real content and gives an empty list;
  // callers can tell the two apart.
  it.each([
    ['204: nothing', '/__probe/status/204', undefined],
    ['an empty body: nothing', '/__probe/empty', undefined],
    ['"[]": an empty list', '/__probe/json?body=[]', []],
    ['a record', '/__probe/json?body={"status":"200","content":{"a":1}}', { status: '200', content: { a: 1 } }],
  ])('__parseJson of %s', async (_name, path, expected) => {
    await expect(ApproveInfo.getRaw(path)).resolves.toEqual(expected);
  });

  it('__parseJson fails with the parser\'s error for a body that is no JSON, and "服务异常" from status 300', async () => {
    await expect(ApproveInfo.getRaw('/__probe/text')).rejects.toMatchObject({ name: 'SyntaxError' });
    // Fetched directly and handed to `__parseJson` without `getRaw`, so the status check is tested
    // on its own. The failure is a plain record that carries the response in `raw`.
    const raw = await fetch(`${platform.url}/platform/__probe/status/302`);
    const failure = await BaseApi.__parseJson(raw).catch(e => e);
    expect(failure).toEqual({ status: 302, description: '服务异常', raw });
  });
});
