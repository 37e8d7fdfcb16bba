import { Pressable, StyleSheet, View } from 'react-native';

import { NAVIGATION_ORDER, NavigationEnum } from '@/core/enumerations/default_enums';
import { StyleColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { type Glyph, GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

export const BOTTOM_BAR_HEIGHT = 64;
const SELECTED = '#2374A5';
const UNSELECTED = '#8D919F';

/** One slot of the bar: a tab with its label, key and icon, or the empty slot under the QR button. */
export interface NavSlot {
  readonly label: string;
  /** The slot's identifying key; the empty slot has none. */
  readonly key?: string;
  /** The slot's glyph in the app's icon font "Lumo". */
  readonly glyph?: Glyph;
  /** The tab a tap chooses; none for the empty slot, whose taps are ignored. */
  readonly tab?: NavigationEnum;
}

/** The five slots, in order; a slot's index is its tab's position in `NAVIGATION_ORDER`. */
export const NAV_SLOTS: readonly NavSlot[] = Object.freeze([
  { label: 'Station', key: 'station_nav_item', glyph: { set: 'lumo', name: 'station' }, tab: NavigationEnum.station },
  { label: 'Search', key: 'search_nav_item', glyph: { set: 'lumo', name: 'search' }, tab: NavigationEnum.search },
  { label: '' },
  { label: 'Activity', key: 'activity_nav_item', glyph: { set: 'lumo', name: 'activity' }, tab: NavigationEnum.activity },
  { label: 'Profile', key: 'profile_nav_item', glyph: { set: 'lumo', name: 'profile' }, tab: NavigationEnum.profile },
]);

export interface DashboardBottomNavBarProps {
  /** The current tab; its slot is drawn selected (the QR tab selects the empty middle slot). */
  readonly tab: NavigationEnum;
  readonly onChanged: (tab: NavigationEnum) => void;
}

/** The dashboard's bottom bar: four tabs around the empty slot the QR button sits over. */
export function DashboardBottomNavBar({ tab, onChanged }: DashboardBottomNavBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {NAV_SLOTS.map((slot, index) => {
        const selected = NAVIGATION_ORDER[index] === tab;
        if (slot.tab === undefined) return <View key={index} style={styles.slot} />;
        const target = slot.tab;
        return (
          <Pressable
            key={index}
            testID={slot.key}
            accessibilityRole="tab"
            accessibilityLabel={slot.label}
            aria-selected={selected}
            onPress={() => onChanged(target)}
            style={styles.slot}
          >
            <DashboardBottomNavItemIcon glyph={slot.glyph} selected={selected} />
            <AppText style={selected ? styles.labelSelected : styles.label}>{slot.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

function DashboardBottomNavItemIcon({ glyph, selected }: { readonly glyph?: Glyph; readonly selected: boolean }) {
  return (
    <View style={[styles.pill, selected ? styles.pillSelected : undefined]} testID={selected ? 'nav-item-pill' : undefined}>
      {glyph ? <GlyphIcon glyph={glyph} size={15} color={selected ? SELECTED : UNSELECTED} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BOTTOM_BAR_HEIGHT, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  slot: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  pill: { height: 24, marginHorizontal: 8, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pillSelected: { backgroundColor: StyleColors.colorDEECF4 },
  label: { ...withColor(StyleText.interTextStyle10w500, UNSELECTED), textAlign: 'center', marginTop: 4 },
  labelSelected: { ...withColor(StyleText.interTextStyle10w600, SELECTED), textAlign: 'center', marginTop: 4 },
});
