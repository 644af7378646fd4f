// The argument check every service operation makes before any request: the first missing argument, in
// the order of the parameters, refuses the call with its fixed text.
//
//   static getById(approveId) {
//     return this.__check([approveId, '参数错误，没有传入事项ID。']) ?? Fetch.getJson(...);
//   }
//
// A value is missing when it tests false (absent, null, the empty text, 0, false, NaN); ids of the
// organisation and user tree are refused only when absent — mark them with `ABSENT_ONLY`.

export const ABSENT_ONLY = 'absentOnly' as const;

export type ArgumentRule = readonly [value: unknown, refusal: string] | readonly [value: unknown, refusal: string, mode: typeof ABSENT_ONLY];

export default class ArgumentCheck {
  static isMissing(value: unknown, mode?: typeof ABSENT_ONLY): boolean {
    return mode === ABSENT_ONLY ? value === null || value === undefined : !value;
  }

  /** The refusal text of the first missing argument, or nothing when every one is there. */
  static firstRefusal(rules: readonly ArgumentRule[]): string | undefined {
    for (const [value, refusal, mode] of rules) {
      if (ArgumentCheck.isMissing(value, mode)) {
        return refusal;
      }
    }
    return undefined;
  }
}
