// When a search round counts as failed, and which answers carry hits.
import { hitsOf, roundFailed } from './model';

describe('search round', () => {
  it.each([
    [1, false, false],
    [2, false, false],
    [3, false, true],
    [3, true, false],
    [2, true, false],
  ])('%i settled, answered %s: failed %s', (settled, answered, failed) => {
    expect(roundFailed(settled, answered)).toBe(failed);
  });

  it.each([
    [[], []],
    [[{ a: 1 }], [{ a: 1 }]],
    [undefined, null],
    [null, null],
    [{ length: 1 }, null],
    ['x', null],
  ])('the hits of %j are %j', (list, hits) => {
    expect(hitsOf(list)).toEqual(hits);
  });
});
