// The hall-service client against local-platform's hall routes.
import { startPlatform, type RunningPlatform } from '../../../local-platform/server';
import Config from '@qv/Config/Config';
import FetchFailure from '@qv/Fetch/FetchFailure';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import ApiClient, { hallSucceeded } from './ApiClient';

/**
 * Started once and shared by the tests of this file, so only the two `Config` fields are set
 * afresh for each test.
 */
let platform: RunningPlatform;
/**
 * Read while the module loads, before a hook has changed `Config`, so `afterEach` can put the
 * earlier values back.
 */
const saved = { mainUrl: Config.mainUrl, VHallApiRoot: Config.VHallApiRoot };

beforeAll(async () => {
  platform = await startPlatform({ port: 0, webRoot: null });
});
afterAll(() => platform.close());
beforeEach(() => {
  Config.mainUrl = `${platform.url}/platform`;
  Config.VHallApiRoot = '/zara';
});
afterEach(() => Object.assign(Config, saved));

/**
 * A function, not a constant: the root is read at each call, so a test that changes `VHallApiRoot`
 * first gets the new one.
 */
const hall = (path: string) => `${Config.VHallApiRoot}${path}`;

describe('ApiClient.invoke', () => {
  it('POST sends the record as a form body, each pair closed by "&", and completes with the hall reply', async () => {
    const reply = await ApiClient.invoke<any>('POST', hall('/v1/__probe/echo'), { a: 1 });
    expect(reply).toMatchObject({ code: '200', info: '成功' });
    // The echo route answers in `list` what the service received, so these values show the request
    // itself; the number 1 arrives as the text "1".
    expect(reply.list).toMatchObject({
      method: 'POST',
      url: '/platform/zara/v1/__probe/echo',
      contentType: 'application/x-www-form-urlencoded',
      rawBody: 'a=1&',
      fields: { a: '1' },
    });
  });

  // `invoke` lowercases the method before it chooses between query and body, so "Get" must behave
  // like "get".
  it.each([['get'], ['GET'], ['Get'], ['delete'], ['DELETE']])('%s puts the fields into the query and sends no body', async method => {
    const reply = await ApiClient.invoke<any>(method, hall('/v1/__probe/echo'), { type: 'phone', phone: '13812345678' });
    expect(reply.list.method).toBe(method.toUpperCase());
    expect(reply.list.url).toBe('/platform/zara/v1/__probe/echo?type=phone&phone=13812345678&');
    expect(reply.list.rawBody).toBeNull();
  });

  // Whatever is neither "get" nor "delete" takes the body branch, in any letter case.
  it.each([['put'], ['Post']])('%s sends the fields in the body', async method => {
    const reply = await ApiClient.invoke<any>(method, hall('/v1/__probe/echo'), { aupe_idcard: '110101199001011234' });
    expect(reply.list.rawBody).toBe('aupe_idcard=110101199001011234&');
  });

  it('values travel unencoded; outside input encoded with encodeUrlPart reaches the service intact', async () => {
    const typed = '张 三&x=1+2';
    const raw = await ApiClient.invoke<any>('post', hall('/v1/__probe/echo'), { name: typed });
    expect(raw.list.rawBody).toBe(`name=${typed}&`);
    // The "&" inside the value ends the pair early, so the service can't read the whole text back
    // as `name`.
    expect(raw.list.fields.name).not.toBe(typed);
    const encoded = await ApiClient.invoke<any>('post', hall('/v1/__probe/echo'), { name: encodeUrlPart(typed) });
    expect(encoded.list.fields.name).toBe(typed);
  });

  it('serves the production root too (VHallApiRoot empty)', async () => {
    // `hall` now gives "/v1/…", which lands directly behind `mainUrl`; `beforeEach` sets "/zara"
    // again for the next test.
    Config.VHallApiRoot = '';
    const reply = await ApiClient.invoke<any>('post', hall('/v1/__probe/echo'), {});
    expect(reply.list.url).toBe('/platform/v1/__probe/echo');
  });

  it('"200" is compared loosely: the number 200 counts, other codes are refusals with an info', async () => {
    const ok = await ApiClient.invoke<any>('post', hall('/v1/__probe/code/200'), {});
    // `toBe` is strict and proves that the code is a number here, so the next line really
    // exercises the loose comparison 200 == '200'.
    expect(ok.code).toBe(200);
    expect(hallSucceeded(ok)).toBe(true);
    expect(hallSucceeded({ code: '200', list: [] })).toBe(true);
    const refused = await ApiClient.invoke<any>('post', hall('/v1/__probe/code/500'), {});
    expect(hallSucceeded(refused)).toBe(false);
    expect(refused.info).toBe('服务拒绝了请求');
    expect(hallSucceeded(null)).toBe(false);
  });

  it('fails with whatever Fetch fails with and logs nothing of its own', async () => {
    // The catch turns the rejection into a value; a call that wrongly succeeded would give a reply
    // and fail the `FetchFailure` check.
    const failure = await ApiClient.invoke<any>('post', hall('/v1/no-such-route'), { a: 1 }).catch(e => e);
    expect(failure).toBeInstanceOf(FetchFailure);
    expect(failure).toMatchObject({ status: 404, description: 'url地址无法访问' });
    const lines = jest.mocked(console.log).mock.calls.map(args => String(args[0]));
    // The whole list is compared, so one extra line logged by `invoke` would fail the test.
    expect(lines).toEqual([
      `发起请求:POST/${platform.url}/platform/zara/v1/no-such-route`,
      `失败:404/POST/${platform.url}/platform/zara/v1/no-such-route`,
    ]);
  });
});
