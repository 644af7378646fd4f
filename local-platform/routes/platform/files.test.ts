import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../../testkit';
import { parseMultipart } from './files';

const p = platformForFile({ before, after, beforeEach });

const upload = (form: FormData) => fetch(`${p.url}/platform/minio/apk/attach/upload`, { method: 'POST', body: form });

test('a multipart upload is stored and answers name, size, time and the path to download it again', async () => {
  const bytes = new Uint8Array([0, 1, 2, 250, 251, 252, 13, 10, 45, 45]);
  const form = new FormData();
  form.append('note', 'x');
  form.append('file', new Blob([bytes], { type: 'image/png' }), '身份证.png');
  const res = await upload(form);
  assert.equal(res.status, 200);
  const answer = (await res.json()) as { name: string; size: number; successTime: string; url: string };
  assert.equal(answer.name, '身份证.png');
  assert.equal(answer.size, bytes.length);
  assert.match(answer.successTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  assert.match(answer.url, /^attach\/[0-9a-f]{32}\/身份证\.png$/);

  const down = await fetch(`${p.url}/platform/minio/apk/download?url=${encodeURIComponent(answer.url)}`);
  assert.equal(down.status, 200);
  assert.equal(down.headers.get('content-type'), 'image/png');
  assert.deepEqual(new Uint8Array(await down.arrayBuffer()), bytes);
});

for (const [label, makeBody, status] of [
  ['a body that is not multipart', () => ({ body: 'plain', headers: { 'content-type': 'text/plain' } }), 400],
  ['a multipart body without a file', () => ({ body: (() => { const f = new FormData(); f.append('file', 'text only'); return f; })() }), 400],
] as const) {
  test(`upload refuses ${label}`, async () => {
    const res = await fetch(`${p.url}/platform/minio/apk/attach/upload`, { method: 'POST', ...(makeBody() as RequestInit) });
    assert.equal(res.status, status);
  });
}

test('downloads: an app package by path or by version, nothing for an unknown file', async () => {
  const byPath = await fetch(`${p.url}/platform/minio/apk/download?url=${encodeURIComponent('apk/Quillhaven4-1.2.10.apk')}`);
  assert.equal(byPath.status, 200);
  assert.equal(byPath.headers.get('content-type'), 'application/vnd.android.package-archive');
  assert.ok(Number(byPath.headers.get('content-length')) > 0);
  const byVersion = await fetch(`${p.url}/platform/minio/apk/download?version=1.2.10`);
  assert.equal(byVersion.status, 200);
  const unknown = await fetch(`${p.url}/platform/minio/apk/download?url=${encodeURIComponent('attach/nothing/x.png')}`);
  assert.equal(unknown.status, 404);
});

test('the multipart reader keeps binary data and field names', () => {
  const boundary = 'XyZ';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="b.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    Buffer.from([13, 10, 13, 10, 0, 255]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const parts = parseMultipart(body, `multipart/form-data; boundary=${boundary}`);
  assert.deepEqual(
    parts.map(part => [part.name, part.fileName, [...part.data]]),
    [
      ['a', undefined, [49]],
      ['file', 'b.bin', [13, 10, 13, 10, 0, 255]],
    ],
  );
});
