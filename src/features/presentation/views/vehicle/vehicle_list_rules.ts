import type { VehicleInfoEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';

/**
 * What the list pops: true once the driver chose a vehicle during the visit
 * (the choice is no longer the very vehicle it was opened with), else false.
 */
export function vehicleListResult(choice: VehicleInfoEntity | undefined, openedWith: VehicleInfoEntity | undefined): boolean {
  return choice !== openedWith;
}

/** Whether a card shows as the selected vehicle: the application's selection has its id. */
export function isSelectedVehicle(selected: VehicleInfoEntity | undefined, vehicle: VehicleInfoEntity): boolean {
  return selected !== undefined && selected.id === vehicle.id;
}
