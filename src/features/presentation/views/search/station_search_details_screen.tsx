/*
 * Builds the page for one station and the route that opens it. The station passed to the route
 * becomes the screen's prop, is fixed at first render, and then feeds the title, the details and
 * the directions action. A single check on the entity picks between a scrolling page with action
 * buttons below it and the compact sheet content placed in a plain scroll view. Both layouts share
 * the app bar, whose back arrow closes this screen's own route.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { HelpButton } from '@/features/presentation/widgets/help_button';
import type { StationEntity } from '@/features/station/domain/entities/station_entity';
import { useChargeNow } from '@/features/station/presentation/widgets/station_sheets/charge_now';
import {
  StationActionButtons,
  StationLocationDetails,
  StationTitleRow,
  useGetDirections,
} from '@/features/station/presentation/widgets/station_sheets/station_details_body';
import { StationMapDetailsBanner } from '@/features/station/presentation/widgets/station_sheets/station_map_details_banner';
import { StationMapNonLumoBottomSheet } from '@/features/station/presentation/widgets/station_sheets/station_map_non_lumo_bottom_sheet';
import { isLumoStation } from '@/features/station/presentation/widgets/station_sheets/station_sheet_texts';

export interface StationSearchDetailsScreenProps {
  /** The station as the details request returned it. */
  readonly station: StationEntity;
}

/**
 * The full page of one station opened from the search results: a network
 * station's details with "Get Directions" and "Charge Now", or the compact
 * layout of any other station. It shows the station it was given and never
 * reloads it.
 */
export function StationSearchDetailsScreen({ station }: StationSearchDetailsScreenProps) {
  const own = useOwnRoute();
  // The state takes the prop of the first render; a different station passed to the mounted page
  // would change nothing, so showing another one needs a new route.
  const [entity] = useState(station);
  const details = entity.station;
  const chargeNow = useChargeNow();
  // Both action hooks run before the layout is chosen. Moving them into the network branch would
  // make the hook order depend on the station, which React forbids.
  const getDirections = useGetDirections(details);

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="station-search-details-screen">
      <DefaultAppBar
        title={details.name}
        leadingIcon={Glyphs.backArrow}
        leadingLabel="Back"
        onLeading={() => own.close()}
        actions={[
          <View key="help" style={styles.help}>
            <HelpButton />
          </View>,
        ]}
      />
      {isLumoStation(entity) ? (
        <>
          <ScrollView style={styles.fill} contentContainerStyle={styles.content} persistentScrollbar>
            <StationMapDetailsBanner banners={details.images.bannerList} />
            <View style={styles.padded}>
              <View style={styles.gap} />
              <StationTitleRow entity={entity} wholeAddress={false} />
              <StationLocationDetails entity={entity} lastUpdated={entity.updatedDate} />
            </View>
          </ScrollView>
          <StationActionButtons onGetDirection={getDirections} onChargeNow={chargeNow} />
        </>
      ) : (
        <ScrollView style={styles.fill}>
          <StationMapNonLumoBottomSheet entity={entity} />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The name given here is the one the navigator records for this page, so tests that compare route
 * names depend on it.
 */
export function stationSearchDetailsRoute(station: StationEntity): NamedPageRoute<StationSearchDetailsScreenProps> {
  return NamedPageRoute.page('StationSearchDetailsScreen', StationSearchDetailsScreen, { station });
}

/**
 * The scroll view takes the height left over by the app bar and the action buttons, which keeps
 * the buttons in view while the details scroll. The side padding sits on an inner view, so the
 * banner above it spans the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  padded: { paddingHorizontal: 16 },
  gap: { height: 16 },
  help: { paddingRight: 16 },
});
