// The platform's file service: multipart uploads kept in memory, downloads and previews of stored files, app
// packages. The caller is the user of the bearer token or of the file cookie the gateway sets (the file manager
// fetches without the header); uploads need one, and a file with an owner answers only the users whose records
// hold it. Every file goes out with `nosniff` and a sandboxing content policy; previews show pictures and PDFs
// in the page, everything else is a download.
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { filesOf, mayRead, safeFileName, safeMediaType, UPLOAD_LIMIT_BYTES, type StoredUpload } from '../../model/files';
import { findFile } from '../../model/seedFiles';
import { fileCookieUserId, sessionUserId } from '../../sessions';
import { parseMultipart } from '../shared/multipart';
import { PREFIX, type RouteContext, type RouteGroup } from '../common';

export { filesOf, parseMultipart };

/** Types a preview shows in the page; anything else (HTML, SVG, scripts, office files) is a download. */
const INLINE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'application/pdf']);
export const FILE_POLICY = "sandbox; default-src 'none'; img-src 'self'; style-src 'unsafe-inline'";

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** A stand-in installation package: the bytes of an app version. */
function packageBytes(name: string): Buffer {
  return Buffer.from(`PK\u0003\u0004 Quillhaven4 installation package ${name}\n`.repeat(64));
}

function dispositionOf(kind: 'attachment' | 'inline', name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/** Sends a file: in the page only when asked for and of a type that cannot run script; else as a download. */
function sendFile(reply: FastifyReply, type: string, name: string, bytes: Buffer, inline: boolean) {
  const shown = inline && INLINE_TYPES.has(type.split(';')[0].trim().toLowerCase());
  return reply
    .type(type)
    .header('content-disposition', dispositionOf(shown ? 'inline' : 'attachment', name))
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', FILE_POLICY)
    .send(bytes);
}

/** The caller of the file service: the live session of the bearer token, else of the file cookie. */
const callerOf = (ctx: RouteContext, request: FastifyRequest) => sessionUserId(ctx.state, request) ?? fileCookieUserId(ctx.state, request);

const NOT_SIGNED_IN = { code: '401', message: '未登录或登录已失效' };

/** The stored file a download or preview names and the caller may read; else the refusal to answer, or none. */
function readable(ctx: RouteContext, request: FastifyRequest, url: string): { file: StoredUpload } | { status: number; body: object } | null {
  const file = url ? findFile(ctx, url) : null;
  if (!file) {
    return null;
  }
  const caller = callerOf(ctx, request);
  if (mayRead(ctx, file, caller)) {
    return { file };
  }
  return caller === undefined ? { status: 401, body: NOT_SIGNED_IN } : { status: 403, body: { code: '403', message: '无权访问该文件' } };
}

type FileQuery = { Querystring: { url?: string; version?: string } };
const fileQuery = {
  schema: { querystring: { type: 'object', properties: { url: { type: 'string', maxLength: 1000 }, version: { type: 'string', maxLength: 40 } } } },
} as const;

export const fileRoutes: RouteGroup = (app, ctx) => {
  const { state } = ctx;
  app.post(`${PREFIX.platform}/minio/apk/attach/upload`, { bodyLimit: UPLOAD_LIMIT_BYTES }, async (request, reply) => {
    const ownerId = callerOf(ctx, request);
    if (ownerId === undefined) {
      return reply.code(401).send(NOT_SIGNED_IN);
    }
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
    const name = safeFileName(file.fileName);
    const url = `attach/${randomUUID().replace(/-/g, '')}/${name}`;
    const stored: StoredUpload = {
      url,
      name,
      type: safeMediaType(file.type),
      size: file.data.length,
      successTime: stamp(new Date()),
      bytes: file.data,
      ownerId,
    };
    filesOf(state).set(url, stored);
    return { name: stored.name, size: stored.size, successTime: stored.successTime, url: stored.url };
  });

  app.get<FileQuery>(`${PREFIX.platform}/minio/apk/download`, fileQuery, async (request, reply) => {
    const { url, version } = request.query;
    const found = readable(ctx, request, url ?? '');
    if (found) {
      return 'file' in found ? sendFile(reply, found.file.type, found.file.name, found.file.bytes, false) : reply.code(found.status).send(found.body);
    }
    // App packages: any ".apk" path of the version check, or a version alone.
    const apkName = url && /\.apk$/i.test(url) ? url.split('/').pop()! : !url && version ? `Quillhaven4-${version}.apk` : undefined;
    if (apkName) {
      return sendFile(reply, 'application/vnd.android.package-archive', apkName, packageBytes(apkName), false);
    }
    return reply.code(404).send({ code: '404', message: '文件不存在' });
  });

  // A stored file shown in the page (the web container's preview).
  app.get<FileQuery>(`${PREFIX.platform}/minio/apk/preView`, fileQuery, async (request, reply) => {
    const found = readable(ctx, request, request.query.url ?? '');
    if (!found) {
      return reply.code(404).send({ code: '404', message: '文件不存在' });
    }
    return 'file' in found ? sendFile(reply, found.file.type, found.file.name, found.file.bytes, true) : reply.code(found.status).send(found.body);
  });
};
