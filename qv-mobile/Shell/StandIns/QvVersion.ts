// Stand-in of the native version module: the configured system information.
import { answerScripted, ShellScript, type Callback } from '../Script';

const M = 'QvVersion';
const CODES = { success: '104201', failure: '104102' };

export function createQvVersion() {
  const answer = (op: string, callback: Callback) => {
    ShellScript.record(M, op, []);
    // Both operations offer the same data: a shallow copy made when the function runs, so setting
    // a top-level field on the answer leaves ShellScript.settings.systemInfo unchanged. Without a
    // script entry, an empty object is passed.
    answerScripted(M, op, ShellScript.take(M, op) ?? {}, CODES, callback, () => ({ ...ShellScript.settings.systemInfo }));
  };
  return {
    getSystemInfo(callback: Callback): void {
      answer('getSystemInfo', callback);
    },
    getMetaData(callback: Callback): void {
      answer('getMetaData', callback);
    },
  };
}
