/*
 * Fetches the provincial topic page by its full path and checks that it comes as HTML and carries
 * the expected title.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../testkit';

const p = platformForFile({ before, after, beforeEach });

test('the provincial site serves the topic page the service home links', async () => {
  const res = await fetch(`${p.url}/province/topic/xxgcsjdxw/`);
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /text\/html/);
  assert.match(await res.text(), /<title>学习宣传贯彻党的十九大<\/title>/);
});
