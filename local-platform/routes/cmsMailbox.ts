// The mayor's mailbox attachments on the CMS: "/tevrinCMS/appManage/email/remoteSendEmailFile.page", a multipart
// upload of one file whose Base64 `content` parameter (in the query or as a form field) names the mail site. The
// attachment waits for the letter that will cite its id; who writes that letter is settled when it is sent, so an
// id in the parameter (`qvId`) is only kept as what the page claimed.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { PlatformState } from '../state';
import { sessionUserId } from '../sessions';
import { PREFIX, type RouteContext } from './common';
import { parseMultipart } from './shared/multipart';
import { safeFileName, safeMediaType, UPLOAD_LIMIT_BYTES } from '../model/files';

export const MAILBOX_UPLOAD_PATH = `${PREFIX.cms}/tevrinCMS/appManage/email/remoteSendEmailFile.page`;

export interface MailboxAttachment {
  fileId: string;
  fileName: string;
  type: string;
  size: number;
  siteId: string;
  /** The writer the parameter named; not trusted. */
  claimedQvId?: string;
  /** The user of the bearer token, when the upload carried one. */
  userId?: string;
  bytes: Buffer;
}

export const mailboxAttachmentsOf = (state: PlatformState) => state.slot('mailboxAttachments', () => [] as MailboxAttachment[]);

function decodeContent(content: unknown): Record<string, unknown> | null {
  if (typeof content !== 'string' || content === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(content) || content.length % 4 !== 0) {
    return null;
  }
  try {
    const value = JSON.parse(Buffer.from(content, 'base64').toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

const refuse = (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ status_code: status, error });

export function mailboxRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.post(MAILBOX_UPLOAD_PATH, { bodyLimit: UPLOAD_LIMIT_BYTES }, async (request: FastifyRequest<{ Querystring: { content?: string } }>, reply) => {
    const contentType = String(request.headers['content-type'] ?? '');
    if (!/^multipart\/form-data/i.test(contentType) || !Buffer.isBuffer(request.body)) {
      return refuse(reply, 400, '请以 multipart/form-data 上传附件');
    }
    const parts = parseMultipart(request.body, contentType);
    const field = parts.find(p => p.name === 'content' && p.fileName === undefined)?.data.toString('utf8');
    const params = decodeContent(request.query.content ?? field);
    if (!params) {
      return refuse(reply, 400, 'content参数不是Base64编码的JSON对象');
    }
    if (typeof params.siteId !== 'string' && typeof params.siteId !== 'number') {
      return refuse(reply, 400, '缺少siteId参数');
    }
    const file = parts.find(p => p.name === 'file' && p.fileName !== undefined);
    if (!file || file.data.length === 0) {
      return refuse(reply, 400, '没有上传附件');
    }
    const attachment: MailboxAttachment = {
      fileId: randomUUID().replace(/-/g, ''),
      fileName: safeFileName(file.fileName),
      type: safeMediaType(file.type),
      size: file.data.length,
      siteId: String(params.siteId),
      bytes: file.data,
    };
    if (params.qvId !== undefined && params.qvId !== null) {
      attachment.claimedQvId = String(params.qvId);
    }
    const userId = sessionUserId(ctx.state, request);
    if (userId) {
      attachment.userId = userId;
    }
    mailboxAttachmentsOf(ctx.state).push(attachment);
    return {
      status_code: 200,
      message: '上传成功',
      data: { fileId: attachment.fileId, fileName: attachment.fileName, fileSize: attachment.size },
    };
  });
}
