// How the drawing view's stand-ins answer `getPic`: the next scripted answer of "QvPaintNativeView.getPic" first
// (a code, data, or held until released), else the picture the stand-in makes itself.
import { ShellScript, later } from './Script';
import { PAINT_PICTURE_CODE, type PaintFinishNative } from './QvPaintNativeViewTypes';

export const PAINT_VIEW = 'QvPaintNativeView';

export function answerGetPic(picture: () => unknown, finish: (event: { nativeEvent: PaintFinishNative }) => void): void {
  ShellScript.record(PAINT_VIEW, 'getPic', []);
  const scripted = ShellScript.take(PAINT_VIEW, 'getPic');
  const go = () => {
    const code = scripted?.code ?? PAINT_PICTURE_CODE;
    const result = scripted?.data !== undefined ? scripted.data : picture();
    finish({ nativeEvent: { event: { code }, result } });
  };
  if (scripted?.hold) {
    ShellScript.hold(PAINT_VIEW, 'getPic', go);
  } else {
    later(go);
  }
}
