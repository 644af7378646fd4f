// The origin links in answers are built from: the host the client asked for (so a page reached under the other
// loopback name links under that name), when the Host header is a well-formed host and port; otherwise the
// address this server listens on. Never the header's text as it came.
import type { FastifyRequest } from 'fastify';

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::[0-9]{1,5})?$`);

export function requestOrigin(request: FastifyRequest): string {
  const scheme = request.protocol === 'https' ? 'https' : 'http';
  const host = request.headers.host;
  if (typeof host === 'string' && HOST.test(host)) {
    return `${scheme}://${host}`;
  }
  const { localAddress, localPort } = request.socket;
  const address = localAddress?.includes(':') && !localAddress.startsWith('::ffff:') ? `[${localAddress}]` : (localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  return `${scheme}://${address}:${localPort}`;
}
