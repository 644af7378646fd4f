// The failure of a request whose answer was no success: the status, a fixed text and the answer itself.

export default class FetchFailure {
  status: number;
  description: string;
  /** The HTTP client's answer; absent for the time-out and for a body that is no JSON. */
  raw?: unknown;

  constructor(status: number, description: string, raw?: unknown) {
    this.status = status;
    this.description = description;
    if (raw !== undefined) {
      this.raw = raw;
    }
  }
}
