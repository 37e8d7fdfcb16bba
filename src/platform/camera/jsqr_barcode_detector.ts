import jsQR from 'jsqr';

interface DetectedCode {
  readonly format: string;
  readonly rawValue: string;
  readonly boundingBox: { x: number; y: number; width: number; height: number };
  readonly cornerPoints: { x: number; y: number }[];
}

/**
 * The browser's barcode detection for QR codes, read with jsQR from the
 * camera frames expo-camera hands over. Chromium on Linux has no
 * BarcodeDetector, and the fallback expo-camera imports would fetch its
 * decoder from the network; the web build resolves that import to this
 * module instead (metro.config.js), so the decoder is plain script inside
 * the bundle and nothing is fetched from outside.
 */
export class BarcodeDetector {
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
