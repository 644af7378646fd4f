// The list filter `cond` of the platform's list services, read in one place: `{filters: {groupOp, rules}}` with
// groupOp "AND" or "OR" and at most 20 rules of {field, op "eq" or "cn", data}. A list route spreads
// `condQuery()` into its options and takes the filter with `filterOf(request)`; a `cond` that is no such filter
// gets 400 {status: "fail", desc, detail} before the handler runs.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { CondFilter } from '../../../contracts/matters';

export const FILTER_REFUSAL = '查询条件格式不正确';
const MAX_RULES = 20;
const DATA_MAX = 200;
const FIELD = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

type Rule = CondFilter['filters']['rules'][number];

export type FilterRead = { filter: CondFilter | null } | { problem: string };

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

function ruleProblem(rule: unknown, at: string): string | null {
  if (!isRecord(rule)) {
    return `${at} 须为 {field, op, data}`;
  }
  if (typeof rule.field !== 'string' || !FIELD.test(rule.field)) {
    return `${at}.field 须为字段名`;
  }
  if (rule.op !== 'eq' && rule.op !== 'cn') {
    return `${at}.op 须为 "eq" 或 "cn"`;
  }
  const { data } = rule;
  if (data !== undefined && data !== null && !['string', 'number', 'boolean'].includes(typeof data)) {
    return `${at}.data 须为文字、数字或真假值`;
  }
  if (typeof data === 'string' && [...data].length > DATA_MAX) {
    return `${at}.data 最多${DATA_MAX}个字`;
  }
  return null;
}

/** Reads a `cond` text: no filter when it is absent or empty, else the filter or what is wrong with it. */
export function readFilter(raw: unknown): FilterRead {
  if (raw === undefined || raw === null || raw === '') {
    return { filter: null };
  }
  let value: unknown;
  try {
    value = JSON.parse(String(raw));
  } catch {
    return { problem: 'cond 不是 JSON' };
  }
  const filters = isRecord(value) ? value.filters : undefined;
  if (!isRecord(filters)) {
    return { problem: 'cond 须为 {filters: {groupOp, rules}}' };
  }
  if (filters.groupOp !== 'AND' && filters.groupOp !== 'OR') {
    return { problem: 'groupOp 须为 "AND" 或 "OR"' };
  }
  const { rules } = filters;
  if (!Array.isArray(rules)) {
    return { problem: 'rules 须为列表' };
  }
  if (rules.length > MAX_RULES) {
    return { problem: `rules 最多${MAX_RULES}条` };
  }
  for (const [i, rule] of rules.entries()) {
    const problem = ruleProblem(rule, `rules[${i}]`);
    if (problem) {
      return { problem };
    }
  }
  const clean: Rule[] = (rules as Record<string, unknown>[]).map(r => ({ field: String(r.field), op: r.op as Rule['op'], data: r.data ?? '' }));
  return { filter: { filters: { groupOp: filters.groupOp, rules: clean } } };
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Whether a row passes a filter: "eq" equal texts, "cn" contains; all rules ("AND") or one ("OR"). */
export function matchesFilter(row: Record<string, unknown>, filter: CondFilter | null): boolean {
  if (!filter || filter.filters.rules.length === 0) {
    return true;
  }
  const test = (rule: Rule) => {
    const value = Object.prototype.hasOwnProperty.call(row, rule.field) ? textOf(row[rule.field]) : '';
    return rule.op === 'cn' ? value.includes(textOf(rule.data)) : value === textOf(rule.data);
  };
  return filter.filters.groupOp === 'OR' ? filter.filters.rules.some(test) : filter.filters.rules.every(test);
}

const filters = new WeakMap<FastifyRequest, CondFilter | null>();

export interface FilterRefusal {
  /** The refusal's text, "查询条件格式不正确" unless the route has its own. */
  desc?: string;
  /** Fields of the route's own answers, beside the shared ones. */
  extra?: Record<string, unknown>;
}

/** Route options that read the query's `cond` once the request is valid and signed in (a hook before the handler). */
export function condQuery(refusal: FilterRefusal = {}) {
  return {
    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      const read = readFilter((request.query as Record<string, unknown> | undefined)?.cond);
      if ('problem' in read) {
        return reply.code(400).send({ ...refusal.extra, status: 'fail', desc: refusal.desc ?? FILTER_REFUSAL, detail: read.problem });
      }
      filters.set(request, read.filter);
    },
  };
}

/** The filter `condQuery` read for this request; null without one. */
export const filterOf = (request: FastifyRequest): CondFilter | null => filters.get(request) ?? null;
