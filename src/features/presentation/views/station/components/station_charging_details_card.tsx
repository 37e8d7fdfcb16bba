// PLACEHOLDER: replaced by its screen when that is built.
import type { CpoReservationEntity } from '../../../../domain/entities/station_related_collections/cpo_reservation_entity';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface StationChargingDetailsCardProps {
  /** The session described. */
  readonly reservation: CpoReservationEntity;
  /** Show the cost lines, "Total Paid" and the returned amount. */
  readonly showPaymentDetails: boolean;
  /** Show "Total Energy Delivered". */
  readonly showEnergy: boolean;
  /** The end of the time span; the time-span row shows only when given. */
  readonly sessionEndText?: string;
}

/** The station, charger, connector, time span, energy, amounts and invoice of one session. */
export function StationChargingDetailsCard(props: StationChargingDetailsCardProps) {
  return <PlaceholderScreen name="StationChargingDetailsCard" />;
}
