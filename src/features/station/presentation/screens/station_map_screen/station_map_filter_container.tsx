/*
 * Lays the map's controls over the whole map and keeps no state of its own: presses leave through
 * the callbacks, and the chip to highlight comes in as `selectedMode`. The full-size layers let
 * touches pass between the controls to whatever lies beneath, so the map can still be dragged
 * there. A flexible empty view separates the top group from the recentre row and pushes that row
 * down. A footer comes last in the column, so it raises the recentre button by its own height.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets } from '@/features/presentation/utils/assets/assets';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleColors, StyleText } from '@/features/presentation/utils/themes/styles';
import { SelectedVehicleContainer } from '@/features/presentation/widgets/containers/selected_vehicle_container';
import { type Glyph, GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';
import { StationFilterTypeEnum } from '@/features/station/domain/entities/station_filter_entity';

import { StationMapRecenterButton } from './station_map_recenter_button';

const TUNE: Glyph = { set: 'material', name: 'tune' };

export interface StationMapFilterContainerProps {
  readonly onVehicleChanged: () => void;
  readonly onRecenter: () => void;
  /**
   * Called on every press, also when "All" is already the selected mode. The chips never swallow a
   * repeat, so the owner has to decide what a second press does.
   */
  readonly onAll: () => void;
  readonly onAvailable: () => void;
  readonly onAllFilters: () => void;
  /**
   * Compared with each chip's own mode, so one chip at most is highlighted. A press does not
   * change it here; the highlight moves only when the owner passes another value.
   */
  readonly selectedMode: StationFilterTypeEnum;
  /** Drawn at the bottom, below the recentre button (the session status card). */
  readonly footer?: ReactNode;
}

/** What lies over the map: the selected vehicle and the chips at the top, the recentre button at the bottom right. */
export function StationMapFilterContainer({
  onVehicleChanged,
  onRecenter,
  onAll,
  onAvailable,
  onAllFilters,
  selectedMode,
  footer,
}: StationMapFilterContainerProps) {
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.top} pointerEvents="box-none">
        <SelectedVehicleContainer onChanged={onVehicleChanged} />
        <VSpacer height={8} />
        <View style={styles.chips} pointerEvents="box-none">
          <Chip label="All" selected={selectedMode === StationFilterTypeEnum.all} onPress={onAll} />
          <HSpacer width={8} />
          <Chip
            label="Available"
            selected={selectedMode === StationFilterTypeEnum.available}
            onPress={onAvailable}
            icon={Assets.map.filter.iconAvailableFilter.image({ width: 12, height: 12 })}
          />
          <HSpacer width={8} />
          <Chip
            label="All Filters"
            selected={selectedMode === StationFilterTypeEnum.filter}
            onPress={onAllFilters}
            icon={<GlyphIcon glyph={TUNE} size={12} color={AppColors.defaultText} />}
          />
        </View>
      </View>
      <View style={styles.spring} pointerEvents="none" />
      <View style={styles.recenterRow} pointerEvents="box-none">
        <StationMapRecenterButton onPress={onRecenter} />
      </View>
      {footer}
    </View>
  );
}

function Chip({
  label,
  selected,
  onPress,
  icon,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /**
   * Without an icon the gap of 4 is left out too, so the label sits evenly between the chip's side
   * paddings.
   */
  readonly icon?: ReactNode;
}) {
  // Selection is told twice: by fill and font weight for the eye, and by `aria-selected` for
  // screen readers and for tests that look the chip up by role.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: selected ? StyleColors.colorDEECF4 : AppColors.white }]}
    >
      {icon ? (
        <>
          {icon}
          <HSpacer width={4} />
        </>
      ) : null}
      <AppText style={selected ? StyleText.interTextStyle10w700 : StyleText.interTextStyle10w500}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The chip's radius of 14 is half its height of 28, which makes the ends round; change the two
 * together.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-start' },
  top: { paddingHorizontal: 16, paddingTop: 12 },
  chips: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  spring: { flex: 1 },
  recenterRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 12 },
});
