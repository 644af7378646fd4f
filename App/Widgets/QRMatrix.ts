// The QR code's matrix and its drawing path, from the QR library's own helpers (its matrix maker and path builder),
// without its component: that one imports the logo module, which brings a CSS parser into the bundle.
// @ts-expect-error the package ships no types for its helpers
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';
// @ts-expect-error the package ships no types for its helpers
import transformMatrixIntoPath from 'react-native-qrcode-svg/src/transformMatrixIntoPath';

export type ErrorCorrection = 'L' | 'M' | 'Q' | 'H';

/** The path of the code's dark cells, one stroke per run, drawn `cellSize` wide, for a code of `size` points. */
export function qrPath(value: string, size: number, ecl: ErrorCorrection = 'M'): { path: string; cellSize: number } {
  return transformMatrixIntoPath(genMatrix(value, ecl), size);
}
