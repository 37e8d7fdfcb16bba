import { ExpoQrScannerView } from './expo_scanner_view';
import type { QrScannerViewProps } from './types';

export type { QrCameraController, QrScannerViewProps } from './types';

/** The device's back camera, reading codes of every format. */
export function QrScannerView(props: QrScannerViewProps) {
  return <ExpoQrScannerView {...props} />;
}
