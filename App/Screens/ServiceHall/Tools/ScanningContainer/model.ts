// One code per visit: the first result with a text is handed out and closes the scanner; empty results and
// everything after the first code are ignored.
import { useRef } from 'react';
import { Actions } from '@qv/Base/Actions';
import type { ScanResult } from '@qv-shell/QvScannerView';

export const SCANNER_TITLE = '二维码/条码';

/** Whether a result is taken: the screen still accepts and the result carries a text. */
export function takesResult(accepting: boolean, result: ScanResult | null | undefined): boolean {
  const data = result?.data;
  return accepting && typeof data === 'string' && data !== '';
}

/** The scanner's result handler: hands the first code to `onSuccess` (when given) and pops, once. */
export function useOneCode(onSuccess: ((data: string) => unknown) | undefined): (result: ScanResult) => void {
  const accepting = useRef(true);
  const latest = useRef(onSuccess);
  latest.current = onSuccess;
  return result => {
    if (!takesResult(accepting.current, result)) {
      return;
    }
    accepting.current = false;
    try {
      latest.current?.(result.data as string);
    } catch (error) {
      console.log('onSuccess error:', error);
    }
    Actions.pop();
  };
}
