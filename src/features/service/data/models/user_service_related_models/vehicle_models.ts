/*
 * Converts vehicle data between JSON, typed records and domain entities. In each class, fromJson
 * expects an object and reads its snake_case keys, toJson writes the same keys back, and toEntity
 * hands on the part the domain keeps. The first four classes describe a user's own vehicle: their
 * fields may be absent, and VehicleModel nests the other three and delegates to their converters.
 * The last three describe catalogue entries, whose fields are filled with defaults on reading.
 * Both families end in the same make, model and connector entities, and no method here changes a
 * record after construction.
 */
import { equalOver,FieldsOf } from '@/features/domain/entities/entity_base';
import { required } from '@/features/domain/entities/mapping';
import {
  VehicleConnectorEntity,
  VehicleInfoEntity,
  VehicleMakeEntity,
  VehicleModelEntity,
} from '@/features/domain/entities/user_related_collections/vehicle_entities';

import { EntityMapper } from '../entity_mapper';
import {
  asJsonObject,
  objectOf,
  optList,
  optObject,
  optString,
  readBool,
  readInt,
  readString,
} from '../json_reader';
import { jsonListOf, JsonMap, jsonOf, orNull } from '../json_writer';

/** The make of a user's vehicle. */
export class MakeModel {
  readonly makeId?: string;
  readonly name?: string;

  /**
   * Takes one object with named fields, so two strings such as makeId and name cannot be swapped
   * by position.
   */
  constructor(f: FieldsOf<MakeModel>) {
    this.makeId = f.makeId;
    this.name = f.name;
  }

  static fromJson(value: unknown): MakeModel {
    const json = asJsonObject(value, 'make');
    return new MakeModel({ makeId: optString(json.make_id, 'make_id'), name: optString(json.name, 'name') });
  }

  /**
   * An absent field is written as null because JSON.stringify drops undefined members. A make
   * holding only the id 'm1' gives { make_id: 'm1', name: null }, so both keys stay present.
   */
  toJson(): JsonMap {
    return { make_id: orNull(this.makeId), name: orNull(this.name) };
  }

  /**
   * Compares just the fields named in the list. A field added to the class has to be added here
   * too, or two makes that differ only in it would count as equal.
   */
  equals(other: unknown): boolean {
    return equalOver(this, other, ['makeId', 'name']);
  }

  /**
   * Both fields are optional in the record but pass through required before the entity is built.
   * CarModel and ConnectorModel hand on their id and name as they are.
   */
  toEntity(): VehicleMakeEntity {
    return new VehicleMakeEntity({
      id: required(this.makeId, 'make_id'),
      name: required(this.name, 'name'),
    });
  }
}

/** The model of a user's vehicle. */
export class CarModel {
  readonly carId?: string;
  readonly name?: string;
  readonly image?: string;

  constructor(f: FieldsOf<CarModel>) {
    this.carId = f.carId;
    this.name = f.name;
    this.image = f.image;
  }

  static fromJson(value: unknown): CarModel {
    const json = asJsonObject(value, 'car');
    return new CarModel({
      carId: optString(json.car_id, 'car_id'),
      name: optString(json.name, 'name'),
      image: optString(json.image, 'image'),
    });
  }

  toJson(): JsonMap {
    return { car_id: orNull(this.carId), name: orNull(this.name), image: orNull(this.image) };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, ['carId', 'name', 'image']);
  }

  /**
   * carId becomes the entity's id. All three values may still be undefined at this point, so
   * callers of the entity cannot count on an id.
   */
  toEntity(): VehicleModelEntity {
    return new VehicleModelEntity({ id: this.carId, name: this.name, image: this.image });
  }
}

/** A connector type of a vehicle or of a location. */
export class ConnectorModel {
  readonly connectorTypeId?: string;
  readonly name?: string;
  readonly logo?: string;
  /**
   * Read, written and compared, but not handed to the entity.
   */
  readonly status?: string;

  constructor(f: FieldsOf<ConnectorModel>) {
    this.connectorTypeId = f.connectorTypeId;
    this.name = f.name;
    this.logo = f.logo;
    this.status = f.status;
  }

  static fromJson(value: unknown): ConnectorModel {
    const json = asJsonObject(value, 'connector');
    return new ConnectorModel({
      connectorTypeId: optString(json.connector_type_id, 'connector_type_id'),
      name: optString(json.name, 'name'),
      logo: optString(json.logo, 'logo'),
      status: optString(json.status, 'status'),
    });
  }

