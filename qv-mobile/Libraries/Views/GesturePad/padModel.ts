// The geometry of the pattern pad: nine points in a 3 × 3 grid over a square, named "1" to "9" row by row, and
// which point a finger position touches.

export interface PadPoint {
  /** The character the point adds to a pattern. */
  name: string;
  x: number;
  y: number;
}

export const POINT_NAMES = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The points of a pad `width` wide: each in the middle of its third of the square. */
export function padPoints(width: number): PadPoint[] {
  const cell = width / 3;
  return POINT_NAMES.map((name, index) => ({
    name,
    x: cell * (index % 3) + cell / 2,
    y: cell * Math.floor(index / 3) + cell / 2,
  }));
}

/** The point whose circle holds the position, or null. */
export function pointAt(points: PadPoint[], radius: number, x: number, y: number): PadPoint | null {
  return points.find(p => (p.x - x) ** 2 + (p.y - y) ** 2 <= radius * radius) ?? null;
}

/** The pattern after the finger reached a position: a new point is added once, in drawing order. */
export function extendPattern(pattern: string, points: PadPoint[], radius: number, x: number, y: number): string {
  const hit = pointAt(points, radius, x, y);
  return hit && !pattern.includes(hit.name) ? pattern + hit.name : pattern;
}

/** The characters of a text that name points, each once, in order (for `setActives`). */
export function knownPoints(pattern: unknown): string {
  let kept = '';
  for (const ch of String(pattern ?? '')) {
    if (POINT_NAMES.includes(ch) && !kept.includes(ch)) {
      kept += ch;
    }
  }
  return kept;
}

export type PadStatus = 'normal' | 'wrong' | 'right';

export interface PadColours {
  defaultColor: string;
  selectedColor?: string;
  rightColor: string;
  wrongColor: string;
}

/** The colour of lit points and lines: the status's colour, else the selected colour, else the default one. */
export function activeColour(status: PadStatus | string | undefined, colours: PadColours): string {
  if (status === 'wrong') {
    return colours.wrongColor;
  }
  if (status === 'right') {
    return colours.rightColor;
  }
  return colours.selectedColor ?? colours.defaultColor;
}
