// The glyph map of the icon font "QvVectorIcons": glyph name → character code, and back.
import { glyphTable } from './Glyphs';

export const FONT_FAMILY = 'QvVectorIcons';
export const FONT_FILE = 'QvVectorIcons.ttf';

const codes: Record<string, number> = {};
const namesByCode = new Map<number, string>();
for (const [name, , code] of glyphTable) {
  codes[name] = code;
  // Names that share a glyph lead back to the first of them.
  if (!namesByCode.has(code)) {
    namesByCode.set(code, name);
  }
}

/** Glyph name → character code. */
export const glyphMap: Readonly<Record<string, number>> = Object.freeze(codes);

export default class VectorMap {
  /** The glyph as a one-character text, or null when the name is not in the map or its code is 0. */
  static getUnicod(name: string | null | undefined): string | null {
    const code = VectorMap.getNum(name);
    return code ? String.fromCharCode(code) : null;
  }

  /** The glyph's code, or undefined when the name is not in the map. */
  static getNum(name: string | null | undefined): number | undefined {
    return name != null && Object.prototype.hasOwnProperty.call(codes, name) ? codes[name] : undefined;
  }

  /** A glyph name of a one-character text (as the toast hands it on), or undefined. */
  static nameOfChar(char: string | null | undefined): string | undefined {
    return char ? namesByCode.get(char.charCodeAt(0)) : undefined;
  }
}
