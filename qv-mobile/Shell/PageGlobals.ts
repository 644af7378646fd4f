// The page's globals the stand-ins use when they run in a browser: absent on a phone, Node's own in Jest.

/** An element of the page as the stand-ins use it. */
export interface PageElement {
  href?: string;
  download?: string;
  rel?: string;
  style: { display?: string };
  click(): void;
  remove(): void;
}

/** The page's audio element. */
export interface PageAudio {
  addEventListener(event: string, listener: () => void): void;
  play(): Promise<void>;
  pause(): void;
}

export interface PageGlobals {
  window?: unknown;
  document?: { createElement?: (tag: string) => PageElement; body: { appendChild(element: PageElement): void } };
  Blob: typeof Blob;
  FormData: typeof FormData;
  Audio?: new (src: string) => PageAudio;
}

export const page = globalThis as unknown as PageGlobals;
