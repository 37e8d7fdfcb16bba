import type { PdfLoadErrorKind } from './types';

/**
 * The kind of a loader's failure from what the libraries report: an HTTP
 * status (react-native-pdf's `status`, pdf.js's `ResponseException.status`)
 * means the server answered without a document; a parse failure names the
 * document invalid; anything else is taken as a failed fetch.
 */
export function pdfErrorKind(error: unknown): PdfLoadErrorKind {
  if (typeof error !== 'object' || error === null) return 'network';
  const { status, name, message } = error as { status?: unknown; name?: unknown; message?: unknown };
  if (typeof status === 'number' && status >= 400) return 'unavailable';
  if (name === 'InvalidPDFException') return 'invalid';
  if (typeof message === 'string' && /invalid pdf|corrupt|not a pdf/i.test(message)) return 'invalid';
  return 'network';
}
