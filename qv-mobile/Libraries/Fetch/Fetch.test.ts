// The HTTP client against a real local-platform on an ephemeral port: what reaches the server, and what comes back.
import { DeviceEventEmitter } from 'react-native';
import { startPlatform, type RunningPlatform } from '../../../local-platform/server';
import type { ProbeEcho } from '../../../local-platform/routes/probe';
import Config from '../Config/Config';
import { until } from '../WaitTestKit';
import qvMobileIndex from '../index';
import Fetch, { FETCH_401_EVENT } from './Fetch';
import FetchFailure from './FetchFailure';

/**
 * One server serves the whole file. Its port is chosen at start, so the addresses exist only after
 * `beforeAll` has run.
 */
let platform: RunningPlatform;
let mainUrl: string;
/**
 * The settings as they stood before the first test. `Config` is process-wide, so values left
 * changed would carry over into the next test.
 */
const saved: Record<string, unknown> = {};
/**
 * Has to name every setting a test changes: `afterEach` restores these keys and no others.
 */
const SETTINGS = ['mainUrl', 'QvProject', 'QvXApiKey', 'QvXApiOperator', 'QvFetchTimeout', 'accesstoken', 'refreshtoken'];

/**
 * Works only while console.log is already a mock, since jest.mocked changes the type and not the
 * function. Each call becomes one line, its arguments joined by a space.
 */
const log = () => jest.mocked(console.log).mock.calls.map(args => args.map(String).join(' '));

beforeAll(async () => {
  platform = await startPlatform({ port: 0, webRoot: null });
  // The base carries a path of its own, so a request for `/__probe/echo` is seen by the server as
  // `/platform/__probe/echo`.
  mainUrl = `${platform.url}/platform`;
  // Runs before the first `beforeEach`, so the values kept are the loaded ones and not the test
  // values.
  for (const key of SETTINGS) {
    saved[key] = (Config as any)[key];
  }
});

afterAll(async () => {
  await platform.close();
});

// Gives each test the same start: project mode on, a key and an operator set, a limit of 20
// seconds and no tokens. Tests then change just the setting they are about.
beforeEach(() => {
  Config.mainUrl = mainUrl;
  Config.QvProject = true;
  Config.QvXApiKey = 'key-for-tests-0001';
  Config.QvXApiOperator = 'eyJ1aWQiOiIxIiwidW4iOiJ6cyJ9';
  Config.QvFetchTimeout = 20;
  Config.accesstoken = undefined;
  Config.refreshtoken = undefined;
});

afterEach(() => {
  // Also covers a test that failed while fake timers were on; the next test would otherwise wait
  // on a clock that does not move.
  jest.useRealTimers();
  for (const key of SETTINGS) {
    (Config as any)[key] = saved[key];
  }
});

