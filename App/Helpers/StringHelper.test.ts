/*
 * Pins the exact results of the text, number, date and file-name operations that `StringHelper`
 * inherits from its base class, mostly as tables of input and expected value. Edge cases such as
 * empty, unset and unparsable input sit beside the ordinary ones, so a change in the base class
 * shows up as a failing row. The tables share no state beyond one fixed sample date. The date
 * cases depend on the time zone of the test process, and the one that needs the current time runs
 * on fake timers.
 */
import StringHelper from './StringHelper';

describe('StringHelper', () => {
  // Each step multiplies the hash by 31 and adds the character code: for "abc", 97, then 97 * 31 +
  // 98 = 3105, then 3105 * 31 + 99 = 96354.
  it.each([
    ['', 0],
    ['abc', 96354],
    ['a', 97],
    ['澄岚', 28548 * 31 + 23706],
    ['hello world, 澄岚市', (() => {
      // An independent calculation: the remainder by 2 ** 32 keeps the number small enough to stay
      // exact, and the upper half of the range is then moved below zero, as a signed 32-bit
      // integer would read it.
      let h = 0;
      for (const c of 'hello world, 澄岚市') {
        h = (h * 31 + c.charCodeAt(0)) % 2 ** 32;
      }
      return h >= 2 ** 31 ? h - 2 ** 32 : h;
    })()],
  ])('hashCode(%j) is %i', (text, expected) => {
    expect(StringHelper.hashCode(text)).toBe(expected);
  });

  it('hashCode wraps past the largest signed 32-bit value into negative numbers', () => {
    expect(StringHelper.hashCode('http://127.0.0.1/platform/approve/list?page=1&')).toBeLessThan(0);
    expect(Number.isInteger(StringHelper.hashCode('x'.repeat(100)))).toBe(true);
  });

  // Every falsy value listed becomes the empty text, 0 and false included, while 5 comes back as a
  // number and is not turned into text.
  it.each([
    [0, ''],
    [false, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['a', 'a'],
    [5, 5],
  ])('deNull(%j) gives %j', (value, expected) => {
    expect(StringHelper.deNull(value)).toBe(expected);
  });

  // Dollar signs and commas are dropped before parsing, and what is then no number counts as 0.
  // Rounding comes before grouping, so 999.999 becomes 1,000.00; a tiny negative amount keeps its
  // sign.
  it.each([
    [1234567.891, '1,234,567.89'],
    [-5, '-5.00'],
    [0.005, '0.01'],
    ['12,345.6', '12,345.60'],
    ['$1,000', '1,000.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [999.999, '1,000.00'],
    [-0.001, '-0.00'],
    [100, '100.00'],
  ])('formatCurrency(%j) gives %s', (value, expected) => {
    expect(StringHelper.formatCurrency(value as any)).toBe(expected);
  });

  it('replaceAll replaces every match of the pattern; an absent text gives the empty text', () => {
    // The first argument is a regular expression, so the run "aa" is one match and gives a single
    // dash. Special characters meant literally need escaping.
    expect(StringHelper.replaceAll('a+', '-', 'caab aa')).toBe('c-b -');
    expect(StringHelper.replaceAll('x', 'y', undefined)).toBe('');
  });

  it.each([
    ['/storage/emulated/0/DCIM/photo.jpg', 'photo.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['/dir/', ''],
    [undefined, ''],
  ])('path2FileName(%j) gives %j', (path, expected) => {
    expect(StringHelper.path2FileName(path)).toBe(expected);
  });

  // The name is split at its last dot. The extension keeps its case, yet PNG still counts as an
  // image. An empty or absent name gives a shorter record without `fullName` and `isImage`.
  it.each([
    ['a.b.PNG', { primName: 'a.b', extName: 'PNG', fullName: 'a.b.PNG', isImage: true }],
    ['report.pdf', { primName: 'report', extName: 'pdf', fullName: 'report.pdf', isImage: false }],
    ['README', { primName: 'README', extName: '', fullName: 'README', isImage: false }],
    ['', { primName: '', extName: '' }],
    [undefined, { primName: '', extName: '' }],
  ])('fileFullNameParse(%j)', (name, expected) => {
    const parsed = StringHelper.fileFullNameParse(name);
    expect(parsed).toStrictEqual(expected);
    // The strict comparison above tells a missing key from an undefined one but ignores order;
    // this line fixes the order too.
    expect(Object.keys(parsed)).toEqual(Object.keys(expected));
  });

  // Case and surrounding spaces do not matter, as "report.DOCX " shows. A bare "pdf" has no dot
  // and therefore no extension, so it gets the general type, like unknown extensions.
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['x.jpe', 'image/jpeg'],
    ['x.jpz', 'image/jpeg'],
    ['x.gif', 'image/gif'],
    ['x.bmp', 'image/bmp'],
    ['x.png', 'image/png'],
    ['x.tif', 'image/tiff'],
    ['x.tiff', 'image/tiff'],
    ['x.html', 'text/html'],
    ['x.zip', 'application/zip'],
    ['x.rar', 'application/x-rar-compressed'],
    ['x.7z', 'application/x-7z-compressed'],
    ['x.txt', 'text/plain'],
    ['x.json', 'application/json'],
    ['x.doc', 'application/msword'],
    ['report.DOCX ', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['x.xls', 'application/vnd.ms-excel'],
    ['x.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['x.ppt', 'application/vnd.ms-powerpoint'],
    ['x.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['x.xml', 'text/plain'],
    ['x.pdf', 'application/pdf'],
    ['x.exe', 'application/octet-stream'],
    ['x.def', 'application/octet-stream'],
    ['pdf', 'application/octet-stream'],
    ['', 'application/octet-stream'],
    [undefined, 'application/octet-stream'],
  ])('fileName2Mime(%j) is %s', (name, mime) => {
    expect(StringHelper.fileName2Mime(name)).toBe(mime);
  });

  // The unit goes up only once the size exceeds 1024 of the current one: 1024 stays in Bytes, 1536
  // becomes 1.50 KB. YB is the last unit, so larger sizes grow in the number, 2048.00 here.
  it.each([
    [0, '0 Bytes'],
    [undefined, '0 Bytes'],
    ['', '0 Bytes'],
    ['lots', '0 Bytes'],
    [1, '1.00 Bytes'],
    [1024, '1024.00 Bytes'],
    [1536, '1.50 KB'],
    ['1536', '1.50 KB'],
    [1024 * 1024, '1024.00 KB'],
    [5 * 1024 ** 3, '5.00 GB'],
    [1024 ** 9 * 2, '2048.00 YB'],
  ])('formatFileSize(%j) gives %s', (size, expected) => {
    expect(StringHelper.formatFileSize(size as any)).toBe(expected);
  });

  // Tests run in Asia/Shanghai: these are the local fields of the date.
  const sample = new Date(2018, 2, 5, 9, 7, 3, 45);

  // The letter count sets the width: "yyy" keeps the last three digits of 2018. Only the first run
  // of a letter is replaced, so the second "dd" stays. Milliseconds are not padded.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2018-03-05 09:07:03'],
    ['yyyy-MM-dd', '2018-03-05'],
    ['mm:ss', '07:03'],
    ['yy/M/d h:m:s', '18/3/5 9:7:3'],
    ['yyy', '018'],
    ['y', '8'],
    ['q', '1'],
    ['S', '45'],
    ['yyyy年MM月dd日 hh时', '2018年03月05日 09时'],
    ['dd dd', '05 dd'],
  ])('formatDate(5 March 2018 09:07:03.045, %s) gives %s', (pattern, expected) => {
    expect(StringHelper.formatDate(sample, pattern)).toBe(expected);
  });

  it('formatDate uses a 24-hour clock, the quarter and the time zone of the phone', () => {
    // Month 10 is November, counted from zero, so the quarter is 4.
    expect(StringHelper.formatDate(new Date(2020, 10, 30, 23, 59, 0), 'hh:mm q')).toBe('23:59 4');
    // 2020-01-01T00:00:00Z is 08:00 in Shanghai.
    expect(StringHelper.formatDate(Date.UTC(2020, 0, 1), 'yyyy-MM-dd hh:mm')).toBe('2020-01-01 08:00');
  });

  it('formatDate without a date formats now', () => {
    jest.useFakeTimers({ now: new Date(2024, 5, 1, 12, 0, 0) });
    try {
      expect(StringHelper.formatDate(undefined, 'yyyy-MM-dd hh:mm')).toBe('2024-06-01 12:00');
    } finally {
      jest.useRealTimers();
    }
  });

  // Time parts left out count as zero, and single digits are accepted.
  it.each([
    ['2018-03-05 09:07:03', new Date(2018, 2, 5, 9, 7, 3)],
    ['2018/3/5 9:7', new Date(2018, 2, 5, 9, 7, 0)],
    ['2018-12-31', new Date(2018, 11, 31, 0, 0, 0)],
    ['2018-03-05 21', new Date(2018, 2, 5, 21, 0, 0)],
  ])('string2Date(%s) is that local date and time', (text, expected) => {
    expect(StringHelper.string2Date(text)?.getTime()).toBe(expected.getTime());
  });

  // Year and month alone are not enough; a day is needed.
  it.each([[''], [undefined], [null], ['not a date'], ['2018-03']])('string2Date(%j) gives nothing', text => {
    expect(StringHelper.string2Date(text)).toBeUndefined();
  });

  it('parseURLQueryStr writes list values per element, leaves out null and unset, keeps empty texts; values unencoded', () => {
    expect(StringHelper.parseURLQueryStr({ a: [1, 2], b: null, c: '' })).toBe('a=1&a=2&c=');
    // The first "&" belongs to the value and the second separates the pairs. 0 is kept, as only
    // null and undefined are left out.
    expect(StringHelper.parseURLQueryStr({ q: '中 文&', u: undefined, n: 0 })).toBe('q=中 文&&n=0');
    expect(StringHelper.parseURLQueryStr(undefined)).toBe('');
    expect(StringHelper.parseURLQueryStr({})).toBe('');
  });

  // Parts are compared as numbers, so 1.10 is above 1.9. An extra part wins even when it is zero:
  // 1.0.0 is above 1.0. An argument that is no text gives null, which is different from 0 for
  // equal.
  it.each([
    ['1.0.1', '1.0', 1],
    ['1.0', '1.0.1', -1],
    ['1.10', '1.9', 1],
    [' 2.0 ', '2.0', 0],
    ['2.0', '2.0', 0],
    ['1.2.3', '1.2.4', -1],
    ['1.0a', '1.0b', 0],
    ['1.x', '1.0', 0],
    ['3', '2.9.9', 1],
    ['1.0.0', '1.0', 1],
    [1 as any, '1', null],
    ['1', null as any, null],
  ])('compareVersionName(%j, %j) is %j', (a, b, expected) => {
    expect(StringHelper.compareVersionName(a, b)).toBe(expected);
  });

  // Takes milliseconds as number or text, or a Date. Unlike `formatDate` with "MM" or "dd",
  // nothing is padded.
  it.each([
    [new Date(2018, 2, 5, 9, 7, 3).getTime(), '2018-3-5 9:7:3'],
    [new Date(2018, 10, 25, 19, 30, 45), '2018-11-25 19:30:45'],
    [String(new Date(2018, 2, 5, 9, 7, 3).getTime()), '2018-3-5 9:7:3'],
    [null, ''],
  ])('getNewtime(%j) gives %s', (value, expected) => {
    expect(StringHelper.getNewtime(value as any)).toBe(expected);
  });

  // Up to two characters stay as they are, three to five show only the last two, and from six on
  // the first three and last two stay visible. Eleven characters thus get six stars, and the
  // length never changes.
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '*23'],
    ['1234', '**34'],
    ['12345', '***45'],
    ['123456', '123*56'],
    ['1234567', '123**67'],
    ['12345678', '123***78'],
    ['123456789', '123****89'],
    ['1234567890', '123*****90'],
    ['13812345678', '138******78'],
    ['123456789012', '123*******12'],
  ])('maskPhoneNum of %j (%#) gives %j', (text, expected) => {
    expect(StringHelper.maskPhoneNum(text)).toBe(expected);
    expect(StringHelper.maskPhoneNum(text)).toHaveLength(text.length);
  });

  it.each([[13812345678], [null], [undefined], [{}]])('maskPhoneNum of a value that is no text (%j) gives the empty text', value => {
    expect(StringHelper.maskPhoneNum(value)).toBe('');
  });

  it('the app copy has no dialable-number test (that is the package copy)', () => {
    expect((StringHelper as any).isPureTelNum).toBeUndefined();
  });

  it('operations work when passed around unbound', () => {
    // Taken off the class, the functions have no `this`, so they must not reach their siblings
    // through it. `map` also passes an index and the array, which `hashCode` has to ignore.
    const { hashCode, fileFullNameParse } = StringHelper;
    expect(['abc'].map(hashCode)).toEqual([96354]);
    expect(fileFullNameParse('a.png').isImage).toBe(true);
  });
});
