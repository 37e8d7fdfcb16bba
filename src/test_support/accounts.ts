import { UserInfoEntity, UserProfileEntity } from '../features/domain/entities/user_related_collections/user_entities';
import { VehicleInfoEntity } from '../features/domain/entities/user_related_collections/vehicle_entities';

/** The profile of a driver who has finished the set-up's first step. */
export const PROFILE = new UserProfileEntity({ id: 'P-1', firstName: 'Juan', lastName: 'Dela Cruz' });

/** A driver's vehicle. */
export const VEHICLE = new VehicleInfoEntity({ id: 'UV-1', licensePlateNumber: 'NEV 2026' });

/** A signed-in account: by default complete (a profile and one vehicle in the list). */
export function signedInUser(fields: Partial<ConstructorParameters<typeof UserInfoEntity>[0]> = {}): UserInfoEntity {
  return new UserInfoEntity({ userId: 'USR-1', email: 'driver@lumo.test', isSso: false, profile: PROFILE, vehicles: [VEHICLE], ...fields });
}
