// The app's one HTTP client, over the platform's `fetch`: JSON by default, the identity headers and the
// bearer token, `mainUrl` before relative addresses, a time-out per request and one failure record per status.
import Config from '../Config/Config';
import SessionSettings from '../Config/SessionSettings';
import { emitDeviceEvent } from './DeviceEvent';
import FetchFailure from './FetchFailure';
import Redact from './Redact';
import { hasDotSegment } from './encodeUrlPart';

export type HeaderMap = Record<string, unknown>;

export interface FetchRequest {
  method?: string;
  url: string;
  query?: Record<string, unknown> | null;
  header?: HeaderMap | null;
  body?: unknown;
  /** true or 1: complete with the answer itself instead of its parsed body. */
  manual?: boolean | number;
}

/** What a 204 completes with: a body reader that gives an empty record, and the real answer. */
export interface NoContentAnswer {
  status: 204;
  json(): Promise<Record<string, never>>;
  text(): Promise<string>;
  raw: Response;
}

export type FetchAnswer = Response | NoContentAnswer;

export const FETCH_401_EVENT = 'QV_MOBILE_FETCH_RESPONSE_STATUS_401';
export const DEFAULT_TIMEOUT_SECONDS = 45;
/** The failure of an address whose path would climb a level: it is not sent. */
export const BAD_PATH = '地址含有非法路径段';

const DEFAULT_HEADERS: Readonly<HeaderMap> = Object.freeze({
  accept: 'application/json',
  'content-type': 'application/json',
  credentials: 'include',
});

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Sets `name` in the header set, dropping entries whose names differ from it only in case. */
function putHeader(set: HeaderMap, name: string, value: unknown): void {
  const lower = name.toLowerCase();
  for (const existing of Object.keys(set)) {
    if (existing !== name && existing.toLowerCase() === lower) {
      delete set[existing];
    }
  }
  set[name] = value;
}

function hasHeader(set: HeaderMap, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(set).some(existing => existing.toLowerCase() === lower);
}

function buildHeaders(headers: HeaderMap | null | undefined): HeaderMap {
  const set: HeaderMap = { ...DEFAULT_HEADERS };
  if (isMap(headers)) {
    for (const name of Object.keys(headers)) {
      putHeader(set, name, headers[name]);
    }
  }
  if (!hasHeader(set, 'Authorization') && Config.QvProject && Config.accesstoken) {
    set.Authorization = `Bearer ${Config.accesstoken}`;
  }
  if (Config.QvXApiKey) {
    putHeader(set, 'x-api-key', Config.QvXApiKey);
  }
  if (Config.QvXApiOperator) {
    putHeader(set, 'X-API-OPERATOR', Config.QvXApiOperator);
  }
  return set;
}

const positiveNumber = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
};

/** Seconds to wait: a non-zero `timeout` header, else `QvFetchTimeout`, else 45. */
function timeoutSeconds(set: HeaderMap): number {
  return positiveNumber(set.timeout) ?? positiveNumber(Config.QvFetchTimeout) ?? DEFAULT_TIMEOUT_SECONDS;
}


function noContent(raw: Response): NoContentAnswer {
  return { status: 204, json: () => Promise.resolve({}), text: () => Promise.resolve(''), raw };
}

/** The status table: the answer for 200-299 (the substitute for 204), else a failure; one console line either way. */
function settleStatus(res: Response, tail: string): { answer?: FetchAnswer; failure?: FetchFailure } {
  const status = res.status;
  if (status >= 500) {
    console.log(`服务错误:${status}${tail}`);
    return { failure: new FetchFailure(status, '服务错误', res) };
  }
  if (status === 401) {
    console.log(`失败:${status}${tail}`);
    emitDeviceEvent(FETCH_401_EVENT);
    return { failure: new FetchFailure(status, '权限失效', res) };
  }
  if (status === 404) {
    console.log(`失败:${status}${tail}`);
    return { failure: new FetchFailure(status, 'url地址无法访问', res) };
  }
  if (status >= 400) {
    console.log(`失败:${status}${tail}`);
    return { failure: new FetchFailure(status, '', res) };
  }
  if (status >= 300 || status < 200) {
    console.log(`客户端不支持的响应码:${status}${tail}`);
    return { failure: new FetchFailure(status, '客户端不支持的响应码', res) };
  }
  console.log(`成功:${status}${tail}`);
  return { answer: status === 204 ? noContent(res) : res };
}

function withQuery(url: string, query: unknown): string {
  return query === undefined || query === null ? url : `${url}?${Fetch.getQuery(query as Record<string, unknown>)}`;
}

const METHODS: Readonly<Record<string, string>> = Object.freeze({
  get: 'GET',
  GET: 'GET',
  post: 'POST',
  POST: 'POST',
  put: 'PUT',
  PUT: 'PUT',
  delete: 'DELETE',
  DELETE: 'DELETE',
});

function contentTypeOf(header: HeaderMap): string {
  const value = header['content-type'] ?? header['Content-Type'];
  return typeof value === 'string' ? value : '';
}

