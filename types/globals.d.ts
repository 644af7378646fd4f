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
