// One code per visit: the first result with a text is handed out and closes the scanner; empty results and
// everything after the first code are ignored. Leaving the screen also ends the visit: a code the camera reads
// while the screen closes is neither handed out nor closes another scene.
import { useRef } from 'react';
import { Actions } from '@qv/Base/Actions';
import type { ScanResult } from '@qv-shell/QvScannerView';
import { logFailure } from '@qv/Fetch/logFailure';

export const SCANNER_TITLE = '二维码/条码';

/** Whether a result is taken: the screen still accepts and the result carries a text. */
export function takesResult(accepting: boolean, result: ScanResult | null | undefined): boolean {
  const data = result?.data;
  return accepting && typeof data === 'string' && data !== '';
}

export interface OneCode {
  /** The scanner's result handler: hands the first code to `onSuccess` (when given) and pops, once. */
  onResult: (result: ScanResult) => void;
  /** Leaves without a code: runs `before` (when given) and pops, once; nothing after the first code or leave. */
  leave: (before?: () => unknown) => true;
  /** Stops accepting, for a leave the router carries out itself. */
  stop: () => void;
}

function guarded(name: string, run: () => unknown): void {
  try {
    run();
  } catch (error) {
    logFailure(`${name} error:`, error);
  }
}

export function useOneCode(onSuccess: ((data: string) => unknown) | undefined): OneCode {
  const accepting = useRef(true);
  const latest = useRef(onSuccess);
  latest.current = onSuccess;
  const own = useRef<OneCode | null>(null);
  if (!own.current) {
    own.current = {
      onResult: result => {
        if (!takesResult(accepting.current, result)) {
          return;
        }
        accepting.current = false;
        guarded('onSuccess', () => latest.current?.(result.data as string));
        Actions.pop();
      },
      leave: before => {
        if (accepting.current) {
          accepting.current = false;
          if (before) {
            guarded('onCancel', before);
          }
          Actions.pop();
        }
        return true;
      },
      stop: () => {
        accepting.current = false;
      },
    };
  }
  return own.current;
}
