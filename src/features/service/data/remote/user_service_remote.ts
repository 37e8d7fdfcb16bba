/*
 * Reads and writes the user's profile, password and vehicles, and reads the vehicle catalogue,
 * over HTTP. Methods build a path from environment keys, send it with httpRequest inside
 * clientGuard, and fold the answer into models or an empty success. Name and terms changes go
 * through writeProfile, which reads the profile first to choose between creating and editing.
 * Catalogue lists and vehicle writes have shared helpers of their own. The subclass at the end
 * replaces getUserProfile with a shared read, and getVehicleList follows it because it calls that
 * method through this.
 */
import { environment } from '@/core/config/environment';
import { HTTP } from '@/core/enumerations/http_enums';
import { TypeCastError } from '@/core/errors';
import { encodePathSegment } from '@/core/helpers/uri_parser';
import { httpRequest } from '@/core/http/http_request';
import { NeedSharedRead } from '@/core/http/need_shared_read';
import { Result } from '@/core/result';
import type {
  VehicleConnectorParams,
  VehicleModelParams,
  VehicleSetupParams,
} from '@/features/application/blocs/local/parameters/profile/profile_params';
import { clientGuard, convertAndFold, FoldKind } from '@/features/service/services/json_converter/json_response_converter';

import { UserProfileModel } from '../models/user_service_related_models/user_profile_model';
import {
  VehicleConnectorModel,
  VehicleMakeModel,
  VehicleModel,
  VehicleModelModel,
} from '../models/user_service_related_models/vehicle_models';

/** The backend client of the signed-in user's profile, password, vehicles and the vehicle catalogue. */
export interface UserServiceRemote {
  getUserProfile(): Promise<Result<UserProfileModel>>;
  getVehicleList(): Promise<Result<VehicleModel[]>>;
  patchTosUpdate(agreed: boolean): Promise<Result<void>>;
  patchUserPassword(newPassword: string, oldPassword: string): Promise<Result<void>>;
  createUserProfile(firstName: string, lastName: string): Promise<Result<void>>;
  patchUserProfile(firstName: string, lastName: string): Promise<Result<void>>;
  getMakes(): Promise<Result<VehicleMakeModel[]>>;
  getModels(params: VehicleModelParams): Promise<Result<VehicleModelModel[]>>;
  getConnectors(params: VehicleConnectorParams): Promise<Result<VehicleConnectorModel[]>>;
  postAddVehicle(params: VehicleSetupParams): Promise<Result<void>>;
  setupVehicle(params: VehicleSetupParams): Promise<Result<void>>;
  patchEditVehicleInfo(params: VehicleSetupParams, userVehicleId: string): Promise<Result<void>>;
  getVehicleInfo(userVehicleId: string): Promise<Result<VehicleModel>>;
  deleteVehicle(userVehicleId: string): Promise<Result<void>>;
}

/**
 * An empty array gives an empty list, while null or a missing value throws. Array.map also hands
 * read the index and the array, so pass a one-argument function, as the callers here do.
 */
function listOf<T>(data: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new TypeCastError('"data" should hold a list');
  return data.map(read);
}

/**
 * Reader for answers whose data does not matter: a success becomes undefined whatever the envelope
 * holds.
 */
const nothing = (): void => undefined;

function vehiclePath(userVehicleId: string): string {
  // The id is encoded as one segment, so uv 1 under /v1/profile/vehicles becomes
  // /v1/profile/vehicles/uv%201.
  return `${environment('ENDPOINT_PROFILE_VEHICLE')}/${encodePathSegment(userVehicleId)}`;
}

export class UserServiceRemoteImplementation implements UserServiceRemote {
  getUserProfile(): Promise<Result<UserProfileModel>> {
    return clientGuard(async () => {
      const response = await httpRequest(HTTP.GET, environment('ENDPOINT_PROFILE'));
      // With passThrough the backend's message and code survive a failure, unlike the same read
      // inside writeProfile, which uses the generic fold.
      return convertAndFold(response, FoldKind.passThrough, ({ data }) => UserProfileModel.fromJson(data));
    });
  }

