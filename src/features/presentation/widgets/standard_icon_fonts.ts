import createIconSet from '@expo/vector-icons/createIconSet';

// The glyphs the app draws from the toolkit's standard icon fonts, each at its code point in the
// packaged font file. The icon sets of the package carry the map of every glyph of their font
// (Material Icons alone is 45 kB of text), which every bundle that draws one icon would carry; these
// sets know only the glyphs named here, over the same font files under the same family names. A
// glyph drawn anywhere must be named here first: the name's type is the set's list.

/** Material Icons, the toolkit's standard set. */
export const MATERIAL_GLYPHS = Object.freeze({
  add: 0xe145,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward-ios': 0xe5e1,
  bolt: 0xea0b,
  check: 0xe5ca,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  delete: 0xe872,
  'directions-car': 0xe531,
  edit: 0xe3c9,
  error: 0xe000,
  'error-outline': 0xe001,
  'filter-list': 0xe152,
  'info-outline': 0xe88f,
  'keyboard-arrow-down': 0xe313,
  'keyboard-arrow-up': 0xe316,
  'location-on': 0xe0c8,
  lock: 0xe897,
  mail: 0xe158,
  menu: 0xe5d2,
  'open-in-new': 0xe89e,
  person: 0xe7fd,
  'person-add': 0xe7fe,
  'qr-code-scanner': 0xf206,
  schedule: 0xe8b5,
  search: 0xe8b6,
  tune: 0xe429,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
  warning: 0xe002,
  'warning-amber': 0xf083,
});

/** Ionicons, the iOS-style set. */
export const IONICONS_GLYPHS = Object.freeze({
  'chevron-back': 0xf229,
});

/** Font Awesome 5, solid style. */
export const FONT_AWESOME_SOLID_GLYPHS = Object.freeze({
  'chevron-left': 0xf053,
});

export type MaterialGlyphName = keyof typeof MATERIAL_GLYPHS;
export type IoniconsGlyphName = keyof typeof IONICONS_GLYPHS;
export type FontAwesomeSolidGlyphName = keyof typeof FONT_AWESOME_SOLID_GLYPHS;

// Under the package's own family names.
export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'));
export const Ionicons = createIconSet(IONICONS_GLYPHS, 'ionicons', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'));
/** The solid style of Font Awesome 5 Free, as the package's multi-style set draws it on Android and the web. */
export const FontAwesomeSolid = createIconSet(FONT_AWESOME_SOLID_GLYPHS, 'FontAwesome5Free-Solid', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'));
