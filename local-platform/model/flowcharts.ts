// The flowchart pictures of the seeded matters (the guide's "办理流程"): a PNG per matter naming its steps —
// application, acceptance by its department, review within its promised time, decision, delivery of the result —
// drawn as boxes joined by arrows. The text is drawn from a glyph atlas made once from the seed
// (`seed/flowchart-glyphs.png` with its index `seed/flowchart-glyphs.json`, written by
// `seed/flowchart-glyphs.ts`), so the server needs no font.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { SeedMatter } from '../../contracts/matters';

// ------------------------------------------------------------------ steps

export interface FlowchartStep {
  name: string;
  detail: string;
}

export interface Flowchart {
  title: string;
  steps: FlowchartStep[];
}

const filled = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** What the flowchart of a matter says: its title and its steps, from the matter's own facts. */
export function flowchartOf(matter: SeedMatter): Flowchart {
  const advanced = matter.advanced;
  const online = matter.isMobileApply === '1' || (Number.parseInt(String(matter.transactLevel ?? ''), 10) < 3 && !filled(matter.onlinebidAddress));
  const days = filled(advanced?.commitmentLimit) || filled(matter.commitmentLimit);
  const delivery = filled(advanced?.resultDelivery) || '窗口领取';
  const result = filled(advanced?.resultName);
  return {
    title: `${matter.approveName}办理流程`,
    steps: [
      { name: '申请', detail: online ? '网上申请或到窗口提交申请材料' : '到办理窗口提交申请材料' },
      { name: '受理', detail: `${matter.orgName}受理，材料不全的一次性告知需补正的内容` },
      { name: '审查', detail: days && days !== '0' ? `审查申请材料，承诺${days}个工作日内办结` : '审查申请材料，当场办结' },
      { name: '决定', detail: result ? `作出办理决定，出具${result}` : '作出办理决定' },
      { name: '送达', detail: `办理结果${delivery}` },
    ],
  };
}

/** Every character a matter's flowchart draws. */
export const flowchartText = (chart: Flowchart): string =>
  [chart.title, ...chart.steps.flatMap((step, i) => [`${i + 1}`, step.name, step.detail])].join('');

// ------------------------------------------------------------------ PNG

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG of `channels` 1 (grey) or 3 (RGB) bytes a pixel, each row unfiltered. */
export function encodePng(width: number, height: number, channels: 1 | 3, pixels: Uint8Array): Buffer {
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 0;
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = channels === 1 ? 0 : 2;
  return Buffer.concat([PNG_SIGNATURE, pngChunk('IHDR', header), pngChunk('IDAT', zlib.deflateSync(raw)), pngChunk('IEND', Buffer.alloc(0))]);
}

/** The pixels of a PNG that `encodePng` wrote (8-bit, unfiltered rows). */
export function decodePng(png: Buffer): { width: number; height: number; channels: number; pixels: Uint8Array } {
  if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) {
    throw new Error('not a PNG');
  }
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      channels = body[9] === 0 ? 1 : body[9] === 2 ? 3 : 0;
      if (body[8] !== 8 || channels === 0) {
        throw new Error('unsupported PNG');
      }
    } else if (type === 'IDAT') {
      data.push(body);
    }
    at += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    if (raw[y * (stride + 1)] !== 0) {
      throw new Error('filtered PNG rows are not supported');
    }
    pixels.set(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)), y * stride);
  }
  return { width, height, channels, pixels };
}

// ------------------------------------------------------------------ glyphs

/** The index of the glyph atlas: cells of `cell` by `lineHeight` pixels, `columns` a row, one per character. */
export interface GlyphIndex {
  font: string;
  cell: number;
  lineHeight: number;
  columns: number;
  chars: string;
  /** Advance of each character, in the order of `chars`. */
  advances: number[];
}

const SEED = path.resolve(import.meta.dirname, '..', 'seed');
export const GLYPH_ATLAS = path.join(SEED, 'flowchart-glyphs.png');
export const GLYPH_INDEX = path.join(SEED, 'flowchart-glyphs.json');

interface Glyphs {
  index: GlyphIndex;
  at: Map<string, number>;
  atlas: { width: number; pixels: Uint8Array };
}

let glyphs: Glyphs | undefined;

function loadGlyphs(): Glyphs {
  if (!glyphs) {
    const index = JSON.parse(fs.readFileSync(GLYPH_INDEX, 'utf8')) as GlyphIndex;
    const atlas = decodePng(fs.readFileSync(GLYPH_ATLAS));
    glyphs = { index, at: new Map([...index.chars].map((c, i) => [c, i])), atlas: { width: atlas.width, pixels: atlas.pixels } };
  }
  return glyphs;
}

/** The characters of `text` the atlas lacks. */
export function missingGlyphs(text: string): string[] {
  const { at } = loadGlyphs();
  return [...new Set([...text])].filter(c => !at.has(c));
}

// ------------------------------------------------------------------ drawing

type Rgb = readonly [number, number, number];