  toJson(): JsonMap {
    return {
      connector_type_id: orNull(this.connectorTypeId),
      name: orNull(this.name),
      logo: orNull(this.logo),
      status: orNull(this.status),
    };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, ['connectorTypeId', 'name', 'logo', 'status']);
  }

  /**
   * The logo is the one value that passes through required; a connector may reach the domain
   * without an id or a name.
   */
  toEntity(): VehicleConnectorEntity {
    return new VehicleConnectorEntity({
      id: this.connectorTypeId,
      name: this.name,
      logo: required(this.logo, 'logo'),
    });
  }
}

/** One vehicle of the user (also the vehicle-details answer). */
export class VehicleModel {
  readonly userVehicleId?: string;
  readonly licensePlateNumber?: string;
  readonly make?: MakeModel;
  readonly car?: CarModel;
  /**
   * Undefined means that no list was given, which stays distinct from an empty one: toEntity turns
   * undefined into undefined and [] into [].
   */
  readonly connectorType?: readonly ConnectorModel[];

  constructor(f: FieldsOf<VehicleModel>) {
    this.userVehicleId = f.userVehicleId;
    this.licensePlateNumber = f.licensePlateNumber;
    this.make = f.make;
    this.car = f.car;
    this.connectorType = f.connectorType;
  }

  /**
   * The nested converters are passed as bare function references and so run without their class as
   * `this`. That works because each static fromJson names its class, as in `new MakeModel(...)`;
   * using `this` inside one of them would break the call from here.
   */
  static fromJson(value: unknown): VehicleModel {
    const json = asJsonObject(value, 'vehicle');
    return new VehicleModel({
      userVehicleId: optString(json.user_vehicle_id, 'user_vehicle_id'),
      licensePlateNumber: optString(json.license_plate_number, 'license_plate_number'),
      make: optObject(json.make, 'make', MakeModel.fromJson),
      car: optObject(json.car, 'car', CarModel.fromJson),
      connectorType: optList(json.connector_type, 'connector_type', objectOf(ConnectorModel.fromJson)),
    });
  }

  /**
   * Nested records go through jsonOf and jsonListOf, plain texts through orNull. The key
   * connector_type is singular although it holds a list, and it has to match the key that fromJson
   * reads.
   */
  toJson(): JsonMap {
    return {
      user_vehicle_id: orNull(this.userVehicleId),
      license_plate_number: orNull(this.licensePlateNumber),
      make: jsonOf(this.make),
      car: jsonOf(this.car),
      connector_type: jsonListOf(this.connectorType),
    };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, [
      'userVehicleId',
      'licensePlateNumber',
      'make',
      'car',
      'connectorType',
    ]);
  }

  /**
   * Optional chaining keeps an absent part absent instead of building an empty entity for it. A
   * part that is present uses its own toEntity, so a make without a name or a connector without a
   * logo meets its required call here, while the whole vehicle is being converted.
   */
  toEntity(): VehicleInfoEntity {
    return new VehicleInfoEntity({
      id: this.userVehicleId,
      licensePlateNumber: this.licensePlateNumber,
      make: this.make?.toEntity(),
      model: this.car?.toEntity(),
      connectors: this.connectorType?.map((c) => c.toEntity()),
    });
  }
}

// Catalogue records: every text defaults to the empty text, so they never fail on an absent key.

export class VehicleMakeModel {
  readonly makeId: string;
  readonly name: string;
  readonly description: string;
  readonly status: string;
  readonly createdAt: string;

  constructor(f: FieldsOf<VehicleMakeModel>) {
    this.makeId = f.makeId;
    this.name = f.name;
    this.description = f.description;
    this.status = f.status;
    this.createdAt = f.createdAt;
  }

  /**
   * Reading { make_id: 'm1' } gives makeId 'm1' and four empty texts. From then on an absent key
   * and an empty text look the same.
   */
  static fromJson(value: unknown): VehicleMakeModel {
    const json = asJsonObject(value, 'vehicle make');
    return new VehicleMakeModel({
      makeId: readString(json.make_id, 'make_id', ''),
      name: readString(json.name, 'name', ''),
      description: readString(json.description, 'description', ''),
      status: readString(json.status, 'status', ''),
      createdAt: readString(json.created_at, 'created_at', ''),
    });
  }

  /**
   * Values go out without orNull since none can be undefined. A key that was absent on reading is
   * therefore written back as an empty text, not as null.
   */
  toJson(): JsonMap {
    return {
      make_id: this.makeId,
      name: this.name,
      description: this.description,
      status: this.status,
      created_at: this.createdAt,
    };
  }

