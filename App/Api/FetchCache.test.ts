// The request cache against local-platform's request-cache service and platform, with the clock in hand.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Config from '@app/Config/AppConfig';
import Fetch from '@qv/Fetch/Fetch';
import { idle } from '@qv/WaitTestKit';
import { servicesForFile } from '../ServiceTestKit';
import StringHelper from '../Helpers/StringHelper';
import UIHelper from '../Helpers/UIHelper';
import FetchCache from './FetchCache';

/**
 * The clock carries on from test to test and is never set back, so expectations compare with `now`
 * or with differences, not with fixed times.
 */
let now = Date.UTC(2025, 5, 1, 2, 0, 0);
/**
 * Taken at load, before a test flips a switch; `beforeEach` writes these values back.
 */
const STATICS = { SHOW_HINT: FetchCache.SHOW_HINT, PRINT_DEBUG: FetchCache.PRINT_DEBUG };

const CATALOG = '/mobile/categoryInfo/checkOutJsonData/{id}';
/**
 * A new descriptor on each call still finds the same entry, because the key comes from the printed
 * text, not from the object. "GET" is lowercased by the constructor.
 */
const reader = () => new FetchCache.RqReader('GET', CATALOG, { id: 'nc-2' });
const keyOf = (r = reader()) => `$$FC://${r.hashCode()}`;

