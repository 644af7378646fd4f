// Reading the list queries of applications: JSON query values, the selection of a user's applications and sorting.
import type { InstanceRecord } from '../../../contracts/InstanceRecord';
import { idNumberOf, isEnterprise, type PlatformAccount } from '../../model/accounts';
import { mayActFor } from '../../model/authorisations';
import { corpCodeOf, store, text, type StoredInstance } from '../../model/instances';
import type { RouteContext } from '../common';

/** The sort of a list: field `sidx` (default the submit time), `sord` "asc" or else descending. */
export interface SortQuery {
  sidx?: string;
  sord?: string;
}

/** A JSON query value (`params`, `cond`), already percent-decoded by the query parser. */
export function jsonQuery(value: unknown): Record<string, any> | null | undefined {
  if (value === undefined || value === '') {
    return undefined;
  }
  try {
    const parsed = JSON.parse(String(value));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The area filter: exact code, or with `cascade` every code below the area's prefix. */
function areaMatches(recordCode: string, areaCode: string, cascade: boolean): boolean {
  if (!areaCode) {
    return true;
  }
  if (!cascade) {
    return recordCode === areaCode;
  }
  const prefix = areaCode.replace(/(00)+$/, '') || areaCode;
  return recordCode.startsWith(prefix);
}

const truthy = (value: unknown) => value === true || value === 'true';

export interface Selection {
  certificateNum?: unknown;
  socialCreditNo?: unknown;
  areaCode?: unknown;
  cascade?: unknown;
  allData?: unknown;
}

/** The applications a query selects for the user, or a refusal text when it names someone else's. */
export function select(ctx: RouteContext, user: PlatformAccount, sel: Selection): StoredInstance[] | string {
  const person = text(sel.certificateNum);
  const corp = text(sel.socialCreditNo);
  if (person && person !== idNumberOf(user) && person !== user.certificateNum) {
    return '无权查看他人的办件';
  }
  if (corp && !mayActFor(ctx, user, corp)) {
    return '无权查看该企业的办件';
  }
  const areaCode = truthy(sel.allData) ? '' : text(sel.areaCode);
  const cascade = truthy(sel.cascade);
  const mine = (s: StoredInstance) => s.ownerId === user.userId || (isEnterprise(user) && corpCodeOf(s.record) === idNumberOf(user));
  return store(ctx).instances.filter(s => {
    const wanted = (corp && corpCodeOf(s.record) === corp) || ((person || !corp) && mine(s));
    return wanted && areaMatches(text(s.record.areaCode), areaCode, cascade);
  });
}

export function sortRecords(records: InstanceRecord[], query: SortQuery): InstanceRecord[] {
  const field = query.sidx || 'submitTime';
  const dir = String(query.sord).toLowerCase() === 'asc' ? 1 : -1;
  return [...records].sort((a, b) => {
    const x = a[field] as any;
    const y = b[field] as any;
    return (x === y ? 0 : x === undefined ? -1 : y === undefined ? 1 : x < y ? -1 : 1) * dir;
  });
}
