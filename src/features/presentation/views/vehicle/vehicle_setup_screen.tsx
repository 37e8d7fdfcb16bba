// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface VehicleSetupScreenProps {
  /** The vehicle to edit; absent: a new vehicle is added. */
  readonly userVehicleId?: string;
  /** The number of the driver's vehicles as the opener showed them; delete is offered above 1. */
  readonly vehicleCount?: number;
}

/** Adds, edits or deletes a vehicle; pops true after a save or a delete, nothing on back. */
export function VehicleSetupScreen(props: VehicleSetupScreenProps) {
  return <PlaceholderScreen name="VehicleSetupScreen" />;
}
