/*
 * Wraps the shared drop-down field for vehicle makes, turning the chosen make into the list
 * position the field expects.
 */
import type { VehicleMakeEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';
import { DropDownFormField } from '@/features/presentation/widgets/drop_down_form_field';

export interface VehicleMakeDropDownWidgetProps {
  readonly makes: readonly VehicleMakeEntity[];
  readonly selectedMake?: VehicleMakeEntity;
  readonly onChanged: (make: VehicleMakeEntity) => void;
}

/** The make drop-down of the first-vehicle set-up: one entry per make, in list order. */
export function VehicleMakeDropDownWidget({ makes, selectedMake, onChanged }: VehicleMakeDropDownWidgetProps) {
  // indexOf compares by identity: selectedMake must be the very object held in makes. An equal
  // copy gives -1, which is passed on as no selection.
  const index = selectedMake ? makes.indexOf(selectedMake) : -1;
  return (
    <DropDownFormField
      testID="make-drop-down"
      label="Make"
      hint="Select Make"
      items={makes}
      itemLabel={(make) => make.name}
      selectedIndex={index < 0 ? undefined : index}
      onChange={onChanged}
    />
  );
}
