import { lazyView } from '../lazy/lazy_view';
import type { QrScannerViewProps } from './types';

export type { QrCameraController, QrScannerViewProps } from './types';

/**
 * The preview's camera: expo-camera's web view over the browser's camera, reading QR codes. Its
 * code (with the QR decoder) is fetched when the scanner is first shown.
 */
export const QrScannerView = lazyView<QrScannerViewProps>(() =>
  import('./expo_scanner_view').then(({ ExpoQrScannerView }) => {
    const QrOnly = (props: QrScannerViewProps) => <ExpoQrScannerView {...props} barcodeTypes={['qr']} />;
    return QrOnly;
  }),
);
