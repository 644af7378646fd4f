// The file manager over the shell's file-manager stand-in, which really transfers to local-platform.
import { Platform } from 'react-native';
import { startPlatform, type RunningPlatform } from '../../../local-platform/server';
import { filesOf } from '../../../local-platform/routes/platform/files';
import { signIn } from '../../../local-platform/testLogin';
import { FileStore } from '@qv-shell/FileStore';
import { ShellScript } from '@qv-shell/Script';
import EventCode from './EventCode';
import FileManager, { type TransferProgress } from './FileManager';

/**
 * The 1 opening the third group marks a time-based UUID; the fourth group must open with 8, 9, a
 * or b, the standard variant.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let platform: RunningPlatform;
let files: string;
/** Uploads need a signed-in user. */
let signedIn: { authorization: string };

// Port 0 lets the system pick a free port, so the address is known only after the start and
// `files` must be built here.
beforeAll(async () => {
  platform = await startPlatform({ port: 0, webRoot: null });
  files = `${platform.url}/platform/minio/apk`;
});
// An open server would keep listening after the last test and could hold the test process.
afterAll(() => platform.close());
// Script, server state and token are renewed for each test. Signing in comes after the reset, so
// the token is issued by the state the test will use.
beforeEach(async () => {
  ShellScript.reset();
  await fetch(`${platform.url}/__control/reset`, { method: 'POST' });
  signedIn = { authorization: `Bearer ${(await signIn(platform, 'person')).token}` };
});

/**
 * The options the wrapper handed to the native module, one per recorded call of that operation.
 * This is where the generated `tag` and the filled-in defaults become visible.
 */
const sentOptions = (op: string) => ShellScript.calls('QvFileManager', op).map(c => c.args[0] as any);

