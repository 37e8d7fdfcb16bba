import { DefaultState, DefaultStateSuccess } from '@/core/bloc/default_state';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import type { UserInfoEntity, UserProfileEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import type { VehicleInfoEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';
import { vehicleName } from '@/features/presentation/widgets/containers/selected_vehicle_container';

/** The vehicles the profile tab shows: the single `vehicle` alone when present, else the list as received. */
export function shownVehicles(user: UserInfoEntity): readonly VehicleInfoEntity[] {
  if (user.vehicle !== undefined) return [user.vehicle];
  return user.vehicles ?? [];
}

/** First name, a blank and last name; a missing part is empty text. */
export function fullName(profile: UserProfileEntity | undefined): string {
  return `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`;
}

/**
 * A vehicle card's title: make and model, then the plate in brackets when
 * known. A vehicle without make and model reads "N/A" before the plate.
 */
export function vehicleTitle(vehicle: VehicleInfoEntity): string {
  const name = vehicleName(vehicle);
  return vehicle.licensePlateNumber ? `${name} (${vehicle.licensePlateNumber})` : name;
}

/**
 * Where a tap on the linked partner's row leads: the operator's own partner
 * to its web page, once its id is known; every other partner, and the
 * operator's before its id is known, to the membership dashboard.
 */
export function linkedPartnerDestination(operatorPartnerId: DefaultState, partner: MembershipPartnerInfoEntity): 'webView' | 'dashboard' {
  return operatorPartnerId instanceof DefaultStateSuccess && operatorPartnerId.value === partner.partnerId ? 'webView' : 'dashboard';
}
