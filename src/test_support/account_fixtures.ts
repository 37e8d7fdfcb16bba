// Test support only: a small vehicle catalogue and signed-in users built on it.
import { UserInfoEntity, UserProfileEntity } from '../features/domain/entities/user_related_collections/user_entities';
import {
  VehicleConnectorEntity,
  VehicleInfoEntity,
  VehicleMakeEntity,
  VehicleModelEntity,
} from '../features/domain/entities/user_related_collections/vehicle_entities';

/**
 * Shared instances: every vehicle built without its own `make` points at this one object, so tests
 * can compare against the constant itself.
 */
export const BYD = new VehicleMakeEntity({ id: 'mk-byd', name: 'BYD' });
export const NISSAN = new VehicleMakeEntity({ id: 'mk-nissan', name: 'Nissan' });
export const ATTO3 = new VehicleModelEntity({ id: 'vm-atto3', name: 'Atto 3', image: 'https://cdn.test/atto3.png' });
export const DOLPHIN = new VehicleModelEntity({ id: 'vm-dolphin', name: 'Dolphin' });
export const LEAF = new VehicleModelEntity({ id: 'vm-leaf', name: 'Leaf' });

/**
 * Name and logo both derive from the id: `connector('ccs2', 'DC')` is named "CCS2" and its logo
 * file is ccs2.png.
 */
export function connector(id: string, type: string, recommended = false): VehicleConnectorEntity {
  return new VehicleConnectorEntity({ id, name: id.toUpperCase(), type, logo: `https://cdn.test/${id}.png`, country: 'PH', recommended });
}

/** Every connector type, none recommended: the list shown before a model is chosen. */
export const ALL_CONNECTORS = [connector('type2', 'AC'), connector('type1', 'AC'), connector('ccs2', 'DC'), connector('chademo', 'DC')];

/**
 * Overrides are spread last and replace whole values: passing `connectors` drops both default
 * connectors instead of adding to them. The plate follows the `id` argument, so `vehicle('uv-1')`
 * has plate "PLT uv-1", and an `id` inside `fields` would leave that plate unchanged.
 */
export function vehicle(id: string, fields: Partial<ConstructorParameters<typeof VehicleInfoEntity>[0]> = {}): VehicleInfoEntity {
  return new VehicleInfoEntity({
    id,
    licensePlateNumber: `PLT ${id}`,
    make: BYD,
    model: ATTO3,
    connectors: [connector('type2', 'AC'), connector('ccs2', 'DC')],
    ...fields,
  });
}

/**
 * A test for a user without vehicles must pass `vehicles: []`; leaving it out gives the one
 * vehicle "uv-1".
 */
export function signedInUser(fields: Partial<ConstructorParameters<typeof UserInfoEntity>[0]> = {}): UserInfoEntity {
  return new UserInfoEntity({
    userId: 'usr-1',
    email: 'driver@lumo.test',
    isSso: false,
    profile: new UserProfileEntity({ id: 'pf-1', firstName: 'Juan', lastName: 'Dela Cruz' }),
    vehicles: [vehicle('uv-1')],
    ...fields,
  });
}
