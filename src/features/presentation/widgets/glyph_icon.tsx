/*
 * Draws a single glyph out of one of five icon fonts. A `Glyph` ties a font's `set` to a name
 * typed for that font, so the compiler refuses a name taken from another one. `Glyphs` names the
 * icons by their use, and `GlyphIcon` switches on `set` to reach the font's component. Another
 * font needs both a member in the union and a case in the switch.
 */
import { LumoFont, type LumoGlyphName, LumoIconsFont, type LumoIconsGlyphName } from './lumo_icon_fonts';
import {
  FontAwesomeSolid,
  type FontAwesomeSolidGlyphName,
  Ionicons,
  type IoniconsGlyphName,
  type MaterialGlyphName,
  MaterialIcons,
} from './standard_icon_fonts';

/** An icon glyph of one of the packaged icon fonts. */
export type Glyph =
  | { readonly set: 'material'; readonly name: MaterialGlyphName }
  | { readonly set: 'cupertino'; readonly name: IoniconsGlyphName }
  | { readonly set: 'fontAwesomeSolid'; readonly name: FontAwesomeSolidGlyphName }
  /** The app's own icon fonts. */
  | { readonly set: 'lumo'; readonly name: LumoGlyphName }
  | { readonly set: 'lumoIcons'; readonly name: LumoIconsGlyphName };

/**
 * `satisfies` checks the entries against `Glyph` yet keeps the exact keys, so a misspelt `Glyphs`
 * member fails to compile. The freeze is shallow: it fixes the keys, not the objects behind them.
 */
export const Glyphs = Object.freeze({
  menu: { set: 'material', name: 'menu' },
  close: { set: 'material', name: 'close' },
  filterList: { set: 'material', name: 'filter-list' },
  dropDown: { set: 'material', name: 'arrow-drop-down' },
  eyeOpen: { set: 'material', name: 'visibility' },
  eyeCrossed: { set: 'material', name: 'visibility-off' },
  arrowForward: { set: 'material', name: 'arrow-forward-ios' },
  person: { set: 'material', name: 'person' },
  personAdd: { set: 'material', name: 'person-add' },
  mail: { set: 'material', name: 'mail' },
  lock: { set: 'material', name: 'lock' },
  car: { set: 'material', name: 'directions-car' },
  edit: { set: 'material', name: 'edit' },
  delete: { set: 'material', name: 'delete' },
  warning: { set: 'material', name: 'warning' },
  errorOutline: { set: 'material', name: 'error-outline' },
  openInNew: { set: 'material', name: 'open-in-new' },
  add: { set: 'material', name: 'add' },
  check: { set: 'material', name: 'check' },
  /** The iOS-style back arrow. */
  backArrow: { set: 'cupertino', name: 'chevron-back' },
  /** Font Awesome solid, code point 0xF053. */
  chevronLeft: { set: 'fontAwesomeSolid', name: 'chevron-left' },
  /** LumoIcons 0xE80E: Help Center and the map's chat button. */
  help: { set: 'lumoIcons', name: 'help' },
  /** LumoIcons 0xE800: a station's charge points. */
  chargePoint: { set: 'lumoIcons', name: 'charge-point' },
  /** LumoIcons 0xE801: the session clocks. */
  timer: { set: 'lumoIcons', name: 'timer' },
  /** LumoIcons 0xE805: "Hold & Charge". */
  holdAndCharge: { set: 'lumoIcons', name: 'hold-and-charge' },
  /** LumoIcons 0xE809: "Charge Now" and "Ready to charge?". */
  chargeNow: { set: 'lumoIcons', name: 'charge-now' },
  /** LumoIcons 0xE80C: "Set Charge Amount". */
  setAmount: { set: 'lumoIcons', name: 'set-amount' },
} satisfies Record<string, Glyph>);

export function GlyphIcon({ glyph, size, color }: { readonly glyph: Glyph; readonly size: number; readonly color: string }) {
  // Built from the font's glyph name, not from the key in `Glyphs`: `Glyphs.backArrow` gives
  // `glyph-chevron-back`. Tests look icons up by it, so changing a name here changes what they
  // must ask for.
  const testID = `glyph-${glyph.name}`;
  // Each case narrows `glyph`, which gives `glyph.name` the type its font component accepts; a
  // shared return would lose that link.
  switch (glyph.set) {
    case 'material':
      // Font scaling is off in each case, so the system's text size setting cannot make an icon
      // outgrow the fixed box around it.
      return <MaterialIcons testID={testID} name={glyph.name} size={size} color={color} allowFontScaling={false} />;
    case 'cupertino':
      return <Ionicons testID={testID} name={glyph.name} size={size} color={color} allowFontScaling={false} />;
    case 'fontAwesomeSolid':
      return <FontAwesomeSolid testID={testID} name={glyph.name} size={size} color={color} allowFontScaling={false} />;
    case 'lumo':
      return <LumoFont testID={testID} name={glyph.name} size={size} color={color} allowFontScaling={false} />;
    case 'lumoIcons':
      return <LumoIconsFont testID={testID} name={glyph.name} size={size} color={color} allowFontScaling={false} />;
  }
}
