/*
 * Binds the shared catalogue field to the make holder in the tree; the parent keeps the chosen id
 * and receives the whole entry on a choice.
 */
import { useTreeHolder } from '@/core/bloc/tree_holders';
import type { VehicleMakeEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';

import { VehicleCatalogueField } from './vehicle_catalogue_field';
import { VEHICLE_MAKES } from './vehicle_setup_holders';

/** "Make": the drop-down once the make list has arrived, the disabled placeholder otherwise. */
export function VehicleMakeField({ onChanged, makeId }: { readonly onChanged: (make: VehicleMakeEntity) => void; readonly makeId?: string }) {
  // The void parameter fits a holder that is run without an argument.
  return (
    <VehicleCatalogueField<VehicleMakeEntity, void>
      label="Make"
      hint="Select Make"
      testID="make"
      holder={useTreeHolder(VEHICLE_MAKES)}
      chosenId={makeId}
      onChanged={onChanged}
    />
  );
}
