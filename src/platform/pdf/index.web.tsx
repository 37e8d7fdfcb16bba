import { lazyView } from '../lazy/lazy_view';
import type { PlatformPdfViewProps } from './types';

/** Web preview: pdf.js on a canvas, fetched with pdf.js when the first document is shown. */
export const PlatformPdfView = lazyView<PlatformPdfViewProps>(() => import('./pdfjs_view').then((m) => m.PlatformPdfView));
