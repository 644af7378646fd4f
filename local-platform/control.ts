// Test steering: faults for the next calls of a route, and the request log.
export interface Fault {
  method?: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  status?: number;
  /** Milliseconds to hold the answer (e.g. past the app's time-out). */
  delay?: number;
  /** Answer a body that is not JSON. */
  garbage?: boolean;
  /** Answer this JSON body (with `status`, 200 by default; a 204 answers no body). */
  body?: unknown;
  /** How many calls the fault applies to (default 1). */
  times?: number;
}

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body?: unknown;
  status?: number;
  at: number;
}

export class Control {
  faults: Fault[] = [];
  log: LoggedRequest[] = [];
  private seq = 0;

  reset(): void {
    this.faults = [];
    this.log = [];
  }

  addFault(fault: Fault): void {
    this.faults.push({ times: 1, ...fault });
  }

  /** The fault that applies to this call, used up by one. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(f => {
      const methodOk = !f.method || f.method.toUpperCase() === method.toUpperCase();
      const pathOk = f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path;
      return methodOk && pathOk;
    });
    if (index < 0) {
      return undefined;
    }
    const fault = this.faults[index];
    fault.times = (fault.times ?? 1) - 1;
    if (fault.times <= 0) {
      this.faults.splice(index, 1);
    }
    return fault;
  }

  record(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    const logged = { ...entry, seq: ++this.seq, at: Date.now() };
    this.log.push(logged);
    if (this.log.length > 2000) {
      this.log.shift();
    }
    return logged;
  }
}
