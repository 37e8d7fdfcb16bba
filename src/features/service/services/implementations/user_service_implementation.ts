/*
 * Serves profile, vehicle and account requests by passing them to the remote layer and converting
 * the records it returns into entities. Calls run inside the exception converter, so errors thrown
 * on the way are handled in one place. Two methods do more: fetching the profile also names the
 * chat user, and finding the selected vehicle combines a locally stored id with the remote list
 * and writes the outcome back. The service caches nothing, so each call asks its source again.
 */
import { type Logger, MessageLog } from '@/core/logger/logger';
import { Result } from '@/core/result';
import type {
  UserEditPasswordParams,
  UserEditProfileParams,
  VehicleConnectorParams,
  VehicleModelParams,
  VehicleSetupParams,
} from '@/features/application/blocs/local/parameters/profile/profile_params';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import type {
  VehicleConnectorEntity,
  VehicleInfoEntity,
  VehicleMakeEntity,
  VehicleModelEntity,
} from '@/features/domain/entities/user_related_collections/vehicle_entities';
import type { RemoteConfigService } from '@/features/domain/service/remote_config_service';
import type { SharedPrefService } from '@/features/domain/service/shared_pref_service';
import type { UserService } from '@/features/domain/service/user_service';
import type { UserServiceRemote } from '@/features/service/data/remote/user_service_remote';
import type { ChatPlatform } from '@/platform/chat/types';

import { convertExceptionIfThrown } from '../exception_converters/exception_converter';

/** What the service needs of the in-app chat: naming the person the agent sees. */
export type ChatUserSink = Pick<ChatPlatform, 'setUser'>;

export const USER_SERVICE_LOGS = {
  getUserProfile: new MessageLog('get-user-profile', { message: 'Excuting get user profile command' }),
  getSelectedVehicle: new MessageLog('get-selected-vehicle', { message: 'Executing get selected vehicle command' }),
  setSelectedVehicle: new MessageLog('set-selected-vehicle', { message: 'Executing set selected vehicle command' }),
  getVehicleList: new MessageLog('get-vehicle-list', { message: 'Executing get vehicle list command' }),
  getVehicleInfo: new MessageLog('get-vehicle-info', { message: 'Executing get vehicle info command' }),
  addVehicle: new MessageLog('add-vehicle', { message: 'Executing add vehicle command' }),
  editVehicleInfo: new MessageLog('edit-vehicle-info', { message: 'Executing edit vehicle info command' }),
  deleteVehicle: new MessageLog('delete-vehicle', { message: 'Executing delete vehicle command' }),
  postSetupVehicle: new MessageLog('edit-user-profile', { message: 'Executing edit user details' }),
  getMakeList: new MessageLog('get-make-list', { message: 'Executing get makes command' }),
  getModelList: new MessageLog('get-model-list', { message: 'Executing get models command' }),
  getConnectors: new MessageLog('get-connectors', { message: 'Executing get connector list command' }),
  patchTosUpdate: new MessageLog('edit-user-tos', { message: 'Executing edit user tos' }),
  createUserProfileDetails: new MessageLog('create-user-profile', { message: 'Executing create user details' }),
  editUserProfileDetails: new MessageLog('edit-user-profile', { message: 'Executing edit user details' }),
  editUserProfilePassword: new MessageLog('edit-user-password', { message: 'Executing edit user password' }),
} as const;

export interface UserServiceDependencies {
  remote: UserServiceRemote;
  /**
   * Holds the id of the selected vehicle; the vehicles themselves come from the remote.
   */
  preferences: SharedPrefService;
  logger: Logger;
  remoteConfig: RemoteConfigService;
  chat: ChatUserSink;
}

export class UserServiceImplementation implements UserService {
  private readonly logger: Logger;

  constructor(private readonly deps: UserServiceDependencies) {
    this.logger = deps.logger;
  }

  /**
   * Each successful fetch names the chat user again, so a changed name reaches the chat with the
   * next call. A failed fetch skips the map callback and leaves the chat alone.
   */
  getUserProfile(): Promise<Result<UserInfoEntity>> {
    return convertExceptionIfThrown(async () => {
      const result = await this.deps.remote.getUserProfile();
      return result.map((model) => {
        const user = model.toEntity();
        // Without this try, an error from the chat would leave the map callback, reach the outer
        // converter and cost the caller a profile that had been fetched successfully.
        try {
          // Uses || and not ??, so an empty name is replaced as well as an absent one. A user
          // without a profile gets 'n/a' for both names, while the email is passed on as it is.
          this.deps.chat.setUser({
            firstName: user.profile?.firstName || 'n/a',
            lastName: user.profile?.lastName || 'n/a',
            email: user.email,
          });
        } catch (error) {
          // Naming the chat user is a courtesy; the profile is the answer.
          this.logger.error(String(error));
        }
        return user;
      });
    }, this.logger);
  }

