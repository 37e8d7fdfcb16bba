/*
 * Serves the vehicle screens and the application-wide vehicle selection from one `UserService`.
 * The runner classes turn the argument of `run` into a service call and leave the states to
 * `RunnerCubit`; a factory builds the six that the set-up screen needs. The selection is
 * different: it extends `StateHolder` directly, has no loading or failed state, and checks for
 * closing itself after each await.
 */
import { StateHolder } from '@/core/bloc/state_holder';
import type { Result } from '@/core/result';
import { RunnerCubit } from '@/features/application/abstracts/runner_cubit';
import type {
  VehicleConnectorEntity,
  VehicleInfoEntity,
  VehicleMakeEntity,
  VehicleModelEntity,
} from '@/features/domain/entities/user_related_collections/vehicle_entities';
import type { UserService } from '@/features/domain/service/user_service';

import {
  VehicleConnectorParams,
  VehicleModelParams,
  type VehicleSetupCubitParams,
} from '../parameters/profile/profile_params';

export class VehicleListCubit extends RunnerCubit<void, VehicleInfoEntity[]> {
  constructor(private readonly service: UserService) {
    super();
  }
  protected onRun(): Promise<Result<VehicleInfoEntity[]>> {
    return this.service.getVehicleList();
  }
}

export class VehicleInfoCubit extends RunnerCubit<string, VehicleInfoEntity> {
  constructor(private readonly service: UserService) {
    super();
  }
  protected onRun(userVehicleId: string): Promise<Result<VehicleInfoEntity>> {
    return this.service.getVehicleInfo(userVehicleId);
  }
}

export class VehicleDeleteCubit extends RunnerCubit<string, void> {
  constructor(private readonly service: UserService) {
    super();
  }
  protected onRun(userVehicleId: string): Promise<Result<void>> {
    return this.service.deleteVehicle(userVehicleId);
  }
}

/** Makes of the vehicle management screens. */
export class VehicleMakeCubit extends RunnerCubit<void, VehicleMakeEntity[]> {
  constructor(private readonly service: UserService) {
    super();
  }
  protected onRun(): Promise<Result<VehicleMakeEntity[]>> {
    return this.service.getMakeList();
  }
}

/**
 * Needs a make id for each run. If the make changes while models are loading, the models of the
 * earlier make are dropped even when they arrive last.
 */
export class VehicleModelCubit extends RunnerCubit<string, VehicleModelEntity[]> {
  constructor(private readonly service: UserService) {
    super();
  }
  protected onRun(makeId: string): Promise<Result<VehicleModelEntity[]>> {
    return this.service.getModelList(new VehicleModelParams({ makeId }));
  }
}

export class VehicleConnectorCubit extends RunnerCubit<string | undefined, VehicleConnectorEntity[]> {
  constructor(private readonly service: UserService) {
    super();
  }
  protected onRun(modelId: string | undefined): Promise<Result<VehicleConnectorEntity[]>> {
    // An undefined model is passed on rather than stopped here, and the request then covers every
    // connector type.
    return this.service.getConnectors(new VehicleConnectorParams({ modelId }));
  }
}

/** Adds a vehicle, or edits the one whose user vehicle id the record carries. */
export class VehicleSetupCubit extends RunnerCubit<VehicleSetupCubitParams, void> {
  constructor(private readonly service: UserService) {
    super();
  }
  protected onRun(params: VehicleSetupCubitParams): Promise<Result<void>> {
    const setup = params.toSetupParams();
    // Only undefined means a new vehicle. With `uv1` the same set-up data goes to
    // `editVehicleInfo`, and the id travels beside it as a separate argument.
    return params.userVehicleId === undefined
      ? this.service.addVehicle(setup)
      : this.service.editVehicleInfo(setup, params.userVehicleId);
  }
}

/** The vehicle set-up screen's own six holders, all over the one user service; the screen closes each. */
export interface VehicleSetupScreenCubits {
  readonly setup: VehicleSetupCubit;
  readonly remove: VehicleDeleteCubit;
  readonly info: VehicleInfoCubit;
  readonly makes: VehicleMakeCubit;
  readonly models: VehicleModelCubit;
  readonly connectors: VehicleConnectorCubit;
}

/**
 * Each call builds six new holders with states of their own. Call it once for a screen and keep
 * the result: a second call would start from empty states and leave the earlier holders to be
 * closed separately.
 */
export function vehicleSetupScreenCubits(user: UserService): VehicleSetupScreenCubits {
  return {
    setup: new VehicleSetupCubit(user),
    remove: new VehicleDeleteCubit(user),
    info: new VehicleInfoCubit(user),
    makes: new VehicleMakeCubit(user),
    models: new VehicleModelCubit(user),
    connectors: new VehicleConnectorCubit(user),
  };
}

/** The selected vehicle for the whole application; absent when there is none or it cannot be read. */
export class VehicleSelectedCubit extends StateHolder<VehicleInfoEntity | undefined> {
  constructor(private readonly service: UserService) {
    super(undefined);
  }

  async emitRun(): Promise<void> {
    const result = await this.service.getSelectedVehicle();
    if (this.isClosed) return;
    // A failed read and a missing selection both publish undefined, so listeners cannot tell them
    // apart.
    this.emit(result.fold(() => undefined, (vehicle) => vehicle));
  }

  /**
   * Stores first and publishes afterwards, so the state does not show a vehicle whose write
   * failed. A failure publishes undefined instead of keeping the earlier choice: with `v1` shown
   * and a failed write of `v2`, the state becomes undefined.
   */
  async emitSet(vehicle: VehicleInfoEntity): Promise<void> {
    // A vehicle without an id is stored as the empty text, yet on success the vehicle itself is
    // still published.
    const result = await this.service.setSelectedVehicle(vehicle.id ?? '');
    // The holder may have been closed during the write. The id has been sent by then; only the
    // publishing is skipped.
    if (this.isClosed) return;
    this.emit(result.fold(() => undefined, () => vehicle));
  }
}
