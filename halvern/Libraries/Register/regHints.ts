// Hints of the account screens, through the UI helper the host gave the package.
import ClassResolver from '../Core/ClassResolver';
import type { Verdict } from './stepVerdicts';

export const hints = () => ClassResolver.UIHelper;

export function showHint(text: string): void {
  hints().showHint(text);
}

export function showFailHint(text: string): void {
  hints().showFailHint(text);
}

/** Shows a stopping verdict's hint, neutral or with the cross; nothing for a pass or a silent stop. */
export function showVerdict(verdict: Verdict): void {
  if (!verdict.pass && verdict.hint) {
    (verdict.fail ? showFailHint : showHint)(verdict.hint);
  }
}

/** The process-wide service registry: the host's once it has one, else the package's. */
export function hostApi(fallback: any): any {
  return (globalThis as { Api?: any }).Api ?? fallback;
}
