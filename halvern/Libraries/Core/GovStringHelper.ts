// The package's string helper: query values component-encoded, and the dialable-number test.
import StringHelperBase, { writeQueryPairs } from '@qv/Utils/StringHelperBase';

// Mobile; fixed line; 400/800; then the short service numbers (955xx, 100xx, 11xxxx, 12xxx, 11x/12x), area code optional.
const DIALABLE =
  /^(?:(?:\+86|0)?1\d{10}|(?:0\d{2,3})?\d{7,8}|(?:400|800)\d{7}|(?:0\d{2,3})?955\d{2}|(?:0\d{2,3})?100\d{2}|(?:0\d{2,3})?11\d{4}|(?:0\d{2,3})?12\d{3}|(?:0\d{2,3})?1[12]\d)$/;

export default class GovStringHelper extends StringHelperBase {
  /** Query text without "?"; every value component-encoded as UTF-8, keys as they are. */
  static parseURLQueryStr(record: Record<string, unknown> | null | undefined): string {
    return writeQueryPairs(record, value => encodeURIComponent(String(value)));
  }

  /** Whether a consultation number can be dialled: "-", blanks and brackets are ignored. */
  static isPureTelNum(value: unknown = ''): boolean {
    if (!value) {
      return false;
    }
    return DIALABLE.test(String(value).replace(/[- ()]/g, ''));
  }
}
