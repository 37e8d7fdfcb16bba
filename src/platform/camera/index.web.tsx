import { ExpoQrScannerView } from './expo_scanner_view';
import type { QrScannerViewProps } from './types';

export type { QrCameraController, QrScannerViewProps } from './types';

/** The preview's camera: expo-camera's web view over the browser's camera, reading QR codes. */
export function QrScannerView(props: QrScannerViewProps) {
  return <ExpoQrScannerView {...props} barcodeTypes={['qr']} />;
}
