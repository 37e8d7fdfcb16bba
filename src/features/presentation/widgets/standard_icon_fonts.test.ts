import fontAwesomeMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesomeStyles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import ioniconsMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import PackageFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import PackageIonicons from '@expo/vector-icons/Ionicons';
import PackageMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { FONT_AWESOME_SOLID_GLYPHS, FontAwesomeSolid, Ionicons, IONICONS_GLYPHS, MATERIAL_GLYPHS, MaterialIcons } from './standard_icon_fonts';

// The real sets, not the test set-up's stand-in that draws glyph names (jest hoists this above the imports).
jest.unmock('@expo/vector-icons/createIconSet');

// The sets draw from the package's font files, so each glyph must sit where the package's own
// map of that font puts it: a wrong code point draws another symbol, or none.
describe.each([
  ['Material Icons', MATERIAL_GLYPHS, materialMap as Record<string, number>],
  ['Ionicons', IONICONS_GLYPHS, ioniconsMap as Record<string, number>],
  ['Font Awesome 5 solid', FONT_AWESOME_SOLID_GLYPHS, fontAwesomeMap as Record<string, number>],
])('%s', (_set, ours, packaged) => {
  test.each(Object.entries(ours))('%s is at the code point of the font file', (name, code) => {
    expect(packaged[name]).toBe(code);
  });
});

test('every Font Awesome glyph named is one of the solid style, whose font file the set draws from', () => {
  const notSolid = Object.keys(FONT_AWESOME_SOLID_GLYPHS).filter((name) => !fontAwesomeStyles.solid.includes(name));
  expect(notSolid).toEqual([]);
});

// The same family name as the package's set of that font (and style), so the text draws in the font
// file the code points were read from.
test.each([
  ['Material Icons', MaterialIcons, PackageMaterialIcons.getFontFamily(), MATERIAL_GLYPHS],
  ['Ionicons', Ionicons, PackageIonicons.getFontFamily(), IONICONS_GLYPHS],
  ['Font Awesome 5 solid', FontAwesomeSolid, PackageFontAwesome5.getFontFamily('solid'), FONT_AWESOME_SOLID_GLYPHS],
])('%s is drawn under the package set\'s family name and knows exactly the glyphs named', (_set, set, family, glyphs) => {
  expect(set.getFontFamily()).toBe(family);
  expect(set.getRawGlyphMap()).toEqual(glyphs);
});