const tp = servicesForFile(Config);
// Both layers have to be emptied: an entry left in the pool or in the store would turn the next
// test's first load into a hit.
beforeEach(async () => {
  FetchCache.cachePool.clear();
  Object.assign(FetchCache, STATICS);
  await AsyncStorage.clear();
  // The stub reads `now` at each call, so a later `tick` takes effect without spying again.
  spy(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  while (spies.length) {
    spies.pop()!.mockRestore();
  }
});

// Spies of these tests, restored after each (the console spies of the setup stay).
const spies: jest.SpyInstance[] = [];
/**
 * Spies have to be made through this helper to be undone by the `afterEach` above; one made with
 * `jest.spyOn` directly would not be in the list.
 */
function spy<T extends object, K extends jest.FunctionPropertyNames<Required<T>>>(object: T, method: K) {
  const made = jest.spyOn(object, method as any);
  spies.push(made);
  return made as unknown as jest.SpyInstance;
}

const setClock = (ms: number) => {
  now = ms;
};
const tick = (ms: number) => setClock(now + ms);
const cacheCalls = () => tp.platform.control.log.filter(e => e.path.startsWith('/platform/apiDataCache/'));
/**
 * Requests that carry the request-cache header are left out, so an empty result means that
 * `FetchCache` did not fall back to the request itself.
 */
const directCalls = () => tp.platform.control.log.filter(e => e.path.startsWith('/platform/mobile/') && !e.headers['x-qh4-request-cache']);
/**
 * Arguments are joined by a space, so a line logged in two parts is matched as one text, such as
 * '命中本地缓存 ' followed by the key.
 */
const logLines = () => jest.mocked(console.log).mock.calls.map(args => args.map(String).join(' '));
/** Lets the writes that `FetchCache` does not wait for land. */
const settle = () => idle();
const downCacheService = () => Object.assign(tp.platform.state.settings, { requestCacheDown: true });

describe('the descriptor and its key', () => {
  it('prints the four fields in order, leaving out absent ones, and keys on the signed 32-bit hash', () => {
    const r = new FetchCache.RqReader('POST', '/x', { a: 1 }, { h: '1' });
    expect(r.print()).toBe('{"method":"post","uri":"/x","params":{"a":1},"heads":{"h":"1"}}');
    // A missing method becomes "" in the constructor and is therefore printed, while undefined
    // fields are dropped by `JSON.stringify`.
    expect(new FetchCache.RqReader(undefined, '/x').print()).toBe('{"method":"","uri":"/x"}');
    expect(r.hashCode()).toBe(StringHelper.hashCode(r.print()));
    const negative = [...Array(50).keys()].map(i => new FetchCache.RqReader('get', `/p/${i}`)).find(x => x.hashCode() < 0)!;
    expect(FetchCache.keyOf(negative)).toBe(`$$FC://-${Math.abs(negative.hashCode())}`);
  });

  it('refuses a reader of the wrong kind before anything else', async () => {
    // Having the right fields is not enough: the check is `instanceof`, and it comes before any
    // lookup or request.
    await expect(FetchCache.get({ method: 'get', uri: '/x' } as any)).rejects.toThrow('请用FetchCache.RqReader,构造请求reader');
    expect(tp.platform.control.log).toHaveLength(0);
  });
});

describe('hash mode', () => {
  it('first load from the service with the empty hash: the data is kept and a copy handed out', async () => {
    const data = await FetchCache.get<any>(reader());
    expect(data.content.data).toHaveLength(80);
    const [check] = cacheCalls();
    expect(check.path).toBe('/platform/apiDataCache/checkRequestData');
    expect(check.body).toEqual({ params: '{"id":"nc-2"}', url: CATALOG, hashCode: '', type: 'get' });
    // `toEqual` ignores the order of keys, so the order is checked apart; the type is appended
    // last.
    expect(Object.keys(check.body as object)).toEqual(['params', 'url', 'hashCode', 'type']);
    expect(check.headers.timeout).toBe('4');
    expect(directCalls()).toHaveLength(0);

    // `get` returns without waiting for the store to be written, so reading the store before this
    // could miss the entry.
    await settle();
    const stored = await FetchCache.searchCache(keyOf(), 'store');
    expect(stored.hash).toMatch(/^[0-9a-f]{32}$/);
    expect(stored.cacheTime).toBe(now);
    expect(stored).not.toHaveProperty('searchTime');
    // The caller's array is emptied to prove that the pool holds its own copy: it still counts 80
    // below.
    data.content.data.length = 0;
    expect(FetchCache.cachePool.get(keyOf())!.payload).toMatchObject({ content: { data: expect.any(Array) } });
    expect((FetchCache.cachePool.get(keyOf())!.payload as any).content.data).toHaveLength(80);
  });

  // A freshly loaded entry has no `searchTime`, which counts as 0, so the second read asks the
  // service although just 100 ms have passed. Its answer stamps the entry, and the debounce window
  // of the third read runs from that stamp.
  it('second from the hash check, which brings no body; a third within 2 s asks nothing', async () => {
    await FetchCache.get<any>(reader());
    const hash = FetchCache.cachePool.get(keyOf())!.hash;
    tick(100);

    jest.mocked(console.log).mockClear();
    const post = spy(Fetch, 'postJson');
    const second = await FetchCache.get<any>(reader());
    expect(second.content.data).toHaveLength(80);
    expect((cacheCalls()[1].body as any).hashCode).toBe(hash);
    const answer = await post.mock.results[0].value;
    // An equal hash comes back without `respData`; the payload handed out is the held one.
    expect(answer).toEqual({ hashCode: hash });
    expect(logLines()).not.toContain('缓存已失效，刷新中');
    expect(FetchCache.cachePool.get(keyOf())!.searchTime).toBe(now);

    // 1999 ms is the last value inside the window, as the test is "less than 2000"; the next test
    // covers 2000 itself.
    tick(1999);
    await FetchCache.get<any>(reader());
    expect(cacheCalls()).toHaveLength(2);
    expect(logLines()).toContain('防抖，直接取缓存');
  });

  // Two reads are needed first, since the second one sets the stamp. At exactly 2000 ms the first
  // read of the loop asks again and renews the stamp; the other four come 10 to 40 ms later and
  // are served from memory, which makes three checks in all.
  it('after the debounce window, one request for a burst of reads', async () => {
    await FetchCache.get<any>(reader());
    await FetchCache.get<any>(reader());
    expect(cacheCalls()).toHaveLength(2);
    tick(2000);
    for (let i = 0; i < 5; i += 1) {
      await FetchCache.get<any>(reader());
      tick(10);
    }
    expect(cacheCalls()).toHaveLength(3);
    expect(directCalls()).toHaveLength(0);
  });

  it('the service down and the network up: a direct request, the path filled from the parameters, kept with an empty hash', async () => {
    downCacheService();
    const data = await FetchCache.get<any>(reader());
    expect(data.content.data).toHaveLength(80);
    const [direct] = directCalls();
    expect(direct.path).toBe('/platform/mobile/categoryInfo/checkOutJsonData/nc-2');
    // The `id` went into the path and was deleted from the parameters, so nothing is left for the
    // query.
    expect(direct.query).toEqual({});
    expect(logLines()).toEqual(expect.arrayContaining([expect.stringMatching(/^缓存服务异常！/)]));
    await settle();
    // A direct reply has no service hash. The empty one makes the next check look like a first
    // load, so the service's differing hash replaces the entry.
    expect((await FetchCache.searchCache(keyOf(), 'store')).hash).toBe('');

    // The next answered check replaces it with the service's data and hash.
    Object.assign(tp.platform.state.settings, { requestCacheDown: false });
    tick(5000);
    await FetchCache.get<any>(reader());
    await settle();
    expect((await FetchCache.searchCache(keyOf(), 'store')).hash).toMatch(/^[0-9a-f]{32}$/);
    expect(logLines()).toContain('缓存已失效，刷新中');
  });

  it('the service and the network down: the kept copy, as a copy, from the store after a restart', async () => {
    await FetchCache.get<any>(reader());
    await settle();
    // Emptying the pool stands for a restart: the store is then the one place left that has the
    // entry.
    FetchCache.cachePool.clear();
    Config.mainUrl = 'http://127.0.0.1:9/platform';
    tick(60_000);

    const offline = await FetchCache.get<any>(reader());
    expect(offline.content.data).toHaveLength(80);
    expect(logLines()).toEqual(expect.arrayContaining(['命中本地缓存 ' + keyOf(), '用缓存中数据返回']));
    // Damages the returned copy; the next offline read must still give all 80 records.
    offline.content.data.length = 0;
    tick(3000);
    const again = await FetchCache.get<any>(reader());
    expect(again.content.data).toHaveLength(80);
  });

  // With no entry to hand out, the error of the second attempt, the direct request, reaches the
  // caller, not that of the hash check.
  it('the service and the network down with nothing kept: the direct request\'s error', async () => {
    Config.mainUrl = 'http://127.0.0.1:9/platform';
    await expect(FetchCache.get(reader())).rejects.toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    expect(logLines()).toEqual(expect.arrayContaining([expect.stringMatching(/^接口异常！/)]));
  });

  it('the direct request failing with a status is that `FetchFailure`', async () => {
    downCacheService();
    tp.platform.control.addFault({ path: '/platform/mobile/categoryInfo/checkOutJsonData/nc-2', status: 503 });
    await expect(FetchCache.get(reader())).rejects.toMatchObject({ status: 503, description: '服务错误' });
  });

  // Each row fails at another point of `getByHash`: null is refused as no answer, the broken text
  // fails in `JSON.parse`, and an empty hash equals the one sent but has no entry behind it. All
  // three end in the same catch, which leads on to the direct request.
  it.each([
    ['an empty answer', null],
    ['data that is no JSON', { hashCode: 'h2', respData: '{broken' }],
    ['the same empty hash without an entry', { hashCode: '' }],
  ])('%s falls back to the direct request', async (_label, answer) => {
    const check = spy(FetchCache, '_fetchHash').mockResolvedValue(answer);
    const data = await FetchCache.get<any>(reader());
    expect(check).toHaveBeenCalled();
    expect(data.content.data).toHaveLength(80);
    expect(directCalls()).toHaveLength(1);
  });

  it('with extra options asks "checkHashCode" with `isRefresh`, the extra fields winning, the type last, 10 s', async () => {
    const tree = new FetchCache.RqReader('get', CATALOG, { id: 'nc-3' });
    // `isRefresh` starts as true and is overwritten in place by the extra field, so it keeps its
    // position before `note`.
    await FetchCache.get(tree, 'hash', { isRefresh: false, note: 'x' });
    const [check] = cacheCalls();
    expect(check.path).toBe('/platform/apiDataCache/checkHashCode');
    expect(Object.keys(check.body as object)).toEqual(['params', 'url', 'hashCode', 'isRefresh', 'note', 'type']);
    expect(check.body).toMatchObject({ isRefresh: false, note: 'x', type: 'get' });
    expect(check.headers.timeout).toBe('10');
  });

  // "put" is among the types sent to the service, but `_fetch` takes just get and post and rejects
  // before sending, so no direct call is logged.
  it('a "put" descriptor sends type "put"; its direct fall-back is refused', async () => {
    const put = new FetchCache.RqReader('put', CATALOG, { id: 'nc-2' });
    await expect(FetchCache.get(put)).rejects.toThrow('不支持 put 请求');
    expect((cacheCalls()[0].body as any).type).toBe('put');
    expect(directCalls()).toHaveLength(0);
  });

  it('a memory-only lookup misses after a restart and asks the service with the empty hash', async () => {
    await FetchCache.get<any>(reader());
    await settle();
    FetchCache.cachePool.clear();
    tick(5000);
    // The store still has the entry, but "mem" stops the lookup before it, so the hash sent is
    // empty as on a first load.
    await FetchCache.get(reader(), 'hash:mem');
    expect((cacheCalls()[1].body as any).hashCode).toBe('');
    expect(logLines()).toContain('未命中内存缓存');
  });
});

describe('time mode and cache-only mode', () => {
  it('an entry younger than a minute is used; an older one is fetched again directly', async () => {
    const first = await FetchCache.get<any>(reader(), 'force');
    expect(first.content.data).toHaveLength(80);
    expect(directCalls()).toHaveLength(1);
    expect(cacheCalls()).toHaveLength(0);
    // No `settle` is needed here: the entry is put in the pool before the first wait of `save`.
    // Reading it does not renew `cacheTime`, so 59,999 ms is still young and one more millisecond
    // makes it 60,000, which is expired.
    tick(59_999);
    await FetchCache.get(reader(), 'force');
    expect(directCalls()).toHaveLength(1);
    tick(1);
    await FetchCache.get(reader(), 'force:auto');
    expect(directCalls()).toHaveLength(2);
    expect(logLines()).toContain('缓存已超期，重新从远程接口获取');
  });

  // Unlike the hash mode, `getByTime` passes the error on even though it holds an entry, here one
  // of two minutes.
  it('never falls back to an old entry', async () => {
    await FetchCache.get(reader(), 'force');
    tick(120_000);
    tp.platform.control.addFault({ path: '/platform/mobile/categoryInfo/checkOutJsonData/nc-2', status: 500 });
    await expect(FetchCache.get(reader(), 'force')).rejects.toMatchObject({ status: 500 });
  });

  it('"cache" reads what is held, memory then store, and fails on a miss', async () => {
    await expect(FetchCache.get(reader(), 'cache')).rejects.toThrow('未命中本地缓存');
    await FetchCache.get<any>(reader());
    await settle();
    FetchCache.cachePool.clear();
    // The part after the colon has no effect in this mode: `get` searches with "auto", so the
    // entry is found in the store although the pool is empty.
    const held = await FetchCache.get<any>(reader(), 'cache:mem');
    expect(held.content.data).toHaveLength(80);
    expect(cacheCalls()).toHaveLength(1);
    await expect(FetchCache.searchCache('$$FC://1', 'mem')).rejects.toThrow('未命中内存缓存');
  });

  it('an unknown mode is refused', async () => {
    await expect(FetchCache.get(reader(), 'later')).rejects.toThrow('不支持的缓存模式：later');
  });

  it('expiry tests', () => {
    expect(FetchCache._isExpiredByTime(undefined)).toBe(true);
    expect(FetchCache._isExpiredByTime({ hash: '', payload: 1, cacheTime: now - 1000 })).toBe(false);
    // The limit itself counts as expired: 60,000 is not less than 1 * 60 * 1000.
    expect(FetchCache._isExpiredByTime({ hash: '', payload: 1, cacheTime: now - 60_000 })).toBe(true);
    expect(FetchCache._isExpiredByHash({ hash: 'a', payload: 1, cacheTime: 0 }, { hash: 'a', payload: 2, cacheTime: 0 })).toBe(true);
    expect(FetchCache._isExpiredByHash(undefined, { hash: 'a', payload: 2, cacheTime: 0 })).toBe(false);
  });
});

describe('hints and log lines', () => {
  it('hints only under SHOW_HINT', async () => {
    const hint = spy(UIHelper, 'showHint').mockImplementation(() => {});
    Config.mainUrl = 'http://127.0.0.1:9/platform';
    await FetchCache.get<any>(reader()).catch(() => {});
    expect(hint).not.toHaveBeenCalled();
    FetchCache.SHOW_HINT = true;
    await FetchCache.get<any>(reader()).catch(() => {});
    // The first hint comes from the failed hash check, the second from the failed direct request
    // with nothing kept. The earlier round with hints off added none.
    expect(hint.mock.calls.map(c => c[0])).toEqual(['缓存失效，正在重新拉取数据', '网络异常，无法获取数据']);
  });

  it('shows "网络异常，展示离线数据" when it hands out the kept copy', async () => {
    const hint = spy(UIHelper, 'showHint').mockImplementation(() => {});
    await FetchCache.get<any>(reader());
    // Switched on after the first load, so the list holds the hints of the offline read alone.
    FetchCache.SHOW_HINT = true;
    Config.mainUrl = 'http://127.0.0.1:9/platform';
    tick(5000);
    await FetchCache.get<any>(reader());
    expect(hint.mock.calls.map(c => c[0])).toEqual(['缓存失效，正在重新拉取数据', '网络异常，展示离线数据']);
  });

  it('logs nothing without PRINT_DEBUG, and never the value of a secret header', async () => {
    const withToken = new FetchCache.RqReader('get', CATALOG, { id: 'nc-2' }, { Authorization: 'Bearer secret-token-1' });
    await FetchCache.get(withToken);
    expect(logLines().join('\n')).not.toContain('secret-token-1');
    // Proves that the descriptor was logged at all; without this the check above would also pass
    // on an empty log.
    expect(logLines().join('\n')).toContain('开始查找缓存：');
    jest.mocked(console.log).mockClear();
    FetchCache.PRINT_DEBUG = false;
    tick(5000);
    await FetchCache.get(withToken);
    // Filtered to lines about the cache or the memory, so logging by other code does not matter
    // here.
    expect(logLines().filter(l => /缓存|内存/.test(l))).toEqual([]);
  });
});
