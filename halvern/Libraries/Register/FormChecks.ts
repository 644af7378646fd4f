// The checks both validator classes share: the entry patterns, the blank tests and the hall service's success
// test. Every operation names its class, so each also works when passed on unbound.

export default class FormChecks {
  /** The entry patterns by name (`name` has no anchors: it is searched anywhere in the text). */
  static patterns = Object.freeze({
    name: /[\u4E00-\u9FA5]{2,5}(?:\xb7[\u4E00-\u9FA5]{2,5})*/,
    idcard: /^(\d{15}$|^\d{18}$|^\d{17}(\d|X|x))$/,
    phone: /^0{0,1}1[3-9][0-9][0-9]{8}$/,
    captcha: /^[0-9]{6}$/,
    USCI: /^[0-9A-Z]{18}$/,
  });

  /** Absent, or nothing left after removing white space at both ends. */
  static isBlankString(text?: unknown): boolean {
    return text === undefined || text === null || String(text).trim() === '';
  }

  /** One character per value: "0" blank, "1" not. */
  static _makeEmptyFlags(list: readonly unknown[]): string {
    return list.map(value => (FormChecks.isBlankString(value) ? '0' : '1')).join('');
  }

  static allStringBlank(...texts: unknown[]): boolean {
    return FormChecks._makeEmptyFlags(texts).replace(/0/g, '') === '';
  }

  static allStringNotBlank(...texts: unknown[]): boolean {
    return FormChecks._makeEmptyFlags(texts).replace(/1/g, '') === '';
  }

  /** True when at least one text is blank (false for no texts). */
  static anyStringBlank(...texts: unknown[]): boolean {
    return !FormChecks.allStringNotBlank(...texts);
  }

  /** A present value matching the pattern; an absent value fails. */
  static matches(pattern: RegExp, text: unknown): boolean {
    return text !== undefined && text !== null && pattern.test(String(text));
  }

  static checkName(text?: unknown): boolean {
    return FormChecks.matches(FormChecks.patterns.name, text);
  }

  static checkIdcard(text?: unknown): boolean {
    return FormChecks.matches(FormChecks.patterns.idcard, text);
  }

  static checkPhone(text?: unknown): boolean {
    return FormChecks.matches(FormChecks.patterns.phone, text);
  }

  static checkCaptcha(text?: unknown): boolean {
    return FormChecks.matches(FormChecks.patterns.captcha, text);
  }

  static checkUSCI(text?: unknown): boolean {
    return FormChecks.matches(FormChecks.patterns.USCI, text);
  }

  /** The hall service's success: `code` is exactly the text "200". */
  static apiIsSucceed(reply?: { code?: unknown } | null): boolean {
    return reply !== undefined && reply !== null && reply.code === '200';
  }
}
