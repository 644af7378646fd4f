// Parsed replies of platform requests kept in memory and in the key-value store. The hash mode asks the
// request-cache service whether the data changed (it answers the new data itself when it did), falls back to
// the request itself and then to the kept copy; the time mode keeps copies for a while; "cache" only reads.
import Fetch from '@qv/Fetch/Fetch';
import Redact from '@qv/Fetch/Redact';
import type { CacheCheckAnswer } from '@contracts/cms';
import StringHelper from '../Helpers/StringHelper';
import Storage from '../Helpers/Storage';
import UIHelper from '../Helpers/UIHelper';

export interface CacheEntry<T = unknown> {
  /** The cache service's hash of the data; "" when the data came from a direct request. */
  hash: string;
  payload: T;
  /** Milliseconds since the epoch when the entry was made. */
  cacheTime: number;
  /** Memory only: when a hash check for this entry was last answered. */
  searchTime?: number;
}

export type CachePlace = 'auto' | 'store' | 'mem';

const KEY_PREFIX = '$$FC://';
const SUPPORTED_TYPES = ['get', 'post', 'put', 'delete'];

const isMap = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

const copy = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

/** The request descriptor: method, path (relative to `mainUrl` or absolute), parameters and headers. */
class RqReader {
  method: string;
  uri?: string;
  params?: unknown;
  heads?: Record<string, unknown>;

  constructor(method?: string | null, uri?: string, params?: unknown, heads?: Record<string, unknown>) {
    this.method = method ? String(method).toLowerCase() : '';
    this.uri = uri;
    this.params = params;
    this.heads = heads;
  }

  /** The JSON text of the four fields in this order, absent ones left out. */
  print(): string {
    return JSON.stringify({ method: this.method, uri: this.uri, params: this.params, heads: this.heads });
  }

  hashCode(): number {
    return StringHelper.hashCode(this.print());
  }

  /** The descriptor for log lines: tokens, passwords and keys in it are hidden. */
  describe(): string {
    return JSON.stringify(Redact.value({ method: this.method, uri: this.uri, params: this.params, heads: this.heads }));
  }
}

function errorText(error: unknown): string {
  try {
    return JSON.stringify(Redact.value(error));
  } catch {
    return Redact.text(error);
  }
}

export default class FetchCache {
  static RqReader = RqReader;

  static SHOW_HINT = false;
  static PRINT_DEBUG = true;
  static CACHE_EXPIRE_MINUTE = 1;
  static CACHE_DEBOUNCE_SEC = 2;

  static cachePool = new Map<string, CacheEntry>();

  static keyOf(reader: RqReader): string {
    return `${KEY_PREFIX}${reader.hashCode()}`;
  }

  private static log(...parts: unknown[]): void {
    if (FetchCache.PRINT_DEBUG) {
      console.log(...parts);
    }
  }

  private static hint(text: string): void {
    if (FetchCache.SHOW_HINT) {
      UIHelper.showHint(text);
    }
  }

  static get<T = unknown>(reader: RqReader, mode?: string | null, extra?: Record<string, unknown>): Promise<T> {
    if (!(reader instanceof RqReader)) {
      return Promise.reject(new Error('请用FetchCache.RqReader,构造请求reader'));
    }
    const [kind, place] = String(mode || 'hash').split(':') as [string, CachePlace | undefined];
    switch (kind) {
      case 'force':
        return FetchCache.getByTime<T>(reader, place);
      case 'hash':
        return FetchCache.getByHash<T>(reader, place, extra);
      case 'cache':
        return FetchCache.searchCache(FetchCache.keyOf(reader), 'auto').then(entry => copy(entry.payload as T));
      default:
        return Promise.reject(new Error(`不支持的缓存模式：${kind}`));
    }
  }

  /** The entry kept for a key: memory first (unless "store"), then the store (unless "mem"). */
  static async searchCache(key: string, place: CachePlace = 'auto'): Promise<CacheEntry> {
    const held = FetchCache.cachePool.get(key);
    if (held && place !== 'store') {
      FetchCache.log('命中内存缓存', key);
      return held;
    }
    if (place === 'mem') {
      throw new Error('未命中内存缓存');
    }
    const stored = (await Storage.get(key)) as CacheEntry | null | undefined;
    if (!stored || typeof stored !== 'object') {
      throw new Error('未命中本地缓存');
    }
    FetchCache.log('命中本地缓存', key);
    FetchCache.mem(key, stored);
    return stored;
  }

  /** A deep copy of the data goes into the memory pool; gives that copy. */
  static mem<T>(key: string, data: T): T {
    const held = copy(data);
    FetchCache.cachePool.set(key, held as unknown as CacheEntry);
    FetchCache.log('将数据拉取至内存', key);
    return held;
  }

  /** Keeps the entry in memory and writes it to the store (without its memory-only mark). */
  static async save(key: string, entry: CacheEntry): Promise<void> {
    FetchCache.mem(key, entry);
    const { searchTime: _mark, ...stored } = entry;
    await Storage.remove(key);
    await Storage.save(key, stored);
  }

  private static keep(key: string, entry: CacheEntry): void {
    FetchCache.save(key, entry).catch(error => FetchCache.log('缓存写入失败', key, errorText(error)));
  }

  private static async lookup(reader: RqReader, key: string, place?: CachePlace): Promise<CacheEntry | undefined> {
    FetchCache.log('开始查找缓存：', reader.describe());
    try {
      return await FetchCache.searchCache(key, place ?? 'auto');
    } catch (error) {
      FetchCache.log(error instanceof Error ? error.message : errorText(error));
      return undefined;
    }
  }

