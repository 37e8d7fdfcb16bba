/*
 * Draws the connector choice according to the state of the holder found in the tree. It keeps no
 * selection of its own: the chosen ids come in as props and a tap goes out through onSelected, so
 * the parent decides what a tap changes.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTreeHolder } from '@/core/bloc/tree_holders';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { VehicleConnectorSection } from '@/features/presentation/views/profile/components/vehicle_connector_section';

import { VEHICLE_CONNECTORS } from './vehicle_setup_holders';

/** The connector grids over the screen's connector holder: a progress indicator while loading, nothing after a failure. */
export function VehicleConnectorList({
  onSelected,
  selectedIds,
}: {
  readonly onSelected: (id: string) => void;
  readonly selectedIds: readonly string[];
}) {
  const state = useHolderState(useTreeHolder(VEHICLE_CONNECTORS));
  // This also replaces the grids during a reload after a model change; the selected ids survive it
  // because the parent holds them.
  if (state instanceof Running) {
    return (
      <View style={styles.progress}>
        <ActivityIndicator testID="connector-progress" color={AppColors.primaryYellow} />
      </View>
    );
  }
  // A state before the first run ends here too, as the list is read only from a success.
  if (!(state instanceof RunSuccess)) return null;
  return (
    <VehicleConnectorSection
      connectors={state.value}
      isSelected={(connector) => connector.id !== undefined && selectedIds.includes(connector.id)}
      onTap={(connector) => onSelected(connector.id ?? '')}
    />
  );
}

const styles = StyleSheet.create({ progress: { paddingVertical: 32, alignItems: 'center' } });
