// A pre-parsing hook for routes that show the body exactly as it arrived.
import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Keeps the raw body text beside the parsed one. */
export async function captureRaw(request: FastifyRequest, _reply: FastifyReply, payload: NodeJS.ReadableStream) {
  const chunks: Buffer[] = [];
  for await (const chunk of payload) {
    chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string));
  }
  const raw = Buffer.concat(chunks);
  const hadBody = request.headers['content-length'] !== undefined || request.headers['transfer-encoding'] !== undefined;
  (request as any).rawBody = hadBody ? raw.toString('utf8') : null;
  const replay = Readable.from(raw.length ? [raw] : []);
  (replay as any).receivedEncodedLength = raw.length;
  return replay;
}