describe('Fetch: what reaches the server', () => {
  it('sends the default header set, "x-api-key" and "X-API-OPERATOR" from the settings, and no body for a GET', async () => {
    const echo: ProbeEcho = await Fetch.getJson('/__probe/echo');
    expect(echo.method).toBe('GET');
    // The echo lists header names in lower case. A partial match is used because the HTTP client
    // adds headers of its own.
    expect(echo.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      credentials: 'include',
      'x-api-key': 'key-for-tests-0001',
      'x-api-operator': 'eyJ1aWQiOiIxIiwidW4iOiJ6cyJ9',
    });
    expect(echo.headers.authorization).toBeUndefined();
    expect(echo.rawBody).toBeNull();
  });

  it('leaves out "x-api-key" and "X-API-OPERATOR" when their settings are empty', async () => {
    // One setting is an empty text and the other undefined, so both forms of "empty" are covered.
    Config.QvXApiKey = '';
    Config.QvXApiOperator = undefined;
    const echo: ProbeEcho = await Fetch.getJson('/__probe/echo');
    expect(echo.headers['x-api-key']).toBeUndefined();
    expect(echo.headers['x-api-operator']).toBeUndefined();
  });

  it.each([
    ['a token and QvProject', true, 'tok-1234', undefined, 'Bearer tok-1234'],
    ['QvProject false', false, 'tok-1234', undefined, undefined],
    ['no token held', true, undefined, undefined, undefined],
    ['an empty token', true, '', undefined, undefined],
    ['the caller\'s "Authorization"', true, 'tok-1234', { Authorization: 'Basic abc' }, 'Basic abc'],
    ['the caller\'s "authorization"', true, 'tok-1234', { authorization: 'Basic abc' }, 'Basic abc'],
    ['the caller\'s header without a token', true, undefined, { Authorization: 'Basic abc' }, 'Basic abc'],
  ])('bearer rule with %s', async (_name, project, token, header, expected) => {
    Config.QvProject = project;
    Config.accesstoken = token;
    // A bearer header needs three things at once: `QvProject` on, a non-empty token, and no
    // authorization header from the caller in either spelling. A caller's header goes out whether
    // or not a token is held.
    const echo: ProbeEcho = await Fetch.JSON({ method: 'GET', url: '/__probe/echo', header });
    expect(echo.headers.authorization).toBe(expected);
  });

  it('a caller\'s content type replaces the default one; the settings replace a caller\'s "x-api-key"', async () => {
    const echo: ProbeEcho = await Fetch.JSON({
      method: 'POST',
      url: '/__probe/echo',
      header: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Api-Key': 'caller-key', 'X-Custom': 'c' },
      body: { a: 1 },
    });
    // Precedence runs both ways here: the caller beats the default content type, but the settings
    // beat the caller's key even though it is spelled `X-Api-Key`. If both spellings were sent,
    // the HTTP client would join their values with a comma and neither exact match would hold.
    expect(echo.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(echo.headers['x-api-key']).toBe('key-for-tests-0001');
    expect(echo.headers['x-custom']).toBe('c');
  });

  it('an absolute address goes out unchanged; "/" and any text other than "http" get `mainUrl` in front', async () => {
    const absolute: ProbeEcho = await Fetch.getJson(`${platform.url}/platform/__probe/echo/abs`);
    expect(absolute.url).toBe('/platform/__probe/echo/abs');
    // With the base pointing elsewhere, the same absolute address can only arrive if the client
    // does not put `mainUrl` in front of it.
    Config.mainUrl = 'http://127.0.0.1:9/unused';
    const stillAbsolute: ProbeEcho = await Fetch.getJson(`${platform.url}/platform/__probe/echo/abs`);
    expect(stillAbsolute.url).toBe('/platform/__probe/echo/abs');

    // The base and the address are joined as plain text, so the trailing slash matters here:
    // without it, `echo/rel` would become `/__probeecho/rel`.
    Config.mainUrl = `${platform.url}/platform/__probe/`;
    const relative: ProbeEcho = await Fetch.getJson('echo/rel');
    expect(relative.url).toBe('/platform/__probe/echo/rel');
    expect(log()).toContain(`发起请求:GET/${platform.url}/platform/__probe/echo/rel`);
  });

  // Node's fetch drops an empty query's "?" on the wire; the address the client hands it is in the request line.
  it.each([
    ['no query', undefined, '/__probe/echo', '/platform/__probe/echo'],
    ['an empty query map', {}, '/__probe/echo?', '/platform/__probe/echo'],
    ['a list value', { ids: [1, 2], q: 'a' }, '/__probe/echo?ids=1&ids=2&q=a&', '/platform/__probe/echo?ids=1&ids=2&q=a&'],
    [
      'values as they are',
      { flag: true, n: 0, cond: '%7B%22a%22%3A1%7D' },
      '/__probe/echo?flag=true&n=0&cond=%7B%22a%22%3A1%7D&',
      '/platform/__probe/echo?flag=true&n=0&cond=%7B%22a%22%3A1%7D&',
    ],
  ])('getJson with %s requests %s', async (_name, query, address, received) => {
    const echo: ProbeEcho = await Fetch.getJson('/__probe/echo', query as any);
    // Values must not be encoded a second time: `cond` is already percent-encoded, and another
    // pass would turn `%7B` into `%257B`. A list repeats its name, so `ids: [1, 2]` gives
    // `ids=1&ids=2&`.
    expect(log()).toContain(`发起请求:GET/${mainUrl}${address}`);
    expect(echo.url).toBe(received);
  });

  it('getQuery writes "k=v&" per pair, and the empty text for an empty map', () => {
    // An empty value keeps its pair as `c=&`, and the last pair is closed by "&" like the others.
    expect(Fetch.getQuery({ a: 1, b: ['x', 'y'], c: '' })).toBe('a=1&b=x&b=y&c=&');
    expect(Fetch.getQuery({})).toBe('');
    expect(Fetch.getQuery(undefined)).toBe('');
  });

  it('getJson with a map sends its header and appends the query', async () => {
    const echo: ProbeEcho = await Fetch.getJson({ url: '/__probe/echo', header: { 'X-Trace': 't1' } }, { page: 1 });
    expect(echo.url).toBe('/platform/__probe/echo?page=1&');
    expect(echo.headers['x-trace']).toBe('t1');
    expect(echo.rawBody).toBeNull();
  });

  it('postJson sends the body as JSON text (an empty map by default) with the query appended', async () => {
    const echo: ProbeEcho = await Fetch.postJson('/__probe/echo', { name: '张 三', list: [1] }, { v: 2 });
    expect(echo.method).toBe('POST');
    expect(echo.url).toBe('/platform/__probe/echo?v=2&');
    // Compared as raw text, so characters outside ASCII must arrive as themselves and not as
    // escapes.
    expect(echo.rawBody).toBe('{"name":"张 三","list":[1]}');
    const empty: ProbeEcho = await Fetch.postJson('/__probe/echo');
    expect(empty.rawBody).toBe('{}');
  });

  it('postJson with a map takes its query and header and ignores the third argument', async () => {
    // When the first argument is a map, the query comes from that map alone; the received address
    // must therefore end at `a=1&`, with no trace of the third argument.
    const echo: ProbeEcho = await Fetch.postJson({ url: '/__probe/echo', query: { a: 1 }, header: { 'X-Trace': 'p' } }, { b: 2 }, { ignored: 1 });
    expect(echo.url).toBe('/platform/__probe/echo?a=1&');
    expect(echo.headers['x-trace']).toBe('p');
    expect(echo.rawBody).toBe('{"b":2}');
  });

  it('deleteJson sends a DELETE without a body; putJson a PUT with the body as JSON text', async () => {
    const deleted: ProbeEcho = await Fetch.deleteJson('/__probe/echo/7', { force: 1 });
    expect(deleted.method).toBe('DELETE');
    expect(deleted.url).toBe('/platform/__probe/echo/7?force=1&');
    expect(deleted.rawBody).toBeNull();
    // The argument order differs from `postJson`: the query comes second and the body third.
    // Swapping them would send `x=1&` in the address and an empty map as the body.
    const put: ProbeEcho = await Fetch.putJson('/__probe/echo', {}, { x: 1 });
    expect(put.method).toBe('PUT');
    // The empty query map still adds a bare "?", which shows only in the logged address.
    expect(log()).toContain(`发起请求:PUT/${mainUrl}/__probe/echo?`);
    expect(put.rawBody).toBe('{"x":1}');
  });

  it.each([
    ['get', 'GET'],
    ['GET', 'GET'],
    ['post', 'POST'],
    ['put', 'PUT'],
    ['delete', 'DELETE'],
    ['DELETE', 'DELETE'],
    ['Get', 'POST'],
    ['Delete', 'POST'],
    ['patch', 'POST'],
    [undefined, 'POST'],
  ])('JSON with the method %j sends a %s', async (method, sent) => {
    // The method is matched by exact spelling: `get` and `GET` both work, but `Get` is not
    // recognised and falls back to POST, as do an unknown method and a missing one.
    const echo: ProbeEcho = await Fetch.JSON({ method, url: '/__probe/echo' });
    expect(echo.method).toBe(sent);
    // Without a map body: no body for GET, the empty text otherwise (which Node's fetch leaves off a DELETE).
    expect(echo.rawBody).toBe(sent === 'GET' || sent === 'DELETE' ? null : '');
  });

  it('JSON writes a map body as form text for a form content type: values unencoded, each pair closed by "&"', async () => {
    const echo: ProbeEcho = await Fetch.JSON({
      method: 'post',
      url: '/__probe/echo',
      header: { 'content-type': 'application/x-www-form-urlencoded;charset=GBK' },
      body: { name: '张 三', n: 1, empty: '' },
    });
    // The space and the non-ASCII characters must arrive unencoded, and an empty field stays as
    // `empty=&`.
    expect(echo.rawBody).toBe('name=张 三&n=1&empty=&');
    const json: ProbeEcho = await Fetch.JSON({ method: 'PUT', url: '/__probe/echo', body: { a: [1] } });
    expect(json.rawBody).toBe('{"a":[1]}');
    // A text is not a map, so it is not sent as the body; the POST arrives with an empty one.
    const notAMap: ProbeEcho = await Fetch.JSON({ method: 'POST', url: '/__probe/echo', body: 'text' });
    expect(notAMap.rawBody).toBe('');
  });

  it('the accessors read and write `Config`', () => {
    Fetch.mainUrl = 'http://example.invalid/p';
    Fetch.accesstoken = 'a-1';
    Fetch.refreshtoken = 'r-1';
    expect([Config.mainUrl, Config.accesstoken, Config.refreshtoken]).toEqual(['http://example.invalid/p', 'a-1', 'r-1']);
    // Writing to `Config` directly and reading through `Fetch` shows that the accessor holds no
    // copy of its own.
    Config.accesstoken = 'a-2';
    expect(Fetch.accesstoken).toBe('a-2');
    expect(Fetch.mainUrl).toBe('http://example.invalid/p');
  });

  it('is the framework index member', () => {
    // Identity matters, as a second class under the index would not be the one these tests
    // exercise.
    expect(qvMobileIndex.Fetch).toBe(Fetch);
  });
});

