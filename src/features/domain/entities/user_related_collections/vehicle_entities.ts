import { fieldsOf } from '../entity_base';

/** A vehicle make (brand). */
export class VehicleMakeEntity extends fieldsOf<{
  readonly id: string;
  readonly name: string;
}>() {}

/** A vehicle model of a make. */
export class VehicleModelEntity extends fieldsOf<{
  readonly id?: string;
  readonly name?: string;
  readonly image?: string;
}>() {}

/** A connector type ("AC" or "DC"), as the catalogue or a vehicle lists it. */
export class VehicleConnectorEntity extends fieldsOf<{
  readonly id?: string;
  readonly name?: string;
  readonly type?: string;
  readonly logo?: string;
  readonly country?: string;
  readonly recommended?: boolean;
}>() {}

/** One vehicle of the user; `id` is the user-vehicle id kept as the selected vehicle. */
export class VehicleInfoEntity extends fieldsOf<{
  readonly id?: string;
  readonly licensePlateNumber?: string;
  readonly make?: VehicleMakeEntity;
  readonly model?: VehicleModelEntity;
  readonly connectors?: readonly VehicleConnectorEntity[];
}>() {}
