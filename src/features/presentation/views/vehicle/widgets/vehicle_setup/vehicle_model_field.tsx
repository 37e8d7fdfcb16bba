/*
 * Binds the shared catalogue field to the model holder in the tree; the entries belong to the make
 * the screen ran that holder for.
 */
import { useTreeHolder } from '@/core/bloc/tree_holders';
import type { VehicleModelEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';

import { VehicleCatalogueField } from './vehicle_catalogue_field';
import { VEHICLE_MODELS } from './vehicle_setup_holders';

/** "Model": the drop-down once the chosen make's models have arrived, the disabled placeholder otherwise. */
export function VehicleModelField({ onChanged, modelId }: { readonly onChanged: (model: VehicleModelEntity) => void; readonly modelId?: string }) {
  // The string parameter is the make id given to run, which this field never needs to know.
  return (
    <VehicleCatalogueField<VehicleModelEntity, string>
      label="Model"
      hint="Select Model"
      testID="model"
      holder={useTreeHolder(VEHICLE_MODELS)}
      chosenId={modelId}
      onChanged={onChanged}
    />
  );
}
