// What every route answers the same way: refusals, bad input, unknown records, the signed-in user, and the
// 400 answer of a request that its route's schema does not accept.
import type { FastifyError, FastifyReply, FastifyRequest, RouteGenericInterface } from 'fastify';
import { idNumberOf, tokenUser, type PlatformAccount } from '../../model/accounts';
import type { RouteContext } from '../common';

export function refuse(reply: FastifyReply, desc = '无权访问该记录'): FastifyReply {
  return reply.code(403).send({ status: '403', desc });
}

export function badRequest(reply: FastifyReply, desc: string): FastifyReply {
  return reply.code(400).send({ status: 'fail', desc });
}

export function notFound(reply: FastifyReply, desc: string): FastifyReply {
  return reply.code(404).send({ status: '404', desc });
}

export const NOT_SIGNED_IN = { status: '401', errorMessage: '未登录或登录已失效' };

const signedInUsers = new WeakMap<FastifyRequest, PlatformAccount>();

type UserHandler<R extends RouteGenericInterface> = (request: FastifyRequest<R>, reply: FastifyReply, user: PlatformAccount) => unknown;

/**
 * The hook and handler of a route for signed-in users: the user of the bearer token is looked up once, before the
 * request is validated; without one the answer is 401. Spread into the route's options.
 */
export function signedIn<R extends RouteGenericInterface = RouteGenericInterface>(ctx: RouteContext, handler: UserHandler<R>) {
  return {
    preValidation: async (request: FastifyRequest, reply: FastifyReply) => {
      const user = tokenUser(ctx, request);
      if (!user) {
        return reply.code(401).send(NOT_SIGNED_IN);
      }
      signedInUsers.set(request, user);
    },
    handler: async (request: FastifyRequest<R>, reply: FastifyReply) => handler(request, reply, signedInUsers.get(request)!),
  };
}

/** What a route tells about input its schema refuses: the text to answer, and how the answer looks. */
export interface InputConfig {
  /** The text of the 400 answer; else the validator's own, e.g. "querystring/page must be integer". */
  badInput?: string;
  /** The answer's shape; else {status: "fail", desc}. */
  answer?: (desc: string) => unknown;
  /** Texts for a field of a wrong type, by field name (the innermost named field of the problem wins). */
  fieldInput?: Record<string, string>;
  /** The text for a text over its limit (its field, last name first, and the limit); else "<field>最多<n>个字". */
  tooLong?: (name: string, limit: number) => string | undefined;
}

/** The first validation problem as a text: a text over its limit names the field and the limit. */
function problemOf(error: FastifyError, config: InputConfig): string {
  const [first] = error.validation ?? [];
  const field = String(first?.instancePath ?? '')
    .replace(/^\//, '')
    .replace(/\//g, '.');
  if (first?.keyword === 'maxLength') {
    const limit = Number((first.params as { limit?: number }).limit);
    return config.tooLong?.(field.split('.').pop() ?? field, limit) ?? `${field}最多${limit}个字`;
  }
  if (first?.keyword === 'maxItems') {
    return `${field}最多${(first.params as { limit?: number }).limit}项`;
  }
  if (error.validationContext === 'headers') {
    return `请求头 ${field} 格式不正确`;
  }
  const named = field
    .split('.')
    .reverse()
    .find(name => config.fieldInput?.[name]);
  if (named) {
    return config.fieldInput![named];
  }
  if (config.badInput) {
    return field && first?.keyword === 'type' ? `${config.badInput}：${field}类型不正确` : config.badInput;
  }
  return error.message;
}

/**
 * The error handler: a request its route's schema refuses gets 400 and a clear text, a body over the route's size
 * limit 413; other errors as Fastify has them.
 */
export function answerInvalidInput(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const config = (request.routeOptions.config ?? {}) as InputConfig;
  const shaped = (desc: string) => (config.answer ? config.answer(desc) : { status: 'fail', desc });
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return reply.code(413).send(shaped('请求内容过大'));
  }
  if (!error.validation) {
    return reply.send(error);
  }
  return reply.code(400).send(shaped(problemOf(error, config)));
}

/** A form body as the content-type parser gives it (a record of texts). */
export function formBody(body: unknown): Record<string, string> {
  if (!body || typeof body !== 'object' || Buffer.isBuffer(body)) {
    return {};
  }
  return Object.fromEntries(Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, String(v ?? '')]));
}

/** Refuses a request that names another user's records (403); true when it may go on. */
export function ownsIdNumber(user: PlatformAccount, named: unknown, reply: FastifyReply): boolean {
  if (named !== undefined && named !== null && named !== '' && String(named) !== idNumberOf(user)) {
    reply.code(403).send({ status: '403', desc: '无权访问其他用户的数据' });
    return false;
  }
  return true;
}
