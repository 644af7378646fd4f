// The platform's own words for a request it refused: a 4xx answer whose JSON body carries `desc` (or `msg`).
import FetchFailure from './FetchFailure';

/** Statuses whose body is no refusal of the input: 401 is the login's business, 408 the time-out. */
const NOT_REFUSALS = new Set([401, 408]);

/** The refusal's message, or null when the failure is no refusal or its body names none. Reads a copy of the body. */
export default async function refusalMessage(error: unknown): Promise<string | null> {
  if (!(error instanceof FetchFailure) || error.status < 400 || error.status >= 500 || NOT_REFUSALS.has(error.status)) {
    return null;
  }
  const raw = error.raw as { text?: unknown; clone?: unknown } | null | undefined;
  if (!raw || typeof raw.text !== 'function') {
    return null;
  }
  let body: unknown;
  try {
    const copy = (typeof raw.clone === 'function' ? raw.clone() : raw) as { text(): Promise<string> };
    body = JSON.parse(await copy.text());
  } catch {
    return null;
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return null;
  }
  const { desc, msg } = body as { desc?: unknown; msg?: unknown };
  for (const text of [desc, msg]) {
    if (typeof text === 'string' && text.trim() !== '') {
      return text;
    }
  }
  return null;
}

/** A request the platform refused, with the platform's words as its message. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly failure: unknown,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** The request's answer; a refusal with the platform's words fails as a `Refusal`, any other failure as it came. */
export async function withRefusal<T>(request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (error) {
    const message = await refusalMessage(error);
    throw message ? new Refusal(message, error) : error;
  }
}
