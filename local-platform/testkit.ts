// For the app's tests: local-platform on an ephemeral port, the settings a test file changes put back afterwards,
// and the exact requests the app sent to it.
import { startPlatform, type RunningPlatform } from './server';
import { signIn, type SignedIn } from './testLogin';

export interface SentRequest {
  method: string;
  /** The address exactly as the app built it. */
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface TestPlatform {
  platform: RunningPlatform;
  /** `mainUrl` of this platform. */
  mainUrl: string;
  /** Requests sent since the last `reset`, oldest first. */
  sent: SentRequest[];
  /** The addresses sent, relative to `mainUrl` where they are on it. */
  paths(): string[];
  reset(): Promise<void>;
  /** Posts `body` to the control API's `path` ("fault", "settings"…). */
  control(path: string, body: object): Promise<void>;
  /** Signs the seed's person or enterprise in through the gateway; these requests are not recorded. */
  signIn(who: 'person' | 'enterprise'): Promise<SignedIn>;
  /** Signs in as `signIn` does, points `config` at this platform and gives it the token. */
  signInTo(config: HostSettings, who: 'person' | 'enterprise'): Promise<SignedIn>;
  settings(values: Record<string, unknown>): Promise<void>;
  /** Stops recording, puts back the fields named in `keep` and stops the platform. */
  close(): Promise<void>;
}

/** The settings a test points at the platform. */
export interface HostSettings {
  mainUrl?: string;
  accesstoken?: string;
  [key: string]: any;
}

export interface TestPlatformOptions {
  /** Settings objects and the fields of each to put back as they were when the platform closes. */
  keep?: Array<[object, readonly string[]]>;
}

/** Saves the named fields of each object now; the function returned puts them back. */
export function keepFields(keep: Array<[object, readonly string[]]>): () => void {
  const saved = keep.map(([target, keys]) => {
    const values = target as Record<string, unknown>;
    return [values, Object.fromEntries(keys.map(key => [key, values[key]]))] as const;
  });
  return () => {
    for (const [target, values] of saved) {
      Object.assign(target, values);
    }
  };
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  const source = init?.headers;
  if (source && typeof source === 'object' && !Array.isArray(source) && !(source instanceof Headers)) {
    for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
      result[name] = String(value);
    }
  } else if (source instanceof Headers) {
    source.forEach((value, name) => {
      result[name] = value;
    });
  }
  return result;
}

type Hook = (fn: () => unknown) => void;

/**
 * For local-platform's own tests (pass node:test's hooks): the platform of a test file, started before its tests and
 * stopped after them; with `beforeEach`, back to the seed before every test.
 */
export function platformForFile(hooks: { before: Hook; after: Hook; beforeEach?: Hook }): RunningPlatform {
  let running: RunningPlatform | undefined;
  const current = (): RunningPlatform => {
    if (!running) {
      throw new Error('local-platform is not started yet');
    }
    return running;
  };
  hooks.before(async () => {
    running = await startPlatform({ port: 0, webRoot: null });
  });
  hooks.after(() => current().close());
  hooks.beforeEach?.(async () => {
    await fetch(`${current().url}/__control/reset`, { method: 'POST' });
  });
  return {
    get app() {
      return current().app;
    },
    get url() {
      return current().url;
    },
    get state() {
      return current().state;
    },
    get control() {
      return current().control;
    },
    close: () => current().close(),
  };
}

/**
 * The platform's cookies as a browser or a phone's HTTP stack keeps them: set by its answers, sent back to its
 * paths (the file service's cookie of a sign-in, for the downloads that carry no bearer header).
 */
function cookieJar(origin: string) {
  const cookies = new Map<string, { value: string; path: string }>();
  return {
    /** The request's init with the cookies of its path added, unless it names its own. */
    send(url: string, init: RequestInit | undefined): RequestInit | undefined {
      if (!url.startsWith(`${origin}/`) || cookies.size === 0) {
        return init;
      }
      const headers = new Headers(init?.headers);
      const path = new URL(url).pathname;
      const pairs = [...cookies].filter(([, c]) => path === c.path || path.startsWith(`${c.path.replace(/\/$/, '')}/`));
      if (headers.has('cookie') || pairs.length === 0) {
        return init;
      }
      headers.set('cookie', pairs.map(([name, c]) => `${name}=${c.value}`).join('; '));
      return { ...init, headers };
    },
    keep(url: string, response: Response): void {
      if (!url.startsWith(`${origin}/`)) {
        return;
      }
      for (const line of response.headers.getSetCookie()) {
        const [pair, ...attributes] = line.split(';').map(part => part.trim());
        const [name, ...value] = pair.split('=');
        const path = attributes.find(a => /^path=/i.test(a))?.slice(5) || '/';
        if (attributes.some(a => /^max-age=0$/i.test(a))) {
          cookies.delete(name);
        } else {
          cookies.set(name, { value: value.join('='), path });
        }
      }
    },
  };
}

/** Starts the platform and records every request made through the global `fetch` while it runs. */
export async function startTestPlatform(options: TestPlatformOptions = {}): Promise<TestPlatform> {
  const restore = keepFields(options.keep ?? []);
  const platform = await startPlatform({ port: 0, webRoot: null });
  const mainUrl = `${platform.url}/platform`;
  const realFetch = globalThis.fetch;
  const sent: SentRequest[] = [];
  let recording = true;
  const jar = cookieJar(platform.url);
  globalThis.fetch = (async (input: any, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : String(input?.url ?? input);
    if (recording && !url.includes('/__control/')) {
      sent.push({ method: String(init?.method ?? 'GET'), url, headers: headersOf(init), body: init?.body });
    }
    const response = await realFetch(input, typeof input === 'string' ? jar.send(url, init) : init);
    jar.keep(url, response);
    return response;
  }) as typeof fetch;
  const control = (path: string, body: unknown) =>
    realFetch(`${platform.url}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const signInUnrecorded = async (who: 'person' | 'enterprise') => {
    recording = false;
    try {
      return await signIn(platform, who);
    } finally {
      recording = true;
    }
  };
  return {
    platform,
    mainUrl,
    sent,
    paths: () => sent.map(r => (r.url.startsWith(mainUrl) ? r.url.slice(mainUrl.length) : r.url)),
    reset: async () => {
      await control('reset', {});
      sent.length = 0;
    },
    control: async (path, body) => {
      await control(path, body);
    },
    signIn: signInUnrecorded,
    signInTo: async (config, who) => {
      const signedIn = await signInUnrecorded(who);
      config.mainUrl = mainUrl;
      config.accesstoken = signedIn.token;
      return signedIn;
    },
    settings: async values => {
      await control('settings', values);
    },
    close: async () => {
      globalThis.fetch = realFetch;
      restore();
      await platform.close();
    },
  };
}
