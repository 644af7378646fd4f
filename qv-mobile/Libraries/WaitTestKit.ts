// For tests: waits that end when the work they wait for is done, never after a fixed time. The requests made through
// the global `fetch` are counted from the moment this file loads, until their answer and its whole body are in.
import { act } from '@testing-library/react-native';

// Taken before any test fakes the clock.
const realImmediate = setImmediate;
const realSetTimeout = setTimeout;
const realNow = Date.now;

/** The default deadline of a wait, as the Testing Library's async helpers have it in this setup. */
export const WAIT_DEADLINE_MS = 10000;

let open = 0;
const TRACKED = Symbol('tracked fetch');

interface Hold {
  matches: (url: string) => boolean;
  /** How many answers to hold; the ones after pass. */
  limit: number;
  arrived: number;
  waiting: Array<() => void>;
}
const holds: Hold[] = [];

const urlOf = (input: any): string => (typeof input === 'string' ? input : String(input?.url ?? input));

/** Counts the requests of `fetch` as it is now; a wrapper put over it later still goes through the count. */
function trackFetch(): void {
  const inner = globalThis.fetch as typeof fetch & { [TRACKED]?: true };
  if (!inner || inner[TRACKED]) {
    return;
  }
  const tracked = ((input: any, init?: RequestInit) => {
    const url = urlOf(input);
    open += 1;
    let ended = false;
    const end = () => {
      if (!ended) {
        ended = true;
        open -= 1;
      }
    };
    let sent: Promise<Response>;
    try {
      sent = inner(input, init);
    } catch (error) {
      end();
      throw error;
    }
    return sent.then(
      response => {
        const handOut = (): Response | Promise<Response> => {
          end();
          const hold = holds.find(h => h.arrived < h.limit && h.matches(url));
          if (!hold) {
            return response;
          }
          hold.arrived += 1;
          return new Promise(resolve => hold.waiting.push(() => resolve(response)));
        };
        // Reading a copy to its end buffers the body for whoever reads the answer itself.
        let copy: Response | undefined;
        try {
          copy = response.clone();
        } catch {}
        return copy ? copy.arrayBuffer().then(handOut, handOut) : handOut();
      },
      error => {
        end();
        throw error;
      },
    );
  }) as typeof fetch & { [TRACKED]?: true };
  tracked[TRACKED] = true;
  globalThis.fetch = tracked;
}
trackFetch();

export interface HeldAnswers {
  /** Answers held so far. */
  readonly count: number;
  /** Waits until `count` answers are held. */
  arrived(count?: number): Promise<void>;
  /** Hands the held answers out; later ones pass. */
  release(): void;
}

/**
 * Holds the answers to the requests whose address contains `part` (or matches), once each is fully in, until
 * `release`: an answer that arrives late, whatever the machine's speed. With `limit`, only the first `limit` such
 * answers are held. `idle` does not wait for held answers. Every hold is released after the test.
 */
export function holdAnswers(part: string | ((url: string) => boolean), { limit = Infinity } = {}): HeldAnswers {
  const hold: Hold = { matches: typeof part === 'string' ? url => url.includes(part) : part, limit, arrived: 0, waiting: [] };
  holds.push(hold);
  const release = () => {
    const at = holds.indexOf(hold);
    if (at >= 0) {
      holds.splice(at, 1);
    }
    hold.waiting.splice(0).forEach(handOut => handOut());
  };
  return {
    get count() {
      return hold.arrived;
    },
    arrived: (count = 1) => until(() => hold.arrived >= count, `${count} held answer(s)`),
    release,
  };
}

if (typeof afterEach === 'function') {
  afterEach(() => {
    for (const hold of holds.splice(0)) {
      hold.waiting.splice(0).forEach(handOut => handOut());
    }
  });
}

/** Requests sent through `fetch` whose answer has not fully arrived. */
export const openRequests = (): number => open;

/** One turn of the real event loop: every promise job queued before it has run. */
export const turn = (): Promise<void> => new Promise(resolve => realImmediate(resolve));

/** The pause before the next look at something not there yet: a turn at first, later a few ms, so waits do not spin. */
const pause = (looks: number): Promise<void> => (looks < 20 ? turn() : new Promise(resolve => realSetTimeout(resolve, 5)));

/**
 * Waits until no request is open and a few turns of the event loop pass without one starting: every answer has
 * arrived and the work it started has run. Timers are not waited for. Fails after `timeout` ms with requests open.
 * With `rendering`, each turn is taken inside `act`, so the renders and effects an answer causes run before the next.
 */
export async function idle({ timeout = WAIT_DEADLINE_MS, rendering = false } = {}): Promise<void> {
  const deadline = realNow() + timeout;
  let quiet = 0;
  let looks = 0;
  while (quiet < 3) {
    const wait = open === 0 ? turn : () => pause(looks++);
    await (rendering ? act(wait) : wait());
    quiet = open === 0 ? quiet + 1 : 0;
    if (quiet === 0 && realNow() > deadline) {
      throw new Error(`${open} request(s) still open after ${timeout} ms`);
    }
  }
}

/** `idle` for component tests: the renders and effects the answers cause are done too. */
export const settle = (options?: { timeout?: number }): Promise<void> => idle({ ...options, rendering: true });

/** Waits until `condition` holds, turn by turn; fails after `timeout` ms with `what` in the message. */
export async function until(condition: () => boolean | Promise<boolean>, what = 'the condition', { timeout = WAIT_DEADLINE_MS } = {}): Promise<void> {
  const deadline = realNow() + timeout;
  for (let looks = 0; !(await condition()); looks++) {
    if (realNow() > deadline) {
      throw new Error(`${what} did not hold within ${timeout} ms`);
    }
    await pause(looks);
  }
}

/**
 * Fakes the clock and its timers (`jest.useRealTimers()` gives them back). Jobs queued for the next turn
 * (`setImmediate`, `queueMicrotask`, `process.nextTick`) stay real, so switching back drops none of them, and the
 * waits of this file still see the answers of real requests come in.
 */
export function fakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'queueMicrotask', 'nextTick'] });
}

/** Fakes `Date` alone: the timers stay real, and the clock moves only by `jest.advanceTimersByTime` / `setSystemTime`. */
export function fakeDate(): void {
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'hrtime', 'performance'],
  });
}

/**
 * Runs `step` on a fake clock, then moves the clock `ms` on: the timers the step set run, and the promises between
 * them. The real clock is back afterwards; timers set on the fake clock and not yet due are dropped.
 */
export async function onFakeClock(ms: number, step: () => unknown = () => undefined): Promise<void> {
  fakeClock();
  try {
    await act(async () => {
      await step();
    });
    await act(() => jest.advanceTimersByTimeAsync(ms));
  } finally {
    jest.useRealTimers();
  }
}