describe('Fetch: answers and failures', () => {
  it.each([
    [500, '服务错误', '服务错误:'],
    [503, '服务错误', '服务错误:'],
    [401, '权限失效', '失败:'],
    [404, 'url地址无法访问', '失败:'],
    [403, '', '失败:'],
    [400, '', '失败:'],
    [422, '', '失败:'],
    [300, '客户端不支持的响应码', '客户端不支持的响应码:'],
    [302, '客户端不支持的响应码', '客户端不支持的响应码:'],
    [304, '客户端不支持的响应码', '客户端不支持的响应码:'],
  ])('status %i fails with "%s" and the answer in raw', async (status, description, line) => {
    // The catch turns the rejection into a value, so that several properties can be checked. A
    // request that wrongly succeeded would fail the instance check below.
    const failure: any = await Fetch.getJson(`/__probe/status/${status}`).catch(e => e);
    expect(failure).toBeInstanceOf(FetchFailure);
    expect(failure).toMatchObject({ status, description });
    expect(failure.raw.status).toBe(status);
    // The prefix of the line follows the status range: 500 and 503 have one, the 4xx rows another,
    // and the 3xx rows a third that repeats their description.
    expect(log()).toContain(`${line}${status}/GET/${mainUrl}/__probe/status/${status}`);
  });

  it('a status below 200 (a browser gives 0 for a redirect it did not follow) settles as a failure with the answer', async () => {
    // No server sends such a status over HTTP: this one answer comes through a seam in place of the platform's fetch.
    const opaque = { status: 0, url: '', headers: {}, text: async () => '' };
    // Replaces one answer only; the spy is restored in `finally`, so later tests reach the real
    // server even if an expectation here fails.
    const seam = jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(opaque as unknown as Response);
    try {
      const failure: any = await Fetch.getJson('/__probe/echo').catch(e => e);
      expect(failure).toBeInstanceOf(FetchFailure);
      expect(failure).toMatchObject({ status: 0, description: '客户端不支持的响应码' });
      // The very same object is expected, not a copy, so a caller can still use the original
      // answer.
      expect(failure.raw).toBe(opaque);
      expect(log()).toContain(`客户端不支持的响应码:0/GET/${mainUrl}/__probe/echo`);
    } finally {
      seam.mockRestore();
    }
  });

  it('a 401 emits the device event before failing', async () => {
    const heard = jest.fn();
    // The emitter is shared by the process, so the listener is removed in `finally`; left in
    // place, it would go on counting 401 answers from other tests.
    const subscription = DeviceEventEmitter.addListener(FETCH_401_EVENT, heard);
    try {
      await expect(Fetch.postJson('/__probe/status/401')).rejects.toMatchObject({ status: 401, description: '权限失效' });
      expect(heard).toHaveBeenCalledTimes(1);
      // The event carries no arguments, so a listener learns that access was refused but not by
      // which request.
      expect(heard.mock.calls[0]).toEqual([]);
      await Fetch.getJson('/__probe/status/200');
      // The count stays at 1 after a 200, so the event belongs to the 401 and not to answers in
      // general.
      expect(heard).toHaveBeenCalledTimes(1);
    } finally {
      subscription.remove();
    }
  });

  it('the failure body can still be read by the caller', async () => {
    const failure: any = await Fetch.getJson('/__probe/status/500').catch(e => e);
    // A fetch body can be read only once, so this passes only if the client has not consumed it
    // before failing.
    expect(await failure.raw.json()).toMatchObject({ code: '500' });
  });

  it('a 200 writes "成功:" and completes with the parsed body', async () => {
    await expect(Fetch.getJson('/__probe/json', { body: '{"status":"200","content":[1]}' })).resolves.toEqual({ status: '200', content: [1] });
    expect(log()).toContain(`成功:200/GET/${mainUrl}/__probe/json?body={"status":"200","content":[1]}&`);
  });

  it('a 204 completes with an empty map; with `manual` the answer says 204 and holds the real one', async () => {
    // A 204 has no body and parsing it as JSON would throw, so the client has to supply the empty
    // map itself for each method.
    await expect(Fetch.getJson('/__probe/status/204')).resolves.toEqual({});
    await expect(Fetch.postJson('/__probe/status/204')).resolves.toEqual({});
    await expect(Fetch.deleteJson('/__probe/status/204')).resolves.toEqual({});
    const answer: any = await Fetch.JSON({ method: 'DELETE', url: '/__probe/status/204', manual: true });
    expect(answer.status).toBe(204);
    expect(answer.raw.status).toBe(204);
    await expect(answer.json()).resolves.toEqual({});
    expect(log()).toContain(`成功:204/DELETE/${mainUrl}/__probe/status/204`);
  });

  it.each([[true], [1]])('manual %j completes with the answer itself', async manual => {
    // The number 1 works like `true`, so a truthy value is enough and strict equality is not
    // required.
    const answer: any = await Fetch.JSON({ method: 'GET', url: '/__probe/echo', manual });
    expect(answer.status).toBe(200);
    expect((await answer.json()).method).toBe('GET');
  });

  it('a body that is no JSON: "格式不正确" with the status from postJson, the parser\'s error elsewhere', async () => {
    // Only `postJson` called with an address text turns the parser's error into this plain
    // failure; called with a map, as in the last line of this test, it passes the error on.
    const post = await Fetch.postJson('/__probe/text').catch(e => e);
    expect(post).toEqual({ status: 200, description: '格式不正确' });
    // toEqual ignores properties that are undefined, so the absence of `raw` needs its own check.
    expect(post).not.toHaveProperty('raw');
    await expect(Fetch.postJson('/__probe/empty')).rejects.toEqual({ status: 200, description: '格式不正确' });
    // The parser's error comes from the HTTP client's own realm: compared by name.
    const parserError = { name: 'SyntaxError' };
    await expect(Fetch.getJson('/__probe/text')).rejects.toMatchObject(parserError);
    await expect(Fetch.getJson('/__probe/empty')).rejects.toMatchObject(parserError);
    await expect(Fetch.JSON({ method: 'POST', url: '/__probe/text?type=html' })).rejects.toMatchObject(parserError);
    await expect(Fetch.postJson({ url: '/__probe/text' })).rejects.toMatchObject(parserError);
  });

  it('a redirect the HTTP client follows ends at its target', async () => {
    const echo: ProbeEcho = await Fetch.getJson('/__probe/redirect', { to: '/platform/__probe/echo/target' });
    // The echo reports the address it was asked for, so the target path proves that the redirect
    // was followed.
    expect(echo.url).toBe('/platform/__probe/echo/target');
  });

  it('a refused connection fails with the HTTP client\'s own error', async () => {
    // Starting a platform and closing it again yields a port that was just free, so the connection
    // is refused and not left waiting.
    const closed = await startPlatform({ port: 0, webRoot: null });
    await closed.close();
    const error = await Fetch.getJson(`${closed.url}/platform/health`).catch(e => e);
    expect(error).toMatchObject({ name: 'TypeError' });
    // Callers need to tell the two apart: with no answer there is no status or `raw` to read.
    expect(error).not.toBeInstanceOf(FetchFailure);
  });
});

