// Process-wide names the app installs at start-up and reads at call time.
declare const __DEV__: boolean;

interface String {
  format(...args: unknown[]): string;
}

// Images: a packaged asset on the phone, an address in the browser build.
declare module '*.png' {
  const image: any;
  export default image;
}
declare module '*.jpg' {
  const image: any;
  export default image;
}

/** The process-wide service registry: the app's `Api` once the app has loaded (the package's `GovApi` before that). */
// eslint-disable-next-line no-var
declare var Api: import('../halvern/Libraries/Api/createRegistry').Registry<import('../App/Api/Api').ApiClasses>;

// Fonts: a linked asset on the phone, an address in the browser build.
declare module '*.ttf' {
  const font: any;
  export default font;
}
