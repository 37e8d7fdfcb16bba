/*
 * Draws a glyph by handing it to GlyphIcon, 24 in size by default.
 */
import { type Glyph, GlyphIcon } from './glyph_icon';

export function DefaultIcon({ glyph, color, size = 24 }: { readonly glyph: Glyph; readonly color: string; readonly size?: number }) {
  return <GlyphIcon glyph={glyph} color={color} size={size} />;
}
