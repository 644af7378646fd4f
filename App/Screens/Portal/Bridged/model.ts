// What the bridged pages decide: which back key they take, and what they do with a page's message.
import { urlOrigin } from '@qv/Utils/UrlOrigin';

export const HOME_CANNOT_CLOSE = '首页无法关闭！';
export const NO_INNER_WINDOWS = '内页不应当再开新页面，有需求另提！';
export const LOADING_TITLE = '正在加载...';
/** The tab index under which the supervision tab counts itself. */
export const SUPERVISE_TAB_INDEX = 2;

/** What the web container reports of its page. */
export interface PageState {
  canGoBack: boolean;
  isGoBackBlocked: boolean;
  activeUrl: string;
}

/** The supervision tab goes back in its page only inside its own history, away from the start page, while on view. */
export function homeTakesBack(page: PageState, startUrl: string, activeTab: unknown): boolean {
  return page.canGoBack && !page.isGoBackBlocked && page.activeUrl !== startUrl && activeTab === SUPERVISE_TAB_INDEX;
}

/** The child page goes back in its history while it may, else it closes. */
export function childBack(page: Pick<PageState, 'canGoBack' | 'isGoBackBlocked'>): 'back' | 'close' {
  return page.canGoBack && !page.isGoBackBlocked ? 'back' : 'close';
}

/** A web tab takes the key whenever its page can go back. */
export function tabTakesBack(page: Pick<PageState, 'canGoBack'>): boolean {
  return page.canGoBack;
}

/** What a screen does with a page's message; "pass" leaves it to the container. */
export type PageStep =
  | { kind: 'open'; url: string }
  | { kind: 'close'; message: unknown }
  | { kind: 'warn'; text: string }
  | { kind: 'ignore' }
  | { kind: 'pass' };

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** The web address a page asks to open: only an http(s) address with a host. */
export function windowAddress(message: unknown): string | null {
  const url = isRecord(message) ? message.url : undefined;
  return typeof url === 'string' && urlOrigin(url) !== null ? url : null;
}

export function homeStep(action: unknown, message: unknown): PageStep {
  if (action === 'openWindow') {
    const url = windowAddress(message);
    return url ? { kind: 'open', url } : { kind: 'warn', text: 'openWindow: a web address (http or https) is needed' };
  }
  if (action === 'closeWindow') {
    return { kind: 'warn', text: HOME_CANNOT_CLOSE };
  }
  return { kind: 'pass' };
}

export function childStep(action: unknown, message: unknown): PageStep {
  if (action === 'closeWindow') {
    return { kind: 'close', message: message ?? {} };
  }
  if (action === 'openWindow') {
    return { kind: 'warn', text: NO_INNER_WINDOWS };
  }
  return { kind: 'pass' };
}

export function tabStep(action: unknown): PageStep {
  return action === 'closeWindow' || action === 'openWindow' ? { kind: 'ignore' } : { kind: 'pass' };
}

/** The test mode's line of a page message: the action, ":" and the message as JSON. */
export function messageLine(action: unknown, message: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(message ?? null) ?? 'null';
  } catch {
    text = String(message);
  }
  return `${String(action)}:${text}`;
}

/** A deep copy of a child's closing message for its parent page; an empty record when it is none. */
export function closingCopy(message: unknown): unknown {
  if (message === undefined || message === null) {
    return {};
  }
  try {
    return JSON.parse(JSON.stringify(message));
  } catch {
    return {};
  }
}
