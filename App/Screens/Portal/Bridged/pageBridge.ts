// A bridged page's own share of the page's messages: what its step rule says is done here and kept from the web
// container (false); everything else is left to the container (undefined).
import Config from '@qv/Config/Config';
import { messageLine, type PageStep } from './model';

export interface StepHandlers {
  open?: (url: string) => void;
  close?: (message: unknown) => void;
  /** Log every message as a warning when `Config.TestMode` is set. */
  testLog?: boolean;
}

export function stepHandler(stepOf: (action: unknown, message: unknown) => PageStep, handlers: StepHandlers) {
  return (action: unknown, message: unknown): false | undefined => {
    if (handlers.testLog === true && Config.TestMode === true) {
      console.warn(messageLine(action, message));
    }
    const step = stepOf(action, message);
    switch (step.kind) {
      case 'open':
        handlers.open?.(step.url);
        return false;
      case 'close':
        handlers.close?.(step.message);
        return false;
      case 'warn':
        console.warn(step.text);
        return false;
      case 'ignore':
        return false;
      default:
        return undefined;
    }
  };
}
