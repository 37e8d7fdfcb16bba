// The first-vehicle form of sign-up as pure rules: the screen keeps a `FirstVehicleForm` and
// hands each event to these functions.
import { VehicleSetupParams } from '@/features/application/blocs/local/parameters/profile/profile_params';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import type {
  VehicleConnectorEntity,
  VehicleMakeEntity,
  VehicleModelEntity,
} from '@/features/domain/entities/user_related_collections/vehicle_entities';

import { normalisedPlate, plateGiven, recommendedShown } from './components/vehicle_form_rules';

export interface FirstVehicleForm {
  readonly plate: string;
  readonly make?: VehicleMakeEntity;
  readonly model?: VehicleModelEntity;
  /** Ticked or preselected connector types, in the order they were added. */
  readonly selected: readonly VehicleConnectorEntity[];
  /** While on, the next connector list that arrives has its recommended types ticked. */
  readonly preselectPending: boolean;
}

export const EMPTY_FIRST_VEHICLE: FirstVehicleForm = Object.freeze({ plate: '', selected: [], preselectPending: true });

/**
 * Where the screen is with its one vehicle: filling the form, saving it, or
 * saved and waiting for the membership answer that decides what follows.
 * Once saved the form never saves again: a second save would add a second vehicle.
 */
export type FirstVehiclePhase = 'editing' | 'saving' | 'saved';

/** Save reacts only while the form is being filled, with a model chosen and a plate that is not just blanks. */
export function firstVehicleSaveEnabled(form: FirstVehicleForm, phase: FirstVehiclePhase): boolean {
  return phase === 'editing' && form.model !== undefined && plateGiven(form.plate);
}

/** A make was chosen: the model goes (the connector grids stay); undefined when it is the make already chosen. */
export function chooseMake(form: FirstVehicleForm, make: VehicleMakeEntity): FirstVehicleForm | undefined {
  if (form.make === make || (form.make !== undefined && form.make.id === make.id)) return undefined;
  return { ...form, make, model: undefined };
}

/** A model was chosen: the selection empties until that model's connector types arrive; undefined when unchanged. */
export function chooseModel(form: FirstVehicleForm, model: VehicleModelEntity): FirstVehicleForm | undefined {
  if (form.model === model || (form.model !== undefined && form.model.id === model.id)) return undefined;
  return { ...form, model, selected: [], preselectPending: true };
}

/** A connector list arrived: its recommended types with a tile are ticked, once per pending preselection. */
export function connectorsArrived(form: FirstVehicleForm, list: readonly VehicleConnectorEntity[]): FirstVehicleForm {
  if (!form.preselectPending) return form;
  return { ...form, selected: [...form.selected, ...recommendedShown(list)], preselectPending: false };
}

/** A tile was tapped: the first selected entry of the same id goes, or the tapped type is added. */
export function toggleConnector(
  selected: readonly VehicleConnectorEntity[],
  tapped: VehicleConnectorEntity,
): VehicleConnectorEntity[] {
  const index = selected.findIndex((c) => c.id === tapped.id);
  if (index < 0) return [...selected, tapped];
  return [...selected.slice(0, index), ...selected.slice(index + 1)];
}

export function isConnectorSelected(selected: readonly VehicleConnectorEntity[], connector: VehicleConnectorEntity): boolean {
  return selected.some((c) => c.id === connector.id);
}

/** The command of Save: the plate trimmed and in capitals, the chosen make and model, the ticked types in order. */
export function firstVehicleParams(form: FirstVehicleForm): VehicleSetupParams {
  return new VehicleSetupParams({
    licensePlateNumber: normalisedPlate(form.plate),
    vehicleMakeId: form.make?.id ?? '',
    vehicleModelId: form.model?.id ?? '',
    connectorTypeId: form.selected.map((c) => c.id ?? ''),
  });
}

/** What the membership look-up has told so far; a look-up that fails means no linked membership. */
export type MembershipLinked = 'pending' | 'yes' | 'no';

/** Where sign-up goes once the vehicle is saved: the member's welcome, the dashboard, or nowhere yet. */
export function afterFirstVehicle(linked: MembershipLinked): 'welcome' | 'dashboard' | 'wait' {
  switch (linked) {
    case 'yes':
      return 'welcome';
    case 'no':
      return 'dashboard';
    case 'pending':
      return 'wait';
  }
}

export const NOT_CAPTURED = '*data not captured*';

/** The device's local time of `date` as "hh:mm a" ("04:07 PM"). */
function localHourMinute(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const h = date.getHours();
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(date.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The six properties of the "completed-profile" event, from the user known when the vehicle was saved. */
export function completedProfileProperties(user: UserInfoEntity | undefined, now: Date): Record<string, string> {
  const known = (value: string | undefined) => (value === undefined ? NOT_CAPTURED : value);
  let method = NOT_CAPTURED;
  if (user) method = user.isSso ? 'sso' : 'manual';
  return {
    user_id: known(user?.userId),
    email: known(user?.email),
    first_name: known(user?.profile?.firstName),
    last_name: known(user?.profile?.lastName),
    registration_method: method,
    time_registered: localHourMinute(now),
  };
}
