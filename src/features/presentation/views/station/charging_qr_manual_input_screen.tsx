// PLACEHOLDER: replaced by its screen when that is built.
import type { CpoReservationEntity } from '../../../domain/entities/station_related_collections/cpo_reservation_entity';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface ChargingQrManualInputScreenProps {
  /** The scanner's mode, kept when the scanner comes back. */
  readonly chargeNow: boolean;
  /** The confirmed reservation of arrival mode. */
  readonly reservation?: CpoReservationEntity;
}

/** Typing the charger's code when its QR code cannot be scanned. */
export function ChargingQrManualInputScreen(props: ChargingQrManualInputScreenProps) {
  return <PlaceholderScreen name="ChargingQrManualInputScreen" />;
}
