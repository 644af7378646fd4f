/*
 * Fetches the two front pages and the app icon from a running platform, one test for each path,
 * and checks status, content type and that the body is longer than 100 bytes.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../testkit';

const p = platformForFile({ before, after, beforeEach });

for (const [path, type] of [
  ['/front/download.html', /text\/html/],
  ['/front/official-account.html', /text\/html/],
  ['/front/minio/apk/appIcon/5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d/icon.png', /image\/png/],
] as const) {
  test(`${path} is served`, async () => {
    const res = await fetch(`${p.url}${path}`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', type);
    assert.ok((await res.arrayBuffer()).byteLength > 100);
  });
}
