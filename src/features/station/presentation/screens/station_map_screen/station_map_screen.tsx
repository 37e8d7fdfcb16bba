import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultStateSuccess } from '@/core/bloc/default_state';
import { useTreeHolder } from '@/core/bloc/tree_holders';
import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState, useHolderStatePerFrame } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { StationFilterGetCubitToken, StationFilterSetCubitToken, StationMapCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { faqRoute } from '@/features/presentation/views/faq/faq_screen';
import { StationLoaderCard } from '@/features/presentation/views/station/components/station_loader_card';
import { stationFilterRoute } from '@/features/presentation/views/station/station_filter_screen/station_filter_screen';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';
import { useFrameDrawer } from '@/features/presentation/widgets/frame_drawer';
import { Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { LOCATION_CUBIT } from '@/features/station/application/location_cubit';
import { StationMapPinCubit } from '@/features/station/application/station_map_pin_cubit';
import { StationMapRecenterCubit } from '@/features/station/application/station_map_recenter_cubit';
import type { StationEntity } from '@/features/station/domain/entities/station_entity';
import { DEFAULT_STATION_FILTER, StationFilterTypeEnum } from '@/features/station/domain/entities/station_filter_entity';
import { stationMapBottomSheetRoute } from '@/features/station/presentation/widgets/station_sheets/station_map_bottom_sheet';
import type { MapController } from '@/platform/map/types';

import { StationDraggableFloatingButton } from './station_draggable_floating_button';
import { StationMap } from './station_map';
import { StationMapFilterContainer } from './station_map_filter_container';
import { chipAction, chipFilter, MAP_ZOOM, mapBodyView } from './station_map_rules';

export type StationMapScreenProps = Record<string, never>;

type MapPoint = { readonly latitude: number; readonly longitude: number };

/**
 * The station tab: the map of the stations around the device with the
 * selected vehicle, the three filter chips, the recentre button, the
 * session status card and the chat button.
 */
export function StationMapScreen(_props: StationMapScreenProps) {
  const navigator = useNavigator();
  // The dashboard's menu: the map tab's bar always shows its glyph, even on a dashboard that lies above another screen.
  const drawer = useFrameDrawer();
  const location = useTreeHolder(LOCATION_CUBIT);
  const stations = useOwnedHolder(() => serviceLocator.get(StationMapCubitToken));
  const filterGet = useOwnedHolder(() => serviceLocator.get(StationFilterGetCubitToken));
  const filterSet = useOwnedHolder(() => serviceLocator.get(StationFilterSetCubitToken));
  const pins = useOwnedHolder(() => new StationMapPinCubit<StationEntity>());
  const recenter = useOwnedHolder(() => new StationMapRecenterCubit());

  const [mode, setMode] = useState(StationFilterTypeEnum.all);
  const controller = useRef<MapController | undefined>(undefined);
  // The chips follow the stored mode after the first read, and after a store failed; not after a chip was pressed.
  const adoptStoredMode = useRef(true);
  const lastPress = useRef(0);

  const locationState = useHolderState(location);
  const stationsState = useHolderState(stations);

  // Whether a position was published since this screen's location check began.
  const locatedSinceCheck = useRef(false);
  useEffect(() => {
    void filterGet.run();
    locatedSinceCheck.current = false;
    // The list loads on the check's answer, once. An answer equal to the position already known
    // is not published again: the list then loads with that position when the check is done.
    void location.run().then(() => {
      if (!locatedSinceCheck.current && location.state instanceof DefaultStateSuccess) void stations.run();
    });
  }, [filterGet, location, stations]);

  useHolderListener(location, (state) => {
    if (!(state instanceof DefaultStateSuccess)) return;
    locatedSinceCheck.current = true;
    void stations.run();
  });
  useHolderListener(filterGet, (state) => {
    if (!(state instanceof RunSuccess) || !adoptStoredMode.current) return;
    adoptStoredMode.current = false;
    setMode(state.value.filterType);
  });
  useHolderListener(stations, (state) => {
    if (state instanceof RunFailed) ErrorSnackbar.show(state.failure.message);
    if (state instanceof RunSuccess) pins.run(state.value);
  });
  useHolderListener(recenter, (state) => {
    if (!(state instanceof RunSuccess)) return;
    const position = state.value;
    controller.current?.animateCamera({
      center: { latitude: position.latitude, longitude: position.longitude },
      zoom: MAP_ZOOM,
      bearing: 0,
      tilt: 0,
    });
  });

  const pressChip = async (pressed: StationFilterTypeEnum) => {
    const action = chipAction(pressed, mode);
    if (action.kind === 'none') return;
    const press = ++lastPress.current;
    adoptStoredMode.current = false;
    setMode(pressed);
    pins.reset();
    if (action.kind === 'openFilters') {
      await navigator.push(stationFilterRoute());
      void stations.run();
      return;
    }
    // The switches as stored now: the filter screen may have changed them since the map opened.
    await filterGet.run();
    if (press !== lastPress.current) return;
    await filterSet.run(chipFilter(filterGet.lastValue ?? DEFAULT_STATION_FILTER, action.mode));
    if (press !== lastPress.current) return;
    const stored = filterSet.state;
    if (stored instanceof RunFailed) {
      ErrorSnackbar.show(stored.failure.message);
      // The chips show what is stored, not what could not be stored.
      adoptStoredMode.current = true;
      void filterGet.run();
    }
    void stations.run();
  };

  const view = mapBodyView(locationState, stationsState);
  const position = locationState instanceof DefaultStateSuccess ? (locationState.value as MapPoint) : undefined;
  const openSheet = useCallback(
    (cpoLocationId: string) => void navigator.push(stationMapBottomSheetRoute({ cpoLocationId })),
    [navigator],
  );

  return (
    <View style={styles.page} testID="station-map-screen">
      <DefaultAppBar
        titlePart={Assets.logoLumoYellowLead.svg({ height: 16, width: 80 })}
        leadingIcon={Glyphs.menu}
        leadingLabel="Menu"
        leadingColor={AppColors.defaultText}
        onLeading={() => drawer?.open()}
      />
      <View style={styles.body}>
        {view === 'loader' ? <DataLoaderWidget /> : null}
        {view === 'error' ? <CustomErrorScreenWidget onRefresh={() => void stations.run()} /> : null}
        {view === 'map' && position ? (
          <>
            <PinnedStationMap pins={pins} position={position} controllerRef={controller} onPinTap={openSheet} />
            <StationMapFilterContainer
              selectedMode={mode}
              onVehicleChanged={() => void stations.run()}
              onRecenter={() => void recenter.run()}
              onAll={() => void pressChip(StationFilterTypeEnum.all)}
              onAvailable={() => void pressChip(StationFilterTypeEnum.available)}
              onAllFilters={() => void pressChip(StationFilterTypeEnum.filter)}
              footer={
                <View style={styles.card}>
                  <StationLoaderCard showDetails showAsCard compact={false} />
                </View>
              }
            />
          </>
        ) : null}
      </View>
      {view === 'map' ? <StationDraggableFloatingButton onPressed={() => void navigator.push(faqRoute(false))} /> : null}
    </View>
  );
}

/**
 * The map of the pin holder's stations: only this part is drawn again as
 * the pins arrive, once per frame with the latest list however many batches
 * came meanwhile. While no map is shown the controller is cleared, so a
 * recentre answer then moves nothing.
 */
function PinnedStationMap({
  pins,
  position,
  controllerRef,
  onPinTap,
}: {
  readonly pins: StationMapPinCubit<StationEntity>;
  readonly position: MapPoint;
  readonly controllerRef: RefObject<MapController | undefined>;
  readonly onPinTap: (cpoLocationId: string) => void;
}) {
  const state = useHolderStatePerFrame(pins);
  const stations = state instanceof DefaultStateSuccess ? (state.value as readonly StationEntity[]) : undefined;
  const shown = stations !== undefined;
  // Not a cleanup of the shown map: a new map reports itself before this part's effects run.
  useEffect(() => {
    if (!shown) controllerRef.current = undefined;
  }, [shown, controllerRef]);
  useEffect(
    () => () => {
      controllerRef.current = undefined;
    },
    [controllerRef],
  );
  const [onMapCreated] = useState(() => (created: MapController) => {
    controllerRef.current = created;
  });
  return <StationMap stations={stations} position={position} onMapCreated={onMapCreated} onPinTap={onPinTap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  card: { paddingHorizontal: 16, paddingBottom: 12 },
});
