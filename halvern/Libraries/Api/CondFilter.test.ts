/*
 * Pins the plain JSON text of a filter as a literal, then requires both encodings to decode back
 * to it.
 */
import CondFilter from './CondFilter';

describe('CondFilter', () => {
  const rules = [CondFilter.eq('approveId', 'a&b=c+d#e'), CondFilter.cn('name', '户口 迁移')];

  it('is the record the platform reads, fields in order', () => {
    expect(CondFilter.text('OR', rules)).toBe(
      '{"filters":{"groupOp":"OR","rules":[{"field":"approveId","op":"eq","data":"a&b=c+d#e"},{"field":"name","op":"cn","data":"户口 迁移"}]}}',
    );
  });

  it('component-encoded, decodes back to the same text', () => {
    const encoded = CondFilter.encode('AND', rules);
    expect(encoded).not.toMatch(/[{}":,&=+# ]/);
    expect(decodeURIComponent(encoded)).toBe(CondFilter.text('AND', rules));
  });

  it('URI-encoded as a whole keeps colons and commas, and encodes what would end a query value', () => {
    const encoded = CondFilter.encodeAsUri('AND', rules);
    expect(encoded.startsWith('%7B%22filters%22:%7B%22groupOp%22:%22AND%22,%22rules%22:%5B')).toBe(true);
    // `encodeURI` leaves "&", "=", "+" and "#" alone, so these codes come from the extra
    // replacement: "&" has code 38, hexadecimal 26, hence "%26".
    expect(encoded).toContain('a%26b%3Dc%2Bd%23e');
    // `URLSearchParams` would read a bare "+" as a blank.
    expect(new URLSearchParams(`cond=${encoded}&page=1`).get('cond')).toBe(CondFilter.text('AND', rules));
  });
});