  /**
   * Resolves the stored id against the current list and falls back to the first vehicle. With 'v9'
   * stored and v1 and v2 listed, it returns v1 and stores 'v1', so the next call finds a match.
   * Despite its name, this getter therefore writes to the preferences.
   */
  getSelectedVehicle(): Promise<Result<VehicleInfoEntity | undefined>> {
    return convertExceptionIfThrown(async () => {
      const stored = await this.deps.preferences.getSelectedVehiclePreferences();
      const list = await this.getVehicleList();
      // Leaves before any write, so a failed list request does not overwrite the stored selection.
      if (list.isLeft()) return Result.left(list.left());
      const vehicles = list.right();
      const first = vehicles[0];
      // Having no vehicles is a success with undefined, not a failure, and the stored id is left
      // as it was.
      if (!first) return Result.right<VehicleInfoEntity | undefined>(undefined);
      // A failed read of the preference is treated like an empty one: it leads to the fallback and
      // is not reported to the caller.
      const storedId = stored.getOrUndefined();
      // A vehicle's id may itself be undefined. Without the check on storedId, having nothing
      // stored would match the first vehicle that has no id, ahead of the intended fallback.
      const chosen = (storedId !== undefined ? vehicles.find((v) => v.id === storedId) : undefined) ?? first;
      // Runs even when the id has not changed. It is awaited so that the write has finished before
      // the caller gets the vehicle, but its Result is not inspected: a failed store does not
      // change the answer.
      await this.setSelectedVehicle(chosen.id ?? '');
      return Result.right<VehicleInfoEntity | undefined>(chosen);
    }, this.logger);
  }

  /**
   * Does not check that the id belongs to a listed vehicle; getSelectedVehicle sorts that out on
   * its next call.
   */
  setSelectedVehicle(userVehicleId: string): Promise<Result<void>> {
    return convertExceptionIfThrown(() => this.deps.preferences.setSelectedVehiclePreferences(userVehicleId), this.logger);
  }

  /**
   * Keeps the order of the remote list. That order matters, because getSelectedVehicle takes the
   * first entry as its fallback.
   */
  getVehicleList(): Promise<Result<VehicleInfoEntity[]>> {
    return convertExceptionIfThrown(async () => {
      const result = await this.deps.remote.getVehicleList();
      return result.map((models) => models.map((m) => m.toEntity()));
    }, this.logger);
  }

  getVehicleInfo(userVehicleId: string): Promise<Result<VehicleInfoEntity>> {
    return convertExceptionIfThrown(async () => {
      const result = await this.deps.remote.getVehicleInfo(userVehicleId);
      return result.map((m) => m.toEntity());
    }, this.logger);
  }

  /**
   * Returns no vehicle and does not change the selection; a caller that needs the new entry must
   * fetch the list again.
   */
  addVehicle(params: VehicleSetupParams): Promise<Result<void>> {
    return convertExceptionIfThrown(() => this.deps.remote.postAddVehicle(params), this.logger);
  }

  editVehicleInfo(params: VehicleSetupParams, userVehicleId: string): Promise<Result<void>> {
    return convertExceptionIfThrown(() => this.deps.remote.patchEditVehicleInfo(params, userVehicleId), this.logger);
  }

  /**
   * Leaves the stored selection alone even if it names the deleted vehicle. The next
   * getSelectedVehicle no longer finds that id and replaces it with the first one listed.
   */
  deleteVehicle(userVehicleId: string): Promise<Result<void>> {
    return convertExceptionIfThrown(() => this.deps.remote.deleteVehicle(userVehicleId), this.logger);
  }

  postSetupVehicle(params: VehicleSetupParams): Promise<Result<void>> {
    return convertExceptionIfThrown(() => this.deps.remote.setupVehicle(params), this.logger);
  }

  getMakeList(): Promise<Result<VehicleMakeEntity[]>> {
    return convertExceptionIfThrown(async () => {
      const result = await this.deps.remote.getMakes();
      return result.map((models) => models.map((m) => m.toEntity()));
    }, this.logger);
  }

  getModelList(params: VehicleModelParams): Promise<Result<VehicleModelEntity[]>> {
    return convertExceptionIfThrown(async () => {
      const result = await this.deps.remote.getModels(params);
      return result.map((models) => models.map((m) => m.toEntity()));
    }, this.logger);
  }

  getConnectors(params: VehicleConnectorParams): Promise<Result<VehicleConnectorEntity[]>> {
    return convertExceptionIfThrown(async () => {
      const result = await this.deps.remote.getConnectors(params);
      return result.map((models) => models.map((m) => m.toEntity()));
    }, this.logger);
  }

  patchTosUpdate(agreed: boolean): Promise<Result<void>> {
    return convertExceptionIfThrown(() => this.deps.remote.patchTosUpdate(agreed), this.logger);
  }

  /**
   * Takes the same parameters as editUserProfileDetails; the two differ in the remote call they
   * make, so the caller must know whether the details already exist.
   */
  createUserProfileDetails(params: UserEditProfileParams): Promise<Result<void>> {
    return convertExceptionIfThrown(() => this.deps.remote.createUserProfile(params.firstName, params.lastName), this.logger);
  }

  editUserProfileDetails(params: UserEditProfileParams): Promise<Result<void>> {
    return convertExceptionIfThrown(() => this.deps.remote.patchUserProfile(params.firstName, params.lastName), this.logger);
  }

  editUserProfilePassword(params: UserEditPasswordParams): Promise<Result<void>> {
    return convertExceptionIfThrown(
      () => this.deps.remote.patchUserPassword(params.newPassword, params.oldPassword),
      this.logger,
    );
  }
}