describe('Fetch: time-out', () => {
  // Uses the platform's own fetch and not the client, so the call adds no request line to the log
  // and starts no client time-out.
  const release = () => fetch(`${mainUrl}/__probe/release`, { method: 'POST' });

  it.each([
    ['a `timeout` header before QvFetchTimeout', 20, 4, 4],
    ['a `timeout` header as text', 20, '4', 4],
    ['`timeout` 0 is ignored', 20, 0, 20],
    ['QvFetchTimeout alone', 20, undefined, 20],
    ['QvFetchTimeout absent: 45', undefined, undefined, 45],
    ['QvFetchTimeout 0: 45', 0, undefined, 45],
  ])('%s', async (_name, setting, header, seconds) => {
    Config.QvFetchTimeout = setting;
    // Must come before the request, because a timer the client has already started on the real
    // clock would not move with the fake one.
    jest.useFakeTimers();
    const outcome = jest.fn();
    const request = Fetch.JSON({ method: 'GET', url: '/__probe/slow?ms=60000', header: header === undefined ? {} : { timeout: header } });
    // Both outcomes are recorded as they happen, so an early settlement of either kind is caught
    // by the check before the limit.
    request.then(
      value => outcome('done', value),
      error => outcome('failed', error),
    );
    // Stops one millisecond short of the limit: for 4 seconds the clock moves 3999 ms, and the
    // single millisecond added below reaches 4000.
    jest.advanceTimersByTime(seconds * 1000 - 1);
    // Promise callbacks run as microtasks, so one turn is given to a result that came too early
    // before the mock is checked.
    await Promise.resolve();
    expect(outcome).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    const failure = await request.catch(e => e);
    expect(failure).toEqual({ status: 408, description: '服务响应超时' });
    expect(failure).not.toHaveProperty('raw');
    jest.useRealTimers();
    // Ends the held request now; the address asked for a delay of 60000 ms, far beyond this test.
    await release();
    await until(() => log().some(line => line.startsWith('成功:200/GET/')));
  });

  it('a late answer writes its line but changes no result; a late 401 still emits', async () => {
    const heard = jest.fn();
    const subscription = DeviceEventEmitter.addListener(FETCH_401_EVENT, heard);
    try {
      jest.useFakeTimers();
      const request = Fetch.getJson('/__probe/slow?ms=60000&status=401', undefined);
      // Matches the 20 seconds that `beforeEach` sets, as this request has no `timeout` header.
      jest.advanceTimersByTime(20_000);
      await expect(request).rejects.toEqual({ status: 408, description: '服务响应超时' });
      jest.useRealTimers();
      await release();
      // The event is the sign that the late answer has been handled; checking the line before it
      // could run too early.
      await until(() => heard.mock.calls.length === 1);
      expect(log()).toContain(`失败:401/GET/${mainUrl}/__probe/slow?ms=60000&status=401`);
      // The same promise is awaited again, and it must still hold the time-out although a 401 has
      // arrived since.
      await expect(request).rejects.toEqual({ status: 408, description: '服务响应超时' });
    } finally {
      subscription.remove();
    }
  });

  it('an answer in time stops the timer', async () => {
    jest.useFakeTimers();
    const request = Fetch.getJson('/__probe/echo');
    const echo: any = await request;
    expect(echo.method).toBe('GET');
    // A timer that was not cleared would still be counted here and could fire long after the
    // request was done.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('Fetch: no secret in a console line', () => {
  it('request and status lines leave out passwords, tokens, client secrets and the API key; the server gets them all', async () => {
    // The held token travels in a header, so its arrival is checked apart from the address.
    Config.accesstoken = 'held-access-token-77';
    const address =
      '/__probe/echo/userpwd/12/password/p%40ss-word9?password=hunter2-secret&access_token=at-secret-1&refresh_token=rt-secret-2' +
      '&client_secret=cs-secret-3&token=tk-secret-4&echo=key-for-tests-0001&keep=visible';
    const echo: ProbeEcho = await Fetch.getJson(address);
    // Masking applies to the console lines alone: the server must receive the address unaltered,
    // including the percent-encoded path segment.
    expect(echo.url).toBe(`/platform${address}`);
    expect(echo.headers.authorization).toBe('Bearer held-access-token-77');
    expect(echo.headers['x-api-key']).toBe('key-for-tests-0001');

    const lines = log().filter(line => line.includes('/__probe/echo/userpwd/'));
    // One line for the request and one for its status; both carry the address, so both have to be
    // masked.
    expect(lines).toHaveLength(2);
    for (const secret of ['p%40ss-word9', 'hunter2-secret', 'at-secret-1', 'rt-secret-2', 'cs-secret-3', 'tk-secret-4', 'key-for-tests-0001']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
    // The path segment after `/password/` is masked like the named parameters. `echo` has a
    // harmless name but carries the configured API key, and is masked too, while `keep` and the
    // number after `userpwd` stay readable.
    expect(lines[0]).toBe(
      `发起请求:GET/${mainUrl}/__probe/echo/userpwd/12/password/***?password=***&access_token=***&refresh_token=***` +
        '&client_secret=***&token=***&echo=***&keep=visible',
    );
  });
});
