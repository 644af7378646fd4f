// For the app's service tests: local-platform on an ephemeral port, and the exact requests the app sent to it.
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
  /** Signs the seed's person or enterprise in through the gateway; these requests are not recorded. */
  signIn(who: 'person' | 'enterprise'): Promise<SignedIn>;
  settings(values: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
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

/** Starts the platform and records every request made through the global `fetch` while it runs. */
export async function startTestPlatform(): Promise<TestPlatform> {
  const platform = await startPlatform({ port: 0, webRoot: null });
  const mainUrl = `${platform.url}/platform`;
  const realFetch = globalThis.fetch;
  const sent: SentRequest[] = [];
  let recording = true;
  globalThis.fetch = ((input: any, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : String(input?.url ?? input);
    if (recording && !url.includes('/__control/')) {
      sent.push({ method: String(init?.method ?? 'GET'), url, headers: headersOf(init), body: init?.body });
    }
    return realFetch(input, init);
  }) as typeof fetch;
  const control = (path: string, body: unknown) =>
    realFetch(`${platform.url}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return {
    platform,
    mainUrl,
    sent,
    paths: () => sent.map(r => (r.url.startsWith(mainUrl) ? r.url.slice(mainUrl.length) : r.url)),
    reset: async () => {
      await control('reset', {});
      sent.length = 0;
    },
    signIn: async who => {
      recording = false;
      try {
        return await signIn(platform, who);
      } finally {
        recording = true;
      }
    },
    settings: async values => {
      await control('settings', values);
    },
    close: async () => {
      globalThis.fetch = realFetch;
      await platform.close();
    },
  };
}