  /** The profile's vehicles: none when the profile carries a single `vehicle`. */
  async getVehicleList(): Promise<Result<VehicleModel[]>> {
    // Calling through this matters: in the sharing subclass it reaches the override, so the
    // vehicle list costs no extra request within one need.
    const profile = await this.getUserProfile();
    // Only undefined counts as no single vehicle. The list is copied, so a caller that sorts or
    // edits it does not alter the profile, which may be shared; a missing list becomes an empty
    // one.
    return profile.map((p) => (p.vehicle !== undefined ? [] : [...(p.vehicles ?? [])]));
  }

  patchTosUpdate(agreed: boolean): Promise<Result<void>> {
    return this.writeProfile({ tc_agree: agreed });
  }

  patchUserPassword(newPassword: string, oldPassword: string): Promise<Result<void>> {
    return clientGuard(async () => {
      // The parameters come new first, old second; the names in the body keep them from being
      // mixed up.
      const body = JSON.stringify({ old_password: oldPassword, new_password: newPassword });
      const response = await httpRequest(HTTP.PATCH, environment('ENDPOINT_PROFILE_PASSWORD'), { body });
      return convertAndFold(response, FoldKind.passThrough, nothing);
    });
  }

  /** Creates the profile; when the backend refuses (it may exist already), the names are written as an edit. */
  async createUserProfile(firstName: string, lastName: string): Promise<Result<void>> {
    // This guard covers the POST alone; the fallback edit runs afterwards under the guard inside
    // writeProfile.
    const created = await clientGuard(async () => {
      const body = JSON.stringify({ first_name: firstName, last_name: lastName });
      const response = await httpRequest(HTTP.POST, environment('ENDPOINT_PROFILE'), { body });
      return convertAndFold(response, FoldKind.passThrough, nothing);
    });
    // Any failure leads to the edit, not just a conflict, and the first failure is dropped. After
    // a 409 the calls are POST, GET, PATCH, and the caller sees the last outcome. If the read
    // finds no profile, the names go out as a second POST.
    return created.isRight() ? created : this.patchUserProfile(firstName, lastName);
  }

  patchUserProfile(firstName: string, lastName: string): Promise<Result<void>> {
    return this.writeProfile({ first_name: firstName, last_name: lastName });
  }

  getMakes(): Promise<Result<VehicleMakeModel[]>> {
    return this.catalogue(environment('ENDPOINT_VEHICLE_MAKES'), (item) => VehicleMakeModel.fromJson(item));
  }

  getModels(params: VehicleModelParams): Promise<Result<VehicleModelModel[]>> {
    // No slash is written before the models part because that value brings its own:
    // /v1/catalogue/makes, then /m1, then /models.
    const path = `${environment('ENDPOINT_VEHICLE_MAKES')}/${encodePathSegment(params.makeId)}${environment('ENDPOINT_VEHICLE_MODELS')}`;
    return this.catalogue(path, (item) => VehicleModelModel.fromJson(item));
  }

  getConnectors(params: VehicleConnectorParams): Promise<Result<VehicleConnectorModel[]>> {
    const id = params.modelId;
    // Without an id the connectors path stands alone, as /connectors. With id 7 it is appended to
    // the makes path and the id, giving /v1/catalogue/makes/7/connectors.
    const path =
      id === undefined
        ? environment('ENDPOINT_VEHICLE_CONNECTORS')
        : `${environment('ENDPOINT_VEHICLE_MAKES')}/${encodePathSegment(id)}${environment('ENDPOINT_VEHICLE_CONNECTORS')}`;
    return this.catalogue(path, (item) => VehicleConnectorModel.fromJson(item));
  }

  postAddVehicle(params: VehicleSetupParams): Promise<Result<void>> {
    return this.sendVehicle(HTTP.POST, environment('ENDPOINT_PROFILE_VEHICLE'), params);
  }

