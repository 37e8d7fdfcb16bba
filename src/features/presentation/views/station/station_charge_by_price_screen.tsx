// PLACEHOLDER: replaced by its screen when that is built.
import type { CpoEntity } from '../../../domain/entities/station_related_collections/cpo_entity';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface StationChargeByPriceScreenProps {
  /** The location; its first charger's first connector gives the base price. */
  readonly station?: CpoEntity;
}

/** "Set Charge Amount": pops the typed amount (a number) on "Confirm", nothing on back. */
export function StationChargeByPriceScreen(props: StationChargeByPriceScreenProps) {
  return <PlaceholderScreen name="StationChargeByPriceScreen" />;
}
