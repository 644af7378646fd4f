/*
 * Checks text templating in two ways: a table runs the plain function over record, list and
 * positional arguments, and a last test calls the method that the installer adds to
 * String.prototype. The table needs no installation, while the method exists only once the
 * installer has run. In both argument styles, an absent value has to leave its placeholder
 * standing.
 */
import { format, installStringFormat } from './StringFormat';

describe('format', () => {
  it.each([
    ['no argument keeps the text', '{a}-{0}', [], '{a}-{0}'],
    ['record fills named fields and keeps absent ones', '{a} and {b}', [{ a: 1, b: undefined }], '1 and {b}'],
    ['record without the field keeps it', '{a}/{b}', [{ a: 'x' }], 'x/{b}'],
    ['two texts fill 0 and 1 in order', '{0}-{1}-{0}', ['p', 'q'], 'p-q-p'],
    ['one single text fills 0', 'id={0}', ['7'], 'id=7'],
    ['a list is a record of positions', '{0}:{1}', [['a', 'b']], 'a:b'],
    ['absent positional values keep their placeholders', '{0}{1}{2}', [null, 'b', undefined], '{0}b{2}'],
    ['each replacement works on the previous result', '{a}|{b}', [{ a: '{b}', b: 'B' }], 'B|B'],
    ['an earlier field does not fill what a later one brings in', '{a}|{b}', [{ a: 'A', b: '{a}' }], 'A|{a}'],
    ['numbers and zero are written as text', 'n={n}', [{ n: 0 }], 'n=0'],
    ['path templates', '/sso/v1/userpwd/{user_id}?password={password}', [{ user_id: 'u1', password: 'p' }], '/sso/v1/userpwd/u1?password=p'],
  ])('%s', (_name, text, args, expected) => {
    // Each row's argument list is spread, so an empty list calls `format` with the text alone.
    expect(format(text as string, ...(args as unknown[]))).toBe(expected);
  });

  it('is installed on every text and leaves the original unchanged', () => {
    installStringFormat();
    const text = 'hi {0}';
    expect(text.format('you')).toBe('hi you');
    expect(text).toBe('hi {0}');
  });
});
