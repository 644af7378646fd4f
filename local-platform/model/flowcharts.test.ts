// The matters' flowchart pictures: their steps come from the matter, every character they draw is in the glyph
// atlas, and the file service hands out one picture per matter.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../testkit';
import { loadSeed } from '../state';
import type { SeedMatter } from '../../contracts/matters';
import { decodePng, encodePng, flowchartOf, flowchartPng, flowchartText, missingGlyphs } from './flowcharts';

/**
 * The hooks passed here belong to this test file; `p.url` is read only inside a test body, which
 * runs after any `before` hook.
 */
const p = platformForFile({ before, after });
const matters = loadSeed<SeedMatter[]>('matters');
const charted = matters.filter(m => m.flowchart);
/**
 * The `!` only quiets the type checker: a name missing from the seed yields undefined and fails at
 * the first property read.
 */
const byName = (name: string) => matters.find(m => m.approveName === name)!;

test('a matter\'s flowchart names the matter, its department, its promised time and how its result is delivered', () => {
  const m = byName('居民身份证换领');
  const chart = flowchartOf(m);
  assert.equal(chart.title, '居民身份证换领办理流程');
  assert.deepEqual(chart.steps.map(s => s.name), ['申请', '受理', '审查', '决定', '送达']);
  assert.ok(chart.steps[1].detail.startsWith(m.orgName));
  // Holds only for a matter with a non-blank limit other than "0"; otherwise `flowchartOf` words
  // this step differently.
  assert.ok(chart.steps[2].detail.includes(`承诺${m.advanced!.commitmentLimit}个工作日`));
  assert.ok(chart.steps[4].detail.endsWith(m.advanced!.resultDelivery as string));
});

test('the glyph atlas holds every character of every seeded flowchart', () => {
  // With no charted matters the loop below would pass without checking anything.
  assert.ok(charted.length > 0);
  for (const m of charted) {
    assert.deepEqual(missingGlyphs(flowchartText(flowchartOf(m))), [], m.approveName);
  }
});

test('pictures round-trip through the PNG writer and reader', () => {
  // 36 bytes for 4 by 3 RGB pixels. As 37 is odd, the values are all different (i = 7 gives 259 %
  // 256 = 3), so a shifted or swapped byte shows.
  const pixels = Uint8Array.from({ length: 3 * 4 * 3 }, (_, i) => (i * 37) % 256);
  const back = decodePng(encodePng(4, 3, 3, pixels));
  assert.deepEqual([back.width, back.height, back.channels], [4, 3, 3]);
  assert.deepEqual([...back.pixels], [...pixels]);
});

test('each matter gets a picture of its own, taller for longer steps, with text drawn in its boxes', () => {
  const pictures = charted.slice(0, 6).map(m => decodePng(flowchartPng(flowchartOf(m))));
  for (const picture of pictures) {
    assert.equal(picture.width, 360);
    // Dark text pixels, not only the boxes' blue and pale fills.
    const dark = picture.pixels.filter((_, i) => i % 3 === 0).filter(v => v < 120).length;
    assert.ok(dark > 500, `${dark} dark pixels`);
  }
  // Base64 strings let the Set compare pictures by content; it would compare buffers by identity.
  const keys = new Set(pictures.map(picture => Buffer.from(picture.pixels).toString('base64')));
  assert.equal(keys.size, pictures.length);
  const short = flowchartOf(byName('居民身份证换领'));
  // Copies the steps, leaving `short` unchanged; tripled details wrap onto more lines, and each
  // extra line adds `lineHeight` to its box.
  const long = { ...short, steps: short.steps.map(s => ({ ...s, detail: s.detail.repeat(3) })) };
  assert.ok(decodePng(flowchartPng(long)).height > decodePng(flowchartPng(short)).height);
});

test('the file service hands out the flowchart of the matter its path names', async () => {
  for (const m of [byName('居民身份证换领'), byName('企业设立登记')]) {
    const { flowc } = await fetch(`${p.url}/platform/approveinterface/v1/flowchart/${m.approveId}`).then(r => r.json());
    // Encoding keeps the whole path in the one `url` parameter, whatever characters it contains.
    const res = await fetch(`${p.url}/platform/minio/apk/download?url=${encodeURIComponent(flowc)}`);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const served = Buffer.from(await res.arrayBuffer());
    // Comparing bytes works because `flowchartPng` draws from the chart and atlas alone, with no
    // time or random input.
    assert.ok(served.equals(flowchartPng(flowchartOf(m))), m.approveName);
  }
});
