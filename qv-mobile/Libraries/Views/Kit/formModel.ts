// Pure pieces of a kit form: rules checked in order, the first failing one's hint.
//
//   const validate = firstFailing<Values>([
//     { test: v => !isBlank(v.name), hint: '请输入姓名' },
//     { test: v => checkPhone(v.phone), hint: '手机号码格式不正确' },
//   ]);
//   validate(values); // → '请输入姓名' | … | null

export interface FormRule<V> {
  test: (values: V) => boolean;
  hint: string;
}

export type Validate<V> = (values: V) => string | null;

/** The validator of a rule list: the hint of the first rule that fails, or null when all hold. */
export function firstFailing<V>(rules: readonly FormRule<V>[]): Validate<V> {
  return values => {
    for (const rule of rules) {
      if (!rule.test(values)) {
        return rule.hint;
      }
    }
    return null;
  };
}

/** Blank: absent, or white space only. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}
