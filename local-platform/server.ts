// local-platform: every back end of the app, and the built web app, on one loopback origin.
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { Control, type Fault } from './control';
import { PlatformState } from './state';
import { PREFIX, routeGroups } from './routes';
import { answerInvalidInput } from './routes/shared/http';

export interface PlatformOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the built web app; served at "/" when it exists. */
  webRoot?: string | null;
  logger?: boolean;
}

/**
 * `state` and `control` are the live objects the routes use, so a change made through them takes
 * effect without an HTTP call.
 */
export interface RunningPlatform {
  app: FastifyInstance;
  url: string;
  state: PlatformState;
  control: Control;
  close(): Promise<void>;
}

export const DEFAULT_WEB_ROOT = path.resolve(import.meta.dirname, '..', 'web', 'dist');

const APP_HEADERS = ['accept', 'content-type', 'credentials', 'authorization', 'x-api-key', 'x-api-operator', 'timeout', 'idempotency-key'];
/**
 * Unknown addresses under these prefixes get a JSON 404 and never the web app's page, so a
 * mistyped API call does not look like a success.
 */
const BACKEND_PREFIXES = [...Object.values(PREFIX), '/__control', '/dev/', '/test/'];

/** A wait that closing the server ends at once, so no held fault keeps a timer (or a test run) alive. */
function sleeper() {
  // Holds one release function for each wait still running; each removes itself when its wait
  // ends.
  const waiting = new Set<() => void>();
  const sleep = (ms: number) =>
    new Promise<void>(resolve => {
      // Used both by the timer and by an early release. Clearing the timer matters in the second
      // case, as a pending one would keep the process running.
      const release = () => {
        clearTimeout(timer);
        waiting.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      waiting.add(release);
    });
  // Works on a copy, since each release deletes itself from the set during the loop.
  const releaseAll = () => [...waiting].forEach(release => release());
  return { sleep, releaseAll };
}

/**
 * A name given more than once keeps its last value: `a=1&a=2` becomes `{ a: '2' }`.
 */
function parseForm(text: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(text));
}

/**
 * Puts the server together without opening a port; `startPlatform` does the listening. Each call
 * makes its own state, control and waits, so several platforms can run in one process.
 */
