// Writes the glyph atlas of the matters' flowchart pictures (flowchart-glyphs.png, flowchart-glyphs.json): every
// character the seeded matters' flowcharts draw, rendered once by Chromium in a CJK font. Run it again after the
// matters change: `npx tsx local-platform/seed/flowchart-glyphs.ts` (QH4_CHROMIUM names the browser, else
// `chromium` on the PATH).
import fs from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import type { SeedMatter } from '../../contracts/matters';
import { loadSeed } from '../state';
import { encodePng, flowchartOf, flowchartText, GLYPH_ATLAS, GLYPH_INDEX, type GlyphIndex } from '../model/flowcharts';

const FONT = '15px "Noto Sans CJK SC", "Noto Sans CJK JP", sans-serif';
/**
 * A glyph gets a box 16 pixels wide and 20 high, with its baseline at y = 15, which leaves 5 rows
 * for the parts below it.
 */
const CELL = 16;
const LINE_HEIGHT = 20;
const BASELINE = 15;
const COLUMNS = 32;

const text = loadSeed<SeedMatter[]>('matters')
  .filter(m => m.flowchart)
  .map(m => flowchartText(flowchartOf(m)))
  .join('');
/**
 * The set removes repeats, and sorting makes the order independent of the order of the matters. A
 * character's place in this string is also its place in the atlas and in `advances`. The space and
 * the digits are included even when no flowchart draws them.
 */
const chars = [...new Set([...' 0123456789', ...text])].sort().join('');

async function main(): Promise<void> {
  // An unset or empty variable leads to the PATH lookup, which throws when no such program is
  // found, before anything is written.
  const executablePath = process.env.QH4_CHROMIUM || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const page = await browser.newPage();
  // The callback runs inside the page and cannot see this module's constants, so they are passed
  // as an argument; what it returns must be plain data to get back.
  const drawn = await page.evaluate(
    ({ chars: all, font, cell, lineHeight, baseline }) => {
      const canvas = document.createElement('canvas');
      canvas.width = cell;
      canvas.height = lineHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.font = font;
      return [...all].map(c => {
        // One canvas serves all the glyphs, so without clearing, the strokes of the previous
        // character would remain in this one.
        ctx.clearRect(0, 0, cell, lineHeight);
        ctx.fillStyle = '#000';
        ctx.fillText(c, 0, baseline);
        // Image data has four bytes a pixel with alpha last, so the filter reduces 1280 bytes to
        // the 320 coverage values of one cell.
        const alpha = Array.from(ctx.getImageData(0, 0, cell, lineHeight).data.filter((_, i) => i % 4 === 3));
        // Pixels beyond the cell are cut off, so the advance is limited to the cell width as well.
        return { alpha, advance: Math.min(cell, Math.round(ctx.measureText(c).width)) };
      });
    },
    { chars, font: FONT, cell: CELL, lineHeight: LINE_HEIGHT, baseline: BASELINE },
  );
  await browser.close();
  
  const rows = Math.ceil(drawn.length / COLUMNS);
  const width = COLUMNS * CELL;
  const pixels = new Uint8Array(width * rows * LINE_HEIGHT);
  // Cells fill row by row: glyph 33 lands in column 1 of row 1, so its top left corner is at x =
  // 16, y = 20. The cells left over in the last row stay 0.
  drawn.forEach(({ alpha }, i) => {
    const x0 = (i % COLUMNS) * CELL;
    const y0 = Math.floor(i / COLUMNS) * LINE_HEIGHT;
    for (let y = 0; y < LINE_HEIGHT; y += 1) {
      for (let x = 0; x < CELL; x += 1) {
        pixels[(y0 + y) * width + x0 + x] = alpha[y * CELL + x];
      }
    }
  });
  const index: GlyphIndex = { font: FONT, cell: CELL, lineHeight: LINE_HEIGHT, columns: COLUMNS, chars, advances: drawn.map(d => d.advance) };
  fs.writeFileSync(GLYPH_ATLAS, encodePng(width, rows * LINE_HEIGHT, 1, pixels));
  fs.writeFileSync(GLYPH_INDEX, `${JSON.stringify(index)}\n`);
  console.log(`${chars.length} glyphs written to ${GLYPH_ATLAS}`);
}

void main();
