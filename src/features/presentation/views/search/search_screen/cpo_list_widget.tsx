/*
 * Draws search results as a column of cards and decides what a tap opens. A network station is
 * loaded first and its page is pushed when the details arrive; other stations go straight to a
 * sheet that gets the location id. One details holder and one listener serve the whole list, so
 * loader, error message and navigation are handled in one place and the cards just report taps.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { StationDetailsCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { LumoNetworkImage } from '@/features/presentation/widgets/lumo_network_image';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';
import type { StationEntity } from '@/features/station/domain/entities/station_entity';
import { stationMapBottomSheetRoute } from '@/features/station/presentation/widgets/station_sheets/station_map_bottom_sheet';
import {
  cardChargePointsText,
  cardChargerPowerText,
  cardPriceText,
  distanceText,
  isLumoStation,
} from '@/features/station/presentation/widgets/station_sheets/station_sheet_texts';

import { stationSearchDetailsRoute } from '../station_search_details_screen';
import { usePartLoader } from './screen_loader';

/**
 * Station result cards. A network station's card loads its details and
 * opens its page; any other station's card opens the station sheet.
 */
export function CpoListWidget({ stations }: { readonly stations: readonly StationEntity[] }) {
  const navigator = useNavigator();
  // Has no run on mount: details are requested on a tap, not for each card in the list.
  const details = useOwnedHolder(() => serviceLocator.get(StationDetailsCubitToken));
  const loader = usePartLoader();

  // Whatever shows the loader here must also hide it, so both outcomes do so first. On success
  // that happens before the push, so the loader is gone when the page opens; a failure leaves the
  // user on the list with a message.
  useHolderListener(details, (state) => {
    if (state instanceof Running) {
      loader.show();
      return;
    }
    if (state instanceof RunFailed) {
      loader.hide();
      ErrorSnackbar.show(state.failure.message);
      return;
    }
    if (state instanceof RunSuccess) {
      loader.hide();
      // The page is built from the freshly loaded details, not from the list's entity.
      void navigator.push(stationSearchDetailsRoute(state.value));
    }
  });

  // Only the id leaves the card in both branches. The first returns at once and navigation follows
  // from the listener; the second navigates immediately and shows no loader of this list.
  const open = (entity: StationEntity) => {
    if (isLumoStation(entity)) void details.run(entity.cpoLocationId);
    else void navigator.push(stationMapBottomSheetRoute({ cpoLocationId: entity.cpoLocationId }));
  };

  // The location id is the React key, so it has to be unique within `stations`; with a repeated id
  // React could mix up or drop cards on an update.
  return (
    <View style={styles.list}>
      {stations.map((entity) => (
        <StationCard key={entity.cpoLocationId} entity={entity} onPress={() => open(entity)} />
      ))}
    </View>
  );
}

/**
 * The whole card is one button, read out by the station's name. It does not know which kind of
 * page a tap opens.
 */
function StationCard({ entity, onPress }: { readonly entity: StationEntity; readonly onPress: () => void }) {
  const { station } = entity;
  // Also passed to the price text, which takes the kind of station into account, while the other
  // two texts work from the entity itself.
  const lumo = isLumoStation(entity);
  // Name and address are cut to one line each, so long ones do not make the card taller. The text
  // column takes the width left beside the 30-point logo and the 12-point gap.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={station.name} onPress={onPress} style={styles.card} testID="station-card">
      <View style={styles.top}>
        <View style={styles.logo}>
          <LumoNetworkImage url={station.images.logo} width={30} height={30} />
        </View>
        <HSpacer width={12} />
        <View style={styles.fill}>
          <AppText numberOfLines={1} style={StyleText.interTextStyle14w700}>
            {station.name}
          </AppText>
          <AppText numberOfLines={1} style={withColor(StyleText.interTextStyle14w500, AppColors.darkText)}>
            {station.address}
          </AppText>
          <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>{distanceText(station)}</AppText>
        </View>
      </View>
      <VSpacer height={12} />
      <View style={styles.bottom}>
        <ListWidgetBottomDetail caption="Price per kWh" value={cardPriceText(station, lumo)} />
        <View style={styles.divider} />
        <ListWidgetBottomDetail caption="Charge Points" value={cardChargePointsText(entity)} />
        <View style={styles.divider} />
        <ListWidgetBottomDetail caption="Charger Power" value={cardChargerPowerText(entity)} />
      </View>
    </Pressable>
  );
}

/**
 * Three of these share the bottom row in equal widths whatever the length of their texts, as each
 * cell has a flex of 1; longer values wrap inside their own cell.
 */
function ListWidgetBottomDetail({ caption, value }: { readonly caption: string; readonly value: string }) {
  return (
    <View style={styles.cell}>
      <AppText style={[withColor(StyleText.interTextStyle10w400, AppColors.secondaryText), styles.centre]}>{caption}</AppText>
      <VSpacer height={4} />
      <AppText style={[StyleText.interTextStyle12w700, styles.centre]}>{value}</AppText>
    </View>
  );
}

/**
 * The divider has a width but no height, so it relies on the bottom row's `stretch` to reach from
 * top to bottom; centring that row's items would make it vanish. A hairline is the thinnest line
 * the device draws well.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  card: { borderRadius: 8, borderWidth: 1, borderColor: AppColors.border, backgroundColor: AppColors.white, padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 30, height: 30 },
  fill: { flex: 1 },
  bottom: { flexDirection: 'row', alignItems: 'stretch' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginHorizontal: 4 },
  centre: { textAlign: 'center' },
});