class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fill(0, 0, width, height, background);
  }

  fill(x: number, y: number, w: number, h: number, colour: Rgb): void {
    for (let row = Math.max(0, y); row < Math.min(this.height, y + h); row += 1) {
      for (let col = Math.max(0, x); col < Math.min(this.width, x + w); col += 1) {
        this.pixels.set(colour, (row * this.width + col) * 3);
      }
    }
  }

  /** Blends `colour` over a pixel by `alpha` (0–255). */
  blend(x: number, y: number, colour: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha === 0) {
      return;
    }
    const at = (y * this.width + x) * 3;
    for (let k = 0; k < 3; k += 1) {
      this.pixels[at + k] = Math.round((this.pixels[at + k] * (255 - alpha) + colour[k] * alpha) / 255);
    }
  }

  /** Width of a text in the atlas's glyphs (a missing glyph counts as a full cell). */
  measure(text: string): number {
    const { index, at } = loadGlyphs();
    return [...text].reduce((sum, c) => sum + (at.has(c) ? index.advances[at.get(c)!] : index.cell), 0);
  }

  /** Draws one line of text with its top at `y`; a missing glyph is drawn as an empty box. */
  text(x: number, y: number, text: string, colour: Rgb): void {
    const { index, at, atlas } = loadGlyphs();
    let pen = x;
    for (const c of text) {
      const i = at.get(c);
      if (i === undefined) {
        for (let k = 2; k < index.cell - 2; k += 1) {
          for (const [dx, dy] of [
            [k, 3],
            [k, index.lineHeight - 4],
            [2, k + 1],
            [index.cell - 3, k + 1],
          ]) {
            this.blend(pen + dx, y + dy, colour, 160);
          }
        }
        pen += index.cell;
        continue;
      }
      const cx = (i % index.columns) * index.cell;
      const cy = Math.floor(i / index.columns) * index.lineHeight;
      for (let dy = 0; dy < index.lineHeight; dy += 1) {
        for (let dx = 0; dx < index.cell; dx += 1) {
          this.blend(pen + dx, y + dy, colour, atlas.pixels[(cy + dy) * atlas.width + cx + dx]);
        }
      }
      pen += index.advances[i];
    }
  }

  /** `text` broken into lines no wider than `width`. */
  wrap(text: string, width: number): string[] {
    const lines: string[] = [];
    let line = '';
    for (const c of text) {
      if (line && this.measure(line + c) > width) {
        lines.push(line);
        line = '';
      }
      line += c;
    }
    return line ? [...lines, line] : lines;
  }
}

const BLUE: Rgb = [16, 142, 233];
const PALE: Rgb = [232, 244, 253];
const WHITE: Rgb = [255, 255, 255];
const DARK: Rgb = [51, 51, 51];

const WIDTH = 360;
const BOX_X = 36;
const BOX_W = WIDTH - 2 * BOX_X;
const HEADER_H = 26;
const PAD = 8;
const ARROW_H = 26;

/** The flowchart picture of a matter. */
export function flowchartPng(chart: Flowchart): Buffer {
  const { index } = loadGlyphs();
  const probe = new Canvas(1, 1, WHITE);
  const bodies = chart.steps.map(step => probe.wrap(step.detail, BOX_W - 2 * PAD));
  const titleLines = probe.wrap(chart.title, WIDTH - 2 * 16);
  const boxHeight = (lines: number) => HEADER_H + PAD * 2 + lines * index.lineHeight;
  const top = 16 + titleLines.length * index.lineHeight + 12;
  const height = top + bodies.reduce((sum, lines) => sum + boxHeight(lines.length), 0) + ARROW_H * (bodies.length - 1) + 16;
  const canvas = new Canvas(WIDTH, height, WHITE);
  titleLines.forEach((line, i) => canvas.text(Math.round((WIDTH - canvas.measure(line)) / 2), 16 + i * index.lineHeight, line, DARK));
  let y = top;
  chart.steps.forEach((step, i) => {
    const h = boxHeight(bodies[i].length);
    canvas.fill(BOX_X, y, BOX_W, h, BLUE);
    canvas.fill(BOX_X + 2, y + HEADER_H, BOX_W - 4, h - HEADER_H - 2, PALE);
    const label = `${i + 1} ${step.name}`;
    canvas.text(BOX_X + PAD, y + Math.round((HEADER_H - index.lineHeight) / 2), label, WHITE);
    bodies[i].forEach((line, k) => canvas.text(BOX_X + PAD, y + HEADER_H + PAD + k * index.lineHeight, line, DARK));
    y += h;
    if (i < chart.steps.length - 1) {
      const mid = WIDTH / 2;
      canvas.fill(mid - 2, y, 4, ARROW_H - 8, BLUE);
      for (let k = 0; k < 9; k += 1) {
        canvas.fill(mid - 9 + k, y + ARROW_H - 10 + k, 18 - 2 * k, 1, BLUE);
      }
      y += ARROW_H;
    }
  });
  return encodePng(WIDTH, height, 3, canvas.pixels);
}
