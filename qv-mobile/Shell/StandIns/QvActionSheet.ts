// Stand-in of the native action sheet: answers what is scripted (the chosen option's index), else a cancel.
import { answerScripted, ShellScript, type Callback } from '../Script';

const M = 'QvActionSheet';
const CODES = { success: '110302', cancel: '110301', failure: '110101' };

export function createQvActionSheet() {
  return {
    showActionSheetWithOptions(options: Record<string, unknown>, callback: Callback): void {
      ShellScript.record(M, 'showActionSheetWithOptions', [options]);
      const scripted = ShellScript.take(M, 'showActionSheetWithOptions') ?? { outcome: 'cancel' };
      answerScripted(M, 'showActionSheetWithOptions', scripted, CODES, callback, () => 0);
    },
  };
}