  setupVehicle(params: VehicleSetupParams): Promise<Result<void>> {
    // Sends exactly what postAddVehicle sends, so a change to one that should hold for both must
    // be made twice.
    return this.sendVehicle(HTTP.POST, environment('ENDPOINT_PROFILE_VEHICLE'), params);
  }

  patchEditVehicleInfo(params: VehicleSetupParams, userVehicleId: string): Promise<Result<void>> {
    return this.sendVehicle(HTTP.PATCH, vehiclePath(userVehicleId), params);
  }

  getVehicleInfo(userVehicleId: string): Promise<Result<VehicleModel>> {
    return clientGuard(async () => {
      const response = await httpRequest(HTTP.GET, vehiclePath(userVehicleId));
      return convertAndFold(response, FoldKind.passThrough, ({ data }) => VehicleModel.fromJson(data));
    });
  }

  deleteVehicle(userVehicleId: string): Promise<Result<void>> {
    return clientGuard(async () => {
      const response = await httpRequest(HTTP.DELETE, vehiclePath(userVehicleId));
      return convertAndFold(response, FoldKind.passThrough, nothing);
    });
  }

  /** A write that depends on the profile: POST when it has none yet, PATCH otherwise. */
  private async writeProfile(body: Record<string, unknown>): Promise<Result<void>> {
    return clientGuard(async () => {
      // The read goes straight to httpRequest and not through getUserProfile. In the sharing
      // subclass that method could return a profile kept from before, and the choice of POST or
      // PATCH below would rest on old data.
      const read = await httpRequest(HTTP.GET, environment('ENDPOINT_PROFILE'));
      const profile = await convertAndFold(read, FoldKind.generic, ({ data }) => UserProfileModel.fromJson(data));
      // Stops before anything is written. The failure is wrapped again because the read's result
      // carries a profile type, while this method promises void.
      if (profile.isLeft()) return Result.left(profile.left());
      // The account answer can arrive without its inner profile member; that absence, not a failed
      // read, is what selects POST.
      const method = profile.right().profile === undefined ? HTTP.POST : HTTP.PATCH;
      const response = await httpRequest(method, environment('ENDPOINT_PROFILE'), { body: JSON.stringify(body) });
      // The write keeps the backend's code, so a caller can tell a refused write from a failed
      // read, whose code was dropped.
      return convertAndFold(response, FoldKind.passThrough, nothing);
    });
  }

  /**
   * Shared by makes, models and connectors: the generic fold hides the backend's code, and listOf
   * rejects data that is not an array.
   */
  private catalogue<T>(path: string, read: (item: unknown) => T): Promise<Result<T[]>> {
    return clientGuard(async () => {
      const response = await httpRequest(HTTP.GET, path);
      return convertAndFold(response, FoldKind.generic, ({ data }) => listOf(data, read));
    });
  }

  /**
   * The method and path come from the caller, while the body is built the same way for adding and
   * editing, so an edit sends the whole vehicle map.
   */
  private sendVehicle(method: HTTP, path: string, params: VehicleSetupParams): Promise<Result<void>> {
    return clientGuard(async () => {
      const response = await httpRequest(method, path, { body: JSON.stringify(params.toVehicleMap()) });
      return convertAndFold(response, FoldKind.passThrough, nothing);
    });
  }
}

/**
 * The user backend client of the running app: the profile reads of one need
 * of the driver (the dashboard's refresh, the selected-vehicle card, the
 * vehicle a station list is asked for, all when a tab opens) share one
 * request. The writes that read the profile first still read it afresh.
 */
export class NeedSharingUserServiceRemote extends UserServiceRemoteImplementation {
  /**
   * The arrow must call super: going through this would reach the override below, which asks this
   * same object again. The second function marks which results may be reused, so a failed read is
   * followed by a new request.
   */
  private readonly profile = new NeedSharedRead(
    () => super.getUserProfile(),
    (result) => result.isRight(),
  );

  override getUserProfile(): Promise<Result<UserProfileModel>> {
    return this.profile.get();
  }
}
