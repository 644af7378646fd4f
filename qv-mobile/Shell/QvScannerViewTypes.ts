// What the QR and bar code scanner view `QvScannerView` takes and gives, on a phone and in the browser alike.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One scan: the code's text in `data` (absent or empty when the camera read nothing). */
export interface ScanResult {
  data?: string | null;
  /** The code's kind as the camera names it ("QR_CODE", "EAN_13", …), when it tells. */
  type?: string;
}

export interface QvScannerViewProps {
  /** Called with every result the camera reports, empty ones included. */
  onScanResultReceived?: (result: ScanResult) => void;
  /** Drawn over the top of the camera picture; nothing when absent. */
  renderTopBarView?: () => ReactNode;
  /** Drawn over the bottom of the camera picture; nothing when absent. */
  renderBottomMenuView?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The native view's name, and the name its stand-in's script and call log go under. */
export const SCANNER_VIEW = 'QvScannerView';
/** The operation a scripted scan result is queued under: `ShellScript.next('QvScannerView', 'scan', {data})`. */
export const SCAN_OP = 'scan';
/** How often the stand-in looks for scripted results while it is shown, as a camera reads frames. */
export const SCAN_INTERVAL_MS = 100;

/** A native scan event as a result record: the text in `data` (null when the event has none). */
export function scanResultOf(event: unknown): ScanResult {
  const raw = (event as { nativeEvent?: Record<string, unknown> } | null)?.nativeEvent ?? {};
  const data = raw.data;
  return { data: typeof data === 'string' ? data : data === undefined || data === null ? null : String(data), type: typeof raw.type === 'string' ? raw.type : undefined };
}
