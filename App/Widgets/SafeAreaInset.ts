// The device's safe-area insets from the platform's safe-area service; screens read `top`.
import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export interface Insets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

export function getSafeAreaInset(): Insets {
  const insets = initialWindowMetrics?.insets;
  if (insets) {
    return { top: insets.top, left: insets.left, bottom: insets.bottom, right: insets.right };
  }
  return { top: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0, left: 0, bottom: 0, right: 0 };
}

export default getSafeAreaInset;
