// Where a view lies on the screen, as the platform measures it.
export interface MeasuredFrame {
  x: number;
  y: number;
  width: number;
  height: number;
  pageX: number;
  pageY: number;
}

/** Measures a mounted view; `done` is called once the platform answers (never for a view without `measure`). */
export function measureView(node: unknown, done: (frame: MeasuredFrame) => void): void {
  const view = node as { measure?: (cb: (...values: number[]) => void) => void } | null;
  if (typeof view?.measure !== 'function') {
    return;
  }
  view.measure((x = 0, y = 0, width = 0, height = 0, pageX = 0, pageY = 0) => done({ x, y, width, height, pageX, pageY }));
}
