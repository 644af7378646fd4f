/*
 * Checks the text made from an option set: plain values come out as JSON, functions as bare
 * source, and line feeds vanish. Function texts can vary with the transpiler, so the last test
 * also evaluates the result and calls the functions.
 */
import optionToString from './optionToString';

describe('optionToString', () => {
  it.each([
    ['plain values', { a: 1, b: 'x', c: [true, null] }, '{"a":1,"b":"x","c":[true,null]}'],
    ['line feeds inside strings are removed', { title: 'a\nb' }, '{"title":"ab"}'],
    ['a backslash before n stays', { path: 'C:\\new' }, '{"path":"C:\\\\new"}'],
    ['nothing to send', undefined, ''],
  ])('%s', (_name, option, text) => {
    expect(optionToString(option)).toBe(text);
  });

  it('two function values stand unquoted, their line feeds removed', () => {
    function formatter(value: number) {
      return value + 1;
    }
    const text = optionToString({ tooltip: { formatter }, series: [{ label: (p: any) => p.name }] });
    expect(text).not.toContain('\n');
    expect(text).toContain(`"formatter":${String(formatter).replace(/\n/g, '')}`);
    // Accepts the arrow function with or without parentheses around its parameter.
    expect(text).toMatch(/"label":\(?p\)? ?=>/);
    const option = new Function(`return (${text});`)();
    expect(option.tooltip.formatter(1)).toBe(2);
    expect(option.series[0].label({ name: 'n' })).toBe('n');
  });
});
