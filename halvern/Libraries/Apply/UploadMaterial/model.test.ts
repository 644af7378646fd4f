import {
  addressExtension,
  detailLine,
  licenceFileName,
  loadSheet,
  newAttachId,
  progressLine,
  progressOf,
  shownName,
  startingAttachments,
  uploadedEntry,
  withoutEntry,
} from './model';

describe('licence file names', () => {
  // Only a dot in the last part of the path counts, after the query and fragment are cut off:
  // "dzzz/v1.2/licence" has no extension. The case of the extension is kept, and a closing dot
  // adds nothing.
  it.each([
    ['dzzz/a/residence.permit.v2.pdf', '居住证.pdf'],
    ['dzzz/a/driving.pdf', '居住证.pdf'],
    ['dzzz/v1.2/licence', '居住证'],
    ['dzzz/a/licence.PDF?version=1.3#p.2', '居住证.PDF'],
    ['licence.', '居住证'],
    ['', '居住证'],
  ])('%j gives %j', (address, name) => {
    expect(licenceFileName('居住证', address)).toBe(name);
  });

  it.each([['a/b.c/d', ''], ['a.b.c', 'c'], ['x?y.z', '']])('the extension of %j is %j', (address, ext) => {
    expect(addressExtension(address)).toBe(ext);
  });
});

describe('the add sheet', () => {
  const ok = (n: unknown) => () => Promise.resolve(n);
  const fail = () => Promise.reject(new Error('500'));
  // A count given as the text "2" works like a number, and null counts as none. If either count
  // fails the sheet is empty, without even the camera.
  it.each([
    [ok(3), ok(2), ['取消', '拍照', '个人材料选择', '电子证照选择', '本地上传']],
    [ok(0), ok(0), ['取消', '拍照', '本地上传']],
    [ok('2'), ok(0), ['取消', '拍照', '个人材料选择', '本地上传']],
    [ok(null), ok(1), ['取消', '拍照', '电子证照选择', '本地上传']],
    [fail, ok(5), []],
    [ok(5), fail, []],
  ])('counts give the sheet %#', async (materials, licences, sheet) => {
    expect(await loadSheet(materials, licences)).toEqual(sheet);
  });

  it('asks the licences only after the materials have answered', async () => {
    const order: string[] = [];
    const licences = jest.fn(() => (order.push('licences'), Promise.resolve(1)));
    // The first run rejects, so the licences must not be asked. That is why "materials" stands
    // twice in the final order before the single "licences".
    await loadSheet(() => (order.push('materials'), Promise.reject(new Error('x'))), licences);
    expect(licences).not.toHaveBeenCalled();
    await loadSheet(() => (order.push('materials'), Promise.resolve(1)), licences);
    expect(order).toEqual(['materials', 'materials', 'licences']);
  });
});

describe('entries', () => {
  // The two numbers are joined as text, not added: 1700000000000 and 7 give "17000000000007".
  it.each([
    [1700000000000, 7, '17000000000007'],
    [1700000000000, 42, '170000000000042'],
    [1700000000000, 0, '17000000000000'],
  ])('id of %d and %d is %s', (now, random, id) => {
    expect(newAttachId(now, random)).toBe(id);
  });

  it('the given entries are deep copies; those without an id get one', () => {
    const given = [{ id: 'keep', fullName: 'a.pdf', extra: { n: 1 } }, { attachId: 'A2', fullName: 'b.jpg' }];
    const list = startingAttachments(given);
    expect(list[0]).toEqual(given[0]);
    expect(list[0].extra).not.toBe(given[0].extra);
    expect(list[1]).toMatchObject({ attachId: 'A2', id: expect.stringMatching(/^\d{14,15}$/) });
    expect(given[1]).not.toHaveProperty('id');
    expect(startingAttachments(undefined)).toEqual([]);
  });

  // The given name comes first, then the reply's, then the last part of the local path. An empty
  // name counts as missing.
  it.each([
    [{ name: 'r.png', size: 10, successTime: 't', url: 'u' }, '/x/local.jpg', '户口簿.pdf', '户口簿.pdf'],
    [{ name: 'r.png', size: 10, successTime: 't', url: 'u' }, '/x/local.jpg', undefined, 'r.png'],
    [{ name: '', size: 10, successTime: 't', url: 'u' }, '/x/local.jpg', '', 'local.jpg'],
  ])('an upload adds its entry %#', (reply, path, given, fullName) => {
    expect(uploadedEntry(reply, path, given, 'id1')).toEqual({ id: 'id1', fullName, size: 10, uploadTime: 't', path: 'u' });
  });

  it('deleting removes the first entry of that id only', () => {
    const list = [{ id: 'a' }, { id: 'b' }, { id: 'b', n: 2 }];
    expect(withoutEntry(list, 'b')).toEqual([{ id: 'a' }, { id: 'b', n: 2 }]);
    // An unknown id gives back the same array, which lets React skip the re-render.
    expect(withoutEntry(list, 'z')).toBe(list);
  });

  // Only the text after the last dot is cut, so earlier dots stay; a name that starts with its
  // only dot becomes empty.
  it.each([
    ['身份证.正面.jpg', '身份证.正面'],
    ['无犯罪记录证明', '无犯罪记录证明'],
    ['.hidden', ''],
    [undefined, ''],
  ])('row name of %j is %j', (fullName, name) => {
    expect(shownName(fullName)).toBe(name);
  });

  // Without an upload time the line ends after the size, and a short date is padded: "2026-1-5"
  // becomes "2026-01-05".
  it.each([
    [{ size: 2048, uploadTime: '2026-12-28 09:30:00' }, '2.00 KB  2026-12-28'],
    [{ size: 0 }, '0 Bytes'],
    [{ size: 1048576 * 3, uploadTime: '2026-1-5' }, '3.00 MB  2026-01-05'],
  ])('detail line %#', (entry, line) => {
    expect(detailLine(entry)).toBe(line);
  });
});

describe('progress', () => {
  // The percentage is a whole number: 1 of 3 gives 33. At 0 the line leaves the percentage out and
  // shows just the two sizes.
  it.each([
    [30, 100, 30, '30 %  30.00 Bytes/100.00 Bytes'],
    [1, 3, 33, '33 %  1.00 Bytes/3.00 Bytes'],
    [5, 0, 50, '50 %  5.00 Bytes/0 Bytes'],
    [0, 100, 0, '0 Bytes/100.00 Bytes'],
  ])('%d of %d is %d %%', (done, total, percent, line) => {
    const progress = progressOf(done, total);
    expect(progress.percent).toBe(percent);
    expect(progressLine(progress)).toBe(line);
  });
});
