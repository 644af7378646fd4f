// Process-wide names the app installs at start-up and reads at call time.
declare const __DEV__: boolean;

interface String {
  format(...args: unknown[]): string;
}

/** The process-wide service registry: the app's `Api` once the app has loaded (the package's `GovApi` before that). */
// eslint-disable-next-line no-var
declare var Api: any;
