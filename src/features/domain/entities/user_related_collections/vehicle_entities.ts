import { FieldsOf } from '../entity_base';

/** A vehicle make (brand). */
export class VehicleMakeEntity {
  readonly id: string;
  readonly name: string;

  constructor(f: FieldsOf<VehicleMakeEntity>) {
    this.id = f.id;
    this.name = f.name;
  }
}

/** A vehicle model of a make. */
export class VehicleModelEntity {
  readonly id?: string;
  readonly name?: string;
  readonly image?: string;

  constructor(f: FieldsOf<VehicleModelEntity>) {
    this.id = f.id;
    this.name = f.name;
    this.image = f.image;
  }
}

/** A connector type ("AC" or "DC"), as the catalogue or a vehicle lists it. */
export class VehicleConnectorEntity {
  readonly id?: string;
  readonly name?: string;
  readonly type?: string;
  readonly logo?: string;
  readonly country?: string;
  readonly recommended?: boolean;

  constructor(f: FieldsOf<VehicleConnectorEntity>) {
    this.id = f.id;
    this.name = f.name;
    this.type = f.type;
    this.logo = f.logo;
    this.country = f.country;
    this.recommended = f.recommended;
  }
}

/** One vehicle of the user; `id` is the user-vehicle id kept as the selected vehicle. */
export class VehicleInfoEntity {
  readonly id?: string;
  readonly licensePlateNumber?: string;
  readonly make?: VehicleMakeEntity;
  readonly model?: VehicleModelEntity;
  readonly connectors?: readonly VehicleConnectorEntity[];

  constructor(f: FieldsOf<VehicleInfoEntity>) {
    this.id = f.id;
    this.licensePlateNumber = f.licensePlateNumber;
    this.make = f.make;
    this.model = f.model;
    this.connectors = f.connectors;
  }
}
