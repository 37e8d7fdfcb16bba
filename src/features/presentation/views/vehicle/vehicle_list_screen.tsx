/*
 * Loads the driver's vehicles and shows them as cards of which at most the selected one is ticked.
 * Two values are kept apart: the application-wide selection, which decides the tick, and a local
 * record of the last tap, which decides the pop result. A tap writes the local record first and
 * then hands the vehicle to the shared selection. The list itself is reloaded after a vehicle was
 * added or when Refresh is pressed on the error view.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTreeHolder } from '@/core/bloc/tree_holders';
import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { VehicleListCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { VehicleInfoEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { RoundedCardContainer } from '@/features/presentation/widgets/containers/rounded_card_container';
import { VEHICLE_SELECTED_HOLDER, vehicleName } from '@/features/presentation/widgets/containers/selected_vehicle_container';
import { VehicleImageContainer } from '@/features/presentation/widgets/containers/vehicle_image_container';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';
import { CustomTextButton } from '@/features/presentation/widgets/custom_text_button';
import { useBackAction } from '@/features/presentation/widgets/pop_scope';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { SELECTED_TILE_BACKGROUND } from '../profile/components/vehicle_connector_type_widget';
import { isSelectedVehicle, vehicleListResult } from './vehicle_list_rules';
import { VehicleSetupScreen } from './vehicle_setup_screen';
import { ConnectorPills } from './widgets/connector_pills';

export interface VehicleListScreenProps {
  /** The vehicle selected when the list was opened. */
  readonly selectedVehicle?: VehicleInfoEntity;
}

/**
 * "My Vehicles": the driver's vehicles as radio cards over the application's
 * selected vehicle. Pops true when the driver chose a vehicle, else false.
 */
export function VehicleListScreen({ selectedVehicle }: VehicleListScreenProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  // The application's selection, by the shell's key (the root fills it with its selected-vehicle holder).
  const selection = useTreeHolder(VEHICLE_SELECTED_HOLDER);
  // The second callback starts the first load as soon as the holder exists. Its promise is ignored
  // because the outcome is read from the holder's state below.
  const list = useOwnedHolder(() => serviceLocator.get(VehicleListCubitToken), (h) => void h.run());
  const state = useHolderState(list);
  // This can be undefined, for instance after a failed store, and then no card is ticked.
  const selected = useHolderState(selection);
  // A ref suffices, since nothing drawn depends on it. It is not read from the shared selection
  // because a failed store clears the tick there, yet back must still report that the driver
  // chose.
  const choice = useRef(selectedVehicle);

  // The ref is read when back is pressed, so the latest tap counts. Opened with A and never
  // tapped, it compares A with A and pops false; after a tap on B it compares B with A and pops
  // true.
  const back = () => own.close(vehicleListResult(choice.current, selectedVehicle));
  // The system's back and the app bar's arrow share this function, so both pop the same result.
  useBackAction(back);

  const choose = (vehicle: VehicleInfoEntity) => {
    // Recorded before the store starts and whatever its outcome, so leaving while the store is
    // still running also pops true.
    choice.current = vehicle;
    void selection.emitSet(vehicle);
  };
  const addMore = async () => {
    // Waits until the add screen has closed; its pop result arrives here.
    const added = await navigator.push(NamedPageRoute.page('VehicleSetupScreen', VehicleSetupScreen, {}));
    // Strictly true: leaving the add screen with back gives undefined, and the list is then not
    // fetched again.
    if (added === true) void list.run();
  };

  // Stays null in a state that is none of the three below, which leaves the area under the intro
  // empty.
  let content = null;
  if (state instanceof Running) {
    content = <DataLoaderWidget />;
  } else if (state instanceof RunFailed) {
    // The error view replaces the whole area, so "+ Add More" is not offered until a load
    // succeeds.
    content = <CustomErrorScreenWidget onRefresh={() => void list.run()} />;
  } else if (state instanceof RunSuccess) {
    // The key falls back to the index for a vehicle without an id. The spacer goes before each
    // card but the first, so three cards get two gaps, and the button adds its own above it.
    content = (
      <ScrollView contentContainerStyle={styles.list}>
        {state.value.map((vehicle, index) => (
          <View key={vehicle.id ?? index}>
            {index > 0 ? <VSpacer height={16} /> : null}
            <VehicleRadioButton vehicle={vehicle} selected={isSelectedVehicle(selected, vehicle)} onSelect={choose} />
          </View>
        ))}
        <VSpacer height={16} />
        <CustomTextButton
          label="+ Add More"
          enabled
          backgroundColor={AppColors.white}
          captionColor={AppColors.defaultText}
          borderColor={AppColors.border}
          onPress={() => void addMore()}
        />
      </ScrollView>
    );
  }

  // The bar and the intro lie outside the switched content, so the back arrow works during loading
  // and after a failure too.
  return (
    <View style={styles.page} testID="vehicle-list-screen">
      <DefaultAppBar onLeading={back} />
      <View style={styles.intro}>
        <AppText style={StyleText.interTextStyle24w600}>My Vehicles</AppText>
        <VSpacer height={8} />
        <AppText style={withColor(StyleText.interTextStyle14w400, AppColors.secondaryText)}>
          Save time in finding stations with connectors compatible with your vehicle!
        </AppText>
      </View>
      <View style={styles.area}>{content}</View>
    </View>
  );
}

