/*
 * Draws the partner menu from a ready-made description of what to show, and reports taps through
 * callbacks. The description's kind selects one of four looks: a loader, a refresh button, a
 * spinner or a row of tiles. Whether a tile is linked, grey or tappable is decided before it gets
 * here, so the drawing code holds no rules of its own about membership.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { LumoNetworkImage } from '@/features/presentation/widgets/lumo_network_image';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import type { PartnerTile, PartnerTiles } from './partner_tiles';

export const LINK_MEMBERSHIP_TEXT = 'Link memberships with your Lumo account to unlock exclusive perks and discounts!';
/**
 * Border colour of the framed boxes that stand in for a badge image.
 */
export const BADGE_GREY = '#D2D6E4';
export const LINKED_BLUE = '#00A6FB';

export interface MembershipMenuViewProps {
  /** What the partner area shows (partnerTiles). */
  readonly tiles: PartnerTiles;
  /** "Refresh list of partners", after the list failed. */
  readonly onRefresh: () => void;
  /** A tap on a tile that reacts. */
  readonly onPartner: (partner: MembershipPartnerInfoEntity) => void;
}

/** "Link Membership": the lead text and the partner tiles, drawn from props only. */
export function MembershipMenuView({ tiles, onRefresh, onPartner }: MembershipMenuViewProps) {
  return (
    <View testID="membership-menu">
      <AppText style={StyleText.microStyleBold}>Link Membership</AppText>
      <AppText style={[StyleText.interTextStyle12w400, styles.lead]}>{LINK_MEMBERSHIP_TEXT}</AppText>
      <VSpacer height={12} />
      <PartnerArea tiles={tiles} onRefresh={onRefresh} onPartner={onPartner} />
    </View>
  );
}

/**
 * The switch covers the kinds of the union, and each case returns, so a new kind needs its own
 * case here.
 */
function PartnerArea({ tiles, onRefresh, onPartner }: MembershipMenuViewProps) {
  switch (tiles.kind) {
    case 'partnersLoading':
      return <DataLoaderWidget />;
    case 'partnersFailed':
      return <CustomButton label="Refresh list of partners" onPress={onRefresh} margin={0} />;
    // The spinner sits in an area of the same height as the tiles, so the content below does not
    // jump when they replace it.
    case 'linkedLoading':
      return (
        <View style={[styles.area, styles.centred]}>
          <ActivityIndicator color={AppColors.primaryYellow} accessibilityLabel="Loading partners" />
        </View>
      );
    // The partner id is the React key and must be unique in the list; two tiles with one id would
    // be confused when the list changes. The closing tile stands outside the mapped list, so it
    // comes last and needs no key.
    case 'tiles':
      return (
        <View style={styles.area}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {tiles.tiles.map((tile) => (
              <PlanOptionWidget key={tile.partner.partnerId} tile={tile} onPress={() => onPartner(tile.partner)} />
            ))}
            {tiles.comingSoon ? <ComingSoonWidget /> : null}
          </ScrollView>
        </View>
      );
  }
}

/** One partner tile: its badge (or "Sample"), "LINKED" on the linked one, grey while the block does not react. */
function PlanOptionWidget({ tile, onPress }: { readonly tile: PartnerTile; readonly onPress: () => void }) {
  // Grey and enabled are separate inputs: the first alters the look, the second decides whether a
  // tap gets through.
  const { partner, linked, enabled, grey } = tile;
  // The disabled flag is given twice, once to block the press and once to tell screen readers. The
  // "LINKED" label lies inside the pressable badge, so it is clipped to the rounded corners and a
  // tap on it counts as a tap on the tile.
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={partner.name}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPress}
        style={[styles.badge, grey ? styles.grey : null]}
        testID={`partner-tile-${partner.partnerId}`}
      >
        {partner.badge === 'sample' ? (
          <View style={styles.sample}>
            <AppText style={StyleText.microStyleDarkestGray}>Sample</AppText>
          </View>
        ) : (
          <LumoNetworkImage url={partner.badge} width={BADGE_WIDTH} height={BADGE_HEIGHT} fit="cover" testID="partner-badge" />
        )}
        {linked ? (
          <View style={styles.linked} testID="partner-linked">
            <GlyphIcon glyph={CHECK} size={10} color={AppColors.white} />
            <HSpacer width={2} />
            <AppText style={withColor(StyleText.interTextStyle8w400, AppColors.white)}>LINKED</AppText>
          </View>
        ) : null}
      </Pressable>
      <VSpacer height={8} />
      <AppText numberOfLines={1} style={[StyleText.microStyleBold, grey ? styles.greyText : null]}>
        {partner.name}
      </AppText>
    </View>
  );
}

/** The last tile: more partners are coming. */
function ComingSoonWidget() {
  // Uses the same frame as a sample badge, so it lines up with the partners, but has no Pressable
  // and does not react to taps.
  return (
    <View style={styles.tile}>
      <View style={styles.sample} testID="partner-coming-soon">
        <AppText style={[StyleText.microStyleDarkestGray, styles.centreText]}>{'More\nsoon!'}</AppText>
      </View>
    </View>
  );
}

/**
 * The components read these sizes when they render, after the module has loaded, but the style
 * sheet below reads them while it loads. They must therefore stay above it, or loading would fail
 * with a reference error.
 */
const BADGE_WIDTH = 104;
const BADGE_HEIGHT = 72;
/**
 * The const assertion keeps the literal types, where set would otherwise widen to any string.
 */
const CHECK = { set: 'material', name: 'check' } as const;

/**
 * The area's height of 94 is made up of the 72 badge, the 8 spacer and 14 left for the single line
 * of the name, so a larger badge needs a taller area. A tile takes 104 plus a margin of 20, so two
 * partners and the closing tile come to 372, wider than a 360 screen, which is why the row
 * scrolls.
 */
const styles = StyleSheet.create({
  lead: { marginTop: 4, color: AppColors.secondaryText },
  area: { height: 94 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  tile: { marginRight: 20, width: BADGE_WIDTH },
  badge: { width: BADGE_WIDTH, height: BADGE_HEIGHT, borderRadius: 4, overflow: 'hidden' },
  // The CSS form: the device reads it as the list form, and the web preview draws only this one.
  grey: { filter: 'grayscale(1)' },
  greyText: { color: AppColors.muted },
  sample: {
    width: BADGE_WIDTH,
    height: BADGE_HEIGHT,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: BADGE_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreText: { textAlign: 'center' },
  linked: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderBottomLeftRadius: 4,
    backgroundColor: LINKED_BLUE,
  },
});
