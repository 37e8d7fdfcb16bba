/**
 * Input records for the profile and vehicle forms, copied from a fields object into readonly
 * properties without any validation. The vehicle screen's record converts itself into the set-up
 * record, which in turn converts itself into the snake_case map. Lists of connector ids are copied
 * at each of these steps, so no two of the objects share an array.
 */
export class UserEditPasswordParams {
  readonly oldPassword: string;
  readonly newPassword: string;
  constructor(fields: { oldPassword: string; newPassword: string }) {
    this.oldPassword = fields.oldPassword;
    this.newPassword = fields.newPassword;
  }
}

export class UserEditProfileParams {
  readonly firstName: string;
  readonly lastName: string;
  constructor(fields: { firstName: string; lastName: string }) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
  }
}

export class VehicleModelParams {
  readonly makeId: string;
  constructor(fields: { makeId: string }) {
    this.makeId = fields.makeId;
  }
}

/** A model id, or none for every connector type. */
export class VehicleConnectorParams {
  readonly modelId: string | undefined;
  constructor(fields: { modelId?: string | null } = {}) {
    // Null and undefined both become undefined, so readers have one absent form to test. An empty
    // string is kept as it is.
    this.modelId = fields.modelId ?? undefined;
  }
}

export interface VehicleMap {
  license_plate_number: string;
  vehicle_make_id: string;
  vehicle_model_id: string;
  connector_type_id: string[];
}

export class VehicleSetupParams {
  readonly licensePlateNumber: string;
  readonly vehicleMakeId: string;
  readonly vehicleModelId: string;
  readonly connectorTypeId: readonly string[];
  constructor(fields: { licensePlateNumber: string; vehicleMakeId: string; vehicleModelId: string; connectorTypeId: readonly string[] }) {
    this.licensePlateNumber = fields.licensePlateNumber;
    this.vehicleMakeId = fields.vehicleMakeId;
    this.vehicleModelId = fields.vehicleModelId;
    // Copied because readonly only restrains the type: the caller could still push to its own
    // array afterwards.
    this.connectorTypeId = [...fields.connectorTypeId];
  }

  /**
   * Renames the fields to snake_case keys and hands out a fresh array, so changing the map's list
   * leaves this record intact. A test pins the order of the keys.
   */
  toVehicleMap(): VehicleMap {
    return {
      license_plate_number: this.licensePlateNumber,
      vehicle_make_id: this.vehicleMakeId,
      vehicle_model_id: this.vehicleModelId,
      connector_type_id: [...this.connectorTypeId],
    };
  }
}

/** The vehicle screen's input: without a user vehicle id a vehicle is added, with one it is edited. */
export class VehicleSetupCubitParams {
  readonly userVehicleId: string | undefined;
  readonly licensePlateNumber: string;
  readonly vehicleMakeId: string;
  readonly vehicleModelId: string;
  readonly connectorTypeIds: readonly string[];
  constructor(fields: {
    userVehicleId?: string;
    licensePlateNumber: string;
    vehicleMakeId: string;
    vehicleModelId: string;
    connectorTypeIds: readonly string[];
  }) {
    this.userVehicleId = fields.userVehicleId;
    this.licensePlateNumber = fields.licensePlateNumber;
    this.vehicleMakeId = fields.vehicleMakeId;
    this.vehicleModelId = fields.vehicleModelId;
    this.connectorTypeIds = [...fields.connectorTypeIds];
  }

  /**
   * The user vehicle id is not carried over, so a caller must read it from this record to tell an
   * edit from an addition. The connector list changes its name from plural to singular on the way.
   */
  toSetupParams(): VehicleSetupParams {
    return new VehicleSetupParams({
      licensePlateNumber: this.licensePlateNumber,
      vehicleMakeId: this.vehicleMakeId,
      vehicleModelId: this.vehicleModelId,
      connectorTypeId: this.connectorTypeIds,
    });
  }
}
