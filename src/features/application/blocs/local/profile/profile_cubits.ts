/*
 * Connects the profile, password, terms and vehicle forms to the user service, one holder per
 * operation. Each holder implements only the call that a run makes and returns the service's
 * result untouched, leaving the handling of that result to the runner base. The holders share no
 * state with each other; where one step depends on another, as models depend on a chosen make, the
 * screen passes the value along as a parameter.
 */
import type { Result } from '@/core/result';
import { RunnerCubit } from '@/features/application/abstracts/runner_cubit';
import type {
  VehicleConnectorEntity,
  VehicleMakeEntity,
  VehicleModelEntity,
} from '@/features/domain/entities/user_related_collections/vehicle_entities';
import type { UserService } from '@/features/domain/service/user_service';

import {
  type UserEditPasswordParams,
  type UserEditProfileParams,
  VehicleConnectorParams,
  type VehicleModelParams,
  type VehicleSetupParams,
} from '../parameters/profile/profile_params';

export class UserProfileCreateCubit extends RunnerCubit<UserEditProfileParams, void> {
  constructor(private readonly service: UserService) {
    super();
  }
  protected onRun(params: UserEditProfileParams): Promise<Result<void>> {
    return this.service.createUserProfileDetails(params);
  }
}

/**
 * Takes the same record as the create holder above and differs only in the service method, so the
 * caller decides which of the two applies.
 */
export class UserProfileEditCubit extends RunnerCubit<UserEditProfileParams, void> {
  constructor(private readonly service: UserService) {
    super();
  }
  protected onRun(params: UserEditProfileParams): Promise<Result<void>> {
    return this.service.editUserProfileDetails(params);
  }
}

export class UserPasswordEditCubit extends RunnerCubit<UserEditPasswordParams, void> {
  constructor(private readonly service: UserService) {
    super();
  }
  protected onRun(params: UserEditPasswordParams): Promise<Result<void>> {
    return this.service.editUserProfilePassword(params);
  }
}

export class TermsAgreeCubit extends RunnerCubit<boolean, void> {
  constructor(private readonly service: UserService) {
    super();
  }
  /**
   * The flag is forwarded as given, so running with false also sends an update.
   */
  protected onRun(agreed: boolean): Promise<Result<void>> {
    return this.service.patchTosUpdate(agreed);
  }
}

/** Makes of the profile set-up's vehicle step. */
export class VehicleMakeCubit extends RunnerCubit<void, VehicleMakeEntity[]> {
  constructor(private readonly service: UserService) {
    super();
  }
  protected onRun(): Promise<Result<VehicleMakeEntity[]>> {
    return this.service.getMakeList();
  }
}

export class VehicleModelCubit extends RunnerCubit<VehicleModelParams, VehicleModelEntity[]> {
  constructor(private readonly service: UserService) {
    super();
  }
  /**
   * Needs a make id in its parameters, so a make has to be known before models can be requested.
   */
  protected onRun(params: VehicleModelParams): Promise<Result<VehicleModelEntity[]>> {
    return this.service.getModelList(params);
  }
}

/** Without a record, every connector type. */
export class VehicleConnectorCubit extends RunnerCubit<VehicleConnectorParams | undefined, VehicleConnectorEntity[]> {
  constructor(private readonly service: UserService) {
    super();
  }
  protected onRun(params: VehicleConnectorParams | undefined): Promise<Result<VehicleConnectorEntity[]>> {
    // The service method is always handed a record: a missing one is replaced by a record whose
    // model id is undefined. This is why the class is imported as a value and not only as a type.
    return this.service.getConnectors(params ?? new VehicleConnectorParams());
  }
}

/**
 * Its input has no field for an existing vehicle's id. The vehicle screen's larger record can
 * produce this input through toSetupParams.
 */
export class VehicleSetupCubit extends RunnerCubit<VehicleSetupParams, void> {
  constructor(private readonly service: UserService) {
    super();
  }
  protected onRun(params: VehicleSetupParams): Promise<Result<void>> {
    // Passes the record itself, not its snake_case map.
    return this.service.postSetupVehicle(params);
  }
}
