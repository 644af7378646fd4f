// Files the seed refers to: the flowchart pictures (drawn by `flowcharts.ts`) and template PDFs of the guides, made
// when first asked for.
import type { RouteContext } from '../routes/common';
import { filesOf, type StoredUpload } from './files';
import { flowchartOf, flowchartPng } from './flowcharts';
import { matterData } from './matters';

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
    return stored(`${flow[1]}.png`, flowchartPng(flowchartOf(charted)));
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
