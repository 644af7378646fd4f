// Service tests run against a real local-platform on an ephemeral port and see each request exactly as the HTTP
// client sent it: the platform's `fetch` is wrapped for the bench's lifetime and records method, address and body.
import { startPlatform, type RunningPlatform } from './server';
import { signIn, type SignedIn } from './testLogin';

export interface SentRequest {
  method: string;
  /** The full address. */
  url: string;
  /** The address after the platform's origin and "/platform" (what a service names relative to `mainUrl`). */
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export class ServiceBench {
  platform!: RunningPlatform;
  sent: SentRequest[] = [];
  private realFetch: typeof fetch = globalThis.fetch;

  static async start(): Promise<ServiceBench> {
    const bench = new ServiceBench();
    bench.platform = await startPlatform({ port: 0, webRoot: null });
    const realFetch = bench.realFetch;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input instanceof Request ? input.url : input);
      if (url.startsWith(bench.platform.url) && !url.includes('/__control/')) {
        bench.sent.push({
          method: String(init?.method ?? 'GET'),
          url,
          path: url.slice(bench.mainUrl.length),
          headers: { ...((init?.headers as Record<string, string>) ?? {}) },
          body: typeof init?.body === 'string' ? init.body : undefined,
        });
      }
      return realFetch(input, init);
    }) as typeof fetch;
    return bench;
  }

  /** What `mainUrl` is set to for the services under test. */
  get mainUrl(): string {
    return `${this.platform.url}/platform`;
  }

  /** Signs the seed's person or enterprise in; the token is what the gateway would have issued. */
  signIn(who: 'person' | 'enterprise'): Promise<SignedIn> {
    return signIn(this.platform, who);
  }

  /** Back to the seed data, with the record of sent requests emptied. */
  async reset(): Promise<void> {
    await this.realFetch(`${this.platform.url}/__control/reset`, { method: 'POST' });
    this.sent = [];
  }

  /** The last request sent, or a failure naming that there was none. */
  last(): SentRequest {
    const request = this.sent[this.sent.length - 1];
    if (!request) {
      throw new Error('no request was sent');
    }
    return request;
  }

  async close(): Promise<void> {
    globalThis.fetch = this.realFetch;
    await this.platform.close();
  }
}