export function buildPlatform(options: PlatformOptions = {}): { app: FastifyInstance; state: PlatformState; control: Control } {
  // Bodies may be up to 50 MiB, well over Fastify's default of 1 MiB, which larger uploads would
  // exceed.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 50 * 1024 * 1024 });
  const { sleep, releaseAll } = sleeper();
  // `preClose` runs before the server waits for open requests. In a later hook, closing would
  // first have to sit out the delay of a held fault.
  app.addHook('preClose', async () => releaseAll());
  const state = new PlatformState();
  const control = new Control();

  app.register(cors, {
    origin: true,
    credentials: true,
    allowedHeaders: APP_HEADERS,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });

  // Form bodies (hall service, CMS — "charset=GBK" is how the app labels them, the text is UTF-8).
  app.addContentTypeParser(/^application\/x-www-form-urlencoded/, { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseForm(String(body)));
  });
  // JSON that is not JSON stays as text, so routes can answer it as bad input instead of a 400 page.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(/^application\/json/, { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    // An empty body counts as no body: the route sees undefined and the log entry gets no `body`.
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, text);
    }
  });
  // Anything else (multipart uploads) arrives raw.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  // Runs before the body is read. The request is logged first and the fault looked up second, so a
  // held or failed call is in the log too. Preflights, control routes and assets leave early, so a
  // fault set for a broad prefix cannot block the calls that reset it.
  app.addHook('onRequest', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (request.method === 'OPTIONS' || urlPath.startsWith('/__control') || urlPath.startsWith('/assets/')) {
      return;
    }
    const logged = control.record({
      method: request.method,
      path: urlPath,
      query: request.query as Record<string, unknown>,
      headers: { ...request.headers },
    });
    // Kept on the request so that the two later hooks can add the body and the status to the same
    // log entry.
    (request as any).__logged = logged;
    const fault = control.takeFault(request.method, urlPath);
    if (!fault) {
      return;
    }
    // A delay combines with the other fields: the wait comes first, then the faulty answer. With
    // only a delay set, the request goes on to its real route.
    if (fault.delay) {
      await sleep(fault.delay);
    }
    // When several fields are set, `garbage` wins over `body`, and `body` over a bare status.
    // `garbage` with status 503 thus sends the broken page with a 503.
    if (fault.garbage) {
      logged.status = fault.status ?? 200;
      return reply.code(logged.status).type('text/html').send('<html><body>not json</body></html>');
    }
    // Compared with undefined so that null, false or 0 can be sent as a body. A 204 is sent
    // without content even when the fault has a body.
    if (fault.body !== undefined || fault.status === 204) {
      logged.status = fault.status ?? 200;
      return logged.status === 204 ? reply.code(204).send() : reply.code(logged.status).send(fault.body);
    }
    if (fault.status) {
      logged.status = fault.status;
      return reply.code(fault.status).send({ code: String(fault.status), message: 'injected fault' });
    }
  });
  // The first step after parsing, so the body is available here but not in `onRequest`. Raw
  // uploads are logged by their size, for example `<2048 bytes>`, which keeps their content out of
  // the log.
  app.addHook('preValidation', async request => {
    const logged = (request as any).__logged;
    if (logged && request.body !== undefined) {
      logged.body = Buffer.isBuffer(request.body) ? `<${request.body.length} bytes>` : request.body;
    }
  });
  app.addHook('onSend', async (request, reply) => {
    const logged = (request as any).__logged;
    // A status already set by a fault is kept; otherwise the reply's final code is recorded,
    // including that of errors and unknown routes.
    if (logged && logged.status === undefined) {
      logged.status = reply.statusCode;
    }
  });

  // The control API for tests.
  app.post('/__control/reset', async () => {
    // The settings belong to the state and the log to the control object, so a clean start for a
    // test needs both resets.
    state.reset();
    control.reset();
    return { ok: true };
  });
  app.post('/__control/fault', async request => {
    control.addFault(request.body as Fault);
    return { ok: true };
  });
  app.post('/__control/settings', async request => {
    // Merges into the current settings: keys that are not sent keep their values, and the answer
    // shows the whole result.
    Object.assign(state.settings, request.body as object);
    return state.settings;
  });
  // Reads `control.log` on each call, because clearing the log puts a new array in its place.
  app.get('/__control/log', async () => control.log);
  app.delete('/__control/log', async () => {
    control.log = [];
    return { ok: true };
  });

  app.setErrorHandler(answerInvalidInput);

  const ctx = { state, control };
  // Every group gets the same context object, so a setting changed through the control routes is
  // seen by all of them.
  for (const group of routeGroups) {
    group(app, ctx);
  }

  // Undefined means the default folder, while null switches the web app off. A folder without
  // `index.html` counts as absent, so the back ends also run before the web app is built.
  const webRoot = options.webRoot === undefined ? DEFAULT_WEB_ROOT : options.webRoot;
  const hasWeb = !!webRoot && fs.existsSync(path.join(webRoot, 'index.html'));
  if (hasWeb) {
    // Without the wildcard, a route is made for each file found at startup, so other addresses
    // reach the not-found handler below. Files added to the folder later get no route until a
    // restart.
    app.register(fastifyStatic, { root: webRoot!, prefix: '/', wildcard: false, index: ['index.html'] });
  }
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const isBackend = BACKEND_PREFIXES.some(p => urlPath.startsWith(p));
    // Scene addresses of the web app (reload of "/ServicesGuide") get the app itself.
    if (hasWeb && request.method === 'GET' && !isBackend && !path.extname(urlPath)) {
      return reply.type('text/html').send(fs.readFileSync(path.join(webRoot!, 'index.html')));
    }
    return reply.code(404).send({ code: '404', message: `no such route: ${request.method} ${urlPath}` });
  });

  return { app, state, control };
}

/**
 * Resolves once the port is open, so `url` can be called at once. If listening fails, for example
 * on a port in use, the promise rejects.
 */
export async function startPlatform(options: PlatformOptions = {}): Promise<RunningPlatform> {
  const { app, state, control } = buildPlatform(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  // With port 0 the system chooses the number, which is known only after listening, so it is read
  // from the socket instead of the options.
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { app, state, control, url: `http://${host}:${port}`, close: () => app.close() };
}
