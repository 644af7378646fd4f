// The platform's file service: multipart uploads kept in memory, downloads of stored files and app packages.
import { randomUUID } from 'node:crypto';
import { PREFIX, type RouteGroup } from '../common';

export interface StoredUpload {
  url: string;
  name: string;
  type: string;
  size: number;
  successTime: string;
  bytes: Buffer;
}

export const filesOf = (state: Parameters<RouteGroup>[1]['state']) => state.slot('files', () => new Map<string, StoredUpload>());

export interface MultipartPart {
  name: string;
  fileName?: string;
  type?: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) {
    return [];
  }
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) {
      break;
    }
    // Each part: CRLF, headers, CRLF CRLF, data, CRLF before the next delimiter.
    const chunk = body.subarray(start + delimiter.length + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
      if (name !== undefined) {
        parts.push({ name, fileName, type, data: Buffer.from(chunk.subarray(split + 4)) });
      }
    }
    start = next;
  }
  return parts;
}

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** A stand-in installation package: the bytes of an app version. */
function packageBytes(name: string): Buffer {
  return Buffer.from(`PK\u0003\u0004 Quillhaven4 installation package ${name}\n`.repeat(64));
}

export const fileRoutes: RouteGroup = (app, { state }) => {
  app.post(`${PREFIX.platform}/minio/apk/attach/upload`, async (request, reply) => {
    const contentType = String(request.headers['content-type'] ?? '');
    const body = request.body;
    if (!/^multipart\/form-data/i.test(contentType) || !Buffer.isBuffer(body)) {
      return reply.code(400).send({ code: '400', message: '请以 multipart/form-data 上传文件' });
    }
    const parts = parseMultipart(body, contentType);
    const file = parts.find(p => p.name === 'file' && p.fileName !== undefined) ?? parts.find(p => p.fileName !== undefined);
    if (!file) {
      return reply.code(400).send({ code: '400', message: '没有上传文件' });
    }
    const name = (file.fileName ?? '').split(/[\\/]/).pop() || 'file';
    const url = `attach/${randomUUID().replace(/-/g, '')}/${name}`;
    const stored: StoredUpload = {
      url,
      name,
      type: file.type ?? 'application/octet-stream',
      size: file.data.length,
      successTime: stamp(new Date()),
      bytes: file.data,
    };
    filesOf(state).set(url, stored);
    return { name: stored.name, size: stored.size, successTime: stored.successTime, url: stored.url };
  });

  app.get<{ Querystring: { url?: string; version?: string } }>(`${PREFIX.platform}/minio/apk/download`, async (request, reply) => {
    const { url, version } = request.query;
    const stored = url ? filesOf(state).get(url) : undefined;
    if (stored) {
      return reply
        .type(stored.type)
        .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(stored.name)}`)
        .send(stored.bytes);
    }
    // App packages: any ".apk" path of the version check, or a version alone.
    const apkName = url && /\.apk$/i.test(url) ? url.split('/').pop()! : !url && version ? `Quillhaven4-${version}.apk` : undefined;
    if (apkName) {
      return reply
        .type('application/vnd.android.package-archive')
        .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(apkName)}`)
        .send(packageBytes(apkName));
    }
    return reply.code(404).send({ code: '404', message: '文件不存在' });
  });
};
