// "二维码扫描": the scanner under the app's bar; the first code goes to `onSuccess` and the screen closes. The back
// item and the hardware back key leave it.
import React from 'react';
import QvScannerView from '@qv-shell/QvScannerView';
import AppScreenFrame from '../../../../Widgets/AppScreenFrame';
import { SCANNER_TITLE, useOneCode } from './model';

export interface ScanningContainerProps {
  onSuccess?: (data: string) => unknown;
}

export default function ScanningContainer({ onSuccess }: ScanningContainerProps) {
  const { onResult, leave } = useOneCode(onSuccess);
  return (
    <AppScreenFrame title={SCANNER_TITLE} onBack={() => leave()} testID="scanning-container">
      <QvScannerView onScanResultReceived={onResult} renderTopBarView={() => null} renderBottomMenuView={() => null} />
    </AppScreenFrame>
  );
}
