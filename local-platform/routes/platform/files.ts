// The platform's file service: multipart uploads kept in memory, downloads of stored files and app packages.
import { randomUUID } from 'node:crypto';
import { filesOf, type StoredUpload } from '../../model/files';
import { parseMultipart } from '../shared/multipart';
import { PREFIX, type RouteGroup } from '../common';

export { filesOf, parseMultipart };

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
