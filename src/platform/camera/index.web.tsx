import jsQR from 'jsqr';

import { ExpoQrScannerView } from './expo_scanner_view';
import type { QrScannerViewProps } from './types';

export type { QrCameraController, QrScannerViewProps } from './types';

interface DetectedCode {
  readonly format: string;
  readonly rawValue: string;
  readonly boundingBox: { x: number; y: number; width: number; height: number };
  readonly cornerPoints: { x: number; y: number }[];
}

/**
 * The browser's barcode detection for QR codes, read with jsQR from the
 * camera frames expo-camera hands over. Chromium on Linux has no
 * BarcodeDetector, and the library's own fallback would fetch its decoder
 * from the network; this one is plain script inside the bundle.
 */
class JsQrBarcodeDetector {
  private readonly canvas = typeof document !== 'undefined' ? document.createElement('canvas') : undefined;

  static getSupportedFormats(): Promise<string[]> {
    return Promise.resolve(['qr_code']);
  }

  detect(source: CanvasImageSource & { width: number; height: number }): Promise<DetectedCode[]> {
    const canvas = this.canvas;
    const context = canvas?.getContext('2d', { willReadFrequently: true });
    if (!canvas || !context || !source.width || !source.height) return Promise.resolve([]);
    canvas.width = source.width;
    canvas.height = source.height;
    context.drawImage(source, 0, 0);
    const frame = context.getImageData(0, 0, canvas.width, canvas.height);
    const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
    if (!code) return Promise.resolve([]);
    const { topLeftCorner: a, topRightCorner: b, bottomRightCorner: c, bottomLeftCorner: d } = code.location;
    const xs = [a.x, b.x, c.x, d.x];
    const ys = [a.y, b.y, c.y, d.y];
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return Promise.resolve([
      {
        format: 'qr_code',
        rawValue: code.data,
        boundingBox: { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y },
        cornerPoints: [a, b, c, d],
      },
    ]);
  }
}

function installDetector(): void {
  const scope = globalThis as { BarcodeDetector?: unknown };
  if (typeof scope.BarcodeDetector === 'undefined') scope.BarcodeDetector = JsQrBarcodeDetector;
}

/** The preview's camera: expo-camera's web view over the browser's camera, reading QR codes. */
export function QrScannerView(props: QrScannerViewProps) {
  installDetector();
  return <ExpoQrScannerView {...props} barcodeTypes={['qr']} />;
}
