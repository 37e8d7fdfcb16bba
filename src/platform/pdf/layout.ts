/** A page number within 1 and the document's page count. */
export function clampPage(page: number, pageCount: number): number {
  if (!Number.isFinite(page) || pageCount < 1) return 1;
  return Math.min(pageCount, Math.max(1, Math.trunc(page)));
}

/** The size a page is drawn at: as wide as the view, sharp on screens of more than one pixel per point. */
export function pageRenderSize(pageWidth: number, pageHeight: number, viewWidth: number, pixelRatio: number) {
  const cssScale = viewWidth / pageWidth;
  const scale = cssScale * pixelRatio;
  return {
    scale,
    cssWidth: viewWidth,
    cssHeight: Math.round(pageHeight * cssScale),
    pixelWidth: Math.floor(pageWidth * scale),
    pixelHeight: Math.floor(pageHeight * scale),
  };
}
