/*
 * Checks the record that holds a slice's state and the two helpers for plain data beneath it. The
 * main concern is identity: which results are fresh objects and which are the very values passed
 * in. For that reason equality checks are paired with toBe and not.toBe.
 */
import { PlainRecord, deepCopy, mergeDeep } from './PlainRecord';

describe('PlainRecord', () => {
  it('reads, sets and merges into new frozen records; toJS is a deep copy', () => {
    const inner = { id: 'B1', tags: ['a'] };
    const first = new PlainRecord<any>({ msgnum: 0 });
    const second = first.set('banJianInfo', inner).merge({ msgnum: 2 });
    expect(first.toJS()).toEqual({ msgnum: 0 });
    expect(second.toJS()).toEqual({ msgnum: 2, banJianInfo: { id: 'B1', tags: ['a'] } });
    // Reading hands out the stored object itself, so a caller that changes it changes the state;
    // the copy from toJS can be changed freely.
    expect(second.get('banJianInfo')).toBe(inner);
    expect(second.toJS().banJianInfo).not.toBe(inner);
    // Inherited names such as toString must not show up as fields, hence the own-property check in
    // get.
    expect(second.get('toString')).toBeUndefined();
    expect([...second.keys()]).toEqual(['msgnum', 'banJianInfo']);
    expect(Object.isFrozen(second)).toBe(true);
  });
});

describe('deepCopy and mergeDeep', () => {
  // A Date has its own prototype, so it does not count as a plain object and is passed through by
  // reference instead of being copied into an empty object.
  const date = new Date(0);
  it.each([
    ['objects merge at every depth', { a: { b: 1, c: 2 } }, { a: { c: 3 } }, { a: { b: 1, c: 3 } }],
    ['an array replaces', { a: [1, 2] }, { a: [3] }, { a: [3] }],
    ['an object replaces a value that is none', { a: 'x' }, { a: { e: 1 } }, { a: { e: 1 } }],
    ['a value replaces an object', { a: { b: 1 } }, { a: null }, { a: null }],
    ['other objects are kept as they are', { a: 1 }, { d: date }, { a: 1, d: date }],
  ])('%s', (_name, current, partial, expected) => {
    const merged = mergeDeep(current as Record<string, unknown>, partial as Record<string, unknown>);
    expect(merged).toEqual(expected);
    expect(merged).not.toBe(current);
    if ('d' in merged) {
      expect(merged.d).toBe(date);
    }
  });

  it('copies plain objects and arrays, not their values', () => {
    const source = { list: [{ x: 1 }], fn: Math.max };
    const copy = deepCopy(source);
    expect(copy).toEqual(source);
    expect(copy.list[0]).not.toBe(source.list[0]);
    expect(copy.fn).toBe(Math.max);
  });
});
