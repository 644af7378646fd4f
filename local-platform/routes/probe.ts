// Probe routes under `mainUrl` for testing the HTTP client against a real server: an echo of exactly what
// arrived (raw body text included), a chosen status, a slow answer, a 204, a body that is no JSON, redirects.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PREFIX } from './common';
import { captureRaw } from './shared/rawBody';

export const PROBE = `${PREFIX.platform}/__probe`;

const ALL_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] as const;
const MAX_DELAY_MS = 120_000;

/** What an echo answers: the request as the server received it. */
export interface ProbeEcho {
  method: string;
  /** Path and query exactly as sent (not decoded). */
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** The body text exactly as sent; null when the request had none. */
  rawBody: string | null;
}

function echoOf(request: FastifyRequest): ProbeEcho {
  return {
    method: request.method,
    url: request.url,
    query: request.query as Record<string, unknown>,
    headers: { ...request.headers },
    rawBody: (request as any).rawBody ?? null,
  };
}

function statusOf(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 200 && n <= 599 ? n : fallback;
}

export function probeRoutes(app: FastifyInstance): void {
  // Slow answers still waiting when the server closes are answered at once, so closing never hangs.
  const waiting = new Set<() => void>();
  app.addHook('preClose', async () => {
    for (const release of [...waiting]) {
      release();
    }
  });

  for (const url of [`${PROBE}/echo`, `${PROBE}/echo/*`]) {
    app.route({ method: [...ALL_METHODS], url, preParsing: captureRaw, handler: async request => echoOf(request) });
  }

  // Any status with a small JSON body; 204 and 304 carry none, a 3xx carries no Location (so it is not followed).
  // Whatever follows the code in the path is only echoed.
  for (const url of [`${PROBE}/status/:code`, `${PROBE}/status/:code/*`]) {
    app.route({
      method: [...ALL_METHODS],
      url,
      preParsing: captureRaw,
      handler: async (request, reply) => {
        const code = statusOf((request.params as { code: string }).code, 200);
        reply.code(code);
        if (code === 204 || code === 304) {
          return reply.send();
        }
        return reply.send({ code: String(code), message: `probe answered ${code}`, echo: echoOf(request) });
      },
    });
  }

  // `?ms=` milliseconds later, the status `?status=` (default 200) with a JSON body.
  app.route({
    method: [...ALL_METHODS],
    url: `${PROBE}/slow`,
    handler: async (request, reply) => {
      const { ms, status } = request.query as { ms?: string; status?: string };
      const delay = Math.min(Math.max(Number(ms) || 0, 0), MAX_DELAY_MS);
      await new Promise<void>(resolve => {
        const release = () => {
          clearTimeout(timer);
          waiting.delete(release);
          resolve();
        };
        const timer = setTimeout(release, delay);
        waiting.add(release);
      });
      return reply.code(statusOf(status, 200)).send({ slow: delay });
    },
  });

  // How many slow requests are waiting now, so a test knows its request has arrived.
  app.get(`${PROBE}/waiting`, async () => ({ waiting: waiting.size }));

  // Answers every slow request still waiting, at once.
  app.post(`${PROBE}/release`, async () => {
    const count = waiting.size;
    for (const release of [...waiting]) {
      release();
    }
    return { released: count };
  });

  // A body that is no JSON, labelled as JSON or as HTML (`?type=html`), with the status `?status=`.
  app.route({
    method: [...ALL_METHODS],
    url: `${PROBE}/text`,
    handler: async (request, reply) => {
      const { status, type } = request.query as { status?: string; type?: string };
      return reply
        .code(statusOf(status, 200))
        .type(type === 'html' ? 'text/html' : 'application/json')
        .send(type === 'html' ? '<html><body>not json</body></html>' : 'not json {');
    },
  });

  // 200 with an empty body.
  app.route({
    method: [...ALL_METHODS],
    url: `${PROBE}/empty`,
    handler: async (_request, reply) => reply.code(200).type('application/json').send(''),
  });

  // A JSON body given by the test: `?body=` (a JSON text), 200.
  app.route({
    method: [...ALL_METHODS],
    url: `${PROBE}/json`,
    handler: async (request, reply) => {
      const { body } = request.query as { body?: string };
      return reply.code(200).type('application/json').send(body ?? 'null');
    },
  });

  // A redirect (`?status=`, default 302) to a path of this server (`?to=`, default the echo).
  app.route({
    method: [...ALL_METHODS],
    url: `${PROBE}/redirect`,
    handler: async (request, reply) => {
      const { to, status } = request.query as { to?: string; status?: string };
      const target = typeof to === 'string' && to.startsWith('/') && !to.startsWith('//') ? to : `${PROBE}/echo`;
      const code = Number(status);
      return reply.redirect(target, [301, 302, 303, 307, 308].includes(code) ? code : 302);
    },
  });
}
