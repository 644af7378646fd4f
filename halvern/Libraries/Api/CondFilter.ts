// The list filter of the platform's paged lists: {filters: {groupOp, rules: [{field, op, data}]}}, sent as the
// query field `cond`, percent-encoded by whoever builds it.

export type CondGroupOp = 'AND' | 'OR';
export type CondOp = 'eq' | 'cn';

export interface CondRule {
  field: string;
  op: CondOp;
  data: unknown;
}

export interface CondFilterRecord {
  filters: { groupOp: CondGroupOp; rules: CondRule[] };
}

// Characters `encodeURI` leaves as they are but that end or change a query value.
const QUERY_BREAKERS = /[&#+=]/g;

export default class CondFilter {
  static rule(field: string, op: CondOp, data: unknown): CondRule {
    return { field, op, data };
  }

  static eq(field: string, data: unknown): CondRule {
    return CondFilter.rule(field, 'eq', data);
  }

  static cn(field: string, data: unknown): CondRule {
    return CondFilter.rule(field, 'cn', data);
  }

  /** The filter record, fields in the platform's order. */
  static of(groupOp: CondGroupOp, rules: CondRule[]): CondFilterRecord {
    return { filters: { groupOp, rules: rules.map(r => ({ field: r.field, op: r.op, data: r.data })) } };
  }

  static text(groupOp: CondGroupOp, rules: CondRule[]): string {
    return JSON.stringify(CondFilter.of(groupOp, rules));
  }

  /** The filter as a query value: the JSON text component-encoded. */
  static encode(groupOp: CondGroupOp, rules: CondRule[]): string {
    return encodeURIComponent(CondFilter.text(groupOp, rules));
  }

  /**
   * The filter URI-encoded as a whole (colons and commas stay as they are, braces, brackets, quotes and blanks
   * are encoded); "&", "#", "+" and "=" in the values are encoded too, so a value cannot end the query field.
   */
  static encodeAsUri(groupOp: CondGroupOp, rules: CondRule[]): string {
    return encodeURI(CondFilter.text(groupOp, rules)).replace(
      QUERY_BREAKERS,
      ch => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
    );
  }
}
