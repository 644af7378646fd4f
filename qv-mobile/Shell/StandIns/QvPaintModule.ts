// Stand-in of the drawing view's module: the values of its two modes.
export function createQvPaintModule() {
  return { eraser: 'eraser', common: 'common' };
}
