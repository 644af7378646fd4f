// What the news rows show: their dates, title colours and whether a thumbnail is drawn. Date texts of the
// servers are read field by field ("2018-5-3 08:00:00", "2018/05/03"), never by the platform's free parser.
import { Palette } from '@qv/Views/Palette';

export const TITLE_DARK = Palette.text6;
export const TITLE_GREY = Palette.textMuted6;

const DATE_TEXT = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/** A server's date text as a local date-time; nothing when it is no such text or no real day. */
export function parseDateText(text: unknown): Date | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const m = DATE_TEXT.exec(text.replace(/-/g, '/'));
  if (!m) {
    return undefined;
  }
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) && Number(h) < 24 && Number(mi) < 60 && Number(s) < 60 ? date : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
export const ymd = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The news date rule: "2018-5-3 08:00:00" shows as "2018-05-03"; an unreadable text shows nothing. */
export function formatNewsDate(createTime: unknown): string {
  const date = parseDateText(createTime);
  return date ? ymd(date) : '';
}

/** The letter date rule: a time in milliseconds (number or digits) or a date text, as "MM-DD". */
export function formatLetterDate(createTime: unknown): string {
  let date: Date | undefined;
  if (typeof createTime === 'number' || (typeof createTime === 'string' && /^\d{9,}$/.test(createTime.trim()))) {
    const ms = Number(createTime);
    date = Number.isFinite(ms) ? new Date(ms) : undefined;
  } else {
    date = parseDateText(createTime);
  }
  return date && !Number.isNaN(date.getTime()) ? `${pad(date.getMonth() + 1)}-${pad(date.getDate())}` : '';
}

/** Title colour by the read flag: dark while unread (0), grey otherwise (so also without a flag). */
export const titleColour = (readFlag: unknown) => (readFlag === 0 ? TITLE_DARK : TITLE_GREY);

export const present = (value: unknown) => value !== undefined && value !== null;
export const given = (value: unknown) => present(value) && value !== '';

export interface ThumbnailInputs {
  imgSrc?: string | null;
  /** The theme's `newsList.titleImageMode` when the row was made. */
  mode: unknown;
  /** `showImgOnWifi` of the stored reading mode (true when none is stored). */
  wifiOnly: boolean;
  /** The connection type; undefined until known, null when it could not be read. */
  network: string | null | undefined;
}

/**
 * `NewsImageItem`'s thumbnail: a picture, a mode other than "none" and "big", and a known connection that admits it — the phone on
 * Wi-Fi, or any connection when pictures are not kept to Wi-Fi.
 */
export function showsThumbnail({ imgSrc, mode, wifiOnly, network }: ThumbnailInputs): boolean {
  if (!given(imgSrc) || mode === 'none' || mode === 'big' || typeof network !== 'string') {
    return false;
  }
  return !wifiOnly || network.toLowerCase() === 'wifi';
}
