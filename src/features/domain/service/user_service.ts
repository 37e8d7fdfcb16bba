/*
 * Groups the account's own data with the vehicle lookups used to describe a car. Vehicles are
 * addressed by their user-vehicle id, and changes answer without data, so a screen showing the
 * changed profile or vehicle has to read it again.
 */
import type { AsyncResult } from '@/core/result';
import type {
  UserEditPasswordParams,
  UserEditProfileParams,
  VehicleConnectorParams,
  VehicleModelParams,
  VehicleSetupParams,
} from '@/features/application/blocs/local/parameters/profile/profile_params';

import type { UserInfoEntity } from '../entities/user_related_collections/user_entities';
import type {
  VehicleConnectorEntity,
  VehicleInfoEntity,
  VehicleMakeEntity,
  VehicleModelEntity,
} from '../entities/user_related_collections/vehicle_entities';

/** The signed-in user's profile, vehicles, selected vehicle, password, terms and the vehicle catalogue. */
export interface UserService {
  getUserProfile(): AsyncResult<UserInfoEntity>;
  /**
   * An undefined value is a successful answer meaning that no vehicle is selected; it must be told
   * apart from a failed result.
   */
  getSelectedVehicle(): AsyncResult<VehicleInfoEntity | undefined>;
  setSelectedVehicle(userVehicleId: string): AsyncResult<void>;
  getVehicleList(): AsyncResult<VehicleInfoEntity[]>;
  getVehicleInfo(userVehicleId: string): AsyncResult<VehicleInfoEntity>;
  addVehicle(params: VehicleSetupParams): AsyncResult<void>;
  /**
   * The id travels beside the parameters because `addVehicle` takes the same VehicleSetupParams
   * for a car that has no id to pass.
   */
  editVehicleInfo(params: VehicleSetupParams, userVehicleId: string): AsyncResult<void>;
  deleteVehicle(userVehicleId: string): AsyncResult<void>;
  postSetupVehicle(params: VehicleSetupParams): AsyncResult<void>;
  getMakeList(): AsyncResult<VehicleMakeEntity[]>;
  getModelList(params: VehicleModelParams): AsyncResult<VehicleModelEntity[]>;
  getConnectors(params: VehicleConnectorParams): AsyncResult<VehicleConnectorEntity[]>;
  patchTosUpdate(agreed: boolean): AsyncResult<void>;
  createUserProfileDetails(params: UserEditProfileParams): AsyncResult<void>;
  /**
   * Shares its parameter type with `createUserProfileDetails`, so only the method name separates a
   * first entry from a change.
   */
  editUserProfileDetails(params: UserEditProfileParams): AsyncResult<void>;
  editUserProfilePassword(params: UserEditPasswordParams): AsyncResult<void>;
}
