import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StateHolder } from '@/core/bloc/state_holder';
import { useTreeHolder } from '@/core/bloc/tree_holders';
import { useHolderState } from '@/core/bloc/use_state_holder';
import type { Token } from '@/core/locator/service_locator';
import { VEHICLE_SELECTED_CUBIT } from '@/features/application/root_holders';
import type { VehicleInfoEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { VehicleListScreen } from '@/features/presentation/utils/routes/screen_slots';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';

import { DefaultIcon } from '../default_icon';
import { Glyphs } from '../glyph_icon';
import { AppText } from '../wrappers/app_text';
import { RoundedCardContainer } from './rounded_card_container';
import { VehicleImageContainer } from './vehicle_image_container';

/** The application-wide selected-vehicle holder, as the card uses it. */
export interface SelectedVehicleHolder extends StateHolder<VehicleInfoEntity | undefined> {
  /** Loads the selection: the stored vehicle among the driver's, else the first, which is then stored. */
  emitRun(): Promise<void> | void;
  /** Stores this vehicle as the selection and publishes it. */
  emitSet(vehicle: VehicleInfoEntity): Promise<void> | void;
}

/** The tree key under which the root provides its selected-vehicle holder, as the card uses it. */
export const VEHICLE_SELECTED_HOLDER: Token<SelectedVehicleHolder> = VEHICLE_SELECTED_CUBIT;

/** A vehicle's name as the cards show it: make, a blank, model; "N/A" when it has neither. */
export function vehicleName(vehicle: VehicleInfoEntity): string {
  return [vehicle.make?.name, vehicle.model?.name].filter((part) => part !== undefined && part !== '').join(' ') || 'N/A';
}

/** The selected vehicle; a tap opens the vehicle list, and `onChanged` runs when the choice changed there. */
export function SelectedVehicleContainer({ onChanged }: { readonly onChanged: () => void }) {
  const holder = useTreeHolder(VEHICLE_SELECTED_HOLDER);
  const navigator = useNavigator();
  const vehicle = useHolderState(holder);

  useEffect(() => {
    void holder.emitRun();
  }, [holder]);

  if (!vehicle) return null;

  const open = async () => {
    const changed = await navigator.push<boolean>(
      NamedPageRoute.page('VehicleListScreen', VehicleListScreen, { selectedVehicle: vehicle }),
    );
    if (changed === true) onChanged();
  };

  return (
    <RoundedCardContainer testID="selected-vehicle" padding={{ left: 16, right: 16, top: 10, bottom: 10 }} onPress={open}>
      <View style={styles.row}>
        <VehicleImageContainer url={vehicle.model?.image || undefined} width={61} height={32} />
        <HSpacer width={12} />
        <View style={styles.text}>
          <AppText style={withColor(StyleText.interTextStyle10w600, AppColors.secondaryText)}>
            {'Selected Vehicle'.toUpperCase()}
          </AppText>
          <VSpacer height={2} />
          <AppText style={StyleText.interTextStyle12w500}>{vehicleName(vehicle)}</AppText>
        </View>
        <HSpacer width={12} />
        <DefaultIcon glyph={Glyphs.arrowForward} color={AppColors.muted} size={16} />
      </View>
    </RoundedCardContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
