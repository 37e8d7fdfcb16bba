// PLACEHOLDER: replaced by its screen when that is built.
import type { CpoReservationEntity } from '../../../../domain/entities/station_related_collections/cpo_reservation_entity';
import { NamedPageRoute } from '../../../utils/routes/named_page_route';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface ExtensionReminderBottomSheetProps {
  /** The running advance reservation the reminder is about. */
  readonly reservation: CpoReservationEntity;
}

/** Reminds the driver when an advance reservation ends and offers to extend it. */
export function ExtensionReminderBottomSheet(props: ExtensionReminderBottomSheetProps) {
  return <PlaceholderScreen name="ExtensionReminderBottomSheet" />;
}

/** The reminder opens as a transparent route over the ready screen. */
export function extensionReminderBottomSheetRoute(props: ExtensionReminderBottomSheetProps): NamedPageRoute<ExtensionReminderBottomSheetProps> {
  return NamedPageRoute.transparent('ExtensionReminderBottomSheet', ExtensionReminderBottomSheet, props);
}
