// Scripting of the shell's stand-ins: tests and the browser harness say what the next native call answers.
// Each stand-in takes the next scripted answer of an operation before it does its own natural thing.

/** A step of a transfer's progress: completed and total units. */
export type ProgressStep = [completed: number, total: number];

export interface ScriptedAnswer {
  /** "success", "cancel" or "failure": the stand-in turns it into its own code for that outcome. */
  outcome?: 'success' | 'cancel' | 'failure';
  /** A raw six-digit code; wins over `outcome`. */
  code?: string;
  /** The data handed to the callback. */
  data?: unknown;
  /** Progress events sent before the answer (file transfers). */
  progress?: ProgressStep[];
  /** Holds the answer until `release` is called with the same module and operation. */
  hold?: boolean;
}

export interface ShellCall {
  module: string;
  op: string;
  args: unknown[];
}

/** Settings of the stand-ins that a test or the harness may change. */
export interface ShellSettings {
  /** The position the location module answers. */
  location: Record<string, unknown>;
  /** The record the version and system modules answer. */
  systemInfo: Record<string, unknown>;
  /** Insets of the safe-area module. */
  safeArea: { top: number; left: number; bottom: number; right: number };
  /** The push module's registration. */
  push: { token: string; channels: string[] };
  /** Steps the step counter answers. */
  steps: number;
  /** The connection type the network module answers ("wifi", "cellular", "none", "unknown"). */
  networkType: string;
}

export const defaultShellSettings = (): ShellSettings => ({
  location: {
    latitude: 29.5628,
    longitude: 106.5528,
    info: { province: '沧澜省', city: '澄岚市', district: '澄江区', adcode: '500101' },
  },
  systemInfo: {
    brand: 'QvShell',
    SystemVersion: '14',
    version: '2.1.0',
    build: '100',
    name: 'Quillhaven4',
    buildCode: '100',
    buildVersion: '2.1.0',
    device_type: 'android',
  },
  safeArea: { top: 0, left: 0, bottom: 0, right: 0 },
  push: { token: 'qvshell-device-token-0001', channels: ['qvshell'] },
  steps: 0,
  networkType: 'wifi',
});

const queues = new Map<string, ScriptedAnswer[]>();
const held = new Map<string, Array<() => void>>();
let log: ShellCall[] = [];
let settings: ShellSettings = defaultShellSettings();
const resetHooks: Array<() => void> = [];

const key = (module: string, op: string) => `${module}.${op}`;
// The call log keeps the latest calls only, so a long browser session does not grow it without end.
const MAX_LOG = 2000;

export const ShellScript = {
  /** Queues answers for the next calls of `module.op`, first one first. */
  next(module: string, op: string, ...answers: ScriptedAnswer[]): void {
    const queue = queues.get(key(module, op)) ?? [];
    queue.push(...answers);
    queues.set(key(module, op), queue);
  },
  /** The next scripted answer of `module.op`, used up; none when nothing is queued. */
  take(module: string, op: string): ScriptedAnswer | undefined {
    const queue = queues.get(key(module, op));
    return queue && queue.length > 0 ? queue.shift() : undefined;
  },
  /** Lets held answers of `module.op` go. */
  release(module: string, op: string): void {
    const waiting = held.get(key(module, op)) ?? [];
    held.delete(key(module, op));
    waiting.forEach(go => go());
  },
  /** Parks `go` until `release(module, op)`. */
  hold(module: string, op: string, go: () => void): void {
    const waiting = held.get(key(module, op)) ?? [];
    waiting.push(go);
    held.set(key(module, op), waiting);
  },
  record(module: string, op: string, args: unknown[]): void {
    log.push({ module, op, args });
    if (log.length > MAX_LOG) {
      log.shift();
    }
  },
  /** Calls that reached the stand-ins, optionally of one module and operation. */
  calls(module?: string, op?: string): ShellCall[] {
    return log.filter(c => (!module || c.module === module) && (!op || c.op === op));
  },
  get settings(): ShellSettings {
    return settings;
  },
  configure(patch: Partial<ShellSettings>): void {
    settings = { ...settings, ...patch };
  },
  /** Stand-ins register what they clear on `reset` (stored files, cookies, a shown toast). */
  onReset(hook: () => void): void {
    resetHooks.push(hook);
  },
  /** Back to nothing scripted, nothing logged, default settings. */
  reset(): void {
    queues.clear();
    held.clear();
    log = [];
    settings = defaultShellSettings();
    resetHooks.forEach(hook => hook());
  },
};

export type Callback = (status: { code: string }, data?: unknown) => void;

/** The codes a stand-in operation answers for each outcome. */
export interface OutcomeCodes {
  success: string;
  cancel?: string;
  failure: string;
}

export function codeOf(answer: ScriptedAnswer, codes: OutcomeCodes): string {
  if (answer.code) {
    return answer.code;
  }
  switch (answer.outcome ?? 'success') {
    case 'cancel':
      return codes.cancel ?? codes.failure;
    case 'failure':
      return codes.failure;
    default:
      return codes.success;
  }
}

/** Calls back later, as a native module does: never inside the call itself. */
export function later(fn: () => void): void {
  Promise.resolve().then(fn);
}

/**
 * Answers a call with a scripted answer: its progress steps through `onProgress`, then the callback.
 * `fallback` gives the data of a success that the script left without data.
 */
export function answerScripted(
  module: string,
  op: string,
  answer: ScriptedAnswer,
  codes: OutcomeCodes,
  callback: Callback | undefined,
  fallback?: () => unknown,
  onProgress?: (step: ProgressStep) => void,
): void {
  const go = () => {
    const steps = answer.progress ?? [];
    let chain = Promise.resolve();
    for (const step of steps) {
      chain = chain.then(() => onProgress?.(step));
    }
    chain.then(() => {
      const code = codeOf(answer, codes);
      const data = answer.data !== undefined ? answer.data : code === codes.success ? fallback?.() : undefined;
      callback?.({ code }, data);
    });
  };
  if (answer.hold) {
    ShellScript.hold(module, op, go);
  } else {
    later(go);
  }
}
