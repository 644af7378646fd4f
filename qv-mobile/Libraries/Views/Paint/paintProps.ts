// What the drawing view is handed for the paint properties, per platform.
import { processColor } from 'react-native';

export type PaintPlatform = 'android' | 'ios';

export interface PaintStrokeProps {
  color?: string | null;
  weight?: number;
  alpha?: number;
}

/** Android's opacity: the integer part of 2.55 × alpha in doubles; a zero or absent alpha counts as 100. */
export function androidAlpha(alpha: number | undefined | null): number {
  return Math.trunc(2.55 * (alpha || 100));
}

/** iOS takes the stroke width divided by 3 (unrounded), Android unchanged. */
export function nativeWeight(weight: number | undefined, os: PaintPlatform): number {
  const value = weight ?? 20;
  return os === 'ios' ? value / 3 : value;
}

export function nativeStrokeProps(
  props: PaintStrokeProps,
  os: PaintPlatform,
): { color: string | number | null | undefined; weight: number; alpha: number } {
  return {
    color: os === 'android' && props.color !== undefined && props.color !== null ? (processColor(props.color) as number | null) : props.color,
    weight: nativeWeight(props.weight, os),
    alpha: os === 'ios' ? 100 : androidAlpha(props.alpha),
  };
}
