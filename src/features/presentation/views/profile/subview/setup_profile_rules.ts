import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { maxLengthFilter } from '@/features/presentation/widgets/custom_textfield';

/** A first or last name has at most this many characters. */
export const NAME_MAX_LENGTH = 30;
export const nameLengthFilter = maxLengthFilter(NAME_MAX_LENGTH);

/** The main button's rule: both names hold something besides blanks. */
export function namesFilled(firstName: string, lastName: string): boolean {
  return firstName.trim() !== '' && lastName.trim() !== '';
}

/** The membership menu's own rule: any character counts, blanks too. */
export function namesTyped(firstName: string, lastName: string): boolean {
  return firstName !== '' && lastName !== '';
}

/** A user has a vehicle with the single `vehicle` set or a non-empty `vehicles` list. */
export function hasVehicle(user: UserInfoEntity): boolean {
  return user.vehicle !== undefined || (user.vehicles?.length ?? 0) > 0;
}

/** The names to fill the fields with; a missing profile or name is empty. */
export function profileNames(user: UserInfoEntity): { readonly firstName: string; readonly lastName: string } {
  return { firstName: user.profile?.firstName ?? '', lastName: user.profile?.lastName ?? '' };
}

/** Where sign-up goes once the profile exists: straight to the dashboard with a vehicle, else to the first vehicle. */
export function afterProfileCreated(user: UserInfoEntity | undefined): 'dashboard' | 'firstVehicle' {
  return user !== undefined && hasVehicle(user) ? 'dashboard' : 'firstVehicle';
}
