// The scanner of its own scene group: the framework's bar with "取消", which calls `onCancel` and leaves; the
// first code goes to `onSuccess` and the screen closes. The hardware back key keeps the router's own rule.
import React from 'react';
import ScreenFrame from '@qv/Views/Kit/ScreenFrame';
import useBackKey from '@qv/Views/Kit/useBackKey';
import QvScannerView from '@qv-shell/QvScannerView';
import { SCANNER_TITLE, useOneCode } from '../ScanningContainer/model';

export interface ScanQRcodeProps {
  onSuccess?: (data: string) => unknown;
  onCancel?: () => unknown;
}

const SIDE_ITEM = { width: 80 };

export default function ScanQRcode({ onSuccess, onCancel }: ScanQRcodeProps) {
  const { onResult, leave, stop } = useOneCode(onSuccess);
  // The key passes on to the router's pop; the scanner only stops accepting.
  useBackKey(() => {
    stop();
    return false;
  });
  return (
    <ScreenFrame
      variant="plain"
      title={SCANNER_TITLE}
      // A blank place holder on the left, as wide as "取消" on the right.
      back={{ title: ' ', leftIcon: '', onPress: undefined, accessibilityLabel: undefined, style: SIDE_ITEM }}
      backKey={false}
      right={[{ title: '取消', style: SIDE_ITEM, onPress: () => leave(() => onCancel?.()) }]}
      testID="scan-qrcode"
    >
      <QvScannerView onScanResultReceived={onResult} renderTopBarView={() => null} renderBottomMenuView={() => null} />
    </ScreenFrame>
  );
}
