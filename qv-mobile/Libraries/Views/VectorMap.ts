// The glyph map of the icon font "QvVectorIcons": glyph name → character code, and back.
import { drawings, FIRST_CODE, glyphTable, type Stroke } from './Glyphs';

export const FONT_FAMILY = 'QvVectorIcons';

const codes: Record<string, number> = {};
const namesByCode = new Map<number, string>();
glyphTable.forEach(([name], index) => {
  codes[name] = FIRST_CODE + index;
  namesByCode.set(FIRST_CODE + index, name);
});

/** Glyph name → character code. */
export const glyphMap: Readonly<Record<string, number>> = Object.freeze(codes);

const drawingOf = new Map(glyphTable);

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

  /** The glyph name of a one-character text (as the toast hands it on), or undefined. */
  static nameOfChar(char: string | null | undefined): string | undefined {
    return char ? namesByCode.get(char.charCodeAt(0)) : undefined;
  }

  /** The strokes that draw a glyph, or undefined for a name the map lacks. */
  static strokesOf(name: string | null | undefined): Stroke[] | undefined {
    const drawing = name != null ? drawingOf.get(name) : undefined;
    return drawing ? drawings[drawing] : undefined;
  }
}
