/*
 * Building blocks for showing one station: a title row, a details section, a directions handler
 * and a row of two action buttons. The two display parts read everything from the StationEntity
 * they are given, and StationDetailsLumo stacks them in its scroll view, passing its expanded flag
 * on as `wholeAddress`. The buttons only forward presses to handlers from their caller. The one
 * piece of state is the flag inside useGetDirections that holds back repeated taps.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { CustomTextButton } from '@/features/presentation/widgets/custom_text_button';
import { AppDialog } from '@/features/presentation/widgets/dialogs/app_dialog';
import { DefaultDivider } from '@/features/presentation/widgets/dividers/default_divider';
import { LumoNetworkImage } from '@/features/presentation/widgets/lumo_network_image';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';
import type { StationDetailsEntity, StationEntity } from '@/features/station/domain/entities/station_entity';

import { OverflowText } from './overflow_text';
import {
  StationDetailsConnectors,
  StationDetailsPortsAvailable,
  StationDetailsPowerRatings,
  StationMapPrivateChip,
} from './station_details_parts';
import { distanceText } from './station_sheet_texts';

/** The logo beside the name, the address (whole, or one line with its info icon) and the distance. */
export function StationTitleRow({ entity, wholeAddress }: { readonly entity: StationEntity; readonly wholeAddress: boolean }) {
  // The whole address still stops at three lines. The short form hands over a style built on
  // 12w400, the same style OverflowText measures the unbounded text in; with another font size
  // here, its choice to show the info icon would compare widths of two different fonts.
  const { station } = entity;
  return (
    <View style={styles.titleRow}>
      <View style={styles.logo}>
        <LumoNetworkImage url={station.images.logo} width={60} height={60} fit="cover" />
      </View>
      <HSpacer width={12} />
      <View style={styles.fill}>
        <AppText numberOfLines={1} style={StyleText.interTextStyle14w700}>
          {station.name}
        </AppText>
        <VSpacer height={2} />
        {wholeAddress ? (
          <AppText numberOfLines={3} style={withColor(StyleText.interTextStyle12w400, AppColors.darkText)}>
            {station.address}
          </AppText>
        ) : (
          <OverflowText text={station.address} style={withColor(StyleText.interTextStyle12w400, AppColors.darkText)} />
        )}
        <VSpacer height={2} />
        <AppText style={withColor(StyleText.interTextStyle12w500, AppColors.secondaryText)}>{distanceText(station)}</AppText>
      </View>
    </View>
  );
}

/** The private chip, "Location Details", power ratings, charge points and the connectors. */
export function StationLocationDetails({ entity, lastUpdated }: { readonly entity: StationEntity; readonly lastUpdated: string }) {
  // The chip needs an explicit true: a missing availability or an unset flag shows nothing. A
  // missing connector list is passed on as an empty one.
  return (
    <View>
      {entity.availability?.isPrivate === true ? (
        <>
          <VSpacer height={8} />
          <StationMapPrivateChip />
        </>
      ) : null}
      <VSpacer height={16} />
      <AppText style={withColor(StyleText.interTextStyle12w600, AppColors.secondaryText)}>Location Details</AppText>
      <StationDetailsPowerRatings station={entity.station} />
      <DefaultDivider />
      <StationDetailsPortsAvailable entity={entity} />
      <DefaultDivider />
      <StationDetailsConnectors connectors={entity.connectorList ?? []} lastUpdated={lastUpdated} />
    </View>
  );
}

/** Opens the directions sheet for the station; a second tap while it is opening does nothing. */
export function useGetDirections(station: StationDetailsEntity): () => void {
  const navigator = useNavigator();
  // A ref, not state: it changes at once, so a second tap that arrives before the next render is
  // already refused. Each component calling the hook has its own flag.
  const opening = useRef(false);
  return () => {
    if (opening.current) return;
    opening.current = true;
    void AppDialog.navigationModal(navigator, {
      name: station.name,
      latitude: station.latitude,
      longitude: station.longitude,
    }).finally(() => {
      // Runs whether the dialog's promise resolves or rejects, so a failed opening does not leave
      // the button dead.
      opening.current = false;
    });
  };
}

export function GetDirectionsButton({ onPress }: { readonly onPress: () => void }) {
  // The height of 50 plus the button row's vertical padding of 12 above and below makes 74, the
  // ACTION_BAR_HEIGHT by which the network sheet pads its scrolled content. Change these together,
  // or the last lines may end up behind the buttons.
  return (
    <CustomButton
      label="Get Directions"
      backgroundColor={AppColors.white}
      captionColor={AppColors.black}
      borderColor={AppColors.border}
      height={50}
      margin={0}
      onPress={onPress}
    />
  );
}

/** "Get Directions" and "Charge Now", side by side. */
export function StationActionButtons({
  onGetDirection,
  onChargeNow,
}: {
  /**
   * Neither handler is guarded against double taps here; useGetDirections and useChargeNow each
   * keep their own flag for that.
   */
  readonly onGetDirection: () => void;
  readonly onChargeNow: () => void;
}) {
  return (
    <View style={styles.buttons}>
      <View style={styles.fill}>
        <GetDirectionsButton onPress={onGetDirection} />
      </View>
      <HSpacer width={12} />
      <View style={styles.fill}>
        <CustomTextButton
          label="Charge Now"
          iconAsset={Assets.map.iconZapChargeNow}
          alignment="center"
          padding={{ left: 8, right: 8 }}
          backgroundColor={AppColors.primaryYellow}
          enabled
          onPress={onChargeNow}
        />
      </View>
    </View>
  );
}

/**
 * `fill` gives the text column the width the logo leaves, which is the room OverflowText measures:
 * in a 360 wide sheet with 16 padding on both sides, 328 - 60 - 12 = 256. The logo's hidden
 * overflow is what cuts the square image to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 60, height: 60, borderRadius: 8, overflow: 'hidden', backgroundColor: '#F2F4F7' },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: AppColors.white },
});
