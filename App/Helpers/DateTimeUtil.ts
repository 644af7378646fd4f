// Date and weekday texts of the local clock. Every operation ignores its argument.
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/**
 * Pads to two digits: 9 becomes 09, and 12 stays 12.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, so December is 11 and needs the added 1.
 */
const date = (d: Date, sep: string) => `${d.getFullYear()}${sep}${two(d.getMonth() + 1)}${sep}${two(d.getDate())}`;
const time = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
/**
 * getDay gives 0 for Sunday, which is why WEEKDAYS must begin with 星期日. For 2026-12-17 it gives 4,
 * which is 星期四.
 */
const week = (d: Date) => WEEKDAYS[d.getDay()];

export default class DateTimeUtil {
  /** 2026-12-17 09:05:03 */
  static getCurrentDateTime_qd(_ignored?: unknown): string {
    // The clock is read once and used for both parts. Two readings around midnight could pair the
    // old date with the new time.
    const now = new Date();
    return `${date(now, '-')} ${time(now)}`;
  }

  /** 2026-12-17-星期四    09:05:03 */
  static getCurrentDateTime(_ignored?: unknown): string {
    const now = new Date();
    return `${date(now, '-')}-${week(now)}    ${time(now)}`;
  }

  /** 2026-12-17-星期四 */
  static getCurrentDate(_ignored?: unknown): string {
    const now = new Date();
    return `${date(now, '-')}-${week(now)}`;
  }

  /** 09:05 */
  static getTimeHour(_ignored?: unknown): string {
    const now = new Date();
    return `${two(now.getHours())}:${two(now.getMinutes())}`;
  }

  /** 09:05:03 */
  static getTimeHourMM(_ignored?: unknown): string {
    return time(new Date());
  }

  /** 2026-12-17 */
  static getDate(_ignored?: unknown): string {
    return date(new Date(), '-');
  }

  /** 2026/12/17 */
  static getDate_2(_ignored?: unknown): string {
    return date(new Date(), '/');
  }

  /** 星期四 */
  static getWeek(_ignored?: unknown): string {
    return week(new Date());
  }
}