  /**
   * No required call is needed because both values are strings by type, though either may be
   * empty. The description, status and creation time stay behind.
   */
  toEntity(): VehicleMakeEntity {
    return new VehicleMakeEntity({ id: this.makeId, name: this.name });
  }
}

/**
 * Carries two ids: vehicleModelId identifies the model itself, makeId the make it belongs to.
 */
export class VehicleModelModel {
  readonly makeId: string;
  readonly vehicleModelId: string;
  readonly name: string;
  readonly description: string;
  readonly image: string;
  readonly status: string;
  readonly createdAt: string;

  constructor(f: FieldsOf<VehicleModelModel>) {
    this.makeId = f.makeId;
    this.vehicleModelId = f.vehicleModelId;
    this.name = f.name;
    this.description = f.description;
    this.image = f.image;
    this.status = f.status;
    this.createdAt = f.createdAt;
  }

  static fromJson(value: unknown): VehicleModelModel {
    const json = asJsonObject(value, 'vehicle model');
    return new VehicleModelModel({
      makeId: readString(json.make_id, 'make_id', ''),
      vehicleModelId: readString(json.vehicle_model_id, 'vehicle_model_id', ''),
      name: readString(json.name, 'name', ''),
      description: readString(json.description, 'description', ''),
      image: readString(json.image, 'image', ''),
      status: readString(json.status, 'status', ''),
      createdAt: readString(json.created_at, 'created_at', ''),
    });
  }

  toJson(): JsonMap {
    return {
      make_id: this.makeId,
      vehicle_model_id: this.vehicleModelId,
      name: this.name,
      description: this.description,
      image: this.image,
      status: this.status,
      created_at: this.createdAt,
    };
  }

  /**
   * The entity's id is vehicleModelId. makeId is not passed on, so code that needs to group models
   * by make has to do so on these records.
   */
  toEntity(): VehicleModelEntity {
    return new VehicleModelEntity({ id: this.vehicleModelId, name: this.name, image: this.image });
  }
}

/**
 * Declaring EntityMapper has the compiler check that toEntity fits that interface.
 */
export class VehicleConnectorModel
  implements EntityMapper<VehicleConnectorEntity>
{
  readonly connectorTypeId: string;
  readonly name: string;
  readonly standard: string;
  readonly description: string;
  readonly logo: string;
  readonly country: string;
  readonly type: string;
  readonly order: number;
  readonly status: string;
  readonly createdAt: string;
  readonly recommended: boolean;

  constructor(f: FieldsOf<VehicleConnectorModel>) {
    this.connectorTypeId = f.connectorTypeId;
    this.name = f.name;
    this.standard = f.standard;
    this.description = f.description;
    this.logo = f.logo;
    this.country = f.country;
    this.type = f.type;
    this.order = f.order;
    this.status = f.status;
    this.createdAt = f.createdAt;
    this.recommended = f.recommended;
  }

  /**
   * The defaults follow the type: empty texts, 0 for order and false for recommended. An entry
   * without an order thus equals one sent with order 0.
   */
  static fromJson(value: unknown): VehicleConnectorModel {
    const json = asJsonObject(value, 'vehicle connector');
    return new VehicleConnectorModel({
      connectorTypeId: readString(json.connector_type_id, 'connector_type_id', ''),
      name: readString(json.name, 'name', ''),
      standard: readString(json.standard, 'standard', ''),
      description: readString(json.description, 'description', ''),
      logo: readString(json.logo, 'logo', ''),
      country: readString(json.country, 'country', ''),
      type: readString(json.type, 'type', ''),
      order: readInt(json.order, 'order', 0),
      status: readString(json.status, 'status', ''),
      createdAt: readString(json.created_at, 'created_at', ''),
      recommended: readBool(json.recommended, 'recommended', false),
    });
  }

  toJson(): JsonMap {
    return {
      connector_type_id: this.connectorTypeId,
      name: this.name,
      standard: this.standard,
      description: this.description,
      logo: this.logo,
      country: this.country,
      type: this.type,
      order: this.order,
      status: this.status,
      created_at: this.createdAt,
      recommended: this.recommended,
    };
  }

  /**
   * Fills more of the entity than ConnectorModel does, adding type, country and recommended, and
   * lets an empty logo through without required. order is dropped, so sorting by it has to happen
   * before this conversion.
   */
  toEntity(): VehicleConnectorEntity {
    return new VehicleConnectorEntity({
      id: this.connectorTypeId,
      name: this.name,
      type: this.type,
      logo: this.logo,
      country: this.country,
      recommended: this.recommended,
    });
  }
}
