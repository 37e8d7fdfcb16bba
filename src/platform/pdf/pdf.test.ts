/*
 * Table-driven checks of how a loader's error becomes a failure kind, how a requested page is
 * clamped, and how a page's drawing size is worked out. They call plain functions, so no view is
 * rendered.
 */
import { pdfErrorKind } from './errors';
import { clampPage, pageRenderSize } from './layout';

describe('the PDF view', () => {
  it.each([
    ['a 404 from the server', { status: 404, message: 'Unexpected server response (404)' }, 'unavailable'],
    ['a refusal', { status: 403 }, 'unavailable'],
    ['pdf.js on a file that is not a PDF', { name: 'InvalidPDFException', message: 'Invalid PDF structure.' }, 'invalid'],
    ['the device viewer on a broken file', new Error('cannot create document: File not in PDF format or corrupted.'), 'invalid'],
    ['a dropped connection', new TypeError('Failed to fetch'), 'network'],
    ['nothing useful', undefined, 'network'],
  ])('%s is a failure of kind %s', (_name, error, kind) => {
    expect(pdfErrorKind(error)).toBe(kind);
  });

  it.each([
    [0, 3, 1],
    [2, 3, 2],
    [7, 3, 3],
    [2.6, 3, 2],
    [Number.NaN, 3, 1],
    [1, 0, 1],
  ])('page %s of %s pages shows page %s', (page, count, shown) => {
    expect(clampPage(page, count)).toBe(shown);
  });

  it('draws a page as wide as the view, with as many pixels as the screen has', () => {
    // 842 × 328 / 595 is about 464.2, rounded to 464 for the layout; at two pixels per point it is
    // about 928.3, floored to 928.
    expect(pageRenderSize(595, 842, 328, 2)).toEqual({
      scale: (328 / 595) * 2,
      cssWidth: 328,
      cssHeight: 464,
      pixelWidth: 656,
      pixelHeight: 928,
    });
  });
});
