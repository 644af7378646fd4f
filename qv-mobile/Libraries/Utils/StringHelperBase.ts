// Text and value formatting shared by the app's `StringHelper` and the package's `GovStringHelper`.
// Every operation is static and refers to this class by name, so it also works when passed around unbound.
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

dayjs.locale('zh-cn');

export interface FileNameParts {
  primName: string;
  extName: string;
  fullName?: string;
  isImage?: boolean;
}

type DateInput = Date | number | null | undefined;

/** A date argument: texts are read field by field (`string2Date`), never by the platform's date parser. */
function toDate(value: DateInput | string): DateInput {
  return typeof value === 'string' ? StringHelperBase.string2Date(value) : value;
}

const SIZE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

const MIME_TYPES: Readonly<Record<string, string>> = Object.freeze({
  def: 'application/octet-stream',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  jpz: 'image/jpeg',
  gif: 'image/gif',
  bmp: 'image/bmp',
  png: 'image/png',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  html: 'text/html',
  zip: 'application/zip',
  rar: 'application/x-rar-compressed',
  '7z': 'application/x-7z-compressed',
  txt: 'text/plain',
  json: 'application/json',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xml: 'text/plain',
  pdf: 'application/pdf',
});

/** Writes a query text: pairs "key=value" joined by "&", a list as one pair per element, null and unset left out. */
export function writeQueryPairs(record: Record<string, unknown> | null | undefined, encode: (value: unknown) => string): string {
  if (!record) {
    return '';
  }
  const pairs: string[] = [];
  for (const key of Object.keys(record)) {
    const value = record[key];
    for (const element of Array.isArray(value) ? value : [value]) {
      if (element !== null && element !== undefined) {
        pairs.push(`${key}=${encode(element)}`);
      }
    }
  }
  return pairs.join('&');
}

export default class StringHelperBase {
  static __typeCfg: Readonly<Record<string, string>> = MIME_TYPES;

  /** The value, or the empty text when it tests false (0 and false too). */
  static deNull<T>(value: T): T | '' {
    return value || '';
  }

  /** 31 × h + code unit over the UTF-16 code units, kept as a signed 32-bit integer. */
  static hashCode(text: string | null | undefined): number {
    const s = text == null ? '' : String(text);
    let h = 0;
    for (let i = 0; i < s.length; i++) {
      h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
    }
    return h;
  }

  static replaceAll(pattern: string | RegExp, replacement: string, text?: string | null): string {
    return (text ?? '').replace(new RegExp(pattern, 'g'), replacement);
  }