/**
 * One card that acts as a radio button. It holds no state: the tick comes from the parent, so
 * after a tap the card changes only when the shared selection does.
 */
function VehicleRadioButton({
  vehicle,
  selected,
  onSelect,
}: {
  readonly vehicle: VehicleInfoEntity;
  readonly selected: boolean;
  readonly onSelect: (vehicle: VehicleInfoEntity) => void;
}) {
  const name = vehicleName(vehicle);
  // Missing connectors count as none, and the card then leaves out both the pills and the gap
  // above them.
  const connectors = vehicle.connectors ?? [];
  // The vehicle's name is the label of the whole card, so screen readers announce it with its
  // checked state. The tests find cards by that role and name.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      aria-checked={selected}
      // The selected card does not react: there is no way to have no vehicle selected.
      disabled={selected}
      onPress={() => onSelect(vehicle)}
      testID={`vehicle-radio-${vehicle.id ?? ''}`}
    >
      <RoundedCardContainer
        backgroundColor={selected ? SELECTED_TILE_BACKGROUND : AppColors.white}
        borderColor={selected ? AppColors.primaryYellow : AppColors.border}
        borderWidth={selected ? 2 : 1}
      >
        <View style={styles.row}>
          <VehicleImageContainer url={vehicle.model?.image || undefined} width={61} height={32} />
          <HSpacer width={8} />
          <View style={styles.fill}>
            <AppText style={StyleText.interTextStyle14w500}>{name}</AppText>
            {connectors.length > 0 ? (
              <>
                <VSpacer height={6} />
                <ConnectorPills names={connectors.map((c) => c.name ?? '')} />
              </>
            ) : null}
          </View>
          <HSpacer width={8} />
          <View style={[styles.radio, selected ? styles.radioOn : styles.radioOff]}>
            {selected ? <View style={styles.radioDot} /> : null}
          </View>
        </View>
      </RoundedCardContainer>
    </Pressable>
  );
}

/**
 * The radio mark is drawn from plain views: a 16 by 16 box with radius 8 is a circle, and the 8 by
 * 8 dot with radius 4 is centred in it. The fill and list styles let the text take the width left
 * between image and mark.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  intro: { paddingHorizontal: 16, paddingBottom: 16 },
  area: { flex: 1, backgroundColor: '#F9FAFB' },
  list: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  radio: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  radioOn: { backgroundColor: AppColors.primaryYellow },
  radioOff: { borderWidth: 1, borderColor: AppColors.muted },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.white },
});