function formText(body: Record<string, unknown>): string {
  let text = '';
  for (const key of Object.keys(body)) {
    text += `${key}=${body[key]}&`;
  }
  return text;
}

export default class Fetch extends SessionSettings {
  /**
   * Sends one request; completes with the answer for 200-299 (a substitute for 204), fails with a
   * `FetchFailure` for any other status or the time-out, or with the HTTP client's own error.
   */
  static BaseJson(url: string = '', method: string = 'GET', headers?: HeaderMap | null, body?: string): Promise<FetchAnswer> {
    return new Promise<FetchAnswer>((resolve, reject) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = (outcome: () => void) => {
        if (timer !== undefined) {
          clearTimeout(timer);
          timer = undefined;
        }
        if (!settled) {
          settled = true;
          outcome();
        }
      };
      try {
        const set = buildHeaders(headers);
        const text = String(url ?? '');
        const address = text.startsWith('http') ? text : `${Config.mainUrl}${text}`;
        const tail = `/${method}/${Redact.url(address)}`;
        console.log(`发起请求:${tail.slice(1)}`);
        if (hasDotSegment(address)) {
          console.log(`失败:${BAD_PATH}${tail}`);
          settle(() => reject(new FetchFailure(400, BAD_PATH)));
          return;
        }
        timer = setTimeout(() => settle(() => reject(new FetchFailure(408, '服务响应超时'))), timeoutSeconds(set) * 1000);
        fetch(address, { method, headers: set as Record<string, string>, body }).then(
          res => {
            // A late answer still writes its line (and a late 401 still emits), but changes no result.
            let outcome: { answer?: FetchAnswer; failure?: FetchFailure };
            try {
              outcome = settleStatus(res, tail);
            } catch (error) {
              settle(() => reject(error));
              return;
            }
            settle(() => (outcome.failure ? reject(outcome.failure) : resolve(outcome.answer!)));
          },
          error => settle(() => reject(error)),
        );
      } catch (error) {
        settle(() => reject(error));
      }
    });
  }

  /** "k=v&" per pair in the map's order, a list as one pair per element, values as they are. */
  static getQuery(map: Record<string, unknown> | null | undefined): string {
    if (!isMap(map)) {
      return '';
    }
    let query = '';
    for (const key of Object.keys(map)) {
      const value = map[key];
      if (Array.isArray(value)) {
        for (const element of value) {
          query += `${key}=${element}&`;
        }
      } else {
        query += `${key}=${value}&`;
      }
    }
    return query;
  }

  static getJson<T = unknown>(url: string | { url: string; header?: HeaderMap | null }, query?: Record<string, unknown> | null): Promise<T> {
    if (isMap(url)) {
      return Fetch.JSON({ method: 'GET', url: url.url, query, header: url.header ?? {} });
    }
    return Fetch.BaseJson(withQuery(url, query), 'GET').then(res => res.json());
  }

  static postJson<T = unknown>(
    url: string | { url: string; query?: Record<string, unknown> | null; header?: HeaderMap | null },
    body: unknown = {},
    query?: Record<string, unknown> | null,
  ): Promise<T> {
    if (isMap(url)) {
      return Fetch.JSON({ method: 'POST', url: url.url, query: url.query, header: url.header, body });
    }
    return Fetch.BaseJson(withQuery(url, query), 'POST', {}, JSON.stringify(body)).then(res =>
      res.json().catch(() => Promise.reject(new FetchFailure(res.status, '格式不正确'))),
    );
  }

  static deleteJson<T = unknown>(url: string, query?: Record<string, unknown> | null): Promise<T> {
    return Fetch.BaseJson(withQuery(url, query), 'DELETE').then(res => res.json());
  }

  static putJson<T = unknown>(url: string, query?: Record<string, unknown> | null, body: unknown = {}): Promise<T> {
    return Fetch.BaseJson(withQuery(url, query), 'PUT', {}, JSON.stringify(body)).then(res => res.json());
  }

  /** A `FetchRequest`: unknown or mixed-case methods become POST; a map body is JSON, or form text for a form type. */
  static JSON(request: FetchRequest & { manual: true | 1 }): Promise<FetchAnswer>;
  static JSON<T = unknown>(request: FetchRequest): Promise<T>;
  static JSON<T = unknown>(request: FetchRequest): Promise<T | FetchAnswer> {
    let sent: Promise<FetchAnswer>;
    try {
      const method = METHODS[String(request.method)] ?? 'POST';
      const header = isMap(request.header) ? request.header : {};
      let body: string | undefined;
      if (isMap(request.body)) {
        body = contentTypeOf(header).includes('x-www-form-urlencoded') ? formText(request.body) : JSON.stringify(request.body);
      } else {
        body = method === 'GET' ? undefined : '';
      }
      sent = Fetch.BaseJson(withQuery(request.url, request.query), method, header, body);
    } catch (error) {
      return Promise.reject(error);
    }
    const manual = request.manual === true || request.manual === 1;
    return sent.then<T | FetchAnswer>(res => (manual ? res : (res.json() as Promise<T>)));
  }
}
