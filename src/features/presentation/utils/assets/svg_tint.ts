const PAINT = /\b(fill|stroke)\s*=\s*"(?!none")[^"]*"/gi;
const STYLE_PAINT = /\b(fill|stroke)\s*:\s*(?!none\b)[^;"']+/gi;

/**
 * The picture with every painted colour replaced by `color`, keeping its
 * shape (unpainted parts stay unpainted); paths without a paint of their
 * own get the colour through the root element.
 */
export function tintSvgXml(xml: string, color: string): string {
  const recoloured = xml.replace(PAINT, `$1="${color}"`).replace(STYLE_PAINT, `$1:${color}`);
  return recoloured.replace(/<svg\b([^>]*)>/i, (whole, attrs: string) =>
    /\bfill\s*=/.test(attrs) ? whole : `<svg${attrs} fill="${color}">`,
  );
}
