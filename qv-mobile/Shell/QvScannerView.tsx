// The QR and bar code scanner view: the phone shell's camera view when it has one, else our stand-in.
//
// On a phone the shell's native view "QvScannerView" draws the camera and sends `onScan` with {data, type} for
// each code it reads; this layer hands each one on as a result record and lays the caller's top bar and bottom
// menu over the picture. Without it (tests), the stand-in of `QvScannerStandIn` is drawn.
import React, { useRef } from 'react';
import type { AnyComponent } from '@qv/Base/AnyComponent';
import { requireNativeComponent, StyleSheet, UIManager, View } from 'react-native';
import { Overlays, StandInView } from './QvScannerStandIn';
import { SCANNER_VIEW, scanResultOf, type QvScannerViewProps } from './QvScannerViewTypes';

export type { QvScannerViewProps, ScanResult } from './QvScannerViewTypes';
export { scanResultOf } from './QvScannerViewTypes';

const hasNative = Boolean((UIManager as { getViewManagerConfig?: (name: string) => unknown }).getViewManagerConfig?.(SCANNER_VIEW));
const NativeScanner: AnyComponent | null = hasNative ? requireNativeComponent(SCANNER_VIEW) : null;

function NativeView(props: QvScannerViewProps) {
  const Scanner = NativeScanner!;
  const latest = useRef(props);
  latest.current = props;
  return (
    <View style={[styles.fill, props.style]} testID={props.testID ?? 'scanner-view'}>
      <Scanner style={StyleSheet.absoluteFill} onScan={(event: unknown) => latest.current.onScanResultReceived?.(scanResultOf(event))} />
      <Overlays {...props} />
    </View>
  );
}

export const QvScannerView = hasNative ? NativeView : StandInView;

export default QvScannerView;

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
