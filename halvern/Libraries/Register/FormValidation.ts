// The package's input checks: a pattern per kind of entry (name, ID card, mobile, SMS code, credit code, domain,
// e-mail), blank tests over any number of texts, and the hall service's success test.
//
//   FormValidation.checkPhone('13800000001')              // true
//   FormValidation.allStringNotBlank(name, idcard, phone)  // enables a submit button
import FormChecks from './FormChecks';

/** The longest e-mail address checked; longer texts fail at once, and e-mail fields take no more. */
export const EMAIL_MAX_LENGTH = 254;

export default class FormValidation extends FormChecks {
  static patterns = Object.freeze({
    ...FormChecks.patterns,
    domainName: /^[a-zA-Z0-9][-a-zA-Z0-9]{0,62}(\.[a-zA-Z0-9][-a-zA-Z0-9]{0,62})*$/,
    email: /^[a-z0-9]+([._\\-]*[a-z0-9])*@[a-zA-Z0-9][-a-zA-Z0-9]{0,62}(\.[a-zA-Z0-9][-a-zA-Z0-9]{0,62})*$/,
  });

  /** The pattern backtracks heavily on long texts: the length is bounded before it runs. */
  static checkEmail(text?: unknown): boolean {
    if (text === undefined || text === null || String(text).length > EMAIL_MAX_LENGTH) {
      return false;
    }
    return FormChecks.matches(FormValidation.patterns.email, text);
  }
}
