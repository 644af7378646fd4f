// The drawing history of the drawing view's stand-ins: strokes, and the strokes undone that a redo brings back.

export interface StrokePoint {
  x: number;
  y: number;
}

export interface Stroke {
  mode: string;
  color: string;
  width: number;
  /** 0 … 1. */
  opacity: number;
  points: StrokePoint[];
}

export class PaintStrokes {
  strokes: Stroke[] = [];
  undone: Stroke[] = [];
  private current: Stroke | null = null;

  begin(stroke: Omit<Stroke, 'points'>, at: StrokePoint): void {
    this.current = { ...stroke, points: [at] };
    this.strokes.push(this.current);
    this.undone = [];
  }

  extend(at: StrokePoint): boolean {
    if (!this.current) {
      return false;
    }
    this.current.points.push(at);
    return true;
  }

  end(): void {
    this.current = null;
  }

  clear(): void {
    this.strokes = [];
    this.undone = [];
    this.current = null;
  }

  undo(): void {
    const last = this.strokes.pop();
    if (last) {
      this.undone.push(last);
    }
    this.current = null;
  }

  redo(): void {
    const again = this.undone.pop();
    if (again) {
      this.strokes.push(again);
    }
  }
}

/** A colour as the canvas takes it: texts unchanged, a platform colour integer (0xAARRGGBB) as rgba(). */
export function cssColor(value: unknown, fallback = '#000000'): string {
  if (typeof value === 'string' && value !== '') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    const argb = value >>> 0;
    const a = ((argb >>> 24) & 0xff) / 255;
    return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
  }
  return fallback;
}

/** The stroke opacity (0 … 1) for the alpha the view was given: 0 … 255 from Android, percent from iOS. */
export function strokeOpacity(alpha: unknown, ios: boolean): number {
  const value = typeof alpha === 'number' && Number.isFinite(alpha) ? alpha : ios ? 100 : 255;
  return Math.min(1, Math.max(0, ios ? value / 100 : value / 255));
}