  static async getByHash<T = unknown>(reader: RqReader, place?: CachePlace, extra?: Record<string, unknown>): Promise<T> {
    const key = FetchCache.keyOf(reader);
    const entry = await FetchCache.lookup(reader, key, place);
    const held = entry ? entry.hash : '';
    if (entry && Date.now() - (entry.searchTime ?? 0) < FetchCache.CACHE_DEBOUNCE_SEC * 1000) {
      FetchCache.log('防抖，直接取缓存');
      return copy(entry.payload as T);
    }
    try {
      const answer = extra ? await FetchCache._fetchCachedHash(reader, held, extra) : await FetchCache._fetchHash(reader, held);
      if (entry) {
        entry.searchTime = Date.now();
      }
      if (!answer) {
        throw new Error('缓存服务获取数据错误。');
      }
      if (answer.hashCode !== held) {
        FetchCache.log('缓存已失效，刷新中');
        const data: unknown = JSON.parse(String(answer.respData));
        FetchCache.keep(key, { hash: answer.hashCode, payload: data, cacheTime: Date.now() });
        return copy(data as T);
      }
      if (!entry) {
        throw new Error('缓存服务获取数据错误。');
      }
      return copy(entry.payload as T);
    } catch (error) {
      FetchCache.log('缓存服务异常！', reader.describe());
      const raw = error && typeof error === 'object' ? (error as { raw?: { text?: unknown } }).raw : undefined;
      if (raw && typeof raw.text === 'function') {
        await (raw.text() as Promise<string>)
          .then(text => FetchCache.log(Redact.text(text)))
          .catch(() => {});
      }
      FetchCache.log(errorText(error));
      FetchCache.hint('缓存失效，正在重新拉取数据');
    }
    try {
      const reply = await FetchCache._fetch<T>(reader);
      FetchCache.keep(key, { hash: '', payload: reply, cacheTime: Date.now() });
      return reply;
    } catch (error) {
      FetchCache.log('接口异常！', errorText(error), reader.describe());
      if (entry) {
        FetchCache.hint('网络异常，展示离线数据');
        FetchCache.log('用缓存中数据返回');
        // A copy, so that a caller that changes it cannot change the kept entry.
        return copy(entry.payload as T);
      }
      FetchCache.hint('网络异常，无法获取数据');
      throw error;
    }
  }

  static async getByTime<T = unknown>(reader: RqReader, place?: CachePlace): Promise<T> {
    const key = FetchCache.keyOf(reader);
    const entry = await FetchCache.lookup(reader, key, place);
    if (entry && !FetchCache._isExpiredByTime(entry)) {
      return copy(entry.payload as T);
    }
    FetchCache.log('缓存已超期，重新从远程接口获取');
    try {
      const reply = await FetchCache._fetch<T>(reader);
      FetchCache.keep(key, { hash: '', payload: reply, cacheTime: Date.now() });
      return copy(reply);
    } catch (error) {
      FetchCache.log('接口异常！', errorText(error), reader.describe());
      FetchCache.hint('网络异常，无法获取数据');
      throw error;
    }
  }

  /**
   * The request itself. "{name}" placeholders of the path are filled from the parameters (encoded), and
   * the parameters used for them are not sent again in the query.
   */
  static _fetch<T = unknown>(reader: RqReader): Promise<T> {
    const method = reader.method;
    if (method !== 'get' && method !== 'post') {
      return Promise.reject(new Error(`不支持 ${method} 请求`));
    }
    const given = reader.params;
    const params: Record<string, unknown> | undefined = isMap(given) ? { ...given } : undefined;
    let uri = String(reader.uri ?? '');
    if (params) {
      uri = uri.replace(/\{(\w+)\}/g, (whole, name: string) => {
        if (!(name in params) || params[name] === undefined || params[name] === null) {
          return whole;
        }
        const value = encodeURIComponent(String(params[name]));
        if (method === 'get') {
          delete params[name];
        }
        return value;
      });
    }
    // Parameters that are no map go as they came (`Fetch` writes no pairs for them in a query).
    const sent = (params ?? given) as Record<string, unknown> | null | undefined;
    return method === 'get' ? Fetch.getJson<T>(uri, sent) : Fetch.postJson<T>(uri, sent);
  }

  private static cacheBody(reader: RqReader, hash: string): Record<string, unknown> {
    return { params: JSON.stringify(reader.params), url: reader.uri, hashCode: hash };
  }

  private static withType(body: Record<string, unknown>, reader: RqReader): Record<string, unknown> {
    if (SUPPORTED_TYPES.includes(reader.method)) {
      delete body.type;
      body.type = reader.method;
    }
    return body;
  }

  static _fetchHash(reader: RqReader, hash: string): Promise<CacheCheckAnswer | null | undefined> {
    return Fetch.postJson<CacheCheckAnswer | null | undefined>({ url: '/apiDataCache/checkRequestData', header: { timeout: 4 } }, FetchCache.withType(FetchCache.cacheBody(reader, hash), reader));
  }

  static _fetchCachedHash(reader: RqReader, hash: string, extra?: Record<string, unknown>): Promise<CacheCheckAnswer | null | undefined> {
    const body = { ...FetchCache.cacheBody(reader, hash), isRefresh: true, ...(extra ?? {}) };
    return Fetch.postJson<CacheCheckAnswer | null | undefined>({ url: '/apiDataCache/checkHashCode', header: { timeout: 10 } }, FetchCache.withType(body, reader));
  }

  static _isExpiredByTime(entry?: CacheEntry | null): boolean {
    return !(entry && entry.cacheTime && Date.now() - entry.cacheTime < FetchCache.CACHE_EXPIRE_MINUTE * 60 * 1000);
  }

  static _isExpiredByHash(entry?: CacheEntry | null, other?: CacheEntry | null): boolean {
    return !!entry && entry.hash === other?.hash;
  }
}
