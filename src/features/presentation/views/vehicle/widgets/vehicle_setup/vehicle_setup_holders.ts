import { token } from '@/core/locator/service_locator';
import type {
  VehicleConnectorCubit,
  VehicleMakeCubit,
  VehicleModelCubit,
} from '@/features/application/blocs/local/vehicle/vehicle_cubits';

// The keys under which the add and edit screen hands its own list holders to its fields.
export const VEHICLE_MAKES = token<VehicleMakeCubit>('VehicleScreenMakeCubit');
export const VEHICLE_MODELS = token<VehicleModelCubit>('VehicleScreenModelCubit');
export const VEHICLE_CONNECTORS = token<VehicleConnectorCubit>('VehicleScreenConnectorCubit');
