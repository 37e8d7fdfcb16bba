// Development gallery page of every packaged picture, animation and icon-font glyph, each named,
// so that a reviewer sees them all at once; not a product screen.
import { ScrollView, StyleSheet, View } from 'react-native';

import { AssetGenImage, LottieGenImage, SvgGenImage } from '@/features/presentation/utils/assets/asset_gen_image';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { type Glyph, GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { LUMO_GLYPHS, LUMO_ICONS_GLYPHS } from '@/features/presentation/widgets/lumo_icon_fonts';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

/**
 * These are runtime classes, since packagedAssets tells an asset from a group with instanceof. A
 * further kind of asset has to be added both here and in that test, or the walk would treat it as
 * a group.
 */
type Packaged = AssetGenImage | SvgGenImage | LottieGenImage;

/** Every packaged asset declared in `Assets`, in declaration order. */
export function packagedAssets(node: unknown = Assets): Packaged[] {
  // This must come before the object walk: assets are objects too, and without the early return
  // the walk would go down into their fields and lose the asset itself.
  if (node instanceof AssetGenImage || node instanceof SvgGenImage || node instanceof LottieGenImage) return [node];
  // Goes depth first and joins the results in order, so { a: X, group: { b: Y } } gives [X, Y].
  // The truthiness check is needed because typeof null is 'object' and Object.values(null) throws.
  // The tree must hold no cycle, as nothing here remembers visited nodes.
  if (node && typeof node === 'object') return Object.values(node).flatMap((child) => packagedAssets(child));
  // Leaves such as strings, numbers, functions, null and undefined add nothing to the list.
  return [];
}

function shortName(path: string): string {
  // Only a leading folder is cut: 'assets/images/a.svg' becomes 'images/a.svg', and a path without
  // that prefix stays as it is.
  return path.replace(/^assets\//, '');
}

function Tile({ asset }: { readonly asset: AssetGenImage | SvgGenImage }) {
  // The two kinds are drawn through different methods, and the instanceof test narrows the union
  // for each. Both get a 64 by 64 box, which fits inside the 72-wide frame with its border.
  const picture = asset instanceof SvgGenImage ? asset.svg({ width: 64, height: 64 }) : asset.image({ width: 64, height: 64, fit: 'contain' });
  return (
    <View style={styles.tile} testID={`gallery-picture-${asset.path}`}>
      <View style={styles.frame}>{picture}</View>
      <AppText style={styles.name} numberOfLines={3}>
        {shortName(asset.path)}
      </AppText>
    </View>
  );
}

/**
 * The font and the name choose the drawing; the code is only printed below it in upper-case
 * hexadecimal, so 59648 reads 0xE900.
 */
function GlyphTile({ font, name, code }: { readonly font: 'lumo' | 'lumoIcons'; readonly name: string; readonly code: number }) {
  // Object.entries gives names as plain strings, hence the cast. It turns off the compiler's check
  // that the name belongs to the font, so callers must pair each table with its own font.
  const glyph = { set: font, name } as Glyph;
  return (
    <View style={styles.glyphTile} testID={`gallery-glyph-${font}-${name}`}>
      <GlyphIcon glyph={glyph} size={28} color={AppColors.accentBlue} />
      <AppText style={styles.name}>{`${name}\n0x${code.toString(16).toUpperCase()}`}</AppText>
    </View>
  );
}

export function GalleryPicturesScreen() {
  const all = packagedAssets();
  // The type predicate is what lets Tile accept the result, as a plain boolean filter may leave
  // animations in the type. Together with the next filter it splits the list in two with no
  // overlap, so the two headings' counts add up to the whole.
  const pictures = all.filter((a): a is AssetGenImage | SvgGenImage => !(a instanceof LottieGenImage));
  const animations = all.filter((a): a is LottieGenImage => a instanceof LottieGenImage);
  // Paths serve as React keys and as part of the test ids, so two assets in the same grid must not
  // share a path.
  return (
    <View style={styles.screen} testID="gallery-pictures">
      <DefaultAppBar title="Pictures, animations and glyphs" />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={StyleText.interTextStyle12w600}>{`PICTURES (${pictures.length})`}</AppText>
        <VSpacer height={8} />
        <View style={styles.grid}>
          {pictures.map((asset) => (
            <Tile key={asset.path} asset={asset} />
          ))}
        </View>
        <VSpacer height={16} />
        <AppText style={StyleText.interTextStyle12w600}>{`ANIMATIONS (${animations.length})`}</AppText>
        <VSpacer height={8} />
        <View style={styles.grid}>
          {animations.map((animation) => (
            <View key={animation.path} style={styles.animationTile} testID={`gallery-animation-${animation.path}`}>
              <View style={styles.animationFrame}>{animation.lottie({ width: 96, height: 96 })}</View>
              <AppText style={styles.name}>{shortName(animation.path)}</AppText>
            </View>
          ))}
        </View>
        <VSpacer height={16} />
        <AppText style={StyleText.interTextStyle12w600}>ICON FONT LUMO</AppText>
        <VSpacer height={8} />
        <View style={styles.grid}>
          {Object.entries(LUMO_GLYPHS).map(([name, code]) => (
            <GlyphTile key={name} font="lumo" name={name} code={code} />
          ))}
        </View>
        <VSpacer height={16} />
        <AppText style={StyleText.interTextStyle12w600}>ICON FONT LUMOICONS</AppText>
        <VSpacer height={8} />
        <View style={styles.grid}>
          {Object.entries(LUMO_ICONS_GLYPHS).map(([name, code]) => (
            <GlyphTile key={name} font="lumoIcons" name={name} code={code} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The percentage widths set the columns: 25% gives four pictures a row, 20% five glyphs, and 33.3%
 * three animations, whose sum of 99.9% stays just under the full width so that the third does not
 * wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 8, paddingBottom: 32 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '25%', padding: 3, alignItems: 'center' },
  frame: { width: 72, height: 72, borderRadius: 8, borderWidth: 1, borderColor: AppColors.border, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F8FA' },
  name: { ...withColor(StyleText.interTextStyle8w400, AppColors.secondaryText), textAlign: 'center', marginTop: 2 },
  animationTile: { width: '33.3%', alignItems: 'center', padding: 4 },
  animationFrame: { width: 104, height: 104, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1D2939' },
  glyphTile: { width: '20%', alignItems: 'center', paddingVertical: 6 },
});
