// Files the seed refers to: the flowchart pictures and template PDFs of the guides, made when first asked for.
import zlib from 'node:zlib';
import type { RouteContext } from '../routes/common';
import { filesOf, type StoredUpload } from './files';
import { flowchartOf, flowchartPng as drawFlowchart } from './flowcharts';
import { matterData } from './matters';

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

/** A flowchart picture: four steps joined by arrows (受理, 审查, 决定, 送达), drawn as boxes. */
export function flowchartPng(steps = 4): Buffer {
  const width = 360;
  const height = 110 * steps;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3, 255);
    const step = Math.floor(y / 110);
    const local = y - step * 110;
    for (let x = 0; x < width; x += 1) {
      const inBox = local >= 10 && local <= 70 && x >= 60 && x <= 300;
      const border = inBox && (local <= 12 || local >= 68 || x <= 62 || x >= 298);
      const arrow = step < steps - 1 && local > 70 && x >= 178 && x <= 182;
      const head = step < steps - 1 && local > 95 && Math.abs(x - 180) <= (110 - local) / 1.5;
      const [r, g, b] = border || arrow || head ? [16, 142, 233] : inBox ? [232, 244, 253] : [255, 255, 255];
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    row[0] = 0;
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF with a short ASCII text (the template files of the guides). */
export function simplePdf(text: string): Buffer {
  const safe = text.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '');
  const stream = `BT /F1 14 Tf 60 760 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map(o => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  apk: 'application/vnd.android.package-archive',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};
const mimeOf = (name: string) => MIME[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';

/** Files the seed refers to (templates, flowcharts, the app packages of the version check), made when first asked for. */
function seedFile(ctx: RouteContext, filePath: string): StoredUpload | null {
  const data = matterData(ctx);
  const stored = (name: string, bytes: Buffer): StoredUpload => ({
    url: filePath,
    name,
    type: mimeOf(name),
    size: bytes.length,
    successTime: '',
    bytes,
  });
  const flow = /^\/apk\/attach\/flowcharts\/([0-9a-f]{32})\.png$/.exec(filePath);
  const charted = flow ? data.matters.find(m => m.flowchart === filePath) : undefined;
  if (flow && charted) {
    return stored(`${flow[1]}.png`, drawFlowchart(flowchartOf(charted)));
  }
  if (filePath.startsWith('/apk/attach/templates/')) {
    for (const m of data.matters) {
      for (const material of m.materials) {
        const attach = material.attachs.find(a => a.attachPath === filePath);
        if (attach) {
          return stored(attach.attachName, simplePdf(`Chenglan government service - ${m.approveCode} - ${attach.attachCode}`));
        }
      }
    }
  }
  return null;
}

/** A stored file of the file service, or a file of the seed (put into the store when first asked for). */
export function findFile(ctx: RouteContext, filePath: string): StoredUpload | null {
  const files = filesOf(ctx.state);
  const found = files.get(filePath);
  if (found) {
    return found;
  }
  const made = seedFile(ctx, filePath);
  if (made) {
    files.set(filePath, made);
  }
  return made;
}
