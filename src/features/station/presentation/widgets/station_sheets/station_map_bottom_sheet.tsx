import { Pressable, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { StationDetailsCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, RunnerInitial, type RunnerState, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { BottomSheetHandle } from '@/features/presentation/widgets/bottom_sheets/bottom_sheet_handle';
import type { StationEntity } from '@/features/station/domain/entities/station_entity';

import { StationMapLumoBottomSheet } from './station_map_lumo_bottom_sheet';
import { StationMapNonLumoBottomSheet } from './station_map_non_lumo_bottom_sheet';
import { isLumoStation } from './station_sheet_texts';

export interface StationMapBottomSheetProps {
  /** The station whose details the sheet loads. */
  readonly cpoLocationId: string;
}

/** What the sheet shows for its details request. */
export type StationSheetView = 'loading' | 'lumo' | 'other' | 'empty';

/** The loader while loading; the network layout or the other one once loaded; nothing before or after a failure. */
export function stationSheetView(state: RunnerState): StationSheetView {
  if (state instanceof RunSuccess) return isLumoStation(state.value as StationEntity) ? 'lumo' : 'other';
  if (state === RunnerInitial || state instanceof RunFailed) return 'empty';
  return 'loading';
}

/**
 * The station sheet: loads the station by its location id once, then shows
 * the network layout or the other-station layout. A failed request leaves
 * the sheet empty; a tap beside it or the back key closes it.
 */
export function StationMapBottomSheet({ cpoLocationId }: StationMapBottomSheetProps) {
  const own = useOwnRoute();
  const details = useOwnedHolder(
    () => serviceLocator.get(StationDetailsCubitToken),
    (holder) => void holder.run(cpoLocationId),
  );
  const state = useHolderState(details);
  const view = stationSheetView(state);

  return (
    <View style={styles.root} testID="station-map-bottom-sheet">
      <Pressable style={styles.barrier} accessibilityRole="button" accessibilityLabel="Close" onPress={() => own.close()} />
      {view === 'loading' ? (
        <View style={styles.loadingBox}>
          <BottomSheetHandle />
          <View style={styles.loader}>
            <DataLoaderWidget />
          </View>
        </View>
      ) : null}
      {view === 'other' && state instanceof RunSuccess ? <StationMapNonLumoBottomSheet entity={state.value} /> : null}
      {view === 'lumo' && state instanceof RunSuccess ? (
        <View style={StyleSheet.absoluteFill}>
          <StationMapLumoBottomSheet entity={state.value} />
        </View>
      ) : null}
    </View>
  );
}

/** The station sheet opens as a transparent route over the screen that asked for it. */
export function stationMapBottomSheetRoute(props: StationMapBottomSheetProps): NamedPageRoute<StationMapBottomSheetProps> {
  return NamedPageRoute.transparent('StationMapBottomSheet', StationMapBottomSheet, props);
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  loadingBox: { backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  loader: { height: 300 },
});
