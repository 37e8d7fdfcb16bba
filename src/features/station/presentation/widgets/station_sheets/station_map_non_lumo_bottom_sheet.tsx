/*
 * Lays out a fixed, compact sheet for a station that is not part of the network: name, address and
 * distance, a notice, then the power, charge point and price rows above a single button. It reads
 * the entity it is given and loads nothing. The rows come from station_details_parts and the
 * distance and price texts from station_sheet_texts, while the directions hook supplies the
 * button's action. There is no close control here; the screen that hosts it draws the barrier that
 * closes the route.
 */
import { StyleSheet, View } from 'react-native';

import { Assets } from '@/features/presentation/utils/assets/assets';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { BottomSheetHandle } from '@/features/presentation/widgets/bottom_sheets/bottom_sheet_handle';
import { DefaultDivider } from '@/features/presentation/widgets/dividers/default_divider';
import { type Glyph, GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';
import type { StationEntity } from '@/features/station/domain/entities/station_entity';

import { OverflowText } from './overflow_text';
import { GetDirectionsButton, useGetDirections } from './station_details_body';
import { StationDetailsPortsAvailable, StationDetailsPowerRatings } from './station_details_parts';
import { distanceText, priceRangeText } from './station_sheet_texts';

const WARNING_GLYPH: Glyph = { set: 'material', name: 'warning-amber' };
const AMBER = '#F79009';

/**
 * Exported so that the tests can find this layout by the same text it displays.
 */
export const NON_PARTNER_TITLE = 'Non-Lumo Partner Station';
export const NON_PARTNER_TEXT =
  'This is not yet an Lumo Partner. To maximize your charging experience, we encourage you to use the Lumo partner station.';

/** The compact sheet of a station outside the network: what it offers and "Get Directions" only. */
export function StationMapNonLumoBottomSheet({ entity }: { readonly entity: StationEntity }) {
  // Most rows need just the details, but the charge point row takes the whole entity, because its
  // wording depends on whether the station belongs to the network.
  const { station } = entity;
  // The same hook as in the draggable sheet, so both layouts start directions in the same way.
  const getDirections = useGetDirections(station);
  // The box sets no height, so it grows with its content, and the host's flex-end alignment rests
  // it on the bottom edge. In the price row, a minimum of 10 and a maximum of 20 read
  // ₱10.00-₱20.00.
  return (
    <View style={styles.box} testID="non-lumo-sheet">
      <BottomSheetHandle />
      <View style={styles.column}>
        <AppText style={StyleText.interTextStyle14w700}>{station.name}</AppText>
        <VSpacer height={2} />
        <OverflowText text={station.address} style={withColor(StyleText.interTextStyle12w400, AppColors.darkText)} />
        <VSpacer height={2} />
        <AppText style={withColor(StyleText.interTextStyle12w500, AppColors.secondaryText)}>{distanceText(station)}</AppText>
        <VSpacer height={12} />
        <View style={styles.notice}>
          <View style={styles.noticeTitle}>
            <View style={styles.warning}>
              <GlyphIcon glyph={WARNING_GLYPH} size={14} color={AppColors.white} />
            </View>
            <HSpacer width={8} />
            <AppText style={StyleText.interTextStyle12w600}>{NON_PARTNER_TITLE}</AppText>
          </View>
          <VSpacer height={6} />
          <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.darkText)}>{NON_PARTNER_TEXT}</AppText>
        </View>
        <VSpacer height={16} />
        <AppText style={withColor(StyleText.interTextStyle12w600, AppColors.secondaryText)}>Station Details</AppText>
        <StationDetailsPowerRatings station={station} />
        <DefaultDivider />
        <StationDetailsPortsAvailable entity={entity} />
        <DefaultDivider />
        <View style={styles.price}>
          {Assets.reserve.pesoSolid.svg({ width: 30, height: 30 })}
          <HSpacer width={12} />
          <View>
            <AppText style={StyleText.interTextStyle12w700}>Price range</AppText>
            <AppText style={StyleText.interTextStyle12w400}>{priceRangeText(station)}</AppText>
          </View>
        </View>
        <VSpacer height={12} />
        <GetDirectionsButton onPress={getDirections} />
        <VSpacer height={12} />
      </View>
    </View>
  );
}

/**
 * The warning disc is a circle because its radius of 11 is half its side of 22; the 14 wide glyph
 * leaves 4 free on either side. Only the top corners of the box are rounded, since its lower edge
 * meets the bottom of the screen area.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  column: { paddingHorizontal: 16 },
  notice: { backgroundColor: '#FFFAEB', borderRadius: 8, padding: 12 },
  noticeTitle: { flexDirection: 'row', alignItems: 'center' },
  warning: { width: 22, height: 22, borderRadius: 11, backgroundColor: AMBER, alignItems: 'center', justifyContent: 'center' },
  price: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
});
