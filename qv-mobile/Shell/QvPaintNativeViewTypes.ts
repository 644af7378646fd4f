// What the drawing view `QvPaintNativeView` takes and gives, on a phone and in the browser alike.
import type { ViewProps } from 'react-native';

/** The drawing view's finish event: code "118201" carries the picture asked for with `getPic`. */
export interface PaintFinishNative {
  event: { code: string };
  result?: unknown;
}

export interface QvPaintNativeViewProps extends ViewProps {
  mode?: string;
  /** A colour text, or the platform's colour integer. */
  color?: string | number | null;
  weight?: number;
  /** Stroke opacity as the platform takes it: 0 … 255 on Android, percent on iOS. */
  alpha?: number;
  backgroundColor?: string;
  onFinish?: (event: { nativeEvent: PaintFinishNative }) => void;
}

/** The view's commands. */
export interface QvPaintNativeViewHandle {
  clear(): void;
  undo(): void;
  redo(): void;
  getPic(): void;
}

export const PAINT_PICTURE_CODE = '118201';
