/*
 * Runs the list filter over clean, mixed and malformed answers, and checks that the elements it
 * keeps come back in order as the same objects.
 */
import records from './records';

it.each<[string, unknown, unknown[]]>([
  ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
  ['nulls left out', [null, { a: 1 }, null], [{ a: 1 }]],
  ['only nulls', [null, null], []],
  ['no records among texts, numbers, lists and undefined', ['x', 3, [{ a: 1 }], undefined, true, { a: 1 }], [{ a: 1 }]],
  ['an answer that is no list', { contents: [{ a: 1 }] }, []],
  ['null', null, []],
  ['a text', 'not json', []],
])('%s', (_name, list, expected) => {
  expect(records(list)).toEqual(expected);
});

it('keeps the very objects of the answer, in order', () => {
  const first = { id: 1 };
  const second = { id: 2 };
  const [a, b] = records([first, null, second]);
  // `toBe` compares identity; the `toEqual` of the table above would accept a copy too.
  expect(a).toBe(first);
  expect(b).toBe(second);
});
