// The page bridge's messages (`BridgeMessage`): reading one a page sent, writing one for a page.
import DataHelper from './DataHelper';
import { logFailure } from '../Fetch/logFailure';

export interface BridgeMessage {
  action?: unknown;
  message?: unknown;
  procId?: unknown;
  [key: string]: unknown;
}

export type BridgeHandler = (action: unknown, message: unknown, procId: unknown, record: BridgeMessage) => unknown;

/** Anything that can deliver a text over the bridge: the bridge web view, the web container. */
export interface BridgeTarget {
  sendToBridge(text: string): void;
}

const isRecord = (value: unknown): value is BridgeMessage => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record of a received text; bad input gives {action: "error", message: the text, or the parser's error for an empty one}. */
export function readBridgeMessage(text: unknown): BridgeMessage {
  try {
    const value = JSON.parse(text as string);
    if (isRecord(value)) {
      return value;
    }
  } catch (error) {
    if (text === '' || text === undefined || text === null) {
      return { action: 'error', message: error };
    }
  }
  return { action: 'error', message: text };
}

/** Parses the text and, with a handler, gives what the handler gives (null when it throws). */
export function parseWebMsg(text: unknown, handler?: unknown): unknown {
  const record = readBridgeMessage(text);
  if (DataHelper.typeOf(handler) !== 'function') {
    return record;
  }
  try {
    return (handler as BridgeHandler)(record.action, record.message, record.procId, record);
  } catch (error) {
    console.warn(`call back error:${(error as { message?: unknown } | null)?.message ?? error}`);
    logFailure('BridgeMessages failed:', error);
    return null;
  }
}

/** The text of a message: `action`, `message`, `procId` in that order; fields without a value are left out. */
export function writeBridgeMessage(action: unknown, message: unknown, procId?: unknown): string {
  return JSON.stringify({ action, message, procId });
}

export function sendWebMsg(action: unknown, message: unknown, webView?: BridgeTarget | null, procId?: unknown): void {
  if (webView && typeof webView.sendToBridge === 'function') {
    webView.sendToBridge(writeBridgeMessage(action, message, procId));
  }
}

/** ";" and a line break before a non-empty script; otherwise null. The address does not matter. */
export function getWebViewInjectJs(_url?: unknown, script?: unknown): string | null {
  return typeof script === 'string' && script !== '' ? `;\n${script}` : null;
}
