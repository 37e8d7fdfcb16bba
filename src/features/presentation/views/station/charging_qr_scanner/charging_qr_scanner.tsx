// PLACEHOLDER: replaced by its screen when that is built.
import type { CpoReservationEntity } from '../../../../domain/entities/station_related_collections/cpo_reservation_entity';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface ChargingQrScannerProps {
  /** The confirmed reservation of arrival mode; absent in charge-now mode. */
  readonly reservation?: CpoReservationEntity;
  /** On: the code names a charger for a charge-now session; off: the code pairs `reservation` with its charger. */
  readonly chargeNow: boolean;
}

/** The camera scanner that identifies a charger by its QR code. */
export function ChargingQrScanner(props: ChargingQrScannerProps) {
  return <PlaceholderScreen name="ChargingQrScanner" />;
}
