// A store slice's state as a frozen plain record: read with `get`, changed with `set` or `merge` (a new record), copied
// out with `toJS`; and the deep copy and deep merge of plain data (objects and arrays; other values are kept as they are).

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (!value || typeof value !== 'object') {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
};

/** A copy of plain objects and arrays at every depth; any other value is the same value. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map(deepCopy) as T;
  }
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      out[key] = deepCopy(value[key]);
    }
    return out as T;
  }
  return value;
}

/** `partial` over `current`: objects merge key by key at every depth; any other value (an array too) replaces. A copy. */
export function mergeDeep(current: Record<string, unknown>, partial: Record<string, unknown>): Record<string, unknown> {
  const out = deepCopy(current);
  for (const key of Object.keys(partial)) {
    const next = partial[key];
    out[key] = isPlainObject(out[key]) && isPlainObject(next) ? mergeDeep(out[key] as Record<string, unknown>, next) : deepCopy(next);
  }
  return out;
}

export class PlainRecord<V = unknown> {
  private readonly values: Readonly<Record<string, V>>;

  constructor(values: Record<string, V> = {}) {
    this.values = Object.freeze({ ...values });
    Object.freeze(this);
  }

  get(key: string): V | undefined {
    return Object.prototype.hasOwnProperty.call(this.values, key) ? this.values[key] : undefined;
  }

  set(key: string, value: V): PlainRecord<V> {
    return new PlainRecord({ ...this.values, [key]: value });
  }

  /** The fields of `values` over this record's (a rehydration's restored fields). */
  merge(values: Record<string, V>): PlainRecord<V> {
    return new PlainRecord({ ...this.values, ...values });
  }

  keys(): IterableIterator<string> {
    return Object.keys(this.values)[Symbol.iterator]();
  }

  toJS(): Record<string, V> {
    return deepCopy({ ...this.values });
  }
}
