// The list filter `cond` of the platform's list services: read from its JSON text, and matched against a row.
import type { CondFilter } from '../../../contracts/matters';

/** Reads a `cond` list filter; null when it is absent or no valid filter. */
export function readCond(raw: string): CondFilter | null {
  if (!raw) {
    return null;
  }
  try {
    const value = JSON.parse(raw);
    return value && value.filters && Array.isArray(value.filters.rules) ? (value as CondFilter) : null;
  } catch {
    return null;
  }
}

export function matchesCond(row: Record<string, unknown>, cond: CondFilter | null): boolean {
  if (!cond) {
    return true;
  }
  const results = cond.filters.rules.map(rule => {
    const value = row[rule.field];
    if (rule.op === 'cn') {
      return String(value ?? '').includes(String(rule.data ?? ''));
    }
    return String(value ?? '') === String(rule.data ?? '');
  });
  return cond.filters.groupOp === 'OR' ? results.some(Boolean) : results.every(Boolean);
}
