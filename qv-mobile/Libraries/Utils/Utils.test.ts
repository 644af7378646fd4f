/*
 * Checks the file name helpers and the local-or-remote test on plain and edge-case input, then the
 * class's place in the framework index.
 */
import Utils from './Utils';
import qvMobileIndex from '../index';

describe('Utils', () => {
  it.each([
    ['photo.jpg', 'jpg'],
    ['archive.tar.gz', 'gz'],
    ['README', 'README'],
    ['', ''],
  ])('getSuffix(%j) is %j', (name, expected) => {
    expect(Utils.getSuffix(name)).toBe(expected);
  });

  // `substring` swaps its bounds when the start is larger: "/a/b.c/file" asks for 7 to 4 and gets
  // ".c/". Without a dot the end is -1, taken as 0.
  it.each([
    ['/sdcard/DCIM/photo.jpg', 'photo'],
    ['photo.jpg', 'photo'],
    ['/a/b.c/file', '.c/'],
    ['/a/b/file', '/a/b/'],
  ])('getFileName(%j) is %j', (path, expected) => {
    expect(Utils.getFileName(path)).toBe(expected);
  });

  // `{}` yields an empty address, which matches no local scheme and counts as remote;
  // "file-server" lacks the colon.
  it.each([
    ['http://127.0.0.1/a.png', true],
    ['https://host/a.png', true],
    ['', false],
    [null, false],
    [{ uri: 'file:///sdcard/a.png' }, false],
    [{ uri: 'content://media/1' }, false],
    [{ url: 'assets-library://asset/1' }, false],
    ['ms-appx:///a.png', false],
    ['ms-appdata:///a.png', false],
    [{ uri: 'https://host/a.png' }, true],
    [{}, true],
    ['file-server/a.png', true],
  ])('checkRemoteResource(%j) is %s', (resource, expected) => {
    expect(Utils.checkRemoteResource(resource)).toBe(expected);
  });

  it('is the framework index member', () => {
    expect(qvMobileIndex.Utils).toBe(Utils);
  });
});
