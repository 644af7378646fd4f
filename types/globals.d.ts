// Process-wide names the app installs at start-up and reads at call time.
declare const __DEV__: boolean;

interface String {
  format(...args: unknown[]): string;
}
