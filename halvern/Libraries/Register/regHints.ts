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

/** Services only the host's registry has: the package calls them through `hostApi`. */
export interface HostServices {
  Settings?: { resetUserPassword(userId: string | undefined, oldPassword: string, newPassword: string): Promise<unknown> };
}

/** The process-wide service registry: the host's once it has one, else the package's. */
export function hostApi<R extends object>(fallback: R): R & HostServices {
  // The host's registry answers every member the package's has.
  return ((globalThis as { Api?: unknown }).Api as (R & HostServices) | undefined) ?? fallback;
}
