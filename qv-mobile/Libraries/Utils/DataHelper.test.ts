/*
 * Pins the edge cases of `DataHelper`'s static helpers, mostly as tables of inputs and expected
 * results. Many rows hold texts against numbers, because the lookups and default comparisons use
 * `==` and callers get '2' and 2 treated alike. Other cases fix what missing input gives, which of
 * two repeated entries wins, and whether a result is the caller's own object or list.
 */
import DataHelper from './DataHelper';

describe('DataHelper', () => {
  // 0, false and '' are not empty because each is loosely equal to 0, while null, undefined and
  // NaN are not. Members are counted with `for...in`, so an inherited one or one holding undefined
  // is enough to make an object non-empty.
  it.each([
    [null, true],
    [undefined, true],
    [NaN, true],
    [[], true],
    [{}, true],
    [/x/, true],
    [new Date(), true],
    [() => 1, true],
    [0, false],
    [false, false],
    ['', false],
    ['a', false],
    [[0], false],
    [{ a: undefined }, false],
    [Object.create({ inherited: 1 }), false],
  ])('isEmpty(%p) is %s', (value, expected) => {
    expect(DataHelper.isEmpty(value)).toBe(expected);
  });

  // The row with a `Symbol.toStringTag` would read "asyncfunction" if the tag were consulted
  // before `typeof`. Only positive Infinity has a kind of its own.
  it.each([
    ['a', 'string'],
    [1, 'number'],
    [-Infinity, 'number'],
    [Infinity, 'infinity'],
    [NaN, 'nan'],
    [true, 'boolean'],
    [[], 'array'],
    [{}, 'object'],
    [() => 1, 'function'],
    [async () => 1, 'function'],
    [function* steps() {}, 'function'],
    [Object.assign(() => 1, { [Symbol.toStringTag]: 'AsyncFunction' }), 'function'],
    [null, 'null'],
    [undefined, 'undefined'],
    [new Date(), 'date'],
    [/x/, 'regexp'],
  ])('typeOf(%p) is %s', (value, expected) => {
    expect(DataHelper.typeOf(value)).toBe(expected);
  });

  describe('mapData', () => {
    it('"$$" copies the same key, a text another key, a pair converts; unset values are written too', () => {
      const converter = jest.fn((v: unknown) => `got ${String(v)}`);
      const result = DataHelper.mapData({}, { a: 1, b: 2 }, { a: '$$', c: 'b', d: ['', converter], e: 'missing' });
      expect(result).toEqual({ a: 1, c: 2, d: 'got undefined', e: undefined });
      // `toEqual` treats an undefined member like an absent one, so the written key needs its own
      // check.
      expect('e' in result).toBe(true);
      expect(converter).toHaveBeenCalledWith(undefined);
    });

    it('a pair with "$$" converts the same key; a pair without a function only reads; other specs read the same key', () => {
      const result = DataHelper.mapData(undefined, { price: '12', n: 3 }, { price: ['$$', Number], n: ['n', 'no function'], x: 42 });
      expect(result).toEqual({ price: 12, n: 3, x: undefined });
    });

    it('a converter that throws is logged and gives an unset value; the others are still mapped', () => {
      // `jest.mocked` only changes the type; `console.log` has to be a mock already for the call
      // check below.
      const log = jest.mocked(console.log);
      const result = DataHelper.mapData({ keep: 1 }, { a: 1, b: 2 }, {
        a: ['a', () => {
          throw new Error('boom');
        }],
        b: '$$',
      });
      expect(result).toEqual({ keep: 1, a: undefined, b: 2 });
      expect(log).toHaveBeenCalledWith(expect.stringContaining('mapData'), expect.any(Error));
    });

    it('without a mapping copies every member onto the given target and gives that target', () => {
      const target = { z: 0 };
      // `toBe` checks identity: the caller's object is changed in place, not replaced by a merged
      // copy.
      expect(DataHelper.mapData(target, { a: 1, b: { c: 2 } })).toBe(target);
      expect(target).toEqual({ z: 0, a: 1, b: { c: 2 } });
      expect(DataHelper.mapData(null, null)).toEqual({});
    });
  });

  // Undefined for the mode selects the loose default. With keys { a: true } only `a` is compared,
  // so the differing `b` goes unnoticed; without keys the union is used, so `extra` on one side
  // gives undefined against 1 and fails.
  it.each([
    [null, null, undefined, undefined, true],
    [{ a: 1 }, null, undefined, undefined, false],
    [{ a: 1, b: '2' }, { a: '1', b: 2 }, undefined, undefined, true],
    [{ a: 1, b: '2' }, { a: '1', b: 2 }, undefined, 'strict', false],
    [{ a: 1, b: 2 }, { a: 1, b: 3 }, { a: true }, undefined, true],
    [{ a: 1 }, { a: 1, extra: 1 }, undefined, undefined, false],
    [{ a: null }, { a: undefined }, undefined, undefined, true],
  ])('compareData(%j, %j, %j, %s) is %s', (a, b, keys, mode, expected) => {
    expect(DataHelper.compareData(a, b, keys as any, mode)).toBe(expected);
  });

  it('converts dictionary entries', () => {
    const dicts = [
      { dictdataName: '居民身份证', dictdataValue: '10' },
      { dictdataName: '护照', dictdataValue: '20' },
      { dictdataName: '居民身份证', dictdataValue: '11' },
    ];
    expect(DataHelper.dic2Map(dicts[0])).toEqual({ 居民身份证: '10' });
    expect(DataHelper.dic2Map(null)).toBeNull();
    expect(DataHelper.dics2Maps(dicts.slice(0, 2))).toEqual([{ 居民身份证: '10' }, { 护照: '20' }]);
    expect(DataHelper.dics2Maps('no list')).toBeNull();
    // The name occurs twice, with '10' and then '11'; one record can keep only the later value.
    expect(DataHelper.dicsToMaps(dicts)).toEqual({ 居民身份证: '11', 护照: '20' });
  });

  it('transposes records of lists and records', () => {
    // The empty list `c` and the text `d` add no keys.
    expect(DataHelper.transposeMapArray({ a: [1, 2], b: [2], c: [], d: 'x' })).toEqual({ 1: ['a'], 2: ['a', 'b'] });
    expect(DataHelper.transposeMapArray({})).toEqual({});
    expect(DataHelper.transposeMap({ a: 1, b: 2, c: 1 })).toEqual({ 1: 'c', 2: 'b' });
    expect(DataHelper.transposeMap(null)).toEqual({});
  });

  it('list helpers', () => {
    expect(DataHelper.getCleanArray([0, 1, '', 'a', null, false, NaN, 2])).toEqual([1, 'a', 2]);
    expect(DataHelper.getCleanArray('text')).toBe('text');
    expect(DataHelper.indexOfArray('2', [1, 2, 3])).toBe(1);
    expect(DataHelper.indexOfArray(4, [1, 2, 3])).toBe(-1);
    expect(DataHelper.indexOfArray(1, 'abc')).toBe(-1);
    // Both '2' and 2 match the value 2; only the first match, the text at index 1, is removed.
    const list = [1, '2', 2, 3];
    DataHelper.removeFromArrayByValue(list, 2);
    expect(list).toEqual([1, 2, 3]);
    // No match gives index -1, which must not reach `splice`: it would remove the last element.
    DataHelper.removeFromArrayByValue(list, 9);
    expect(list).toEqual([1, 2, 3]);
  });

  // Both sides are wrapped in separators before the search, so ",2," is not found in ",12,3,". An
  // empty id against a filled list, or the reverse, is false before any search.
  it.each([
    [1, '0,1', ',', true],
    [2, '1,2,3', ',', true],
    [2, '12,3', ',', false],
    ['', '0,1', ',', false],
    [1, '', ',', false],
    ['b', 'a|b', '|', true],
  ])('includeInIds(%j, %j, %j) is %s', (id, ids, separator, expected) => {
    expect(DataHelper.includeInIds(id, ids, separator)).toBe(expected);
  });

  it('getValInMap and findKeyInMap', () => {
    const map = { '1': '个人', '2': '企业', zero: 0 };
    expect(DataHelper.getValInMap('1', map)).toBe('个人');
    // A stored 0 is returned as found, since the lookup tests for an own key and not for a truthy
    // value.
    expect(DataHelper.getValInMap('zero', map)).toBe(0);
    expect(DataHelper.getValInMap('9', map)).toBe('9');
    expect(DataHelper.getValInMap('9', map, '未知')).toBe('未知');
    expect(DataHelper.getValInMap('k')).toBe('k');
    expect(DataHelper.getValInMap('', null, 'd')).toBe('d');
    expect(DataHelper.findKeyInMap('企业', map)).toBe('2');
    // '0' matches the number 0 loosely, after 个人 and 企业 have failed to match.
    expect(DataHelper.findKeyInMap('0', map)).toBe('zero');
    expect(DataHelper.findKeyInMap('x', map)).toBe('x');
    // An explicit null is kept as the fallback; only an omitted one defaults to the searched
    // value.
    expect(DataHelper.findKeyInMap('x', map, null)).toBeNull();
    expect(DataHelper.findKeyInMap('x')).toBe('x');
  });

  it('compareArray gives the elements only in the old and only in the new list, calling the test as (old, new)', () => {
    expect(DataHelper.compareArray([1, 2, 3], ['2', 4])).toEqual({ eleInOld: [1, 3], eleInNew: [4] });
    expect(DataHelper.compareArray(null, [1])).toEqual({ eleInOld: [], eleInNew: [1] });
    expect(DataHelper.compareArray([1], undefined)).toEqual({ eleInOld: [1], eleInNew: [] });
    // Both filtering passes record their pairs here. `v` exists only on the new element, so it
    // shows whether either pass swapped the arguments.
    const calls: Array<[unknown, unknown]> = [];
    const byId = (o: { id: number }, n: { id: number }) => {
      calls.push([o, n]);
      return o.id === n.id;
    };
    const result = DataHelper.compareArray([{ id: 1 }, { id: 2 }], [{ id: 2, v: 'new' }] as any, byId);
    expect(result).toEqual({ eleInOld: [{ id: 1 }], eleInNew: [] });
    expect(calls.every(([o, n]) => !('v' in (o as object)) && 'v' in (n as object))).toBe(true);
  });
});
