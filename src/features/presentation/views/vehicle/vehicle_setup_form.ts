// The add and edit form of a vehicle as pure rules: the screen keeps a `VehicleForm` and hands
// each event to these functions.
import { VehicleSetupCubitParams } from '@/features/application/blocs/local/parameters/profile/profile_params';
import type {
  VehicleConnectorEntity,
  VehicleInfoEntity,
} from '@/features/domain/entities/user_related_collections/vehicle_entities';

import { normalisedPlate, plateGiven, recommendedShown } from '../profile/components/vehicle_form_rules';

export interface VehicleForm {
  /** The plate as last typed. */
  readonly plate: string;
  readonly makeId?: string;
  readonly modelId?: string;
  /** Ids of the ticked connector types, each once, never the empty text. */
  readonly selected: readonly string[];
  /** In edit mode, the vehicle as the backend holds it. */
  readonly edited?: VehicleInfoEntity;
  /** The driver picked a model here: the connector list is that model's from now on. */
  readonly modelPicked: boolean;
}

export const EMPTY_VEHICLE_FORM: VehicleForm = Object.freeze({ plate: '', selected: [], modelPicked: false });

function uniqueIds(ids: readonly (string | undefined)[]): string[] {
  return [...new Set(ids.filter((id): id is string => id !== undefined && id !== ''))];
}

/** The form of a vehicle to edit, as its details arrived. */
export function formFromVehicle(vehicle: VehicleInfoEntity): VehicleForm {
  return {
    plate: vehicle.licensePlateNumber ?? '',
    makeId: vehicle.make?.id ?? '',
    modelId: vehicle.model?.id ?? '',
    selected: uniqueIds((vehicle.connectors ?? []).map((c) => c.id)),
    edited: vehicle,
    modelPicked: false,
  };
}

/** Valid: a plate besides blanks (at most 7 characters, which the field keeps), a make and a model. */
export function vehicleFormValid(form: VehicleForm): boolean {
  return plateGiven(form.plate) && !!form.makeId && !!form.modelId;
}

/** Whether the form differs from the stored vehicle: plate (as it would be sent), make, model, or the set of connector types. */
export function vehicleFormChanged(form: VehicleForm): boolean {
  const stored = form.edited;
  if (!stored) return true;
  if (normalisedPlate(form.plate) !== normalisedPlate(stored.licensePlateNumber)) return true;
  if ((form.makeId ?? '') !== (stored.make?.id ?? '')) return true;
  if ((form.modelId ?? '') !== (stored.model?.id ?? '')) return true;
  const mine = new Set(form.selected);
  const theirs = new Set(uniqueIds((stored.connectors ?? []).map((c) => c.id)));
  return mine.size !== theirs.size || [...mine].some((id) => !theirs.has(id));
}

/** Save reacts for a valid form (in edit mode, a changed one) while no connector list is loading. */
export function vehicleSaveEnabled(form: VehicleForm, isEdit: boolean, connectorsLoading: boolean): boolean {
  if (connectorsLoading || !vehicleFormValid(form)) return false;
  return !isEdit || vehicleFormChanged(form);
}

/** Another make: the model goes, the connector types stay; undefined when it is the make already chosen. */
export function chooseMakeId(form: VehicleForm, makeId: string): VehicleForm | undefined {
  if (form.makeId === makeId) return undefined;
  return { ...form, makeId, modelId: undefined };
}

/** Another model: the selection empties until that model's connector types arrive; undefined when unchanged. */
export function chooseModelId(form: VehicleForm, modelId: string): VehicleForm | undefined {
  if (form.modelId === modelId) return undefined;
  return { ...form, modelId, selected: [], modelPicked: true };
}

/** A tile was tapped: its id leaves the selection when present, joins it when absent; an empty id never stays. */
export function toggleConnectorId(selected: readonly string[], id: string): string[] {
  if (id === '') return selected.filter((x) => x !== '');
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];
}

/**
 * A connector list arrived: its recommended types that have a tile join the
 * selection. When editing, only a list the driver asked for by picking a
 * model does so; the list of every type shown at opening leaves the stored
 * vehicle's own types as they are.
 */
export function withRecommended(form: VehicleForm, list: readonly VehicleConnectorEntity[], isEdit: boolean): VehicleForm {
  if (isEdit && !form.modelPicked) return form;
  const added = uniqueIds(recommendedShown(list).map((c) => c.id)).filter((id) => !form.selected.includes(id));
  return added.length === 0 ? form : { ...form, selected: [...form.selected, ...added] };
}

/** The command of Save: the plate trimmed and in capitals; absent ids as empty texts. */
export function vehicleSetupParams(form: VehicleForm, userVehicleId: string | undefined): VehicleSetupCubitParams {
  return new VehicleSetupCubitParams({
    userVehicleId,
    licensePlateNumber: normalisedPlate(form.plate),
    vehicleMakeId: form.makeId ?? '',
    vehicleModelId: form.modelId ?? '',
    connectorTypeIds: form.selected,
  });
}

/** The bar's title: "Add Vehicle", or the stored vehicle's make and model names once the lists told them. */
export function vehicleScreenTitle(isEdit: boolean, makeName: string, modelName: string): string {
  return isEdit ? `${makeName}${modelName}` : 'Add Vehicle';
}

/** The delete icon shows only when editing one of two or more vehicles: a driver's only vehicle stays. */
export function canDeleteVehicle(isEdit: boolean, vehicleCount: number | undefined): boolean {
  return isEdit && (vehicleCount ?? 0) > 1;
}