  /** "1,234,567.89": "$" and "," dropped, anything that is no number counts 0, rounded half up to cents. */
  static formatCurrency(value: number | string | null | undefined): string {
    const cleaned = String(value ?? '').replace(/[$,]/g, '');
    let num = cleaned.trim() === '' ? 0 : Number(cleaned);
    if (!Number.isFinite(num)) {
      num = 0;
    }
    const negative = num !== Math.abs(num);
    const n = Math.floor(Math.abs(num) * 100 + 0.50000000001);
    const cents = String(n % 100).padStart(2, '0');
    const whole = String(Math.floor(n / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return `${negative ? '-' : ''}${whole}.${cents}`;
  }

  static path2FileName(path: string | null | undefined): string {
    if (!path) {
      return '';
    }
    const text = String(path);
    return text.substring(text.lastIndexOf('/') + 1);
  }

  static fileFullNameParse(name: string | null | undefined): FileNameParts {
    if (!name) {
      return { primName: '', extName: '' };
    }
    const fullName = String(name);
    const parts = fullName.split('.');
    const many = parts.length >= 2;
    return {
      primName: many ? parts.slice(0, -1).join('.') : fullName,
      extName: many ? parts[parts.length - 1] : '',
      fullName,
      isImage: StringHelperBase.fileName2Mime(fullName).startsWith('image/'),
    };
  }

  /** MIME type by the lower-cased, trimmed extension; unknown or none gives the `def` type. */
  static fileName2Mime(name: string | null | undefined): string {
    const parts = String(name ?? '').split('.');
    if (parts.length >= 2) {
      const ext = parts[parts.length - 1].toLowerCase().trim();
      if (ext !== 'def' && Object.prototype.hasOwnProperty.call(MIME_TYPES, ext)) {
        return MIME_TYPES[ext];
      }
    }
    return MIME_TYPES.def;
  }

  /** "1.50 KB": divided by 1024 while above 1024; a size that tests false, or is no number, gives "0 Bytes". */
  static formatFileSize(size: number | string | null | undefined): string {
    let num = Number(size);
    if (!size || Number.isNaN(num)) {
      return '0 Bytes';
    }
    let unit = 0;
    while (num > 1024 && unit < SIZE_UNITS.length - 1) {
      num /= 1024;
      unit++;
    }
    return `${num.toFixed(2)} ${SIZE_UNITS[unit]}`;
  }

  /**
   * Pattern letters: y year, M month, d day, h hour (24-hour), m minute, s second, q quarter, S millisecond.
   * Only the first run of each letter is replaced; a run longer than one letter is zero-padded to two digits.
   */
  static formatDate(date: DateInput | string, pattern: string): string {
    const d = dayjs(toDate(date) ?? undefined);
    let out = String(pattern ?? '');
    const years = /y+/.exec(out);
    if (years) {
      out = out.replace(years[0], String(d.year()).slice(-years[0].length));
    }
    const fields: Array<[RegExp, number]> = [
      [/M+/, d.month() + 1],
      [/d+/, d.date()],
      [/h+/, d.hour()],
      [/m+/, d.minute()],
      [/s+/, d.second()],
      [/q+/, Math.floor(d.month() / 3) + 1],
      [/S/, d.millisecond()],
    ];
    for (const [letter, value] of fields) {
      const run = letter.exec(out);
      if (run) {
        out = out.replace(run[0], run[0].length === 1 ? String(value) : String(value).padStart(2, '0'));
      }
    }
    return out;
  }

  /** "2018/3/5 9:07" as that local date and time; nothing for an empty text or one that names no date. */
  static string2Date(text: string | null | undefined): Date | undefined {
    if (!text) {
      return undefined;
    }
    const [datePart = '', timePart = ''] = String(text).replace(/\//g, '-').trim().split(/\s+/);
    const [year, month, day] = datePart.split('-').map(Number);
    const [hours = 0, minutes = 0, seconds = 0] = timePart === '' ? [] : timePart.split(':').map(p => (p === '' ? 0 : Number(p)));
    const result = new Date(0);
    result.setFullYear(year, month - 1, day);
    result.setHours(hours, minutes, seconds, 0);
    return Number.isNaN(result.getTime()) ? undefined : result;
  }

  /** Query text without "?"; values unencoded in this copy. */
  static parseURLQueryStr(record: Record<string, unknown> | null | undefined): string {
    return writeQueryPairs(record, value => String(value));
  }

  /** -1, 0 or 1 comparing "1.10" with "1.9" part by part as integers; null unless both are texts. */
  static compareVersionName(a: unknown, b: unknown): -1 | 0 | 1 | null {
    if (typeof a !== 'string' || typeof b !== 'string') {
      return null;
    }
    const left = a.trim();
    const right = b.trim();
    if (left === right) {
      return 0;
    }
    const ls = left.split('.');
    const rs = right.split('.');
    const leading = (part: string) => {
      const n = parseInt(part, 10);
      return Number.isNaN(n) ? 0 : n;
    };
    for (let i = 0; i < Math.min(ls.length, rs.length); i++) {
      const x = leading(ls[i]);
      const y = leading(rs[i]);
      if (x !== y) {
        return x < y ? -1 : 1;
      }
    }
    if (ls.length === rs.length) {
      return 0;
    }
    return ls.length > rs.length ? 1 : -1;
  }

  /** "2018-3-5 9:7:3": a time value (milliseconds or a date) as local time without leading zeros. */
  static getNewtime(value: DateInput | string): string {
    if (value === null || value === undefined || value === '') {
      return '';
    }
    const date = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : toDate(value);
    const d = dayjs(date ?? undefined);
    return d.isValid() ? d.format('YYYY-M-D H:m:s') : '';
  }

  /** "138******78": the first three and the last two kept; up to five characters only the last two; up to two unchanged. */
  static maskPhoneNum(text: unknown): string {
    if (typeof text !== 'string' || text === '') {
      return '';
    }
    const n = text.length;
    if (n <= 2) {
      return text;
    }
    if (n <= 5) {
      return '*'.repeat(n - 2) + text.slice(-2);
    }
    return text.slice(0, 3) + '*'.repeat(n - 5) + text.slice(-2);
  }
}
