/*
 * Exercises the file service over HTTP against a running platform: storing uploads, deciding who
 * may read a file, and choosing the headers it is served with. Before each test a person and an
 * enterprise sign in again, and the helpers turn either of them into request headers, so one
 * upload can be read back as different callers. Tables of cases generate most tests; values that
 * depend on a sign-in are wrapped in functions, because the tables are built before any hook has
 * run. The file name and multipart helpers are also called directly, without the server.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../../testkit';
import { signIn, type SignedIn } from '../../testLogin';
import { safeFileName } from '../../model/files';
import { store } from '../../model/instances';
import { matterData } from '../../model/matters';
import { FILE_POLICY, parseMultipart } from './files';

const p = platformForFile({ before, after, beforeEach });
let person: SignedIn;
let corp: SignedIn;

beforeEach(async () => {
  person = await signIn(p, 'person');
  corp = await signIn(p, 'enterprise');
});

const bearer = (who: SignedIn) => ({ authorization: `Bearer ${who.token}` });

/**
 * No content-type is set here on purpose: `fetch` derives it from the form, including the boundary
 * the server needs to split the body.
 */
async function upload(headers: Record<string, string>, name: string, type = 'image/png', bytes = new Uint8Array([0, 1, 2])) {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), name);
  return fetch(`${p.url}/platform/minio/apk/attach/upload`, { method: 'POST', body: form, headers });
}

/**
 * Parses the answer without checking the status, so use it only where the upload is expected to
 * succeed.
 */
const stored = async (who: SignedIn, name = 'scan.png', type?: string) =>
  (await (await upload(bearer(who), name, type)).json()) as { name: string; size: number; successTime: string; url: string };

/**
 * The path is encoded as one query value, so slashes and Chinese characters in it survive the
 * trip.
 */
const file = (route: 'download' | 'preView', url: string, headers: Record<string, string> = {}) =>
  fetch(`${p.url}/platform/minio/apk/${route}?url=${encodeURIComponent(url)}`, { headers });

