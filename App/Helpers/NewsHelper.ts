// The article font-size setting: "small", "mid" (the default) or "large", stored under "st://news_font_size".
import Storage from './Storage';

const SIZES = ['small', 'mid', 'large'] as const;
const STORAGE_KEY = 'st://news_font_size';
const DEFAULT_SIZE = 'mid';

export type FontSizeName = (typeof SIZES)[number];

export default class NewsHelper {
  static get storageKey(): string {
    return STORAGE_KEY;
  }

  static getFontSizeSetting(): Promise<string> {
    return Storage.get(STORAGE_KEY).then(name => (typeof name === 'string' && name !== '' ? name : DEFAULT_SIZE));
  }

  static setFontSizeSetting(name?: string | null): Promise<void> {
    return Storage.save(STORAGE_KEY, name || DEFAULT_SIZE);
  }

  /** The name at a slider value: not a number counts as 0; held within 0 to 2. */
  static sizeVal2Set(value?: unknown): FontSizeName {
    const number = value === undefined || value === null || value === '' ? 0 : Number(value);
    const place = Number.isFinite(number) ? Math.min(2, Math.max(0, Math.round(number))) : 0;
    return SIZES[place];
  }

  /** The place of a name; absent counts as "mid", an unknown name gives the place of "mid". */
  static sizeSet2Val(name?: string | null): number {
    const place = SIZES.indexOf((name ?? DEFAULT_SIZE) as FontSizeName);
    return place >= 0 ? place : SIZES.indexOf(DEFAULT_SIZE);
  }
}
