// The over-the-air update client. The phone shell's client is not part of this build, so this stand-in
// answers "up to date" at once; tests can script another outcome.
export type OtaStatus = 'UP_TO_DATE' | 'UPDATE_INSTALLED' | 'ERROR';

let nextStatus: OtaStatus = 'UP_TO_DATE';
let syncCount = 0;

export const OtaUpdate = {
  sync(_options: Record<string, unknown> = {}): Promise<OtaStatus> {
    syncCount += 1;
    return nextStatus === 'ERROR' ? Promise.reject(new Error('ota sync failed')) : Promise.resolve(nextStatus);
  },
  /** Scripting for tests and the browser harness. */
  script(status: OtaStatus): void {
    nextStatus = status;
  },
  get syncCount(): number {
    return syncCount;
  },
};

export default OtaUpdate;