test('a multipart upload is stored and answers name, size, time and the path to download it again', async () => {
  // 250 to 252 are not valid UTF-8 and would be damaged by decoding to text; the closing 13, 10,
  // 45, 45 is CRLF and "--", the start of a multipart delimiter, which must stay part of the data.
  const bytes = new Uint8Array([0, 1, 2, 250, 251, 252, 13, 10, 45, 45]);
  const form = new FormData();
  // A plain field goes first, so the route has to search for the file part and cannot simply take
  // the first one.
  form.append('note', 'x');
  form.append('file', new Blob([bytes], { type: 'image/png' }), '身份证.png');
  const res = await fetch(`${p.url}/platform/minio/apk/attach/upload`, { method: 'POST', body: form, headers: bearer(person) });
  assert.equal(res.status, 200);
  const answer = (await res.json()) as { name: string; size: number; successTime: string; url: string };
  assert.equal(answer.name, '身份证.png');
  assert.equal(answer.size, bytes.length);
  assert.match(answer.successTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  assert.match(answer.url, /^attach\/[0-9a-f]{32}\/身份证\.png$/);

  const down = await file('download', answer.url, bearer(person));
  assert.equal(down.status, 200);
  assert.equal(down.headers.get('content-type'), 'image/png');
  assert.deepEqual(new Uint8Array(await down.arrayBuffer()), bytes);
});

// The route looks for the caller before it looks at the body. The two 400 cases therefore carry a
// valid token, and the two 401 cases carry a proper file, so each status can have only one cause.
// A text value under the name "file" has no file name and does not count as a file.
for (const [label, makeBody, status] of [
  ['a body that is not multipart', () => ({ body: 'plain', headers: { 'content-type': 'text/plain', ...bearer(person) } }), 400],
  ['a multipart body without a file', () => ({ body: (() => { const f = new FormData(); f.append('file', 'text only'); return f; })(), headers: bearer(person) }), 400],
  ['a file without a token', () => ({ body: (() => { const f = new FormData(); f.append('file', new Blob(['x']), 'a.png'); return f; })() }), 401],
  ['a file with a forged token', () => ({ body: (() => { const f = new FormData(); f.append('file', new Blob(['x']), 'a.png'); return f; })(), headers: { authorization: 'Bearer forged' } }), 401],
] as const) {
  test(`upload refuses ${label}`, async () => {
    const res = await fetch(`${p.url}/platform/minio/apk/attach/upload`, { method: 'POST', ...(makeBody() as RequestInit) });
    assert.equal(res.status, status);
  });
}

test('an upload with the file cookie of the sign-in instead of the header belongs to that user', async () => {
  const answer = await (await upload({ cookie: person.fileCookie }, 'cookie.png')).json();
  assert.equal((await file('download', answer.url, bearer(person))).status, 200);
  // The enterprise is signed in but holds no record with this file, hence 403 and not 401.
  assert.equal((await file('download', answer.url, bearer(corp))).status, 403);
});

// Packages need no sign-in: no stored file matches, so the route falls through to its ".apk"
// branch. Version 1.2.10 alone gives the name "Quillhaven4-1.2.10.apk".
test('downloads: an app package by path or by version, nothing for an unknown file', async () => {
  const byPath = await file('download', 'apk/Quillhaven4-1.2.10.apk');
  assert.equal(byPath.status, 200);
  assert.equal(byPath.headers.get('content-type'), 'application/vnd.android.package-archive');
  assert.ok(Number(byPath.headers.get('content-length')) > 0);
  const byVersion = await fetch(`${p.url}/platform/minio/apk/download?version=1.2.10`);
  assert.equal(byVersion.status, 200);
  // This path does not end in ".apk", so the package branch does not catch it either.
  assert.equal((await file('download', 'attach/nothing/x.png', bearer(person))).status, 404);
});

describe('files answer the users whose records hold them', () => {
  const ID_CARD = 'mydatabase/500103199001011234/id-card.jpg';
  const LICENCE = 'dzzz/ecbase/91500103MA5U0Y2K3X/licence.pdf';
  const TEMPLATE = '/apk/attach/templates/';
  /** A file of the person's upload, named by an application the person filed for the enterprise. */
  const filedForCorp = async () => {
    // The person stays the owner of the upload. The person's first application is then changed in
    // place: applicant type "2", the enterprise's credit number, and a material whose attachment
    // path is the upload's. That record is what opens the file to the enterprise; the same kind of
    // upload without it answers 403 in the table below. The person needs at least one application
    // in the store for this to work.
    const { url } = await stored(person, 'filed.png');
    const [application] = store(p).instances.filter(s => s.ownerId === person.userId);
    application.record.applyType = '2';
    application.record.applycorp = { socialCreditNo: corp.idNumber };
    application.record.materialList = [{ materialInsId: 'm-x', attachList: [{ attachId: 'a-x', attachPath: url }] }];
    return url;
  };
  // These are functions because `person` and `corp` are assigned only in `beforeEach`; reading
  // their tokens while the table is built would fail.
  const readers: Record<string, () => Record<string, string>> = {
    'the person by token': () => bearer(person),
    'the person by file cookie': () => ({ cookie: person.fileCookie }),
    'the enterprise by token': () => bearer(corp),
    'the enterprise by file cookie': () => ({ cookie: corp.fileCookie }),
    nobody: () => ({}),
    'a forged token': () => ({ authorization: 'Bearer forged' }),
    'a forged cookie': () => ({ cookie: 'qh4_files=forged' }),
  };
  // Takes the first matching template path from the matter data, so the test needs at least one
  // guide with such an attachment.
  const templatePath = async () =>
    matterData(p).matters.flatMap(m => m.materials.flatMap(x => x.attachs.map(a => String(a.attachPath)))).find(a => a.startsWith(TEMPLATE))!;
  // Columns are the file, a function giving its path, the reader and the status expected of a
  // download. Without a valid session a protected file answers 401; with a session that has no
  // right to it, 403.
  const cases: [string, () => Promise<string>, string, number][] = [
    ["the person's ID-card scan", async () => ID_CARD, 'the person by token', 200],
    ["the person's ID-card scan", async () => ID_CARD, 'the person by file cookie', 200],
    ["the person's ID-card scan", async () => ID_CARD, 'the enterprise by token', 403],
    ["the person's ID-card scan", async () => ID_CARD, 'the enterprise by file cookie', 403],
    ["the person's ID-card scan", async () => ID_CARD, 'nobody', 401],
    ["the person's ID-card scan", async () => ID_CARD, 'a forged token', 401],
    ["the person's ID-card scan", async () => ID_CARD, 'a forged cookie', 401],
    ["the enterprise's licence", async () => LICENCE, 'the enterprise by token', 200],
    ["the enterprise's licence", async () => LICENCE, 'the person by token', 403],
    ["the person's upload", async () => (await stored(person)).url, 'the person by token', 200],
    ["the person's upload", async () => (await stored(person)).url, 'the enterprise by token', 403],
    ["the person's upload", async () => (await stored(person)).url, 'nobody', 401],
    ["an upload in an application filed for the enterprise", filedForCorp, 'the enterprise by token', 200],
    ['a template of a guide', templatePath, 'nobody', 200],
    ['an app package', async () => 'apk/Quillhaven4-2.1.0.apk', 'nobody', 200],
  ];
  // 15 cases times two routes give 30 tests. The path is resolved inside the test, so uploads
  // happen after that test's sign-in.
  for (const [what, pathOf, reader, status] of cases) {
    for (const route of ['download', 'preView'] as const) {
      test(`${route}: ${what} read by ${reader} answers ${status}`, async () => {
        const path = await pathOf();
        const res = await file(route, path, readers[reader]());
        // The preview route has no package branch, so an ".apk" path that downloads with 200
        // answers 404 there.
        assert.equal(res.status, route === 'preView' && path.endsWith('.apk') ? 404 : status);
      });
    }
  }
});

describe('served files run no script on the service origin', () => {
  // The third column tells whether a preview may show the type in the page. SVG is an image type
  // but can carry script, so it is expected as a download.
  for (const [name, type, inline] of [
    ['scan.png', 'image/png', true],
    ['photo.jpg', 'image/jpeg', true],
    ['form.pdf', 'application/pdf', true],
    ['page.html', 'text/html', false],
    ['picture.svg', 'image/svg+xml', false],
    ['code.js', 'application/javascript', false],
    ['notes.txt', 'text/plain', false],
    ['data.bin', 'not a type\r\nx', false],
  ] as const) {
    test(`${name} (${JSON.stringify(type)}): preview ${inline ? 'in the page' : 'as a download'}, download as a download, both sandboxed`, async () => {
      const { url } = await stored(person, name, type);
      // A download is an attachment even for a type that previews inline, so "scan.png" gives
      // "inline" on the first route and "attachment" on the second. The other two headers must not
      // depend on the route.
      for (const [route, shown] of [['preView', inline], ['download', false]] as const) {
        const res = await file(route, url, bearer(person));
        assert.equal(res.status, 200);
        assert.match(res.headers.get('content-disposition') ?? '', shown ? /^inline;/ : /^attachment;/);
        assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
        assert.equal(res.headers.get('content-security-policy'), FILE_POLICY);
      }
    });
  }
});

describe('file names are reduced to a safe base name', () => {
  // Only the part after the last slash or backslash counts, and control characters, outer spaces
  // and outer dots go; when nothing is left, the name is "file". The long name shows the limit:
  // 116 characters plus ".pdf" make 120, so the cut shortens the stem and keeps the extension.
  for (const [sent, kept] of [
    ['..', 'file'],
    ['.', 'file'],
    ['', 'file'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\a\\身份证.png', '身份证.png'],
    ['dir/', 'file'],
    ['  .hidden.png  ', 'hidden.png'],
    ['name.pdf...', 'name.pdf'],
    ['a\u0000b\u001f.png', 'ab.png'],
    [`${'长'.repeat(300)}.pdf`, `${'长'.repeat(116)}.pdf`],
    ['营业执照 副本.pdf', '营业执照 副本.pdf'],
  ] as const) {
    // Titles are cut to 24 characters to keep the 300-character case legible; the assertion
    // compares the full names.
    test(`${JSON.stringify(sent.slice(0, 24))} is kept as ${JSON.stringify(kept.slice(0, 24))}`, () => {
      assert.equal(safeFileName(sent), kept);
    });
  }

  // The name is the last segment of the stored path; kept as "..", it would point to the folder
  // above instead of a file inside its own.
  test('an upload named exactly ".." is stored under "file", in its own folder', async () => {
    const answer = await stored(person, '..');
    assert.equal(answer.name, 'file');
    assert.match(answer.url, /^attach\/[0-9a-f]{32}\/file$/);
  });
});

test('the multipart reader keeps binary data and field names', () => {
  const boundary = 'XyZ';
  // Built by hand to fix each byte. The file data opens with CRLF CRLF, the same sequence that
  // ends the part headers, so the reader must split at the first one only. The CRLF before the
  // closing boundary belongs to the delimiter and not to the data.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="b.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    Buffer.from([13, 10, 13, 10, 0, 255]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const parts = parseMultipart(body, `multipart/form-data; boundary=${boundary}`);
  // 49 is the character "1". An undefined file name is what tells a plain field from a file.
  assert.deepEqual(
    parts.map(part => [part.name, part.fileName, [...part.data]]),
    [
      ['a', undefined, [49]],
      ['file', 'b.bin', [13, 10, 13, 10, 0, 255]],
    ],
  );
});
