import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from '../../../../assets/fonts/glyphs.json';

// The app's own icon fonts, built from Material Design Icons glyphs by `npm run assets:fonts`;
// glyphs.json says which glyph sits at which code point, for the build and for the app alike.

export type LumoGlyphName = keyof typeof glyphs.Lumo;
export type LumoIconsGlyphName = keyof typeof glyphs.LumoIcons;

function glyphMap<N extends string>(font: Record<N, { readonly code: number }>): Record<N, number> {
  return Object.fromEntries(Object.entries<{ readonly code: number }>(font).map(([name, glyph]) => [name, glyph.code])) as Record<N, number>;
}

/** Code point by glyph name, as the fonts carry them. */
export const LUMO_GLYPHS: Readonly<Record<LumoGlyphName, number>> = Object.freeze(glyphMap(glyphs.Lumo));
export const LUMO_ICONS_GLYPHS: Readonly<Record<LumoIconsGlyphName, number>> = Object.freeze(glyphMap(glyphs.LumoIcons));

/** The icon font "Lumo": the dashboard's tab icons. */
export const LumoFont = createIconSet(LUMO_GLYPHS, 'Lumo', require('../../../../assets/fonts/Lumo.ttf'));
/** The icon font "LumoIcons": the app's other own symbols (charge point, help, timers, charge options). */
export const LumoIconsFont = createIconSet(LUMO_ICONS_GLYPHS, 'LumoIcons', require('../../../../assets/fonts/LumoIcons.ttf'));
