import type { VehicleModelEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';
import { DropDownFormField } from '@/features/presentation/widgets/drop_down_form_field';

export interface VehicleModelDropDownWidgetProps {
  readonly models: readonly VehicleModelEntity[];
  readonly selectedModel?: VehicleModelEntity;
  readonly onChanged: (model: VehicleModelEntity) => void;
}

/** The model drop-down of the first-vehicle set-up: one entry per model of the chosen make; an empty list has no entries. */
export function VehicleModelDropDownWidget({ models, selectedModel, onChanged }: VehicleModelDropDownWidgetProps) {
  const index = selectedModel ? models.indexOf(selectedModel) : -1;
  return (
    <DropDownFormField
      testID="model-drop-down"
      label="Model"
      hint="Select Model"
      items={models}
      itemLabel={(model) => model.name || 'N/A'}
      selectedIndex={index < 0 ? undefined : index}
      onChange={onChanged}
    />
  );
}
