// What the app's helper and the package's helper do alike: the page bridge's messages and clearing the cookies.
import Cookies from '@qv/Native/Cookies';
import { getWebViewInjectJs, parseWebMsg, sendWebMsg, type BridgeMessage, type BridgeTarget } from '@qv/Utils/BridgeMessages';
import type { SheetOption } from '../Views/ActionSheet';
import { logFailure } from '@qv/Fetch/logFailure';

/** Runs a sheet's callback; a throwing callback is logged and counts as no answer. */
export function answerOfSheetCallback(
  onPress: ((index: number, option?: SheetOption) => unknown) | undefined,
  index: number,
  option?: SheetOption,
): unknown {
  if (typeof onPress !== 'function') {
    return undefined;
  }
  try {
    return onPress(index, option);
  } catch (error) {
    logFailure('showActionSheet callback error:', error);
    return undefined;
  }
}

export default class WebHelperBase {
  static removeAuthCookies(): void {
    Cookies.removeAllCookies().catch(() => {});
  }

  static getWebViewInjectJs(url?: unknown, script?: unknown): string | null {
    return getWebViewInjectJs(url, script);
  }

  /** The message's record; with a handler, what the handler gives (null when it throws). */
  static parseWebMsg(text: unknown): BridgeMessage;
  static parseWebMsg(text: unknown, handler: unknown): unknown;
  static parseWebMsg(text: unknown, handler?: unknown): unknown {
    return parseWebMsg(text, handler);
  }

  static sendWebMsg(action: unknown, message: unknown, webView?: BridgeTarget | null, procId?: unknown): void {
    sendWebMsg(action, message, webView, procId);
  }
}
