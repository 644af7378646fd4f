/*
 * Pins down the pure helpers behind the material and licence lists, without rendering or requests.
 * Most cases are tables of input and expected output, so a new rule usually needs just a new row.
 * The inputs lean towards the odd ones: missing values, wrong case, doubled dots and text where a
 * number is expected.
 */
import { chooseFileIcon, fileTypeEntry, licencesPath, licenceTexts, materialSizeText, materialsPath, isPickerMode } from './dataSpaceModel';

describe('FileTypeIcon entries', () => {
  // One leading "." is dropped and the rest must match a key exactly: "..pdf" leaves ".pdf" and
  // "PDF" differs in case, so both get the default. "toString" checks that inherited object
  // members are not taken for entries.
  it.each([
    ['.pdf', 'file-pdf-o', '#4169E1'],
    ['pdf', 'file-pdf-o', '#4169E1'],
    ['PDF', 'file', '#666'],
    ['jpeg', 'file', '#666'],
    ['..pdf', 'file', '#666'],
    ['docx', 'file-word-o', '#ef464e'],
    ['xlsx', 'file-excel-o', '#017ed4'],
    ['.text', 'qv_im_file_pdf', '#ef464e'],
    ['png', 'file-image-o', '#2fb266'],
    [undefined, 'file', '#666'],
    ['__def', 'file', '#666'],
    ['toString', 'file', '#666'],
  ])('type %j gives %s in %s', (type, name, color) => {
    expect(chooseFileIcon({ type })).toEqual({ name, color, size: 36 });
  });

  it('the given glyph, colour and size win; an own table replaces the built-in one, its default first', () => {
    expect(chooseFileIcon({ color: '#4169E1' })).toEqual({ name: 'file', color: '#4169E1', size: 36 });
    expect(chooseFileIcon({ type: 'pdf', name: 'star', size: 20 })).toEqual({ name: 'star', color: '#4169E1', size: 20 });
    const own = { zip: { name: 'archive', color: '#000' }, __def: { name: 'blank', color: '#111' } };
    expect(fileTypeEntry('.zip', own)).toEqual(own.zip);
    expect(fileTypeEntry('pdf', own)).toEqual(own.__def);
    // A table without its own `__def` falls through to the built-in default.
    expect(fileTypeEntry('pdf', { zip: own.zip })).toEqual({ name: 'file', color: '#666' });
  });
});

describe('material sizes', () => {
  // Numbers count as megabytes: 0.001 is 1048.576 bytes, shown as 1.02 KB. Text that does not
  // begin with a number comes back unchanged.
  it.each([
    [1.5, '1.50 MB'],
    [1, '1024.00 KB'],
    [0, '0 Bytes'],
    ['12.5MB', '12.50 MB'],
    ['  2', '2.00 MB'],
    ['0.001', '1.02 KB'],
    ['约 3 MB', '约 3 MB'],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (size, text) => {
    expect(materialSizeText(size)).toBe(text);
  });
});

describe('requests and modes', () => {
  it('ID numbers are one encoded path segment; nobody signed in leaves the segment empty', () => {
    expect(materialsPath('500103199001011234')).toBe('/accept/v1/mydatabase/500103199001011234');
    expect(materialsPath('')).toBe('/accept/v1/mydatabase/');
    // Dots survive the encoding, but "/", "&" and "#" must not, or the value would end its path
    // segment early.
    expect(licencesPath('../a&b#c')).toBe('/dzzz/ecbase/..%2Fa%26b%23c');
  });

  it.each([['UploadMaterial', true], ['uploadMaterial', false], [undefined, false], ['', false]])('nameIndex %j: picker %s', (nameIndex, picker) => {
    expect(isPickerMode(nameIndex)).toBe(picker);
  });

  it('a licence row shows its name, holder and issuer', () => {
    expect(licenceTexts({ ecName: '居住证', runholder: '林澄宇', publishOrgName: '公安局' })).toEqual({ title: '居住证', details: ['林澄宇', '公安局'] });
    expect(licenceTexts({})).toEqual({ title: '', details: ['', ''] });
  });
});
