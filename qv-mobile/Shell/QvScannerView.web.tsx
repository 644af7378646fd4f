// In the browser the scanner view is always the stand-in.
import { StandInView } from './QvScannerStandIn';

export type { QvScannerViewProps, ScanResult } from './QvScannerViewTypes';
export { scanResultOf } from './QvScannerViewTypes';

export const QvScannerView = StandInView;

export default QvScannerView;