describe('FileManager.uploadFile', () => {
  it('sends the file multipart to the platform, with the extra fields and headers, and completes with the parsed answer', async () => {
    // Steps of 7 modulo 256 run 0, 7, ... 252, 3, ... and reach all 256 byte values, so a transfer
    // that treated the bytes as text would damage them and fail the comparison below.
    const bytes = Uint8Array.from({ length: 3000 }, (_, i) => (i * 7) % 256);
    const file = FileStore.put({ fileName: 'scan.png', type: 'image/png', data: bytes });
    const progress = jest.fn();
    // The source names the file differently from the store (`scan.png`), so the answer shows that
    // the name given by the caller is the one sent.
    const answer = await FileManager.uploadFile({
      url: `${files}/attach/upload`,
      source: { uri: file.uri, type: 'image/png', fileName: '申请表.png' },
      formData: { note: '材料' },
      name: 'file',
      header: { 'x-api-key': 'k-1', accept: 'application/json', ...signedIn },
      progress,
    });
    expect(answer).toMatchObject({ name: '申请表.png', size: 3000, url: expect.stringMatching(/^attach\/.+\/申请表\.png$/) });
    // The `url` in the answer is also the key under which the platform keeps the file.
    const stored = filesOf(platform.state).get((answer as { url: string }).url)!;
    expect(new Uint8Array(stored.bytes)).toEqual(bytes);
    expect(stored.type).toBe('image/png');
    const logged = platform.control.log.find(entry => entry.path === '/platform/minio/apk/attach/upload')!;
    expect(logged.headers['x-api-key']).toBe('k-1');
    expect(String(logged.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // Progress counts the file's 3000 bytes, not the larger multipart body around them.
    expect(progress).toHaveBeenLastCalledWith(expect.objectContaining({ completedUnitCount: 3000, totalUnitCount: 3000 }));
    expect(sentOptions('UploadFile')[0].tag).toMatch(UUID_V1);
  });

  // Two different causes, a path that takes no upload and a source missing from the file store,
  // reach the caller as the same failure.
  it('fails with 102106 when the server refuses the upload or the file is not there', async () => {
    const file = FileStore.put({ fileName: 'a.txt', data: 'a' });
    await expect(FileManager.uploadFile({ url: `${files}/nowhere`, source: { uri: file.uri, fileName: 'a.txt' } })).rejects.toEqual({
      ...EventCode['102106'],
    });
    await expect(FileManager.uploadFile({ url: `${files}/attach/upload`, source: { uri: 'file:///missing.png' } })).rejects.toEqual({
      ...EventCode['102106'],
    });
  });

  it('on Android parses the answer text; an answer that is no JSON is a failed upload', async () => {
    // The answer is scripted, so nothing is sent to host `h`. On Android the body arrives as text
    // in `strData` and the wrapper has to parse it.
    ShellScript.next('QvFileManager', 'UploadFile', { code: '102205', data: { strData: '{"name":"a","size":1}' } });
    await expect(FileManager.uploadFile({ url: 'http://h/u', source: { uri: 'f' } })).resolves.toEqual({ name: 'a', size: 1 });
    // The status still says 102205, upload complete; only the unreadable body turns it into a
    // failure.
    ShellScript.next('QvFileManager', 'UploadFile', { code: '102205', data: { strData: '<html>' } });
    await expect(FileManager.uploadFile({ url: 'http://h/u', source: { uri: 'f' } })).rejects.toEqual({ ...EventCode['102106'] });
  });

  it('elsewhere the data is the answer itself', async () => {
    // The answer's form depends on the platform, so this test switches it and puts it back at the
    // end for the tests that follow.
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    const file = FileStore.put({ fileName: 'b.txt', data: 'bb' });
    await expect(FileManager.uploadFile({ url: `${files}/attach/upload`, source: { uri: file.uri, fileName: 'b.txt' }, header: signedIn })).resolves.toMatchObject({
      name: 'b.txt',
      size: 2,
    });
    os.restore();
  });
});

describe('FileManager.downloadFile', () => {
  it('downloads into the shell file store with progress, under the name given', async () => {
    const progress = jest.fn();
    const done = await FileManager.downloadFile({
      source: { uri: `${files}/download?version=1.2.10`, fileName: 'app.apk' },
      dirMode: FileManager.DirMode.cache,
      header: { 'x-api-key': 'k' },
      progress,
    });
    expect(done).toMatchObject({ fileName: 'app.apk', uri: expect.any(String) });
    const bytes = await FileStore.bytes(done.uri!);
    expect(bytes?.length).toBeGreaterThan(0);
    // The last progress report must agree with the number of bytes really stored, for both the
    // completed and the total count.
    expect(progress).toHaveBeenLastCalledWith(expect.objectContaining({ completedUnitCount: bytes!.length, totalUnitCount: bytes!.length }));
    const [sent] = sentOptions('DownloadFile');
    // The caller passed no `override`; the false is the wrapper's default.
    expect(sent).toMatchObject({ source: { uri: `${files}/download?version=1.2.10`, fileName: 'app.apk' }, override: false, dirMode: 'cache' });
  });

  // The name is taken from the last path segment. After a trailing slash that segment is empty,
  // and a generated UUID stands in.
  it.each([
    ['http://h/a/report.pdf', 'report.pdf'],
    ['http://h/a/', UUID_V1],
  ])('without a file name, %s is stored as %s', async (uri, name) => {
    ShellScript.next('QvFileManager', 'DownloadFile', { outcome: 'success' });
    await FileManager.downloadFile({ source: { uri } });
    // With a plain string `toMatch` accepts any text containing it, so the name becomes an
    // anchored pattern: `report.pdf` turns into `^report\.pdf$`.
    expect(sentOptions('DownloadFile')[0].source.fileName).toMatch(name instanceof RegExp ? name : new RegExp(`^${name.replace('.', '\\.')}$`));
  });

  it('a download the server does not have fails with 102103', async () => {
    await expect(FileManager.downloadFile({ source: { uri: `${files}/download?url=attach%2Fnone%2Fx.png` } })).rejects.toEqual({
      ...EventCode['102103'],
    });
  });

  it('two concurrent downloads each see only their own progress', async () => {
    // Answers are used in the order of the calls, the first for `a` and the second for `b`. `hold`
    // keeps both transfers open until the release, so they really overlap.
    ShellScript.next(
      'QvFileManager',
      'DownloadFile',
      { outcome: 'success', progress: [[10, 100], [60, 100], [100, 100]], hold: true },
      { outcome: 'success', progress: [[1, 4], [4, 4]], hold: true },
    );
    const seenA: TransferProgress[] = [];
    const seenB: TransferProgress[] = [];
    const a = FileManager.downloadFile({ source: { uri: 'http://h/a.pdf' }, progress: p => seenA.push(p) });
    const b = FileManager.downloadFile({ source: { uri: 'http://h/b.pdf' }, progress: p => seenB.push(p) });
    // Must come after both downloads have started and before they are awaited; a held download
    // does not complete without it.
    ShellScript.release('QvFileManager', 'DownloadFile');
    await Promise.all([a, b]);
    // The tag is what ties a progress report to its download. The different totals, 100 and 4,
    // would make a report that reached the wrong callback show up in the lists below.
    const [tagA, tagB] = sentOptions('DownloadFile').map(o => o.tag);
    expect(tagA).not.toBe(tagB);
    expect(seenA.map(p => [p.tag, p.completedUnitCount, p.totalUnitCount])).toEqual([
      [tagA, 10, 100],
      [tagA, 60, 100],
      [tagA, 100, 100],
    ]);
    expect(seenB.map(p => [p.tag, p.completedUnitCount, p.totalUnitCount])).toEqual([
      [tagB, 1, 4],
      [tagB, 4, 4],
    ]);
  });

  it('a progress callback that throws is logged and the transfer goes on', async () => {
    ShellScript.next('QvFileManager', 'DownloadFile', { outcome: 'success', progress: [[1, 2], [2, 2]] });
    const progress = jest.fn(() => {
      throw new Error('boom');
    });
    await expect(FileManager.downloadFile({ source: { uri: 'http://h/c.pdf' }, progress })).resolves.toMatchObject({ fileName: 'c.pdf' });
    // The second call shows that the first throw neither removed the callback nor stopped the
    // transfer.
    expect(progress).toHaveBeenCalledTimes(2);
  });
});

describe('FileManager.openFile', () => {
  it('opens a stored file; an unknown one fails with 102108', async () => {
    const file = FileStore.put({ fileName: 'x.pdf', data: 'x' });
    await expect(FileManager.openFile({ uri: file.uri })).resolves.toMatchObject({ uri: file.uri });
    // The address has the form of a file but was never put into the store, so opening it fails
    // through the code, not through a malformed argument.
    await expect(FileManager.openFile({ uri: 'file:///nothing' })).rejects.toEqual({ ...EventCode['102108'] });
  });

  it('initHeaderToNativeIfNeed returns nothing', () => {
    // The result is plain undefined, not a promise, so a caller has nothing to wait for.
    expect(FileManager.initHeaderToNativeIfNeed()).toBeUndefined();
  });
});
