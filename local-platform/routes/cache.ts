// The request-cache service on the platform host: it asks the platform for the data behind a request and
// answers {hashCode, respData}, the data only when its hash differs from the one the app holds.
// `POST /__control/settings {requestCacheDown: true}` makes it fail with 503, for tests.
import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { PREFIX, type RouteGroup } from './common';
import type { CacheCheckAnswer } from '../../contracts/cms';

const P = PREFIX.platform;
export const CACHE_PATHS = ['/apiDataCache/checkRequestData', '/apiDataCache/checkHashCode'];

/** Marks the service's own requests to the platform in the request log. */
export const INTERNAL_HEADER = 'x-qh4-request-cache';

const FORWARDED = ['authorization', 'x-api-key', 'x-api-operator'];

const fail = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ code: String(status), message });

/** "{name}" placeholders of the path filled from the parameters (encoded); the used ones leave the query. */
export function fillPath(url: string, params: Record<string, unknown>): { path: string; rest: Record<string, unknown> } {
  const rest = { ...params };
  const path = url.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!(name in params)) {
      return whole;
    }
    delete rest[name];
    return encodeURIComponent(String(params[name]));
  });
  return { path, rest };
}

export const requestCacheRoutes: RouteGroup = (app, ctx) => {
  const check = async (request: FastifyRequest, reply: FastifyReply) => {
    if (ctx.state.settings.requestCacheDown === true) {
      return fail(reply, 503, '缓存服务暂不可用');
    }
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>;
    const url = body.url;
    // Only a path of this platform: no other host, no way back into the cache service.
    if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//') || url.includes('..') || /[\s\\]/.test(url)) {
      return fail(reply, 400, 'url参数错误');
    }
    if (CACHE_PATHS.some(p => url.startsWith(p))) {
      return fail(reply, 400, 'url参数错误');
    }
    const type = String(body.type ?? '').toLowerCase();
    if (type !== 'get' && type !== 'post') {
      return fail(reply, 400, `不支持 ${type || '未知'} 请求`);
    }
    let params: Record<string, unknown> = {};
    if (body.params !== undefined && body.params !== '') {
      try {
        const parsed = typeof body.params === 'string' ? JSON.parse(body.params) : body.params;
        params = parsed && typeof parsed === 'object' ? parsed : {};
      } catch {
        return fail(reply, 400, 'params参数不是JSON');
      }
    }
    const { path, rest } = type === 'get' ? fillPath(url, params) : { path: url, rest: params };
    const query =
      type === 'get'
        ? Object.entries(rest)
            .flatMap(([k, v]) => (Array.isArray(v) ? v.map(e => [k, e]) : [[k, v]]))
            .map(([k, v]) => `${encodeURIComponent(String(k))}=${encodeURIComponent(String(v))}`)
            .join('&')
        : '';
    const headers: Record<string, string> = { [INTERNAL_HEADER]: '1' };
    for (const name of FORWARDED) {
      const value = request.headers[name];
      if (typeof value === 'string') {
        headers[name] = value;
      }
    }
    // Asked over HTTP on this server's own address (never the Host the client sent).
    const address = app.server.address();
    if (!address || typeof address !== 'object') {
      return fail(reply, 503, '缓存服务暂不可用');
    }
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    let status: number;
    let text: string;
    try {
      const inner = await fetch(`http://${host}:${address.port}${P}${path}${query ? `?${query}` : ''}`, {
        method: type === 'get' ? 'GET' : 'POST',
        headers: type === 'post' ? { ...headers, 'content-type': 'application/json' } : headers,
        body: type === 'post' ? JSON.stringify(rest) : undefined,
      });
      status = inner.status;
      text = await inner.text();
    } catch {
      return fail(reply, 502, '接口无法访问');
    }
    if (status >= 300) {
      return reply.code(status).type('application/json').send(text);
    }
    if (text === '') {
      text = 'null';
    }
    try {
      JSON.parse(text);
    } catch {
      return fail(reply, 502, '接口返回的数据不是JSON');
    }
    const hashCode = crypto.createHash('md5').update(text).digest('hex');
    const answer: CacheCheckAnswer = hashCode === body.hashCode ? { hashCode } : { hashCode, respData: text };
    return answer;
  };
  for (const path of CACHE_PATHS) {
    app.post(`${P}${path}`, check);
  }
};
